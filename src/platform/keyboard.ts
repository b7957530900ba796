import { Platform } from 'react-native';

/** How a form gets out of the keyboard's way: iOS pads it, Android shrinks it. */
export const keyboardAvoidingBehavior: 'padding' | 'height' =
  Platform.OS === 'ios' ? 'padding' : 'height';

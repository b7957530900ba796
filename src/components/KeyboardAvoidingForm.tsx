import type { ReactNode } from 'react';
import { KeyboardAvoidingView } from 'react-native';

import { keyboardAvoidingBehavior } from '@/platform/keyboard';

/** A form that moves up out of the keyboard's way. */
export function KeyboardAvoidingForm({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior={keyboardAvoidingBehavior}>{children}</KeyboardAvoidingView>
  );
}

import { View } from 'react-native';

import { CloseButton } from '@/navigation/HeaderButtons';

import { Logo } from './Logo';
import { useTw } from './styleResolver';
import { brandColor } from './theme';

/** The header row of screens that draw their own: the wordmark, and a close button. */
export function ScreenHeader() {
  const tw = useTw();
  return (
    <View style={tw('flex flex-row items-center justify-between px-3 py-1')}>
      <Logo fill={brandColor} style={{ width: 80, height: 32 }} />
      <CloseButton />
    </View>
  );
}

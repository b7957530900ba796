import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Logo } from './Logo';
import { heightOf, TOUCH_TARGET, WORDMARK_SIZE } from './sizes';
import { useTw } from './styleResolver';
import { brandColor } from './theme';

const row = 'flex flex-row items-center justify-between px-3 py-1';

/** How high the header row stands: its padding around the wordmark or its button. */
export const HEADER_ROW_HEIGHT = heightOf(row, Math.max(WORDMARK_SIZE.height, TOUCH_TARGET));

/** The header row of screens that draw their own: the wordmark at the left, `children` at the right. */
export function HeaderRow({ children }: { children: ReactNode }) {
  const tw = useTw();
  return (
    <View style={tw(row)}>
      <Logo fill={brandColor} style={WORDMARK_SIZE} />
      {children}
    </View>
  );
}

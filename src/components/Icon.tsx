import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FAMILY, iconFontFile } from '@/platform/iconFont';

/**
 * The app's outline icons. The icon package's own Ionicons set carries the code points of all its
 * 1,300 glyphs (30 KB of every bundle); this set is drawn from the same font and knows the ones
 * the app shows. A test keeps each code point equal to the package's.
 */
export const iconGlyphs = {
  'arrow-down-circle-outline': 0xf12f,
  'calendar-outline': 0xf1d6,
  'chevron-back-outline': 0xf22d,
  'chevron-forward-outline': 0xf23f,
  'close-circle-outline': 0xf24c,
  'close-outline': 0xf24e,
  'lock-closed-outline': 0xf3c8,
  'log-out-outline': 0xf3d1,
  'navigate-outline': 0xf470,
  'open-outline': 0xf488,
  'reorder-four-outline': 0xf527,
  'search-outline': 0xf563,
  'share-outline': 0xf572,
} as const;

export type IconName = keyof typeof iconGlyphs;

export const Icon = createIconSet(iconGlyphs, ICON_FAMILY, iconFontFile);

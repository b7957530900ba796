import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FAMILY, iconFontFile } from '@/platform/iconFont';

import iconGlyphs from './iconGlyphs.json';

/**
 * The app's outline icons. The icon package's own Ionicons set carries the code points of all its
 * 1,300 glyphs (30 KB of every bundle); this set is drawn from the same font and knows the ones
 * the app shows, by name and code point in iconGlyphs.json, and its font holds only those glyphs
 * (src/platform/iconFont.ts). A test keeps each code point equal to the package's, and the export
 * check (scripts/check-icon-sets.mjs) reads the same table.
 */
export { iconGlyphs };

export type IconName = keyof typeof iconGlyphs;

export const Icon = createIconSet(iconGlyphs, ICON_FAMILY, iconFontFile);

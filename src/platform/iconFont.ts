/**
 * The outline icon font and the family it is registered under: the icon set draws with this
 * family, and the font loading registers it. The file is the Ionicons font of @expo/vector-icons
 * cut down to the app's glyphs (scripts/subset-icon-font.mjs): 4 KB to fetch and read before the
 * first frame, where the whole font is 390 KB.
 */
export const ICON_FAMILY = 'ionicons';

export const iconFontFile: number = require('../../assets/fonts/Ionicons-subset.ttf');

export const iconFont = { [ICON_FAMILY]: iconFontFile };

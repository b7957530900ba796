/**
 * The outline icon font (Ionicons, as @expo/vector-icons ships it) and the family it is
 * registered under: the icon set draws with this family, and the font loading registers it.
 */
export const ICON_FAMILY = 'ionicons';

export const iconFontFile: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

export const iconFont = { [ICON_FAMILY]: iconFontFile };

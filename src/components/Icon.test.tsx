/*
 * Holds the app's glyph table, font family and font key equal to those of the icon package.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { iconFont } from '@/platform/iconFont';

import { Icon, iconGlyphs } from './Icon';

describe('the app icon set', () => {
  it('draws each glyph at the code point the icon package gives it, under its family', () => {
    for (const [name, codePoint] of Object.entries(iconGlyphs)) {
      // Comparing the name along with the code point makes a mismatch say which glyph it is.
      expect([name, codePoint]).toEqual([name, Ionicons.glyphMap[name as keyof typeof iconGlyphs]]);
    }
    expect(Icon.getFontFamily()).toBe(Ionicons.getFontFamily());
    expect(Object.keys(iconFont)).toEqual(Object.keys(Ionicons.font));
  });
});

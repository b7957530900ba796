/*
 * Checks how the text element combines its own font and colour with the caller's style on each
 * platform. Each case sets `Platform.OS` before rendering, since the branch is chosen during the
 * render.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setColorScheme } from '@/test/colorScheme';
import { renderWithTheme } from '@/test/providers';

import { CustomText } from './CustomText';
import { resolveClasses } from './styleResolver';
import { utilityClasses } from './theme';

/**
 * `Platform` is shared by all tests here, so the real value is kept and put back after each one.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

const bold = resolveClasses(utilityClasses, 'font-bold text-lg', 'light');

describe('CustomText', () => {
  it('draws black Anuphan with the caller style on top, passing other inputs on', async () => {
    Platform.OS = 'ios';
    await renderWithTheme(
      <CustomText style={bold} numberOfLines={1}>
        Show
      </CustomText>,
    );
    const text = screen.getByText('Show');
    expect(text).toHaveStyle({
      fontFamily: 'Anuphan',
      fontWeight: '700',
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(text.props.numberOfLines).toBe(1);
  });

  it('stays black in the dark scheme without a "dark:" colour class', async () => {
    setColorScheme('dark');
    await renderWithTheme(<CustomText>Show</CustomText>);
    expect(screen.getByText('Show')).toHaveStyle({ color: 'rgba(0, 0, 0, 1)' });
  });

  // A regular face is expected even for italic, and the Android style must carry neither weight
  // nor slant.
  it.each([
    [bold, 'Anuphan-Bold'],
    [{ fontWeight: 'bold' as const }, 'Anuphan-Bold'],
    [{ fontStyle: 'italic' as const }, 'Anuphan-Regular'],
    [undefined, 'Anuphan-Regular'],
  ])('on Android picks the face for %p and drops the weight', async (style, face) => {
    Platform.OS = 'android';
    await renderWithTheme(<CustomText style={style}>Show</CustomText>);
    // Merges the nested style list by hand, later entries winning, so an explicit undefined
    // overwrites an earlier weight as it must on screen.
    const flat = Object.assign({}, ...[screen.getByText('Show').props.style].flat(3));
    expect(flat.fontFamily).toBe(face);
    expect(flat.fontWeight).toBeUndefined();
    expect(flat.fontStyle).toBeUndefined();
  });
});

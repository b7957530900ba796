/*
 * Checks the class table and its resolver at three levels: the entries of `utilityClasses`, the
 * merging done by `resolveClasses`, and `useTw` inside the provider. The first two call the pure
 * function with an explicit scheme; the last draws small components and reads their style. Some
 * cases are checked by the type checker and not by an assertion.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setColorScheme } from '@/test/colorScheme';
import { renderWithTheme } from '@/test/providers';

import { resolveClasses, useTw } from './styleResolver';
import { utilityClasses } from './theme';

const resolve = (text: string, scheme: 'light' | 'dark' = 'light') =>
  resolveClasses(utilityClasses, text, scheme);

describe('utilityClasses', () => {
  it('holds the 126 classes and the right-alignment the cards need, the 14 "dark:" ones with the dark media condition', () => {
    const entries = Object.entries(utilityClasses);
    // `items-end` is counted apart, so the table holds 127 names in all; a class added to or
    // removed from the theme changes these numbers.
    expect(entries.filter(([name]) => name !== 'items-end')).toHaveLength(126);
    expect(utilityClasses['items-end']).toEqual({ style: { alignItems: 'flex-end' } });
    const dark = entries.filter(([name]) => name.startsWith('dark:'));
    expect(dark).toHaveLength(14);
    expect(dark.every(([, entry]) => entry.media === '(prefers-color-scheme: dark)')).toBe(true);
    // Together with the line above this works both ways: each "dark:" name carries the condition,
    // and no name without the prefix does.
    expect(entries.filter(([, entry]) => entry.media)).toHaveLength(14);
  });

  it.each<[string, object]>([
    ['mt-10', { marginTop: 40 }],
    ['mb-5', { marginBottom: 20 }],
    ['h-48', { height: 192 }],
    ['w-40', { width: 160 }],
    ['flex-1', { flexGrow: 1, flexShrink: 1, flexBasis: '0%' }],
    ['text-xl', { fontSize: 20, lineHeight: 28 }],
    ['bg-kovi', { backgroundColor: 'rgba(234, 86, 13, 1)' }],
    ['border-gray-300', { borderColor: 'rgba(209, 213, 219, 1)' }],
    ['text-2xl tracking-tighter', { fontSize: 24, lineHeight: 32, letterSpacing: -1.2 }],
    ['rounded-full', { borderRadius: 9999 }],
    ['font-sans font-bold', { fontFamily: 'Anuphan', fontWeight: '700' }],
  ])('%s resolves to its style', (text, style) => {
    // Numbers come from the theme's scales: `mt-10` is 10 × 4 = 40, and `tracking-tighter` after
    // `text-2xl` is -0.05 × 24 = -1.2.
    expect(resolve(text)).toEqual(style);
  });
});

describe('resolveClasses', () => {
  it('ignores extra spaces, unknown names and the empty text', () => {
    expect(resolve('  flex-row   p-3 ')).toEqual(resolve('flex-row p-3'));
    expect(resolve('flex-row no-such-class')).toEqual({ flexDirection: 'row' });
    expect(resolve('')).toEqual({});
    // These names exist on every object through its prototype, so a plain lookup would find
    // functions; the resolver's own-property check skips them.
    expect(resolve('constructor toString')).toEqual({});
  });

  it('lets a later class win', () => {
    expect(resolve('bg-white bg-gray-100').backgroundColor).toBe('rgba(243, 244, 246, 1)');
  });

  // A colour class sets the alpha back to 1, so an opacity class counts only when it follows the
  // colour. `transparent` has no channels to rewrite and stays as it is.
  it.each<[string, 'light' | 'dark', string]>([
    ['bg-gray-800 bg-opacity-80', 'light', 'rgba(31, 41, 55, 0.8)'],
    ['bg-gray-800 bg-opacity-80 dark:bg-opacity-90', 'light', 'rgba(31, 41, 55, 0.8)'],
    ['bg-gray-800 bg-opacity-80 dark:bg-opacity-90', 'dark', 'rgba(31, 41, 55, 0.9)'],
    ['bg-opacity-80 bg-gray-800', 'light', 'rgba(31, 41, 55, 1)'],
    ['bg-white dark:bg-black bg-opacity-80', 'dark', 'rgba(0, 0, 0, 0.8)'],
    ['bg-transparent bg-opacity-80', 'light', 'transparent'],
  ])('"%s" in the %s scheme has background %s', (text, scheme, color) => {
    expect(resolve(text, scheme).backgroundColor).toBe(color);
  });

  it('applies "dark:" classes only in the dark scheme', () => {
    expect(resolve('text-black dark:text-white', 'light').color).toBe('rgba(0, 0, 0, 1)');
    expect(resolve('text-black dark:text-white', 'dark').color).toBe('rgba(255, 255, 255, 1)');
  });
});

function Probe() {
  const tw = useTw();
  return <Text style={tw('bg-white dark:bg-gray-900')}>probe</Text>;
}

describe('useTw', () => {
  it('redraws with the new scheme when the system scheme changes', async () => {
    await renderWithTheme(<Probe />);
    expect(screen.getByText('probe')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });
    // The change runs inside `act` so that the provider's new resolver and the redraw are done
    // before the next assertion.
    await act(() => setColorScheme('dark'));
    expect(screen.getByText('probe')).toHaveStyle({ backgroundColor: 'rgba(17, 24, 39, 1)' });
  });
});

describe('class names are typed', () => {
  // The wrong calls below do run when this is drawn, but unknown names are ignored and their
  // results dropped. The proof lies in the type check, where an expected error that does not occur
  // is itself an error.
  function Typed() {
    const tw = useTw();
    // @ts-expect-error a typo is not a class of the table
    tw('flex-row itmes-center');
    // @ts-expect-error nor is a "dark:" variant the table lacks
    tw('p-3 dark:bg-kovi');
    // @ts-expect-error a text of unknown make cannot be checked
    tw(String('p-3'));
    return <Text style={tw('flex-row items-end dark:bg-black')}>typed</Text>;
  }

  it('takes the names of the table, with and without "dark:"', async () => {
    await renderWithTheme(<Typed />);
    expect(screen.getByText('typed')).toHaveStyle({ flexDirection: 'row', alignItems: 'flex-end' });
  });
});

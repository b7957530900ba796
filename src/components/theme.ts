/*
 * Builds, once at module load, the frozen table that maps each utility class name to its style.
 * Small factories expand a prefix and a list of sizes or colours into entries, and `classTable`
 * joins these with the single entries written out by hand. The factories are constants, so they
 * must stand above the table that calls them. Names keep their literal types all the way through,
 * which lets `ClassName` reject a typo at compile time. `resolveClasses` later merges the entries
 * and applies the alpha and letter spacing they carry.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

/**
 * The same colour as `palette.kovi` (ea, 56, 0d in hex are 234, 86, 13); a change to one needs the
 * other changed too.
 */
export const brandColor = '#ea560d';
/**
 * Also the stem of the face names: `selectFontFace` appends the weight, as in `Anuphan-Bold`, so a
 * new family needs faces registered under that pattern.
 */
export const fontFamily = 'Anuphan';

/**
 * Red, green and blue from 0 to 255. Keep them whole numbers: the resolver's alpha pattern matches
 * digits only, and a fraction would leave the opacity classes without effect on that colour.
 */
export const palette = {
  black: [0, 0, 0],
  white: [255, 255, 255],
  kovi: [234, 86, 13],
  'gray-50': [249, 250, 251],
  'gray-100': [243, 244, 246],
  'gray-200': [229, 231, 235],
  'gray-300': [209, 213, 219],
  'gray-400': [156, 163, 175],
  'gray-500': [107, 114, 128],
  'gray-600': [75, 85, 99],
  'gray-700': [55, 65, 81],
  'gray-800': [31, 41, 55],
  'gray-900': [17, 24, 39],
  'green-800': [22, 101, 52],
  'red-500': [239, 68, 68],
} as const satisfies Record<string, readonly [number, number, number]>;

export type PaletteColor = keyof typeof palette;

/**
 * The resolver tests only whether an entry has a `media`, not its text, so any condition put there
 * is treated as the dark one.
 */
export const darkMedia = '(prefers-color-scheme: dark)';

/**
 * All three style kinds at once, so that one resolved style can go to a view, a text or an image.
 */
export type ResolvedStyle = ViewStyle & TextStyle & ImageStyle;

export type UtilityClass = {
  /**
   * Empty for classes that only adjust others, such as `bg-opacity-80`, whose effect is worked out
   * after all names are merged.
   */
  style: ResolvedStyle;
  /** Only while the system colour scheme is dark. */
  media?: typeof darkMedia;
  /** Background alpha set by this class (colour classes set 1). */
  backgroundAlpha?: number;
  /** Letter spacing in em, multiplied by the font size in force. */
  letterSpacingEm?: number;
};

/**
 * `rgba('kovi')` gives `rgba(234, 86, 13, 1)`. The single space after each comma matters:
 * `withAlpha` in the resolver matches exactly this form and returns any other text unchanged.
 */
export function rgba(color: PaletteColor, alpha = 1): string {
  const [r, g, b] = palette[color];
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * One size unit is 4 points, so `mt-10` is a margin of 40 and `h-48` a height of 192.
 */
const step = (n: number) => n * 4;

/** One entry of the table: a class name and what it does. */
type Entry<Name extends string> = readonly [Name, UtilityClass];

/**
 * Gives one entry per size, with the same length on each listed property: `px` with size 3 becomes
 * `px-3` with `paddingLeft` and `paddingRight` of 12. Sides are written out instead of the
 * `padding` or `margin` shorthand because a side beats the shorthand whatever the order; with
 * sides alone, the later class wins, so `px-2 p-3` ends at 12 on every side.
 */
const spacing = <const Prefix extends string, const Size extends number>(
  prefix: Prefix,
  sizes: readonly Size[],
  props: (keyof ViewStyle)[],
): Entry<`${Prefix}-${Size}`>[] =>
  sizes.map((n) => [
    `${prefix}-${n}`,
    { style: Object.fromEntries(props.map((p) => [p, step(n)])) as ResolvedStyle },
  ]);

/**
 * The name in the type is built from the same prefix and colour as the name at run time, so a
 * colour left out of the list is also unknown to the type check.
 */
const colorClasses = <const Prefix extends string, const Color extends PaletteColor>(
  prefix: Prefix,
  colors: readonly Color[],
  make: (color: Color) => UtilityClass,
): Entry<`${Prefix}-${Color}`>[] => colors.map((color) => [`${prefix}-${color}`, make(color)]);

/** The same family, applied only while the system colour scheme is dark. */
const darkColorClasses = <const Prefix extends string, const Color extends PaletteColor>(
  prefix: Prefix,
  colors: readonly Color[],
  make: (color: Color) => UtilityClass,
): Entry<`dark:${Prefix}-${Color}`>[] =>
  colors.map((color) => [`dark:${prefix}-${color}`, { ...make(color), media: darkMedia }]);

/** The table from its entries, keeping every name in its type. */
const classTable = <const E extends readonly Entry<string>[]>(
  entries: E,
): Readonly<Record<E[number][0], UtilityClass>> =>
  Object.freeze(Object.fromEntries(entries) as Record<E[number][0], UtilityClass>);

const borderColor = (color: PaletteColor): UtilityClass => ({
  style: { borderColor: rgba(color) },
});
/**
 * The alpha of 1 cancels an opacity class named earlier: `bg-opacity-80 bg-gray-800` is opaque,
 * while the reverse order gives 0.8.
 */
const backgroundColor = (color: PaletteColor): UtilityClass => ({
  style: { backgroundColor: rgba(color) },
  backgroundAlpha: 1,
});
const textColor = (color: PaletteColor): UtilityClass => ({ style: { color: rgba(color) } });

/**
 * Font size, then line height. The size is also the base for em letter spacing: with `2xl`, -0.05
 * em is 24 × -0.05 = -1.2.
 */
const typeScale = {
  xs: [12, 16],
  sm: [14, 20],
  base: [16, 24],
  lg: [18, 28],
  xl: [20, 28],
  '2xl': [24, 32],
} as const;

/**
 * `Object.keys` returns plain strings, hence the cast. Without the literal names in the entry
 * type, the table's key type would widen to any string and typos would pass the type check.
 */
const typeSizes = (Object.keys(typeScale) as (keyof typeof typeScale)[]).map(
  (size): Entry<`text-${keyof typeof typeScale}`> => [
    `text-${size}`,
    { style: { fontSize: typeScale[size][0], lineHeight: typeScale[size][1] } },
  ],
);

/** The app's theme: every utility class a screen may name, and its style. */
export const utilityClasses = classTable([
  ['absolute', { style: { position: 'absolute' } }],
  ['relative', { style: { position: 'relative' } }],
  ['inset-0', { style: { top: 0, right: 0, bottom: 0, left: 0 } }],
  ['top-0', { style: { top: 0 } }],
  ['right-0', { style: { right: 0 } }],
  ['bottom-0', { style: { bottom: 0 } }],
  ['left-0', { style: { left: 0 } }],
  ['z-50', { style: { zIndex: 50 } }],
  ...spacing('m', [2, 12], ['marginTop', 'marginRight', 'marginBottom', 'marginLeft']),
  ...spacing('my', [2, 3, 6], ['marginTop', 'marginBottom']),
  ...spacing('mt', [2, 3, 6, 10], ['marginTop']),
  ...spacing('mb', [0, 1, 2, 3, 5, 6], ['marginBottom']),
  ...spacing('ml', [1, 2, 3], ['marginLeft']),
  ...spacing('mr', [1, 2, 3], ['marginRight']),
  ...spacing('p', [2, 3], ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft']),
  ...spacing('px', [2, 3], ['paddingLeft', 'paddingRight']),
  ...spacing('py', [1], ['paddingTop', 'paddingBottom']),
  ...spacing('pb', [2], ['paddingBottom']),
  ['flex', { style: { display: 'flex' } }],
  // The toolkit lays out with flexible boxes only; a grid container stays a flex box.
  ['grid', { style: { display: 'flex' } }],
  ['hidden', { style: { display: 'none' } }],
  ...spacing('h', [0, 1, 4, 6, 8, 12, 16, 24, 48], ['height']),
  ['h-full', { style: { height: '100%' } }],
  ...spacing('w', [1, 4, 6, 16, 20, 40], ['width']),
  ['w-full', { style: { width: '100%' } }],
  ['flex-1', { style: { flexGrow: 1, flexShrink: 1, flexBasis: '0%' } }],
  ['flex-row', { style: { flexDirection: 'row' } }],
  ['flex-col', { style: { flexDirection: 'column' } }],
  ['flex-wrap', { style: { flexWrap: 'wrap' } }],
  ['items-start', { style: { alignItems: 'flex-start' } }],
  ['items-center', { style: { alignItems: 'center' } }],
  ['items-end', { style: { alignItems: 'flex-end' } }],
  ['justify-start', { style: { justifyContent: 'flex-start' } }],
  ['justify-end', { style: { justifyContent: 'flex-end' } }],
  ['justify-center', { style: { justifyContent: 'center' } }],
  ['justify-between', { style: { justifyContent: 'space-between' } }],
  ['overflow-hidden', { style: { overflow: 'hidden' } }],
  ['rounded', { style: { borderRadius: 4 } }],
  ['rounded-lg', { style: { borderRadius: 8 } }],
  ['rounded-full', { style: { borderRadius: 9999 } }],
  ['border', { style: { borderWidth: 1 } }],
  ['border-2', { style: { borderWidth: 2 } }],
  ['border-b', { style: { borderBottomWidth: 1 } }],
  ...colorClasses('border', ['gray-100', 'gray-200', 'gray-300', 'gray-500'], borderColor),
  ...darkColorClasses('border', ['gray-600', 'gray-700', 'gray-800', 'gray-900'], borderColor),
  ...colorClasses(
    'bg',
    [
      'black',
      'white',
      'kovi',
      'gray-50',
      'gray-100',
      'gray-200',
      'gray-300',
      'gray-500',
      'gray-800',
      'green-800',
      'red-500',
    ],
    backgroundColor,
  ),
  ...darkColorClasses('bg', ['black', 'gray-800', 'gray-900'], backgroundColor),
  ['bg-transparent', { style: { backgroundColor: 'transparent' } }],
  ['bg-opacity-80', { style: {}, backgroundAlpha: 0.8 }],
  ['dark:bg-opacity-90', { style: {}, backgroundAlpha: 0.9, media: darkMedia }],
  ['text-left', { style: { textAlign: 'left' } }],
  ['text-center', { style: { textAlign: 'center' } }],
  ['text-right', { style: { textAlign: 'right' } }],
  ['font-sans', { style: { fontFamily } }],
  ['font-bold', { style: { fontWeight: '700' } }],
  ['italic', { style: { fontStyle: 'italic' } }],
  ...typeSizes,
  ['tracking-tight', { style: {}, letterSpacingEm: -0.025 }],
  ['tracking-tighter', { style: {}, letterSpacingEm: -0.05 }],
  ...colorClasses(
    'text',
    ['black', 'white', 'gray-400', 'gray-500', 'gray-700', 'gray-800', 'gray-900'],
    textColor,
  ),
  ...darkColorClasses(
    'text',
    ['white', 'gray-100', 'gray-200', 'gray-300', 'gray-400', 'gray-600'],
    textColor,
  ),
  ['underline', { style: { textDecorationLine: 'underline' } }],
  ['opacity-20', { style: { opacity: 0.2 } }],
] as const);

/** A class name of the table, with or without "dark:". */
export type ClassName = keyof typeof utilityClasses;

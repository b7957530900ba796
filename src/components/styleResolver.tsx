import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { ClassName, ResolvedStyle, UtilityClass } from './theme';

export type ColorScheme = 'light' | 'dark';
export type ClassTable = Readonly<Record<string, UtilityClass>>;

/** Fallback font size for the em-based letter spacing when no size class is given. */
const DEFAULT_FONT_SIZE = 14;

function withAlpha(color: string, alpha: number): string {
  const match = /^rgba\((\d+), (\d+), (\d+), [\d.]+\)$/.exec(color);
  return match ? `rgba(${match[1]}, ${match[2]}, ${match[3]}, ${alpha})` : color;
}

/** Turns "flex-row p-3 dark:bg-black" into a style: later classes win, unknown names are ignored. */
export function resolveClasses(
  table: ClassTable,
  classNames: string,
  scheme: ColorScheme,
): ResolvedStyle {
  const style: ResolvedStyle = {};
  let backgroundAlpha: number | undefined;
  let letterSpacingEm: number | undefined;
  for (const name of classNames.split(' ')) {
    if (!name || !Object.prototype.hasOwnProperty.call(table, name)) continue;
    const entry = table[name];
    if (entry.media && scheme !== 'dark') continue;
    Object.assign(style, entry.style);
    if (entry.backgroundAlpha !== undefined) backgroundAlpha = entry.backgroundAlpha;
    if (entry.letterSpacingEm !== undefined) letterSpacingEm = entry.letterSpacingEm;
  }
  if (backgroundAlpha !== undefined && typeof style.backgroundColor === 'string') {
    style.backgroundColor = withAlpha(style.backgroundColor, backgroundAlpha);
  }
  if (letterSpacingEm !== undefined) {
    const spacing = letterSpacingEm * (style.fontSize ?? DEFAULT_FONT_SIZE);
    style.letterSpacing = Math.round(spacing * 1000) / 1000;
  }
  return style;
}

/** The first name of a class text that the table does not hold, or nothing when all are known. */
type UnknownClass<S extends string> = S extends `${infer Head} ${infer Tail}`
  ? Head extends ClassName
    ? UnknownClass<Tail>
    : Head
  : S extends ClassName
    ? never
    : S;

/**
 * A text of class names of the table, one space apart: a name the table lacks (a typo) fails
 * the type check instead of being ignored at run time.
 */
type Checked<S extends string> = [UnknownClass<S>] extends [never]
  ? S
  : `unknown class "${UnknownClass<S>}"`;
export type ClassNames<S extends string> = S extends Checked<S> ? S : Checked<S>;

type ResolveText = (classNames: string) => ResolvedStyle;
export type Resolve = <S extends string>(classNames: ClassNames<S>) => ResolvedStyle;

type ResolverValue = { resolve: ResolveText; scheme: ColorScheme };

const StyleResolverContext = createContext<ResolverValue | null>(null);

export function StyleResolverProvider({
  classes,
  children,
}: {
  classes: ClassTable;
  children: ReactNode;
}) {
  const scheme: ColorScheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const value = useMemo<ResolverValue>(() => {
    // One memo per table and scheme; a scheme change makes a new one and redraws every user.
    const memo = new Map<string, ResolvedStyle>();
    const resolve: ResolveText = (classNames) => {
      let style = memo.get(classNames);
      if (!style) {
        style = resolveClasses(classes, classNames, scheme);
        memo.set(classNames, style);
      }
      return style;
    };
    return { resolve, scheme };
  }, [classes, scheme]);
  return <StyleResolverContext.Provider value={value}>{children}</StyleResolverContext.Provider>;
}

function useResolverValue(): ResolverValue {
  const value = useContext(StyleResolverContext);
  if (!value) throw new Error('useTw must be used inside StyleResolverProvider');
  return value;
}

/** The resolver of the root: `tw("flex-row p-3")` gives the style for the current scheme. */
export function useTw(): Resolve {
  return useResolverValue().resolve;
}

export function useColorSchemeName(): ColorScheme {
  return useResolverValue().scheme;
}

/** The text colour that a class text gives in the current scheme, for icons and other non-text views. */
export function useColor<S extends string>(classNames: ClassNames<S>): string | undefined {
  const color = useResolverValue().resolve(classNames).color;
  return typeof color === 'string' ? color : undefined;
}

import { resolveClasses, type ClassNames } from './styleResolver';
import { utilityClasses } from './theme';

/**
 * The kit's fixed sizes, in points, each named once: the views draw with them, and what counts on
 * a screen's height (the dashboard's first frame) adds them up.
 */

/** The least side of anything a finger taps. */
export const TOUCH_TARGET = 44;
/** The least height of a one-line field, and of the search entry drawn as one. */
export const FIELD_HEIGHT = 48;
/** An icon that stands in a line of text or a field: the magnifier, the calendar, a clear button. */
export const INLINE_ICON = 18;
/** The wordmark in a screen's header row. */
export const WORDMARK_SIZE = { width: 80, height: 32 } as const;

export const touchTargetHeight = { minHeight: TOUCH_TARGET };
export const fieldHeight = { minHeight: FIELD_HEIGHT };

const points = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * The least height of a view styled with `classNames` around content `content` high: its
 * vertical margins and padding, around the largest of the content, its own height or least
 * height, and its line height (a text of one line).
 */
export function heightOf<S extends string>(classNames: ClassNames<S>, content = 0): number {
  const style = resolveClasses(utilityClasses, classNames, 'light');
  const inner = Math.max(
    content,
    points(style.height),
    points(style.minHeight),
    points(style.lineHeight),
  );
  return (
    points(style.marginTop) +
    points(style.marginBottom) +
    points(style.paddingTop) +
    points(style.paddingBottom) +
    inner
  );
}

/** A text line that keeps its height when its text is empty. */
export const keptLine = <S extends string>(classNames: ClassNames<S>) => ({
  minHeight: heightOf(classNames),
});

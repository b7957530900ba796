import { useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

/** The room between two columns of a row, and between a column and the one wrapped under it. */
const gap = 8;

/**
 * A row of columns that stand side by side while each gets its least width, and wrap one under
 * the other when the row is too narrow for that (a small window, browser zoom, large text), so
 * that their texts wrap between words instead of being cut to a letter. Least widths are in points
 * of text at the normal size and grow with the phone's font scale.
 */
export function useColumns() {
  const { fontScale } = useWindowDimensions();
  return useMemo(
    () => ({
      row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: gap } satisfies ViewStyle,
      /** A column that takes the free width, and never less than `least`. */
      wide: (least: number): ViewStyle => ({
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: 0,
        minWidth: least * fontScale,
      }),
      /** A column as wide as its texts, at the end of its line, also once wrapped. */
      end: { flexShrink: 1, marginLeft: 'auto', alignItems: 'flex-end' } satisfies ViewStyle,
    }),
    [fontScale],
  );
}

import { fieldHeight } from './sizes';
import { useTw } from './styleResolver';

/**
 * The frame of the search field, and of the dashboard's entry to it, drawn like one: a
 * full-width row 48 high (taller with larger text) with a rounded grey border.
 */
export function useSearchFrame() {
  const tw = useTw();
  return [
    tw('flex flex-row items-center w-full rounded-lg border border-gray-500 px-3'),
    fieldHeight,
  ];
}

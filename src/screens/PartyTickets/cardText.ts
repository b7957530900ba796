import { useTw } from '@/components/styleResolver';

/** The card's two kinds of text: a detail, and what stands out. */
export function useCardText() {
  const tw = useTw();
  return {
    detail: tw('text-sm text-gray-700 dark:text-gray-300'),
    strong: tw('text-sm font-bold dark:text-white'),
  };
}

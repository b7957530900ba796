import type { ScrollView } from 'react-native';

import { slotAt } from './carouselScroll';

export type Strip = Pick<ScrollView, 'scrollTo'> & { getScrollableNode?: () => unknown };

export type StripPosition = ReturnType<typeof createStripPosition>;

/**
 * Where a strip of items `itemWidth` wide stands: its offset, which each move tells the scroll
 * view, and the first slot in view, which `onSlot` hears of when it changes. A jump is a move of
 * the strip's own, whose scroll event is not someone else's scroll.
 */
export function createStripPosition(
  strip: () => Strip | null,
  itemWidth: number,
  onSlot: (slot: number) => void,
) {
  let offset = 0;
  let slotInView: number | undefined;
  let jumpedTo: number | undefined;

  const moved = (x: number) => {
    offset = x;
    const slot = slotAt(x, itemWidth);
    if (slot !== slotInView) onSlot((slotInView = slot));
  };

  const scrollTo = (x: number) => {
    moved(x);
    strip()?.scrollTo({ x, animated: false });
  };

  return {
    offset: () => offset,
    slot: () => slotAt(offset, itemWidth),
    /** The strip was scrolled to `x` by someone else. */
    moved,
    scrollTo,
    jumpTo(slot: number) {
      jumpedTo = slot * itemWidth;
      scrollTo(jumpedTo);
    },
    /** Whether a scroll event at `x` is the one that the last jump brings; it is heard once. */
    isJumpEcho(x: number) {
      if (jumpedTo === undefined || Math.abs(x - jumpedTo) >= 1) return false;
      jumpedTo = undefined;
      return true;
    },
    // In the browser, a strip that moves by itself must not snap to each page it passes.
    setSnapping(on: boolean) {
      const node = strip()?.getScrollableNode?.() as HTMLElement | undefined;
      if (node?.style) node.style.scrollSnapType = on ? '' : 'none';
    },
  };
}

import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { animateScroll, realSlot, slotAt } from './carouselScroll';

/** Rest between two automatic moves, and the length of one move. */
export const AUTOPLAY_INTERVAL_MS = 3000;
export const SCROLL_DURATION_MS = 1000;
/** A scroll with no event for this long has come to rest. */
export const SETTLE_MS = 150;

export type StripMeasures = { count: number; itemWidth: number; copies: number; autoplay: boolean };

type Strip = Pick<ScrollView, 'scrollTo'> & { getScrollableNode?: () => unknown };

/**
 * Drives a looping strip of `count` items (with `copies` copies each side, see loopSlots): it
 * starts on the first real item, moves on by itself every few seconds while nobody scrolls it,
 * and, once a scroll rests on a copy, jumps to the real item that the copy shows.
 */
export function createStripDriver(
  strip: () => Strip | null,
  { count, itemWidth, copies, autoplay }: StripMeasures,
) {
  let offset = 0;
  let jumpedTo: number | undefined;
  let stopAnimation: (() => void) | undefined;
  let autoplayTimer: ReturnType<typeof setTimeout> | undefined;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  let held = false;

  const scrollTo = (x: number) => {
    offset = x;
    strip()?.scrollTo({ x, animated: false });
  };

  // While it moves by itself the strip must not snap to each page it passes.
  const setSnapping = (on: boolean) => {
    const node = strip()?.getScrollableNode?.() as HTMLElement | undefined;
    if (node?.style) node.style.scrollSnapType = on ? '' : 'none';
  };

  const jumpTo = (slot: number) => {
    jumpedTo = slot * itemWidth;
    scrollTo(jumpedTo);
  };

  const moveOn = () => {
    setSnapping(false);
    stopAnimation = animateScroll(
      offset,
      (slotAt(offset, itemWidth) + 1) * itemWidth,
      SCROLL_DURATION_MS,
      scrollTo,
      () => {
        stopAnimation = undefined;
        setSnapping(true);
        settle();
      },
    );
  };

  const scheduleNext = () => {
    clearTimeout(autoplayTimer);
    if (autoplay && !held && count > 1) autoplayTimer = setTimeout(moveOn, AUTOPLAY_INTERVAL_MS);
  };

  function settle() {
    const slot = slotAt(offset, itemWidth);
    const real = realSlot(slot, count, copies);
    if (real !== slot) jumpTo(real);
    scheduleNext();
  }

  return {
    start() {
      if (count > 0) jumpTo(Math.min(copies, count));
      scheduleNext();
    },
    stop() {
      stopAnimation?.();
      stopAnimation = undefined;
      clearTimeout(autoplayTimer);
      clearTimeout(settleTimer);
    },
    /** Holds the autoplay while the user touches or focuses the strip (a move under way ends). */
    hold(on: boolean) {
      held = on;
      if (on) clearTimeout(autoplayTimer);
      else if (!stopAnimation) scheduleNext();
    },
    /** A scroll event of the strip: its own moves pass; someone else's holds the autoplay. */
    scrolled(x: number) {
      if (stopAnimation) return;
      if (jumpedTo !== undefined && Math.abs(x - jumpedTo) < 1) {
        jumpedTo = undefined;
        return;
      }
      offset = x;
      clearTimeout(autoplayTimer);
      clearTimeout(settleTimer);
      settleTimer = setTimeout(settle, SETTLE_MS);
    },
  };
}

/**
 * The strip driver for a scroll view: its ref and its scroll handler. While `held`, it does
 * not move on by itself.
 */
export function useLoopingStrip(
  { count, itemWidth, copies, autoplay }: StripMeasures,
  held = false,
) {
  const ref = useRef<ScrollView>(null);
  const driver = useRef<ReturnType<typeof createStripDriver> | undefined>(undefined);
  useEffect(() => {
    const current = createStripDriver(() => ref.current, { count, itemWidth, copies, autoplay });
    driver.current = current;
    current.start();
    return () => {
      current.stop();
      driver.current = undefined;
    };
  }, [count, itemWidth, copies, autoplay]);
  useEffect(() => driver.current?.hold(held), [held, count, itemWidth, copies, autoplay]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      driver.current?.scrolled(event.nativeEvent.contentOffset.x),
    [],
  );
  return { stripRef: ref, onScroll };
}

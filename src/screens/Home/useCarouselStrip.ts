import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { StripDrag } from '@/platform/carouselDrag';

import { animateScroll, realSlot, slotAt } from './carouselScroll';

/** Rest between two automatic moves, and the length of one move. */
export const AUTOPLAY_INTERVAL_MS = 3000;
export const SCROLL_DURATION_MS = 1000;
/** A scroll with no event for this long has come to rest. */
export const SETTLE_MS = 150;
/** How far ahead a let-go strip coasts, in seconds of the finger's last speed. */
const COAST_S = 0.15;

export type StripMeasures = {
  count: number;
  itemWidth: number;
  /** Copies of items laid on each side for looping (see loopSlots); 0 for a strip that ends. */
  copies: number;
  /** How many items are in view at once. */
  perView: number;
  autoplay: boolean;
  /** False when the user asked for less motion: a move then lands at once. */
  animate: boolean;
  /** The item to show first, counting the real items from 0. */
  start?: number;
};

type Strip = Pick<ScrollView, 'scrollTo'> & { getScrollableNode?: () => unknown };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Drives a strip of `count` items, one slot per item, plus `copies` copies each side when it
 * loops: it starts on the real item `start`, moves on by itself every few seconds while nobody
 * holds or scrolls it, moves one item for a swipe (`drag`), and, once it rests on a copy, jumps
 * to the real item that the copy shows. `onSlot` hears of each new first slot in view, `onRest`
 * of the real slot in view each time the strip comes to rest after a move.
 */
export function createStripDriver(
  strip: () => Strip | null,
  { count, itemWidth, copies, perView, autoplay, animate, start = 0 }: StripMeasures,
  onSlot: (slot: number) => void = () => {},
  onRest: (slot: number) => void = () => {},
) {
  const n = Math.min(copies, count);
  const lastSlot = n > 0 ? Math.max(0, count + 2 * n - perView) : Math.max(0, count - 1);
  let offset = 0;
  let jumpedTo: number | undefined;
  let stopAnimation: (() => void) | undefined;
  let autoplayTimer: ReturnType<typeof setTimeout> | undefined;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  let held = false;
  let dragFrom: number | undefined;
  let slotInView: number | undefined;

  const moved = (x: number) => {
    offset = x;
    const slot = slotAt(x, itemWidth);
    if (slot !== slotInView) onSlot((slotInView = slot));
  };

  const scrollTo = (x: number) => {
    moved(x);
    strip()?.scrollTo({ x, animated: false });
  };

  // In the browser, a strip that moves by itself must not snap to each page it passes.
  const setSnapping = (on: boolean) => {
    const node = strip()?.getScrollableNode?.() as HTMLElement | undefined;
    if (node?.style) node.style.scrollSnapType = on ? '' : 'none';
  };

  const jumpTo = (slot: number) => {
    jumpedTo = slot * itemWidth;
    scrollTo(jumpedTo);
  };

  const stopMoving = () => {
    stopAnimation?.();
    stopAnimation = undefined;
    clearTimeout(autoplayTimer);
    clearTimeout(settleTimer);
  };

  const moveTo = (slot: number) => {
    const to = clamp(slot, 0, lastSlot) * itemWidth;
    if (!animate) {
      scrollTo(to);
      settle();
      return;
    }
    setSnapping(false);
    stopAnimation = animateScroll(offset, to, SCROLL_DURATION_MS, scrollTo, () => {
      stopAnimation = undefined;
      setSnapping(true);
      settle();
    });
  };

  const scheduleNext = () => {
    clearTimeout(autoplayTimer);
    if (autoplay && !held && dragFrom === undefined && count > 1) {
      autoplayTimer = setTimeout(() => moveTo(slotAt(offset, itemWidth) + 1), AUTOPLAY_INTERVAL_MS);
    }
  };

  function settle() {
    const slot = slotAt(offset, itemWidth);
    const real = realSlot(slot, count, copies);
    if (real !== slot) jumpTo(real);
    onRest(real);
    scheduleNext();
  }

  const drag: StripDrag = {
    start() {
      stopMoving();
      setSnapping(true);
      dragFrom = offset;
    },
    move(dx) {
      if (dragFrom !== undefined) scrollTo(clamp(dragFrom - dx, 0, lastSlot * itemWidth));
    },
    end(dx, vx) {
      if (dragFrom === undefined) return;
      const from = Math.round(dragFrom / itemWidth);
      const aimed = Math.round((dragFrom - dx - vx * COAST_S) / itemWidth);
      dragFrom = undefined;
      // One item per swipe, however far or fast.
      moveTo(clamp(aimed, from - 1, from + 1));
    },
  };

  return {
    start() {
      if (count > 0) jumpTo(n + clamp(start, 0, count - 1));
      scheduleNext();
    },
    stop() {
      stopMoving();
      dragFrom = undefined;
    },
    /** Holds the autoplay while the user touches or focuses the strip (a move under way ends). */
    hold(on: boolean) {
      held = on;
      if (on) clearTimeout(autoplayTimer);
      else if (!stopAnimation) scheduleNext();
    },
    /** A scroll event of the strip: its own moves pass; someone else's holds the autoplay. */
    scrolled(x: number) {
      if (stopAnimation || dragFrom !== undefined) return;
      if (jumpedTo !== undefined && Math.abs(x - jumpedTo) < 1) {
        jumpedTo = undefined;
        return;
      }
      moved(x);
      clearTimeout(autoplayTimer);
      clearTimeout(settleTimer);
      settleTimer = setTimeout(settle, SETTLE_MS);
    },
    drag,
  };
}

/**
 * The strip driver for a scroll view: its ref, its scroll handler, the handlers of a drag
 * across it, and the first slot in view. While `held`, it does not move on by itself. `onRest`
 * (a callback that stays the same) hears of the slot in view whenever the strip comes to rest
 * after a move.
 */
export function useCarouselStrip(
  measures: StripMeasures,
  held = false,
  onRest?: (slot: number) => void,
) {
  const { count, itemWidth, copies, perView, autoplay, animate, start = 0 } = measures;
  const ref = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(
    () => Math.min(copies, count) + Math.min(start, Math.max(0, count - 1)),
  );
  const driver = useRef<ReturnType<typeof createStripDriver> | undefined>(undefined);
  useEffect(() => {
    const strip = createStripDriver(
      () => ref.current,
      { count, itemWidth, copies, perView, autoplay, animate, start },
      setCurrent,
      onRest,
    );
    driver.current = strip;
    strip.start();
    return () => {
      strip.stop();
      driver.current = undefined;
    };
  }, [count, itemWidth, copies, perView, autoplay, animate, start, onRest]);
  useEffect(
    () => driver.current?.hold(held),
    [held, count, itemWidth, copies, perView, autoplay, animate, start, onRest],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      driver.current?.scrolled(event.nativeEvent.contentOffset.x),
    [],
  );
  const drag = useMemo<StripDrag>(
    () => ({
      start: () => driver.current?.drag.start(),
      move: (dx) => driver.current?.drag.move(dx),
      end: (dx, vx) => driver.current?.drag.end(dx, vx),
    }),
    [],
  );
  return { stripRef: ref, onScroll, drag, current };
}

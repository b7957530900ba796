import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { StripDrag } from '@/platform/carouselDrag';

import { clamp, realSlot } from './carouselScroll';
import { createStripMotion, createStripSwipe } from './stripMotion';
import { createStripPosition, type Strip } from './stripPosition';

/** Rest between two automatic moves, and the length of one move. */
export const AUTOPLAY_INTERVAL_MS = 3000;
export const SCROLL_DURATION_MS = 1000;
/** A scroll with no event for this long has come to rest. */
export const SETTLE_MS = 150;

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
  const position = createStripPosition(strip, itemWidth, onSlot);
  const motion = createStripMotion(
    position,
    { itemWidth, lastSlot, animate, duration: SCROLL_DURATION_MS },
    settle,
  );
  const swipe = createStripSwipe(position, motion, { itemWidth, lastSlot }, stopMoving);
  let autoplayTimer: ReturnType<typeof setTimeout> | undefined;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  let held = false;

  function stopMoving() {
    motion.stop();
    clearTimeout(autoplayTimer);
    clearTimeout(settleTimer);
  }

  function scheduleNext() {
    clearTimeout(autoplayTimer);
    if (!autoplay || held || swipe.dragging() || count <= 1) return;
    autoplayTimer = setTimeout(() => motion.moveTo(position.slot() + 1), AUTOPLAY_INTERVAL_MS);
  }

  /** At rest: on the real item that a copy shows, and the next automatic move ahead. */
  function settle() {
    const slot = position.slot();
    const real = realSlot(slot, count, copies);
    if (real !== slot) position.jumpTo(real);
    onRest(real);
    scheduleNext();
  }

  return {
    start() {
      if (count > 0) position.jumpTo(n + clamp(start, 0, count - 1));
      scheduleNext();
    },
    stop() {
      stopMoving();
      swipe.cancel();
    },
    /** Holds the autoplay while the user touches or focuses the strip (a move under way ends). */
    hold(on: boolean) {
      held = on;
      if (on) clearTimeout(autoplayTimer);
      else if (!motion.moving()) scheduleNext();
    },
    /** A scroll event of the strip: its own moves pass; someone else's holds the autoplay. */
    scrolled(x: number) {
      if (motion.moving() || swipe.dragging() || position.isJumpEcho(x)) return;
      position.moved(x);
      clearTimeout(autoplayTimer);
      clearTimeout(settleTimer);
      settleTimer = setTimeout(settle, SETTLE_MS);
    },
    drag: swipe.drag,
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

// How the strip moves: to a slot by itself, and with the finger.
import type { StripDrag } from '@/platform/carouselDrag';

import { animateScroll, clamp } from './carouselScroll';
import type { StripPosition } from './stripPosition';

export type StripMotion = ReturnType<typeof createStripMotion>;

/**
 * The strip's moves to a slot, between the first and `lastSlot`: eased over `duration` ms, or at
 * once when `animate` is false (less motion asked for); `onArrive` hears of each one that ends.
 */
export function createStripMotion(
  position: StripPosition,
  {
    itemWidth,
    lastSlot,
    animate,
    duration,
  }: { itemWidth: number; lastSlot: number; animate: boolean; duration: number },
  onArrive: () => void,
) {
  let stopAnimation: (() => void) | undefined;
  return {
    moving: () => stopAnimation !== undefined,
    moveTo(slot: number) {
      const to = clamp(slot, 0, lastSlot) * itemWidth;
      if (!animate) {
        position.scrollTo(to);
        onArrive();
        return;
      }
      position.setSnapping(false);
      stopAnimation = animateScroll(position.offset(), to, duration, position.scrollTo, () => {
        stopAnimation = undefined;
        position.setSnapping(true);
        onArrive();
      });
    },
    /** Stops a move where it is. */
    stop() {
      stopAnimation?.();
      stopAnimation = undefined;
    },
  };
}

/** How far ahead a let-go strip coasts, in seconds of the finger's last speed. */
const COAST_S = 0.15;

/**
 * A swipe across the strip: the strip follows the finger within its ends and, let go, moves one
 * item on or back toward where it would coast, however far or fast the swipe. `onStart` stops
 * whatever moved the strip before.
 */
export function createStripSwipe(
  position: StripPosition,
  motion: StripMotion,
  { itemWidth, lastSlot }: { itemWidth: number; lastSlot: number },
  onStart: () => void,
) {
  let dragFrom: number | undefined;
  const drag: StripDrag = {
    start() {
      onStart();
      position.setSnapping(true);
      dragFrom = position.offset();
    },
    move(dx) {
      if (dragFrom !== undefined) position.scrollTo(clamp(dragFrom - dx, 0, lastSlot * itemWidth));
    },
    end(dx, vx) {
      if (dragFrom === undefined) return;
      const from = Math.round(dragFrom / itemWidth);
      const aimed = Math.round((dragFrom - dx - vx * COAST_S) / itemWidth);
      dragFrom = undefined;
      motion.moveTo(clamp(aimed, from - 1, from + 1));
    },
  };
  return {
    drag,
    dragging: () => dragFrom !== undefined,
    /** Forgets a swipe under way. */
    cancel: () => {
      dragFrom = undefined;
    },
  };
}

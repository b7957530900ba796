/**
 * The arithmetic and motion of the dashboard's carousels: a horizontal scroll view whose pages
 * are its items. A looping carousel lays out copies of the last and the first items around the
 * real ones, so that it can always move on, and jumps back among the real ones once it rests.
 */

/** The slots of a looping strip: `copies` items before and after the real ones. */
export function loopSlots<T>(items: readonly T[], copies: number): { item: T; copy: boolean }[] {
  const n = Math.min(copies, items.length);
  const mark = (copy: boolean) => (item: T) => ({ item, copy });
  return [
    ...items.slice(items.length - n).map(mark(true)),
    ...items.map(mark(false)),
    ...items.slice(0, n).map(mark(true)),
  ];
}

/** How many copies a strip needs on each side: as many items as fit in view. */
export const copiesFor = (viewWidth: number, itemWidth: number) =>
  Math.max(1, Math.ceil(viewWidth / itemWidth));

/** The slot of the real item shown at `slot` (the slot itself unless it is a copy). */
export function realSlot(slot: number, count: number, copies: number): number {
  const n = Math.min(copies, count);
  if (count === 0) return slot;
  if (slot < n) return slot + count;
  if (slot >= n + count) return slot - count;
  return slot;
}

export const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value));

/** The slot nearest to a scroll offset. */
export const slotAt = (offset: number, itemWidth: number) => Math.round(offset / itemWidth);

/** Ease in and out, the carousel's timing curve. */
export const easeInOutQuad = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Moves from `from` to `to` over `duration` ms, one step per animation frame, then calls `done`.
 * Returns a function that stops it where it is.
 */
export function animateScroll(
  from: number,
  to: number,
  duration: number,
  step: (offset: number) => void,
  done: () => void,
): () => void {
  let frame: number | undefined;
  let start: number | undefined;
  const tick = (now: number) => {
    start ??= now;
    const progress = Math.min(1, (now - start) / duration);
    step(from + (to - from) * easeInOutQuad(progress));
    if (progress < 1) frame = requestAnimationFrame(tick);
    else {
      frame = undefined;
      done();
    }
  };
  frame = requestAnimationFrame(tick);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}

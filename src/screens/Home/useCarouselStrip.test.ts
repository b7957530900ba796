import {
  AUTOPLAY_INTERVAL_MS,
  SCROLL_DURATION_MS,
  SETTLE_MS,
  createStripDriver,
} from './useCarouselStrip';

const ITEM = 210;

/** A scroll view that only records where it was told to go, and its snapping. */
function fakeStrip() {
  const node = { style: { scrollSnapType: '' } };
  const offsets: number[] = [];
  const snapping: string[] = [];
  const strip = {
    scrollTo: ({ x }: { x?: number }) => {
      offsets.push(x ?? 0);
      snapping.push(node.style.scrollSnapType);
    },
    getScrollableNode: () => node,
  };
  return { strip, offsets, snapping, at: () => offsets.at(-1), node };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Three featured items, two copies each side: the real items are slots 2, 3 and 4.
const featured = {
  count: 3,
  itemWidth: ITEM,
  copies: 2,
  perView: 2,
  autoplay: true,
  animate: true,
};

describe('the looping strip', () => {
  it('starts on the first real item and moves on one item every interval, without snapping', () => {
    const { strip, at, offsets, snapping, node } = fakeStrip();
    createStripDriver(() => strip, featured).start();
    expect(offsets).toEqual([2 * ITEM]);

    jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 1);
    expect(offsets).toHaveLength(1);
    jest.advanceTimersByTime(1 + SCROLL_DURATION_MS / 2);
    expect(at()).toBeGreaterThan(2 * ITEM);
    expect(at()).toBeLessThan(3 * ITEM);
    expect(snapping.at(-1)).toBe('none');
    jest.advanceTimersByTime(SCROLL_DURATION_MS / 2 + 20);
    expect(at()).toBe(3 * ITEM);
    expect(node.style.scrollSnapType).toBe('');
  });

  it('goes from the last item on to the copy of the first, then back to the real first', () => {
    const { strip, at } = fakeStrip();
    const driver = createStripDriver(() => strip, featured);
    driver.start();
    jest.advanceTimersByTime(2 * (AUTOPLAY_INTERVAL_MS + SCROLL_DURATION_MS + 20));
    expect(at()).toBe(4 * ITEM);
    jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS + SCROLL_DURATION_MS + 20);
    // It moved on to slot 5, the copy of the first item, and jumped to the real one.
    expect(at()).toBe(2 * ITEM);
  });

  it('holds still while someone scrolls, rests where they leave it, and carries on from there', () => {
    const { strip, at, offsets } = fakeStrip();
    const driver = createStripDriver(() => strip, featured);
    driver.start();
    driver.scrolled(2 * ITEM); // its own first jump
    jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 100);
    // A swipe back past the first item, onto the copy of the last (slot 1).
    driver.scrolled(1.5 * ITEM);
    jest.advanceTimersByTime(100);
    driver.scrolled(ITEM);
    jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 1);
    expect(at()).toBe(4 * ITEM); // rested on the copy: now on the real last item, not moving on
    const moves = offsets.length;
    jest.advanceTimersByTime(SETTLE_MS);
    expect(offsets).toHaveLength(moves);
    jest.advanceTimersByTime(SCROLL_DURATION_MS + 20);
    expect(at()).toBe(2 * ITEM); // moved on from the last, round to the first
  });

  it.each([
    ['a single item', { ...featured, count: 1 }],
    ['a strip without autoplay', { ...featured, autoplay: false }],
  ])('keeps %s still', (_, measures) => {
    const { strip, offsets } = fakeStrip();
    createStripDriver(() => strip, measures).start();
    jest.advanceTimersByTime(5 * AUTOPLAY_INTERVAL_MS);
    expect(offsets).toHaveLength(1);
  });

  it('stops moving when the strip goes', () => {
    const { strip, offsets } = fakeStrip();
    const driver = createStripDriver(() => strip, featured);
    driver.start();
    jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS + SCROLL_DURATION_MS / 2);
    driver.stop();
    const moves = offsets.length;
    jest.advanceTimersByTime(5 * AUTOPLAY_INTERVAL_MS);
    expect(offsets).toHaveLength(moves);
  });

  it('holds still while held, and moves on one interval after it is let go', () => {
    const { strip, offsets } = fakeStrip();
    const driver = createStripDriver(() => strip, featured);
    driver.start();
    driver.hold(true);
    jest.advanceTimersByTime(5 * AUTOPLAY_INTERVAL_MS);
    expect(offsets).toEqual([2 * ITEM]);

    driver.hold(false);
    jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 1);
    expect(offsets).toHaveLength(1);
    jest.advanceTimersByTime(1 + SCROLL_DURATION_MS);
    expect(offsets.at(-1)).toBeCloseTo(3 * ITEM);
  });
});

/*
 * Checks the arithmetic of a looping strip and the animation that moves it. The first group
 * follows a slot from the layout with copies, through the offset that finds it, to the real item
 * it stands for. The second runs the animation on fake timers, so that frames pass without real
 * waiting and a halfway point can be examined.
 */
import {
  animateScroll,
  copiesFor,
  easeInOutQuad,
  loopSlots,
  realSlot,
  slotAt,
} from './carouselScroll';

describe('a looping strip', () => {
  it('lays copies of the last and first items around the real ones', () => {
    // Two copies from three items: the last two, b and c, go in front and the first two, a and b,
    // behind, which makes seven slots.
    expect(loopSlots(['a', 'b', 'c'], 2)).toEqual([
      { item: 'b', copy: true },
      { item: 'c', copy: true },
      { item: 'a', copy: false },
      { item: 'b', copy: false },
      { item: 'c', copy: false },
      { item: 'a', copy: true },
      { item: 'b', copy: true },
    ]);
    // Never more copies than items.
    expect(loopSlots(['a'], 2).map((slot) => slot.item)).toEqual(['a', 'a', 'a']);
    // The number of copies is capped at the item count, here 0, so no slot is made.
    expect(loopSlots([], 2)).toEqual([]);
  });

  it('needs as many copies as items fit in view', () => {
    // A part of an item counts as a whole one: 420 / 357 is about 1.18 and gives 2.
    expect(copiesFor(420, 210)).toBe(2);
    expect(copiesFor(420, 357)).toBe(2);
    expect(copiesFor(420, 420)).toBe(1);
  });

  // Three items, two copies each side: slots 0-1 and 5-6 are copies of c, b... and a, b.
  it.each([
    [0, 3, 'the copy of b before the real ones'],
    [1, 4, 'the copy of c before the real ones'],
    [2, 2, 'a itself'],
    [4, 4, 'c itself'],
    [5, 2, 'the copy of a after the real ones'],
    [6, 3, 'the copy of b after the real ones'],
  ])('takes slot %i to slot %i (%s)', (slot, real) => {
    // With 2 copies and 3 items, slot 1 lies before the real ones and becomes 1 + 3 = 4, and slot
    // 5 lies after them and becomes 5 - 3 = 2.
    expect(realSlot(slot, 3, 2)).toBe(real);
    // Both slots must show the same item, or the jump between them would be visible.
    expect(loopSlots(['a', 'b', 'c'], 2)[real].item).toBe(loopSlots(['a', 'b', 'c'], 2)[slot].item);
  });

  it('finds the slot nearest to an offset', () => {
    expect(slotAt(0, 210)).toBe(0);
    // The switch lies at half an item, 105: 104 still rounds down to slot 0 and 106 rounds up to
    // slot 1.
    expect(slotAt(104, 210)).toBe(0);
    expect(slotAt(106, 210)).toBe(1);
    expect(slotAt(630, 210)).toBe(3);
  });
});

describe('the scroll animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('eases from one offset to the other in the given time, then says so once', () => {
    const step = jest.fn();
    const done = jest.fn();
    animateScroll(420, 630, 1000, step, done);
    jest.advanceTimersByTime(500);
    const halfway = step.mock.calls.at(-1)?.[0];
    // Half of the way is 525. The clock starts at the first frame, not at the call, so the value
    // lags a little and gets a margin.
    expect(halfway).toBeGreaterThan(500);
    expect(halfway).toBeLessThan(550);
    expect(done).not.toHaveBeenCalled();
    // Goes to 1100 ms in all, past the duration plus the wait for the first frame.
    jest.advanceTimersByTime(600);
    // Exact, since progress is capped at 1 and the curve gives 1 there: 420 + 210 * 1.
    expect(step.mock.calls.at(-1)?.[0]).toBe(630);
    expect(done).toHaveBeenCalledTimes(1);
    // Sorting a copy of the offsets must change nothing, so the strip never moves backwards on its
    // way.
    expect(step.mock.calls.map(([x]) => x)).toEqual(
      [...step.mock.calls.map(([x]) => x)].sort((a, b) => a - b),
    );
  });

  it('stops where it is when told', () => {
    const step = jest.fn();
    const done = jest.fn();
    const stop = animateScroll(0, 210, 1000, step, done);
    jest.advanceTimersByTime(300);
    stop();
    const calls = step.mock.calls.length;
    // Runs well past the planned end, where a frame left over would show up as another step or as
    // done.
    jest.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(calls);
    expect(done).not.toHaveBeenCalled();
  });

  it('follows an ease-in-out curve', () => {
    expect(easeInOutQuad(0)).toBe(0);
    // The two halves of the curve meet here: 1 - 1 / 2 = 0.5, so there is no jump midway.
    expect(easeInOutQuad(0.5)).toBe(0.5);
    expect(easeInOutQuad(1)).toBe(1);
    // Slow at first, 2 * 0.25 * 0.25 = 0.125, and by symmetry 0.875 at three quarters.
    expect(easeInOutQuad(0.25)).toBeLessThan(0.25);
    expect(easeInOutQuad(0.75)).toBeGreaterThan(0.75);
  });
});

/*
 * Checks both dashboard carousels through what a screen reader would find and where the strip was
 * last scrolled to. A fake clock drives the first paint, the autoplay and the scroll animation, so
 * each step is followed by a wait a little longer than the time it needs. Drags are sent straight
 * to the gesture handler, and keyboard scrolling is imitated with scroll events. The scroll and
 * focus methods are mocks shared between views, so a test reads the latest call or clears them
 * first.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, ScrollView } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { useReducedMotion } from '@/platform/reducedMotion';
import { aParty, someFeaturedItems } from '@/test/fixtures';
import { renderWithTheme } from '@/test/providers';

import { FeaturedEventsCarousel } from './FeaturedEventsCarousel';
import { TicketPartiesCarousel } from './TicketPartiesCarousel';
import { AUTOPLAY_INTERVAL_MS, SCROLL_DURATION_MS, SETTLE_MS } from './useCarouselStrip';

jest.mock('@/platform/reducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

const featured = someFeaturedItems(['Festival', 'Baile', 'Show']);
const reply = {
  result: ['a', 'b', 'c'].map((id) => aParty({ _id: id, name: `Festa ${id}`, ticketCount: 2 })),
};

/**
 * Offsets are worked out from the window, as the cards are: half of it for a featured card, 0.85
 * of it for one with tickets.
 */
const { width } = Dimensions.get('window');
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** Draws a carousel; its strip comes right after the first frame. */
const draw = async (carousel: ReactElement) => {
  await renderWithTheme(carousel);
  await wait(50);
};
const drawFeatured = () => draw(<FeaturedEventsCarousel items={featured} onOpen={jest.fn()} />);
const drawTickets = () => draw(<TicketPartiesCarousel parties={reply.result} onOpen={jest.fn()} />);

/** The cards a screen reader reads, in order. */
const readable = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
/** Where the strip was last told to be. */
const offset = () =>
  jest.mocked(ScrollView.prototype.scrollTo).mock.calls.at(-1)?.[0] as { x?: number } | undefined;
/** One automatic move: the rest between two, then the move itself. */
const oneMove = AUTOPLAY_INTERVAL_MS + SCROLL_DURATION_MS + 50;

/** A finger's drag across the strip, `dx` points at the end, leaving at `vx` points a second. */
const swipe = (dx: number, vx = 0) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId('carousel-drag'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: Math.sign(dx) * 10 },
      { state: State.ACTIVE, translationX: dx, velocityX: vx },
      { state: State.END, translationX: dx, velocityX: vx },
    ]),
  );

beforeEach(() => jest.useFakeTimers());
// A return value set on the mock would outlast its test, so motion is switched back on here.
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(useReducedMotion).mockReturnValue(false);
});

describe('the featured carousel', () => {
  it('moves on by itself one item at a time, round the loop, reading only the real items in view', async () => {
    await drawFeatured();
    expect(readable()).toEqual(['Festival', 'Baile']);
    await wait(oneMove);
    expect(readable()).toEqual(['Baile', 'Show']);
    // Two copies stand before the real items, so the first item rests at slot 2 and the second at
    // slot 3, each slot half a window wide.
    expect(offset()).toEqual({ x: 3 * (width / 2), animated: false });
    await wait(oneMove);
    // The last item, with the copy of the first beside it: the copy is for the eye only.
    expect(readable()).toEqual(['Show']);
    // The strip marks a copy and a real item out of view with the same `hidden`, so this list can
    // hold both.
    const copies = screen
      .getAllByRole('button', { includeHiddenElements: true })
      .filter((card) => card.props.accessibilityElementsHidden);
    expect(copies.length).toBeGreaterThan(0);
    // A card is kept from each kind of reader separately: the filter's prop serves iOS,
    // `importantForAccessibility` Android, and `focusable` the keyboard.
    for (const card of copies) {
      expect(card.props).toMatchObject({
        importantForAccessibility: 'no-hide-descendants',
        focusable: false,
      });
    }
    await wait(oneMove);
    // On to the copy of the first, then back to the real first.
    expect(readable()).toEqual(['Festival', 'Baile']);
    // The move ended at slot 5, the first item's copy. The jump back to slot 2 is not animated
    // because both slots show the same card.
    expect(offset()).toEqual({ x: 2 * (width / 2), animated: false });
  });

  it('stays still when less motion is asked for, and a swipe then lands at once', async () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    await drawFeatured();
    await wait(5 * oneMove);
    expect(readable()).toEqual(['Festival', 'Baile']);
    await swipe(-200);
    // There is no wait after the swipe: without animation the new page must be in place as soon as
    // the finger lifts.
    expect(readable()).toEqual(['Baile', 'Show']);
  });

  it.each([
    [
      'a finger on it',
      () => fireEventAsync(screen.getByTestId('carousel'), 'touchStart'),
      () => fireEventAsync(screen.getByTestId('carousel'), 'touchEnd'),
    ],
    [
      'the focus on a card',
      () => fireEventAsync(screen.getByRole('button', { name: 'Festival' }), 'focus'),
      () => fireEventAsync(screen.getByRole('button', { name: 'Festival' }), 'blur'),
    ],
  ])(
    'holds still with %s, and moves on one interval after it is let go',
    async (_, hold, let_go) => {
      await drawFeatured();
      await hold();
      // Long enough for five moves, had the hold not stopped them.
      await wait(5 * oneMove);
      expect(readable()).toEqual(['Festival', 'Baile']);
      await let_go();
      // The interval starts afresh on release. At 10 ms short of it nothing has moved; the next
      // wait brings the total to the interval, the animation and 50 ms, enough for one move.
      await wait(AUTOPLAY_INTERVAL_MS - 10);
      expect(readable()).toEqual(['Festival', 'Baile']);
      await wait(SCROLL_DURATION_MS + 60);
      expect(readable()).toEqual(['Baile', 'Show']);
    },
  );
});

describe('a swipe across a carousel', () => {
  it('moves only after 10 points either way', async () => {
    await drawFeatured();
    // A touch that stays within these offsets does not start the drag, which leaves room for a
    // press on a card.
    expect(getByGestureTestId('carousel-drag').config).toMatchObject({
      activeOffsetXStart: -10,
      activeOffsetXEnd: 10,
    });
  });

  // Distances are in items, and a negative one drags to the left, towards the next item. With a
  // speed of 0 the distance decides; at -2000 even 0.2 of an item moves on. The last case goes
  // back from slot 2 to the copy at slot 1 and ends on the real last item at slot 4. Resting at
  // slot 1 would have 'Festival' read as well.
  it.each([
    ['on past half an item', -0.6, 0, ['Baile', 'Show']],
    ['short of half an item, back where it was,', -0.3, 0, ['Festival', 'Baile']],
    ['short but fast, on', -0.2, -2000, ['Baile', 'Show']],
    ['back past half an item, round the loop,', 0.6, 0, ['Show']],
  ])('%s comes to rest on a page, with the scroll animation', async (_, items, vx, shown) => {
    await drawFeatured();
    await swipe(items * (width / 2), vx);
    await wait(SCROLL_DURATION_MS / 2);
    // The position halfway must differ from the final one, which shows that the strip travels
    // there and does not jump.
    const midway = offset()?.x;
    await wait(SCROLL_DURATION_MS / 2 + 50);
    expect(offset()?.x).not.toBe(midway);
    expect(readable()).toEqual(shown);
  });

  it('pages a single item however far and fast it goes', async () => {
    await drawFeatured();
    // The drag is two items long and fast as well, yet only the next item may come.
    await swipe(-width, -5000);
    await wait(SCROLL_DURATION_MS + 50);
    expect(readable()).toEqual(['Baile', 'Show']);
  });

  it('pages the events with tickets one at a time, and stops at either end', async () => {
    await drawTickets();
    expect(readable()).toEqual(['Festa a, 2 ingressos']);
    await swipe(200);
    await wait(SCROLL_DURATION_MS + 50);
    expect(readable()).toEqual(['Festa a, 2 ingressos']);
    // The second 'c' is a swipe past the end, which must leave the last card in place. Each drag
    // is 0.6 of the window, about 0.7 of a card, so it is past the half.
    for (const next of ['b', 'c', 'c']) {
      await swipe(-0.6 * width);
      await wait(SCROLL_DURATION_MS + 50);
      expect(readable()).toEqual([`Festa ${next}, 2 ingressos`]);
    }
    // It never moves by itself.
    await wait(5 * oneMove);
    expect(readable()).toEqual(['Festa c, 2 ingressos']);
  });
});

describe('the events with tickets', () => {
  // A fixed moment for the clock, from which every date below is counted in hours.
  const now = Date.parse('2026-12-24T23:00:00.000Z');
  const hoursFromNow = (hours: number) => new Date(now + hours * 3_600_000).toISOString();
  // The number in a name is the event's place in the reply, so the card in view tells which index
  // was chosen.
  const events = (dates: (string | undefined)[]) =>
    dates.map((date, i) => aParty({ _id: `e${i}`, name: `Festa ${i}`, date, ticketCount: 1 }));
  const itemWidth = width * 0.85;

  // The last value is the index of the card expected first. An event that began 5 hours ago still
  // counts as on, and one that began 7 hours ago as ended.
  it.each<[string, (string | undefined)[], number]>([
    [
      'the one on since 5 hours, after those of 3 days and 7 hours ago',
      [hoursFromNow(-72), hoursFromNow(-7), hoursFromNow(-5), hoursFromNow(24)],
      2,
    ],
    [
      'the soonest coming, though the reply lists a later one first',
      [hoursFromNow(-30), hoursFromNow(48), hoursFromNow(2)],
      2,
    ],
    ['the first, when every one has ended', [hoursFromNow(-72), hoursFromNow(-7)], 0],
    [
      'the coming one, past an event whose date cannot be read',
      [undefined, hoursFromNow(-8), hoursFromNow(1)],
      2,
    ],
  ])('open on %s; those before it stay a swipe back', async (_, dates, first) => {
    // Must come before the drawing, because the strip works out its starting item in its first
    // render.
    jest.setSystemTime(now);
    const parties = events(dates);
    await draw(<TicketPartiesCarousel parties={parties} onOpen={jest.fn()} />);
    expect(readable()).toEqual([`Festa ${first}, 1 ingresso`]);
    // This strip has no copies, so slot and index are the same: index 2 rests at 1.7 windows.
    expect(offset()).toEqual({ x: first * itemWidth, animated: false });
    // Contents and order as the reply has them.
    expect(
      screen
        .getAllByRole('button', { includeHiddenElements: true })
        .map((card) => card.props.accessibilityLabel),
    ).toEqual(parties.map((_party, i) => `Festa ${i}, 1 ingresso`));
    // With index 0 no earlier card exists to swipe back to.
    if (first > 0) {
      await swipe(0.6 * width);
      await wait(SCROLL_DURATION_MS + 50);
      expect(readable()).toEqual([`Festa ${first - 1}, 1 ingresso`]);
    }
  });

  it('hand the focus to the card in view once the keys have scrolled the strip under it', async () => {
    jest.setSystemTime(now);
    await draw(
      <TicketPartiesCarousel
        parties={events([hoursFromNow(1), hoursFromNow(24), hoursFromNow(48)])}
        onOpen={jest.fn()}
      />,
    );
    // The views' native methods are mocks that the views share: each call's view is its context.
    const card = screen.UNSAFE_root.find((node) => jest.isMockFunction(node.instance?.focus));
    const focus = jest.mocked(card.instance.focus as () => void);
    // The mock is shared, so calls made while drawing would otherwise be counted below.
    focus.mockClear();
    /** The cards that were given the focus, by name. */
    const focused = () =>
      focus.mock.contexts.map(
        (view) => (view as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
      );
    const strip = screen.getByTestId('carousel');
    const scrollTo = (items: number) =>
      fireEventAsync.scroll(strip, {
        nativeEvent: { contentOffset: { x: items * itemWidth, y: 0 } },
      });
    // Without the focus on it, a scroll moves no focus.
    await scrollTo(1);
    await wait(SETTLE_MS + 10);
    expect(focused()).toEqual([]);

    // The query skips hidden cards, so it finds this one only because the scroll above brought it
    // into view.
    await fireEventAsync(screen.getByRole('button', { name: 'Festa 1, 1 ingresso' }), 'focus');
    await scrollTo(1.5);
    await scrollTo(2);
    // While the strip may still be moving, the focus stays where it was. Only after `SETTLE_MS`
    // does the card at rest take it, once for both scrolls.
    expect(focused()).toEqual([]);
    await wait(SETTLE_MS + 10);
    expect(focused()).toEqual(['Festa 2, 1 ingresso']);
    expect(readable()).toEqual(['Festa 2, 1 ingresso']);
  });
});

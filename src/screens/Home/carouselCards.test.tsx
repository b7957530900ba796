/*
 * Checks two behaviours of the dashboard carousels: cards out of view are kept from screen readers
 * and the keyboard, and the phone's featured carousel stops moving by itself when it should. Phone
 * and browser variants run through one table, each moved in its own way, by a snap callback or by
 * a scroll event. What is readable is judged through role queries, which leave hidden elements
 * out. The reduced-motion hook is mocked, so each test decides whether motion is allowed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { FeaturedItem, Party } from '@/api/records';
import { useReducedMotion } from '@/platform/reducedMotion';
import { renderWithTheme } from '@/test/providers';

// The lint resolver sees the browser files behind the plain names; these are the phone ones.

import { FeaturedEventsCarousel } from './FeaturedEventsCarousel';
import { FeaturedEventsCarousel as WebFeatured } from './FeaturedEventsCarousel.web';
import { TicketPartiesCarousel } from './TicketPartiesCarousel';
import { TicketPartiesCarousel as WebTickets } from './TicketPartiesCarousel.web';

// Motion is allowed unless a test says otherwise; the autoplay checks start from that.
jest.mock('@/platform/reducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

/**
 * Gives the ids f0 to f2. The titles become the cards' labels, which the expectations below
 * compare.
 */
const featured: FeaturedItem[] = ['Festival', 'Baile', 'Show'].map((title, i) => ({
  _id: `f${i}`,
  Titulo: title,
  URL: `https://kovi.com.br/event/f${i}`,
  Imagem: { url: `/uploads/f${i}.jpg` },
}));
const reply = {
  result: ['a', 'b', 'c'].map((id): Party => ({ _id: id, name: `Festa ${id}`, ticketCount: 2 })),
};

/**
 * Scroll offsets are built from this width, and they must match the item widths the carousels work
 * out from the same window.
 */
const { width } = Dimensions.get('window');
/**
 * Looks the element up at each call, so the props read are those of the latest render and not of
 * one before a move.
 */
const carousel = () => screen.getByTestId('carousel');
/** The phones' carousel tells which item it rests on. */
const snapTo = (index: number) => act(async () => carousel().props.onSnapToItem(index));
/** The browser's strip is a scroll view, one slot per item. */
const scrollTo = (slot: number, itemWidth: number) =>
  fireEvent.scroll(carousel(), {
    nativeEvent: {
      contentOffset: { x: slot * itemWidth, y: 0 },
      contentSize: { width: 10 * itemWidth, height: 100 },
      layoutMeasurement: { width, height: 100 },
    },
  });

/**
 * The labels of the buttons a screen reader can reach, in tree order. The query form returns an
 * empty list instead of throwing when there are none.
 */
const readable = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('the carousel cards out of view', () => {
  // Each row holds a name, what to draw, how to move it, and the labels readable before and after
  // the move.
  it.each([
    [
      'featured, phone',
      () => <FeaturedEventsCarousel items={featured} onOpen={jest.fn()} />,
      () => snapTo(2),
      ['Festival', 'Baile'],
      // Two in view, round the loop (in the order of the list).
      ['Festival', 'Show'],
    ],
    [
      'featured, browser',
      () => <WebFeatured items={featured} onOpen={jest.fn()} />,
      // Slots 0 and 1 are copies; the last real item sits at 4, with a copy of the first after it.
      () => scrollTo(4, width / 2),
      ['Festival', 'Baile'],
      ['Show'],
    ],
    [
      'tickets, phone',
      () => <TicketPartiesCarousel reply={reply} onOpen={jest.fn()} />,
      () => snapTo(1),
      ['Festa a, 2 ingressos'],
      ['Festa b, 2 ingressos'],
    ],
    [
      'tickets, browser',
      () => <WebTickets reply={reply} onOpen={jest.fn()} />,
      () => scrollTo(2, width * 0.85),
      ['Festa a, 2 ingressos'],
      ['Festa c, 2 ingressos'],
    ],
  ])('(%s) are neither read nor focusable', async (_, draw, move, first, after) => {
    await renderWithTheme(draw());
    // Checked before the move too, so that the second list proves a change and not just a fixed
    // state.
    expect(readable()).toEqual(first);
    await move();
    expect(readable()).toEqual(after);
    // Hidden cards have to be asked for explicitly. The filter goes by label, so a hidden copy of
    // an item that is also in view drops out and is not checked.
    const hidden = screen
      .getAllByRole('button', { includeHiddenElements: true })
      .filter((card) => !after.includes(card.props.accessibilityLabel));
    // Without this the loop below would pass on an empty list.
    expect(hidden.length).toBeGreaterThan(0);
    for (const card of hidden) {
      // The first prop hides a card on iOS, the second on Android, and the third keeps the focus
      // off it. Other props of the card are ignored by this match.
      expect(card.props).toMatchObject({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        focusable: false,
      });
    }
  });
});

describe("the phone's featured carousel", () => {
  const autoplay = () => carousel().props.autoplay as boolean;
  const section = () => screen.getByTestId('carousel-section');
  // Fails unless exactly one readable card bears this title.
  const card = () => screen.getByRole('button', { name: 'Festival' });
  // A mocked return value outlasts its test. Left at true, it would keep the autoplay off in the
  // tests that follow, even after the release.
  afterEach(() => jest.mocked(useReducedMotion).mockReturnValue(false));

  it('moves by itself, except with less motion asked for', async () => {
    await renderWithTheme(<FeaturedEventsCarousel items={featured} onOpen={jest.fn()} />);
    expect(autoplay()).toBe(true);
    // Has to come before the second render, which reads the hook afresh; from then on screen
    // refers to that render.
    jest.mocked(useReducedMotion).mockReturnValue(true);
    await renderWithTheme(<FeaturedEventsCarousel items={featured} onOpen={jest.fn()} />);
    expect(autoplay()).toBe(false);
  });

  // Each row pairs a way to hold the carousel with the event that lets go of it.
  it.each([
    [
      'a finger on it',
      () => fireEvent(section(), 'touchStart'),
      () => fireEvent(section(), 'touchEnd'),
    ],
    ['the focus on a card', () => fireEvent(card(), 'focus'), () => fireEvent(card(), 'blur')],
  ])('holds still with %s, and moves on once let go', async (_, hold, release) => {
    await renderWithTheme(<FeaturedEventsCarousel items={featured} onOpen={jest.fn()} />);
    await hold();
    expect(autoplay()).toBe(false);
    await release();
    // Shows that the hold is lifted again and does not switch the autoplay off for good.
    expect(autoplay()).toBe(true);
  });
});

/*
 * Renders the featured and the ticket carousel at three window widths and checks the section's
 * measurements before and after its cards appear. The width is set through Dimensions before each
 * render, so the components measure the simulated window. The section's style from the first frame
 * is kept and compared with the later one, so a layout jump fails the test.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { aParty, someFeaturedItems } from '@/test/fixtures';
import { renderWithTheme } from '@/test/providers';

import { FeaturedEventsCarousel } from './FeaturedEventsCarousel';
import { TicketPartiesCarousel } from './TicketPartiesCarousel';

const featured = someFeaturedItems(['Festival', 'Baile']);
const reply = {
  result: ['a', 'b'].map((id) => aParty({ _id: id, name: `Festa ${id}`, ticketCount: 2 })),
};

const carousels = [
  ['featured', () => <FeaturedEventsCarousel items={featured} onOpen={jest.fn()} />],
  ['tickets', () => <TicketPartiesCarousel parties={reply.result} onOpen={jest.fn()} />],
] as const;

const initialWindow = Dimensions.get('window');
const setWindowWidth = (width: number) =>
  act(async () => {
    // Keeps the other window values and changes just the width; act lets components that listen to
    // Dimensions redraw before the test goes on.
    Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } });
  });
afterEach(() => setWindowWidth(initialWindow.width));

const styleOf = (testID: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style) as ViewStyle;

describe('a dashboard carousel section', () => {
  it.each(
    carousels.flatMap(([name, draw]) => [320, 430, 768].map((w) => [name, w, draw] as const)),
  )(
    '(%s, %i wide) is at least as tall as its cards, which stay half the window high, from the first frame on',
    async (_, width, draw) => {
      await setWindowWidth(width);
      await renderWithTheme(draw());
      // The first frame holds the section at its height; the cards come right after.
      expect(screen.queryAllByTestId('carousel-card')).toEqual([]);
      const first = styleOf('carousel-section');
      await screen.findAllByTestId('carousel-card');
      expect(styleOf('carousel-section')).toEqual(first);
      const cards = screen
        .getAllByTestId('carousel-card')
        .map((_card, i) => styleOf('carousel-card', i));
      const section = styleOf('carousel-section');
      for (const card of cards) expect(card.height).toBe(width / 2);
      expect(section.height).toBeUndefined();
      // The floor of 192 wins at 320, where half is 160; at 430 and 768 the minimum is 215 and
      // 384.
      expect(section.minHeight).toBe(Math.max(192, width / 2));
    },
  );
});

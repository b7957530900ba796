/*
 * Checks what the two carousels offer to a screen reader, what they merely draw, and what they
 * hand to onOpen on a tap. Queries skip hidden elements by default, so each test chooses between
 * the accessible cards and the whole strip with includeHiddenElements. Cards appear after the
 * first frame, hence the awaited find before the plain getters.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { aListedParty, someFeaturedItems } from '@/test/fixtures';
import { renderWithTheme } from '@/test/providers';

import { FeaturedEventsCarousel } from './FeaturedEventsCarousel';
import { TicketPartiesCarousel } from './TicketPartiesCarousel';

const featured = someFeaturedItems(['Festival', 'Baile', 'Show']);

const party = (id: string, ticketCount: number) =>
  aListedParty(id, { name: `Festa ${id}`, ticketCount });

describe('the dashboard carousels', () => {
  it('offer the featured events in view to the reader, never the copies the loop draws', async () => {
    const onOpen = jest.fn();
    await renderWithTheme(<FeaturedEventsCarousel items={featured} onOpen={onOpen} />);
    await screen.findAllByTestId('carousel-card');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Festival',
      'Baile',
    ]);
    // Three items give seven buttons: the other four are loop copies, which the query above must
    // not see.
    expect(screen.getAllByRole('button', { includeHiddenElements: true })).toHaveLength(7);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Baile' }));
    // The featured carousel passes the whole item, while the ticket carousel below passes the
    // party's id.
    expect(onOpen).toHaveBeenCalledWith(featured[1]);
  });

  it('show the events with tickets, and open the one tapped', async () => {
    const onOpen = jest.fn();
    await renderWithTheme(
      <TicketPartiesCarousel parties={[party('a', 1), party('b', 3)]} onOpen={onOpen} />,
    );
    expect(screen.getByText('Seus ingressos')).toBeTruthy();
    expect(await screen.findByText('1 ingresso')).toBeTruthy();
    expect(screen.getByText('3 ingressos', { includeHiddenElements: true })).toBeTruthy();
    await fireEventAsync.press(
      // Off view, so hidden from the reader; a finger still reaches it.
      screen.getByLabelText('Festa b, 3 ingressos', { includeHiddenElements: true }),
    );
    expect(onOpen).toHaveBeenCalledWith('b');
  });

  // Undefined means still loading and keeps the title; an empty list removes it.
  it.each([
    ['an empty list', false, []],
    ['no reply yet', true, undefined],
  ])('the ticket carousel with %s shows its title: %s', async (_, titled, parties) => {
    await renderWithTheme(<TicketPartiesCarousel parties={parties} onOpen={jest.fn()} />);
    expect(screen.queryByText('Seus ingressos') !== null).toBe(titled);
  });
});

import { fireEvent, screen } from '@testing-library/react-native';

import type { FeaturedItem, Party } from '@/api/records';
import { renderWithTheme } from '@/test/providers';

import { FeaturedEventsCarousel } from './FeaturedEventsCarousel';
import { TicketPartiesCarousel } from './TicketPartiesCarousel';

const featured: FeaturedItem[] = ['Festival', 'Baile', 'Show'].map((title, i) => ({
  _id: `f${i}`,
  Titulo: title,
  URL: `https://kovi.com.br/event/f${i}`,
  Imagem: { url: `/uploads/f${i}.jpg` },
}));

const party = (id: string, ticketCount: number): Party => ({
  _id: id,
  name: `Festa ${id}`,
  ticketCount,
  pictures: { photos: [`http://localhost:4002/pictures/${id}.svg`] },
});

describe('the dashboard carousels', () => {
  it('offer the featured events in view to the reader, never the copies the loop draws', async () => {
    const onOpen = jest.fn();
    await renderWithTheme(<FeaturedEventsCarousel items={featured} onOpen={onOpen} />);
    await screen.findAllByTestId('carousel-card');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Festival',
      'Baile',
    ]);
    expect(screen.getAllByRole('button', { includeHiddenElements: true })).toHaveLength(7);
    fireEvent.press(screen.getByRole('button', { name: 'Baile' }));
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
    fireEvent.press(screen.getByRole('button', { name: 'Festa b, 3 ingressos', hidden: true }));
    expect(onOpen).toHaveBeenCalledWith('b');
  });

  it.each([
    ['an empty list', false, []],
    ['no reply yet', true, undefined],
  ])('the ticket carousel with %s shows its title: %s', async (_, titled, parties) => {
    await renderWithTheme(<TicketPartiesCarousel parties={parties} onOpen={jest.fn()} />);
    expect(screen.queryByText('Seus ingressos') !== null).toBe(titled);
  });
});

import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '@/navigation/routes';
import { mockFetch } from '@/test/fetch';
import { renderScreen } from '@/test/renderScreen';

import { Home } from './Home/Home';
import { Orders } from './Orders/Orders';
import { TicketEdit } from './TicketEdit/TicketEdit';
import { TicketTransfer } from './TicketTransfer/TicketTransfer';
import { Tickets } from './Tickets/Tickets';

const party = {
  _id: 'p1',
  name: 'Festival de Verão',
  date: '2030-01-10T23:00:00.000Z',
  pictures: { photos: ['http://localhost:4002/pictures/verao.svg'] },
};
const ticketParams = { ticket: { _id: 't1' }, party };
const party2 = { ...party, _id: 'p2', ticketCount: 2, location: { name: 'Arena' } };

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('screen titles', () => {
  it.each<[string, ComponentType<never>, RouteName, object | undefined, string[]]>([
    [
      'the dashboard',
      Home as never,
      'Dashboard',
      undefined,
      ['Seus ingressos', 'Buscar eventos', 'Eventos em destaque', 'Próximos eventos'],
    ],
    ['the tickets hub', Tickets as never, 'Tickets', undefined, ['Ingressos']],
    ['the purchases', Orders as never, 'Orders', undefined, ['Compras']],
    [
      'the transfer',
      TicketTransfer as never,
      'TicketTransfer',
      ticketParams,
      ['Transferir ingresso'],
    ],
    ['the holder edit', TicketEdit as never, 'TicketEdit', ticketParams, ['Alterar informações']],
  ])('of %s are headers to screen readers', async (_, Screen, route, params, titles) => {
    mockFetch((url) => {
      if (url.includes('getAllUserParties')) return { json: { result: [party2] } };
      if (url.includes('destaques')) return { json: [] };
      return { json: { result: [] } };
    });
    await renderScreen(Screen, { route, params } as never);
    await settle();
    const headers = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headers).toEqual(expect.arrayContaining(titles));
    if (titles.length === 0) expect(headers.length).toBeGreaterThan(0);
  });
});

/*
 * Checks that screens expose their titles to screen readers as headers. A table pairs a screen
 * with its route, its parameters and the titles expected on it; one test body serves the replies,
 * renders the screen, lets it settle and collects the nodes with the header role.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '@/navigation/routes';
import { replyWith } from '@/test/fetch';
import { aParty } from '@/test/fixtures';
import { servePlatform } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import { Home } from './Home/Home';
import { Orders } from './Orders/Orders';
import { TicketEdit } from './TicketEdit/TicketEdit';
import { TicketTransfer } from './TicketTransfer/TicketTransfer';
import { Tickets } from './Tickets/Tickets';

const party = aParty({ date: '2030-01-10T23:00:00.000Z' });
/**
 * Shared by the transfer and the holder edit, which both take a ticket and its party.
 */
const ticketParams = { ticket: { _id: 't1' }, party };
const party2 = { ...party, _id: 'p2', ticketCount: 2, location: { name: 'Arena' } };

describe('screen titles', () => {
  // The screens take different props; typing the column as never lets them share one table.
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
    servePlatform({ upcomingUserParties: replyWith([party2]), userParties: replyWith([party2]) });
    await renderScreen(Screen, { route, params } as never);
    await settle();
    const headers = screen.getAllByRole('header').map((node) => node.props.children);
    // Other headers may be present and the order is free, but a listed title must match a header's
    // children exactly.
    expect(headers).toEqual(expect.arrayContaining(titles));
    if (titles.length === 0) expect(headers.length).toBeGreaterThan(0);
  });
});

import { screen } from '@testing-library/react-native';

import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { aParty, aTicket } from '@/test/fixtures';
import { hostsOfType } from '@/test/hosts';
import { servePlatform } from '@/test/platformServers';
import { renderRoute } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import { routeTable } from './routeTable';

jest.mock('@/platform/tracking', () => ({ getTrackingStatus: jest.fn(async () => 'authorized') }));

/** What only one screen shows: a title of its own, or a web page under its title. */
type Mark = { header: string } | { webPageTitled: string } | { titled: string };

const party = aParty({ date: '2030-01-10T23:00:00.000Z' });
const forTicket = { ticket: aTicket({ _id: 't1' }), party };
/**
 * The title is encoded because a bare `#` would start a fragment: "Compra #A1" becomes
 * `Compra%20%23A1`.
 */
const page = (title: string) => ({
  title,
  url: `http://localhost:4000/${encodeURIComponent(title)}`,
});

/** Every route with its parameters, and what its own screen shows. */
const routes: { [R in RouteName]: [RootStackParamList[R], Mark] } = {
  Dashboard: [undefined, { header: 'Próximos eventos' }],
  UserAreaPage: [page('Ajuda'), { webPageTitled: 'Ajuda' }],
  Order: [page('Compra #A1'), { webPageTitled: 'Compra #A1' }],
  Event: [page('Show'), { webPageTitled: 'Show' }],
  Tickets: [undefined, { header: 'Ingressos' }],
  EventSearch: [undefined, { header: 'Buscar eventos' }],
  Menu: [undefined, { header: 'Menu' }],
  PartyTickets: [{ partyId: 'p1' }, { titled: 'Ingresso 1 de 0' }],
  Orders: [undefined, { header: 'Compras' }],
  Account: [undefined, { header: 'Conta' }],
  TicketTransfer: [forTicket, { header: 'Transferir ingresso' }],
  TicketEdit: [forTicket, { header: 'Alterar informações' }],
};

describe('the route table', () => {
  it('binds every route', () => {
    // `Object.keys` keeps the order of writing, so this compares order as well as names: moving a
    // route in the table means moving it in `routes`.
    expect(routeTable.map((route) => route.name)).toEqual(Object.keys(routes));
  });

  it.each(Object.entries(routes))('shows the screen of "%s"', async (route, [params, mark]) => {
    servePlatform();
    const rendered = await renderRoute({ route: route as RouteName, params } as never);
    await settle();
    // The native header's title is a prop and not drawn text, so it is read from the host; headers
    // that screens draw themselves are found by role.
    const headerTitle = hostsOfType(rendered, 'RNSScreenStackHeaderConfig').at(-1)?.props.title;
    const headers = screen.queryAllByRole('header').map((node) => node.props.children);
    if ('header' in mark) expect(headers).toContain(mark.header);
    if ('titled' in mark) expect(headerTitle).toBe(mark.titled);
    // Three routes share one web page component, so the title passed in the parameters tells them
    // apart, and the loading view shows that a page was opened.
    if ('webPageTitled' in mark) {
      expect(headerTitle).toBe(mark.webPageTitled);
      expect(screen.getByTestId('web-page-loading')).toBeTruthy();
    }
  });
});

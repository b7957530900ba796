import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { Ticket } from '@/api/records';
import { mockFetch } from '@/test/fetch';
import { hostsOfType } from '@/test/providers';
import { renderScreen } from '@/test/renderScreen';
import { withRevalidation } from '@/test/revalidation';

import { PartyTickets } from './PartyTickets';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

// The card as the pager gets it, with its own comparison of inputs; only its drawings are counted.
jest.mock('./TicketItem', () => {
  const { memo } = jest.requireActual('react');
  const { TicketItem } = jest.requireActual('./TicketItem');
  const drawCard = jest.fn(TicketItem.type);
  return { TicketItem: memo(drawCard, TicketItem.compare), drawCard };
});
const { drawCard } = jest.requireMock('./TicketItem') as { drawCard: jest.Mock };

const ticket = (id: string, holder = 'Ana Souza'): Ticket => ({
  _id: id,
  code: `KV-${id}`,
  guestInfo: { name: holder, rg: '529.982.247-25' },
  ticketType: { _id: 'tt-pista', name: 'Pista', cost: 80 },
});

const event = { _id: 'p1', name: 'Festival de Verão', date: '2026-12-24T23:00:00.000Z' };
let list: Ticket[] = [];
const pager = withRevalidation(PartyTickets);

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
const { width } = Dimensions.get('window');

async function openTenTickets() {
  list = Array.from({ length: 10 }, (_, i) => ticket(`t${i + 1}`));
  mockFetch((url) => ({ json: { result: url.includes('/parties/get') ? event : list } }));
  const rendered = await renderScreen(pager.Screen, {
    route: 'PartyTickets',
    params: { partyId: 'p1' },
  });
  await settle();
  const title = () => hostsOfType(rendered, 'RNSScreenStackHeaderConfig').at(-1)?.props.title;
  return { title };
}

async function swipeTo(page: number) {
  await fireEvent.scroll(screen.getByTestId('ticket-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      layoutMeasurement: { width, height: 600 },
      contentSize: { width: width * list.length, height: 600 },
    },
  });
}

async function revalidateTickets() {
  await act(async () => pager.reads().partyTickets('p1'));
  await settle();
}

describe('ticket card drawings', () => {
  it('swiping across the cards and the titles that follow draw no card again', async () => {
    const { title } = await openTenTickets();
    drawCard.mockClear();
    for (const page of [1, 2, 3, 2, 9]) await swipeTo(page);
    expect(title()).toBe('Ingresso 10 de 10');
    expect(drawCard).not.toHaveBeenCalled();
  });

  it('a revalidation with equal data draws no card again', async () => {
    await openTenTickets();
    drawCard.mockClear();
    list = list.map((item) => ({ ...item }));
    await revalidateTickets();
    expect(drawCard).not.toHaveBeenCalled();
  });

  it('builds each QR code once per code, also when a changed list draws its card again', async () => {
    const create = jest.spyOn(require('qrcode'), 'create');
    try {
      await openTenTickets();
      for (const page of [1, 2, 3]) await swipeTo(page);
      list = [ticket('t1', 'Bruno Lima'), ...list.slice(1)];
      await revalidateTickets();
      expect(screen.getByText('Bruno Lima')).toBeTruthy();
      expect(create.mock.calls.map(([code]) => code).sort()).toEqual(
        list.map((item) => item.code).sort(),
      );
    } finally {
      create.mockRestore();
    }
  });

  it('a changed ticket list draws the cards again, with the change', async () => {
    const { title } = await openTenTickets();
    await swipeTo(4);
    drawCard.mockClear();
    list = [ticket('t1', 'Bruno Lima'), ...list.slice(1, 3)];
    await revalidateTickets();
    expect(drawCard).toHaveBeenCalled();
    expect(screen.getByText('Bruno Lima')).toBeTruthy();
    expect(title()).toBe('Ingresso 1 de 3');
  });
});

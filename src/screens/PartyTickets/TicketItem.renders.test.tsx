/*
 * Counts how often the pager's ticket cards are drawn and how often their QR codes are built,
 * while a person swipes and while the list is fetched again. The tests share `list`: the served
 * reply reads it, so a test assigns a new list and then revalidates to bring the change to the
 * open screen. Opening the pager draws cards too, so the tests that count drawings clear
 * `drawCard` after opening and before the step they measure.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { readKeys } from '@/api/reads';
import type { Ticket } from '@/api/records';
import { replyWith } from '@/test/fetch';
import { aParty, aTicket } from '@/test/fixtures';
import { hostsOfType } from '@/test/hosts';
import { servePlatform } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { revalidate } from '@/test/revalidation';
import { anaToken } from '@/test/session';
import { settle } from '@/test/settle';

import { PartyTickets } from './PartyTickets';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

// The card as the pager gets it, with its own comparison of inputs; only its drawings are counted.
jest.mock('./TicketItem', () => {
  // Jest moves this factory above the imports, so what it needs is required inside it.
  const { memo } = jest.requireActual('react');
  const { TicketItem } = jest.requireActual('./TicketItem');
  // `type` is the plain function inside the memo wrapper. Counting there, below a new memo with
  // the same comparison, leaves out the drawings that memo skips.
  const drawCard = jest.fn(TicketItem.type);
  return { TicketItem: memo(drawCard, TicketItem.compare), drawCard };
});
const { drawCard } = jest.requireMock('./TicketItem') as { drawCard: jest.Mock };

/**
 * The code follows from the id alone, so `t1` with another holder is a changed ticket with the
 * same code, `KV-t1`.
 */
const ticket = (id: string, holder = 'Ana Souza'): Ticket =>
  aTicket({ _id: id, code: `KV-${id}`, guestInfo: { name: holder, rg: '529.982.247-25' } });

let list: Ticket[] = [];
const { width } = Dimensions.get('window');

async function openTenTickets() {
  list = Array.from({ length: 10 }, (_, i) => ticket(`t${i + 1}`));
  // The tickets are served by a function, so `list` is read when a reply is made, not once at
  // set-up.
  servePlatform({ party: replyWith(aParty()), partyTickets: () => replyWith(list) });
  const rendered = await renderScreen(PartyTickets, {
    route: 'PartyTickets',
    params: { partyId: 'p1' },
  });
  await settle();
  const title = () => hostsOfType(rendered, 'RNSScreenStackHeaderConfig').at(-1)?.props.title;
  return { title };
}

/**
 * Pages count from zero: page 2 scrolls to twice the window's width, which `pageIndex` turns into
 * 2 and the title into "Ingresso 3 de 10".
 */
async function swipeTo(page: number) {
  await fireEventAsync.scroll(screen.getByTestId('ticket-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      layoutMeasurement: { width, height: 600 },
      contentSize: { width: width * list.length, height: 600 },
    },
  });
}

const revalidateTickets = () => revalidate(readKeys.partyTickets('p1', anaToken));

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
    // The copies have equal fields but new identities. The card's memo compares by identity, so
    // this passes only if unchanged tickets reach the card as the objects it already had.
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
      // Ticket `t1` is drawn again for its new holder under its old code. A second build of
      // `KV-t1` would make eleven calls against ten codes. Both sides are sorted because the order
      // of building does not matter.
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
    // The list shrinks to three while the fifth card is in view, so that page is gone and the
    // title must name the first card.
    list = [ticket('t1', 'Bruno Lima'), ...list.slice(1, 3)];
    await revalidateTickets();
    expect(drawCard).toHaveBeenCalled();
    expect(screen.getByText('Bruno Lima')).toBeTruthy();
    expect(title()).toBe('Ingresso 1 de 3');
  });
});

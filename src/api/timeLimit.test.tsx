import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { PartyTickets } from '@/screens/PartyTickets/PartyTickets';
import { Tickets } from '@/screens/Tickets/Tickets';
import { neverAnswers, replyWith } from '@/test/fetch';
import { aListedParty, aTicket } from '@/test/fixtures';
import { memoryStore } from '@/test/memoryStore';
import { servePlatform } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import { requestLimits } from './fetcher';
import { createResponseCache } from './responseCache';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/** A network that takes every request and answers none (a venue's that accepts and hangs). */
const hanging = () =>
  servePlatform({
    userParties: neverAnswers,
    transfers: neverAnswers,
    party: neverAnswers,
    partyTickets: neverAnswers,
  });

const limit = requestLimits.answerMs;
const passes = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T13:05:00.000Z') });
});
afterEach(() => jest.useRealTimers());

describe('a request that never answers', () => {
  it('with nothing saved: the loader until the time limit, then the offline line and "Tentar novamente", which asks again', async () => {
    const network = hanging();
    await renderScreen(Tickets, { route: 'Tickets' });
    await settle();
    expect(screen.getAllByLabelText('Carregando').length).toBeGreaterThan(0);
    await passes(limit - 1);
    expect(screen.queryByText('Sem conexão')).toBeNull();
    expect(screen.queryByText('Tentar novamente')).toBeNull();

    await passes(1);
    await settle();
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    const retries = screen.getAllByRole('button', { name: 'Tentar novamente' });
    expect(retries.length).toBeGreaterThan(0);
    const before = network.sentTo('userParties').length;
    await fireEventAsync.press(retries[0]!);
    expect(network.sentTo('userParties').length).toBe(before + 1);
  });

  it('with tickets saved: they show at once, and the offline line comes at the time limit', async () => {
    const store = memoryStore();
    const provider = () => createResponseCache(new Map(), store);
    servePlatform({
      userParties: replyWith([aListedParty('p1', { ticketCount: 1 })]),
      partyTickets: replyWith([aTicket({ _id: 't1', code: 'KV-t1' })]),
    });
    const first = await renderScreen(PartyTickets, {
      route: 'PartyTickets',
      params: { partyId: 'p1' },
      provider,
    });
    await settle();
    await first.unmountAsync();

    hanging();
    await renderScreen(PartyTickets, {
      route: 'PartyTickets',
      params: { partyId: 'p1' },
      provider,
    });
    expect(screen.getByRole('button', { name: 'Ampliar QR Code do ingresso KV-t1' })).toBeTruthy();
    expect(screen.queryByText(/^Sem conexão/)).toBeNull();
    await passes(limit);
    await settle();
    expect(screen.getByText('Sem conexão: ingressos salvos neste aparelho às 10:05')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ampliar QR Code do ingresso KV-t1' })).toBeTruthy();
  });
});

import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { Navigator } from '@/shell/Navigator';
import { fixClock } from '@/test/clock';
import earlierBuildStore from '@/test/earlierBuildStore.json';
import { mockFetch } from '@/test/fetch';
import { memoryStore } from '@/test/memoryStore';
import { AppProviders } from '@/test/providers';
import { anaToken, storeSessionToken } from '@/test/session';
import { settle } from '@/test/settle';

import { createResponseCache } from './responseCache';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/push', () => ({ registerPushUser: jest.fn() }));

/*
 * `earlierBuildStore.json` is what the build before this one left in the store after one look at
 * the dashboard on 23/12 at 10:05, online, with one coming event (p1, on 24/12 at 20:00) and its
 * ticket KV-t1: besides the replies, an entry of their own for each reply time ("#answeredAt")
 * and for each day-bound list's latest day ("#latest").
 */

afterEach(() => jest.useRealTimers());

describe('a start over the store that the build before left', () => {
  it('on the night of the event, without a network, opens its ticket and tells when it was fetched', async () => {
    fixClock(new Date('2026-12-25T00:30:00.000Z'));
    const store = memoryStore(earlierBuildStore);
    mockFetch(() => Promise.reject(new TypeError('Network request failed')));
    storeSessionToken(anaToken);
    await renderAsync(
      <AppProviders provider={() => createResponseCache(new Map(), store)}>
        <Navigator />
      </AppProviders>,
    );
    await screen.findByRole('button', { name: 'Menu' });
    await settle();
    expect(
      screen.getByText('Sem conexão: mostrando o que foi salvo em 23/12 às 10:05'),
    ).toBeTruthy();

    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Show p1, 1 ingresso', includeHiddenElements: true }),
    );
    await settle();
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Ampliar QR Code do ingresso KV-t1' }),
      ).toBeTruthy(),
    );
    expect(
      screen.getByText('Sem conexão: ingressos salvos neste aparelho em 23/12 às 10:05'),
    ).toBeTruthy();
    expect([...store.data.keys()].filter((key) => /#answeredAt|#latest/.test(key))).toEqual([]);
  });
});

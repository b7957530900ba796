/*
 * Checks, through the whole navigator, that a start with a session reads the list of coming events
 * and then the details, tickets and pictures of those events. The platform's servers are faked and
 * record the requests sent, and the picture prefetch is a mock that records its addresses. The
 * token has to be stored before the render, because the session looks for it at start-up.
 */
import { renderAsync, waitFor } from '@testing-library/react-native';

import { readKeys } from '@/api/reads';
import { prefetchPictures } from '@/platform/pictures';
import { replyWith } from '@/test/fetch';
import { aListedParty } from '@/test/fixtures';
import { servePlatform } from '@/test/platformServers';
import { AppProviders } from '@/test/providers';
import { anaToken, storeSessionToken } from '@/test/session';
import { settle } from '@/test/settle';

import { Navigator } from './Navigator';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/push', () => ({ registerPushUser: jest.fn() }));
jest.mock('@/platform/pictures', () => ({ prefetchPictures: jest.fn() }));

const api = 'http://localhost:4000/api';
/**
 * The photo addresses name another account and a version, so the prefetch check below also shows
 * that they are rewritten before use.
 */
const coming = ['p1', 'p2'].map((id) =>
  aListedParty(id, {
    pictures: { photos: [`https://res.cloudinary.com/other/image/upload/v1/${id}.jpg`] },
  }),
);

/** The hub's coming list holds the two events. */
const serve = () => servePlatform({ userParties: replyWith(coming) });

describe('the coming tickets of the session', () => {
  it("at a start with a session, reads the hub's list though no screen shows it, keeps its tickets and fetches its pictures", async () => {
    storeSessionToken(anaToken);
    const { sent } = serve();
    await renderAsync(
      <AppProviders>
        <Navigator />
      </AppProviders>,
    );
    // The reads begin only once the app is idle, hence the wait. Order and further requests are
    // left open: one list, then two addresses for each of the two events.
    await waitFor(() =>
      expect(sent.map((request) => request.url)).toEqual(
        expect.arrayContaining([
          readKeys.comingUserParties(anaToken)[0],
          `${api}/parties/get?partyId=p1`,
          `${api}/tickets/getAll?partyId=p1`,
          `${api}/parties/get?partyId=p2`,
          `${api}/tickets/getAll?partyId=p2`,
        ]),
      ),
    );
    // The last call is the one that counts, since the keeper also calls with an empty list while
    // the events are not yet read.
    expect(prefetchPictures).toHaveBeenLastCalledWith([
      'https://res.cloudinary.com/kovi/image/upload/f_auto,q_auto/p1.jpg',
      'https://res.cloudinary.com/kovi/image/upload/f_auto,q_auto/p2.jpg',
    ]);
  });

  it('reads nothing of the kind without a session', async () => {
    storeSessionToken(null);
    const { sent } = serve();
    const rendered = await renderAsync(
      <AppProviders>
        <Navigator />
      </AppProviders>,
    );
    await rendered.findByRole('button', { name: 'Clique aqui para entrar' });
    // Gives idle work time to run, so that an empty list of requests means more than being early.
    await settle();
    expect(sent).toEqual([]);
  });
});

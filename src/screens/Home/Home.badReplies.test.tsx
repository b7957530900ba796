/*
 * Renders the whole dashboard on list replies full of faults and checks that the usable items
 * still show. The same faulty data reaches the screen by two ways: as fresh replies from the
 * mocked servers, and out of a store filled beforehand while the network stays silent. Both ways
 * end in one shared set of expectations, so the fixtures and those expectations must change
 * together. A last group covers well-formed events that simply have no picture.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { unstable_serialize } from 'swr';

import { readKeys } from '@/api/reads';
import { createResponseCache } from '@/api/responseCache';
import { mockFetch, neverAnswers, replyWith } from '@/test/fetch';
import { hostsWhere } from '@/test/hosts';
import { memoryStore } from '@/test/memoryStore';
import { servePlatform } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { anaToken } from '@/test/session';
import { toInstant } from '@/utils/dates';
import { oneTimeValues } from '@/utils/oneTimeValues';

import { Home } from './Home';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The one event with nothing wrong in it; it must come through with its venue, name and date.
 */
const good = {
  _id: 'p-ok',
  name: 'Show bom',
  date: '2026-12-24T23:00:00.000Z',
  location: { name: 'Arena', lat: -23.5, lng: -46.6 },
  pictures: { photos: ['http://localhost:4002/pictures/p-ok.svg'] },
};

/** One of each fault a list reply has been seen with, around one good event. */
const publicPage = {
  result: [
    null,
    7,
    'p-text',
    ['p-array'],
    { name: 'Sem id' },
    { _id: 5, name: 'Id numérico' },
    {
      _id: 'p-odd',
      name: { pt: 'Nome em objeto' },
      date: 'amanhã',
      location: 'Arena',
      pictures: { photos: [3, null] },
    },
    good,
  ],
};
/**
 * Only the null goes. The second item has a usable _id, so it stays as a card although its title
 * and address are of the wrong type.
 */
const featured = [
  null,
  { _id: 'f-odd', Titulo: { pt: 'x' }, URL: 7, Imagem: '/pictures/x.svg' },
  {
    _id: 'f-ok',
    Titulo: 'Festival',
    URL: 'http://localhost:4000/event/p9',
    Imagem: { url: '/pictures/f.svg' },
  },
];
/**
 * Two of three stay: a ticketCount of "dois" loses its number but not the card, and a name given
 * as an array loses the name but not the count.
 */
const mine = {
  result: [
    null,
    { _id: 'm-count', name: 'Meu show', ticketCount: 'dois', date: 1 },
    { _id: 'm-name', name: ['Show'], ticketCount: 3 },
  ],
};

/**
 * The range the dashboard opens with; the stored keys must be built from the same one or the
 * screen would not find them.
 */
const week = oneTimeValues().dateFilters[1];
const firstPageKey = unstable_serialize(readKeys.publicPartiesPage(week, 0));

/** A store left by an earlier start that kept the replies as they came. */
function storeWithBadReplies() {
  // The cache made here is only a way to write: it leaves its entries in the store, and a later
  // cache with an empty map reads them back.
  const store = memoryStore();
  const earlier = createResponseCache(new Map(), store);
  // Goes into the key of the user's events. Cutting to the start of the day lets the screen,
  // rendering a moment later, arrive at the same key.
  const threeDaysBack = toInstant(dayjs().subtract(3, 'day').startOf('day'));
  earlier.set(firstPageKey, { data: publicPage });
  // SWR keeps a paged list under the first page's key with this prefix: data holds one entry per
  // page and _l the number of pages. The cast is there because _l is not part of the cache's
  // public state type.
  earlier.set(`$inf$${firstPageKey}`, { data: [publicPage], _l: 1 } as never);
  earlier.set(unstable_serialize(readKeys.featuredEvents(anaToken)), { data: featured });
  earlier.set(unstable_serialize(readKeys.upcomingUserParties(threeDaysBack, anaToken)), {
    data: mine,
  });
  return store;
}

/**
 * Shared by the fresh and the restarted run, so it may rely only on what both put on screen.
 */
async function expectTheGoodParts() {
  const list = screen.getByTestId('event-list');
  // Of the eight public items only these two have a string _id, and they keep the order of the
  // reply.
  await waitFor(() =>
    expect(list.props.data.map((party: { _id: string }) => party._id)).toEqual(['p-odd', 'p-ok']),
  );
  // The odd event stays in the list, but its object name must not reach the row, where React could
  // not draw it as text.
  expect(list.props.data[0]).not.toHaveProperty('name', expect.anything());
  expect(screen.getByRole('button', { name: /^Arena, Show bom,/ })).toBeTruthy();
  // 23:00 UTC is 20:00 in São Paulo, three hours behind.
  expect(screen.getByText('24/12/2026 20:00')).toBeTruthy();
  expect(screen.queryByText(/Invalid Date/)).toBeNull();

  // The carousels' strips follow right after the first frame.
  const [featuredCarousel] = (await screen.findAllByTestId('carousel')).filter((carousel) =>
    within(carousel).queryByRole('button', { name: 'Festival' }),
  );
  // Both surviving featured items are buttons, the one without a readable title included; the
  // loop's copies are hidden and so not counted.
  expect(within(featuredCarousel).getAllByRole('button')).toHaveLength(2);

  expect(screen.getByText('Seus ingressos')).toBeTruthy();
  expect(screen.getByText('Meu show')).toBeTruthy();
  // The word alone, with no number before it, is what the unreadable count "dois" leaves.
  expect(screen.getByText('ingresso')).toBeTruthy();
  // The second card is drawn, out of view and so out of the readers' reach.
  expect(screen.getByText('3 ingressos', { includeHiddenElements: true })).toBeTruthy();
}

// Keeps the output quiet and records the calls, from which the first test reads the drop messages.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the dashboard with replies that are not what they should be', () => {
  it('shows the good items of each list, drops the rest once per reply, and logs it', async () => {
    servePlatform({
      featured: { json: featured },
      upcomingUserParties: { json: mine },
      publicParties: ({ query }) =>
        query.get('page') === '0' ? { json: publicPage } : replyWith([]),
    });
    await renderScreen(Home, { route: 'Dashboard' });
    await expectTheGoodParts();
    const drops = jest
      .mocked(console.log)
      .mock.calls.map(([line]) => String(line))
      .filter((line) => line.startsWith('Dropped'));
    // Sorted, because the replies may arrive in any order. The public page loses 6 of 8, the
    // featured list and the user's events 1 of 3 each. A further line would mean that a reply was
    // cleaned more than once.
    expect(drops.sort()).toEqual([
      'Dropped 1 of 3 list items of a reply',
      'Dropped 1 of 3 list items of a reply',
      'Dropped 6 of 8 list items of a reply',
    ]);
  });

  it('shows the same after a restart, from what an earlier start stored', async () => {
    const store = storeWithBadReplies();
    // No request is ever answered, so whatever appears can have come only from the store.
    mockFetch(neverAnswers);
    await renderScreen(Home, {
      route: 'Dashboard',
      // The map in memory starts empty, as after a restart; only the store carries anything over.
      provider: () => createResponseCache(new Map(), store),
    });
    await expectTheGoodParts();
  });
});

describe('the dashboard with events without a picture', () => {
  /** Every picture address handed to a picture view on screen, drawn or out of view. */
  const pictureAddresses = (rendered: Awaited<ReturnType<typeof renderScreen>>) =>
    hostsWhere(rendered, (node) => node.props.source !== undefined)
      .flatMap((node) => [node.props.source].flat())
      .map((source: { uri?: unknown }) => source?.uri);

  it('gives their cards and rows the grey box and hands no picture view an empty address', async () => {
    // The same event serves both the ticket carousel and the public list, hence the two buttons
    // awaited below.
    const bare = { _id: 'p-bare', name: 'Sem foto', ticketCount: 1, pictures: { photos: [] } };
    servePlatform({
      featured: {
        json: [{ _id: 'f-bare', Titulo: 'Sem imagem', URL: 'http://localhost:4000/event/p9' }],
      },
      upcomingUserParties: replyWith([bare]),
      publicParties: ({ query }) => replyWith(query.get('page') === '0' ? [bare] : []),
    });
    const rendered = await renderScreen(Home, { route: 'Dashboard' });
    await screen.findAllByTestId('carousel-card');
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /Sem foto/ })).toHaveLength(2),
    );

    // Undefined and empty addresses both fail here, since either is falsy.
    expect(pictureAddresses(rendered).filter((uri) => !uri)).toEqual([]);
    // The ticket count in the label tells the card from the list's row for the same event.
    const card = screen.getByRole('button', { name: 'Sem foto, 1 ingresso' });
    expect(within(card).getByTestId('carousel-card')).toHaveStyle({
      backgroundColor: 'rgba(209, 213, 219, 1)',
    });
  });
});

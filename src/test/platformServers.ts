import { endpoints } from '@/api/endpoints';

import { mockFetch, replyWith, type FakeReply, type held } from './fetch';
import { aParty, aTicket } from './fixtures';

/** What a route is asked to answer. */
export type PlatformRequest = {
  url: string;
  query: URLSearchParams;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
};

/**
 * How a route answers: a reply, a function of the request giving one (for replies that change
 * during a test), or a held reply (`held()`), which waits until the test releases it. A function
 * that hands on a held reply must return it as it is (not from an `async` function), so that
 * `settle` knows the test holds it.
 */
export type Route =
  | FakeReply
  | ((request: PlatformRequest) => FakeReply | Promise<FakeReply>)
  | ReturnType<typeof held>;

const at = (address: string) => {
  const { origin, pathname } = new URL(address);
  return `${origin}${pathname}`;
};

/** Each route: the address it answers (without the query), which of its queries, its default. */
const routeTable = {
  featured: { address: at(endpoints.featured()), answers: { json: [] } },
  /** The dashboard's list of the user's events (no page). */
  upcomingUserParties: {
    address: at(endpoints.upcomingUserParties('')),
    when: (query) => !query.has('page'),
    answers: replyWith([]),
  },
  /** The tickets hub's tabs (first page, with both bounds, one of them empty). */
  userParties: {
    address: at(endpoints.userParties({})),
    when: (query) => query.has('page'),
    answers: replyWith([]),
  },
  publicParties: {
    address: at(endpoints.parties('', '', 0)),
    when: (query) => !query.has('search'),
    answers: replyWith([]),
  },
  search: {
    address: at(endpoints.searchParties('', '')),
    when: (query) => query.has('search'),
    answers: replyWith([]),
  },
  /** The event asked for, as `aParty` builds it. */
  party: {
    address: at(endpoints.party('')),
    answers: ({ query }) => replyWith(aParty({ _id: query.get('partyId') ?? 'p1' })),
  },
  partyTickets: { address: at(endpoints.partyTickets('')), answers: replyWith([]) },
  /** The ticket asked for, as `aTicket` builds it. */
  ticket: {
    address: at(endpoints.ticket('')),
    answers: ({ query }) => replyWith(aTicket({ _id: query.get('ticketId') ?? 't1' })),
  },
  editTicket: { address: at(endpoints.editTicket('')), answers: replyWith({}) },
  transfers: { address: at(endpoints.transfers()), answers: replyWith([]) },
  createTransfer: {
    address: at(endpoints.createTransfer('')),
    answers: replyWith({ status: 'pending' }),
  },
  /** Nobody is found unless the test says who. */
  lookup: {
    address: at(endpoints.userLookup('')),
    answers: { status: 404, json: { message: 'UserNotFound' } },
  },
  orders: { address: at(endpoints.orders()), answers: replyWith([]) },
  passwordReset: { address: at(endpoints.passwordReset()), answers: replyWith('sent') },
} satisfies Record<
  string,
  { address: string; when?: (query: URLSearchParams) => boolean; answers: Route }
>;

export type RouteName = keyof typeof routeTable;

const notFound: FakeReply = { status: 404, json: { message: 'NotFound' } };

function routeOf(url: string): RouteName | undefined {
  const address = at(url);
  const query = new URL(url).searchParams;
  return (Object.keys(routeTable) as RouteName[]).find((name) => {
    const route: { address: string; when?: (query: URLSearchParams) => boolean } = routeTable[name];
    return route.address === address && (route.when?.(query) ?? true);
  });
}

function answer(route: Route, request: PlatformRequest): FakeReply | Promise<FakeReply> {
  if (typeof route === 'function') return route(request);
  if ('release' in route) return route.reply();
  return route;
}

/**
 * The platform's servers as the app sees them, over `mockFetch`: each endpoint of the catalogue
 * answers with the route given for it, or with its default (an empty list, the record asked
 * for, or what a write answers when it is made); any other address gets a 404 with a JSON body.
 * `sentTo(name)` gives the requests that one route took, in order.
 */
export function servePlatform(routes: Partial<Record<RouteName, Route>> = {}) {
  const network = mockFetch((url, init) => {
    const name = routeOf(url);
    if (!name) return notFound;
    return answer(routes[name] ?? routeTable[name].answers, {
      url,
      query: new URL(url).searchParams,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : undefined,
    });
  });
  const sentTo = (name: RouteName) =>
    network.sent.filter((request) => routeOf(request.url) === name);
  return { ...network, sentTo };
}

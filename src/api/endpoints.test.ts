import { endpoints } from './endpoints';
import { featuredPicture, isPlatformWebAddress, webPages } from './webPages';

const from = '2026-12-21T03:00:00.000Z';
const to = '2026-12-27T02:59:59.999Z';

describe('endpoint catalogue', () => {
  it.each<[string | undefined, string]>([
    [
      endpoints.parties(from, to, 2),
      `http://localhost:4000/api/parties/getAll?fromDate=${from}&toDate=${to}&perPage=20&page=2`,
    ],
    [
      endpoints.searchParties(from, 'Rock & Samba #1 +50% já'),
      `http://localhost:4000/api/parties/getAll?fromDate=${from}&limit=20&search=Rock%20%26%20Samba%20%231%20%2B50%25%20j%C3%A1`,
    ],
    [
      // Half an emoji, as a text cut in the middle leaves it: no throw, a replacement character.
      endpoints.searchParties(from, 'show \uD83C'),
      `http://localhost:4000/api/parties/getAll?fromDate=${from}&limit=20&search=show%20%EF%BF%BD`,
    ],
    [
      endpoints.upcomingUserParties(from),
      `http://localhost:4000/api/parties/getAllUserParties?fromDate=${from}&perPage=10`,
    ],
    [
      endpoints.userParties({ toDate: from }),
      `http://localhost:4000/api/parties/getAllUserParties?perPage=20&page=0&toDate=${from}&fromDate=`,
    ],
    [
      endpoints.userParties({ fromDate: from }),
      `http://localhost:4000/api/parties/getAllUserParties?perPage=20&page=0&toDate=&fromDate=${from}`,
    ],
    [endpoints.party('p1'), 'http://localhost:4000/api/parties/get?partyId=p1'],
    [endpoints.partyTickets('p1'), 'http://localhost:4000/api/tickets/getAll?partyId=p1'],
    [endpoints.ticket('t1'), 'http://localhost:4000/api/tickets/get?ticketId=t1'],
    [endpoints.editTicket('t1'), 'http://localhost:4000/api/tickets/edit?ticketId=t1'],
    [endpoints.transfers(), 'http://localhost:4000/api/tickettransfers/getAll?perPage=50'],
    [
      endpoints.createTransfer('t1'),
      'http://localhost:4000/api/tickettransfers/create?ticketId=t1',
    ],
    [
      endpoints.userLookup('ana+shows@kovi.com.br'),
      'http://localhost:4000/api/users/publicLookup?query=ana%2Bshows%40kovi.com.br',
    ],
    [
      endpoints.userLookup("o'neil(vip)!*~_.-@kovi.com.br"),
      'http://localhost:4000/api/users/publicLookup?query=o%27neil%28vip%29%21%2A~_.-%40kovi.com.br',
    ],
    [endpoints.orders(), 'http://localhost:4000/api/orders/getAll?perPage=20&page=0'],
    [endpoints.passwordReset(), 'http://localhost:4001/api/auth/pwreset-request'],
    [endpoints.refreshToken(), 'http://localhost:4001/api/auth/refresh-token'],
    [endpoints.featured(), 'http://localhost:4002/eventos-em-destaques'],
    [featuredPicture('/pictures/f1.svg'), 'http://localhost:4002/pictures/f1.svg'],
    [webPages.event('p1'), 'http://localhost:4000/event/p1'],
    [webPages.searchedEvent('p1'), 'http://localhost:4000/event/p1'],
    [webPages.order('ABC123'), 'http://localhost:4000/orders/ABC123'],
    [webPages.help(), 'http://localhost:4000/help'],
    [webPages.account(), 'http://localhost:4000/account'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it.each([
    ['a path', '../../help', '..%2F..%2Fhelp'],
    ['a query and a fragment', 'KV-1?next=https://x#y', 'KV-1%3Fnext%3Dhttps%3A%2F%2Fx%23y'],
    ['spaces and a percent sign', ' KV 1% ', '%20KV%201%25%20'],
    ['dots around other text', '..KV..', '..KV..'],
  ])('encodes an identifier holding %s as one path segment of a page', (_, id, segment) => {
    const pages = [
      [webPages.order(id), `http://localhost:4000/orders/${segment}`, '/orders/'],
      [webPages.event(id), `http://localhost:4000/event/${segment}`, '/event/'],
      [webPages.searchedEvent(id), `http://localhost:4000/event/${segment}`, '/event/'],
    ];
    for (const [built, expected, path] of pages) {
      expect(built).toBe(expected);
      const { pathname, search, hash } = new URL(built!);
      expect([decodeURIComponent(pathname), search, hash]).toEqual([`${path}${id}`, '', '']);
    }
  });

  it.each(['', '   ', '\t\n', '.', '..'])('names no page for the identifier %j', (id) => {
    expect([webPages.order(id), webPages.event(id), webPages.searchedEvent(id)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('hands typed text to the server unchanged', () => {
    const typed = 'a&b=c #d +e %f';
    expect(new URL(endpoints.searchParties(from, typed)).searchParams.get('search')).toBe(typed);
    expect(new URL(endpoints.userLookup(typed)).searchParams.get('query')).toBe(typed);
  });

  it.each(['p?x=1#h', 'a&partyId=b', 'a b+c', '%41', 'p/1'])(
    'sends the identifier %j as one query value',
    (id) => {
      const asked: [string, string][] = [
        [endpoints.party(id), 'partyId'],
        [endpoints.partyTickets(id), 'partyId'],
        [endpoints.ticket(id), 'ticketId'],
        [endpoints.editTicket(id), 'ticketId'],
        [endpoints.createTransfer(id), 'ticketId'],
      ];
      for (const [address, key] of asked) {
        const { searchParams, hash } = new URL(address);
        expect([[...searchParams], hash]).toEqual([[[key, id]], '']);
      }
    },
  );

  it('appends a page address unchanged to the session injection', () => {
    for (const page of [
      'http://localhost:4000/event/p1?utm_source=app&utm_medium=banner',
      webPages.event('p?x=1#h')!,
      webPages.help(),
    ]) {
      expect(webPages.sessionInjection(page)).toBe(
        `http://localhost:4001/api/redinject?next=${page}`,
      );
    }
  });
});

describe('platform web addresses', () => {
  it.each([
    'http://localhost:4000/event/p1',
    'http://localhost:4000/event/p%3Fx%3D1%23h?utm_source=app#top',
    'https://localhost/help',
    'http://LOCALHOST:4000/help',
  ])('opens %s', (address) => {
    expect(isPlatformWebAddress(address)).toBe(true);
    expect(webPages.sessionInjection(address)).toBeDefined();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript://localhost/%0Aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://localhost/#Intent;scheme=https;end',
    'file:///etc/passwd',
    'ftp://localhost/x',
    'kovi://kovi/federated-login',
    'http://127.0.0.2:4100/steal',
    'http://localhost.evil.io/event/p1',
    'http://evillocalhost/event/p1',
    'http://localhost@evil.io/event/p1',
    'http://user:pass@localhost:4000/event/p1',
    'http://localhost:4000\\@evil.io/event/p1',
    'http://evil.io\\@localhost:4000/',
    'http://local%68ost:4000/help',
    'http://localhost:4000/help\nX: 1',
    ' http://localhost:4000/help',
    '//localhost:4000/help',
    '/event/p1',
    '',
  ])('never opens %j', (address) => {
    expect(isPlatformWebAddress(address)).toBe(false);
    expect(webPages.sessionInjection(address)).toBeUndefined();
  });

  it('takes http only on a loopback host', () => {
    jest.isolateModules(() => {
      const saved = { ...process.env };
      Object.assign(process.env, {
        EXPO_PUBLIC_PLATFORM_DOMAIN: 'kovi.com.br',
        EXPO_PUBLIC_PLATFORM_ORIGIN: 'https://kovi.com.br',
        EXPO_PUBLIC_AUTH_ORIGIN: 'https://auth.kovi.com.br',
        EXPO_PUBLIC_EVENT_PAGE_ORIGIN: 'https://eventos.kovi.com.br',
      });
      try {
        const { isPlatformWebAddress: isPage } =
          require('./webPages') as typeof import('./webPages');
        expect(isPage('https://eventos.kovi.com.br/event/p1')).toBe(true);
        expect(isPage('http://eventos.kovi.com.br/event/p1')).toBe(false);
        expect(isPage('https://kovi.com.br.evil.io/event/p1')).toBe(false);
      } finally {
        process.env = saved;
      }
    });
  });
});

describe('sign-in address', () => {
  it('encodes the sign-in start address twice around the deep link', () => {
    expect(webPages.signIn('kovi://kovi/federated-login')).toBe(
      'http://localhost:4001/?callbackUrl=http%3A%2F%2Flocalhost%3A4001%2Ffederated%3Fnext%3Dkovi%253A%252F%252Fkovi%252Ffederated-login',
    );
  });
});

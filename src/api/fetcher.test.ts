import { showAlert } from '@/platform/alert';
import { mockFetch } from '@/test/fetch';

import { FetchError, RedirectRefused, failureKind } from './failures';
import { fetcher } from './fetcher';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const api = 'http://localhost:4000/api/tickets/getAll?partyId=p1';

describe('fetcher requests', () => {
  it('sends a GET with Content-Type and the bare token in Auth, and no body', async () => {
    const { sent } = mockFetch(() => ({ json: { result: [] } }));
    await expect(fetcher([api, null, 'tok.en'])).resolves.toEqual({ result: [] });
    expect(sent).toEqual([
      {
        url: api,
        method: 'GET',
        headers: { 'Content-Type': 'application/json', Auth: 'tok.en' },
        body: undefined,
      },
    ]);
  });

  it.each([[[api]], [[api, null]], [[api, null, '']], [[api, undefined, null]]] as const)(
    'sends no Auth for %j',
    async (key) => {
      const { sent } = mockFetch(() => ({ json: {} }));
      await fetcher(key);
      expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
    },
  );

  it("replaces the options' own headers and passes method and body on", async () => {
    const { sent } = mockFetch(() => ({ json: { result: {} } }));
    await fetcher([
      'http://localhost:4000/api/tickets/edit?ticketId=t1',
      {
        method: 'POST',
        body: '{"guestInfo":{"name":"A B","rg":"1"}}',
        headers: { X: '1' },
      } as never,
      'tok',
    ]);
    expect(sent[0]).toEqual({
      url: 'http://localhost:4000/api/tickets/edit?ticketId=t1',
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Auth: 'tok' },
      body: '{"guestInfo":{"name":"A B","rg":"1"}}',
    });
  });

  it.each([
    ['http://cdn.elsewhere.io/eventos-em-destaques', false],
    ['http://localhost.evil.io/api', false],
    ['http://localhost:4002/eventos-em-destaques', true],
  ])('sends the token to %s only inside the platform domain (%p)', async (url, carries) => {
    const { sent } = mockFetch(() => ({ json: [] }));
    await fetcher([url, null, 'tok']);
    expect('Auth' in sent[0].headers).toBe(carries);
  });
});

describe('where the token goes, with the CDN outside the platform domain', () => {
  const settings = {
    EXPO_PUBLIC_PLATFORM_DOMAIN: 'kovi.com.br',
    EXPO_PUBLIC_PLATFORM_ORIGIN: 'https://kovi.com.br',
    EXPO_PUBLIC_AUTH_ORIGIN: 'https://auth.kovi.com.br',
    EXPO_PUBLIC_EVENT_PAGE_ORIGIN: 'https://eventos.kovi.com.br',
    EXPO_PUBLIC_CONTENT_CDN_ORIGIN: 'https://cdn.kovi-content.net',
  };

  function isolatedFetcher(): typeof fetcher {
    let loaded: typeof fetcher | undefined;
    const saved = { ...process.env };
    Object.assign(process.env, settings);
    try {
      jest.isolateModules(() => {
        loaded = (require('./fetcher') as typeof import('./fetcher')).fetcher;
      });
    } finally {
      process.env = saved;
    }
    return loaded!;
  }

  it.each([
    ['https://kovi.com.br/api/orders/getAll', true],
    ['https://auth.kovi.com.br/api/auth/refresh-token', true],
    ['https://cdn.kovi-content.net/eventos-em-destaques', true],
    ['https://CDN.kovi-content.net:443/eventos-em-destaques', true],
    ['https://cdn.kovi-content.net:8443/eventos-em-destaques', false],
    ['http://cdn.kovi-content.net/eventos-em-destaques', false],
    ['https://img.kovi-content.net/eventos-em-destaques', false],
    ['https://kovi.com.br.evil.io/api', false],
    ['https://evilkovi.com.br/api', false],
  ])('%s gets the token: %p', async (url, carries) => {
    const isolated = isolatedFetcher();
    const { sent } = mockFetch(() => ({ json: [] }));
    await isolated([url, null, 'tok']);
    expect('Auth' in sent[0].headers).toBe(carries);
  });

  it('sends no token to an address that does not parse', async () => {
    const { sent } = mockFetch(() => ({ json: [] }));
    await isolatedFetcher()(['not a url', null, 'tok']).catch(() => undefined);
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('fetcher and redirects', () => {
  beforeEach(() => jest.mocked(showAlert).mockClear());

  it('asks the HTTP client not to follow redirects', async () => {
    const { fake } = mockFetch(() => ({ json: {} }));
    await fetcher([api, { method: 'POST', body: '{}', redirect: 'follow' }, 'tok']);
    expect(fake.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
  });

  it.each([301, 302, 303, 307, 308])('refuses a stopped redirect (%i)', async (status) => {
    mockFetch(() => ({ status, json: { result: 'elsewhere' } }));
    const failure = await fetcher([api, null, 'tok']).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RedirectRefused);
    // Something in the platform's place answered: the platform's own answer never came.
    expect(failureKind(failure)).toBe('no-answer');
  });

  it.each([
    ['another host', 'http://127.0.0.2:4100/api/tickets/getAll?partyId=p1', 401],
    ['another port', 'http://localhost:4003/api/tickets/getAll?partyId=p1', 200],
    ['another scheme', 'https://localhost:4000/api/tickets/getAll?partyId=p1', 200],
    ['no address', '', 200],
  ])('refuses a reply that a phone followed to %s, without alert', async (_, url, status) => {
    mockFetch(() => ({ status, url, json: { result: 'elsewhere' } }));
    await expect(fetcher([api, null, 'tok'])).rejects.toBeInstanceOf(RedirectRefused);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('takes a reply followed to another path of the same origin', async () => {
    mockFetch(() => ({ url: 'http://localhost:4000/api/v2/tickets', json: { result: [] } }));
    await expect(fetcher([api, null, 'tok'])).resolves.toEqual({ result: [] });
  });

  it.each([
    ['stopped by the browser', { type: 'opaqueredirect', status: 0, url: api }],
    ['followed elsewhere', { type: 'cors', status: 200, url: 'http://127.0.0.2:4100/x' }],
  ])('never reads the body of a redirect %s', async (_, reply) => {
    const json = jest.fn(async () => ({ result: 'elsewhere' }));
    global.fetch = jest.fn(async () => ({ ...reply, json }) as unknown as Response);
    await expect(fetcher([api, null, 'tok'])).rejects.toBeInstanceOf(RedirectRefused);
    expect(json).not.toHaveBeenCalled();
  });
});

describe('fetcher failures', () => {
  beforeEach(() => jest.mocked(showAlert).mockClear());

  it.each([401, 403])(
    'raises a FetchError and the session alert for %i with JSON',
    async (status) => {
      mockFetch(() => ({ status, json: { message: 'Unauthorized' } }));
      const failure = await fetcher([api, null, 'tok']).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(FetchError);
      expect(failure).toMatchObject({
        message: 'An error occurred while fetching the data.',
        status,
        info: { message: 'Unauthorized' },
      });
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenCalledWith(
        'Sessão expirada',
        'Faça login novamente para continuar',
      );
    },
  );

  it.each([404, 500])('raises a FetchError without alert for %i with JSON', async (status) => {
    mockFetch(() => ({ status, json: { message: 'RecipientIsBlocked' } }));
    await expect(fetcher([api])).rejects.toMatchObject({
      status,
      info: { message: 'RecipientIsBlocked' },
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    [204, null],
    [200, ''],
    [401, '<html><body>Entrar</body></html>'],
    [500, 'Internal Server Error'],
  ])(
    'fails with the parser failure for status %i and body %p, without alert',
    async (status, text) => {
      mockFetch(() => ({ status, text }));
      const failure = await fetcher([api, null, 'tok']).catch((e: unknown) => e);
      // Node's Response raises its SyntaxError from another realm.
      expect(failure).toMatchObject({ name: 'SyntaxError' });
      expect(failure).not.toBeInstanceOf(FetchError);
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it("passes the HTTP client's own failure on", async () => {
    const offline = new TypeError('Network request failed');
    global.fetch = jest.fn(async () => Promise.reject(offline));
    await expect(fetcher([api])).rejects.toBe(offline);
  });

  it('shows one alert per failing reply', async () => {
    mockFetch(() => ({ status: 401, json: {} }));
    await Promise.allSettled([fetcher([api, null, 't']), fetcher([api, null, 't'])]);
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
});

import { showAlert } from '@/platform/alert';
import { mockFetch } from '@/test/fetch';

import { FetchError } from './failures';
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
    ['not a url', false],
    ['http://localhost:4002/eventos-em-destaques', true],
  ])('sends the token to %s only inside the platform domain (%p)', async (url, carries) => {
    const { sent } = mockFetch(() => ({ json: [] }));
    await fetcher([url, null, 'tok']);
    expect('Auth' in sent[0].headers).toBe(carries);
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

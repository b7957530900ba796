import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { authed, signIn, startServer } from './helpers';
import type { DevServer } from '../src/app';

let server: DevServer;
before(() => {
  server = startServer();
});
after(() => server.close());

const form = (fields: Record<string, string>) => ({
  method: 'POST' as const,
  url: '/login',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

describe('sign-in pages', () => {
  const deepLink = 'kovi://kovi/federated-login';
  const back = `http://localhost:4001/federated?next=${encodeURIComponent(deepLink)}`;

  it('show a Portuguese form with the demo accounts', async () => {
    const reply = await server.auth.inject({ url: `/?callbackUrl=${encodeURIComponent(back)}` });
    assert.equal(reply.statusCode, 200);
    for (const text of [
      'name="email"',
      'name="password"',
      'type="submit"',
      '<th>E-mail</th>',
      '<th>Senha</th>',
      'ana@kovi.com.br',
    ]) {
      assert.ok(reply.body.includes(text), text);
    }
  });

  it('run the redirect chain from the password to the deep link with a one-time token', async () => {
    const wrong = await server.auth.inject(
      form({ email: 'ana@kovi.com.br', password: 'x', callbackUrl: back }),
    );
    assert.equal(wrong.statusCode, 401);
    assert.ok(wrong.body.includes('E-mail ou senha incorretos.'));

    const login = await server.auth.inject(
      form({ email: 'ana@kovi.com.br', password: 'ingresso123', callbackUrl: back }),
    );
    assert.equal(login.statusCode, 303);
    assert.equal(login.headers.location, back);
    const cookie = String(login.headers['set-cookie']).split(';')[0];

    const federated = await server.auth.inject({
      url: new URL(back).pathname + new URL(back).search,
      headers: { cookie },
    });
    assert.equal(federated.statusCode, 302);
    const landing = new URL(String(federated.headers.location));
    assert.equal(`${landing.protocol}//${landing.host}${landing.pathname}`, deepLink);
    const oneTime = landing.searchParams.get('token') ?? '';
    assert.ok(oneTime.length > 20);

    const exchange = await server.auth.inject({
      method: 'POST',
      url: '/api/auth/refresh-token',
      headers: { 'content-type': 'application/json', auth: oneTime },
    });
    assert.equal(exchange.statusCode, 200);
    const [, payload] = exchange.json().result.split('.');
    assert.deepEqual(
      (({ _id, name, email }) => ({ _id, name, email }))(
        JSON.parse(Buffer.from(payload, 'base64url').toString()),
      ),
      { _id: 'u-ana', name: 'Ana Souza', email: 'ana@kovi.com.br' },
    );
    const reused = await server.auth.inject({
      method: 'POST',
      url: '/api/auth/refresh-token',
      headers: { 'content-type': 'application/json', auth: oneTime },
    });
    assert.equal(reused.statusCode, 401);

    const again = await server.auth.inject({
      url: `/?callbackUrl=${encodeURIComponent(back)}`,
      headers: { cookie },
    });
    assert.equal(again.statusCode, 302, 'a signed-in browser goes straight on');
  });

  it('send a browser without a session to the sign-in page first', async () => {
    const reply = await server.auth.inject({
      url: `/federated?next=${encodeURIComponent(deepLink)}`,
    });
    assert.equal(reply.statusCode, 302);
    assert.equal(reply.headers.location, `/?callbackUrl=${encodeURIComponent(back)}`);
  });

  it('refuse to redirect anywhere but the auth origin, the deep links and the web app', async () => {
    const refused = [
      `/?callbackUrl=${encodeURIComponent('https://evil.example/steal')}`,
      `/federated?next=${encodeURIComponent('https://evil.example/')}`,
      `/federated?next=${encodeURIComponent('javascript:alert(1)')}`,
      `/api/redinject?next=${encodeURIComponent('https://localhost.evil.example/')}`,
      `/api/redinject?next=${encodeURIComponent('javascript://localhost/')}`,
    ];
    for (const url of refused)
      assert.equal((await server.auth.inject({ url })).statusCode, 400, url);
    const web = await server.auth.inject({
      url: `/federated?next=${encodeURIComponent('http://localhost:8081/federated-login')}`,
    });
    assert.equal(web.statusCode, 302);
  });

  it('refuse a sign-in return that a parser could read as another host', async () => {
    const { cookie } = await signIn(server);
    for (const next of [
      'http://localhost:8081\\@127.0.0.2:4100/federated-login',
      'http://localhost:8081\\.127.0.0.2/federated-login',
      'http:\\\\localhost:8081/federated-login',
      'kovi://kovi\\@127.0.0.2/federated-login',
      'http://localhost:8081@127.0.0.2:4100/federated-login',
      'http://user@localhost:8081/federated-login',
      'http://local%68ost:8081/federated-login',
      'http://LOCALHOST:8081/federated-login?x=\\',
    ]) {
      const reply = await server.auth.inject({
        url: `/federated?next=${encodeURIComponent(next)}`,
        headers: { cookie },
      });
      assert.equal(reply.statusCode, 400, next);
      assert.equal(reply.headers.location, undefined, next);
      const callback = `http://localhost:4001/federated?next=${encodeURIComponent(next)}`;
      const start = await server.auth.inject({
        url: `/?callbackUrl=${encodeURIComponent(callback)}`,
      });
      assert.equal(start.statusCode, 200, 'the sign-in page shows; its form leads to the refusal');
    }
    for (const next of ['http://LOCALHOST:8081/federated-login', 'kovi://federated-login']) {
      const reply = await server.auth.inject({
        url: `/federated?next=${encodeURIComponent(next)}`,
        headers: { cookie },
      });
      assert.equal(reply.statusCode, 302, next);
    }
  });
});

describe('web app origins', () => {
  const sentBack = async (origin: string) =>
    (
      await server.auth.inject({
        url: `/federated?next=${encodeURIComponent(`${origin}/federated-login`)}`,
      })
    ).statusCode;
  const preflight = async (origin: string) =>
    (
      await server.platform.inject({
        method: 'OPTIONS',
        url: '/api/orders/getAll',
        headers: { origin, 'access-control-request-headers': 'auth,content-type' },
      })
    ).headers['access-control-allow-origin'];

  for (const origin of [
    'http://localhost:8081',
    'http://localhost:19006',
    'http://127.0.0.1:3000',
    'http://[::1]:8090',
    'https://localhost:8443',
  ]) {
    it(`takes the web build on ${origin}`, async () => {
      assert.equal(await sentBack(origin), 302);
      assert.equal(await preflight(origin), origin);
    });
  }

  for (const origin of [
    'http://localhost.evil.test',
    'http://localhost.evil.test:8081',
    'http://evil.test',
    'http://127.0.0.1.evil.test:8081',
    'http://localhost@evil.test:8081',
    'ftp://localhost:8081',
    'http://10.0.0.2:8081',
  ]) {
    it(`refuses ${origin}`, async () => {
      assert.equal(await sentBack(origin), 400);
      assert.equal(await preflight(origin), undefined);
    });
  }
});

describe('session injection and web pages', () => {
  it('starts a web session from the app token and keeps the whole page address', async () => {
    const { token } = await signIn(server);
    const next = 'http://localhost:4000/event/p001?utm_source=app&utm_medium=banner';
    const reply = await server.auth.inject({
      url: `/api/redinject?next=${next}`,
      headers: { 'x-kovi-auth-token': token, 'x-kovi-app': 'true' },
    });
    assert.equal(reply.statusCode, 302);
    assert.equal(reply.headers.location, next);
    const cookie = String(reply.headers['set-cookie']).split(';')[0];
    const page = await server.platform.inject({ url: '/event/p001', headers: { cookie } });
    assert.ok(page.body.includes('Conectado como Ana Souza'));
    assert.ok(page.body.includes('href="/tickets/p001"'));
    const anonymous = await server.platform.inject({ url: '/help' });
    assert.ok(anonymous.body.includes('Você não está conectado'));
    for (const url of ['/tickets/p001', '/orders/KV-1', '/account']) {
      assert.equal((await server.platform.inject({ url })).statusCode, 200, url);
    }
  });

  it('answers the password reset with an envelope, with or without a session', async () => {
    const ok = await server.auth.inject({
      method: 'POST',
      url: '/api/auth/pwreset-request',
      headers: { 'content-type': 'application/json' },
      payload: { email: 'ana@kovi.com.br' },
    });
    assert.equal(ok.statusCode, 200);
    assert.deepEqual(ok.json(), { result: 'sent' });
    const bad = await server.auth.inject({
      method: 'POST',
      url: '/api/auth/pwreset-request',
      headers: authed('x'),
      payload: { email: 'no' },
    });
    assert.equal(bad.statusCode, 400);
  });
});

describe('content CDN and CORS', () => {
  it('serves the featured list as a bare array and its pictures', async () => {
    const reply = await server.cdn.inject({ url: '/eventos-em-destaques', headers: authed('any') });
    const items = reply.json();
    assert.ok(Array.isArray(items) && items.length > 0);
    for (const item of items) {
      assert.equal(typeof item._id, 'string');
      assert.equal(typeof item.Titulo, 'string');
      assert.ok(item.URL.startsWith('http://localhost:4000/event/'));
      const picture = await server.cdn.inject({ url: item.Imagem.url });
      assert.equal(picture.statusCode, 200);
      assert.match(String(picture.headers['content-type']), /image\/svg\+xml/);
    }
  });

  it('draws each event its own picture, without words', async () => {
    const pictures = new Set<string>();
    const urls = [
      ...server.db.featured.map((item) => item.Imagem.url),
      ...server.db.parties
        .map((party) => party.pictures.photos[0] ?? '')
        .filter((photo) => photo.startsWith('http://localhost:4002/'))
        .map((photo) => new URL(photo).pathname),
    ];
    for (const url of urls) {
      const reply = await server.cdn.inject({ url });
      assert.equal(reply.statusCode, 200, url);
      assert.match(reply.body, /^<svg [^>]*viewBox="0 0 800 450"/);
      assert.doesNotMatch(reply.body, /<text|<tspan|<foreignObject/);
      assert.equal((await server.cdn.inject({ url })).body, reply.body, 'the same each time');
      pictures.add(reply.body);
    }
    assert.equal(pictures.size, urls.length);
    for (const url of ['/pictures/p999.svg', '/pictures/featured-99.svg', '/pictures/p001.png']) {
      assert.equal((await server.cdn.inject({ url })).statusCode, 404, url);
    }
  });

  it("answers the browser's pre-flight for the app's headers", async () => {
    const reply = await server.platform.inject({
      method: 'OPTIONS',
      url: '/api/orders/getAll',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-headers': 'auth,content-type',
      },
    });
    assert.equal(reply.statusCode, 204);
    assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(reply.headers['access-control-allow-headers']), /Auth/);
  });
});

describe('bad input', () => {
  const badCookie = 'x=%E0%A4%A';

  it('takes the page address as the app appends it, unchanged, and as older builds encoded it', async () => {
    for (const [sent, page] of [
      [
        'http://localhost:4000/event/p%3Fx%3D1%23h?a=1&b=2',
        'http://localhost:4000/event/p%3Fx%3D1%23h?a=1&b=2',
      ],
      [
        encodeURIComponent('http://localhost:4000/help?a=1&b=2'),
        'http://localhost:4000/help?a=1&b=2',
      ],
    ]) {
      const reply = await server.auth.inject({ url: `/api/redinject?next=${sent}` });
      assert.equal(reply.statusCode, 302, sent);
      assert.equal(reply.headers.location, page, sent);
    }
    for (const sent of [
      'http://127.0.0.2:4100/steal',
      'http://localhost:4000\\@127.0.0.2/steal',
      'javascript:alert(1)',
      '',
    ]) {
      const reply = await server.auth.inject({ url: `/api/redinject?next=${sent}` });
      assert.equal(reply.statusCode, 400, sent);
    }
  });

  it('ignores cookies that do not decode and keeps the others', async () => {
    const anonymous = await server.platform.inject({
      url: '/help',
      headers: { cookie: badCookie },
    });
    assert.equal(anonymous.statusCode, 200);
    assert.ok(anonymous.body.includes('Você não está conectado'));

    const { token, cookie } = await signIn(server);
    const inject = await server.auth.inject({
      url: `/api/redinject?next=${encodeURIComponent('http://localhost:4000/help')}`,
      headers: { 'x-kovi-auth-token': token },
    });
    const webSession = String(inject.headers['set-cookie']).split(';')[0];
    const page = await server.platform.inject({
      url: '/account',
      headers: { cookie: `${badCookie}; ${webSession}` },
    });
    assert.equal(page.statusCode, 200);
    assert.ok(page.body.includes('Conectado como Ana Souza'));

    const federated = await server.auth.inject({
      url: `/federated?next=${encodeURIComponent('kovi://kovi/federated-login')}`,
      headers: { cookie: `${cookie}; ${badCookie}` },
    });
    assert.equal(federated.statusCode, 302);
    assert.ok(String(federated.headers.location).includes('token='));
  });

  it('refuses redirect targets with line breaks or other control characters', async () => {
    const { cookie } = await signIn(server);
    const callback = (tail: string) =>
      encodeURIComponent(
        `http://localhost:4001/federated?next=${encodeURIComponent('kovi://kovi/federated-login')}${tail}`,
      );
    const urls = [
      `/federated?next=${encodeURIComponent('kovi://kovi/federated-login\r\nSet-Cookie: x=1')}`,
      `/federated?next=${encodeURIComponent('http://localhost:8081/federated-login\n')}`,
      `/federated?next=${encodeURIComponent('kovi://kovi/federated-login\u0000')}`,
      `/api/redinject?next=${encodeURIComponent('http://localhost:4000/help\r\nX-Evil: 1')}`,
      `/?callbackUrl=${callback('\r\nX-Evil: 1')}`,
    ];
    for (const url of urls) {
      const reply = await server.auth.inject({ url, headers: { cookie } });
      assert.equal(reply.statusCode, 400, url);
      assert.ok(reply.body.includes('Endereço recusado'), url);
    }
    const login = await server.auth.inject(
      form({
        email: 'ana@kovi.com.br',
        password: 'ingresso123',
        callbackUrl: decodeURIComponent(callback('\r\n')),
      }),
    );
    assert.equal(login.statusCode, 400);
  });

  it('takes a query key given twice as absent', async () => {
    const next = encodeURIComponent('kovi://kovi/federated-login');
    const twice = await server.auth.inject({ url: `/federated?next=${next}&next=${next}` });
    assert.equal(twice.statusCode, 400);
    const search = await server.platform.inject({
      url: '/api/parties/getAll?fromDate=&limit=3&search=samba&search=rock',
    });
    assert.equal(search.statusCode, 200);
    assert.equal(search.json().result.length, 3);
    const login = await server.auth.inject({
      method: 'POST',
      url: '/login',
      headers: { 'content-type': 'application/json' },
      payload: { email: ['ana@kovi.com.br'], password: 'ingresso123' },
    });
    assert.equal(login.statusCode, 401);
  });

  it('puts the one-time token into the query, before any fragment', async () => {
    const { cookie } = await signIn(server);
    const cases: [string, RegExp][] = [
      [
        'http://localhost:8081/federated-login#done',
        /^http:\/\/localhost:8081\/federated-login\?token=[\w-]+#done$/,
      ],
      [
        'kovi://kovi/federated-login?from=app#x?y',
        /^kovi:\/\/kovi\/federated-login\?from=app&token=[\w-]+#x\?y$/,
      ],
      ['kovi://kovi/federated-login?', /^kovi:\/\/kovi\/federated-login\?token=[\w-]+$/],
      ['kovi://kovi/federated-login', /^kovi:\/\/kovi\/federated-login\?token=[\w-]+$/],
    ];
    for (const [next, expected] of cases) {
      const reply = await server.auth.inject({
        url: `/federated?next=${encodeURIComponent(next)}`,
        headers: { cookie },
      });
      assert.equal(reply.statusCode, 302, next);
      assert.match(String(reply.headers.location), expected);
    }
  });
});

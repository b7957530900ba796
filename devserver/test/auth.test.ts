import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DevServer } from '../src/app';
import { authed, signIn, startServer } from './helpers';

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
});

describe('session injection and web pages', () => {
  it('starts a web session from the app token and keeps the whole page address', async () => {
    const { token } = await signIn(server);
    const next = 'http://localhost:4000/event/p001?utm_source=app&utm_medium=banner';
    const reply = await server.auth.inject({
      url: `/api/redinject?next=${encodeURIComponent(next)}`,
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

describe('content CDN, CORS and the fault switch', () => {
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

  it('plays planned faults for the next replies of a path, then clears them', async () => {
    const plan = (fault: object) =>
      server.auth.inject({ method: 'POST', url: '/__dev/faults', payload: fault });
    const reset = () =>
      server.auth.inject({
        method: 'POST',
        url: '/api/auth/pwreset-request',
        headers: { 'content-type': 'application/json' },
        payload: { email: 'ana@kovi.com.br' },
      });
    await plan({
      path: '/api/auth/pwreset-request',
      times: 2,
      status: 500,
      json: { message: 'Boom' },
    });
    assert.deepEqual(
      [(await reset()).statusCode, (await reset()).statusCode, (await reset()).statusCode],
      [500, 500, 200],
    );
    await plan({ path: '/api/auth/pwreset-request', html: '<html>Erro</html>', status: 401 });
    const html = await reset();
    assert.equal(html.statusCode, 401);
    assert.match(String(html.headers['content-type']), /text\/html/);
    await plan({ path: '/api/auth/pwreset-request', empty: true, status: 200 });
    assert.equal((await reset()).body, '');
    await plan({ path: '/api/auth/pwreset-request', times: 5, status: 503 });
    await server.auth.inject({ method: 'DELETE', url: '/__dev/faults' });
    assert.equal((await reset()).statusCode, 200);
    const remote = await server.auth.inject({
      method: 'POST',
      url: '/__dev/faults',
      payload: { path: '/x' },
      remoteAddress: '10.1.2.3',
    });
    assert.equal(remote.statusCode, 403);
  });
});

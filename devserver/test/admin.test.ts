/*
 * Drives the fault switch and the admin endpoints under /__dev with in-process requests to the
 * platform and auth servers. One server serves all the tests, so a reset runs before each of them.
 * Many tests plan a fault on /help and then read the state back from the status of /help; since a
 * played fault counts down, the number and order of those probes matter.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { startServer } from './helpers';
import type { DevServer } from '../src/app';

let server: DevServer;
before(() => {
  server = startServer();
});
after(() => server.close());
// Faults left unplayed would hit the next test's requests to the same path: the refusal tests, for
// one, plan nine plays and use up a single one.
beforeEach(async () => {
  await server.platform.inject({ method: 'POST', url: '/__dev/reset' });
});

const json = { 'content-type': 'application/json' };
const plan = (fault: object, headers: Record<string, string> = {}) =>
  server.platform.inject({
    method: 'POST',
    url: '/__dev/faults',
    headers: { ...json, ...headers },
    payload: JSON.stringify(fault),
  });
/** Whether a fault planned on "/help" is waiting. */
const helpFails = async () => (await server.platform.inject({ url: '/help' })).statusCode !== 200;

describe('the fault switch', () => {
  it('plays planned faults for the next replies of a path, then clears them', async () => {
    const reset = () =>
      server.auth.inject({
        method: 'POST',
        url: '/api/auth/pwreset-request',
        headers: json,
        payload: { email: 'ana@kovi.com.br' },
      });
    const planOnAuth = (fault: object) =>
      server.auth.inject({ method: 'POST', url: '/__dev/faults', headers: json, payload: fault });
    await planOnAuth({
      path: '/api/auth/pwreset-request',
      times: 2,
      status: 500,
      json: { message: 'Boom' },
    });
    // The elements are awaited from left to right, so the requests run one after another. Two
    // plays were planned, and the third request reaches the endpoint itself.
    assert.deepEqual(
      [(await reset()).statusCode, (await reset()).statusCode, (await reset()).statusCode],
      [500, 500, 200],
    );
    // Without `times` a fault plays once, which is why the next plan, for an empty body, is what
    // the next request meets.
    await planOnAuth({ path: '/api/auth/pwreset-request', html: '<html>Erro</html>', status: 401 });
    const html = await reset();
    assert.equal(html.statusCode, 401);
    assert.match(String(html.headers['content-type']), /text\/html/);
    await planOnAuth({ path: '/api/auth/pwreset-request', empty: true, status: 200 });
    assert.equal((await reset()).body, '');
    // None of the five plays is used before the DELETE, so a 200 right after it shows that
    // clearing drops the whole remaining count.
    await planOnAuth({ path: '/api/auth/pwreset-request', times: 5, status: 503 });
    await server.auth.inject({ method: 'DELETE', url: '/__dev/faults' });
    assert.equal((await reset()).statusCode, 200);
  });

  // A status must be a whole number from 200 to 599: 199 and 600 lie just outside, and '500' is
  // refused for being text. The accepted values further down include both ends, 200 and 599.
  for (const status of ['abc', '500', 99, 199, 600, 1000, 404.5, null]) {
    it(`refuses the planned status ${JSON.stringify(status)}`, async () => {
      const reply = await plan({ path: '/help', status });
      assert.equal(reply.statusCode, 400);
      // A refused plan must leave nothing behind, so /help still answers 200.
      assert.equal(await helpFails(), false);
    });
  }

  for (const status of [200, 302, 599]) {
    it(`plans the status ${status}`, async () => {
      assert.equal((await plan({ path: '/help', status })).statusCode, 200);
      assert.equal((await server.platform.inject({ url: '/help' })).statusCode, status);
    });
  }

  it('plays a fault planned for one query on that query only', async () => {
    assert.equal(
      (await plan({ path: '/help', query: 'a=1', times: 2, status: 503 })).statusCode,
      200,
    );
    const status = async (url: string) => (await server.platform.inject({ url })).statusCode;
    // The first two requests do not match the planned query and must not use up a play. The count
    // of 2 is spent by this `?a=1` and the next one, so the one after that gets 200.
    assert.deepEqual(
      [await status('/help'), await status('/help?a=2'), await status('/help?a=1')],
      [200, 200, 503],
    );
    assert.equal(await status('/help?a=1'), 503);
    assert.equal(await status('/help?a=1'), 200);
  });

  it('plays a redirect with its status and address, 307 unless told', async () => {
    await plan({ path: '/help', location: 'http://127.0.0.2:4100/steal' });
    await plan({ path: '/help', location: '/account', status: 301 });
    // Two faults wait on the same path and play in the order they were planned, one reply each.
    const first = await server.platform.inject({ url: '/help' });
    const second = await server.platform.inject({ url: '/help' });
    assert.deepEqual(
      [first.statusCode, first.headers.location, second.statusCode, second.headers.location],
      [307, 'http://127.0.0.2:4100/steal', 301, '/account'],
    );
    assert.equal(await helpFails(), false);
  });

  it('refuses a plan without a path, a query that is no text, or times that are no count', async () => {
    // The address with a line break would put a second header into the reply, and the last plan
    // pairs an address with 200, which is not a redirect status.
    for (const fault of [
      {},
      { path: 'help' },
      { path: '/help', query: 1 },
      { path: '/help', times: 'two' },
      { path: '/help', location: 5 },
      { path: '/help', location: 'http://x/\r\nSet-Cookie: a=1' },
      { path: '/help', location: '/account', status: 200 },
    ]) {
      // The cases share one test, so the message names the fault that was let through.
      assert.equal((await plan(fault)).statusCode, 400, JSON.stringify(fault));
    }
    assert.equal(await helpFails(), false);
  });
});

describe('the admin endpoints', () => {
  // Each endpoint is combined with each refusal below, 3 times 7, which makes 21 tests.
  const endpoints: { name: string; options: InjectOptions }[] = [
    {
      name: 'plan a fault',
      options: { method: 'POST', url: '/__dev/faults', payload: { path: '/help', status: 503 } },
    },
    { name: 'clear the faults', options: { method: 'DELETE', url: '/__dev/faults' } },
    { name: 'reset', options: { method: 'POST', url: '/__dev/reset' } },
  ];
  // The wrong body types answer 400; a wrong host, origin or caller address answers 403. The
  // look-alike host begins with "localhost", so comparing only the start of the name would accept
  // it. Browsers send the text "null" for an origin they will not name.
  const refusals: {
    why: string;
    headers?: Record<string, string>;
    remote?: string;
    status: number;
  }[] = [
    {
      why: 'a form body',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      status: 400,
    },
    { why: 'a text body', headers: { 'content-type': 'text/plain' }, status: 400 },
    { why: 'a foreign Host', headers: { ...json, host: 'kovi.example:4000' }, status: 403 },
    { why: 'a look-alike Host', headers: { ...json, host: 'localhost.evil.example' }, status: 403 },
    { why: 'a foreign Origin', headers: { ...json, origin: 'https://evil.example' }, status: 403 },
    { why: 'an opaque Origin', headers: { ...json, origin: 'null' }, status: 403 },
    { why: 'a remote caller', headers: json, remote: '10.1.2.3', status: 403 },
  ];

  for (const { name, options } of endpoints) {
    for (const { why, headers, remote, status } of refusals) {
      it(`refuse to ${name} with ${why}`, async () => {
        // Nine plays keep the fault waiting through the refused call and the probe after it.
        await plan({ path: '/help', times: 9, status: 502 });
        // A form content type gets a body encoded to match; the other cases send the endpoint's
        // own payload.
        const form = headers?.['content-type']?.startsWith('application/x-www-form-urlencoded');
        const reply = await server.platform.inject({
          ...options,
          headers,
          remoteAddress: remote,
          payload: form ? 'path=%2Fhelp&status=503' : options.payload,
        });
        assert.equal(reply.statusCode, status);
        // A clear or reset that did its work and only then answered with a refusal would have
        // removed this fault.
        assert.equal(await helpFails(), true, 'the planned fault is still there');
      });
    }
  }

  const accepted: { why: string; headers?: Record<string, string>; remote?: string }[] = [
    { why: 'no body at all' },
    { why: 'an empty JSON body', headers: json },
    { why: 'the Host 127.0.0.1 with a port', headers: { ...json, host: '127.0.0.1:4000' } },
    { why: 'the Host [::1] with a port', headers: { ...json, host: '[::1]:4000' } },
    { why: 'the Host LOCALHOST', headers: { ...json, host: 'LOCALHOST' } },
    { why: 'a loopback Origin', headers: { ...json, origin: 'http://localhost:8090' } },
    { why: 'the Origin of [::1]', headers: { ...json, origin: 'http://[::1]:8081' } },
    { why: 'an IPv4 caller seen through IPv6', headers: json, remote: '::ffff:127.0.0.1' },
  ];
  for (const { why, headers, remote } of accepted) {
    it(`reset with ${why}`, async () => {
      await plan({ path: '/help', status: 502 });
      const reply = await server.platform.inject({
        method: 'POST',
        url: '/__dev/reset',
        headers,
        remoteAddress: remote,
      });
      assert.equal(reply.statusCode, 200);
      // The fault had one play and nothing has requested /help since, so only the reset can have
      // removed it.
      assert.equal(await helpFails(), false, 'the faults are cleared');
    });
  }

  it('reset puts the seeded data back', async () => {
    const ticket = server.db.tickets[0];
    ticket.owner = 'u-nobody';
    await server.platform.inject({
      method: 'POST',
      url: '/__dev/reset',
      headers: json,
      payload: '{}',
    });
    // Read through `server.db` again, because `ticket` may be a row that the reset has replaced.
    assert.equal(server.db.tickets[0].owner, 'u-ana');
  });
});

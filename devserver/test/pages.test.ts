import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer } from './helpers';
import type { DevServer } from '../src/app';

let server: DevServer;
before(() => {
  server = startServer();
});
after(() => server.close());

describe('the web pages of the stand-in', () => {
  it('open the platform site at its root, with links to its pages', async () => {
    const reply = await server.platform.inject({ url: '/' });
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-type']), /^text\/html/);
    for (const link of ['href="/help"', 'href="/account"']) assert.ok(reply.body.includes(link));
  });

  it('carry their icon, so that a browser asks for no /favicon.ico', async () => {
    const pages = [
      await server.platform.inject({ url: '/' }),
      await server.platform.inject({ url: '/help' }),
      await server.platform.inject({ url: '/event/nenhum' }),
      await server.auth.inject({ url: '/' }),
    ];
    for (const page of pages) {
      assert.match(page.body, /<link rel="icon" href="data:image\/svg\+xml,[^"]+">/, page.body);
    }
  });
});

import { URL as FullUrl, URLSearchParams as FullSearchParams } from 'node:url';

import { endpoints } from '@/api/endpoints';
import { webPages } from '@/api/webPages';
import { isHostWithinDomain, platformOrigin } from '@/config/settings';

/**
 * Phones parse addresses with the URL and URLSearchParams that Expo's runtime installs before
 * the entry runs; the app brings no parser of its own. The same runtime is installed under Jest,
 * so every test of the fetcher, the sign-in and the web view's policy runs on it. Here each kind
 * of address the app parses is read by it as a full WHATWG parser (Node's) reads it.
 */

// The runtime's module is TypeScript that Jest compiles; its types are the global ones.
const runtime = require('expo/src/winter/url') as {
  URL: typeof URL;
  URLSearchParams: typeof URLSearchParams;
};

const production = {
  platform: 'https://kovi.com.br',
  auth: 'https://auth.kovi.com.br',
  events: 'https://eventos.kovi.com.br',
  cdn: 'https://cdn.kovi.com.br',
};

/** What the app reads of a parsed address. */
const members = (url: URL | FullUrl) => ({
  href: url.href,
  protocol: url.protocol,
  hostname: url.hostname,
  pathname: url.pathname,
  query: [...url.searchParams.entries()],
});

const instant = '2025-03-14T03:00:00.000Z';

const addresses: [what: string, address: string][] = [
  ['the public events', endpoints.parties(instant, '', 2)],
  [
    'a search with "&", "#", "+", "%", spaces and an accent',
    endpoints.searchParties(instant, 'café & bar #1 +50% off'),
  ],
  ["the hub's list, an absent bound", endpoints.userParties({ fromDate: instant })],
  ['a lookup by e-mail', endpoints.userLookup('ana+shows@kovi.com.br')],
  ['an event', endpoints.party('65f1c0ffee')],
  ['the featured list on the CDN', endpoints.featured()],
  [
    'a page through the session injection',
    webPages.sessionInjection(`${platformOrigin}/event/abc?x=1&y=2`) ?? 'not a platform page',
  ],
  ['the sign-in start', webPages.signIn('kovi://kovi/federated-login')],
  ['an event page with an encoded identifier', webPages.event('a/b?c#d') ?? ''],
  [
    'production: the public events',
    `${production.platform}/api/parties/getAll?fromDate=${instant}&toDate=&perPage=20&page=0`,
  ],
  ['production: the featured list', `${production.cdn}/eventos-em-destaques`],
  ["production: a searched event's page", `${production.events}/event/abc`],
  ['production: a ticket page of the web site', `${production.platform}/tickets/abc?ref=app`],
  ["Android's sign-in return", 'kovi://kovi/federated-login?token=eyJhbGciOi.eyJfaWQi.c2ln-_x'],
  ["iOS's sign-in return", 'kovi://federated-login?token=a%2Bb%3D&state=1'],
  ["the browser's sign-in return", 'http://localhost:8081/federated-login?token=abc'],
  ['upper case and the default port', 'HTTPS://Kovi.COM.br:443/Tickets/1'],
  ['a trailing dot', 'https://kovi.com.br./x'],
  ['a user name before the host', 'https://kovi.com.br@evil.test/'],
  ['a user name and password', 'https://user:pw@kovi.com.br/x'],
  ['a backslash before "@"', 'https://evil.test\\@kovi.com.br/'],
  ['an encoded dot in the host', 'https://kovi.com.br%2eevil.test/'],
  ['a tab in the host', 'https://kovi.com.br\t.evil.test/'],
  ['an address in hexadecimal', 'http://0x7f.1/'],
  ['an IPv6 host', 'http://[::1]:4000/help'],
  ['a punycode host', 'https://xn--kovi-9qa.com.br/'],
  ['a full-width full stop', 'https://kovi\u3002com.br/x'],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['a page script', 'javascript:alert(1)'],
  ['a blank page', 'about:blank'],
  ['a phone number', 'tel:+5511999999999'],
];

describe("the URL of the phones' runtime", () => {
  it('is the one the tests run on', () => {
    expect(globalThis.URL).toBe(runtime.URL);
    expect(globalThis.URLSearchParams).toBe(runtime.URLSearchParams);
  });

  it.each(addresses)('reads %s as a full parser does', (_, address) => {
    expect(members(new runtime.URL(address))).toEqual(members(new FullUrl(address)));
  });

  it.each([
    ['an address with no scheme', '/event/abc'],
    ['an empty address', ''],
    ['a host with a space', 'https://kovi .com.br/'],
    ['a port out of range', 'https://kovi.com.br:70000/'],
  ])('refuses %s as a full parser does', (_, address) => {
    expect(() => new FullUrl(address)).toThrow();
    expect(() => new runtime.URL(address)).toThrow();
  });

  it('reads the query of each address through URLSearchParams as a full parser does', () => {
    for (const [, address] of addresses) {
      const query = new FullUrl(address).search;
      const read = new runtime.URLSearchParams(query);
      const full = new FullSearchParams(query);
      expect([...read.entries()]).toEqual([...full.entries()]);
      expect(read.toString()).toBe(full.toString());
    }
  });

  // It maps no Unicode in host names (nor did the polyfill that phones ran before): such a host
  // stays as written and never counts as the platform's, the safe side for the token and the web
  // view. A web view reports the addresses it loads with their hosts already in ASCII.
  it.each([
    ['full-width letters', 'https://\uFF4B\uFF4F\uFF56\uFF49.com.br/'],
    ['a letter with an accent', 'https://k\u00F6vi.com.br/'],
  ])('keeps a host of %s as written, outside the platform', (_, address) => {
    const { hostname } = new runtime.URL(address);
    expect(hostname).toBe(address.slice('https://'.length, -1));
    expect(isHostWithinDomain(hostname, 'kovi.com.br')).toBe(false);
  });
});

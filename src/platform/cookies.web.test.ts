/*
 * Drives the browser cookie jar through its public functions, with installLocalStorage run before
 * each test: which hosts and paths receive a cookie, what expiry and replacement do, and what is
 * refused. The damaged-jar cases write the storage key directly, so the key and the entry shape
 * used here must stay in step with the jar's.
 */
import { installLocalStorage } from '@/test/localStorage';

import { clearAllCookies, getCookies, setCookie } from './cookies.web';

/**
 * ISO text for a moment that many days from now; a negative count gives a time already past.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86400000).toISOString();

beforeEach(() => {
  installLocalStorage();
});

describe('the browser cookie jar', () => {
  it('gives a domain cookie to the domain and every host under it, not to look-alikes', async () => {
    await setCookie('http://localhost:4000', {
      name: 'authToken',
      value: 'tok',
      domain: '.localhost',
      path: '/',
      expires: inDays(60),
    });
    expect((await getCookies('http://localhost:4000')).authToken.value).toBe('tok');
    expect((await getCookies('http://auth.localhost:4001')).authToken.value).toBe('tok');
    // The name ends in "localhost" but has no dot before it, so a plain suffix test would match it
    // by mistake.
    expect(await getCookies('http://notlocalhost')).toEqual({});
  });

  it('honours path and expiry, and replaces a cookie of the same name, domain and path', async () => {
    const origin = 'https://kovi.com.br';
    await setCookie(origin, { name: 'a', value: '1', domain: '.kovi.com.br', path: '/orders' });
    await setCookie(origin, {
      name: 'b',
      value: 'old',
      domain: '.kovi.com.br',
      path: '/',
      expires: inDays(-1),
    });
    await setCookie(origin, { name: 'c', value: '1', domain: '.kovi.com.br', path: '/' });
    await setCookie(origin, { name: 'c', value: '2', domain: '.kovi.com.br', path: '/' });
    // A bare origin has the path "/", so "a" on /orders is held back; "b" expired a day ago and is
    // not stored.
    expect(Object.keys(await getCookies(origin))).toEqual(['c']);
    expect((await getCookies(origin)).c.value).toBe('2');
    expect(Object.keys(await getCookies(`${origin}/orders/AB12`))).toEqual(['a', 'c']);
    // /ordersx begins with /orders, but an "x" follows where a slash is needed.
    expect(await getCookies(`${origin}/ordersx`)).not.toHaveProperty('a');
  });

  it('refuses a cookie for a domain the origin is not in', async () => {
    await expect(
      setCookie('http://localhost:4000', { name: 'x', value: '1', domain: '.kovi.com.br' }),
    ).rejects.toThrow();
  });

  it('clears every cookie of every origin, and survives a damaged jar', async () => {
    await setCookie('http://localhost:4000', { name: 'a', value: '1', domain: '.localhost' });
    await setCookie('https://kovi.com.br', { name: 'b', value: '1' });
    await clearAllCookies();
    expect(await getCookies('http://localhost:4000')).toEqual({});
    expect(await getCookies('https://kovi.com.br')).toEqual({});
    // Text that is not JSON makes the parse throw, which reads as an empty jar.
    window.localStorage.setItem('kovi.cookies', '{broken');
    expect(await getCookies('http://localhost:4000')).toEqual({});
  });

  const token = {
    name: 'authToken',
    value: 'tok',
    domain: '.localhost',
    path: '/',
    expires: inDays(60),
    hostOnly: false,
  };

  it.each([
    ['null', null],
    ['a text', 'authToken=x'],
    ['an entry without domain', { name: 'x', value: '1', path: '/', hostOnly: true }],
  ])('reads and writes past a jar entry that is %s, leaving it out', async (_, entry) => {
    // The good token stands after the bad entry: one bad entry must not cost the rest of the jar.
    window.localStorage.setItem('kovi.cookies', JSON.stringify([entry, token]));
    expect(await getCookies('http://localhost:4000')).toEqual({
      authToken: {
        name: 'authToken',
        value: 'tok',
        domain: '.localhost',
        path: '/',
        expires: token.expires,
      },
    });
    await setCookie('http://localhost:4000', { name: 'b', value: '2', domain: '.localhost' });
    expect(Object.keys(await getCookies('http://localhost:4000'))).toEqual(['authToken', 'b']);
    // Writing starts from the entries that passed the check, so the bad one is gone from storage
    // too: the token and "b" make two.
    expect(JSON.parse(window.localStorage.getItem('kovi.cookies')!)).toHaveLength(2);
  });
});

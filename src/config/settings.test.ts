/*
 * Tests that platform origins must lie on the platform domain, first through the two exported
 * checks, then through the check that the settings module runs on load.
 */
import { assertOriginsWithinDomain, isHostWithinDomain } from './settings';

describe('platform domain check', () => {
  // A match needs the whole name or a dot before the domain, so a shared ending such as
  // `evilkovi.com.br` is refused; case is ignored.
  it.each<[string, string, boolean]>([
    ['kovi.com.br', 'kovi.com.br', true],
    ['auth.kovi.com.br', 'kovi.com.br', true],
    ['AUTH.Kovi.com.br', 'kovi.com.br', true],
    ['evilkovi.com.br', 'kovi.com.br', false],
    ['kovi.com.br.evil.io', 'kovi.com.br', false],
    ['localhost', 'localhost', true],
  ])('%s within %s is %p', (host, domain, expected) => {
    expect(isHostWithinDomain(host, domain)).toBe(expected);
  });

  it('accepts origins on the domain, with or without a port', () => {
    expect(() =>
      assertOriginsWithinDomain('kovi.com.br', {
        platformOrigin: 'https://kovi.com.br',
        authOrigin: 'https://auth.kovi.com.br',
        eventPageOrigin: 'https://e.kovi.com.br:8443',
      }),
    ).not.toThrow();
  });

  it('fails loudly, naming the setting, for an origin outside the domain or without a host', () => {
    expect(() =>
      assertOriginsWithinDomain('kovi.com.br', { authOrigin: 'https://auth.kovi.io' }),
    ).toThrow(/authOrigin/);
    // Without a scheme no host can be read from the text, so even the domain's own name is
    // refused.
    expect(() =>
      assertOriginsWithinDomain('kovi.com.br', { platformOrigin: 'kovi.com.br' }),
    ).toThrow(/platformOrigin/);
  });

  it('checks the build settings when the module loads', () => {
    // The module was already loaded by the import above; a separate registry makes `require` run
    // its top-level check again with the changed variable.
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_AUTH_ORIGIN = 'https://auth.elsewhere.io';
      try {
        expect(() => require('./settings')).toThrow(/authOrigin/);
      } finally {
        // Removed even when the expectation fails, so that later loads see the usual settings.
        delete process.env.EXPO_PUBLIC_AUTH_ORIGIN;
      }
    });
  });
});

/*
 * Checks the navigation policy without a web view. A fake context writes its callbacks down, in
 * order, as short strings, so a test compares one list to see both what happened and in which
 * sequence. Opening an outside address takes promise steps, which is why the table test waits
 * before it compares.
 */
import { handleWebViewNavigationStateChange, type PolicyContext } from './webPagePolicy';

/**
 * Defaults to an event page whose first load is over; a test overrides just the fields it is
 * about.
 */
function context(overrides: Partial<PolicyContext> = {}) {
  const calls: string[] = [];
  const ctx: PolicyContext = {
    platformDomain: 'kovi.com.br',
    interceptTicketPages: true,
    firstLoadDone: true,
    markFirstLoadDone: () => calls.push('first load done'),
    stopLoading: () => calls.push('stop'),
    // Refuses the nope: scheme alone, which gives the table a row where the address is asked about
    // but never opened.
    canOpen: async (url) => {
      calls.push(`can open ${url}`);
      return !url.startsWith('nope:');
    },
    open: async (url) => {
      calls.push(`open ${url}`);
    },
    goToTickets: () => calls.push('tickets'),
    ...overrides,
  };
  return { ctx, calls };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the step from canOpen to
 * open is finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the navigation policy', () => {
  // An empty list means the web view simply goes on. Subdomains count as inside, while a host that
  // merely begins or ends with the domain's text does not. The ticket check reads the path and not
  // the query, so ?back=/tickets passes; it looks for a substring, so /u/tickets2026/p1 matches.
  // Addresses without a host, or that do not parse, are handed on as the raw string.
  it.each<[string, boolean, string[]]>([
    ['https://kovi.com.br/event/p1', true, []],
    ['https://eventos.kovi.com.br/event/p1', true, []],
    ['https://auth.kovi.com.br/api/redinject?next=x', true, []],
    ['https://kovi.com.br/event/p1?back=/tickets', true, []],
    ['https://kovi.com.br/tickets/p1', true, ['stop', 'tickets']],
    ['https://kovi.com.br/u/tickets2026/p1', true, ['stop', 'tickets']],
    ['https://kovi.com.br/tickets/p1', false, []],
    [
      'https://wa.me/5511999999999',
      true,
      ['stop', 'can open https://wa.me/5511999999999', 'open https://wa.me/5511999999999'],
    ],
    [
      'https://kovi.com.br.evil.io/tickets',
      true,
      [
        'stop',
        'can open https://kovi.com.br.evil.io/tickets',
        'open https://kovi.com.br.evil.io/tickets',
      ],
    ],
    [
      'https://notkovi.com.br/',
      false,
      ['stop', 'can open https://notkovi.com.br/', 'open https://notkovi.com.br/'],
    ],
    ['nope:no-host', true, ['stop', 'can open nope:no-host']],
    ['not an address', true, ['stop', 'can open not an address', 'open not an address']],
    [
      'mailto:ajuda@kovi.com.br',
      true,
      ['stop', 'can open mailto:ajuda@kovi.com.br', 'open mailto:ajuda@kovi.com.br'],
    ],
  ])('%s (ticket pages intercepted: %p)', async (url, intercept, expected) => {
    const { ctx, calls } = context({ interceptTicketPages: intercept });
    handleWebViewNavigationStateChange({ url, loading: true }, ctx);
    await flush();
    expect(calls).toEqual(expected);
  });

  it('ends the first-load overlay on the first state that is not loading, once', () => {
    const { ctx, calls } = context({ firstLoadDone: false });
    handleWebViewNavigationStateChange({ url: 'https://kovi.com.br/help', loading: true }, ctx);
    // Has no address: the flag must be handled before the policy returns for a missing one.
    handleWebViewNavigationStateChange({ loading: false }, ctx);
    expect(calls).toEqual(['first load done']);
    const done = context({ firstLoadDone: true });
    handleWebViewNavigationStateChange(
      { url: 'https://kovi.com.br/help', loading: false },
      done.ctx,
    );
    expect(done.calls).toEqual([]);
  });

  it('logs a failure to stop an outside page and goes on with the ticket step', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The override replaces the recording callback, so a stop leaves no entry in the list.
    const { ctx, calls } = context({
      stopLoading: () => {
        throw new Error('gone');
      },
    });
    handleWebViewNavigationStateChange(
      { url: 'https://kovi.com.br.evil.io/tickets', loading: true },
      ctx,
    );
    expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    // The throw comes before canOpen is reached, hence no entry for asking or opening.
    expect(calls).toEqual(['tickets']);
  });
});

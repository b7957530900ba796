import { isHostWithinDomain } from '@/config/settings';

export type NavigationState = { url?: string; loading: boolean };

export type PolicyContext = {
  platformDomain: string;
  /** Only event pages turn the web site's ticket pages into the app's tickets hub. */
  interceptTicketPages: boolean;
  firstLoadDone: boolean;
  markFirstLoadDone: () => void;
  stopLoading: () => void;
  canOpen: (url: string) => Promise<boolean>;
  open: (url: string) => Promise<void>;
  goToTickets: () => void;
};

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** What the web view does with each navigation it reports. */
export function handleWebViewNavigationStateChange(
  state: NavigationState,
  ctx: PolicyContext,
): void {
  if (!ctx.firstLoadDone && !state.loading) ctx.markFirstLoadDone();
  if (!state.url) return;
  const url = parse(state.url);
  // An address that does not parse, or has no host, is outside the platform.
  if (!url || !url.hostname || !isHostWithinDomain(url.hostname, ctx.platformDomain)) {
    const address = state.url;
    try {
      ctx.stopLoading();
      ctx
        .canOpen(address)
        .then((can) => (can ? ctx.open(address) : undefined))
        .catch(() => {});
      return;
    } catch (error) {
      console.log('An error occurred', error);
    }
  }
  if (ctx.interceptTicketPages && url && url.pathname.includes('/tickets')) {
    try {
      ctx.stopLoading();
    } catch (error) {
      console.log('An error occurred', error);
    }
    ctx.goToTickets();
  }
}

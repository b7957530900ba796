/*
 * Renders the web page screen under the routes that bind it and checks what reaches the web view,
 * when the loading cover goes away and where the user ends up. The page itself plays no part: a
 * test finds the web view's host node and calls its navigation handler with a made-up state, as
 * the native side would. What follows is read from the rendered tree, from the recorded
 * navigations and from the current route.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { WebPageRoute } from '@/navigation/routes';
import { hostsOfType, hostsWhere } from '@/test/hosts';
import { renderScreen } from '@/test/renderScreen';
import { anaToken } from '@/test/session';

import { WebPageScreen } from './WebPageScreen';

const title = 'Festival de Verão';
const open = (route: WebPageRoute, url: string) =>
  renderScreen(WebPageScreen, { route, params: { title, url } });

type PageState = { url: string; loading: boolean };
/**
 * Found by its user agent prop. With no web view on screen the lookup gives undefined, which the
 * refused addresses below rely on.
 */
const webView = () => hostsWhere(screen, (node) => node.props.userAgent !== undefined)[0];
/**
 * Looks the web view up again at each call, so the handler comes from the latest render and sees
 * the current first-load state.
 */
const pageMoves = (state: PageState) =>
  act(async () => (webView().props.onNavigationStateChange as (s: PageState) => void)(state));
/** The title the stack shows above the top screen. */
const headerTitle = () => hostsOfType(screen, 'RNSScreenStackHeaderConfig').at(-1)?.props.title;

describe('WebPageScreen', () => {
  it.each<WebPageRoute>(['Event', 'Order', 'UserAreaPage'])(
    'on %s enters through the session injection with the app headers and its own user agent, under the page title',
    async (route) => {
      const page = 'http://localhost:4000/event/p001?utm_source=app&utm_medium=banner';
      await open(route, page);
      expect(headerTitle()).toBe(title);
      const { props } = webView();
      // An exact match: an extra or renamed header fails here.
      expect(props.source).toEqual({
        uri: `http://localhost:4001/api/redinject?next=${page}`,
        headers: { 'X-Kovi-App': 'true', 'x-Kovi-Auth-Token': anaToken },
      });
      expect(props.userAgent).toBe('KoviAppBrowser');
      // The screen passes none of these itself, so they have to come from the platform web view
      // component.
      expect(props).toMatchObject({
        enableApplePay: true,
        allowsBackForwardNavigationGestures: true,
        bounces: false,
        pullToRefreshEnabled: true,
        allowsFullscreenVideo: true,
      });
    },
  );

  it.each(['javascript:alert(1)', 'http://127.0.0.2:4100/phish'])(
    'loads nothing for %j, which is no platform page',
    async (address) => {
      await open('Event', address);
      expect(webView()).toBeUndefined();
      // The cover must be absent too; with no page to load, nothing would ever end it.
      expect(screen.queryByTestId('web-page-loading')).toBeNull();
    },
  );

  it('covers the page until the first load ends, and turns ticket pages into the tickets hub', async () => {
    const { navigated, currentRoute } = await open('Event', 'http://localhost:4000/event/p001');
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
    await pageMoves({ url: 'http://localhost:4000/event/p001', loading: false });
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    expect(navigated).not.toHaveBeenCalled();
    // A state that is loading again does not bring the cover back, because the first-load flag
    // never returns to false.
    await pageMoves({ url: 'http://localhost:4000/tickets/p001', loading: true });
    expect(navigated.mock.calls).toEqual([['Tickets', undefined]]);
    expect(currentRoute()?.name).toBe('Tickets');
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
  });

  it.each<WebPageRoute>(['Order', 'UserAreaPage'])(
    'on %s keeps ticket pages in the plain variant',
    async (route) => {
      const { navigated } = await open(route, 'http://localhost:4000/orders/KV-1');
      // The same address that leads to the tickets hub from an event page; the route name alone
      // makes the difference.
      await pageMoves({ url: 'http://localhost:4000/tickets/p001', loading: false });
      expect(navigated).not.toHaveBeenCalled();
    },
  );

  it('offers sharing in the header, and closes back to the dashboard', async () => {
    const { navigated, currentRoute } = await open('Order', 'http://localhost:4000/orders/KV-1');
    expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(navigated.mock.calls).toEqual([['Dashboard', undefined]]);
    expect(currentRoute()?.name).toBe('Dashboard');
  });
});

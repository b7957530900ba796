import { act, screen } from '@testing-library/react-native';

import { getCookies } from '@/platform/cookies';
import { anaToken } from '@/test/session';
import { renderInApp } from '@/test/providers';

import { WebPageScreen } from './WebPageScreen';

jest.mock('@/platform/cookies', () => ({ getCookies: jest.fn() }));

function props(name: 'Event' | 'Order' | 'UserAreaPage', url: string) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  return { navigation, route: { key: name, name, params: { title: 'Festival de Verão', url } } };
}

type Rendered = Awaited<ReturnType<typeof renderInApp>>;
const webView = (rendered: Rendered) =>
  rendered.container.queryAll((node) => node.props.userAgent !== undefined)[0];

describe('WebPageScreen', () => {
  beforeEach(() => {
    jest
      .mocked(getCookies)
      .mockResolvedValue({ authToken: { name: 'authToken', value: anaToken } });
  });

  it('enters through the session injection with the app headers and its own user agent', async () => {
    const page = 'http://localhost:4000/event/p001?utm_source=app&utm_medium=banner';
    const { navigation, route } = props('Event', page);
    const rendered = await renderInApp(
      <WebPageScreen navigation={navigation as never} route={route as never} />,
    );
    await act(async () => {});
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Festival de Verão' });
    const view = webView(rendered);
    expect(view.props.source).toEqual({
      uri: `http://localhost:4001/api/redinject?next=${encodeURIComponent(page)}`,
      headers: { 'X-Kovi-App': 'true', 'x-Kovi-Auth-Token': anaToken },
    });
    expect(view.props.userAgent).toBe('KoviAppBrowser');
    expect(view.props).toMatchObject({
      enableApplePay: true,
      allowsBackForwardNavigationGestures: true,
      bounces: false,
      pullToRefreshEnabled: true,
      allowsFullscreenVideo: true,
    });
  });

  it('covers the page until the first load ends, and turns ticket pages into the tickets hub', async () => {
    const { navigation, route } = props('Event', 'http://localhost:4000/event/p001');
    const rendered = await renderInApp(
      <WebPageScreen navigation={navigation as never} route={route as never} />,
    );
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
    await act(async () =>
      webView(rendered).props.onNavigationStateChange({
        url: 'http://localhost:4000/event/p001',
        loading: false,
      }),
    );
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    await act(async () =>
      webView(rendered).props.onNavigationStateChange({
        url: 'http://localhost:4000/tickets/p001',
        loading: true,
      }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('Tickets');
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
  });

  it('keeps ticket pages in the plain variant', async () => {
    const { navigation, route } = props('Order', 'http://localhost:4000/orders/KV-1');
    const rendered = await renderInApp(
      <WebPageScreen navigation={navigation as never} route={route as never} />,
    );
    await act(async () =>
      webView(rendered).props.onNavigationStateChange({
        url: 'http://localhost:4000/tickets/p001',
        loading: false,
      }),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

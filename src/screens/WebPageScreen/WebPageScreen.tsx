/*
 * Shows one platform page in a web view, entered through an address that carries the session over
 * to the web site. The route's address becomes the entry address, and the token becomes a request
 * header. Navigation states reported by the web view go to the policy function, which acts through
 * the callbacks built here. A cover with a loader lies over the page until the policy reports the
 * end of the first load.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webPages } from '@/api/webPages';
import { Loader } from '@/components/Loader';
import { useTw } from '@/components/styleResolver';
import { platformDomain } from '@/config/settings';
import type { ScreenProps, WebPageRoute } from '@/navigation/routes';
import { canOpenExternal, openExternal } from '@/platform/externalBrowser';
import { PlatformWebView, type WebViewHandle } from '@/platform/webView';
import { useSession } from '@/session/AuthContext';

import { handleWebViewNavigationStateChange, type NavigationState } from './webPagePolicy';

const USER_AGENT = 'KoviAppBrowser';

/** The props of any of the three web page routes, each of which binds this screen. */
type Props = { [R in WebPageRoute]: ScreenProps<R> }[WebPageRoute];

export function WebPageScreen({ navigation, route }: Props) {
  const { title, url } = route.params;
  const { token } = useSession();
  const tw = useTw();
  const webView = useRef<WebViewHandle>(null);
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
    // The title is set once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined for an address that is no platform page; then neither the web view nor its cover is
  // drawn.
  const entry = useMemo(() => webPages.sessionInjection(url), [url]);
  // Memoized so that a redraw, such as the one that removes the cover, hands the web view the same
  // headers object. A new token makes a new one.
  const headers = useMemo(
    () => ({ 'X-Kovi-App': 'true', 'x-Kovi-Auth-Token': token ?? '' }),
    [token],
  );

  // Rebuilt on each render, so the policy reads the first-load flag as of the last render.
  const onNavigationStateChange = (state: NavigationState) =>
    handleWebViewNavigationStateChange(state, {
      platformDomain,
      interceptTicketPages: route.name === 'Event',
      firstLoadDone,
      markFirstLoadDone: () => setFirstLoadDone(true),
      // The ref is null while no web view is mounted, and then there is nothing to stop.
      stopLoading: () => webView.current?.stopLoading(),
      canOpen: canOpenExternal,
      open: openExternal,
      goToTickets: () => navigation.navigate('Tickets'),
    });

  return (
    <View style={tw('flex-1 bg-white dark:bg-black')}>
      {/* An address that is no platform page is loaded nowhere. */}
      {entry !== undefined && (
        <PlatformWebView
          ref={webView}
          uri={entry}
          headers={headers}
          userAgent={USER_AGENT}
          onNavigationStateChange={onNavigationStateChange}
          style={[tw('flex-1 bg-white dark:bg-black'), styles.page]}
        />
      )}
      {entry !== undefined && !firstLoadDone && (
        <View
          style={[
            StyleSheet.absoluteFill,
            tw('bg-white dark:bg-black items-center justify-center'),
          ]}
          testID="web-page-loading"
        >
          <Loader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { opacity: 0.99 } });

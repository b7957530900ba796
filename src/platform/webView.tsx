/*
 * Renders the native WebView behind a small set of props. The caller supplies the page, headers,
 * user agent and navigation callback, while the browsing options are fixed here.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewHandle, PlatformWebViewProps } from './webView.types';
export type { WebNavigationState, WebViewHandle, PlatformWebViewProps } from './webView.types';

export const PlatformWebView = forwardRef<WebViewHandle, PlatformWebViewProps>(
  function PlatformWebView({ uri, headers, userAgent, onNavigationStateChange, style }, ref) {
    const view = useRef<NativeWebView>(null);
    // The caller's ref gets this one-method object, not the native view; while no view is mounted,
    // the optional chain makes the call do nothing.
    useImperativeHandle(ref, () => ({ stopLoading: () => view.current?.stopLoading() }));
    return (
      <NativeWebView
        ref={view}
        source={{ uri, headers }}
        userAgent={userAgent}
        enableApplePay
        allowsBackForwardNavigationGestures
        bounces={false}
        pullToRefreshEnabled
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        onNavigationStateChange={onNavigationStateChange}
        style={style}
      />
    );
  },
);

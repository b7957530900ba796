import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewHandle } from './webView.types';

export type { PlatformWebViewProps, WebNavigationState, WebViewHandle } from './webView.types';

/**
 * The browser shows pages in an iframe. It cannot send extra request headers nor replace the
 * user agent, and it reports only the address it was given, once that has loaded.
 */
export const PlatformWebView = forwardRef<WebViewHandle, PlatformWebViewProps>(
  function PlatformWebView({ uri, onNavigationStateChange, style }, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    useImperativeHandle(ref, () => ({
      stopLoading: () => frame.current?.contentWindow?.stop(),
    }));
    return (
      <View style={style}>
        {createElement('iframe', {
          ref: frame,
          src: uri,
          title: 'Página da Kovi',
          style: { border: 0, width: '100%', height: '100%' },
          onLoad: () => onNavigationStateChange({ url: uri, loading: false }),
        })}
      </View>
    );
  },
);

import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export type WebNavigationState = { url?: string; loading: boolean };

export type WebViewHandle = { stopLoading(): void };

export type PlatformWebViewProps = {
  uri: string;
  /** Extra headers of the first request. */
  headers: Record<string, string>;
  userAgent: string;
  onNavigationStateChange: (state: WebNavigationState) => void;
  style?: StyleProp<ViewStyle>;
};

export const PlatformWebView = forwardRef<WebViewHandle, PlatformWebViewProps>(
  function PlatformWebView({ uri, headers, userAgent, onNavigationStateChange, style }, ref) {
    const view = useRef<NativeWebView>(null);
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

/*
 * The contract the PlatformWebView implementations share: props go in, navigation states come back
 * through the callback, and the handle takes commands.
 */
import type { StyleProp, ViewStyle } from 'react-native';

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

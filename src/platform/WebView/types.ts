import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewMessage } from './message';

export type { WebViewMessage } from './message';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** A page's message, already decoded; the raw text never reaches a screen. */
export interface WebViewMessageEvent {
  nativeEvent: { message: WebViewMessage };
}

export interface WebViewErrorEvent {
  nativeEvent: { description: string; url?: string };
}

/** What the app's screens may call on a web view. */
export interface WebViewHandle {
  /** Sends a text message to the page. */
  postMessage(data: string): void;
}

export interface AppWebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  scalesPageToFit?: boolean;
  /** A page starts loading: the first one and every one the user follows a link to. */
  onLoadStart?: () => void;
  /** A load ended, whether the page loaded or failed. */
  onLoadEnd?: () => void;
  onError?: (event: WebViewErrorEvent) => void;
  /**
   * A message from the page. Only messages from the page's own origin (an
   * address source) or from the page itself (an HTML source) that decode as a
   * message (see webViewMessage.ts) arrive here; anything else is dropped.
   */
  onMessage?: (event: WebViewMessageEvent) => void;
  ref?: React.Ref<WebViewHandle>;
}

import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a map picker may do with its page. */
export interface MapWebViewHandle {
  /** Sends a text message to the page. */
  postMessage(data: string): void;
  /** Runs a short script in the loaded page. */
  injectJavaScript(script: string): void;
}

export interface MapWebViewProps {
  /** The generated page. */
  html: string;
  /** The address the page counts as loaded from; the only one it may show. Empty: the blank page. */
  baseUrl: string;
  /**
   * A full map (scripts with web storage, fitted to the view, no page zoom of
   * its own) rather than a still preview (no scrolling, no bounce, no scroll bars).
   */
  interactive: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadEnd?: () => void;
  onError?: (description: string) => void;
  /** The page answered with an HTTP error status (Android's web view reports these apart from load errors). */
  onHttpError?: (statusCode: number, url: string) => void;
  /** The page's text message as it came, from this page only; decoding it is the picker's job. */
  onMessage?: (data: string) => void;
  ref?: React.Ref<MapWebViewHandle>;
}

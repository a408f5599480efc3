import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openOutsideApp, originOf } from '../../constants/links';
import type { AppWebViewProps, WebViewSource } from './types';
import { decodeWebViewMessage } from './message';

export type {
  AppWebViewProps,
  WebViewErrorEvent,
  WebViewHandle,
  WebViewMessage,
  WebViewMessageEvent,
  WebViewSource,
} from './types';

/** The one site a web view may show: the address's own, or an HTML page's base address's. */
function siteOf(source: WebViewSource): string | null {
  if ('uri' in source) return originOf(source.uri);
  return source.baseUrl ? originOf(source.baseUrl) : null;
}

/**
 * The web view's own origin list only sorts web addresses from other schemes:
 * it matches by prefix ("https://site.example" would let "https://site.example.other"
 * through) and sends every miss, frames inside the page included, to the system.
 * So every web address comes to the exact check below, and only mail, phone and
 * other non-web links are left to the system's own handlers.
 */
const WEB_ADDRESSES = ['https://*', 'http://*'];

/**
 * The platform web view. Every page it loads stays on the site it was opened
 * on: a link or redirect to another web address opens in the system browser
 * instead, anything else is refused. Page messages are taken only from that
 * site (or from an HTML page itself) and only once they decode.
 */
export default function WebView({ source, onMessage, onError, ref, ...rest }: AppWebViewProps) {
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ postMessage: (data: string) => inner.current?.postMessage(data) }), []);
  const expectedOrigin = 'uri' in source ? originOf(source.uri) : null;
  const site = siteOf(source);

  const allowNavigation = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      const target = originOf(request.url);
      if (request.url === 'about:blank' || (site !== null && target === site)) return true;
      // Only the page itself may send the user elsewhere; a frame inside it is just stopped.
      if (target !== null && request.isTopFrame !== false) openOutsideApp(request.url, '[WebView]');
      return false;
    },
    [site],
  );

  return (
    <NativeWebView
      ref={inner}
      source={source}
      {...rest}
      originWhitelist={WEB_ADDRESSES}
      onShouldStartLoadWithRequest={allowNavigation}
      // A link that asks for a new window goes through the same check instead.
      setSupportMultipleWindows={false}
      onError={(event) =>
        onError?.({ nativeEvent: { description: event.nativeEvent.description, url: event.nativeEvent.url } })
      }
      onMessage={(event) => {
        if (!onMessage) return;
        // An HTML source is our own page; an address source must still be on its own site.
        if (expectedOrigin !== null && originOf(event.nativeEvent.url) !== expectedOrigin) return;
        const message = decodeWebViewMessage(event.nativeEvent.data);
        if (message === null) {
          console.warn('[WebView] 忽略无法识别的页面消息');
          return;
        }
        onMessage({ nativeEvent: { message } });
      }}
    />
  );
}

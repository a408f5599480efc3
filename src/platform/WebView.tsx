import React, { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { originOf } from '../constants/links';
import type { AppWebViewProps } from './WebView.types';

export type {
  AppWebViewProps,
  WebViewErrorEvent,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewSource,
} from './WebView.types';

/** The platform web view. Page messages are taken only from the loaded site's own origin. */
export default function WebView({ source, onMessage, onError, ref, ...rest }: AppWebViewProps) {
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ postMessage: (data: string) => inner.current?.postMessage(data) }), []);
  const expectedOrigin = 'uri' in source ? originOf(source.uri) : null;

  return (
    <NativeWebView
      ref={inner}
      source={source}
      {...rest}
      onError={(event) =>
        onError?.({ nativeEvent: { description: event.nativeEvent.description, url: event.nativeEvent.url } })
      }
      onMessage={(event) => {
        if (!onMessage || typeof event.nativeEvent.data !== 'string') return;
        // An HTML source is our own page; an address source must still be on its own site.
        if (expectedOrigin !== null && originOf(event.nativeEvent.url) !== expectedOrigin) return;
        onMessage({ nativeEvent: { data: event.nativeEvent.data } });
      }}
    />
  );
}

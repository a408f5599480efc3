import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { originOf } from '../../constants/links';
import type { MapWebViewProps } from './types';

export type { MapWebViewHandle, MapWebViewProps } from './types';

/** The page is generated in the app, so only its own base address (and the blank page) may load in the view. */
export function isOwnPageLoad(url: string, baseUrl: string): boolean {
  if (url === 'about:blank') return true;
  if (baseUrl === '') return false;
  const trim = (u: string) => u.replace(/\/+$/, '');
  return trim(url) === trim(baseUrl);
}

/**
 * The web view of the map pages. It shows the generated page and nothing else:
 * every navigation away from it is refused (the map's own links included),
 * pages may not mix plain-HTTP content into the secure page, and only messages
 * from the page's own origin reach the picker.
 */
export default function MapWebView({ html, baseUrl, interactive, style, testID, onLoadEnd, onError, onHttpError, onMessage, ref }: MapWebViewProps) {
  const inner = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (data: string) => inner.current?.postMessage(data),
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
    }),
    [],
  );
  const origin = originOf(baseUrl);
  const allowLoad = useCallback((request: ShouldStartLoadRequest) => isOwnPageLoad(request.url, baseUrl), [baseUrl]);

  return (
    <WebView
      ref={inner}
      testID={testID}
      style={style}
      // A page without a base address loads as the blank page.
      source={baseUrl ? { html, baseUrl } : { html }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowLoad}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      javaScriptEnabled
      domStorageEnabled={interactive}
      scalesPageToFit={interactive}
      setBuiltInZoomControls={false}
      androidLayerType={interactive ? 'hardware' : undefined}
      scrollEnabled={interactive}
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onHttpError={(event) => onHttpError?.(event.nativeEvent.statusCode, event.nativeEvent.url)}
      onMessage={(event) => {
        if (!onMessage) return;
        // Navigation never leaves the page, so this only guards against a frame inside it. A page
        // without a base address is the blank page, whose address some platforms leave out.
        const from = event.nativeEvent.url ?? '';
        if (origin !== null ? originOf(from) !== origin : from !== '' && !from.startsWith('about:blank')) return;
        onMessage(event.nativeEvent.data);
      }}
    />
  );
}

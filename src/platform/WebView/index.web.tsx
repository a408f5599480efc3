import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from '../../constants/links';
import type { AppWebViewProps } from './types';
import { decodeWebViewMessage } from './message';

export type {
  AppWebViewProps,
  WebViewErrorEvent,
  WebViewHandle,
  WebViewMessage,
  WebViewMessageEvent,
  WebViewSource,
} from './types';

// An HTML source runs in a sandbox of its own (an opaque origin). This shim
// gives its scripts the same `window.ReactNativeWebView.postMessage` as the
// Android web view has.
const BRIDGE_SHIM =
  '<script>window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),"*");}};</script>';

/**
 * Browser variant of the web view: an iframe. Messages go both ways through
 * `postMessage`; a message from the page counts only when it comes from this
 * frame and, for an address, from that address's own origin, and decodes.
 */
export default function WebView({ source, style, testID, onLoadStart, onLoadEnd, onError, onMessage, ref }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const isHtml = 'html' in source;
  const uri = 'uri' in source ? source.uri : null;
  const html = 'html' in source ? source.html : null;
  const expectedOrigin = uri !== null ? originOf(uri) : 'null';

  const handlers = useRef({ onLoadStart, onLoadEnd, onError, onMessage });
  useLayoutEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd, onError, onMessage };
  });

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (data: string) => {
        const target = frame.current?.contentWindow;
        if (!target) return;
        // An address gets its message only while the frame still shows that origin;
        // the sandboxed HTML page has no origin to name.
        target.postMessage(data, isHtml ? '*' : (expectedOrigin ?? 'null'));
      },
    }),
    [isHtml, expectedOrigin],
  );

  // A new address or page starts a load; an address that is not http(s) fails at once.
  const unusable = uri !== null && expectedOrigin === null;
  useEffect(() => {
    handlers.current.onLoadStart?.();
    if (unusable) {
      handlers.current.onError?.({ nativeEvent: { description: 'unsupported address', url: uri ?? undefined } });
      handlers.current.onLoadEnd?.();
    }
  }, [uri, html, unusable]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== expectedOrigin) return;
      const onPageMessage = handlers.current.onMessage;
      if (!onPageMessage) return;
      const message = decodeWebViewMessage(event.data);
      if (message === null) {
        console.warn('[WebView] 忽略无法识别的页面消息');
        return;
      }
      onPageMessage({ nativeEvent: { message } });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [expectedOrigin]);

  const handleLoad = useCallback(() => {
    handlers.current.onLoadEnd?.();
    // A page of the app's own origin can tell when the user leaves it for the
    // next one; a page of another origin cannot be watched from here.
    try {
      frame.current?.contentWindow?.addEventListener('pagehide', () => handlers.current.onLoadStart?.());
    } catch {
      // another origin
    }
  }, []);

  const handleError = useCallback(() => {
    handlers.current.onError?.({ nativeEvent: { description: 'load failed', url: uri ?? undefined } });
    handlers.current.onLoadEnd?.();
  }, [uri]);

  if (unusable) {
    return <View style={[styles.container, style]} testID={testID} />;
  }

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        ref={frame}
        title={testID ?? 'web-view'}
        src={uri ?? undefined}
        srcDoc={html !== null ? BRIDGE_SHIM + html : undefined}
        sandbox={isHtml ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-forms allow-popups'}
        allow="autoplay; fullscreen"
        onLoad={handleLoad}
        onError={handleError}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });

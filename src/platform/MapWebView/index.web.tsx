import React, { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapWebViewProps } from './types';

export type { MapWebViewHandle, MapWebViewProps } from './types';

/**
 * Gives the page the Android web view's `window.ReactNativeWebView.postMessage`,
 * and runs scripts the app injects. Only the app's window (the frame's parent)
 * may inject; the page's own scripts never see those envelopes as messages,
 * since map messages are always texts.
 */
const BRIDGE_SHIM =
  '<script>(function(){var p=window.parent;' +
  'window.ReactNativeWebView={postMessage:function(d){p.postMessage(String(d),"*");}};' +
  'window.addEventListener("message",function(e){var d=e.data;' +
  'if(e.source!==p||!d||typeof d!=="object"||typeof d.mapWebViewInject!=="string")return;' +
  'try{(0,eval)(d.mapWebViewInject);}catch(err){}});})();</script>';

/**
 * Browser variant of the map web view: an iframe showing the generated page in
 * a sandbox of its own (an opaque origin, scripts only). Messages go both ways
 * through `postMessage`; one from the page counts only when it comes from this
 * very frame.
 */
/** The shim goes first in the head, so it is there before any page script runs. */
export function withBridge(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return BRIDGE_SHIM + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + BRIDGE_SHIM + html.slice(end);
}

export default function MapWebView({ html, style, testID, onLoadEnd, onMessage, ref }: MapWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onLoadEnd, onMessage });
  useLayoutEffect(() => {
    handlers.current = { onLoadEnd, onMessage };
  });

  useImperativeHandle(
    ref,
    () => ({
      // The sandboxed page has no origin to name, so "*": the message goes to this frame's window only.
      postMessage: (data: string) => frame.current?.contentWindow?.postMessage(String(data), '*'),
      injectJavaScript: (script: string) => frame.current?.contentWindow?.postMessage({ mapWebViewInject: script }, '*'),
    }),
    [],
  );

  useLayoutEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== 'null') return;
      if (typeof event.data !== 'string') return;
      handlers.current.onMessage?.(event.data);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        ref={frame}
        title={testID ?? 'map'}
        srcDoc={withBridge(html)}
        sandbox="allow-scripts"
        onLoad={() => handlers.current.onLoadEnd?.()}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });

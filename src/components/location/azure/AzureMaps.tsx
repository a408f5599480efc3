import React, { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapPoint } from '../../../config/mapConfig';
import MapWebView, { type MapWebViewHandle } from '../../../platform/MapWebView';
import { pointMessageHandler } from '../mapBridge';
import { MapLoading } from '../MapDialog';
import type { MapControl } from '../useLocationCard';
import { generateFullMapHTML, generateMiniMapHTML, type AzureRouting } from './azurePages';
import { injectedCall } from './injectedCall';

/** The card's still preview, written anew when the point or the radius changes. */
export function AzurePreview({ point, radius, routing }: { point: MapPoint; radius: number; routing: AzureRouting }) {
  const html = useMemo(
    () => generateMiniMapHTML({ latitude: point.latitude, longitude: point.longitude, radius }, routing),
    [point.latitude, point.longitude, radius, routing],
  );
  return <MapWebView html={html} baseUrl="" interactive={false} style={styles.fill} testID="location-preview-map" />;
}

interface FullMapProps {
  initialPoint: MapPoint;
  radius: number;
  placeholder: string;
  routing: AzureRouting;
  onPoint: (point: MapPoint) => void;
  controlRef: React.Ref<MapControl | null>;
}

/**
 * The dialog's page, written once from the point and radius the dialog opened
 * with and kept: the page shows later changes itself (clicks, search, and the
 * injected `locateAndSelect` and `updateRadius`), so a search survives them.
 */
export function AzureFullMap({ initialPoint, radius, placeholder, routing, onPoint, controlRef }: FullMapProps) {
  const [opening] = useState(() => ({ point: initialPoint, radius, placeholder }));
  const html = useMemo(
    () => generateFullMapHTML({ latitude: opening.point.latitude, longitude: opening.point.longitude, radius: opening.radius }, opening.placeholder, routing),
    [opening, routing],
  );
  const [loaded, setLoaded] = useState(false);
  const view = useRef<MapWebViewHandle>(null);

  useImperativeHandle(
    controlRef,
    () => ({
      locate: (fix) => {
        console.log('[LocationPicker] 发送定位消息到 WebView');
        view.current?.injectJavaScript(injectedCall('locateAndSelect', [fix.longitude, fix.latitude]));
        // Confirm takes the fix at once, before the page's own report of it arrives.
        onPoint(fix);
      },
      updateRadius: (r) => view.current?.injectJavaScript(injectedCall('updateRadius', [r])),
    }),
    [onPoint],
  );

  const onMessage = pointMessageHandler(onPoint);

  return (
    <View style={styles.fill}>
      <MapWebView
        ref={view}
        html={html}
        baseUrl=""
        interactive
        style={styles.fill}
        testID="location-full-map"
        onLoadEnd={() => setLoaded(true)}
        onError={(description) => console.log('WebView error:', description)}
        onHttpError={(statusCode, url) => console.log('WebView HTTP error:', statusCode, url)}
        onMessage={onMessage}
      />
      {!loaded && <MapLoading />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

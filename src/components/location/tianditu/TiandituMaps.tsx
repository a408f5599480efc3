import React, { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mapConfig, type MapPoint } from '../../../config/mapConfig';
import MapWebView, { type MapWebViewHandle } from '../../../platform/MapWebView';
import { encodeAppMessage, pointMessageHandler, type AppToMapMessage } from '../mapBridge';
import { MapLoading } from '../MapDialog';
import type { MapControl } from '../useLocationCard';
import { generateFullMapHTML, generateMiniMapHTML } from './tiandituPages';

/** The card's still preview, drawn anew when the point or the radius changes. */
export function TiandituPreview({ point, radius }: { point: MapPoint; radius: number }) {
  const html = useMemo(() => generateMiniMapHTML(point.latitude, point.longitude, radius), [point.latitude, point.longitude, radius]);
  return <MapWebView html={html} baseUrl={mapConfig.pageBaseUrl} interactive={false} style={styles.fill} testID="location-preview-map" />;
}

/**
 * The dialog's full map. The page is built once from the point the dialog
 * opened with and then kept: it shows later changes itself (its own selection
 * steps, "locate" and "updateRadius"), so a search in progress survives them.
 */
export function TiandituFullMap({
  initialPoint,
  radius,
  placeholder,
  onPoint,
  controlRef,
}: {
  initialPoint: MapPoint;
  radius: number;
  placeholder: string;
  onPoint: (point: MapPoint) => void;
  controlRef: React.Ref<MapControl | null>;
}) {
  const [opening] = useState(() => ({ point: initialPoint, radius, placeholder }));
  const html = useMemo(
    () => generateFullMapHTML(opening.point.latitude, opening.point.longitude, opening.radius, opening.placeholder),
    [opening],
  );
  const [loaded, setLoaded] = useState(false);
  const view = useRef<MapWebViewHandle>(null);

  useImperativeHandle(controlRef, () => {
    const send = (message: AppToMapMessage) => {
      const text = encodeAppMessage(message);
      if (text !== null) view.current?.postMessage(text);
    };
    return {
      locate: (point) => send({ type: 'locate', latitude: point.latitude, longitude: point.longitude }),
      updateRadius: (r) => send({ type: 'updateRadius', radius: r }),
    };
  }, []);

  const onMessage = pointMessageHandler(onPoint);

  return (
    <View style={styles.fill}>
      <MapWebView
        ref={view}
        html={html}
        baseUrl={mapConfig.pageBaseUrl}
        interactive
        style={styles.fill}
        testID="location-full-map"
        onLoadEnd={() => setLoaded(true)}
        onMessage={onMessage}
      />
      {!loaded && <MapLoading />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

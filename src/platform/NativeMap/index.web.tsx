import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { circleAxes, fitRegion, toCoordinate, toPixel, type MapSize } from './projection';
import type { MapCoordinate, MapViewRegion, NativeMapProps } from './types';

export type { MapCoordinate, MapViewRegion, NativeMapHandle, NativeMapProps } from './types';

/** A press that moves less than this is a tap, not a drag. */
const TAP_SLOP_PX = 6;
const MARKER_SIZE = 28;

/**
 * Browser variant of the platform map. No tiles can be fetched here, so it
 * draws its region on a plain ground with a grid, on a linear projection:
 * a tap reports the tapped point, the marker can be dragged and reports where
 * it was let go, the circle is drawn to scale in metres, and
 * `animateToRegion` moves the region. A `region` input is followed, as the
 * device map follows it.
 */
export default function NativeMap({ region, initialRegion, onPress, marker, circle, interactive = true, style, testID, ref }: NativeMapProps) {
  // A followed region wins; otherwise the first region until the map is moved.
  const [moved, setMoved] = useState<MapViewRegion | undefined>(undefined);
  const [size, setSize] = useState<MapSize>({ width: 0, height: 0 });
  const asked = region ?? moved ?? initialRegion;
  const shown = asked ? fitRegion(asked, size) : undefined;
  const [dragAt, setDragAt] = useState<{ x: number; y: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; y: number } | null>(null);

  useImperativeHandle(ref, () => ({ animateToRegion: (next) => setMoved(next) }), []);

  useEffect(() => {
    const node = box.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const measure = () => setSize({ width: node.clientWidth, height: node.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const local = (event: React.PointerEvent): { x: number; y: number } => {
    const rect = box.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };
  const ready = shown !== undefined && size.width > 0 && size.height > 0;
  const pointAt = (at: { x: number; y: number }): MapCoordinate | null => (ready && shown ? toCoordinate(shown, size, at.x, at.y) : null);

  const markerAt = ready && shown && marker ? (dragAt ?? toPixel(shown, size, marker.coordinate)) : null;
  const axes = ready && shown && circle ? circleAxes(shown, size, circle.center, circle.radius) : null;
  const circleAt = ready && shown && circle ? toPixel(shown, size, circle.center) : null;

  return (
    <View style={[styles.container, style]} testID={testID}>
      <div
        ref={box}
        data-testid={testID ? `${testID}-surface` : undefined}
        data-latitude={shown?.latitude}
        data-longitude={shown?.longitude}
        data-latitude-delta={shown?.latitudeDelta}
        data-longitude-delta={shown?.longitudeDelta}
        style={{ ...surface, cursor: interactive && onPress ? 'crosshair' : 'default', touchAction: 'none' }}
        onPointerDown={(event) => {
          press.current = local(event);
        }}
        onPointerUp={(event) => {
          const down = press.current;
          press.current = null;
          if (!down || !interactive || !onPress) return;
          const up = local(event);
          if (Math.hypot(up.x - down.x, up.y - down.y) > TAP_SLOP_PX) return;
          const point = pointAt(up);
          if (point) onPress(point);
        }}
      >
        {axes && circleAt && circle ? (
          <div
            data-testid={testID ? `${testID}-circle` : undefined}
            style={{
              position: 'absolute',
              left: circleAt.x - axes.rx,
              top: circleAt.y - axes.ry,
              width: axes.rx * 2,
              height: axes.ry * 2,
              borderRadius: '50%',
              boxSizing: 'border-box',
              border: `${circle.strokeWidth ?? 2}px solid ${circle.strokeColor}`,
              background: circle.fillColor,
              pointerEvents: 'none',
            }}
          />
        ) : null}
        {markerAt && marker ? (
          <div
            data-testid={testID ? `${testID}-marker` : undefined}
            style={{ ...markerStyle, left: markerAt.x - MARKER_SIZE / 2, top: markerAt.y - MARKER_SIZE, cursor: marker.draggable ? 'grab' : 'default' }}
            onPointerDown={(event) => {
              // The marker's own press never counts as a tap on the map.
              event.stopPropagation();
              press.current = null;
              if (!marker.draggable) return;
              event.currentTarget.setPointerCapture?.(event.pointerId);
              setDragAt(toPixel(shown as MapViewRegion, size, marker.coordinate));
            }}
            onPointerMove={(event) => {
              if (dragAt === null) return;
              const at = local(event);
              // The pin's tip follows the pointer and marks the point where it is let go.
              setDragAt({ x: at.x, y: at.y });
            }}
            onPointerUp={(event) => {
              event.stopPropagation();
              if (dragAt === null) return;
              const point = pointAt(local(event));
              setDragAt(null);
              if (point) marker.onDragEnd?.(point);
            }}
          >
            <svg width={MARKER_SIZE} height={MARKER_SIZE} viewBox="0 0 24 24" aria-hidden>
              <path d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7z" fill="#E53935" stroke="#FFFFFF" strokeWidth={1.5} />
              <circle cx={12} cy={9} r={2.6} fill="#FFFFFF" />
            </svg>
          </div>
        ) : null}
      </div>
    </View>
  );
}

const surface: React.CSSProperties = {
  position: 'relative',
  flex: 1,
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  backgroundColor: '#E8EFE3',
  backgroundImage:
    'linear-gradient(rgba(120,140,120,0.18) 1px, transparent 1px), linear-gradient(90deg, rgba(120,140,120,0.18) 1px, transparent 1px)',
  backgroundSize: '40px 40px',
  userSelect: 'none',
};

const markerStyle: React.CSSProperties = { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE, touchAction: 'none' };

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });

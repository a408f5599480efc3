/*
 * Wraps the `react-native-maps` view for its callers. Region, gesture switch, marker and circle go
 * down as props, while presses and finished marker drags come back up as bare coordinates taken
 * out of the native event. Moves asked for by call go through the handle to the inner map.
 */
import React, { useImperativeHandle, useRef } from 'react';
import MapView, { Circle, Marker } from 'react-native-maps';

import type { NativeMapProps } from './types';

export type { MapCoordinate, MapViewRegion, NativeMapHandle, NativeMapProps } from './types';

/**
 * The platform's map (Google Maps on Android, its key from the build's
 * manifest), with the few things the location pickers use of it.
 */
export default function NativeMap({ region, initialRegion, onPress, marker, circle, showsUserLocation, interactive = true, style, testID, ref }: NativeMapProps) {
  const inner = useRef<MapView>(null);
  // The handle is made once and stays valid, because it reads `inner.current` at the time of the
  // call; while no map is mounted, the call does nothing.
  useImperativeHandle(ref, () => ({ animateToRegion: (next, durationMs) => inner.current?.animateToRegion(next, durationMs) }), []);
  return (
    <MapView
      ref={inner}
      style={style}
      testID={testID}
      region={region}
      initialRegion={initialRegion}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      rotateEnabled={interactive}
      pitchEnabled={interactive}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      onPress={onPress ? (event) => onPress(event.nativeEvent.coordinate) : undefined}
    >
      {marker ? (
        <Marker
          coordinate={marker.coordinate}
          draggable={marker.draggable}
          onDragEnd={marker.onDragEnd ? (event) => marker.onDragEnd?.(event.nativeEvent.coordinate) : undefined}
        />
      ) : null}
      {circle ? (
        <Circle
          center={circle.center}
          radius={circle.radius}
          strokeColor={circle.strokeColor}
          fillColor={circle.fillColor}
          strokeWidth={circle.strokeWidth ?? 2}
        />
      ) : null}
    </MapView>
  );
}

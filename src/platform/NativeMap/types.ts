import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A centre and the spans the map shows, in degrees. */
export interface MapViewRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCircleSpec {
  center: MapCoordinate;
  /** Metres on the ground. */
  radius: number;
  strokeColor: string;
  fillColor: string;
  strokeWidth?: number;
}

export interface MapMarkerSpec {
  coordinate: MapCoordinate;
  draggable?: boolean;
  /** Where the marker was let go after a drag. */
  onDragEnd?: (coordinate: MapCoordinate) => void;
}

/** What a screen may call on a map. */
export interface NativeMapHandle {
  animateToRegion(region: MapViewRegion, durationMs?: number): void;
}

export interface NativeMapProps {
  /** A region the map follows each time it changes. */
  region?: MapViewRegion;
  /** The first region only; later moves come through `animateToRegion`. */
  initialRegion?: MapViewRegion;
  /** A tap on the map (not on the marker) with the tapped point. */
  onPress?: (coordinate: MapCoordinate) => void;
  marker?: MapMarkerSpec;
  circle?: MapCircleSpec;
  /** The device user's own position, without the platform's locate button. */
  showsUserLocation?: boolean;
  /** False switches every gesture off (scroll, zoom, rotate, tilt). */
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: React.Ref<NativeMapHandle>;
}

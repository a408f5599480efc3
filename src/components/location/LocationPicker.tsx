/*
 * Reads the configured map provider and draws the one picker made for it, so an owner can embed a
 * single component with one set of props.
 */
import React from 'react';

import { getMapProvider } from '../../config/mapConfig';
import LocationPickerAzure from './LocationPickerAzure';
import LocationPickerNative from './LocationPickerNative';
import LocationPickerTianditu from './LocationPickerTianditu';
import type { LocationPickerProps } from './useLocationCard';

export type { LocationPickerProps } from './useLocationCard';

/** Chooses the map picker on every drawing and hands its inputs on unchanged. */
export default function LocationPicker(props: LocationPickerProps) {
  const provider = getMapProvider();
  if (provider === 'native') return <LocationPickerNative {...props} />;
  if (provider === 'azure') return <LocationPickerAzure {...props} />;
  // Whatever provider is neither of the two above ends here.
  return <LocationPickerTianditu {...props} />;
}

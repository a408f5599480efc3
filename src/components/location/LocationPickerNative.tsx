/*
 * Keeps the lock in the map's coordinates while it is edited and converts only at the two edges:
 * once on the way in, and at each report on the way out. The card hook holds the state, and the
 * preview, the dialog and the place search all work from it.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { getDefaultLocation, getNativeMapConfig } from '../../config/mapConfig';
import { SETTINGS } from '../../config/settings';
import { geocodeText } from '../../platform/geocoder';
import { pickerLocation } from '../../platform/pickerLocation';
import type { LocationLock } from '../../services/apiTypes';
import type { PlaceSearchSource } from '../../services/maps/placeSearch';
import LocationCard from './LocationCard';
import MapDialog from './MapDialog';
import { lockInMapFrame, lockInReportedFrame } from './native/mapFrame';
import { NativeFullMap, NativePreview } from './native/NativeMaps';
import { nativeFix } from './native/nativeFix';
import { usePlaceSearch } from './native/usePlaceSearch';
import { useLocationCard, type LocationPickerProps } from './useLocationCard';

/**
 * Built once at load, so the hook gets the same function on each drawing.
 */
const locate = nativeFix(pickerLocation);

/**
 * Trailing slashes are cut so that a path can be joined with a single one: "host//" becomes
 * "host".
 */
const searchSource: PlaceSearchSource = {
  placesKey: getNativeMapConfig().googleMapsApiKey,
  placesOrigin: SETTINGS.googleMapsApiOrigin.replace(/\/+$/, ''),
  geocode: geocodeText,
};

/**
 * The location lock over the platform's map, with a place search. The card
 * and the dialog hold map coordinates (GCJ-02 inside China); the lock it
 * reports is always WGS-84.
 */
export default function LocationPickerNative({ value, onChange, onSwitchChange }: LocationPickerProps) {
  const { t } = useTranslation('capsule');
  // The card reads its value once, so the conversion into map coordinates is done once too.
  const [mapValue] = useState(() => lockInMapFrame(value));
  // Switching off reports undefined, which has no point to convert and is passed on as it is.
  const report = useCallback((lock: LocationLock | undefined) => onChange(lock ? lockInReportedFrame(lock) : undefined), [onChange]);
  // The memo keeps the props object the same between drawings until one of its parts changes.
  const card = useLocationCard(useMemo(() => ({ value: mapValue, onChange: report, onSwitchChange }), [mapValue, report, onSwitchChange]), locate);
  const pending = card.pendingPoint;
  // The search centre is the pending point, or the default location while none is pending.
  const search = usePlaceSearch(searchSource, () => pending ?? getDefaultLocation());

  return (
    <View testID="location-picker-native">
      <LocationCard card={card} renderPreview={(point, radius) => <NativePreview point={point} radius={radius} />} />
      <MapDialog
        card={card}
        renderMap={(point) => (
          <NativeFullMap
            point={point}
            radius={card.radius}
            placeholder={t('location.searchPlaceholder')}
            search={search}
            onPoint={card.setPendingPoint}
            controlRef={card.mapControl}
          />
        )}
      />
    </View>
  );
}

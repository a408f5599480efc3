/*
 * Draws the location picker's map on the platform's native map: a preview that cannot be moved,
 * and a full map with a search box over it. Neither keeps the chosen point: taps, marker drags,
 * locate and chosen rows report it through onPoint, and the marker and circle move once the parent
 * passes it back. The visible region is separate, and code moves it through the map handle. Search
 * text and rows belong to the caller's search state.
 */
import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MapPoint } from '../../../config/mapConfig';
import { useFont } from '../../../contexts/FontContext';
import NativeMap, { type NativeMapHandle } from '../../../platform/NativeMap';
import type { PlaceSearchResult } from '../../../services/maps/placeSearch';
import { borderRadius, fontSize, lightColors as colors, spacing } from '../../../theme';
import type { MapControl } from '../useLocationCard';
import { regionAround } from './regionSpan';
import type { PlaceSearchState } from './usePlaceSearch';

/**
 * Appends an alpha byte to the theme colour: hex 33 is 51 of 255, a 20% fill. This needs
 * colors.primary in #RRGGBB form.
 */
const CIRCLE_FILL = `${colors.primary}33`;

/** The card's still preview: the saved point and its circle, following both. */
export function NativePreview({ point, radius }: { point: MapPoint; radius: number }) {
  return (
    <NativeMap
      style={styles.fill}
      testID="location-preview-map"
      region={regionAround(point, radius)}
      interactive={false}
      marker={{ coordinate: point }}
      circle={{ center: point, radius, strokeColor: colors.primary, fillColor: CIRCLE_FILL }}
    />
  );
}

interface FullMapProps {
  /** The pending point: the marker and the circle stand on it. */
  point: MapPoint;
  radius: number;
  placeholder: string;
  search: PlaceSearchState;
  /**
   * The parent must store the point and pass it back as `point`, or the marker and circle stay
   * where they were.
   */
  onPoint: (point: MapPoint) => void;
  controlRef: React.Ref<MapControl | null>;
}

/**
 * The dialog's map. It starts on the pending point and moves only by the
 * animated moves (locate, a radius chip, a chosen search result); taps and
 * marker drags move the marker and the circle, not the map.
 */
export function NativeFullMap({ point, radius, placeholder, search, onPoint, controlRef }: FullMapProps) {
  const { fontRegular, fontBold } = useFont();
  // Computed on the first render only, so a tap does not re-centre the map. A radius of 500 m
  // opens with a span of 2000 / 111000, about 0.018 degrees.
  const [initialRegion] = useState(() => regionAround(point, radius));
  const map = useRef<NativeMapHandle>(null);
  const latest = useRef({ point, radius });
  // Has no dependency list, so it runs after every commit. The control handle is rebuilt only when
  // onPoint changes and would otherwise read an old point and radius.
  useLayoutEffect(() => {
    latest.current = { point, radius };
  });

  useImperativeHandle(
    controlRef,
    () => ({
      locate: (fix) => {
        // The region below is built from `fix` itself, because the new point reaches `latest` only
        // after a later render.
        onPoint(fix);
        map.current?.animateToRegion(regionAround(fix, latest.current.radius));
      },
      // Takes the radius as an argument, since the prop may still hold the old one. It moves the
      // view only; the circle follows the prop.
      updateRadius: (r) => map.current?.animateToRegion(regionAround(latest.current.point, r)),
    }),
    [onPoint],
  );

  const choose = (result: PlaceSearchResult) => {
    search.selectSearchResult(result);
    onPoint(result.coordinate);
    map.current?.animateToRegion(regionAround(result.coordinate, latest.current.radius));
  };

  const showList = search.resultsShown && search.results.length > 0;

  // "box-none" lets taps beside the search bar reach the map, and "handled" lets a row take its
  // tap while the keyboard is open. Row keys include the index, so repeated ids stay distinct.
  return (
    <View style={styles.fill}>
      <NativeMap
        ref={map}
        style={styles.fill}
        testID="location-full-map"
        initialRegion={initialRegion}
        showsUserLocation
        onPress={onPoint}
        marker={{ coordinate: point, draggable: true, onDragEnd: onPoint }}
        circle={{ center: point, radius, strokeColor: colors.primary, fillColor: CIRCLE_FILL }}
      />
      <View style={styles.searchBox} pointerEvents="box-none">
        <View style={styles.searchBar}>
          <TextInput
            style={[styles.searchInput, { fontFamily: fontRegular }]}
            value={search.searchText}
            onChangeText={search.handleSearchChange}
            onFocus={search.handleSearchFocus}
            placeholder={placeholder}
            placeholderTextColor={colors.textLight}
            returnKeyType="search"
            testID="location-search-input"
          />
          {search.searching ? <ActivityIndicator size="small" color={colors.primary} testID="location-search-busy" /> : null}
        </View>
        {showList ? (
          <ScrollView style={styles.results} keyboardShouldPersistTaps="handled" testID="location-search-results">
            {search.results.map((result, index) => (
              <Pressable key={`${result.id}-${index}`} onPress={() => choose(result)} style={styles.row} testID={`location-search-row-${index}`}>
                <Text style={[styles.rowName, { fontFamily: fontBold }]} numberOfLines={1}>
                  {result.name}
                </Text>
                <Text style={[styles.rowAddress, { fontFamily: fontRegular }]} numberOfLines={1}>
                  {result.address}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBox: { position: 'absolute', top: spacing.sm, left: spacing.sm, right: spacing.sm },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: borderRadius.medium,
    paddingHorizontal: spacing.md,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: spacing.sm, fontSize: fontSize.md, color: colors.textPrimary },
  results: { maxHeight: 200, marginTop: spacing.xs, backgroundColor: '#FFFFFF', borderRadius: borderRadius.medium, elevation: 3 },
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowName: { fontSize: fontSize.sm, color: colors.textPrimary },
  rowAddress: { fontSize: fontSize.xs, color: colors.textSecondary, marginTop: 2 },
});

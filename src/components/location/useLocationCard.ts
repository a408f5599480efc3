import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { MapPoint } from '../../config/mapConfig';
import type { LocationLock } from '../../services/apiTypes';
import { buildLock, DEFAULT_RADIUS, NAME_MAX_LENGTH } from './lockRules';

export interface LocationPickerProps {
  value: LocationLock | null | undefined;
  onChange: (lock: LocationLock | undefined) => void;
  /**
   * Told each time the switch flips. A switch turned on while no place is
   * chosen yet reports no lock, so the owner learns here that one is wanted
   * and must not seal without it.
   */
  onSwitchChange?: (enabled: boolean) => void;
}

/** What the card may tell the provider's full map while the dialog shows it. */
export interface MapControl {
  /** Go to the device position and select it; the map answers with the new point. */
  locate(point: MapPoint): void;
  /** Redraw the circle. */
  updateRadius(radius: number): void;
}

export interface LocationCardState {
  enabled: boolean;
  savedPoint: MapPoint | null;
  radius: number;
  name: string;
  busy: boolean;
  dialogOpen: boolean;
  pendingPoint: MapPoint | null;
  nameFocused: boolean;
}

export interface LocationCard extends LocationCardState {
  toggleEnabled(): void;
  openMapPicker(): void;
  locateToCurrentPosition(): void;
  handleRadiusChange(radius: number): void;
  handleNameChange(name: string): void;
  confirmMapSelection(): void;
  closeMapModal(): void;
  /** A point chosen on the full map (tap, drag, search result, locate). */
  setPendingPoint(point: MapPoint): void;
  setNameFocused(focused: boolean): void;
  /** The provider's full map puts its control here while it is showing. */
  mapControl: React.RefObject<MapControl | null>;
}

function initialState(value: LocationLock | null | undefined): LocationCardState {
  const hasPoint = !!value && typeof value.latitude === 'number' && typeof value.longitude === 'number';
  return {
    enabled: value?.enabled ?? false,
    savedPoint: hasPoint ? { latitude: value.latitude, longitude: value.longitude } : null,
    radius: value?.radius ? value.radius : DEFAULT_RADIUS,
    name: value?.name ?? '',
    busy: false,
    dialogOpen: false,
    pendingPoint: null,
    nameFocused: false,
  };
}

export interface LocationCardOptions {
  /** Told of each fix the locate button took, whether or not the dialog is still open to take it. */
  onLocateFix?: (point: MapPoint) => void;
}

/**
 * The state and rules of the location-lock card and its map dialog, shared by
 * every map provider. The card reads `value` once, when it is created; every
 * change goes out through `onChange`, as the owner holds no other copy.
 * `locate` is the provider's location fix, which always yields a point.
 */
export function useLocationCard(
  { value, onChange, onSwitchChange }: LocationPickerProps,
  locate: () => Promise<MapPoint>,
  options: LocationCardOptions = {},
): LocationCard {
  const [state, setState] = useState<LocationCardState>(() => initialState(value));
  // Handlers read the newest state and callbacks without being rebuilt on every change.
  // `update` keeps this in step with every change before React draws it.
  const current = useRef(state);
  const callbacks = useRef({ onChange, onSwitchChange, locate, onLocateFix: options.onLocateFix });
  useLayoutEffect(() => {
    callbacks.current = { onChange, onSwitchChange, locate, onLocateFix: options.onLocateFix };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const mapControl = useRef<MapControl | null>(null);

  const update = useCallback((patch: Partial<LocationCardState>) => {
    current.current = { ...current.current, ...patch };
    if (mounted.current) setState(current.current);
  }, []);

  const report = useCallback((s: LocationCardState) => {
    callbacks.current.onChange(buildLock(s.enabled, s.savedPoint?.latitude, s.savedPoint?.longitude, s.radius, s.name));
  }, []);

  /** Takes a fix with the busy mark set; always yields a point. */
  const takeFix = useCallback(async (): Promise<MapPoint> => {
    update({ busy: true });
    try {
      return await callbacks.current.locate();
    } finally {
      update({ busy: false });
    }
  }, [update]);

  const toggleEnabled = useCallback(() => {
    const enabled = !current.current.enabled;
    update({ enabled });
    callbacks.current.onSwitchChange?.(enabled);
    if (!enabled || current.current.savedPoint) {
      report(current.current);
      return;
    }
    void takeFix().then((point) => update({ pendingPoint: point, dialogOpen: true }));
  }, [report, takeFix, update]);

  const openMapPicker = useCallback(() => {
    const saved = current.current.savedPoint;
    if (saved) {
      update({ pendingPoint: saved, dialogOpen: true });
      return;
    }
    void takeFix().then((point) => update({ pendingPoint: point, dialogOpen: true }));
  }, [takeFix, update]);

  const locateToCurrentPosition = useCallback(() => {
    void takeFix().then((point) => {
      callbacks.current.onLocateFix?.(point);
      // The map answers with the point it selected, which becomes the pending point.
      if (current.current.dialogOpen) mapControl.current?.locate(point);
    });
  }, [takeFix]);

  const handleRadiusChange = useCallback(
    (radius: number) => {
      update({ radius });
      if (current.current.dialogOpen) mapControl.current?.updateRadius(radius);
      if (current.current.enabled && current.current.savedPoint) report(current.current);
    },
    [report, update],
  );

  const handleNameChange = useCallback(
    (name: string) => {
      const kept = name.length > NAME_MAX_LENGTH ? name.slice(0, NAME_MAX_LENGTH) : name;
      update({ name: kept });
      // With no saved point the owner holds no lock, and is told so on every change.
      report(current.current);
    },
    [report, update],
  );

  const confirmMapSelection = useCallback(() => {
    const pending = current.current.pendingPoint;
    if (pending) {
      update({ savedPoint: pending, enabled: true });
      report(current.current);
    }
    update({ dialogOpen: false });
  }, [report, update]);

  const closeMapModal = useCallback(() => update({ dialogOpen: false }), [update]);
  const setPendingPoint = useCallback((point: MapPoint) => update({ pendingPoint: point }), [update]);
  const setNameFocused = useCallback((nameFocused: boolean) => update({ nameFocused }), [update]);

  return {
    ...state,
    toggleEnabled,
    openMapPicker,
    locateToCurrentPosition,
    handleRadiusChange,
    handleNameChange,
    confirmMapSelection,
    closeMapModal,
    setPendingPoint,
    setNameFocused,
    mapControl,
  };
}

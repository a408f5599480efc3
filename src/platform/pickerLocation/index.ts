import * as Location from 'expo-location';

import type { FixAccuracy, PickerLocation } from './types';

export type { FixAccuracy, PickerLocation } from './types';

const ACCURACY: Record<FixAccuracy, Location.Accuracy> = { balanced: Location.Accuracy.Balanced, low: Location.Accuracy.Low };

/** The device location as the map pickers take it: a permission, the last known position, one fresh position. */
export const pickerLocation: PickerLocation = {
  async askForegroundPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status;
  },
  async lastKnownPosition() {
    const last = await Location.getLastKnownPositionAsync();
    return last ? { latitude: last.coords.latitude, longitude: last.coords.longitude } : null;
  },
  async currentPosition(accuracy) {
    const fix = await Location.getCurrentPositionAsync({
      accuracy: ACCURACY[accuracy],
      // A low-accuracy fix may come from an update every five seconds.
      ...(accuracy === 'low' ? { timeInterval: 5000 } : {}),
    });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};

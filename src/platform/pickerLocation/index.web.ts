import type { PickerLocation } from './types';

export type { FixAccuracy, PickerLocation } from './types';

/**
 * The browser's position as the map pickers take it. The browser asks the
 * user at the first position request, so only a permission already refused
 * answers "denied"; it keeps no last known position worth trusting.
 */
export const pickerLocation: PickerLocation = {
  async askForegroundPermission() {
    try {
      const state = await navigator.permissions?.query({ name: 'geolocation' });
      return state?.state === 'denied' ? 'denied' : 'granted';
    } catch {
      return 'granted';
    }
  },
  async lastKnownPosition() {
    return null;
  },
  currentPosition(accuracy) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.reject(new Error('no position available'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message || 'no position available')),
        { maximumAge: 0, enableHighAccuracy: accuracy === 'balanced' },
      ),
    );
  },
};

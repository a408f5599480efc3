export type LocationErrorKind = 'permission_denied' | 'position_unavailable' | 'timeout';

/** A device position in degrees; on failure 0, 0 and the kind of failure. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  error?: LocationErrorKind;
}

/** How long a fresh fix may take before the attempt counts as timed out. */
export const LOCATION_TIMEOUT_MS = 10_000;

export const failedFix = (error: LocationErrorKind): LocationFix => ({ latitude: 0, longitude: 0, error });

/** A position is personal data: release builds log that it was found, not where. */
export function logPosition(tag: string, latitude: number, longitude: number): void {
  if (__DEV__) console.log(tag, latitude, longitude);
  else console.log(tag);
}

/** Fails with "定位超时" when the work does not settle in time; the timer is left to run out on its own. */
export function withLocationTimeout<T>(work: Promise<T>): Promise<T> {
  const timer = new Promise<never>((_, reject) => {
    setTimeout(() => reject(new Error('定位超时')), LOCATION_TIMEOUT_MS);
  });
  return Promise.race([work, timer]);
}

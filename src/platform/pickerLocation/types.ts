import type { MapCoordinate } from '../NativeMap/types';

/** How precise a fresh position should be: the platform's balanced or low setting. */
export type FixAccuracy = 'balanced' | 'low';

export interface PickerLocation {
  /** The answer to the foreground location permission request ("granted", "denied", …). */
  askForegroundPermission(): Promise<string>;
  /** The last position the platform kept, of any age, or null. */
  lastKnownPosition(): Promise<MapCoordinate | null>;
  /** One fresh position; fails when none can be had. No time limit of its own. */
  currentPosition(accuracy: FixAccuracy): Promise<MapCoordinate>;
}

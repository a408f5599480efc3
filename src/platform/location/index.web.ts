import { failedFix, logPosition, withLocationTimeout, type LocationFix } from './types';

export type { LocationFix } from './types';

/** The browser asks on the first position request; only a permission already refused answers false here. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const state = await navigator.permissions?.query({ name: 'geolocation' });
    return state?.state !== 'denied';
  } catch {
    return true;
  }
}

const ERROR_KINDS: Record<number, LocationFix['error']> = { 1: 'permission_denied', 2: 'position_unavailable', 3: 'timeout' };

/**
 * The browser's position, with the same ten-second limit as on a device. A browser keeps no last known
 * position of its own worth trusting across page moves, so every call asks for a fresh one. Never fails.
 */
export async function getUserLocation(): Promise<LocationFix> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return failedFix('position_unavailable');
  try {
    const position = await withLocationTimeout(
      new Promise<GeolocationPosition>((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, { maximumAge: 0 })),
    );
    logPosition('[定位] 成功获取位置:', position.coords.latitude, position.coords.longitude);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    const kind = typeof code === 'number' ? ERROR_KINDS[code] : undefined;
    console.log('[定位] 获取位置失败:', error instanceof Error ? error.message : String((error as { message?: unknown }).message));
    return failedFix(kind ?? 'timeout');
  }
}

/** A browser has no settings page of the app to open. */
export function openAppSettings(): void {}

import { Platform } from 'react-native';

/**
 * Android 10 to 12 (API levels 29 to 32) open the album through the system's
 * own picker without a separate photo permission, so the album explanation is
 * never due there; every other system asks first.
 */
export function albumNeedsExplanation(os: string = Platform.OS, version: string | number = Platform.Version): boolean {
  if (os !== 'android') return true;
  const level = typeof version === 'number' ? version : Number(version);
  return !(level >= 29 && level <= 32);
}

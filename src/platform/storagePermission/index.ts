import { PermissionsAndroid, Platform } from 'react-native';

/** Android 10 (API level 29) is the first to write to the shared album without a storage permission. */
export const SCOPED_STORAGE_API_LEVEL = 29;

/** The Android API level, or null on any other system. */
export function androidApiLevel(): number | null {
  if (Platform.OS !== 'android') return null;
  const level = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  return Number.isFinite(level) ? level : null;
}

/** True only on Android below API level 29, where writing a picture to the album needs a runtime permission. */
export function albumWriteNeedsPermission(): boolean {
  const level = androidApiLevel();
  return level !== null && level < SCOPED_STORAGE_API_LEVEL;
}

/** Asks Android for write access to external storage, without a rationale text; throws when the request fails. */
export async function requestWriteStoragePermission(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

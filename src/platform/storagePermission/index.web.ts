/** A browser saves a picture as a download: no system level, no storage permission. */
export const SCOPED_STORAGE_API_LEVEL = 29;

export function androidApiLevel(): number | null {
  return null;
}

export function albumWriteNeedsPermission(): boolean {
  return false;
}

export async function requestWriteStoragePermission(): Promise<boolean> {
  return true;
}

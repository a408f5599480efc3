/** The side of the square avatar, in pixels, and its JPEG quality. */
export const AVATAR_SIDE = 512;
export const AVATAR_QUALITY = 0.9;

/** A cropped avatar ready to upload. */
export interface PickedAvatar {
  uri: string;
  mimeType: string;
}

/** The error codes a failed pick carries, as the album picker reports them. */
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';
export const NO_LIBRARY_PERMISSION = 'E_NO_LIBRARY_PERMISSION';

export function pickerError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

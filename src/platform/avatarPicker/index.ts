import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { Linking } from 'react-native';

import { encodeImage } from '../media';
import { AVATAR_QUALITY, AVATAR_SIDE, NO_LIBRARY_PERMISSION, PICKER_CANCELLED, pickerError, type PickedAvatar } from './types';

export * from './types';

/**
 * One photo from the album, cropped square with the system editor and
 * written as a 512 × 512 JPEG. A cancellation and a refused photo permission
 * fail with their own codes; any other failure is thrown as it comes.
 * (The circle is drawn by the avatar: a circular crop overlay needs a native
 * module that is not bundled.)
 */
export async function pickSquareAvatar(): Promise<PickedAvatar> {
  const permission = await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw pickerError(NO_LIBRARY_PERMISSION, 'User did not grant library permission.');
  const picked = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: AVATAR_QUALITY,
  });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset?.uri) throw pickerError(PICKER_CANCELLED, 'User cancelled image selection');
  const encoded = await encodeImage(asset.uri, { maxWidth: AVATAR_SIDE, maxHeight: AVATAR_SIDE, quality: AVATAR_QUALITY });
  return { uri: encoded.uri, mimeType: 'image/jpeg' };
}

/** The app's own page in the system settings, where the photo permission is given back. */
export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => console.warn('[Settings] 无法打开系统设置:', error));
}

import { keepBlob, pickImages } from '../media/index.web';
import { AVATAR_QUALITY, AVATAR_SIDE, PICKER_CANCELLED, pickerError, type PickedAvatar } from './types';

export * from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('图片无法读取'));
    image.src = uri;
  });
}

/**
 * The browser's file chooser, then the centred square of the picture drawn
 * onto a 512 × 512 canvas and written as JPEG. A dismissed chooser fails as
 * a cancellation.
 */
export async function pickSquareAvatar(): Promise<PickedAvatar> {
  const picked = await pickImages(1);
  const file = picked?.[0];
  if (!file) throw pickerError(PICKER_CANCELLED, 'User cancelled image selection');
  const image = await loadImage(file.uri);
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  if (!(side > 0)) throw new Error('图片无法读取');
  const canvas = document.createElement('canvas');
  canvas.width = AVATAR_SIDE;
  canvas.height = AVATAR_SIDE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('无法绘制图片');
  const left = (image.naturalWidth - side) / 2;
  const top = (image.naturalHeight - side) / 2;
  context.drawImage(image, left, top, side, side, 0, 0, AVATAR_SIDE, AVATAR_SIDE);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', AVATAR_QUALITY));
  if (!blob) throw new Error('无法绘制图片');
  return { uri: keepBlob(blob), mimeType: 'image/jpeg' };
}

/** Browsers have no settings page of the app; the permission lives with the site. */
export function openAppSettings(): void {
  console.warn('[Settings] 浏览器中没有应用设置页');
}

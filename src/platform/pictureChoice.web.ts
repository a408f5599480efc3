import { fitWithin, STATIONERY_JPEG_QUALITY } from './pictureFit';
import type { ChosenPicture } from './pictureChoice.types';

export type { ChosenPicture } from './pictureChoice.types';

/** Opens the browser's file chooser for one picture; null when it is dismissed. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('图片无法读取'));
    image.src = address;
  });
}

/**
 * Lets the writer pick one picture through the file chooser and returns it
 * fitted within 1080×1920 and re-encoded as JPEG on a canvas, so the type it
 * is sent with is true whatever the file was. Null when the chooser is
 * dismissed; a file that is no readable picture throws.
 */
export async function chooseAlbumPicture(): Promise<ChosenPicture | null> {
  const file = await chooseFile();
  if (!file) return null;
  const address = URL.createObjectURL(file);
  try {
    const image = await loadImage(address);
    const size = fitWithin(image.naturalWidth, image.naturalHeight);
    if (size.width === 0) throw new Error('图片无法读取');
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('图片无法读取');
    // JPEG has no transparency: see-through parts become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const dataUrl = canvas.toDataURL('image/jpeg', STATIONERY_JPEG_QUALITY);
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    return { uri: dataUrl, base64, width: size.width, height: size.height, contentType: 'image/jpeg' };
  } finally {
    URL.revokeObjectURL(address);
  }
}

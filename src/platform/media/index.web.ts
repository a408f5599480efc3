import { bytesToBase64 } from '../../services/format/base64';
import { fitWithin } from './pictureFit';
import type {
  EncodedImage,
  FileInfo,
  ImageEncodeOptions,
  PickedDocument,
  PickedImage,
  PickedVideo,
  StillOptions,
  VideoEncodeOptions,
} from './types';

export type * from './types';

/**
 * Browser: files come from the file chooser and live as blobs behind `blob:`
 * addresses this module makes, so their sizes and bytes are read from the
 * blob without fetching it again. Pictures are re-encoded on a canvas and a
 * video's still is drawn from a <video> element. Other addresses (data:, the
 * service's) are fetched.
 */

const blobs = new Map<string, Blob>();

/** A `blob:` address for these bytes that the adapter can later measure and read. */
export function keepBlob(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  blobs.set(uri, blob);
  return uri;
}

async function blobOf(uri: string): Promise<Blob> {
  const kept = blobs.get(uri);
  if (kept) return kept;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`读取文件失败: ${response.status}`);
  return response.blob();
}

/** Opens the file chooser; resolves with the chosen files, or null when it is dismissed. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null), { once: true });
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

function loadVideo(address: string): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    video.onloadeddata = () => resolve(video);
    video.onerror = () => reject(new Error('视频无法读取'));
    video.src = address;
  });
}

function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片无法编码'))), 'image/jpeg', quality);
  });
}

/** Draws a picture or a video frame onto a white canvas of the given size and encodes it as JPEG. */
async function drawJpeg(source: CanvasImageSource, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('图片无法编码');
  // JPEG has no transparency: see-through parts become white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.drawImage(source, 0, 0, width, height);
  return canvasJpeg(canvas, quality);
}

export async function pickImages(limit: number): Promise<PickedImage[] | null> {
  const files = await chooseFiles('image/*', limit > 1);
  if (!files) return null;
  // The chooser cannot limit a selection, so only the first `limit` are taken.
  const chosen: PickedImage[] = [];
  for (const file of files.slice(0, Math.max(0, limit))) {
    const uri = keepBlob(file);
    let width = 0;
    let height = 0;
    try {
      const image = await loadImage(uri);
      width = image.naturalWidth;
      height = image.naturalHeight;
    } catch {
      // Unknown size; re-encoding decides whether it is a picture at all.
    }
    chosen.push({ uri, width, height, fileName: file.name || undefined, mimeType: file.type || undefined });
  }
  return chosen;
}

export async function pickVideo(): Promise<PickedVideo | null> {
  const files = await chooseFiles('video/*', false);
  const file = files?.[0];
  if (!file) return null;
  const uri = keepBlob(file);
  const video: PickedVideo = { uri, fileName: file.name || undefined, mimeType: file.type || undefined };
  try {
    const element = await loadVideo(uri);
    // Like the native pickers, the duration is reported in milliseconds.
    if (Number.isFinite(element.duration)) video.durationMs = element.duration * 1000;
    element.removeAttribute('src');
  } catch {
    // A video the browser cannot play still goes as a file; its length is unknown.
  }
  return video;
}

export async function pickDocument(): Promise<PickedDocument[] | null> {
  const files = await chooseFiles('*/*', false);
  if (!files) return null;
  return files.map((file) => ({
    uri: keepBlob(file),
    name: file.name || undefined,
    mimeType: file.type || undefined,
    size: file.size,
  }));
}

export async function encodeImage(uri: string, options: ImageEncodeOptions): Promise<EncodedImage> {
  const image = await loadImage(uri);
  const size = fitWithin(image.naturalWidth, image.naturalHeight, options.maxWidth ?? Infinity, options.maxHeight ?? Infinity);
  if (size.width === 0) throw new Error('图片无法读取');
  const blob = await drawJpeg(image, size.width, size.height, options.quality);
  return { uri: keepBlob(blob), width: size.width, height: size.height };
}

/** Browsers have no video encoder the app could use, so the file is sent as it is. */
export async function encodeVideo(uri: string, _options: VideoEncodeOptions): Promise<string> {
  return uri;
}

export async function fileInfo(uri: string): Promise<FileInfo> {
  try {
    return { exists: true, size: (await blobOf(uri)).size };
  } catch {
    return { exists: false };
  }
}

export async function videoStill(uri: string, options: StillOptions): Promise<string> {
  const video = await loadVideo(uri);
  try {
    const time = Math.max(0, options.timeMs / 1000);
    // The loaded frame is already the one at the start; only another time needs a seek.
    if (Math.abs(video.currentTime - time) > 0.001) {
      await new Promise<void>((resolve, reject) => {
        video.onseeked = () => resolve();
        video.onerror = () => reject(new Error('视频无法读取'));
        video.currentTime = time;
      });
    }
    if (!(video.videoWidth > 0)) throw new Error('视频没有画面');
    return keepBlob(await drawJpeg(video, video.videoWidth, video.videoHeight, options.quality));
  } finally {
    video.removeAttribute('src');
  }
}

export async function readAsBase64(uri: string): Promise<string> {
  return bytesToBase64(new Uint8Array(await (await blobOf(uri)).arrayBuffer()));
}

async function* blobChunks(uri: string): AsyncGenerator<Uint8Array> {
  const reader = (await blobOf(uri)).stream().getReader();
  try {
    for (let next = await reader.read(); !next.done; next = await reader.read()) yield next.value;
  } finally {
    await reader.cancel().catch(() => undefined);
  }
}

/** The whole file in order, as the browser streams it: several times quicker than reading it in slices. */
export const streamBytes: ((uri: string) => AsyncIterable<Uint8Array>) | null = blobChunks;

/** The picked file itself, handed to whatever reads it off the page's thread. */
export const fileBlob: ((uri: string) => Promise<Blob>) | null = blobOf;

export async function readBytes(uri: string, start: number, end: number): Promise<Uint8Array> {
  return new Uint8Array(await (await blobOf(uri)).slice(start, end).arrayBuffer());
}

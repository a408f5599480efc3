import { base64ToBytes, bytesToBase64 } from '../../services/format/base64';
import { base64OfDataUri, typeOfDataUri } from './types';

export const SYSTEM_SHARE_UNSUPPORTED = '此浏览器不支持系统分享，请使用“保存图片”';

async function blobOf(uri: string, mimeType: string): Promise<Blob> {
  if (uri.startsWith('data:')) {
    const bytes = base64ToBytes(base64OfDataUri(uri));
    return new Blob([bytes as BlobPart], { type: typeOfDataUri(uri, mimeType) });
  }
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`读取图片失败: ${response.status}`);
  return response.blob();
}

const pictureName = () => `Vesperon_${Date.now()}.png`;

/**
 * The browser's share sheet (Web Share with a file) where it has one; a
 * browser without it, or refusing files, answers with a clear message. The
 * browser reports a cancel as an AbortError, whose message says so.
 */
export async function openSystemShare(url: string, mimeType: string): Promise<void> {
  const share = typeof navigator !== 'undefined' ? navigator.share?.bind(navigator) : undefined;
  if (!share) throw new Error(SYSTEM_SHARE_UNSUPPORTED);
  const file = new File([await blobOf(url, mimeType)], pictureName(), { type: mimeType });
  if (typeof navigator.canShare === 'function' && !navigator.canShare({ files: [file] })) {
    throw new Error(SYSTEM_SHARE_UNSUPPORTED);
  }
  try {
    await share({ files: [file] });
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') throw new Error('Share canceled');
    throw error;
  }
}

/** A browser download needs no permission. */
export async function requestAlbumAccess(): Promise<boolean> {
  return true;
}

/** A browser has no photo album: the picture is downloaded as a PNG file instead. */
export async function savePictureToAlbum(uri: string, _albumName: string): Promise<void> {
  const address = URL.createObjectURL(await blobOf(uri, 'image/png'));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = pictureName();
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click is handled.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
}

/** A picture's bytes as Base64: the page's snapshots are data addresses already. */
export async function readPictureBase64(fileUrl: string): Promise<string> {
  if (fileUrl.startsWith('data:')) return base64OfDataUri(fileUrl);
  const blob = await blobOf(fileUrl, 'image/png');
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

import { bytesToBase64 } from '../services/base64';

/**
 * A local file's bytes as Base64: a cache file on Android, a blob or data
 * address in the browser. Used for the few files read only when a capsule is
 * sent (the video's still picture, attachments kept as references).
 */
export async function readFileAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`读取文件失败: ${response.status}`);
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
}

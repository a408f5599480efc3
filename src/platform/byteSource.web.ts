import type { ByteSource } from '../services/byteSource';

/**
 * Browser: a picked file is a blob: address; its Blob is read a slice at a
 * time, which the browser serves from the file without loading it whole.
 */
export async function openByteSource(uri: string): Promise<ByteSource> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`读取文件失败: ${response.status}`);
  const blob = await response.blob();
  return {
    size: blob.size,
    read: async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  };
}

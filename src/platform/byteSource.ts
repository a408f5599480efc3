import { File } from 'expo-file-system';

import type { ByteSource } from '../services/byteSource';

/**
 * Android: a picked file (a cache copy or a content address) read through
 * its file handle a piece at a time, so its bytes are never held whole.
 */
export async function openByteSource(uri: string): Promise<ByteSource> {
  const file = new File(uri);
  if (!file.exists) throw new Error('读取文件失败');
  return {
    size: file.size,
    read: async (offset, length) => {
      const handle = file.open();
      try {
        handle.offset = offset;
        return handle.readBytes(length);
      } finally {
        handle.close();
      }
    },
  };
}

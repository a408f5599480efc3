import { File, Paths, UploadType } from 'expo-file-system';

import { bodyFileName, type BodyFile } from './types';

export type { BodyFile } from './types';

/**
 * Android: the body goes to a file in the app's cache as it is produced, and
 * is sent by the file system's upload as the raw request body.
 */
export async function writeBodyFile(pieces: AsyncIterable<Uint8Array>): Promise<BodyFile> {
  const file = new File(Paths.cache, bodyFileName());
  const remove = async () => {
    if (file.exists) file.delete();
  };
  try {
    file.create();
    const handle = file.open();
    try {
      for await (const piece of pieces) handle.writeBytes(piece);
    } finally {
      handle.close();
    }
  } catch (error) {
    await remove();
    throw error;
  }
  return {
    remove,
    body: {
      kind: 'file',
      send: async (url, { method, headers, signal }) => {
        const reply = await file.upload(url, {
          httpMethod: method as 'POST' | 'PUT' | 'PATCH',
          uploadType: UploadType.BINARY_CONTENT,
          headers,
          signal,
        });
        return { status: reply.status, text: reply.body };
      },
    },
  };
}

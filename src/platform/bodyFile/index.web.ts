import { bodyFileName, type BodyFile } from './types';

export type { BodyFile } from './types';

/**
 * Browser: the body goes to a file in the origin-private file system as it
 * is produced, and that file is the fetch body. A Blob assembled from parts
 * in memory does not serve at these sizes: the browser refuses to send it.
 */
export async function writeBodyFile(pieces: AsyncIterable<Uint8Array>): Promise<BodyFile> {
  const folder = await navigator.storage.getDirectory();
  const name = bodyFileName();
  let removed = false;
  const remove = async () => {
    if (removed) return;
    removed = true;
    await folder.removeEntry(name).catch(() => undefined);
  };
  let file: File;
  try {
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      // One write stays under way while the next piece is read and encoded, so the two overlap.
      // A failed write is seen when it is next awaited, not as a stray rejection before that.
      let writing: Promise<void> = Promise.resolve();
      for await (const piece of pieces) {
        await writing;
        writing = writable.write(piece as Uint8Array<ArrayBuffer>);
        writing.catch(() => undefined);
      }
      await writing;
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    file = await handle.getFile();
  } catch (error) {
    await remove();
    throw error;
  }
  return {
    remove,
    body: {
      kind: 'file',
      send: async (url, { method, headers, signal }) => {
        const response = await fetch(url, { method, headers, body: file, signal });
        return { status: response.status, text: await response.text() };
      },
    },
  };
}

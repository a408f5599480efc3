import { BODY_FILE_PREFIX } from './types';

/**
 * A body file written longer ago than this is a leftover. A newer one may
 * belong to a send under way in another tab of the same origin, which shares
 * the origin-private file system with this one.
 */
export const LEFTOVER_AGE_MS = 60 * 60 * 1000;

type Folder = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };

/**
 * Browser: removes the body files a send left in the origin-private file
 * system when the page was closed or crashed in the middle of it. Answers
 * how many went.
 */
export async function sweepBodyFiles(now: number = Date.now()): Promise<number> {
  let removed = 0;
  try {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return 0;
    const folder = (await navigator.storage.getDirectory()) as Folder;
    const leftovers: string[] = [];
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind !== 'file' || !name.startsWith(BODY_FILE_PREFIX)) continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      if (now - file.lastModified > LEFTOVER_AGE_MS) leftovers.push(name);
    }
    for (const name of leftovers) {
      await folder.removeEntry(name);
      removed += 1;
    }
  } catch (error) {
    console.warn('Could not look for leftover body files:', error);
  }
  return removed;
}

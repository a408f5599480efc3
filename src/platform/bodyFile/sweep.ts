import { File, Paths } from 'expo-file-system';

import { BODY_FILE_PREFIX } from './types';

/**
 * Android: removes the body files a send left in the cache when the app
 * stopped in the middle of it. Run at start, before anything can be sent,
 * so every body file there is a leftover. Answers how many went.
 */
export async function sweepBodyFiles(): Promise<number> {
  let removed = 0;
  try {
    for (const entry of Paths.cache.list()) {
      if (!(entry instanceof File) || !entry.name.startsWith(BODY_FILE_PREFIX)) continue;
      try {
        entry.delete();
        removed += 1;
      } catch (error) {
        console.warn('Could not remove a leftover body file:', error);
      }
    }
  } catch (error) {
    console.warn('Could not look for leftover body files:', error);
  }
  return removed;
}

import { writeBodyFile, type BodyFile } from '../bodyFile';

export type { BodyFile } from '../bodyFile';

/**
 * Android: a large request body goes to a file in the cache first and is
 * uploaded from there by the file system (its native upload cannot take a
 * stream made in JavaScript).
 */
export function prepareBodyUpload(pieces: AsyncIterable<Uint8Array>): Promise<BodyFile> {
  return writeBodyFile(pieces);
}

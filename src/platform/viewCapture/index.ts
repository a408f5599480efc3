import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * Snapshots a drawn view as a PNG at the highest quality into a temporary
 * file named `fileName` (without extension) and answers its path; the
 * snapshot facility owns the file and nothing here deletes it.
 */
export async function capturePicture(view: RefObject<View | null>, fileName: string): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile', fileName });
}

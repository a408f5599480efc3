import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * A browser has no temporary files for the page to hand on: the snapshot is
 * drawn onto a canvas (the view's element with its styles, pictures and
 * vector drawings) and answered as a PNG data address, which the sharing and
 * saving adapters take as they take a path.
 */
export async function capturePicture(view: RefObject<View | null>, _fileName: string): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
}

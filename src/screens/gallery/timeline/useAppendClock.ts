import { useLayoutEffect } from 'react';

import { appendDrawn, appendRendering } from '../../../components/gallery/drawCounts';
import { layOutNow } from '../../../platform/layoutNow';

/**
 * The benchmark's timing of an appended page (while counting; nothing
 * otherwise): from the render that takes the longer list in to that list
 * committed and laid out. The frame the browser draws afterwards, and
 * whatever runs before it, stay out of the time.
 */
export function useAppendClock(list: readonly unknown[]): void {
  appendRendering();
  useLayoutEffect(() => appendDrawn(layOutNow), [list]);
}

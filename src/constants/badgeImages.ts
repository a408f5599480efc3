import type { ImageSourcePropType } from 'react-native';

/** The medal picture of each diary badge, drawn by our picture script; any other code has none. */
export const BADGE_IMAGES: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  seed: require('../assets/medals/seedling.png') as number,
  flower: require('../assets/medals/flower.png') as number,
  tree: require('../assets/medals/tree.png') as number,
  star: require('../assets/medals/galaxy.png') as number,
});

/** The medal of a badge code; nothing for anything outside the four (a reply's code may be of any type). */
export function badgeImageOf(code: unknown): ImageSourcePropType | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(BADGE_IMAGES, code) ? BADGE_IMAGES[code] : undefined;
}

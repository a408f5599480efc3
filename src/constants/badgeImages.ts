import type { ImageSourcePropType } from 'react-native';

/** The medal picture of each badge code; any other code has none. */
export const BADGE_IMAGES: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  seed: require('../assets/medals/seedling.png') as number,
  flower: require('../assets/medals/flower.png') as number,
  tree: require('../assets/medals/tree.png') as number,
  star: require('../assets/medals/galaxy.png') as number,
});

export function badgeImageOf(code: unknown): ImageSourcePropType | null {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(BADGE_IMAGES, code) ? BADGE_IMAGES[code] : null;
}

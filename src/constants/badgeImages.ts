import type { ImageSourcePropType } from 'react-native';

/** The medal picture of each diary badge, drawn by our picture script. */
export const BADGE_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  seed: require('../assets/medals/seedling.png'),
  flower: require('../assets/medals/flower.png'),
  tree: require('../assets/medals/tree.png'),
  star: require('../assets/medals/galaxy.png'),
};

/** The medal of a badge code; nothing for a code outside the four. */
export function badgeImageOf(code: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(BADGE_IMAGES, code) ? BADGE_IMAGES[code] : undefined;
}

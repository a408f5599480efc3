import type { ImageSourcePropType } from 'react-native';

import { badgeCode } from '../../../components/gallery/waterfallCard';
import { badgeImageOf } from '../../../constants/badgeImages';

/** Every badge of the publisher that has a medal picture, in list order; codes without one are skipped. */
export function publisherMedals(badges: readonly unknown[] | null | undefined): { code: string; source: ImageSourcePropType }[] {
  if (!Array.isArray(badges)) return [];
  const medals: { code: string; source: ImageSourcePropType }[] = [];
  for (const badge of badges) {
    const code = badgeCode(badge);
    const source = badgeImageOf(code);
    if (source !== undefined && typeof code === 'string') medals.push({ code, source });
  }
  return medals;
}

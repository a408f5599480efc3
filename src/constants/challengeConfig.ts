import type { ImageSourcePropType } from 'react-native';

import type { BadgeCode, ChallengePeriodKey } from '../services/diary/diaryTypes';
import { BADGE_IMAGES } from './badgeImages';

export interface ChallengePeriod {
  period: ChallengePeriodKey;
  days: number;
  badgeCode: BadgeCode;
  /** Fixed names, shown alike in both languages. */
  badgeName: string;
  /** The period's colour; it does not follow the dark theme. */
  color: string;
  icon: string;
  image: ImageSourcePropType;
}

export interface BadgeConfig {
  name: string;
  description: string;
  icon: string;
  color: string;
  image: ImageSourcePropType;
}

/** The four periods, in the order the creation screen offers them. */
export const CHALLENGE_PERIODS: readonly ChallengePeriod[] = [
  { period: 'week', days: 7, badgeCode: 'seed', badgeName: '种子Wumo', color: '#7ECFA8', icon: '🌱', image: BADGE_IMAGES.seed },
  { period: 'month', days: 30, badgeCode: 'flower', badgeName: '花朵Wumo', color: '#E8A0B0', icon: '🌸', image: BADGE_IMAGES.flower },
  { period: 'half_year', days: 180, badgeCode: 'tree', badgeName: '大树Wumo', color: '#7DD9A8', icon: '🌳', image: BADGE_IMAGES.tree },
  { period: 'year', days: 365, badgeCode: 'star', badgeName: '星光Wumo', color: '#B8A9D4', icon: '⭐', image: BADGE_IMAGES.star },
];

const BADGES: Readonly<Record<BadgeCode, BadgeConfig>> = {
  seed: { name: '种子Wumo', description: '完成7天时光日记挑战', icon: '🌱', color: '#7ECFA8', image: BADGE_IMAGES.seed },
  flower: { name: '花朵Wumo', description: '完成30天时光日记挑战', icon: '🌸', color: '#E8A0B0', image: BADGE_IMAGES.flower },
  tree: { name: '大树Wumo', description: '完成180天时光日记挑战', icon: '🌳', color: '#7DD9A8', image: BADGE_IMAGES.tree },
  star: { name: '星光Wumo', description: '完成365天时光日记挑战', icon: '⭐', color: '#B8A9D4', image: BADGE_IMAGES.star },
};

/** The text key of a period's name ("half_year" is spelled halfYear in the tables). */
export const PERIOD_NAME_KEYS: Readonly<Record<ChallengePeriodKey, string>> = {
  week: 'periods.week',
  month: 'periods.month',
  half_year: 'periods.halfYear',
  year: 'periods.year',
};

/** The entry of a period key; nothing for any other text. */
export function getPeriodConfig(period: string): ChallengePeriod | undefined {
  return CHALLENGE_PERIODS.find((entry) => entry.period === period);
}

/** The look of a badge code; nothing for a code outside the four. */
export function getBadgeConfig(code: string): BadgeConfig | undefined {
  return Object.prototype.hasOwnProperty.call(BADGES, code) ? BADGES[code as BadgeCode] : undefined;
}

/*
 * Fixes the four diary challenge periods with their badges, and checks that the period list, the
 * badge lookup and the picture table agree on each badge code. Keys outside those sets must give
 * undefined from all three lookups.
 */
import { BADGE_IMAGES, badgeImageOf } from '../badgeImages';
import { CHALLENGE_PERIODS, getBadgeConfig, getPeriodConfig } from '../challengeConfig';

test('the four periods in order, each with its days, badge, colour and medal', () => {
  expect(CHALLENGE_PERIODS.map((p) => [p.period, p.days, p.badgeCode, p.badgeName, p.color, p.icon])).toEqual([
    ['week', 7, 'seed', '种子Wumo', '#7ECFA8', '🌱'],
    ['month', 30, 'flower', '花朵Wumo', '#E8A0B0', '🌸'],
    ['half_year', 180, 'tree', '大树Wumo', '#7DD9A8', '🌳'],
    ['year', 365, 'star', '星光Wumo', '#B8A9D4', '⭐'],
  ]);
  for (const period of CHALLENGE_PERIODS) expect(period.image).toBe(BADGE_IMAGES[period.badgeCode]);
});

test.each([
  ['seed', '种子Wumo', '完成7天时光日记挑战'],
  ['flower', '花朵Wumo', '完成30天时光日记挑战'],
  ['tree', '大树Wumo', '完成180天时光日记挑战'],
  ['star', '星光Wumo', '完成365天时光日记挑战'],
])('badge %s is %s', (code, name, description) => {
  // Only the listed fields are compared, so a badge record may carry others without failing.
  expect(getBadgeConfig(code)).toMatchObject({ name, description, image: BADGE_IMAGES[code] });
});

test.each(['', 'Week', 'weekly', 'constructor', '__proto__', 'toString'])('%p is no period and no badge', (key) => {
  // Matching is exact, so "Week" is not "week". Names such as "constructor" exist on every
  // ordinary object and must not count as entries.
  expect(getPeriodConfig(key)).toBeUndefined();
  expect(getBadgeConfig(key)).toBeUndefined();
  expect(badgeImageOf(key)).toBeUndefined();
});

/*
 * Checks the badges screen: the earned count, the encouragement pill, the cards and the
 * statistics, all fed by two calls, one for badges and one for stats. Most screen tests go through
 * openBadges, which installs both replies, renders and waits for loading to end. Calling serve
 * again later changes the replies for the next pull to refresh, which is how the reload test moves
 * between success and failure. Two helpers, for the pill and the card width, are also tested as
 * plain functions.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { type CannedReply } from '../../../services/__tests__/support/recordingServer';
import { calcBadgeCardWidth, encouragementOf } from '../badges/useBadgesData';
import { NO_BADGES } from './support/records';
import { pull, renderDiary, settled } from './support/renderDiary';
import { recordingServerPerTest } from './support/diaryServer';

const server = recordingServerPerTest();

const stats = { total_challenges: 3, total_check_ins: 17, current_streak: 2, longest_streak: 9 };

function serve(badges: CannedReply, statsReply: CannedReply = { body: stats }) {
  server().respond((r) => (r.path === '/diary/badges' ? badges : r.path === '/diary/stats' ? statsReply : undefined));
}

async function openBadges(badges: CannedReply, statsReply?: CannedReply) {
  serve(badges, statsReply);
  await renderDiary('DiaryBadges');
  await settled('diary.badges.loading');
}

/**
 * Marks the given codes as earned in a copy and keeps the order of NO_BADGES, so tests can pick by
 * index: 0 is seed, 1 flower, 2 tree and 3 star. The timestamp is 02:00 UTC on the same day, so it
 * reads as 5 January both in UTC and at +08:00.
 */
const earn = (...codes: string[]) => NO_BADGES.map((b) => (codes.includes(b.code) ? { ...b, earned: true, earned_at: '2024-01-05T10:00:00+08:00' } : b));

// The pill depends on the exact count: 4 gives allEarned, while 5 falls outside the known range
// and gives nothing, just like 0.
test.each([
  [0, null],
  [1, 'keepGoing'],
  [3, 'keepGoing'],
  [4, 'allEarned'],
  [5, null],
])('%i earned: encouragement %p', (earned, pill) => {
  expect(encouragementOf(earned)).toBe(pill);
});

// The 4 in the count is fixed and does not follow the length of the list, so five earned badges
// read "5 / 4".
test.each([
  ['none earned', earn(), '0 / 4', null],
  ['one earned', earn('seed'), '1 / 4', 'diary.badges.keepGoing'],
  ['all four', earn('seed', 'flower', 'tree', 'star'), '4 / 4', 'diary.badges.allEarned'],
  ['more than four listed', [...earn('seed', 'flower', 'tree', 'star'), { code: 'extra', earned: true, earned_at: null, period: 500 }], '5 / 4', null],
])('%s: the count and the pill', async (_name, badges, count, pill) => {
  await openBadges({ body: { badges } });
  expect(screen.getByTestId('diary.badges.count')).toHaveTextContent(count);
  for (const id of ['diary.badges.keepGoing', 'diary.badges.allEarned']) {
    if (id === pill) expect(screen.getByTestId(id)).toBeTruthy();
    else expect(screen.queryByTestId(id)).toBeNull();
  }
});

test('earned and locked cards in the service order, with the date in the Chinese form in English too', async () => {
  const badges = [earn('flower')[1], earn('seed')[0], NO_BADGES[3], { ...NO_BADGES[2], earned: true, earned_at: null }];
  await openBadges({ body: { badges } });
  // The pattern ends after one lowercase word, so it matches the cards themselves and not their
  // inner parts such as diary.badge.flower.status.
  expect(screen.getAllByTestId(/^diary\.badge\.[a-z]+$/).map((n) => n.props.testID)).toEqual([
    'diary.badge.flower',
    'diary.badge.seed',
    'diary.badge.star',
    'diary.badge.tree',
  ]);
  const flower = within(screen.getByTestId('diary.badge.flower'));
  expect(flower.getByText('花朵Wumo')).toBeTruthy();
  expect(flower.getByText('完成30天时光日记挑战')).toBeTruthy();
  expect(screen.getByTestId('diary.badge.flower.status')).toHaveTextContent('Earned');
  expect(screen.getByTestId('diary.badge.flower.date')).toHaveTextContent('Earned on 2024年1月5日');
  expect(screen.getByTestId('diary.badge.star.status')).toHaveTextContent('Not Earned');
  expect(screen.queryByTestId('diary.badge.star.date')).toBeNull();
  // Earned without a date: no date line.
  expect(screen.queryByTestId('diary.badge.tree.date')).toBeNull();
  // Flattens nested style arrays and lets the last numeric opacity win, as React Native does when
  // it merges styles; without one the result is 1.
  const opacity = (id: string) => [screen.getByTestId(id).props.style].flat(3).reduce((o: number, s) => (s && typeof s.opacity === 'number' ? s.opacity : o), 1);
  expect(opacity('diary.badge.star.medal')).toBe(0.4);
  expect(opacity('diary.badge.flower.medal')).toBe(1);
  expect(within(screen.getByTestId('diary.badge.star')).UNSAFE_getAllByType(Image)).toHaveLength(1);
});

test('statistics shown once loaded; a failure of either call changes nothing', async () => {
  await openBadges({ body: { badges: earn('seed') } });
  expect(screen.getByTestId('diary.badges.stats.checkIns')).toHaveTextContent('17');
  expect(screen.getByTestId('diary.badges.stats.longest')).toHaveTextContent('9');

  // The badges call succeeds here with two earned, yet the count below stays at 1 / 4: the two
  // results are applied together or not at all.
  serve({ body: { badges: earn('seed', 'flower') } }, { status: 500, body: { message: 'down' } });
  await pull('diary.badges');
  await waitFor(() => expect(console.log).toHaveBeenCalledWith('加载数据失败:', new Error('down')));
  expect(screen.getByTestId('diary.badges.count')).toHaveTextContent('1 / 4');

  serve({ status: 500, body: {} }, { body: { ...stats, total_check_ins: 20 } });
  await pull('diary.badges');
  // The log still holds the failure from the first pull, so a count of 2 means that the second one
  // has now failed as well. Waiting for it keeps the next check from running before the reload is
  // over.
  await waitFor(() => expect(console.log).toHaveBeenCalledTimes(2));
  expect(screen.getByTestId('diary.badges.stats.checkIns')).toHaveTextContent('17');

  serve({ body: { badges: earn('seed', 'flower') } }, { body: { ...stats, total_check_ins: 20 } });
  await pull('diary.badges');
  await waitFor(() => expect(screen.getByTestId('diary.badges.count')).toHaveTextContent('2 / 4'));
  expect(screen.getByTestId('diary.badges.stats.checkIns')).toHaveTextContent('20');
});

test('a failed first load shows no statistics, 0 / 4 and no cards', async () => {
  await openBadges({ status: 500, body: {} });
  expect(screen.queryByTestId('diary.badges.stats')).toBeNull();
  expect(screen.getByTestId('diary.badges.count')).toHaveTextContent('0 / 4');
  expect(screen.queryAllByTestId(/^diary\.badge\.[a-z]+$/)).toHaveLength(0);
});

// These widths fit half of the window less 44, without rounding: (360 − 44) / 2 = 158 and (393 −
// 44) / 2 = 174.5.
test.each([
  [360, 158],
  [390, 173],
  [393, 174.5],
])('a window %i wide gives badge cards %p wide', (width, card) => {
  expect(calcBadgeCardWidth(width)).toBe(card);
});

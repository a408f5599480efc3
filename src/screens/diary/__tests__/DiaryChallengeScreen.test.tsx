/*
 * Checks the screen of one diary challenge: which controls each status shows, the make-up entry,
 * the progress header, the calendar days and abandoning. serve builds the replies for all its
 * calls from a few options, and openChallenge renders the screen and waits for loading to end.
 * Dates are worked out from today, so the challenge is always on its fourth day. Several tests
 * call serve again halfway, so that the next press or the return to the screen meets a different
 * reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type CannedReply } from '../../../services/__tests__/support/recordingServer';
import type { DiaryChallengeRecord } from '../../../services/diary/diaryTypes';
import { getTodayKey, addDaysToKey } from '../../../services/format/formatDate';
import { lightColors } from '../../../theme';
import { makeChallenge } from './support/records';
import { dialogShows, renderEntry, routeName } from './support/renderEntry';
import { recordingServerPerTest } from './support/diaryServer';

const server = recordingServerPerTest();

const today = getTodayKey();
/**
 * Day 1 lies three days back, which makes today day 4 and matches the today_day of 4 in the reply.
 * The end date is start plus 6, a span of 7 days counting both ends.
 */
const start = addDaysToKey(today, -3);

/**
 * Each option replaces one part of the default replies. For challenge, null leaves the field out
 * of the reply, while an object overrides single fields of the record.
 */
interface Serve {
  challenge?: Partial<DiaryChallengeRecord> | null;
  canCheckIn?: boolean;
  checkIns?: string[];
  makeup?: CannedReply;
  byDate?: CannedReply;
  abandon?: CannedReply;
}

/**
 * Reading and abandoning the challenge share one path, so the method decides which reply is given.
 * By default day 1 is checked in, yesterday counts as missed and no make-ups remain.
 */
function serve({ challenge = {}, canCheckIn = true, checkIns = [start], makeup, byDate, abandon }: Serve = {}) {
  server().respond((r) => {
    if (r.path === '/diary/challenges/c1' && r.method === 'GET')
      return {
        body: {
          ...(challenge === null ? {} : { challenge: makeChallenge({ id: 'c1', start_date: start, end_date: addDaysToKey(start, 6), ...challenge }) }),
          check_in_dates: checkIns,
          makeup_dates: [],
          can_check_in: canCheckIn,
          today_day: 4,
        },
      };
    if (r.path === '/diary/makeup') return makeup ?? { body: { missed_dates: [addDaysToKey(today, -1)], remaining_makeup: 0 } };
    if (r.path === '/diary/challenges/c1/capsule-by-date') return byDate ?? { body: { capsule_id: 'cap-9' } };
    if (r.path === '/diary/challenges/c1' && r.method === 'DELETE') return abandon ?? { body: { ok: true } };
    return undefined;
  });
}

async function openChallenge() {
  const rendered = await renderEntry('DiaryChallenge', { challengeId: 'c1' });
  await waitFor(() => expect(screen.queryByTestId('diary.challenge.loading')).toBeNull());
  return rendered;
}

const shown = (id: string) => screen.queryByTestId(id) !== null;

// The expected ids must be in the order of the list named all in the body, since the filter keeps
// that order and toEqual compares it.
test.each([
  ['active, can check in', { status: 'active' }, true, ['diary.challenge.checkIn', 'diary.challenge.makeup', 'diary.challenge.abandon']],
  ['active, checked in today', { status: 'active' }, false, ['diary.challenge.checkedIn', 'diary.challenge.makeup', 'diary.challenge.abandon']],
  ['completed', { status: 'completed' }, false, ['diary.challenge.completed']],
  ['failed', { status: 'failed' }, false, []],
  ['expired', { status: 'expired' }, false, []],
])('%s shows exactly its items', async (_name, challenge, canCheckIn, items) => {
  serve({ challenge, canCheckIn });
  await openChallenge();
  const all = ['diary.challenge.checkIn', 'diary.challenge.checkedIn', 'diary.challenge.makeup', 'diary.challenge.completed', 'diary.challenge.abandon'];
  expect(all.filter(shown)).toEqual(items);
  expect(shown('diary.calendar')).toBe(true);
  // The make-up info is asked only for an active challenge.
  expect(server().to('/diary/makeup')).toHaveLength(challenge.status === 'active' ? 1 : 0);
});

test('the make-up entry shows a count of 0 and hands over the info as loaded; an empty list shows none', async () => {
  const info = { missed_dates: [addDaysToKey(today, -1)], remaining_makeup: 0 };
  serve({ makeup: { body: info } });
  const { navigation } = await openChallenge();
  expect(screen.getByTestId('diary.challenge.makeup')).toHaveTextContent(/Remaining makeup times this month: 0 times$/);
  fireEvent.press(screen.getByTestId('diary.challenge.makeup'));
  await waitFor(() => expect(routeName(navigation)).toBe('DiaryMakeup'));
  // The loaded info travels in the route params unchanged, so the make-up screen receives the same
  // dates and count as this reply held.
  expect(navigation.current?.getCurrentRoute()?.params).toEqual({ challengeId: 'c1', makeupInfo: info });

  // The new reply is installed before going back, because returning to the screen loads the info
  // again; the second recorded request shows that reload. Three make-ups remain here, yet the
  // entry disappears: the list of missed dates decides, not the remaining count.
  serve({ makeup: { body: { missed_dates: [], remaining_makeup: 3 } } });
  await act(async () => navigation.current?.goBack());
  await waitFor(() => expect(server().to('/diary/makeup')).toHaveLength(2));
  await waitFor(() => expect(shown('diary.challenge.makeup')).toBe(false));
});

test('percent rounded and not held to 100; the colour of an unknown period is primary', async () => {
  // 8 of 7 days is 1.1428…, shown as 114%, and the day text keeps 8/7 as well.
  serve({ challenge: { completed_days: 8, total_days: 7, period: 'fortnight', status: 'failed' } });
  await openChallenge();
  expect(screen.getByTestId('diary.challenge.percent')).toHaveTextContent('114%');
  expect(screen.getByTestId('diary.challenge.days')).toHaveTextContent('8/7 days');
  const header = screen.getByTestId('diary.challenge.header');
  expect([header.props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor).toBe(lightColors.primary);
  // Cuts month and day out of the date key, and Number drops the leading zeros: a key of
  // 2024-01-05 would give 1月5日.
  expect(screen.getByTestId('diary.challenge.start')).toHaveTextContent(`${Number(start.slice(5, 7))}月${Number(start.slice(8))}日`);
});

test('a checked day opens its capsule; other days do nothing; a failed lookup says so; no id opens nothing', async () => {
  serve();
  const { navigation } = await openChallenge();
  // The role may sit in either of two props, depending on how the day is rendered, so both are
  // accepted.
  expect(screen.getByTestId('diary.day.1').props.accessibilityRole ?? screen.getByTestId('diary.day.1').props.role).toBe('button');
  expect(screen.getByTestId('diary.day.4').props['aria-label']).toBe('today');
  // Day 2 has no check-in. Its press comes first, and the single lookup recorded further down,
  // dated with the start day, shows that it sent nothing.
  fireEvent.press(screen.getByTestId('diary.day.2'));
  fireEvent.press(screen.getByTestId('diary.day.1'));
  await waitFor(() => expect(routeName(navigation)).toBe('CapsuleDetail'));
  expect(screen.getByTestId('opened.capsuleId')).toHaveTextContent('cap-9');
  expect(server().to('/diary/challenges/c1/capsule-by-date').map((r) => r.url)).toEqual([`/api/v1/diary/challenges/c1/capsule-by-date?date=${start}`]);
  await act(async () => navigation.current?.goBack());

  serve({ byDate: { body: { capsule_id: '' } } });
  await waitFor(() => expect(screen.getByTestId('diary.day.1')).toBeTruthy());
  fireEvent.press(screen.getByTestId('diary.day.1'));
  // The record still holds the first lookup, so a length of 2 means this press sent one of its
  // own.
  await waitFor(() => expect(server().to('/diary/challenges/c1/capsule-by-date')).toHaveLength(2));
  expect(routeName(navigation)).toBe('DiaryChallenge');

  serve({ byDate: { status: 500, body: {} } });
  fireEvent.press(screen.getByTestId('diary.day.1'));
  await dialogShows('Failed to load', '获取打卡记录失败');
});

test('abandon: confirm, the success alert goes back only when pressed; a refusal shows its message', async () => {
  serve({ abandon: { status: 409, body: { message: '只能放弃进行中的挑战' } } });
  const { navigation } = await openChallenge();
  fireEvent.press(screen.getByTestId('diary.challenge.abandon'));
  await dialogShows('Abandon Challenge', 'Are you sure you want to abandon this challenge? This cannot be undone.');
  fireEvent.press(screen.getByText('Cancel'));
  // Cancelling must leave the challenge alone, so no DELETE may be on record before the dialog is
  // opened a second time.
  expect(server().requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);

  fireEvent.press(screen.getByTestId('diary.challenge.abandon'));
  // A string query matches the whole text, so this finds the button "Abandon" and not the title
  // "Abandon Challenge".
  fireEvent.press(await screen.findByText('Abandon'));
  await dialogShows('Failed to abandon challenge', '只能放弃进行中的挑战');
  fireEvent.press(screen.getByTestId('dialog-button-0'));

  // Swaps the refusal for the default success reply, so the same steps on the same open screen now
  // go through.
  serve();
  fireEvent.press(screen.getByTestId('diary.challenge.abandon'));
  fireEvent.press(await screen.findByText('Abandon'));
  await dialogShows('Challenge abandoned');
  // The route is checked while the success alert is still open: leaving is tied to its button and
  // not to the reply.
  expect(routeName(navigation)).toBe('DiaryChallenge');
  fireEvent.press(screen.getByTestId('dialog-button-0'));
  await waitFor(() => expect(routeName(navigation)).toBe('DiaryHome'));
});

// The reply has status 200 but no challenge field, and is treated like a failed load. The alert
// uses the same text for title and message, and no header is drawn.
test('a reply without a challenge is a failure and shows nothing', async () => {
  serve({ challenge: null });
  await openChallenge();
  await dialogShows('Failed to load', 'Failed to load');
  expect(shown('diary.challenge.header')).toBe(false);
});

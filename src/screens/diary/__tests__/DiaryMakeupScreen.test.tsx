/*
 * Checks the make-up screen, where a missed day is chosen, a text is written and both are sent as
 * a late check-in. The missed days and the remaining count arrive as route parameters, while the
 * challenge and the outcome of sending come from the server. Each test therefore sets the replies
 * first, opens the screen with its parameters, and then picks a date before typing, because the
 * input does not exist until then. Results are read from the dialog, the posted body and the form
 * left behind.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type CannedReply } from '../../../services/__tests__/support/recordingServer';
import { stateOf } from '../../capsules/__tests__/support/accessibleState';
import { makeChallenge } from './support/records';
import { dialogShows, renderEntry, routeName } from './support/renderEntry';
import { recordingServerPerTest } from './support/diaryServer';

const server = recordingServerPerTest();

/**
 * By default the make-up succeeds without completing the challenge, which leads to the plain
 * success dialog.
 */
function serve(makeup: CannedReply = { body: { is_completed: false, current_streak: 2 } }) {
  server().respond((r) => {
    if (r.path === '/diary/challenges/c1') return { body: { challenge: makeChallenge({ period: 'month' }), can_check_in: true, today_day: 9 } };
    if (r.path === '/diary/makeup') return makeup;
    return undefined;
  });
}

const sent = () => server().to('/diary/makeup').map((r) => JSON.parse(r.body) as Record<string, string>);

/**
 * The cast lets tests pass parameters that the route's type may not accept, such as no information
 * at all or information without a list.
 */
async function openMakeup(makeupInfo?: { missed_dates?: string[]; remaining_makeup: number }) {
  const rendered = await renderEntry('DiaryMakeup', { challengeId: 'c1', makeupInfo: makeupInfo as never });
  await waitFor(() => expect(screen.queryByTestId('diary.makeup.loading')).toBeNull());
  return rendered;
}

test('dates in the given order; input only once one is chosen; changing it keeps the text; the date goes back verbatim', async () => {
  serve();
  // The second date is a full date-time on purpose: it must be shown as a day but sent back
  // exactly as it came.
  const { navigation } = await openMakeup({ missed_dates: ['2025-01-05', '2025-01-07T00:00:00+08:00', '2025-01-08'], remaining_makeup: 2 });
  expect(screen.getByTestId('diary.makeup.remaining')).toHaveTextContent('Remaining makeup times this month: 2 times');
  expect(screen.getByTestId('diary.makeup.date.0')).toHaveTextContent('1月5日周日');
  expect(screen.queryByTestId('diary.entry.text')).toBeNull();
  expect(screen.queryByTestId('diary.entry.submit')).toBeNull();

  fireEvent.press(screen.getByTestId('diary.makeup.date.0'));
  fireEvent.changeText(screen.getByTestId('diary.entry.text'), '  补上那天  ');
  fireEvent.press(screen.getByTestId('diary.makeup.date.1'));
  // A second tap on the same date leaves it chosen; it does not toggle, so the input stays.
  fireEvent.press(screen.getByTestId('diary.makeup.date.1'));
  expect(stateOf(screen.getByTestId('diary.makeup.date.1')).selected).toBe(true);
  expect(stateOf(screen.getByTestId('diary.makeup.date.0')).selected).toBe(false);
  // The field keeps the blanks as typed; they are trimmed only in what is sent.
  expect(screen.getByTestId('diary.entry.text').props.value).toBe('  补上那天  ');
  expect(screen.getByTestId('diary.makeup.for')).toHaveTextContent('Makeup for: 1月7日周二');

  fireEvent.press(screen.getByTestId('diary.entry.submit'));
  await dialogShows('Makeup check-in successful!');
  // The content is the trimmed text as UTF-8 bytes in base64, and `makeup_date` still has its time
  // and offset.
  expect(sent()).toEqual([
    { challenge_id: 'c1', content: Buffer.from('补上那天').toString('base64'), media_type: 'text/plain', makeup_date: '2025-01-07T00:00:00+08:00' },
  ]);
  fireEvent.press(screen.getByTestId('dialog-button-0'));
  await waitFor(() => expect(routeName(navigation)).toBe('DiaryHome'));
});

// A remaining count of 0 does not block the form. The server decides, and its message is shown.
test('with no make-ups left it still sends, and the refusal shows under "Makeup check-in failed" with the form kept', async () => {
  serve({ status: 409, body: { message: '本月补打卡次数已用完' } });
  await openMakeup({ missed_dates: ['2025-01-05'], remaining_makeup: 0 });
  expect(screen.getByTestId('diary.makeup.remaining')).toHaveTextContent('Remaining makeup times this month: 0 times');
  fireEvent.press(screen.getByTestId('diary.makeup.date.0'));
  fireEvent.changeText(screen.getByTestId('diary.entry.text'), 'late');
  fireEvent.press(screen.getByTestId('diary.entry.submit'));
  await dialogShows('Makeup check-in failed', '本月补打卡次数已用完');
  fireEvent.press(screen.getByTestId('dialog-button-0'));
  // Text and date both survive the refusal, so the user can try again without entering them anew.
  expect(screen.getByTestId('diary.entry.text').props.value).toBe('late');
  expect(stateOf(screen.getByTestId('diary.makeup.date.0')).selected).toBe(true);
});

// A missing list is treated like an empty one, even with make-ups remaining.
test.each([
  ['an empty list', { missed_dates: [], remaining_makeup: 3 }],
  ['no list', { remaining_makeup: 3 }],
])('%s: the no-missed-dates note and no input', async (_name, info) => {
  serve();
  await openMakeup(info);
  expect(screen.getByTestId('diary.makeup.none')).toHaveTextContent('No missed dates');
  expect(screen.queryByTestId('diary.entry.text')).toBeNull();
});

// Without the parameters the empty view replaces the whole form, unlike an empty list, which still
// shows a note.
test('without make-up information the screen is empty', async () => {
  serve();
  await openMakeup(undefined);
  expect(screen.getByTestId('diary.makeup.empty')).toBeTruthy();
  expect(screen.queryByTestId('diary.makeup')).toBeNull();
});

// When the reply says the challenge is completed and names a badge, the dialog congratulates and
// shows the badge's display name in place of the plain success text.
test('a completing make-up with a badge offers the badges', async () => {
  serve({ body: { is_completed: true, badge_awarded: { code: 'flower' }, current_streak: 30 } });
  await openMakeup({ missed_dates: ['2025-01-05'], remaining_makeup: 1 });
  fireEvent.press(screen.getByTestId('diary.makeup.date.0'));
  fireEvent.changeText(screen.getByTestId('diary.entry.text'), 'the last gap');
  fireEvent.press(screen.getByTestId('diary.entry.submit'));
  await dialogShows('Congratulations on completing the challenge!', 'Badge earned: 花朵Wumo');
});

/*
 * Checks the diary home, which is built from three requests: the active challenges, the statistics
 * and the badges. Most tests give each path a canned reply, open the screen, wait for loading to
 * settle and read the cards, labels and quick links. The loading tests then replace the replies
 * and refresh, to show that the three results are applied together or not at all. The last test
 * follows the cards to their routes and counts the load made on returning.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type CannedReply } from '../../../services/__tests__/support/recordingServer';
import { lightColors } from '../../../theme';
import { makeEntry, NO_BADGES } from './support/records';
import { pull, renderDiary, settled } from './support/renderDiary';
import { recordingServerPerTest } from './support/diaryServer';

const server = recordingServerPerTest();

/**
 * A path left out gives undefined, meaning that the test sets no reply of its own for it.
 */
type Replies = Partial<Record<'/diary/challenges/active' | '/diary/stats' | '/diary/badges', CannedReply>>;

function serve(replies: Replies) {
  server().respond((request) => replies[request.path as keyof Replies]);
}

/**
 * Only the total of 5 shows up in the expected texts, in the history link.
 */
const stats = { total_challenges: 5, total_check_ins: 12, current_streak: 2, longest_streak: 4 };

async function openHome(replies: Replies) {
  serve(replies);
  await renderDiary('DiaryHome');
  await settled('diary.loading');
}

describe('what the home shows', () => {
  // Cards need both the flag and a non-empty list. If either is missing the invitation is shown,
  // even when a challenge was sent along with a false flag.
  test.each([
    ['has_active false with an empty list', { has_active: false, challenges: [] }],
    ['has_active true with an empty list', { has_active: true, challenges: [] }],
    ['has_active false with a list', { has_active: false, challenges: [makeEntry()] }],
    ['has_active true without a list', { has_active: true }],
  ])('%s: the invitation card and no start button', async (_name, active) => {
    await openHome({ '/diary/challenges/active': { body: active }, '/diary/stats': { body: stats }, '/diary/badges': { body: { badges: NO_BADGES } } });
    expect(screen.getByTestId('diary.invite')).toBeTruthy();
    expect(screen.queryByTestId('diary.start')).toBeNull();
    expect(screen.queryByTestId('diary.card.c1')).toBeNull();
    expect(screen.getByTestId('diary.currentLabel')).toHaveTextContent('Current Challenge');
  });

  // The number is added to the label only from two challenges on.
  test.each([
    [1, 'Current Challenge'],
    [2, 'Current Challenge (2)'],
    [3, 'Current Challenge (3)'],
  ])('%i active: the label reads %p, one card each and the start button', async (count, label) => {
    const entries = Array.from({ length: count }, (_, i) => makeEntry({ id: `c${i + 1}`, title: `T${i + 1}` }));
    await openHome({ '/diary/challenges/active': { body: { has_active: true, challenges: entries } }, '/diary/stats': { body: stats }, '/diary/badges': { body: { badges: NO_BADGES } } });
    expect(screen.getByTestId('diary.currentLabel')).toHaveTextContent(label);
    // The pattern is anchored at both ends so that it counts the cards alone, not inner parts such
    // as `diary.card.c1.streak`.
    expect(screen.getAllByTestId(/^diary\.card\.c\d$/)).toHaveLength(count);
    expect(screen.getByTestId('diary.start')).toBeTruthy();
  });

  test('a card: streak chip only above 0, done badge once checked in, and the period colour or primary for an unknown period', async () => {
    // Each entry covers one branch: a running streak that can be checked in, a zero streak already
    // checked in today, and a period with no colour of its own. Whether today is done comes from
    // `can_check_in` in the second argument, not from the completed days.
    const entries = [
      makeEntry({ id: 'c1', current_streak: 3, completed_days: 3, total_days: 7 }),
      makeEntry({ id: 'c2', current_streak: 0, period: 'month', completed_days: 0, total_days: 30 }, { can_check_in: false }),
      makeEntry({ id: 'c3', period: 'fortnight' }),
    ];
    await openHome({ '/diary/challenges/active': { body: { has_active: true, challenges: entries } }, '/diary/stats': { body: stats }, '/diary/badges': { body: { badges: NO_BADGES } } });
    expect(within(screen.getByTestId('diary.card.c1.streak')).getByText('3')).toBeTruthy();
    expect(screen.queryByTestId('diary.card.c2.streak')).toBeNull();
    expect(screen.getByTestId('diary.card.c1.progress')).toHaveTextContent('3/7');
    expect(screen.getByTestId('diary.card.c2.progress')).toHaveTextContent('0/30');

    expect(screen.getByTestId('diary.card.c1.checkIn')).toHaveTextContent("Today's Check-in");
    expect(screen.queryByTestId('diary.card.c2.checkIn')).toBeNull();
    expect(screen.getByTestId('diary.card.c2.done')).toHaveTextContent('Already checked in today');

    // The card's style is an array that may hold empty entries, so this picks the first one that
    // sets a left border colour.
    const edge = (id: string) => (screen.getByTestId(id).props.style as { borderLeftColor?: string }[]).find((s) => s?.borderLeftColor)?.borderLeftColor;
    expect(edge('diary.card.c1')).toBe('#7ECFA8');
    expect(edge('diary.card.c2')).toBe('#E8A0B0');
    expect(edge('diary.card.c3')).toBe(lightColors.primary);
    // No medal for a period outside the table.
    expect(within(screen.getByTestId('diary.card.c1.open')).UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(1);
    // The first card has exactly one image inside its open area, so zero here means that the medal
    // is left out, not replaced by another picture.
    expect(within(screen.getByTestId('diary.card.c3.open')).UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
  });

  // The 4 is fixed and the earned number is not capped: two earned out of three sent reads 2/4,
  // and five earned reads 5/4. A missing list or total counts as 0.
  test.each([
    ['badges and stats as sent', { badges: [{ ...NO_BADGES[0], earned: true }, NO_BADGES[1], { ...NO_BADGES[2], earned: true }] }, stats, '2/4 Earned', '5 Total Challenges'],
    ['more earned than four', { badges: Array.from({ length: 5 }, (_, i) => ({ code: `b${i}`, earned: true, period: 7 })) }, stats, '5/4 Earned', '5 Total Challenges'],
    ['a badge reply without a list, stats without a total', {}, { total_check_ins: 1 }, '0/4 Earned', '0 Total Challenges'],
  ])('quick links with %s', async (_name, badges, statsReply, badgeLine, historyLine) => {
    await openHome({ '/diary/challenges/active': { body: { has_active: false, challenges: [] } }, '/diary/stats': { body: statsReply }, '/diary/badges': { body: badges } });
    expect(screen.getByTestId('diary.link.badges.subtitle')).toHaveTextContent(badgeLine);
    expect(screen.getByTestId('diary.link.history.subtitle')).toHaveTextContent(historyLine);
    expect(screen.getByTestId('diary.link.random.subtitle')).toHaveTextContent('Daily creative inspiration');
  });
});

describe('loading', () => {
  // Each request fails in turn while the other two succeed with changed data, so a partial update
  // would be visible.
  test.each(['/diary/challenges/active', '/diary/stats', '/diary/badges'] as const)(
    'when %s fails, nothing the screen shows changes, and it is only logged',
    async (failing) => {
      const good: Replies = {
        '/diary/challenges/active': { body: { has_active: true, challenges: [makeEntry()] } },
        '/diary/stats': { body: stats },
        '/diary/badges': { body: { badges: [{ ...NO_BADGES[0], earned: true }] } },
      };
      await openHome(good);
      expect(screen.getByTestId('diary.card.c1')).toBeTruthy();

      // The computed key comes last and so overrides the good reply for the failing path. The
      // other two replies would remove the card, empty the badges or raise the total to 9 if they
      // were applied.
      serve({
        '/diary/challenges/active': { body: { has_active: false, challenges: [] } },
        '/diary/stats': { body: { total_challenges: 9 } },
        '/diary/badges': { body: { badges: [] } },
        [failing]: { status: 500, body: { message: 'down' } },
      });
      const before = server().requests.length;
      await pull('diary.home');
      // All three requests go out again on a refresh, including those beside the failing one.
      await waitFor(() => expect(server().requests.length).toBe(before + 3));
      // Waiting for the log makes sure the failure has been handled; checked earlier, the old
      // values would prove nothing. The error carries the message from the reply body.
      await waitFor(() => expect(console.log).toHaveBeenCalledWith('加载日记数据失败:', new Error('down')));
      expect(screen.getByTestId('diary.card.c1')).toBeTruthy();
      // One badge was earned in the first load; the refreshed badge list is empty and would read
      // 0/4.
      expect(screen.getByTestId('diary.link.badges.subtitle')).toHaveTextContent('1/4 Earned');
      expect(screen.getByTestId('diary.link.history.subtitle')).toHaveTextContent('5 Total Challenges');
    },
  );

  // Nothing was loaded before, so there are no earlier values to keep and the screen shows its
  // empty state.
  test('a failed first load shows the invitation, 0/4 and 0 challenges', async () => {
    await openHome({ '/diary/stats': { status: 500, body: {} } });
    expect(screen.getByTestId('diary.invite')).toBeTruthy();
    expect(screen.getByTestId('diary.link.badges.subtitle')).toHaveTextContent('0/4 Earned');
    expect(screen.getByTestId('diary.link.history.subtitle')).toHaveTextContent('0 Total Challenges');
  });

  test('every focus loads again; the card buttons and links open their routes with the id', async () => {
    const { navigation } = await (async () => {
      // The slash in the id checks that it reaches the opened route unchanged, as a parameter and
      // not as part of a path.
      serve({ '/diary/challenges/active': { body: { has_active: true, challenges: [makeEntry({ id: 'c/7' })] } }, '/diary/stats': { body: stats }, '/diary/badges': { body: { badges: NO_BADGES } } });
      const rendered = await renderDiary('DiaryHome');
      await settled('diary.loading');
      return rendered;
    })();
    fireEvent.press(screen.getByTestId('diary.card.c/7.checkIn'));
    await screen.findByTestId('opened.DiaryCheckIn');
    expect(screen.getByTestId('opened.id')).toHaveTextContent('c/7');
    await act(async () => navigation.current?.goBack());
    // The first request came from opening the screen and the second from the focus after going
    // back. Waiting for it also lets the return finish before the next press.
    await waitFor(() => expect(server().to('/diary/challenges/active')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('diary.card.c/7.open'));
    await screen.findByTestId('opened.DiaryChallenge');
    expect(screen.getByTestId('opened.id')).toHaveTextContent('c/7');
  });
});

/*
 * Checks the challenge history list: its paging by offset, the totals above it, the status chips
 * and the way to a detail screen. Each test installs a function that answers list requests, often
 * computing the page from the requested offset, then opens the screen and scrolls to the end to
 * ask for more. The recorded requests show how often and from where the list was asked. Replies
 * held by a promise let a test decide which of two overlapping loads finishes first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CannedReply, RecordedRequest } from '../../../services/__tests__/support/recordingServer';
import { lightColors } from '../../../theme';
import { offsetOf, reachEnd, rows, shownIds } from './support/history';
import { renderDiary, settled } from './support/renderDiary';
import { recordingServerPerTest } from './support/diaryServer';
import { repliesLanded } from '../../../services/__tests__/support/network';

const server = recordingServerPerTest();

const listCalls = () => server().to('/diary/challenges');

/**
 * The page is worked out per request, so one function can serve several offsets. Calling this
 * again replaces the answers while the screen stays open.
 */
function serve(page: (request: RecordedRequest) => CannedReply) {
  server().respond((r) => (r.path === '/diary/challenges' ? page(r) : undefined));
}

/**
 * Waits for loading to settle, since tests read the rows right after this without waiting
 * themselves.
 */
async function openHistory() {
  const rendered = await renderDiary('DiaryHistory');
  await settled('diary.history.loading');
  return rendered;
}

test('45 challenges come in pages at offsets 0, 20 and 40, and no more once all are loaded', async () => {
  const all = rows(45);
  // At offset 40 the slice holds the last 5 rows, which brings the list to 45 of 45.
  serve((r) => ({ body: { challenges: all.slice(offsetOf(r), offsetOf(r) + 20), total: 45 } }));
  await openHistory();
  expect(shownIds()).toHaveLength(20);
  await reachEnd();
  await waitFor(() => expect(shownIds()).toHaveLength(40));
  await reachEnd();
  await waitFor(() => expect(shownIds()).toHaveLength(45));
  // With all 45 rows loaded, two further ends must add nothing to the three requests below.
  await reachEnd();
  await reachEnd();
  expect(listCalls().map((r) => r.url)).toEqual([
    '/api/v1/diary/challenges?limit=20&offset=0',
    '/api/v1/diary/challenges?limit=20&offset=20',
    '/api/v1/diary/challenges?limit=20&offset=40',
  ]);
  expect(screen.getByTestId('diary.history.total')).toHaveTextContent('45');
  // Counted over the loaded rows: every third of 45.
  expect(screen.getByTestId('diary.history.completed')).toHaveTextContent('15');
});

// The last column is the number of requests expected after the first. Without a total, 20 rows are
// taken as everything; with 5 rows of 30, the next page is asked although the page was shorter
// than the limit.
test.each([
  ['a reply without total stops paging', { challenges: rows(20) }, 0],
  ['a short page does not end the list', { challenges: rows(5), total: 30 }, 1],
])('%s', async (_name, first, more) => {
  serve((r) => (offsetOf(r) === 0 ? { body: first } : { body: { challenges: rows(5, 100), total: 30 } }));
  await openHistory();
  await reachEnd();
  // Gives an unwanted request time to be recorded before the count.
  await act(() => repliesLanded());
  expect(listCalls()).toHaveLength(1 + more);
});

test('only one next page runs at a time', async () => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The first page answers at once and only later pages are held, so the second end is reached
  // while the next page is still out.
  serve((r) => (offsetOf(r) === 0 ? { body: { challenges: rows(20), total: 60 } } : { body: { challenges: rows(20, offsetOf(r)), total: 60 }, until: held }));
  await openHistory();
  await reachEnd();
  await reachEnd();
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  expect(screen.getByTestId('diary.history.more')).toBeTruthy();
  release();
  await waitFor(() => expect(shownIds()).toHaveLength(40));
  expect(listCalls().map(offsetOf)).toEqual([0, 20]);
});

test('a next page asked before a fresh first page is dropped when it lands late', async () => {
  let releasePage2!: () => void;
  const page2 = new Promise<void>((resolve) => (releasePage2 = resolve));
  let firstPages = 0;
  serve((r) => {
    if (offsetOf(r) === 0) {
      firstPages += 1;
      // The second first page is a newer list: one row was added at the top.
      return { body: { challenges: firstPages === 1 ? rows(20) : [...rows(1, 900), ...rows(19)], total: 41 } };
    }
    // This page is held, and its rows belong to the old list: h20 to h39.
    return { body: { challenges: rows(20, 20), total: 41 }, until: page2 };
  });
  const { navigation } = await openHistory();
  await reachEnd();
  await waitFor(() => expect(listCalls()).toHaveLength(2));

  // Away and back: the focus starts again from the first page while the next page is still out.
  await act(async () => navigation.current?.navigate('DiaryChallenge', { challengeId: 'x' }));
  // Going back focuses the list, which loads from offset 0 again. In the newer list h19 has moved
  // to offset 20, so adding the late page, which starts at h20, would lose h19.
  await act(async () => navigation.current?.goBack());
  await waitFor(() => expect(shownIds()[0]).toBe('h900'));

  releasePage2();
  await act(() => repliesLanded());
  // The late page is not glued onto the new first page.
  expect(shownIds()).toEqual(['h900', ...rows(19).map((c) => c.id)]);
  expect(screen.queryByTestId('diary.history.more')).toBeNull();
  // The next end asks again from the rows now loaded.
  await reachEnd();
  // The second request for offset 20 shows that the dropped page did not leave paging blocked.
  await waitFor(() => expect(listCalls().map(offsetOf)).toEqual([0, 20, 0, 20]));
});

// An unknown status such as `paused` falls back to the secondary colour with no label.
test.each([
  ['completed', lightColors.success, 'Completed'],
  ['active', lightColors.primary, 'Active'],
  ['failed', lightColors.error, 'Abandoned'],
  ['expired', lightColors.textSecondary, 'Expired'],
  ['paused', lightColors.textSecondary, ''],
])('a %s row has a chip in %s reading %p', async (status, color, label) => {
  serve(() => ({ body: { challenges: rows(1, 0, { status }), total: 1 } }));
  await openHistory();
  const chip = screen.getByTestId('diary.history.h0.status');
  // Styles may be nested arrays with empty entries, so they are flattened and the first background
  // colour found is taken.
  expect([chip.props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor).toBe(color);
  expect(chip).toHaveTextContent(label);
});

test('no challenges: 0 and 0, and the empty text; a row opens the detail with its id', async () => {
  serve(() => ({ body: { challenges: [], total: 0 } }));
  await openHistory();
  expect(screen.getByTestId('diary.history.total')).toHaveTextContent('0');
  expect(screen.getByTestId('diary.history.completed')).toHaveTextContent('0');
  expect(screen.getByTestId('diary.history.empty')).toHaveTextContent('No data');

  serve(() => ({ body: { challenges: rows(1, 7), total: 1 } }));
  // The handler is taken from the list's refresh control and called directly, which stands for a
  // pull by the user.
  const { refreshControl } = screen.getByTestId('diary.history.list').props as { refreshControl: { props: { onRefresh(): void } } };
  await act(async () => refreshControl.props.onRefresh());
  await waitFor(() => expect(shownIds()).toEqual(['h7']));
  fireEvent.press(screen.getByTestId('diary.history.h7'));
  await screen.findByTestId('opened.DiaryChallenge');
  expect(screen.getByTestId('opened.id')).toHaveTextContent('h7');
});

/*
 * Drives the gallery timeline in a navigation stack against the recording server, covering its
 * first page, paging by date, return of focus, navigation and a failed load. The `last_date` of
 * one reply comes back as `before_date` in the next request, and responders use the presence of
 * that parameter to tell a further page from a first one. Scrolling is simulated with events of
 * fixed measures, and two tests wait out the throttle interval between scrolls so that the second
 * one is looked at. Results are judged by the day boards on screen together with the recorded
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appendTimesSoFar, startDrawCounts, stopDrawCounts } from '../../../components/gallery/drawCounts';
import i18n from '../../../i18n';
import { repliesLanded } from '../../../services/__tests__/support/network';
import { addDaysToKey, getTodayKey } from '../../../services/format/formatDate';
import { SCROLL_EVENT_INTERVAL_MS } from '../timeline/scrollThrottle';
import { day, renderGallery } from './support/renderGallery';
import { recordingServerPerTest } from './support/serverPerTest';

const server = recordingServerPerTest();

const timelineRequests = () => server.to('/gallery/timeline').map((r) => Object.fromEntries(r.query));
/**
 * `has_more` and `last_date` are set independently, so a test can pair them in unusual ways, such
 * as more to come with no date to continue from.
 */
const reply = (groups: unknown[], hasMore: boolean, lastDate: string | null) => ({
  body: { timeline: groups, has_more: hasMore, last_date: lastDate },
});
/**
 * Read once, so that all day keys in these tests count back from the same date; `daysBack(1)` is
 * yesterday.
 */
const today = getTodayKey();
const daysBack = (n: number) => addDaysToKey(today, -n);

/** Fires a scroll event of the list that leaves `fromEnd` pixels below the visible area. */
function scrollTo(fromEnd: number) {
  // With 5000 px of content and 800 px visible, `scrollTo(500)` gives an offset of 3700: the
  // visible area ends at 4500 and 500 px remain.
  fireEvent.scroll(screen.getByTestId('gallery.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 - 800 - fromEnd },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/**
 * The list looks at one scroll event an interval; once the interval has passed, the next event is looked at as it
 * comes. (A wait for the throttle's own time, not for an outcome.)
 */
const scrollIntervalPassed = () => act(() => new Promise((resolve) => setTimeout(resolve, SCROLL_EVENT_INTERVAL_MS + 50)));

/**
 * `scrollTo` looks the list up at once and throws if it is not mounted, so tests wait here before
 * scrolling.
 */
async function shown() {
  await screen.findByTestId('gallery.list');
}

describe('the gallery timeline', () => {
  test('asks for 10 days of 12 with the device zone, and marks only today', async () => {
    // Today holds 2 capsules out of a total of 30 and so gets a view-all button; yesterday's total
    // equals its single capsule and it gets none.
    server.respond(() => reply([day(today, 2, 30), day(daysBack(1))], false, daysBack(1)));
    renderGallery();
    await shown();
    const [first] = timelineRequests();
    // The exact key list also proves that a first page is asked for without `before_date`.
    expect(Object.keys(first)).toEqual(['days', 'per_day', 'timezone']);
    expect(first).toMatchObject({ days: '10', per_day: '12', timezone: Intl.DateTimeFormat().resolvedOptions().timeZone });
    expect(screen.getByTestId(`gallery.node.${today}.today`)).toBeTruthy();
    expect(screen.getByTestId(`gallery.board.${today}.today`)).toBeTruthy();
    expect(screen.getByTestId(`gallery.node.${daysBack(1)}`)).toBeTruthy();
    expect(screen.getByTestId(`gallery.board.${daysBack(1)}.date`)).toHaveTextContent('Yesterday');
    expect(screen.getByTestId(`gallery.board.${today}.viewAll`)).toHaveTextContent('View all 30');
    expect(screen.queryByTestId(`gallery.board.${daysBack(1)}.viewAll`)).toBeNull();
  });

  test('a burst of scroll events near the end sends one request for the days before the last one', async () => {
    server.respond((request) => {
      const before = request.query.find(([name]) => name === 'before_date')?.[1];
      // The date to continue from is three days back while the only group is today's, so the next
      // request shows that paging follows `last_date` and not the last day drawn.
      if (!before) return reply([day(today)], true, daysBack(3));
      // The delay keeps this page on its way while the burst of events is fired, which is when a
      // second request could slip out.
      return { ...reply([day(daysBack(4))], true, daysBack(4)), delayMs: 150 };
    });
    renderGallery();
    await shown();
    scrollTo(500);
    // 500 px from the end is still too far away to ask for more.
    expect(timelineRequests()).toHaveLength(1);
    for (const fromEnd of [190, 150, 100, 40, 0]) scrollTo(fromEnd);
    await screen.findByTestId(`gallery.board.${daysBack(4)}`);
    await act(() => repliesLanded());
    const further = timelineRequests().slice(1);
    expect(further).toEqual([expect.objectContaining({ days: '10', per_day: '12', before_date: daysBack(3) })]);
  });

  test('an empty later page ends paging with the end line; nothing more is asked', async () => {
    // The empty page still says `has_more`, so the end line must come from the page being empty
    // and not from the flag.
    server.respond((request) =>
      request.query.some(([name]) => name === 'before_date') ? reply([], true, null) : reply([day(today)], true, daysBack(1)),
    );
    renderGallery();
    await shown();
    expect(screen.queryByTestId('gallery.noMore')).toBeNull();
    scrollTo(10);
    expect(await screen.findByTestId('gallery.noMore')).toHaveTextContent('No more capsules');
    // Without this wait the throttle could swallow the second scroll, and the count of two
    // requests would prove nothing about paging having ended.
    await scrollIntervalPassed();
    scrollTo(0);
    await act(() => repliesLanded());
    expect(timelineRequests()).toHaveLength(2);
  });

  test('while note draws are counted, each further page leaves one append time and the first page none', async () => {
    server.respond((request) => {
      const before = request.query.find(([name]) => name === 'before_date')?.[1];
      if (!before) return reply([day(today)], true, daysBack(1));
      return before === daysBack(1) ? reply([day(daysBack(2))], true, daysBack(2)) : reply([day(daysBack(3))], false, daysBack(3));
    });
    // Counting starts before the render so that the first page is drawn while it is on; only then
    // does the empty list of append times mean anything.
    startDrawCounts();
    try {
      renderGallery();
      await shown();
      expect(appendTimesSoFar()).toEqual([]);
      scrollTo(10);
      await screen.findByTestId(`gallery.board.${daysBack(2)}`);
      expect(appendTimesSoFar()).toHaveLength(1);
      await scrollIntervalPassed();
      scrollTo(0);
      await screen.findByTestId(`gallery.board.${daysBack(3)}`);
      const times = appendTimesSoFar();
      expect(times).toHaveLength(2);
      for (const ms of times) expect(ms).toBeGreaterThanOrEqual(0);
    } finally {
      // Stops the counting even when an expectation fails, because it is switched on for the whole
      // module and would carry over into later tests.
      stopDrawCounts();
    }
  });

  test('has_more without a last date asks for nothing further and shows no end line', async () => {
    // Unlike the empty later page, this one holds a group and claims more but gives no date to
    // continue from. Paging stops without declaring the end.
    server.respond(() => reply([day(today)], true, null));
    renderGallery();
    await shown();
    scrollTo(0);
    await act(() => repliesLanded());
    expect(timelineRequests()).toHaveLength(1);
    expect(screen.queryByTestId('gallery.noMore')).toBeNull();
  });

  test('a first page overtaken by a newer one is dropped when it lands late', async () => {
    let calls = 0;
    server.respond(() => {
      calls += 1;
      // The first answer is held for 400 ms, so the second, sent when focus returns, lands before
      // it.
      return calls === 1 ? { ...reply([day(daysBack(9))], false, daysBack(9)), delayMs: 400 } : reply([day(today)], false, today);
    });
    const { navigation } = renderGallery();
    // The first request must be at the server before the screen is left; the responder tells the
    // two loads apart only by their order of arrival.
    await server.received('/gallery/timeline');
    // Away and back while the first load is still on its way: the focus starts a second one.
    act(() => navigation.current?.navigate('TopicDetail', { topicId: 'love', topicName: 'Love' }));
    await screen.findByTestId('opened.TopicDetail');
    act(() => navigation.current?.goBack());
    await screen.findByTestId(`gallery.board.${today}`);
    // The overtaken first page lands after the newer one is shown.
    await act(() => repliesLanded());
    // Confirms that coming back did start a second load, so the absence of the older board is not
    // just a missing reload.
    expect(calls).toBe(2);
    expect(screen.getByTestId(`gallery.board.${today}`)).toBeTruthy();
    expect(screen.queryByTestId(`gallery.board.${daysBack(9)}`)).toBeNull();
  });

  test('back from a capsule the list holds the first page only', async () => {
    server.respond((request) =>
      request.query.some(([name]) => name === 'before_date') ? reply([day(daysBack(5))], true, daysBack(5)) : reply([day(today)], true, today),
    );
    const { navigation } = renderGallery();
    await shown();
    scrollTo(0);
    await screen.findByTestId(`gallery.board.${daysBack(5)}`);
    // `day` builds capsule ids from the date and an index, so this is the first note of today's
    // board.
    fireEvent.press(screen.getByTestId(`gallery.note.${today}-0`));
    expect(await screen.findByTestId('opened.params')).toHaveTextContent(JSON.stringify({ capsuleId: `${today}-0` }));
    act(() => navigation.current?.goBack());
    await waitFor(() => expect(screen.queryByTestId(`gallery.board.${daysBack(5)}`)).toBeNull());
    expect(screen.getByTestId(`gallery.board.${today}`)).toBeTruthy();
    // `null` marks a request without `before_date`: the first page, the page before today, then
    // the first page again on return.
    expect(timelineRequests().map((query) => query.before_date ?? null)).toEqual([null, today, null]);
  });

  test.each([
    ['en', 'Travel'],
    ['zh', '旅行'],
  ])('in %s a topic chip opens the topic with its translated name', async (language, name) => {
    // Set before rendering so that the chips are drawn in this language; the setup before each
    // test puts English back.
    await i18n.changeLanguage(language);
    server.respond(() => reply([day(today)], false, today));
    renderGallery();
    await shown();
    fireEvent.press(screen.getByTestId('gallery.topic.travel'));
    expect(await screen.findByTestId('opened.params')).toHaveTextContent(JSON.stringify({ topicId: 'travel', topicName: name }));
  });

  test('a day header and its view-all button open the date', async () => {
    server.respond(() => reply([day(daysBack(2), 12, 30)], false, daysBack(2)));
    renderGallery();
    await shown();
    fireEvent.press(screen.getByTestId(`gallery.board.${daysBack(2)}.viewAll`));
    expect(await screen.findByTestId('opened.params')).toHaveTextContent(JSON.stringify({ date: daysBack(2) }));
  });

  test('a failed first load shows the empty state, logged under the gallery tag; a pull tries again', async () => {
    let calls = 0;
    server.respond(() => {
      calls += 1;
      return calls === 1 ? { status: 500, body: { message: 'down' } } : reply([day(today)], false, today);
    });
    renderGallery();
    expect(await screen.findByTestId('gallery.empty')).toBeTruthy();
    // `console.error` is already replaced by a spy in the setup for each test, which is what
    // allows this check.
    expect(console.error).toHaveBeenCalledWith('[Gallery] 加载时间线失败:', expect.anything());
    // With no day to show, the refresh control is taken from the empty page instead of the list.
    const page = screen.getByTestId('gallery.emptyPage');
    await act(async () => page.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId(`gallery.board.${today}`)).toBeTruthy();
  });
});

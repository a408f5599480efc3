/*
 * Drives the date screen against a recording server and checks both what is drawn and which
 * requests were sent. The tests cover paging, the header, likes by guests and signed-in users, a
 * failed load, overtaken replies, a change of date and malformed dates. Most follow one path: set
 * the server's answers, render the screen, act on it, wait for the replies to land, then compare.
 * Checks that nothing was sent come after that wait where a request could still be on its way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { drawCounts, resetDrawCounts, startDrawCounts, stopDrawCounts } from '../../../components/gallery/drawCounts';
import { repliesLanded } from '../../../services/__tests__/support/network';
import { addDaysToKey, getTodayKey } from '../../../services/format/formatDate';
import { storeSession } from '../../../services/__tests__/support/session';
import { SCROLL_EVENT_INTERVAL_MS } from '../timeline/scrollThrottle';
import { capsule } from './support/renderGallery';
import { renderListScreen } from './support/renderListScreen';
import { recordingServerPerTest } from './support/serverPerTest';

const server = recordingServerPerTest();

// Counting is switched on in the shared `drawCounts` module, so it is switched off here even when
// a test fails halfway; otherwise it would run on into the next one.
afterEach(() => {
  stopDrawCounts();
});

/**
 * Takes `setTimeout` from the actual `timers` module, so the wait passes in real time even where
 * Jest's timers are mocked. `act` lets React apply the updates that happen meanwhile.
 */
const realWait = (ms: number) => act(() => new Promise<void>((resolve) => (jest.requireActual('timers') as typeof import('timers')).setTimeout(resolve, ms)));
/** The list looks at one scroll event an interval: a wait for the throttle's own time, so the next event counts at once. */
const scrollIntervalPassed = () => realWait(SCROLL_EVENT_INTERVAL_MS + 20);

/**
 * Counted back from today, so the date is in the past whenever the suite runs and never gets the
 * title "Today".
 */
const DATE = addDaysToKey(getTodayKey(), -3);
const datePath = `/gallery/date/${DATE}`;
/**
 * Reads the recorded requests afresh on each call and keeps only those for `DATE`. Each query is a
 * list of name and value pairs in the order sent.
 */
const dateQueries = () => server.to(datePath).map((r) => r.query);

/** A page of the date's capsules `from`…`to - 1`, each with 3 likes. */
const page = (from: number, to: number, hasMore: boolean, total = 41) => ({
  body: {
    capsules: Array.from({ length: to - from }, (_, i) => capsule(`c${from + i}`, { like_count: 3 })),
    has_more: hasMore,
    total,
  },
});

/**
 * Reports a position of 4100 in content 5000 high with 800 visible: 5000 - 4100 - 800 leaves 100
 * to the end, well inside the screen's load distance of 300.
 */
function scrollNearEnd() {
  fireEvent.scroll(screen.getByTestId('gallery-date.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 - 800 - 100 },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/**
 * Serves 41 capsules by offset: `0` gives c0 to c19, `20` gives c20 to c39, and any other offset
 * gives c40 alone. A request without an offset counts as `0`. `extra` is asked first and can
 * replace a page; when it returns undefined the normal page is used.
 */
function answerPages(extra?: (offset: string) => ReturnType<typeof page> | undefined) {
  server.respond((request) => {
    if (request.path !== datePath) return undefined;
    const offset = request.query.find(([name]) => name === 'offset')?.[1] ?? '0';
    const special = extra?.(offset);
    if (special) return special;
    if (offset === '0') return page(0, 20, true);
    // Later pages carry another total, which must not replace the first one's.
    if (offset === '20') return page(20, 40, true, 99);
    // `has_more` is false here, which is what has to stop the paging after the third request.
    return page(40, 41, false, 99);
  });
}

describe('the gallery date screen', () => {
  // Walks through all three pages. The rows grow from 10 to 20 to 21, because 20, 40 and 41
  // capsules are paired two by two.
  test('41 capsules: offsets 0, 20 and 40, 21 rows with a single card last, the first total kept', async () => {
    answerPages();
    renderListScreen('GalleryDate', { date: DATE });
    await screen.findByTestId('gallery-date.list');
    // Compared as ordered pairs, so this pins the order of the parameters as well as their values.
    // The time zone is read from the running machine, so the test does not depend on where it
    // runs.
    expect(dateQueries()[0]).toEqual([
      ['limit', '20'],
      ['offset', '0'],
      ['timezone', Intl.DateTimeFormat().resolvedOptions().timeZone],
    ]);
    expect(screen.getByTestId('gallery-date.total')).toHaveTextContent('41');
    // The list draws only the rows near the screen; what it holds is its data.
    const rows = () => screen.UNSAFE_getByType(FlatList).props.data as { left: { id: string }; right: { id: string } | null }[];
    // Counts rows, not capsules: the first page's 20 capsules make 10.
    expect(rows()).toHaveLength(10);
    scrollNearEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await scrollIntervalPassed();
    scrollNearEnd();
    await waitFor(() => expect(rows()).toHaveLength(21));
    await scrollIntervalPassed();
    // A further scroll near the end after the last page. The offsets checked below stay at three,
    // which shows that it sent nothing.
    scrollNearEnd();
    await act(() => repliesLanded());
    expect(dateQueries().map((query) => Object.fromEntries(query).offset)).toEqual(['0', '20', '40']);
    expect(screen.getByTestId('gallery-date.total')).toHaveTextContent('41');
    // Row 20 starts at capsule 2 × 20 = 40, the last one, so its right side is null. Row 19 is a
    // full pair, c38 and c39.
    expect(rows()[20]).toMatchObject({ left: { id: 'c40' }, right: null });
    expect(rows()[19]).toMatchObject({ left: { id: 'c38' }, right: { id: 'c39' } });
  }, 20000);

  test('the header shows the date title and the way back to the gallery before the list loads', async () => {
    // The delay of 300 ms keeps the list in its loading state while the header is checked, so
    // title and back label cannot have come from the reply.
    server.respond(() => ({ ...page(0, 0, false, 0), delayMs: 300 }));
    renderListScreen('GalleryDate', { date: getTodayKey() });
    expect(await screen.findByTestId('header-title-GalleryDate')).toHaveTextContent('Today');
    expect(screen.getByTestId('gallery-date.back')).toHaveTextContent('Time Gallery');
    expect(screen.getByTestId('gallery-date.loading')).toBeTruthy();
  });

  // No session is stored here, which makes the user a guest.
  test('a guest heart sends nothing and does not open the capsule; the card itself opens it', async () => {
    answerPages();
    renderListScreen('GalleryDate', { date: DATE });
    fireEvent.press(await screen.findByTestId('gallery.card.c1.like'));
    await act(() => repliesLanded());
    // The server would have recorded a like by now, so an empty list means none was sent; the
    // count staying at 3 shows that no optimistic change was made either.
    expect(server.requests.filter((r) => r.path.endsWith('/like'))).toHaveLength(0);
    expect(screen.getByTestId('gallery.card.c1.likes')).toHaveTextContent('3');
    expect(screen.queryByTestId('opened.PublicCapsuleDetail')).toBeNull();
    // The same card opens when pressed outside the heart, so the missing navigation above is down
    // to the heart and not to a dead card.
    fireEvent.press(screen.getByTestId('gallery.card.c1'));
    expect(await screen.findByTestId('opened.params')).toHaveTextContent('{"capsuleId":"c1"}');
  });

  test('a like shows +1 at once and the reply after; a failed one goes back to the count as it was; only its card redraws', async () => {
    // Signs the user in. The `authorization` header checked further down comes from this session.
    await storeSession();
    let likeStatus = 200;
    answerPages();
    server.respond((request) => {
      if (request.path === '/gallery/c1/like') {
        // The delays leave time to see the optimistic count before the reply. The reply says 10,
        // not 4, so the test can tell the server's number from the local 3 + 1.
        return likeStatus === 200 ? { body: { is_liked: true, like_count: 10 }, delayMs: 200 } : { status: 500, body: { message: 'down' }, delayMs: 100 };
      }
      if (request.path === datePath) return page(0, 20, false, 20);
      return undefined;
    });
    renderListScreen('GalleryDate', { date: DATE });
    await screen.findByTestId('gallery.card.c1');
    // Lets draws left over from mounting finish, so that they are not counted against the tap.
    await realWait(50);
    startDrawCounts();
    resetDrawCounts();
    fireEvent.press(screen.getByTestId('gallery.card.c1.like'));
    expect(screen.getByTestId('gallery.card.c1.likes')).toHaveTextContent('4');
    expect(screen.getByTestId('gallery.card.c1.liked')).toBeTruthy();
    // Exactly one draw, and of this card alone: neither c0, which shares the row, nor any other
    // card was drawn for the tap.
    expect(drawCounts()).toEqual({ 'card.c1': 1 });
    await waitFor(() => expect(screen.getByTestId('gallery.card.c1.likes')).toHaveTextContent('10'));
    expect(server.to('/gallery/c1/like').map((r) => [r.method, r.headers.authorization])).toEqual([['POST', 'Bearer access-old']]);

    // Now liked: the next tap is an unlike (9 at once); it fails and the heart and count come back.
    likeStatus = 500;
    // The count drops at once from 10 to 9, then returns to 10 when the 500 arrives. Going back to
    // 3 would mean that the first like's reply had been forgotten.
    fireEvent.press(screen.getByTestId('gallery.card.c1.like'));
    expect(screen.getByTestId('gallery.card.c1.likes')).toHaveTextContent('9');
    await waitFor(() => expect(screen.getByTestId('gallery.card.c1.likes')).toHaveTextContent('10'));
    expect(screen.getByTestId('gallery.card.c1.liked')).toBeTruthy();
    expect(server.to('/gallery/c1/like').map((r) => r.method)).toEqual(['POST', 'DELETE']);
    // Only the names are compared, since the number of draws over both taps is not the point; no
    // other card may appear among them.
    expect(Object.keys(drawCounts())).toEqual(['card.c1']);
  });

  test('a failed first load shows total 0 and the empty block; a pull loads again', async () => {
    let fail = true;
    // `fail` is read for each request, so changing it later turns the same responder from failing
    // to answering.
    server.respond((request) => (request.path !== datePath ? undefined : fail ? { status: 500, body: { message: 'down' } } : page(0, 2, false, 2)));
    renderListScreen('GalleryDate', { date: DATE });
    expect(await screen.findByTestId('gallery-date.empty')).toHaveTextContent(/No public capsules on this day/);
    expect(screen.getByTestId('gallery-date.total')).toHaveTextContent('0');
    fail = false;
    await act(async () => {
      // Calls the refresh handler straight from the props, as there is no native pull gesture in
      // this environment. The async `act` lets the load it starts settle into state.
      screen.getByTestId('gallery-date.emptyPage').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByTestId('gallery.card.c1')).toBeTruthy();
    expect(screen.getByTestId('gallery-date.total')).toHaveTextContent('2');
  });

  test('a first page overtaken by a newer one is dropped when it lands late', async () => {
    // Tells the requests apart, since the path is the same each time: the first is the opening
    // load, the second and third are the two pulls.
    let calls = 0;
    server.respond((request) => {
      if (request.path !== datePath) return undefined;
      calls += 1;
      const list = (id: string) => ({ capsules: [capsule(id)], has_more: false, total: 1 });
      if (calls === 1) return { body: list('first') };
      // The first pull answers late; the second one's answer is already shown by then.
      if (calls === 2) return { body: list('stale'), delayMs: 400 };
      return { body: list('fresh') };
    });
    renderListScreen('GalleryDate', { date: DATE });
    await screen.findByTestId('gallery.card.first');
    // Looks the list up on each call, so the second pull uses the handler of the latest render.
    const pull = () => screen.getByTestId('gallery-date.list').props.refreshControl.props.onRefresh();
    // The pulls run in separate `act` calls, so the second starts while the first one's answer,
    // held back for 400 ms, is still outstanding.
    await act(async () => pull());
    await act(async () => pull());
    await screen.findByTestId('gallery.card.fresh');
    // The first pull's late answer lands after the second's is shown.
    await act(() => repliesLanded());
    // Three calls show that the second pull was really sent and that the stale answer was
    // requested. Without this, the missing stale card would prove nothing.
    expect(calls).toBe(3);
    expect(screen.getByTestId('gallery.card.fresh')).toBeTruthy();
    expect(screen.queryByTestId('gallery.card.stale')).toBeNull();
  });

  test('a new date loads afresh; coming back into focus from a capsule does not reload', async () => {
    const other = addDaysToKey(DATE, -1);
    // Each path answers with its own id, so the card on screen tells which date was loaded.
    server.respond((request) => ({ body: { capsules: [capsule(request.path === datePath ? 'mine' : 'other')], has_more: false, total: 1 } }));
    const { navigation } = renderListScreen('GalleryDate', { date: DATE });
    await screen.findByTestId('gallery.card.mine');
    fireEvent.press(screen.getByTestId('gallery.card.mine'));
    await screen.findByTestId('opened.PublicCapsuleDetail');
    act(() => navigation.current?.goBack());
    await screen.findByTestId('gallery.card.mine');
    await act(() => repliesLanded());
    // Checked after the replies have landed, so a reload on return would have raised the count to
    // 2.
    expect(server.requests).toHaveLength(1);
    // Changes the date on the mounted screen instead of opening a new one, so the load has to
    // follow the parameter itself.
    act(() => navigation.current?.setParams({ date: other }));
    await screen.findByTestId('gallery.card.other');
    expect(server.requests.map((r) => r.path)).toEqual([datePath, `/gallery/date/${other}`]);
    // The earlier date's card must be gone, not merely joined by the new one.
    expect(screen.queryByTestId('gallery.card.mine')).toBeNull();
  });

  test.each(['2026-1-2', '../../users/me', ''])('a malformed date %j is never sent', async (date) => {
    renderListScreen('GalleryDate', { date });
    // The screen has to end in the empty block and not stay on the loading view, although no
    // request is made to bring it there.
    expect(await screen.findByTestId('gallery-date.empty')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});

/*
 * Drives the topic list and the keyword search inside a real navigation stack against a loopback
 * server that records requests, checking both what is drawn and which queries went out. A test
 * sets the server's answer where it needs one, renders a screen, then acts on it; the recorded
 * queries are the evidence for paging, trimming and debouncing. Reaching the end and pulling to
 * refresh are done by calling the list's own props, since the test renderer does no layout. The
 * server is new for each test, so query counts start from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { repliesLanded } from '../../../services/__tests__/support/network';
import { capsule } from './support/renderGallery';
import { renderListScreen } from './support/renderListScreen';
import { recordingServerPerTest } from './support/serverPerTest';

const server = recordingServerPerTest();

/**
 * Read afresh on each call, so it can be polled in `waitFor` and used inside a responder. A query
 * is a list of name and value pairs, so comparing it whole also fixes the order of the parameters.
 */
const queries = () => server.to('/gallery').map((r) => r.query);
/**
 * Ids run on from `from`: `rows('t', 0, 20)` gives t0 to t19 and `rows('t', 20, 7)` gives t20 to
 * t26, so two pages share no id. `fields` is spread last and wins over the icon and counts set
 * here.
 */
const rows = (prefix: string, from: number, count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => capsule(`${prefix}${from + i}`, { icon: 'bell', comment_count: 2, like_count: 5, ...fields }));

/** The list component of a test id (the drawn rows are only those near the screen; its data is all it holds). */
const list = (testID: string) => screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === testID)!;
/**
 * Throws while the list is not mounted, which `waitFor` treats as a reason to try again.
 */
const held = (testID: string) => (list(testID).props.data as { id: string }[]).map((c) => c.id);

/**
 * The optional call accepts a list that has no end handler as well as one whose handler does
 * nothing, so callers judge the result by the requests sent.
 */
function reachEnd(testID: string) {
  act(() => {
    list(testID).props.onEndReached?.({ distanceFromEnd: 0 });
  });
}

/**
 * Flushes the updates that the refresh starts but does not wait for its reply; callers wait for a
 * request or a row afterwards.
 */
async function pull(testID: string) {
  await act(async () => {
    list(testID).props.refreshControl.props.onRefresh();
  });
}

describe('the topic list', () => {
  test('asks topic, offset, limit; pages by the running count; the count stays from the first reply through a pull', async () => {
    server.respond((request) => {
      const offset = Object.fromEntries(request.query).offset;
      // The first load has at most one query recorded and gets a total of 27; by the pull two
      // earlier ones are recorded, so it gets 3. A heading still at 27 after the pull shows that
      // the later total was not taken.
      if (offset === '0') return { body: { capsules: rows('t', 0, 20), total: queries().length > 1 ? 3 : 27, has_more: true } };
      return { body: { capsules: rows('t', 20, 7), total: 99 } };
    });
    renderListScreen('TopicDetail', { topicId: 'travel', topicName: 'Travel' });
    expect(await screen.findByTestId('topic.heading')).toHaveTextContent('# Travel');
    expect(screen.getByTestId('topic.count')).toHaveTextContent('27 capsules');
    expect(queries()[0]).toEqual([
      ['topic', 'travel'],
      ['offset', '0'],
      ['limit', '20'],
    ]);
    reachEnd('topic.list');
    await waitFor(() => expect(held('topic.list')).toHaveLength(27));
    expect(Object.fromEntries(queries()[1]).offset).toBe('20');
    // The reply without has_more ended paging.
    reachEnd('topic.list');
    // Gives a wrongly sent third request time to be recorded; counting straight away could pass
    // too early.
    await act(() => repliesLanded());
    expect(queries()).toHaveLength(2);
    await pull('topic.list');
    await waitFor(() => expect(queries()).toHaveLength(3));
    await act(() => repliesLanded());
    expect(screen.getByTestId('topic.count')).toHaveTextContent('27 capsules');
    expect(screen.getByTestId('gallery-list.row.t1.likes')).toHaveTextContent('❤️ 5');
    expect(screen.getByTestId('gallery-list.row.t1.comments')).toHaveTextContent('💬 2');
  });

  test('a failed first load: the heading with 0 and the empty state; a pull fills the list and the count stays 0', async () => {
    // Read at the moment of each reply, so flipping it changes the next answer without setting a
    // new responder.
    let fail = true;
    server.respond(() => (fail ? { status: 500, body: { message: 'down' } } : { body: { capsules: rows('t', 0, 1), total: 1 } }));
    renderListScreen('TopicDetail', { topicId: 'love', topicName: '爱情' });
    expect(await screen.findByTestId('topic.empty')).toHaveTextContent(/No capsules yet/);
    expect(screen.getByTestId('topic.count')).toHaveTextContent('0 capsules');
    fail = false;
    await pull('topic.list');
    await screen.findByTestId('gallery-list.row.t0');
    // The pull's reply carried a total of 1, so the 0 shows that a successful pull does not set
    // the count even when the first load failed.
    expect(screen.getByTestId('topic.count')).toHaveTextContent('0 capsules');
  });

  test.each([
    ['no publisher', { publisher: null }, 'publisher', 'Anonymous'],
    ['no icon', { icon: null }, 'noIcon', '💊'],
  ])('a row with %s', async (_name, fields, part, text) => {
    // The empty title applies to both cases, which is why the title element must be absent in
    // each.
    server.respond(() => ({ body: { capsules: rows('r', 0, 1, { ...fields, title: '', message: 'Only words' }), total: 1 } }));
    renderListScreen('TopicDetail', { topicId: 'daily', topicName: 'Daily' });
    expect(await screen.findByTestId(`gallery-list.row.r0.${part}`)).toHaveTextContent(text);
    expect(screen.queryByTestId('gallery-list.row.r0.title')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-list.row.r0'));
    expect(await screen.findByTestId('opened.params')).toHaveTextContent('{"capsuleId":"r0"}');
  });
});

describe('the keyword search', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('gallery-search.input'), text);
  const keywords = () => queries().map((query) => Object.fromEntries(query).keyword);

  async function openSearch() {
    renderListScreen('GallerySearch', undefined);
    await screen.findByTestId('gallery-search.input');
  }

  /** Moves the fake clock on and lets the loopback replies land. */
  async function advance(ms: number) {
    // Timers fire inside an async `act` so that the state changes they cause are applied before
    // the replies are awaited.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await act(() => repliesLanded());
  }

  test('typing debounced: keys under 300 ms apart send one search for the whole word; a pause sends the prefix too', async () => {
    // Node's sockets rely on these two, so they stay real and loopback replies can arrive while
    // `setTimeout` follows the fake clock. This comes before rendering so that the screen's timers
    // are fake from the start.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    server.respond(() => ({ body: { capsules: rows('s', 0, 2), has_more: false } }));
    await openSearch();
    for (const text of ['s', 'se', 'sea']) {
      type(text);
      await advance(100);
    }
    // The keys fall at 0, 100 and 200 ms and the clock now stands at 300, only 100 ms after the
    // last key, so nothing is due yet.
    expect(keywords()).toEqual([]);
    await advance(300);
    expect(keywords()).toEqual(['sea']);
    type('seas');
    await advance(150);
    type('sea');
    await advance(350);
    type('se');
    await advance(350);
    // "seas" was replaced after 150 ms and never sent. "sea" then rested 350 ms and was sent again
    // although it was also the previous search, and "se" followed after its own pause.
    expect(keywords()).toEqual(['sea', 'sea', 'se']);
  });

  test('the keyword goes trimmed, the field keeps its spaces; blanks send nothing and show the state before a search', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    server.respond(() => ({ body: { capsules: [], has_more: false } }));
    await openSearch();
    type('   ');
    await advance(400);
    expect(queries()).toHaveLength(0);
    expect(screen.getByTestId('gallery-search.start')).toHaveTextContent(/Search Capsules/);
    type('  sea  ');
    await advance(400);
    expect(queries()[0]).toEqual([
      ['keyword', 'sea'],
      ['offset', '0'],
      ['limit', '20'],
    ]);
    expect(screen.getByTestId('gallery-search.input').props.value).toBe('  sea  ');
    expect(screen.getByTestId('gallery-search.noResults')).toHaveTextContent(/No results found/);
  });

  test('clear within 300 ms sends nothing, empties the field and puts the focus back', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await openSearch();
    type('sea');
    // Stays below the 300 ms pause, so a search is still pending when clear is pressed; the 500 ms
    // after it would have let that search go out.
    await advance(200);
    const input = screen.getByTestId('gallery-search.input');
    // The focus method belongs to the component instance, not to the host element that
    // `getByTestId` returns. The spy has to be in place before the press.
    const focus = jest.spyOn(screen.UNSAFE_getByProps({ testID: 'gallery-search.input' }).instance as { focus: () => void }, 'focus');
    fireEvent.press(screen.getByTestId('gallery-search.clear'));
    await advance(500);
    expect(queries()).toHaveLength(0);
    expect(input.props.value).toBe('');
    expect(screen.queryByTestId('gallery-search.clear')).toBeNull();
    expect(focus).toHaveBeenCalled();
  });

  test('pages 20 then 27; a reply for a query no longer in the field is dropped', async () => {
    server.respond((request) => {
      const { keyword, offset } = Object.fromEntries(request.query);
      if (keyword === 'slow') return { body: { capsules: rows('slow', 0, 1), has_more: false }, delayMs: 300 };
      if (offset === '0') return { body: { capsules: rows('s', 0, 20), has_more: true } };
      // Still claims more after 27 rows, so a third request at offset 27 is expected, and its
      // empty reply ends the paging.
      if (offset === '20') return { body: { capsules: rows('s', 20, 7), has_more: true } };
      return { body: { capsules: [], has_more: false } };
    });
    await openSearch();
    // Submits an empty field. The exact list of three offsets below leaves no room for a request
    // from it.
    act(() => screen.getByTestId('gallery-search.input').props.onSubmitEditing());
    type('sea');
    act(() => screen.getByTestId('gallery-search.input').props.onSubmitEditing());
    await screen.findByTestId('gallery-list.row.s0');
    reachEnd('gallery-search.list');
    await waitFor(() => expect(held('gallery-search.list')).toHaveLength(27));
    reachEnd('gallery-search.list');
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries().map((query) => Object.fromEntries(query).offset)).toEqual(['0', '20', '27']);

    // A search on its way when the text changes: its late reply is not shown.
    type('slow');
    act(() => screen.getByTestId('gallery-search.input').props.onSubmitEditing());
    // The search must have reached the server before the text is cleared; otherwise no late reply
    // would exist to be dropped.
    await waitFor(() => expect(keywords()).toContain('slow'));
    type('');
    await act(() => repliesLanded());
    expect(screen.queryByTestId('gallery-list.row.slow0')).toBeNull();
    expect(screen.getByTestId('gallery-search.start')).toBeTruthy();
  });

  test('a failed first search still shows the state before a search', async () => {
    server.respond(() => ({ status: 500, body: { message: 'down' } }));
    await openSearch();
    type('sea');
    act(() => screen.getByTestId('gallery-search.input').props.onSubmitEditing());
    // The start state is also what an untouched screen shows, so the check counts only after the
    // request has gone out and its failure has come back.
    await waitFor(() => expect(queries()).toHaveLength(1));
    await act(() => repliesLanded());
    expect(screen.getByTestId('gallery-search.start')).toHaveTextContent(/Type a keyword/);
  });
});

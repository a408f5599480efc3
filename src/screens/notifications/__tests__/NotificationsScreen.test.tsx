import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { DEMO_USER } from '../../../../service/src/fixtures';
import i18n from '../../../i18n';
import { repliesLanded, restoreNodeFetch } from '../../../services/__tests__/support/network';
import { signedInStandInPerTest } from '../../../services/__tests__/support/standIn';
import { clearAuthData } from '../../../services/session/authStorage';
import { renderCentre } from './support/renderCentre';

restoreNodeFetch();
const standIn = signedInStandInPerTest();

/**
 * Maps a test's short name for a notice to the id the service gave it; it is emptied before each
 * test.
 */
let ids: Record<string, string>;

/**
 * The given body is spread last, so it can replace any default, as `old` does with its date.
 * Without one a notice is five minutes old, which is where the "5 min ago" checked below comes
 * from.
 */
async function make(name: string, body: Record<string, unknown>) {
  const notice = await standIn().control<{ id: string }>('POST', '/__test__/notifications', {
    user_id: DEMO_USER.id,
    title: `${name} title`,
    message: `${name} message`,
    created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...body,
  });
  ids[name] = notice.id;
}

// The mix matters to the tests: `welcome`, `unlocked` and `old` are unread, `maintenance` and
// `request` are read. At 20 days, `old` lies outside the 15 days first asked for, so it appears
// only once history is on.
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  ids = {};
  await make('welcome', { type: 'system' });
  await make('maintenance', { type: 'system', read: true });
  await make('unlocked', { type: 'capsule_unlocked', data: { capsule_title: 'Spring' } });
  await make('request', { type: 'friend_request', read: true, data: { sender_name: '林间' } });
  await make('old', { type: 'friend_accepted', created_at: new Date(Date.now() - 20 * 86400_000).toISOString() });
});

// One test switches to Chinese, and the others compare English texts, so the language is put back
// each time.
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

const row = (name: string) => `notifications.row.${ids[name]}`;
/**
 * Turns each recorded call into a line such as "PUT /notifications/read-all", dropping everything
 * up to the API prefix. A call without options counts as GET.
 */
const apiCalls = (spy: jest.SpyInstance) =>
  spy.mock.calls
    .map(([input, init]) => `${(init as RequestInit | undefined)?.method ?? 'GET'} ${String(input).replace(/^.*\/api\/v1/, '')}`)
    .filter((line) => line.includes('/notifications'));

/**
 * Waits only for the spinner to go, so it also serves tests in which the load fails.
 */
async function opened() {
  await renderCentre('Notifications');
  await waitFor(() => expect(screen.queryByTestId('notifications.loading')).toBeNull());
}

test('the first load asks for 50 from 0 over 15 days with no type, and tints unread rows with a dot', async () => {
  const fetchSpy = jest.spyOn(global, 'fetch');
  await opened();
  const [first] = apiCalls(fetchSpy);
  // The colons of the time arrive as %3A because the query is URL-encoded. The pattern is anchored
  // at both ends, so an added `type` would fail it.
  expect(first).toMatch(/^GET \/notifications\?limit=50&offset=0&since=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d\.\d{3}Z$/);
  const since = Date.parse(decodeURIComponent(first.split('since=')[1]));
  const expected = new Date();
  // Counts back calendar days as setDate does, which differs from 15 times 24 hours when the
  // clocks change in between. The minute of tolerance covers the time between the request and this
  // line.
  expected.setDate(expected.getDate() - 15);
  expect(Math.abs(since - expected.getTime())).toBeLessThan(60_000);
  expect(screen.queryByTestId(row('old'))).toBeNull();
  expect(screen.getByTestId(`${row('welcome')}.dot`)).toBeTruthy();
  expect(screen.queryByTestId(`${row('request')}.dot`)).toBeNull();
  expect(screen.getByTestId(`${row('unlocked')}.message`)).toHaveTextContent('"Spring" is now ready to open');
  expect(screen.getByTestId(`${row('request')}.time`)).toHaveTextContent('5 min ago');
});

test('an unread system notice is deleted on tap, leaves the list and lowers the count; at 0 mark-all goes', async () => {
  await opened();
  // This capsule notice carries no capsule id, so the tap reads it and the screen stays where it
  // is.
  fireEvent.press(screen.getByTestId(row('unlocked')));
  await waitFor(() => expect(screen.queryByTestId(`${row('unlocked')}.dot`)).toBeNull());
  expect(screen.getByTestId('notifications-screen')).toBeTruthy();
  expect(standIn().ctx.store.notices.byId.get(ids.unlocked)?.read).toBe(true);
  // `welcome` is still unread at this point, so the button must stay until it has been tapped too.
  expect(screen.getByTestId('notifications.markAll')).toBeTruthy();

  fireEvent.press(screen.getByTestId(row('welcome')));
  await waitFor(() => expect(standIn().ctx.store.notices.byId.has(ids.welcome)).toBe(false));
  await waitFor(() => expect(screen.queryByTestId(row('welcome'))).toBeNull());
  // `old` is still unread in the store but was never loaded, so it does not keep the button on
  // screen.
  expect(screen.queryByTestId('notifications.markAll')).toBeNull();
});

test('a read friend request sends nothing and opens the requests', async () => {
  await opened();
  const fetchSpy = jest.spyOn(global, 'fetch');
  fireEvent.press(screen.getByTestId(row('request')));
  await screen.findByTestId('opened-FriendRequests');
  // The notice was read already, so opening the requests needs no call to the service.
  expect(apiCalls(fetchSpy)).toEqual([]);
});

test('an unread capsule notice with its id is read first, then opens the capsule; coming back reloads', async () => {
  await make('received', { type: 'capsule_received', data: { sender_name: 'Lin', capsule_id: 'c-9' } });
  const { navigation } = await renderCentre('Notifications');
  await screen.findByTestId(row('received'));
  const fetchSpy = jest.spyOn(global, 'fetch');
  fireEvent.press(screen.getByTestId(row('received')));
  await screen.findByTestId('opened-CapsuleDetail');
  expect(screen.getByTestId('opened-params')).toHaveTextContent('{"capsuleId":"c-9"}');
  // The exact list shows that the read was sent once and that leaving the screen loaded nothing.
  expect(apiCalls(fetchSpy)).toEqual([`PUT /notifications/${ids.received}/read`]);
  act(() => navigation.current?.goBack());
  // The second call is the reload that comes from returning to the screen.
  await waitFor(() => expect(apiCalls(fetchSpy)).toHaveLength(2));
  expect(apiCalls(fetchSpy)[1]).toMatch(/^GET \/notifications\?limit=50/);
});

test('an unread acceptance whose read fails is logged and still opens the friends list', async () => {
  await make('accepted', { type: 'friend_accepted', data: { sender_name: 'Lin' } });
  await opened();
  // The fault names this notice's own read address, so only marking it read fails.
  await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 500, path: `/api/v1/notifications/${ids.accepted}/read` });
  fireEvent.press(screen.getByTestId(row('accepted')));
  await screen.findByTestId('opened-Friends');
  expect(console.error).toHaveBeenCalledWith('标记已读失败:', expect.any(Error));
  // The friends list opened although the store still has the notice as unread: a failed read must
  // not hold the user back.
  expect(standIn().ctx.store.notices.byId.get(ids.accepted)?.read).toBe(false);
});

test('mark all read sends one PUT and a DELETE per system notice side by side, and leaves no system notice, all read', async () => {
  await opened();
  const fetchSpy = jest.spyOn(global, 'fetch');
  fireEvent.press(screen.getByTestId('notifications.markAll'));
  await waitFor(() => expect(screen.queryByTestId('notifications.markAll')).toBeNull());
  // Both sides are sorted because the requests run side by side and have no fixed order.
  // `maintenance` was already read and is deleted all the same: mark-all clears every system
  // notice in the list, not just the unread ones.
  expect(apiCalls(fetchSpy).sort()).toEqual(
    ['PUT /notifications/read-all', `DELETE /notifications/${ids.welcome}`, `DELETE /notifications/${ids.maintenance}`].sort(),
  );
  expect(screen.queryByTestId(row('welcome'))).toBeNull();
  expect(screen.queryByTestId(row('maintenance'))).toBeNull();
  expect(screen.queryByTestId(`${row('unlocked')}.dot`)).toBeNull();
  expect(screen.getByTestId(row('unlocked'))).toBeTruthy();
});

test('when read-all fails, system notices the service deleted still leave; the rest stay unread', async () => {
  await opened();
  // Two of the three requests are made to fail, leaving the deletion of `welcome` as the one that
  // succeeds.
  await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 500, path: '/api/v1/notifications/read-all' });
  await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 500, path: `/api/v1/notifications/${ids.maintenance}` });
  fireEvent.press(screen.getByTestId('notifications.markAll'));
  await waitFor(() => expect(console.error).toHaveBeenCalled());
  // Each deletion counts by itself: `welcome` leaves although read-all failed, while `maintenance`
  // stays because its own deletion was refused.
  await waitFor(() => expect(screen.queryByTestId(row('welcome'))).toBeNull());
  expect(screen.getByTestId(row('maintenance'))).toBeTruthy();
  expect(screen.getByTestId(`${row('unlocked')}.dot`)).toBeTruthy();
  // `unlocked` is still unread, so the button remains for another try.
  expect(screen.getByTestId('notifications.markAll')).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith('标记全部已读失败:', expect.any(Error));
});

test('history, once on, holds across tabs: no since, no footer; the friends tab filters', async () => {
  await opened();
  const fetchSpy = jest.spyOn(global, 'fetch');
  fireEvent.press(screen.getByTestId('notifications.showHistory'));
  // The 20-day-old notice turning up shows that the limit on age is gone.
  await screen.findByTestId(row('old'));
  expect(screen.queryByTestId('notifications.showHistory')).toBeNull();
  fireEvent.press(screen.getByTestId('notifications.tab.friends'));
  await screen.findByTestId(row('old'));
  expect(screen.queryByTestId(row('welcome'))).toBeNull();
  expect(screen.getByTestId(row('request'))).toBeTruthy();
  // Neither address has a `since`, so the choice of history carried over to the friends tab.
  expect(apiCalls(fetchSpy)).toEqual(['GET /notifications?limit=50&offset=0', 'GET /notifications?limit=50&offset=0&type=friends']);
  // A tap on the active tab sends nothing.
  fireEvent.press(screen.getByTestId('notifications.tab.friends'));
  expect(apiCalls(fetchSpy)).toHaveLength(2);
});

test('a failed load shows the failure in place of the list; a tap on it loads again', async () => {
  // Set before the screen opens so that it meets the first load; the tap further down then gets a
  // normal answer.
  await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 503, path: '/api/v1/notifications' });
  await opened();
  // The two texts run together because the matcher joins neighbouring Text elements without a
  // space.
  expect(screen.getByTestId('notifications.error')).toHaveTextContent('Failed to loadTap to retry');
  fireEvent.press(screen.getByTestId('notifications.error'));
  await screen.findByTestId(row('welcome'));
});

test('an unknown type shows the service texts with the bell, and a tap only reads it', async () => {
  // A type the app has no texts for, so the row has to fall back on the title and message from the
  // service.
  await make('party', { type: 'birthday' });
  await opened();
  expect(screen.getByTestId(`${row('party')}.title`)).toHaveTextContent('party title');
  expect(screen.getByTestId(`${row('party')}.message`)).toHaveTextContent('party message');
  fireEvent.press(screen.getByTestId(row('party')));
  await waitFor(() => expect(standIn().ctx.store.notices.byId.get(ids.party)?.read).toBe(true));
  expect(screen.getByTestId('notifications-screen')).toBeTruthy();
});

// The three cases stay on this screen after a tap, which is what makes a second tap on the same
// row possible.
test.each([
  ['a notice that opens nothing', 'birthday', undefined],
  ['a capsule notice without its capsule', 'capsule_unlocked', { capsule_title: 'Spring' }],
  ['a system notice', 'system', undefined],
])('a double tap on %s reads it once and lowers the count once, so mark-all stays while another is unread', async (_label, type, data) => {
  // Leaves exactly two unread notices. Lowering the count for both taps would take it from 2 to 0
  // and hide mark-all; lowered once it is 1 and the button stays.
  standIn().ctx.store.notices.byId.clear();
  await make('tapped', { type, data });
  await make('other', { type: 'friend_accepted', data: { sender_name: 'Lin' } });
  await opened();
  const fetchSpy = jest.spyOn(global, 'fetch');
  // Nothing is awaited between the two taps, so the second comes before the first has its answer.
  fireEvent.press(screen.getByTestId(row('tapped')));
  fireEvent.press(screen.getByTestId(row('tapped')));
  await waitFor(() => expect(screen.queryByTestId(`${row('tapped')}.dot`)).toBeNull());
  await waitFor(() => expect(apiCalls(fetchSpy)).toHaveLength(1));
  // A system notice is deleted instead of being marked as read, so the one expected request
  // differs by type.
  expect(apiCalls(fetchSpy)[0]).toBe(type === 'system' ? `DELETE /notifications/${ids.tapped}` : `PUT /notifications/${ids.tapped}/read`);
  expect(screen.getByTestId(`${row('other')}.dot`)).toBeTruthy();
  expect(screen.getByTestId('notifications.markAll')).toBeTruthy();
  expect(screen.getByTestId('notifications-screen')).toBeTruthy();
});

test('a pull overtaken by a tab change: its late reply is dropped and the new tab stays', async () => {
  await opened();
  // Taken before the spy goes in, so the mock can pass requests on without calling itself.
  const realFetch = global.fetch;
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held: Promise<Response> | null = null;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const address = String(input);
    // Holds back only the first list request without a type, which is the pull on the first tab.
    // The request of the system tab carries a type and goes through.
    if (held === null && address.includes('/notifications?') && !address.includes('type=')) {
      held = gate.then(() => realFetch(input, init));
      return held;
    }
    return realFetch(input, init);
  });
  // Calls the refresh control's handler directly in place of a pull gesture; act lets the state it
  // sets settle before the tab is pressed.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  fireEvent.press(screen.getByTestId('notifications.tab.system'));
  await screen.findByTestId(row('welcome'));
  expect(screen.queryByTestId(row('unlocked'))).toBeNull();

  // Only now can the pull's reply arrive. It would bring `unlocked`, which has no place on the
  // system tab, so that row staying away shows that the reply was dropped.
  release();
  await act(() => repliesLanded());
  expect(screen.queryByTestId(row('unlocked'))).toBeNull();
  expect(screen.getByTestId('notifications.tab.system').props.accessibilityState).toEqual({ selected: true });
});

// Title and message are written without a space between them, as the matcher joins them.
test.each([
  ['en', 'No NotificationsNew messages and updates will appear here'],
  ['zh', '暂无通知新的消息和动态会在这里显示'],
])('with no notices, in %s, the empty view shows without the history footer or mark all', async (language, text) => {
  standIn().ctx.store.notices.byId.clear();
  // Switched before the render, so the screen is drawn in that language from the start.
  await act(() => i18n.changeLanguage(language));
  await opened();
  expect(screen.getByTestId('notifications.empty')).toHaveTextContent(text);
  expect(screen.queryByTestId('notifications.showHistory')).toBeNull();
  expect(screen.queryByTestId('notifications.markAll')).toBeNull();
});

// `as const` keeps the route names as literals instead of widening them to string.
test.each([
  ['Notifications', 'notifications.error', 'Failed to loadTap to retry'],
  ['NotificationSettings', 'notificationSettings.failed', 'Failed to load settings'],
] as const)('signed out, %s shows its failure view and sends nothing', async (route, view, text) => {
  // The stored sign-in is cleared before the render, so the very first load already finds no user.
  await clearAuthData();
  const fetchSpy = jest.spyOn(global, 'fetch');
  await renderCentre(route);
  await screen.findByTestId(view);
  // A partial match, because the settings failure view also contains the label of its retry
  // button.
  expect(screen.getByTestId(view)).toHaveTextContent(text, { exact: false });
  // The filter covers every address with "/notifications", so one check serves both the list and
  // the settings.
  expect(apiCalls(fetchSpy)).toEqual([]);
});

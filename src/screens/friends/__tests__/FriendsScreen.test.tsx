import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { SECOND_USER } from '../../../../service/src/fixtures';
import i18n from '../../../i18n';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { signedInStandInPerTest } from '../../../services/__tests__/support/standIn';
import { clearAuthData } from '../../../services/session/authStorage';
import { renderFriends } from './support/renderFriends';

restoreNodeFetch();
const standIn = signedInStandInPerTest();

// 7 March 2025, 10:00 in Shanghai: the day the two became friends.
const FRIENDS_SINCE = Date.UTC(2025, 2, 7, 2, 0, 0);

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await standIn().control('POST', '/__test__/clock', { now: FRIENDS_SINCE });
  await standIn().control('POST', '/__test__/seed', { sets: ['friends'] });
  await standIn().control('POST', '/__test__/clock', { reset: true });
});
afterEach(async () => {
  // The language is global to the file's tests; without this the Chinese case would carry over
  // into the ones after it.
  await act(() => i18n.changeLanguage('en'));
});

const row = () => screen.getByTestId(`friends.row.${SECOND_USER.id}`);
const dialogTitle = () => screen.getByTestId('dialog-title');
/**
 * Calls the handler of the list's RefreshControl directly, since a pull gesture cannot be made in
 * this environment.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * The screen's testID is rendered only once the first load is over, so waiting for it means
 * waiting for that load, whether it succeeded or failed.
 */
async function listed() {
  await screen.findByTestId('friends-screen');
}

describe('the friends list', () => {
  test.each([
    ['en', '3/7/2025', 'Friends since: 3/7/2025', '1 friends · Long press to remove', '@lin · Code: LINX0002'],
    ['zh', '2025/3/7', '成为好友: 2025/3/7', '共 1 位好友 · 长按可删除', '@lin · 好友码: LINX0002'],
  ])('in %s shows the friend with name, code and the date %s', async (language, _date, since, count, code) => {
    await act(() => i18n.changeLanguage(language));
    await renderFriends('Friends');
    expect(screen.getByTestId('friends.loading')).toBeTruthy();
    await listed();
    expect(screen.getByTestId('friends.count')).toHaveTextContent(count);
    expect(within(row()).getByTestId(`friends.row.${SECOND_USER.id}.name`)).toHaveTextContent(SECOND_USER.nickname);
    expect(within(row()).getByTestId(`friends.row.${SECOND_USER.id}.code`)).toHaveTextContent(code);
    expect(within(row()).getByTestId(`friends.row.${SECOND_USER.id}.since`)).toHaveTextContent(since);
    expect(within(row()).getByTestId(`friends.row.${SECOND_USER.id}.avatar.initial`)).toHaveTextContent('林');
  });

  test('a short tap does nothing; the send button opens the composer with the friend chosen', async () => {
    await renderFriends('Friends');
    await listed();
    // The row itself reacts to a long press only, so this press finds no handler and no dialog
    // opens.
    fireEvent.press(row());
    expect(screen.queryByTestId('dialog')).toBeNull();
    fireEvent.press(screen.getByTestId(`friends.row.${SECOND_USER.id}.send`));
    await screen.findByTestId('composer-screen');
    // The composer here prints its route parameters as JSON text, which is how the test gets to
    // see what was passed on.
    const params = JSON.parse(String(screen.getByTestId('composer-params').props.children));
    // The friend's id must arrive both alone and inside the friend object; the object may hold
    // further fields from the list.
    expect(params).toEqual({
      recipientId: SECOND_USER.id,
      selectedFriend: expect.objectContaining({ id: SECOND_USER.id, username: 'lin', friend_code: SECOND_USER.friend_code }),
    });
  });

  test('a long press asks first: cancel sends nothing, delete removes the friend through a reload', async () => {
    await renderFriends('Friends');
    await listed();
    fireEvent(row(), 'longPress');
    expect(dialogTitle()).toHaveTextContent('Remove Friend');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(`Are you sure you want to remove ${SECOND_USER.nickname}?`, { exact: false });
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    // Cancelling leaves the friendship in the store, so the removal is sent only after the
    // confirming button.
    expect(standIn().ctx.store.friendships.size).toBe(1);

    fireEvent(row(), 'longPress');
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    await screen.findByTestId('friends.empty');
    expect(standIn().ctx.store.friendships.size).toBe(0);
    expect(screen.queryByTestId('friends.count')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a refused removal says so and keeps the row', async () => {
    await renderFriends('Friends');
    await listed();
    // The path ends in a slash and so aims at the address of a single friend, which the removal
    // calls, not at the list itself.
    await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 500, path: '/api/v1/friends/' });
    fireEvent(row(), 'longPress');
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    await waitFor(() => expect(dialogTitle()).toHaveTextContent('Failed to remove'));
    expect(row()).toBeTruthy();
    expect(standIn().ctx.store.friendships.size).toBe(1);
  });

  test('a failed reload shows the load error and keeps the list; the next pull brings changes', async () => {
    await renderFriends('Friends');
    await listed();
    // The answer carries a message of its own, yet the dialog expected below shows the screen's
    // fixed text.
    await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 503, message: 'down', path: '/api/v1/friends' });
    await pull();
    await waitFor(() => expect(dialogTitle()).toHaveTextContent('Failed to load friends'));
    expect(row()).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    // The store is emptied before the second pull, so the empty view can only come from fresh
    // data. The fault is not cleared by hand; the test relies on it being used up by the first
    // pull.
    standIn().ctx.store.friendships.clear();
    await pull();
    await screen.findByTestId('friends.empty');
  });

  // Each case brings its own way to start a reload, and the checks are the same for both. The
  // friend is still in the store in either case, so a row that vanished would mean the failed load
  // had wiped the list.
  test.each([
    [
      'after a removal',
      async () => {
        // The removal is answered as done without removing, and the reload that follows fails.
        await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 200, path: '/api/v1/friends/' });
        // Both faults are ordered before the long press, because the reload follows the removal by
        // itself and leaves the test no moment in between.
        await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 503, path: '/api/v1/friends' });
        fireEvent(row(), 'longPress');
        fireEvent.press(screen.getByTestId('dialog-button-1'));
      },
    ],
    [
      'on coming back',
      async (navigation: Awaited<ReturnType<typeof renderFriends>>['navigation']) => {
        fireEvent.press(screen.getByTestId('friends.add'));
        await screen.findByTestId('add-friend-screen');
        // Ordered while the other screen is in front: any earlier, and it could hit the first load
        // instead of the one caused by going back.
        await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 503, path: '/api/v1/friends' });
        act(() => navigation.current?.goBack());
      },
    ],
  ])('a load that fails %s shows the load error and keeps the row', async (_when, trigger) => {
    const { navigation } = await renderFriends('Friends');
    await listed();
    await trigger(navigation);
    await waitFor(() => expect(dialogTitle()).toHaveTextContent('Failed to load friends'));
    expect(row()).toBeTruthy();
    expect(screen.queryByTestId('friends.loading')).toBeNull();
  });

  test('without a sign-in the load fails before any request, with the same alert', async () => {
    await clearAuthData();
    // In place before rendering, so the check at the end covers everything from the first render
    // on.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await renderFriends('Friends');
    await waitFor(() => expect(dialogTitle()).toHaveTextContent('Failed to load friends'));
    // Even a load that fails ends the first-load view; the screen then appears with the empty list
    // instead of spinning on.
    await listed();
    expect(screen.getByTestId('friends.empty')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('coming back to the screen reloads without the first-load view', async () => {
    const { navigation } = await renderFriends('Friends');
    await listed();
    fireEvent.press(screen.getByTestId('friends.add'));
    await screen.findByTestId('add-friend-screen');
    // Emptied while the list is out of sight, so the empty view after going back proves that
    // returning alone loads again, without a pull.
    standIn().ctx.store.friendships.clear();
    act(() => navigation.current?.goBack());
    await screen.findByTestId('friends.empty');
    expect(screen.queryByTestId('friends.loading')).toBeNull();
  });
});

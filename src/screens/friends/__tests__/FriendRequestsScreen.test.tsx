import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { DEMO_USER, SECOND_USER } from '../../../../service/src/fixtures';
import { acceptRequest, requestFriendship } from '../../../../service/src/friendRequests';
import i18n from '../../../i18n';
import { resetDialogs } from '../../../platform/dialog/index.web';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { signedInStandInPerTest } from '../../../services/__tests__/support/standIn';
import { renderFriends } from './support/renderFriends';

restoreNodeFetch();
const standIn = signedInStandInPerTest();

/**
 * Id of the request created afresh before each test; the row testIDs and the store lookups are
 * built on it.
 */
let fromLin: string;

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Months count from zero in Date.UTC, so this is 7 March 2025, 04:00 UTC. The clock must be set
  // before the request is made, as that moment is the date the row shows.
  await standIn().control('POST', '/__test__/clock', { now: Date.UTC(2025, 2, 7, 4, 0, 0) });
  await standIn().control('POST', '/__test__/seed', { sets: ['second'] });
  const { users } = standIn().ctx.store;
  // Sender first, receiver second: the second user asks the demo user. Both must already be in the
  // store, so the seed has to come before this.
  fromLin = requestFriendship(standIn().ctx, users.get(SECOND_USER.id)!, users.get(DEMO_USER.id)!).id;
  // Back to the running clock, so only the prepared data carries the fixed date.
  await standIn().control('POST', '/__test__/clock', { reset: true });
});
afterEach(async () => {
  // The i18n instance is shared by all tests in the file, and most of them expect English texts.
  // Wrapped in act because a screen that is still mounted renders again on the change.
  await act(() => i18n.changeLanguage('en'));
});

const dialogTitle = () => screen.getByTestId('dialog-title');
const received = (id = fromLin) => `requests.received.${id}`;
async function opened() {
  const rendered = await renderFriends('FriendRequests');
  await screen.findByTestId('requests-screen');
  return rendered;
}

describe('friend requests', () => {
  test.each([
    ['en', 'Received (1)', '@lin · 3/7/2025'],
    ['zh', '收到的 (1)', '@lin · 2025/3/7'],
  ])('in %s the received tab counts and shows the request', async (language, tab, detail) => {
    // Switched before rendering, so the tab label and the date format are right from the first
    // load on.
    await act(() => i18n.changeLanguage(language));
    await opened();
    expect(screen.getByTestId('requests.tab.received')).toHaveTextContent(tab, { exact: false });
    expect(screen.getByTestId(`${received()}.name`)).toHaveTextContent(SECOND_USER.nickname);
    expect(screen.getByTestId(`${received()}.detail`)).toHaveTextContent(detail);
  });

  test('a sender without nickname or user name is an unknown user, with its initial and no "@" part, also in the decline text', async () => {
    // This is the user object in the store itself, so blanking its fields changes what the service
    // answers. It must happen before the screen opens and loads the list.
    const lin = standIn().ctx.store.users.get(SECOND_USER.id)!;
    lin.nickname = '';
    lin.username = '';
    await opened();
    expect(screen.getByTestId(`${received()}.name`)).toHaveTextContent('Unknown user');
    expect(screen.getByTestId(`${received()}.avatar.initial`)).toHaveTextContent('U');
    // Anchored at both ends: the detail is the date and nothing else, so a leftover "@" or
    // separator would fail.
    expect(screen.getByTestId(`${received()}.detail`)).toHaveTextContent(/^\d+\/\d+\/\d{4}$/);
    fireEvent.press(screen.getByTestId(`${received()}.reject`));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent("Are you sure you want to decline Unknown user's friend request?");
  });

  test('accepting shows the success dialog and reloads at once: the tab empties, and both are friends', async () => {
    await opened();
    fireEvent.press(screen.getByTestId(`${received()}.accept`));
    await waitFor(() => expect(screen.getByTestId('dialog-message')).toHaveTextContent(`${SECOND_USER.nickname} added as friend`));
    // The success dialog is never dismissed here, so the reload cannot be waiting for its button.
    await screen.findByTestId('requests.empty.received');
    expect(screen.getByTestId('requests.tab.received')).toHaveTextContent('Received (0)', { exact: false });
    expect(standIn().ctx.store.friendships.size).toBe(1);
  });

  test('coming back to the screen and switching tabs send nothing: the lists stay until a pull', async () => {
    const { navigation } = await opened();
    // With the store emptied, any reload would make the row vanish. That it is still there after
    // navigating and switching tabs proves the screen kept its data, and the pull at the end
    // proves the change was there to be found.
    standIn().ctx.store.friendRequests.clear();
    act(() => navigation.current?.navigate('AddFriend'));
    await screen.findByTestId('add-friend-screen');
    act(() => navigation.current?.goBack());
    await screen.findByTestId('requests-screen');
    fireEvent.press(screen.getByTestId('requests.tab.sent'));
    fireEvent.press(screen.getByTestId('requests.tab.received'));
    expect(screen.getByTestId(received())).toBeTruthy();
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByTestId('requests.empty.received');
  });

  test('declining asks first: cancel sends nothing and leaves the buttons; decline reloads without a message', async () => {
    await opened();
    fireEvent.press(screen.getByTestId(`${received()}.reject`));
    expect(dialogTitle()).toHaveTextContent('Decline Request');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(`Are you sure you want to decline ${SECOND_USER.nickname}'s friend request?`);
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(standIn().ctx.store.friendRequests.get(fromLin)?.status).toBe('pending');
    // Compared strictly with false: after a cancel the accept button must be usable again, not
    // left busy.
    expect(screen.getByTestId(`${received()}.accept`).props.accessibilityState?.disabled).toBe(false);

    fireEvent.press(screen.getByTestId(`${received()}.reject`));
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    // Button 0 was cancel, button 1 confirms. The row goes through the reload, and unlike
    // accepting, no dialog follows.
    await screen.findByTestId('requests.empty.received');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(standIn().ctx.store.friendRequests.get(fromLin)?.status).toBe('rejected');
  });

  test("a failed accept shows the service's message and keeps the row", async () => {
    await opened();
    // Answered meanwhile from elsewhere: the service no longer finds it.
    acceptRequest(standIn().ctx, standIn().ctx.store.users.get(DEMO_USER.id)!, fromLin);
    fireEvent.press(screen.getByTestId(`${received()}.accept`));
    await waitFor(() => expect(dialogTitle()).toHaveTextContent('好友请求不存在'));
    // The row stays although the request has been answered in the store: a failed accept does not
    // reload the list.
    expect(screen.getByTestId(received())).toBeTruthy();
  });

  test('the sent tab shows what the user asked, pending, without actions', async () => {
    const { ctx } = standIn();
    // Drops the request from the setup, so that the received tab is empty and the user's own
    // request is the only one.
    ctx.store.friendRequests.clear();
    const mine = requestFriendship(ctx, ctx.store.users.get(DEMO_USER.id)!, ctx.store.users.get(SECOND_USER.id)!);
    await opened();
    expect(screen.getByTestId('requests.empty.received')).toBeTruthy();
    fireEvent.press(screen.getByTestId('requests.tab.sent'));
    const row = `requests.sent.${mine.id}`;
    expect(screen.getByTestId('requests.tab.sent')).toHaveTextContent('Sent (1)', { exact: false });
    expect(screen.getByTestId(`${row}.name`)).toHaveTextContent(SECOND_USER.nickname);
    // Made after the clock was reset, so the date is the day of the run and only its shape can be
    // checked.
    expect(screen.getByTestId(`${row}.detail`)).toHaveTextContent(/^@lin · Sent on \d+\/\d+\/\d{4}$/);
    expect(screen.getByTestId(`${row}.pending`)).toHaveTextContent('Pending', { exact: false });
    expect(screen.queryByTestId(`${row}.accept`)).toBeNull();
  });

  test('when the received list loads and the sent one fails, neither list changes', async () => {
    await opened();
    // A new request arrives, and the sent list's call fails.
    standIn().ctx.store.friendRequests.clear();
    // Only the sent list fails. The received call would now answer with an empty list, so the row
    // surviving the pull shows that the two answers are applied together or not at all.
    await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 500, path: '/api/v1/friends/requests/sent' });
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(dialogTitle()).toHaveTextContent('Failed to load requests'));
    expect(screen.getByTestId(received())).toBeTruthy();
    act(() => resetDialogs());
    // The fault is not cleared by the test; this second pull succeeds without that, and then both
    // lists are replaced.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByTestId('requests.empty.received');
  });
});

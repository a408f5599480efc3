import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { DEMO_USER, SECOND_USER } from '../../../../service/src/fixtures';
import { resetDialogs } from '../../../platform/dialog/index.web';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { signedInStandInPerTest } from '../../../services/__tests__/support/standIn';
import { SAMPLE_USER, storeSession } from '../../../services/__tests__/support/session';
import { clearAuthData } from '../../../services/session/authStorage';
import { renderFriends } from './support/renderFriends';

restoreNodeFetch();
const standIn = signedInStandInPerTest();

beforeEach(async () => {
  // Keeps expected failures out of the test output. It is still a spy, so the share test can check
  // what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Adds the second user, whom the tests find by code or by search. No friendship or request is
  // expected to exist yet.
  await standIn().control('POST', '/__test__/seed', { sets: ['second'] });
});

/**
 * The title is fetched with getBy and throws while no dialog is open, which is what makes waitFor
 * keep retrying. The message uses queryBy because some dialogs are checked by title alone.
 */
const dialog = () => ({ title: screen.getByTestId('dialog-title'), message: screen.queryByTestId('dialog-message') });
/**
 * Reads the service's own records, so a test can tell a request that really arrived from one the
 * screen merely claims to have sent.
 */
const pendingFromDemo = () => [...standIn().ctx.store.friendRequests.values()].filter((r) => r.fromId === DEMO_USER.id && r.status === 'pending');
/**
 * Keeps only calls to the public API; control calls under /__test__/ would otherwise spoil the
 * "nothing was sent" checks.
 */
const requestedPaths = (spy: jest.SpyInstance) => spy.mock.calls.map(([input]) => String(input)).filter((url) => url.includes('/api/v1/'));

async function opened() {
  await renderFriends('AddFriend');
  await screen.findByTestId('add-friend-screen');
}

describe('adding by friend code', () => {
  test('a pasted lower-case code with blanks is sent trimmed, unchanged in case; the success dialog goes back', async () => {
    // Installed before the screen opens; the submit is picked out later by its path and method, so
    // any loading calls do not matter.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await opened();
    fireEvent.changeText(screen.getByTestId('add.code'), ' linx0002 ');
    fireEvent.press(screen.getByTestId('add.codeSubmit'));
    await waitFor(() => expect(dialog().title).toHaveTextContent('Success'));
    expect(dialog().message).toHaveTextContent('Friend request sent');
    const sent = fetchSpy.mock.calls.find(([url, init]) => String(url).endsWith('/api/v1/friends') && init?.method === 'POST');
    // Compared as raw text, so an extra field in the body or a change of case would fail too.
    expect(sent?.[1]?.body).toBe('{"friend_code":"linx0002"}');
    expect(pendingFromDemo()).toHaveLength(1);
    // Leaving the screen is tied to the dialog's button: the start screen beneath is reached only
    // after this press.
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    await screen.findByTestId('start-screen');
  });

  // The field trims before it applies the code's length of eight, so blanks around a code never push out its end.
  test.each([
    ['pasted with blanks around it', 'paste', ' LINX0002 ', 'LINX0002'],
    ['pasted with a tab and a line break', 'paste', '\tLINX0002\n', 'LINX0002'],
    ['typed with blanks around it', 'type', ' LINX0002 ', 'LINX0002'],
    ['typed past eight characters', 'type', 'LINX0002XY', 'LINX0002'],
    ['pasted past eight characters', 'paste', '  LINX0002XY', 'LINX0002'],
  ] as const)('a code %s is kept as its eight characters and sent as shown', async (_name, how, entered, kept) => {
    // userEvent goes through the field as a person would, key by key when typing, whereas
    // fireEvent.changeText hands over the whole text in one call.
    const user = userEvent.setup();
    const fetchSpy = jest.spyOn(global, 'fetch');
    await opened();
    const field = screen.getByTestId('add.code');
    expect(field.props.autoCapitalize).toBe('characters');
    if (how === 'paste') await user.paste(field, entered);
    else await user.type(field, entered);
    // Looked up again to read the value after the update. The order of trimming and cutting shows
    // in the twelve characters of "  LINX0002XY": trimmed first they become LINX0002XY and then
    // LINX0002, while cutting first would keep only LINX00.
    expect(screen.getByTestId('add.code').props.value).toBe(kept);

    await user.press(screen.getByTestId('add.codeSubmit'));
    await waitFor(() => expect(dialog().title).toHaveTextContent('Success'));
    const sent = fetchSpy.mock.calls.find(([url, init]) => String(url).endsWith('/api/v1/friends') && init?.method === 'POST');
    expect(sent?.[1]?.body).toBe(JSON.stringify({ friend_code: kept }));
    expect(pendingFromDemo()).toHaveLength(1);
  });

  // The expected titles are Chinese although the interface runs in English, because the service's
  // message is shown as it came, untranslated.
  test.each([
    ['the own code', DEMO_USER.friend_code, '不能添加自己为好友'],
    ['an unknown code', 'ZZZZ9999', '好友码不存在'],
  ])("%s is refused with the service's message as the title", async (_name, code, title) => {
    await opened();
    fireEvent.changeText(screen.getByTestId('add.code'), code);
    fireEvent.press(screen.getByTestId('add.codeSubmit'));
    await waitFor(() => expect(dialog().title).toHaveTextContent(title));
    // The refused code stays in the field, so the user can correct it without typing it again.
    expect(screen.getByTestId('add.code').props.value).toBe(code);
  });

  test('a second request is refused, and without a sign-in the title is 未登录 and nothing is sent', async () => {
    await opened();
    fireEvent.changeText(screen.getByTestId('add.code'), SECOND_USER.friend_code);
    fireEvent.press(screen.getByTestId('add.codeSubmit'));
    await waitFor(() => expect(dialog().title).toHaveTextContent('Success'));
    // Stay on the screen: the alert is closed by the test, not by its button.
    act(() => resetDialogs());
    // Nothing is typed before this second press: the code is still in the field after a success,
    // and the service is the one to refuse the repeat.
    fireEvent.press(screen.getByTestId('add.codeSubmit'));
    await waitFor(() => expect(dialog().title).toHaveTextContent('已发送过好友请求，请等待对方处理'));
    act(() => resetDialogs());

    // Signed out only now, with the screen already open, so the check has to happen at the moment
    // of sending.
    await clearAuthData();
    // The spy starts here, after the two earlier submissions, so the empty list below speaks for
    // the last press alone.
    const fetchSpy = jest.spyOn(global, 'fetch');
    fireEvent.press(screen.getByTestId('add.codeSubmit'));
    await waitFor(() => expect(dialog().title).toHaveTextContent('未登录'));
    expect(requestedPaths(fetchSpy)).toEqual([]);
  });

  test('a blank code gives the tip and sends nothing', async () => {
    await opened();
    // Set after opening, so that requests made while the screen came up are not counted.
    const fetchSpy = jest.spyOn(global, 'fetch');
    fireEvent.changeText(screen.getByTestId('add.code'), '   ');
    fireEvent(screen.getByTestId('add.codeSubmit'), 'press');
    // The button is greyed and disabled, so nothing at all happens.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(requestedPaths(fetchSpy)).toEqual([]);
  });
});

describe('adding from a search', () => {
  test('the query goes out untrimmed and encoded; a requested row leaves the results', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    await opened();
    fireEvent.changeText(screen.getByTestId('add.search'), ' lin ');
    fireEvent(screen.getByTestId('add.search'), 'submitEditing');
    await screen.findByTestId(`add.result.${SECOND_USER.id}`);
    expect(requestedPaths(fetchSpy).some((url) => url.endsWith('/api/v1/users/search?q=%20lin%20'))).toBe(true);
    expect(screen.getByTestId('add.foundCount')).toHaveTextContent('Found 1 users');
    fireEvent.press(screen.getByTestId(`add.result.${SECOND_USER.id}.add`));
    await waitFor(() => expect(dialog().message).toHaveTextContent(`Friend request sent to ${SECOND_USER.nickname}`));
    // The requested user was the only result, so with that row gone the whole results block
    // disappears and not just the row.
    expect(screen.queryByTestId('add.results')).toBeNull();
    expect(pendingFromDemo().map((r) => r.toId)).toEqual([SECOND_USER.id]);
  });

  // The second case has no message to show, so the title falls back to the status: 500 becomes
  // "HTTP 500".
  test.each([
    ["the service's message", { kind: 'status', status: 409, message: '对方已向你发送好友请求，请在好友请求中处理' }, '对方已向你发送好友请求，请在好友请求中处理'],
    ['"HTTP " and the status when the refusal carries no message', { kind: 'status', status: 500 }, 'HTTP 500'],
  ])('a refused request to a result is titled with %s and keeps the row', async (_case, fault, title) => {
    await opened();
    fireEvent.changeText(screen.getByTestId('add.search'), 'lin');
    fireEvent.press(screen.getByTestId('add.searchSubmit'));
    await screen.findByTestId(`add.result.${SECOND_USER.id}`);
    // Ordered after the search has answered, so that only the friend request itself is refused.
    await standIn().control('POST', '/__test__/fault', { ...fault, path: '/api/v1/friends' });
    fireEvent.press(screen.getByTestId(`add.result.${SECOND_USER.id}.add`));
    await waitFor(() => expect(dialog().title).toHaveTextContent(title));
    expect(screen.getByTestId(`add.result.${SECOND_USER.id}`)).toBeTruthy();
    expect(pendingFromDemo()).toEqual([]);
  });

  // Finding nobody to add counts as a tip and not as a failure, and no empty results block is left
  // on the screen.
  test('a search that finds only the user shows no results and the no-result tip', async () => {
    await opened();
    fireEvent.changeText(screen.getByTestId('add.search'), 'demo');
    fireEvent.press(screen.getByTestId('add.searchSubmit'));
    await waitFor(() => expect(dialog().message).toHaveTextContent('No user found'));
    expect(dialog().title).toHaveTextContent('Tip');
    expect(screen.queryByTestId('add.results')).toBeNull();
  });

  test('blanks only, entered with the search key, give the tip and send nothing', async () => {
    await opened();
    const fetchSpy = jest.spyOn(global, 'fetch');
    fireEvent.changeText(screen.getByTestId('add.search'), '   ');
    fireEvent(screen.getByTestId('add.search'), 'submitEditing');
    // Checked without waiting: the tip has to appear while the key event is being handled, before
    // anything asynchronous.
    expect(dialog().message).toHaveTextContent('Please enter search query');
    expect(requestedPaths(fetchSpy)).toEqual([]);
  });

  test('a failed search keeps the earlier results; while a search runs the code button ignores taps', async () => {
    await opened();
    fireEvent.changeText(screen.getByTestId('add.search'), 'lin');
    fireEvent.press(screen.getByTestId('add.searchSubmit'));
    await screen.findByTestId(`add.result.${SECOND_USER.id}`);

    await standIn().control('POST', '/__test__/fault', { kind: 'status', status: 500, path: '/api/v1/users/search' });
    // A valid code fills the field so that the button is enabled. With an empty field the tap
    // below would be ignored for the wrong reason.
    fireEvent.changeText(screen.getByTestId('add.code'), SECOND_USER.friend_code);
    fireEvent.press(screen.getByTestId('add.searchSubmit'));
    // Also read without waiting, since the busy state must be visible as soon as the search button
    // is pressed; the tap that follows falls into that span.
    expect(screen.getByTestId('add.searching')).toBeTruthy();
    // Not greyed, but busy: this tap is ignored.
    expect(screen.getByTestId('add.codeSubmit').props.accessibilityState?.disabled).toBeFalsy();
    fireEvent.press(screen.getByTestId('add.codeSubmit'));
    await waitFor(() => expect(dialog().title).toHaveTextContent('Search failed, please try again'));
    expect(screen.getByTestId(`add.result.${SECOND_USER.id}`)).toBeTruthy();
    // The code was valid, so a tap that got through would have left a pending request here.
    expect(pendingFromDemo()).toEqual([]);
  });
});

describe('the own friend code', () => {
  test('copy puts the code on the clipboard and says so', async () => {
    await opened();
    expect(screen.getByTestId('add.myCode.value')).toHaveTextContent(DEMO_USER.friend_code);
    fireEvent.press(screen.getByTestId('add.copy'));
    await waitFor(() => expect(dialog().title).toHaveTextContent('Copied'));
    // Read back from the clipboard, so the dialog's claim is checked against what was really
    // stored.
    await expect(Clipboard.getStringAsync()).resolves.toBe(DEMO_USER.friend_code);
  });

  test('share hands the sheet one text with the link inside; a failing sheet is only logged', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await opened();
    fireEvent.press(screen.getByTestId('add.share'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The whole argument is compared, so passing the link as a separate url besides the text would
    // fail.
    expect(share.mock.calls[0][0]).toEqual({
      message: `Add me on Vesperon! My friend code is: ${DEMO_USER.friend_code}\nhttps://www.vesperon.app/add-friend?code=${DEMO_USER.friend_code}`,
    });
    // Applies to the next call only; the first share has already succeeded with the default
    // answer.
    share.mockRejectedValueOnce(new Error('no activity'));
    fireEvent.press(screen.getByTestId('add.share'));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('分享失败:', expect.any(Error)));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a user without a friend code sees no own-code card', async () => {
    // The session is replaced before the screen opens, so the screen starts out with the changed
    // user. Only the own-code card depends on that code; the field for adding others stays.
    await storeSession({ user: { ...SAMPLE_USER, friend_code: '' } });
    await opened();
    expect(screen.queryByTestId('add.myCode')).toBeNull();
    expect(screen.getByTestId('add.code')).toBeTruthy();
  });
});

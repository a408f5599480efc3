import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Linking, Share } from 'react-native';

import i18n from '../../../i18n';
import { repliesLanded, restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startStandIn, type RunningStandIn } from '../../../services/__tests__/support/standIn';
import { login } from '../../../services/session/authApi';
import { getAuthData } from '../../../services/session/authStorage';
import type { StoredUser } from '../../../services/session/authTypes';
import EditProfileScreen from '../EditProfileScreen';
import { alertShown, FAKE_TIMERS, HUB_USER, openDialog, renderInStack, signedInServerEach, storeUser, textOf } from './support/renderSettings';

// Jest hoists these calls above the imports, so the screen and this test receive the same mock
// functions. Each factory replaces its whole module: an export not listed here is undefined.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), requestMediaLibraryPermissionsAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg' } }));

restoreNodeFetch();

/**
 * The device-file module is already mocked, and `__putFile` exists on that mock alone, hence the
 * cast.
 */
const putFile = (jest.requireMock('expo-file-system') as { __putFile: (uri: string, bytes: Uint8Array) => void }).__putFile;

const pick = launchImageLibraryAsync as jest.Mock;
const permission = requestMediaLibraryPermissionsAsync as jest.Mock;
const manipulate = manipulateAsync as jest.Mock;
/**
 * One folder serves the whole run; names such as encoded-1.jpg are reused, and each write replaces
 * the previous file.
 */
const folder = mkdtempSync(join(tmpdir(), 'avatar-'));

/** A real JPEG-named file of `size` bytes on disk (uploads read it) and in the device-file fake (sizes read it). */
function fileOf(name: string, size: number): string {
  const path = join(folder, name);
  const bytes = new Uint8Array(size).fill(0xff);
  writeFileSync(path, bytes);
  const uri = pathToFileURL(path).href;
  putFile(uri, bytes);
  return uri;
}

/**
 * The album hands back a square crop, re-encoded to `cropSize` bytes; each
 * further encoding (a compression try) gives the next size of `trySizes`.
 */
function album(cropSize: number, trySizes: number[] = []) {
  permission.mockResolvedValue({ granted: true });
  pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///album/photo.jpg', width: 1024, height: 1024 }] });
  // This list is returned while still empty and grows as the screen encodes, so a test must wait
  // for the pick to settle before reading it.
  const encodings: { side: number | undefined; quality: number }[] = [];
  manipulate.mockImplementation(async (uri: string, actions: { resize?: { width: number } }[], options: { compress?: number; format?: string }) => {
    // A call without a format gets the same address back at 1024 by 1024 and is not recorded as an
    // encoding, so it does not shift the sizes below.
    if (!options.format) return { uri, width: 1024, height: 1024 };
    encodings.push({ side: actions[0]?.resize?.width, quality: options.compress ?? 1 });
    const n = encodings.length;
    // Encoding 1 is the crop and encoding n takes trySizes[n - 2]. With a crop of 400000 and tries
    // 350000, 320000, 300000, encoding 2 gives 350000 and encoding 4 gives 300000. Past the end of
    // the list a file is 1 byte.
    const size = n === 1 ? cropSize : trySizes[n - 2] ?? 1;
    return { uri: fileOf(`encoded-${n}.jpg`, size), width: 512, height: 512 };
  });
  return encodings;
}

/**
 * Without `user` the editor opens on whatever the block's setup stored. The wait for the screen
 * matters for checkState too, which would report idle on an empty tree.
 */
async function renderEditor(options: { user?: StoredUser; language?: 'zh' | 'en' } = {}) {
  if (options.user) await storeUser(options.user);
  const view = await renderInStack('EditProfile', EditProfileScreen, { from: 'Settings', language: options.language });
  await screen.findByTestId('edit-profile-screen');
  return view;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`profile-${id}-input`), text);
/**
 * The real module's setTimeout keeps running after Jest has replaced the global one.
 */
const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Waits in real time (replies from the loopback peer take real time while the clock is fake). */
async function untilReally(check: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    // Sleeping inside act lets state updates caused by an arriving reply be applied before the
    // next check.
    await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 20)));
  }
}

/**
 * Idle has no marker of its own and is inferred from the absence of the other four.
 */
const checkState = () => {
  for (const state of ['invalid', 'checking', 'available', 'taken']) if (screen.queryByTestId(`profile-username-${state}`)) return state;
  return 'idle';
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The album explanation was shown before (by the stationery picker, say).
  await AsyncStorage.setItem('permission_explain_shown_photo_library', 'true');
  // These are plain mock functions shared by the whole file, so calls and programmed results from
  // an earlier test must be dropped before the next one counts.
  pick.mockReset();
  permission.mockReset();
  manipulate.mockReset();
});
afterEach(async () => {
  // Real timers return before the asynchronous language change. The i18n instance is shared, so a
  // test that switched to English would otherwise break the Chinese texts expected by the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await act(() => i18n.changeLanguage('zh'));
});

describe('the availability check', () => {
  const server = signedInServerEach();

  // 'mei' is the stored name, so it needs no check, and neither does a blank field. ' ab ' has
  // four characters but two after trimming, which makes it too short.
  test.each([
    ['mei', 'idle', null],
    ['   ', 'idle', null],
    ['ab', 'invalid', '用户名至少需要3个字符'],
    [' ab ', 'invalid', '用户名至少需要3个字符'],
    ['mei-li', 'invalid', '用户名只能包含字母、数字和下划线'],
  ])('%p is %p at once, with no request', async (text, state, message) => {
    // Installed before rendering so that the screen's pause timer is created on the fake clock.
    jest.useFakeTimers(FAKE_TIMERS);
    await renderEditor();
    type('username', text);
    expect(checkState()).toBe(state);
    if (message) expect(textOf(screen.getByTestId('profile-username-check'))).toBe(message);
    // Twice the 500 ms pause: a request wrongly scheduled would have gone out by now.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(server.to('/auth/username/check')).toHaveLength(0);
  });

  test('a valid new name is asked about once typing pauses for 500 ms, and only the current text\'s reply counts', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    server.respond((r) => {
      if (r.path !== '/auth/username/check') return undefined;
      const name = new URLSearchParams(r.url.split('?')[1]).get('username');
      // 'slowname' is answered 300 ms late, so its reply can arrive after that of a name typed
      // later; 'lin' is the one taken name.
      return name === 'slowname' ? { body: { available: true }, delayMs: 300 } : { body: { available: name !== 'lin' } };
    });
    await renderEditor();
    type('username', 'li');
    type('username', 'lin');
    expect(checkState()).toBe('checking');
    // 499 ms and then 1 ms pin the boundary: nothing is sent before 500, and the request leaves at
    // 500. 'li' is too short, and only 'lin' is asked about.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(server.to('/auth/username/check')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await untilReally(() => checkState() === 'taken', 'the taken answer');
    expect(server.to('/auth/username/check').map((r) => r.query)).toEqual([[['username', 'lin']]]);
    expect(textOf(screen.getByTestId('profile-username-check'))).toBe('该用户名已被使用');

    type('username', 'slowname');
    await act(() => jest.advanceTimersByTimeAsync(500));
    // The slow request has to reach the server before the next name is typed. Otherwise typing
    // would cancel the pending pause and there would be no late reply to ignore.
    await waitFor(() => expect(server.to('/auth/username/check')).toHaveLength(2));
    type('username', 'free_one');
    await act(() => jest.advanceTimersByTimeAsync(500));
    await untilReally(() => checkState() === 'available', 'the available answer');
    // The slow reply for the earlier text lands late and changes nothing.
    await act(() => repliesLanded());
    expect(checkState()).toBe('available');
    expect(screen.getByTestId('profile-username-input').props.value).toBe('free_one');
  });

  test('coming back to a name answered before asks again instead of trusting the old answer', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    // The name is free at the first ask and taken by someone else at the second.
    let asked = 0;
    server.respond((r) => {
      if (r.path !== '/auth/username/check') return undefined;
      asked += 1;
      return { body: { available: asked === 1 } };
    });
    await renderEditor();
    type('username', 'free_one');
    await act(() => jest.advanceTimersByTimeAsync(500));
    await untilReally(() => checkState() === 'available', 'the first answer');
    // Both edits happen with no time passing, so 'free_on' is not asked about. The returning name
    // must show checking at once, although it was answered available a moment ago.
    type('username', 'free_on');
    type('username', 'free_one');
    expect(checkState()).toBe('checking');
    // Saving in this gap must tip instead of relying on the first answer, which the second ask is
    // about to contradict.
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(openDialog()).toMatchObject({ title: '提示', message: '检查中...' });
    await act(() => jest.advanceTimersByTimeAsync(500));
    await untilReally(() => checkState() === 'taken', 'the second answer');
    // One request for each settled text: the first 'free_one' and the one after coming back.
    expect(server.to('/auth/username/check')).toHaveLength(2);
  });

  test('a failed check goes back to idle; a language change asks again', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server.respond(() => ({ status: 500, body: { message: 'down' } }));
    await renderEditor();
    type('username', 'newname');
    await act(() => jest.advanceTimersByTimeAsync(500));
    // The log entry shows that the failure was handled; before it the state would still be
    // checking.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('检查用户名失败:', expect.anything()));
    expect(checkState()).toBe('idle');
    // The new reply must be in place before the language changes, since the change alone, with no
    // typing, starts another check.
    server.respond(() => ({ body: { available: true } }));
    await act(() => i18n.changeLanguage('en'));
    expect(checkState()).toBe('checking');
    await act(() => jest.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(checkState()).toBe('available'));
    expect(textOf(screen.getByTestId('profile-username-check'))).toBe('Username is available');
    expect(server.to('/auth/username/check')).toHaveLength(2);
  });

  test('a name changed once is read-only and never checked or sent', async () => {
    // Overwrites the user stored by the block's setup, and has to happen before rendering for the
    // editor to open with the name locked.
    await storeUser({ ...HUB_USER, username_changed: true });
    await renderEditor();
    expect(textOf(screen.getByTestId('profile-username-readonly'))).toBe('@mei');
    expect(screen.queryByTestId('profile-username-input')).toBeNull();
    expect(textOf(screen.getByTestId('profile-save'))).toBe('没有更改');
  });
});

describe('save gating', () => {
  const server = signedInServerEach();

  // The third column is the time let pass before saving. 0 presses save inside the pause or on an
  // invalid name, while 600 exceeds the 500 ms pause so that the answer is in.
  test.each([
    ['pressed within 500 ms', 'fresh_name', 0, { available: true }, '检查中...'],
    ['a taken name', 'lin', 600, { available: false }, '该用户名已被使用'],
    ['a two-letter name', 'ab', 0, { available: true }, '用户名至少需要3个字符'],
  ])('%s tips and sends nothing', async (_what, name, wait, reply, tip) => {
    jest.useFakeTimers(FAKE_TIMERS);
    server.respond((r) => (r.path === '/auth/username/check' ? { body: reply } : undefined));
    await renderEditor();
    type('username', name);
    if (wait) {
      await act(() => jest.advanceTimersByTimeAsync(wait));
      await waitFor(() => expect(server.to('/auth/username/check')).toHaveLength(1));
      // The request being received is not enough: until its reply is applied, save would tip that
      // the check is running instead of naming the taken name.
      await waitFor(() => expect(checkState()).not.toBe('checking'));
    }
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(openDialog()).toEqual({ title: '提示', message: tip, buttons: ['确定'] });
    // The availability check is filtered out because the taken-name row does send it; no saving
    // request may go out.
    expect(server.requests.filter((r) => r.path !== '/auth/username/check')).toHaveLength(0);
  });

  // The fields take no more than their limits, but the service may hold a longer text.
  test.each([
    ['nickname', { nickname: '长'.repeat(21) }, 'bio', '新简介', '昵称最多20个字符'],
    ['bio', { bio: 'b'.repeat(101) }, 'nickname', '新昵称', '简介最多100个字符'],
  ])('a stored %s over its limit tips at save and sends nothing', async (_field, stored, edited, text, tip) => {
    await storeUser({ ...HUB_USER, ...stored });
    await renderEditor();
    // The edit goes to the other field so that the form counts as changed; an unchanged form would
    // just go back. The untouched stored text, 21 characters against 20 or 101 against 100, then
    // blocks the save.
    type(edited, text);
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(openDialog()).toEqual({ title: '提示', message: tip, buttons: ['确定'] });
    expect(server.requests).toHaveLength(0);
  });

  test('an available name asks for confirmation; cancel sends nothing, confirm changes it', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    server.respond((r) => {
      if (r.path === '/auth/username/check') return { body: { available: true } };
      if (r.path === '/users/me/username') return { body: { ...HUB_USER, username: 'mei_new', username_changed: true } };
      return undefined;
    });
    await renderEditor();
    // The outer blanks are dropped before use: both the confirmation text and the request body
    // below hold 'mei_new'.
    type('username', ' mei_new ');
    await act(() => jest.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(checkState()).toBe('available'));
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(alertShown()).toEqual({
      title: '确认修改用户名',
      message: '您确定要将用户名修改为 "mei_new" 吗？此操作只能执行一次，修改后将无法再次更改。',
    });
    // Button 0 cancels and button 1 confirms. Cancelling keeps the available answer, so the next
    // save can ask again without a new check.
    fireEvent.press(screen.getByTestId('custom-alert-button-0'));
    expect(alertShown()).toBeNull();
    expect(server.to('/users/me/username')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('profile-save'));
    fireEvent.press(screen.getByTestId('custom-alert-button-1'));
    await waitFor(() => expect(alertShown()?.title).toBe('成功'));
    expect(JSON.parse(server.to('/users/me/username')[0].body)).toEqual({ username: 'mei_new' });
    // `to` matches the whole path, so the request to /users/me/username does not count here. With
    // the name alone changed, no profile update is sent.
    expect(server.to('/users/me')).toHaveLength(0);
  });

  test('nothing changed: the button reads "No Changes" and goes back', async () => {
    const { navigation } = await renderEditor({ language: 'en' });
    expect(textOf(screen.getByTestId('profile-save'))).toBe('No Changes');
    // With nothing changed the same button serves as a way back, with neither a dialog nor a
    // request.
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('Settings'));
    expect(server.requests).toHaveLength(0);
  });

  test('a nickname changed by trailing blanks only saves nothing and still succeeds', async () => {
    await renderEditor();
    // The button compares the text as typed, so two trailing blanks count as a change. The save
    // compares the trimmed text, finds it equal to the stored nickname and has nothing to send.
    type('nickname', '小梅  ');
    expect(textOf(screen.getByTestId('profile-save'))).toBe('保存修改');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(alertShown()).toEqual({ title: '成功', message: '个人资料已更新' }));
    expect(server.requests).toHaveLength(0);
  });
});

describe('saving step by step', () => {
  const server = signedInServerEach();

  // The default of 1000 bytes is far below the size target, so the first encoding is used. Waiting
  // for the image ensures that the pick is pending before a test presses save.
  async function pickAvatar(cropSize = 1000) {
    album(cropSize);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(screen.getByTestId('profile-avatar-image').props.source.uri).toMatch(/encoded-1\.jpg$/));
  }

  test('a failed upload stops the save: nothing else is sent and the avatar stays pending for the next save', async () => {
    let uploads = 0;
    server.respond((r) => {
      if (r.path === '/users/me/avatar') {
        uploads += 1;
        // The first upload is refused and the second accepted, so one test covers the stop and the
        // retry.
        return uploads === 1 ? { status: 413, body: { message: '头像太大' } } : { body: { avatar_url: 'http://x/avatar.jpg' } };
      }
      if (r.path === '/users/me') return { body: { ...HUB_USER, nickname: 'New' } };
      return undefined;
    });
    await renderEditor();
    await pickAvatar();
    type('nickname', 'New');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(openDialog()).toEqual({ title: '头像上传失败', message: '头像太大', buttons: ['确定'] }));
    // The nickname was changed too, but its request comes after the avatar and must not be sent
    // once the upload fails.
    expect(server.requests.map((r) => r.path)).toEqual(['/users/me/avatar']);
    expect(server.to('/users/me/avatar')[0].headers['content-type']).toMatch(/^multipart\/form-data/);

    fireEvent.press(screen.getByTestId('dialog-button-0'));
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(alertShown()?.title).toBe('成功'));
    // The list covers both saves: the refused upload, then the repeated upload followed by the
    // profile update. The repeat shows that the avatar was still pending without a new pick.
    expect(server.requests.map((r) => r.path)).toEqual(['/users/me/avatar', '/users/me/avatar', '/users/me']);
    expect(JSON.parse(server.to('/users/me')[0].body)).toEqual({ nickname: 'New' });
    // After success the served address replaces the local file.
    expect(screen.getByTestId('profile-avatar-image').props.source.uri).toBe('http://x/avatar.jpg');
  });

  test('a refused user name stops before the profile; the uploaded avatar stays', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    server.respond((r) => {
      if (r.path === '/auth/username/check') return { body: { available: true } };
      if (r.path === '/users/me/avatar') return { body: { avatar_url: 'http://x/a.jpg' } };
      if (r.path === '/users/me/username') return { status: 409, body: { message: '用户名已被使用' } };
      return undefined;
    });
    await renderEditor();
    await pickAvatar();
    // Avatar, name and bio are all changed, so all three steps are due and the refusal falls on
    // the middle one. The name was free when checked, yet the service can still refuse it at save
    // time.
    type('username', 'racer');
    type('bio', 'hello');
    await act(() => jest.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(checkState()).toBe('available'));
    fireEvent.press(screen.getByTestId('profile-save'));
    fireEvent.press(screen.getByTestId('custom-alert-button-1'));
    await waitFor(() => expect(openDialog()?.title).toBe('用户名修改失败'));
    expect(openDialog()?.message).toBe('用户名已被使用');
    expect(server.requests.map((r) => r.path).filter((p) => p !== '/auth/username/check')).toEqual(['/users/me/avatar', '/users/me/username']);
    // The upload had already succeeded, so its address is in the stored user although the save as
    // a whole failed.
    expect((await getAuthData())?.user.avatar_url).toBe('http://x/a.jpg');
    expect(alertShown()).toBeNull();
  });

  test('a refused profile update shows its message and no success', async () => {
    server.respond((r) => (r.path === '/users/me' ? { status: 400, body: { message: '昵称不能为空' } } : undefined));
    await renderEditor();
    type('nickname', '   ');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(openDialog()).toEqual({ title: '更新失败', message: '昵称不能为空', buttons: ['确定'] }));
    // Three blanks are trimmed to an empty nickname and sent; the refusal shown here comes from
    // the service, not from a check in the form.
    expect(JSON.parse(server.to('/users/me')[0].body)).toEqual({ nickname: '' });
    expect(alertShown()).toBeNull();
  });

  test('a pick made while a save uploads stays pending and shown after that save', async () => {
    // The 300 ms delay keeps the first upload open long enough for a second pick to be made.
    server.respond((r) => (r.path === '/users/me/avatar' ? { body: { avatar_url: 'http://x/first.jpg' }, delayMs: 300 } : undefined));
    await renderEditor();
    await pickAvatar();
    fireEvent.press(screen.getByTestId('profile-save'));
    // Ensures that the first file is already on its way; a pick made earlier would simply replace
    // it before the upload.
    await server.received('/users/me/avatar');
    // A second pick while the first upload is on its way.
    manipulate.mockImplementation(async (uri: string, _actions: unknown, options: { format?: string }) =>
      options.format ? { uri: fileOf('second.jpg', 2000), width: 512, height: 512 } : { uri, width: 1024, height: 1024 },
    );
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(screen.getByTestId('profile-avatar-image').props.source.uri).toMatch(/second\.jpg$/));
    await waitFor(() => expect(alertShown()?.title).toBe('成功'));
    // Repeated after the success alert on purpose: finishing the first upload must neither clear
    // the newer pick nor cover it with the served address. The button below still offers to save
    // it.
    expect(screen.getByTestId('profile-avatar-image').props.source.uri).toMatch(/second\.jpg$/);
    expect(textOf(screen.getByTestId('profile-save'))).toBe('保存修改');
  });

  test('only the avatar changed: one upload, then success and back', async () => {
    server.respond((r) => (r.path === '/users/me/avatar' ? { body: { avatar_url: 'http://x/only.jpg' } } : undefined));
    const { navigation } = await renderEditor();
    await pickAvatar();
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(alertShown()?.title).toBe('成功'));
    expect(server.requests.map((r) => r.path)).toEqual(['/users/me/avatar']);
    // The finished upload is no longer pending, so the form counts as unchanged even before the
    // dialog is closed.
    expect(textOf(screen.getByTestId('profile-save'))).toBe('没有更改');
    fireEvent.press(screen.getByTestId('custom-alert-button-0'));
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('Settings'));
  });
});

describe('choosing an avatar', () => {
  beforeEach(() => storeUser());

  // The limit includes 307200 itself. In the second row 400000, 350000 and 320000 are over it and
  // 300000 fits, which makes one crop plus three tries, so encoded-4 is shown.
  test.each([
    ['exactly 307200 bytes is used as it is', 307200, [], 1, /encoded-1\.jpg$/],
    ['over the target falls within it at the third try, which is used', 400000, [350000, 320000, 300000], 4, /encoded-4\.jpg$/],
  ])('a crop of %s', async (_what, cropSize, trySizes, encodings, shown) => {
    const made = album(cropSize, trySizes);
    await renderEditor();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(screen.getByTestId('profile-avatar-image').props.source.uri).toMatch(shown));
    // The list asserted next is built from this count: slice(0, encodings - 1) leaves no tries for
    // 1 encoding and the first three steps for 4.
    expect(made).toHaveLength(encodings);
    // The crop itself is written at 512 px and 0.9; the tries follow the ladder from the picked file.
    expect(made).toEqual([{ side: 512, quality: 0.9 }, ...[[512, 0.9], [448, 0.75], [384, 0.6]].slice(0, encodings - 1).map(([side, quality]) => ({ side, quality }))]);
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }));
  });

  test('still too big after five tries: the too-large alert and the avatar unchanged', async () => {
    // Even the fifth try, 400000 bytes, is over 307200. Six encodings are the crop and five tries,
    // after which the picker gives up without making anything pending.
    const made = album(900000, [800000, 700000, 600000, 500000, 400000]);
    await renderEditor({ user: { ...HUB_USER, avatar_url: 'http://x/old.jpg' } });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(openDialog()).toEqual({ title: '图片太大', message: '请选择较小的图片', buttons: ['确定'] }));
    expect(made).toHaveLength(6);
    expect(screen.getByTestId('profile-avatar-image').props.source.uri).toBe('http://x/old.jpg');
    expect(textOf(screen.getByTestId('profile-save'))).toBe('没有更改');
  });

  test('a cancelled pick says nothing; a refused permission offers the settings; any other failure alerts', async () => {
    // Stubbed so that pressing the button does not call the platform.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderEditor();
    permission.mockResolvedValue({ granted: true });
    pick.mockResolvedValue({ canceled: true, assets: null });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    // A cancelled pick leaves nothing visible to wait for, so the end of the busy state marks that
    // it is over. Checking for a dialog earlier would prove nothing.
    await waitFor(() => expect(screen.getByTestId('profile-avatar').props.accessibilityState.busy).toBe(false));
    expect(openDialog()).toBeNull();

    // Permission is asked for on each press, so one mounted editor can go through all three
    // outcomes.
    permission.mockResolvedValue({ granted: false });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(openDialog()).toEqual({ title: '无法访问相册', message: '您已拒绝相册访问权限，请在系统设置中开启。', buttons: ['取消', '去设置'] }));
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    expect(openSettings).toHaveBeenCalled();

    permission.mockResolvedValue({ granted: true });
    // The error's own text goes to the console, while the user sees a general message.
    pick.mockRejectedValue(new Error('disk full'));
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(openDialog()).toEqual({ title: '选择失败', message: '无法选择头像，请重试', buttons: ['确定'] }));
    expect(console.error).toHaveBeenCalledWith('选择头像失败:', expect.any(Error));
  });

  test('the album explanation shows once before the first pick and is recorded', async () => {
    // Undoes the flag set before each test, so that the explanation is due again.
    await AsyncStorage.removeItem('permission_explain_shown_photo_library');
    album(1000);
    await renderEditor();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await screen.findByTestId('permission-explain');
    expect(textOf(screen.getByTestId('permission-explain-purpose'))).toBe('用于从相册中选择头像图片，设置您的个人形象。');
    // The picker must stay closed until the explanation is confirmed.
    expect(pick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('permission-explain-confirm'));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('permission_explain_shown_photo_library')).toBe('true');
  });
});

describe('the friend code', () => {
  test.each([
    ['zh', '/zh/download', '来Vesperon加我好友吧！我的好友码是：MEI00007'],
    ['en', '/en/download', 'Add me on Vesperon! My friend code is: MEI00007'],
  ] as const)('copy puts it on the clipboard; share sends the text with the %s download link', async (language, path, text) => {
    await storeUser();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderEditor({ language });
    fireEvent.press(screen.getByTestId('profile-copy-code'));
    // The dialog appears once copying is done, so the clipboard is read after it.
    await waitFor(() => expect(openDialog()?.title).toBe(language === 'zh' ? '已复制' : 'Copied'));
    await expect(Clipboard.getStringAsync()).resolves.toBe('MEI00007');
    fireEvent.press(screen.getByTestId('profile-share-code'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const message = (share.mock.calls[0][0] as { message: string }).message;
    // Only the two ends are compared: the text with the code, and the path that follows the
    // language. The host of the link is left open.
    expect(message.startsWith(text)).toBe(true);
    expect(message.endsWith(path)).toBe(true);
  });

  test('without a code, copy and share do nothing', async () => {
    await storeUser({ ...HUB_USER, friend_code: '' });
    const share = jest.spyOn(Share, 'share');
    const copy = Clipboard.setStringAsync as jest.Mock;
    // Drops calls recorded by the copy tests above, which would make the check for no copy fail.
    copy.mockClear();
    await renderEditor();
    fireEvent.press(screen.getByTestId('profile-copy-code'));
    fireEvent.press(screen.getByTestId('profile-share-code'));
    // Nothing is expected to happen, so there is no event to wait for. A short real pause gives an
    // unwanted asynchronous copy or share time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(copy).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(openDialog()).toBeNull();
  });
});

describe('against the stand-in', () => {
  let standIn: RunningStandIn;
  beforeEach(async () => {
    standIn = await startStandIn();
    // Seeding comes before the login, and the login before rendering, so the editor opens on the
    // session of the seeded service.
    await standIn.control('POST', '/__test__/seed', { sets: ['second'] });
    await login({ email: 'demo', password: 'demo1234' });
  });
  afterEach(() => standIn.close());

  test('nickname, bio and avatar are saved; the stored user carries the served avatar address', async () => {
    album(1000);
    const { navigation } = await renderEditor();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(screen.getByTestId('profile-avatar-image').props.source.uri).toMatch(/encoded-1\.jpg$/));
    // Typed with outer blanks; the stored nickname below has none.
    type('nickname', ' 新名字 ');
    type('bio', '喜欢写信');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(alertShown()?.title).toBe('成功'));
    const user = (await getAuthData())?.user;
    expect(user).toMatchObject({ nickname: '新名字', bio: '喜欢写信' });
    // The origin belongs to the service just started, so the pattern is built from it. The match
    // shows that the local file address was replaced by the one the service serves.
    expect(user?.avatar_url).toMatch(new RegExp(`^${standIn.origin}/api/v1/users/1/avatar`));
    // After a successful save, dismissing the alert by its overlay also goes back, just as its
    // button does.
    fireEvent.press(screen.getByTestId('custom-alert-overlay'));
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('Settings'));
  });
});

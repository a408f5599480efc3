/*
 * Renders the settings hub inside a test navigation stack and checks it from the outside: what the
 * rows show for a given user record, which route a press leads to, and what the dialogs store or
 * send. Tests go through renderHub, which stores the user first and returns once the name is on
 * screen, so the assertions after it may read texts directly. The colour scheme, the i18n language
 * and the spies are shared by the whole module, so the hooks reset them around each test. Requests
 * are counted by a recording server that runs only for the sign-out and deletion tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LINKS } from '../../../constants/links';
import i18n from '../../../i18n';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import type { StoredUser } from '../../../services/session/authTypes';
import { lightColors } from '../../../theme';
import SettingsScreen from '../SettingsScreen';
import { HUB_USER, openDialog, renderInStack, shownTarget, storeUser, textOf, tr } from './support/renderSettings';

// Jest hoists this call above the imports, so the factory must load its module with an inline
// require. The requireMock below returns that same module instance, which is why setSystemScheme
// changes what the rendered screen sees.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => require('../../../../jest/colorScheme'));
const { setSystemScheme } = jest.requireMock('react-native/Libraries/Utilities/useColorScheme') as {
  setSystemScheme: (scheme: 'light' | 'dark' | null) => void;
};

restoreNodeFetch();

/**
 * Routes handed to renderInStack as possible destinations. A row under test that opens a further
 * route needs its name here, because the tests compare the route reported by shownTarget.
 */
const TARGETS = ['EditProfile', 'UserStats', 'Toolbox', 'ChangePassword', 'BindPhone', 'NotificationSettings', 'WebView'];

/**
 * The user must be in storage before the screen mounts. The wait for a non-empty name also ends
 * for a record without any names, since the screen then falls back to "用户".
 */
async function renderHub(options: { user?: StoredUser; language?: 'zh' | 'en' } = {}) {
  await storeUser(options.user ?? HUB_USER);
  const result = await renderInStack('Settings', SettingsScreen, { language: options.language, targets: TARGETS });
  await screen.findByTestId('settings-user-card');
  await waitFor(() => expect(textOf(screen.getByTestId('settings-user-name'))).not.toBe(''));
  return result;
}

const text = (testID: string) => textOf(screen.getByTestId(testID));
/**
 * The style prop may be a nested array, so it is flattened before the colour is read; in a
 * flattened style the later entries win.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

beforeEach(() => {
  // The scheme lives in the mocked module and outlasts a test, so a test that sets "dark" would
  // otherwise change the icon expected by the next one.
  setSystemScheme('light');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The i18n instance is shared by the tests, and most expectations are Chinese texts. The change
  // runs inside act because components that are still mounted may re-render on it.
  await act(() => i18n.changeLanguage('zh'));
});

describe('the card and the account rows follow the user record', () => {
  // Each case pairs record fields with the texts they must give. An empty nickname falls back to
  // the user name, so '' and "mei" show "mei", and with both empty the name is "用户" while the
  // handle is a bare "@". A phone of null or '' counts as not bound. The "as const" keeps each
  // tone a literal type, so it can index lightColors.
  test.each([
    [
      'a full record',
      { nickname: '小梅', username: 'mei', friend_code: 'MEI00007', has_password: true, phone: null },
      { name: '小梅', handle: '@mei', code: '好友码:MEI00007', password: '修改密码', hasPassword: true, phone: '绑定手机号', phoneValue: '未绑定', tone: 'warning' },
    ],
    [
      'no nickname, no code, no password, a phone',
      { nickname: '', username: 'mei', friend_code: '', has_password: false, phone: '13900139000' },
      { name: 'mei', handle: '@mei', code: null, password: '设置密码', hasPassword: false, phone: '手机号', phoneValue: '已绑定', tone: 'success' },
    ],
    [
      'no names and a record from before the password flag',
      { nickname: '', username: '', friend_code: 'MEI00007', has_password: undefined, phone: '' },
      { name: '用户', handle: '@', code: '好友码:MEI00007', password: '修改密码', hasPassword: true, phone: '绑定手机号', phoneValue: '未绑定', tone: 'warning' },
    ],
  ] as const)('%s', async (_what, fields, shown) => {
    const user: StoredUser = { ...HUB_USER, ...fields };
    // The spread leaves has_password present with the value undefined. Deleting it gives a record
    // without the key at all, which the screen must treat as having a password.
    if (fields.has_password === undefined) delete user.has_password;
    await renderHub({ user });
    expect(text('settings-user-name')).toBe(shown.name);
    expect(text('settings-user-handle')).toBe(shown.handle);
    // getByTestId throws when nothing matches, so the code is read only if its element exists;
    // null stands for "no code shown".
    expect(screen.queryByTestId('settings-friend-code') ? text('settings-friend-code') : null).toBe(shown.code);
    expect(text('settings-row-password-label')).toBe(shown.password);
    expect(text('settings-row-phone-label')).toBe(shown.phone);
    expect(text('settings-row-phone-value')).toBe(shown.phoneValue);
    expect(colorOf('settings-row-phone-value')).toBe(lightColors[shown.tone]);

    fireEvent.press(screen.getByTestId('settings-row-password'));
    // The flag decides both the row label and the route parameter. A record without it shows
    // "修改密码" and passes hasPassword: true, the same as an explicit true.
    await waitFor(() => expect(shownTarget()).toEqual({ name: 'ChangePassword', params: { hasPassword: shown.hasPassword } }));
  });

  test.each([
    ['settings-row-edit-profile', 'EditProfile'],
    ['settings-row-stats', 'UserStats'],
    ['settings-row-toolbox', 'Toolbox'],
    ['settings-row-phone', 'BindPhone'],
    ['settings-row-notifications', 'NotificationSettings'],
  ])('%s opens %s without params', async (row, route) => {
    await renderHub();
    fireEvent.press(screen.getByTestId(row));
    // toEqual tells null from undefined, so shownTarget has to report missing params as null here.
    await waitFor(() => expect(shownTarget()).toEqual({ name: route, params: null }));
  });

  test('the invitation row opens the share sheet with the invitation card', async () => {
    await renderHub();
    fireEvent.press(screen.getByTestId('settings-row-invite'));
    await screen.findByTestId('share-sheet');
    expect(screen.getByTestId('share-card-invite')).toBeTruthy();
    // The share sheet opens over the hub, so no navigation target may appear.
    expect(shownTarget()).toBeNull();
  });

  test('the version row has no action and shows a version', async () => {
    await renderHub();
    // The pattern is anchored at both ends: "1.2.3" passes, "1.2" or "1.2.3-beta" does not.
    expect(text('settings-row-version-value')).toMatch(/^\d+\.\d+\.\d+$/);
    // Without an accessibility role the row is not announced as a button, which fits a row that
    // does nothing when pressed.
    expect(screen.getByTestId('settings-row-version').props.accessibilityRole).toBeUndefined();
  });
});

describe('help and legal pages', () => {
  test.each([
    ['zh', 'settings-row-help', '/zh/faq', '使用帮助'],
    ['zh', 'settings-row-terms', '/zh/terms', '用户协议'],
    ['en', 'settings-row-privacy', '/en/privacy', 'Privacy Policy'],
    ['en', 'settings-row-help', '/en/faq', 'Help'],
  ] as const)('in %s, %s opens the web view at %s titled %s', async (language, row, path, title) => {
    await renderHub({ language });
    fireEvent.press(screen.getByTestId(row));
    // The address is the landing page, the language and the page name, so help in English ends in
    // "/en/faq". The title is in the same language as the address.
    await waitFor(() => expect(shownTarget()).toEqual({ name: 'WebView', params: { url: `${LINKS.landingPage}${path}`, title } }));
  });
});

describe('language', () => {
  test('choosing English switches every text, the row value and the pages, and stores it; the current one is stored again', async () => {
    await renderHub();
    // The spy has no replacement implementation, so writes still reach the storage while being
    // recorded.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    expect(text('settings-row-language-value')).toBe('中文');
    fireEvent.press(screen.getByTestId('settings-row-language'));
    expect(screen.getByTestId('language-option-zh').props.accessibilityState.selected).toBe(true);
    expect(text('language-option-en')).toBe('English');

    fireEvent.press(screen.getByTestId('language-option-en'));
    // The picker has to be gone right after the press, whereas the new texts are waited for
    // because the language change finishes later.
    expect(screen.queryByTestId('language-picker')).toBeNull();
    await waitFor(() => expect(text('settings-row-language-value')).toBe('English'));
    expect(text('settings-section-account')).toContain('Account');
    expect(text('settings-logout')).toBe('Sign Out');
    expect(setItem).toHaveBeenCalledWith('@wumoland/locale', 'en');

    // Drops the call recorded for the first choice. Without this, the expectation after the second
    // choice would already be met by the earlier write of the same key and value.
    setItem.mockClear();
    fireEvent.press(screen.getByTestId('settings-row-language'));
    expect(screen.getByTestId('language-option-en').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('language-option-en'));
    // Choosing the current language alters no text that could be waited for, so the write itself
    // is the signal.
    await waitFor(() => expect(setItem).toHaveBeenCalledWith('@wumoland/locale', 'en'));
    expect(screen.queryByTestId('language-picker')).toBeNull();
  });

  test('cancel closes the picker and changes nothing', async () => {
    await renderHub({ language: 'en' });
    fireEvent.press(screen.getByTestId('settings-row-language'));
    fireEvent.press(screen.getByTestId('language-picker-cancel'));
    expect(screen.queryByTestId('language-picker')).toBeNull();
    // The value was put there during set-up for the English render; cancelling must leave it in
    // place.
    expect(await AsyncStorage.getItem('@wumoland/locale')).toBe('en');
    expect(text('settings-row-language-value')).toBe('English');
  });
});

describe('appearance', () => {
  test('a mode is stored, then the dialog closes; the row shows the mode and a moon while dark', async () => {
    await renderHub();
    expect(text('settings-row-appearance-value')).toBe('跟随系统');
    expect(screen.getByTestId('settings-row-appearance-icon-sun')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-row-appearance'));
    expect(screen.getByTestId('appearance-check-system')).toBeTruthy();

    fireEvent.press(screen.getByTestId('appearance-option-dark'));
    // The dialog closes after the mode has been stored, so once it is gone the storage can be read
    // without further waiting.
    await waitFor(() => expect(screen.queryByTestId('appearance-dialog')).toBeNull());
    expect(await AsyncStorage.getItem('@wumoland/theme')).toBe('dark');
    expect(text('settings-row-appearance-value')).toBe('深色');
    expect(screen.getByTestId('settings-row-appearance-icon-moon')).toBeTruthy();

    // The option in use stores the same mode again and closes.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    fireEvent.press(screen.getByTestId('settings-row-appearance'));
    fireEvent.press(screen.getByTestId('appearance-option-dark'));
    await waitFor(() => expect(screen.queryByTestId('appearance-dialog')).toBeNull());
    expect(setItem).toHaveBeenCalledWith('@wumoland/theme', 'dark');
  });

  test('in "system" mode the row shows a moon when the device is dark', async () => {
    // Set before rendering so that the first render already sees a dark device. The row value
    // still names the chosen mode, "跟随系统", while the icon follows the resulting appearance.
    setSystemScheme('dark');
    await renderHub();
    expect(screen.getByTestId('settings-row-appearance-icon-moon')).toBeTruthy();
    expect(text('settings-row-appearance-value')).toBe('跟随系统');
  });

  test('a mode that cannot be stored leaves the dialog open and the mode as it was, with no message', async () => {
    await renderHub();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next write is rejected. The spy is installed after renderHub, as a write during
    // set-up would otherwise use up the rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('settings-row-appearance'));
    fireEvent.press(screen.getByTestId('appearance-option-light'));
    // The log entry shows that the rejection has been handled. Checking the open dialog before
    // that would prove nothing, since it is open while the write is still pending as well.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('设置主题模式失败:', expect.any(Error)));
    expect(screen.getByTestId('appearance-dialog')).toBeTruthy();
    expect(screen.getByTestId('appearance-check-system')).toBeTruthy();
    // openDialog reports message dialogs, not the appearance dialog, so null here goes together
    // with the appearance dialog still being on screen.
    expect(openDialog()).toBeNull();
    fireEvent.press(screen.getByTestId('appearance-close'));
    expect(screen.queryByTestId('appearance-dialog')).toBeNull();
    expect(text('settings-row-appearance-value')).toBe('跟随系统');
  });
});

describe('sign-out and deletion confirmations', () => {
  let server: RecordingServer;
  beforeEach(async () => {
    server = await startRecordingServer();
  });
  // Hooks of the inner block run before the outer afterEach, so the server is closed before the
  // spies are restored and the language is reset.
  afterEach(() => server.close());

  test('sign-out asks first, with the destructive "退出登录"; cancel keeps the session and sends nothing', async () => {
    await renderHub();
    fireEvent.press(screen.getByTestId('settings-logout'));
    // The buttons are listed in order, and their index is part of the test id: dialog-button-0
    // cancels and dialog-button-1 confirms.
    expect(openDialog()).toEqual({ title: '确认', message: tr('settings:logout.confirmMessage'), buttons: ['取消', '退出登录'] });
    expect(text('dialog-button-destructive')).toBe('退出登录');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(openDialog()).toBeNull();
    // The server started before the render, so an empty list shows that neither showing the hub
    // nor cancelling sent a request.
    expect(server.requests).toHaveLength(0);
    expect(text('settings-user-name')).toBe('小梅');
  });

  test('deletion asks with its own title and the listed message; cancel sends nothing', async () => {
    await renderHub({ language: 'en' });
    fireEvent.press(screen.getByTestId('settings-delete-account'));
    expect(openDialog()).toEqual({
      title: 'Delete Account',
      message: tr('settings:deleteAccount.confirmMessage'),
      buttons: ['Cancel', 'Delete'],
    });
    // Checks that the line breaks of the translation arrive as real ones: a blank line before the
    // list, then one bullet per line.
    expect(openDialog()?.message).toContain('\n\n• Profile information\n');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(openDialog()).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  test('a refused deletion shows "删除账号失败" alone, with one button', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the deletion path gets the canned refusal; for other paths the callback returns
    // undefined and supplies no reply.
    server.respond((r) => (r.path === '/users/me/delete' ? { status: 500, body: { message: '服务器错误' } } : undefined));
    await renderHub();
    fireEvent.press(screen.getByTestId('settings-delete-account'));
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    // The message from the server goes to the log and not into the dialog, hence message: null. A
    // single request below also shows that the refusal is not retried.
    await waitFor(() => expect(openDialog()).toEqual({ title: '删除账号失败', message: null, buttons: ['确定'] }));
    expect(server.to('/users/me/delete')).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith('删除账号失败:', expect.objectContaining({ message: '服务器错误' }));
  });
});

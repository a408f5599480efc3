/*
 * Drives the share sheet as a user would: press a channel, then look at the dialog, the onClose
 * calls and what reached the photo library or the system share sheet. Snapshot and system sharing
 * are mocks, files and photo library are in-memory fakes, while the sheet, the session context and
 * the dialog host are the app's own. The path that the snapshot mock returns is the thread through
 * most tests, as it must come out at the far end as a file URI. Before each test everything is set
 * for success on API level 33 in Chinese; a test changes its one condition before pressing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Album } from 'expo-media-library';
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { AuthProvider } from '../../../contexts/AuthContext';
import { FontProvider } from '../../../contexts/FontContext';
import i18n from '../../../i18n';
import { DialogHost } from '../../../platform/dialog';
import { saveAuthData } from '../../../services/session/authStorage';
import type { StoredUser } from '../../../services/session/authTypes';
import { shareService } from '../../../services/sharing/shareService';
import { ShareModal, type ShareModalProps } from '../ShareModal';

// The snapshot facility and the system share sheet are native edges.
const mockCaptureRef = jest.fn();
const mockShareAsync = jest.fn();
// Jest hoists these calls above the imports, so the factories can run before the mock constants
// are initialised. The inner arrow functions put off reading them until a call is made; passing
// the mocks directly would fail. The "mock" prefix is what lets a hoisted factory refer to outer
// variables.
jest.mock('react-native-view-shot', () => ({ captureRef: (...args: unknown[]) => mockCaptureRef(...args) }));
jest.mock('expo-sharing', () => ({ shareAsync: (...args: unknown[]) => mockShareAsync(...args) }));

const SNAPSHOT = '/data/user/0/app.vesperon/cache/ReactNative-snapshot-image/Vesperon_1.png';
// The in-memory files and photo library that the set-up puts in place of the native modules.
const device: {
  __files: Map<string, string>;
  __library: { permission: string; calls: number; lastRequest?: unknown };
  __reset(): void;
} = require('../../../../jest/fakeDeviceFiles');
const DEMO: StoredUser = {
  id: 'u-demo',
  username: 'demo',
  email: null,
  phone: null,
  nickname: '演示用户',
  avatar_url: null,
  friend_code: 'F1',
  bio: null,
};

/**
 * Read once at load, before a test overrides it, so that afterEach can put it back.
 */
const realVersion = Platform.Version;
function onApiLevel(level: number): void {
  // The property must stay configurable because it is redefined several times per test: 33 in
  // beforeEach, perhaps 28 or 29 in the test, then the real value.
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

/**
 * Gives a test control over when a promise settles, which holds a share in mid-run while the
 * buttons are examined. The executor runs synchronously, so resolve is assigned before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

async function signIn(user: Partial<StoredUser>): Promise<void> {
  // Tests call this before rendering, so the session is already stored when AuthProvider mounts.
  // The expiry lies one hour ahead, which keeps the session valid for the test.
  await saveAuthData({ accessToken: 'a-token', refreshToken: 'r-token', user: { ...DEMO, ...user }, expiresAt: Date.now() + 3600_000 });
}

async function renderSheet(props: Partial<ShareModalProps> = {}) {
  const onClose = jest.fn();
  // The given props are spread last, so a key passed as undefined replaces the default too. The
  // tests for a missing capsule and a missing type depend on this.
  const all: ShareModalProps = { visible: true, onClose, type: 'opened', capsule: { sender_id: 'u-demo', recipient_id: 'self' }, ...props };
  const view = render(
    <FontProvider>
      <AuthProvider>
        <ShareModal {...all} />
        <DialogHost />
      </AuthProvider>
    </FontProvider>,
  );
  // The channel list arrives asynchronously; without this wait a test could press a button that is
  // not there yet.
  await screen.findByTestId('share-channel-save');
  return { onClose, view, props: all };
}

/**
 * Waits for a dialog and reads its texts. The title is queried, not demanded, because the "saved"
 * message has none; it then comes back as an empty string.
 */
async function dialogShown(): Promise<{ title: string; message: string }> {
  await screen.findByTestId('dialog');
  const title = screen.queryByTestId('dialog-title');
  return {
    title: title ? String(title.props.children ?? '') : '',
    message: String(screen.getByTestId('dialog-message').props.children),
  };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // mockReset drops calls and behaviour left by the previous test, after which a successful
  // capture is set as the default.
  mockCaptureRef.mockReset().mockResolvedValue(SNAPSHOT);
  mockShareAsync.mockReset().mockResolvedValue(undefined);
  device.__reset();
  // Gives the path returned by the snapshot mock a matching entry in the in-memory files, under
  // its URI form.
  device.__files.set(`file://${SNAPSHOT}`, 'iVBORw0KGgo=');
  onApiLevel(33);
  await i18n.changeLanguage('zh');
});

afterEach(() => {
  // restoreAllMocks undoes spies only, not a redefined property, so the version has to be put back
  // by hand.
  Object.defineProperty(Platform, 'Version', { value: realVersion, configurable: true });
  jest.restoreAllMocks();
});

test('without WeChat the two WeChat channels are dimmed and refuse taps; the other two are offered', async () => {
  await renderSheet();
  for (const id of ['wechat', 'moments']) {
    const button = screen.getByTestId(`share-channel-${id}`);
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.4 });
    // The press is made on purpose: together with the capture check at the end it shows that the
    // button is inert, not just dimmed.
    fireEvent.press(button);
  }
  for (const id of ['system', 'save']) expect(screen.getByTestId(`share-channel-${id}`)).toBeEnabled();
  expect(screen.getByText('微信好友')).toBeTruthy();
  expect(screen.getByText('朋友圈')).toBeTruthy();
  expect(screen.getByText('更多')).toBeTruthy();
  expect(mockCaptureRef).not.toHaveBeenCalled();
});

test('saving snapshots the card as a PNG file named after the moment, stores it in the album "Vesperon", says so and closes', async () => {
  const { onClose } = await renderSheet();
  // Lower bound for the file name's timestamp, taken before the press; the upper bound is the
  // clock after the dialog has appeared.
  const before = Date.now();
  fireEvent.press(screen.getByText('保存图片'));
  expect(await dialogShown()).toEqual({ title: '', message: '已保存到相册' });
  expect(onClose).toHaveBeenCalledTimes(1);
  const [, options] = mockCaptureRef.mock.calls[0];
  expect(options).toMatchObject({ format: 'png', quality: 1, result: 'tmpfile' });
  // If the name does not fit the pattern, this becomes NaN and both comparisons below fail.
  const stamp = Number(/^Vesperon_(\d+)$/.exec(options.fileName)?.[1]);
  expect(stamp).toBeGreaterThanOrEqual(before);
  expect(stamp).toBeLessThanOrEqual(Date.now());
  const album = await Album.get('Vesperon');
  const saved = (await album?.getAssets()) as unknown as { uri: string }[] | undefined;
  expect(saved?.map((asset) => asset.uri)).toEqual([`file://${SNAPSHOT}`]);
});

test('below Android 10 every save is explained first; the explanation\'s button asks for the permission and saves', async () => {
  onApiLevel(28);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  const { onClose } = await renderSheet();
  // Two rounds show that the explanation is not remembered after the permission was granted. The
  // sheet can be pressed again because onClose is a mock here and the visible prop stays true.
  for (let round = 1; round <= 2; round += 1) {
    fireEvent.press(screen.getByText('保存图片'));
    expect(await screen.findByTestId('permission-explain')).toBeTruthy();
    expect(screen.getByText('存储权限申请')).toBeTruthy();
    // Nothing is captured while the explanation is up: the count is 0 in round one and 1, from the
    // first save, in round two.
    expect(mockCaptureRef).toHaveBeenCalledTimes(round - 1);
    fireEvent.press(screen.getByText('我知道了'));
    expect(await dialogShown()).toEqual({ title: '', message: '已保存到相册' });
    expect(request).toHaveBeenCalledTimes(round);
    expect(onClose).toHaveBeenCalledTimes(round);
    // The first dialog must be gone before the next round, or dialogShown would find the old one
    // and pass too early.
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
  }
});

test('the back key on the explanation proceeds as its button does; a refusal keeps the sheet open under the failure title', async () => {
  onApiLevel(28);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
  const { onClose } = await renderSheet();
  fireEvent.press(screen.getByText('保存图片'));
  const explanation = await screen.findByTestId('permission-explain-modal');
  // React Native reports the Android back key through onRequestClose. Calling it by hand bypasses
  // fireEvent, so act is needed to flush the state change.
  act(() => explanation.props.onRequestClose());
  expect(await dialogShown()).toEqual({ title: '分享失败', message: '需要相册访问权限' });
  expect(onClose).not.toHaveBeenCalled();
});

test('on Android 10 or later saving goes straight to the capture, without explanation or storage request, asking the library for photos', async () => {
  // Level 29 is Android 10, the lowest one that skips the explanation; the tests above use 28.
  onApiLevel(29);
  const request = jest.spyOn(PermissionsAndroid, 'request');
  await renderSheet();
  fireEvent.press(screen.getByText('保存图片'));
  expect(await dialogShown()).toEqual({ title: '', message: '已保存到相册' });
  expect(screen.queryByTestId('permission-explain')).toBeNull();
  expect(request).not.toHaveBeenCalled();
  // The media library checks its own access on every write, on Android 10 too.
  expect(device.__library.lastRequest).toEqual({ writeOnly: false, granular: ['photo'] });
});

test('on Android 10 a refused library access is told as the missing permission, and nothing is written', async () => {
  onApiLevel(29);
  // This is the media library's own permission, separate from the PermissionsAndroid request
  // refused above; both refusals must end in the same message.
  device.__library.permission = 'denied';
  const { onClose } = await renderSheet();
  fireEvent.press(screen.getByText('保存图片'));
  expect(await dialogShown()).toEqual({ title: '分享失败', message: '需要相册访问权限' });
  // The refusal has to come before any write to the library.
  expect(device.__library.calls).toBe(0);
  expect(onClose).not.toHaveBeenCalled();
});

test('while one share runs, every button is disabled, its own shows a spinner, and a second tap does nothing', async () => {
  const snapshot = deferred<string>();
  mockCaptureRef.mockReturnValue(snapshot.promise);
  const { onClose } = await renderSheet();
  fireEvent.press(screen.getByText('更多'));
  // Pressed straight after the first channel, with the snapshot still pending. The single capture
  // call below proves that this tap started nothing.
  fireEvent.press(screen.getByText('保存图片'));
  await waitFor(() => expect(screen.getByTestId('share-channel-save')).toBeDisabled());
  expect(screen.getByTestId('share-channel-system')).toBeDisabled();
  // Disabled applies to all buttons, busy only to the one that was pressed, so the spinner tells
  // which share is running.
  expect(screen.getByTestId('share-channel-system')).toBeBusy();
  expect(screen.getByTestId('share-channel-save')).not.toBeBusy();
  expect(mockCaptureRef).toHaveBeenCalledTimes(1);
  // Lets the held share finish; act flushes the updates that follow.
  await act(async () => snapshot.resolve(SNAPSHOT));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(mockShareAsync).toHaveBeenCalledTimes(1);
  expect(mockShareAsync).toHaveBeenCalledWith(`file://${SNAPSHOT}`, expect.objectContaining({ mimeType: 'image/png' }));
  // A successful system share closes silently and frees the buttons.
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(screen.getByTestId('share-channel-save')).toBeEnabled();
});

test('hiding the sheet during a save does not stop it: the saved message still shows and the holder is still told to close', async () => {
  const snapshot = deferred<string>();
  mockCaptureRef.mockReturnValue(snapshot.promise);
  const { onClose, view, props } = await renderSheet();
  fireEvent.press(screen.getByText('保存图片'));
  // Only visible changes. The dialog host stays mounted, since the saved message has to appear
  // after the sheet is hidden.
  view.rerender(
    <FontProvider>
      <AuthProvider>
        <ShareModal {...props} visible={false} />
        <DialogHost />
      </AuthProvider>
    </FontProvider>,
  );
  await act(async () => snapshot.resolve(SNAPSHOT));
  expect(await dialogShown()).toEqual({ title: '', message: '已保存到相册' });
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(await (await Album.get('Vesperon'))?.getAssets()).toHaveLength(1);
});

// An empty path brings no error text, so the general failure text serves as title and message
// alike; a thrown error shows its own message under that title. The first two cases fail at the
// capture, the third only after it.
test.each([
  ['the snapshot gives no path', () => mockCaptureRef.mockResolvedValue(''), '分享失败'],
  ['the snapshot fails', () => mockCaptureRef.mockRejectedValue(new Error('view not drawn')), 'view not drawn'],
  ['the share sheet fails', () => mockShareAsync.mockRejectedValue(new Error('no activity found')), 'no activity found'],
])('when %s the failure is shown and the sheet stays, ready for another tap', async (_case, arrange, message) => {
  // Runs after beforeEach, so it replaces the successful defaults for this case.
  arrange();
  const { onClose } = await renderSheet();
  fireEvent.press(screen.getByText('更多'));
  expect(await dialogShown()).toEqual({ title: '分享失败', message });
  expect(onClose).not.toHaveBeenCalled();
  await waitFor(() => expect(screen.getByTestId('share-channel-system')).toBeEnabled());
  expect(screen.getByTestId('share-card-opened')).toBeTruthy();
});

test('a cancelled system share counts as a success and closes silently', async () => {
  // To the caller a cancel is a rejection like "no activity found" in the table above, yet it must
  // not be shown as a failure.
  mockShareAsync.mockRejectedValue(new Error('User did cancel'));
  const { onClose } = await renderSheet();
  fireEvent.press(screen.getByText('更多'));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('the channels are asked for on every opening', async () => {
  const { view, props } = await renderSheet();
  // The spy is set after the first opening, so that fetch is not counted. The counts 1 and 2
  // belong to the two reopenings, and the real method still runs.
  const ask = jest.spyOn(shareService, 'getAvailableChannels');
  const tree = (visible: boolean) => (
    <FontProvider>
      <AuthProvider>
        <ShareModal {...props} visible={visible} />
      </AuthProvider>
    </FontProvider>
  );
  view.rerender(tree(false));
  view.rerender(tree(true));
  await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
  view.rerender(tree(false));
  view.rerender(tree(true));
  await waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
});

describe('the sharer', () => {
  test('a guest sees no sharer row', async () => {
    await renderSheet();
    expect(screen.getByText('加我好友，一起封存美好时光 🐹')).toBeTruthy();
    expect(screen.queryByTestId('share-card-sharer')).toBeNull();
  });

  // The name is taken from the nickname, then the username, then the placeholder; an empty string
  // counts as missing at each step.
  test.each<[Partial<StoredUser>, string, boolean]>([
    [{ nickname: '小林', avatar_url: 'https://img.example/a.png' }, '小林', true],
    [{ nickname: '', username: 'lin' }, 'lin', false],
    [{ nickname: '', username: '' }, '神秘人', false],
  ])('a signed-in user %j shows as %s', async (user, name, withPicture) => {
    await signIn(user);
    await renderSheet({ type: 'invite' });
    const row = await screen.findByTestId('share-card-sharer');
    expect(screen.getByText(name)).toBeTruthy();
    expect(row).toBeTruthy();
    expect(screen.queryAllByTestId('share-card-sharer-avatar')).toHaveLength(withPicture ? 1 : 0);
    // Picture and placeholder exclude each other: exactly one of them is drawn.
    expect(screen.queryAllByTestId('share-card-sharer-avatar.placeholder')).toHaveLength(withPicture ? 0 : 1);
    if (withPicture) expect(screen.getByTestId('share-card-sharer-avatar')).toHaveProp('source', { uri: user.avatar_url });
  });
});

describe('which card', () => {
  // The second row leaves the capsule alone, so the public card gets renderSheet's default, which
  // has only sender and recipient. The third forces a type past the compiler to reach the unknown
  // case.
  test.each([
    ['opened without a capsule', { type: 'opened' as const, capsule: undefined }],
    ['public without a published capsule', { type: 'public' as const }],
    ['an unknown type', { type: 'locked' as unknown as 'opened' }],
  ])('%s shows an empty preview, the channels still listed', async (_case, props) => {
    await renderSheet(props);
    // Anchored at both ends, so the pattern matches the cards themselves and not inner parts such
    // as share-card-from.
    expect(screen.queryByTestId(/^share-card-(opened|invite|public)$/)).toBeNull();
    expect(screen.getAllByTestId(/^share-channel-/)).toHaveLength(4);
  });

  test('no type draws the opened card', async () => {
    // The explicit undefined overrides renderSheet's 'opened', so the sheet's own default is what
    // gets tested.
    await renderSheet({ type: undefined });
    expect(screen.getByTestId('share-card-opened')).toBeTruthy();
  });
});

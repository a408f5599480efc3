/*
 * Runs the share service against fakes of the WeChat module, the share sheet, the files and the
 * photo library, and checks both the answer given and what reached the device. Tests that need
 * WeChat get a fresh copy of the service from loadService; the others use the copy imported here.
 * Before each test the fakes are reset and the API level is set to 33, and afterwards the real
 * level and the spies are restored. Failures are expected as a result with success false, the
 * channel and an error text, not as a rejection.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { extractBase64, requestPhotoPermission, shareService } from '../shareService';
import type { WechatNativeModule } from '../../socialSignIn/wechat';

// The device's edges: the share sheet is steered here; the photo library and
// the files are the in-memory fakes of the Jest set-up.
const mockShareAsync = jest.fn();
// Jest lifts this call above the imports, so the factory can run before mockShareAsync is
// initialised. The arrow function reads it only when a share is made, and the mock prefix is what
// lets the factory refer to an outside variable.
jest.mock('expo-sharing', () => ({ shareAsync: (...args: unknown[]) => mockShareAsync(...args) }));

interface FakeAlbum {
  title: string;
  assets: { uri: string }[];
}
// The same fake that the set-up puts in place of the native modules.
const device: {
  __files: Map<string, string>;
  __library: { assets: { uri: string; base64: string }[]; albums: FakeAlbum[]; failOnCall: number | null };
  __reset(): void;
} = require('../../../../jest/fakeDeviceFiles');
/**
 * Reduces each album to its title and file addresses, so a whole-list comparison also catches a
 * second album or a picture stored twice.
 */
const albumsOf = () => device.__library.albums.map((album) => ({ title: album.title, files: album.assets.map((asset) => asset.uri) }));
const SNAPSHOT = 'file:///data/app/cache/Vesperon_1.png';

type ServiceModule = typeof import('../shareService');
/**
 * Mapped from the real module's keys, so a method added to WechatNativeModule fails type checking
 * until the fake has it too.
 */
type FakeWechat = { [K in keyof WechatNativeModule]: jest.Mock };

const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * By default WeChat is installed, registered and accepts images. The overrides are spread last, so
 * a test replaces just the answer it is about.
 */
function fakeWechat(overrides: Partial<FakeWechat> = {}): FakeWechat {
  return {
    registerApp: jest.fn().mockResolvedValue(true),
    isWXAppInstalled: jest.fn().mockResolvedValue(true),
    isWXAppSupportApi: jest.fn().mockResolvedValue(true),
    getApiVersion: jest.fn().mockResolvedValue('1.9.9'),
    openWXApp: jest.fn().mockResolvedValue(true),
    sendAuthRequest: jest.fn(),
    shareImage: jest.fn().mockResolvedValue(true),
    shareWebpage: jest.fn(),
    ...overrides,
  };
}

/** The service as a build with the WeChat module loads it: the bridge looks its module up once, when it is created. */
function loadService(module: FakeWechat | null): ServiceModule {
  let loaded: ServiceModule | undefined;
  // The module must be set before the service is required, and both in the same isolated registry;
  // in the other order the bridge would already have looked and kept the earlier result. A null
  // module stands for a build without WeChat.
  jest.isolateModules(() => {
    require('../../../platform/nativeModules').setNativeModuleForTesting('WechatModule', module);
    loaded = require('../shareService');
  });
  // The assignment happens inside a callback, which the type checker does not follow, so this
  // check also narrows the type for the return.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

const realVersion = Platform.Version;
function onApiLevel(level: number): void {
  // The property has to stay configurable because it is redefined before, after and sometimes
  // during a test.
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  // This mock is created once for the whole run, so its calls and any rejection set by an earlier
  // test have to be dropped here.
  mockShareAsync.mockReset().mockResolvedValue(undefined);
  device.__reset();
  onApiLevel(33);
});

afterEach(() => {
  // Restoring the mocks does not undo a defineProperty, so the level is put back by hand.
  Object.defineProperty(Platform, 'Version', { value: realVersion, configurable: true });
  jest.restoreAllMocks();
});

describe('extractBase64', () => {
  // The payload is everything after the first comma, so 'data:text/plain,a,b' gives 'a,b', and a
  // data address without a comma gives an empty string. File paths also give an empty string,
  // while bare Base64 comes back unchanged.
  test.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    [`data:image/png;base64,${PNG_BASE64}`, PNG_BASE64],
    ['data:image/png;base64,', ''],
    ['data:image/png;base64', ''],
    ['data:text/plain,a,b', 'a,b'],
    ['/data/cache/Vesperon_1.png', ''],
    ['file:///data/cache/Vesperon_1.png', ''],
    [PNG_BASE64, PNG_BASE64],
  ])('%j gives %j', (image, expected) => {
    expect(extractBase64(image)).toBe(expected);
  });
});

describe('channels', () => {
  test('without the WeChat module the four channels are listed, the two of WeChat unavailable', async () => {
    expect(await shareService.getAvailableChannels()).toEqual([
      { id: 'wechat', nameKey: 'channels.wechat', icon: 'wechat', available: false },
      { id: 'moments', nameKey: 'channels.moments', icon: 'circle-dashed', available: false },
      { id: 'system', nameKey: 'channels.system', icon: 'share', available: true },
      { id: 'save', nameKey: 'channels.save', icon: 'download', available: true },
    ]);
  });

  test('WeChat installed makes both of its channels available, and every call asks again', async () => {
    const module = fakeWechat();
    const { shareService } = loadService(module);
    expect((await shareService.getAvailableChannels()).map((c) => c.available)).toEqual([true, true, true, true]);
    // Changing the answer between two calls on the same loaded service shows that the first one is
    // not remembered.
    module.isWXAppInstalled.mockResolvedValue(false);
    expect((await shareService.getAvailableChannels()).map((c) => c.available)).toEqual([false, false, true, true]);
    // Two lists make two checks: one check serves both WeChat channels of a list.
    expect(module.isWXAppInstalled).toHaveBeenCalledTimes(2);
  });

  // A rejected check and a registration that answers false both end as unavailable rather than as
  // an error. In the second row isWXAppInstalled still says true, so registration alone decides.
  test.each([
    ['the install check fails', { isWXAppInstalled: jest.fn().mockRejectedValue(new Error('binder died')) }],
    ['the registration fails', { registerApp: jest.fn().mockResolvedValue(false) }],
  ])('when %s, WeChat counts as absent', async (_case, overrides) => {
    const { shareService } = loadService(fakeWechat(overrides));
    expect((await shareService.getAvailableChannels()).slice(0, 2).map((c) => c.available)).toEqual([false, false]);
  });
});

describe('sending to WeChat', () => {
  test.each([
    ['wechat', 0],
    ['moments', 1],
  ])('%s gets the Base64 of a data address in scene %i', async (channel, scene) => {
    const module = fakeWechat();
    const { shareService } = loadService(module);
    expect(await shareService.share(channel, `data:image/png;base64,${PNG_BASE64}`)).toEqual({ success: true, channel });
    // WeChat gets the payload without the data prefix, and the scene number is all that tells the
    // two channels apart: 0 for wechat, 1 for moments.
    expect(module.shareImage).toHaveBeenCalledWith(PNG_BASE64, scene);
  });

  // Each of these images yields an empty string from extractBase64. A path is refused too, since
  // these channels send the picture's content and do not read files.
  test.each([
    ['wechat', 'data:image/png;base64'],
    ['moments', 'data:image/png;base64'],
    ['wechat', '/data/cache/Vesperon_1.png'],
    ['moments', 'file:///data/cache/Vesperon_1.png'],
    ['wechat', ''],
  ])('%s refuses %j as invalid without calling WeChat', async (channel, image) => {
    const module = fakeWechat();
    const { shareService } = loadService(module);
    expect(await shareService.share(channel, image)).toEqual({ success: false, channel, error: '无效的图片数据' });
    expect(module.shareImage).not.toHaveBeenCalled();
  });

  // The fallback text depends on the channel and is used when the message is empty or, as with {
  // code: -2 }, absent.
  test.each([
    ['wechat', new Error('用户取消'), '用户取消'],
    ['wechat', new Error(''), '分享到微信失败'],
    ['moments', new Error(''), '分享到朋友圈失败'],
    ['moments', { code: -2 }, '分享到朋友圈失败'],
  ])('a failure of %s passes its message on, else the fallback', async (channel, failure, error) => {
    const { shareService } = loadService(fakeWechat({ shareImage: jest.fn().mockRejectedValue(failure) }));
    expect(await shareService.share(channel, PNG_BASE64)).toEqual({ success: false, channel, error });
  });

  test.each([
    ['no module', null, 'WechatModule 未找到'],
    ['WeChat removed after the list was fetched', fakeWechat({ isWXAppInstalled: jest.fn().mockResolvedValue(false) }), '微信未安装'],
  ])("the bridge's own failure text reaches the user: %s", async (_case, module, error) => {
    const loaded = loadService(module);
    expect(await loaded.shareService.shareToWechat(PNG_BASE64)).toEqual({ success: false, channel: 'wechat', error });
  });
});

describe('the system share sheet', () => {
  test.each([
    ['/data/cache/Vesperon_1.png', 'file:///data/cache/Vesperon_1.png'],
    ['file:///data/cache/Vesperon_1.png', 'file:///data/cache/Vesperon_1.png'],
    [`data:image/png;base64,${PNG_BASE64}`, `data:image/png;base64,${PNG_BASE64}`],
    [PNG_BASE64, PNG_BASE64],
  ])('opens %j as %j, a PNG', async (image, url) => {
    expect(await shareService.shareToSystem(image)).toEqual({ success: true, channel: 'system' });
    expect(mockShareAsync).toHaveBeenCalledWith(url, expect.objectContaining({ mimeType: 'image/png' }));
  });

  // Closing the sheet counts as success. It is recognised by the message alone, in either letter
  // case: 'did cancel', 'dismissed' and 'CANCELLED' all match. A rejection that is a plain string
  // serves as its own message.
  test.each([
    [new Error('User did cancel'), { success: true, channel: 'system' }],
    [new Error('Share sheet was dismissed'), { success: true, channel: 'system' }],
    [new Error('CANCELLED'), { success: true, channel: 'system' }],
    [new Error('No app can handle this'), { success: false, channel: 'system', error: 'No app can handle this' }],
    [new Error(''), { success: false, channel: 'system', error: '分享失败' }],
    ['plain text', { success: false, channel: 'system', error: 'plain text' }],
  ])('a failure %p answers %j', async (failure, result) => {
    mockShareAsync.mockRejectedValue(failure);
    expect(await shareService.share('system', '/data/cache/Vesperon_1.png')).toEqual(result);
  });
});

describe('saving to the album', () => {
  const library = jest.requireMock<{ Asset: { create(...args: unknown[]): Promise<unknown> } }>('expo-media-library');

  // Runs after the outer beforeEach, so the snapshot is in place whatever the device reset
  // removed.
  beforeEach(() => {
    device.__files.set(SNAPSHOT, PNG_BASE64);
  });

  test('on Android 10 or later nothing is asked; the picture goes into a new album "Vesperon"', async () => {
    // 29 is the lowest level that skips the permission request; the test for older systems uses
    // 28, so the two pin both sides of the boundary.
    onApiLevel(29);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    expect(await shareService.saveToAlbum(SNAPSHOT.replace('file://', ''))).toEqual({ success: true, channel: 'save' });
    expect(request).not.toHaveBeenCalled();
    expect(albumsOf()).toEqual([{ title: 'Vesperon', files: [SNAPSHOT] }]);
  });

  test('an album that exists takes the next picture; no second one is created', async () => {
    const second = 'file:///data/app/cache/Vesperon_2.png';
    device.__files.set(second, PNG_BASE64);
    expect(await shareService.saveToAlbum(SNAPSHOT)).toEqual({ success: true, channel: 'save' });
    expect(await shareService.saveToAlbum(second)).toEqual({ success: true, channel: 'save' });
    expect(albumsOf()).toEqual([{ title: 'Vesperon', files: [SNAPSHOT, second] }]);
  });

  test.each([
    ['bare Base64', PNG_BASE64],
    ['a PNG data address', `data:image/png;base64,${PNG_BASE64}`],
  ])('%s is stored as a PNG file in the cache first', async (_case, image) => {
    // With no files left, the picture in the library can only come from the file the service
    // itself writes.
    device.__files.clear();
    expect(await shareService.saveToAlbum(image)).toEqual({ success: true, channel: 'save' });
    const [saved] = device.__library.assets;
    // The digits in the name vary from run to run, so only its shape is checked; the album check
    // below uses the actual address.
    expect(saved.uri).toMatch(/^file:\/\/\/data\/app\/cache\/Vesperon_\d+\.png$/);
    expect(saved.base64).toBe(PNG_BASE64);
    expect(albumsOf()).toEqual([{ title: 'Vesperon', files: [saved.uri] }]);
  });

  // The constant assertion keeps each answer a literal type, which the mocked permission result
  // requires. Both kinds of refusal give the same error text.
  test.each([
    ['granted', 'granted', { success: true, channel: 'save' }],
    ['denied', 'denied', { success: false, channel: 'save', error: '需要相册访问权限' }],
    ['never asked again', 'never_ask_again', { success: false, channel: 'save', error: '需要相册访问权限' }],
  ] as const)('below Android 10 the storage permission is asked for: %s', async (_case, answer, result) => {
    onApiLevel(28);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    expect(await shareService.saveToAlbum(SNAPSHOT)).toEqual(result);
    expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
    // A refusal must stop the save before the library is touched: one asset when granted, none
    // otherwise.
    expect(device.__library.assets).toHaveLength(result.success ? 1 : 0);
  });

  // The rejection becomes false instead of reaching the caller, and the log gets the message text,
  // not the error object.
  test('a permission request that fails counts as refused and is logged', async () => {
    onApiLevel(26);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    expect(await requestPhotoPermission()).toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('请求相册权限失败:', 'no activity');
  });

  // The faults are functions because the table is built before any beforeEach runs; applied there,
  // the device reset or the snapshot set-up could undo them.
  test.each([
    ['the library refuses the file', () => void (device.__library.failOnCall = 1), 'The library refused the file'],
    ['the file is gone', () => device.__files.clear(), `No file at ${SNAPSHOT}`],
    ['a failure without message', () => jest.spyOn(library.Asset, 'create').mockRejectedValueOnce(new Error('')), '保存到相册失败'],
  ])('when %s the save answers its message, else the fallback', async (_case, arrange, error) => {
    arrange();
    expect(await shareService.share('save', SNAPSHOT)).toEqual({ success: false, channel: 'save', error });
    // A failed save must not leave an empty album behind.
    expect(albumsOf()).toEqual([]);
  });
});

// Channel names match exactly, so 'SAVE' is unknown although 'save' exists. WeChat is loaded as
// installed, so the refusal comes from the name and not from an unavailable channel.
test.each(['', 'qq', 'SAVE', 'weibo'])('share to the unknown channel %j answers that channel and "未知的分享渠道"', async (channel) => {
  const { shareService } = loadService(fakeWechat());
  expect(await shareService.share(channel, PNG_BASE64)).toEqual({ success: false, channel, error: '未知的分享渠道' });
  expect(mockShareAsync).not.toHaveBeenCalled();
  expect(device.__library.assets).toEqual([]);
});

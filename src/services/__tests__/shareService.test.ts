/*
 * Runs the share service with its native edges replaced by mocks and checks both what reaches
 * those edges and the result object that comes back. Tests that need no WeChat use the service
 * imported at the top, while the others get a fresh copy from loadService, built around a fake
 * native module. Both kinds share the mocks declared below, which beforeEach resets to a working
 * device without an album. Failures are expected as results with success false, a channel and an
 * error text, not as rejections.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { extractBase64, requestPhotoPermission, shareService } from '../shareService';
import type { WechatNativeModule } from '../wechat';

// The device's edges: the share sheet, the photo album and the cache directory.
const mockShareAsync = jest.fn();
const mockAlbumGet = jest.fn();
const mockAlbumCreate = jest.fn();
const mockAssetCreate = jest.fn();
const mockWriteAsString = jest.fn();
// Jest lifts jest.mock above the imports, so the factory can run before the constants above are
// assigned. The arrow function puts off reading mockShareAsync until a call is made; passing the
// mock directly would read it too early. The mock prefix is what lets a lifted factory refer to
// outside variables.
jest.mock('expo-sharing', () => ({ shareAsync: (...args: unknown[]) => mockShareAsync(...args) }));
jest.mock('expo-media-library', () => ({
  Album: { get: (...args: unknown[]) => mockAlbumGet(...args), create: (...args: unknown[]) => mockAlbumCreate(...args) },
  Asset: { create: (...args: unknown[]) => mockAssetCreate(...args) },
}));
// The cacheDirectory value is the start of the file name that the album tests expect.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: (...args: unknown[]) => mockWriteAsString(...args),
}));

type ServiceModule = typeof import('../shareService');
/**
 * Mapped from the real interface, so a method added there is a type error in fakeWechat until it
 * is faked too.
 */
type FakeWechat = { [K in keyof WechatNativeModule]: jest.Mock };

const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * By default WeChat is installed, registers and accepts an image. Overrides are spread last and so
 * win over the defaults. Unless overridden, the functions are new on each call, so their call
 * counts begin at zero.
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
  jest.isolateModules(() => {
    // Has to run before the service is required, and inside the same isolated registry: the copy
    // of nativeModules changed here is the one the service then loads. Set any later, the fake
    // would come after the single lookup.
    require('../../platform/nativeModules').setNativeModuleForTesting('WechatModule', module);
    loaded = require('../shareService');
  });
  // TypeScript doesn't follow the assignment inside the callback, so this check also narrows the
  // type for the return.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

/**
 * Read at load, before a test changes it, so that afterEach can put it back.
 */
const realVersion = Platform.Version;
function onApiLevel(level: number): void {
  // Without configurable, the first call would lock the property, and the next test or afterEach
  // could not redefine it.
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  // mockReset drops results left by an earlier test as well as its recorded calls; the default is
  // then set again.
  mockShareAsync.mockReset().mockResolvedValue(undefined);
  // Null means that no album was found, so a save creates one unless a test says otherwise.
  mockAlbumGet.mockReset().mockResolvedValue(null);
  mockAlbumCreate.mockReset().mockResolvedValue({ id: 'album-1' });
  mockAssetCreate.mockReset().mockResolvedValue({ id: 'asset-1' });
  mockWriteAsString.mockReset().mockResolvedValue(undefined);
  // Above 28, the highest level at which the tests below expect the storage permission to be asked
  // for.
  onApiLevel(33);
});

afterEach(() => {
  Object.defineProperty(Platform, 'Version', { value: realVersion, configurable: true });
  jest.restoreAllMocks();
});

describe('extractBase64', () => {
  // A data address gives what follows its first comma, so 'data:text/plain,a,b' gives 'a,b', and
  // without a comma it gives ''. File paths, with or without the scheme, also give ''. Other text
  // is taken to be Base64 already and returned unchanged.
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
    // Hides the service imported at the top, which was loaded without this fake.
    const { shareService } = loadService(module);
    expect((await shareService.getAvailableChannels()).map((c) => c.available)).toEqual([true, true, true, true]);
    module.isWXAppInstalled.mockResolvedValue(false);
    expect((await shareService.getAvailableChannels()).map((c) => c.available)).toEqual([false, false, true, true]);
    // Two lists cost two checks, not four: one answer serves both WeChat channels, and it isn't
    // kept for the next list.
    expect(module.isWXAppInstalled).toHaveBeenCalledTimes(2);
  });

  // Neither a rejected check nor a registration that answers false may make the list itself fail;
  // both turn into available: false.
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
    // The data: prefix must be gone by now, and the scene is what tells the two channels apart in
    // the native call.
    expect(module.shareImage).toHaveBeenCalledWith(PNG_BASE64, scene);
  });

  // These are inputs for which extractBase64 gives '': a data address without a comma, a path in
  // both forms, and empty text.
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

  // An empty message and a rejection value without a message are treated alike, and each channel
  // has its own fallback text.
  test.each([
    ['wechat', new Error('用户取消'), '用户取消'],
    ['wechat', new Error(''), '分享到微信失败'],
    ['moments', new Error(''), '分享到朋友圈失败'],
    ['moments', { code: -2 }, '分享到朋友圈失败'],
  ])('a failure of %s passes its message on, else the fallback', async (channel, failure, error) => {
    const { shareService } = loadService(fakeWechat({ shareImage: jest.fn().mockRejectedValue(failure) }));
    expect(await shareService.share(channel, PNG_BASE64)).toEqual({ success: false, channel, error });
  });

  // The send asks again whether WeChat is installed, so it doesn't depend on an earlier channel
  // list. These texts must come through in place of the general fallback.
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

  // Closing the sheet counts as success. It is recognised by the message, whatever its case: 'did
  // cancel', 'dismissed' and 'CANCELLED' all pass. Another message becomes the error, a rejected
  // string is used as the text itself, and an empty message gives the fallback.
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
  test('on Android 10 or later nothing is asked; the picture goes into a new album "Vesperon"', async () => {
    // 29 is the first level without the question; the permission test below uses 28, the last one
    // with it.
    onApiLevel(29);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    expect(await shareService.saveToAlbum('/data/cache/Vesperon_1.png')).toEqual({ success: true, channel: 'save' });
    expect(request).not.toHaveBeenCalled();
    expect(mockAssetCreate).toHaveBeenCalledWith('file:///data/cache/Vesperon_1.png');
    expect(mockAlbumCreate).toHaveBeenCalledWith('Vesperon', [{ id: 'asset-1' }]);
  });

  test('an album that exists takes the picture; none is created', async () => {
    const album = { id: 'album-7' };
    mockAlbumGet.mockResolvedValue(album);
    expect(await shareService.saveToAlbum('file:///data/cache/Vesperon_1.png')).toEqual({ success: true, channel: 'save' });
    expect(mockAlbumGet).toHaveBeenCalledWith('Vesperon');
    // The album goes in as the second argument, so the picture is created directly inside it. When
    // there is no album, the picture is created first and then handed to Album.create in an array.
    expect(mockAssetCreate).toHaveBeenCalledWith('file:///data/cache/Vesperon_1.png', album);
    expect(mockAlbumCreate).not.toHaveBeenCalled();
  });

  test.each([
    ['bare Base64', PNG_BASE64],
    ['a PNG data address', `data:image/png;base64,${PNG_BASE64}`],
  ])('%s is stored as a PNG file in the cache first', async (_case, image) => {
    expect(await shareService.saveToAlbum(image)).toEqual({ success: true, channel: 'save' });
    const [file, contents, options] = mockWriteAsString.mock.calls[0];
    // The digits differ from run to run, so the name is matched by pattern, and the captured value
    // is then used to check that the very same file becomes the asset.
    expect(file).toMatch(/^file:\/\/\/data\/cache\/Vesperon_\d+\.png$/);
    expect(contents).toBe(PNG_BASE64);
    expect(options).toEqual({ encoding: 'base64' });
    expect(mockAssetCreate).toHaveBeenCalledWith(file);
  });

  test.each([
    ['granted', 'granted', { success: true, channel: 'save' }],
    ['denied', 'denied', { success: false, channel: 'save', error: '需要相册访问权限' }],
    ['never asked again', 'never_ask_again', { success: false, channel: 'save', error: '需要相册访问权限' }],
  ] as const)('below Android 10 the storage permission is asked for: %s', async (_case, answer, result) => {
    onApiLevel(28);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    expect(await shareService.saveToAlbum('/data/cache/Vesperon_1.png')).toEqual(result);
    expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(mockAssetCreate).toHaveBeenCalledTimes(result.success ? 1 : 0);
  });

  test('a permission request that fails counts as refused and is logged', async () => {
    onApiLevel(26);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    expect(await requestPhotoPermission()).toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('请求相册权限失败:', 'no activity');
  });

  test.each([
    [new Error('disk full'), 'disk full'],
    [new Error(''), '保存到相册失败'],
  ])('a failing save answers %p as %j', async (failure, error) => {
    mockAssetCreate.mockRejectedValue(failure);
    expect(await shareService.share('save', '/data/cache/Vesperon_1.png')).toEqual({ success: false, channel: 'save', error });
  });
});

test.each(['', 'qq', 'SAVE', 'weibo'])('share to the unknown channel %j answers that channel and "未知的分享渠道"', async (channel) => {
  const { shareService } = loadService(fakeWechat());
  expect(await shareService.share(channel, PNG_BASE64)).toEqual({ success: false, channel, error: '未知的分享渠道' });
  expect(mockShareAsync).not.toHaveBeenCalled();
  expect(mockAssetCreate).not.toHaveBeenCalled();
});

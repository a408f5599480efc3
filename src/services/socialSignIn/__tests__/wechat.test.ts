/*
 * Tests the WeChat bridge against a fake native module, or none, found by the name 'WechatModule'.
 * Installation checks, sign-in and shares first register the app with the module; overlapping
 * calls share that registration, which is kept once it succeeds and tried again after a failure.
 * Sign-in then sends a state with a random part and accepts only an answer that returns it. The
 * simpler checks skip registration and turn failures into false or an empty text. Console output
 * is replaced before each test, and fakes are cleared after it.
 */
import { SETTINGS } from '../../../config/settings';
import { clearNativeModulesForTesting, setNativeModuleForTesting } from '../../../platform/nativeModules';
import wechatOfThisBuild, {
  WECHAT_STATE_MISMATCH,
  WechatSDK,
  WechatShareScene,
  type WechatAuthResult,
  type WechatNativeModule,
} from '../wechat';

/**
 * Mapping over the module's own keys ties the fake to its interface: a required operation added
 * there must also be added to the fake before it type-checks.
 */
type FakeWechat = { [K in keyof WechatNativeModule]: jest.Mock };

function fakeWechat(overrides: Partial<FakeWechat> = {}): FakeWechat {
  return {
    registerApp: jest.fn().mockResolvedValue(true),
    isWXAppInstalled: jest.fn().mockResolvedValue(true),
    isWXAppSupportApi: jest.fn().mockResolvedValue(true),
    getApiVersion: jest.fn().mockResolvedValue('1.9.9'),
    openWXApp: jest.fn().mockResolvedValue(true),
    // WeChat hands the request's state back with the code.
    sendAuthRequest: jest.fn(async (_scope: string, state: string): Promise<WechatAuthResult> => ({ code: 'wx-code-1', state })),
    shareImage: jest.fn().mockResolvedValue({ ok: true }),
    shareWebpage: jest.fn().mockResolvedValue({ ok: true }),
    ...overrides,
  };
}

/** A bridge created the way the app creates its own, seeing `module` through the lookup. */
function bridgeOver(module: FakeWechat | null): WechatSDK {
  // Null stands for a build that lacks the module. The lookup is filled before the bridge is
  // constructed, and each new bridge starts unregistered.
  setNativeModuleForTesting('WechatModule', module);
  return new WechatSDK();
}

let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  clearNativeModulesForTesting();
  jest.restoreAllMocks();
});

describe('without the WeChat module', () => {
  test('the instance of a build without the module reports WeChat as not installed', async () => {
    await expect(wechatOfThisBuild.isWXAppInstalled()).resolves.toBe(false);
  });

  test('reports WeChat as not installed, silently, so its controls stay hidden', async () => {
    const bridge = bridgeOver(null);
    await expect(bridge.isWXAppInstalled()).resolves.toBe(false);
    // A missing module is an ordinary state here, so neither a log nor a warning may appear.
    expect(logSpy).not.toHaveBeenCalled();
    expect(warnSpy).not.toHaveBeenCalled();
  });

  test.each([
    ['isWXAppSupportApi', false],
    ['openWXApp', false],
    ['getApiVersion', ''],
  ] as const)('%s answers %p', async (operation, expected) => {
    await expect(bridgeOver(null)[operation]()).resolves.toBe(expected);
  });

  test('sign-in and shares reject with the missing-module message', async () => {
    const bridge = bridgeOver(null);
    // The anchored pattern demands the whole message; a plain string given to toThrow would also
    // match as a part of a longer one.
    await expect(bridge.sendAuthRequest('snsapi_userinfo', 'wumoland_login')).rejects.toThrow(/^WechatModule 未找到$/);
    await expect(bridge.shareImage('aGk=')).rejects.toThrow(/^WechatModule 未找到$/);
    await expect(bridge.shareWebpage('https://a', 't', 'd')).rejects.toThrow(/^WechatModule 未找到$/);
    // No registration was attempted.
    expect(warnSpy).not.toHaveBeenCalled();
  });
});

describe('registration', () => {
  test('two checks started together register once with the app id and universal link', async () => {
    const module = fakeWechat();
    const bridge = bridgeOver(module);
    // Both calls start before the registration settles, so they must wait for the same one; each
    // still asks the module itself, giving two installation checks. The later third call finds the
    // registration done.
    await expect(Promise.all([bridge.isWXAppInstalled(), bridge.isWXAppInstalled()])).resolves.toEqual([true, true]);
    expect(module.registerApp).toHaveBeenCalledTimes(1);
    expect(module.registerApp).toHaveBeenCalledWith(SETTINGS.wechatAppId, SETTINGS.wechatUniversalLink);
    expect(module.isWXAppInstalled).toHaveBeenCalledTimes(2);
    await bridge.isWXAppInstalled();
    expect(module.registerApp).toHaveBeenCalledTimes(1);
  });

  test('a refused registration is tried again at the next check', async () => {
    // The first registration answers false and later ones true. A refusal must stop the check
    // before it reaches the module's installation query, and must not be remembered.
    const module = fakeWechat({ registerApp: jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true) });
    const bridge = bridgeOver(module);
    await expect(bridge.isWXAppInstalled()).resolves.toBe(false);
    expect(module.isWXAppInstalled).not.toHaveBeenCalled();
    await expect(bridge.isWXAppInstalled()).resolves.toBe(true);
    expect(module.registerApp).toHaveBeenCalledTimes(2);
  });

  test('a rejected registration yields false and is tried again', async () => {
    const module = fakeWechat({ registerApp: jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(true) });
    const bridge = bridgeOver(module);
    await expect(bridge.ensureRegistered()).resolves.toBe(false);
    await expect(bridge.ensureRegistered()).resolves.toBe(true);
    expect(module.registerApp).toHaveBeenCalledTimes(2);
  });

  test('with registration refused, image shares fail on registration and web-page shares as not installed', async () => {
    const bridge = bridgeOver(fakeWechat({ registerApp: jest.fn().mockResolvedValue(false) }));
    await expect(bridge.sendAuthRequest()).rejects.toThrow(/^微信 SDK 注册失败$/);
    await expect(bridge.shareImage('aGk=')).rejects.toThrow(/^微信 SDK 注册失败$/);
    // The web-page share ends with a different message for the same cause, so a caller that
    // compares texts sees "not installed" here.
    await expect(bridge.shareWebpage('https://a', 't', 'd')).rejects.toThrow(/^微信未安装$/);
  });
});

describe('sign-in authorisation', () => {
  test('sends the caller state with a random part and hands back the answer that matches it', async () => {
    const module = fakeWechat();
    const bridge = bridgeOver(module);
    const first = await bridge.sendAuthRequest('snsapi_userinfo', 'wumoland_login');
    const second = await bridge.sendAuthRequest('snsapi_userinfo', 'wumoland_login');

    expect(first.code).toBe('wx-code-1');
    // Reads back the states the module really received, in call order, since the bridge extends
    // the caller's text with a random part.
    const sentStates = module.sendAuthRequest.mock.calls.map(([scope, state]) => {
      expect(scope).toBe('snsapi_userinfo');
      return state as string;
    });
    for (const state of sentStates) expect(state).toMatch(/^wumoland_login_[0-9a-f]{32}$/);
    // A fixed or reused random part would let an old answer match a new request.
    expect(sentStates[0]).not.toBe(sentStates[1]);
    expect(second.state).toBe(sentStates[1]);
  });

  // Each row builds an answer from the state that was sent. The first strips the random suffix,
  // the second has the right shape but another value, and the last two carry no state; each must
  // be refused even though three of them hold a code.
  test.each([
    ['the bare caller state', (sent: string) => ({ code: 'c', state: sent.replace(/_[0-9a-f]{32}$/, '') })],
    ['another request state', () => ({ code: 'c', state: 'wumoland_login_00000000000000000000000000000000' })],
    ['no state', () => ({ code: 'c' })],
    ['no record at all', () => null],
  ])('refuses an answer carrying %s', async (_label, answer) => {
    const module = fakeWechat({ sendAuthRequest: jest.fn(async (_scope: string, state: string) => answer(state)) });
    const bridge = bridgeOver(module);
    await expect(bridge.sendAuthRequest('snsapi_userinfo', 'wumoland_login')).rejects.toThrow(WECHAT_STATE_MISMATCH);
  });

  test('with WeChat not installed rejects with exactly "微信未安装" after registering', async () => {
    const module = fakeWechat({ isWXAppInstalled: jest.fn().mockResolvedValue(false) });
    const bridge = bridgeOver(module);
    await expect(bridge.sendAuthRequest()).rejects.toThrow(/^微信未安装$/);
    // Registration comes before the installation check, so it has happened even though the request
    // is never sent.
    expect(module.registerApp).toHaveBeenCalledTimes(1);
    expect(module.sendAuthRequest).not.toHaveBeenCalled();
  });

  test("passes the module's own refusal on unchanged", async () => {
    const refusal = new Error('用户拒绝授权');
    // The same Error object must come through, not a copy or a wrapper, so its message and any
    // code survive.
    const bridge = bridgeOver(fakeWechat({ sendAuthRequest: jest.fn().mockRejectedValue(refusal) }));
    await expect(bridge.sendAuthRequest()).rejects.toBe(refusal);
  });

  test('uses the default scope and state when none are given', async () => {
    const module = fakeWechat();
    await bridgeOver(module).sendAuthRequest();
    expect(module.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', expect.stringMatching(/^wechat_sdk_login_[0-9a-f]{32}$/));
  });
});

describe('sharing', () => {
  // The module takes the scene as a plain number: 0 for Session, 1 for Timeline.
  test.each([
    [WechatShareScene.Session, 0],
    [WechatShareScene.Timeline, 1],
  ])('an image goes to scene %p as the number %p', async (scene, number) => {
    const module = fakeWechat();
    await expect(bridgeOver(module).shareImage('aGVsbG8=', scene)).resolves.toEqual({ ok: true });
    expect(module.shareImage).toHaveBeenCalledWith('aGVsbG8=', number);
  });

  // Reverse lookup works on a numeric enum's runtime object; string members would not have it.
  test('the scene numbers map back to their names', () => {
    expect(WechatShareScene[0]).toBe('Session');
    expect(WechatShareScene[1]).toBe('Timeline');
  });

  test('an image share to a device without WeChat is refused before the module shares', async () => {
    const module = fakeWechat({ isWXAppInstalled: jest.fn().mockResolvedValue(false) });
    await expect(bridgeOver(module).shareImage('aGk=')).rejects.toThrow(/^微信未安装$/);
    expect(module.shareImage).not.toHaveBeenCalled();
  });

  test('a web page share hands the five values over in order', async () => {
    const module = fakeWechat();
    await bridgeOver(module).shareWebpage('https://x.example/p', 'Title', 'Desc', 'dGh1bWI=', WechatShareScene.Timeline);
    expect(module.shareWebpage).toHaveBeenCalledWith('https://x.example/p', 'Title', 'Desc', 'dGh1bWI=', 1);
  });
});

describe('checks that do not register', () => {
  test.each([
    ['isWXAppSupportApi', false],
    ['openWXApp', false],
    ['getApiVersion', ''],
  ] as const)('%s yields %p when the module rejects', async (operation, expected) => {
    // The computed key replaces just the operation under test with a rejecting one; registerApp
    // stays a working mock, so the last check can prove it was left alone.
    const module = fakeWechat({ [operation]: jest.fn().mockRejectedValue(new Error('native')) });
    await expect(bridgeOver(module)[operation]()).resolves.toBe(expected);
    expect(module.registerApp).not.toHaveBeenCalled();
  });
});

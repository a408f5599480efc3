/*
 * Example-based tests of the Google and Apple sign-in bridges against fixed answers. Most Google
 * cases register a fake native module, build a bridge over it and check the result, the error code
 * and message, and which module calls were made; one block uses the shared instance with no module
 * registered. The Apple cases run the shared instance off iOS, where it refuses or answers
 * emptily. Logging is replaced before each test and fakes are cleared after it, so tests do not
 * see one another's.
 */
import { SETTINGS } from '../../../config/settings';
import { clearNativeModulesForTesting, setNativeModuleForTesting } from '../../../platform/nativeModules';
import appleSignInOfThisBuild, { AppleSignInError } from '../appleAuth';
import googleSignInOfThisBuild, { GoogleSignInError, GoogleSignInSDK } from '../googleAuth';

// The package's own status codes, as its native module publishes them.
const CODES = { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' };

const SIGNED_IN = {
  idToken: 'google-id-token',
  user: { id: '42', email: 'a@b.c', name: 'Ada L', photo: 'https://p/x.png', familyName: 'L', givenName: 'Ada' },
};

/**
 * Every operation succeeds by default; a test overrides just the ones it wants to fail or answer
 * differently. The mocks are new on each call, so call counts start at zero.
 */
function fakeGoogle(overrides: Record<string, jest.Mock> = {}) {
  return {
    getConstants: () => CODES,
    configure: jest.fn().mockResolvedValue(undefined),
    playServicesAvailable: jest.fn().mockResolvedValue(true),
    signIn: jest.fn().mockResolvedValue(SIGNED_IN),
    signOut: jest.fn().mockResolvedValue(null),
    revokeAccess: jest.fn().mockResolvedValue(null),
    hasPreviousSignIn: jest.fn().mockReturnValue(true),
    getCurrentUser: jest.fn().mockReturnValue(SIGNED_IN),
    ...overrides,
  };
}

/**
 * Registers the module first and constructs the bridge after it, so the new bridge has its own
 * configuration state and finds this fake.
 */
function googleOver(module: ReturnType<typeof fakeGoogle> | null): GoogleSignInSDK {
  setNativeModuleForTesting('RNGoogleSignin', module);
  return new GoogleSignInSDK();
}

/**
 * The code may be any value, so numbers and the empty text can be tried; without a message the
 * error carries an empty one.
 */
function nativeError(code: unknown, message?: string): Error {
  return Object.assign(new Error(message ?? ''), { code });
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  clearNativeModulesForTesting();
  jest.restoreAllMocks();
});

describe('Google sign-in without the package in the build', () => {
  test('sign-in fails as a configuration error and the checks answer empty', async () => {
    // No fake is registered here, so the shared instance meets a missing module. Sign-in must
    // reject, while the other operations still resolve and give their callers no error to handle.
    const bridge = googleSignInOfThisBuild;
    const failure = await bridge.signIn().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GoogleSignInError);
    expect(failure).toMatchObject({ name: 'GoogleSignInError', code: 'CONFIGURE_ERROR', message: 'Google Sign-In 配置失败' });
    await expect(bridge.isSignedIn()).resolves.toBe(false);
    await expect(bridge.getCurrentUser()).resolves.toBeNull();
    await expect(bridge.signOut()).resolves.toBeUndefined();
    await expect(bridge.revokeAccess()).resolves.toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith('[Google] 登出失败:', expect.any(Error));
  });
});

describe('Google sign-in over the package', () => {
  test('yields the ID token and user; configures once with the client ids and offline access off', async () => {
    const module = fakeGoogle();
    const bridge = googleOver(module);
    // Starting both sign-ins before either finishes shows that they share one configuration; run
    // one after the other, they would not test the overlap.
    const [a, b] = await Promise.all([bridge.signIn(), bridge.signIn()]);
    expect(a).toEqual(SIGNED_IN);
    expect(b.idToken).toBe('google-id-token');
    expect(module.configure).toHaveBeenCalledTimes(1);
    expect(module.configure).toHaveBeenCalledWith({
      webClientId: SETTINGS.googleWebClientId,
      iosClientId: SETTINGS.googleIosClientId,
      offlineAccess: false,
    });
    expect(module.playServicesAvailable).toHaveBeenCalledWith(true);
  });

  test('a failed configuration is tried again at the next call', async () => {
    // Configuration rejects once and then succeeds. The failure must not be remembered: sign-in
    // stops before the chooser, and isSignedIn then configures again, which makes two calls in
    // all.
    const module = fakeGoogle({ configure: jest.fn().mockRejectedValueOnce(new Error('bad id')).mockResolvedValue(undefined) });
    const bridge = googleOver(module);
    await expect(bridge.signIn()).rejects.toMatchObject({ code: 'CONFIGURE_ERROR' });
    expect(module.signIn).not.toHaveBeenCalled();
    await expect(bridge.isSignedIn()).resolves.toBe(true);
    expect(module.configure).toHaveBeenCalledTimes(2);
  });

  // Each row gives what the native call rejects with, then the expected message and code. The
  // three known codes get fixed messages in place of the package's 'x'; other codes are kept, with
  // 10 becoming the text '10'. An empty or absent code becomes UNKNOWN_ERROR, and an empty message
  // or a thrown text falls back to '登录失败'.
  test.each([
    ['a sign-in already in progress', nativeError(CODES.IN_PROGRESS, 'x'), '登录正在进行中', 'IN_PROGRESS'],
    ['the user cancelling the chooser', nativeError(CODES.SIGN_IN_CANCELLED, 'x'), '用户取消登录', 'CANCELLED'],
    ['Play services missing', nativeError(CODES.PLAY_SERVICES_NOT_AVAILABLE, 'x'), 'Google Play Services 不可用', 'PLAY_SERVICES_NOT_AVAILABLE'],
    ['another package code', nativeError('DEVELOPER_ERROR', 'bad sha'), 'bad sha', 'DEVELOPER_ERROR'],
    ['a numeric code without message', nativeError(10), '登录失败', '10'],
    ['an empty code', nativeError('', 'odd'), 'odd', 'UNKNOWN_ERROR'],
    ['a plain failure', new Error('socket closed'), 'socket closed', 'UNKNOWN_ERROR'],
    ['a thrown text', 'weird', '登录失败', 'UNKNOWN_ERROR'],
  ])('turns %s into its error', async (_label, thrown, message, code) => {
    const bridge = googleOver(fakeGoogle({ signIn: jest.fn().mockRejectedValue(thrown) }));
    const failure = await bridge.signIn().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GoogleSignInError);
    expect(failure).toMatchObject({ message, code });
  });

  test('Play services failing before the chooser count the same way', async () => {
    // The rejection comes from the availability check, not from signIn, yet must map to the same
    // code.
    const bridge = googleOver(fakeGoogle({ playServicesAvailable: jest.fn().mockRejectedValue(nativeError(CODES.PLAY_SERVICES_NOT_AVAILABLE)) }));
    await expect(bridge.signIn()).rejects.toMatchObject({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
  });

  // These answers resolve instead of rejecting. A resolved 'cancelled' therefore ends as
  // SIGN_IN_FAILED, unlike the rejected code 12501, which ends as CANCELLED. Once a record is
  // present, the missing token decides the code.
  test.each([
    ['a cancelled answer', { type: 'cancelled', data: null }, 'SIGN_IN_FAILED', '登录失败'],
    ['no answer', null, 'SIGN_IN_FAILED', '登录失败'],
    ['a success without ID token', { type: 'success', data: { ...SIGNED_IN, idToken: null } }, 'NO_ID_TOKEN', '未获取到 ID Token'],
    ['a record without ID token', { user: SIGNED_IN.user }, 'NO_ID_TOKEN', '未获取到 ID Token'],
  ])('rejects %s', async (_label, answer, code, message) => {
    const bridge = googleOver(fakeGoogle({ signIn: jest.fn().mockResolvedValue(answer) }));
    await expect(bridge.signIn()).rejects.toMatchObject({ name: 'GoogleSignInError', code, message });
  });

  test('accepts the newer success shape', async () => {
    const bridge = googleOver(fakeGoogle({ signIn: jest.fn().mockResolvedValue({ type: 'success', data: SIGNED_IN }) }));
    await expect(bridge.signIn()).resolves.toEqual(SIGNED_IN);
  });

  test('sign-out and revocation end normally when the package fails, and only log', async () => {
    const module = fakeGoogle({
      signOut: jest.fn().mockRejectedValue(new Error('a')),
      revokeAccess: jest.fn().mockRejectedValue(new Error('b')),
    });
    const bridge = googleOver(module);
    await expect(bridge.signOut()).resolves.toBeUndefined();
    await expect(bridge.revokeAccess()).resolves.toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith('[Google] 登出失败:', expect.any(Error));
    expect(logSpy).toHaveBeenCalledWith('[Google] 撤销访问权限失败:', expect.any(Error));
    // Signing out and revoking go to the package without configuring it first.
    expect(module.configure).not.toHaveBeenCalled();
  });

  test('the current user is the user record, or null when the package fails', async () => {
    await expect(googleOver(fakeGoogle()).getCurrentUser()).resolves.toEqual(SIGNED_IN.user);
    // This mock throws synchronously instead of returning a rejected promise; the bridge must
    // still resolve to null.
    const failing = googleOver(fakeGoogle({ getCurrentUser: jest.fn(() => { throw new Error('x'); }) }));
    await expect(failing.getCurrentUser()).resolves.toBeNull();
    expect(logSpy).toHaveBeenCalledWith('[Google] 获取当前用户失败:', expect.any(Error));
  });
});

describe('Apple sign-in on Android', () => {
  test('is unsupported: no button, a NOT_SUPPORTED refusal and no credential', async () => {
    const bridge = appleSignInOfThisBuild;
    await expect(bridge.isSupported()).resolves.toBe(false);
    const failure = await bridge.signIn().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppleSignInError);
    expect(failure).toMatchObject({ name: 'AppleSignInError', code: 'NOT_SUPPORTED', message: 'Apple 登录不可用' });
    await expect(bridge.getCredentialState('any-user')).resolves.toBe('notFound');
  });

  test('a revocation subscription never calls its handler and can be undone any number of times', () => {
    const handler = jest.fn();
    const undo = appleSignInOfThisBuild.onCredentialRevoked(handler);
    // The second call finds nothing left to remove and must still not throw.
    expect(() => {
      undo();
      undo();
    }).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});

import { setNativeModuleForTesting } from '../../../../platform/nativeModules';

/**
 * A stand-in for the WeChat OpenSDK module, put in place before the WeChat
 * bridge is created: import this file before anything that imports the bridge.
 */
interface FakeState {
  installed: boolean;
  /** What the next authorisation answers: a code (the sent state is echoed) or a failure. */
  nextAuth: { code: string } | { reject: unknown };
  authCalls: { scope: string; state: string }[];
}

const state: FakeState = { installed: true, nextAuth: { code: 'test-wechat' }, authCalls: [] };

export const fakeWechat = {
  get installed() {
    return state.installed;
  },
  set installed(value: boolean) {
    state.installed = value;
  },
  get nextAuth() {
    return state.nextAuth;
  },
  set nextAuth(value: FakeState['nextAuth']) {
    state.nextAuth = value;
  },
  get authCalls() {
    return state.authCalls;
  },
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => state.installed),
  isWXAppSupportApi: jest.fn(async () => true),
  getApiVersion: jest.fn(async () => '1.0'),
  openWXApp: jest.fn(async () => true),
  sendAuthRequest: jest.fn(async (scope: string, sentState: string) => {
    state.authCalls.push({ scope, state: sentState });
    const next = state.nextAuth;
    if ('reject' in next) throw next.reject;
    return { code: next.code, state: sentState };
  }),
  shareImage: jest.fn(async () => true),
  shareWebpage: jest.fn(async () => true),
  reset() {
    state.installed = true;
    state.nextAuth = { code: 'test-wechat' };
    state.authCalls = [];
  },
};

setNativeModuleForTesting('WechatModule', fakeWechat);

import { setNativeModuleForTesting } from '../../../../platform/nativeModules';
import type { WechatNativeModule } from '../../../../services/socialSignIn/wechat';

/**
 * WeChat's native module as a build that carries it sees it. Imported before
 * anything that loads the WeChat bridge, which looks its module up once.
 */
export const fakeWechatModule: { [K in keyof WechatNativeModule]: jest.Mock } = {
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => true),
  isWXAppSupportApi: jest.fn(async () => true),
  getApiVersion: jest.fn(async () => '1.9.9'),
  openWXApp: jest.fn(async () => true),
  sendAuthRequest: jest.fn(),
  shareImage: jest.fn(async () => true),
  shareWebpage: jest.fn(),
};

setNativeModuleForTesting('WechatModule', fakeWechatModule);

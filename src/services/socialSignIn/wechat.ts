import { getRandomBytes } from 'expo-crypto';

import { SETTINGS } from '../../config/settings';
import { getNativeModule } from '../../platform/nativeModules';

/** Where a share goes; the number is what the native module takes. */
export enum WechatShareScene {
  /** A chat with one contact or group. */
  Session = 0,
  /** Moments. */
  Timeline = 1,
}

/** The native module's answer to an authorisation request; `code` is what the service's WeChat sign-in takes. */
export interface WechatAuthResult {
  code: string;
  state?: string;
  [key: string]: unknown;
}

/** What the app calls of the WeChat OpenSDK module. */
export interface WechatNativeModule {
  registerApp(appId: string, universalLink: string): Promise<unknown>;
  isWXAppInstalled(): Promise<unknown>;
  isWXAppSupportApi(): Promise<unknown>;
  getApiVersion(): Promise<unknown>;
  openWXApp(): Promise<unknown>;
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthResult>;
  shareImage(base64: string, scene: number): Promise<unknown>;
  shareWebpage(
    webpageUrl: string,
    title: string,
    description: string,
    thumbBase64: string,
    scene: number,
  ): Promise<unknown>;
}

export const WECHAT_MODULE_MISSING = 'WechatModule 未找到';
export const WECHAT_REGISTER_FAILED = '微信 SDK 注册失败';
export const WECHAT_NOT_INSTALLED = '微信未安装';
export const WECHAT_STATE_MISMATCH = '微信授权校验失败';

const STATE_NONCE_BYTES = 16;

/** The caller's state followed by a random part, so that the answer can be matched to this request. */
function stateWithNonce(state: string): string {
  const nonce = Array.from(getRandomBytes(STATE_NONCE_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${state}_${nonce}`;
}

function answeredState(answer: unknown): unknown {
  return answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>).state : undefined;
}

/** The app's only way to the WeChat app: registration, install check, sign-in authorisation and sharing. */
export class WechatSDK {
  private isRegistered = false;
  private registerPromise: Promise<boolean> | null = null;
  /** Looked up once, when the instance is created. */
  private readonly module: WechatNativeModule | null = getNativeModule<WechatNativeModule>('WechatModule');

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    if (!this.module) {
      console.warn('WechatModule 未找到，请检查原生模块是否正确配置');
      return false;
    }
    try {
      const answer = (await this.module.registerApp(appId, universalLink)) === true;
      this.isRegistered = answer;
      console.log('[Wechat] 注册结果:', answer);
      return answer;
    } catch (error) {
      console.log('注册微信 App 失败:', error);
      return false;
    }
  }

  /** Registers at most once at a time; after a success never again. */
  async ensureRegistered(): Promise<boolean> {
    if (this.isRegistered) return true;
    if (this.registerPromise) return this.registerPromise;
    const pending = this.registerApp(SETTINGS.wechatAppId, SETTINGS.wechatUniversalLink);
    this.registerPromise = pending;
    try {
      return await pending;
    } finally {
      this.registerPromise = null;
    }
  }

  async isWXAppInstalled(): Promise<boolean> {
    if (!this.module) return false;
    if (!(await this.ensureRegistered())) return false;
    try {
      return (await this.module.isWXAppInstalled()) === true;
    } catch (error) {
      console.log('检查微信安装状态失败:', error);
      return false;
    }
  }

  async isWXAppSupportApi(): Promise<boolean> {
    if (!this.module) return false;
    try {
      return (await this.module.isWXAppSupportApi()) === true;
    } catch (error) {
      console.log('检查微信 API 支持失败:', error);
      return false;
    }
  }

  async getApiVersion(): Promise<string> {
    if (!this.module) return '';
    try {
      const version = await this.module.getApiVersion();
      return typeof version === 'string' ? version : '';
    } catch (error) {
      console.log('获取 SDK 版本失败:', error);
      return '';
    }
  }

  async openWXApp(): Promise<boolean> {
    if (!this.module) return false;
    try {
      return (await this.module.openWXApp()) === true;
    } catch (error) {
      console.log('打开微信失败:', error);
      return false;
    }
  }

  /**
   * Asks WeChat for a sign-in authorisation. The state sent carries a random
   * part; an answer that does not bring back exactly that state is refused,
   * so a code meant for another request is never used.
   */
  async sendAuthRequest(scope = 'snsapi_userinfo', state = 'wechat_sdk_login'): Promise<WechatAuthResult> {
    const module = this.module;
    if (!module) throw new Error(WECHAT_MODULE_MISSING);
    if (!(await this.ensureRegistered())) throw new Error(WECHAT_REGISTER_FAILED);
    if (!(await this.isWXAppInstalled())) throw new Error(WECHAT_NOT_INSTALLED);
    const sentState = stateWithNonce(state);
    const answer = await module.sendAuthRequest(scope, sentState);
    if (answeredState(answer) !== sentState) {
      console.warn('[Wechat] 授权回调的 state 不匹配，已拒绝');
      throw new Error(WECHAT_STATE_MISMATCH);
    }
    return answer;
  }

  async shareImage(base64: string, scene: WechatShareScene = WechatShareScene.Session): Promise<unknown> {
    const module = this.module;
    if (!module) throw new Error(WECHAT_MODULE_MISSING);
    const registered = await this.ensureRegistered();
    console.log('[Wechat] shareImage - SDK 注册状态:', registered);
    if (!registered) throw new Error(WECHAT_REGISTER_FAILED);
    const installed = (await module.isWXAppInstalled()) === true;
    console.log('[Wechat] shareImage - 微信安装状态:', installed);
    if (!installed) throw new Error(WECHAT_NOT_INSTALLED);
    console.log('[Wechat] shareImage - 调用原生模块，base64 长度:', base64.length, 'scene:', scene);
    return module.shareImage(base64, scene);
  }

  async shareWebpage(
    webpageUrl: string,
    title: string,
    description: string,
    thumbBase64 = '',
    scene: WechatShareScene = WechatShareScene.Session,
  ): Promise<unknown> {
    const module = this.module;
    if (!module) throw new Error(WECHAT_MODULE_MISSING);
    if (!(await this.isWXAppInstalled())) throw new Error(WECHAT_NOT_INSTALLED);
    return module.shareWebpage(webpageUrl, title, description, thumbBase64, scene);
  }
}

export const wechat = new WechatSDK();
export default wechat;

/*
 * Runs Google sign-in through a native module and turns its untyped answers into one result shape
 * and one error type. Sign-in and the two session queries first pass through a shared
 * configuration step, guarded by a flag and a pending promise; sign-out and revocation skip it.
 * Answers are decoded before a field is read. A failed sign-in rejects with a coded error, while
 * the session queries, sign-out and revocation absorb failures.
 */
import { z } from 'zod';

import { SETTINGS } from '../../config/settings';
import { getNativeModule } from '../../platform/nativeModules';

export class GoogleSignInError extends Error {
  /**
   * One of the fixed codes set below, or the native module's own code passed through as text.
   */
  readonly code: string;

  constructor(message: string, code: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

/**
 * A field is null when it was missing or not text, so null does not tell which.
 */
export interface GoogleUser {
  id: string | null;
  email: string | null;
  name: string | null;
  photo: string | null;
  familyName: string | null;
  givenName: string | null;
}

export interface GoogleSignInResult {
  idToken: string;
  user: GoogleUser;
}

/**
 * A code the module does not supply stays undefined and so can never equal a reported one.
 */
interface GoogleStatusCodes {
  SIGN_IN_CANCELLED?: string;
  IN_PROGRESS?: string;
  PLAY_SERVICES_NOT_AVAILABLE?: string;
}

/** What the app calls of the Google sign-in package's native module. */
export interface GoogleSignInNativeModule extends GoogleStatusCodes {
  configure(params: { webClientId: string; iosClientId: string; offlineAccess: boolean }): Promise<unknown> | void;
  playServicesAvailable(showPlayServicesUpdateDialog: boolean): Promise<unknown>;
  signIn(params: Record<string, unknown>): Promise<unknown>;
  signOut(): Promise<unknown>;
  revokeAccess(): Promise<unknown>;
  hasPreviousSignIn(): boolean | Promise<boolean>;
  getCurrentUser(): unknown;
  getConstants?(): GoogleStatusCodes;
}

// The package's answers come from native code: each is decoded before use.

const optionalText = z.string().nullable().catch(null);

/**
 * Each field falls back alone: { id: 7, name: 'Ann' } gives a null id and keeps the name. Only a
 * value that is not an object fails as a whole.
 */
const googleUserShape = z.object({
  id: optionalText,
  email: optionalText,
  name: optionalText,
  photo: optionalText,
  familyName: optionalText,
  givenName: optionalText,
});

/**
 * One shared object is returned for every unreadable user, so it must not be mutated.
 */
const NO_GOOGLE_USER: GoogleUser = { id: null, email: null, name: null, photo: null, familyName: null, givenName: null };

function toGoogleUser(raw: unknown): GoogleUser {
  const parsed = googleUserShape.safeParse(raw);
  return parsed.success ? parsed.data : NO_GOOGLE_USER;
}

const anyRecord = z.record(z.string(), z.unknown());

function recordOrNull(value: unknown): Record<string, unknown> | null {
  const parsed = anyRecord.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/**
 * The package answers either the signed-in record itself or, in its newer
 * shape, `{ type: "success", data }`; anything else is no success.
 */
function successData(answer: unknown): Record<string, unknown> | null {
  const record = recordOrNull(answer);
  if (!record) return null;
  // When a type key is present it decides alone: any value but "success" gives null without a look
  // at data.
  if ('type' in record) return record.type === 'success' ? recordOrNull(record.data) : null;
  return record;
}

/** A failure as the package reports it: a code (text or number) and a message, either possibly missing. */
const failureShape = z.object({
  code: z.union([z.string().min(1), z.number().transform(String)]).optional().catch(undefined),
  message: z.string().min(1).optional().catch(undefined),
});

/**
 * Never throws: a thrown string gives two nulls, and a numeric code such as 7 becomes '7' so that
 * it can be compared with text codes.
 */
function decodeFailure(error: unknown): { code: string | null; message: string | null } {
  const parsed = failureShape.safeParse(error);
  return parsed.success
    ? { code: parsed.data.code ?? null, message: parsed.data.message ?? null }
    : { code: null, message: null };
}

/** Wraps the Google sign-in package: one result shape, one error type. */
export class GoogleSignInSDK {
  /**
   * Goes true after the native configure has resolved and is never reset.
   */
  private isConfigured = false;
  /**
   * Non-null only while a configuration is running; callers arriving meanwhile wait on it.
   */
  private configurePromise: Promise<void> | null = null;
  /** Looked up once, when the instance is created. */
  private readonly module: GoogleSignInNativeModule | null = getNativeModule<GoogleSignInNativeModule>('RNGoogleSignin');

  async configure(): Promise<void> {
    return this.ensureConfigured();
  }

  /**
   * Has no guard of its own, so every direct call configures again; ensureConfigured is the
   * guarded way in. The original cause goes to the log, and the caller gets CONFIGURE_ERROR.
   */
  async doConfiguration(): Promise<void> {
    try {
      // Thrown inside the try so that a missing module ends in the same CONFIGURE_ERROR as a
      // failed call.
      if (!this.module) throw new Error('RNGoogleSignin 模块不可用');
      await this.module.configure({
        webClientId: SETTINGS.googleWebClientId,
        iosClientId: SETTINGS.googleIosClientId,
        offlineAccess: false,
      });
      // Set after the await, so a failure leaves it false and the next call tries again.
      this.isConfigured = true;
      console.log('[Google] SDK 配置成功');
    } catch (error) {
      console.log('[Google] SDK 配置失败:', error);
      throw new GoogleSignInError('Google Sign-In 配置失败', 'CONFIGURE_ERROR');
    }
  }

  /** Configures at most once at a time; a failed configuration is tried again at the next call. */
  async ensureConfigured(): Promise<void> {
    if (this.isConfigured) return;
    if (this.configurePromise) return this.configurePromise;
    // Nothing is awaited between the checks above and the assignment below, so two callers cannot
    // both start a configuration.
    const pending = this.doConfiguration();
    this.configurePromise = pending;
    try {
      await pending;
    } finally {
      // Cleared on either outcome: after a success the flag answers, and after a failure a kept
      // promise would reject every later call.
      this.configurePromise = null;
    }
  }

  async signIn(): Promise<GoogleSignInResult> {
    // Stays outside the try because its rejection is already a GoogleSignInError.
    await this.ensureConfigured();
    const module = this.module;
    // Configuration already rejects without a module; this check narrows the type for the calls
    // below.
    if (!module) throw new GoogleSignInError('Google Sign-In 配置失败', 'CONFIGURE_ERROR');
    try {
      // Comes first so that a rejection here skips the sign-in and is mapped by toSignInError.
      await module.playServicesAvailable(true);
      const data = successData(await module.signIn({}));
      if (!data) throw new GoogleSignInError('登录失败', 'SIGN_IN_FAILED');
      const idToken = data.idToken;
      if (typeof idToken !== 'string' || idToken.length === 0) {
        throw new GoogleSignInError('未获取到 ID Token', 'NO_ID_TOKEN');
      }
      // The token is required but the user is read leniently: an unreadable user still signs in,
      // with all fields null.
      return { idToken, user: toGoogleUser(data.user) };
    } catch (error) {
      throw this.toSignInError(error);
    }
  }

  /**
   * Resolves even when the native call fails, so a caller cannot tell failure from success except
   * by the log.
   */
  async signOut(): Promise<void> {
    try {
      if (!this.module) throw new Error('RNGoogleSignin 模块不可用');
      await this.module.signOut();
      console.log('[Google] 登出成功');
    } catch (error) {
      console.log('[Google] 登出失败:', error);
    }
  }

  async revokeAccess(): Promise<void> {
    try {
      if (!this.module) throw new Error('RNGoogleSignin 模块不可用');
      await this.module.revokeAccess();
      console.log('[Google] 已撤销访问权限');
    } catch (error) {
      console.log('[Google] 撤销访问权限失败:', error);
    }
  }

  /**
   * False covers a failed configuration or native call as well as no earlier sign-in.
   */
  async isSignedIn(): Promise<boolean> {
    try {
      await this.ensureConfigured();
      if (!this.module) return false;
      return (await this.module.hasPreviousSignIn()) === true;
    } catch {
      return false;
    }
  }

  async getCurrentUser(): Promise<GoogleUser | null> {
    try {
      await this.ensureConfigured();
      if (!this.module) return null;
      const current = recordOrNull(await this.module.getCurrentUser());
      // A record whose user is unreadable gives a user of nulls, not null, so a non-null result
      // does not promise an id.
      return current ? toGoogleUser(current.user) : null;
    } catch (error) {
      console.log('[Google] 获取当前用户失败:', error);
      return null;
    }
  }

  /** The package's own codes for in-progress, cancelled and unavailable Play services. */
  private statusCodes(): GoogleStatusCodes {
    const module = this.module;
    if (!module) return {};
    let constants: GoogleStatusCodes = {};
    try {
      // An absent getConstants or a throwing one leaves an empty record, and the codes are then
      // read from the module itself.
      constants = module.getConstants?.() ?? {};
    } catch {
      constants = {};
    }
    return {
      SIGN_IN_CANCELLED: constants.SIGN_IN_CANCELLED ?? module.SIGN_IN_CANCELLED,
      IN_PROGRESS: constants.IN_PROGRESS ?? module.IN_PROGRESS,
      PLAY_SERVICES_NOT_AVAILABLE: constants.PLAY_SERVICES_NOT_AVAILABLE ?? module.PLAY_SERVICES_NOT_AVAILABLE,
    };
  }

  private toSignInError(error: unknown): GoogleSignInError {
    // Errors raised on purpose inside signIn, such as NO_ID_TOKEN, keep their code.
    if (error instanceof GoogleSignInError) return error;
    const failure = decodeFailure(error);
    const code = failure.code;
    const message = failure.message ?? '登录失败';
    const known = this.statusCodes();
    if (code !== null) {
      if (code === known.IN_PROGRESS) return new GoogleSignInError('登录正在进行中', 'IN_PROGRESS');
      if (code === known.SIGN_IN_CANCELLED) return new GoogleSignInError('用户取消登录', 'CANCELLED');
      if (code === known.PLAY_SERVICES_NOT_AVAILABLE) {
        return new GoogleSignInError('Google Play Services 不可用', 'PLAY_SERVICES_NOT_AVAILABLE');
      }
      // An unrecognised code is handed on as it came, with the module's message or the default
      // text.
      return new GoogleSignInError(message, code);
    }
    return new GoogleSignInError(message, 'UNKNOWN_ERROR');
  }
}

/**
 * The shared instance: a single configuration state serves all its importers.
 */
export const googleSignIn = new GoogleSignInSDK();
export default googleSignIn;

import { navigateToLogin, navigationRef } from '../navigation/navigationRef';
import { ApiError } from '../services/request/apiError';
import * as authApi from '../services/session/authApi';
import {
  clearAuthData,
  getAccessToken,
  getAuthData,
  sessionGeneration,
  updateStoredUser,
} from '../services/session/authStorage';
import type {
  AppleLoginRequest,
  AuthSession,
  PasswordChange,
  PasswordSet,
  ProfileUpdate,
  SmsCodeReply,
  SmsCodeType,
  StoredUser,
  UsernameChange,
} from '../services/session/authTypes';
import { pushService } from '../services/push/pushService';
import { ensureFreshToken } from '../services/request/tokenCheck';

/** An action to run once the guest has signed in. */
export type FollowUpAction = () => void;

export interface AuthState {
  user: StoredUser | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  /** The follow-up waiting for the next successful sign-in. */
  loginModalCallback: FollowUpAction | null;
}

export interface SocialLoginResult {
  isNewUser: boolean;
}

export interface AuthOperations {
  login(email: string, password: string): Promise<void>;
  register(username: string, email: string, password: string, nickname?: string): Promise<void>;
  loginWithPhone(phone: string, code: string): Promise<void>;
  registerWithPhone(phone: string, code: string, nickname?: string): Promise<void>;
  loginWithWechat(code: string): Promise<SocialLoginResult>;
  loginWithGoogle(idToken: string): Promise<SocialLoginResult>;
  loginWithApple(record: AppleLoginRequest): Promise<SocialLoginResult>;
  /** Resolves with the service's reply unchanged (`expires_in` is the wait before another code). */
  sendSmsCode(phone: string, type: SmsCodeType): Promise<SmsCodeReply>;
  logout(): Promise<void>;
  deleteAccount(): Promise<void>;
  updateProfile(record: ProfileUpdate): Promise<void>;
  /** Resolves with the new `avatar_url`; `type` defaults to "image/jpeg". */
  uploadAvatar(fileUri: string, type?: string): Promise<string>;
  changePassword(record: PasswordChange): Promise<void>;
  setPassword(record: PasswordSet): Promise<void>;
  changeUsername(record: UsernameChange): Promise<void>;
  refreshUser(): Promise<void>;
  getToken(): Promise<string | null>;
  openLoginModal(action?: FollowUpAction): void;
  closeLoginModal(): void;
  requireAuth(action: FollowUpAction): void;
}

export const INITIAL_AUTH_STATE: AuthState = {
  user: null,
  isLoading: true,
  isAuthenticated: false,
  loginModalCallback: null,
};

/** The follow-up runs this long after a successful sign-in. */
export const FOLLOW_UP_DELAY_MS = 100;
/** How often, and how long at most, the follow-up waits for the fresh navigator. */
export const NAVIGATOR_POLL_MS = 50;
export const NAVIGATOR_WAIT_MS = 5000;

type Update = (change: (prev: AuthState) => AuthState) => void;
type Read = () => AuthState;

const guest = (prev: AuthState): AuthState => ({ ...prev, user: null, isLoading: false, isAuthenticated: false });

/** The service refused the session and it could not be renewed: the app turns guest and shows the sign-in. */
export function endRejectedSession(update: Update, read: Read): void {
  if (!read().isAuthenticated) return;
  update(guest);
  navigateToLogin();
}

/** The stored access token, and which session it belongs to; without one, `ApiError` "未登录" (401). */
async function requireStoredToken(): Promise<{ token: string; generation: number }> {
  const generation = sessionGeneration();
  const token = await getAccessToken();
  if (!token) throw new ApiError('未登录', 401);
  return { token, generation };
}

/**
 * Runs a follow-up once a navigator is ready. A sign-in that lands mounts a
 * fresh navigator in place of the one the action was made in, so the action
 * waits (bounded) for that one instead of being dropped.
 */
function runWhenNavigatorReady(action: FollowUpAction): void {
  let waited = 0;
  const attempt = () => {
    if (!navigationRef.isReady() && waited < NAVIGATOR_WAIT_MS) {
      waited += NAVIGATOR_POLL_MS;
      setTimeout(attempt, NAVIGATOR_POLL_MS);
      return;
    }
    try {
      action();
    } catch (error) {
      console.error('[Auth] 登录后续操作失败:', error);
    }
  };
  setTimeout(attempt, FOLLOW_UP_DELAY_MS);
}

/** Push set-up after a sign-in or restore; never waited for, failures only logged. */
function startPushSetup(): void {
  void (async () => {
    try {
      const token = await pushService.initialize();
      if (token) {
        await pushService.registerDevice();
        console.log('[Auth] 推送通知初始化完成');
      }
    } catch (error) {
      console.error('[Auth] 推送通知初始化失败:', error);
    }
  })();
}

/** Push unregistration before a sign-out or deletion; a failure is logged and never stops it. */
async function unregisterPush(): Promise<void> {
  try {
    await pushService.unregisterDevice();
  } catch (error) {
    console.error('[Auth] 推送注销失败:', error);
  }
  try {
    pushService.cleanup();
  } catch (error) {
    console.error('[Auth] 推送清理失败:', error);
  }
}

/** Restores the stored session at start; sends no request unless the token needs a refresh. */
export async function restoreSession(update: Update, isActive: () => boolean): Promise<void> {
  try {
    const stored = await getAuthData();
    if (stored && (await ensureFreshToken())) {
      if (!isActive()) return;
      update((prev) => ({ ...prev, user: stored.user, isLoading: false, isAuthenticated: true }));
      startPushSetup();
      return;
    }
  } catch (error) {
    console.error('初始化认证状态失败:', error);
  }
  if (isActive()) update(guest);
}

/**
 * The session state outside React: one latest state that every change is
 * applied to (so changes made one after another compose), its listeners, and
 * the operations over it.
 */
export interface AuthStore {
  getState: Read;
  subscribe(listener: () => void): () => void;
  update: Update;
  operations: AuthOperations;
}

export function createAuthStore(): AuthStore {
  let state = INITIAL_AUTH_STATE;
  const listeners = new Set<() => void>();
  const getState = () => state;
  const update: Update = (change) => {
    state = change(state);
    listeners.forEach((listener) => listener());
  };
  return {
    getState,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update,
    operations: createAuthOperations(update, getState),
  };
}

function createAuthOperations(update: Update, read: Read): AuthOperations {
  /** Stores and publishes the user, unless the session it was read for has ended or been replaced meanwhile. */
  const publishUser = async (user: StoredUser, generation: number) => {
    if (await updateStoredUser(user, generation)) update((prev) => ({ ...prev, user }));
  };

  /** The one template of every sign-in and registration. */
  const signIn = async (call: () => Promise<AuthSession>): Promise<AuthSession> => {
    const followUp = read().loginModalCallback;
    update((prev) => ({ ...prev, isLoading: true }));
    let session: AuthSession;
    try {
      pushService.setSkipInitialNotification(true);
      session = await call();
    } catch (error) {
      update((prev) => ({ ...prev, isLoading: false }));
      throw error;
    }
    const user = authApi.userToStoredUser(session.user);
    update((prev) => ({ ...prev, user, isLoading: false, isAuthenticated: true, loginModalCallback: null }));
    startPushSetup();
    if (followUp) runWhenNavigatorReady(followUp);
    return session;
  };

  const social = async (call: () => Promise<AuthSession>): Promise<SocialLoginResult> => {
    const session = await signIn(call);
    return { isNewUser: session.is_new_user === true };
  };

  const openLoginModal = (action?: FollowUpAction) => {
    console.log('[AuthContext] openLoginModal called, navigating to Login screen');
    update((prev) => ({ ...prev, loginModalCallback: action ?? null }));
    navigateToLogin();
  };

  return {
    async login(email, password) {
      await signIn(() => authApi.login({ email, password }));
    },
    async register(username, email, password, nickname) {
      await signIn(() => authApi.register({ username, email, password, nickname }));
    },
    async loginWithPhone(phone, code) {
      await signIn(() => authApi.loginWithPhone({ phone, code }));
    },
    async registerWithPhone(phone, code, nickname) {
      await signIn(() => authApi.registerWithPhone({ phone, code, nickname }));
    },
    loginWithWechat: (code) => social(() => authApi.loginWithWechat({ code })),
    loginWithGoogle: (idToken) => social(() => authApi.loginWithGoogle({ id_token: idToken })),
    loginWithApple: (record) => social(() => authApi.loginWithApple(record)),
    sendSmsCode: (phone, type) => authApi.sendSmsCode({ phone, type }),

    async logout() {
      update((prev) => ({ ...prev, isLoading: true }));
      try {
        await unregisterPush();
        await authApi.logout();
      } finally {
        update(guest);
      }
    },

    async deleteAccount() {
      const { token } = await requireStoredToken();
      update((prev) => ({ ...prev, isLoading: true }));
      try {
        await unregisterPush();
        await authApi.deleteAccount(token);
        await clearAuthData();
      } finally {
        update(guest);
      }
    },

    async updateProfile(record) {
      const { token, generation } = await requireStoredToken();
      await publishUser(authApi.userToStoredUser(await authApi.updateProfile(token, record)), generation);
    },

    async changeUsername(record) {
      const { token, generation } = await requireStoredToken();
      await publishUser(authApi.userToStoredUser(await authApi.changeUsername(token, record)), generation);
    },

    async uploadAvatar(fileUri, type) {
      const { token, generation } = await requireStoredToken();
      const reply = await authApi.uploadAvatar(token, fileUri, type);
      const current = read().user;
      if (current) await publishUser({ ...current, avatar_url: reply.avatar_url }, generation);
      return reply.avatar_url;
    },

    async changePassword(record) {
      const { token } = await requireStoredToken();
      await authApi.changePassword(token, record);
    },

    async setPassword(record) {
      const { token, generation } = await requireStoredToken();
      await authApi.setPassword(token, record);
      const current = read().user;
      if (current) await publishUser({ ...current, has_password: true }, generation);
    },

    async refreshUser() {
      const generation = sessionGeneration();
      const token = await getAccessToken();
      if (!token) return;
      try {
        await publishUser(authApi.userToStoredUser(await authApi.getCurrentUser(token)), generation);
      } catch (error) {
        console.error('刷新用户信息失败:', error);
      }
    },

    async getToken() {
      if (await ensureFreshToken()) return getAccessToken();
      update(guest);
      return null;
    },

    openLoginModal,

    closeLoginModal() {
      update((prev) => ({ ...prev, loginModalCallback: null }));
    },

    requireAuth(action) {
      if (read().isAuthenticated) action();
      else openLoginModal(action);
    },
  };
}

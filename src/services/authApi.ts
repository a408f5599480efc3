/*
 * Talks to the service's account endpoints: sign-in and registration, token refresh, sign-out,
 * lookups and changes to the user's own account. Apart from the avatar upload, requests go through
 * sendAuthRequest, which yields parsed JSON or throws an ApiError for a bad reply. The sign-in
 * functions share signIn, which checks the reply and stores the session before returning it;
 * refreshAuthToken later replaces the stored tokens and logout clears them. The own-account calls
 * take the access token as an argument and do not refresh it. The only state held here is the
 * promise of a running refresh.
 */
import { buildUploadForm } from '../platform/uploadForm';
import { ApiError, serviceMessage } from './apiError';
import { currentApiBaseUrl } from './apiConfig';
import { clearAuthData, getRefreshToken, saveAuthData, updateTokens } from './authStorage';
import type {
  AppleLoginRequest,
  AuthSession,
  AvatarUploadReply,
  EmailLoginRequest,
  EmailRegisterRequest,
  GoogleLoginRequest,
  PasswordChange,
  PasswordSet,
  PhoneLoginRequest,
  PhoneRegisterRequest,
  ProfileUpdate,
  PublicUserInfo,
  RefreshReply,
  ServerUser,
  SmsCodeReply,
  SmsCodeRequest,
  StoredUser,
  UsernameChange,
  WechatLoginRequest,
} from './authTypes';
import { readDeviceTimezone } from './deviceTimezone';
import { pathSegment } from './pathSegment';

export { ApiError } from './apiError';

const INVALID_REPLY = '服务器返回了无效的响应格式';

interface AuthRequestOptions {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

/** The first `count` characters of a text, never splitting a surrogate pair. */
function leadingCharacters(text: string, count: number): string {
  let out = '';
  let taken = 0;
  // Iterating a string yields whole code points, so an emoji counts as one character here, while
  // slice could cut it in half.
  for (const ch of text) {
    if (taken === count) break;
    out += ch;
    taken += 1;
  }
  return out;
}

/**
 * Hands back the status beside the data, so a caller that finds valid JSON of the wrong shape can
 * still put the real status in its ApiError.
 */
async function sendAuthRequest(path: string, options: AuthRequestOptions): Promise<{ data: unknown; status: number }> {
  const response = await fetch(currentApiBaseUrl() + path, {
    method: options.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', ...options.headers },
    body: options.body,
  });
  // Read as text rather than with json(), because the raw text is still needed for the error
  // message when it does not parse.
  const text = await response.text();
  const ok = response.status >= 200 && response.status < 300;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    // A 2xx reply must carry JSON; an empty body fails to parse and ends here too.
    if (ok) throw new ApiError(INVALID_REPLY, response.status);
    // An error page that is not JSON is quoted up to 100 characters. A status of 0 becomes 500, so
    // the error carries a non-zero status.
    throw new ApiError('请求失败: ' + leadingCharacters(text, 100), response.status || 500);
  }
  if (!ok) throw new ApiError(serviceMessage(data) ?? '请求失败', response.status);
  return { data, status: response.status };
}

/** The account calls' own request: JSON both ways, every failure an `ApiError`. */
export async function authRequest<T = unknown>(path: string, options: AuthRequestOptions = {}): Promise<T> {
  const { data } = await sendAuthRequest(path, options);
  return data as T;
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Accepts ids and similar fields sent as numbers: 42 becomes "42". NaN, infinities, booleans,
 * objects and missing values give null, which userToStoredUser turns into "" for the fields that
 * must be text.
 */
function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Copies the ten fields the app keeps of a user record; everything else is dropped. */
export function userToStoredUser(user: ServerUser): StoredUser {
  return {
    id: text(user.id) ?? '',
    username: text(user.username) ?? '',
    email: text(user.email),
    phone: text(user.phone),
    nickname: text(user.nickname) ?? '',
    avatar_url: text(user.avatar_url),
    friend_code: text(user.friend_code) ?? '',
    bio: text(user.bio),
    has_password: user.has_password === true,
    username_changed: user.username_changed === true,
  };
}

/**
 * Only the id is required, as a text or a finite number; the other fields get their fallbacks in
 * userToStoredUser.
 */
function isServerUser(value: unknown): value is ServerUser {
  return !!value && typeof value === 'object' && text((value as ServerUser).id) !== null;
}

/**
 * Guards both sign-in and refresh before anything is stored. The lifetime must be a finite number
 * because expiryFrom calculates with it, and a NaN would make the stored expiry meaningless.
 */
function hasTokens(value: unknown): value is RefreshReply {
  if (!value || typeof value !== 'object') return false;
  const reply = value as Partial<RefreshReply>;
  return (
    isNonEmptyText(reply.access_token) &&
    isNonEmptyText(reply.refresh_token) &&
    typeof reply.expires_in === 'number' &&
    Number.isFinite(reply.expires_in)
  );
}

/**
 * Turns a lifetime in seconds into an absolute time in milliseconds: 3600 gives now + 3,600,000.
 * It is counted from the moment the reply is handled on the device's clock.
 */
function expiryFrom(expiresIn: number): number {
  return Date.now() + expiresIn * 1000;
}

/** The device's time-zone name for sign-in bodies; "Asia/Shanghai" when it cannot be read. */
export function getClientTimezone(): string {
  return readDeviceTimezone() ?? 'Asia/Shanghai';
}

/** Drops the named optional fields when they carry no value. */
function withoutEmpty<T extends object>(record: T, optional: (keyof T)[]): T {
  // Works on a shallow copy, so the caller's record keeps its fields. Values such as 0 and false
  // are kept; only undefined, null and "" count as empty.
  const out = { ...record };
  for (const key of optional) {
    const value = out[key];
    if (value === undefined || value === null || value === '') delete out[key];
  }
  return out;
}

/**
 * The common path of the sign-in and registration calls. The time zone is spread in last, so it
 * replaces any timezone the record already carries.
 */
async function signIn(path: string, record: object): Promise<AuthSession> {
  const { data, status } = await sendAuthRequest(path, {
    method: 'POST',
    body: JSON.stringify({ ...record, timezone: getClientTimezone() }),
  });
  // Checked before saving, so a reply without usable tokens or a user id leaves the stored session
  // as it was.
  if (!hasTokens(data) || !isServerUser((data as AuthSession).user)) throw new ApiError(INVALID_REPLY, status);
  const session = data as AuthSession;
  // Awaited before returning, so once a sign-in resolves, the next request can already read the
  // new token from the store.
  await saveAuthData({
    accessToken: session.access_token,
    refreshToken: session.refresh_token,
    user: userToStoredUser(session.user),
    expiresAt: expiryFrom(session.expires_in),
  });
  return session;
}

export async function register(record: EmailRegisterRequest): Promise<AuthSession> {
  return signIn('/auth/register', withoutEmpty(record, ['nickname']));
}

export async function login(record: EmailLoginRequest): Promise<AuthSession> {
  return signIn('/auth/login', record);
}

export async function loginWithPhone(record: PhoneLoginRequest): Promise<AuthSession> {
  return signIn('/auth/phone/login', record);
}

export async function registerWithPhone(record: PhoneRegisterRequest): Promise<AuthSession> {
  return signIn('/auth/phone/register', withoutEmpty(record, ['nickname']));
}

export async function loginWithWechat(record: WechatLoginRequest): Promise<AuthSession> {
  return signIn('/auth/wechat/login', record);
}

export async function loginWithApple(record: AppleLoginRequest): Promise<AuthSession> {
  const body = withoutEmpty(record, ['email', 'full_name']);
  // Empty name parts are dropped first, then the whole name if nothing remains: { given_name: "",
  // family_name: "" } sends no full_name at all. The body is already a copy, so the caller's
  // record is not changed.
  if (body.full_name) {
    const name = withoutEmpty(body.full_name, ['given_name', 'family_name']);
    if (Object.keys(name).length === 0) delete body.full_name;
    else body.full_name = name;
  }
  return signIn('/auth/apple/login', body);
}

export async function loginWithGoogle(record: GoogleLoginRequest): Promise<AuthSession> {
  return signIn('/auth/google/login', record);
}

/**
 * Goes through authRequest instead of signIn, so no time zone is added and no session is stored.
 */
export async function sendSmsCode(record: SmsCodeRequest): Promise<SmsCodeReply> {
  return authRequest<SmsCodeReply>('/auth/sms/send', { method: 'POST', body: JSON.stringify(record) });
}

// --- the token refresh: at most one in flight, shared by every caller ---

let refreshInFlight: Promise<RefreshReply | null> | null = null;

async function doRefreshToken(): Promise<RefreshReply | null> {
  const refreshToken = await getRefreshToken();
  // Without a stored refresh token there is nothing to exchange, so no request is sent and the
  // stores are left alone.
  if (!refreshToken) return null;
  try {
    const { data, status } = await sendAuthRequest('/auth/refresh', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    // Thrown inside the try, so a 2xx reply without usable tokens ends the same way as a refusal
    // by the service.
    if (!hasTokens(data)) throw new ApiError(INVALID_REPLY, status);
    // Both tokens are replaced together with the expiry, and the write finishes before the waiting
    // callers get their result, so they read the new access token afterwards.
    await updateTokens(data.access_token, data.refresh_token, expiryFrom(data.expires_in));
    return data;
  } catch (error) {
    console.error('刷新 Token 失败:', error);
    await clearAuthData();
    return null;
  }
}

/**
 * Exchanges the stored refresh token for new tokens. Callers that ask while a
 * refresh is running share its outcome; null means no session is left.
 */
export async function refreshAuthToken(): Promise<RefreshReply | null> {
  // This check and the assignment below run without an await between them, so two calls made in
  // the same tick cannot both start a refresh.
  if (refreshInFlight) {
    console.log('[Auth] 刷新请求已在进行中，等待复用结果');
    return refreshInFlight;
  }
  console.log('[Auth] 开始刷新 Token');
  const pending: Promise<RefreshReply | null> = doRefreshToken()
    .then((reply) => {
      console.log(reply ? '[Auth] Token 刷新成功' : '[Auth] Token 刷新失败或无 Refresh Token');
      return reply;
    })
    .finally(() => {
      // Runs after the assignment below, since promise callbacks are never called synchronously.
      // It is part of the promise handed out, so the slot is free again by the time a caller
      // resumes, and a later call starts a new refresh.
      if (refreshInFlight === pending) refreshInFlight = null;
    });
  refreshInFlight = pending;
  return pending;
}

/** Ends the session on the service (when a refresh token is stored) and always on the device. */
export async function logout(): Promise<void> {
  try {
    // Read inside the try, so a failing read of the store is logged as well and the clearing below
    // still happens.
    const refreshToken = await getRefreshToken();
    if (refreshToken) {
      await authRequest('/auth/logout', { method: 'POST', body: JSON.stringify({ refresh_token: refreshToken }) });
    }
  } catch (error) {
    console.error('登出请求失败:', error);
  }
  // Stays outside the try and after the request, so a refused or failed sign-out call cannot keep
  // the session on the device.
  await clearAuthData();
}

export async function checkUsernameAvailable(username: string): Promise<{ available: boolean }> {
  return authRequest(`/auth/username/check?username=${encodeURIComponent(username)}`);
}

/**
 * The encoding matters for international numbers: "+86" is sent as "%2B86", since a bare plus in a
 * query is commonly decoded as a space.
 */
export async function checkPhoneExists(phone: string): Promise<{ exists: boolean }> {
  return authRequest(`/auth/phone/check?phone=${encodeURIComponent(phone)}`);
}

export async function getUserPublicInfo(userId: string): Promise<PublicUserInfo> {
  return authRequest<PublicUserInfo>(`/users/${pathSegment(userId)}`);
}

export async function searchUsers(query: string): Promise<{ users: unknown[] }> {
  return authRequest(`/users/search?q=${encodeURIComponent(query)}`);
}

// --- the user's own account; the caller passes the stored access token ---

export async function getCurrentUser(token: string): Promise<ServerUser> {
  const { data, status } = await sendAuthRequest('/users/me', { headers: bearer(token) });
  if (!isServerUser(data)) throw new ApiError(INVALID_REPLY, status);
  return data;
}

/**
 * Returns the service's updated record without touching the stored user; a caller that wants the
 * change on the device has to save it. The same goes for changeUsername.
 */
export async function updateProfile(token: string, record: ProfileUpdate): Promise<ServerUser> {
  const { data, status } = await sendAuthRequest('/users/me', {
    method: 'PUT',
    headers: bearer(token),
    body: JSON.stringify(record),
  });
  if (!isServerUser(data)) throw new ApiError(INVALID_REPLY, status);
  return data;
}

export async function changeUsername(token: string, record: UsernameChange): Promise<ServerUser> {
  const { data, status } = await sendAuthRequest('/users/me/username', {
    method: 'PUT',
    headers: bearer(token),
    body: JSON.stringify(record),
  });
  if (!isServerUser(data)) throw new ApiError(INVALID_REPLY, status);
  return data;
}

export async function uploadAvatar(token: string, fileUri: string, type?: string): Promise<AvatarUploadReply> {
  const name = fileUri.slice(fileUri.lastIndexOf('/') + 1) || 'avatar.jpg';
  const form = await buildUploadForm('avatar', { uri: fileUri, type: type || 'image/jpeg', name });
  // Calls fetch directly because sendAuthRequest takes only a text body and sets a JSON content
  // type by default; here the form supplies its own headers.
  const response = await fetch(currentApiBaseUrl() + '/users/me/avatar', {
    method: 'POST',
    headers: { ...bearer(token), ...form.headers },
    body: form.body,
  });
  const data: unknown = await response.json();
  // The status is examined before the shape, so a refused upload reports the service's message and
  // not an invalid reply.
  if (response.status < 200 || response.status >= 300) {
    throw new ApiError(serviceMessage(data) ?? '上传失败', response.status);
  }
  if (!data || typeof data !== 'object' || typeof (data as AvatarUploadReply).avatar_url !== 'string') {
    throw new ApiError(INVALID_REPLY, response.status);
  }
  return data as AvatarUploadReply;
}

export async function changePassword(token: string, record: PasswordChange): Promise<unknown> {
  return authRequest('/users/me/password', { method: 'PUT', headers: bearer(token), body: JSON.stringify(record) });
}

/**
 * Shares its path with changePassword; only the method tells the two apart, POST here and PUT
 * there.
 */
export async function setPassword(token: string, record: PasswordSet): Promise<unknown> {
  return authRequest('/users/me/password', { method: 'POST', headers: bearer(token), body: JSON.stringify(record) });
}

export async function bindPhone(token: string, phone: string, code: string): Promise<unknown> {
  return authRequest('/users/me/phone', { method: 'POST', headers: bearer(token), body: JSON.stringify({ phone, code }) });
}

export async function deleteAccount(token: string): Promise<unknown> {
  return authRequest('/users/me/delete', { method: 'DELETE', headers: bearer(token) });
}

/**
 * Binding and unbinding use one path per provider, with POST to bind and DELETE to unbind.
 */
export async function bindWechat(token: string, code: string): Promise<unknown> {
  return authRequest('/users/me/wechat', { method: 'POST', headers: bearer(token), body: JSON.stringify({ code }) });
}

export async function unbindWechat(token: string): Promise<unknown> {
  return authRequest('/users/me/wechat', { method: 'DELETE', headers: bearer(token) });
}

export async function bindApple(
  token: string,
  record: Pick<AppleLoginRequest, 'identity_token' | 'authorization_code' | 'user_id'>,
): Promise<unknown> {
  // Copied field by field because the Pick type restricts only at compile time: a full sign-in
  // record passed in would otherwise send its email and name as well.
  const body = {
    identity_token: record.identity_token,
    authorization_code: record.authorization_code,
    user_id: record.user_id,
  };
  return authRequest('/users/me/apple', { method: 'POST', headers: bearer(token), body: JSON.stringify(body) });
}

export async function unbindApple(token: string): Promise<unknown> {
  return authRequest('/users/me/apple', { method: 'DELETE', headers: bearer(token) });
}

export async function bindGoogle(token: string, idToken: string): Promise<unknown> {
  return authRequest('/users/me/google', {
    method: 'POST',
    headers: bearer(token),
    body: JSON.stringify({ id_token: idToken }),
  });
}

export async function unbindGoogle(token: string): Promise<unknown> {
  return authRequest('/users/me/google', { method: 'DELETE', headers: bearer(token) });
}

/*
 * Turns each account operation into one HTTP request and, for sign-ins, into a stored session. The
 * JSON calls pass through `accountCall`, which adds the time limit and a no-token default before
 * handing over to `transport`; the avatar upload goes to `transport` directly. Registrations and
 * logins all end in `signIn`, which checks the reply, saves the session and only then returns it.
 * Calls on the user's own account take the access token as an argument and leave the stored
 * session untouched, so storing a changed user or clearing a deleted account is up to the caller.
 */
import { buildUploadForm } from '../../platform/uploadForm';
import { clearAuthData, getRefreshToken, saveAuthData } from './authStorage';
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
  ServerUser,
  SmsCodeReply,
  SmsCodeRequest,
  StoredUser,
  UsernameChange,
  WechatLoginRequest,
} from './authTypes';
import { readDeviceTimezone } from './deviceTimezone';
import { pathSegment } from '../request/pathSegment';
import { accountReply, checkedReply, uploadReply, type ReplyContract } from '../request/replyContracts';
import { decodeStoredUser, isAvatarReply, isServerUser, isSessionReply } from '../request/replySchemas';
import { ACCOUNT_CALL_TIMEOUT_MS, expiryFrom } from '../request/tokenRefresh';
import { transport, type TokenPolicy } from '../request/transport';

export { ApiError } from '../request/apiError';
export { ACCOUNT_CALL_TIMEOUT_MS, refreshAuthToken } from '../request/tokenRefresh';

interface AuthRequestOptions {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
  /** Defaults to no token. */
  auth?: TokenPolicy;
}

/**
 * `T` is only a compile-time promise. A call that needs the body checked at run time passes a
 * contract built with `checkedReply`, as `signIn` and `userReply` do.
 */
function accountCall<T>(path: string, options: AuthRequestOptions, contract: ReplyContract = accountReply): Promise<T> {
  // `auth` is taken out so that a missing or undefined value becomes the explicit "none" policy: a
  // call that forgets its token goes out without one.
  const { auth, ...init } = options;
  return transport<T>(
    { path, ...init, auth: auth ?? { policy: 'none' }, timeoutMs: ACCOUNT_CALL_TIMEOUT_MS },
    contract,
  );
}

/**
 * The account calls' own request: JSON both ways, every failed reply an
 * `ApiError`, and a time limit after which it fails as a network failure.
 */
export async function authRequest<T = unknown>(path: string, options: AuthRequestOptions = {}): Promise<T> {
  // Takes no contract, so calls that check the shape of their reply use `accountCall` instead.
  return accountCall<T>(path, options);
}

function withToken(token: string): TokenPolicy {
  return { policy: 'explicit', token };
}

/**
 * Shared by the three calls that return the full user record.
 */
const userReply = checkedReply(accountReply, isServerUser);

/**
 * Copies the ten fields the app keeps of a user record; everything else is
 * dropped, and a flag the record lacks stays absent.
 */
export function userToStoredUser(user: ServerUser): StoredUser {
  // The fallback keeps the result non-null when the record cannot be decoded. It has eight fields,
  // leaving out `has_password` and `username_changed`, because a default there would state
  // something the service never said.
  return (
    decodeStoredUser(user) ?? {
      id: '',
      username: '',
      email: null,
      phone: null,
      nickname: '',
      avatar_url: null,
      friend_code: '',
      bio: null,
    }
  );
}

/** The device's time-zone name for sign-in bodies; "Asia/Shanghai" when it cannot be read. */
export function getClientTimezone(): string {
  return readDeviceTimezone() ?? 'Asia/Shanghai';
}

/** Drops the named optional fields when they carry no value. */
function withoutEmpty<T extends object>(record: T, optional: (keyof T)[]): T {
  // Works on a copy, so the caller's record keeps its fields.
  const out = { ...record };
  for (const key of optional) {
    const value = out[key];
    // Only undefined, null and the empty string count as no value; `false` and 0 are kept. With
    // `nickname` listed, `{ username: 'u', nickname: '' }` becomes `{ username: 'u' }`. Keys that
    // are not listed stay even when empty.
    if (value === undefined || value === null || value === '') delete out[key];
  }
  return out;
}

async function signIn(path: string, record: object): Promise<AuthSession> {
  // The time zone is spread in last, so it replaces a `timezone` the record might carry. The reply
  // is checked before anything is stored, so a malformed one rejects here and leaves the device
  // store as it was.
  const session = await accountCall<AuthSession>(
    path,
    { method: 'POST', body: JSON.stringify({ ...record, timezone: getClientTimezone() }) },
    checkedReply(accountReply, isSessionReply),
  );
  // Awaited before returning, so a caller never gets a session that failed to save: a store error
  // rejects the whole sign-in. There is no cleanup here, so removing a half-written session rests
  // on `saveAuthData`. The lifetime in `expires_in` is converted to a point in time, the form the
  // expiry check compares with the clock.
  await saveAuthData({
    accessToken: session.access_token,
    refreshToken: session.refresh_token,
    user: userToStoredUser(session.user),
    expiresAt: expiryFrom(session.expires_in),
  });
  // Returns the service's reply as it came, so its `user` can hold more fields than the stored
  // copy.
  return session;
}

/**
 * An empty nickname is left out of the body instead of being sent as an empty string.
 */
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
  // `withoutEmpty` looks at the top level only, so the nested name needs its own pass below.
  const body = withoutEmpty(record, ['email', 'full_name']);
  if (body.full_name) {
    const name = withoutEmpty(body.full_name, ['given_name', 'family_name']);
    // With `given_name` empty and `family_name` "Lin", only the family name is sent; with both
    // empty, `full_name` would be an empty object and is removed. `body` is already a copy, so
    // neither branch changes the caller's record.
    if (Object.keys(name).length === 0) delete body.full_name;
    else body.full_name = name;
  }
  return signIn('/auth/apple/login', body);
}

export async function loginWithGoogle(record: GoogleLoginRequest): Promise<AuthSession> {
  return signIn('/auth/google/login', record);
}

/**
 * Starts no session: the code goes to the phone, and a later phone login or registration stores
 * the tokens.
 */
export async function sendSmsCode(record: SmsCodeRequest): Promise<SmsCodeReply> {
  return authRequest<SmsCodeReply>('/auth/sms/send', { method: 'POST', body: JSON.stringify(record) });
}

/** Ends the session on the service (when a refresh token is stored) and always on the device. */
export async function logout(): Promise<void> {
  // Covers the token read as well as the request, so neither a locked store nor an offline service
  // can stop the local sign-out below.
  try {
    // Read before the clearing below, since the service needs this token to know which session to
    // end.
    const refreshToken = await getRefreshToken();
    if (refreshToken) {
      await authRequest('/auth/logout', { method: 'POST', body: JSON.stringify({ refresh_token: refreshToken }) });
    }
  } catch (error) {
    console.error('登出请求失败:', error);
  }
  // Outside the `try`, so a failure to clear reaches the caller. It runs after the request has
  // settled, so with a silent service the device keeps its session until the time limit passes.
  await clearAuthData();
}

/**
 * Encoding keeps characters such as `&` or `#` inside the value instead of letting them end it.
 */
export async function checkUsernameAvailable(username: string): Promise<{ available: boolean }> {
  return authRequest(`/auth/username/check?username=${encodeURIComponent(username)}`);
}

/**
 * Encoding matters for international numbers: a leading `+` is sent as `%2B`, because a bare plus
 * in a query is commonly read as a space.
 */
export async function checkPhoneExists(phone: string): Promise<{ exists: boolean }> {
  return authRequest(`/auth/phone/check?phone=${encodeURIComponent(phone)}`);
}

export async function getUserPublicInfo(userId: string): Promise<PublicUserInfo> {
  return authRequest<PublicUserInfo>(`/users/${pathSegment(userId)}`);
}


// --- the user's own account; the caller passes the stored access token ---

export async function searchUsers(token: string, query: string): Promise<{ users: unknown[] }> {
  return authRequest(`/users/search?q=${encodeURIComponent(query)}`, { auth: withToken(token) });
}

/**
 * The reply is not written to the store; pass it through `userToStoredUser` before saving it.
 */
export async function getCurrentUser(token: string): Promise<ServerUser> {
  return accountCall<ServerUser>('/users/me', { auth: withToken(token) }, userReply);
}

/**
 * The record is sent without `withoutEmpty`, so empty strings and nulls reach the service as
 * values, while undefined fields vanish in `JSON.stringify`.
 */
export async function updateProfile(token: string, record: ProfileUpdate): Promise<ServerUser> {
  return accountCall<ServerUser>('/users/me', { method: 'PUT', auth: withToken(token), body: JSON.stringify(record) }, userReply);
}

export async function changeUsername(token: string, record: UsernameChange): Promise<ServerUser> {
  return accountCall<ServerUser>(
    '/users/me/username',
    { method: 'PUT', auth: withToken(token), body: JSON.stringify(record) },
    userReply,
  );
}

/** The one multipart call; a media upload, so it has no time limit. */
export async function uploadAvatar(token: string, fileUri: string, type?: string): Promise<AvatarUploadReply> {
  const name = fileUri.slice(fileUri.lastIndexOf('/') + 1) || 'avatar.jpg';
  const form = await buildUploadForm('avatar', { uri: fileUri, type: type || 'image/jpeg', name });
  // `contentType` is null so that the form's own headers describe the body; a multipart body can
  // be parsed only with the boundary named in its header.
  return transport<AvatarUploadReply>(
    {
      path: '/users/me/avatar',
      method: 'POST',
      auth: withToken(token),
      contentType: null,
      headers: form.headers,
      body: form.body,
    },
    checkedReply(uploadReply, isAvatarReply),
  );
}

/**
 * Shares its path with `setPassword`; only the method differs, PUT to change a password and POST
 * to set one.
 */
export async function changePassword(token: string, record: PasswordChange): Promise<unknown> {
  return authRequest('/users/me/password', { method: 'PUT', auth: withToken(token), body: JSON.stringify(record) });
}

export async function setPassword(token: string, record: PasswordSet): Promise<unknown> {
  return authRequest('/users/me/password', { method: 'POST', auth: withToken(token), body: JSON.stringify(record) });
}

export async function bindPhone(token: string, phone: string, code: string): Promise<unknown> {
  return authRequest('/users/me/phone', { method: 'POST', auth: withToken(token), body: JSON.stringify({ phone, code }) });
}

/**
 * Acts on the service only; the stored tokens and user stay until `clearAuthData` runs.
 */
export async function deleteAccount(token: string): Promise<unknown> {
  return authRequest('/users/me/delete', { method: 'DELETE', auth: withToken(token) });
}

export async function bindWechat(token: string, code: string): Promise<unknown> {
  return authRequest('/users/me/wechat', { method: 'POST', auth: withToken(token), body: JSON.stringify({ code }) });
}

export async function unbindWechat(token: string): Promise<unknown> {
  return authRequest('/users/me/wechat', { method: 'DELETE', auth: withToken(token) });
}

export async function bindApple(
  token: string,
  record: Pick<AppleLoginRequest, 'identity_token' | 'authorization_code' | 'user_id'>,
): Promise<unknown> {
  // Copied field by field because TypeScript accepts a full `AppleLoginRequest` here; its `email`
  // and `full_name` would otherwise be sent along.
  const body = {
    identity_token: record.identity_token,
    authorization_code: record.authorization_code,
    user_id: record.user_id,
  };
  return authRequest('/users/me/apple', { method: 'POST', auth: withToken(token), body: JSON.stringify(body) });
}

export async function unbindApple(token: string): Promise<unknown> {
  return authRequest('/users/me/apple', { method: 'DELETE', auth: withToken(token) });
}

export async function bindGoogle(token: string, idToken: string): Promise<unknown> {
  return authRequest('/users/me/google', {
    method: 'POST',
    auth: withToken(token),
    body: JSON.stringify({ id_token: idToken }),
  });
}

/**
 * Like the other unbind calls, it sends no body; the token alone says whose link is removed.
 */
export async function unbindGoogle(token: string): Promise<unknown> {
  return authRequest('/users/me/google', { method: 'DELETE', auth: withToken(token) });
}

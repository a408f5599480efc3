/** The signed-in user as the app keeps it on the device and in the session. */
export interface StoredUser {
  id: string;
  username: string;
  email: string | null;
  phone: string | null;
  nickname: string;
  avatar_url: string | null;
  friend_code: string;
  bio: string | null;
  /** Absent in records that predate it; readers take an absent value as true. */
  has_password?: boolean;
  /** True once the account's one user-name change is made; absent when the service did not say. */
  username_changed?: boolean;
}

/** The user record as the service sends it; fields beyond the stored ten are dropped. */
export interface ServerUser {
  id: string | number;
  username?: string | null;
  email?: string | null;
  phone?: string | null;
  nickname?: string | null;
  avatar_url?: string | null;
  friend_code?: string | null;
  bio?: string | null;
  has_password?: boolean | null;
  username_changed?: boolean | null;
  [extra: string]: unknown;
}

/** The reply of every sign-in and registration. */
export interface AuthSession {
  access_token: string;
  refresh_token: string;
  /** Seconds until the access token expires. */
  expires_in: number;
  user: ServerUser;
  /** Sent by the WeChat, Google and Apple sign-ins. */
  is_new_user?: boolean;
}

/** The reply of POST /auth/refresh, read for the three token fields. */
export interface RefreshReply {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/** The session as one record, as the session storage keeps it. */
export interface AuthData {
  accessToken: string;
  refreshToken: string;
  user: StoredUser;
  /** Milliseconds since 1970; 0 when none is stored. */
  expiresAt: number;
}

export type SmsCodeType = 'login' | 'register' | 'bind';

export interface SmsCodeRequest {
  phone: string;
  type: SmsCodeType;
}

/** Reply of POST /auth/sms/send; `expires_in` is the wait before another code may be asked. */
export interface SmsCodeReply {
  expires_in?: number;
  [extra: string]: unknown;
}

export interface EmailRegisterRequest {
  username: string;
  email: string;
  password: string;
  nickname?: string;
}

export interface EmailLoginRequest {
  /** What the user typed: an e-mail address or a user name. */
  email: string;
  password: string;
}

export interface PhoneLoginRequest {
  phone: string;
  code: string;
}

export interface PhoneRegisterRequest {
  phone: string;
  code: string;
  nickname?: string;
}

export interface WechatLoginRequest {
  code: string;
}

export interface GoogleLoginRequest {
  id_token: string;
}

export interface AppleLoginRequest {
  identity_token: string;
  authorization_code: string;
  user_id: string;
  email?: string | null;
  full_name?: { given_name?: string | null; family_name?: string | null } | null;
}

export interface ProfileUpdate {
  nickname?: string;
  bio?: string;
}

export interface PasswordChange {
  current_password: string;
  new_password: string;
}

export interface PasswordSet {
  password: string;
}

export interface UsernameChange {
  username: string;
}

/** Reply of GET /users/{id}. */
export interface PublicUserInfo {
  id?: string;
  nickname?: string | null;
  username?: string | null;
  avatar_url?: string | null;
  [extra: string]: unknown;
}

export interface AvatarUploadReply {
  avatar_url: string;
  [extra: string]: unknown;
}

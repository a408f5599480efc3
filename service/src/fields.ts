import { z } from 'zod';

import { EMAIL_PATTERN, PHONE_PATTERN, USERNAME_PATTERN } from './accounts';

/**
 * Request fields shared by several routes, each failing with the message the
 * app shows the user. A route's body, query and params schemas are built
 * from these; the first failing field answers 400 with its message.
 */

export const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 128;
export const MAX_NICKNAME = 30;

/** A JSON body; a request without one reads as an empty object. */
export function jsonBody<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.preprocess((value) => value ?? {}, z.object(shape));
}

/** A string field that reads as `fallback` when it is missing or not a string. */
export function lenientText(fallback = '') {
  return z.string().trim().catch(fallback);
}

/** A string field kept exactly as sent (a password, spaces and all); missing or not a string, it reads as "". */
export const exactText = z.string().catch('');

const USERNAME_MESSAGE = '用户名需为 3-20 位字母、数字或下划线';

export const usernameField = z.string({ error: USERNAME_MESSAGE }).trim().regex(USERNAME_PATTERN, USERNAME_MESSAGE);

export const emailField = z
  .string({ error: '邮箱格式不正确' })
  .trim()
  .toLowerCase()
  .max(254, '邮箱格式不正确')
  .regex(EMAIL_PATTERN, '邮箱格式不正确');

export const phoneField = z.string({ error: '手机号格式不正确' }).trim().regex(PHONE_PATTERN, '手机号格式不正确');

export function passwordField(label = '密码') {
  const tooShort = `${label}至少需要 ${MIN_PASSWORD_LENGTH} 个字符`;
  return z
    .string({ error: tooShort })
    .min(MIN_PASSWORD_LENGTH, tooShort)
    .max(MAX_PASSWORD_LENGTH, `${label}过长`);
}

const NICKNAME_TOO_LONG = `昵称不能超过 ${MAX_NICKNAME} 个字符`;

/** A nickname the user may leave out; an empty one, or one that is no text, reads as left out. */
export const optionalNicknameField = lenientText()
  .pipe(z.string().max(MAX_NICKNAME, NICKNAME_TOO_LONG))
  .transform((value) => value || undefined);

/** An SMS code as typed; a missing one reads as empty and is refused as a wrong code. */
export const smsCodeField = lenientText();

export const smsTypeField = z.enum(['login', 'register', 'bind'], { error: '验证码类型无效' });

/** An id in a path. */
export const idParams = z.object({ id: z.string().min(1) });

/** The device's time zone that sign-in and registration carry; anything unreadable is ignored, not refused. */
export const timezoneField = z.string().max(64).optional().catch(undefined);

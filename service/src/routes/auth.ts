/*
 * Registers the account entry routes: password and phone registration and sign-in, SMS code
 * sending, token refresh, sign-out and availability checks. Schemas validate the input first, then
 * handlers look accounts up in the shared store and refuse by throwing. The four handlers that
 * sign a user in or up end alike, remembering the timezone and then issuing the session. Password
 * work is asynchronous, so state read before it can be stale afterwards. The social sign-in routes
 * are attached last.
 */
import { z } from 'zod';

import type { SmsCodeReply } from '../../../src/services/session/authTypes';

import {
  createUser,
  ensureUsernameFree,
  findByEmail,
  findByPhone,
  findByUsername,
  generatedUsername,
  isValidUsername,
} from '../accounts';
import type { ServiceContext } from '../serviceContext';
import { conflict, notFound, unauthorized } from '../errors';
import {
  emailField,
  jsonBody,
  lenientText,
  optionalNicknameField,
  passwordField,
  phoneField,
  smsCodeField,
  smsTypeField,
  timezoneField,
  usernameField,
} from '../fields';
import type { Api } from '../http/api';
import { hashPassword, verifyPassword } from '../passwords';
import { issueSession, revokeRefreshToken, rotateRefreshToken } from '../sessions';
import { consumeSmsCode, issueSmsCode, SMS_RESEND_SECONDS } from '../sms';
import { rememberTimezone } from '../userDay';
import { registerSocialAuthRoutes } from './socialAuth';

/**
 * Shared by both login fields, for a missing value and for an empty one. The account is trimmed
 * first, so blanks alone count as empty; the password is not, so its spaces are significant.
 */
const CREDENTIALS_MISSING = '请输入账号和密码';

/** A refresh token that is missing or no string reads as absent, and is refused as an expired one. */
const refreshBody = jsonBody({ refresh_token: z.string().optional().catch(undefined) });

/**
 * Sign-in, registration, SMS codes, token refresh and sign-out. Every reply
 * that starts a session carries both tokens, `expires_in` and the user.
 */
export function registerAuthRoutes(api: Api, ctx: ServiceContext): void {
  api.post(
    '/auth/register',
    {
      schema: {
        body: jsonBody({
          username: usernameField,
          email: emailField,
          password: passwordField(),
          nickname: optionalNicknameField,
          timezone: timezoneField,
        }),
      },
    },
    async (request) => {
      const { username, email, password, nickname } = request.body;
      // Hashed first: the checks and the new account then follow without a wait between them.
      const hash = await hashPassword(password);
      // When both username and email are taken, the username refusal is the one the client sees.
      ensureUsernameFree(ctx, username);
      if (findByEmail(ctx, email)) throw conflict('该邮箱已被注册');
      // Without a nickname the username is displayed instead.
      const user = createUser(ctx, { username, email, nickname: nickname ?? username, password: hash });
      rememberTimezone(ctx, user.id, request.body.timezone);
      return issueSession(ctx, user);
    },
  );

  api.post(
    '/auth/login',
    {
      schema: {
        body: jsonBody({
          email: z.string({ error: CREDENTIALS_MISSING }).trim().min(1, CREDENTIALS_MISSING),
          password: z.string({ error: CREDENTIALS_MISSING }).min(1, CREDENTIALS_MISSING),
          timezone: timezoneField,
        }),
      },
    },
    async (request) => {
      const { email: account, password } = request.body;
      // The email field also accepts a username; an "@" decides which lookup runs, and there is no
      // fallback to the other.
      const user = account.includes('@') ? findByEmail(ctx, account) : findByUsername(ctx, account);
      // Kept so the check after the await can tell whether the password was replaced meanwhile. An
      // account without a password gives null, which verifyPassword refuses, so it cannot sign in
      // here.
      const stored = user?.password ?? null;
      // An unknown account and a wrong password get the same message, so the reply text does not
      // tell them apart.
      if (!user || !(await verifyPassword(password, stored))) throw unauthorized('账号或密码错误');
      // The account may have gone, or its password changed, while the password was checked.
      if (ctx.store.users.get(user.id) !== user || user.password !== stored) throw unauthorized('账号或密码错误');
      rememberTimezone(ctx, user.id, request.body.timezone);
      return issueSession(ctx, user);
    },
  );

  api.post(
    '/auth/sms/send',
    { schema: { body: jsonBody({ phone: phoneField, type: smsTypeField }) } },
    async (request) => {
      const { phone, type } = request.body;
      const owner = findByPhone(ctx, phone);
      // Login needs a registered phone, while register and bind need an unclaimed one. Refusing
      // here means no code is issued for a step that could not succeed.
      if (type === 'login' && !owner) throw notFound('该手机号未注册');
      if (type === 'register' && owner) throw conflict('该手机号已注册');
      if (type === 'bind' && owner) throw conflict('该手机号已被绑定');
      issueSmsCode(ctx, phone, type);
      return { success: true, message: '验证码已发送', expires_in: SMS_RESEND_SECONDS } satisfies SmsCodeReply;
    },
  );

  api.post(
    '/auth/phone/login',
    { schema: { body: jsonBody({ phone: phoneField, code: smsCodeField, timezone: timezoneField }) } },
    async (request) => {
      const { phone, code } = request.body;
      // The result is not read, so only a throw stops the sign-in. The code is checked before the
      // account lookup, which means the "not registered" answer comes only after the code is
      // accepted.
      consumeSmsCode(ctx, phone, 'login', code);
      const user = findByPhone(ctx, phone);
      if (!user) throw notFound('该手机号未注册');
      rememberTimezone(ctx, user.id, request.body.timezone);
      return issueSession(ctx, user);
    },
  );

  api.post(
    '/auth/phone/register',
    {
      schema: {
        body: jsonBody({ phone: phoneField, code: smsCodeField, nickname: optionalNicknameField, timezone: timezoneField }),
      },
    },
    async (request) => {
      const { phone, code, nickname } = request.body;
      // Checked before the code is consumed, so a refusal for a taken phone does not use the code
      // up.
      if (findByPhone(ctx, phone)) throw conflict('该手机号已注册');
      consumeSmsCode(ctx, phone, 'register', code);
      // No password is set, so this account starts with phone sign-in only. The default nickname
      // ends in the phone's last four digits: a number ending 5678 gives 用户5678.
      const user = createUser(ctx, {
        username: generatedUsername(ctx),
        phone,
        nickname: nickname ?? `用户${phone.slice(-4)}`,
      });
      rememberTimezone(ctx, user.id, request.body.timezone);
      return issueSession(ctx, user);
    },
  );

  // A malformed token reaches the rotation as undefined instead of failing validation, leaving the
  // refusal to that call.
  api.post('/auth/refresh', { schema: { body: refreshBody } }, async (request) =>
    rotateRefreshToken(ctx, request.body.refresh_token),
  );

  // Needs only the refresh token in the body; the revocation's result is not read, so the reply is
  // the same whenever the call returns.
  api.post('/auth/logout', { schema: { body: refreshBody } }, async (request) => {
    revokeRefreshToken(ctx, request.body.refresh_token);
    return { success: true };
  });

  api.get(
    '/auth/username/check',
    { schema: { querystring: z.object({ username: lenientText() }) } },
    async (request) => {
      const { username } = request.query;
      // A malformed name is reported as unavailable with a reason, not as an error; a taken one
      // comes back as unavailable without a message.
      if (!isValidUsername(username)) return { available: false, message: '用户名需为 3-20 位字母、数字或下划线' };
      return { available: !findByUsername(ctx, username) };
    },
  );

  api.get('/auth/phone/check', { schema: { querystring: z.object({ phone: phoneField }) } }, async (request) => ({
    exists: !!findByPhone(ctx, request.query.phone),
  }));

  registerSocialAuthRoutes(api, ctx);
}

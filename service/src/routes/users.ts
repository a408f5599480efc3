/*
 * Lets signed-in users read, change and delete their own account, and gives out the public view of
 * any account by id. Handlers assign to the object signedInUser returns and store nothing back, so
 * they rely on it being the live record. Checks come before the first assignment, so a refused
 * request leaves the record as it was. The password handlers wait for hashing in between, when
 * other requests can run, and so check again before they write.
 */
import { z } from 'zod';

import { capsuleStats } from '../capsules';

import { ensureUsernameFree, findByPhone, publicUserView, userView } from '../accounts';
import type { ServiceContext } from '../serviceContext';
import { badRequest, conflict, notFound, unauthorized } from '../errors';
import { exactText, idParams, jsonBody, MAX_NICKNAME, passwordField, phoneField, smsCodeField, usernameField } from '../fields';
import type { Api } from '../http/api';
import { signedInSession, signedInUser } from '../http/authGuard';
import { hashPassword, verifyPassword } from '../passwords';
import { endOtherSessions, isSessionLive } from '../sessions';
import { consumeSmsCode } from '../sms';
import { registerAvatarRoutes } from './avatars';

const MAX_BIO = 200;
const NICKNAME_EMPTY = '昵称不能为空';

/**
 * A field left out stays undefined and means no change. Trimming comes before the length checks,
 * so a nickname of spaces alone is refused as empty.
 */
const profileChange = jsonBody({
  nickname: z
    .string({ error: NICKNAME_EMPTY })
    .trim()
    .min(1, NICKNAME_EMPTY)
    .max(MAX_NICKNAME, `昵称不能超过 ${MAX_NICKNAME} 个字符`)
    .optional(),
  bio: z
    .string({ error: '简介格式不正确' })
    .trim()
    .max(MAX_BIO, `简介不能超过 ${MAX_BIO} 个字符`)
    .nullable()
    .optional(),
});

const signedIn = { auth: 'required' } as const;

/** The signed-in user's own account under /users/me, and a user's public information. */
export function registerUserRoutes(api: Api, ctx: ServiceContext): void {
  api.get('/users/me', { config: signedIn }, async (request) => userView(signedInUser(request)));

  // The profile editor sends only the fields it changed.
  api.put('/users/me', { config: signedIn, schema: { body: profileChange } }, async (request) => {
    const user = signedInUser(request);
    const { nickname, bio } = request.body;
    if (nickname !== undefined) user.nickname = nickname;
    // Null, an empty text and one of spaces only all end up as null, so a missing bio has a single
    // stored form.
    if (bio !== undefined) user.bio = bio || null;
    return userView(user);
  });

  api.put(
    '/users/me/password',
    {
      config: signedIn,
      schema: { body: jsonBody({ current_password: exactText, new_password: passwordField('新密码') }) },
    },
    async (request) => {
      const user = signedInUser(request);
      const sessionId = signedInSession(request);
      // The stored hash is remembered so that it can be compared again after the waits below.
      const current = user.password;
      if (!current) throw badRequest('尚未设置密码');
      if (!(await verifyPassword(request.body.current_password, current))) throw badRequest('当前密码错误');
      const changed = await hashPassword(request.body.new_password);
      // Another change, a sign-out or the account's deletion may have come while the passwords were hashed.
      if (!isSessionLive(ctx, sessionId)) throw unauthorized('登录已过期，请重新登录');
      // Two changes sent from one session can both pass the check against the old password. The
      // first to finish replaces the hash, and the second finds it different here and is refused.
      // Nothing is awaited between this test and the assignment, so no other change can slip in.
      if (user.password !== current) throw badRequest('当前密码错误');
      user.password = changed;
      // A password that was known to someone else must not keep them signed in: every other sign-in ends.
      endOtherSessions(ctx, user.id, sessionId);
      return { success: true, message: '密码已修改' };
    },
  );

  api.post(
    '/users/me/password',
    { config: signedIn, schema: { body: jsonBody({ password: passwordField() }) } },
    async (request) => {
      const user = signedInUser(request);
      if (user.password) throw badRequest('已设置密码，请使用修改密码');
      const hash = await hashPassword(request.body.password);
      // Tested again because a second request may have set a password while this one was hashing;
      // without this, the later one would silently overwrite it.
      if (user.password) throw badRequest('已设置密码，请使用修改密码');
      user.password = hash;
      return { success: true, message: '密码已设置' };
    },
  );

  api.post(
    '/users/me/phone',
    { config: signedIn, schema: { body: jsonBody({ phone: phoneField, code: smsCodeField }) } },
    async (request) => {
      const user = signedInUser(request);
      const { phone, code } = request.body;
      const owner = findByPhone(ctx, phone);
      // A number already bound to the caller passes, so binding it again is not a conflict.
      if (owner && owner.id !== user.id) throw conflict('该手机号已被绑定');
      // Comes after the conflict check, so a number that belongs to someone else does not use up
      // the code. Its result is not looked at: a bad code must throw here to keep the phone from
      // being set.
      consumeSmsCode(ctx, phone, 'bind', code);
      user.phone = phone;
      return { success: true, phone };
    },
  );

  // A user name can be changed once.
  api.put('/users/me/username', { config: signedIn, schema: { body: jsonBody({ username: usernameField }) } }, async (request) => {
    const user = signedInUser(request);
    if (user.username_changed) throw badRequest('用户名只能修改一次');
    // This runs before the flag is set, so a refused name does not use up the one change allowed.
    ensureUsernameFree(ctx, request.body.username, user.id);
    user.username = request.body.username;
    user.username_changed = true;
    return userView(user);
  });

  api.delete('/users/me/delete', { config: signedIn }, async (request) => {
    ctx.deleteUser(signedInUser(request).id);
    return { success: true, message: '账号已注销' };
  });

  api.get('/users/me/stats', { config: signedIn }, async (request) => capsuleStats(ctx, signedInUser(request).id));

  registerAvatarRoutes(api, ctx);

  // Asks for no sign-in. Fastify prefers the fixed path /users/me to this pattern, whichever was
  // registered first.
  api.get('/users/:id', { schema: { params: idParams } }, async (request) => {
    const user = ctx.store.users.get(request.params.id);
    if (!user) throw notFound('用户不存在');
    return publicUserView(user);
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  ensureUsernameFree,
  findByPhone,
  publicUserView,
  requirePassword,
  requirePhone,
  requireUsername,
  text,
  userView,
} from '../accounts';
import type { ServiceContext } from '../context';
import { badRequest, conflict, notFound } from '../errors';
import { hashPassword, verifyPassword } from '../passwords';
import { requireUser, revokeUser } from '../sessions';
import { consumeSmsCode } from '../sms';

type Body = Record<string, unknown>;

const body = (raw: unknown): Body => (raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {});

const MAX_BIO = 200;
const MAX_NICKNAME = 30;

/** The signed-in user's own account under /users/me, and a user's public information. */
export function registerUserRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/v1/users/me', async (request) => userView(requireUser(ctx, request)));

  // The profile editor sends only the fields it changed.
  app.put('/api/v1/users/me', async (request) => {
    const user = requireUser(ctx, request);
    const b = body(request.body);
    if (b.nickname !== undefined) {
      const nickname = text(b.nickname);
      if (nickname === '') throw badRequest('昵称不能为空');
      if (nickname.length > MAX_NICKNAME) throw badRequest(`昵称不能超过 ${MAX_NICKNAME} 个字符`);
      user.nickname = nickname;
    }
    if (b.bio !== undefined) {
      if (b.bio !== null && typeof b.bio !== 'string') throw badRequest('简介格式不正确');
      const bio = typeof b.bio === 'string' ? b.bio.trim() : '';
      if (bio.length > MAX_BIO) throw badRequest(`简介不能超过 ${MAX_BIO} 个字符`);
      user.bio = bio === '' ? null : bio;
    }
    return userView(user);
  });

  app.put('/api/v1/users/me/password', async (request) => {
    const user = requireUser(ctx, request);
    const b = body(request.body);
    if (!user.password) throw badRequest('尚未设置密码');
    if (typeof b.current_password !== 'string' || !verifyPassword(b.current_password, user.password)) {
      throw badRequest('当前密码错误');
    }
    user.password = hashPassword(requirePassword(b.new_password, '新密码'));
    return { success: true, message: '密码已修改' };
  });

  app.post('/api/v1/users/me/password', async (request) => {
    const user = requireUser(ctx, request);
    if (user.password) throw badRequest('已设置密码，请使用修改密码');
    user.password = hashPassword(requirePassword(body(request.body).password));
    return { success: true, message: '密码已设置' };
  });

  app.post('/api/v1/users/me/phone', async (request) => {
    const user = requireUser(ctx, request);
    const b = body(request.body);
    const phone = requirePhone(b.phone);
    const owner = findByPhone(ctx, phone);
    if (owner && owner.id !== user.id) throw conflict('该手机号已被绑定');
    consumeSmsCode(ctx, phone, 'bind', b.code);
    user.phone = phone;
    return { success: true, phone };
  });

  // A user name can be changed once.
  app.put('/api/v1/users/me/username', async (request) => {
    const user = requireUser(ctx, request);
    if (user.username_changed) throw badRequest('用户名只能修改一次');
    const username = requireUsername(body(request.body).username);
    ensureUsernameFree(ctx, username, user.id);
    user.username = username;
    user.username_changed = true;
    return userView(user);
  });

  app.delete('/api/v1/users/me/delete', async (request) => {
    const user = requireUser(ctx, request);
    revokeUser(ctx, user.id);
    ctx.store.users.delete(user.id);
    ctx.store.avatars.delete(user.id);
    return { success: true, message: '账号已注销' };
  });

  app.get('/api/v1/users/me/stats', async (request) => {
    requireUser(ctx, request);
    // Capsules and the gallery do not exist in this stand-in yet, so every count is 0.
    return {
      self_pending_count: 0,
      self_opened_count: 0,
      sent_count: 0,
      received_count: 0,
      published_count: 0,
      unlock_count: 0,
      unlock_rank: 0,
    };
  });

  registerAvatarRoutes(app, ctx);

  app.get('/api/v1/users/:id', async (request) => {
    const { id } = request.params as { id: string };
    const user = ctx.store.users.get(id);
    if (!user) throw notFound('用户不存在');
    return publicUserView(user);
  });
}

const AVATAR_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic']);

function avatarAddress(request: FastifyRequest, userId: string, version: number): string {
  return `${request.protocol}://${request.host}/api/v1/users/${encodeURIComponent(userId)}/avatar?v=${version}`;
}

/** The avatar arrives as a multipart form with one file part "avatar". */
function registerAvatarRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/v1/users/me/avatar', async (request) => {
    const user = requireUser(ctx, request);
    if (!request.isMultipart()) throw badRequest('请以 multipart/form-data 上传头像');
    const file = await request.file();
    if (!file || file.fieldname !== 'avatar') throw badRequest('缺少头像文件');
    if (!AVATAR_TYPES.has(file.mimetype)) throw badRequest('头像必须是图片');
    const bytes = await file.toBuffer();
    if (bytes.length === 0) throw badRequest('头像文件为空');
    ctx.store.avatars.set(user.id, { type: file.mimetype, bytes });
    user.avatar_url = avatarAddress(request, user.id, ctx.clock.now());
    return { avatar_url: user.avatar_url };
  });

  app.get('/api/v1/users/:id/avatar', async (request, reply) => {
    const { id } = request.params as { id: string };
    const avatar = ctx.store.avatars.get(id);
    if (!avatar) throw notFound('头像不存在');
    return reply.type(avatar.type).send(avatar.bytes);
  });
}

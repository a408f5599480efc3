import type { FastifyInstance } from 'fastify';

import {
  createUser,
  ensureUsernameFree,
  findByEmail,
  findByPhone,
  findByUsername,
  generatedUsername,
  isValidUsername,
  optionalNickname,
  PHONE_PATTERN,
  requireEmail,
  requirePassword,
  requirePhone,
  requireUsername,
  text,
} from '../accounts';
import type { ServiceContext } from '../context';
import { badRequest, conflict, notFound, unauthorized } from '../errors';
import { hashPassword, verifyPassword } from '../passwords';
import { issueSession, revokeRefreshToken, rotateRefreshToken } from '../sessions';
import { consumeSmsCode, issueSmsCode, requireSmsType, SMS_RESEND_SECONDS } from '../sms';
import { registerSocialAuthRoutes } from './socialAuth';

type Body = Record<string, unknown>;

const body = (raw: unknown): Body => (raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {});

/**
 * Sign-in, registration, SMS codes, token refresh and sign-out. Every reply
 * that starts a session carries both tokens, `expires_in` and the user.
 */
export function registerAuthRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/v1/auth/register', async (request) => {
    const b = body(request.body);
    const username = requireUsername(b.username);
    const email = requireEmail(b.email);
    const password = requirePassword(b.password);
    ensureUsernameFree(ctx, username);
    if (findByEmail(ctx, email)) throw conflict('该邮箱已被注册');
    const user = createUser(ctx, {
      username,
      email,
      nickname: optionalNickname(b.nickname, username),
      password: hashPassword(password),
    });
    return issueSession(ctx, user);
  });

  app.post('/api/v1/auth/login', async (request) => {
    const b = body(request.body);
    const account = text(b.email);
    const password = typeof b.password === 'string' ? b.password : '';
    if (account === '' || password === '') throw badRequest('请输入账号和密码');
    const user = account.includes('@') ? findByEmail(ctx, account) : findByUsername(ctx, account);
    if (!user || !verifyPassword(password, user.password)) throw unauthorized('账号或密码错误');
    return issueSession(ctx, user);
  });

  app.post('/api/v1/auth/sms/send', async (request) => {
    const b = body(request.body);
    const phone = requirePhone(b.phone);
    const type = requireSmsType(b.type);
    const owner = findByPhone(ctx, phone);
    if (type === 'login' && !owner) throw notFound('该手机号未注册');
    if (type === 'register' && owner) throw conflict('该手机号已注册');
    if (type === 'bind' && owner) throw conflict('该手机号已被绑定');
    issueSmsCode(ctx, phone, type);
    return { success: true, message: '验证码已发送', expires_in: SMS_RESEND_SECONDS };
  });

  app.post('/api/v1/auth/phone/login', async (request) => {
    const b = body(request.body);
    const phone = requirePhone(b.phone);
    consumeSmsCode(ctx, phone, 'login', b.code);
    const user = findByPhone(ctx, phone);
    if (!user) throw notFound('该手机号未注册');
    return issueSession(ctx, user);
  });

  app.post('/api/v1/auth/phone/register', async (request) => {
    const b = body(request.body);
    const phone = requirePhone(b.phone);
    if (findByPhone(ctx, phone)) throw conflict('该手机号已注册');
    consumeSmsCode(ctx, phone, 'register', b.code);
    const user = createUser(ctx, {
      username: generatedUsername(ctx),
      phone,
      nickname: optionalNickname(b.nickname, `用户${phone.slice(-4)}`),
    });
    return issueSession(ctx, user);
  });

  app.post('/api/v1/auth/refresh', async (request) => rotateRefreshToken(ctx, body(request.body).refresh_token));

  app.post('/api/v1/auth/logout', async (request) => {
    revokeRefreshToken(ctx, body(request.body).refresh_token);
    return { success: true };
  });

  app.get('/api/v1/auth/username/check', async (request) => {
    const username = text((request.query as Body).username);
    if (!isValidUsername(username)) return { available: false, message: '用户名需为 3-20 位字母、数字或下划线' };
    return { available: !findByUsername(ctx, username) };
  });

  app.get('/api/v1/auth/phone/check', async (request) => {
    const phone = text((request.query as Body).phone);
    if (!PHONE_PATTERN.test(phone)) throw badRequest('手机号格式不正确');
    return { exists: !!findByPhone(ctx, phone) };
  });

  registerSocialAuthRoutes(app, ctx);
}


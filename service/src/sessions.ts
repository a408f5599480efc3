import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { userView, type UserView } from './accounts';
import type { ServiceContext } from './context';
import { unauthorized } from './errors';
import type { UserRecord } from './store';

/** Refresh tokens live 30 days; access tokens `ctx.accessTokenTtl` seconds. */
const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;

export interface SessionReply {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  user: UserView;
  is_new_user?: boolean;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function issueTokens(ctx: ServiceContext, userId: string) {
  const now = ctx.clock.now();
  const accessToken = newToken();
  const refreshToken = newToken();
  ctx.store.accessTokens.set(accessToken, { userId, expiresAt: now + ctx.accessTokenTtl * 1000 });
  ctx.store.refreshTokens.set(refreshToken, { userId, expiresAt: now + REFRESH_TTL_MS });
  return { access_token: accessToken, refresh_token: refreshToken, token_type: 'Bearer' as const, expires_in: ctx.accessTokenTtl };
}

export function issueSession(ctx: ServiceContext, user: UserRecord, isNewUser?: boolean): SessionReply {
  const reply: SessionReply = { ...issueTokens(ctx, user.id), user: userView(user) };
  if (isNewUser !== undefined) reply.is_new_user = isNewUser;
  return reply;
}

/** Exchanges a refresh token for a new pair; the old one is used up whatever happens. */
export function rotateRefreshToken(ctx: ServiceContext, refreshToken: unknown) {
  if (typeof refreshToken !== 'string' || refreshToken === '') throw unauthorized('登录已过期，请重新登录');
  const record = ctx.store.refreshTokens.get(refreshToken);
  ctx.store.refreshTokens.delete(refreshToken);
  if (!record || record.expiresAt <= ctx.clock.now() || !ctx.store.users.has(record.userId)) {
    throw unauthorized('登录已过期，请重新登录');
  }
  return issueTokens(ctx, record.userId);
}

export function revokeRefreshToken(ctx: ServiceContext, refreshToken: unknown): void {
  if (typeof refreshToken === 'string') ctx.store.refreshTokens.delete(refreshToken);
}

/** Every token and device of a user, when the account goes. */
export function revokeUser(ctx: ServiceContext, userId: string): void {
  for (const map of [ctx.store.accessTokens, ctx.store.refreshTokens]) {
    for (const [token, record] of map) if (record.userId === userId) map.delete(token);
  }
  for (const [key, device] of ctx.store.devices) if (device.userId === userId) ctx.store.devices.delete(key);
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The user of a valid access token, or null. */
export function userOfToken(ctx: ServiceContext, token: string | null): UserRecord | null {
  if (!token) return null;
  const record = ctx.store.accessTokens.get(token);
  if (!record) return null;
  if (record.expiresAt <= ctx.clock.now()) {
    ctx.store.accessTokens.delete(token);
    return null;
  }
  return ctx.store.users.get(record.userId) ?? null;
}

/** The signed-in user of a request, or null for a guest. */
export function optionalUser(ctx: ServiceContext, request: FastifyRequest): UserRecord | null {
  return userOfToken(ctx, bearerToken(request));
}

/** The signed-in user of a request; 401 without a valid access token. */
export function requireUser(ctx: ServiceContext, request: FastifyRequest): UserRecord {
  const token = bearerToken(request);
  if (!token) throw unauthorized('未登录');
  const user = userOfToken(ctx, token);
  if (!user) throw unauthorized('登录已过期，请重新登录');
  return user;
}

import { randomBytes } from 'node:crypto';

import type { AuthSession, RefreshReply } from '../../src/services/session/authTypes';

import { userView, type UserRecord, type UserView } from './accounts';
import type { ServiceContext } from './serviceContext';
import { unauthorized } from './errors';
import { defineResource, deleteWhere } from './resource';

/** Refresh tokens live 30 days; access tokens `ctx.accessTokenTtl` seconds. */
const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;

export interface TokenRecord {
  userId: string;
  /** Epoch milliseconds on the service clock. */
  expiresAt: number;
}

export interface SessionState {
  access: Map<string, TokenRecord>;
  /** Single use: a refresh removes the token it was given. */
  refresh: Map<string, TokenRecord>;
}

export const sessionsResource = defineResource<SessionState>({
  create: () => ({ access: new Map(), refresh: new Map() }),
  dropUser: (state, user) => {
    deleteWhere(state.access, (record) => record.userId === user.id);
    deleteWhere(state.refresh, (record) => record.userId === user.id);
  },
});

/** The app's session record, as this service fills it. */
export interface SessionReply extends AuthSession {
  token_type: 'Bearer';
  user: UserView;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function issueTokens(ctx: ServiceContext, userId: string) {
  const now = ctx.clock.now();
  const accessToken = newToken();
  const refreshToken = newToken();
  ctx.store.sessions.access.set(accessToken, { userId, expiresAt: now + ctx.accessTokenTtl * 1000 });
  ctx.store.sessions.refresh.set(refreshToken, { userId, expiresAt: now + REFRESH_TTL_MS });
  const tokens = {
    access_token: accessToken,
    refresh_token: refreshToken,
    token_type: 'Bearer' as const,
    expires_in: ctx.accessTokenTtl,
  };
  return tokens satisfies RefreshReply;
}

export function issueSession(ctx: ServiceContext, user: UserRecord, isNewUser?: boolean): SessionReply {
  const reply: SessionReply = { ...issueTokens(ctx, user.id), user: userView(user) };
  if (isNewUser !== undefined) reply.is_new_user = isNewUser;
  return reply;
}

/** Exchanges a refresh token for a new pair; the old one is used up whatever happens. */
export function rotateRefreshToken(ctx: ServiceContext, refreshToken: string | undefined) {
  if (!refreshToken) throw unauthorized('登录已过期，请重新登录');
  const record = ctx.store.sessions.refresh.get(refreshToken);
  ctx.store.sessions.refresh.delete(refreshToken);
  if (!record || record.expiresAt <= ctx.clock.now() || !ctx.store.users.has(record.userId)) {
    throw unauthorized('登录已过期，请重新登录');
  }
  return issueTokens(ctx, record.userId);
}

export function revokeRefreshToken(ctx: ServiceContext, refreshToken: string | undefined): void {
  if (refreshToken) ctx.store.sessions.refresh.delete(refreshToken);
}

/** The user of a valid access token, or null. */
export function userOfToken(ctx: ServiceContext, token: string | null): UserRecord | null {
  if (!token) return null;
  const record = ctx.store.sessions.access.get(token);
  if (!record) return null;
  if (record.expiresAt <= ctx.clock.now()) {
    ctx.store.sessions.access.delete(token);
    return null;
  }
  return ctx.store.users.get(record.userId) ?? null;
}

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
  /**
   * The sign-in the token belongs to: every pair a refresh hands out stays in
   * the sign-in of the token it was given, and ending a session ends them all.
   */
  sessionId: string;
  /** Epoch milliseconds on the service clock. */
  expiresAt: number;
}

export interface SessionState {
  access: Map<string, TokenRecord>;
  /** Single use: a refresh removes the token it was given. */
  refresh: Map<string, TokenRecord>;
}

/** A valid access token's user and the sign-in it came from. */
export interface SignedInSession {
  user: UserRecord;
  sessionId: string;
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

/** A fresh pair of tokens; without a session id they start a new sign-in. */
function issueTokens(ctx: ServiceContext, userId: string, sessionId: string = newToken()) {
  const now = ctx.clock.now();
  const accessToken = newToken();
  const refreshToken = newToken();
  ctx.store.sessions.access.set(accessToken, { userId, sessionId, expiresAt: now + ctx.accessTokenTtl * 1000 });
  ctx.store.sessions.refresh.set(refreshToken, { userId, sessionId, expiresAt: now + REFRESH_TTL_MS });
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
  return issueTokens(ctx, record.userId, record.sessionId);
}

/** Ends one sign-in: its refresh token and every access token handed out with it. */
function endSession(ctx: ServiceContext, sessionId: string): void {
  deleteWhere(ctx.store.sessions.access, (record) => record.sessionId === sessionId);
  deleteWhere(ctx.store.sessions.refresh, (record) => record.sessionId === sessionId);
}

/** Sign-out: ends the sign-in the refresh token belongs to; an unknown token ends nothing. */
export function revokeRefreshToken(ctx: ServiceContext, refreshToken: string | undefined): void {
  const record = refreshToken ? ctx.store.sessions.refresh.get(refreshToken) : undefined;
  if (record) endSession(ctx, record.sessionId);
}

/** Ends every sign-in of an account but one (the one that asked, after a password change). */
export function endOtherSessions(ctx: ServiceContext, userId: string, keptSessionId: string): void {
  const others = (record: TokenRecord) => record.userId === userId && record.sessionId !== keptSessionId;
  deleteWhere(ctx.store.sessions.access, others);
  deleteWhere(ctx.store.sessions.refresh, others);
}

/** Whether a sign-in still holds a token (it has not been signed out or ended by a password change). */
export function isSessionLive(ctx: ServiceContext, sessionId: string): boolean {
  const ofSession = (record: TokenRecord) => record.sessionId === sessionId;
  return [...ctx.store.sessions.access.values()].some(ofSession) || [...ctx.store.sessions.refresh.values()].some(ofSession);
}

/** The user and sign-in of a valid access token, or null. */
export function sessionOfToken(ctx: ServiceContext, token: string | null): SignedInSession | null {
  if (!token) return null;
  const record = ctx.store.sessions.access.get(token);
  if (!record) return null;
  if (record.expiresAt <= ctx.clock.now()) {
    ctx.store.sessions.access.delete(token);
    return null;
  }
  const user = ctx.store.users.get(record.userId);
  return user ? { user, sessionId: record.sessionId } : null;
}

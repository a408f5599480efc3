import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UserRecord } from '../accounts';
import type { ServiceContext } from '../serviceContext';
import { unauthorized } from '../errors';
import { sessionOfToken } from '../sessions';

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

function queryToken(request: FastifyRequest): string | null {
  const query = request.query as Record<string, unknown> | undefined;
  const token = query?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * Applies each route's authentication policy before its body is read, so a
 * guest learns nothing about a body's shape and large bodies of guests are
 * never parsed.
 */
export function installAuthGuard(app: FastifyInstance, ctx: ServiceContext): void {
  app.decorateRequest('viewer', null);
  app.decorateRequest('viewerSession', null);
  app.addHook('onRequest', async (request) => {
    const policy = request.routeOptions.config.auth;
    if (!policy) return;
    const token = bearerToken(request) ?? (request.routeOptions.config.queryToken ? queryToken(request) : null);
    const session = sessionOfToken(ctx, token);
    if (policy === 'required' && !session) throw token ? unauthorized('登录已过期，请重新登录') : unauthorized('未登录');
    request.viewer = session?.user ?? null;
    request.viewerSession = session?.sessionId ?? null;
  });
}

/** The sign-in the caller of a 'required' route came with. */
export function signedInSession(request: FastifyRequest): string {
  if (!request.viewerSession) throw unauthorized('未登录');
  return request.viewerSession;
}

/** The caller of a route whose policy is 'required'. */
export function signedInUser(request: FastifyRequest): UserRecord {
  if (!request.viewer) throw unauthorized('未登录');
  return request.viewer;
}

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyBaseLogger, FastifyInstance, RawServerDefault } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import type { UserRecord } from '../accounts';

/**
 * Who may call a route: 'required' answers 401 without a valid access token,
 * 'optional' reads the user when a valid token comes and treats the caller
 * as a guest otherwise. Routes without a policy never look at the token.
 */
export type AuthPolicy = 'required' | 'optional';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthPolicy;
    /**
     * Also take the access token from the `token` query parameter, for
     * addresses a media player fetches itself and cannot add a header to.
     */
    queryToken?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in caller, as the route's policy found it. */
    viewer: UserRecord | null;
    /** The sign-in the caller's access token belongs to, beside `viewer`. */
    viewerSession: string | null;
  }
}

/** The instance route modules register on: schemas are zod schemas. */
export type Api = FastifyInstance<RawServerDefault, IncomingMessage, ServerResponse, FastifyBaseLogger, ZodTypeProvider>;

/** Body limits: small by default, large only where media travels as Base64 JSON (each such route sets its own). */
export const DEFAULT_BODY_LIMIT = 1024 * 1024;

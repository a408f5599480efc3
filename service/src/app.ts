import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { validatorCompiler, type ZodTypeProvider } from 'fastify-type-provider-zod';

import { createContext, type ContextOptions, type ServiceContext } from './context';
import { DEFAULT_BODY_LIMIT } from './http/api';
import { installAuthGuard } from './http/authGuard';
import { bodyBoundsWith, installBodyWatch, type BodyBounds } from './http/bodyWatch';
import { installErrorReplies } from './http/errorReplies';
import { registerAuthRoutes } from './routes/auth';
import { AVATAR_MAX_BYTES } from './routes/avatars';
import { registerCapsuleActionRoutes } from './routes/capsuleActions';
import { registerCapsuleStreamRoutes } from './routes/capsuleStream';
import { registerCapsuleRoutes } from './routes/capsules';
import { registerCollaborativeRoutes } from './routes/collaborative';
import { registerCollectionRoutes } from './routes/collections';
import { registerDeviceRoutes } from './routes/devices';
import { registerDiaryRoutes, registerDiaryTestRoutes } from './routes/diary';
import { registerDirectoryRoutes } from './routes/directory';
import { registerRandomChallengeRoutes } from './routes/randomChallenges';
import { registerFriendRoutes } from './routes/friends';
import { registerNotificationRoutes } from './routes/notifications';
import { registerGalleryRoutes } from './routes/gallery';
import { registerGalleryListRoutes } from './routes/galleryLists';
import { registerHealthRoutes } from './routes/health';
import { registerMapVendorRoutes, registerMapVendorTestRoutes, registerTiandituFakeRoutes } from './routes/mapVendors';
import { registerTestRoutes } from './routes/testControl';
import { registerToolboxRoutes } from './routes/toolbox';
import { registerUserRoutes } from './routes/users';
import { registerWhisperRoutes } from './routes/whispers';

export interface BuiltService {
  app: FastifyInstance;
  ctx: ServiceContext;
}

export interface ServiceOptions extends ContextOptions {
  logger?: boolean;
  /** Lets peers beyond loopback reach the test routes (test mode only). */
  testRoutesFromAnyPeer?: boolean;
  /**
   * The one web origin whose pages may call the test routes (the app's own,
   * for measurements run from its page); pages of any other origin get no
   * CORS answer there and are refused.
   */
  testRoutesOrigin?: string;
  /** How long a body may stay silent, and what stalled and refused bodies may hold (tests shorten the idle time). */
  bodyBounds?: Partial<BodyBounds>;
}

/** Where the test routes live; they reset data, move the clock and read SMS codes. */
const TEST_ROUTE_PREFIX = '/__test__/';

/** The origin of the loopback address the server listens on. */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | string | null;
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export function buildService(options: ServiceOptions): BuiltService {
  // Request bodies are never logged: they carry passwords, codes and tokens.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: DEFAULT_BODY_LIMIT });
  const ctx = createContext(options, () => listeningOrigin(app));

  app.setValidatorCompiler(validatorCompiler);
  // First of the request hooks, so that every body is watched, those refused by a later hook too.
  installBodyWatch(app, bodyBoundsWith(options.bodyBounds));

  // The API answers the web app wherever it is served from; the test routes answer only the app's own origin, so
  // a page of some other site open in the developer's browser cannot drive them.
  const corsFor = (url: string) => ({
    origin: url.startsWith(TEST_ROUTE_PREFIX) ? (options.testRoutesOrigin ?? false) : true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });
  void app.register(cors, { delegator: (request, callback) => callback(null, corsFor(request.url ?? '')) });

  // The app sends "Content-Type: application/json" also on requests without a
  // body (an accept, a delete); an empty JSON body reads as no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  /** Uploads (the avatar) are single files of at most 5 MB. */
  void app.register(multipart, { limits: { files: 1, fileSize: AVATAR_MAX_BYTES, fields: 10 } });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith(TEST_ROUTE_PREFIX)) return;
    if (ctx.faults.apply(request, reply)) return reply;
  });
  installAuthGuard(app, ctx);
  // Large contents live in a temporary folder; it goes with the service, and so does the thread writing them.
  app.addHook('onClose', async () => {
    await ctx.blobWriters.close();
    ctx.blobs.clear();
  });
  installErrorReplies(app);

  void app.register(
    async (scope) => {
      const api = scope.withTypeProvider<ZodTypeProvider>();
      registerHealthRoutes(api, ctx);
      registerAuthRoutes(api, ctx);
      registerUserRoutes(api, ctx);
      registerDeviceRoutes(api, ctx);
      registerCapsuleRoutes(api, ctx);
      registerCapsuleActionRoutes(api, ctx);
      registerCapsuleStreamRoutes(api, ctx);
      registerDirectoryRoutes(api, ctx);
      registerCollectionRoutes(api, ctx);
      registerCollaborativeRoutes(api, ctx);
      registerToolboxRoutes(api, ctx);
      registerFriendRoutes(api, ctx);
      registerNotificationRoutes(api, ctx);
      registerDiaryRoutes(api, ctx);
      registerRandomChallengeRoutes(api, ctx);
      registerGalleryRoutes(api, ctx);
      registerWhisperRoutes(api, ctx);
      registerGalleryListRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );

  if (options.testMode) {
    const anyPeer = options.testRoutesFromAnyPeer ?? false;
    void app.register(
      async (scope) => {
        const api = scope.withTypeProvider<ZodTypeProvider>();
        registerTestRoutes(api, ctx, { anyPeer, pageOrigin: options.testRoutesOrigin ?? null });
        registerMapVendorTestRoutes(api, ctx);
        registerDiaryTestRoutes(api, ctx);
      },
      { prefix: '/__test__' },
    );
    // Fakes of outside map services stand at the paths the vendors use.
    void app.register(async (scope) => registerMapVendorRoutes(scope.withTypeProvider<ZodTypeProvider>(), ctx));
    void app.register(async (scope) => registerTiandituFakeRoutes(scope.withTypeProvider<ZodTypeProvider>(), ctx));
  }

  return { app, ctx };
}

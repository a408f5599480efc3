import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { validatorCompiler, type ZodTypeProvider } from 'fastify-type-provider-zod';

import { createContext, type ContextOptions, type ServiceContext } from './context';
import { DEFAULT_BODY_LIMIT } from './http/api';
import { installAuthGuard } from './http/authGuard';
import { installErrorReplies } from './http/errorReplies';
import { registerAuthRoutes } from './routes/auth';
import { registerCapsuleActionRoutes } from './routes/capsuleActions';
import { registerCapsuleStreamRoutes } from './routes/capsuleStream';
import { registerCapsuleRoutes } from './routes/capsules';
import { registerDeviceRoutes } from './routes/devices';
import { registerDirectoryRoutes } from './routes/directory';
import { registerFollowUpRoutes } from './routes/followUps';
import { registerGalleryRoutes } from './routes/gallery';
import { registerGalleryListRoutes } from './routes/galleryLists';
import { registerHealthRoutes } from './routes/health';
import { registerMapVendorRoutes, registerMapVendorTestRoutes, registerTiandituFakeRoutes } from './routes/mapVendors';
import { registerTestRoutes } from './routes/testControl';
import { registerUserRoutes } from './routes/users';

export interface BuiltService {
  app: FastifyInstance;
  ctx: ServiceContext;
}

export interface ServiceOptions extends ContextOptions {
  logger?: boolean;
  /** Lets peers beyond loopback reach the test routes (test mode only). */
  testRoutesFromAnyPeer?: boolean;
}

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

  void app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });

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
  void app.register(multipart, { limits: { files: 1, fileSize: 5 * 1024 * 1024, fields: 10 } });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__test__/')) return;
    if (ctx.faults.apply(request, reply)) return reply;
  });
  installAuthGuard(app, ctx);
  // Large contents live in a temporary folder; it goes with the service.
  app.addHook('onClose', async () => ctx.blobs.clear());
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
      registerFollowUpRoutes(api, ctx);
      registerGalleryRoutes(api, ctx);
      registerGalleryListRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );

  if (options.testMode) {
    const anyPeer = options.testRoutesFromAnyPeer ?? false;
    void app.register(
      async (scope) => {
        const api = scope.withTypeProvider<ZodTypeProvider>();
        registerTestRoutes(api, ctx, { anyPeer });
        registerMapVendorTestRoutes(api, ctx);
      },
      { prefix: '/__test__' },
    );
    // Fakes of outside map services stand at the paths the vendors use.
    void app.register(async (scope) => registerMapVendorRoutes(scope.withTypeProvider<ZodTypeProvider>(), ctx));
    void app.register(async (scope) => registerTiandituFakeRoutes(scope.withTypeProvider<ZodTypeProvider>(), ctx));
  }

  return { app, ctx };
}

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { createContext, type ContextOptions, type ServiceContext } from './context';
import { HttpError } from './errors';
import { registerAuthRoutes } from './routes/auth';
import { registerDeviceRoutes } from './routes/devices';
import { registerHealthRoutes } from './routes/health';
import { registerTestRoutes } from './routes/testControl';
import { registerUserRoutes } from './routes/users';

export interface BuiltService {
  app: FastifyInstance;
  ctx: ServiceContext;
}

/** Base64 media travels inside JSON bodies, so the limit is generous. */
const BODY_LIMIT = 256 * 1024 * 1024;

export function buildService(options: ContextOptions & { logger?: boolean }): BuiltService {
  const ctx = createContext(options);
  // Request bodies are never logged: they carry passwords, codes and tokens.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });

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

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) {
      void reply.code(error.status).send({ message: error.message });
      return;
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      void reply.code(status).send({ message: (error as Error).message || '请求无效' });
      return;
    }
    app.log.error(error);
    void reply.code(500).send({ message: '服务器内部错误' });
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ message: '接口不存在' });
  });

  registerHealthRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerDeviceRoutes(app, ctx);
  if (options.testMode) registerTestRoutes(app, ctx);

  return { app, ctx };
}

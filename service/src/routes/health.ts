import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';

export function registerHealthRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/v1/health', async () => ({ status: 'ok', time: new Date(ctx.clock.now()).toISOString() }));
}

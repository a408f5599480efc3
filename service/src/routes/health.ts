/*
 * Answers a health check with a fixed status and the service clock's time.
 */
import type { ServiceContext } from '../serviceContext';
import type { Api } from '../http/api';

export function registerHealthRoutes(api: Api, ctx: ServiceContext): void {
  api.get('/health', async () => ({ status: 'ok', time: new Date(ctx.clock.now()).toISOString() }));
}

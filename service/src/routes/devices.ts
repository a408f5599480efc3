import type { FastifyInstance } from 'fastify';

import { text } from '../accounts';
import type { ServiceContext } from '../context';
import { badRequest, notFound } from '../errors';
import { requireUser } from '../sessions';

const PLATFORMS = new Set(['android', 'ios', 'web']);

function deviceInfo(value: unknown): Record<string, string | null> {
  const raw = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const field = (name: string) => (typeof raw[name] === 'string' ? (raw[name] as string).slice(0, 100) : null);
  return { brand: field('brand'), model: field('model'), os_version: field('os_version') };
}

/** Push registration of the signed-in user's devices. */
export function registerDeviceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/v1/devices', async (request) => {
    const user = requireUser(ctx, request);
    const b = (request.body ?? {}) as Record<string, unknown>;
    const token = text(b.token);
    const platform = text(b.platform);
    if (token === '' || token.length > 512) throw badRequest('推送 token 无效');
    if (!PLATFORMS.has(platform)) throw badRequest('平台无效');
    const existing = ctx.store.devices.get(token);
    const device = {
      id: existing?.id ?? ctx.store.id(),
      userId: user.id,
      platform,
      token,
      provider: text(b.provider) || 'jpush',
      device_info: deviceInfo(b.device_info),
      created_at: existing?.created_at ?? new Date(ctx.clock.now()).toISOString(),
    };
    ctx.store.devices.set(token, device);
    return { success: true, id: device.id };
  });

  app.delete('/api/v1/devices/current', async (request) => {
    const user = requireUser(ctx, request);
    const token = text((request.query as Record<string, unknown>).token);
    const device = ctx.store.devices.get(token);
    if (!device || device.userId !== user.id) throw notFound('设备不存在');
    ctx.store.devices.delete(token);
    return { success: true };
  });
}

/*
 * Keeps push registrations in ctx.store.devices, keyed by token, so a token has at most one entry.
 * Registering adds or overwrites that entry for the signed-in user, and removal needs both the
 * token and the user who holds it.
 */
import { z } from 'zod';

import type { ServiceContext } from '../serviceContext';
import { notFound } from '../errors';
import { jsonBody, lenientText } from '../fields';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';

const TOKEN_INVALID = '推送 token 无效';

/** A device detail: text up to 100 characters, anything else reads as unknown. */
const detail = z
  .string()
  .transform((value) => value.slice(0, 100))
  .nullable()
  .catch(null);

/**
 * Used when device_info as a whole is missing or not an object; a single bad field falls to null
 * by itself and leaves the others.
 */
const NO_DETAILS = { brand: null, model: null, os_version: null };

/**
 * The platform is trimmed before it is matched, so ' ios ' passes, while 'iOS' is refused because
 * case counts.
 */
const registration = jsonBody({
  token: z.string({ error: TOKEN_INVALID }).trim().min(1, TOKEN_INVALID).max(512, TOKEN_INVALID),
  platform: z.string({ error: '平台无效' }).trim().pipe(z.enum(['android', 'ios', 'web'], { error: '平台无效' })),
  provider: lenientText(),
  device_info: z.object({ brand: detail, model: detail, os_version: detail }).catch(NO_DETAILS),
});

/** Push registration of the signed-in user's devices. */
export function registerDeviceRoutes(api: Api, ctx: ServiceContext): void {
  api.post('/devices', { config: { auth: 'required' }, schema: { body: registration } }, async (request) => {
    const user = signedInUser(request);
    const { token, platform, provider, device_info } = request.body;
    // A token seen before keeps its id and creation time, even when another user registered it;
    // the owner and the remaining details are replaced.
    const existing = ctx.store.devices.get(token);
    const device = {
      id: existing?.id ?? ctx.newId(),
      userId: user.id,
      platform,
      token,
      provider: provider || 'jpush',
      device_info,
      created_at: existing?.created_at ?? new Date(ctx.clock.now()).toISOString(),
    };
    ctx.store.devices.set(token, device);
    return { success: true, id: device.id };
  });

  api.delete(
    '/devices/current',
    { config: { auth: 'required' }, schema: { querystring: z.object({ token: lenientText() }) } },
    async (request) => {
      const user = signedInUser(request);
      const device = ctx.store.devices.get(request.query.token);
      // Another user's token gets the same answer as an unknown one, so the reply does not reveal
      // that it is registered.
      if (!device || device.userId !== user.id) throw notFound('设备不存在');
      ctx.store.devices.delete(request.query.token);
      return { success: true };
    },
  );
}

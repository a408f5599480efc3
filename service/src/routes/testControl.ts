import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { badRequest, notFound } from '../errors';
import { parseFault } from '../faults';
import { lastSmsCode } from '../sms';

/** Test-only controls; mounted only in test and development mode. */
export function registerTestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/__test__/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/__test__/clock', async (request) => {
    const body = (request.body ?? {}) as { now?: unknown; advanceMs?: unknown; reset?: unknown };
    if (body.reset === true) ctx.clock.reset();
    else if (typeof body.now === 'number') ctx.clock.set(body.now);
    else if (typeof body.advanceMs === 'number') ctx.clock.advance(body.advanceMs);
    else throw badRequest('now, advanceMs or reset is required');
    return { now: ctx.clock.now() };
  });

  app.post('/__test__/fault', async (request) => {
    const fault = parseFault(request.body);
    if (!fault) throw badRequest('unknown fault');
    ctx.faults.arm(fault);
    return { ok: true };
  });

  app.post('/__test__/config', async (request) => {
    const body = (request.body ?? {}) as { accessTokenTtl?: unknown };
    if (typeof body.accessTokenTtl === 'number' && body.accessTokenTtl > 0) ctx.accessTokenTtl = body.accessTokenTtl;
    return { accessTokenTtl: ctx.accessTokenTtl };
  });

  // The latest SMS code sent to a phone; codes are never logged, this is the only way to read one.
  app.get('/__test__/sms/last', async (request) => {
    const phone = (request.query as { phone?: unknown }).phone;
    if (typeof phone !== 'string' || phone === '') throw badRequest('phone is required');
    const record = lastSmsCode(ctx, phone);
    if (!record) throw notFound('no code was sent to this phone');
    return { phone: record.phone, type: record.type, code: record.code, expires_at: record.expiresAt, used: record.used };
  });
}

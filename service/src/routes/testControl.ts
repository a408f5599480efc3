import { z } from 'zod';

import type { ServiceContext } from '../serviceContext';
import { awardBadge, BADGE_CODES } from '../badges';
import { LATEST_SECONDS } from '../capsuleRequest';
import { badRequest, forbidden, notFound } from '../errors';
import { parseFault } from '../faults';
import { jsonBody } from '../fields';
import { befriend } from '../friendships';
import { FIXTURE_SETS, loadFixtureSets, unknownFixtureSets } from '../fixtures';
import type { Api } from '../http/api';
import { isLoopbackAddress } from '../http/loopback';
import { addNotice, noticeView } from '../notices';
import { lastSmsCode } from '../sms';

export interface TestRouteOptions {
  /** Answers peers beyond this machine too; otherwise only loopback peers reach these routes. */
  anyPeer: boolean;
  /** The one web origin whose pages may call these routes; null for none. */
  pageOrigin: string | null;
}

/** The environment variable that opens the test routes to other machines. */
export const TEST_ROUTES_ANY_PEER_ENV = 'VESPERON_TEST_ROUTES_ANY_PEER';

const clockChange = jsonBody({
  now: z.number().optional(),
  advanceMs: z.number().optional(),
  reset: z.boolean().optional(),
});

const configChange = jsonBody({ accessTokenTtl: z.number().positive().optional().catch(undefined) });

const seedRequest = z.object({
  sets: z.array(z.string(), { error: 'sets must be a list of fixture set names' }).min(1, 'sets must name at least one set'),
  reset: z.boolean().optional(),
});

/**
 * Test-only controls under /__test__/; mounted only in test and development
 * mode, and answering loopback peers only unless opened on purpose.
 */
export function registerTestRoutes(api: Api, ctx: ServiceContext, options: TestRouteOptions): void {
  api.addHook('onRequest', async (request) => {
    if (!options.anyPeer && !isLoopbackAddress(request.socket.remoteAddress)) {
      throw forbidden(`test routes answer this machine only (set ${TEST_ROUTES_ANY_PEER_ENV}=1 to open them)`);
    }
    // A browser names the page's origin on every request a page sends elsewhere, also on those it cannot read
    // the answer of; tools and test runners send none.
    const origin = request.headers.origin;
    if (origin !== undefined && origin !== options.pageOrigin) throw forbidden('test routes do not answer web pages');
  });

  api.post('/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  api.post('/seed', { schema: { body: seedRequest } }, async (request) => {
    const { sets, reset } = request.body;
    const unknown = unknownFixtureSets(sets);
    if (unknown.length > 0) {
      throw badRequest(`unknown fixture set: ${unknown.join(', ')} (known: ${Object.keys(FIXTURE_SETS).join(', ')})`);
    }
    if (reset) ctx.reset();
    loadFixtureSets(ctx, sets);
    return { ok: true, sets };
  });

  api.post(
    '/friends',
    { schema: { body: z.object({ user_ids: z.tuple([z.string(), z.string()], { error: 'user_ids must name two accounts' }) }) } },
    async (request) => {
      const [a, b] = request.body.user_ids;
      if (a === b) throw badRequest('an account cannot befriend itself');
      for (const id of [a, b]) if (!ctx.store.users.has(id)) throw notFound(`no account ${id}`);
      const record = befriend(ctx, a, b);
      return { ok: true, friends_since: new Date(record.since).toISOString() };
    },
  );

  // Makes any notice for a user: a system message, a type the app does not know, an old date.
  api.post(
    '/notifications',
    {
      schema: {
        body: z.object({
          user_id: z.string(),
          type: z.string().min(1, 'type is required'),
          title: z.string().default(''),
          message: z.string().default(''),
          data: z.record(z.string(), z.string()).nullable().optional(),
          read: z.boolean().optional(),
          created_at: z.string().refine((value) => !Number.isNaN(Date.parse(value)), 'created_at must be a date-time').optional(),
        }),
      },
    },
    async (request) => {
      const { user_id, type, title, message, data, read, created_at } = request.body;
      if (!ctx.store.users.has(user_id)) throw notFound(`no account ${user_id}`);
      const notice = addNotice(ctx, {
        userId: user_id,
        type,
        title,
        message,
        data: data ?? null,
        read,
        createdAt: created_at === undefined ? undefined : Date.parse(created_at),
      });
      return noticeView(notice);
    },
  );

  api.post(
    '/badges',
    { schema: { body: z.object({ user_id: z.string(), code: z.enum(BADGE_CODES, { error: `code must be one of ${BADGE_CODES.join(', ')}` }) }) } },
    async (request) => {
      const { user_id, code } = request.body;
      if (!ctx.store.users.has(user_id)) throw notFound(`no account ${user_id}`);
      const award = awardBadge(ctx, user_id, code);
      return { ok: true, earned_at: new Date(award.earnedAt).toISOString() };
    },
  );

  // The last creation body the capsule route received, as it arrived.
  api.get('/capsules/last-request', async () => {
    const body = ctx.store.capsules.lastCreateBody;
    if (body === null) throw notFound('no capsule creation was received');
    return { body };
  });

  api.post('/clock', { schema: { body: clockChange } }, async (request) => {
    const body = request.body;
    if (body.reset === true) ctx.clock.reset();
    else if (body.now !== undefined || body.advanceMs !== undefined) {
      const target = body.now ?? ctx.clock.now() + (body.advanceMs ?? 0);
      // Every reply shows times as dates: a clock outside the years a date can show would break them all.
      if (!Number.isFinite(target) || target < 0 || target > LATEST_SECONDS * 1000) {
        throw badRequest(`the clock must stay between 1970 and the end of 9999 (epoch ms 0 to ${LATEST_SECONDS * 1000})`);
      }
      ctx.clock.set(target);
    } else throw badRequest('now, advanceMs or reset is required');
    return { now: ctx.clock.now() };
  });

  api.post('/fault', async (request) => {
    const fault = parseFault(request.body);
    if (!fault) throw badRequest('unknown fault');
    ctx.faults.arm(fault);
    return { ok: true };
  });

  // Takes a raw body of any size and stores it as a creation stores a large content: a file in the blob store,
  // written by the blob writer's thread, given the bytes' Base64 as a creation gives it its content. Answers
  // the file's length and hash once it is whole, and removes it after the reply: what a plain upload of a
  // file costs, for measurements that compare the app's own sending with it.
  api.addContentTypeParser('application/octet-stream', (_request, payload, done) => done(null, payload));
  api.post('/sink', async (request, reply) => {
    const body = request.body as AsyncIterable<Buffer> | undefined;
    const path = ctx.blobs.reserve();
    const job = ctx.blobWriters.start(path);
    reply.raw.once('close', () => ctx.blobs.remove(path));
    try {
      // Whole groups of three bytes go as they come, so the Base64 the writer is given is one unbroken text.
      let held: Buffer = Buffer.alloc(0);
      if (body && Symbol.asyncIterator in Object(body)) {
        for await (const chunk of body) {
          const bytes = held.length > 0 ? Buffer.concat([held, chunk]) : chunk;
          const whole = bytes.length - (bytes.length % 3);
          job.write(Buffer.from(bytes.subarray(0, whole).toString('base64'), 'latin1'));
          held = bytes.subarray(whole);
          if (job.backlogged) await job.room();
        }
      }
      if (held.length > 0) job.write(Buffer.from(held.toString('base64'), 'latin1'));
      const written = await job.finish();
      return { bytes: written.size, sha256: written.sha256 };
    } catch (error) {
      await job.abort();
      ctx.blobs.remove(path);
      throw error;
    }
  });

  // Drops every fault still armed, so a test can let the next call through without a reset.
  api.delete('/fault', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  api.post('/config', { schema: { body: configChange } }, async (request) => {
    const { accessTokenTtl } = request.body;
    if (accessTokenTtl !== undefined) ctx.accessTokenTtl = accessTokenTtl;
    return { accessTokenTtl: ctx.accessTokenTtl };
  });

  // The latest SMS code sent to a phone; codes are never logged, this is the only way to read one.
  api.get(
    '/sms/last',
    { schema: { querystring: z.object({ phone: z.string({ error: 'phone is required' }).min(1, 'phone is required') }) } },
    async (request) => {
      const record = lastSmsCode(ctx, request.query.phone);
      if (!record) throw notFound('no code was sent to this phone');
      return { phone: record.phone, type: record.type, code: record.code, expires_at: record.expiresAt, used: record.used };
    },
  );
}

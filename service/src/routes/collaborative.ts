/*
 * Puts collaborative capsules behind signed-in HTTP routes. Schemas check bodies and path ids
 * first, then each handler takes the user from the request and passes the work to a function of
 * ../collaborative. The reply is a view of the record, what reveal returns, or a bare success
 * flag. Only the list route reads ctx.store.collaborative directly.
 */
import { z } from 'zod';

import {
  collaborativeView,
  contribute,
  createCollaborative,
  editCollaborative,
  invite,
  MAX_PARTICIPANTS_BOUND,
  participantRecord,
  reveal,
  unlock,
} from '../collaborative';
import { idParams, jsonBody } from '../fields';
import { signedInUser } from '../http/authGuard';
import type { Api } from '../http/api';
import type { ServiceContext } from '../serviceContext';

const auth = { auth: 'required' } as const;

/**
 * Trimming comes before the length checks, so a title of spaces alone is refused as empty and
 * outer spaces do not count towards the 50.
 */
const title = z.string({ error: '请输入标题' }).trim().min(1, '请输入标题').max(50, '标题不能超过 50 个字');
const description = z.string().trim().max(200, '描述不能超过 200 个字').optional().default('');

// Bounded like every other time field: a date the ISO conversion cannot write is refused, not stored.
const unlockAt = z
  .string({ error: '解锁时间无效' })
  .max(40)
  .transform((text, context) => {
    // Unreadable text parses to NaN, and NaN compares false with everything, so the size test
    // alone would let it through. The bound is 4.32e15 ms either side of 1970, half of what a Date
    // can hold.
    const ms = Date.parse(text);
    if (!Number.isFinite(ms) || Math.abs(ms) > 8.64e15 / 2) {
      context.addIssue({ code: 'custom', message: '解锁时间无效' });
      // The issue added above is what fails the parse; z.NEVER only keeps the transform's result
      // typed as a number.
      return z.NEVER;
    }
    // Handlers receive epoch milliseconds, not the text that was sent. Whether the time lies ahead
    // is not judged by this schema.
    return ms;
  });

const createBody = jsonBody({
  title,
  description,
  relationship_type: z.enum(['couple', 'friends', 'family', 'colleagues'], { error: '关系类型无效' }),
  unlock_at: unlockAt,
  max_participants: z
    .number({ error: '参与人数无效' })
    .int('参与人数无效')
    .min(2, '参与人数无效')
    .max(MAX_PARTICIPANTS_BOUND, '参与人数无效'),
});

/** Collaborative capsules: the user's memberships, one with its participants, create, edit, invite, contribute, unlock, reveal. */
export function registerCollaborativeRoutes(api: Api, ctx: ServiceContext): void {
  api.get('/collaborative', { config: auth }, async (request) => {
    const user = signedInUser(request);
    // The values are spread into a new array, so sorting leaves the store alone. On equal creation
    // times the higher id goes first, compared as numbers: '10' precedes '9', which text order
    // would reverse.
    const collaboratives = [...ctx.store.collaborative.values()]
      .filter((record) => record.participants.includes(user.id))
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id))
      .map((record) => collaborativeView(ctx, record, false));
    return { collaboratives };
  });

  api.get('/collaborative/:id', { config: auth, schema: { params: idParams } }, async (request) =>
    collaborativeView(ctx, participantRecord(ctx, signedInUser(request).id, request.params.id), true),
  );

  api.post('/collaborative', { config: auth, schema: { body: createBody } }, async (request) => {
    // Only the unlock time changes its name on the way in; the other checked fields pass through
    // as they are.
    const { unlock_at, ...fields } = request.body;
    const record = createCollaborative(ctx, signedInUser(request).id, { ...fields, unlockAt: unlock_at });
    return collaborativeView(ctx, record, true);
  });

  api.put(
    '/collaborative/:id',
    { config: auth, schema: { params: idParams, body: jsonBody({ title, description }) } },
    async (request) => {
      const user = signedInUser(request);
      // A description left out of the body arrives here as '', so omitting it and clearing it look
      // the same to the edit.
      editCollaborative(ctx, user.id, request.params.id, request.body.title, request.body.description);
      // Looked up after the edit, so the reply is built from the record as it stands then.
      return collaborativeView(ctx, participantRecord(ctx, user.id, request.params.id), true);
    },
  );

  api.post(
    '/collaborative/:id/invite',
    { config: auth, schema: { params: idParams, body: jsonBody({ invitee_id: z.coerce.string({ error: '缺少好友ID' }).min(1, '缺少好友ID') }) } },
    async (request) => {
      // The schema turns a number into text, so an invitee_id of 42 arrives as '42'.
      invite(ctx, signedInUser(request).id, request.params.id, request.body.invitee_id);
      return { success: true };
    },
  );

  api.post(
    '/collaborative/:id/contribute',
    { config: auth, schema: { params: idParams, body: jsonBody({ capsule_id: z.coerce.string({ error: '缺少胶囊ID' }).min(1, '缺少胶囊ID') }) } },
    async (request) => {
      contribute(ctx, signedInUser(request).id, request.params.id, request.body.capsule_id);
      return { success: true };
    },
  );

  api.post('/collaborative/:id/unlock', { config: auth, schema: { params: idParams } }, async (request) => {
    unlock(ctx, signedInUser(request).id, request.params.id);
    return { success: true };
  });

  api.get('/collaborative/:id/reveal', { config: auth, schema: { params: idParams } }, async (request) =>
    reveal(ctx, signedInUser(request).id, request.params.id),
  );
}

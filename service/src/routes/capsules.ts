import { z } from 'zod';

import type { CapsuleBackground } from '../../../src/services/apiTypes';
import { findBeacon } from '../beacons';
import { capsuleRequest, type CapsuleRequest } from '../capsuleRequest';
import { DEFAULT_LIMIT, inListType, listOrder, MAX_LIMIT, pageOf } from '../capsuleListing';
import {
  canRead,
  capsuleView,
  isSingleFile,
  storageMarker,
  storePicture,
  type CapsuleRecord,
} from '../capsules';
import type { ServiceContext } from '../context';
import { badRequest, notFound } from '../errors';
import { idParams, jsonBody } from '../fields';
import { areFriends } from '../friendships';
import { MEDIA_BODY_LIMIT, type Api } from '../http/api';
import { signedInUser } from '../http/authGuard';
import { blockedWordIn, MODERATION_REFUSAL } from '../moderation';

const CAPSULE_NOT_FOUND = '胶囊不存在';

/** Query numbers arrive as text; a missing one takes its default, a bad one is refused. */
const listQuery = z.object({
  type: z.enum(['self', 'sent', 'received'], { error: 'type must be self, sent or received' }).optional(),
  limit: z.coerce.number({ error: 'limit must be a number' }).int().min(1).max(MAX_LIMIT).default(DEFAULT_LIMIT),
  offset: z.coerce.number({ error: 'offset must be a number' }).int().min(0).default(0),
});

function checkRecipient(ctx: ServiceContext, senderId: string, recipient: string): void {
  if (recipient === 'self' || recipient === 'gallery') return;
  if (!areFriends(ctx, senderId, recipient)) throw badRequest('胶囊只能发给自己、画廊或好友');
}

function checkTimes(ctx: ServiceContext, request: CapsuleRequest): void {
  const now = ctx.clock.nowSeconds();
  if (request.unlock_at <= now) throw badRequest('解锁时间必须在未来');
  const beacon = findBeacon(request.beacon_type);
  if (beacon && request.unlock_at - now > beacon.max_duration) throw badRequest('解锁时间超出时间信标支持的范围');
  if (request.time_window && request.time_window.end_time <= request.unlock_at) {
    throw badRequest('时间窗口结束时间必须在开始时间之后');
  }
}

/** The texts a gallery capsule shows the public: its title, its message and a text letter. */
function publicTexts(request: CapsuleRequest): string[] {
  const texts = [request.title ?? '', request.message ?? ''];
  if (request.media_type === 'text/plain' && request.file_name === undefined) {
    texts.push(Buffer.from(request.content, 'base64').toString('utf8'));
  }
  return texts;
}

/**
 * The stationery as it is kept and sent back: only the fields of its kind,
 * and a custom picture stored and named by its address instead of its bytes.
 */
function keptBackground(ctx: ServiceContext, capsuleId: string, sent: CapsuleRequest['background']): CapsuleBackground | null {
  if (!sent) return null;
  const kept: CapsuleBackground = { type: sent.type };
  if (sent.preset_id !== undefined) kept.preset_id = sent.preset_id;
  if (sent.solid_color !== undefined) kept.solid_color = sent.solid_color;
  if (sent.gradient !== undefined) kept.gradient = sent.gradient;
  const picture = sent.custom_image;
  if (picture?.base64) {
    const type = picture.content_type ?? 'image/jpeg';
    const objectUrl = storePicture(ctx, capsuleId, type, Buffer.from(picture.base64, 'base64'));
    kept.custom_image = { content_type: type, object_url: objectUrl };
  }
  return kept;
}

/** Creating a capsule and reading one by its id. */
export function registerCapsuleRoutes(api: Api, ctx: ServiceContext): void {
  api.post(
    '/capsules',
    {
      config: { auth: 'required' },
      bodyLimit: MEDIA_BODY_LIMIT,
      schema: { body: jsonBody(capsuleRequest.shape) },
      // Tests read the body exactly as the app sent it (key order and all), so it is kept before validation.
      preValidation: async (request) => {
        if (ctx.testMode) ctx.store.capsules.lastCreateBody = request.body;
      },
    },
    async (request) => {
      const user = signedInUser(request);
      const sent = request.body;
      checkRecipient(ctx, user.id, sent.recipient_id);
      checkTimes(ctx, sent);
      if (sent.recipient_id === 'gallery' && blockedWordIn(publicTexts(sent))) throw badRequest(MODERATION_REFUSAL);

      const id = ctx.newId();
      const fileName = sent.file_name ?? null;
      const single = isSingleFile(sent.media_type, fileName);
      const capsule: CapsuleRecord = {
        id,
        senderId: user.id,
        recipient: sent.recipient_id,
        title: sent.title || null,
        message: sent.message || null,
        icon: sent.icon || null,
        content: sent.content,
        media_type: sent.media_type,
        file_name: fileName,
        unlockAt: sent.unlock_at,
        createdAt: ctx.clock.now(),
        openedAt: null,
        openedById: null,
        beacon_type: sent.beacon_type,
        location_lock: sent.location_lock?.enabled ? sent.location_lock : null,
        time_window: sent.time_window?.enabled ? sent.time_window : null,
        background: keptBackground(ctx, id, sent.background),
        is_anonymous: sent.recipient_id === 'gallery' && sent.is_anonymous === true,
        storage: single ? storageMarker(sent.content, fileName, sent.video_thumbnail ?? null) : null,
      };
      ctx.store.capsules.byId.set(id, capsule);
      return capsuleView(ctx, capsule);
    },
  );

  // The signed-in user's capsules of one type (or of every type), newest first, a page at a time, with the
  // counts of the whole type by where the list places them, computed on the service clock.
  api.get('/capsules', { config: { auth: 'required' }, schema: { querystring: listQuery } }, async (request) => {
    const user = signedInUser(request);
    const { type, limit, offset } = request.query;
    const listed = [...ctx.store.capsules.byId.values()]
      .filter((capsule) => inListType(capsule, user.id, type))
      .sort(listOrder)
      .map((capsule) => capsuleView(ctx, capsule));
    return pageOf(listed, limit, offset, ctx.clock.now());
  });

  api.get('/capsules/:id', { config: { auth: 'required' }, schema: { params: idParams } }, async (request) => {
    const user = signedInUser(request);
    const capsule = ctx.store.capsules.byId.get(request.params.id);
    if (!capsule || !canRead(capsule, user.id)) throw notFound(CAPSULE_NOT_FOUND);
    return capsuleView(ctx, capsule);
  });

  // Stationery pictures load in image views that send no token; the
  // unguessable key in the address is what guards them.
  api.get(
    '/media/backgrounds/:key',
    { schema: { params: z.object({ key: z.string() }) } },
    async (request, reply) => {
      const picture = ctx.store.capsules.pictures.get(request.params.key);
      if (!picture) throw notFound('图片不存在');
      return reply.type(picture.type).header('Cache-Control', 'private, max-age=31536000, immutable').send(picture.bytes);
    },
  );
}

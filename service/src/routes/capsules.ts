import type { IncomingMessage } from 'node:http';

import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { CapsuleBackground } from '../../../src/services/apiTypes';
import { findBeacon } from '../beacons';
import { HELD_CONTENT_MAX, type StoredBlob } from '../blobStore';
import { canRead, listedReaderView, readerView } from '../capsuleAccess';
import { hiddenFrom, liveCapsule, liveCapsules } from '../capsuleWindows';
import { capsuleRequest, checkPublicLocks, type CapsuleRequest } from '../capsuleRequest';
import { DEFAULT_LIMIT, inListType, listOrder, MAX_LIMIT, pageOf } from '../capsuleListing';
import {
  BUNDLE_TYPE_PREFIX,
  capsuleView,
  isSingleFile,
  payloadSize,
  dropPictures,
  storageMarker,
  storePicture,
  type CapsuleRecord,
} from '../capsules';
import type { ServiceContext } from '../serviceContext';
import { CONTENT_NOT_STORED, DroppedConnection, parseCreationBody } from '../creationBody';
import { readTextPieces, untrustedContentHeaders } from '../contentSource';
import { badRequest, HttpError, notFound, unauthorized } from '../errors';
import { idParams, jsonBody } from '../fields';
import { areFriends } from '../friendships';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';
import { blockedWordIn, MODERATION_REFUSAL } from '../moderation';
import { noteCapsuleReceived } from '../notices';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

const CAPSULE_NOT_FOUND = '胶囊不存在';
/** The sender's account was deleted while the creation's body arrived. */
const SENDER_GONE = '账号已注销';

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
  // A window closes within the same reach as the unlock time may lie.
  if (beacon && request.time_window && request.time_window.end_time - now > beacon.max_duration) {
    throw badRequest('时间窗口结束时间超出时间信标支持的范围');
  }
}

/**
 * Whether a gallery capsule carries a blocked word in what it shows the
 * public: its title, its message and a text letter (read from disk a piece at
 * a time when it went there).
 */
async function refusedForPublic(request: CapsuleRequest, blob: StoredBlob | null): Promise<boolean> {
  if (blockedWordIn([request.title ?? '', request.message ?? ''])) return true;
  if (request.media_type !== 'text/plain' || request.file_name !== undefined) return false;
  if (!blob) return blockedWordIn([Buffer.from(request.content, 'base64').toString('utf8')]) !== null;
  for await (const piece of readTextPieces(blob.path)) if (blockedWordIn([piece])) return true;
  return false;
}


/** The body as it is recorded for tests: content kept on disk is named by its size and hash. */
function recordedBody(body: unknown, blob: StoredBlob | null): unknown {
  if (!blob || !body || typeof body !== 'object') return body;
  return { ...body, content: { stored_bytes: blob.size, sha256: blob.sha256 } };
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
  // Creation bodies carry whole files as Base64 and may be hundreds of megabytes: they are read as a
  // stream in a scope of their own, and large content goes to disk as it arrives.
  const blobs = new WeakMap<FastifyRequest, StoredBlob>();
  /** Removes a request's blob unless a capsule took it; runs however the exchange ends. */
  const reclaim = (request: FastifyRequest) => {
    const blob = blobs.get(request);
    if (!blob) return;
    blobs.delete(request);
    const taken = [...ctx.store.capsules.byId.values()].some((capsule) => capsule.blob?.path === blob.path);
    if (!taken) ctx.blobs.remove(blob.path);
  };
  void api.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', async (request: FastifyRequest, payload: IncomingMessage) => {
      const parsed = await parseCreationBody(payload, {
        limit: ctx.creationBodyLimit,
        spillAt: HELD_CONTENT_MAX,
        blobs: ctx.blobs,
        writers: ctx.blobWriters,
        faultAfter: (bytesRead) => ctx.faults.takeMidBody(request.url, bytesRead),
      });
      if (parsed.blob) {
        // The connection may already be gone; then nobody will take the file.
        if (request.raw.socket.destroyed) {
          ctx.blobs.remove(parsed.blob.path);
          throw new DroppedConnection();
        }
        blobs.set(request, parsed.blob);
      }
      return parsed.body;
    });
    // A connection cut on purpose gets no answer at all; every other failure goes on to the usual replies.
    scope.setErrorHandler((error, request, reply) => {
      if (!(error instanceof DroppedConnection)) throw error;
      reply.hijack();
      request.raw.socket.destroy();
    });
    // A blob that no capsule took (a refused or failed creation) is removed once the exchange is over: when the
    // answer is out, and also when the client went away first, for which no answer is ever sent.
    scope.addHook('onRequest', async (request, reply) => {
      reply.raw.once('close', () => reclaim(request));
    });
    scope.addHook('onResponse', async (request) => reclaim(request));

    scope.withTypeProvider<ZodTypeProvider>().post(
      '/capsules',
      {
        config: { auth: 'required' },
        schema: { body: jsonBody(capsuleRequest.shape) },
        // Tests read the body exactly as the app sent it (key order and all), so it is kept before validation.
        preValidation: async (request) => {
          if (ctx.testMode) ctx.store.capsules.lastCreateBody = recordedBody(request.body, blobs.get(request) ?? null);
        },
      },
      async (request) => {
        const user = signedInUser(request);
        const sent = request.body;
        const blob = blobs.get(request) ?? null;
        checkRecipient(ctx, user.id, sent.recipient_id);
        checkTimes(ctx, sent);
        checkPublicLocks(sent);
        if (sent.recipient_id === 'gallery' && (await refusedForPublic(sent, blob))) throw badRequest(MODERATION_REFUSAL);
        // The client may have gone while the letter was read; its file is gone with it, and so is the capsule.
        if (blob && blobs.get(request) !== blob) throw new DroppedConnection();
        // From here on nothing waits, so what is checked now still holds when the capsule is kept: the sender's
        // account still exists (it may have been deleted while the body arrived), and the content's file is whole.
        if (ctx.store.users.get(user.id) !== user) {
          reclaim(request);
          throw unauthorized(SENDER_GONE);
        }
        if (blob && !ctx.blobs.isWhole(blob)) {
          reclaim(request);
          throw new HttpError(500, CONTENT_NOT_STORED);
        }

        const id = ctx.newId();
        const fileName = sent.file_name ?? null;
        // A text letter keeps reading as a letter wherever its bytes are; files and bundles on disk are stored objects.
        const stored = isSingleFile(sent.media_type, fileName) || (blob !== null && sent.media_type.startsWith(BUNDLE_TYPE_PREFIX));
        const capsule: CapsuleRecord = {
          id,
          senderId: user.id,
          recipient: sent.recipient_id,
          title: sent.title || null,
          message: sent.message || null,
          icon: sent.icon || null,
          content: sent.content,
          blob,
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
          storage: stored ? storageMarker(payloadSize(sent.content, blob), fileName, sent.video_thumbnail ?? null) : null,
        };
        // The answer is made before the capsule is kept: one that cannot be shown is never stored.
        let view: ReturnType<typeof capsuleView>;
        try {
          view = capsuleView(ctx, capsule);
        } catch (error) {
          dropPictures(ctx, id);
          throw error;
        }
        ctx.store.capsules.byId.set(id, capsule);
        noteCapsuleReceived(ctx, capsule, user);
        return view;
      },
    );
  });

  // The signed-in user's capsules of one type (or of every type), newest first, a page at a time, with the
  // counts of the whole type by where the list places them, computed on the service clock.
  api.get('/capsules', { config: { auth: 'required' }, schema: { querystring: listQuery } }, async (request) => {
    const user = signedInUser(request);
    const { type, limit, offset } = request.query;
    const listed = liveCapsules(ctx)
      .filter((capsule) => inListType(capsule, user.id, type) && !hiddenFrom(ctx, capsule, user.id))
      .sort(listOrder)
      .map((capsule) => listedReaderView(ctx, capsule, user.id));
    return pageOf(listed, limit, offset, ctx.clock.now());
  });

  api.get('/capsules/:id', { config: { auth: 'required' }, schema: { params: idParams } }, async (request) => {
    const user = signedInUser(request);
    const capsule = liveCapsule(ctx, request.params.id);
    if (!capsule || !canRead(ctx, capsule, user.id)) throw notFound(CAPSULE_NOT_FOUND);
    return readerView(ctx, capsule, user.id);
  });

  // Stationery pictures and a reveal's thumbnails load in image views that send
  // no token; the unguessable key in the address is what guards them. A picture
  // goes with its capsule: once that is deleted, the address serves nothing.
  api.get(
    '/media/backgrounds/:key',
    { schema: { params: z.object({ key: z.string() }) } },
    async (request, reply) => {
      const picture = ctx.store.capsules.pictures.get(request.params.key);
      if (!picture || !ctx.store.capsules.byId.has(picture.capsuleId)) throw notFound('图片不存在');
      return reply
        .type(picture.type)
        .header('Cache-Control', 'private, max-age=31536000, immutable')
        .headers(untrustedContentHeaders(picture.type, null))
        .send(picture.bytes);
    },
  );
}

/*
 * Serves published capsules over HTTP: a timeline, a single view, opening, a byte stream, and
 * likes for signed-in users. Routes that name a capsule go through published first, so an id it
 * cannot find ends in an error before anything changes; opening and streaming also ask isDue.
 * Views and likes are counted in ctx.store.gallery, while the opening marks sit on the capsule
 * record itself, and the handlers update all of them in place.
 */
import { z } from 'zod';

import type { FastifyReply } from 'fastify';

import type { UnlockResponse } from '../../../src/services/apiTypes';
import type { UserRecord } from '../accounts';
import type { CapsuleRecord } from '../capsules';
import { contentSource, parseRange, streamedContentReply, untrustedContentHeaders } from '../contentSource';
import type { ServiceContext } from '../serviceContext';
import { badRequest, notFound } from '../errors';
import { idParams } from '../fields';
import { isDue, isLikedBy, likeCount, publicView, publishedCapsule } from '../gallery';
import { galleryTimeline } from '../galleryTimeline';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';
import { isDateKey, isKnownTimezone } from '../userDay';
import { countField } from './galleryFields';

const BAD_ZONE = '时区无效';

/**
 * Query values arrive as text and countField coerces them: days "7" becomes 7, while "0" and "32"
 * are refused. The handler can therefore rely on whole numbers within these limits.
 */
const timelineQuery = z.object({
  days: countField('days', 31, 10),
  per_day: countField('per_day', 50, 10),
  timezone: z.string().optional(),
  before_date: z.string().refine(isDateKey, 'before_date 必须是 YYYY-MM-DD 的日期').optional(),
});

/**
 * The reader's zone: the one the request names (empty meaning UTC), else the
 * zone the signed-in reader's account keeps, else UTC. A zone the service
 * cannot read is refused rather than guessed.
 */
export function readerZone(sent: string | undefined, viewer: UserRecord | null): string {
  // A stored zone that isKnownTimezone refuses falls back to UTC without an error; the bad request
  // below is for a zone the request itself sent.
  if (sent === undefined) return viewer && isKnownTimezone(viewer.timezone) ? viewer.timezone : 'UTC';
  const zone = sent.trim();
  if (zone === '') return 'UTC';
  if (!isKnownTimezone(zone)) throw badRequest(BAD_ZONE);
  return zone;
}

const NOT_PUBLISHED = '胶囊不存在';
const NOT_DUE = '胶囊尚未到解锁时间';

function published(ctx: ServiceContext, id: string): CapsuleRecord {
  const capsule = publishedCapsule(ctx, id);
  if (!capsule) throw notFound(NOT_PUBLISHED);
  return capsule;
}

/** The content of an opened published capsule; content kept on disk is written into the reply as it is read. */
function sendContent(capsule: CapsuleRecord, reply: FastifyReply): UnlockResponse | FastifyReply {
  const answer: UnlockResponse = { success: true, content: capsule.content, media_type: capsule.media_type };
  if (capsule.file_name !== null) answer.file_name = capsule.file_name;
  if (capsule.storage) {
    answer.storage_provider = capsule.storage.provider;
    answer.file_size = capsule.storage.original_size;
  }
  // Without a blob the plain object is returned for Fastify to serialize. With one, the reply is
  // sent here from the file's path, with the JSON content type set by hand.
  if (!capsule.blob) return answer;
  return reply.type('application/json; charset=utf-8').send(streamedContentReply(answer, capsule.blob.path));
}

function setLike(ctx: ServiceContext, capsuleId: string, userId: string, liked: boolean) {
  const likes = ctx.store.gallery.likes;
  // A capsule nobody likes has no entry in the map, so a new set stands in until the size check
  // below stores it. Because it is a set, liking twice still counts once, and removing a like that
  // is not there changes nothing.
  const likers = likes.get(capsuleId) ?? new Set<string>();
  if (liked) likers.add(userId);
  else likers.delete(userId);
  // No empty set stays in the map: when the last liker leaves, the capsule's entry goes too.
  if (likers.size > 0) likes.set(capsuleId, likers);
  else likes.delete(capsuleId);
  return { is_liked: isLikedBy(ctx, capsuleId, userId), like_count: likeCount(ctx, capsuleId) };
}

/** The public gallery: anyone may read it; a signed-in reader also learns what they like. */
export function registerGalleryRoutes(api: Api, ctx: ServiceContext): void {
  api.get('/gallery/timeline', { config: { auth: 'optional' }, schema: { querystring: timelineQuery } }, async (request) => {
    const { days, per_day: perDay, timezone, before_date: beforeDate } = request.query;
    return galleryTimeline(ctx, request.viewer, {
      days,
      perDay,
      zone: readerZone(timezone, request.viewer),
      beforeDate: beforeDate ?? null,
    });
  });

  api.get('/gallery/:id', { config: { auth: 'optional' }, schema: { params: idParams } }, async (request) => {
    const capsule = published(ctx, request.params.id);
    const views = ctx.store.gallery.views;
    // A missing entry counts as 0, so the first read stores 1. Repeat reads by the same reader are
    // counted again.
    views.set(capsule.id, (views.get(capsule.id) ?? 0) + 1);
    return publicView(ctx, capsule, request.viewer);
  });

  // Anyone may open a due published capsule, on every call; the first signed-in caller is its opener.
  api.post('/gallery/:id/unlock', { config: { auth: 'optional' }, schema: { params: idParams } }, async (request, reply) => {
    const capsule = published(ctx, request.params.id);
    // Being early is an ordinary answer with success false, not an HTTP error. The check comes
    // before the marks, so an early call leaves openedAt and openedById untouched.
    if (!isDue(ctx, capsule)) return { success: false, error: NOT_DUE } satisfies UnlockResponse;
    // The two marks are set separately, each while it is still null. If an anonymous caller opens
    // first, openedAt is set and openedById stays null; a later signed-in caller fills openedById,
    // and openedAt keeps the first time.
    if (capsule.openedAt === null) capsule.openedAt = ctx.clock.now();
    if (capsule.openedById === null && request.viewer) capsule.openedById = request.viewer.id;
    return sendContent(capsule, reply);
  });

  for (const method of ['post', 'delete'] as const) {
    api[method]('/gallery/:id/like', { config: { auth: 'required' }, schema: { params: idParams } }, async (request) => {
      const capsule = published(ctx, request.params.id);
      return setLike(ctx, capsule.id, signedInUser(request).id, method === 'post');
    });
  }

  // The bytes of a due published capsule for players that fetch and seek by themselves; no token.
  api.get('/gallery/:id/stream', { schema: { params: idParams } }, async (request, reply) => {
    const capsule = published(ctx, request.params.id);
    // Unlike unlock, this gives a capsule that is not yet due the same 404 as an unpublished one.
    if (!isDue(ctx, capsule)) throw notFound(NOT_PUBLISHED);
    const source = contentSource(capsule);
    const answer = parseRange(request.headers.range, source.size);
    reply.header('accept-ranges', 'bytes').header('content-type', source.type).header('cache-control', 'no-store');
    reply.headers(untrustedContentHeaders(source.type, capsule.file_name));
    // The 416 carries the total size, so a player can ask again with a range that fits.
    if (answer.kind === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${source.size}`).send();
    // Both ends are inclusive. For a part from 200 to 499 of 1000 bytes, the headers say "bytes
    // 200-499/1000" and a length of 300; a whole answer runs from 0 to 999 with length 1000.
    const range = answer.kind === 'part' ? answer.range : { start: 0, end: source.size - 1 };
    if (answer.kind === 'part') reply.code(206).header('content-range', `bytes ${range.start}-${range.end}/${source.size}`);
    reply.header('content-length', String(Math.max(0, range.end - range.start + 1)));
    // An empty source gives the range 0 to -1, whose length comes out as 0. Sending an empty
    // string avoids opening a range that ends before it starts.
    if (source.size === 0) return reply.send('');
    return reply.send(source.open(range));
  });
}

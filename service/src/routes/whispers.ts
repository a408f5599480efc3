/*
 * Serves the whispers under a published capsule: listing, posting, deleting and liking. Each
 * handler first resolves the capsule, so one that is not published answers 404 before its whispers
 * are touched. Routes that name a single whisper then fetch it through one shared check of capsule
 * and visibility, and only after that look at ownership or change likes. Replies are built for the
 * particular reader.
 */
import { z } from 'zod';

import type { CapsuleRecord } from '../capsules';
import { HttpError, badRequest, forbidden, notFound } from '../errors';
import { idParams, jsonBody } from '../fields';
import { isDue, publishedCapsule } from '../gallery';
import { slicePage } from '../galleryPaging';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';
import type { ServiceContext } from '../serviceContext';
import {
  WHISPER_LIMIT_MESSAGE,
  WHISPERS_PER_USER,
  addWhisper,
  mayRead,
  readableWhispers,
  whisperView,
  whispersBy,
  type WhisperRecord,
} from '../whispers';
import { countField, offsetField } from './galleryFields';

const NOT_PUBLISHED = '胶囊不存在';
const NOT_DUE = '胶囊尚未到解锁时间';
const NO_WHISPER = '悄悄话不存在';
/**
 * Counted in UTF-16 code units: 200 Chinese characters of the common range fit, while an emoji
 * that takes two units fills the limit after 100.
 */
const MAX_LENGTH = 200;
const LENGTH_MESSAGE = `悄悄话需为 1-${MAX_LENGTH} 个字符`;

const pageQuery = z.object({
  limit: countField('limit', 50, 20),
  offset: offsetField,
});

const whisperBody = jsonBody({
  // Trimmed first, then measured in UTF-16 code units, as the app counts them.
  // (zod's own length checks count characters, not code units).
  content: z
    .string({ error: LENGTH_MESSAGE })
    .trim()
    .refine((text) => text.length >= 1 && text.length <= MAX_LENGTH, LENGTH_MESSAGE),
  is_quick_reply: z.boolean({ error: 'is_quick_reply 必须是布尔值' }).default(false),
  quick_reply_key: z.string({ error: 'quick_reply_key 必须是文本' }).max(32, 'quick_reply_key 过长').optional(),
  visibility: z.enum(['public', 'author_only'], { error: 'visibility 无效' }).default('public'),
});

const whisperParams = idParams.extend({ cid: z.string().min(1) });

/**
 * Turns a missing result into a 404, so handlers can go on with a capsule that is certainly there.
 */
function published(ctx: ServiceContext, id: string): CapsuleRecord {
  const capsule = publishedCapsule(ctx, id);
  if (!capsule) throw notFound(NOT_PUBLISHED);
  return capsule;
}

/** A whisper of the capsule that the reader may see; any other answers 404, so hidden ones are not revealed. */
function readable(ctx: ServiceContext, capsule: CapsuleRecord, whisperId: string, readerId: string): WhisperRecord {
  const whisper = ctx.store.whispers.byId.get(whisperId);
  // The capsule in the path must be the whisper's own: a valid whisper id sent under another
  // capsule's address answers 404 too.
  if (!whisper || whisper.capsuleId !== capsule.id || !mayRead(whisper, capsule, readerId)) throw notFound(NO_WHISPER);
  return whisper;
}

/** The whispers of published capsules: anyone reads what they may see; signed-in users post, delete their own and like. */
export function registerWhisperRoutes(api: Api, ctx: ServiceContext): void {
  api.get(
    '/gallery/:id/comments',
    { config: { auth: 'optional' }, schema: { params: idParams, querystring: pageQuery } },
    async (request) => {
      const capsule = published(ctx, request.params.id);
      // A visitor who is not signed in has no viewer here and is passed on as null.
      const readerId = request.viewer?.id ?? null;
      // Filtering by reader happens before paging, so the total counts only what this reader may
      // see and hidden whispers leave no gaps in a page.
      const all = readableWhispers(ctx, capsule, readerId);
      const { limit, offset } = request.query;
      const { shown, total, has_more } = slicePage(all, limit, offset);
      return { comments: shown.map((whisper) => whisperView(ctx, whisper, readerId)), total, has_more };
    },
  );

  api.post(
    '/gallery/:id/comments',
    { config: { auth: 'required' }, schema: { params: idParams, body: whisperBody } },
    async (request) => {
      const capsule = published(ctx, request.params.id);
      const user = signedInUser(request);
      // Being published is not enough for posting: a capsule that is not yet due refuses new
      // whispers with a 400.
      if (!isDue(ctx, capsule)) throw badRequest(NOT_DUE);
      // The limit is per user and capsule. Nothing is awaited between this count and the adding
      // below, so two posts sent at once cannot both take the last place.
      if (whispersBy(ctx, capsule.id, user.id) >= WHISPERS_PER_USER) throw new HttpError(429, WHISPER_LIMIT_MESSAGE);
      const { content, is_quick_reply: isQuickReply, quick_reply_key: key, visibility } = request.body;
      const whisper = addWhisper(ctx, {
        capsuleId: capsule.id,
        userId: user.id,
        content,
        visibility,
        isQuickReply,
        quickReplyKey: key ?? null,
      });
      return whisperView(ctx, whisper, user.id);
    },
  );

  api.delete(
    '/gallery/:id/comments/:cid',
    { config: { auth: 'required' }, schema: { params: whisperParams } },
    async (request) => {
      const capsule = published(ctx, request.params.id);
      const user = signedInUser(request);
      const whisper = readable(ctx, capsule, request.params.cid, user.id);
      // Reached only for whispers the caller may read, so a 403 reveals nothing hidden. It also
      // applies to the capsule's own author, who cannot delete other people's whispers here.
      if (whisper.userId !== user.id) throw forbidden('只能删除自己的悄悄话');
      ctx.store.whispers.byId.delete(whisper.id);
      return { success: true };
    },
  );

  // Registers the same path twice, once to like and once to unlike; each handler keeps the method
  // of its own turn of the loop.
  for (const method of ['post', 'delete'] as const) {
    api[method](
      '/gallery/:id/comments/:cid/like',
      { config: { auth: 'required' }, schema: { params: whisperParams } },
      async (request) => {
        const capsule = published(ctx, request.params.id);
        const user = signedInUser(request);
        const whisper = readable(ctx, capsule, request.params.cid, user.id);
        // The likers form a set of user ids, so repeating a request changes nothing: liking twice
        // still counts as one, and removing a like that is not there is no error.
        if (method === 'post') whisper.likers.add(user.id);
        else whisper.likers.delete(user.id);
        // Read back from the set after the change, so the answer is also right for a repeated
        // request.
        return { is_liked: whisper.likers.has(user.id), like_count: whisper.likers.size };
      },
    );
  }
}

/*
 * Exposes the time diary over HTTP. Schemas check the input, then a handler working on one
 * challenge resolves it before anything else: through ownChallenge for the user's own, through
 * visibleChallenge for participants and cheering. The resolved challenge goes to functions of
 * ../diary, whose results become the reply. Daily entries and make-ups share one body shape and
 * one clean-up step. A separate function registers a route for tests that adds participants
 * directly.
 */
import { z } from 'zod';

import { badgeList } from '../badges';
import type { ServiceContext } from '../serviceContext';
import {
  abandonChallenge,
  activeList,
  capsuleOfDay,
  challengeDetail,
  challengesOf,
  challengeView,
  checkIn,
  createChallenge,
  diaryStats,
  makeupCheckIn,
  makeupInfo,
  ownChallenge,
} from '../diary/challenges';
import { cheer, joinChallenge, participantList, visibleChallenge } from '../diary/participants';
import { DIARY_BODY_LIMIT, DIARY_MESSAGE_MAX } from '../diary/entryBody';
import { DIARY_PERIOD_KEYS } from '../diary/state';
import { isStandardBase64, mediaTypeField } from '../capsuleRequest';
import { badRequest, notFound } from '../errors';
import { idParams, jsonBody } from '../fields';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';
import { isDateKey } from '../userDay';

const MAX_TITLE = 100;

const createBody = jsonBody({
  title: z
    .string({ error: '请输入挑战标题' })
    .trim()
    .min(1, '请输入挑战标题')
    .max(MAX_TITLE, `挑战标题不能超过 ${MAX_TITLE} 个字符`),
  period: z.enum(DIARY_PERIOD_KEYS, { error: '挑战周期无效' }),
});

/**
 * Out-of-range values are refused, not clamped: a limit of 0 or 101 fails. Coercion reads an empty
 * value as 0, so 'offset=' means the start while 'limit=' is refused.
 */
const listQuery = z.object({
  limit: z.coerce.number({ error: 'limit must be a number' }).int().min(1).max(100).default(20),
  offset: z.coerce.number({ error: 'offset must be a number' }).int().min(0).default(0),
});

/**
 * The calendar lookup, make-ups and the test route all rely on this check, so changing the
 * accepted form affects all three.
 */
const dateKey = z.string({ error: '日期无效' }).refine(isDateKey, '日期无效');

/**
 * The id may come as text or number and ends as text, so 7 and '7' name the same challenge. The
 * message length is measured before entryOf trims it, so outer spaces count.
 */
const entryShape = {
  challenge_id: z.union([z.string(), z.number()], { error: '缺少挑战ID' }).transform(String),
  content: z.string({ error: '打卡内容无效' }).refine(isStandardBase64, '打卡内容无效'),
  media_type: mediaTypeField,
  message: z.string().max(DIARY_MESSAGE_MAX, '文字过长').optional(),
};

const checkInBody = jsonBody(entryShape);
const makeupBody = jsonBody({ ...entryShape, makeup_date: dateKey });

/**
 * Turns a checked body into the entry that checkIn and makeupCheckIn take. Empty content is
 * refused here with its own message, and a message of spaces alone becomes undefined, as if none
 * had been sent.
 */
function entryOf(body: { content: string; media_type: string; message?: string }) {
  if (body.content === '') throw badRequest('打卡内容不能为空');
  return { content: body.content, media_type: body.media_type, message: body.message?.trim() || undefined };
}

/** The time diary: challenges, daily entries, make-ups, statistics, badges and fellow participants. */
export function registerDiaryRoutes(api: Api, ctx: ServiceContext): void {
  const required = { auth: 'required' as const };

  api.post('/diary/challenges', { config: required, schema: { body: createBody } }, async (request) =>
    createChallenge(ctx, signedInUser(request).id, request.body.title, request.body.period),
  );

  api.get('/diary/challenges', { config: required, schema: { querystring: listQuery } }, async (request) => {
    const { limit, offset } = request.query;
    // The total is taken before the page is cut: with 45 challenges, offset 40 and limit 20 give 5
    // entries and a total of 45. An offset past the end gives an empty list.
    const all = challengesOf(ctx, signedInUser(request).id);
    return { challenges: all.slice(offset, offset + limit).map((challenge) => challengeView(ctx, challenge)), total: all.length };
  });

  // The router prefers a fixed segment to a parameter, so 'active' is not taken for a challenge
  // id, whichever route is registered first.
  api.get('/diary/challenges/active', { config: required }, async (request) => activeList(ctx, signedInUser(request).id));

  api.get('/diary/challenges/:id', { config: required, schema: { params: idParams } }, async (request) =>
    challengeDetail(ctx, ownChallenge(ctx, signedInUser(request).id, request.params.id)),
  );

  // ownChallenge is evaluated as an argument, so if it throws, abandonChallenge never runs.
  api.delete('/diary/challenges/:id', { config: required, schema: { params: idParams } }, async (request) =>
    abandonChallenge(ctx, ownChallenge(ctx, signedInUser(request).id, request.params.id)),
  );

  api.get(
    '/diary/challenges/:id/capsule-by-date',
    { config: required, schema: { params: idParams, querystring: z.object({ date: dateKey }) } },
    async (request) => {
      const challenge = ownChallenge(ctx, signedInUser(request).id, request.params.id);
      // A date-time is read by its leading day, as the calendar matches it.
      return { capsule_id: capsuleOfDay(challenge, request.query.date.slice(0, 10)) };
    },
  );

  // The body limit covers the whole JSON text, and Base64 takes 4 characters for every 3 bytes, so
  // the content itself must stay well below it.
  api.post('/diary/check-in', { config: required, bodyLimit: DIARY_BODY_LIMIT, schema: { body: checkInBody } }, async (request) => {
    // The challenge is resolved before the entry is looked at, so a failed lookup is reported
    // ahead of empty content.
    const challenge = ownChallenge(ctx, signedInUser(request).id, request.body.challenge_id);
    return checkIn(ctx, challenge, entryOf(request.body));
  });

  api.get(
    '/diary/makeup',
    { config: required, schema: { querystring: z.object({ challenge_id: z.string().optional() }) } },
    async (request) => {
      const id = request.query.challenge_id;
      // The schema leaves the id optional so that a missing and an empty one both end here with
      // the same message.
      if (!id) throw badRequest('缺少挑战ID');
      return makeupInfo(ctx, ownChallenge(ctx, signedInUser(request).id, id));
    },
  );

  api.post('/diary/makeup', { config: required, bodyLimit: DIARY_BODY_LIMIT, schema: { body: makeupBody } }, async (request) => {
    const challenge = ownChallenge(ctx, signedInUser(request).id, request.body.challenge_id);
    // Unlike a check-in, which passes no day along, a make-up names the day it fills.
    return makeupCheckIn(ctx, challenge, request.body.makeup_date, entryOf(request.body));
  });

  api.get('/diary/stats', { config: required }, async (request) => diaryStats(ctx, signedInUser(request).id));

  // Sign-in is optional, so the viewer may be absent; badgeList then gets null instead of a user
  // id.
  api.get('/diary/badges', { config: { auth: 'optional' } }, async (request) => badgeList(ctx, request.viewer?.id ?? null));

  api.get('/diary/challenges/:id/participants', { config: required, schema: { params: idParams } }, async (request) => {
    const viewer = signedInUser(request);
    // The viewer's id is used twice: to resolve the challenge and to build the list for that
    // reader.
    return participantList(ctx, visibleChallenge(ctx, viewer.id, request.params.id), viewer.id);
  });

  api.post(
    '/diary/challenges/:id/cheer/:user_id',
    { config: required, schema: { params: z.object({ id: z.string().min(1), user_id: z.string().min(1) }) } },
    async (request) => {
      const viewer = signedInUser(request);
      // The viewer is the one cheering; the user_id in the path is the one being cheered.
      return cheer(ctx, visibleChallenge(ctx, viewer.id, request.params.id), viewer.id, request.params.user_id);
    },
  );
}

const joinBody = z.object({
  challenge_id: z.string(),
  user_id: z.string(),
  dates: z.array(dateKey).default([]),
});

/** Test-only: another account takes part in a challenge, with the days it wrote. */
export function registerDiaryTestRoutes(api: Api, ctx: ServiceContext): void {
  // The account taking part is named in the body and not read from a session, so a test can add
  // anyone who exists.
  api.post('/diary/participants', { schema: { body: joinBody } }, async (request) => {
    const { challenge_id, user_id, dates } = request.body;
    const challenge = ctx.store.diary.challenges.get(challenge_id);
    if (!challenge) throw notFound(`no challenge ${challenge_id}`);
    // Both lookups come before the join, so an unknown challenge or account leaves the diary
    // unchanged.
    if (!ctx.store.users.has(user_id)) throw notFound(`no account ${user_id}`);
    joinChallenge(ctx, challenge, user_id, dates);
    return { ok: true };
  });
}

/*
 * Connects the random challenge's HTTP paths to the functions in randomChallenges/rules. The
 * handlers hold no rules of their own: each takes the signed-in user's id, adds the checked path
 * id and body value where its route has them, and returns the function's result as the answer.
 */
import { z } from 'zod';

import { jsonBody, idParams } from '../fields';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';
import { accept, complete, history, retry, todayChallenge } from '../randomChallenges/rules';
import type { ServiceContext } from '../serviceContext';

/**
 * The capsule id may arrive as a string or a number; the transform makes both a string, so 42 and
 * "42" reach complete as the same value. Other types fail with the missing-id message.
 */
const completeBody = jsonBody({ capsule_id: z.union([z.string(), z.number()], { error: '缺少胶囊ID' }).transform(String) });

/** The daily random challenge: today's template, accepting it, retrying an expired one, its completion and history. */
export function registerRandomChallengeRoutes(api: Api, ctx: ServiceContext): void {
  const required = { auth: 'required' as const };
  api.get('/challenges/random/today', { config: required }, async (request) => todayChallenge(ctx, signedInUser(request).id));
  api.get('/challenges/random/history', { config: required }, async (request) => history(ctx, signedInUser(request).id));
  api.post('/challenges/random/:id/accept', { config: required, schema: { params: idParams } }, async (request) =>
    accept(ctx, signedInUser(request).id, request.params.id),
  );
  api.post('/challenges/random/:id/retry', { config: required, schema: { params: idParams } }, async (request) =>
    retry(ctx, signedInUser(request).id, request.params.id),
  );
  api.post('/challenges/random/:id/complete', { config: required, schema: { params: idParams, body: completeBody } }, async (request) =>
    complete(ctx, signedInUser(request).id, request.params.id, request.body.capsule_id),
  );
}

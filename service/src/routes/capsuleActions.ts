import { z } from 'zod';

import type { CapsuleStatus, UnlockResponse } from '../../../src/services/apiTypes';
import type { FastifyReply } from 'fastify';

import { findBeacon } from '../beacons';
import { unixSeconds } from '../capsuleRequest';
import { canRead } from '../capsuleAccess';
import { liveCapsule } from '../capsuleWindows';
import { removeCapsules } from '../capsuleRemoval';
import { capsuleView, type CapsuleRecord } from '../capsules';
import { revealedTo } from '../collaborative';
import { streamedContentReply } from '../contentSource';
import type { ServiceContext } from '../serviceContext';
import { badRequest, forbidden, notFound } from '../errors';
import { idParams, jsonBody } from '../fields';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';

const CAPSULE_NOT_FOUND = '胶囊不存在';
const EARTH_RADIUS_M = 6_371_000;

const position = jsonBody({
  user_latitude: z.number().min(-90).max(90).optional(),
  user_longitude: z.number().min(-180).max(180).optional(),
});

const extension = jsonBody({
  new_end_time: unixSeconds('new_end_time 必须是整数秒'),
});

/** Great-circle distance in metres between two points given in degrees. */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The one who opens a capsule: the friend it was sent to, else its sender. */
function opener(capsule: CapsuleRecord): string {
  return capsule.recipient === 'self' || capsule.recipient === 'gallery' ? capsule.senderId : capsule.recipient;
}

function contentReply(capsule: CapsuleRecord): UnlockResponse {
  const reply: UnlockResponse = { success: true, content: capsule.content, media_type: capsule.media_type };
  if (capsule.file_name !== null) reply.file_name = capsule.file_name;
  // The letter beside an attachment is withheld until now, so the opening brings it.
  if (capsule.message !== null) reply.message = capsule.message;
  if (capsule.storage) {
    reply.storage_provider = capsule.storage.provider;
    reply.file_size = capsule.storage.original_size;
  }
  return reply;
}

/** The content reply; content kept on disk is written into it as it is read rather than held. */
function sendContent(capsule: CapsuleRecord, reply: FastifyReply): UnlockResponse | FastifyReply {
  const answer = contentReply(capsule);
  if (!capsule.blob) return answer;
  return reply.type('application/json; charset=utf-8').send(streamedContentReply(answer, capsule.blob.path));
}

const refusal = (error: string): UnlockResponse => ({ success: false, error });

function readable(ctx: ServiceContext, id: string, userId: string): CapsuleRecord {
  const capsule = liveCapsule(ctx, id);
  if (!capsule || !canRead(ctx, capsule, userId)) throw notFound(CAPSULE_NOT_FOUND);
  return capsule;
}

/** Status, opening, extending and deleting one capsule. */
export function registerCapsuleActionRoutes(api: Api, ctx: ServiceContext): void {
  const auth = { auth: 'required' } as const;

  api.get('/capsules/:id/status', { config: auth, schema: { params: idParams } }, async (request): Promise<CapsuleStatus> => {
    const capsule = readable(ctx, request.params.id, signedInUser(request).id);
    const view = capsuleView(ctx, capsule);
    return { can_unlock: view.can_unlock === true, unlock_at: capsule.unlockAt };
  });

  // The service alone decides whether a capsule opens: its time, its window and, for a place lock, the distance.
  // Its opener opens it for good; a participant of a revealed collaborative capsule it was given to reads it
  // under the same rules, and it stays unopened for its opener.
  api.post(
    '/capsules/:id/unlock',
    { config: auth, schema: { params: idParams, body: position } },
    async (request, reply): Promise<UnlockResponse | FastifyReply> => {
      const user = signedInUser(request);
      const capsule = readable(ctx, request.params.id, user.id);
      if (capsule.openedAt !== null) return sendContent(capsule, reply);
      const isOpener = opener(capsule) === user.id;
      if (!isOpener && !revealedTo(ctx, capsule.id, user.id)) return refusal('只有收件人可以打开这个胶囊');
      const view = capsuleView(ctx, capsule);
      if (ctx.clock.nowSeconds() < capsule.unlockAt) return refusal('还没到解锁时间');
      if (!view.can_unlock) return refusal('胶囊的开放时间已过');
      const lock = capsule.location_lock;
      if (lock?.enabled) {
        const required_location = { latitude: lock.latitude, longitude: lock.longitude, radius: lock.radius, ...(lock.name ? { name: lock.name } : {}) };
        const { user_latitude: latitude, user_longitude: longitude } = request.body;
        if (latitude === undefined || longitude === undefined) {
          return { success: false, required_location, location_error: '需要提供当前位置' };
        }
        const distance = distanceMetres({ latitude, longitude }, lock);
        if (distance > lock.radius) return { success: false, required_location, distance, error: '不在指定位置范围内' };
      }
      if (isOpener) {
        capsule.openedAt = ctx.clock.now();
        capsule.openedById = user.id;
      }
      return sendContent(capsule, reply);
    },
  );

  // A new end for a closed window, given by the sender; it counts from whatever the app sends.
  api.post('/capsules/:id/extend', { config: auth, schema: { params: idParams, body: extension } }, async (request) => {
    const user = signedInUser(request);
    const capsule = readable(ctx, request.params.id, user.id);
    if (capsule.senderId !== user.id) throw forbidden('只有发送者可以延期');
    if (!capsule.time_window) throw badRequest('这个胶囊没有时间窗口');
    const { new_end_time } = request.body;
    const now = ctx.clock.nowSeconds();
    if (new_end_time <= now) throw badRequest('新的结束时间必须在未来');
    const beacon = findBeacon(capsule.beacon_type);
    if (beacon && new_end_time - now > beacon.max_duration) throw badRequest('新的结束时间超出时间信标支持的范围');
    const extended: CapsuleRecord = { ...capsule, time_window: { ...capsule.time_window, end_time: new_end_time } };
    // The record changes only once its answer is made.
    const view = capsuleView(ctx, extended);
    capsule.time_window = extended.time_window;
    return view;
  });

  api.delete('/capsules/:id', { config: auth, schema: { params: idParams } }, async (request) => {
    const user = signedInUser(request);
    const capsule = readable(ctx, request.params.id, user.id);
    if (capsule.senderId !== user.id) throw forbidden('只有发送者可以删除这个胶囊');
    removeCapsules(ctx, [capsule.id]);
    return { success: true };
  });
}

import { request } from '../request/apiRequest';
import type {
  BeaconList,
  Capsule,
  CapsuleListPage,
  CapsuleListType,
  CapsuleStatus,
  CreateCapsuleRequest,
  DeviceLocation,
  UnlockResponse,
  UserStatsSummary,
} from '../apiTypes';
import { CAPSULE_LIST_MAX_LIMIT } from '../apiTypes';
import { isCapsuleListPage } from './capsuleReplies';
import { FieldSkippingReader } from './fieldSkippingReader';
import { pathSegment } from '../request/pathSegment';
import type { FileBody } from '../request/transport';
import { checkedReply, plainReply } from '../request/replyContracts';

/** Capsules, beacons and statistics; each sends the token when there is one. */

export async function createCapsule(record: CreateCapsuleRequest): Promise<Capsule> {
  return request<Capsule>('/capsules', { method: 'POST', body: JSON.stringify(record) });
}

/** A request body kept in a file: what the platform's body-file writer gives back. */
export interface WrittenBody {
  body: FileBody;
  remove(): Promise<void>;
}

/**
 * The creation request with a body too large to hold as one string: the
 * platform's writer takes its pieces (to a file, or straight onto the wire
 * as a stream where the browser can), the body is sent through the same
 * transport (token, headers and error contract as `createCapsule`), and
 * any file is removed however the call ends.
 */
export async function createCapsuleFromFile(
  pieces: AsyncIterable<Uint8Array>,
  writeBody: (pieces: AsyncIterable<Uint8Array>) => Promise<WrittenBody>,
): Promise<Capsule> {
  const written = await writeBody(pieces);
  try {
    return await request<Capsule>('/capsules', { method: 'POST', body: written.body });
  } finally {
    await written.remove();
  }
}

const listReply = checkedReply(plainReply, isCapsuleListPage);

/** A page of the signed-in user's capsules; a reply without a readable page is refused as invalid. */
export async function getCapsules(type?: CapsuleListType, limit = 20, offset = 0): Promise<CapsuleListPage> {
  return request<CapsuleListPage>('/capsules', { params: { limit, offset, type: type || undefined }, contract: listReply });
}

/**
 * The first `count` capsules of a list, asked for in pages of at most the
 * service's bound, so a reload of many loaded rows is never refused for its
 * size. The answer reads as one page: every row, the first page's total and
 * stats, and whether more follow the last row.
 */
export async function getCapsuleRows(type: CapsuleListType | undefined, count: number): Promise<CapsuleListPage> {
  let asked = Math.min(count, CAPSULE_LIST_MAX_LIMIT);
  const first = await getCapsules(type, asked, 0);
  const rows = Array.isArray(first.capsules) ? [...first.capsules] : [];
  let hasMore = first.hasMore;
  let full = rows.length >= asked;
  // The next piece only follows a full one: a shorter page is all there is to have.
  while (hasMore && full && rows.length < count) {
    asked = Math.min(count - rows.length, CAPSULE_LIST_MAX_LIMIT);
    const next = await getCapsules(type, asked, rows.length);
    const received = Array.isArray(next.capsules) ? next.capsules : [];
    rows.push(...received);
    hasMore = next.hasMore;
    full = received.length >= asked;
  }
  return { ...first, capsules: rows, hasMore };
}

export async function getCapsule(id: string): Promise<Capsule> {
  return request<Capsule>(`/capsules/${pathSegment(id)}`);
}

export async function getCapsuleStatus(id: string): Promise<CapsuleStatus> {
  return request<CapsuleStatus>(`/capsules/${pathSegment(id)}/status`);
}

export interface UnlockOptions {
  /** The stored file is too large to hold: its content is passed over as the reply arrives and left on the service. */
  contentOnService?: boolean;
}

/** With a position (a place-locked capsule) the body carries it; without one no body is sent. */
export async function unlockCapsule(id: string, location?: DeviceLocation | null, options: UnlockOptions = {}): Promise<UnlockResponse> {
  const body = location
    ? JSON.stringify({ user_latitude: location.latitude, user_longitude: location.longitude })
    : undefined;
  const path = `/capsules/${pathSegment(id)}/unlock`;
  if (!options.contentOnService) return request<UnlockResponse>(path, { method: 'POST', body });
  const replyReader = new FieldSkippingReader('content');
  const reply = await request<UnlockResponse>(path, { method: 'POST', body, replyReader });
  return replyReader.skipped ? { ...reply, content: undefined, contentLeftOnService: true } : reply;
}

/** `newEndTime` in Unix seconds. */
export async function extendCapsule(id: string, newEndTime: number): Promise<unknown> {
  return request(`/capsules/${pathSegment(id)}/extend`, {
    method: 'POST',
    body: JSON.stringify({ new_end_time: newEndTime }),
  });
}

export async function deleteCapsule(id: string): Promise<unknown> {
  return request(`/capsules/${pathSegment(id)}`, { method: 'DELETE' });
}

export async function publishCapsule(id: string, isAnonymous = false): Promise<unknown> {
  return request(`/capsules/${pathSegment(id)}/publish`, {
    method: 'POST',
    body: JSON.stringify({ is_anonymous: isAnonymous }),
  });
}

export async function unpublishCapsule(id: string): Promise<unknown> {
  return request(`/capsules/${pathSegment(id)}/publish`, { method: 'DELETE' });
}

export async function getBeacons(): Promise<BeaconList> {
  return request<BeaconList>('/beacons');
}

export async function getDrandInfo(): Promise<unknown> {
  return request('/drand/info');
}

export async function getUserStats(): Promise<UserStatsSummary> {
  return request<UserStatsSummary>('/users/me/stats');
}

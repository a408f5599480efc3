import { encodeBase64 } from '../format/base64';
import { tokenOptionalRequest } from '../request/apiRequest';
import { pathSegment } from '../request/pathSegment';
import type {
  ActiveChallengeReply,
  CheckInRequest,
  CheckInResult,
  CreateChallengeRequest,
  DiaryBadge,
  DiaryChallengeDetail,
  DiaryChallengeList,
  DiaryStats,
  MakeupCheckInRequest,
  MakeupInfo,
} from './diaryTypes';

export type * from './diaryTypes';

/** The diary's own request: the token when there is one, its own log lines, JSON both ways, no retry. */
async function diaryRequest<T>(path: string, method = 'GET', body?: unknown): Promise<T> {
  return tokenOptionalRequest<T>(path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    label: 'Diary API',
  });
}

function query(entries: Record<string, string | number>): string {
  return `?${Object.entries(entries)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')}`;
}

export async function createChallenge(body: CreateChallengeRequest): Promise<unknown> {
  return diaryRequest('/diary/challenges', 'POST', body);
}

export async function getChallenges(limit = 20, offset = 0): Promise<DiaryChallengeList> {
  return diaryRequest(`/diary/challenges${query({ limit, offset })}`);
}

export async function getActiveChallenge(): Promise<ActiveChallengeReply> {
  return diaryRequest('/diary/challenges/active');
}

export async function getChallengeDetail(challengeId: string): Promise<DiaryChallengeDetail> {
  return diaryRequest(`/diary/challenges/${pathSegment(challengeId)}`);
}

export async function abandonChallenge(challengeId: string): Promise<unknown> {
  return diaryRequest(`/diary/challenges/${pathSegment(challengeId)}`, 'DELETE');
}

export async function getCapsuleByDate(challengeId: string, date: string): Promise<{ capsule_id?: string | null }> {
  return diaryRequest(`/diary/challenges/${pathSegment(challengeId)}/capsule-by-date${query({ date })}`);
}

export async function checkIn(body: CheckInRequest): Promise<CheckInResult> {
  return diaryRequest('/diary/check-in', 'POST', body);
}

/** The days that can still be made up; without an id the service is asked with no query. */
export async function getMakeupInfo(challengeId?: string): Promise<MakeupInfo> {
  return diaryRequest(challengeId === undefined ? '/diary/makeup' : `/diary/makeup${query({ challenge_id: challengeId })}`);
}

export async function makeupCheckIn(body: MakeupCheckInRequest): Promise<CheckInResult> {
  return diaryRequest('/diary/makeup', 'POST', body);
}

export async function getDiaryStats(): Promise<DiaryStats> {
  return diaryRequest('/diary/stats');
}

/** The writer's diary badges; the composer reads them too. */
export async function getDiaryBadges(): Promise<{ badges?: DiaryBadge[] }> {
  return diaryRequest('/diary/badges');
}

/** Standard Base64 of the text's UTF-8 bytes; the empty text stays empty. */
export function encodeContent(text: string): string {
  return text === '' ? '' : encodeBase64(text);
}

export const diaryApi = {
  createChallenge,
  getChallenges,
  getActiveChallenge,
  getChallengeDetail,
  abandonChallenge,
  getCapsuleByDate,
  checkIn,
  getMakeupInfo,
  makeupCheckIn,
  getDiaryStats,
  getDiaryBadges,
};

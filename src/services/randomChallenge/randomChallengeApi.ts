import { api } from '../request/apiRequest';
import { pathSegment } from '../request/pathSegment';
import { decodeAcceptReply, decodeHistoryReply, decodeTodayReply, type RandomChallengeRecord, type TodayReply } from './randomChallengeReplies';

export type * from './randomChallengeReplies';

export async function loadTodayChallenge(): Promise<TodayReply> {
  return decodeTodayReply(await api.get('/challenges/random/today'));
}

export async function loadChallengeHistory(): Promise<RandomChallengeRecord[]> {
  return decodeHistoryReply(await api.get('/challenges/random/history'));
}

/** Accepts today's template by its id; answers the new record's id. */
export async function acceptChallenge(templateId: string): Promise<string | null> {
  return decodeAcceptReply(await api.post(`/challenges/random/${pathSegment(templateId)}/accept`, {}));
}

/** Takes up an expired record again by the record's id. */
export async function retryChallenge(recordId: string): Promise<void> {
  await api.post(`/challenges/random/${pathSegment(recordId)}/retry`, {});
}

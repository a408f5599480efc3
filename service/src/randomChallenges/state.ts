import { defineResource, deleteWhere } from '../resource';

export interface RandomChallengeRecord {
  id: string;
  userId: string;
  templateId: string;
  /** Epoch milliseconds on the service clock. */
  acceptedAt: number;
  /** The local day it was accepted on. */
  acceptedDay: string;
  /** The last local day it may be answered on. */
  deadline: string;
  /** Stored state; a pending record past its deadline reads "expired". */
  state: 'pending' | 'completed';
  completedAt: number | null;
  /** The capsule that answered it; null before that, and again once that capsule is deleted. */
  capsuleId: string | null;
}

export const randomChallengesResource = defineResource<Map<string, RandomChallengeRecord>>({
  create: () => new Map(),
  dropUser: (records, user) => deleteWhere(records, (record) => record.userId === user.id),
});

/**
 * Forgets the capsules among these that answered a challenge: the record stays completed (the user did
 * write it), and its history entry no longer leads to a capsule that is gone.
 */
export function forgetChallengeCapsules(records: Map<string, RandomChallengeRecord>, gone: ReadonlySet<string>): void {
  for (const record of records.values()) if (record.capsuleId !== null && gone.has(record.capsuleId)) record.capsuleId = null;
}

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
  capsuleId: string | null;
}

export const randomChallengesResource = defineResource<Map<string, RandomChallengeRecord>>({
  create: () => new Map(),
  dropUser: (records, user) => deleteWhere(records, (record) => record.userId === user.id),
});

import { z } from 'zod';

/**
 * The random challenge's replies, read once at the edge. A template that cannot
 * be shown counts as absent; a history row without its ids is left out, and a
 * field the rows only show (dates, the capsule) is dropped when unreadable,
 * so one odd row never takes the rest of the list with it.
 */

export interface RandomChallengeTemplate {
  id: string;
  title: string;
  prompt: string;
  category: string;
  difficulty: number;
}

export interface RandomChallengeRecord {
  id: string;
  template_id: string;
  template: RandomChallengeTemplate | null;
  /** "pending", "completed" or "expired"; anything else looks like "pending" and offers nothing. */
  status: string;
  accepted_at: string;
  completed_at: string | null;
  capsule_id: string | null;
}

export type ActiveChallenge = Pick<RandomChallengeRecord, 'id' | 'template_id' | 'status'>;

export interface TodayReply {
  template: RandomChallengeTemplate | null;
  active_challenges: ActiveChallenge[];
}

const idText = z.union([z.string().min(1), z.number().finite()]).transform(String);
const optionalText = z.string().nullish().catch(null).transform((value) => value ?? null);

const templateSchema = z.looseObject({
  id: idText,
  title: z.string(),
  prompt: z.string().catch(''),
  category: z.string().catch(''),
  difficulty: z.number().finite().catch(0),
});

const readTemplate = (value: unknown): RandomChallengeTemplate | null => {
  const parsed = templateSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
};

const recordSchema = z.looseObject({
  id: idText,
  template_id: idText,
  template: z.unknown().optional().transform(readTemplate),
  status: z.string().catch(''),
  accepted_at: z.string().catch(''),
  completed_at: optionalText,
  capsule_id: z.union([z.string(), z.number().finite()]).nullish().catch(null).transform((value) => (value == null || value === '' ? null : String(value))),
});

/** The rows of a list that can be read, in the service's order. */
function readRows<T>(rows: unknown, read: (row: unknown) => T | null): T[] {
  if (!Array.isArray(rows)) return [];
  const out: T[] = [];
  for (const row of rows) {
    const value = read(row);
    if (value !== null) out.push(value);
  }
  return out;
}

const readRecord = (value: unknown): RandomChallengeRecord | null => {
  const parsed = recordSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
};

const replyObject = z.looseObject({});

/** Today's reply; throws when it is not an object at all. */
export function decodeTodayReply(value: unknown): TodayReply {
  const reply = replyObject.parse(value);
  return {
    template: readTemplate(reply.template),
    active_challenges: readRows(reply.active_challenges, (row) => {
      const record = z.looseObject({ id: idText, template_id: idText, status: z.string().catch('') }).safeParse(row);
      return record.success ? { id: record.data.id, template_id: record.data.template_id, status: record.data.status } : null;
    }),
  };
}

/** The history's rows; a missing list is an empty one, anything else than a list is a failed load. */
export function decodeHistoryReply(value: unknown): RandomChallengeRecord[] {
  const reply = z.looseObject({ challenges: z.array(z.unknown()).nullish() }).parse(value);
  return readRows(reply.challenges, readRecord);
}

/** The new record's id from an accept reply, or null when the reply has none. */
export function decodeAcceptReply(value: unknown): string | null {
  const parsed = z.looseObject({ id: idText }).safeParse(value);
  return parsed.success ? parsed.data.id : null;
}

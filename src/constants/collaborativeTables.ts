import type {
  CollaborativeCapsule,
  CollaborativeParticipant,
  CollaborativeStatus,
  RelationshipType,
} from '../services/collaborative/collaborativeTypes';

/** Status colours, the same in both schemes. */
export const COLLABORATIVE_STATUS_COLORS: Readonly<Record<CollaborativeStatus, string>> = Object.freeze({
  collecting: '#F5A864',
  locked: '#B8A9D4',
  unlocked: '#7DD9A8',
});

export function isCollaborativeStatus(value: unknown): value is CollaborativeStatus {
  return value === 'collecting' || value === 'locked' || value === 'unlocked';
}

/** A status's colour; one the app does not know takes the "collecting" colour, as its label falls back below. */
export function statusColor(status: string): string {
  return isCollaborativeStatus(status) ? COLLABORATIVE_STATUS_COLORS[status] : COLLABORATIVE_STATUS_COLORS.collecting;
}

/** A status's label key; one the app does not know reads as "collecting". */
export function statusLabelKey(status: string): string {
  return `collaborative.status.${isCollaborativeStatus(status) ? status : 'collecting'}`;
}

export const RELATIONSHIP_OPTIONS: readonly RelationshipType[] = Object.freeze(['couple', 'friends', 'family', 'colleagues']);

export const RELATIONSHIP_EMOJIS: Readonly<Record<RelationshipType, string>> = Object.freeze({
  couple: '💑',
  friends: '👫',
  family: '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}',
  colleagues: '👔',
});

export function relationshipEmoji(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(RELATIONSHIP_EMOJIS, type)
    ? RELATIONSHIP_EMOJIS[type as RelationshipType]
    : '👫';
}

/** The most participants, the creator included; the form's check, its hint and the service agree on it. */
export const MAX_PARTICIPANTS = 20;
export const MIN_PARTICIPANTS = 2;

/** The list's shown status: "collecting" with every participant's contribution in reads as "locked". */
export function listShownStatus(record: Pick<CollaborativeCapsule, 'status' | 'participant_count' | 'contribution_count'>): string {
  const contributed = record.contribution_count ?? 0;
  const participants = record.participant_count ?? 0;
  if (record.status === 'collecting' && contributed > 0 && contributed >= participants) return 'locked';
  return record.status;
}

/** The detail's shown status, from its participants: all of them contributed turns "collecting" into "locked". */
export function detailShownStatus(status: string, participants: readonly CollaborativeParticipant[] | undefined): string {
  if (status === 'collecting' && participants && participants.length > 0 && participants.every((p) => p.has_contributed)) {
    return 'locked';
  }
  return status;
}

/** The list's meta counts: members (0 or absent reads 1), submitted (absent 0), pending (never below 0). */
export function listCounts(record: Pick<CollaborativeCapsule, 'participant_count' | 'contribution_count'>) {
  const members = record.participant_count ? record.participant_count : 1;
  const submitted = record.contribution_count ?? 0;
  return { members, submitted, pending: Math.max(0, members - submitted) };
}

export type TimeText =
  | { key: 'collaborative.status.unlocked' }
  | { key: 'collaborative.detail.timeUp' }
  | { key: 'collaborative.list.daysLeft'; days: number }
  | { key: 'collaborative.list.hoursLeft'; hours: number };

/** The list's time text, worked out when it draws: no timer refreshes it. */
export function listTimeText(shownStatus: string, unlockAt: string, nowMs: number): TimeText {
  if (shownStatus === 'unlocked') return { key: 'collaborative.status.unlocked' };
  const remaining = Date.parse(unlockAt) - nowMs;
  if (!(remaining > 0)) return { key: 'collaborative.detail.timeUp' };
  const days = Math.floor(remaining / 86_400_000);
  if (days > 0) return { key: 'collaborative.list.daysLeft', days };
  return { key: 'collaborative.list.hoursLeft', hours: Math.floor(remaining / 3_600_000) };
}

/** What the maximum field keeps of what is typed: digits only, two at most. */
export function filterMaxInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 2);
}

/** The maximum as a decimal whole number, or NaN. */
export function parseMax(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

export function maxIsValid(max: number): boolean {
  return Number.isInteger(max) && max >= MIN_PARTICIPANTS && max <= MAX_PARTICIPANTS;
}

/** "2025年1月12日 14:30": the unlock moment in the Chinese pattern, whatever the app's language. */
export function formatUnlockMoment(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Now plus seven calendar days at the same time of day (across a daylight-saving change too). */
export function defaultUnlockTime(now: Date): Date {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 7);
  return next;
}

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

export const CELEBRATION_EMOJIS: readonly string[] = Object.freeze(['🎉', '🎊', '✨', '🌟', '🎈', '🏆', '💖', '🌻', '🌺', '🦋', '🌈', '🎀']);

export type Countdown =
  | { key: 'collaborative.detail.timeUp' }
  | { key: 'collaborative.detail.countdown'; days: number; hours: number }
  | { key: 'collaborative.detail.countdownHours'; hours: number; minutes: number }
  | { key: 'collaborative.detail.countdownMinutes'; minutes: number };

/** The detail's countdown, worked out when it draws; no timer refreshes it. */
export function detailCountdown(unlockAt: string, nowMs: number): Countdown {
  const remaining = Date.parse(unlockAt) - nowMs;
  if (!(remaining > 0)) return { key: 'collaborative.detail.timeUp' };
  const days = Math.floor(remaining / 86_400_000);
  const hours = Math.floor((remaining % 86_400_000) / 3_600_000);
  const minutes = Math.floor((remaining % 3_600_000) / 60_000);
  if (days > 0) return { key: 'collaborative.detail.countdown', days, hours };
  if (hours > 0) return { key: 'collaborative.detail.countdownHours', hours, minutes };
  return { key: 'collaborative.detail.countdownMinutes', minutes };
}

/** "2025/1/5": a contribution's day in the Chinese short numeric form, whatever the app's language. */
export function contributionDate(createdAt: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

export type ThumbnailTile =
  | { kind: 'picture'; url: string; video: boolean }
  | { kind: 'placeholder'; glyph: '\u25B6\uFE0F' | '\u{1F5BC}\uFE0F' }
  | { kind: 'more'; count: number };

/** Up to three media tiles of a contribution and a "+n" tile for the rest; none without media. */
export function thumbnailTiles(
  contribution: { has_media?: boolean; thumbnail_urls?: readonly (string | null)[] | null; thumbnail_types?: readonly (string | null)[] | null },
  shown = 3,
): ThumbnailTile[] {
  const urls = Array.isArray(contribution.thumbnail_urls) ? contribution.thumbnail_urls : [];
  if (contribution.has_media !== true || urls.length === 0) return [];
  const types = Array.isArray(contribution.thumbnail_types) ? contribution.thumbnail_types : [];
  const tiles: ThumbnailTile[] = urls.slice(0, shown).map((url, i) => {
    const type = types[i];
    const video = typeof type === 'string' && type.startsWith('video/');
    if (typeof url === 'string' && url !== '') return { kind: 'picture', url, video };
    return { kind: 'placeholder', glyph: video ? '\u25B6\uFE0F' : '\u{1F5BC}\uFE0F' };
  });
  if (urls.length > shown) tiles.push({ kind: 'more', count: urls.length - shown });
  return tiles;
}

export interface DetailFlags {
  shownStatus: string;
  creator: boolean;
  ownMade: boolean;
  timePassed: boolean;
  canEdit: boolean;
  inviteTile: boolean;
  inviteButton: boolean;
  contribute: boolean;
  unlock: boolean;
}

/** What the detail offers, from the record, the signed-in user, the reveal held and the time. */
export function detailFlags(record: CollaborativeCapsule, userId: string | null, revealHeld: boolean, nowMs: number): DetailFlags {
  const participants = record.participants ?? [];
  const shownStatus = detailShownStatus(record.status, participants);
  const creator = userId !== null && record.creator_id === userId;
  const ownMade = userId !== null && participants.some((p) => p.id === userId && p.has_contributed);
  const timePassed = !(Date.parse(record.unlock_at) > nowMs);
  const collecting = shownStatus === 'collecting';
  return {
    shownStatus,
    creator,
    ownMade,
    timePassed,
    canEdit: creator && collecting,
    inviteTile: creator && collecting && participants.length < record.max_participants,
    inviteButton: creator && collecting,
    contribute: collecting && !ownMade,
    unlock: (record.status === 'unlocked' || timePassed) && !revealHeld,
  };
}

/** The first character of a name, upper-cased, for an avatar without a picture; "?" for no name. */
export function initialOf(name: string | null | undefined): string {
  const first = typeof name === 'string' ? Array.from(name.trim())[0] : undefined;
  return first ? first.toUpperCase() : '?';
}

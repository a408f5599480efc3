import type { ImageSourcePropType } from 'react-native';

import { badgeImageOf } from '../../constants/badgeImages';
import type { PublicCapsule } from '../../services/apiTypes';
import { parseDateTime } from '../../services/format/formatDate';

/** The date screen's side insets (12 each) and the gap between its two columns (8). */
const LIST_INSETS = 2 * 12 + 8;

/** The width of one card of the two columns for a window width, not rounded: 390 gives 179, 393 gives 180.5. */
export function calcCardWidth(windowWidth: number): number {
  return (windowWidth - LIST_INSETS) / 2;
}

export interface CardPalette {
  background: string;
  accent: string;
  text: string;
}

const palette = (background: string, accent: string, text: string): CardPalette => ({ background, accent, text });

const LIGHT_PALETTES: readonly CardPalette[] = [
  palette('#FFF5F5', '#FFE4E6', '#BE185D'),
  palette('#F0FDF4', '#DCFCE7', '#166534'),
  palette('#EFF6FF', '#DBEAFE', '#1E40AF'),
  palette('#FDF4FF', '#FAE8FF', '#86198F'),
  palette('#FFFBEB', '#FEF3C7', '#B45309'),
  palette('#F5F3FF', '#EDE9FE', '#6D28D9'),
  palette('#FFF7ED', '#FFEDD5', '#C2410C'),
  palette('#ECFEFF', '#CFFAFE', '#0E7490'),
];

const DARK_PALETTES: readonly CardPalette[] = [
  palette('#2D2327', '#3D2933', '#F9A8D4'),
  palette('#1A2E1F', '#223D28', '#86EFAC'),
  palette('#1E2A3A', '#263B4D', '#93C5FD'),
  palette('#2D2638', '#3D3348', '#E9D5FF'),
  palette('#2D2A1E', '#3D3828', '#FDE68A'),
  palette('#272436', '#352F4A', '#C4B5FD'),
  palette('#2D2620', '#3D3328', '#FDBA74'),
  palette('#1A2D2F', '#233D40', '#67E8F9'),
];

/** The card colours of a place in the list, eight in turn. */
export function cardPalette(index: number, isDark: boolean): CardPalette {
  const table = isDark ? DARK_PALETTES : LIGHT_PALETTES;
  const i = Number.isFinite(index) ? ((Math.floor(index) % 8) + 8) % 8 : 0;
  return table[i];
}

export type CardStatus = 'opened' | 'ready' | 'locked';

/**
 * Opened, ready or locked. A capsule is ready when the service says it may be
 * opened or when its unlock time has passed (the tag does not wait for the
 * service's flag); an unreadable unlock time counts as locked.
 */
export function cardStatus(capsule: Pick<PublicCapsule, 'status' | 'can_unlock' | 'unlock_at'>, nowMs: number = Date.now()): CardStatus {
  if (capsule.status === 'opened') return 'opened';
  if (capsule.can_unlock === true) return 'ready';
  const at = parseDateTime(capsule.unlock_at).getTime();
  return !Number.isNaN(at) && nowMs >= at ? 'ready' : 'locked';
}

export const STATUS_LABEL_KEYS: Readonly<Record<CardStatus, string>> = {
  opened: 'publicDetail.opened',
  ready: 'publicDetail.readyToUnlock',
  locked: 'publicDetail.locked',
};

export interface StatusLook {
  color: string;
  background: string;
}

const STATUS_LOOKS: Readonly<Record<'light' | 'dark', Record<CardStatus, StatusLook>>> = {
  light: {
    opened: { color: '#16A34A', background: 'rgba(22, 163, 74, 0.12)' },
    ready: { color: '#D97706', background: 'rgba(217, 119, 6, 0.12)' },
    locked: { color: '#6B7280', background: 'rgba(107, 114, 128, 0.12)' },
  },
  dark: {
    opened: { color: '#86EFAC', background: 'rgba(134, 239, 172, 0.15)' },
    ready: { color: '#FBBF24', background: 'rgba(251, 191, 36, 0.15)' },
    locked: { color: '#9CA3AF', background: 'rgba(156, 163, 175, 0.15)' },
  },
};

export function statusLook(status: CardStatus, isDark: boolean): StatusLook {
  return STATUS_LOOKS[isDark ? 'dark' : 'light'][status];
}

export type MediaKind = 'image' | 'video' | 'audio' | 'file';

/** The media pictogram's kind; none for a capsule without media. */
export function mediaKind(capsule: Pick<PublicCapsule, 'has_media' | 'media_type'>): MediaKind | null {
  if (capsule.has_media !== true) return null;
  const type = typeof capsule.media_type === 'string' ? capsule.media_type : '';
  if (type.startsWith('image')) return 'image';
  if (type.startsWith('video')) return 'video';
  if (type.startsWith('audio')) return 'audio';
  return 'file';
}

const PICTURE_BUNDLES = ['application/x-capsule-images', 'application/x-capsule-mixed', 'application/x-media-bundle'];

function firstText(list: unknown): string | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  return typeof list[0] === 'string' && list[0] !== '' ? list[0] : null;
}

/**
 * The cover picture of an opened capsule: a video's still (sent as Base64
 * JPEG), else its first thumbnail; pictures and picture bundles their first
 * thumbnail. No other capsule has a cover.
 */
export function coverSource(
  capsule: Pick<PublicCapsule, 'status' | 'media_type' | 'has_media' | 'video_thumbnail' | 'thumbnail_urls'>,
): string | null {
  if (capsule.status !== 'opened') return null;
  const type = typeof capsule.media_type === 'string' ? capsule.media_type : '';
  if (type.startsWith('video') || type === 'application/x-capsule-videos') {
    if (typeof capsule.video_thumbnail === 'string' && capsule.video_thumbnail !== '') {
      return `data:image/jpeg;base64,${capsule.video_thumbnail}`;
    }
    return firstText(capsule.thumbnail_urls);
  }
  if (capsule.has_media === true && (type.startsWith('image') || PICTURE_BUNDLES.includes(type))) {
    return firstText(capsule.thumbnail_urls);
  }
  return null;
}

/** A like or comment count as drawn: whole below 1000, then thousands ("k") and ten thousands ("w") to one decimal. */
export function countText(value: number | null | undefined): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (n >= 10000) return `${(n / 10000).toFixed(1)}w`;
  if (n >= 1000) return `${(n / 1000).toFixed(1)}k`;
  return String(n);
}

/** The code a badge record names, or undefined when it is no record. */
export function badgeCode(badge: unknown): unknown {
  return typeof badge === 'object' && badge !== null ? (badge as { code?: unknown }).code : undefined;
}

/** The medals of the publisher's first two badges; a badge without a picture draws nothing. */
export function cardMedals(badges: unknown): { key: string; source: ImageSourcePropType }[] {
  if (!Array.isArray(badges)) return [];
  const medals: { key: string; source: ImageSourcePropType }[] = [];
  badges.slice(0, 2).forEach((badge: unknown, i) => {
    const code = badgeCode(badge);
    const source = badgeImageOf(code);
    if (source !== undefined) medals.push({ key: `${String(code)}#${i}`, source });
  });
  return medals;
}

/** Eight bullets in place of a sealed capsule's words. */
export const SEALED_MESSAGE = '••••••••';

import type { Capsule, CapsuleListStats, CapsuleListType } from '../../../services/apiTypes';
import { isOpened, unlockTimeMs } from '../../../components/capsule/capsuleFacts';

/** The pure rules of the capsule home: tabs, what a load asks for, the sections and the section clock. */

export const PAGE_SIZE = 50;

export type HomeTab = 'all' | 'self' | 'sent' | 'received';
export const HOME_TABS: readonly HomeTab[] = ['all', 'self', 'sent', 'received'];

export type HomeViewMode = 'list' | 'calendar' | 'timeline';
export const HOME_VIEWS: readonly HomeViewMode[] = ['list', 'calendar', 'timeline'];

export type SectionKey = 'duePending' | 'upcoming' | 'expired' | 'opened';
export const SECTION_ORDER: readonly SectionKey[] = ['duePending', 'upcoming', 'expired', 'opened'];
export const COLLAPSIBLE: ReadonlySet<SectionKey> = new Set<SectionKey>(['expired', 'opened']);

const STAT_OF: Record<SectionKey, keyof CapsuleListStats> = {
  duePending: 'due_pending',
  upcoming: 'pending',
  expired: 'expired',
  opened: 'opened',
};

export interface LoadPlan {
  type: CapsuleListType | undefined;
  limit: number;
  offset: number;
  /** A first-page load also reads the friend list and, for a typed tab, the untyped first page. */
  withFriends: boolean;
  withEveryType: boolean;
}

/**
 * What a load asks for. A next page continues from the loaded rows; a reload brings back at least as many rows as
 * were loaded; a reset (a new tab) starts again from one page.
 */
export function loadPlan(options: { loadMore: boolean; resetCount: boolean; loadedCount: number; tab: HomeTab }): LoadPlan {
  const type = options.tab === 'all' ? undefined : options.tab;
  if (options.loadMore) return { type, limit: PAGE_SIZE, offset: options.loadedCount, withFriends: false, withEveryType: false };
  const limit = options.resetCount ? PAGE_SIZE : Math.max(options.loadedCount, PAGE_SIZE);
  return { type, limit, offset: 0, withFriends: true, withEveryType: type !== undefined };
}

export function sectionOf(capsule: Capsule, nowMs: number): SectionKey {
  if (isOpened(capsule)) return 'opened';
  const window = capsule.window_status;
  if (window?.has_window === true && window.is_expired === true && window.is_recurring !== true) return 'expired';
  if (capsule.can_unlock === true || unlockTimeMs(capsule) <= nowMs) return 'duePending';
  return 'upcoming';
}

export interface ComputedSection {
  key: SectionKey;
  title: string;
  capsules: Capsule[];
  capsuleCount: number;
  collapsible: boolean;
}

export interface CapsuleSection {
  key: SectionKey;
  title: string;
  /** The capsules shown under the header; empty while collapsed. */
  data: Capsule[];
  capsuleCount: number;
  collapsible: boolean;
  collapsed: boolean;
}

/** Unreadable unlock times sort last rather than poisoning the order. */
const sortTime = (capsule: Capsule): number => {
  const at = unlockTimeMs(capsule);
  return Number.isNaN(at) ? Number.POSITIVE_INFINITY : at;
};

function groupAt(rows: readonly Capsule[], nowMs: number): Record<SectionKey, Capsule[]> {
  const grouped: Record<SectionKey, Capsule[]> = { duePending: [], upcoming: [], expired: [], opened: [] };
  for (const capsule of rows) grouped[sectionOf(capsule, nowMs)].push(capsule);
  return grouped;
}

/**
 * The sections of the loaded rows at `nowMs`, the time of the computation unless given. A section counts what the
 * service counted (`stats`, as it stood at `statsAtMs`), moved by the loaded rows that changed section since (a
 * countdown that ended moves its capsule from "upcoming" to "ready"), and never fewer than the cards it shows.
 */
export function computeSections(
  rows: readonly Capsule[],
  stats: CapsuleListStats | undefined,
  titleOf: (key: SectionKey) => string,
  nowMs: number = Date.now(),
  statsAtMs?: number,
): ComputedSection[] {
  const grouped = groupAt(rows, nowMs);
  const atStats = statsAtMs === undefined || statsAtMs === nowMs ? grouped : groupAt(rows, statsAtMs);
  grouped.duePending.sort((a, b) => sortTime(a) - sortTime(b));
  grouped.upcoming.sort((a, b) => sortTime(a) - sortTime(b));
  grouped.expired.sort((a, b) => sortTime(b) - sortTime(a));
  grouped.opened.sort((a, b) => sortTime(b) - sortTime(a));

  const sections: ComputedSection[] = [];
  for (const key of SECTION_ORDER) {
    const capsules = grouped[key];
    const stat = stats?.[STAT_OF[key]];
    const drift = capsules.length - atStats[key].length;
    const capsuleCount = typeof stat === 'number' && Number.isFinite(stat) ? Math.max(stat + drift, capsules.length) : capsules.length;
    if (capsuleCount === 0 && capsules.length === 0) continue;
    sections.push({ key, title: titleOf(key), capsules, capsuleCount, collapsible: COLLAPSIBLE.has(key) });
  }
  return sections;
}

/** Applies the collapse flags to computed sections without sorting again. */
export function applyCollapse(sections: readonly ComputedSection[], collapsed: Readonly<Record<SectionKey, boolean>>): CapsuleSection[] {
  return sections.map((section) => {
    const isCollapsed = section.collapsible && collapsed[section.key];
    return {
      key: section.key,
      title: section.title,
      data: isCollapsed ? [] : section.capsules,
      capsuleCount: section.capsuleCount,
      collapsible: section.collapsible,
      collapsed: isCollapsed,
    };
  });
}

const CLOCK_HORIZON_MS = 60_000;
const CLOCK_MARGIN_MS = 1_000;

/**
 * The delay of the one-shot timer that moves the next capsule into "ready" when its time comes: the distance to
 * the soonest unlock among waiting rows plus a second, when that lies within a minute; otherwise null.
 */
export function sectionClockDelay(rows: readonly Capsule[], nowMs: number): number | null {
  let soonest = Number.POSITIVE_INFINITY;
  for (const capsule of rows) {
    if (isOpened(capsule) || capsule.can_unlock === true) continue;
    const at = unlockTimeMs(capsule);
    if (at > nowMs && at < soonest) soonest = at;
  }
  const distance = soonest - nowMs;
  return distance < CLOCK_HORIZON_MS ? distance + CLOCK_MARGIN_MS : null;
}

export type FooterState =
  | { kind: 'loadingMore' }
  | { kind: 'loadMore'; loaded: number; total: number }
  | { kind: 'noMore'; total: number }
  | { kind: 'none' };

export function footerState(state: { loadingMore: boolean; hasMore: boolean; rowCount: number; total: number }): FooterState {
  if (state.loadingMore) return { kind: 'loadingMore' };
  if (state.hasMore && state.rowCount > 0) return { kind: 'loadMore', loaded: state.rowCount, total: state.total };
  if (state.rowCount > 0) return { kind: 'noMore', total: state.total };
  return { kind: 'none' };
}

/** Friend id to the name the cards show: the nickname, or the user name when the nickname is empty. */
export function senderNamesOf(friends: readonly { id: string; nickname?: string | null; username?: string | null }[]): Record<string, string> {
  const names: Record<string, string> = {};
  for (const friend of friends) names[friend.id] = friend.nickname || friend.username || '';
  return names;
}

/*
 * Checks the functions of homeModel against built capsules and a fixed clock: what a load
 * requests, how capsules fall into sections, when the section clock fires, and what the footer and
 * sender names become. The functions that depend on time take it as an argument, so cases work
 * with offsets from NOW and need no fake timers. The section cases follow the data's path, from
 * sectionOf for one capsule through computeSections for groups and counts to applyCollapse for the
 * rows handed to the list.
 */
import { makeCapsule, WINDOW_EXPIRED } from '../../../../components/capsule/__tests__/support/makeCapsule';
import type { Capsule } from '../../../../services/apiTypes';
import {
  applyCollapse,
  computeSections,
  footerState,
  loadPlan,
  sectionClockDelay,
  sectionOf,
  senderNamesOf,
} from '../homeModel';

/**
 * Date.UTC counts months from 0, so 5 means June; a UTC instant keeps the results independent of
 * the machine's time zone.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
/**
 * An offset of 0 is NOW itself, and a negative one lies in the past.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();
/**
 * The prefix proves that a section's title came through the function passed in and not straight
 * from its key.
 */
const title = (key: string) => `T:${key}`;
const ids = (list: Capsule[]) => list.map((c) => c.id);
/**
 * Sets the flag only for expired and opened, the two sections that can collapse.
 */
const ALL_COLLAPSED = { duePending: false, upcoming: false, expired: true, opened: true };

describe('what a load asks for', () => {
  test.each([
    ['a first open', { loadMore: false, resetCount: true, loadedCount: 0, tab: 'all' as const }, { type: undefined, limit: 50, offset: 0, withFriends: true, withEveryType: false }],
    ['a reload after two pages', { loadMore: false, resetCount: false, loadedCount: 100, tab: 'all' as const }, { type: undefined, limit: 100, offset: 0, withFriends: true, withEveryType: false }],
    ['a reload of a short list', { loadMore: false, resetCount: false, loadedCount: 7, tab: 'self' as const }, { type: 'self', limit: 50, offset: 0, withFriends: true, withEveryType: true }],
    ['a new tab after two pages', { loadMore: false, resetCount: true, loadedCount: 100, tab: 'sent' as const }, { type: 'sent', limit: 50, offset: 0, withFriends: true, withEveryType: true }],
    ['a next page', { loadMore: true, resetCount: false, loadedCount: 50, tab: 'received' as const }, { type: 'received', limit: 50, offset: 50, withFriends: false, withEveryType: false }],
  ])('%s', (_label, options, plan) => {
    // A reload asks again for everything loaded so far, but at least 50: 100 rows give a limit of
    // 100, 7 rows give 50. resetCount brings the limit back to 50 even after 100 rows. Only a next
    // page moves the offset, to loadedCount, and it leaves the friends out. withEveryType is true
    // just for a load from the start on a tab other than all.
    expect(loadPlan(options)).toEqual(plan);
  });
});

describe('sections', () => {
  test.each([
    ['opened, even when its window closed', { status: 'opened' as const, window_status: WINDOW_EXPIRED }, 'opened'],
    ['a closed window', { can_unlock: true, window_status: WINDOW_EXPIRED }, 'expired'],
    ['a closed window that recurs, due', { can_unlock: true, window_status: { ...WINDOW_EXPIRED, is_recurring: true } }, 'duePending'],
    ['a closed window that recurs, waiting', { unlock_at: at(60_000), window_status: { ...WINDOW_EXPIRED, is_recurring: true } }, 'upcoming'],
    ['ready by the flag', { can_unlock: true, unlock_at: at(86_400_000) }, 'duePending'],
    ['ready by the clock', { unlock_at: at(0) }, 'duePending'],
    ['waiting', { unlock_at: at(1) }, 'upcoming'],
  ])('%s', (_label, overrides, key) => {
    // The rows fix the precedence. Opened beats a closed window, and a closed window beats
    // can_unlock unless it recurs, when the flag and the clock decide as usual. The flag alone
    // suffices with unlock_at a day ahead. The clock's bound is inclusive: unlock_at equal to NOW
    // is due, one millisecond later is still upcoming.
    expect(sectionOf(makeCapsule(overrides), NOW)).toBe(key);
  });

  test('order within sections and the order of sections', () => {
    const rows = [
      makeCapsule({ id: 'up-late', unlock_at: at(3_000_000) }),
      makeCapsule({ id: 'open-old', status: 'opened', unlock_at: at(-9_000_000) }),
      makeCapsule({ id: 'up-soon', unlock_at: at(1_000) }),
      makeCapsule({ id: 'due-new', can_unlock: true, unlock_at: at(-1_000) }),
      makeCapsule({ id: 'open-new', status: 'opened', unlock_at: at(-1_000) }),
      makeCapsule({ id: 'due-old', can_unlock: true, unlock_at: at(-5_000_000) }),
      makeCapsule({ id: 'missed', window_status: WINDOW_EXPIRED, unlock_at: at(-2_000) }),
    ];
    const sections = computeSections(rows, undefined, title, NOW);
    // Due and upcoming capsules run from the earliest unlock_at to the latest, opened ones the
    // other way: due-old at -5,000,000 comes before due-new at -1,000, but open-new at -1,000
    // comes before open-old at -9,000,000. Without stats, the count is the number of rows.
    expect(sections.map((s) => [s.key, s.title, ids(s.capsules), s.capsuleCount, s.collapsible])).toEqual([
      ['duePending', 'T:duePending', ['due-old', 'due-new'], 2, false],
      ['upcoming', 'T:upcoming', ['up-soon', 'up-late'], 2, false],
      ['expired', 'T:expired', ['missed'], 1, true],
      ['opened', 'T:opened', ['open-new', 'open-old'], 2, true],
    ]);
  });

  test("counts come from the service's stats; a 0 stays 0; a section goes only when empty and counted 0", () => {
    const rows = [0, 1, 2].map((i) => makeCapsule({ id: `u${i}`, unlock_at: at((i + 1) * 3_600_000) }));
    const sections = computeSections(rows, { due_pending: 0, pending: 3, expired: 0, opened: 12 }, title, NOW);
    // duePending and expired have neither rows nor a count and drop out, while opened stays with
    // no loaded row because 12 are counted.
    expect(sections.map((s) => [s.key, s.capsuleCount, s.capsules.length])).toEqual([
      ['upcoming', 3, 3],
      ['opened', 12, 0],
    ]);
    const shown = applyCollapse(sections, ALL_COLLAPSED);
    expect(shown[1]).toMatchObject({ key: 'opened', collapsed: true, data: [] });
    expect(shown[0]).toMatchObject({ key: 'upcoming', collapsed: false });
    // toBe checks identity: a section that is not collapsed passes on the very array
    // computeSections built, without a copy.
    expect(shown[0].data).toBe(sections[0].capsules);

    // A loaded row keeps its section even when the stats say 0, and is counted: a count never falls below its cards.
    const counted0 = computeSections([makeCapsule({ id: 'd', can_unlock: true })], { due_pending: 0, pending: 0, expired: 0, opened: 0 }, title, NOW);
    expect(counted0.map((s) => [s.key, s.capsuleCount])).toEqual([['duePending', 1]]);
    expect(computeSections([], { due_pending: 0, pending: 0, expired: 0, opened: 0 }, title, NOW)).toEqual([]);
    expect(computeSections([], undefined, title, NOW)).toEqual([]);
  });

  test.each([
    ['before any countdown ends', 0, [['upcoming', 5, 3]]],
    ['once the first one ends', 3_600_000 + 1_000, [['duePending', 1, 1], ['upcoming', 4, 2]]],
    ['once all three loaded ones end', 3 * 3_600_000 + 1_000, [['duePending', 3, 3], ['upcoming', 2, 0]]],
  ])('counts follow the cards that change section after the stats came (%s)', (_when, later, expected) => {
    const rows = [0, 1, 2].map((i) => makeCapsule({ id: `u${i}`, unlock_at: at((i + 1) * 3_600_000) }));
    // The service counted five waiting capsules, of which three are loaded.
    const stats = { due_pending: 0, pending: 5, expired: 0, opened: 0 };
    // The fourth argument is the present and the fifth the moment the stats were taken. A card
    // whose section differs between the two moves one count: after an hour and a second u0 takes
    // upcoming from 5 to 4 and duePending from 0 to 1. After all three have moved, upcoming still
    // counts the 2 capsules that are not loaded.
    const sections = computeSections(rows, stats, title, NOW + later, NOW);
    expect(sections.map((s) => [s.key, s.capsuleCount, s.capsules.length])).toEqual(expected);
  });

  test('collapsing leaves the non-collapsible sections alone and re-expands without sorting again', () => {
    const rows = [makeCapsule({ id: 'o', status: 'opened' }), makeCapsule({ id: 'd', can_unlock: true })];
    const sections = computeSections(rows, undefined, title, NOW);
    // The flags are set even for duePending and upcoming, to show that a section's own collapsible
    // field outranks them.
    const everyFlag = { duePending: true, upcoming: true, expired: true, opened: true };
    expect(applyCollapse(sections, everyFlag).map((s) => [s.key, s.collapsed, s.data.length])).toEqual([
      ['duePending', false, 1],
      ['opened', true, 0],
    ]);
    const open = applyCollapse(sections, { ...everyFlag, opened: false });
    expect(open[1].data).toBe(sections[1].capsules);
  });
});

describe('the one-shot section clock', () => {
  test.each([
    ['30 s ahead', [{ unlock_at: at(30_000) }], 31_000],
    ['the soonest of several', [{ unlock_at: at(50_000) }, { unlock_at: at(12_000) }], 13_000],
    ['2 minutes ahead', [{ unlock_at: at(120_000) }], null],
    ['exactly a minute ahead', [{ unlock_at: at(60_000) }], null],
    ['only opened, ready or past rows', [{ status: 'opened' as const, unlock_at: at(5_000) }, { can_unlock: true, unlock_at: at(5_000) }, { unlock_at: at(-5_000) }], null],
    ['no rows', [], null],
  ])('%s', (_label, list, delay) => {
    // The delay is the time to the soonest waiting unlock plus 1,000 ms, so 12,000 ahead gives
    // 13,000. The unlock must be less than a minute away: exactly 60,000 already gives null.
    // Opened, ready and past rows are passed over, even with an unlock_at only 5 seconds ahead.
    expect(sectionClockDelay(list.map((o) => makeCapsule(o)), NOW)).toBe(delay);
  });
});

describe('footer and sender names', () => {
  test.each([
    [{ loadingMore: true, hasMore: true, rowCount: 50, total: 80 }, { kind: 'loadingMore' }],
    [{ loadingMore: false, hasMore: true, rowCount: 50, total: 80 }, { kind: 'loadMore', loaded: 50, total: 80 }],
    [{ loadingMore: false, hasMore: false, rowCount: 80, total: 80 }, { kind: 'noMore', total: 80 }],
    [{ loadingMore: false, hasMore: true, rowCount: 0, total: 0 }, { kind: 'none' }],
  ])('%o gives %o', (state, footer) => {
    // A load in progress wins over hasMore, and a list without rows gives none even while hasMore
    // is true.
    expect(footerState(state)).toEqual(footer);
  });

  test('a friend is named by the nickname, else the user name', () => {
    // The result is an object keyed by friend id; the numeric keys written here match the string
    // ids because object keys are strings.
    expect(senderNamesOf([{ id: '1', nickname: 'Ann', username: 'ann' }, { id: '2', nickname: '', username: 'bo' }])).toEqual({ 1: 'Ann', 2: 'bo' });
  });
});

/*
 * Checks the pure functions behind the capsule list without a service: inListType decides whether
 * a capsule belongs to a type for a given user, listOrder sorts, statOf picks the section and
 * pageOf cuts a page and counts. The current time is handed in as a fixed NOW, so results do not
 * depend on when the tests run.
 */
import type { Capsule } from '../../../src/services/apiTypes';
import { inListType, listOrder, pageOf, statOf } from '../capsuleListing';

/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 12);

/**
 * Without overrides the capsule is waiting: it unlocks one minute after NOW and can_unlock is
 * false. Each case changes just the fields that should move it to another section.
 */
function view(overrides: Partial<Capsule>): Capsule {
  return {
    id: 'x',
    title: null,
    message: null,
    icon: null,
    status: 'pending',
    can_unlock: false,
    unlock_at: new Date(NOW + 60_000).toISOString(),
    created_at: new Date(NOW).toISOString(),
    opened_at: null,
    sender_id: '1',
    recipient_id: 'self',
    is_public: false,
    media_type: 'text/plain',
    ...overrides,
  };
}

const closed = { has_window: true, is_expired: true, is_in_window: false, is_recurring: false };

describe('capsule list of the stand-in', () => {
  test.each([
    ['to self', { senderId: '1', recipient: 'self' }, ['self']],
    ['to a friend', { senderId: '1', recipient: '2' }, ['sent']],
    ['to the gallery', { senderId: '1', recipient: 'gallery' }, ['sent']],
    ['from a friend', { senderId: '2', recipient: '1' }, ['received']],
    ["between others", { senderId: '2', recipient: '3' }, []],
  ])('a capsule %s', (_label, capsule, types) => {
    const listed = { ...capsule, createdAt: 0 };
    const all = inListType(listed, '1', undefined);
    // Leaving the type out means any of the three, so a capsule between two other users must be
    // refused there as well.
    expect(all).toBe(types.length > 0);
    // All three types are tried for each capsule, which also catches one that is listed under a
    // type too many.
    for (const type of ['self', 'sent', 'received'] as const) expect(inListType(listed, '1', type)).toBe(types.includes(type));
  });

  // The first row also has a closed window, which shows that having been opened outranks expiry. A
  // recurring window does not expire the capsule, so it falls back to the rules on time and counts
  // as pending. The row due by time lies one millisecond before NOW.
  test.each([
    ['opened', { status: 'opened' as const, window_status: closed }, 'opened'],
    ['a closed window', { window_status: closed }, 'expired'],
    ['a closed window that recurs', { window_status: { ...closed, is_recurring: true } }, 'pending'],
    ['due by time', { status: 'unlocked' as const, unlock_at: new Date(NOW - 1).toISOString() }, 'due_pending'],
    ['due by the flag', { can_unlock: true }, 'due_pending'],
    ['waiting', {}, 'pending'],
  ])('%s counts as %s', (_label, overrides, stat) => {
    expect(statOf(view(overrides), NOW)).toBe(stat);
  });

  test('pages run on without overlap; counts cover the whole type', () => {
    // The first 20 are opened and the other 100 wait. The page at offset 100 holds waiting ones
    // only, so the 20 opened in its stats prove that the counts span all views and not the page.
    const views = Array.from({ length: 120 }, (_, i) => view({ id: `c${i}`, status: i < 20 ? 'opened' : 'pending' }));
    const first = pageOf(views, 50, 0, NOW);
    const last = pageOf(views, 50, 100, NOW);
    expect([first.capsules.length, first.total, first.hasMore]).toEqual([50, 120, true]);
    expect([last.capsules.length, last.hasMore, last.capsules[0].id]).toEqual([20, false, 'c100']);
    expect(last.stats).toEqual({ due_pending: 0, pending: 100, expired: 0, opened: 20 });
    // An offset past the end gives an empty page and no error, with the total still right.
    expect(pageOf(views, 50, 500, NOW)).toMatchObject({ capsules: [], hasMore: false, total: 120 });
  });

  test('newest first, ties broken by id', () => {
    // a and c share a creation time, and the larger id comes first, hence c before a.
    const list = [
      { id: 'a', createdAt: 5, senderId: '1', recipient: 'self' },
      { id: 'b', createdAt: 9, senderId: '1', recipient: 'self' },
      { id: 'c', createdAt: 5, senderId: '1', recipient: 'self' },
    ].sort(listOrder);
    expect(list.map((c) => c.id)).toEqual(['b', 'c', 'a']);
  });
});

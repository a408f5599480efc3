/*
 * Checks the notice list decoder against generated and fixed replies. The generators near the top
 * build notices the decoder should accept as they are; the first property expects such pages back
 * unchanged, while the second feeds in arbitrary JSON and damaged copies of the same notices and
 * checks only the shape that comes out. The table and the last test pin down exact repairs, such
 * as which notices are dropped and how a count is rounded.
 */
import * as fc from 'fast-check';

import { decodeNotificationPage } from '../notificationReplies';

/**
 * With no required keys any detail may be absent, so partial details and an empty object are
 * generated too.
 */
const details = fc.record(
  { sender_name: fc.string({ maxLength: 8 }), capsule_title: fc.string({ maxLength: 8 }), capsule_id: fc.string({ minLength: 1, maxLength: 8 }) },
  { requiredKeys: [] },
);
/**
 * `promotion` lies outside NOTIFICATION_TYPES and must not cost a notice its place. Invalid dates
 * are excluded because toISOString throws on them.
 */
const notice = fc.record(
  {
    id: fc.string({ minLength: 1, maxLength: 8 }),
    type: fc.constantFrom('capsule_received', 'capsule_unlocked', 'friend_request', 'friend_accepted', 'system', 'promotion'),
    title: fc.string({ maxLength: 8 }),
    message: fc.string({ maxLength: 8 }),
    read: fc.boolean(),
    created_at: fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    data: details,
  },
  { requiredKeys: ['id', 'type', 'title', 'message', 'read', 'created_at'] },
);

test('a well-formed page comes through whole, extra fields kept', () => {
  fc.assert(
    fc.property(fc.array(notice, { maxLength: 5 }), fc.nat(), (notifications, unread) => {
      const page = { notifications, unread_count: unread, total: notifications.length };
      expect(decodeNotificationPage(page)).toEqual(page);
    }),
  );
});

test('any JSON decodes without throwing, to notices the centre can draw and a whole count', () => {
  // Random JSON seldom has a usable id and type, so the second branch keeps those valid and spoils
  // only `data` and `read`; its notices survive decoding and give the loop below something to
  // check.
  const reply = fc.oneof(
    fc.jsonValue(),
    fc.record({ notifications: fc.array(fc.oneof(fc.jsonValue(), notice.map((n) => ({ ...n, data: 'x', read: 'no' })))), unread_count: fc.jsonValue() }),
  );
  fc.assert(
    fc.property(reply, (value) => {
      const page = decodeNotificationPage(value);
      expect(Number.isInteger(page.unread_count) && page.unread_count >= 0).toBe(true);
      for (const item of page.notifications) {
        expect([typeof item.id, typeof item.type, typeof item.title, typeof item.message, typeof item.read, typeof item.created_at]).toEqual([
          'string',
          'string',
          'string',
          'string',
          'boolean',
          'string',
        ]);
        expect(item.data === undefined || item.data === null || typeof item.data === 'object').toBe(true);
      }
    }),
  );
});

test.each([
  ['a notice without an id or type is dropped', { notifications: [{ type: 'system' }, { id: 'n1' }, null, { id: 'n2', type: 'system' }] }, ['n2'], 0],
  ['a negative count reads as 0', { notifications: [], unread_count: -3 }, [], 0],
  ['a fractional count reads as its whole part', { notifications: [], unread_count: 2.7 }, [], 2],
  ['a page without its list is empty', { unread_count: 1 }, [], 1],
  ['no page at all is empty', 'oops', [], 0],
])('%s', (_case, reply, ids, unread) => {
  const page = decodeNotificationPage(reply);
  expect(page.notifications.map((n) => n.id)).toEqual(ids);
  expect(page.unread_count).toBe(unread);
});

test('mistyped texts read as empty, a mistyped read flag as unread, a mistyped detail as absent', () => {
  const [item] = decodeNotificationPage({
    notifications: [{ id: 5, type: 'capsule_received', title: { a: 1 }, message: null, read: 'yes', created_at: 7, data: { sender_name: 3, capsule_id: 12 } }],
  }).notifications;
  // Numbers become text for `id` (5 gives '5') and `capsule_id` (12 gives '12'), but `sender_name`
  // and `created_at` accept strings only.
  expect(item).toEqual({ id: '5', type: 'capsule_received', title: '', message: '', read: false, created_at: '', data: { sender_name: undefined, capsule_id: '12' } });
});

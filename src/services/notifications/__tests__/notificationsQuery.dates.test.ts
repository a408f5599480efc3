import { notificationsQuery, sinceInstant } from '../notificationsApi';

const local = (year: number, month: number, day: number, hour = 10, minute = 30) => new Date(year, month - 1, day, hour, minute);

test.each([
  ['all', 20, 0, 0, 'limit=20&offset=0'],
  ['all', 50, 0, 15, `limit=50&offset=0&since=${encodeURIComponent(sinceInstant(local(2025, 3, 20), 15))}`],
  ['system', 50, 0, 0, 'limit=50&offset=0&type=system'],
  ['friends', 1, 40, 0, 'limit=1&offset=40&type=friends'],
] as const)('type %p, limit %p, offset %p, sinceDays %p: %p', (type, limit, offset, days, query) => {
  expect(notificationsQuery(type, limit, offset, days, local(2025, 3, 20))).toBe(query);
});

test.each([
  [local(2025, 3, 3), 15, local(2025, 2, 16)],
  [local(2025, 3, 20), 15, local(2025, 3, 5)],
  [local(2025, 1, 10, 23, 59), 15, local(2024, 12, 26, 23, 59)],
  [local(2024, 3, 1, 0, 5), 1, local(2024, 2, 29, 0, 5)],
])('%p moved back %p calendar days is %p at the same local time', (now, days, expected) => {
  expect(sinceInstant(now, days)).toBe(expected.toISOString());
});

test('in UTC+8 the documented example reads 2025-03-05T02:30:00.000Z, with its colons form-encoded', () => {
  const now = local(2025, 3, 20);
  if (now.getTimezoneOffset() !== -480) return expect(now.getTimezoneOffset()).not.toBe(-480);
  expect(notificationsQuery('system', 50, 0, 15, now)).toBe('limit=50&offset=0&type=system&since=2025-03-05T02%3A30%3A00.000Z');
});

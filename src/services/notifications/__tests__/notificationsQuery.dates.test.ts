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

// The suites run in Shanghai (UTC+8) and again in Los Angeles, where 20 March is summer time and 5 March is not:
// the local time of day holds, so the instant moves by the hour the clocks moved.
const EXPECTED_SINCE: Record<string, string> = {
  'Asia/Shanghai': '2025-03-05T02%3A30%3A00.000Z',
  'America/Los_Angeles': '2025-03-05T18%3A30%3A00.000Z',
};

test('the documented example, 20 March 10:30 local with 15 days on the system tab, in this zone', () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  expect(Object.keys(EXPECTED_SINCE)).toContain(zone);
  expect(notificationsQuery('system', 50, 0, 15, local(2025, 3, 20))).toBe(`limit=50&offset=0&type=system&since=${EXPECTED_SINCE[zone]}`);
});

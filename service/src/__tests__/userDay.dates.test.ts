/*
 * Checks the date helpers that turn instants into local calendar days and back, then the zone an
 * account keeps after sign-in. A day is handled as a YYYY-MM-DD key, so day arithmetic works on
 * calendar dates and is not disturbed by days of 23 or 25 hours. Only the sign-in test needs a
 * running service.
 */
import { DEMO_USER } from '../fixtures';
import {
  addDaysToKey,
  daysBetweenKeys,
  instantOfLocal,
  isDateKey,
  localDateKey,
  normalizeTimezone,
  weekdayOfKey,
} from '../userDay';
import { startService } from './support/service';

describe('local days', () => {
  test.each([
    // 16:30 UTC is already the next day in Shanghai, still the same day in Los Angeles.
    ['2025-01-31T16:30:00Z', 'Asia/Shanghai', '2025-02-01'],
    ['2025-01-31T16:30:00Z', 'America/Los_Angeles', '2025-01-31'],
    ['2025-03-09T09:59:59Z', 'America/Los_Angeles', '2025-03-09'],
    ['2024-12-31T23:59:59Z', 'UTC', '2024-12-31'],
  ])('%s in %s is %s', (instant, zone, key) => {
    expect(localDateKey(Date.parse(instant), zone)).toBe(key);
  });

  test.each([
    ['2025-01-31', 1, '2025-02-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-08', 2, '2025-03-10'],
  ])('%s plus %i day(s) is %s', (key, days, expected) => {
    expect(addDaysToKey(key, days)).toBe(expected);
    // The inverse must return the same count with its sign: from 2025-03-01 back to 2025-02-28 is
    // -1.
    expect(daysBetweenKeys(key, expected)).toBe(days);
  });

  test('weekdays count from Sunday', () => {
    expect(weekdayOfKey('2025-01-05')).toBe(0);
    expect(weekdayOfKey('1970-01-01')).toBe(4);
    // The day before the epoch has a negative day number and must still give Wednesday, 3.
    expect(weekdayOfKey('1969-12-31')).toBe(3);
  });

  test('only real calendar dates are date keys', () => {
    expect(['2025-02-28', '2024-02-29'].every(isDateKey)).toBe(true);
    // Missing zero padding and a number instead of a string are refused as well as impossible
    // dates.
    expect(['2025-02-29', '2025-13-01', '2025-1-5', '', 20250101].some(isDateKey)).toBe(false);
  });

  test('local midnight across a daylight-saving change', () => {
    // Los Angeles moves to summer time at 02:00 on 2025-03-09.
    expect(new Date(instantOfLocal('2025-03-09', 'America/Los_Angeles')).toISOString()).toBe('2025-03-09T08:00:00.000Z');
    // Midnight moves from 08:00 to 07:00 UTC, so 9 March lasts 23 hours there. Adding 24 hours to
    // its midnight would give 01:00 on the 10th.
    expect(new Date(instantOfLocal('2025-03-10', 'America/Los_Angeles')).toISOString()).toBe('2025-03-10T07:00:00.000Z');
    // 01:30 happens twice on 2025-11-02: the first one counts.
    expect(new Date(instantOfLocal('2025-11-02', 'America/Los_Angeles', 1, 30)).toISOString()).toBe('2025-11-02T08:30:00.000Z');
  });

  test('an unreadable zone falls back to Shanghai', () => {
    expect(normalizeTimezone('Mars/Olympus')).toBe('Asia/Shanghai');
    expect(normalizeTimezone(undefined)).toBe('Asia/Shanghai');
    expect(normalizeTimezone('Europe/Berlin')).toBe('Europe/Berlin');
  });
});

describe('the zone sign-in carries', () => {
  let service: Awaited<ReturnType<typeof startService>>;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  test('is kept on the account, and an unreadable one leaves it as it was', async () => {
    const login = (timezone: unknown) =>
      service.call('POST', '/api/v1/auth/login', { body: { email: DEMO_USER.email, password: DEMO_USER.password, timezone } });
    expect((await login('America/Los_Angeles')).status).toBe(200);
    const user = [...service.ctx.store.users.values()].find((u) => u.email === DEMO_USER.email);
    expect(user?.timezone).toBe('America/Los_Angeles');
    // Sign-in still succeeds with an unreadable zone. The account keeps Los Angeles and does not
    // drop to the Shanghai fallback that normalizeTimezone gives.
    expect((await login('Not/AZone')).status).toBe(200);
    expect(user?.timezone).toBe('America/Los_Angeles');
  });
});

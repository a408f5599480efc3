/*
 * Checks the countdown to an unlock time and the date text against a clock frozen at NOW, so the
 * expected numbers do not depend on when the tests run.
 */
import { calculateRemaining, formatDate } from '../apiService';

describe('time helpers', () => {
  const NOW = 1_750_000_000_000;
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  // Unlock times are Unix seconds while the clock is in milliseconds, hence NOW / 1000. The first
  // row is 86400 + 3600 + 60 + 1 = 90061 seconds. Half a second rounds down to 0 yet stays locked,
  // so canUnlock cannot be derived from totalSeconds.
  test.each([
    ['a day, an hour, a minute and a second', NOW / 1000 + 86400 + 3600 + 60 + 1, { canUnlock: false, totalSeconds: 90061, days: 1, hours: 1, minutes: 1, seconds: 1 }],
    ['half a second', NOW / 1000 + 0.5, { canUnlock: false, totalSeconds: 0, days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['the unlock time itself', NOW / 1000, { canUnlock: true, totalSeconds: 0, days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['a past time', NOW / 1000 - 5, { canUnlock: true, totalSeconds: 0, days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('remaining with %s', (_what, unlockAt, expected) => {
    expect(calculateRemaining(unlockAt)).toEqual(expected);
  });

  test('formatDate reads a number as Unix seconds and shows the device-local time', () => {
    const fromSeconds = formatDate(1_700_000_000);
    expect(fromSeconds).toBe(formatDate(new Date(1_700_000_000_000).toISOString()));
    // Local getters build the expected text, so the check holds in whatever time zone the machine
    // runs.
    const local = new Date(1_700_000_000_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(fromSeconds).toContain(`${local.getFullYear()}/${pad(local.getMonth() + 1)}/${pad(local.getDate())}`);
    expect(fromSeconds).toContain(`${pad(local.getHours())}:${pad(local.getMinutes())}`);
  });
});

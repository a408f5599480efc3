import { DEMO_USER } from '../fixtures';
import { instantOfLocal } from '../userDay';
import { startService, type RunningService } from './support/service';

/**
 * The toolbox's day counts and ages, on the stand-in's clock and in the zone
 * the user signed in with. Every case runs in a zone east and one west of
 * UTC, with the clock at local noon (and at the edges of the local day).
 */

const ZONES = ['Asia/Shanghai', 'America/Los_Angeles'] as const;

let service: RunningService;
let token: string;

async function signIn(zone: string): Promise<void> {
  const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
    body: { email: DEMO_USER.email, password: DEMO_USER.password, timezone: zone },
  });
  token = login.body.access_token;
}

/** Moves the clock to a local time and signs in there (a session does not outlive a jump of years). */
async function setToday(key: string, zone: string, hour = 12, minute = 0): Promise<void> {
  service.ctx.clock.set(instantOfLocal(key, zone, hour, minute));
  await signIn(zone);
}

type Birthday = { days_until?: number; age?: number };

async function birthday(body: Record<string, unknown>): Promise<Birthday> {
  const created = await service.call<Birthday & { id: string }>('POST', '/api/v1/toolbox/birthdays', {
    token,
    body: { name: 'Mum', lunar: false, remind_days_before: 1, notify_time: '09:00', ...body },
  });
  if (created.status !== 200) throw new Error(`create failed: ${JSON.stringify(created.body)}`);
  const listed = await service.call<{ birthdays: (Birthday & { id: string })[] }>('GET', '/api/v1/toolbox/birthdays', { token });
  const found = listed.body.birthdays.find((entry) => entry.id === created.body.id);
  // The list and the create reply agree.
  expect(found).toEqual(created.body);
  return created.body;
}

beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

describe.each(ZONES)('birthdays in %s', (zone) => {
  test.each([
    ['on the day', '2027-05-12', '05-12', 0],
    ['the day before', '2027-05-11', '05-12', 1],
    ['the day after: a year ahead', '2027-05-13', '05-12', 365],
    ['across 28 February in a common year', '2027-02-27', '03-01', 2],
    ['across 29 February in a leap year', '2028-02-27', '03-01', 3],
    ['at the year end', '2027-12-31', '01-01', 1],
  ])('%s: today %s, birthday %s → %i days', async (_label, today, text, days) => {
    await setToday(today, zone);
    expect((await birthday({ birthday: text })).days_until).toBe(days);
  });

  test('the day is the user\'s: a minute before and after local midnight', async () => {
    await setToday('2027-05-11', zone, 23, 59);
    expect((await birthday({ birthday: '05-12' })).days_until).toBe(1);
    await setToday('2027-05-12', zone, 0, 1);
    expect((await birthday({ birthday: '05-12' })).days_until).toBe(0);
  });

  test.each([
    // A year-less 29 February falls on 28 February in a common year, and on the 29th in a leap year.
    ['2027-02-27', 1],
    ['2027-02-28', 0],
    ['2027-03-01', 365],
    ['2028-02-28', 1],
    ['2028-02-29', 0],
  ])('"02-29" seen on %s → %i days', async (today, days) => {
    await setToday(today, zone);
    expect((await birthday({ birthday: '02-29' })).days_until).toBe(days);
  });

  test.each([
    // Lunar 1-1 is the Spring Festival: 2027-02-06, 2028-01-26.
    ['before the Spring Festival', '2027-02-05', '01-01', 1],
    ['on it', '2027-02-06', '01-01', 0],
    ['just after: the next one', '2027-02-07', '01-01', 353],
    // The twelfth month of lunar 2026 has 29 days: 12-30 falls on its 29th, the eve, 2027-02-05.
    ['the eve, the last day of the year', '2027-01-20', '12-30', 16],
    // 2025 has a leap sixth month; the regular sixth month counts, not the leap one (2025-06-25 vs 2025-07-25).
    ['a leap-month year', '2025-06-20', '06-01', 5],
    // Lunar 2027-03 has 29 days: day 30 falls on its 29th (2027-05-05).
    ['day 30 in a 29-day month', '2027-05-01', '03-30', 4],
  ])('lunar, %s: today %s, %s → %i days', async (_label, today, text, days) => {
    await setToday(today, zone);
    expect((await birthday({ birthday: text, lunar: true })).days_until).toBe(days);
  });

  test.each([
    ['the day before', '2027-05-11', 66],
    ['on the day', '2027-05-12', 67],
    ['the day after', '2027-05-13', 67],
  ])('age %s: %s → %i', async (_label, today, age) => {
    await setToday(today, zone);
    expect(await birthday({ birthday: '1960-05-12', birth_year: 1960 })).toMatchObject({ age });
  });

  test('a lunar age counts lunar years: it grows on the lunar birthday, not on the solar date', async () => {
    // Lunar 1960-05-12 falls on 2027-06-16 (solar) this year.
    await setToday('2027-06-15', zone);
    expect(await birthday({ birthday: '1960-05-12', birth_year: 1960, lunar: true })).toMatchObject({ age: 66, days_until: 1 });
    await setToday('2027-06-16', zone);
    expect(await birthday({ birthday: '1960-05-12', birth_year: 1960, lunar: true })).toMatchObject({ age: 67, days_until: 0 });
  });

  test('29 February born: the age grows on 28 February in a common year', async () => {
    await setToday('2027-02-27', zone);
    expect((await birthday({ birthday: '2000-02-29', birth_year: 2000 })).age).toBe(26);
    await setToday('2027-02-28', zone);
    expect((await birthday({ birthday: '2000-02-29', birth_year: 2000 })).age).toBe(27);
  });

  test('no age without a birth year, and none before the person is born', async () => {
    await setToday('2027-05-12', zone);
    expect(await birthday({ birthday: '1990-05-12' })).not.toHaveProperty('age');
    expect(await birthday({ birthday: '05-12' })).not.toHaveProperty('age');
  });
});

describe.each(ZONES)('anniversaries in %s', (zone) => {
  type Figures = { days_until_next?: number; days_count?: number };
  async function anniversary(date: string, repeatYearly: boolean): Promise<Figures> {
    const created = await service.call<Figures & { id: string }>('POST', '/api/v1/toolbox/anniversaries', {
      token,
      body: { title: 'T', date, category: 'love', repeat_yearly: repeatYearly, remind_days_before: 1, notify_time: '09:00' },
    });
    if (created.status !== 200) throw new Error(`create failed: ${JSON.stringify(created.body)}`);
    const { days_until_next, days_count } = created.body;
    return { days_until_next, days_count };
  }

  test.each([
    // today 2027-06-10
    ['yearly, from last year, ahead this year', '2026-06-20', true, { days_until_next: 10, days_count: 355 }],
    ['yearly, today', '2020-06-10', true, { days_until_next: 0, days_count: 2556 }],
    // The next 1 June is in 2028, a leap year.
    ['yearly, already passed this year', '2026-06-01', true, { days_until_next: 357, days_count: 374 }],
    ['yearly, a date still ahead', '2027-07-10', true, { days_until_next: 30, days_count: undefined }],
    ['yearly, 29 February, next in a leap year', '2024-02-29', true, { days_until_next: 264, days_count: 1197 }],
    ['one-off, past', '2026-06-20', false, { days_until_next: undefined, days_count: 355 }],
    ['one-off, today', '2027-06-10', false, { days_until_next: 0, days_count: 0 }],
    ['one-off, ahead', '2027-06-20', false, { days_until_next: 10, days_count: undefined }],
  ])('%s: %s', async (_label, date, yearly, figures) => {
    await setToday('2027-06-10', zone);
    expect(await anniversary(date, yearly)).toEqual(figures);
  });

  test('a yearly 29 February is due on 28 February of a common year', async () => {
    await setToday('2027-02-28', zone);
    expect((await anniversary('2024-02-29', true)).days_until_next).toBe(0);
  });
});

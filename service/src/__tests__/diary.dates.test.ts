/*
 * Exercises the diary's calendar rules: streaks, make-ups, completion, expiry and which local day
 * an entry belongs to. Each test starts a service, signs a user in from a named time zone, moves
 * the service's clock with setClock and then acts through a diary client. The clock is shared by
 * the whole service, so it has to be set before the request whose day matters. Expected dates are
 * written out as plain day keys, and the instants carry an explicit offset, so that results do not
 * depend on where the tests run.
 */
import { registerAccount, startService, type RunningService } from './support/service';
import { diaryClient, setClock, signInFrom, type ChallengeView } from './support/diary';

// The diary's rules on the stand-in's clock, in the user's own zone. These run under a zone west of UTC too,
// so nothing here may lean on the machine's zone.

let service: RunningService;

beforeEach(async () => {
  service = await startService();
});

afterEach(async () => {
  await service.close();
});

/** Noon of a local day in Shanghai (UTC+8, no summer time). */
const shanghaiNoon = (key: string) => `${key}T12:00:00+08:00`;

/**
 * The zone is given at sign-in and not with later requests, so each day key in the tests using
 * this client is a Shanghai day.
 */
async function shanghaiDiary() {
  return diaryClient(service, await signInFrom(service, 'Asia/Shanghai'));
}

/**
 * An entry is sent with the challenge id alone and counts for the service's today, so the clock
 * must move before each one. The keys are played strictly one after another, and the clock is left
 * at noon of the last key, which is the today that the caller then sees.
 */
async function checkInOn(diary: Awaited<ReturnType<typeof shanghaiDiary>>, id: string, keys: string[]) {
  for (const key of keys) {
    await setClock(service, shanghaiNoon(key));
    const reply = await diary.checkIn(id);
    expect(reply.status).toBe(200);
  }
}

test('a streak runs across a month end, stays while today is open, and breaks after a missed day', async () => {
  const diary = await shanghaiDiary();
  await setClock(service, shanghaiNoon('2025-01-29'));
  const { body: created } = await diary.create('Across months', 'month');
  // The end date is inclusive: 29 to 31 January are 3 days and 1 to 27 February are 27, which
  // makes the 30 of a month challenge. A month here is a fixed 30 days, not a calendar month.
  expect(created).toMatchObject({ start_date: '2025-01-29', end_date: '2025-02-27', total_days: 30, status: 'active' });

  await checkInOn(diary, created.id, ['2025-01-29', '2025-01-30', '2025-01-31', '2025-02-01']);
  let detail = await diary.detail(created.id);
  expect(detail.check_in_dates).toEqual(['2025-01-29', '2025-01-30', '2025-01-31', '2025-02-01']);
  expect(detail.challenge.current_streak).toBe(4);
  expect(detail.can_check_in).toBe(false);

  // The next day, before its entry: the run still counts, and today is open.
  await setClock(service, shanghaiNoon('2025-02-02'));
  detail = await diary.detail(created.id);
  // Days are numbered from 1 at the start date, so 29 January is day 1 and 2 February is day 5.
  // The number follows the calendar, not the count of entries, which is still 4.
  expect(detail).toMatchObject({ can_check_in: true, today_day: 5 });
  expect(detail.challenge.current_streak).toBe(4);

  // A day without an entry ends it; the longest run stays.
  await setClock(service, shanghaiNoon('2025-02-03'));
  detail = await diary.detail(created.id);
  // By 3 February the 2nd has passed without an entry, so the current run falls to 0 even though
  // today is still open. The four entries remain in both the longest run and the completed days.
  expect(detail.challenge).toMatchObject({ current_streak: 0, longest_streak: 4, completed_days: 4 });
});

test('a make-up joins two runs into one and is marked as a make-up', async () => {
  const diary = await shanghaiDiary();
  await setClock(service, shanghaiNoon('2025-03-01'));
  const { body: created } = await diary.create('Gap', 'month');
  await checkInOn(diary, created.id, ['2025-03-01', '2025-03-02', '2025-03-04', '2025-03-05']);
  let detail = await diary.detail(created.id);
  // The gap on 3 March leaves two runs of 2 days, 1 to 2 March and 4 to 5 March, so the current
  // and the longest streak are equal before the make-up.
  expect(detail.challenge).toMatchObject({ current_streak: 2, longest_streak: 2 });
  expect(await diary.makeupInfo(created.id)).toEqual({ missed_dates: ['2025-03-03'], remaining_makeup: 3 });

  const madeUp = await diary.makeup(created.id, '2025-03-03');
  expect(madeUp.status).toBe(200);
  // The filled day joins the runs as 2 + 1 + 2 = 5. The streak is worked out over the days that
  // have entries, whenever they were made, so a late entry counts as much as one made on its day.
  expect(madeUp.body).toMatchObject({ is_completed: false, current_streak: 5 });
  detail = await diary.detail(created.id);
  expect(detail.challenge).toMatchObject({ current_streak: 5, longest_streak: 5, completed_days: 5 });
  expect(detail.check_in_dates).toEqual(['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05']);
  expect(detail.makeup_dates).toEqual(['2025-03-03']);
  expect(await diary.makeupInfo(created.id)).toEqual({ missed_dates: [], remaining_makeup: 2 });
});

test('the entry that fills the last day completes the challenge and awards its badge once; a second week earns no new award', async () => {
  const diary = await shanghaiDiary();
  // Six days only: the seventh entry is made by hand below, because its reply carries the
  // completion and the badge that the test looks at.
  const week = ['2025-04-01', '2025-04-02', '2025-04-03', '2025-04-04', '2025-04-05', '2025-04-06'];
  await setClock(service, shanghaiNoon(week[0]));
  const { body: first } = await diary.create('Week one', 'week');
  await checkInOn(diary, first.id, week);
  expect((await diary.detail(first.id)).challenge.status).toBe('active');

  await setClock(service, shanghaiNoon('2025-04-07'));
  const last = await diary.checkIn(first.id);
  expect(last.body).toMatchObject({ is_completed: true, badge_awarded: { code: 'seed' }, current_streak: 7 });
  expect((await diary.detail(first.id)).challenge).toMatchObject({ status: 'completed', completed_days: 7 });

  const badges = await diary.call<{ badges: { code: string; earned: boolean; earned_at: string | null; period: number }[] }>('GET', '/diary/badges');
  expect(badges.body.badges).toEqual([
    // The clock runs on from where it was set, so the award lands within moments of noon.
    { code: 'seed', earned: true, earned_at: expect.stringMatching(/^2025-04-07T04:00:0/), period: 7 },
    { code: 'flower', earned: false, earned_at: null, period: 30 },
    { code: 'tree', earned: false, earned_at: null, period: 180 },
    { code: 'star', earned: false, earned_at: null, period: 365 },
  ]);

  // A completed challenge takes no more entries and is no longer active.
  expect((await diary.checkIn(first.id)).status).toBe(409);
  const { body: second } = await diary.create('Week two', 'week');
  const secondWeek = ['2025-04-07', '2025-04-08', '2025-04-09', '2025-04-10', '2025-04-11', '2025-04-12'];
  // The clock still stands on 7 April when the second week is created, so that day holds an entry
  // in both challenges. The limit of one entry a day is therefore kept for each challenge, not for
  // the user.
  await checkInOn(diary, second.id, secondWeek);
  await setClock(service, shanghaiNoon('2025-04-13'));
  const done = await diary.checkIn(second.id);
  expect(done.body.is_completed).toBe(true);
  // The key must be absent altogether, not null: the seed badge was already earned with the first
  // week, so finishing another week reports no award.
  expect(done.body).not.toHaveProperty('badge_awarded');
});

test('a challenge expires the day after its end date: no check-in, no make-up, not active', async () => {
  const diary = await shanghaiDiary();
  await setClock(service, shanghaiNoon('2025-05-01'));
  const { body: created } = await diary.create('Short', 'week');
  expect(created.end_date).toBe('2025-05-07');
  await checkInOn(diary, created.id, ['2025-05-01', '2025-05-02']);

  // These two moments lie two minutes apart on either side of local midnight. The end date itself
  // is still fully usable, and the status turns at the start of the next local day without any
  // request to close the challenge.
  await setClock(service, '2025-05-07T23:59:00+08:00');
  expect((await diary.detail(created.id)).challenge.status).toBe('active');

  await setClock(service, '2025-05-08T00:01:00+08:00');
  const detail = await diary.detail(created.id);
  expect(detail.challenge.status).toBe('expired');
  expect(detail.can_check_in).toBe(false);
  expect((await diary.checkIn(created.id)).status).toBe(409);
  expect(await diary.makeupInfo(created.id)).toMatchObject({ missed_dates: [] });
  // 6 May lies inside the challenge, has no entry and is only two days back, so nothing but the
  // expiry stands in its way. The answer is 409 for the challenge's state, not the 400 given for
  // an unsuitable date.
  expect((await diary.makeup(created.id, '2025-05-06')).status).toBe(409);
  const active = await diary.call<{ has_active: boolean; challenges: unknown[] }>('GET', '/diary/challenges/active');
  expect(active.body).toEqual({ has_active: false, challenges: [] });
});

test('a check-in at 00:30 local time counts for that local day, in the zone the user signed in from', async () => {
  const west = diaryClient(service, await signInFrom(service, 'America/Los_Angeles'));
  // 23:00 on 9 March in Los Angeles (summer time begins that night) is already 10 March in UTC.
  await setClock(service, '2025-03-09T23:00:00-07:00');
  const { body: created } = await west.create('Night owl', 'week');
  expect(created.start_date).toBe('2025-03-09');
  expect((await west.checkIn(created.id)).status).toBe(200);

  // 00:30 on 10 March there.
  await setClock(service, '2025-03-10T00:30:00-07:00');
  // The two check-ins fall at 06:00 and 07:30 UTC on the same UTC day, 10 March. Counted by UTC
  // the second would be refused as a repeat; counted locally it is day 2 and open.
  const detail = await west.detail(created.id);
  expect(detail).toMatchObject({ can_check_in: true, today_day: 2 });
  expect((await west.checkIn(created.id)).status).toBe(200);
  expect((await west.detail(created.id)).check_in_dates).toEqual(['2025-03-09', '2025-03-10']);
  // The same day again is refused with the service's words.
  const again = await west.checkIn(created.id);
  expect(again.status).toBe(409);
  expect(again.body.message).toBe('今天已经打卡了');
});

test('three make-ups a calendar month: the fourth is refused, the next month has three again', async () => {
  const diary = await shanghaiDiary();
  await setClock(service, shanghaiNoon('2025-06-20'));
  const { body: created } = await diary.create('Catching up', 'month');
  await setClock(service, shanghaiNoon('2025-06-26'));
  const info = await diary.makeupInfo(created.id);
  // Today, the 26th, is not listed as missed, since it can still be filled by an ordinary
  // check-in. That leaves the six days from the start date up to yesterday.
  expect(info).toEqual({
    missed_dates: ['2025-06-20', '2025-06-21', '2025-06-22', '2025-06-23', '2025-06-24', '2025-06-25'],
    remaining_makeup: 3,
  });
  // The make-ups are sent one at a time, so each is counted before the next is judged. They use up
  // the month's three, and the fourth date fails on the allowance although it is itself a valid
  // missed day.
  for (const date of info.missed_dates.slice(0, 3)) expect((await diary.makeup(created.id, date)).status).toBe(200);
  const fourth = await diary.makeup(created.id, '2025-06-23');
  expect(fourth.status).toBe(409);
  expect(fourth.body.message).toBe('本月补打卡次数已用完');
  expect((await diary.makeupInfo(created.id)).remaining_makeup).toBe(0);

  await setClock(service, shanghaiNoon('2025-07-01'));
  // On 1 July the list reaches back seven days, to 24 June. The 23rd was never filled but is now
  // eight days back, so it drops out. The allowance goes by the month in which the make-up is
  // made, so June's days can be filled from July's three.
  expect(await diary.makeupInfo(created.id)).toEqual({
    missed_dates: ['2025-06-24', '2025-06-25', '2025-06-26', '2025-06-27', '2025-06-28', '2025-06-29', '2025-06-30'],
    remaining_makeup: 3,
  });
});

test.each([
  ['a day never missed (it has an entry)', '2025-08-09'],
  ['today', '2025-08-10'],
  ['before the challenge began', '2025-08-07'],
  ['more than a week back', '2025-08-01'],
  ['not a date', '2025-02-30'],
])('a make-up for %s is refused', async (_case, date) => {
  const diary = await shanghaiDiary();
  await setClock(service, shanghaiNoon('2025-07-25'));
  // The older challenge runs from 25 July, so 1 August lies inside it and can fail only for being
  // nine days back. Tried on the newer challenge, which starts on 8 August, the same date would
  // also be refused for falling before the start and would prove nothing about the window.
  const { body: early } = await diary.create('Long', 'month');
  await setClock(service, shanghaiNoon('2025-08-08'));
  const { body: created } = await diary.create('Recent', 'month');
  await checkInOn(diary, created.id, ['2025-08-09']);
  await setClock(service, shanghaiNoon('2025-08-10'));
  const id = date === '2025-08-01' ? early.id : created.id;
  const reply = await diary.makeup(id, date);
  expect(reply.status).toBe(400);
  expect(typeof reply.body.message).toBe('string');
});

test('an entry of three photos, larger than an ordinary body, is kept as an openable capsule of its day', async () => {
  const diary = await shanghaiDiary();
  await setClock(service, shanghaiNoon('2025-09-01'));
  const { body: created } = await diary.create('Photos', 'week');
  const photo = (seed: number) => Buffer.alloc(600 * 1024, seed).toString('base64');
  const bundle = [1, 2, 3].map((n) => ({ name: `diary_image_${n}.jpg`, mimeType: 'image/jpeg', base64: photo(n) }));
  const content = Buffer.from(JSON.stringify(bundle), 'utf8').toString('base64');
  // Base64 is applied twice, once to each photo and once to the bundle. Each 600 KiB photo becomes
  // 800 KiB of text, the three make about 2.3 MiB, and the second pass brings that to about 3.1
  // MiB, past the 2 MiB checked here.
  expect(content.length).toBeGreaterThan(2 * 1024 * 1024);
  const reply = await diary.call<{ capsule_id: string; is_completed: boolean }>('POST', '/diary/check-in', {
    challenge_id: created.id,
    content,
    media_type: 'application/x-capsule-images',
    message: 'three',
  });
  expect(reply.status).toBe(200);

  const byDate = await diary.call<{ capsule_id: string }>('GET', `/diary/challenges/${created.id}/capsule-by-date?date=2025-09-01`);
  // The look-up by day has to lead to the very capsule that the check-in reported; the rest of the
  // test then follows that id.
  expect(byDate.body.capsule_id).toBe(reply.body.capsule_id);
  const capsule = await diary.call<{ media_type: string; challenge_id: string; diary_day_number: number; can_unlock: boolean; message: string }>(
    'GET',
    `/capsules/${byDate.body.capsule_id}`,
  );
  expect(capsule.body).toMatchObject({
    media_type: 'application/x-capsule-images',
    challenge_id: created.id,
    diary_day_number: 1,
    can_unlock: true,
    message: 'three',
  });
  const unlocked = await diary.call<{ content: string }>('POST', `/capsules/${byDate.body.capsule_id}/unlock`, {});
  expect(unlocked.status).toBe(200);
  expect(unlocked.body.content).toBe(content);
});

test('another account of a different zone has its own today', async () => {
  const east = await shanghaiDiary();
  const other = await registerAccount(service, 'west_user');
  const west = diaryClient(service, other.token);
  // This login is made for its timezone; its token is not used. The client keeps the one from
  // registration, so the zone has to take effect for the account.
  await service.call('POST', '/api/v1/auth/login', { body: { email: 'west_user', password: 'secret66', timezone: 'America/New_York' } });
  await setClock(service, '2025-10-01T02:00:00Z');
  // One instant, two days: 02:00 UTC is 10:00 on 1 October in Shanghai but 22:00 on 30 September
  // in New York.
  const made = await Promise.all([east.create('East', 'week'), west.create('West', 'week')]);
  expect(made.map((reply) => (reply.body as ChallengeView).start_date)).toEqual(['2025-10-01', '2025-09-30']);
});

/*
 * Covers the diary's routes apart from its calendar rules: creating and abandoning challenges,
 * lists and statistics, access by other accounts, participants, the history fixture and the size
 * limits of entry bodies. The setup gives each test its own service and a client signed in as the
 * demo user; further accounts are registered where a test needs a second person. Most checks go
 * through HTTP, with ctx.store read directly for what a reply does not show, such as where content
 * is kept. Later steps often rest on what earlier ones left behind, so their order within a test
 * matters.
 */
import { randomBytes } from 'node:crypto';

import { encodeMediaBundle, IMAGE_BUNDLE_TYPE } from '../../../src/services/capsules/capsuleContent';
import { DIARY_BODY_LIMIT, DIARY_MESSAGE_MAX, DIARY_PHOTO_MAX_BYTES } from '../diary/entryBody';
import { DEMO_USER } from '../fixtures';
import { registerAccount, signedInService, type RunningService } from './support/service';
import { diaryClient } from './support/diary';

let service: RunningService;
let diary: ReturnType<typeof diaryClient>;

beforeEach(async () => {
  const started = await signedInService();
  service = started.service;
  diary = diaryClient(service, started.token);
});

afterEach(async () => {
  await service.close();
});

describe('creating a challenge', () => {
  test.each([
    ['blank title', { title: '   ', period: 'week' }, '请输入挑战标题'],
    ['missing title', { period: 'week' }, '请输入挑战标题'],
    ['101 characters', { title: 'x'.repeat(101), period: 'week' }, '挑战标题不能超过 100 个字符'],
    ['unknown period', { title: 'Fine', period: 'fortnight' }, '挑战周期无效'],
  ])('%s is refused', async (_case, body, message) => {
    const reply = await diary.call<{ message: string }>('POST', '/diary/challenges', body);
    expect(reply).toEqual({ status: 400, body: { message } });
  });

  test('the title is kept trimmed; 100 characters are fine', async () => {
    const padded = await diary.create('  Gratitude  ', 'week');
    expect(padded.body).toMatchObject({ title: 'Gratitude', period: 'week', total_days: 7, completed_days: 0 });
    // Abandoning the first challenge keeps it from taking up one of the three active places; the
    // next line then tries a title of exactly the longest length allowed.
    await diary.call('DELETE', `/diary/challenges/${padded.body.id}`);
    expect((await diary.create('y'.repeat(100), 'year')).status).toBe(200);
  });

  test('a fourth active challenge is refused with a message; abandoning one makes room', async () => {
    const made = [];
    for (const title of ['A', 'B', 'C']) made.push((await diary.create(title, 'week')).body);
    // The limit counts active challenges of any period: three weeks already running are enough to
    // refuse a month.
    const fourth = await diary.create('D', 'month');
    expect(fourth.status).toBe(409);
    expect(fourth.body.message).toBe('最多同时进行 3 个挑战');

    const abandoned = await diary.call<{ challenge: { status: string } }>('DELETE', `/diary/challenges/${made[0].id}`);
    expect(abandoned.status).toBe(200);
    expect(abandoned.body.challenge.status).toBe('failed');
    // Only an active challenge can be given up.
    expect((await diary.call('DELETE', `/diary/challenges/${made[0].id}`)).status).toBe(409);
    expect((await diary.create('D', 'month')).status).toBe(200);
  });
});

test('the list goes newest first in pages with the total; the active list carries today', async () => {
  const ids: string[] = [];
  for (const title of ['one', 'two', 'three']) {
    const { body } = await diary.create(title, 'week');
    ids.push(body.id);
    // Each of the first three is given up at once. They stay in the list as ended challenges but
    // free their places, so that a fourth can be created and the total still reaches 4.
    await diary.call('DELETE', `/diary/challenges/${body.id}`);
  }
  const { body: live } = await diary.create('four', 'month');
  // Newest first the order is four, three, two, one. An offset of 1 skips four and a limit of 2
  // takes the next two, while the total ignores both.
  const page = await diary.call<{ challenges: { title: string }[]; total: number }>('GET', '/diary/challenges?limit=2&offset=1');
  expect(page.body.total).toBe(4);
  expect(page.body.challenges.map((c) => c.title)).toEqual(['three', 'two']);

  const active = await diary.call<{ has_active: boolean; challenges: { challenge: { id: string }; can_check_in: boolean; today_day: number }[] }>(
    'GET',
    '/diary/challenges/active',
  );
  // The outer shape is compared exactly, so an abandoned challenge showing up here would fail the
  // test. Only the challenge object is matched loosely, by its id.
  expect(active.body).toEqual({ has_active: true, challenges: [{ challenge: expect.objectContaining({ id: live.id }), can_check_in: true, today_day: 1 }] });
  await diary.checkIn(live.id);
  const after = await diary.call<{ challenges: { can_check_in: boolean }[] }>('GET', '/diary/challenges/active');
  expect(after.body.challenges[0].can_check_in).toBe(false);

  const stats = await diary.call('GET', '/diary/stats');
  // Abandoned challenges count towards the total, which makes 4, while the one entry gives a
  // streak of 1.
  expect(stats.body).toMatchObject({ total_challenges: 4, total_check_ins: 1, current_streak: 1, longest_streak: 1 });
});

test("another user's challenge is not found, and a day without an entry has no capsule", async () => {
  const { body: mine } = await diary.create('Mine', 'week');
  const other = diaryClient(service, (await registerAccount(service, 'someone')).token);
  // Each route answers 404 to an outsider, not 403, so the reply does not tell whether a challenge
  // with that id exists.
  for (const [method, path] of [
    ['GET', `/diary/challenges/${mine.id}`],
    ['DELETE', `/diary/challenges/${mine.id}`],
    ['GET', `/diary/makeup?challenge_id=${mine.id}`],
    ['GET', `/diary/challenges/${mine.id}/participants`],
  ]) {
    expect((await other.call(method, path)).status).toBe(404);
  }
  expect((await other.checkIn(mine.id)).status).toBe(404);
  const none = await diary.call<{ message: string }>('GET', `/diary/challenges/${mine.id}/capsule-by-date?date=2020-01-01`);
  expect(none).toEqual({ status: 404, body: { message: '当天没有打卡记录' } });
  // Without a challenge_id the request itself is incomplete, which gives 400 and not the 404 of an
  // unknown challenge.
  expect((await diary.call('GET', '/diary/makeup')).status).toBe(400);
});

test('diary routes need a signed-in user, except the badge list', async () => {
  expect((await service.call('GET', '/api/v1/diary/challenges/active')).status).toBe(401);
  expect((await service.call('GET', '/api/v1/diary/badges')).status).toBe(200);
});

describe('participants', () => {
  test('the owner and joined accounts, each cheered once', async () => {
    const { body: challenge } = await diary.create('Together', 'month');
    await diary.checkIn(challenge.id);
    const friend = await registerAccount(service, 'buddy');
    // Today's key is taken from the entry that the service has just recorded, not worked out in
    // the test, so the friend's entry falls on the same day whatever zone applies.
    const today = (await diary.detail(challenge.id)).check_in_dates[0];
    // Joining goes through a test-only route, which also gives the friend entries for the listed
    // dates. That is why the friend shows one completed day below without ever checking in.
    const joined = await service.call('POST', '/__test__/diary/participants', {
      body: { challenge_id: challenge.id, user_id: friend.id, dates: [today] },
    });
    expect(joined.status).toBe(200);

    type Participants = {
      challenge: { title: string; current_day: number; total_days: number; participant_count: number };
      participants: { user_id: string; completed_days: number; current_streak: number; is_cheered: boolean }[];
    };
    const list = await diary.call<Participants>('GET', `/diary/challenges/${challenge.id}/participants`);
    expect(list.body.challenge).toEqual({ id: challenge.id, title: 'Together', current_day: 1, total_days: 30, participant_count: 2 });
    // The rows are compared as an ordered list, with the owner first and the joined account after.
    // The is_cheered flag tells whether the asking user has cheered that person, so both start as
    // false.
    expect(list.body.participants.map((p) => [p.user_id, p.completed_days, p.current_streak, p.is_cheered])).toEqual([
      [DEMO_USER.id, 1, 1, false],
      [friend.id, 1, 1, false],
    ]);

    const path = `/diary/challenges/${challenge.id}/cheer/${friend.id}`;
    expect((await diary.call('POST', path, {})).status).toBe(200);
    // The three refusals differ: a second cheer for the same person is 409, cheering oneself is
    // 400, and someone who does not take part is 404.
    expect((await diary.call('POST', path, {})).status).toBe(409);
    expect((await diary.call('POST', `/diary/challenges/${challenge.id}/cheer/${DEMO_USER.id}`, {})).status).toBe(400);
    expect((await diary.call('POST', `/diary/challenges/${challenge.id}/cheer/nobody`, {})).status).toBe(404);
    const again = await diary.call<Participants>('GET', `/diary/challenges/${challenge.id}/participants`);
    expect(again.body.participants.map((p) => p.is_cheered)).toEqual([false, true]);

    // The joined account sees the challenge too.
    const theirs = diaryClient(service, friend.token);
    expect((await theirs.call('GET', `/diary/challenges/${challenge.id}/participants`)).status).toBe(200);
  });
});

test("a deleted account's challenges and entries go with it", async () => {
  const other = await registerAccount(service, 'leaving');
  const theirs = diaryClient(service, other.token);
  const { body: challenge } = await theirs.create('Brief', 'week');
  const entry = await theirs.checkIn(challenge.id);
  // The account is removed through the service's own context and the store is read afterwards,
  // since the deleted user's token is no way to check what remains.
  service.ctx.deleteUser(other.id);
  expect(service.ctx.store.diary.challenges.has(challenge.id)).toBe(false);
  expect(service.ctx.store.capsules.byId.has(entry.body.capsule_id)).toBe(false);
});

test('the history fixture: 45 challenges of every status by the rules, loaded once, with the clock given back', async () => {
  const before = Date.now();
  // The set is loaded twice on purpose. Both calls must succeed, and the total of 45 below shows
  // that the second added nothing.
  for (let i = 0; i < 2; i += 1) expect((await service.call('POST', '/__test__/seed', { body: { sets: ['diaryHistory'] } })).status).toBe(200);
  const clock = await service.call<{ now: number }>('POST', '/__test__/clock', { body: { advanceMs: 0 } });
  // An advance of 0 ms serves to read the clock without moving it. A minute's tolerance leaves
  // room for slow seeding but not for a clock still standing at some day in the history.
  expect(Math.abs(clock.body.now - before)).toBeLessThan(60_000);

  const all = await diary.call<{ challenges: { title: string; status: string; completed_days: number }[]; total: number }>(
    'GET',
    '/diary/challenges?limit=100&offset=0',
  );
  expect(all.body.total).toBe(45);
  const count = (status: string) => all.body.challenges.filter((c) => c.status === status).length;
  // The four counts add up to the total, 15 + 14 + 14 + 2 = 45, so no challenge has a status
  // outside these four.
  expect([count('completed'), count('failed'), count('expired'), count('active')]).toEqual([15, 14, 14, 2]);
  // Newest first: the two running ones, then the ended ones from the latest back.
  expect(all.body.challenges.slice(0, 3).map((c) => c.title)).toEqual(['History 45', 'History 44', 'History 43']);
  expect(all.body.challenges.find((c) => c.title === 'History 1')).toMatchObject({ status: 'completed', completed_days: 7 });
  const badges = await diary.call<{ badges: { code: string; earned: boolean }[] }>('GET', '/diary/badges');
  expect(badges.body.badges.filter((b) => b.earned).map((b) => b.code)).toEqual(['seed']);
});

describe('entry bodies', () => {
  // The app's largest entry: three photos of the largest size its compression gives, bundled as it bundles them,
  // beside the longest text the service takes, written with characters that JSON spells out in six bytes each.
  const photo = (n: number) => ({ name: `diary_image_${n}.jpg`, mimeType: 'image/jpeg', base64: randomBytes(DIARY_PHOTO_MAX_BYTES).toString('base64') });
  // Built anew for each call with random bytes, so content read back from a capsule can match only
  // if it is that entry's own. The message has exactly DIARY_MESSAGE_MAX characters, the x
  // included.
  const largestEntry = () => ({
    content: encodeMediaBundle([photo(1), photo(2), photo(3)]),
    media_type: IMAGE_BUNDLE_TYPE,
    message: `x${'\u0001'.repeat(DIARY_MESSAGE_MAX - 1)}`,
  });
  /** A JSON body of exactly `size` bytes: the entry with its content padded by Base64 that reads the same. */
  const sized = (fields: Record<string, unknown>, size: number) => {
    // The text is measured with empty content first, so its length is all that the body needs
    // besides the padding. These fields are plain ASCII, which makes characters and bytes the same
    // number.
    const text = JSON.stringify({ ...fields, content: '' });
    // Base64 comes in groups of four, so the padding is rounded down and spaces after the closing
    // brace, which JSON allows, make up the rest. For a size of 1000 and a text of 103, 897 are
    // left: 224 groups give 896 characters, and one space completes the 1000.
    return text.replace('"content":""', `"content":"${'A'.repeat(4 * Math.floor((size - text.length) / 4))}"`).padEnd(size, ' ');
  };
  // Sends the text just as it was built, so that the number of bytes reaching the service is the
  // one the test chose.
  const send = (route: string, body: string) =>
    fetch(`${service.url}/api/v1/diary/${route}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body });
  let token: string;

  // Runs after the outer setup, so the service is already up. The raw requests need a token of
  // their own, because the outer one is held only by the diary client.
  beforeEach(async () => {
    const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', { body: { email: 'demo', password: 'demo1234' } });
    token = login.body.access_token;
  });

  /** The entry's content as its capsule opens, and whether the stand-in keeps it on disk. */
  const opened = async (reply: Response) => {
    // A response's body can be read only once, so call this once for each reply and check the
    // status before it, not the body.
    const { capsule_id: id } = (await reply.json()) as { capsule_id: string };
    const unlock = await service.call<{ content: string }>('POST', `/api/v1/capsules/${id}/unlock`, { token, body: {} });
    return { content: unlock.body.content, onDisk: Boolean(service.ctx.store.capsules.byId.get(id)?.blob) };
  };

  test('the largest entry the app writes is taken as a check-in and as a make-up, and kept on disk whole', async () => {
    await service.call('POST', '/__test__/clock', { body: { now: Date.parse('2025-06-20T04:00:00Z') } });
    const { body: challenge } = await diary.create('Photos', 'month');
    const entry = largestEntry();
    const body = JSON.stringify({ challenge_id: challenge.id, ...entry });
    // Guards the test's own premise: the largest entry has to fit the bound. The control
    // characters are escaped by JSON.stringify, so the text is ASCII and its length is its size in
    // bytes.
    expect(body.length).toBeLessThanOrEqual(DIARY_BODY_LIMIT);
    const checkIn = await send('check-in', body);
    expect(checkIn.status).toBe(200);
    expect(await opened(checkIn)).toEqual({ content: entry.content, onDisk: true });

    // Moving on two days leaves exactly one day without an entry between the check-in and the new
    // today, and that is the date taken for the make-up.
    await service.call('POST', '/__test__/clock', { body: { advanceMs: 2 * 24 * 3600_000 } });
    const [missed] = (await diary.makeupInfo(challenge.id)).missed_dates;
    const makeup = await send('makeup', JSON.stringify({ challenge_id: challenge.id, makeup_date: missed, ...entry }));
    expect(makeup.status).toBe(200);
    expect(await opened(makeup)).toEqual({ content: entry.content, onDisk: true });
  });

  test('an ordinary entry, one photo of a usual size, stays in memory', async () => {
    const { body: challenge } = await diary.create('Small', 'week');
    // 600,000 bytes become 800,000 Base64 characters, to be held in memory; the capsule must still
    // open with the same content as one kept on disk.
    const entry = { content: randomBytes(600_000).toString('base64'), media_type: 'image/jpeg', message: 'the sea' };
    const reply = await send('check-in', JSON.stringify({ challenge_id: challenge.id, ...entry }));
    expect(await opened(reply)).toEqual({ content: entry.content, onDisk: false });
  });

  test.each(['check-in', 'makeup'])('a %s body past the bound is refused with 413 and a message', async (route) => {
    const { body: challenge } = await diary.create('Too much', 'week');
    const fields = { challenge_id: challenge.id, media_type: IMAGE_BUNDLE_TYPE, makeup_date: '2025-06-20' };
    // A single byte over the bound is enough. Both routes get the same fields, makeup_date
    // included, and the body is well-formed JSON, so its size is what the 413 answers.
    const reply = await send(route, sized(fields, DIARY_BODY_LIMIT + 1));
    expect([reply.status, await reply.json()]).toEqual([413, { message: '请求内容过大' }]);
  });
});

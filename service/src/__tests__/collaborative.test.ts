/*
 * Exercises the collaborative capsule endpoints of a running service: creating, inviting,
 * contributing, editing, unlocking and revealing, and who may read a contributed capsule before
 * and after the shared time. The usual path is that demo creates a collaborative capsule and
 * invites lin, participants contribute capsules they sealed themselves, the service clock is moved
 * past the shared time, and the answers to different callers are compared. The service and the two
 * tokens are module state replaced before each test. Helpers read them when called, so a request
 * helper cannot be used while the test tables are being built.
 */
import { DEMO_USER, SECOND_USER, THIRD_USER } from '../fixtures';
import { registerAccount, startService, type RunningService } from './support/service';

/**
 * The trailing underscore matters: a type named Record here would shadow the built-in Record,
 * which the helpers below use for their field overrides.
 */
type Record_ = {
  id: string;
  status: string;
  creator_id: string;
  participant_count: number;
  contribution_count: number;
  participants?: { id: string; has_contributed: boolean }[];
};

let service: RunningService;
let demo: string;
let lin: string;

/**
 * Sends the fixture's username in the email field. The status is not checked, so a failed login
 * only shows later, when calls made with the missing token give unexpected statuses.
 */
async function login(account: { username: string; password: string }): Promise<string> {
  const reply = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
    body: { email: account.username, password: account.password },
  });
  return reply.body.access_token;
}

// Tests move the clock and leave records behind, so each one gets its own service and fresh
// tokens. The token lifetime of 30 * 24 * 3600 = 2,592,000 seconds far exceeds the longest clock
// move in this file, 25 hours.
beforeEach(async () => {
  // Sessions outlive the clock moves below.
  service = await startService({ accessTokenTtl: 30 * 24 * 3600 });
  await service.call('POST', '/__test__/seed', { body: { sets: ['friends'] } });
  demo = await login(DEMO_USER);
  lin = await login(SECOND_USER);
});
afterEach(() => service.close());

const HOUR = 3_600_000;
/**
 * Photo tests upload these bytes as base64 and compare what comes back byte for byte, so any
 * re-encoding on the way would fail them.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
/**
 * Counts from the test's own clock at the moment of the call, and a negative number gives a past
 * time. Keep the result in a variable when a capsule must match it, since a second call gives a
 * slightly different time.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

/**
 * The overrides are spread last, so a test names only the field it cares about and can replace a
 * valid default with a wrong type. The default token is evaluated per call, which picks up the one
 * from the latest setup.
 */
async function create(body: Record<string, unknown> = {}, token = demo) {
  return service.call<Record_ & { message?: string }>('POST', '/api/v1/collaborative', {
    token,
    body: { title: 'Trip', description: '', relationship_type: 'friends', unlock_at: inHours(24), max_participants: 5, ...body },
  });
}

/**
 * Takes the unlock time in whole seconds, unlike the ISO text a collaborative capsule takes. The
 * fields are spread last and may replace the content, the type or the title.
 */
async function sealedCapsule(token: string, unlockAtSeconds: number, fields: Record<string, unknown> = {}): Promise<string> {
  const reply = await service.call<{ id: string }>('POST', '/api/v1/capsules', {
    token,
    body: {
      recipient_id: 'self',
      title: 'part',
      content: Buffer.from('my part').toString('base64'),
      media_type: 'text/plain',
      unlock_at: unlockAtSeconds,
      ...fields,
    },
  });
  // Failing here with the service's own reply keeps a broken setup from surfacing later as a
  // puzzling contribution status.
  if (reply.status !== 200) throw new Error(JSON.stringify(reply.body));
  return reply.body.id;
}

// The rows are built when the file loads, before any service exists, so they hold only plain
// values. The past time has a whole hour of margin, so the delay until its test runs cannot
// matter.
test.each([
  ['a blank title', { title: '  ' }],
  ['a 51-character title', { title: 'x'.repeat(51) }],
  ['a 201-character description', { description: 'y'.repeat(201) }],
  ['an unknown relationship', { relationship_type: 'rivals' }],
  ['an unlock time in the past', { unlock_at: inHours(-1) }],
  ['an unreadable unlock time', { unlock_at: 'soon' }],
  ['one participant', { max_participants: 1 }],
  ['21 participants', { max_participants: 21 }],
  ['a participant count as text', { max_participants: '5' }],
])('creating with %s is refused with a message', async (_label, body) => {
  const reply = await create(body);
  expect(reply.status).toBe(400);
  expect(typeof reply.body.message).toBe('string');
});

// The refusals above use 1 and 21, so accepting 2 and 20 here pins both ends of the range. The
// participant list is compared exactly: an extra field, or an id sent as a number, would fail it.
test('2 and 20 participants are the bounds; the creator is the first participant and ids are text', async () => {
  expect((await create({ max_participants: 2 })).status).toBe(200);
  const made = await create({ max_participants: 20 });
  expect(made.status).toBe(200);
  expect(made.body.creator_id).toBe(DEMO_USER.id);
  expect(made.body.participants).toEqual([{ id: DEMO_USER.id, nickname: DEMO_USER.nickname, avatar_url: null, has_contributed: false }]);
});

test('status follows the clock and the unlock; only participants see it; unlocking twice is refused', async () => {
  const { id } = (await create()).body;
  const get = (token: string) => service.call<Record_>('GET', `/api/v1/collaborative/${id}`, { token });
  expect((await get(demo)).body.status).toBe('collecting');
  // Someone who is not a participant gets 404 rather than 403, so the reply does not confirm that
  // the id exists.
  expect((await get(lin)).status).toBe(404);
  expect((await service.call('POST', `/api/v1/collaborative/${id}/unlock`, { token: demo, body: {} })).status).toBe(409);

  // The default unlock time is 24 hours ahead, so 25 hours passes it with an hour to spare. Time
  // alone turns collecting into locked; it takes the unlock call to reach unlocked.
  await service.call('POST', '/__test__/clock', { body: { advanceMs: 25 * HOUR } });
  expect((await get(demo)).body.status).toBe('locked');
  expect((await service.call('POST', `/api/v1/collaborative/${id}/unlock`, { token: demo, body: {} })).status).toBe(200);
  expect((await get(demo)).body.status).toBe('unlocked');
  const again = await service.call<{ message: string }>('POST', `/api/v1/collaborative/${id}/unlock`, { token: demo, body: {} });
  expect(again.status).toBe(409);
  // Unlocking too early also answers 409, so the status alone cannot tell the two refusals apart.
  // The text, meaning "already unlocked", does.
  expect(again.body.message).toContain('已解锁');
});

test('invitations: only the creator, only friends, once, within the maximum, while collecting', async () => {
  // The maximum counts the creator, so a limit of 2 leaves room for a single invitation.
  const { id } = (await create({ max_participants: 2 })).body;
  const inviteAs = (token: string, invitee: string) =>
    service.call('POST', `/api/v1/collaborative/${id}/invite`, { token, body: { invitee_id: invitee } });
  const stranger = await registerAccount(service, 'stranger');
  // The stranger is tried while there is still a free place, so the 403 comes from the missing
  // friendship and not from a full group.
  expect((await inviteAs(demo, stranger.id)).status).toBe(403);
  expect((await inviteAs(demo, SECOND_USER.id)).status).toBe(200);
  expect((await inviteAs(demo, SECOND_USER.id)).status).toBe(409);
  // Lin now takes part and sees it listed, but may not invite.
  const listed = await service.call<{ collaboratives: Record_[] }>('GET', '/api/v1/collaborative', { token: lin });
  expect(listed.body.collaboratives.map((c) => [c.id, c.creator_id, c.participant_count])).toEqual([[id, DEMO_USER.id, 2]]);
  expect((await inviteAs(lin, stranger.id)).status).toBe(403);
  // The maximum of two is reached.
  await service.call('POST', '/__test__/friends', { body: { user_ids: [DEMO_USER.id, stranger.id] } });
  // The stranger is a friend by now, which removes the earlier reason for refusal and leaves the
  // full group as the cause of this 409.
  expect((await inviteAs(demo, stranger.id)).status).toBe(409);
});

test('contributions: one per participant, an own capsule sealed until exactly the time; then revealed and readable by all', async () => {
  const unlockAt = inHours(2);
  const { id } = (await create({ unlock_at: unlockAt })).body;
  await service.call('POST', `/api/v1/collaborative/${id}/invite`, { token: demo, body: { invitee_id: SECOND_USER.id } });
  // Flooring drops the milliseconds, so a capsule sealed for this second may open up to 999 ms
  // before the shared time. For example, a shared time ending in 10.750 gives a capsule time of
  // 10. The service has to accept that difference while refusing a full minute.
  const unlockSeconds = Math.floor(Date.parse(unlockAt) / 1000);
  const contributeAs = (token: string, capsuleId: string) =>
    service.call('POST', `/api/v1/collaborative/${id}/contribute`, { token, body: { capsule_id: capsuleId } });

  const early = await sealedCapsule(demo, unlockSeconds - 60);
  expect((await contributeAs(demo, early)).status).toBe(400);
  const mine = await sealedCapsule(demo, unlockSeconds);
  // Lin is a participant, but the capsule belongs to demo, so for lin it does not exist. This runs
  // before demo contributes it, so the attempt must not use up the capsule or lin's own turn.
  expect((await contributeAs(lin, mine)).status).toBe(404);
  expect((await contributeAs(demo, mine)).status).toBe(200);
  // The second capsule is just as valid as the first, so the 409 can only come from demo having
  // contributed already.
  expect((await contributeAs(demo, await sealedCapsule(demo, unlockSeconds))).status).toBe(409);
  const linsPart = await sealedCapsule(lin, unlockSeconds);
  expect((await contributeAs(lin, linsPart)).status).toBe(200);

  const record = (await service.call<Record_>('GET', `/api/v1/collaborative/${id}`, { token: demo })).body;
  expect(record.participants?.map((p) => p.has_contributed)).toEqual([true, true]);
  expect(record.contribution_count).toBe(2);

  // Before the time, the reveal answers 409 because lin is a participant and merely early, while
  // demo's capsule itself answers 404 even though lin takes part.
  expect((await service.call('GET', `/api/v1/collaborative/${id}/reveal`, { token: lin })).status).toBe(409);
  expect((await service.call('GET', `/api/v1/capsules/${mine}`, { token: lin })).status).toBe(404);
  await service.call('POST', '/__test__/clock', { body: { advanceMs: 3 * HOUR } });
  // No unlock call comes first: passing the shared time is enough for a participant to get the
  // reveal. Entries are expected in the order they were contributed, with the base64 content
  // turned back into text.
  const revealed = await service.call<{ title: string; contributions: { capsule_id: string; message: string; nickname: string }[] }>(
    'GET',
    `/api/v1/collaborative/${id}/reveal`,
    { token: lin },
  );
  expect(revealed.status).toBe(200);
  expect(revealed.body.title).toBe('Trip');
  expect(revealed.body.contributions.map((c) => [c.capsule_id, c.message, c.nickname])).toEqual([
    [mine, 'my part', DEMO_USER.nickname],
    [linsPart, 'my part', SECOND_USER.nickname],
  ]);
  expect((await service.call('GET', `/api/v1/capsules/${mine}`, { token: lin })).status).toBe(200);
});

test('editing: the creator only, title and description, while collecting', async () => {
  const { id } = (await create()).body;
  // Lin is made a participant first, so the refusal below is a 403 about the role and not the 404
  // an outsider would get.
  await service.call('POST', `/api/v1/collaborative/${id}/invite`, { token: demo, body: { invitee_id: SECOND_USER.id } });
  const edit = (token: string) =>
    service.call<Record_ & { title: string; description: string }>('PUT', `/api/v1/collaborative/${id}`, {
      token,
      body: { title: ' New ', description: 'words' },
    });
  expect((await edit(lin)).status).toBe(403);
  const done = await edit(demo);
  expect([done.status, done.body.title, done.body.description]).toEqual([200, 'New', 'words']);
  await service.call('POST', '/__test__/clock', { body: { advanceMs: 25 * HOUR } });
  expect((await edit(demo)).status).toBe(409);
});

test('a photo contribution is revealed with an address that serves its picture', async () => {
  const unlockAt = inHours(1);
  const { id } = (await create({ unlock_at: unlockAt })).body;
  // Sent directly instead of through the helper, which would add a title, so this also covers an
  // untitled photo.
  const photo = await service.call<{ id: string }>('POST', '/api/v1/capsules', {
    token: demo,
    body: {
      recipient_id: 'self',
      content: jpeg.toString('base64'),
      media_type: 'image/jpeg',
      file_name: 'p.jpg',
      unlock_at: Math.floor(Date.parse(unlockAt) / 1000),
    },
  });
  expect(photo.status).toBe(200);
  await service.call('POST', `/api/v1/collaborative/${id}/contribute`, { token: demo, body: { capsule_id: photo.body.id } });
  await service.call('POST', '/__test__/clock', { body: { advanceMs: 2 * HOUR } });
  const revealed = await service.call<{ contributions: { has_media: boolean; thumbnail_urls: string[]; thumbnail_types: string[] }[] }>(
    'GET',
    `/api/v1/collaborative/${id}/reveal`,
    { token: demo },
  );
  const [entry] = revealed.body.contributions;
  expect([entry.has_media, entry.thumbnail_types]).toEqual([true, ['image/jpeg']]);
  // The address is fetched as it stands, with no Authorization header, so it must be absolute and
  // work without the caller's token.
  const served = await fetch(entry.thumbnail_urls[0]);
  expect(served.status).toBe(200);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
});

type Reveal = { contributions: { capsule_id: string; message: string; thumbnail_urls: string[] }[] };
type Unlocked = { success: boolean; content?: string; error?: string };

const seconds = (iso: string) => Math.floor(Date.parse(iso) / 1000);
/**
 * Invites as demo whatever the test, so it suits only collaborative capsules that demo created.
 */
const inviteTo = (id: string, invitee: string) =>
  service.call('POST', `/api/v1/collaborative/${id}/invite`, { token: demo, body: { invitee_id: invitee } });
const contributeTo = (id: string, token: string, capsuleId: string) =>
  service.call<{ message?: string }>('POST', `/api/v1/collaborative/${id}/contribute`, { token, body: { capsule_id: capsuleId } });
const revealOf = (id: string, token: string) => service.call<Reveal>('GET', `/api/v1/collaborative/${id}/reveal`, { token });
/**
 * Reading is not opening: the tests below rely on this call leaving opened_at null until the
 * writer uses openCapsule.
 */
const readCapsule = (id: string, token: string) =>
  service.call<{ status: string; opened_at: string | null; message: string | null }>('GET', `/api/v1/capsules/${id}`, { token });
const openCapsule = (id: string, token: string) => service.call<Unlocked>('POST', `/api/v1/capsules/${id}/unlock`, { token, body: {} });
/**
 * Hands back the raw response so that a test can compare the streamed bytes themselves.
 */
const streamOf = (id: string, token: string) => fetch(`${service.url}/api/v1/capsules/${id}/stream`, { headers: { Authorization: `Bearer ${token}` } });
const advanceHours = (hours: number) => service.call('POST', '/__test__/clock', { body: { advanceMs: hours * HOUR } });
/**
 * Falling back to empty text makes a reply without content fail the comparison instead of throwing
 * inside Buffer.from.
 */
const text = (base64: string | undefined) => Buffer.from(base64 ?? '', 'base64').toString('utf8');

describe('what a contribution gives away, and to whom', () => {
  const DAY = 24 * HOUR;
  const PLACE = { enabled: true, latitude: 10, longitude: 10, radius: 50 };
  const none = () => ({});
  // The third column is a function because the time window depends on the capsule's own unlock
  // time, which is known only once the test runs. The remaining rows ignore that argument.
  test.each([
    ['sealed 30 days past the shared time', 30 * DAY, none],
    ['sealed a minute before it', -60_000, none],
    ['locked to a place', 0, () => ({ location_lock: PLACE })],
    ['sealed later and locked to a place', 30 * DAY, () => ({ location_lock: PLACE })],
    ['with a window that closes an hour after it', 0, (own: number) => ({ time_window: { enabled: true, end_time: own + 3600, expired_behavior: 'lock' } })],
  ])('a capsule %s is refused, so nothing of it reaches the others', async (_label, offsetMs, fields: (own: number) => Record<string, unknown>) => {
    const unlockAt = inHours(2);
    const { id } = (await create({ unlock_at: unlockAt })).body;
    await inviteTo(id, SECOND_USER.id);
    // Offsets are in milliseconds and capsule times in seconds: the minute before becomes -60, and
    // 30 days becomes +2,592,000.
    const own = seconds(unlockAt) + offsetMs / 1000;
    const sealed = await sealedCapsule(demo, own, {
      title: 'SEALED TITLE',
      content: Buffer.from('SEALED UNTIL DAY 30').toString('base64'),
      ...fields(own),
    });
    const refused = await contributeTo(id, demo, sealed);
    expect(refused.status).toBe(400);
    // The message must mention the collaborative side, so a generic input error with the same 400
    // would not pass.
    expect(refused.body.message).toMatch(/共创/);

    // Three hours is past the shared time and, in every row but the 30-day ones, past the
    // capsule's own time too. Lin still gets 404, because a refused capsule never becomes a
    // contribution.
    await advanceHours(3);
    expect((await revealOf(id, lin)).body.contributions).toEqual([]);
    expect((await readCapsule(sealed, lin)).status).toBe(404);
    expect((await openCapsule(sealed, lin)).status).toBe(404);
  });

  test('once the time has come every participant opens every contribution, before its writer has; nobody else ever does', async () => {
    await service.call('POST', '/__test__/seed', { body: { sets: ['third'] } });
    // Mu is signed in but never invited, and stands for everyone outside the group in the checks
    // below.
    const mu = await login(THIRD_USER);
    const unlockAt = inHours(2);
    const { id } = (await create({ unlock_at: unlockAt })).body;
    await inviteTo(id, SECOND_USER.id);
    const letter = await sealedCapsule(demo, seconds(unlockAt), { content: Buffer.from('from demo').toString('base64') });
      const photo = await sealedCapsule(lin, seconds(unlockAt), { content: jpeg.toString('base64'), media_type: 'image/jpeg', file_name: 'p.jpg' });
    expect((await contributeTo(id, demo, letter)).status).toBe(200);
    expect((await contributeTo(id, lin, photo)).status).toBe(200);

    // Before the time, the others' parts do not exist for anyone but their writers.
    for (const token of [lin, mu]) {
      expect((await readCapsule(letter, token)).status).toBe(404);
      expect((await openCapsule(letter, token)).status).toBe(404);
    }

    await advanceHours(3);
    // Lin opens the letter directly, with no unlock or reveal call before it, so access must
    // follow from the time and from taking part.
    const linOpens = await openCapsule(letter, lin);
    expect([linOpens.body.success, text(linOpens.body.content)]).toEqual([true, 'from demo']);
    // A participant's opening is not the writer's: the writer still opens their own capsule for the first time.
    expect((await readCapsule(letter, demo)).body).toMatchObject({ status: 'unlocked', opened_at: null });

    const demoOpens = await openCapsule(photo, demo);
    expect([demoOpens.body.success, demoOpens.body.content]).toEqual([true, jpeg.toString('base64')]);
    const streamed = await streamOf(photo, demo);
    expect(streamed.status).toBe(200);
    expect(Buffer.from(await streamed.arrayBuffer())).toEqual(jpeg);

    // The time has come and participants have already opened both capsules, yet an outsider is
    // still refused on reading, opening and streaming alike.
    for (const capsule of [letter, photo]) {
      expect((await readCapsule(capsule, mu)).status).toBe(404);
      expect((await openCapsule(capsule, mu)).status).toBe(404);
      expect((await streamOf(capsule, mu)).status).toBe(404);
    }
    expect((await revealOf(id, mu)).status).toBe(404);

    const own = await openCapsule(letter, demo);
    expect([own.body.success, text(own.body.content)]).toEqual([true, 'from demo']);
    expect((await readCapsule(letter, demo)).body.status).toBe('opened');
    // The writer's own opening changes the status to opened, which must not shut out the other
    // participants or stop lin from opening a second time.
    expect((await openCapsule(letter, lin)).body.success).toBe(true);
  });

  // Demo belongs to both groups, lin only to the first and mu only to the second. Access therefore
  // has to be worked out from all the groups a capsule was contributed to; remembering just one
  // would lock out lin or mu.
  test('one capsule in two collaborative capsules stays open to the participants of both', async () => {
    await service.call('POST', '/__test__/seed', { body: { sets: ['third'] } });
    await service.call('POST', '/__test__/friends', { body: { user_ids: [DEMO_USER.id, THIRD_USER.id] } });
    const mu = await login(THIRD_USER);
    const unlockAt = inHours(2);
    const first = (await create({ unlock_at: unlockAt })).body.id;
    const second = (await create({ unlock_at: unlockAt })).body.id;
    await inviteTo(first, SECOND_USER.id);
    await inviteTo(second, THIRD_USER.id);
    const shared = await sealedCapsule(demo, seconds(unlockAt), { content: Buffer.from('for both').toString('base64') });
    const linsOwn = await sealedCapsule(lin, seconds(unlockAt));
    expect((await contributeTo(first, demo, shared)).status).toBe(200);
    expect((await contributeTo(second, demo, shared)).status).toBe(200);
    expect((await contributeTo(first, lin, linsOwn)).status).toBe(200);

    await advanceHours(3);
    // The groups are unlocked one after the other, with lin's access checked in between and again
    // after the second, so that a later unlock cannot quietly replace what the earlier one gave.
    await service.call('POST', `/api/v1/collaborative/${first}/unlock`, { token: demo, body: {} });
    expect((await revealOf(first, lin)).body.contributions.map((c) => c.capsule_id)).toEqual([shared, linsOwn]);
    expect((await readCapsule(shared, lin)).status).toBe(200);
    await service.call('POST', `/api/v1/collaborative/${second}/unlock`, { token: demo, body: {} });
    expect((await revealOf(second, mu)).body.contributions.map((c) => c.capsule_id)).toEqual([shared]);

    for (const token of [lin, mu]) {
      expect((await readCapsule(shared, token)).status).toBe(200);
      const opened = await openCapsule(shared, token);
      expect([opened.body.success, text(opened.body.content)]).toEqual([true, 'for both']);
    }
    // Taking part in the second gives nothing of the first.
    expect((await readCapsule(linsOwn, mu)).status).toBe(404);
  });

  test('a deleted contribution leaves the reveal, and its pictures are no longer served', async () => {
    const unlockAt = inHours(1);
    const { id } = (await create({ unlock_at: unlockAt })).body;
    await inviteTo(id, SECOND_USER.id);
      const photo = await sealedCapsule(demo, seconds(unlockAt), { content: jpeg.toString('base64'), media_type: 'image/jpeg', file_name: 'p.jpg' });
    await contributeTo(id, demo, photo);
    await advanceHours(2);
    // The address is taken while the photo still exists and fetched again after the deletion. The
    // same address must go from 200 to 404, so dropping the entry from the reveal is not enough.
    const [entry] = (await revealOf(id, lin)).body.contributions;
    expect((await fetch(entry.thumbnail_urls[0])).status).toBe(200);

    expect((await service.call('DELETE', `/api/v1/capsules/${photo}`, { token: demo })).status).toBe(200);
    expect((await revealOf(id, lin)).body.contributions).toEqual([]);
    expect((await fetch(entry.thumbnail_urls[0])).status).toBe(404);
    expect((await readCapsule(photo, lin)).status).toBe(404);
  });
});

import { DEMO_USER, SECOND_USER } from '../fixtures';
import { registerAccount, startService, type RunningService } from './support/service';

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

async function login(account: { username: string; password: string }): Promise<string> {
  const reply = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
    body: { email: account.username, password: account.password },
  });
  return reply.body.access_token;
}

beforeEach(async () => {
  // Sessions outlive the clock moves below.
  service = await startService({ accessTokenTtl: 30 * 24 * 3600 });
  await service.call('POST', '/__test__/seed', { body: { sets: ['friends'] } });
  demo = await login(DEMO_USER);
  lin = await login(SECOND_USER);
});
afterEach(() => service.close());

const HOUR = 3_600_000;
const inHours = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

async function create(body: Record<string, unknown> = {}, token = demo) {
  return service.call<Record_ & { message?: string }>('POST', '/api/v1/collaborative', {
    token,
    body: { title: 'Trip', description: '', relationship_type: 'friends', unlock_at: inHours(24), max_participants: 5, ...body },
  });
}

async function sealedCapsule(token: string, unlockAtSeconds: number): Promise<string> {
  const reply = await service.call<{ id: string }>('POST', '/api/v1/capsules', {
    token,
    body: { recipient_id: 'self', title: 'part', content: Buffer.from('my part').toString('base64'), media_type: 'text/plain', unlock_at: unlockAtSeconds },
  });
  if (reply.status !== 200) throw new Error(JSON.stringify(reply.body));
  return reply.body.id;
}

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
  expect((await get(lin)).status).toBe(404);
  expect((await service.call('POST', `/api/v1/collaborative/${id}/unlock`, { token: demo, body: {} })).status).toBe(409);

  await service.call('POST', '/__test__/clock', { body: { advanceMs: 25 * HOUR } });
  expect((await get(demo)).body.status).toBe('locked');
  expect((await service.call('POST', `/api/v1/collaborative/${id}/unlock`, { token: demo, body: {} })).status).toBe(200);
  expect((await get(demo)).body.status).toBe('unlocked');
  const again = await service.call<{ message: string }>('POST', `/api/v1/collaborative/${id}/unlock`, { token: demo, body: {} });
  expect(again.status).toBe(409);
  expect(again.body.message).toContain('已解锁');
});

test('invitations: only the creator, only friends, once, within the maximum, while collecting', async () => {
  const { id } = (await create({ max_participants: 2 })).body;
  const inviteAs = (token: string, invitee: string) =>
    service.call('POST', `/api/v1/collaborative/${id}/invite`, { token, body: { invitee_id: invitee } });
  const stranger = await registerAccount(service, 'stranger');
  expect((await inviteAs(demo, stranger.id)).status).toBe(403);
  expect((await inviteAs(demo, SECOND_USER.id)).status).toBe(200);
  expect((await inviteAs(demo, SECOND_USER.id)).status).toBe(409);
  // Lin now takes part and sees it listed, but may not invite.
  const listed = await service.call<{ collaboratives: Record_[] }>('GET', '/api/v1/collaborative', { token: lin });
  expect(listed.body.collaboratives.map((c) => [c.id, c.creator_id, c.participant_count])).toEqual([[id, DEMO_USER.id, 2]]);
  expect((await inviteAs(lin, stranger.id)).status).toBe(403);
  // The maximum of two is reached.
  await service.call('POST', '/__test__/friends', { body: { user_ids: [DEMO_USER.id, stranger.id] } });
  expect((await inviteAs(demo, stranger.id)).status).toBe(409);
});

test('contributions: one per participant, an own capsule sealed until the time; then revealed and readable by all', async () => {
  const unlockAt = inHours(2);
  const { id } = (await create({ unlock_at: unlockAt })).body;
  await service.call('POST', `/api/v1/collaborative/${id}/invite`, { token: demo, body: { invitee_id: SECOND_USER.id } });
  const unlockSeconds = Math.floor(Date.parse(unlockAt) / 1000);
  const contributeAs = (token: string, capsuleId: string) =>
    service.call('POST', `/api/v1/collaborative/${id}/contribute`, { token, body: { capsule_id: capsuleId } });

  const early = await sealedCapsule(demo, unlockSeconds - 60);
  expect((await contributeAs(demo, early)).status).toBe(400);
  const mine = await sealedCapsule(demo, unlockSeconds);
  expect((await contributeAs(lin, mine)).status).toBe(404);
  expect((await contributeAs(demo, mine)).status).toBe(200);
  expect((await contributeAs(demo, await sealedCapsule(demo, unlockSeconds))).status).toBe(409);
  const linsPart = await sealedCapsule(lin, unlockSeconds + 5);
  expect((await contributeAs(lin, linsPart)).status).toBe(200);

  const record = (await service.call<Record_>('GET', `/api/v1/collaborative/${id}`, { token: demo })).body;
  expect(record.participants?.map((p) => p.has_contributed)).toEqual([true, true]);
  expect(record.contribution_count).toBe(2);

  expect((await service.call('GET', `/api/v1/collaborative/${id}/reveal`, { token: lin })).status).toBe(409);
  expect((await service.call('GET', `/api/v1/capsules/${mine}`, { token: lin })).status).toBe(404);
  await service.call('POST', '/__test__/clock', { body: { advanceMs: 3 * HOUR } });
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
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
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
  const served = await fetch(entry.thumbnail_urls[0]);
  expect(served.status).toBe(200);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
});

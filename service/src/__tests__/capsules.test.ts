/*
 * Exercises creating and reading capsules over HTTP: what the reply shows and withholds, who may
 * receive and read, gallery moderation, validation, large bodies, statistics and the recorded last
 * request. Most tests go through letter, which builds a valid body, and create, which posts it, so
 * a case states just the fields it is about. Some then look into service.ctx.store, because the
 * reply leaves out the content. Service and token are renewed for each test; the test of the
 * creation limit replaces both itself.
 */
import { DEMO_USER } from '../fixtures';
import { registerAccount, signedInService, type RunningService } from './support/service';

/** A creation limit small enough to go past quickly; the real one takes a 500 MB file as Base64. */
const SMALL_CREATION_LIMIT = 8 * 1024 * 1024;

let service: RunningService;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInService());
});
afterEach(() => service.close());

type CapsuleReply = Record<string, unknown> & { id: string; message?: string };

/**
 * Text is encoded as UTF-8 first, so Chinese letters go through the same path as bytes.
 */
const b64 = (text: string | Buffer) => Buffer.from(text).toString('base64');
/**
 * Whole seconds from the machine's clock. Two calls may fall into different seconds, so a test
 * that compares times calls this once and keeps the value.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
/**
 * A valid letter to oneself. The extra fields are spread last, so they can replace any default,
 * including the content made from the text.
 */
const letter = (text: string, extra: Record<string, unknown> = {}) => ({
  recipient_id: 'self',
  content: b64(text),
  unlock_at: inAnHour(),
  media_type: 'text/plain',
  beacon_type: 'drand',
  icon: 'star',
  is_anonymous: false,
  ...extra,
});
/**
 * The default token is read at each call, so it follows the variable when a test signs in to
 * another service.
 */
const create = (body: unknown, as = token) => service.call<CapsuleReply>('POST', '/api/v1/capsules', { token: as, body });

describe('creating and reading a capsule', () => {
  test('a letter to oneself comes back locked, without its content, and reads the same by its id', async () => {
    const unlockAt = inAnHour();
    const created = await create(letter('  你好，未来的我  ', { unlock_at: unlockAt, title: '给一年后的我' }));
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({
      title: '给一年后的我',
      message: null,
      icon: 'star',
      status: 'pending',
      can_unlock: false,
      unlock_at: new Date(unlockAt * 1000).toISOString(),
      sender_id: DEMO_USER.id,
      recipient_id: 'self',
      is_public: false,
      media_type: 'text/plain',
      has_external_blob: false,
      storage_metadata: null,
      background: null,
      window_status: { has_window: false, is_expired: false },
    });
    // A locked capsule must not give its letter away, so the key is absent altogether, and message
    // stays null above.
    expect(created.body).not.toHaveProperty('content');
    // Compares the whole reply, so a field that only one of the two routes fills in would fail
    // here.
    expect(await service.call('GET', `/api/v1/capsules/${created.body.id}`, { token })).toEqual({ status: 200, body: created.body });
    // The letter is kept exactly as sent, spaces and all, for the unlock to hand back.
    expect(service.ctx.store.capsules.byId.get(created.body.id)?.content).toBe(b64('  你好，未来的我  '));
  });

  test('the capsule turns openable when its time comes on the service clock', async () => {
    // Rounding down puts the unlock time at most 60 seconds ahead, so advancing by a full 60 is
    // enough: at 1000.7 seconds it becomes 1060, and the clock then stands at 1060.7.
    const created = await create(letter('soon', { unlock_at: Math.floor(service.ctx.clock.now() / 1000) + 60 }));
    service.ctx.clock.advance(60_000);
    const read = await service.call('GET', `/api/v1/capsules/${created.body.id}`, { token });
    expect(read.body).toMatchObject({ status: 'unlocked', can_unlock: true });
  });

  // Ten bytes, which is where the sizes of 10 in the first row come from.
  const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6]);
  // Sizes count the decoded bytes and not the Base64 characters: video-bytes gives 11, %PDF-1.7
  // gives 8 and abc gives 3. The text file differs from a plain letter by its file name alone, and
  // that is enough to make it a stored file. Empty content is accepted and still gets its marker,
  // with size 0.
  test.each([
    ['one photo', { media_type: 'image/jpeg', file_name: 'sea.jpg', content: b64(photo), message: '海边' }, { provider: 'standin', file_name: 'sea.jpg', original_size: 10, encrypted_size: 10 }],
    ['a video with its still', { media_type: 'video/mp4', file_name: 'clip.mp4', content: b64('video-bytes'), video_thumbnail: b64(photo) }, { file_name: 'clip.mp4', original_size: 11, video_thumbnail: b64(photo) }],
    ['a document', { media_type: 'application/pdf', file_name: 'plan.pdf', content: b64('%PDF-1.7') }, { file_name: 'plan.pdf', original_size: 8 }],
    ['a text file', { media_type: 'text/plain', file_name: 'notes.txt', content: b64('abc') }, { file_name: 'notes.txt', original_size: 3 }],
    ['an empty photo', { media_type: 'image/png', file_name: 'none.png', content: '' }, { original_size: 0 }],
  ])('%s is marked as a stored file', async (_what, fields, marker) => {
    const created = await create(letter('', fields));
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ has_external_blob: true, storage_metadata: marker, media_type: fields.media_type });
  });

  // The bundle has a file name too and still gets no marker, so the name does not decide on its
  // own; the media type counts as well.
  test.each([
    ['a text letter', {}],
    ['a bundle of photos', { media_type: 'application/x-capsule-images', file_name: '媒体集合_2个文件', content: b64('[]') }],
  ])('%s carries no storage marker', async (_what, fields) => {
    const created = await create(letter('hello', fields));
    expect(created.body).toMatchObject({ has_external_blob: false, storage_metadata: null });
  });

  test('a custom stationery picture is kept and answered by its address, which serves it without a token', async () => {
    const created = await create(letter('hi', { background: { type: 'custom', custom_image: { base64: b64(photo), content_type: 'image/jpeg' } } }));
    const background = created.body.background as { type: string; custom_image: { object_url: string; base64?: string } };
    expect(background.type).toBe('custom');
    // The picture is handed out by address, so its data must not travel back in the reply.
    expect(background.custom_image).not.toHaveProperty('base64');
    // The last part must be at least 16 characters long and fit into an address without escaping.
    expect(background.custom_image.object_url).toMatch(new RegExp(`^${service.url}/api/v1/media/backgrounds/[A-Za-z0-9_-]{16,}$`));
    const picture = await fetch(background.custom_image.object_url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(photo);
    // Twenty-four letters fit the form of an address, so this 404 comes from the picture being
    // unknown and not from a malformed path.
    expect((await fetch(`${service.url}/api/v1/media/backgrounds/${'A'.repeat(24)}`)).status).toBe(404);
  });

  // The first row has no picture, which is allowed for custom stationery and comes back unchanged.
  test.each([
    [{ type: 'custom' }, { type: 'custom' }],
    [{ type: 'preset', preset_id: 'sakura' }, { type: 'preset', preset_id: 'sakura' }],
    [{ type: 'gradient', gradient: { colors: ['#fff', '#000'], angle: 90 } }, { type: 'gradient', gradient: { colors: ['#fff', '#000'], angle: 90 } }],
    [{ type: 'color', solid_color: '#FFEEDD' }, { type: 'color', solid_color: '#FFEEDD' }],
  ])('stationery %p comes back as %p', async (sent, kept) => {
    expect((await create(letter('hi', { background: sent }))).body.background).toEqual(kept);
  });

  test('a location lock and a time window come back with the window status', async () => {
    const unlockAt = inAnHour();
    const lock = { enabled: true, latitude: 31.23, longitude: 121.47, radius: 100, name: '外滩' };
    // The window runs from the unlock time to ten minutes after it. With the unlock still an hour
    // away it has neither begun nor expired, so both flags below are false. The end is sent in
    // seconds and comes back in the window status as an ISO string.
    const window = { enabled: true, end_time: unlockAt + 600, expired_behavior: 'lock' };
    const created = await create(letter('here', { unlock_at: unlockAt, location_lock: lock, time_window: window }));
    expect(created.body).toMatchObject({
      location_lock: lock,
      time_window: window,
      window_status: { has_window: true, is_expired: false, is_in_window: false, end_time: new Date((unlockAt + 600) * 1000).toISOString() },
    });
  });
});

describe('who a capsule may go to and who may read it', () => {
  test('a friend may receive a capsule and read it; a stranger may neither receive nor read one', async () => {
    const friend = await registerAccount(service, 'friend_one');
    const stranger = await registerAccount(service, 'stranger');
    // The same refusal serves before the friendship and for the stranger, so what changes the
    // outcome is the friendship and not the account.
    const refusal = { status: 400, body: { message: '胶囊只能发给自己、画廊或好友' } };
    expect(await create(letter('hi', { recipient_id: friend.id }))).toEqual(refusal);

    await service.call('POST', '/__test__/friends', { body: { user_ids: [DEMO_USER.id, friend.id] } });
    const sent = await create(letter('hi', { recipient_id: friend.id }));
    expect(sent.body).toMatchObject({ recipient_id: friend.id, sender_id: DEMO_USER.id });

    const path = `/api/v1/capsules/${sent.body.id}`;
    expect((await service.call('GET', path, { token: friend.token })).status).toBe(200);
    // A stranger gets the reply of an unknown id and not a 403, so it does not learn that the
    // capsule exists.
    expect(await service.call('GET', path, { token: stranger.token })).toEqual({ status: 404, body: { message: '胶囊不存在' } });
    expect((await service.call('GET', path)).status).toBe(401);
    expect(await create(letter('hi', { recipient_id: stranger.id }))).toEqual(refusal);
  });

  // Even the sender's own id is refused: a capsule to oneself has to say self.
  test.each([DEMO_USER.id, 'nobody', '../self'])('recipient %p is refused', async (recipient) => {
    expect((await create(letter('hi', { recipient_id: recipient }))).status).toBe(400);
  });

  test('a guest cannot create a capsule', async () => {
    expect(await service.call('POST', '/api/v1/capsules', { body: letter('hi') })).toEqual({ status: 401, body: { message: '未登录' } });
  });

  test('an unknown id answers 404', async () => {
    expect(await service.call('GET', '/api/v1/capsules/999999', { token })).toEqual({ status: 404, body: { message: '胶囊不存在' } });
  });
});

describe('gallery moderation', () => {
  // The three rows put the word in each place that is looked at. In the second it exists only
  // inside the Base64 content, so the letter must be decoded before it can be checked.
  test.each([
    ['its title', letter('今天天气很好', { title: '网络赌博指南' })],
    ['its letter', letter('一起来 Gambling 吧')],
    ['the message beside a photo', letter('', { media_type: 'image/jpeg', file_name: 'a.jpg', content: b64('x'), message: '毒品交易' })],
  ])('a gallery capsule with a blocked word in %s is refused as a moderation failure', async (_where, body) => {
    const reply = await create({ ...body, recipient_id: 'gallery' });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain('内容审核');
    // The check has to come before storing, so that a refused capsule leaves nothing behind.
    expect(service.ctx.store.capsules.byId.size).toBe(0);
    // The same capsule to oneself is nobody else's business.
    expect((await create({ ...body, recipient_id: 'self' })).status).toBe(200);
  });

  test('a clean gallery capsule is public, with no recipient, and keeps the anonymous choice', async () => {
    const created = await create(letter('晚安，世界', { recipient_id: 'gallery', is_anonymous: true }));
    // The word gallery does not come back as the recipient; is_public carries that meaning and
    // recipient_id is null.
    expect(created.body).toMatchObject({ is_public: true, recipient_id: null, is_anonymous: true });
    // The anonymous choice applies to the gallery, so for a capsule to oneself the same flag is
    // dropped and reads false.
    const toSelf = await create(letter('晚安', { is_anonymous: true }));
    expect(toSelf.body).toMatchObject({ is_public: false, is_anonymous: false });
  });
});

describe('refused requests', () => {
  // The times are worked out when the table is built, before the tests run; one second in the past
  // and eleven years ahead leave room for that delay. The content ab-_ uses the alphabet meant for
  // addresses, which is not standard Base64. A latitude ends at 90, so 91 is out of range, and a
  // recipient of one space counts as none chosen.
  test.each([
    [{ unlock_at: Math.floor(Date.now() / 1000) - 1 }, '解锁时间必须在未来'],
    [{ unlock_at: Math.floor(Date.now() / 1000) + 11 * 365 * 24 * 3600 }, '解锁时间超出时间信标支持的范围'],
    [{ unlock_at: 12.5 }, '解锁时间无效'],
    [{ time_window: { enabled: true, end_time: 0, expired_behavior: 'lock' } }, '时间窗口无效'],
    [{ content: 'not base64!' }, '胶囊内容必须是标准 Base64 文本'],
    [{ content: 'ab-_' }, '胶囊内容必须是标准 Base64 文本'],
    [{ media_type: '' }, '内容类型无效'],
    [{ beacon_type: 'sundial' }, '不支持的时间信标'],
    [{ recipient_id: ' ' }, '请选择收件人'],
    [{ location_lock: { enabled: true, latitude: 91, longitude: 0, radius: 100 } }, '位置锁无效'],
    [{ background: { type: 'wallpaper' } }, '信纸设置无效'],
    [{ background: { type: 'custom', custom_image: { base64: 'x', content_type: 'image/jpeg' } } }, '信纸图片必须是标准 Base64 文本'],
  ])('%p is refused with %p', async (change, message) => {
    expect(await create(letter('hi', change))).toEqual({ status: 400, body: { message } });
  });

  test('a window that ends at the unlock time is refused', async () => {
    const unlockAt = inAnHour();
    // Both ends fall on the same second, which would leave a window of no length, so the end has
    // to be strictly later.
    const reply = await create(letter('hi', { unlock_at: unlockAt, time_window: { enabled: true, end_time: unlockAt, expired_behavior: 'hide' } }));
    expect(reply).toEqual({ status: 400, body: { message: '时间窗口结束时间必须在开始时间之后' } });
  });
});

describe('large bodies', () => {
  test('nine photos in one bundle, far over the default limit, are accepted', async () => {
    const item = (i: number) => ({ name: `p${i}.jpg`, mimeType: 'image/jpeg', size: 400_000, base64: Buffer.alloc(400_000, i).toString('base64') });
    // The content is encoded twice, each photo and then the whole list. Nine times 400,000 bytes
    // are 3.6 million, about 4.8 million after the first pass and 6.4 million after the second.
    const bundle = b64(JSON.stringify(Array.from({ length: 9 }, (_, i) => item(i))));
    // Guards the premise of the test: with smaller photos the body might pass under an ordinary
    // limit and prove nothing.
    expect(bundle.length).toBeGreaterThan(5 * 1024 * 1024);
    const created = await create(letter('', { media_type: 'application/x-capsule-images', file_name: '媒体集合_9个文件', content: bundle }));
    expect(created.status).toBe(200);
    expect(service.ctx.store.capsules.byId.get(created.body.id)?.content).toBe(bundle);
  });

  test('a body over the creation limit is refused with 413', async () => {
    // The service from beforeEach has to be closed here, because the variable is about to be
    // replaced and afterEach closes only the one it then holds.
    await service.close();
    ({ service, token } = await signedInService({ creationBodyLimit: SMALL_CREATION_LIMIT }));
    // The content alone is as long as the limit, so the rest of the JSON takes the body over it.
    const body = JSON.stringify(letter('', { media_type: 'video/mp4', file_name: 'v.mp4', content: 'A'.repeat(SMALL_CREATION_LIMIT) }));
    const response = await fetch(`${service.url}/api/v1/capsules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body,
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ message: '请求内容过大' });
  });
});

test('statistics count the capsules by kind, and a deleted sender takes its capsules and pictures along', async () => {
  const friend = await registerAccount(service, 'friend_two');
  await service.call('POST', '/__test__/friends', { body: { user_ids: [DEMO_USER.id, friend.id] } });
  await create(letter('a'));
  await create(letter('b'));
  await create(letter('c', { recipient_id: 'gallery' }));
  await create(letter('d', { recipient_id: friend.id }));
  // Sent by the friend, so it counts as received for the demo account. The capsule f below is the
  // friend's own and must not appear in the demo account's figures.
  await create(letter('e', { recipient_id: DEMO_USER.id }), friend.token);
  const withPicture = await create(
    letter('f', { background: { type: 'custom', custom_image: { base64: b64('img'), content_type: 'image/png' } } }),
    friend.token,
  );

  // Letters a and b are the two pending, d is sent, e received and c published. The gallery
  // capsule is not counted as sent as well.
  expect((await service.call('GET', '/api/v1/users/me/stats', { token })).body).toEqual({
    self_pending_count: 2,
    self_opened_count: 0,
    sent_count: 1,
    received_count: 1,
    published_count: 1,
    unlock_count: 0,
    unlock_rank: 0,
  });

  // Deleting the friend takes e and f. The letter d stays although it was addressed to the friend,
  // because its sender still exists, so a to d make the four senders below.
  await service.call('DELETE', '/api/v1/users/me/delete', { token: friend.token });
  const senders = [...service.ctx.store.capsules.byId.values()].map((c) => c.senderId);
  expect(senders).not.toContain(friend.id);
  expect(senders).toHaveLength(4);
  // The picture of f was the only one in the store, so none may be left.
  expect(service.ctx.store.capsules.pictures.size).toBe(0);
  expect(service.ctx.store.friendships.size).toBe(0);
  const address = (withPicture.body.background as { custom_image: { object_url: string } }).custom_image.object_url;
  expect((await fetch(address)).status).toBe(404);
});

describe('the last creation body, for tests', () => {
  test('is the body exactly as sent, key order included, also when the creation is refused', async () => {
    expect((await service.call('GET', '/__test__/capsules/last-request')).status).toBe(404);
    // The unknown extra_field must survive, which shows that the recorded body is not the one left
    // after validation.
    const sent = { ...letter('hi'), title: 'T', extra_field: 1 };
    await create(sent);
    const read = await service.call<{ body: Record<string, unknown> }>('GET', '/__test__/capsules/last-request');
    expect(read.status).toBe(200);
    expect(read.body.body).toEqual(sent);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(read.body.body)).toEqual(Object.keys(sent));
    // An unlock time of 1 lies far in the past. The body must be recorded before the checks run,
    // or the refused request would leave the earlier one in place.
    const refused = { ...letter('late'), unlock_at: 1 };
    expect((await create(refused)).status).toBe(400);
    expect((await service.call<{ body: unknown }>('GET', '/__test__/capsules/last-request')).body.body).toEqual(refused);
  });

  test('is forgotten on reset', async () => {
    await create(letter('hi'));
    // The read after the reset needs no token, so it still reaches the route and the 404 means
    // that nothing is recorded.
    await service.call('POST', '/__test__/reset');
    expect((await service.call('GET', '/__test__/capsules/last-request')).status).toBe(404);
  });
});

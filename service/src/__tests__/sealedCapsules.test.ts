/*
 * Plays a writer and a friend against a running service, moving its clock through a capsule's
 * life: pending, due, opened and, with a time window, past its end. Capsules are created over HTTP
 * with an unlock time counted from the service's clock, then read by either account through the
 * detail, lists, status, stream and gallery routes. Some tests also look into the service's store,
 * to see what a deletion left behind or to plant values that the routes refuse. The last group
 * covers the media types and file names of diary entries, which are kept as capsules too.
 */
import { PUBLIC_LOCK_REFUSAL } from '../../../src/services/apiTypes';
import { DEMO_USER, SECOND_USER } from '../fixtures';
import { diaryClient } from './support/diary';
import { placesNaming, strayBlobs } from './support/storeLeftovers';
import { startService, type Reply, type RunningService } from './support/service';

/**
 * A sealed capsule stays sealed on every route that reads it: its letter and
 * its video's still reach no one but its sender before it is open for them,
 * its window's end hides or deletes it, and the gallery tells no one who
 * wrote an anonymous capsule.
 */

const HOUR = 3600;
let service: RunningService;
let writer: string;
let friend: string;

type Body = Record<string, unknown>;

async function signIn(user: { username: string; password: string }): Promise<string> {
  const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
    body: { email: user.username, password: user.password },
  });
  return login.body.access_token;
}

beforeEach(async () => {
  // Tokens outlast the hours the clock is moved by.
  service = await startService({ accessTokenTtl: 30 * 24 * HOUR });
  // The seed comes before the sign-ins because the friend's account is part of the friends' set.
  await service.call('POST', '/__test__/seed', { body: { sets: ['friends'], reset: true } });
  writer = await signIn(DEMO_USER);
  friend = await signIn(SECOND_USER);
});
afterEach(() => service.close());

const b64 = (text: string) => Buffer.from(text).toString('base64');
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const STILL = b64('a still of the first frame');
const LETTER = 'Open this on the day, not before.';

/**
 * Advancing by 0 ms reads the service's clock without moving it. The answer is in milliseconds and
 * capsule times are in seconds, so it is rounded down: 5999 ms becomes 5.
 */
const nowSeconds = async () => Math.floor(((await service.call<{ now: number }>('POST', '/__test__/clock', { body: { advanceMs: 0 } })).body.now) / 1000);
const advance = (seconds: number) => service.call('POST', '/__test__/clock', { body: { advanceMs: seconds * 1000 } });
const api = <T = Body>(method: string, path: string, token?: string, body?: unknown) =>
  service.call<T>(method, `/api/v1${path}`, { token, body });

/**
 * The given fields are spread last, so they replace any default, the recipient and unlock time
 * included. By default the capsule falls due one hour after the service's current time, so
 * advance(HOUR) is enough to reach it. The reply comes back unchecked, which lets a test examine a
 * refusal.
 */
async function create(fields: Body, as = writer): Promise<Reply<Body & { id: string }>> {
  const unlockAt = (await nowSeconds()) + HOUR;
  return api('POST', '/capsules', as, {
    recipient_id: SECOND_USER.id,
    content: b64('letter'),
    unlock_at: unlockAt,
    media_type: 'text/plain',
    beacon_type: 'drand',
    ...fields,
  });
}

/**
 * For tests that need the capsule to exist: a refused creation stops here with the service's
 * answer, instead of passing an undefined id on to later requests.
 */
async function created(fields: Body, as = writer): Promise<string> {
  const reply = await create(fields, as);
  if (reply.status !== 200) throw new Error(`creation refused: ${JSON.stringify(reply.body)}`);
  return reply.body.id;
}

const photoToFriend = { content: PIXEL_PNG, media_type: 'image/png', file_name: 'light.png', message: LETTER };
const videoToFriend = { content: b64('video bytes'), media_type: 'video/mp4', file_name: 'clip.mp4', message: LETTER, video_thumbnail: STILL };

type Read = (id: string, token: string) => Promise<Body | undefined>;
/**
 * The names serve as test titles and also as keys for the filters below, so a renamed route would
 * slip past its filter unnoticed. The list readers pick the capsule by id and give undefined when
 * it is not listed; the detail reader returns the body whatever the status.
 */
const READS: [string, Read][] = [
  ['GET /capsules/:id', async (id, token) => (await api<Body>('GET', `/capsules/${id}`, token)).body],
  ...(['', '?type=received', '?type=sent'] as const).map((query): [string, Read] => [
    `GET /capsules${query}`,
    async (id, token) => (await api<{ capsules: Body[] }>('GET', `/capsules${query}`, token)).body.capsules.find((c) => c.id === id),
  ]),
];

describe('the letter and the video still before the capsule is opened', () => {
  // The sent list is left out because the friend is the recipient, not the sender, of these
  // capsules.
  test.each(READS.filter(([name]) => name !== 'GET /capsules?type=sent'))(
    '%s gives the recipient neither, pending or due, and both once opened',
    async (_route, read) => {
      const photo = await created(photoToFriend);
      const video = await created(videoToFriend);
      for (const id of [photo, video]) {
        const record = await read(id, friend);
        expect(record).toMatchObject({ id, status: 'pending', message: null });
        expect(JSON.stringify(record)).not.toContain(STILL);
      }
      // Reaching the unlock time changes the status to unlocked but still hands out nothing. The
      // letter appears only after the recipient's unlock request, which turns the status into
      // opened.
      await advance(HOUR);
      const due = await read(video, friend);
      expect(due).toMatchObject({ status: 'unlocked', message: null });
      expect(JSON.stringify(due)).not.toContain(STILL);

      const opened = await api<Body>('POST', `/capsules/${video}/unlock`, friend, {});
      expect(opened.body).toMatchObject({ success: true, message: LETTER, media_type: 'video/mp4' });
      expect(await read(video, friend)).toMatchObject({ status: 'opened', message: LETTER });
    },
  );

  test('the detail gives an opened video its still again', async () => {
    const video = await created(videoToFriend);
    await advance(HOUR);
    await api('POST', `/capsules/${video}/unlock`, friend, {});
    expect((await api<Body>('GET', `/capsules/${video}`, friend)).body.storage_metadata).toMatchObject({ video_thumbnail: STILL });
  });

  // The received list is left out here, as the writer sent this capsule to someone else.
  test.each(READS.filter(([name]) => name !== 'GET /capsules?type=received'))('%s keeps both for the sender', async (_route, read) => {
    const video = await created(videoToFriend);
    const record = await read(video, writer);
    expect(record).toMatchObject({ status: 'pending', message: LETTER });
  });

  test('the sender\'s detail keeps the still of a pending video', async () => {
    const video = await created(videoToFriend);
    expect((await api<Body>('GET', `/capsules/${video}`, writer)).body.storage_metadata).toMatchObject({ video_thumbnail: STILL });
  });

  test('the status and a refused unlock carry no letter', async () => {
    const photo = await created(photoToFriend);
    expect(JSON.stringify((await api('GET', `/capsules/${photo}/status`, friend)).body)).not.toContain(LETTER);
    // The exact comparison matters: a letter or any other extra field in the refused answer would
    // fail it.
    expect((await api('POST', `/capsules/${photo}/unlock`, friend, {})).body).toEqual({ success: false, error: '还没到解锁时间' });
  });
});

describe('the end of a time window', () => {
  // Opens one hour from now and closes after two. Advancing by HOUR + 60 lands a minute inside the
  // window, at 3660 of 7200 seconds, and another HOUR brings it to 7260, a minute past the end.
  const windowed = async (behaviour: string, recipient: string = SECOND_USER.id, as = writer) => {
    const now = await nowSeconds();
    return created(
      { ...photoToFriend, recipient_id: recipient, unlock_at: now + HOUR, time_window: { enabled: true, end_time: now + 2 * HOUR, expired_behavior: behaviour } },
      as,
    );
  };
  const listed = async (token: string, query = '') => {
    const reply = await api<{ capsules: Body[] }>('GET', `/capsules${query}`, token);
    if (reply.status !== 200) throw new Error(`list refused: ${JSON.stringify(reply.body)}`);
    return reply.body.capsules.map((c) => c.id);
  };

  test('"hide" takes a capsule from its recipient: lists, detail, status, unlock and stream; the sender still sees it, closed', async () => {
    const id = await windowed('hide');
    await advance(HOUR + 60);
    // The friend opens and streams the capsule inside the window first, so the 404 answers below
    // show that the window's end outweighs an earlier opening.
    expect((await api('POST', `/capsules/${id}/unlock`, friend, {})).body).toMatchObject({ success: true });
    expect((await fetch(`${service.url}/api/v1/capsules/${id}/stream?token=${friend}`)).status).toBe(200);

    await advance(HOUR);
    expect(await listed(friend)).not.toContain(id);
    expect(await listed(friend, '?type=received')).not.toContain(id);
    for (const path of [`/capsules/${id}`, `/capsules/${id}/status`, `/capsules/${id}/stream`]) {
      expect((await api('GET', path, friend)).status).toBe(404);
    }
    expect((await api('POST', `/capsules/${id}/unlock`, friend, {})).status).toBe(404);

    expect(await listed(writer, '?type=sent')).toContain(id);
    expect((await api('GET', `/capsules/${id}`, writer)).body).toMatchObject({ can_unlock: true, window_status: { is_expired: true } });
  });

  // With the recipient 'self' the writer is also the reader, and the reader's rule wins: the
  // exception that lets a sender keep seeing a hidden capsule does not apply.
  test('"hide" on a capsule to oneself hides it from its writer, who is its reader', async () => {
    const id = await windowed('hide', 'self');
    await advance(2 * HOUR);
    expect(await listed(writer)).not.toContain(id);
    expect((await api('GET', `/capsules/${id}`, writer)).status).toBe(404);
  });

  test('before its end a "hide" window opens as usual, and a "lock" window keeps the capsule listed but closed', async () => {
    const hidden = await windowed('hide');
    const locked = await windowed('lock');
    await advance(HOUR + 60);
    expect((await api<Body>('GET', `/capsules/${hidden}`, friend)).body).toMatchObject({ can_unlock: true });
    // At the end the behaviours part: a locked capsule stays in the recipient's list and detail
    // with can_unlock false, where a hidden one would be gone.
    await advance(HOUR);
    expect(await listed(friend)).toContain(locked);
    expect((await api<Body>('GET', `/capsules/${locked}`, friend)).body).toMatchObject({ can_unlock: false });
  });

  test('"delete" removes the capsule for good, for both, with the notice of its arrival', async () => {
    const id = await windowed('delete');
    const notices = async () => JSON.stringify((await api('GET', '/notifications', friend)).body);
    // The notice must be seen here first, or its absence at the end would prove nothing.
    expect(await notices()).toContain(id);
    await advance(2 * HOUR);
    // Moving the clock deletes nothing by itself. The record stays in the store after the window's
    // end until a request comes across it, and looking at the store directly does not count as
    // one.
    expect(service.ctx.store.capsules.byId.has(id)).toBe(true);
    // Any read applies it: here the sender's own list.
    expect(await listed(writer)).not.toContain(id);
    expect(service.ctx.store.capsules.byId.has(id)).toBe(false);
    for (const token of [writer, friend]) expect((await api('GET', `/capsules/${id}`, token)).status).toBe(404);
    expect(await notices()).not.toContain(id);
    // Nothing in any module still names it, and no file is left without its record.
    expect(placesNaming(service.ctx, [id])).toEqual([]);
    // Checks both directions: no stored file without a record naming it, and no record naming a
    // file that is gone.
    expect(strayBlobs(service.ctx)).toEqual({ unnamed: [], missing: [] });
  });

  test.each([
    ['the detail', (id: string) => api('GET', `/capsules/${id}`, friend)],
    ['the unlock', (id: string) => api('POST', `/capsules/${id}/unlock`, friend, {})],
    ['the stream', (id: string) => api('GET', `/capsules/${id}/stream`, friend)],
    ['the status', (id: string) => api('GET', `/capsules/${id}/status`, friend)],
  ])('a "delete" window that closed is applied by %s alone', async (_route, read) => {
    // Each run starts with a new capsule, opened inside its window, so the one request after the
    // end is what has to remove it. That request already answers 404, and the store is checked
    // straight after.
    const id = await windowed('delete');
    await advance(HOUR + 60);
    await api('POST', `/capsules/${id}/unlock`, friend, {});
    await advance(HOUR);
    expect((await read(id)).status).toBe(404);
    expect(service.ctx.store.capsules.byId.has(id)).toBe(false);
  });
});

describe('a public capsule', () => {
  // The recipient 'gallery' is what makes a capsule public. The extra fields come last and can
  // replace those of the photo.
  const publicFields = (extra: Body) => ({ ...photoToFriend, recipient_id: 'gallery', ...extra });
  const later = async (hours: number) => (await nowSeconds()) + hours * HOUR;

  // The extra fields are built by functions because the table is evaluated while the tests are
  // being collected, before beforeEach has started a service whose clock could be asked.
  test.each([
    ['a place lock', async () => ({ location_lock: { enabled: true, latitude: 30.2, longitude: 120.1, radius: 200 } })],
    ['a time window', async () => ({ time_window: { enabled: true, end_time: await later(3), expired_behavior: 'lock' } })],
  ])('with %s is refused at creation', async (_label, extra) => {
    const reply = await create(publicFields(await extra()));
    expect(reply).toEqual({ status: 400, body: { message: PUBLIC_LOCK_REFUSAL } });
    // A refusal must leave nothing stored. The count can be zero because the seeded set brings no
    // capsules of its own.
    expect(service.ctx.store.capsules.byId.size).toBe(0);
  });

  // What counts is the enabled flag, not the presence of the fields: the same coordinates and end
  // time pass when switched off.
  test('a switched-off lock and window are no refusal, and a capsule to a friend keeps both', async () => {
    const off = {
      location_lock: { enabled: false, latitude: 30.2, longitude: 120.1, radius: 200 },
      time_window: { enabled: false, end_time: await later(3), expired_behavior: 'lock' },
    };
    expect((await create(publicFields(off))).status).toBe(200);
    const locks = {
      location_lock: { enabled: true, latitude: 30.2, longitude: 120.1, radius: 200 },
      time_window: { enabled: true, end_time: await later(3), expired_behavior: 'hide' },
    };
    expect((await create({ ...photoToFriend, ...locks })).status).toBe(200);
  });

  test('the writer who opens an anonymous capsule is named as its opener to no one else', async () => {
    const anonymous = await created(publicFields({ is_anonymous: true }));
    const signed = await created(publicFields({ is_anonymous: false }));
    await advance(HOUR);
    for (const id of [anonymous, signed]) expect((await api('POST', `/capsules/${id}/unlock`, writer, {})).body).toMatchObject({ success: true });

    // Reads the detail and the timeline first and only then opens the capsule as that caller, so
    // each later call also sees the effect of the earlier openings. After the friend and the
    // visitor without a token, the writer is still the recorded opener. A capsule absent from the
    // timeline would give undefined, which does not equal the expected null.
    const openerIn = async (token: string | undefined) => {
      const detail = (await api<Body>('GET', `/gallery/${anonymous}`, token)).body;
      const timeline = (await api<{ timeline: { capsules: Body[] }[] }>('GET', '/gallery/timeline', token)).body;
      const listed = timeline.timeline.flatMap((day) => day.capsules).find((c) => c.id === anonymous);
      await api('POST', `/gallery/${anonymous}/unlock`, token);
      return [detail.opened_by_id, listed?.opened_by_id];
    };
    expect(await openerIn(friend)).toEqual([null, null]);
    expect(await openerIn(undefined)).toEqual([null, null]);
    expect(await openerIn(writer)).toEqual([DEMO_USER.id, DEMO_USER.id]);
    // The signed capsule is the counterpart: its opener is shown to the friend, so the nulls above
    // come from the anonymity.
    expect((await api<Body>('GET', `/gallery/${signed}`, friend)).body.opened_by_id).toBe(DEMO_USER.id);
  });

  test('its stream sends what the sender typed as a page only as a sandboxed download', async () => {
    // The undefined message replaces the letter that the photo fields would bring. The stream is
    // then fetched without a token, as any visitor could.
    const page = await created(publicFields({ content: b64('<script>alert(1)</script>'), media_type: 'text/html', file_name: 'page.html', message: undefined }));
    await advance(HOUR);
    const response = await fetch(`${service.url}/api/v1/gallery/${page}/stream`);
    expect(response.status).toBe(200);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // The headers work together: nosniff holds the browser to the declared type, attachment has it
    // save the page instead of showing it, and a bare sandbox policy would block scripts if the
    // page were displayed after all.
    expect(response.headers.get('content-security-policy')).toBe('sandbox');
    expect(response.headers.get('content-disposition')).toBe("attachment; filename*=UTF-8''page.html");
  });
});

describe('a diary entry\'s media type', () => {
  test.each([
    ['a header break', 'text/plain\r\nx-extra: 1'],
    ['no subtype', 'text'],
    ['a parameter', 'text/plain; charset=utf-8'],
    ['letters beyond ASCII', 'tëxt/plain'],
  ])('with %s is refused by the check-in and the make-up', async (_label, mediaType) => {
    const diary = diaryClient(service, writer);
    const challenge = await diary.create('Notes', 'week');
    // The challenge exists and the content is valid base64, so the media type is left as the
    // reason for the refusal. Both routes must give the same answer.
    const entry = { challenge_id: challenge.body.id, content: b64('a day'), media_type: mediaType };
    expect(await diary.call('POST', '/diary/check-in', entry)).toEqual({ status: 400, body: { message: '内容类型无效' } });
    expect(await diary.call('POST', '/diary/makeup', { ...entry, makeup_date: '2020-01-01' })).toEqual({ status: 400, body: { message: '内容类型无效' } });
  });

  test('a stored type no header can carry is streamed as plain bytes rather than failing', async () => {
    const diary = diaryClient(service, writer);
    const challenge = await diary.create('Notes', 'week');
    const entry = await diary.checkIn(challenge.body.id, 'today');
    expect(entry.status).toBe(200);
    // The check-in refuses such types, so the test edits the stored record in place to reach the
    // stream with one.
    const record = service.ctx.store.capsules.byId.get(entry.body.capsule_id);
    if (!record) throw new Error('the entry kept no capsule');
    expect((await api('POST', `/capsules/${record.id}/unlock`, writer, {})).body).toMatchObject({ success: true });
    for (const stored of ['text/plain\r\nx-extra: 1', 'tëxt/plain', '']) {
      record.media_type = stored;
      const response = await fetch(`${service.url}/api/v1/capsules/${record.id}/stream?token=${writer}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/octet-stream');
      // If the line break got through, the rest of the value would arrive as a header of its own.
      // The content must still come through unchanged.
      expect(response.headers.get('x-extra')).toBeNull();
      expect(await response.text()).toBe('today');
    }
  });

  test('a stored file name that is not whole text downloads without its name rather than failing', async () => {
    const diary = diaryClient(service, writer);
    const challenge = await diary.create('Notes', 'week');
    const entry = await diary.checkIn(challenge.body.id, 'today');
    const record = service.ctx.store.capsules.byId.get(entry.body.capsule_id);
    if (!record) throw new Error('the entry kept no capsule');
    await api('POST', `/capsules/${record.id}/unlock`, writer, {});
    Object.assign(record, { media_type: 'application/pdf', file_name: 'plan\ud800.pdf' });
    const response = await fetch(`${service.url}/api/v1/capsules/${record.id}/stream?token=${writer}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-disposition')).toBe('attachment');
  });
});

/*
 * Sends creation bodies that are oversized, oddly keyed, out of range or cut off to a running
 * service, then checks the reply together with what the service still holds. A new service and a
 * signed-in token are made before each test, so counts of stored capsules start at zero. `letter`
 * builds a valid body that tests alter by field or, through `withRaw`, as JSON text, and `post`
 * sends it with the token. The last test streams its body instead and measures how long the event
 * loop was held meanwhile. The service runs in the test's own process, which lets the tests read
 * its store and blob list directly.
 */
import { existsSync } from 'node:fs';

import { signedInService, type RunningService } from './support/service';

let service: RunningService;
let token: string;

beforeEach(async () => {
  // The parentheses are needed: a statement that began with the brace would be read as a block,
  // not as an assignment to the two outer variables.
  ({ service, token } = await signedInService());
});
afterEach(() => service.close());

/**
 * Whole seconds, not milliseconds: a clock at 1_700_000_000_999 ms gives 1_700_003_600.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
/**
 * `extra` is spread last, so a field in it replaces the default of the same name. The unlock time
 * is worked out anew at each call and stays in the future however late a test runs.
 */
const letter = (extra: Record<string, unknown> = {}) => ({
  recipient_id: 'self',
  content: Buffer.from('hi').toString('base64'),
  unlock_at: inAnHour(),
  media_type: 'text/plain',
  ...extra,
});

/** Posts a creation body written by hand, as a faulty or hostile client would send it. */
async function post(body: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${service.url}/api/v1/capsules`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body,
  });
  // The reply is parsed as JSON whatever its status, so a refusal without a JSON body fails the
  // test here.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A letter's body with raw JSON text spliced in before its last brace. */
const withRaw = (raw: string) => `${JSON.stringify(letter()).slice(0, -1)},${raw}}`;

/**
 * Asks the service for its paths and keeps those with a file on disk, so a path whose file is
 * already gone does not count.
 */
const blobFiles = () => service.ctx.blobs.paths().filter((path) => existsSync(path));

describe('what lies outside the content has a small budget of its own', () => {
  // The bodies are functions so that a string is built when its own row runs, not while the table
  // is set up. Four million repeats of `{},` come to 12,000,000 characters.
  test.each([
    ['an unknown field holding millions of empty objects', () => `"extra":[${'{},'.repeat(4_000_000)}{}]`],
    ['a title of many megabytes', () => `"note":"${'x'.repeat(12 * 1024 * 1024)}"`],
    ['a key of many megabytes', () => `"${'k'.repeat(12 * 1024 * 1024)}":1`],
    ['a number of many megabytes of digits', () => `"n":${'9'.repeat(12 * 1024 * 1024)}`],
    ['objects nested in content instead of Base64', () => `"content":[${'[],'.repeat(4_000_000)}[]]`],
  ])('%s is refused with a message, and the service goes on answering', async (_, raw) => {
    const reply = await post(withRaw(raw()));
    // Either status will do: the rule is a clear refusal, not which of the limits is met first.
    expect([400, 413]).toContain(reply.status);
    expect(typeof reply.body.message).toBe('string');
    expect(service.ctx.store.capsules.byId.size).toBe(0);
    // An ordinary letter to the same service shows that it survived the body before.
    expect((await post(JSON.stringify(letter()))).status).toBe(200);
  });

  test('the fields the app sends, a full letter message and a thumbnail, fit in it', async () => {
    // One MiB becomes 1,398,104 Base64 characters, and the 5000 characters of the message take
    // 15,000 bytes in UTF-8, so both must fit beside the content.
    const thumbnail = Buffer.alloc(1024 * 1024, 7).toString('base64');
    const reply = await post(
      JSON.stringify(letter({ media_type: 'video/mp4', file_name: 'v.mp4', message: '信'.repeat(5000), video_thumbnail: thumbnail })),
    );
    expect(reply.status).toBe(200);
  });
});

describe('keys read as JSON.parse reads them', () => {
  test('a "__proto__" key is an own field: a recipient hidden in it is no recipient', async () => {
    const { recipient_id: _, ...rest } = letter();
    // The text is joined by hand because `__proto__` in an object literal sets the prototype, and
    // JSON.stringify would then leave it out. Code that copied the parsed fields by plain
    // assignment would set the prototype too, and `recipient_id` would read as "gallery" through
    // it.
    const body = `{"__proto__":{"recipient_id":"gallery"},${JSON.stringify(rest).slice(1)}`;
    const reply = await post(body);
    expect(reply).toEqual({ status: 400, body: { message: '请选择收件人' } });
    expect(service.ctx.store.capsules.byId.size).toBe(0);
  });

  test('a "__proto__" field beside a real recipient changes nothing', async () => {
    const reply = await post(`{"__proto__":{"is_public":true},${JSON.stringify(letter()).slice(1)}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ is_public: false, recipient_id: 'self' });
    // Inherited fields do not show in JSON, so the prototype of the stored object itself is
    // checked.
    expect(Object.getPrototypeOf(service.ctx.store.capsules.byId.values().next().value)).toBe(Object.prototype);
  });
});

describe('time fields are bounded', () => {
  // Read as seconds this is 9e15 ms, past the 8.64e15 ms that a Date can hold, though still an
  // exact integer.
  const far = 9e12;
  // Twenty years is a valid date, so that row gets past the check on the number itself and meets
  // the separate limit of the time beacon.
  test.each([
    ['a window end far beyond any date', { time_window: { enabled: true, end_time: far, expired_behavior: 'lock' } }, '时间窗口无效'],
    ['a window end twenty years away', { time_window: { enabled: true, end_time: inAnHour() + 20 * 365 * 86400, expired_behavior: 'lock' } }, '时间窗口结束时间超出时间信标支持的范围'],
    ['an unlock time far beyond any date', { unlock_at: far }, '解锁时间无效'],
  ])('%s is refused with 400 and nothing is stored', async (_, change, message) => {
    expect(await post(JSON.stringify(letter(change)))).toEqual({ status: 400, body: { message } });
    expect(service.ctx.store.capsules.byId.size).toBe(0);
    // Reading the list shows that no unusable time was kept that would break later replies.
    expect((await service.call('GET', '/api/v1/capsules', { token })).status).toBe(200);
  });

  test.each([
    ['far beyond any date', () => 9e12, 'new_end_time 必须是整数秒'],
    ['twenty years away', () => inAnHour() + 20 * 365 * 86400, '新的结束时间超出时间信标支持的范围'],
  ])('an extension %s is refused, and the lists and the detail still answer', async (_, end, message) => {
    // The window first ends one minute after the unlock time, which is accepted, so the refusal
    // below comes from the extension alone.
    const created = await post(JSON.stringify(letter({ time_window: { enabled: true, end_time: inAnHour() + 60, expired_behavior: 'lock' } })));
    const id = String(created.body.id);
    const extended = await service.call('POST', `/api/v1/capsules/${id}/extend`, { token, body: { new_end_time: end() } });
    expect(extended).toEqual({ status: 400, body: { message } });
    expect((await service.call('GET', '/api/v1/capsules', { token })).status).toBe(200);
    expect((await service.call('GET', `/api/v1/capsules/${id}`, { token })).status).toBe(200);
  });
});

describe('pictures beside the content are capped', () => {
  // `bytes` counts decoded bytes: 3 MiB becomes 4,194,304 characters of Base64.
  const base64Of = (bytes: number) => Buffer.alloc(bytes, 1).toString('base64');

  test.each([
    ['a video thumbnail', { media_type: 'video/mp4', file_name: 'v.mp4', video_thumbnail: base64Of(3 * 1024 * 1024) }, '视频封面过大'],
    [
      'a custom stationery picture',
      { background: { type: 'custom', custom_image: { base64: base64Of(4 * 1024 * 1024), content_type: 'image/jpeg' } } },
      '信纸图片过大',
    ],
  ])('%s over its cap is refused', async (_, change, message) => {
    expect(await post(JSON.stringify(letter(change)))).toEqual({ status: 400, body: { message } });
    expect(service.ctx.store.capsules.byId.size).toBe(0);
    // Pictures have a map of their own in the store, so an empty capsule map would not show that
    // the picture was dropped as well.
    expect(service.ctx.store.capsules.pictures.size).toBe(0);
  });

  test.each(['image/svg+xml', 'image/x-icon', 'image/heic-sequence'])('stationery of type %s is refused: only raster pictures', async (type) => {
    // Twelve bytes are far below the cap, so size cannot be the reason for the refusal.
    const reply = await post(JSON.stringify(letter({ background: { type: 'custom', custom_image: { base64: base64Of(12), content_type: type } } })));
    expect(reply).toEqual({ status: 400, body: { message: '信纸图片必须是图片' } });
  });

  test('the list leaves the video thumbnail out; the detail keeps it', async () => {
    const thumbnail = base64Of(60_000);
    const created = await post(JSON.stringify(letter({ media_type: 'video/mp4', file_name: 'v.mp4', video_thumbnail: thumbnail })));
    const list = await service.call<{ capsules: { id: string; storage_metadata: Record<string, unknown> }[] }>('GET', '/api/v1/capsules', { token });
    const listed = list.body.capsules.find((capsule) => capsule.id === created.body.id);
    // `toEqual` fails on an extra key, which is how the missing thumbnail is proved. Both sizes
    // are 2, the decoded bytes of "hi", not the four characters of its Base64.
    expect(listed?.storage_metadata).toEqual({ provider: 'standin', file_name: 'v.mp4', original_size: 2, encrypted_size: 2 });
    const detail = await service.call<{ storage_metadata: Record<string, unknown> }>('GET', `/api/v1/capsules/${String(created.body.id)}`, { token });
    expect(detail.body.storage_metadata.video_thumbnail).toBe(thumbnail);
  });
});

test('a connection cut after the whole body arrived, before the answer, leaves no file behind', async () => {
  // Hooks are added while the service is built, so the one from `beforeEach` is closed and
  // replaced. Assigning to the outer variables lets `afterEach` close the new one.
  await service.close();
  ({ service, token } = await signedInService({
    // Plays a client that gives up once its body is sent: the connection goes before the route answers.
    extraRoutes: (app) =>
      app.addHook('preValidation', async (request) => {
        // Other calls, such as a sign-in, must keep their connection.
        if (request.url !== '/api/v1/capsules' || request.method !== 'POST') return;
        // Fastify runs this hook after parsing the body, so the content has been taken in by now.
        request.raw.socket.destroy();
        // The pause gives the closed socket time to be noticed before the route goes on.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }),
  }));
  const content = Buffer.alloc(12 * 1024 * 1024, 3).toString('base64');
  // A time in the past: the creation is refused after the body is read, so no capsule takes the file.
  const body = JSON.stringify(letter({ content, media_type: 'application/pdf', file_name: 'a.pdf', unlock_at: 1000 }));
  await expect(post(body)).rejects.toThrow();
  // The file goes once the route has finished with the refused body, however long a loaded machine takes to get there.
  for (const end = Date.now() + 15_000; blobFiles().length > 0 && Date.now() < end; ) await new Promise((resolve) => setTimeout(resolve, 20));
  // The wait above ends after 15 seconds at the latest, so a file that stayed shows up here by its
  // path.
  expect(blobFiles()).toEqual([]);
  expect(service.ctx.store.capsules.byId.size).toBe(0);
});

describe('a large gallery letter is looked through without stalling the service', () => {
  /** A gallery letter of `bytes` of text, sent a megabyte at a time as a client writing from a file sends it. */
  function galleryLetter(bytes: number, ending: string): ReadableStream<Uint8Array> {
    // The "@" marks where the content goes: `head` ends with `"content":` and `tail` begins with
    // the comma after it.
    const [head, tail] = JSON.stringify(letter({ recipient_id: 'gallery', content: '@' })).split('"@"');
    const line = Buffer.from('今天的天气很好，我们去公园散步。\n'.repeat(4096));
    // Rounding up makes the text at least `bytes` long before the ending: lines of 200,704 bytes
    // go 836 times into 160 MiB. The ending comes last, so a scan that stopped early would miss
    // it.
    const text = Buffer.concat([...Array.from({ length: Math.ceil(bytes / line.length) }, () => line), Buffer.from(ending)]);
    const base64 = text.toString('base64');
    // -1 means that the head is still to be sent; from 0 on it is the offset of the next slice.
    // Once it passes the end, the tail goes out and the stream closes.
    let at = -1;
    return new ReadableStream({
      pull(controller) {
        if (at < 0) controller.enqueue(Buffer.from(`${head}"`));
        else if (at < base64.length) controller.enqueue(Buffer.from(base64.slice(at, at + 1_048_576)));
        else {
          controller.enqueue(Buffer.from(`"${tail}`));
          controller.close();
        }
        at = at < 0 ? 0 : at + 1_048_576;
      },
    });
  }

  // Node's fetch demands `duplex: 'half'` for a stream as body, and the cast gets that option past
  // the type.
  const send = (body: ReadableStream<Uint8Array>) =>
    fetch(`${service.url}/api/v1/capsules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body,
      duplex: 'half',
    } as RequestInit);

  test('the service keeps turning while the letter is read, and a blocked word at its end is still found', async () => {
    // Built before the ticker starts, so the cost of making the text is not measured.
    const body = galleryLetter(160 * 1024 * 1024, 'gambling');
    // The longest stretch of the process's own work between two turns of its event loop while the creation was under
    // way, counted in CPU time: a scan that held the loop shows as seconds of it, while a loaded machine that only runs
    // the process late adds none.
    let last = process.cpuUsage();
    let longest = 0;
    const ticker = setInterval(() => {
      // `cpuUsage(last)` returns the microseconds used since `last`: 12,000 user and 3,000 system
      // make 15 ms. The figure is for the whole process, so the client's sending counts too.
      const used = process.cpuUsage(last);
      last = process.cpuUsage();
      longest = Math.max(longest, (used.user + used.system) / 1000);
    }, 5);
    const reply = await send(body);
    clearInterval(ticker);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ message: '内容审核未通过：标题或内容包含不允许公开的词语' });
    expect(blobFiles()).toEqual([]);
    expect(longest).toBeLessThan(400);
  }, 60_000);
});

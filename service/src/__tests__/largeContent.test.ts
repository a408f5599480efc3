/*
 * Sends creations with 16 to 20 MiB of content and follows the bytes from the request to a file on
 * disk, to the record that points at it, and back out through the unlock reply and the stream
 * route. `pattern` makes the bytes, `bodyStream` turns them into JSON sent in pieces, and
 * `blobFiles` shows what is left on disk. Refused and broken sends must leave no file and, where a
 * retry follows, let it through. Breaks in the middle of a body come from faults armed beforehand,
 * from a client that goes away, or from ending the writer's thread.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { request } from 'node:http';
import { basename, dirname } from 'node:path';

import { CONTENT_NOT_STORED } from '../creationBody';
import { blobFilesOf, postCreation, signedInService, until, type RunningService } from './support/service';

let service: RunningService;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInService());
});
afterEach(() => service.close());

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
/**
 * Byte i is (i * 97 + floor(i / 2048)) mod 256, so byte 1 is 97 and byte 2048 is 1. Neighbouring
 * blocks of 2048 bytes therefore differ, and a block lost or swapped with its neighbour changes
 * the hash.
 */
const pattern = (length: number) => Buffer.from(new Uint8Array(length).map((_, i) => (i * 97 + (i >> 11)) % 256));
const FAR_FUTURE = 2_000_000_000;

/** A creation body whose content is sent in pieces, as a client writing from a file sends it. */
function bodyStream(file: Buffer, fields: Record<string, unknown> = {}): ReadableStream<Uint8Array> {
  // Inside this function the name hides the `request` imported from node:http. The file name
  // carries quotes and Chinese characters, so it must survive JSON escaping as well.
  const request = { recipient_id: 'self', content: '@', unlock_at: FAR_FUTURE, media_type: 'application/pdf', file_name: '报告 "final".pdf', ...fields };
  // The split needs "@" to be the value of `content` and of nothing else, so `fields` must not
  // replace the content.
  const [head, tail] = JSON.stringify(request).split('"@"');
  const base64 = file.toString('base64');
  // -1 stands for the head, then the offset counts Base64 characters. The step of 1,000,003 is no
  // multiple of four, so pieces end inside a Base64 group and the reader has to carry the
  // remainder over.
  let at = -1;
  return new ReadableStream({
    pull(controller) {
      if (at < 0) controller.enqueue(Buffer.from(`${head}"`));
      else if (at < base64.length) controller.enqueue(Buffer.from(base64.slice(at, at + 1_000_003)));
      else {
        controller.enqueue(Buffer.from(`"${tail}`));
        controller.close();
      }
      at = at < 0 ? 0 : at + 1_000_003;
    },
  });
}

const create = (body: ReadableStream<Uint8Array> | string) => postCreation(service, token, body);
const blobFiles = () => blobFilesOf(service);

describe('large content is kept on disk', () => {
  // 20,971,521 bytes divide by three, so the Base64 is 27,962,028 characters long with no padding
  // at its end.
  const file = pattern(20 * 1024 * 1024 + 1);

  test('stored byte for byte, marked as stored, served with ranges and in the unlock reply', async () => {
    // Taken from the service's clock, which the test moves later, not from the machine's.
    const created = await create(bodyStream(file, { unlock_at: service.ctx.clock.nowSeconds() + 60 }));
    expect(created.status).toBe(200);
    const capsule = (await created.json()) as { id: string; has_external_blob: boolean; storage_metadata: Record<string, unknown> };
    expect(capsule.has_external_blob).toBe(true);
    expect(capsule.storage_metadata).toEqual({ provider: 'standin', file_name: '报告 "final".pdf', original_size: file.length, encrypted_size: file.length });

    const record = service.ctx.store.capsules.byId.get(capsule.id);
    // The record keeps an empty string in place of the content; the bytes are reached through
    // `blob`.
    expect(record?.content).toBe('');
    expect(record?.blob?.sha256).toBe(sha256(file));
    expect(blobFiles()).toEqual([record?.blob?.path]);
    const last = await service.call<{ body: Record<string, unknown> }>('GET', '/__test__/capsules/last-request');
    // The order is checked too: the fields appear as the client sent them, with `content` in its
    // place.
    expect(Object.keys(last.body.body)).toEqual(['recipient_id', 'content', 'unlock_at', 'media_type', 'file_name']);
    // The kept request holds the size and hash of the content instead of 20 MiB of text.
    expect(last.body.body.content).toEqual({ stored_bytes: file.length, sha256: sha256(file) });

    // Milliseconds: 61 seconds carry the clock past the unlock time set 60 seconds ahead.
    service.ctx.clock.advance(61_000);
    const unlocked = await service.call<{ success: boolean; content: string; file_size: number }>('POST', `/api/v1/capsules/${capsule.id}/unlock`, { token });
    expect(unlocked.status).toBe(200);
    expect(unlocked.body.success).toBe(true);
    expect(unlocked.body.file_size).toBe(file.length);
    expect(sha256(Buffer.from(unlocked.body.content, 'base64'))).toBe(sha256(file));

    // Here the token travels in the query, and in the ranged request below in the header; the
    // route takes both.
    const whole = await fetch(`${service.url}/api/v1/capsules/${capsule.id}/stream?token=${encodeURIComponent(token)}`);
    expect(whole.headers.get('content-length')).toBe(String(file.length));
    expect(sha256(Buffer.from(await whole.arrayBuffer()))).toBe(sha256(file));
    // The range starts one byte before 10 MiB and crosses that mark. Its end is inclusive while
    // that of `subarray` is not, hence 10485771 below for the same 12 bytes.
    const part = await fetch(`${service.url}/api/v1/capsules/${capsule.id}/stream`, {
      headers: { Authorization: `Bearer ${token}`, Range: 'bytes=10485759-10485770' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10485759-10485770/${file.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(file.subarray(10485759, 10485771))).toBe(true);
  });

  test('escapes in the content, cut anywhere between network chunks, read as JSON.parse reads them', async () => {
    const base64 = file.toString('base64');
    // Some characters written as escapes, as another JSON writer may write them.
    const escaped = `${base64.slice(0, 9_000_000).replace(/\//g, '\\/')}\\u0041${base64.slice(9_000_001, 9_500_000)}\\/${base64.slice(9_500_001)}`;
    const body = `{"recipient_id":"self","content":"${escaped}","unlock_at":${FAR_FUTURE},"media_type":"application/pdf","file_name":"a.pdf"}`;
    // JSON.parse gives the expected value. The hash of `file` would not do, because the characters
    // at 9,000,000 and 9,500,000 were replaced by "A" and "/".
    const parsed = JSON.parse(body) as { content: string };
    const expected = sha256(Buffer.from(parsed.content, 'base64'));
    // In rising order: six bytes into the content, between the backslash and the "u", after the
    // first two hex digits, between the backslash and slash of the last `\/`, and the end. The
    // body is plain ASCII, so character positions are also byte positions.
    const cuts = [40, body.indexOf('\\u0041') + 1, body.indexOf('\\u0041') + 4, body.lastIndexOf('\\/') + 1, body.length];
    const bytes = Buffer.from(body);
    let at = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        const next = cuts.find((cut) => cut > at) ?? bytes.length;
        controller.enqueue(bytes.subarray(at, next));
        at = next;
        if (at >= bytes.length) controller.close();
      },
    });
    const created = (await (await create(stream)).json()) as { id: string };
    expect(service.ctx.store.capsules.byId.get(created.id)?.blob?.sha256).toBe(expected);
  });

  test('deleting the capsule removes its blob, and a reset removes the folder', async () => {
    const first = (await (await create(bodyStream(file))).json()) as { id: string };
    await create(bodyStream(file));
    // The list does not say which file belongs to which capsule, so the check after the deletion
    // asks that the two no longer both exist.
    const [kept, other] = blobFiles();
    expect(other).toBeDefined();
    await service.call('DELETE', `/api/v1/capsules/${first.id}`, { token });
    expect(blobFiles()).toHaveLength(1);
    expect(existsSync(kept) && existsSync(other)).toBe(false);
    // The folder is noted while a file in it is still listed, since the reset takes away both.
    const folder = dirname(blobFiles()[0]);
    await service.call('POST', '/__test__/reset');
    expect(existsSync(folder)).toBe(false);
  });

  // Each change sits millions of characters into the content, so the start has been read as good
  // before the fault turns up. The replacements keep the byte length: "é" takes two bytes in UTF-8
  // and replaces two characters. The control character gets the JSON message because JSON does not
  // allow it raw inside a string.
  test.each([
    ['content that is not Base64 past the first megabytes', (b64: string) => `${b64.slice(0, 12_000_000)}!${b64.slice(12_000_001)}`, 400, '胶囊内容必须是标准 Base64 文本'],
    ['padding in the middle', (b64: string) => `${b64.slice(0, 12_000_000)}==${b64.slice(12_000_002)}`, 400, '胶囊内容必须是标准 Base64 文本'],
    ['a URL-safe "-" past the first megabytes', (b64: string) => `${b64.slice(0, 12_000_000)}-${b64.slice(12_000_001)}`, 400, '胶囊内容必须是标准 Base64 文本'],
    ['a URL-safe "_" near the end', (b64: string) => `${b64.slice(0, b64.length - 9)}_${b64.slice(b64.length - 8)}`, 400, '胶囊内容必须是标准 Base64 文本'],
    ['a letter outside ASCII past the first megabytes', (b64: string) => `${b64.slice(0, 15_000_000)}é${b64.slice(15_000_002)}`, 400, '胶囊内容必须是标准 Base64 文本'],
    ['a raw control character past the first megabytes', (b64: string) => `${b64.slice(0, 13_000_000)}\u0001${b64.slice(13_000_001)}`, 400, '请求内容不是有效的 JSON'],
  ])('%s is refused and leaves nothing on disk', async (_, spoil, status, message) => {
    // Written by hand, so that a control character stays raw as a faulty client would send it.
    const body = `{"recipient_id":"self","content":"${spoil(file.toString('base64'))}","unlock_at":${FAR_FUTURE},"media_type":"application/pdf","file_name":"a.pdf"}`;
    const reply = await create(body);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ message });
    expect(blobFiles()).toEqual([]);
  });

  test('a refusal after the body is read (a time in the past) leaves nothing on disk', async () => {
    // `unlock_at` follows the content in the body, so the bad time is not known until the content
    // has been read.
    const reply = await create(bodyStream(file, { unlock_at: 1000 }));
    expect(reply.status).toBe(400);
    expect(blobFiles()).toEqual([]);
  });
});

describe('faults in the middle of a streamed body', () => {
  // As Base64 this is 22,369,624 characters, so a fault at 12 MiB, or 12,582,912 bytes, falls
  // inside the content.
  const file = pattern(16 * 1024 * 1024);

  test('a dropped connection fails the send, leaves nothing on disk, and the next try goes through', async () => {
    await service.call('POST', '/__test__/fault', { body: { kind: 'drop', path: '/api/v1/capsules', afterBytes: 12 * 1024 * 1024 } });
    await expect(create(bodyStream(file))).rejects.toThrow();
    expect(blobFiles()).toEqual([]);
    expect(service.ctx.store.capsules.byId.size).toBe(0);
    // Nothing was cleared in between, so the fault must have been used up by the first send.
    expect((await create(bodyStream(file))).status).toBe(200);
  });

  test('a 500 answers once the body is read, leaves nothing on disk, and the next try goes through', async () => {
    await service.call('POST', '/__test__/fault', { body: { kind: 'status', status: 500, message: '存储失败', path: '/api/v1/capsules', afterBytes: 12 * 1024 * 1024 } });
    const failed = await create(bodyStream(file));
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ message: '存储失败' });
    expect(blobFiles()).toEqual([]);
    expect((await create(bodyStream(file))).status).toBe(200);
  });

  test('a client going away mid-body leaves no file and no work for the writer\'s thread, and the next try goes through', async () => {
    const call = request(`${service.url}/api/v1/capsules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    });
    // Without a listener, an error event from the destroyed request would be thrown as uncaught.
    call.on('error', () => undefined);
    call.write('{"recipient_id":"self","content":"');
    // 9 MiB divides by three, so this part ends without padding: 12,582,912 characters, with the
    // closing quote never sent.
    call.write(file.subarray(0, 9 * 1024 * 1024).toString('base64'));
    // Gone once the content is on its way to disk.
    for (const end = Date.now() + 15_000; service.ctx.blobWriters.active === 0 && Date.now() < end; ) await new Promise((resolve) => setTimeout(resolve, 10));
    // The wait above may also end by its time limit; this makes sure that a writer really was at
    // work before the client leaves.
    expect(service.ctx.blobWriters.active).toBe(1);
    call.destroy();
    for (const end = Date.now() + 15_000; service.ctx.blobWriters.active > 0 && Date.now() < end; ) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(service.ctx.blobWriters.active).toBe(0);
    expect(blobFiles()).toEqual([]);
    expect((await create(bodyStream(file))).status).toBe(200);
    // In the blobs' folder on disk, only the file of the capsule made since.
    const [kept] = blobFiles();
    // Reads the folder itself, so a leftover file counts even if the service no longer lists it.
    expect(readdirSync(dirname(kept))).toEqual([basename(kept)]);
  });

  test("the writer's thread ending mid-body is answered 500 with the service's message, not as bad JSON", async () => {
    const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
      const call = request(`${service.url}/api/v1/capsules`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      });
      call.on('response', (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      call.on('error', reject);
      call.write('{"recipient_id":"self","content":"');
      call.write(file.subarray(0, 9 * 1024 * 1024).toString('base64'));
      // Runs beside the response handlers while the promise is pending. Its `catch` passes a
      // failed wait or close on to `answer`, which would otherwise never settle.
      void (async () => {
        // Closing earlier would end the thread before this body had a writer, and the break would
        // not be mid-body.
        await until(() => service.ctx.blobWriters.active === 1);
        await service.ctx.blobWriters.close();
        // The first part ended on a whole Base64 group, so both parts together are valid Base64
        // and valid JSON. The client has made no mistake, and the reply must not say that it did.
        call.end(`${file.subarray(9 * 1024 * 1024).toString('base64')}","unlock_at":${FAR_FUTURE},"media_type":"application/pdf","file_name":"a.pdf"}`);
      })().catch(reject);
    });
    const { status, body } = await answer;
    expect(status).toBe(500);
    expect(JSON.parse(body)).toEqual({ message: CONTENT_NOT_STORED });
    expect(service.ctx.store.capsules.byId.size).toBe(0);
    expect(blobFiles()).toEqual([]);
  });

  test('faults still armed can be dropped, and the next call goes through', async () => {
    // Several are armed because one DELETE has to drop them all: a single fault left over would
    // break the creation below after 1024 bytes.
    for (let i = 0; i < 3; i += 1) {
      await service.call('POST', '/__test__/fault', { body: { kind: 'drop', path: '/api/v1/capsules', afterBytes: 1024 } });
    }
    expect((await service.call('DELETE', '/__test__/fault')).status).toBe(200);
    expect((await create(bodyStream(file))).status).toBe(200);
  });

  test('a mid-body fault waits for its byte count and leaves other calls alone', async () => {
    // The body is about 22 million bytes, short of 64 MiB, so the count is never reached. The GET
    // uses the same path and must not set the fault off either.
    await service.call('POST', '/__test__/fault', { body: { kind: 'status', status: 500, path: '/api/v1/capsules', afterBytes: 64 * 1024 * 1024 } });
    expect((await service.call('GET', '/api/v1/capsules', { token })).status).toBe(200);
    expect((await create(bodyStream(file))).status).toBe(200);
  });
});

test('a body declared larger than the creation limit is refused before it is read', async () => {
  const status = await new Promise<number>((resolve, reject) => {
    // Declares one byte over the limit but writes just the opening and never calls `end`. An
    // answer can thus come from the header alone; a service that waited for the body would leave
    // the promise pending.
    const call = request(`${service.url}/api/v1/capsules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'Content-Length': String(service.ctx.creationBodyLimit + 1) },
    });
    call.on('response', (response) => resolve(response.statusCode ?? 0));
    call.on('error', reject);
    call.write('{"recipient_id":"self","content":"');
  });
  expect(status).toBe(413);
});

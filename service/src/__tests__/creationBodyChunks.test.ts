import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { dirname } from 'node:path';
import { Readable } from 'node:stream';

import { BlobStore } from '../blobStore';
import { BATCHES_IN_FLIGHT, BlobWriters } from '../blobWriting/blobWriters';
import { BODY_NOT_JSON, CONTENT_INVALID, CONTENT_NOT_STORED, parseCreationBody } from '../creationBody';
import { HttpError } from '../errors';

// The creation body parsed straight from a stream cut exactly where each case says, with a small spill point so
// that the content goes to the writer's thread early and crosses several of its batches (a mebibyte each).

const SPILL_AT = 4096;
const FILE_BYTES = 2_500_000;

const blobs = new BlobStore();
const writers = new BlobWriters();
afterAll(async () => {
  await writers.close();
  blobs.clear();
});

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const pattern = (length: number) => Buffer.from(new Uint8Array(length).map((_, i) => (i * 131 + (i >> 9)) % 256));

/** A request whose body arrives in exactly these chunks. */
function requestOf(chunks: Buffer[]): IncomingMessage {
  return Object.assign(Readable.from(chunks, { objectMode: false }), { headers: {} }) as unknown as IncomingMessage;
}

/** The body cut first `first` bytes into the content, then every `size` bytes. */
function chunksOf(body: Buffer, contentStart: number, first: number, size: number): Buffer[] {
  const chunks = [body.subarray(0, contentStart + first)];
  for (let at = contentStart + first; at < body.length; at += size) chunks.push(body.subarray(at, at + size));
  return chunks;
}

function bodyWith(content: string): { body: Buffer; contentStart: number } {
  const head = '{"recipient_id":"self","content":"';
  return { body: Buffer.from(`${head}${content}","unlock_at":2000000000,"media_type":"application/pdf"}`, 'latin1'), contentStart: head.length };
}

const parse = (chunks: Buffer[]) => parseCreationBody(requestOf(chunks), { limit: 64 * 1024 * 1024, spillAt: SPILL_AT, blobs, writers });

/** Waits for the writer's thread to let go of every job, as it says so itself. */
async function writersIdle(): Promise<void> {
  for (const end = Date.now() + 15_000; writers.active > 0 && Date.now() < end; ) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(writers.active).toBe(0);
}

const filesLeft = () => blobs.paths().filter((path) => existsSync(path));

describe('content on disk is the decoded content, wherever the chunks are cut', () => {
  // Every offset of the first cut modulo 4, chunk sizes of each remainder modulo 4, and files whose Base64 ends
  // with no padding, one and two.
  const cases = [0, 1, 2, 3].flatMap((first) =>
    [1021, 4096, 65_537, 1_048_579].map((size, i) => [first + SPILL_AT + 17 * i, size, FILE_BYTES + ((first + i) % 3)] as const),
  );

  test.each(cases)('first cut %i characters in, then every %i bytes, a file of %i bytes', async (first, size, bytes) => {
    const file = pattern(bytes);
    const { body, contentStart } = bodyWith(file.toString('base64'));
    const parsed = await parse(chunksOf(body, contentStart, first, size));
    expect(parsed.blob).not.toBeNull();
    const path = parsed.blob?.path ?? '';
    expect(parsed.blob).toEqual({ path, size: file.length, sha256: sha256(file) });
    expect(readFileSync(path).equals(file)).toBe(true);
    expect((parsed.body as { content: string; media_type: string }).content).toBe('');
    expect((parsed.body as { media_type: string }).media_type).toBe('application/pdf');
    blobs.remove(path);
    await writersIdle();
  });

  test('content within the spill point stays in memory and starts no job', async () => {
    const content = pattern(3000).toString('base64');
    const { body, contentStart } = bodyWith(content);
    const parsed = await parse(chunksOf(body, contentStart, 1, 7));
    expect(parsed.blob).toBeNull();
    expect((parsed.body as { content: string }).content).toBe(content);
    expect(writers.active).toBe(0);
  });
});

describe('bad characters past the spill point', () => {
  const base64 = pattern(FILE_BYTES).toString('base64');
  /** Where the writer's thread's batches meet, counted in content characters from the spill. */
  const batchEdge = 1024 * 1024 + SPILL_AT;
  const spoilt = (at: number, bad: string) => `${base64.slice(0, at)}${bad}${base64.slice(at + bad.length)}`;

  test.each([
    ['"!" well past the spill', spoilt(900_001, '!'), CONTENT_INVALID],
    ['a URL-safe "-" on a batch edge', spoilt(batchEdge, '-'), CONTENT_INVALID],
    ['a URL-safe "_" just before a batch edge', spoilt(batchEdge - 1, '_'), CONTENT_INVALID],
    ['padding in the middle', spoilt(1_500_002, '=='), CONTENT_INVALID],
    ['a third padding character at the end', `${base64}=`, CONTENT_INVALID],
    ['a length that is no whole group', base64.slice(0, -1), CONTENT_INVALID],
    ['a space', spoilt(2_000_003, ' '), CONTENT_INVALID],
    ['a letter outside ASCII', spoilt(700_000, 'é'), CONTENT_INVALID],
    ['a raw control character', spoilt(1_200_001, '\u0001'), BODY_NOT_JSON],
    ['a letter outside ASCII, then a raw control character', spoilt(1_200_001, '\u0001').replace(/^(.{700000})./s, '$1é'), BODY_NOT_JSON],
  ])('%s is refused as such, and no file is left', async (_, content, message) => {
    const { body, contentStart } = bodyWith(content);
    for (const first of [SPILL_AT + 1, SPILL_AT + 2, SPILL_AT + 3, SPILL_AT + 4]) {
      const refusal = await parse(chunksOf(body, contentStart, first, 65_537)).then(
        () => null,
        (error: unknown) => error,
      );
      expect(refusal).toBeInstanceOf(HttpError);
      expect(refusal).toMatchObject({ status: 400, message });
      await writersIdle();
      expect(filesLeft()).toEqual([]);
    }
  });
});

test('a body arriving faster than the writer takes it is read only as fast as the writer goes', async () => {
  // 96 MiB of content made as it is read, a 64 KiB chunk at a time: far more than may wait for the writer.
  const group = Buffer.from(pattern(48 * 1024).toString('base64'));
  const chunks = 1536;
  let made = 0;
  let most = 0;
  const stream = new Readable({
    read() {
      most = Math.max(most, writers.batchesInFlight);
      if (made === 0) this.push('{"recipient_id":"self","content":"');
      else if (made <= chunks) this.push(group);
      else {
        this.push('","media_type":"application/pdf"}');
        this.push(null);
      }
      made += 1;
    },
  });
  const parsed = await parseCreationBody(Object.assign(stream, { headers: {} }) as unknown as IncomingMessage, {
    limit: 256 * 1024 * 1024,
    spillAt: SPILL_AT,
    blobs,
    writers,
  });
  expect(parsed.blob?.size).toBe(chunks * 48 * 1024);
  // A 64 KiB chunk adds to at most one more batch than the bound before reading pauses.
  expect(most).toBeGreaterThan(0);
  expect(most).toBeLessThanOrEqual(BATCHES_IN_FLIGHT + 1);
  blobs.remove(parsed.blob?.path ?? '');
  await writersIdle();
});

test('the writer ending mid-body (the service closing) fails the body as the service\'s fault, and leaves no file', async () => {
  const closing = new BlobWriters();
  const group = Buffer.from(pattern(48 * 1024).toString('base64'));
  let made = 0;
  const stream = new Readable({
    read() {
      if (made === 0) this.push('{"recipient_id":"self","content":"');
      else if (made < 4096) this.push(group);
      else this.push(null);
      made += 1;
    },
  });
  const parsing = parseCreationBody(Object.assign(stream, { headers: {} }) as unknown as IncomingMessage, {
    limit: 512 * 1024 * 1024,
    spillAt: SPILL_AT,
    blobs,
    writers: closing,
  });
  const refused = parsing.then(
    () => null,
    (error: unknown) => error,
  );
  for (const end = Date.now() + 15_000; closing.active === 0 && Date.now() < end; ) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(closing.active).toBe(1);
  await closing.close();
  expect(await refused).toMatchObject({ status: 500, message: CONTENT_NOT_STORED });
  expect(closing.active).toBe(0);
  expect(filesLeft()).toEqual([]);
  // Closed, it starts no thread again: a large content is refused, a small one still goes through.
  const afterClose = (content: string) =>
    parseCreationBody(requestOf([bodyWith(content).body]), { limit: 64 * 1024 * 1024, spillAt: SPILL_AT, blobs, writers: closing }).then(
      (parsed) => (parsed.blob ? 'on disk' : 'in memory'),
      (error: unknown) => (error instanceof HttpError ? error.message : 'thrown'),
    );
  expect(await afterClose(pattern(8000).toString('base64'))).toBe(CONTENT_NOT_STORED);
  expect(await afterClose(pattern(3000).toString('base64'))).toBe('in memory');
  expect(closing.active).toBe(0);
  expect(filesLeft()).toEqual([]);
});

test("a content file the writer's thread cannot open (its folder gone) fails the body as the service's fault", async () => {
  const own = new BlobStore();
  // The folder is made with the first blob; removed from under the store, the next file cannot be made in it.
  rmSync(dirname(own.keep(Buffer.from('x')).path), { recursive: true });
  const { body, contentStart } = bodyWith(pattern(FILE_BYTES).toString('base64'));
  const refused = await parseCreationBody(requestOf(chunksOf(body, contentStart, SPILL_AT + 1, 65_536)), {
    limit: 64 * 1024 * 1024,
    spillAt: SPILL_AT,
    blobs: own,
    writers,
  }).then(
    () => null,
    (error: unknown) => error,
  );
  expect(refused).toMatchObject({ status: 500, message: CONTENT_NOT_STORED });
  await writersIdle();
  own.clear();
});

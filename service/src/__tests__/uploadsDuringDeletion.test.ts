import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, truncateSync } from 'node:fs';

import { CONTENT_NOT_STORED } from '../creationBody';
import { blobFilesOf, postCreation, registerAccount, signedInService, until, type RunningService } from './support/service';

// Creations whose content is still on its way while accounts are deleted, and content files that are not whole
// by the time their capsule would be kept.

let service: RunningService;
let demo: string;
/** Creation bodies the service has begun to read (the sender's token was taken by then). */
let bodiesStarted = 0;

beforeEach(async () => {
  bodiesStarted = 0;
  ({ service, token: demo } = await signedInService({
    extraRoutes: (app) =>
      app.addHook('preParsing', async (request) => {
        if (request.method === 'POST' && request.url === '/api/v1/capsules') bodiesStarted += 1;
      }),
  }));
});
afterEach(async () => {
  // A body a failed test left held is let go, so the service can close.
  for (const release of stillHeld.splice(0)) release();
  await service.close();
});

/** Releases of the bodies still held. */
const stillHeld: (() => void)[] = [];

const FAR_FUTURE = 2_000_000_000;
const PIECE = 1_048_576;
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const pattern = (length: number, seed: number) => Buffer.from(new Uint8Array(length).map((_, i) => (i * seed + (i >> 10)) % 256));
/** Large enough that its Base64 goes past the point where content is kept on disk. */
const LARGE = 10 * 1024 * 1024;

/**
 * A creation body sent a mebibyte of Base64 at a time that stops once `heldAt` characters of its content are
 * out, until `release` is called; then the rest follows.
 */
function heldBody(file: Buffer, heldAt: number) {
  const [head, tail] = JSON.stringify({ recipient_id: 'self', content: '@', unlock_at: FAR_FUTURE, media_type: 'application/pdf', file_name: 'a.pdf' }).split('"@"');
  const base64 = file.toString('base64');
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  stillHeld.push(() => release());
  let at = -1;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (at < 0) controller.enqueue(Buffer.from(`${head}"`));
      else {
        if (at >= heldAt) await released;
        if (at < base64.length) controller.enqueue(Buffer.from(base64.slice(at, at + PIECE)));
        else {
          controller.enqueue(Buffer.from(`"${tail}`));
          controller.close();
        }
      }
      at = at < 0 ? 0 : at + PIECE;
    },
  });
  return { body, release };
}

const create = (token: string, body: ReadableStream<Uint8Array> | string) => postCreation(service, token, body);
const blobFiles = () => blobFilesOf(service);
const deleteAccount = (token: string) => service.call('DELETE', '/api/v1/users/me/delete', { token });

test("deleting another account leaves a creation whose content is streaming to disk whole, and removes that account's own file", async () => {
  const file = pattern(LARGE, 97);
  const held = heldBody(file, 9 * PIECE);
  const creating = create(demo, held.body);
  // The demo's content is on disk and still coming.
  await until(() => service.ctx.blobWriters.active === 1 && blobFiles().length === 1);
  const [inFlight] = blobFiles();

  const leaver = await registerAccount(service, 'leaver');
  const theirs = await create(leaver.token, JSON.stringify({ recipient_id: 'self', content: pattern(LARGE, 31).toString('base64'), unlock_at: FAR_FUTURE, media_type: 'application/pdf', file_name: 'b.pdf' }));
  expect(theirs.status).toBe(200);
  const theirFile = service.ctx.store.capsules.byId.get(((await theirs.json()) as { id: string }).id)?.blob?.path ?? '';
  expect(existsSync(theirFile)).toBe(true);

  expect((await deleteAccount(leaver.token)).status).toBe(200);
  expect(existsSync(theirFile)).toBe(false);
  expect(blobFiles()).toEqual([inFlight]);

  held.release();
  const created = await creating;
  expect(created.status).toBe(200);
  const { id } = (await created.json()) as { id: string };
  const record = service.ctx.store.capsules.byId.get(id);
  expect(record?.blob?.path).toBe(inFlight);
  expect(record?.blob?.sha256).toBe(sha256(file));
  expect(sha256(readFileSync(inFlight))).toBe(sha256(file));
});

test.each([
  ['on disk', LARGE],
  ['in memory', 3000],
])('a creation whose sender deletes the account while its body (content %s) arrives stores nothing and leaves no file', async (_, bytes) => {
  const leaver = await registerAccount(service, 'leaver');
  const held = heldBody(pattern(bytes, 13), bytes === LARGE ? 9 * PIECE : 0);
  const creating = create(leaver.token, held.body);
  await until(() => bodiesStarted === 1 && (bytes < LARGE || blobFiles().length === 1));

  expect((await deleteAccount(leaver.token)).status).toBe(200);
  held.release();
  const created = await creating;

  expect({ status: created.status, body: await created.json() }).toEqual({ status: 401, body: { message: '账号已注销' } });
  expect([...service.ctx.store.capsules.byId.values()].filter((capsule) => capsule.senderId === leaver.id)).toEqual([]);
  expect(blobFiles()).toEqual([]);
});

test.each([
  ['removed', (path: string) => rmSync(path)],
  ['cut short', (path: string) => truncateSync(path, 1024)],
])('a content file %s on disk before its capsule is kept is answered 500, and nothing is stored', async (_, spoil) => {
  await service.close();
  ({ service, token: demo } = await signedInService({
    // Plays the disk losing the file between its writing and the capsule's keeping.
    extraRoutes: (app) =>
      app.addHook('preValidation', async (request) => {
        if (request.method === 'POST' && request.url === '/api/v1/capsules') for (const path of service.ctx.blobs.paths()) spoil(path);
      }),
  }));
  const created = await create(demo, heldBody(pattern(LARGE, 7), Infinity).body);

  expect({ status: created.status, body: await created.json() }).toEqual({ status: 500, body: { message: CONTENT_NOT_STORED } });
  expect(service.ctx.store.capsules.byId.size).toBe(0);
  expect(blobFiles()).toEqual([]);
  expect(service.ctx.blobs.paths()).toEqual([]);
});

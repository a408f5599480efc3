/*
 * Sends a 50 MiB file through the composer and checks by SHA-256 that what is stored, unlocked,
 * streamed and downloaded is the same file. The file and its hash are made before the tests and
 * shared by them, and composeWithLargeFile brings a page to the point where only the submit press
 * is left. Other helpers ask the service directly, so results are checked without going through
 * the app. The tests cover a body sent by way of a temporary file over plain HTTP, failed sends,
 * saving from the detail screen and a body streamed over HTTPS.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { createReadStream, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { navigate, waitForHooks } from '../support/appHooks';
import { openApp } from '../support/browser';
import { test } from '../support/fixtures';
import { attachFileAndSave } from '../support/letterTrips';
import { DEMO_ACCOUNT, signedInStorage } from '../support/session';
import { startStandIn, type StandIn } from '../support/standIn';

/**
 * 52,428,800 bytes. The tests also use it to find the stored capsule by its original size and to
 * set the heap limit.
 */
const SIZE = 50 * 1024 * 1024;
/**
 * Non-ASCII letters, a space and double quotes: the name must come through JSON unchanged, as the
 * tests compare it whole.
 */
const NAME = '年度 report "final".bin';

/**
 * Filled in by beforeAll and only read afterwards, so the tests can share one file.
 */
let folder: string;
let filePath: string;
let fileHash: string;

test.beforeAll(() => {
  // mkdtempSync adds a random suffix, so workers running side by side do not write into the same
  // folder.
  folder = mkdtempSync(path.join(tmpdir(), 'vesperon-large-'));
  filePath = path.join(folder, NAME);
  const bytes = Buffer.alloc(SIZE);
  // The first term repeats every 256 bytes and the second adds one every 8192, so neighbouring
  // blocks differ and a lost or doubled chunk shows in the hash. Byte 1 is 131, byte 2 is 262 &
  // 0xff = 6, and byte 8192 is 1 where byte 0 is 0.
  for (let i = 0; i < SIZE; i += 1) bytes[i] = (i * 131 + (i >> 13)) & 0xff;
  writeFileSync(filePath, bytes);
  fileHash = createHash('sha256').update(bytes).digest('hex');
});
test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A composer with the large file attached through the letter editor's file chooser, ready to create. */
async function composeWithLargeFile(page: Page): Promise<void> {
  // Starts from the gallery, so it needs a freshly opened app.
  await page.getByTestId('gallery-screen').waitFor();
  await page.getByTestId('tab-create').click();
  await page.getByTestId('scenario-skip').click();
  await page.getByTestId('create-form').waitFor();
  await page.getByTestId('create-letter-card').click();
  await page.getByTestId('notepad-screen').waitFor();
  await page.getByTestId('notepad-input').fill('The whole archive');
  await attachFileAndSave(page, filePath);
  // The card must show the file before the form goes on; otherwise a submit could leave without
  // the attachment.
  await page.getByTestId('create-letter-file').waitFor();
  // The tests that open the capsule rely on this hour: they move the service clock on by 61
  // minutes.
  await page.getByTestId('time-option-oneHour').click();
}

// Notes every file the page opens in its origin-private file system, so a test can tell whether a body file was written.
const NOTE_OPENED_FILES = `
  window.__openedFiles = [];
  const getFileHandle = FileSystemDirectoryHandle.prototype.getFileHandle;
  FileSystemDirectoryHandle.prototype.getFileHandle = function (name, options) {
    window.__openedFiles.push(name);
    return getFileHandle.call(this, name, options);
  };
`;

async function openedBodyFiles(page: Page): Promise<string[]> {
  // Needs a page opened with NOTE_OPENED_FILES as its init script; without it the array does not
  // exist and the filter below throws.
  const names = await page.evaluate(() => (window as unknown as { __openedFiles: string[] }).__openedFiles);
  // The log keeps names of files deleted since, whereas leftBodyFiles lists what exists now.
  // Together they tell "written, then removed" from "never written".
  return names.filter((name) => name.startsWith('capsule-body-'));
}

/** Body files the app left in the page's origin-private file system. */
async function leftBodyFiles(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot reach this module's variables, so the prefix
  // is written out in it.
  return page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
    const names: string[] = [];
    for await (const name of root.keys()) names.push(name);
    return names.filter((name) => name.startsWith('capsule-body-'));
  });
}

async function lastCreation(service: StandIn): Promise<Record<string, unknown>> {
  const res = await fetch(`${service.url}/__test__/capsules/last-request`);
  assert.equal(res.status, 200);
  // For these sends the service gives `content` as a byte count and a hash, which the tests
  // compare with SIZE and fileHash.
  return ((await res.json()) as { body: Record<string, unknown> }).body;
}

async function capsuleCount(service: StandIn, token: string): Promise<number> {
  const res = await fetch(`${service.url}/api/v1/capsules?type=self`, { headers: { Authorization: `Bearer ${token}` } });
  // Uses the reply's total and not the length of its list, so the result does not depend on how
  // many capsules one page holds.
  return ((await res.json()) as { total: number }).total;
}

/**
 * Gets a token for the test's own calls to the service, apart from the session stored in the page.
 */
async function signIn(service: StandIn): Promise<string> {
  const res = await fetch(`${service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNT),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

async function sha256Of(response: Response): Promise<string> {
  const hash = createHash('sha256');
  const reader = response.body?.getReader();
  // A reply without a body is an error here; hashing nothing would still give a valid digest and
  // hide the cause.
  if (!reader) throw new Error('no body');
  // Each chunk is hashed before the next is read, so the 50 MiB need not sit in memory as one
  // buffer.
  for (let next = await reader.read(); !next.done; next = await reader.read()) hash.update(next.value);
  return hash.digest('hex');
}

async function sha256OfFile(file: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const piece of createReadStream(file)) hash.update(piece as Buffer);
  return hash.digest('hex');
}

/** The page's JS heap in use, after a full collection, so only what is still held counts. */
async function heldHeap(page: Page): Promise<number> {
  // CDP sessions exist only in Chromium-based browsers, so a test that measures the heap needs
  // one. The `finally` detaches the session even when a command fails.
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    return (await session.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await session.detach();
  }
}

test.describe('a large file attachment', () => {
  // Single waits below may take 120 s, so each test in this group gets 180 s.
  test.describe.configure({ timeout: 180_000 });

  test('is sealed through the streamed path, stored byte for byte and read back through the stream route', async ({ openApp, service }) => {
    await service.reset();
    // The script has to patch getFileHandle before the app's code runs, so it is handed over when
    // the page is opened.
    const app = await openApp({ storage: await signedInStorage(service), initScript: NOTE_OPENED_FILES });
    const { page } = app;
    await composeWithLargeFile(page);
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
    // Over plain HTTP the browser cannot stream a request body: it is written to a file first.
    assert.equal((await openedBodyFiles(page)).length, 1);

    const sent = await lastCreation(service);
    // Parsing keeps the order in which the keys were sent, so this fails on a field that was moved
    // as well as on one added or dropped.
    assert.deepEqual(Object.keys(sent), ['recipient_id', 'content', 'unlock_at', 'media_type', 'file_name', 'message', 'beacon_type', 'icon', 'is_anonymous']);
    assert.deepEqual(sent.content, { stored_bytes: SIZE, sha256: fileHash });
    assert.equal(sent.file_name, NAME);
    assert.equal(sent.message, 'The whole archive');
    // One file was opened above and none is left, so it was removed after the send.
    assert.deepEqual(await leftBodyFiles(page), []);

    const token = await signIn(service);
    const list = (await (await fetch(`${service.url}/api/v1/capsules?type=self`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      capsules: { id: string; has_external_blob: boolean; storage_metadata: { original_size: number } }[];
    };
    // The test has no id from the creation, so it looks for the original size; `?.` passes over
    // capsules without storage metadata.
    const capsule = list.capsules.find((item) => item.storage_metadata?.original_size === SIZE);
    assert.ok(capsule, 'the stored capsule is listed');
    assert.equal(capsule.has_external_blob, true);
    // One minute past the one-hour option: 61 * 60 * 1000 = 3,660,000 ms.
    await service.control('clock', { advanceMs: 61 * 60 * 1000 });
    const opened = await fetch(`${service.url}/api/v1/capsules/${capsule.id}/unlock`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    assert.equal(opened.status, 200);
    const reply = (await opened.json()) as { content: string; file_size: number };
    assert.equal(reply.file_size, SIZE);
    assert.equal(createHash('sha256').update(Buffer.from(reply.content, 'base64')).digest('hex'), fileHash);
    // This direct call carries the token in the query, where it must be escaped. The detail
    // screen's own request, checked further down, uses a header.
    const streamed = await fetch(`${service.url}/api/v1/capsules/${capsule.id}/stream?token=${encodeURIComponent(token)}`);
    assert.equal(streamed.status, 200);
    assert.equal(await sha256Of(streamed), fileHash);
    assert.deepEqual(app.errors, []);
  });

  test('a dropped connection and a 500 in the middle of the send: the alert, the attachment kept, no body file left, then a second try', async ({ openApp, service }) => {
    await service.reset();
    const token = await signIn(service);
    // The baseline for both outcomes: a failed send must leave this count as it is, and the final
    // one must raise it by exactly one.
    const before = await capsuleCount(service, token);
    const { page } = await openApp({ storage: await signedInStorage(service) });
    await composeWithLargeFile(page);

    // Chromium sends a file body again when a connection is cut before any answer; every attempt is cut.
    const faults = [
      ['a dropped connection', Array.from({ length: 8 }, () => ({ kind: 'drop' }))],
      ['a 500', [{ kind: 'status', status: 500, message: 'Storage failed' }]],
    ] as const;
    // Both rounds and the final submit use the same composer without attaching the file again,
    // which is how the test shows that the attachment survives a failure.
    for (const [name, armed] of faults) {
      // Arms one fault per pass, eight drops or a single 500. Each sets in after 20 MiB, well
      // inside a body that carries 50 MiB.
      for (const fault of armed) await service.control('fault', { ...fault, path: '/api/v1/capsules', afterBytes: 20 * 1024 * 1024 });
      await page.getByTestId('create-submit').click();
      await page.getByTestId('dialog').waitFor({ timeout: 120_000 });
      assert.equal(await page.getByTestId('dialog-title').textContent(), 'Creation failed', name);
      // Only the 500 comes with a message from the service; a cut connection brings no reply to
      // quote.
      if (name === 'a 500') assert.equal(await page.getByTestId('dialog-message').textContent(), 'Storage failed');
      await page.getByTestId('dialog-button-0').click();
      await page.getByTestId('create-letter-file').waitFor();
      assert.equal(await page.getByTestId('create-letter-text').textContent(), 'The whole archive');
      assert.deepEqual(await leftBodyFiles(page), [], name);
      assert.equal(await capsuleCount(service, token), before, name);
      // Chromium may have used fewer than the eight drops. Any left armed would hit the next round
      // or the final submit.
      await fetch(`${service.url}/__test__/fault`, { method: 'DELETE' });
    }

    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
    assert.deepEqual((await lastCreation(service)).content, { stored_bytes: SIZE, sha256: fileHash });
    // Exactly one more: neither failed attempt left a capsule behind.
    assert.equal(await capsuleCount(service, token), before + 1);
    assert.deepEqual(await leftBodyFiles(page), []);
  });

  test('once due, it is opened in the detail screen and saved back byte for byte from the stream, never held in the page', async ({ openApp, service }) => {
    await service.reset();
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await composeWithLargeFile(page);
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
    const token = await signIn(service);
    const list = (await (await fetch(`${service.url}/api/v1/capsules?type=self`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      capsules: { id: string; storage_metadata: { original_size: number } | null }[];
    };
    const capsule = list.capsules.find((item) => item.storage_metadata?.original_size === SIZE);
    assert.ok(capsule, 'the stored capsule is listed');
    await service.control('clock', { advanceMs: 61 * 60 * 1000 });

    await waitForHooks(page);
    assert.equal(await navigate(page, 'CapsuleDetail', { capsuleId: capsule.id }), true);
    await page.getByTestId('detail-open').waitFor({ timeout: 15_000 });
    // Measured with the detail screen up but before the unlock, so the growth computed below
    // covers opening and saving only.
    const before = await heldHeap(page);
    // Registered before the click and awaited after it, since a quick reply could otherwise pass
    // unseen. The stream request and the download below are handled the same way.
    const unlocked = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v1/capsules/${capsule.id}/unlock`);
    await page.getByTestId('detail-open').click();
    assert.equal((await unlocked).status(), 200);
    await page.getByTestId('detail-save').waitFor({ timeout: 60_000 });

    const streamed = page.waitForRequest((request) => new URL(request.url()).pathname === `/api/v1/capsules/${capsule.id}/stream`);
    const download = page.waitForEvent('download');
    await page.getByTestId('detail-save').click();
    const streamRequest = await streamed;
    // The token travels as a header: the address holds no secret.
    assert.equal(new URL(streamRequest.url()).search, '');
    assert.match((await streamRequest.allHeaders()).authorization ?? '', /^Bearer .+/);
    const saved = await download;
    // path() waits until the download has finished, so the hash covers the whole file.
    assert.equal(await sha256OfFile(await saved.path()), fileHash);
    await page.getByTestId('dialog').waitFor();
    assert.equal(await page.getByTestId('dialog-title').textContent(), 'Saved successfully');
    await page.getByTestId('dialog').getByText('Confirm', { exact: true }).click();

    // Taken whole, the Base64 text alone would hold 4/3 of the file in the page.
    const grown = (await heldHeap(page)) - before;
    // The limit is 13,107,200 bytes, or 12.5 MiB, while the whole Base64 text would come to about
    // 67 MiB. The gap leaves room for ordinary growth of the screen.
    assert.ok(grown < SIZE / 4, `the page's JS heap grew by ${grown} bytes`);
    assert.equal(await page.content().then((html) => html.includes(token)), false);
    assert.deepEqual(app.errors, []);
  });

  test('over HTTPS the body is streamed as it is made: no body file, and the stored bytes are the file’s', async ({ browser }) => {
    // Runs against a service of its own with HTTPS, not the shared fixture, so the test has to
    // close it, also on failure.
    const secure = await startStandIn({ secure: true });
    try {
      // This is the imported openApp, which takes the browser and service explicitly; in the tests
      // above, a fixture of the same name shadows it.
      const app = await openApp(browser, secure, { storage: await signedInStorage(secure), secure: true, initScript: NOTE_OPENED_FILES });
      const { page } = app;
      await composeWithLargeFile(page);
      const created = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/v1/capsules', { timeout: 120_000 });
      await page.getByTestId('create-submit').click();
      const response = await created;
      // Confirms that the request really went over HTTPS; otherwise the check for body files would
      // say nothing about the streamed path.
      assert.equal(response.url().startsWith(`${secure.secureUrl}/`), true);
      assert.equal(response.status(), 200);
      await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });

      const sent = await lastCreation(secure);
      assert.deepEqual(sent.content, { stored_bytes: SIZE, sha256: fileHash });
      assert.equal(sent.file_name, NAME);
      assert.equal(sent.message, 'The whole archive');
      // Stricter than finding none left: no body file was opened at any time.
      assert.deepEqual(await openedBodyFiles(page), []);
      assert.deepEqual(app.errors, []);
      await app.close();
    } finally {
      await secure.close();
    }
  });
});

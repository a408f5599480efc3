import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { openApp } from '../support/browser';
import { test } from '../support/fixtures';
import { attachFileAndSave } from '../support/letterTrips';
import { signedInStorage } from '../support/session';
import { startStandIn } from '../support/standIn';

// A large attachment is made into its creation body, and over HTTPS sent, by workers; where a worker cannot
// run, the app quietly does that work on the page's thread instead. These tests fail when that happens.

/** Above the size from which a creation body is streamed. */
const SIZE = 40 * 1024 * 1024;

let folder: string;
let filePath: string;

test.beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'vesperon-workers-'));
  filePath = path.join(folder, 'archive.bin');
  const bytes = Buffer.alloc(SIZE);
  for (let i = 0; i < SIZE; i += 1) bytes[i] = (i * 131 + (i >> 13)) & 0xff;
  writeFileSync(filePath, bytes);
});
test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Notes every worker the page starts, what it says to the page and every error it reports. A promise a
 * worker's code leaves rejected (a global it reaches that is not there, inside async code) is reported as
 * an error too, as an exception is. With `broken`, every worker script fails at its first line, as one that
 * reaches a missing global does.
 */
function workerWatch(broken: boolean): string {
  return `
    window.__workers = [];
    const broken = ${JSON.stringify(broken)};
    const createObjectURL = URL.createObjectURL;
    URL.createObjectURL = function (object) {
      if (object instanceof Blob && object.type === 'text/javascript') {
        const first = broken
          ? 'throw new ReferenceError("TextEncoder is not defined");'
          : 'self.addEventListener("unhandledrejection", (event) => { throw event.reason; });';
        object = new Blob([first, object], { type: object.type });
      }
      return createObjectURL.call(URL, object);
    };
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(url, options) {
        super(url, options);
        const seen = { messages: 0, bytes: 0, errors: [] };
        window.__workers.push(seen);
        this.addEventListener('message', (event) => {
          seen.messages += 1;
          seen.bytes += event.data && event.data.bytes instanceof Uint8Array ? event.data.bytes.byteLength : 0;
        });
        this.addEventListener('error', (event) => seen.errors.push(event.message || 'an error without a message'));
      }
    };
  `;
}

interface SeenWorker {
  messages: number;
  /** Bytes of the body pieces it handed over. */
  bytes: number;
  errors: string[];
}

const seenWorkers = (page: Page) => page.evaluate(() => (window as unknown as { __workers: SeenWorker[] }).__workers);

/** Attaches the large file in the letter editor and seals it; resolves once the home screen shows the capsule made. */
async function sealLargeFile(page: Page): Promise<void> {
  await page.getByTestId('gallery-screen').waitFor();
  await page.getByTestId('tab-create').click();
  await page.getByTestId('scenario-skip').click();
  await page.getByTestId('create-letter-card').click();
  await page.getByTestId('notepad-screen').waitFor();
  await attachFileAndSave(page, filePath);
  await page.getByTestId('time-option-oneHour').click();
  await page.getByTestId('create-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 90_000 });
}

async function storedBytes(url: string): Promise<number> {
  const body = (await (await fetch(`${url}/__test__/capsules/last-request`)).json()) as { body: { content: { stored_bytes: number } } };
  return body.body.content.stored_bytes;
}

test.describe('the workers of a large seal', () => {
  test.describe.configure({ timeout: 120_000 });

  test('over plain HTTP the body is made in its worker, which runs without an error and hands the page every piece', async ({ openApp, service }) => {
    await service.reset();
    const app = await openApp({ storage: await signedInStorage(service), initScript: workerWatch(false) });
    await sealLargeFile(app.page);
    const workers = await seenWorkers(app.page);
    assert.equal(workers.length, 1, 'one body worker, and no second start after a failed one');
    assert.deepEqual(workers[0].errors, []);
    // The file's Base64 and the fields around it: the whole body came from the worker.
    assert.ok(workers[0].bytes > (SIZE * 4) / 3, `the body worker handed over ${workers[0].bytes} bytes`);
    assert.equal(await storedBytes(service.url), SIZE);
    assert.deepEqual(app.errors, []);
  });

  test('over HTTPS the body is made and sent by its two workers, without an error, and the page makes none of it', async ({ browser }) => {
    const secure = await startStandIn({ secure: true });
    try {
      const app = await openApp(browser, secure, { storage: await signedInStorage(secure), secure: true, initScript: workerWatch(false) });
      await sealLargeFile(app.page);
      const workers = await seenWorkers(app.page);
      // The body worker talks to the upload worker over a channel of their own; the page hears the answer only.
      assert.equal(workers.length, 2, 'the body and upload workers, and no body worker started for the page after a failure');
      assert.deepEqual(
        workers.map((worker) => worker.errors),
        [[], []],
      );
      assert.deepEqual(
        workers.map((worker) => worker.messages),
        [0, 1],
      );
      assert.equal(await storedBytes(secure.url), SIZE);
      assert.deepEqual(app.errors, []);
      await app.close();
    } finally {
      await secure.close();
    }
  });

  test('a worker whose script fails is seen, although the seal still lands from the page', async ({ openApp, service }) => {
    await service.reset();
    const app = await openApp({ storage: await signedInStorage(service), initScript: workerWatch(true) });
    await sealLargeFile(app.page);
    const workers = await seenWorkers(app.page);
    assert.equal(workers.length, 1);
    assert.deepEqual(workers[0].errors, ['Uncaught ReferenceError: TextEncoder is not defined']);
    assert.equal(workers[0].messages, 0);
    assert.equal(await storedBytes(service.url), SIZE);
  });
});

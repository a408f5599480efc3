import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { test } from '../e2e/support/fixtures';
import { signedInStorage } from '../e2e/support/session';

// Large content, measured side by side in one run: the codec against Node's Buffer and base64-js, the
// in-memory creation body of nine photos, and a 500 MB file sealed from Chromium through the streamed road
// against a raw upload of the same file from the same page. Each figure is printed with its target.

const MB = 1024 * 1024;
const LARGE_BYTES = 500 * MB;

interface Figure {
  name: string;
  value: string;
  target: string;
  met: boolean;
}

const figures: Figure[] = [];
const ratio = (value: number) => `${value.toFixed(2)}×`;

function report(figure: Figure): void {
  figures.push(figure);
  console.log(`${figure.met ? 'met   ' : 'MISSED'}  ${figure.name}: ${figure.value} (target ${figure.target})`);
}

/** Runs a measurement script in a Node process of its own and reads its one JSON line. */
function runScript<T>(script: string, flags: string[] = []): T {
  const output = execFileSync(process.execPath, [...flags, '--import', 'tsx', path.join(__dirname, 'support', script)], {
    encoding: 'utf8',
    maxBuffer: 1024 * 1024,
  });
  return JSON.parse(output.trim().split('\n').pop() ?? '{}') as T;
}

test.afterAll(() => {
  console.log(['', 'large content figures:', ...figures.map((f) => `  ${f.met ? 'met   ' : 'MISSED'}  ${f.name}: ${f.value} (target ${f.target})`)].join('\n'));
});

test('Base64 of 16 MB of mixed UTF-8 text: the codec beside Buffer and base64-js', () => {
  type Times = { ours: number; buffer: number; base64js: number };
  const result = runScript<{ textBytes: number; encode: Times; decode: Times }>('codecRun.ts');
  console.log(`text: ${(result.textBytes / MB).toFixed(1)} MB; median ms — encode ${JSON.stringify(result.encode)}, decode ${JSON.stringify(result.decode)}`);
  for (const step of ['encode', 'decode'] as const) {
    const times = result[step];
    const versusBuffer = times.buffer / times.ours;
    const versusBase64js = times.base64js / times.ours;
    report({ name: `${step}: codec speed vs Buffer`, value: `${ratio(versusBuffer)} (${times.ours.toFixed(0)} ms vs ${times.buffer.toFixed(0)} ms)`, target: 'at least 0.5×', met: versusBuffer >= 0.5 });
    report({ name: `${step}: codec speed vs base64-js`, value: `${ratio(versusBase64js)} (${times.ours.toFixed(0)} ms vs ${times.base64js.toFixed(0)} ms)`, target: 'at least 3×', met: versusBase64js >= 3 });
  }
});

test('the creation body of nine 3 MB photos built in memory', () => {
  const result = runScript<{ ms: number; bodyBytes: number; peakGrowth: number }>('inMemoryBody.ts', ['--expose-gc']);
  const peak = result.peakGrowth / result.bodyBytes;
  console.log(`body ${(result.bodyBytes / MB).toFixed(1)} MB built in ${result.ms.toFixed(0)} ms; peak memory growth ${(result.peakGrowth / MB).toFixed(0)} MB (process high-water mark)`);
  report({ name: 'nine photos in memory: time', value: `${result.ms.toFixed(0)} ms`, target: 'measured', met: true });
  report({ name: 'nine photos in memory: peak over body size', value: ratio(peak), target: 'at most 2.5×', met: peak <= 2.5 });
});

/** A file of `size` bytes in a fresh folder, written a megabyte at a time, with its hash. */
function largeFile(size: number): { folder: string; file: string; sha256: string } {
  const folder = mkdtempSync(path.join(tmpdir(), 'vesperon-bench-'));
  const file = path.join(folder, 'archive.bin');
  const hash = createHash('sha256');
  const block = Buffer.alloc(MB);
  const fd = openSync(file, 'w');
  try {
    for (let written = 0; written < size; written += MB) {
      for (let i = 0; i < MB; i += 1) block[i] = ((written + i) * 131 + ((written + i) >> 13)) & 0xff;
      const piece = block.subarray(0, Math.min(MB, size - written));
      writeSync(fd, piece);
      hash.update(piece);
    }
  } finally {
    closeSync(fd);
  }
  return { folder, file, sha256: hash.digest('hex') };
}

async function composeWithFile(page: Page, file: string): Promise<void> {
  await page.getByTestId('placeholder-GalleryTab').waitFor({ timeout: 20_000 });
  await page.getByTestId('tab-create').click();
  await page.getByTestId('scenario-skip').click();
  await page.getByTestId('create-form').waitFor();
  await page.getByTestId('create-letter-card').click();
  await page.getByTestId('notepad-screen').waitFor({ timeout: 10_000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('notepad-file').click();
  await (await chooser).setFiles(file);
  await page.getByTestId('attachment-file').waitFor();
  await page.getByTestId('notepad-save').click();
  await page.getByTestId('notepad-screen').waitFor({ state: 'detached' });
  await page.getByTestId('time-option-oneHour').click();
}

test('a 500 MB file sealed from Chromium through the streamed road, beside a raw upload of it', async ({ openApp, service }) => {
  const large = largeFile(LARGE_BYTES);
  try {
    await service.reset();
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    const heapUsed = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;

    // The raw upload: the same file posted as it is from the same page.
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.type = 'file';
      input.id = 'bench-raw-file';
      document.body.appendChild(input);
    });
    await page.setInputFiles('#bench-raw-file', large.file);
    const raw = await page.evaluate(async (sink) => {
      const input = document.getElementById('bench-raw-file') as HTMLInputElement;
      const file = input.files?.[0];
      if (!file) throw new Error('no file');
      const started = performance.now();
      const response = await fetch(sink, { method: 'POST', headers: { 'Content-Type': 'application/octet-stream' }, body: file });
      const reply = (await response.json()) as { bytes: number; sha256: string };
      const ms = performance.now() - started;
      input.remove();
      return { ms, ...reply };
    }, `${service.url}/__test__/sink`);
    assert.equal(raw.bytes, LARGE_BYTES);
    assert.equal(raw.sha256, large.sha256);

    await composeWithFile(page, large.file);
    await cdp.send('HeapProfiler.collectGarbage');
    const baseline = await heapUsed();
    let peak = baseline;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heapUsed());
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    // When the creation request goes out, the body file is written; what follows is its sending.
    let requestAt = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/capsules') requestAt = Date.now();
    });
    // The seal is timed from the tap to the service's answer, as the raw upload is timed to its answer; the seal
    // ceremony and the way home that follow are shown apart, since they are no part of sending.
    const answered = page.waitForResponse(
      (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/v1/capsules',
      { timeout: 280_000 },
    );
    const started = Date.now();
    await page.getByTestId('create-submit').click();
    await (await answered).finished();
    const streamedMs = Date.now() - started;
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    const homeMs = Date.now() - started;
    sampling = false;
    await sampler;

    const stored = (await (await fetch(`${service.url}/__test__/capsules/last-request`)).json()) as { body: { content: { stored_bytes: number; sha256: string } } };
    const identical = stored.body.content.sha256 === large.sha256 && stored.body.content.stored_bytes === LARGE_BYTES;
    const growth = (peak - baseline) / MB;
    const throughput = raw.ms / streamedMs;
    console.log(
      `raw upload ${raw.ms.toFixed(0)} ms (${(LARGE_BYTES / MB / (raw.ms / 1000)).toFixed(0)} MB/s); ` +
        `streamed seal ${streamedMs} ms (${(LARGE_BYTES / MB / (streamedMs / 1000)).toFixed(0)} MB/s of file, Base64 on the wire); ` +
        `JS heap ${(baseline / MB).toFixed(0)} MB before, peak ${(peak / MB).toFixed(0)} MB; ` +
        `of the seal, writing the body file took ${requestAt - started} ms and sending it ${streamedMs - (requestAt - started)} ms; ` +
        `the home screen showed ${homeMs} ms after the tap, the seal ceremony included`,
    );
    report({ name: '500 MB sealed: stored content byte-identical (SHA-256)', value: identical ? 'identical' : 'different', target: 'identical', met: identical });
    report({ name: '500 MB sealed: page JS heap growth', value: `${growth.toFixed(1)} MB`, target: 'at most 64 MB', met: growth <= 64 });
    report({ name: '500 MB sealed: throughput vs raw upload', value: `${ratio(throughput)} (${streamedMs} ms vs ${raw.ms.toFixed(0)} ms)`, target: 'at least 0.5×', met: throughput >= 0.5 });
    assert.deepEqual(app.errors, []);
  } finally {
    rmSync(large.folder, { recursive: true, force: true });
  }
});

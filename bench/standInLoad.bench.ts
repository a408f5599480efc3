import assert from 'node:assert/strict';
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { test } from '@playwright/test';

import { DIARY_BODY_LIMIT } from '../service/src/diary/entryBody';

// The stand-in under load, on this machine's loopback only, for a bounded time: 50 clients at once each create a
// capsule, list their capsules, stream a part of an opened one and delete what they made, and send one
// malformed or oversized body in ten. The stand-in runs in a process of its own so that its memory is its own.
// It must answer every well-formed request, refuse every bad body without a server error, come back to within
// 10 % of the memory it started with, and leave no file behind. Then diary entries at their bound, side by side, and
// 100 bodies that stop arriving halfway, which must be dropped while /health answers.

const CLIENTS = 50;
/**
 * The deadline is looked at only between rounds, so a round begun just before it still runs to its
 * end. The report therefore divides by the measured time, not by this figure.
 */
const RUN_MS = 30_000;
/** A well-formed request that takes longer than this counts as unanswered. */
const REQUEST_LIMIT_MS = 20_000;
/**
 * A fraction of the starting value: a heap of 40 MB at the start may end at 44 MB. Shrinking gives
 * a negative growth and passes.
 */
const MEMORY_TOLERANCE = 0.1;
const MB = 1024 * 1024;
/**
 * Every client signs in with this one account, so the tokens differ by sign-in but the capsules
 * listed belong to all clients together.
 */
const DEMO = { email: 'demo', password: 'demo1234' };

/**
 * The child's answer to a memory question. The first three are sizes in bytes, which the reports
 * divide by `MB`; the last two are counts.
 */
interface Memory {
  heapUsed: number;
  /** Memory outside the JS heap that JS objects hold (buffers). */
  external: number;
  /**
   * Printed in the reports but not asserted on.
   */
  rss: number;
  liveBlobs: number;
  filesOnDisk: number;
}

/** The stand-in's process: where it listens, and its answers about its memory and files. */
class StandInProcess {
  /**
   * Resolvers of memory questions not yet answered, oldest first. Replies carry no identifier, so
   * they are matched to questions by order alone.
   */
  private waiting: ((memory: Memory) => void)[] = [];

  /**
   * Private so that an instance exists only once `start` has heard where the child listens; `url`
   * is thus set from the beginning and no question can be sent too early.
   */
  private constructor(
    readonly child: ChildProcess,
    readonly url: string,
  ) {
    child.on('message', (message: { kind: string } & Memory) => {
      // A reply that nobody waits for is dropped, and messages of other kinds leave the queue
      // untouched.
      if (message.kind === 'memory') this.waiting.shift()?.(message);
    });
  }

  /**
   * Settles on whichever comes first: the child's `listening` message with its address, a failure
   * to spawn, or an early exit. Entries in `env` win over both the inherited environment and
   * `TMPDIR`.
   */
  static async start(tmp: string, env: Record<string, string> = {}): Promise<StandInProcess> {
    // `--expose-gc` gives the child a callable collector, `tsx` lets it load TypeScript directly,
    // and the `ipc` slot carries the messages. `TMPDIR` points Node's temporary directory at the
    // test's folder, so files written there can go with it.
    const child = fork(path.join(__dirname, 'support', 'standInProcess.ts'), [], {
      execArgv: ['--expose-gc', '--import', 'tsx'],
      env: { ...process.env, TMPDIR: tmp, ...env },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    // After the address has arrived, a later exit calls `reject` on a settled promise, which does
    // nothing; an ordinary `close` therefore raises no error here.
    const url = await new Promise<string>((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`the stand-in exited (${code})`)));
      child.on('message', (message: { kind: string; url?: string }) => {
        if (message.kind === 'listening' && message.url) resolve(message.url);
      });
    });
    return new StandInProcess(child, url);
  }

  /** Memory after a full collection, with the blobs it keeps and the files on disk. */
  memory(): Promise<Memory> {
    return new Promise((resolve) => {
      // Queued before the question is sent, so overlapping calls are answered in the order they
      // were made.
      this.waiting.push(resolve);
      this.child.send({ kind: 'memory' });
    });
  }

  /** The resident size now, without a collection (Linux), for the peak while the load runs. */
  residentBytes(): number {
    // Reads the kernel's figure from outside the child, so sampling neither waits for the child's
    // event loop nor adds messages to it. A line of `VmRSS: 204800 kB` gives 204800 * 1024 =
    // 209715200 bytes.
    try {
      const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${this.child.pid}/status`, 'utf8'));
      return match ? Number(match[1]) * 1024 : 0;
    } catch {
      // Without `/proc`, or once the process is gone, the answer is 0, which leaves a running
      // `Math.max` peak as it was.
      return 0;
    }
  }

  async close(): Promise<void> {
    // The exit listener is attached before the message goes out, so an exit that follows at once
    // is not missed. Callers remove the temporary folder after this resolves, when the child can
    // no longer write to it.
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.send({ kind: 'close' });
    await exited;
  }
}

/**
 * Text is turned into UTF-8 bytes first; a Buffer's bytes are encoded as they are.
 */
const b64 = (text: string | Buffer) => Buffer.from(text).toString('base64');

/** Signs the demo account in at a service's API root; answers its access token. */
async function signInAt(base: string): Promise<string> {
  const response = await fetch(`${base}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(DEMO) });
  const body = (await response.json()) as { access_token?: string };
  // The body is parsed before this check, so an answer that is not JSON fails at the parse, while
  // a JSON refusal ends here with its status.
  if (!body.access_token) throw new Error(`sign-in failed: ${response.status}`);
  return body.access_token;
}

/** What the load saw: well-formed requests by kind with their times, and bad bodies by kind with their answers. */
class Tally {
  /**
   * Milliseconds per kind, for successful requests only, so failures do not enter the percentiles.
   */
  readonly times: Record<string, number[]> = {};
  readonly failures: string[] = [];
  /**
   * Bad-body kind, then answer, then count, such as `{ truncated: { "400": 12 } }`. An answer is a
   * status code as text or one of the phrases `sendBad` uses when there was no status.
   */
  readonly refusals: Record<string, Record<string, number>> = {};

  ok(kind: string, ms: number): void {
    (this.times[kind] ??= []).push(ms);
  }

  failed(kind: string, why: string): void {
    this.failures.push(`${kind}: ${why}`);
  }

  refused(kind: string, answer: string): void {
    const byAnswer = (this.refusals[kind] ??= {});
    byAnswer[answer] = (byAnswer[answer] ?? 0) + 1;
  }
}

/**
 * Takes the value at index floor(p / 100 * n) of a sorted copy. For 10, 20, 30, 40 the 50th
 * percentile is index 2, so 30; the 100th would be index 4 and is capped to 3, so 40. The
 * comparator is needed because a plain sort compares numbers as text.
 */
const percentile = (values: number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

test('50 clients for 30 s against the stand-in, one bad body in ten', async () => {
  test.setTimeout(180_000);
  const tmp = mkdtempSync(path.join(tmpdir(), 'vesperon-load-'));
  const service = await StandInProcess.start(tmp);
  const base = `${service.url}/api/v1`;
  const tally = new Tally();

  // Does not throw for a failed request: the reason goes into the tally and the caller gets null,
  // so one failure does not stop the other clients. The final assertion on `tally.failures` turns
  // it into a test failure.
  const call = async (kind: string, method: string, route: string, token: string, init: { body?: string | Uint8Array<ArrayBuffer>; headers?: Record<string, string> } = {}) => {
    const started = performance.now();
    try {
      const response = await fetch(`${base}${route}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, ...(init.body !== undefined ? { 'Content-Type': 'application/json' } : {}), ...init.headers },
        body: init.body,
        signal: AbortSignal.timeout(REQUEST_LIMIT_MS),
      });
      // The whole body is read before the clock stops, so a stream's time covers its transfer, and
      // the abort signal still applies while the bytes arrive.
      const bytes = Buffer.from(await response.arrayBuffer());
      if (response.status >= 300) {
        tally.failed(kind, `${response.status} ${bytes.toString('utf8').slice(0, 120)}`);
        return null;
      }
      tally.ok(kind, performance.now() - started);
      return { status: response.status, bytes };
    } catch (error) {
      tally.failed(kind, error instanceof Error ? error.message : String(error));
      return null;
    }
  };

  const signIn = () => signInAt(base);

  const farUnlock = Math.floor(Date.now() / 1000) + 86_400;
  // `withRaw` cuts the last character of this text and the `proto` body cuts the first and removes
  // `"recipient_id":"self",`. The braces, the spacing and that first field must stay as they are
  // for those edits to work.
  const letter = (n: number) => JSON.stringify({ recipient_id: 'self', content: b64(`load letter ${n}`), unlock_at: farUnlock, media_type: 'text/plain', title: `load ${n}` });
  // A file large enough to be kept on disk (its Base64 is past the stand-in's 8 MiB held in memory).
  const fileBody = new TextEncoder().encode(
    JSON.stringify({
      recipient_id: 'self',
      content: Buffer.alloc(7 * MB, 0x5a).toString('base64'),
      unlock_at: farUnlock,
      media_type: 'application/pdf',
      file_name: 'load.pdf',
    }),
  );

  // Bad bodies, each sent raw so that it arrives exactly as written; the answer (or a closed connection) is noted.
  const withRaw = (raw: string) => `${letter(0).slice(0, -1)},${raw}}`;
  // `expect` lists the statuses a kind may get; a closed connection or the client's own cut is
  // accepted for any kind. `declaredLength` announces more than is sent, and `cutAfter` stops
  // after that many bytes. The bodies are spliced as text because an object literal with
  // `__proto__` would set a prototype instead of writing that key. In `proto` the only
  // `recipient_id` left is the nested one, and `truncated` arrives complete by its length but ends
  // in the middle of the JSON.
  const badBodies: Record<string, { body: Buffer; declaredLength?: number; cutAfter?: number; expect: number[] }> = {
    truncated: { body: Buffer.from(letter(0).slice(0, 40)), expect: [400] },
    overBudget: { body: Buffer.from(withRaw(`"extra":[${'{},'.repeat(400_000)}{}]`)), expect: [413] },
    declaredTooLarge: { body: Buffer.from('{"recipient_id":"self","content":"'), declaredLength: 800 * MB, expect: [413] },
    proto: { body: Buffer.from(`{"__proto__":{"recipient_id":"gallery"},${letter(0).slice(1).replace('"recipient_id":"self",', '')}`), expect: [400] },
    farTime: { body: Buffer.from(withRaw('"time_window":{"enabled":true,"end_time":9000000000000,"expired_behavior":"lock"}')), expect: [400] },
    hugeThumbnail: { body: Buffer.from(withRaw(`"video_thumbnail":"${Buffer.alloc(3 * MB).toString('base64')}"`)), expect: [400, 413] },
    cutMidBody: { body: Buffer.from(fileBody), cutAfter: 5 * MB, expect: [] },
  };
  // The order of the keys fixes the rotation the clients follow through the bad bodies.
  const badKinds = Object.keys(badBodies);

  // Resolves in each outcome, with the result written to the tally, so a refused or dropped upload
  // does not break the client's loop.
  const sendBad = (kind: string, token: string) =>
    new Promise<void>((resolve) => {
      const bad = badBodies[kind];
      const target = new URL(`${base}/capsules`);
      // Uses node:http because it allows a `Content-Length` that differs from the bytes written,
      // which the declared and the cut bodies depend on.
      const req = request({
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'Content-Length': String(bad.declaredLength ?? bad.body.length) },
      });
      const timer = setTimeout(() => {
        // This phrase is in no kind's allowed list, so a single silent request fails the test.
        tally.refused(kind, 'no answer in time');
        req.destroy();
        resolve();
      }, REQUEST_LIMIT_MS);
      const done = (answer: string) => {
        clearTimeout(timer);
        tally.refused(kind, answer);
        resolve();
      };
      req.on('response', (response) => {
        // The body is discarded but must be read, because `end` does not fire on a response nobody
        // consumes.
        response.resume();
        response.on('end', () => done(String(response.statusCode)));
        response.on('error', () => done(String(response.statusCode)));
        // The announced 800 MiB will not be sent, so once the status is known the request is torn
        // down instead of being left half open.
        if (bad.declaredLength !== undefined) req.destroy();
      });
      req.on('error', () => {
        // For a body cut on purpose the error is an effect of the cut, which is tallied as `cut by
        // the client` below.
        if (bad.cutAfter === undefined) done('connection closed');
      });
      if (bad.cutAfter !== undefined) {
        req.write(bad.body.subarray(0, bad.cutAfter), () => {
          setTimeout(() => {
            req.destroy();
            done('cut by the client');
          }, 20);
        });
      } else if (bad.declaredLength !== undefined) req.write(bad.body);
      else req.end(bad.body);
    });

  try {
    // Two opened capsules to stream: a letter held in memory and a 20 MB file on disk.
    const owner = await signIn();
    // `size` counts decoded bytes, since the ranges asked for later address the content and not
    // its Base64.
    const opened: { id: string; size: number }[] = [];
    for (const body of [
      { content: b64('a letter to stream'), media_type: 'text/plain' },
      { content: Buffer.alloc(20 * MB, 7).toString('base64'), media_type: 'video/mp4', file_name: 'stream.mp4' },
    ]) {
      // Unlocks two seconds from now; the clock call below moves five seconds ahead, so both are
      // due without a real wait.
      const created = await call('setup', 'POST', '/capsules', owner, { body: JSON.stringify({ recipient_id: 'self', unlock_at: Math.floor(Date.now() / 1000) + 2, ...body }) });
      assert.ok(created, 'the capsules to stream were created');
      opened.push({ id: (JSON.parse(created.bytes.toString('utf8')) as { id: string }).id, size: Buffer.from(body.content, 'base64').length });
    }
    // This route hangs off the service's root, not `/api/v1`, and must come after both creations
    // and before the unlocks.
    await fetch(`${service.url}/__test__/clock`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ advanceMs: 5_000 }) });
    for (const { id } of opened) assert.ok(await call('setup', 'POST', `/capsules/${id}/unlock`, owner, { body: '{}' }));

    const tokens = await Promise.all(Array.from({ length: CLIENTS }, signIn));

    const round = async (token: string, n: number) => {
      // Rounds 0, 5, 10 and so on upload the 7 MiB file, the others a short letter.
      const created = await call('create', 'POST', '/capsules', token, { body: n % 5 === 0 ? fileBody : letter(n) });
      await call('list', 'GET', '/capsules?limit=20', token);
      const source = opened[n % 2];
      // For the 20 MiB file the start is at most 20905983, so the range of 65536 bytes ends inside
      // it. For the 18-byte letter the difference is negative, `Math.max` makes it 1 and the start
      // is 0; the range then reaches past the end, which HTTP allows.
      const start = Math.floor(Math.random() * Math.max(1, source.size - 65_536));
      await call('stream', 'GET', `/capsules/${source.id}/stream`, token, { headers: { Range: `bytes=${start}-${start + 65_535}` } });
      // Skipped when the creation failed, as there is no id to delete. Every capsule made here
      // must go, or its file would show in the final count.
      if (created) await call('delete', 'DELETE', `/capsules/${(JSON.parse(created.bytes.toString('utf8')) as { id: string }).id}`, token);
    };

    // One of everything first, so the baseline is taken with the code paths warm. In test mode the stand-in keeps
    // the last creation body it received (a bad one too), so a small letter goes last before each measurement.
    await round(tokens[0], 0);
    for (const kind of badKinds) await sendBad(kind, tokens[0]);
    // Round 0 uploads the file and streams the letter; round 1 creates a letter and streams the
    // file. Together they touch both sizes and both sources before the baseline.
    await round(tokens[0], 1);
    const start = await service.memory();

    let peakRss = service.residentBytes();
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, service.residentBytes())), 250);
    const ends = Date.now() + RUN_MS;
    const began = performance.now();
    await Promise.all(
      tokens.map(async (token, client) => {
        for (let n = 0; Date.now() < ends; n += 1) {
          // Every tenth turn sends a bad body, and the client number shifts the choice so that
          // clients send different kinds at the same moment. Client 3 at n = 19 takes (3 + 1) % 7
          // = 4, which is `farTime`.
          if (n % 10 === 9) await sendBad(badKinds[(client + Math.floor(n / 10)) % badKinds.length], token);
          else await round(token, n);
        }
      }),
    );
    const elapsed = performance.now() - began;
    clearInterval(sampler);

    await round(tokens[0], 1);
    // The two streamed capsules existed at the baseline but must go before the measurement, or the
    // 20 MiB file would count as left behind.
    for (const { id } of opened) await call('cleanup', 'DELETE', `/capsules/${id}`, owner);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const end = await service.memory();

    const wellFormed = Object.values(tally.times).reduce((sum, list) => sum + list.length, 0);
    const badSent = Object.values(tally.refusals).reduce((sum, byAnswer) => sum + Object.values(byAnswer).reduce((a, b) => a + b, 0), 0);
    const growth = (end.heapUsed - start.heapUsed) / start.heapUsed;
    const lines = [
      '',
      `stand-in under load: ${CLIENTS} clients for ${(elapsed / 1000).toFixed(1)} s on ${service.url}`,
      `  well-formed requests answered: ${wellFormed} (${(wellFormed / (elapsed / 1000)).toFixed(0)}/s), unanswered or failed: ${tally.failures.length}`,
      ...Object.entries(tally.times).map(
        ([kind, times]) => `    ${kind.padEnd(8)} ${String(times.length).padStart(6)}  p50 ${percentile(times, 50).toFixed(1)} ms  p95 ${percentile(times, 95).toFixed(1)} ms  max ${percentile(times, 100).toFixed(1)} ms`,
      ),
      `  bad bodies sent: ${badSent}`,
      ...Object.entries(tally.refusals).map(([kind, byAnswer]) => `    ${kind.padEnd(17)} ${JSON.stringify(byAnswer)}`),
      `  heap after a full collection: ${(start.heapUsed / MB).toFixed(1)} MB at the start, ${(end.heapUsed / MB).toFixed(1)} MB at the end (${(growth * 100).toFixed(1)} %; at most +${MEMORY_TOLERANCE * 100} %)`,
      `  buffers and other memory held outside the heap: ${(start.external / MB).toFixed(1)} MB at the start, ${(end.external / MB).toFixed(1)} MB at the end`,
      // The allocator keeps pages it has freed for later, so the resident size stays above where it began.
      `  resident: ${(start.rss / MB).toFixed(0)} MB at the start, peak ${(peakRss / MB).toFixed(0)} MB, ${(end.rss / MB).toFixed(0)} MB at the end`,
      `  files left on disk: ${end.filesOnDisk} (blobs the stand-in still keeps: ${end.liveBlobs})`,
      ...tally.failures.slice(0, 10).map((failure) => `  failure: ${failure}`),
    ];
    // Printed before the assertions, so the figures are there when one of them fails.
    console.log(lines.join('\n'));

    assert.deepEqual(tally.failures, [], 'every well-formed request is answered');
    for (const [kind, byAnswer] of Object.entries(tally.refusals)) {
      // A service may close the connection on an upload it refuses before the client has read the
      // status, so that counts as a refusal. A server error is in no list and fails.
      const allowed = [...badBodies[kind].expect.map(String), 'connection closed', 'cut by the client'];
      assert.deepEqual(Object.keys(byAnswer).filter((answer) => !allowed.includes(answer)), [], `${kind} is refused as it should be`);
    }
    assert.ok(growth <= MEMORY_TOLERANCE, `memory returns to within ${MEMORY_TOLERANCE * 100} % of the start`);
    // The extra 1 MiB keeps a small baseline from failing on noise: 5 MiB at the start allows 6.5
    // MiB at the end.
    assert.ok(end.external <= start.external * (1 + MEMORY_TOLERANCE) + MB, 'the buffers the load used are let go');
    assert.equal(end.filesOnDisk, 0, 'no file is left behind');
  } finally {
    await service.close();
    rmSync(tmp, { recursive: true, force: true });
  }
});

// All the bodies aim at one challenge on one day, so exactly one can be taken and the rest compete
// for a place already filled. This measures what refused large bodies cost in memory.
test('20 diary check-ins at the body bound at once, from one account', async () => {
  test.setTimeout(180_000);
  const BODIES = 20;
  const OVER = 2;
  const tmp = mkdtempSync(path.join(tmpdir(), 'vesperon-load-'));
  const service = await StandInProcess.start(tmp);
  const base = `${service.url}/api/v1`;
  try {
    const token = await signInAt(base);
    // Unlike `call` in the first test, this returns refusals with their status and lets network
    // errors and timeouts throw. It expects JSON in every answer, and the limit is 60 s because
    // the large bodies are handled side by side.
    const post = async (route: string, body: string) => {
      const response = await fetch(`${base}${route}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body,
        signal: AbortSignal.timeout(REQUEST_LIMIT_MS * 3),
      });
      return { status: response.status, body: (await response.json()) as { id?: string; capsule_id?: string; message?: string } };
    };
    const newChallenge = async (title: string) => (await post('/diary/challenges', JSON.stringify({ title, period: 'week' }))).body.id ?? '';
    /** An entry body of exactly `size` bytes: a picture bundle's worth of Base64 and its type. */
    const entryOf = (challengeId: string, size: number) => {
      // `content` must stay the last key: the closing quote and brace are sliced off, the Base64
      // is put in and they are added again.
      const shell = JSON.stringify({ challenge_id: challengeId, media_type: 'application/x-capsule-images', content: '' });
      const room = size - shell.length;
      // Whole groups of three bytes give four characters each and no `=` padding. With 901
      // characters of room, 675 bytes become 900 characters and one space follows the closing
      // brace, which JSON permits; that makes the size exact to the byte.
      const content = randomBytes(Math.floor(room / 4) * 3).toString('base64');
      return `${shell.slice(0, -2)}${content}"}`.padEnd(size, ' ');
    };

    // The code paths warm: a day already written refuses two more entries at the bound.
    const warm = await newChallenge('warm');
    assert.equal((await post('/diary/check-in', JSON.stringify({ challenge_id: warm, content: b64('today'), media_type: 'text/plain' }))).status, 200);
    for (let i = 0; i < 2; i += 1) assert.equal((await post('/diary/check-in', entryOf(warm, DIARY_BODY_LIMIT))).status, 409);
    // A fresh challenge, because the warm one already has its entry for the day and would refuse
    // all twenty.
    const target = await newChallenge('photos');
    const bodies = Array.from({ length: BODIES }, () => entryOf(target, DIARY_BODY_LIMIT));
    const tooLarge = entryOf(target, DIARY_BODY_LIMIT + 1);
    const start = await service.memory();

    let peakRss = service.residentBytes();
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, service.residentBytes())), 100);
    const began = performance.now();
    const answers = await Promise.all([...bodies, ...Array.from({ length: OVER }, () => tooLarge)].map((body) => post('/diary/check-in', body)));
    const elapsed = performance.now() - began;
    clearInterval(sampler);
    // Measured before the deletion, so the accepted entry is still there; heap growth is judged at
    // this point and the file count both here and after the deletion.
    const answered = await service.memory();

    // The one entry taken stays, on disk; deleting it leaves nothing behind.
    const made = answers.find((answer) => answer.status === 200)?.body.capsule_id;
    if (made) assert.equal((await fetch(`${base}/capsules/${made}`, { method: 'DELETE', headers: { Authorization: `Bearer ${token}` } })).status, 200);
    const end = await service.memory();

    const byStatus: Record<string, number> = {};
    for (const { status } of answers) byStatus[status] = (byStatus[status] ?? 0) + 1;
    const growth = (answered.heapUsed - start.heapUsed) / start.heapUsed;
    console.log(
      [
        '',
        `diary check-ins at the bound: ${BODIES} bodies of ${(DIARY_BODY_LIMIT / MB).toFixed(1)} MiB and ${OVER} of one byte more, at once, answered in ${(elapsed / 1000).toFixed(1)} s: ${JSON.stringify(byStatus)}`,
        `  heap after a full collection: ${(start.heapUsed / MB).toFixed(1)} MB at the start, ${(answered.heapUsed / MB).toFixed(1)} MB once answered (${(growth * 100).toFixed(1)} %; at most +${MEMORY_TOLERANCE * 100} %), ${(end.heapUsed / MB).toFixed(1)} MB once the entry is deleted`,
        `  buffers and other memory held outside the heap: ${(start.external / MB).toFixed(1)} MB at the start, ${(answered.external / MB).toFixed(1)} MB once answered`,
        `  resident: ${(start.rss / MB).toFixed(0)} MB at the start, peak ${(peakRss / MB).toFixed(0)} MB, ${(answered.rss / MB).toFixed(0)} MB once answered`,
        `  files on disk: ${answered.filesOnDisk} once answered (the entry taken), ${end.filesOnDisk} once it is deleted`,
      ].join('\n'),
    );

    // All 22 answers are accounted for: 1 + 19 + 2. Any other status adds a key and fails the
    // comparison.
    assert.deepEqual(byStatus, { 200: 1, 409: BODIES - 1, 413: OVER }, 'one entry taken, the others refused as the day is written, the larger bodies refused as too large');
    assert.ok(growth <= MEMORY_TOLERANCE, `once answered, memory is within ${MEMORY_TOLERANCE * 100} % of the start`);
    assert.ok(answered.external <= start.external * (1 + MEMORY_TOLERANCE) + MB, 'the buffers the bodies used are let go');
    assert.deepEqual([answered.filesOnDisk, end.filesOnDisk], [1, 0], 'the entry taken is kept on disk, and goes with its capsule');
  } finally {
    await service.close();
    rmSync(tmp, { recursive: true, force: true });
  }
});

test('100 bodies that stop arriving are dropped, and /health answers throughout', async () => {
  test.setTimeout(180_000);
  const IDLE_SECONDS = 3;
  const SIGN_INS = 70;
  const CREATIONS = 30;
  /** A /health slower than this counts as not answering. */
  const HEALTH_LIMIT_MS = 2_000;
  const tmp = mkdtempSync(path.join(tmpdir(), 'vesperon-load-'));
  // A short idle time, passed as text because environment values are strings, keeps the wait for
  // the drops brief.
  const service = await StandInProcess.start(tmp, { BODY_IDLE_SECONDS: String(IDLE_SECONDS) });
  const target = new URL(service.url);
  // Keeps every raw connection so that the finally block can destroy those still open when the
  // test fails midway.
  const sockets: Socket[] = [];
  try {
    const token = await signInAt(`${service.url}/api/v1`);
    /** Headers and the first part of a body, then silence; settles when the stand-in closes the connection. */
    const stall = (route: string, declared: number, first: string, headers: string[] = []) =>
      new Promise<void>((resolve) => {
        // A plain TCP socket, since the request has to stop in the middle of its body and stay
        // open without being ended or aborted.
        const socket = connect(Number(target.port), target.hostname);
        sockets.push(socket);
        socket.on('error', () => undefined);
        socket.once('close', () => resolve());
        const lines = [`POST /api/v1${route} HTTP/1.1`, `Host: ${target.host}`, 'Content-Type: application/json', `Content-Length: ${declared}`, ...headers];
        socket.write(`${lines.join('\r\n')}\r\n\r\n${first}`);
      });
    // 28 characters of JSON and 921600 of password make 921628 of the 1000000 bytes declared, so
    // 78372 do not arrive and the string is left unclosed.
    const signInPart = `{"email":"demo","password":"${'x'.repeat(900 * 1024)}`;
    // 4.5 MiB of bytes become 6 MiB of Base64, a good part of a body but well short of the 20 MiB
    // declared.
    const creationPart = `{"recipient_id":"self","unlock_at":${Math.floor(Date.now() / 1000) + 86_400},"media_type":"application/pdf","content":"${Buffer.alloc(4.5 * MB, 0x33).toString('base64')}`;
    const stallAll = () =>
      Promise.all([
        ...Array.from({ length: SIGN_INS }, () => stall('/auth/login', 1_000_000, signInPart)),
        ...Array.from({ length: CREATIONS }, () => stall('/capsules', 20 * MB, creationPart, [`Authorization: Bearer ${token}`])),
      ]);

    // /health all along, one at a time.
    const health: number[] = [];
    let healthFailures = 0;
    let asking = true;
    // Runs beside the stalled uploads until `asking` is cleared. It catches its own errors and
    // counts them, so the promise can stay unawaited in the meantime without causing an unhandled
    // rejection.
    const askHealth = async () => {
      while (asking) {
        const started = performance.now();
        try {
          const response = await fetch(`${service.url}/api/v1/health`, { signal: AbortSignal.timeout(HEALTH_LIMIT_MS) });
          if (response.status !== 200) healthFailures += 1;
          await response.arrayBuffer();
          health.push(performance.now() - started);
        } catch {
          healthFailures += 1;
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };

    // Once with a few, so the baseline is taken with the code paths warm.
    await Promise.all([stall('/auth/login', 1_000_000, signInPart), stall('/capsules', 20 * MB, creationPart, [`Authorization: Bearer ${token}`])]);
    // The warm-up connections have closed by now, so the list starts afresh for the real load.
    sockets.length = 0;
    const start = await service.memory();

    const asked = askHealth();
    const began = performance.now();
    let peakRss = service.residentBytes();
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, service.residentBytes())), 100);
    await stallAll();
    // Covers connecting, sending and the idle wait together, so it is longer than the idle time
    // itself.
    const droppedAfter = performance.now() - began;
    clearInterval(sampler);
    // Cleared first and awaited next, so the last health request has finished before memory is
    // measured.
    asking = false;
    await asked;
    const end = await service.memory();

    const growth = (end.heapUsed - start.heapUsed) / start.heapUsed;
    console.log(
      [
        '',
        `stalled bodies: ${SIGN_INS} sign-ins sent 0.9 of 1 MB and ${CREATIONS} creations sent 6 of 20 MB of Base64, then silent (idle time ${IDLE_SECONDS} s); all dropped after ${(droppedAfter / 1000).toFixed(1)} s`,
        `  /health asked ${health.length + healthFailures} times meanwhile: ${healthFailures} unanswered within ${HEALTH_LIMIT_MS} ms, p50 ${percentile(health, 50).toFixed(1)} ms, max ${percentile(health, 100).toFixed(1)} ms`,
        `  heap after a full collection: ${(start.heapUsed / MB).toFixed(1)} MB at the start, ${(end.heapUsed / MB).toFixed(1)} MB once they are dropped (${(growth * 100).toFixed(1)} %; at most +${MEMORY_TOLERANCE * 100} %)`,
        `  buffers and other memory held outside the heap: ${(start.external / MB).toFixed(1)} MB at the start, ${(end.external / MB).toFixed(1)} MB at the end`,
        `  resident: ${(start.rss / MB).toFixed(0)} MB at the start, peak ${(peakRss / MB).toFixed(0)} MB, ${(end.rss / MB).toFixed(0)} MB at the end`,
        `  files left on disk: ${end.filesOnDisk}`,
      ].join('\n'),
    );

    assert.equal(healthFailures, 0, '/health answers while the bodies are stalled');
    // Zero failures would also hold if no question had been asked, so at least one answer is
    // required.
    assert.ok(health.length > 0, '/health was asked while they were held');
    assert.ok(growth <= MEMORY_TOLERANCE, `once they are dropped, memory is within ${MEMORY_TOLERANCE * 100} % of the start`);
    assert.ok(end.external <= start.external * (1 + MEMORY_TOLERANCE) + MB, 'the buffers the bodies held are let go');
    assert.equal(end.filesOnDisk, 0, 'no file is left behind');
  } finally {
    // Destroying a socket that has already closed does nothing, so the list needs no filtering. It
    // comes before the child is told to stop, so no stalled connection is held from this side
    // during its shutdown.
    for (const socket of sockets) socket.destroy();
    await service.close();
    rmSync(tmp, { recursive: true, force: true });
  }
});

import { connect, type Socket } from 'node:net';

import { DEMO_USER } from '../fixtures';
import type { BodyBounds } from '../http/bodyWatch';
import { signedInService, startService, type RunningService } from './support/service';

// Bodies that stop arriving: with a short idle time, one silent for it is dropped with its connection, one that
// keeps moving is read to its end however long it takes, and the stalled ones together hold no more than their bound.

let service: RunningService;
let token: string;
afterEach(() => service.close());

const start = async (bodyBounds: Partial<BodyBounds>) => {
  ({ service, token } = await signedInService({ bodyBounds }));
};

/** A request over a socket of its own, its body sent by hand: when the service closes it, and what it answered. */
function openRequest(path: string, declaredLength: number, headers: Record<string, string> = {}) {
  const { port } = new URL(service.url);
  const socket: Socket = connect(Number(port), '127.0.0.1');
  socket.on('error', () => undefined);
  const lines = [`POST ${path} HTTP/1.1`, 'Host: 127.0.0.1', 'Content-Type: application/json', `Content-Length: ${declaredLength}`];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  socket.write(`${lines.join('\r\n')}\r\n\r\n`);
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(performance.now())));
  return { socket, closed, answer: () => answer };
}

/** Settles with the outcome, or with 'still waiting' after the limit. */
const within = <T>(promise: Promise<T>, ms: number) =>
  Promise.race([promise, new Promise<'still waiting'>((resolve) => setTimeout(() => resolve('still waiting'), ms).unref())]);

test.each([
  ['a sign-in', '/api/v1/auth/login', false],
  ['a capsule creation', '/api/v1/capsules', true],
])('%s whose body stops arriving is dropped once silent for the idle time, and the service answers meanwhile', async (_what, path, signedIn) => {
  const IDLE_MS = 400;
  await start({ idleMs: IDLE_MS });
  const request = openRequest(path, 100_000, signedIn ? { Authorization: `Bearer ${token}` } : {});
  const began = performance.now();
  request.socket.write(`{"recipient_id":"self","content":"${'QUJD'.repeat(5_000)}`);

  expect((await service.call('GET', '/api/v1/health')).status).toBe(200);
  const closedAt = await within(request.closed, 10_000);
  expect(closedAt).not.toBe('still waiting');
  expect(closedAt as number).toBeGreaterThanOrEqual(began + IDLE_MS - 50);
  // Dropped, not answered: nothing of it was read as a request.
  expect(request.answer()).toBe('');
  expect((await service.call('GET', '/api/v1/health')).status).toBe(200);
});

test('a slow body that keeps moving is read to its end, however many idle times it takes', async () => {
  const IDLE_MS = 300;
  await start({ idleMs: IDLE_MS });
  const body = Buffer.from(JSON.stringify({ email: DEMO_USER.username, password: DEMO_USER.password, pad: 'x'.repeat(40) }));
  const request = openRequest('/api/v1/auth/login', body.length);
  const PIECES = 20;
  const began = performance.now();
  for (let n = 0; n < PIECES; n += 1) {
    request.socket.write(body.subarray(Math.floor((n * body.length) / PIECES), Math.floor(((n + 1) * body.length) / PIECES)));
    await new Promise((resolve) => setTimeout(resolve, IDLE_MS / 3));
  }
  const took = performance.now() - began;
  const answered = await within(
    new Promise<string>((resolve) => {
      const check = () => (request.answer().includes('access_token') ? resolve(request.answer()) : setTimeout(check, 10));
      check();
    }),
    10_000,
  );
  expect(answered).toMatch(/^HTTP\/1\.1 200 /);
  expect(took).toBeGreaterThan(4 * IDLE_MS);
  request.socket.destroy();
});

test('past their bound, the stalled bodies silent longest are dropped first; the rest wait for their idle time', async () => {
  // Four sign-in bodies of 300 KB each go silent one after another; together they may hold 700 KB.
  await start({ idleMs: 4_000, stalledBytes: 700 * 1024 });
  const requests = [];
  for (let n = 0; n < 4; n += 1) {
    const request = openRequest('/api/v1/auth/login', 1_000_000);
    request.socket.write(`{"email":"demo","password":"${'x'.repeat(300 * 1024)}`);
    requests.push(request);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const closed = requests.map(() => false);
  requests.forEach((request, n) => void request.closed.then(() => (closed[n] = true)));

  expect(await within(Promise.all([requests[0].closed, requests[1].closed]), 3_000)).not.toBe('still waiting');
  // Well before the idle time, the two silent longest have gone and the other two are held.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(closed).toEqual([true, true, false, false]);
  expect((await service.call('GET', '/api/v1/health')).status).toBe(200);
  expect(await within(Promise.all([requests[2].closed, requests[3].closed]), 10_000)).not.toBe('still waiting');
});

test('of a refused body the service reads only so much more before it closes the connection', async () => {
  const DRAIN = 256 * 1024;
  await start({ drainBytes: DRAIN });
  const { port } = new URL(service.url);
  const socket = connect(Number(port), '127.0.0.1');
  socket.on('error', () => undefined);
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.write('POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n');
  // A body that never ends, sent as fast as the connection takes it, until the service closes it.
  const piece = Buffer.from(`${(64 * 1024).toString(16)}\r\n${'x'.repeat(64 * 1024)}\r\n`);
  let sent = 0;
  let open = true;
  void closed.then(() => (open = false));
  while (open && sent < 64 * 1024 * 1024) {
    sent += piece.length;
    if (!socket.write(piece)) await Promise.race([new Promise((resolve) => socket.once('drain', resolve)), closed]);
  }
  await closed;
  expect(answer).toMatch(/^HTTP\/1\.1 413 [\s\S]*"message":"请求内容过大"/);
  // The 1 MB the route takes, then no more than the bound (and what the connection's buffers held) before the close.
  expect(sent).toBeLessThan(1024 * 1024 + DRAIN + 8 * 1024 * 1024);
});

test('connections past the bound are turned away; those held keep being served', async () => {
  // No request before: a client's kept-alive connection would count too.
  service = await startService({ bodyBounds: { connections: 3 } });
  const { port } = new URL(service.url);
  const held = Array.from({ length: 3 }, () => connect(Number(port), '127.0.0.1'));
  await Promise.all(held.map((socket) => new Promise((resolve) => socket.once('connect', resolve))));
  const extra = connect(Number(port), '127.0.0.1');
  extra.on('error', () => undefined);
  expect(await within(new Promise((resolve) => extra.once('close', resolve)), 5_000)).not.toBe('still waiting');
  let answer = '';
  held[0].on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
  held[0].write('GET /api/v1/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  await within(new Promise<void>((resolve) => held[0].on('data', () => answer.includes('"status":"ok"') && resolve())), 5_000);
  expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  for (const socket of held) socket.destroy();
});

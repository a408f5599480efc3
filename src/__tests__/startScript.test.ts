import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Stands in for `npx` on the PATH of `npm start`, so nothing real starts and
 * nothing listens on 8080 or 8081. It behaves as npx does when it is stopped:
 * the command runs in a child of its own, and the wrapper ends on a signal
 * without passing it on. It writes its id, its child's and its arguments into
 * the record folder, under a temporary name first so no half-written record
 * is read.
 */
const FAKE_NPX = `#!/usr/bin/env node
const { spawn } = require('node:child_process');
const { renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const args = process.argv.slice(2);
const command = (() => {
  // With START_TEST_REAL_SERVICE set, the stand-in really starts (through the checkout's own tsx); the web
  // server is a bare listener on the port it is given, standing in for Metro.
  if (!process.env.START_TEST_REAL_SERVICE) return ['-e', 'setInterval(() => {}, 1000)'];
  if (args[0] === 'tsx') return [path.join(process.cwd(), 'node_modules/tsx/dist/cli.mjs'), ...args.slice(1)];
  const port = Number(args[args.indexOf('--port') + 1]);
  return ['-e', "require('node:http').createServer((q, s) => s.end('metro')).listen(" + port + ", '127.0.0.1')"];
})();
const child = spawn(process.execPath, command, { stdio: 'ignore' });
const record = path.join(process.env.START_TEST_RECORDS, String(process.pid));
writeFileSync(record + '.tmp', JSON.stringify({ args: process.argv.slice(2), pids: [process.pid, child.pid] }));
renameSync(record + '.tmp', record + '.json');
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(0));
setInterval(() => {}, 1000);
`;

interface LaunchRecord {
  args: string[];
  pids: number[];
}

/** Whether a process still runs (a zombie waiting to be reaped has ended). */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    // The state is the field after the command name, which is in brackets.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return existsSync(`/proc/${pid}`);
  }
}

async function until(check: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

let folder: string;
let records: string;
let started: ChildProcess | null;
/** The processes found below `npm start`, so a failed check leaves none of them running. */
let tree: number[];

const launches = (): LaunchRecord[] =>
  readdirSync(records)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(path.join(records, name), 'utf8')) as LaunchRecord);

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'vesperon-start-'));
  records = path.join(folder, 'records');
  mkdirSync(records);
  mkdirSync(path.join(folder, 'bin'));
  writeFileSync(path.join(folder, 'bin', 'npx'), FAKE_NPX);
  chmodSync(path.join(folder, 'bin', 'npx'), 0o755);
  started = null;
  tree = [];
});

afterEach(() => {
  // Whatever a failed check left running was started here.
  if (started && started.exitCode === null && started.signalCode === null) started.kill('SIGKILL');
  for (const pid of [...tree, ...launches().flatMap((launch) => launch.pids)]) if (running(pid)) process.kill(pid, 'SIGKILL');
  rmSync(folder, { recursive: true, force: true });
});

test.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('npm start stopped by %s ends everything it started before it exits', async (signal) => {
  const start = spawn(process.execPath, [path.join(ROOT, 'scripts/start.mjs')], {
    cwd: ROOT,
    env: { ...process.env, PATH: `${path.join(folder, 'bin')}${path.delimiter}${process.env.PATH ?? ''}`, START_TEST_RECORDS: records },
    stdio: 'ignore',
  });
  started = start;
  const exited = new Promise<number | null>((resolve) => start.on('exit', (code) => resolve(code)));
  await until(() => launches().length === 2, 'the service and the web server to start');
  expect(launches().map((launch) => launch.args.slice(0, 2)).sort()).toEqual([
    ['expo', 'start'],
    ['tsx', 'service/src/main.ts'],
  ]);
  const pids = launches().flatMap((launch) => launch.pids);
  expect(pids.filter(running)).toEqual(pids);

  start.kill(signal);
  expect(await exited).toBe(0);
  expect(pids.filter(running)).toEqual([]);
});

/** A loopback port nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Whether something accepts connections on a loopback port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The stand-in's health reply on a port, or null while nothing answers. */
function health(port: number): Promise<string | null> {
  return new Promise((resolve) => {
    const request = http.get({ host: '127.0.0.1', port, path: '/api/v1/health', timeout: 2000 }, (reply) => {
      let body = '';
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (body += chunk));
      reply.on('end', () => resolve(reply.statusCode === 200 ? body : null));
    });
    request.on('error', () => resolve(null));
    request.on('timeout', () => request.destroy());
  });
}

/** Every process below a process, read from /proc. */
function descendants(root: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // The process ended while the table was read.
    }
  }
  const found: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    const parent = queue.shift() as number;
    for (const [pid, ppid] of parents) {
      if (ppid === parent && !found.includes(pid)) {
        found.push(pid);
        queue.push(pid);
      }
    }
  }
  return found;
}

async function eventually(check: () => Promise<boolean>, what: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Run as the README says, through npm, which starts the script through a shell. The signal goes where a user's
// would: `kill` to npm's own id, or Ctrl-C to the terminal's whole group (npm here leads a group of its own).
test.each([
  ['SIGTERM', 'the npm process'],
  ['SIGHUP', 'the npm process'],
  ['SIGINT', 'the whole group'],
] as const)('`npm start` stopped by %s to %s ends the stand-in, the web server and the script, and frees their ports', async (signal, target) => {
  const servicePort = await freePort();
  const webPort = await freePort();
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    detached: true,
    env: {
      ...process.env,
      PATH: `${path.join(folder, 'bin')}${path.delimiter}${process.env.PATH ?? ''}`,
      START_TEST_RECORDS: records,
      START_TEST_REAL_SERVICE: '1',
      PORT: String(servicePort),
      WEB_PORT: String(webPort),
    },
    stdio: 'ignore',
  });
  started = npm;
  const npmPid = npm.pid as number;
  const exited = new Promise<void>((resolve) => npm.on('exit', () => resolve()));
  await eventually(async () => (await health(servicePort)) !== null && (await listening(webPort)), 'the stand-in and the web server to answer', 40_000);
  expect(JSON.parse((await health(servicePort)) ?? '{}')).toMatchObject({ status: 'ok' });
  tree = descendants(npmPid);
  // The script itself, both npx stand-ins and what each of them runs.
  expect(tree.length).toBeGreaterThanOrEqual(5);
  for (const pid of launches().flatMap((launch) => launch.pids)) expect(tree).toContain(pid);

  process.kill(target === 'the whole group' ? -npmPid : npmPid, signal);
  await exited;
  await eventually(async () => tree.every((pid) => !running(pid)), 'every process npm start started to end', 15_000).catch(() => undefined);
  expect(tree.filter(running)).toEqual([]);
  expect(await listening(servicePort)).toBe(false);
  expect(await listening(webPort)).toBe(false);
}, 60_000);

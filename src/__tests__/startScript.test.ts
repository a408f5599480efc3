import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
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
});

afterEach(() => {
  // Whatever a failed check left running was started here.
  if (started && started.exitCode === null && started.signalCode === null) started.kill('SIGKILL');
  for (const pid of launches().flatMap((launch) => launch.pids)) if (running(pid)) process.kill(pid, 'SIGKILL');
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

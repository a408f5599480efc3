/**
 * Browser suite runner: starts a fresh stand-in service and a web build that
 * points at it, both on free loopback ports, then runs the test files in
 * e2e/tests one after another (they share the one service and reset it).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildService } from '../service/src/app';
import { findChromium } from './support/chromium';
import { freePort } from './support/ports';
import { serveStatic } from './support/staticServer';

const root = resolve(__dirname, '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  findChromium(); // fail early with a clear message
  const apiPort = await freePort();
  const webPort = await freePort();
  const { app } = buildService({ testMode: true });
  await app.listen({ port: apiPort, host: '127.0.0.1' });

  const outDir = mkdtempSync(join(tmpdir(), 'vesperon-web-'));
  // A cache of its own per run: the settings are baked into the bundle, and
  // runs side by side must not share or clear each other's cache.
  const cacheDir = mkdtempSync(join(tmpdir(), 'vesperon-metro-'));
  const env = {
    ...process.env,
    TMPDIR: cacheDir,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    VESPERON_API_HOST: `127.0.0.1:${apiPort}`,
    VESPERON_API_HTTPS: 'false',
    // Lets the browser suite deliver notification taps and similar device events.
    VESPERON_TEST_HOOKS: '1',
  };
  let code = await run('node', ['scripts/prepare-web-fonts.mjs'], env);
  if (code === 0) {
    console.log(`building the web app against the stand-in on port ${apiPort}…`);
    code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], env);
  }
  if (code !== 0) {
    await app.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(cacheDir, { recursive: true, force: true });
    return code;
  }
  const web = await serveStatic(outDir, webPort);

  const only = process.argv.slice(2);
  const files = readdirSync(join(root, 'e2e', 'tests'))
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort()
    .map((f) => join('e2e', 'tests', f));

  code = await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    ...process.env,
    E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
    E2E_API_URL: `http://127.0.0.1:${apiPort}`,
    E2E_ARTIFACTS: join(root, 'test-results'),
  });

  web.close();
  await app.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(cacheDir, { recursive: true, force: true });
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

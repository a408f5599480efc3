/**
 * Browser suite set-up: one web build of the test-hook kind, served once on a
 * free loopback port for every worker. The build is not tied to a service:
 * each page is told, before the app starts, which worker's stand-in to use.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ensureChromium } from './support/chromium';
import { freePort } from './support/ports';
import { serveStatic } from './support/staticServer';

const root = resolve(__dirname, '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  await ensureChromium(); // a browser to launch, or a clear message why there is none
  const outDir = mkdtempSync(join(tmpdir(), 'vesperon-web-'));
  // A cache of its own per run: the settings are baked into the bundle, and
  // runs side by side must not share or clear each other's cache.
  const cacheDir = mkdtempSync(join(tmpdir(), 'vesperon-metro-'));
  const cleanUp = () => {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(cacheDir, { recursive: true, force: true });
  };
  const env = {
    ...process.env,
    TMPDIR: cacheDir,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // The compiled-in host is a closed port: a page that was not told its
    // stand-in fails loudly instead of reaching a development service.
    VESPERON_API_HOST: '127.0.0.1:9',
    VESPERON_API_HTTPS: 'false',
    // Lets the browser suite point the page at its stand-in, skip the splash,
    // and deliver notification taps and similar device events.
    VESPERON_TEST_HOOKS: '1',
  };
  let code = await run('node', ['scripts/prepare-web-fonts.mjs'], env);
  if (code === 0) {
    console.log('building the web app for the browser suite…');
    code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], env);
  }
  if (code !== 0) {
    cleanUp();
    throw new Error(`the web build failed (exit code ${code})`);
  }
  const web = await serveStatic(outDir, await freePort());
  const address = web.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.env.E2E_WEB_URL = `http://127.0.0.1:${port}`;
  process.env.E2E_ARTIFACTS = join(root, 'test-results');

  return async () => {
    await new Promise<void>((done) => web.close(() => done()));
    cleanUp();
  };
}

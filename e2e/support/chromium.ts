import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { arch, platform } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

/**
 * Where the Chromium that ships inside the `@sparticuz/chromium` package is
 * unpacked: once per checkout, by the suite's global set-up, for machines
 * with no Chromium of their own (Linux x64 only).
 */
const BUNDLED_DIR = resolve(__dirname, '../../node_modules/.cache/vesperon-chromium');
export const BUNDLED_CHROMIUM = join(BUNDLED_DIR, 'chromium');

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A Chromium of the machine's: CHROMIUM_PATH first, then the usual names on PATH; null when there is none. */
export function findSystemChromium(): string | null {
  // Runs the suite on the bundled build even where the machine has a Chromium, as a fresh machine would.
  if (process.env.E2E_BUNDLED_CHROMIUM === '1') return null;
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * The browser the suite drives. The configuration is read before the global
 * set-up has unpacked the bundled build, so without a system Chromium this
 * names the place the set-up unpacks it to.
 */
export function findChromium(): string {
  return findSystemChromium() ?? BUNDLED_CHROMIUM;
}

/** True when the suite runs the bundled headless build rather than a full Chromium. */
export function usesBundledChromium(): boolean {
  return findSystemChromium() === null;
}

/**
 * Makes sure there is a browser to launch, unpacking the bundled one when the
 * machine has none, and says which one runs.
 */
export async function ensureChromium(): Promise<string> {
  const system = findSystemChromium();
  if (system) {
    console.log(`browser suite: ${system} (${browserVersion(system)})`);
    return system;
  }
  if (platform() !== 'linux' || arch() !== 'x64') {
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  }
  if (!isExecutable(BUNDLED_CHROMIUM)) {
    mkdirSync(BUNDLED_DIR, { recursive: true });
    // The package unpacks into the temporary folder it reads at the call; point that at our cache.
    const savedTmp = process.env.TMPDIR;
    process.env.TMPDIR = BUNDLED_DIR;
    try {
      const { default: bundled } = (await import('@sparticuz/chromium')) as {
        default: { executablePath(): Promise<string> };
      };
      const unpacked = await bundled.executablePath();
      if (resolve(unpacked) !== BUNDLED_CHROMIUM || !existsSync(BUNDLED_CHROMIUM)) {
        throw new Error(`the bundled Chromium unpacked to ${unpacked}, not ${BUNDLED_CHROMIUM}`);
      }
    } finally {
      if (savedTmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = savedTmp;
    }
  }
  console.log(`browser suite: the bundled headless Chromium of @sparticuz/chromium (${browserVersion(BUNDLED_CHROMIUM)})`);
  return BUNDLED_CHROMIUM;
}

function browserVersion(path: string): string {
  try {
    return execFileSync(path, ['--version'], { encoding: 'utf8', timeout: 10_000 }).trim();
  } catch {
    return 'version unknown';
  }
}

/** Flags that keep a headless Chromium off the network and quiet. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A drawn test pattern stands in for the camera, and its permission prompt is answered yes.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

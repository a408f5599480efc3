/*
 * Compares three places that speak of the Node version: the range in package.json, the sentence in
 * the README and the `engines` of the packages in package-lock.json. All are measured against the
 * lowest version the range in package.json admits.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { minVersion, satisfies, validRange } from 'semver';

interface LockedPackage {
  version?: string;
  engines?: unknown;
}

const root = join(__dirname, '..', '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
const manifest = JSON.parse(read('package.json')) as { engines?: { node?: string } };
const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, LockedPackage> };

/** Locked packages whose own `engines` refuse the given Node version (what `npm ci` reports as EBADENGINE). */
function refusing(node: string): string[] {
  // The entry under the empty path is the project itself, not an installed package.
  return Object.entries(lock.packages)
    .filter(([path]) => path !== '')
    .flatMap(([path, locked]) => {
      const wanted = (locked.engines as { node?: unknown } | undefined)?.node;
      // `engines` is unknown because a lock file may hold odd shapes: a missing entry, an array or
      // an unreadable range counts as no demand.
      if (typeof wanted !== 'string' || validRange(wanted) === null) return [];
      return satisfies(node, wanted, { includePrerelease: true }) ? [] : [`${path}@${locked.version ?? '?'} wants node ${wanted}`];
    });
}

test('package.json and the README state the Node version the project installs on', () => {
  const stated = manifest.engines?.node ?? '';
  const oldest = minVersion(stated);
  expect(oldest?.major).toBe(20);
  expect(read('README.md')).toContain(`Node 20 (${oldest?.version} or later`);
});

test('every locked package accepts the oldest Node that package.json states, so npm ci prints no engine warning', () => {
  const oldest = minVersion(manifest.engines?.node ?? '')?.version ?? '0.0.0';
  expect(refusing(oldest)).toEqual([]);
});

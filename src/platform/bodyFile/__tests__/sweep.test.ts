/*
 * Checks the sweep of leftover body files in both platform variants, each against a fake file
 * store. The Android sweep works on files put into the mocked `expo-file-system`, the browser one
 * on a small folder object reached through `globalThis.navigator`. Both stores are global state,
 * so hooks reset the files and put the navigator back after a test.
 */
import { File, Paths } from 'expo-file-system';

import { BODY_FILE_PREFIX } from '../types';
import { sweepBodyFiles } from '../sweep';

const fake = require('expo-file-system') as { __putFile(uri: string, bytes: number[]): void; __resetFiles(): void };

afterEach(() => fake.__resetFiles());

test('a start removes the body files a crash left in the cache, and nothing else', async () => {
  const cache = Paths.cache.uri;
  const leftovers = [`${cache}${BODY_FILE_PREFIX}lx1-abc.json`, `${cache}${BODY_FILE_PREFIX}lx2-def.json`];
  // The first two are in the swept folder but lack the prefix; the last has the prefix but lies in
  // the document folder, which the sweep doesn't list.
  const kept = [`${cache}photo.jpg`, `${cache}capsule.json`, `${Paths.document.uri}${BODY_FILE_PREFIX}elsewhere.json`];
  for (const uri of [...leftovers, ...kept]) fake.__putFile(uri, [1, 2, 3]);

  expect(await sweepBodyFiles()).toBe(2);
  expect(leftovers.filter((uri) => new File(uri).exists)).toEqual([]);
  expect(kept.filter((uri) => new File(uri).exists)).toEqual(kept);
  // The count covers one call only, so a second sweep finds nothing and answers 0.
  expect(await sweepBodyFiles()).toBe(0);
});

describe('in the browser', () => {
  // The origin-private file system is the browser's; this is a small one of its shape.
  function fakeFolder(entries: Record<string, { kind: 'file' | 'directory'; lastModified: number }>) {
    const names = new Map(Object.entries(entries));
    const folder = {
      async *entries() {
        for (const [name, entry] of names) {
          yield [name, { kind: entry.kind, getFile: async () => ({ lastModified: entry.lastModified }) }] as const;
        }
      },
      // Deletes from the map that the test gets back, so its remaining keys are the files the
      // sweep left.
      removeEntry: async (name: string) => {
        names.delete(name);
      },
    };
    // `original` is declared further down, but this runs only inside a test, when it is already
    // set.
    const navigator = { ...original, storage: { getDirectory: async () => folder } };
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
    return names;
  }

  const original = globalThis.navigator as object | undefined;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true, writable: true });
  });

  test('body files older than an hour go; a newer one, which another tab may be sending, and other files stay', async () => {
    const { sweepBodyFiles: sweepInBrowser, LEFTOVER_AGE_MS } = jest.requireActual<typeof import('../sweep.web')>('../sweep.web');
    // Ten hours in: the old file is one millisecond past the limit, the sending one a second old.
    // The entries dated 0 are old enough to go, so only their name or kind keeps them.
    const now = 10 * LEFTOVER_AGE_MS;
    const left = fakeFolder({
      [`${BODY_FILE_PREFIX}old.json`]: { kind: 'file', lastModified: now - LEFTOVER_AGE_MS - 1 },
      [`${BODY_FILE_PREFIX}sending.json`]: { kind: 'file', lastModified: now - 1000 },
      'drafts.json': { kind: 'file', lastModified: 0 },
      [`${BODY_FILE_PREFIX}folder`]: { kind: 'directory', lastModified: 0 },
    });
    expect(await sweepInBrowser(now)).toBe(1);
    expect([...left.keys()]).toEqual([`${BODY_FILE_PREFIX}sending.json`, 'drafts.json', `${BODY_FILE_PREFIX}folder`]);
  });

  test('a browser without the origin-private file system has nothing to sweep', async () => {
    const { sweepBodyFiles: sweepInBrowser } = jest.requireActual<typeof import('../sweep.web')>('../sweep.web');
    expect(await sweepInBrowser()).toBe(0);
  });
});

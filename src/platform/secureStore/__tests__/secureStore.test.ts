/*
 * Checks the key mapping and the two stores that pass their keys through it. The device store runs
 * on the mocked expo-secure-store module. The browser store runs on a Map behind a fake
 * `window.localStorage`, put in place before each browser test and deleted afterwards.
 */
import { secureKeyName } from '../keyName';
import { secureStore as webStore } from '../index.web';

// The Android variant, by its own file name (the linter resolves the bare name to the browser one).
const { secureStore: nativeStore } = require('..') as typeof import('..');

test.each([
  ['@wumoland/access_token', 'wumoland.access_token'],
  ['@wumoland/refresh_token', 'wumoland.refresh_token'],
  ['a key:with spaces', 'a_key_with_spaces'],
])('%p is stored under the legal name %p', (key, name) => {
  expect(secureKeyName(key)).toBe(name);
  expect(name).toMatch(/^[\w.-]+$/);
});

test('the device variant keeps the app keys in the secure store, which refuses raw ones', async () => {
  await nativeStore.setItem('@wumoland/access_token', 'tok');
  expect(await nativeStore.getItem('@wumoland/access_token')).toBe('tok');
  // The mock itself rejects the raw key, so the round trip above passes only because the store
  // maps the key first.
  const raw = jest.requireMock('expo-secure-store') as { setItemAsync(k: string, v: string): Promise<void> };
  await expect(raw.setItemAsync('@wumoland/access_token', 'tok')).rejects.toThrow('Invalid key');
  await nativeStore.removeItem('@wumoland/access_token');
  expect(await nativeStore.getItem('@wumoland/access_token')).toBeNull();
});

describe('browser variant', () => {
  const values = new Map<string, string>();
  const localStorage = {
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
    removeItem: (k: string) => void values.delete(k),
  };

  beforeEach(() => {
    values.clear();
    (globalThis as { window?: unknown }).window = { localStorage };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  test("keeps values in the page's storage under the legal names", async () => {
    await webStore.setItem('@wumoland/refresh_token', 'r1');
    expect([...values.entries()]).toEqual([['wumoland.refresh_token', 'r1']]);
    expect(await webStore.getItem('@wumoland/refresh_token')).toBe('r1');
    await webStore.removeItem('@wumoland/refresh_token');
    expect(await webStore.getItem('@wumoland/refresh_token')).toBeNull();
  });

  test('falls back to memory where the page has no storage', async () => {
    // The store looks for `window` on each call, so deleting it here takes effect without
    // reloading the module; the empty Map shows the value went elsewhere.
    delete (globalThis as { window?: unknown }).window;
    await webStore.setItem('@wumoland/access_token', 'a1');
    expect(await webStore.getItem('@wumoland/access_token')).toBe('a1');
    expect(values.size).toBe(0);
  });
});

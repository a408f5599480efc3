import { secureKeyName } from './keyName';

/**
 * Browser variant for development and the browser tests only: the values sit
 * in the page's local storage, which is not secret. Android builds use the
 * platform's secure store.
 */
const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const name = secureKeyName(key);
    const store = local();
    return store ? store.getItem(name) : (memory.get(name) ?? null);
  },
  async setItem(key: string, value: string): Promise<void> {
    const name = secureKeyName(key);
    const store = local();
    if (store) store.setItem(name, value);
    else memory.set(name, value);
  },
  async removeItem(key: string): Promise<void> {
    const name = secureKeyName(key);
    const store = local();
    if (store) store.removeItem(name);
    else memory.delete(name);
  },
};

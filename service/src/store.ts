import type { Clock } from './clock';

/**
 * The service's in-memory state. Resource modules add their collections here;
 * `createStore` builds a fresh, seeded copy (on start and on every reset).
 */
export interface Store {
  createdAt: number;
  nextId: number;
  /** Issues a new string id. */
  id(): string;
}

export function createStore(clock: Clock): Store {
  const store: Store = {
    createdAt: clock.now(),
    nextId: 1000,
    id() {
      store.nextId += 1;
      return String(store.nextId);
    },
  };
  return store;
}

// Drives the platform's colour scheme in tests. Use with:
//   jest.mock('react-native/Libraries/Utilities/useColorScheme', () => require('../../../jest/colorScheme'));
import { useSyncExternalStore } from 'react';

type Scheme = 'light' | 'dark' | null;
let current: Scheme = 'light';
const listeners = new Set<() => void>();

/**
 * The value changes before the listeners run, since each one makes React read the snapshot again
 * and re-render if it differs. It stays set until the next call.
 */
export function setSystemScheme(next: Scheme): void {
  current = next;
  listeners.forEach((l) => l());
}

export default function useColorScheme(): Scheme {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
}

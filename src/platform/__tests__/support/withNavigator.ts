/**
 * Runs `run` with `globalThis.navigator` set to `value` (a browser's, as far as
 * the code under test reads it), and puts the original back afterwards, or
 * removes it when there was none.
 */
export function withNavigator(value: unknown, run: () => Promise<void>): Promise<void> {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  return run().finally(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
}

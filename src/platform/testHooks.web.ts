import { SETTINGS } from '../config/settings';

export type TestHooks = Record<string, (...args: never[]) => unknown>;

type HookWindow = Window & Record<string, unknown>;

/**
 * Puts each hook on `window` as `__vesperon<Name>` when the build was made
 * for the browser suite (the test-hook setting); otherwise does nothing.
 * Returns the removal.
 */
export function installTestHooks(hooks: TestHooks): () => void {
  if (!SETTINGS.testHooks || typeof window === 'undefined') return () => {};
  const target = window as unknown as HookWindow;
  const names = Object.keys(hooks).map((name) => `__vesperon${name[0].toUpperCase()}${name.slice(1)}`);
  Object.values(hooks).forEach((hook, index) => {
    target[names[index]] = hook;
  });
  return () => {
    for (const name of names) delete target[name];
  };
}

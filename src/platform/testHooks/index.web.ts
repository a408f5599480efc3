import { SETTINGS } from '../../config/settings';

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

/**
 * What the browser suite puts on the page before the app's code runs
 * (`window.__vesperonTestRun`). Read only by the test-hook build, so one
 * build serves many test workers; any other build ignores it.
 */
function testRun(): Record<string, unknown> {
  if (!SETTINGS.testHooks || typeof window === 'undefined') return {};
  const value = (window as unknown as HookWindow).__vesperonTestRun;
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** Whether the suite asked to start behind the splash. */
export function testRunSkipsSplash(): boolean {
  return testRun().skipSplash === true;
}

/** The origin of the stand-in this page talks to ("http://127.0.0.1:43121"), when the suite gave a sound one. */
export function testRunApiOrigin(): string | null {
  const origin = testRun().apiOrigin;
  return typeof origin === 'string' && /^https?:\/\/[^/?#\s]+$/.test(origin) ? origin : null;
}

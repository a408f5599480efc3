/** Functions the browser suite may call on the page, by name. */
export type TestHooks = Record<string, (...args: never[]) => unknown>;

/** Test hooks exist only in the browser build made for the browser suite. */
export function installTestHooks(_hooks: TestHooks): () => void {
  return () => {};
}

/** Only the browser suite's build may start behind the splash. */
export function testRunSkipsSplash(): boolean {
  return false;
}

/** Only the browser suite's build may be pointed at another service when it starts. */
export function testRunApiOrigin(): string | null {
  return null;
}

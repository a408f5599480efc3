/** Functions the browser suite may call on the page, by name. */
export type TestHooks = Record<string, (...args: never[]) => unknown>;

/** Test hooks exist only in the browser build made for the browser suite. */
export function installTestHooks(_hooks: TestHooks): () => void {
  return () => {};
}

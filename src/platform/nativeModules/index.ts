import { NativeModules } from 'react-native';

/**
 * The one lookup of the app's own native modules (JPush, WeChat, Google
 * sign-in). A module that the running build does not carry answers null, and
 * each bridge then takes its "module missing" branch.
 *
 * Tests put a fake module (or null, for "absent") in place through
 * `setNativeModuleForTesting`; the bridges see it through this same lookup.
 */
const substitutes = new Map<string, object | null>();

export function getNativeModule<T extends object>(name: string): T | null {
  if (substitutes.has(name)) return (substitutes.get(name) ?? null) as T | null;
  const found: unknown = (NativeModules as Record<string, unknown>)[name];
  return found !== null && typeof found === 'object' ? (found as T) : null;
}

/** Test seam: `module` answers every lookup of `name` until the substitutes are cleared. */
export function setNativeModuleForTesting(name: string, module: object | null): void {
  substitutes.set(name, module);
}

export function clearNativeModulesForTesting(): void {
  substitutes.clear();
}

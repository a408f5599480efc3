import Constants from 'expo-constants';

import table from './settings.json';

/**
 * Compiled-in settings. `settings.json` names the environment variable of
 * each and holds its non-secret default; `app.config.ts` copies the variables
 * that a build sets into `extra.settings`, and this module lays them over the
 * defaults. Keys and client ids stay empty unless the build provides them.
 */
export type AppSettings = typeof table.defaults;
export type SettingName = keyof AppSettings;

export const DEFAULT_SETTINGS: AppSettings = table.defaults;

function parseBoolean(raw: string, fallback: boolean): boolean {
  const v = raw.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off'].includes(v)) return false;
  return fallback;
}

/** Lays an untrusted record over the defaults, keeping each field's type. */
export function normaliseSettings(input: unknown): AppSettings {
  const out: AppSettings = { ...DEFAULT_SETTINGS };
  if (!input || typeof input !== 'object') return out;
  const record = input as Record<string, unknown>;
  const target = out as Record<SettingName, string | number | boolean>;
  for (const key of Object.keys(DEFAULT_SETTINGS) as SettingName[]) {
    const value = record[key];
    const fallback = DEFAULT_SETTINGS[key];
    if (value === undefined || value === null || value === '') continue;
    if (typeof fallback === 'boolean') {
      target[key] = typeof value === 'boolean' ? value : parseBoolean(String(value), fallback);
    } else if (typeof fallback === 'number') {
      const n = Number(value);
      if (Number.isFinite(n)) target[key] = n;
    } else if (typeof value === 'string') {
      target[key] = value.trim();
    }
  }
  return out;
}

/**
 * The map settings that the browser suite may set per page, so that one
 * test build can show every map provider with the stand-in's fakes.
 */
export const TEST_RUN_MAP_SETTINGS = [
  'mapProvider',
  'tiandituKey',
  'tiandituApiOrigin',
  'googlePlacesKey',
  'googleMapsApiOrigin',
  'geocoderUrl',
  'azureMapsProxyUrl',
  'azureMapsKey',
] as const satisfies readonly SettingName[];

/**
 * Lays `window.__vesperonTestRun.settings` over the compiled-in settings, for
 * the map settings only, and only in a build made for the browser suite.
 */
export function withTestRunSettings(compiled: AppSettings, run: unknown): AppSettings {
  if (!compiled.testHooks || !run || typeof run !== 'object') return compiled;
  const given = (run as { settings?: unknown }).settings;
  if (!given || typeof given !== 'object') return compiled;
  const out: AppSettings = { ...compiled };
  for (const name of TEST_RUN_MAP_SETTINGS) {
    const value = (given as Record<string, unknown>)[name];
    if (typeof value === 'string') out[name] = value.trim();
  }
  return out;
}

const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: unknown };

const pageRun = typeof window === 'undefined' ? undefined : (window as unknown as { __vesperonTestRun?: unknown }).__vesperonTestRun;

export const SETTINGS: AppSettings = withTestRunSettings(normaliseSettings(extra.settings), pageRun);

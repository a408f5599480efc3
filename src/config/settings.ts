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

const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: unknown };

export const SETTINGS: AppSettings = normaliseSettings(extra.settings);

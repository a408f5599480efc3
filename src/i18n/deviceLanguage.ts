import { getLocales } from 'expo-localization';

export type AppLanguage = 'zh' | 'en';

export const SUPPORTED_LANGUAGES: readonly AppLanguage[] = ['zh', 'en'];

export function isAppLanguage(value: unknown): value is AppLanguage {
  return value === 'zh' || value === 'en';
}

/**
 * The app language for a device locale: the part of the tag before the first
 * "-" (falling back to the language code), kept only when it is "zh" or "en".
 */
export function languageFromLocale(tag: string | null | undefined, languageCode?: string | null): AppLanguage {
  const source = tag && tag.trim() !== '' ? tag : languageCode ?? '';
  const primary = source.split('-')[0]?.trim().toLowerCase() ?? '';
  return isAppLanguage(primary) ? primary : 'en';
}

/** The device's language as the app understands it; "en" when it cannot be read. */
export function getDeviceLanguage(): AppLanguage {
  try {
    const first = getLocales()[0];
    return languageFromLocale(first?.languageTag, first?.languageCode);
  } catch {
    return 'en';
  }
}

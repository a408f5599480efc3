// Drives the device's locales in tests. Use with:
//   jest.mock('expo-localization', () => require('<path>/jest/deviceLocale'));
type Locale = { languageTag: string; languageCode: string | null; regionCode?: string | null };

let locales: Locale[] = [{ languageTag: 'en-US', languageCode: 'en' }];
let failure: Error | null = null;

/**
 * Also ends a failure set by failDeviceLocales, so the next getLocales returns this list.
 */
export function setDeviceLocales(next: Locale[]): void {
  locales = next;
  failure = null;
}

/**
 * From here getLocales throws this error until setDeviceLocales is called; the list itself is
 * kept.
 */
export function failDeviceLocales(error: Error): void {
  failure = error;
}

export function getLocales(): Locale[] {
  if (failure) throw failure;
  return locales;
}

/*
 * Covers the choice of map provider and the step from build settings to map configuration. The
 * locale cases go through `getMapProvider`, which asks the mocked `expo-localization` on each
 * call, so a test can change the locale without reloading anything. `mapConfig` itself is built
 * once at import, so forced providers and other settings are tested by calling
 * `resolveMapProvider` and `buildMapConfig` directly.
 */
import { buildMapConfig, getMapProvider, isChineseRegion, mapConfig, resolveMapProvider } from '../mapConfig';
import { DEFAULT_SETTINGS, normaliseSettings, withTestRunSettings } from '../settings';

// Jest lifts this call above the imports, so the factory has to load the double itself instead of
// using an outer variable. `requireMock` then returns the same instance that `mapConfig` reads,
// which is why setting locales on `device` takes effect there.
jest.mock('expo-localization', () => require('../../../jest/deviceLocale'));
const device = jest.requireMock<typeof import('../../../jest/deviceLocale')>('expo-localization');

describe('provider without a forced setting, by the first device locale', () => {
  // "zh-Hans-US" passes on "Hans" despite its US region, and "zh-Hant" on the language with no
  // region. "zh-TW" and "zh-HK" have a region, so the language alone no longer counts.
  test.each([
    ['zh-CN', 'zh', 'CN', 'tianditu'],
    ['zh-Hans-US', 'zh', 'US', 'tianditu'],
    ['en-CN', 'en', 'CN', 'tianditu'],
    ['zh', 'zh', null, 'tianditu'],
    ['zh-Hant', 'zh', null, 'tianditu'],
    ['zh-TW', 'zh', 'TW', 'native'],
    ['zh-HK', 'zh', 'HK', 'native'],
    ['en-US', 'en', 'US', 'native'],
  ])('tag %s (language %s, region %s) gives %s', (languageTag, languageCode, regionCode, provider) => {
    // The second locale is mainland Chinese in each case, so a native result also shows that only
    // the first one is read.
    device.setDeviceLocales([
      { languageTag, languageCode, regionCode },
      { languageTag: 'zh-CN', languageCode: 'zh', regionCode: 'CN' },
    ]);
    // A forced provider would override the locale and make these cases meaningless.
    expect(mapConfig.forceProvider).toBeNull();
    expect(getMapProvider()).toBe(provider);
  });

  test('no locale at all gives the native map', () => {
    device.setDeviceLocales([]);
    expect(isChineseRegion()).toBe(false);
    expect(getMapProvider()).toBe('native');
  });

  test('locales that cannot be read give the native map', () => {
    // `isChineseRegion` catches the error and answers false, so choosing a provider still
    // succeeds.
    device.failDeviceLocales(new Error('no locales'));
    expect(isChineseRegion()).toBe(false);
    expect(getMapProvider()).toBe('native');
  });

  test('"Hans" and "CN" count only as written (case matters)', () => {
    // The missing region does not help here, as that rule also needs the language "zh".
    device.setDeviceLocales([{ languageTag: 'en-cn', languageCode: 'en', regionCode: null }]);
    expect(isChineseRegion()).toBe(false);
    device.setDeviceLocales([{ languageTag: 'sr-hans', languageCode: 'sr', regionCode: null }]);
    expect(isChineseRegion()).toBe(false);
  });
});

describe('a forced provider', () => {
  // The name is not checked against the known providers: "bing" comes back as given.
  test.each(['tianditu', 'azure', 'native', 'bing'])('"%s" wins over every locale', (forced) => {
    expect(resolveMapProvider(forced, () => true)).toBe(forced);
    expect(resolveMapProvider(forced, () => false)).toBe(forced);
  });

  test('comes from the build setting, and an empty one forces nothing', () => {
    expect(buildMapConfig(normaliseSettings({ mapProvider: 'azure' })).forceProvider).toBe('azure');
    // Trimming turns the blanks into an empty string, which becomes null; `resolveMapProvider`
    // treats only null as "not forced".
    expect(buildMapConfig(normaliseSettings({ mapProvider: '  ' })).forceProvider).toBeNull();
    expect(resolveMapProvider(null, () => false)).toBe('native');
    expect(resolveMapProvider(null, () => true)).toBe('tianditu');
  });
});

describe('map settings', () => {
  test('keys default to empty and the fixed values are as the pickers expect', () => {
    const config = buildMapConfig(DEFAULT_SETTINGS);
    expect(config.tianditu.key).toBe('');
    expect(config.azure).toEqual({ subscriptionKey: '', proxyUrl: '' });
    expect(config.native.googleMapsApiKey).toBe('');
    // Scheme and host only: a path or a trailing slash would fail the pattern.
    expect(config.tianditu.apiOrigin).toMatch(/^https:\/\/[^/]+$/);
    expect(config.defaultLocation).toEqual({ latitude: 31.2304, longitude: 121.4737 });
    expect(config.defaultZoom).toBe(15);
    expect(config.radiusOptions.map((o) => o.value)).toEqual([50, 100, 200, 500, 1000]);
    expect(config.radiusOptions.map((o) => o.label)).toEqual(['50米', '100米', '200米', '500米', '1公里']);
  });

  test('the build sets keys and origins; trailing slashes are dropped', () => {
    const config = buildMapConfig(
      normaliseSettings({
        tiandituKey: 'a'.repeat(32),
        tiandituApiOrigin: 'https://maps.example/',
        azureMapsKey: 'k',
        azureMapsProxyUrl: 'https://proxy.example/',
        googlePlacesKey: 'g',
      }),
    );
    expect(config.tianditu).toEqual({ key: 'a'.repeat(32), apiOrigin: 'https://maps.example' });
    expect(config.azure).toEqual({ subscriptionKey: 'k', proxyUrl: 'https://proxy.example' });
    expect(config.native.googleMapsApiKey).toBe('g');
  });

  test("the browser suite's build may point the Tianditu pages elsewhere; other builds may not", () => {
    const run = { settings: { tiandituKey: 'b'.repeat(32), tiandituApiOrigin: 'http://127.0.0.1:4000/fake' } };
    const suite = buildMapConfig(withTestRunSettings({ ...DEFAULT_SETTINGS, testHooks: true }, run));
    // Only trailing slashes are cut, so the "/fake" path survives.
    expect(suite.tianditu).toEqual({ key: 'b'.repeat(32), apiOrigin: 'http://127.0.0.1:4000/fake' });
    const release = buildMapConfig(withTestRunSettings(DEFAULT_SETTINGS, run));
    expect(release.tianditu.key).toBe('');
  });
});

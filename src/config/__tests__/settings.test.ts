/*
 * Pins how raw values are laid over the compiled-in defaults, first from a build and then from a
 * page of the browser suite.
 */
import { DEFAULT_SETTINGS, normaliseSettings, withTestRunSettings } from '../settings';

test('the compiled-in default speaks HTTPS unless a build opts out', () => {
  expect(DEFAULT_SETTINGS.apiUseHttps).toBe(true);
  expect(normaliseSettings({}).apiUseHttps).toBe(true);
  expect(normaliseSettings({ apiUseHttps: 'false' }).apiUseHttps).toBe(false);
  // An unrecognised word keeps the default instead of counting as false.
  expect(normaliseSettings({ apiUseHttps: 'maybe' }).apiUseHttps).toBe(true);
});

test('a page of the browser suite may set the map settings, and nothing else, only in a test-hook build', () => {
  const testBuild = { ...DEFAULT_SETTINGS, testHooks: true };
  // `apiHost` and `testHooks` are not among the map settings, so both are ignored.
  const run = { settings: { mapProvider: ' azure ', googlePlacesKey: 'k', apiHost: 'evil.example', testHooks: false } };
  const laid = withTestRunSettings(testBuild, run);
  expect(laid.mapProvider).toBe('azure');
  expect(laid.googlePlacesKey).toBe('k');
  expect(laid.apiHost).toBe(DEFAULT_SETTINGS.apiHost);
  expect(laid.testHooks).toBe(true);
  expect(withTestRunSettings(DEFAULT_SETTINGS, run)).toEqual(DEFAULT_SETTINGS);
  // A number is skipped, not turned into text, so the default stays.
  expect(withTestRunSettings(testBuild, { settings: { mapProvider: 3 } }).mapProvider).toBe('');
});

import { DEFAULT_SETTINGS, normaliseSettings } from '../settings';

test('the compiled-in default speaks HTTPS unless a build opts out', () => {
  expect(DEFAULT_SETTINGS.apiUseHttps).toBe(true);
  expect(normaliseSettings({}).apiUseHttps).toBe(true);
  expect(normaliseSettings({ apiUseHttps: 'false' }).apiUseHttps).toBe(false);
  expect(normaliseSettings({ apiUseHttps: 'maybe' }).apiUseHttps).toBe(true);
});

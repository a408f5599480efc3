/*
 * Checks that the download page addresses are built from the configured site and that language
 * tags pick the right one.
 */
import { SETTINGS } from '../../../config/settings';
import { getDownloadUrl, landingPageUrls } from '../storeLinks';

const base = SETTINGS.landingPageBase.replace(/\/+$/, '');

test('the download pages lie under the configured landing site', () => {
  expect(landingPageUrls).toEqual({ zh: `${base}/zh/download`, en: `${base}/en/download` });
  expect(base).toMatch(/^https:\/\//);
});

// Matching is by lower-case prefix: 'zh-Hant-TW' gives zh, while 'ZH' falls to English.
test.each([
  ['zh', 'zh'],
  ['zh-CN', 'zh'],
  ['zh-Hant-TW', 'zh'],
  ['en', 'en'],
  ['en-US', 'en'],
  ['fr', 'en'],
  ['', 'en'],
  [undefined, 'en'],
  [null, 'en'],
  ['ZH', 'en'],
] as const)('%j gives the %s page', (language, page) => {
  expect(getDownloadUrl(language)).toBe(landingPageUrls[page]);
});

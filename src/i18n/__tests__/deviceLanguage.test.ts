/*
 * Checks which of the two app languages a locale tag leads to, and that the device lookup answers
 * English when no locale is listed or the locale service fails.
 */
import { failDeviceLocales, setDeviceLocales } from '../../../jest/deviceLocale';
import { getDeviceLanguage, languageFromLocale } from '../deviceLanguage';

// Jest hoists this call above the imports, so the factory has to require its module itself.
jest.mock('expo-localization', () => require('../../../jest/deviceLocale'));

describe('device language', () => {
  test.each([
    ['zh-CN', null, 'zh'],
    ['zh-Hant-TW', null, 'zh'],
    ['zh-Hans-CN', null, 'zh'],
    ['en-GB', null, 'en'],
    ['ja-JP', null, 'en'],
    ['fr', null, 'en'],
    ['', 'zh', 'zh'],
    [null, 'zh', 'zh'],
    ['', null, 'en'],
    [undefined, undefined, 'en'],
    ['-CN', null, 'en'],
  ])('tag %p with first language %p gives %p', (tag, code, expected) => {
    // The language code decides only when the tag is empty or absent; '-CN' has no language part
    // and gives English.
    expect(languageFromLocale(tag, code)).toBe(expected);
  });

  test('reads the first device locale and falls back to English', () => {
    setDeviceLocales([{ languageTag: 'zh-Hant-TW', languageCode: 'zh' }]);
    expect(getDeviceLanguage()).toBe('zh');
    setDeviceLocales([]);
    expect(getDeviceLanguage()).toBe('en');
    failDeviceLocales(new Error('no locale service'));
    expect(getDeviceLanguage()).toBe('en');
  });
});

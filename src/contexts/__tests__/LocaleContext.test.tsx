/*
 * Runs the locale and font providers together against stored and device settings, then checks the
 * context values, the shared i18n language, the rendered text and what remains in storage. Tests
 * that mount providers put storage and device locales in place first, because the starting
 * language is settled during mounting. They then go through mountLocale, which returns once
 * loading has ended. Later changes go through the context's changeLanguage inside act, so the
 * probe has re-rendered before the assertions read it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { setDeviceLocales } from '../../../jest/deviceLocale';
import i18n from '../../i18n';
import { FontProvider, getFont, useFont, type FontValue } from '../FontContext';
import { LocaleProvider, useLocale, type LocaleValue } from '../LocaleContext';

// The factory uses require because Jest hoists this call above the imports, where imported
// bindings are not available yet. It yields the same module that setDeviceLocales is imported
// from, so that setter controls what the code under test sees.
jest.mock('expo-localization', () => require('../../../jest/deviceLocale'));

const KEY = '@wumoland/locale';

/**
 * Returns getters instead of values: each render of Probe reassigns the two variables, so a value
 * copied at mount would be stale after a language change.
 */
async function mountLocale() {
  let locale: LocaleValue | null = null;
  let font: FontValue | null = null;
  function Probe() {
    const { t } = useTranslation();
    locale = useLocale();
    font = useFont();
    return <Text testID="tip">{t('alert.tip')}</Text>;
  }
  render(
    <LocaleProvider>
      <FontProvider>
        <Probe />
      </FontProvider>
    </LocaleProvider>,
  );
  // Loading ends asynchronously, so reading the context straight after render could catch the
  // value from before the stored choice was applied.
  await waitFor(() => expect(locale?.isLoading).toBe(false));
  return { locale: () => locale as unknown as LocaleValue, font: () => font as unknown as FontValue };
}

describe('LocaleProvider and FontProvider', () => {
  beforeEach(async () => {
    setDeviceLocales([{ languageTag: 'en-US', languageCode: 'en' }]);
    // The i18n instance is shared by the tests in this module, so a language left by one test
    // would otherwise carry into the next.
    await i18n.changeLanguage('en');
  });

  test('a stored "zh" on an English device shows Chinese in LXGW WenKai', async () => {
    await AsyncStorage.setItem(KEY, 'zh');
    const { locale, font } = await mountLocale();
    expect(locale().language).toBe('zh');
    expect(screen.getByTestId('tip')).toHaveTextContent('提示');
    expect(font()).toMatchObject({ isChinese: true, fontRegular: 'LXGWWenKai-Regular', fontBold: 'LXGWWenKai-Bold' });
    expect(font().getStyle(true)).toEqual({ fontFamily: 'LXGWWenKai-Bold' });
  });

  // The null row writes nothing and therefore needs the key to be absent beforehand. With "fr"
  // stored on a zh-CN device the result is "zh", so an unsupported stored value gives way to the
  // device. A ja-JP device ends on "en", because Japanese is not a supported language.
  test.each([
    ['fr', 'zh-CN', 'zh'],
    [null, 'zh-Hant-TW', 'zh'],
    ['', 'ja-JP', 'en'],
  ])('stored %p on a %s device follows the device (%s) and is neither used nor rewritten', async (stored, tag, expected) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    // The language code is the part before the first hyphen, so "zh-Hant-TW" gives "zh".
    setDeviceLocales([{ languageTag: tag, languageCode: tag.split('-')[0] }]);
    const { locale } = await mountLocale();
    expect(locale().language).toBe(expected);
    expect(i18n.language).toBe(expected);
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
  });

  test('changeLanguage switches texts and fonts at once, then stores the choice', async () => {
    setDeviceLocales([{ languageTag: 'zh-CN', languageCode: 'zh' }]);
    const { locale, font } = await mountLocale();
    expect(screen.getByTestId('tip')).toHaveTextContent('提示');
    // Kept to compare identity after the switch: a setter that changed with the language would
    // re-run effects and callbacks that depend on it.
    const before = locale().changeLanguage;
    await act(() => locale().changeLanguage('en'));
    expect(screen.getByTestId('tip')).toHaveTextContent('Tip');
    expect(font()).toMatchObject({ isChinese: false, fontRegular: 'Comfortaa-Regular', fontBold: 'Comfortaa-Bold' });
    expect(await AsyncStorage.getItem(KEY)).toBe('en');
    expect(locale().language).toBe('en');
    expect(locale().changeLanguage).toBe(before);
  });

  test('a failed store write keeps the language value but the texts already switched', async () => {
    const { locale, font } = await mountLocale();
    // Only the next write rejects; later calls reach the underlying implementation again.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('read-only'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      // The rejection is consumed inside act; otherwise act itself would reject and the checks
      // below would not run.
      await expect(locale().changeLanguage('zh')).rejects.toThrow('read-only');
    });
    // The language value stays "en" while text and font are Chinese, so the font follows the
    // language of the texts and not this value.
    expect(locale().language).toBe('en');
    expect(screen.getByTestId('tip')).toHaveTextContent('提示');
    expect(font().isChinese).toBe(true);
    expect(log).toHaveBeenCalledWith('切换语言失败:', expect.any(Error));
    spy.mockRestore();
    log.mockRestore();
  });

  test('a failed start-up read settles on English', async () => {
    // A Chinese device makes the result telling: falling back to the device language would give
    // "zh", not "en".
    setDeviceLocales([{ languageTag: 'zh-CN', languageCode: 'zh' }]);
    // Installed before mounting, since the stored choice is read during start-up.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { locale } = await mountLocale();
    expect(locale().language).toBe('en');
    expect(i18n.language).toBe('en');
    expect(log).toHaveBeenCalledWith('初始化语言设置失败:', expect.any(Error));
    spy.mockRestore();
    log.mockRestore();
  });

  test('language names follow the interface language', async () => {
    await AsyncStorage.setItem(KEY, 'zh');
    const { locale } = await mountLocale();
    // The display name is translated: "en" reads 英文 in Chinese and English after the switch. The
    // native name of "zh" stays 中文 in both.
    expect(locale().getLanguageDisplayName('en')).toBe('英文');
    expect(locale().getLanguageNativeName('zh')).toBe('中文');
    await act(() => locale().changeLanguage('en'));
    expect(locale().getLanguageDisplayName('en')).toBe('English');
    expect(locale().getLanguageDisplayName('zh')).toBe('Chinese');
    expect(locale().getLanguageNativeName('zh')).toBe('中文');
    expect(locale().supportedLanguages).toEqual(['zh', 'en']);
  });

  test('the hooks throw outside their providers', () => {
    // React reports errors thrown while rendering through console.error, so it is silenced for
    // these two expected throws.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useLocale())).toThrow('useLocale 必须在 LocaleProvider 内部使用');
    expect(() => renderHook(() => useFont())).toThrow('useFont must be used within a FontProvider');
    quiet.mockRestore();
  });

  // Leaving out the bold flag selects the regular face, as the two undefined rows show.
  test.each([
    [true, true, 'LXGWWenKai-Bold'],
    [true, undefined, 'LXGWWenKai-Regular'],
    [false, undefined, 'Comfortaa-Regular'],
    [false, true, 'Comfortaa-Bold'],
  ])('getFont(%p, %p) is %s', (isChinese, bold, family) => {
    expect(getFont(isChinese, bold)).toBe(family);
  });
});

/*
 * Keeps the app's language in step between the i18n instance, AsyncStorage and React state. On
 * mount the stored choice, or else the device language, is applied to i18n and then published;
 * later changes go through `changeLanguage`. `isLoading` stays true until that first choice has
 * settled, whether it succeeded or fell back to English.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import i18n from '../i18n';
import { getDeviceLanguage, isAppLanguage, SUPPORTED_LANGUAGES, type AppLanguage } from '../i18n/deviceLanguage';

export const LOCALE_STORAGE_KEY = '@wumoland/locale';

export interface LocaleValue {
  language: AppLanguage;
  isLoading: boolean;
  changeLanguage: (code: AppLanguage) => Promise<void>;
  supportedLanguages: readonly AppLanguage[];
  getLanguageDisplayName: (code: AppLanguage) => string;
  getLanguageNativeName: (code: AppLanguage) => string;
}

const NATIVE_NAMES: Record<AppLanguage, string> = { zh: '中文', en: 'English' };
const DISPLAY_NAMES: Record<AppLanguage, Record<AppLanguage, string>> = {
  zh: { zh: '中文', en: '英文' },
  en: { zh: 'Chinese', en: 'English' },
};

const LocaleContext = createContext<LocaleValue | null>(null);

export function LocaleProvider({ children }: { children: React.ReactNode }) {
  const [language, setLanguage] = useState<AppLanguage>('en');
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const stored = await AsyncStorage.getItem(LOCALE_STORAGE_KEY);
        // A stored value that is not a known language is ignored, not rewritten.
        const next = isAppLanguage(stored) ? stored : getDeviceLanguage();
        await i18n.changeLanguage(next);
        if (active) setLanguage(next);
      } catch (error) {
        console.error('初始化语言设置失败:', error);
        // The fallback's own rejection is swallowed, so the state below is still set and loading
        // still ends.
        await i18n.changeLanguage('en').catch(() => undefined);
        if (active) setLanguage('en');
      } finally {
        if (active) setIsLoading(false);
      }
    })();
    return () => {
      // An unmount during the start-up awaits turns the later state updates off.
      active = false;
    };
  }, []);

  const changeLanguage = useCallback(async (code: AppLanguage) => {
    try {
      await i18n.changeLanguage(code);
      await AsyncStorage.setItem(LOCALE_STORAGE_KEY, code);
    } catch (error) {
      console.error('切换语言失败:', error);
      throw error;
    }
    // Reached after both awaits succeed; on a failure `language` keeps its value and the caller
    // receives the error.
    setLanguage(code);
  }, []);

  const getLanguageNativeName = useCallback((code: AppLanguage) => NATIVE_NAMES[code], []);
  // Names are given in the current language: with `zh` active, `en` reads 英文, while its native
  // name stays English.
  const getLanguageDisplayName = useCallback((code: AppLanguage) => DISPLAY_NAMES[language][code], [language]);

  const value = useMemo<LocaleValue>(
    () => ({
      language,
      isLoading,
      changeLanguage,
      supportedLanguages: SUPPORTED_LANGUAGES,
      getLanguageDisplayName,
      getLanguageNativeName,
    }),
    [language, isLoading, changeLanguage, getLanguageDisplayName, getLanguageNativeName],
  );

  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

export function useLocale(): LocaleValue {
  const value = useContext(LocaleContext);
  if (!value) throw new Error('useLocale 必须在 LocaleProvider 内部使用');
  return value;
}

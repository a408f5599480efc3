/*
 * Maps the current i18n language to a pair of font families with ready text styles and shares them
 * through React context. The value is derived again when the language changes, so `useFont`
 * readers re-render with the new families. Font loading is started from the provider.
 */
import React, { createContext, useContext, useEffect, useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { loadAppFonts } from '../platform/fonts';
import { FONTS, getFont } from '../theme/fonts';

export interface FontValue {
  isChinese: boolean;
  fontRegular: string;
  fontBold: string;
  regular: TextStyle;
  bold: TextStyle;
  getStyle: (bold?: boolean) => TextStyle;
}

/**
 * Any tag starting with `zh`, such as `zh-CN`, counts as Chinese; an undefined language takes the
 * other families.
 */
export function fontValueFor(language: string | undefined): FontValue {
  const isChinese = typeof language === 'string' && language.startsWith('zh');
  const fontRegular = getFont(isChinese);
  const fontBold = getFont(isChinese, true);
  const regular: TextStyle = { fontFamily: fontRegular };
  const bold: TextStyle = { fontFamily: fontBold };
  return { isChinese, fontRegular, fontBold, regular, bold, getStyle: (isBold = false) => (isBold ? bold : regular) };
}

const FontContext = createContext<FontValue | null>(null);

/** Follows the language of the text instance, so families switch with the texts. */
export function FontProvider({ children }: { children: React.ReactNode }) {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const value = useMemo(() => fontValueFor(language), [language]);
  useEffect(() => {
    // Started once per mount and not awaited, so the children render without waiting for it.
    void loadAppFonts();
  }, []);
  return <FontContext.Provider value={value}>{children}</FontContext.Provider>;
}

export function useFont(): FontValue {
  const value = useContext(FontContext);
  if (!value) throw new Error('useFont must be used within a FontProvider');
  return value;
}

export { FONTS, getFont };

/*
 * Builds the date screen's header and hands it to the navigator through setOptions. The title is
 * worked out once per effect run and used both as the plain title and inside the drawn one, so the
 * two agree.
 */
import React, { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CalendarBlank, CaretLeft } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { StandardHeaderTitle } from '../../../navigation/header/HeaderTitle';
import { getTodayKey } from '../../../services/format/formatDate';
import { formatDateTitleWithTranslation } from './dateTexts';

/**
 * Lists just the two calls the hook makes, so a navigation object or a test double with these
 * methods fits.
 */
export interface HeaderNavigation {
  setOptions(options: { title: string; headerTitle: () => React.ReactNode; headerLeft: () => React.ReactNode }): void;
  goBack(): void;
}

/**
 * The date screen's own header, set before its first paint and again when
 * the date, the palette, the bold family or the language changes: the date
 * title after a calendar, and a back button naming the gallery.
 */
export function useDateHeader(navigation: HeaderNavigation, date: string): void {
  const { t, i18n } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontBold } = useFont();
  // The effect body does not use this value; it stands in the dependency list so that a language
  // switch rebuilds the texts.
  const language = i18n.language;
  useLayoutEffect(() => {
    // Today is read when the effect runs, so "today" or "yesterday" in the title holds as of that
    // run.
    const title = formatDateTitleWithTranslation(date, getTodayKey(), t);
    navigation.setOptions({
      title,
      headerTitle: () => (
        <StandardHeaderTitle title={title} icon={CalendarBlank} iconColor={colors.secondary} testID="header-title-GalleryDate" />
      ),
      // The closure captures colours, font and t, which is why they are dependencies: the header
      // keeps the old ones until setOptions is called again.
      headerLeft: () => (
        <Pressable testID="gallery-date.back" accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back} hitSlop={8}>
          <CaretLeft size={22} weight="bold" color={colors.primary} />
          <Text style={[styles.backText, { color: colors.primary, fontFamily: fontBold }]}>{t('gallery:title')}</Text>
        </Pressable>
      ),
    });
  }, [navigation, date, colors, fontBold, language, t]);
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingRight: 8 },
  backText: { fontSize: 15 },
});

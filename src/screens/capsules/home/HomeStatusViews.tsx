/*
 * Provides the views that take the place of capsule cards while a page loads, when the list is
 * empty and when loading failed. They share one logo and one stylesheet, and take texts, colours
 * and fonts from the contexts. None of them decides when it is shown: CapsuleSectionList mounts
 * the empty view, and the failed view only passes a retry press to its caller. The loading view
 * fills and centres itself in its space, while the other two start 80 below the top.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { fontSize, spacing } from '../../../theme';
import { PastelBackdrop } from './PastelBackdrop';

/**
 * The bundler turns a static image require into a numeric asset id, hence the cast; the path must
 * stay a literal for it to be found.
 */
const LOGO = require('../../../assets/wumoland-logo.png') as number;

function Logo() {
  const { isDark } = useTheme();
  // In light mode the second entry is false, which React Native skips in a style array.
  return <Image source={LOGO} style={[styles.logo, isDark && styles.dimmed]} resizeMode="contain" />;
}

/** Shown in place of everything while a first page loads. */
export function HomeLoadingView() {
  // The hook is bound to the home namespace, so a key from another one needs its prefix, as in
  // common:labels.loading.
  const { t } = useTranslation('home');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View testID="home.loading" style={[styles.centre, { backgroundColor: colors.background }]}>
      <PastelBackdrop />
      <Logo />
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={[styles.subtitle, { color: colors.textSecondary, fontFamily: fontRegular }]}>
        {t('common:labels.loading')}
      </Text>
    </View>
  );
}

/** The list with no section left. */
export function HomeEmptyState() {
  // Takes no props, so the list can be given the component itself. SectionList counts a section's
  // header and footer as rows, so a collapsed section without data does not bring this view up.
  const { t } = useTranslation('home');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  return (
    <View testID="home.empty" style={styles.empty}>
      <Logo />
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('empty.title')}</Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('empty.subtitle')}</Text>
    </View>
  );
}

/** The list could not be loaded and nothing loaded earlier is there to show: say so, with a way to try again. */
export function HomeLoadFailedView({ onRetry }: { onRetry: () => void }) {
  // No error is passed in, so the same general text stands for every cause of failure.
  const { t } = useTranslation('home');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  return (
    <View testID="home.loadFailed" style={styles.empty}>
      <Logo />
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('common:alert.loadFailed')}</Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('common:errors.tryAgainLater')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.retry, { backgroundColor: colors.primary }]} testID="home.retry">
        <Text style={[styles.retryText, { color: colors.textOnPrimary, fontFamily: fontBold }]}>{t('common:buttons.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: spacing.xxl, gap: spacing.sm },
  logo: { width: 96, height: 96 },
  dimmed: { opacity: 0.9 },
  title: { fontSize: fontSize.lg, marginTop: spacing.sm },
  subtitle: { fontSize: fontSize.sm, textAlign: 'center' },
  retry: { marginTop: spacing.md, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: 20 },
  retryText: { fontSize: fontSize.md },
});

/*
 * Shows the app name and the splash subtitle centred on the theme's background. It has no state,
 * no props and no way onward.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { fontSize, spacing } from '../../theme';

/** Stand-in first screen until the navigator is in place. */
export default function WelcomeScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // These are used as whole style entries, unlike a bare font family. They stand before the colour
  // in each style array, and since later entries win, the theme's colour holds.
  const { bold, regular } = useFont();
  return (
    <View
      style={[styles.container, { backgroundColor: colors.background }]}
      testID="welcome-screen"
    >
      <Text style={[styles.title, bold, { color: colors.primary }]} testID="welcome-title">
        {t('common:appName')}
      </Text>
      <Text style={[styles.subtitle, regular, { color: colors.textPrimary }]} testID="welcome-subtitle">
        {t('common:splash.subtitle')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { fontSize: fontSize.xxxl, marginBottom: spacing.md },
  subtitle: { fontSize: fontSize.lg },
});

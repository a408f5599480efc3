/*
 * Draws a centred column of logo, app name and subtitle, with the caller choosing the logo and
 * title sizes.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../contexts/FontContext';
import { colors, fontSize, spacing } from '../../theme';

/**
 * The bundler resolves assets statically, so this path has to stay a literal string.
 */
const logo = require('../../assets/wumoland-logo.png');

interface Props {
  /**
   * Used for both width and height; `contain` keeps the picture's proportions inside that square.
   */
  logoSize: number;
  titleSize: number;
  subtitle: string;
}

/** Logo, app name and a subtitle, above the sign-in and registration cards. */
export default function AuthHeader({ logoSize, titleSize, subtitle }: Props) {
  // No namespace is given, so the title key below names its own with the `common:` prefix.
  const { t } = useTranslation();
  const { bold, regular } = useFont();
  return (
    <View style={styles.header}>
      <Image source={logo} style={{ width: logoSize, height: logoSize }} resizeMode="contain" />
      <Text style={[styles.appName, bold, { fontSize: titleSize }]}>{t('common:appName')}</Text>
      <Text style={[styles.subtitle, regular]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: spacing.xl },
  appName: { color: colors.primary, marginTop: spacing.sm },
  subtitle: { color: colors.textSecondary, fontSize: fontSize.md, marginTop: spacing.xs, textAlign: 'center' },
});

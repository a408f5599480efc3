import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { fontSize, spacing } from '../../theme';

/**
 * Said over a map whose provider this build has no key or address for: the
 * map stays blank and its search and locate cannot answer, so the writer is
 * told why rather than left tapping a map that does nothing.
 */
export default function NoMapProviderNotice() {
  const { t } = useTranslation('capsule');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View style={[styles.notice, { backgroundColor: colors.pastel.yellow[0], borderColor: colors.pastel.yellow[1] }]} testID="location-no-provider">
      <Text style={[styles.text, { color: colors.warningDark, fontFamily: fontRegular }]}>{t('location.noMapProvider')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { position: 'absolute', top: spacing.md, left: spacing.md, right: spacing.md, zIndex: 2, borderWidth: 1, borderRadius: 12, padding: spacing.md },
  text: { fontSize: fontSize.sm, textAlign: 'center' },
});

/*
 * Renders a category's translated label as a small pill whose text and tint come from the same
 * colour.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { categoryColor, categoryKey } from './randomModel';

export default function CategoryBadge({ category, alpha }: { category: string; alpha: string }) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // The tint appends `alpha` to this string, so it has to be a six-digit hex: '#E8A0B0' with alpha
  // "20" becomes '#E8A0B020'. That holds for the theme's primary too.
  const color = categoryColor(category, colors.primary);
  return (
    <View style={[styles.badge, { backgroundColor: `${color}${alpha}` }]}>
      <Text style={[styles.text, { color, fontFamily: fontRegular }]}>{t(categoryKey(category))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.full },
  text: { fontSize: fontSize.xs },
});

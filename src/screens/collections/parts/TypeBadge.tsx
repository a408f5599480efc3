import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getTypeColor, getTypeLabelText } from '../../../constants/collectionTables';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';

/** The type's label in its colour on its tint; an unknown type reads its raw value in the primary colour. */
export function TypeBadge({ type }: { type: string }) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  const color = getTypeColor(type, colors.primary);
  return (
    <View style={[styles.badge, { backgroundColor: `${color}15` }]} testID="collection-type-badge">
      <Text style={[styles.text, { color, fontFamily: fontRegular }]}>{getTypeLabelText(type, t)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  text: { fontSize: 11 },
});

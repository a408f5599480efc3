/*
 * Draws one anniversary as a pressable row and leaves the meaning of a press and a long press to
 * its owner. The record's category supplies the tint, the chip and a fallback icon, while the
 * model functions turn its day counts into the text and colour of the pill. The row keeps no state
 * of its own; it works from its props and the theme, font and language hooks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CaretRight } from '../../../components/icons';
import { getCategoryConfig } from '../../../constants/toolboxConstants';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { Anniversary } from '../../../services/toolbox/toolboxTypes';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { daysLabelOf, pillColorOf } from './anniversaryModel';

interface Props {
  record: Anniversary;
  onPress: () => void;
  onLongPress: () => void;
}

/** One anniversary: its icon on the category's colour, title, date, category and the days pill. */
export function AnniversaryRow({ record, onPress, onLongPress }: Props) {
  const { t } = useTranslation('toolbox');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // An unknown or empty category still resolves to a fallback entry, so no null check follows. The
  // chip's text is looked up by the resolved key, not by the one stored in the record.
  const category = getCategoryConfig(record.category);
  // Null when the record has neither count, and then no pill is drawn. Otherwise the label's key
  // is also the end of the translation key: 9 days left gives `daysUntil` with 9, while no days
  // left and 100 since gives `daysCount` with 100.
  const label = daysLabelOf(record);
  // The pill's background appends "15" to this colour as a hex alpha, 21 of 255 or about 8%. That
  // works only for six-digit hex colours, so `textSecondary` has to be one too, as it is used for
  // negative and missing counts.
  const pill = pillColorOf(record, colors.textSecondary);
  return (
    <Pressable
      testID={`anniversary.row.${record.id}`}
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.row, shadows.small, { backgroundColor: colors.cardBackground }]}
    >
      <View style={[styles.icon, { backgroundColor: `${category.color}15` }]}>
        <Text style={styles.emoji}>{record.icon || category.icon}</Text>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
          {record.title}
        </Text>
        <View style={styles.meta}>
          <Text style={[styles.date, { color: colors.textSecondary, fontFamily: fontRegular }]}>{record.date}</Text>
          <View style={[styles.category, { backgroundColor: `${category.color}15` }]}>
            <Text style={[styles.categoryText, { color: category.color, fontFamily: fontRegular }]}>
              {t(`anniversary.categories.${category.key}`)}
            </Text>
          </View>
        </View>
      </View>
      {label ? (
        <View testID={`anniversary.row.${record.id}.pill`} style={[styles.pill, { backgroundColor: `${pill}15` }]}>
          <Text
            testID={`anniversary.row.${record.id}.days`}
            style={[styles.pillText, { color: pill, fontFamily: fontBold }]}
          >
            {label.key === 'today' ? t('anniversary.today') : t(`anniversary.${label.key}`, { days: label.days })}
          </Text>
        </View>
      ) : null}
      <CaretRight size={18} color={colors.textLight} />
    </Pressable>
  );
}

/**
 * `body` takes the width left between icon and pill, which makes a long title shorten instead of
 * pushing the pill out. `meta` may wrap, so the category chip can drop below the date.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, borderRadius: borderRadius.large, gap: spacing.md },
  icon: { width: 48, height: 48, borderRadius: borderRadius.medium, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
  body: { flex: 1, gap: spacing.xs },
  title: { fontSize: fontSize.md },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  date: { fontSize: fontSize.sm },
  category: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.small },
  categoryText: { fontSize: fontSize.xs },
  pill: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: borderRadius.full },
  pillText: { fontSize: fontSize.xs },
});

/*
 * Renders a stored birthday as a pressable card and holds no state. The record goes through the
 * pure helpers of birthdayModel, which decide the badge, the date text and the age, while theme
 * and font contexts supply the look. A null from a helper removes that piece from the layout.
 * Presses go straight to the caller's callbacks, so navigation and deletion are decided outside
 * the row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Cake, CaretRight } from '../../../components/icons';
import { TOOL_COLORS } from '../../../constants/toolboxConstants';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { BirthdayReminder } from '../../../services/toolbox/toolboxTypes';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { ageOf, dateLine, daysBadge } from './birthdayModel';

/**
 * Read once when the module loads, so these two stay the same when the theme changes, unlike the
 * colours from useTheme.
 */
const { accent, pale } = TOOL_COLORS.birthday;

interface Props {
  record: BirthdayReminder;
  onPress: () => void;
  onLongPress: () => void;
}

/** One birthday: name and days badge, the stored date, the age when known. */
export function BirthdayRow({ record, onPress, onLongPress }: Props) {
  const { t } = useTranslation('toolbox');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // Null hides the badge. A count of 0 gives the solid accent with white text; a count of 3 gives
  // "days" with 3, in accent text on a tint. The tint appends "20" as hex alpha (32 of 255, about
  // 13%), which needs the accent in six-digit hex form.
  const badge = daysBadge(record);
  // Compared with null below, not by truthiness, so an age of 0 still gets its line.
  const age = ageOf(record);
  return (
    <Pressable
      testID={`birthday.row.${record.id}`}
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.row, shadows.small, { backgroundColor: colors.cardBackground }]}
    >
      <View style={[styles.icon, { backgroundColor: pale }]}>
        <Cake size={24} color={accent} weight="duotone" />
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]}>
            {record.name}
          </Text>
          {badge ? (
            <View
              testID={`birthday.row.${record.id}.badge`}
              style={[styles.badge, { backgroundColor: badge.kind === 'today' ? accent : `${accent}20` }]}
            >
              <Text style={[styles.badgeText, { color: badge.kind === 'today' ? '#FFFFFF' : accent, fontFamily: fontBold }]}>
                {badge.kind === 'today' ? t('birthday.today') : t('birthday.daysUntil', { days: badge.days })}
              </Text>
            </View>
          ) : null}
        </View>
        <Text testID={`birthday.row.${record.id}.date`} style={[styles.detail, { color: colors.textSecondary, fontFamily: fontRegular }]}>
          {dateLine(record)}
        </Text>
        {age !== null ? (
          <Text testID={`birthday.row.${record.id}.age`} style={[styles.detail, { color: colors.textSecondary, fontFamily: fontRegular }]}>
            {t('birthday.age', { age })}
          </Text>
        ) : null}
      </View>
      <CaretRight size={18} color={colors.textLight} />
    </Pressable>
  );
}

/**
 * The body takes the width left between icon and caret, and the name may shrink, so a long name is
 * cut to one line instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, borderRadius: borderRadius.large, gap: spacing.md },
  icon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: spacing.xs },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1, fontSize: fontSize.md },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.full },
  badgeText: { fontSize: fontSize.xs },
  detail: { fontSize: fontSize.sm },
});

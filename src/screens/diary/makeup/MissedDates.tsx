/*
 * Lists the days open for a make-up and marks the chosen one, or shows a short notice when the
 * list is empty. The choice belongs to the parent: a tap passes the day's string up, and the mark
 * moves once the parent passes it back as the chosen value. The same string is used for comparing
 * and reporting, while its formatted form is only for display.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarCheck, Check, Heart } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { formatMonthDayWeekdayZh } from '../../../services/format/formatDate';
import { borderRadius, fontSize, spacing } from '../../../theme';

interface Props {
  dates: readonly string[];
  /**
   * Null marks no row, and neither does a string that is not in the list.
   */
  chosen: string | null;
  /**
   * Needs the #RRGGBB form, since the selected row adds two alpha digits to it for its background.
   */
  accent: string;
  onChoose(date: string): void;
}

/** The days that can be made up, in the service's order; one is chosen at a time. */
export default function MissedDates({ dates, chosen, accent, onChoose }: Props) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}>
      <View style={styles.heading}>
        <CalendarCheck size={18} color={accent} weight="fill" />
        <Text style={[styles.headingText, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('makeup.selectDate')}</Text>
      </View>
      {dates.length === 0 ? (
        <View style={styles.none} testID="diary.makeup.none">
          <Heart size={16} color={colors.success} weight="fill" />
          <Text style={[styles.rowText, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('makeup.noMissedDates')}</Text>
        </View>
      ) : (
        dates.map((date, index) => {
          // Strings are compared exactly, so the parent must keep the day as it was passed up; a
          // reformatted one would leave its row unmarked. If a day were listed twice, both rows
          // would be marked.
          const selected = date === chosen;
          // The index in the key keeps rows distinct even for equal days. A day the formatter
          // turns into an empty string is shown raw, so the row never loses its text.
          return (
            <Pressable
              key={`${date}-${index}`}
              onPress={() => onChoose(date)}
              style={[
                styles.row,
                selected ? { backgroundColor: `${accent}15`, borderColor: accent } : { backgroundColor: colors.background, borderColor: colors.border },
              ]}
              aria-selected={selected}
              accessibilityRole="button"
              testID={`diary.makeup.date.${index}`}
            >
              <Text style={[styles.rowText, { color: selected ? accent : colors.textPrimary, fontFamily: fontRegular }]}>
                {formatMonthDayWeekdayZh(date) || date}
              </Text>
              {selected ? <Check size={16} color={accent} weight="bold" /> : null}
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * Rows have a border of the same width whether selected or not; only its colour changes, so
 * choosing a day does not shift the layout.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: borderRadius.large, padding: spacing.md, gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headingText: { fontSize: fontSize.md },
  none: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: borderRadius.medium, padding: spacing.md },
  rowText: { fontSize: fontSize.md },
});

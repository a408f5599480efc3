/*
 * Draws a single challenge record as a pressable row that reports its id to the parent and keeps
 * no state of its own. The record's period code is looked up for a colour and a name, and its
 * status code for the chip's icon, colour and label. That one period colour then tints both the
 * disc and the progress line, so they match. Codes without a match still give a complete row, with
 * fallbacks in place of the missing parts.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CaretRight } from '../../../components/icons';
import { getPeriodConfig, PERIOD_NAME_KEYS } from '../../../constants/challengeConfig';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { DiaryChallengeRecord } from '../../../services/diary/diaryTypes';
import { formatMonthDayZh } from '../../../services/format/formatDate';
import { borderRadius, fontSize, spacing } from '../../../theme';
import PeriodDisc from '../parts/PeriodDisc';
import ProgressLine from '../parts/ProgressLine';
import { getStatusInfo } from './statusInfo';

/** "1月5日 - 2月3日" in both languages; bare dates are local days. */
export function dateRangeText(start: string, end: string): string {
  // The start is printed first without comparing the two, so the caller's order is the order
  // shown.
  return `${formatMonthDayZh(start)} - ${formatMonthDayZh(end)}`;
}

/** One challenge of the history; the whole row opens its detail. */
export default function HistoryRow({ challenge, onOpen }: { challenge: DiaryChallengeRecord; onOpen(id: string): void }) {
  const { t } = useTranslation('diary');
  const { colors, shadows } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const period = getPeriodConfig(challenge.period);
  // A period code without a config falls back to the theme's primary colour; the name under the
  // title is then an empty string.
  const color = period?.color ?? colors.primary;
  // An unlisted status such as "paused" comes back with a null icon and a null label key, which is
  // why both are checked before the chip draws them.
  const status = getStatusInfo(challenge.status, colors);
  // The capital letter matters: JSX treats a lower-case tag as a built-in element name, not as a
  // variable holding a component.
  const StatusIcon = status.icon;
  const id = `diary.history.${challenge.id}`;

  return (
    <Pressable
      style={[styles.row, { backgroundColor: colors.cardBackground }, shadows.small]}
      onPress={() => onOpen(challenge.id)}
      accessibilityRole="button"
      testID={id}
    >
      <PeriodDisc period={period} color={color} alpha="20" />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
            {challenge.title}
          </Text>
          <View style={[styles.chip, { backgroundColor: status.color }]} testID={`${id}.status`}>
            {StatusIcon ? <StatusIcon size={10} color="#FFFFFF" weight="bold" /> : null}
            <Text style={[styles.chipText, { fontFamily: fontRegular }]}>{status.labelKey ? t(status.labelKey) : ''}</Text>
          </View>
        </View>
        <Text style={[styles.period, { color: colors.textSecondary, fontFamily: fontRegular }]}>
          {period ? t(PERIOD_NAME_KEYS[period.period]) : ''}
        </Text>
        <ProgressLine completed={challenge.completed_days} total={challenge.total_days} color={color} />
        <Text style={[styles.dates, { color: colors.textLight, fontFamily: fontRegular }]} testID={`${id}.dates`}>
          {dateRangeText(challenge.start_date, challenge.end_date)}
        </Text>
      </View>
      <CaretRight size={16} color={colors.textLight} />
    </Pressable>
  );
}

/**
 * The title may shrink and is cut to one line, so a long one gives way to the status chip beside
 * it. The body takes the remaining width, which holds the caret at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: borderRadius.large },
  body: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1, fontSize: fontSize.md },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.full },
  chipText: { color: '#FFFFFF', fontSize: fontSize.xs },
  period: { fontSize: fontSize.xs },
  dates: { fontSize: fontSize.xs },
});

/*
 * Lays out ready-made counter texts as a titled card and computes none of them. The caller passes
 * rows of counters; StatsCard draws the rows in order and hands each counter to a CounterCell,
 * which looks up its own colours and fonts. A null in place of the rows swaps the card's body for
 * the translated empty text, while the header stays.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Icon } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing, type PastelFamily } from '../../../theme';

/**
 * The id is the React key inside a row and part of the cell's test ids, so it must be unique
 * within its row. The value is text already; an empty one leaves the pictogram and label standing.
 */
export interface Counter {
  id: string;
  icon: Icon;
  tone: PastelFamily;
  value: string;
  label: string;
}

/** One counter in an equal share of its row: a pictogram on a pastel circle, the value, its label. */
function CounterCell({ counter }: { counter: Counter }) {
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // A pastel family is a pair: the first colour fills the circle, the second draws the pictogram
  // on it.
  const [tint, shade] = colors.pastel[counter.tone];
  const CounterIcon = counter.icon;
  return (
    <View style={styles.cell} testID={`stats-${counter.id}`}>
      <View style={[styles.circle, { backgroundColor: tint }]}>
        <CounterIcon size={26} weight="duotone" color={shade} />
      </View>
      <Text style={[styles.value, { color: colors.textPrimary, fontFamily: fontBold }]} testID={`stats-${counter.id}-value`}>
        {counter.value}
      </Text>
      <Text style={[styles.label, { color: colors.textSecondary, fontFamily: fontRegular }]}>{counter.label}</Text>
    </View>
  );
}

interface Props {
  title: string;
  icon: Icon;
  /** Rows of counters; null when there is no record, which shows the empty text. */
  rows: Counter[][] | null;
  testID: string;
}

/** A titled section: its header above a card of counters, or of the empty text. */
export default function StatsCard({ title, icon: HeaderIcon, rows, testID }: Props) {
  const { t } = useTranslation('settings');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // An empty array is truthy, so it gives a card without rows and without the empty text. Rows
  // have no id and are keyed by position; the gap goes above every row but the first.
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        <HeaderIcon size={20} weight="duotone" color={colors.primary} />
        <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{title}</Text>
      </View>
      <View style={[styles.card, shadows.medium, { backgroundColor: colors.cardBackground }]}>
        {rows ? (
          rows.map((row, index) => (
            <View key={index} style={[styles.row, index > 0 && styles.rowGap]}>
              {row.map((counter) => (
                <CounterCell key={counter.id} counter={counter} />
              ))}
            </View>
          ))
        ) : (
          <Text style={[styles.empty, { color: colors.textLight, fontFamily: fontRegular }]} testID={`${testID}-empty`}>
            {t('userStats.empty')}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * With flex 1, three cells take a third of the row each and two take half, so columns line up when
 * the rows hold equally many counters.
 */
const styles = StyleSheet.create({
  section: { marginBottom: spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  title: { fontSize: fontSize.lg, marginLeft: spacing.sm },
  card: { borderRadius: borderRadius.large, padding: spacing.lg },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: spacing.lg },
  cell: { flex: 1, alignItems: 'center' },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: fontSize.xxl, marginTop: spacing.sm },
  label: { fontSize: fontSize.sm, marginTop: spacing.xs },
  empty: { fontSize: fontSize.md, textAlign: 'center', paddingVertical: spacing.xl },
});

/*
 * Lays out a challenge's days as a tappable calendar with a legend. The parent supplies ready-made
 * cells; `rowsOf` splits them into rows, `cellLook` reduces each to a look, and
 * `calcCalendarDaySize` derives the circle size from the window width. `DayCell` turns the look
 * into colours and decides whether the day can be pressed. A press travels back up as the cell's
 * date string through `onDayPress`.
 */
import React, { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CalendarCheck, Check, Clock } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { fontSize, spacing } from '../../../theme';
import TitledCard from './TitledCard';
import { calcCalendarDaySize, cellLook, rowsOf, type CalendarCell, type CellLook } from './calendarModel';

interface CellProps {
  day: number;
  dateStr: string;
  look: CellLook;
  size: number;
  color: string;
  /**
   * Takes the date as an argument so the same function can be handed to every cell. A closure made
   * per cell would be a new prop on each render and defeat the `memo`.
   */
  onOpenDay(dateStr: string): void;
}

/** One day; drawn again only when its own look changes. */
const DayCell = memo(function DayCell({ day, dateStr, look, size, color, onOpenDay }: CellProps) {
  // Hooks bypass `memo`: a theme or font change still redraws the cell with unchanged props.
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const id = `diary.day.${day}`;
  // Only recorded days are pressable. Today without a record, future days and unchecked past days
  // fall through to a plain view, so `onOpenDay` is never called for them.
  if (look === 'checked' || look === 'makeup') {
    return (
      <Pressable
        onPress={() => onOpenDay(dateStr)}
        style={({ pressed }) => [styles.cell, circle, { backgroundColor: look === 'makeup' ? colors.warning : color, opacity: pressed ? 0.7 : 1 }]}
        accessibilityRole="button"
        aria-label={look}
        testID={id}
      >
        {look === 'makeup' ? <Clock size={14} color="#FFFFFF" weight="bold" /> : <Check size={14} color="#FFFFFF" weight="bold" />}
      </Pressable>
    );
  }
  // Three fills: today gets the challenge colour at alpha `30` (48/255, about 19%), the future a
  // border colour equally faint, and any remaining look the full border colour, matching the
  // legend's unchecked dot.
  const fill = look === 'today' ? `${color}30` : look === 'future' ? `${colors.border}30` : colors.border;
  const textColor = look === 'today' ? color : look === 'future' ? colors.textSecondary : colors.textPrimary;
  return (
    <View style={[styles.cell, circle, { backgroundColor: fill }, look === 'today' && { borderWidth: 2, borderColor: color }]} aria-label={look} testID={id}>
      <Text style={[styles.day, { color: textColor, fontFamily: look === 'today' ? fontBold : fontRegular, fontWeight: look === 'today' ? '700' : '500' }]}>
        {day}
      </Text>
    </View>
  );
});

interface Props {
  /**
   * Each `dateStr` serves as a React key, so it must be unique within its row. Pass a new array
   * when a day changes; the rows are memoised on the array's identity.
   */
  cells: readonly CalendarCell[];
  color: string;
  /**
   * Should keep its identity between parent renders, or every `DayCell` redraws.
   */
  onDayPress(dateStr: string): void;
}

/** Every day of the challenge in rows of seven from its first day, with the legend. */
export default function CalendarCard({ cells, color, onDayPress }: Props) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  const { width } = useWindowDimensions();
  const size = useMemo(() => calcCalendarDaySize(width), [width]);
  const rows = useMemo(() => rowsOf(cells), [cells]);
  // Each entry is label, fill, and whether the dot wears a ring. The label is also the React key,
  // so the two labels of a pair must differ in every language. Future days have no entry.
  const legend: [string, string, boolean][] = [
    [t('challengeScreen.legendChecked'), color, false],
    [t('challengeScreen.legendMakeup'), colors.warning, false],
    [t('challengeScreen.legendUnchecked'), colors.border, false],
    [t('challengeScreen.legendToday'), `${color}30`, true],
  ];
  return (
    <TitledCard icon={<CalendarCheck size={18} color={color} weight="fill" />} title={t('challengeScreen.calendar')} testID="diary.calendar">
      <View style={styles.legend}>
        {[legend.slice(0, 2), legend.slice(2)].map((pair, index) => (
          <View key={index} style={styles.legendRow}>
            {pair.map(([label, fill, ring]) => (
              <View key={label} style={styles.legendItem}>
                <View style={[styles.dot, { backgroundColor: fill }, ring && { borderWidth: 2, borderColor: color }]} />
                <Text style={[styles.legendText, { color: colors.textSecondary, fontFamily: fontRegular }]}>{label}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.rows}>
        {rows.map((row, index) => (
          <View key={index} style={styles.row} testID={`diary.calendar.row.${index}`}>
            {row.map((cell) => (
              <DayCell key={cell.dateStr} day={cell.day} dateStr={cell.dateStr} look={cellLook(cell)} size={size} color={color} onOpenDay={onDayPress} />
            ))}
          </View>
        ))}
      </View>
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  legend: { gap: spacing.xs, alignItems: 'center' },
  legendRow: { flexDirection: 'row', gap: spacing.lg },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 12, height: 12, borderRadius: 6 },
  legendText: { fontSize: fontSize.xs },
  rows: { gap: 6 },
  // Spread to both edges: a last row of two puts one cell at each edge, a row of one sits at the left.
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: fontSize.sm },
});

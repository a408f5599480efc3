/*
 * Shows capsules grouped by date, with a calendar card on top and a list for the selected day
 * below. `selectedKey` drives nearly everything: the title's year and month, the visible week or
 * month, the highlighted cell and the list are all derived from it. Cells, arrows and swipes
 * change that one key, while `monthMode` decides whether the strip or the grid is drawn and how
 * far an arrow steps. Keys start with a seven-character year and month, which is why slices of
 * that length are used as month keys.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { Capsule } from '../../services/apiTypes';
import { addMonthsToKey, dateKeyParts, getTodayKey, weekKeysOf } from '../../services/format/formatDate';
import { borderRadius, fontSize, spacing } from '../../theme';
import { getFont } from '../../theme/fonts';
import { CaretDown, CaretLeft, CaretRight, CaretUp } from '../icons';
import { CalendarDay } from './CalendarDay';
import { getCalendarTheme, markingsOf, stepSelection, type CapsulesByDate } from './calendarModel';
import { MonthGrid } from './MonthGrid';

/**
 * Sunday comes first, so the day cells drawn beneath must follow the same order. Each letter also
 * serves as a React key and must stay unique.
 */
const WEEKDAY_LETTERS = ['日', '一', '二', '三', '四', '五', '六'] as const;
// The weekday letters are Chinese in both languages, so they are drawn in the Chinese face whatever the language.
const WEEKDAY_FONT = getFont(true);

export interface CalendarViewProps {
  /**
   * Looked up by date key; a date without an entry shows the empty text. Pass the same object
   * while the data is unchanged, or the markings are rebuilt on every render.
   */
  capsulesByDate: CapsulesByDate;
  onCapsulePress: (capsule: Capsule) => void;
  /**
   * The card is wrapped in a Pressable that calls `onCapsulePress`, so it needs no press handling
   * of its own.
   */
  renderCapsuleCard: (capsule: Capsule) => React.ReactElement;
}

/** Capsules by the day they unlock: a week strip or a month grid, and the selected day's capsules below. */
export function CalendarView({ capsulesByDate, onCapsulePress, renderCapsuleCard }: CalendarViewProps) {
  const { t } = useTranslation('home');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // The function is passed uncalled, so React runs it once on mount and the key then stays fixed
  // for as long as the component is mounted.
  const [todayKey] = useState(getTodayKey);
  const [selectedKey, setSelectedKey] = useState(todayKey);
  // Starts as the week strip; the caret button switches modes without touching the selection.
  const [monthMode, setMonthMode] = useState(false);

  const theme = useMemo(() => getCalendarTheme(colors), [colors]);
  // Memoised so that each day's marking keeps its identity between renders, which lets the
  // memoised day cells skip redrawing when only the selection moves.
  const markings = useMemo(() => markingsOf(capsulesByDate, colors), [capsulesByDate, colors]);
  const weekKeys = useMemo(() => weekKeysOf(selectedKey), [selectedKey]);
  // The fallback array is created inside the memo, so an empty day hands the list the same array
  // until the selection or the data changes.
  const dayCapsules = useMemo(() => capsulesByDate[selectedKey] ?? [], [capsulesByDate, selectedKey]);
  // The header has no month state of its own. Tapping 2024-04-30 in the week that also holds
  // 2024-05-01 therefore turns the title from May to April.
  const { year, month, day } = dateKeyParts(selectedKey);

  // Picking a day in the grid also folds it back to the week strip. The strip passes
  // `setSelectedKey` directly instead, since it has nothing to fold.
  const selectInGrid = useCallback((key: string) => {
    setSelectedKey(key);
    setMonthMode(false);
  }, []);
  // A swipe to the neighbouring month selects its first day.
  const swipeMonth = useCallback((direction: 1 | -1) => {
    // Moves to day 1 before adding the month, so a day the next month lacks cannot disturb the
    // result: 2024-03-31 with direction 1 becomes 2024-03-01, then 2024-04-01. The updater form
    // reads the latest key, so the callback needs no dependencies and keeps its identity, and
    // `MonthGrid` can keep its pan responder.
    setSelectedKey((key) => `${addMonthsToKey(`${key.slice(0, 7)}-01`, direction).slice(0, 7)}-01`);
  }, []);

  // Heads the list below the card; any day other than today is written with its month and day.
  const selectedTitle = selectedKey === todayKey ? t('calendar.today') : t('calendar.dateFormat', { month, day });
  const textStyle = { color: colors.textPrimary, fontFamily: fontBold };

  return (
    <View testID="calendar" style={styles.container}>
      <View style={[styles.card, { backgroundColor: colors.cardBackground }]}>
        <View style={styles.header}>
          <Pressable testID="calendar.previous" accessibilityRole="button" onPress={() => setSelectedKey((k) => stepSelection(k, monthMode, -1))} style={styles.arrow}>
            <CaretLeft size={18} color={colors.primary} weight="bold" />
          </Pressable>
          <Text testID="calendar.title" style={[styles.title, textStyle]}>
            {t('calendar.monthTitle', { year, month })}
          </Text>
          <Pressable testID="calendar.next" accessibilityRole="button" onPress={() => setSelectedKey((k) => stepSelection(k, monthMode, 1))} style={styles.arrow}>
            <CaretRight size={18} color={colors.primary} weight="bold" />
          </Pressable>
          <View style={styles.flex} />
          <Pressable testID="calendar.expand" accessibilityRole="button" accessibilityState={{ expanded: monthMode }} onPress={() => setMonthMode((m) => !m)} style={styles.arrow}>
            {monthMode ? <CaretUp size={18} color={colors.primary} weight="bold" /> : <CaretDown size={18} color={colors.primary} weight="bold" />}
          </Pressable>
        </View>
        {monthMode ? (
          <MonthGrid
            monthKey={selectedKey.slice(0, 7)}
            todayKey={todayKey}
            selectedKey={selectedKey}
            markings={markings}
            colors={colors}
            theme={theme}
            fontFamily={fontRegular}
            boldFontFamily={fontBold}
            weekdayFontFamily={WEEKDAY_FONT}
            weekdayTitles={WEEKDAY_LETTERS}
            onSelect={selectInGrid}
            onSwipeMonth={swipeMonth}
          />
        ) : (
          <View testID="calendar.week">
            <View style={styles.row}>
              {WEEKDAY_LETTERS.map((letter) => (
                <Text key={letter} style={[styles.weekday, { color: colors.textSecondary, fontFamily: WEEKDAY_FONT }]}>
                  {letter}
                </Text>
              ))}
            </View>
            <View style={styles.row}>
              {weekKeys.map((key) => (
                <CalendarDay
                  key={key}
                  dateKey={key}
                  day={dateKeyParts(key).day}
                  isToday={key === todayKey}
                  selected={key === selectedKey}
                  marking={markings[key]}
                  colors={colors}
                  fontFamily={fontRegular}
                  boldFontFamily={fontBold}
                  onSelect={setSelectedKey}
                />
              ))}
            </View>
          </View>
        )}
      </View>
      <Text testID="calendar.selectedTitle" style={[styles.dayTitle, textStyle]}>
        {selectedTitle}
      </Text>
      <FlatList
        testID="calendar.list"
        data={dayCapsules}
        keyExtractor={(item) => item.id}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => <Pressable onPress={() => onCapsulePress(item)}>{renderCapsuleCard(item)}</Pressable>}
        ListEmptyComponent={
          <Text testID="calendar.empty" style={[styles.empty, { color: colors.textSecondary, fontFamily: fontRegular }]}>
            {t('calendar.noCapsulesOnDate')}
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  card: { margin: spacing.lg, marginBottom: spacing.sm, borderRadius: borderRadius.large, paddingBottom: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingTop: spacing.sm },
  arrow: { padding: spacing.sm },
  title: { fontSize: fontSize.lg },
  flex: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  weekday: { width: 36, textAlign: 'center', fontSize: fontSize.sm, paddingVertical: 4 },
  dayTitle: { fontSize: fontSize.md, marginHorizontal: spacing.xl, marginVertical: spacing.sm },
  empty: { textAlign: 'center', marginTop: spacing.xxl, fontSize: fontSize.sm },
});

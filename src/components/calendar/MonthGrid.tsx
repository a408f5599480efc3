/*
 * Lays out one month as rows of day cells under a line of weekday titles, and turns sideways drags
 * into month changes. The weeks come from `monthKey` alone, while selection, today and markings
 * are matched to each cell by its date key. Taps go to `onSelect` and swipes to `onSwipeMonth`;
 * the parent answers either by passing new keys.
 */
import React, { useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '../../theme';
import { dateKeyParts } from '../../services/format/formatDate';
import { CalendarDay } from './CalendarDay';
import { monthWeeks, type CalendarTheme, type DayMarking } from './calendarModel';

/**
 * Least sideways travel, in layout points, that counts as a swipe on release.
 */
const SWIPE_DISTANCE = 50;

/**
 * A month of days, Sunday first, without the neighbouring months' days. A sideways swipe reports the
 * neighbouring month (+1 to the left, -1 to the right).
 */
export function MonthGrid({
  monthKey,
  todayKey,
  selectedKey,
  markings,
  colors,
  theme,
  fontFamily,
  boldFontFamily,
  weekdayFontFamily,
  weekdayTitles,
  onSelect,
  onSwipeMonth,
}: {
  /**
   * Year and month only, such as 2024-03; the first day is appended before the weeks are built.
   */
  monthKey: string;
  todayKey: string;
  selectedKey: string;
  markings: Record<string, DayMarking>;
  colors: ThemeColors;
  theme: CalendarTheme;
  fontFamily: string;
  boldFontFamily: string;
  weekdayFontFamily: string;
  /**
   * One title per column, in the same Sunday-first order as the weeks.
   */
  weekdayTitles: readonly string[];
  onSelect: (key: string) => void;
  onSwipeMonth: (direction: 1 | -1) => void;
}) {
  // Built anew only when the month changes.
  const weeks = useMemo(() => monthWeeks(`${monthKey}-01`), [monthKey]);
  // Rebuilt only when the callback changes, so callers should pass a stable one; a new responder
  // halfway through a drag would lose its gesture state.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it is clearly sideways, so taps still reach the day cells. A
        // move of 20 across and 5 down is claimed; 8 across, or 20 across and 30 down, is not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          // A release at -60 reports 1 and at 60 reports -1; at 30 nothing happens.
          if (g.dx <= -SWIPE_DISTANCE) onSwipeMonth(1);
          else if (g.dx >= SWIPE_DISTANCE) onSwipeMonth(-1);
        },
      }),
    [onSwipeMonth],
  );
  return (
    <View testID="calendar.month" style={{ backgroundColor: theme.calendarBackground }} {...responder.panHandlers}>
      <View style={styles.row}>
        {weekdayTitles.map((title) => (
          <Text key={title} style={[
              styles.weekday,
              { color: theme.textSectionTitleColor, fontSize: theme.textDayHeaderFontSize, fontFamily: weekdayFontFamily },
            ]}>
            {title}
          </Text>
        ))}
      </View>
      {weeks.map((week, i) => (
        <View key={i} style={styles.row}>
          {week.map((key, j) =>
            key ? (
              <CalendarDay
                key={key}
                dateKey={key}
                day={dateKeyParts(key).day}
                isToday={key === todayKey}
                selected={key === selectedKey}
                marking={markings[key]}
                colors={colors}
                fontFamily={fontFamily}
                boldFontFamily={boldFontFamily}
                onSelect={onSelect}
              />
            ) : (
              <View key={`empty-${j}`} style={styles.empty} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * `empty` has the same 36 by 44 size as a day cell, which keeps the columns aligned in weeks that
 * are only partly filled.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  weekday: { width: 36, textAlign: 'center', paddingVertical: 4 },
  empty: { width: 36, height: 44 },
});

/*
 * Draws one calendar cell from plain props: the day number, an optional ring behind it and a row
 * of marker dots. The component is memoised, so it redraws only when a prop changes by shallow
 * comparison; callers should keep `marking`, `colors` and `onSelect` referentially stable. A tap
 * hands the cell's own `dateKey` back, which lets one callback serve a whole grid.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '../../theme';
import { dotLayout, type DayMarking } from './calendarModel';

export interface CalendarDayProps {
  dateKey: string;
  day: number;
  isToday: boolean;
  selected: boolean;
  marking: DayMarking | undefined;
  colors: ThemeColors;
  fontFamily: string;
  boldFontFamily: string;
  onSelect: (dateKey: string) => void;
}

/** One day of the week strip or the month grid: its number, a ring for today or the selection, and dots. */
export const CalendarDay = memo(function CalendarDay({
  dateKey,
  day,
  isToday,
  selected,
  marking,
  colors,
  fontFamily,
  boldFontFamily,
  onSelect,
}: CalendarDayProps) {
  // A day with no marking counts as zero.
  const count = marking?.totalCount ?? 0;
  // `dots` caps how many markers are drawn, and a non-null `more` adds a "+n" text after them.
  const { dots, more } = dotLayout(count);
  const highlighted = isToday || selected;
  // Today takes precedence: it keeps its ring when unselected, and selection thickens it from 2 to
  // 2.5 and adds a tint. The two digits appended to the colour are a hex alpha, 25 being 37/255 or
  // about 15%, so `colors.primary` has to be a six-digit hex colour.
  const ring = isToday
    ? { borderWidth: selected ? 2.5 : 2, borderColor: colors.primary, backgroundColor: selected ? `${colors.primary}25` : 'transparent' }
    : selected
      ? { borderWidth: 2, borderColor: colors.primary, backgroundColor: `${colors.primary}20` }
      : null;
  return (
    <Pressable
      testID={`calendar.day.${dateKey}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onSelect(dateKey)}
      style={styles.cell}
    >
      <View style={styles.numberBox}>
        {ring ? <View testID={`calendar.day.${dateKey}.ring`} style={[styles.ring, ring]} /> : null}
        <Text
          style={[
            styles.number,
            { color: highlighted ? colors.primary : colors.textPrimary, fontFamily: highlighted ? boldFontFamily : fontFamily },
            highlighted && styles.semiBold,
          ]}
        >
          {day}
        </Text>
      </View>
      <View style={styles.dots} testID={`calendar.day.${dateKey}.dots`}>
        {(marking?.dots ?? []).slice(0, dots).map((dot) => (
          <View key={dot.key} testID="calendar.dot" style={[styles.dot, { backgroundColor: dot.color }]} />
        ))}
        {more !== null ? (
          <Text testID={`calendar.day.${dateKey}.more`} style={[styles.more, { color: colors.textSecondary }]}>
            +{more}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { width: 36, height: 44, alignItems: 'center' },
  numberBox: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 34, height: 34, borderRadius: 17, transform: [{ rotate: '-2deg' }] },
  number: { fontSize: 15 },
  semiBold: { fontWeight: '600' },
  dots: { flexDirection: 'row', alignItems: 'center', height: 9, gap: 2 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  more: { fontSize: 9, lineHeight: 9 },
});

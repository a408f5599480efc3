/*
 * Groups capsules into day sections and keeps the list positioned on today or the day nearest to
 * it. The chosen filter and the capsules produce the days, the days produce a target index, and a
 * change in either starts a delayed scroll to that target. Refs hold whether the first scroll has
 * run and the pending retry, since neither affects what is drawn. A scroll that the list reports
 * as failed is tried again after a short wait.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { Capsule } from '../../services/apiTypes';
import { getTodayKey } from '../../services/format/formatDate';
import { fontSize, spacing } from '../../theme';
import type { CapsuleFilter } from '../calendar/calendarModel';
import { Calendar } from '../icons';
import { TimelineCapsuleItem } from './TimelineCapsuleItem';
import { buildTimelineDays, findTargetDayIndex, type TimelineDay } from './timelineDays';

export interface TimelineViewProps {
  /**
   * Compared by identity: a new array rebuilds the days and starts another scroll, even when its
   * capsules are the same.
   */
  capsules: readonly Capsule[];
  onCapsulePress: (capsule: Capsule) => void;
}

/**
 * A section is the day itself, with its capsules in `data` and its title, key and today flag
 * beside them, so the days can go to the list without conversion.
 */
type DaySection = SectionListData<Capsule, TimelineDay>;

/**
 * Counted from the last change of the days, because each change cancels the timer before it and
 * starts a new one.
 */
const SCROLL_DELAY_MS = 300;
const RETRY_DELAY_MS = 100;
/**
 * Also the order of the pills from left to right.
 */
const FILTERS: readonly CapsuleFilter[] = ['pending', 'all'];

/** Capsules along a line of days, newest first; scrolls to today, or the nearest day, when it shows. */
export function TimelineView({ capsules, onCapsulePress }: TimelineViewProps) {
  const { t, i18n } = useTranslation('home');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const [filter, setFilter] = useState<CapsuleFilter>('all');
  const language = i18n.language;
  const listRef = useRef<SectionList<Capsule, TimelineDay>>(null);
  // False means the next automatic scroll is animated. It is set once that scroll has been
  // requested and cleared when another filter is chosen.
  const scrolledOnce = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Memoised because the scroll effect depends on the identity of `days`; a fresh array on each
  // render would restart the timer each time.
  const days = useMemo(() => buildTimelineDays(capsules, filter, language, getTodayKey()), [capsules, filter, language]);
  // An index into `days`, valid only for that array, and null when there is no day to scroll to.
  const target = useMemo(() => findTargetDayIndex(days, getTodayKey()), [days]);

  const scrollToTarget = useCallback(
    (animated: boolean) => {
      if (target === null) return;
      try {
        // `viewPosition: 0` aligns the start of the day with the top of the list, and `viewOffset:
        // 10` leaves ten points of space above it.
        listRef.current?.scrollToLocation({ sectionIndex: target, itemIndex: 0, viewPosition: 0, viewOffset: 10, animated });
      } catch {
        // A list that cannot scroll yet is left where it is.
      }
    },
    [target],
  );

  // The first run animates and later runs jump, so refreshed capsules do not set the list gliding
  // again. If the days change within the 300 ms, the cleanup cancels the scroll before the flag is
  // set, and the following one is still animated.
  useEffect(() => {
    // An empty list starts no timer and leaves the flag alone, so the first days to arrive still
    // get the animated scroll.
    if (days.length === 0) return undefined;
    const timer = setTimeout(() => {
      // The flag must be read before the next line sets it, or the first scroll would lose its
      // animation.
      scrollToTarget(!scrolledOnce.current);
      scrolledOnce.current = true;
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [days, scrollToTarget, filter]);

  // The retry timer is started outside the scroll effect, whose cleanup does not reach it. This
  // one clears it on unmount, reading the ref at that moment to get the latest timer.
  useEffect(
    () => () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    [],
  );

  // The list calls this when the target lies beyond the rows it has measured so far. Clearing the
  // earlier timer leaves at most one retry pending, and a retry that fails again comes back here
  // and sets the next.
  const onScrollToIndexFailed = useCallback(() => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = setTimeout(() => scrollToTarget(false), RETRY_DELAY_MS);
  }, [scrollToTarget]);

  const chooseFilter = (next: CapsuleFilter) => {
    // Without this return, pressing the active pill would reset the flag although the days stay
    // the same, and the next refresh of the capsules would scroll with animation.
    if (next === filter) return;
    // Reset before the state change, so the effect that follows the new filter reads false and
    // animates.
    scrolledOnce.current = false;
    setFilter(next);
  };

  // The position is judged within the section, so each day ends its own line. The callback changes
  // only with `onCapsulePress`, which lets the memoised rows skip rendering when the filter
  // changes.
  const renderItem = useCallback(
    ({ item, index, section }: { item: Capsule; index: number; section: DaySection }) => (
      <TimelineCapsuleItem item={item} isLast={index === section.data.length - 1} onPress={onCapsulePress} />
    ),
    [onCapsulePress],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: DaySection }) => {
      // Switches the node, the line below it and the title box to the accent colour together.
      const today = section.isToday;
      return (
        <View testID={`timeline.day.${section.dateKey}`} style={styles.dayHeader}>
          <View style={styles.nodeColumn}>
            <View
              style={[
                today ? styles.todayNode : styles.node,
                { backgroundColor: today ? colors.accent : colors.primary },
                today && { borderColor: colors.cardBackground },
                today && shadows.small,
              ]}
            />
            <View style={[styles.nodeLine, { backgroundColor: today ? colors.accent : colors.border }]} />
          </View>
          <View style={[styles.titleBox, { backgroundColor: today ? colors.accent : colors.cardBackground }]}>
            <Text style={[styles.dayTitle, { color: today ? colors.textOnPrimary : colors.textPrimary, fontFamily: fontBold }]}>
              {section.title}
            </Text>
          </View>
        </View>
      );
    },
    [colors, shadows, fontBold],
  );

  // The pills stay above the list even when a filter leaves no days, so the user can switch back.
  // The button that returns to today is hidden in that case, as there is nothing to scroll to.
  return (
    <View testID="timeline" style={styles.container}>
      <View style={styles.filters}>
        {FILTERS.map((key) => {
          // The selected pill is marked by colour and font weight for the eye, and by
          // `aria-selected` for assistive technology.
          const active = key === filter;
          return (
            <Pressable
              key={key}
              testID={`timeline.filter.${key}`}
              role="tab"
              aria-selected={active}
              onPress={() => chooseFilter(key)}
              style={[styles.pill, { backgroundColor: active ? colors.primary : colors.cardBackground, borderColor: colors.border }]}
            >
              <Text style={{ color: active ? colors.textOnPrimary : colors.textSecondary, fontFamily: active ? fontBold : fontRegular }}>
                {t(key === 'pending' ? 'timeline.filterPending' : 'timeline.filterAll')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <SectionList<Capsule, TimelineDay>
        ref={listRef}
        testID="timeline.list"
        sections={days}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        onScrollToIndexFailed={onScrollToIndexFailed}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <Text testID="timeline.empty" style={[styles.empty, { color: colors.textSecondary, fontFamily: fontRegular }]}>
            {t(filter === 'pending' ? 'timeline.emptyPending' : 'timeline.emptyAll')}
          </Text>
        }
      />
      {days.length > 0 ? (
        <Pressable
          testID="timeline.backToToday"
          accessibilityRole="button"
          onPress={() => scrollToTarget(true)}
          style={[styles.backToToday, shadows.medium, { backgroundColor: colors.primary }]}
        >
          <Calendar size={16} color={colors.textOnPrimary} weight="bold" />
          <Text style={[styles.backText, { color: colors.textOnPrimary, fontFamily: fontBold }]}>{t('timeline.backToToday')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Both node sizes share one centre: 8 + 12 / 2 and 7 + 14 / 2 are each 14 points from the top. The
 * list's bottom padding of 96 lets its last row scroll clear of the button floating 24 points
 * above the edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  filters: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  pill: { paddingHorizontal: spacing.lg, paddingVertical: 6, borderRadius: 999, borderWidth: StyleSheet.hairlineWidth },
  content: { paddingBottom: 96 },
  dayHeader: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.lg, paddingTop: spacing.sm },
  nodeColumn: { width: 32, alignItems: 'center', alignSelf: 'stretch' },
  node: { width: 12, height: 12, borderRadius: 6, marginTop: 8 },
  todayNode: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, marginTop: 7 },
  nodeLine: { width: 2, flex: 1 },
  titleBox: { paddingHorizontal: spacing.md, paddingVertical: 4, borderRadius: 10, marginBottom: spacing.sm },
  dayTitle: { fontSize: fontSize.sm },
  empty: { textAlign: 'center', marginTop: spacing.xxxl, fontSize: fontSize.sm },
  backToToday: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 999,
  },
  backText: { fontSize: fontSize.sm },
});

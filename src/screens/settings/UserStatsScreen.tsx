/*
 * Shapes one stats record from `useUserStats` into two cards of counters. A spinner stands in for
 * the cards while loading; after that both cards appear even without a record, and then get null
 * as their rows. The row builders are plain functions, so they receive the record and the
 * translator as arguments instead of calling hooks.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Envelope, Hourglass, Images, LockSimpleOpen, Package, PaperPlaneTilt, Trophy } from '../../components/icons';
import { useTheme } from '../../contexts/ThemeContext';
import { spacing } from '../../theme';
import StatsCard, { type Counter } from './stats/StatsCard';
import { countText, rankText, type StatsRecord } from './stats/statValues';
import { useUserStats } from './stats/useUserStats';

/**
 * The outer array holds the rows of the card and the inner ones the counters side by side, here
 * two rows of two. Values are turned into text by `countText` before the card sees them.
 */
function capsuleRows(stats: StatsRecord, t: (key: string) => string): Counter[][] {
  return [
    [
      { id: 'pending', icon: Hourglass, tone: 'pink', value: countText(stats.self_pending_count), label: t('userStats.pending') },
      { id: 'opened', icon: LockSimpleOpen, tone: 'mint', value: countText(stats.self_opened_count), label: t('userStats.opened') },
    ],
    [
      { id: 'sent', icon: PaperPlaneTilt, tone: 'yellow', value: countText(stats.sent_count), label: t('userStats.sent') },
      { id: 'received', icon: Envelope, tone: 'purple', value: countText(stats.received_count), label: t('userStats.received') },
    ],
  ];
}

/**
 * A single row still needs the outer array, because the card takes a list of rows. The rank is a
 * place and not an amount, so it has its own formatter.
 */
function galleryRows(stats: StatsRecord, t: (key: string) => string): Counter[][] {
  return [
    [
      { id: 'published', icon: PaperPlaneTilt, tone: 'purple', value: countText(stats.published_count), label: t('userStats.published') },
      { id: 'unlocked', icon: LockSimpleOpen, tone: 'mint', value: countText(stats.unlock_count), label: t('userStats.unlocked') },
      { id: 'rank', icon: Trophy, tone: 'yellow', value: rankText(stats.unlock_rank), label: t('userStats.rank') },
    ],
  ];
}

/** The signed-in user's counters: their own capsules, and their place in the gallery. Read only. */
export default function UserStatsScreen() {
  const { t } = useTranslation('settings');
  const { colors } = useTheme();
  // `loading` is looked at first: while it is true the spinner shows whatever `stats` holds. Null
  // stats matter only afterwards, when the titles stay and the rows are null.
  const { stats, loading } = useUserStats();

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="user-stats-screen">
      {loading ? (
        <View style={styles.centered} testID="stats-loading">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <StatsCard title={t('userStats.capsuleTitle')} icon={Package} rows={stats ? capsuleRows(stats, t) : null} testID="stats-capsules" />
          <StatsCard title={t('userStats.galleryTitle')} icon={Images} rows={stats ? galleryRows(stats, t) : null} testID="stats-gallery" />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Both `flex: 1` entries are needed to centre the spinner: the screen fills the height it is
 * given, and the inner view then fills the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg },
});

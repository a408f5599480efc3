/*
 * Lists the user's challenges with two figures above them. The useHistoryPages hook owns the rows,
 * the total and the paging; the list asks it for more when the user nears the end and for a fresh
 * start on a pull. The total is the hook's own number, whereas the completed figure is counted
 * here. Pressing a row opens that challenge's screen by its id.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import SpringEntrance from '../../components/SpringEntrance';
import { CalendarBlank } from '../../components/icons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackParamList } from '../../navigation/types';
import { borderRadius, fontSize, spacing } from '../../theme';
import HistoryRow from './history/HistoryRow';
import { useHistoryPages } from './history/useHistoryPages';
import LoadingView from './parts/LoadingView';

/** Every diary challenge of the user, whatever its status, a page at a time, under a small summary. */
export default function DiaryHistoryScreen() {
  const { t } = useTranslation('diary');
  // The type argument lets the compiler check the route name and its parameters in the navigate
  // call below.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  const { loading, refreshing, loadingMore, challenges, total, refresh, loadMore } = useHistoryPages();

  // Replaces the summary as well as the list, so no figures appear before the first data is there.
  if (loading) return <LoadingView label={t('common.loading')} testID="diary.history.loading" />;

  // Counts only the rows loaded so far.
  const completed = challenges.filter((challenge) => challenge.status === 'completed').length;

  // More rows are requested when the end of the content is within 0.3 of the list's visible
  // height: for a list 600 high, that is 180 before the end. Row keys are the challenge ids, so an
  // id must not occur twice across the loaded pages. The entrance delay uses the index in the
  // whole list, so row 0 gets 0 and row 10 gets 500. The footer shows a spinner only while
  // loadingMore is set.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="diary.history">
      <View style={[styles.summary, { backgroundColor: colors.cardBackground }]}>
        <Figure value={total} color={colors.primary} label={t('homeScreen.totalChallenges')} testID="diary.history.total" />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <Figure value={completed} color={colors.success} label={t('homeScreen.completedChallenges')} testID="diary.history.completed" />
      </View>
      <FlatList
        data={challenges}
        keyExtractor={(challenge) => challenge.id}
        renderItem={({ item, index }) => (
          <SpringEntrance delay={50 * index}>
            <HistoryRow challenge={item} onOpen={(challengeId) => navigation.navigate('DiaryChallenge', { challengeId })} />
          </SpringEntrance>
        )}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />}
        ListFooterComponent={loadingMore ? <ActivityIndicator color={colors.primary} style={styles.footer} testID="diary.history.more" /> : null}
        ListEmptyComponent={
          <View style={styles.empty} testID="diary.history.empty">
            <CalendarBlank size={56} color={colors.border} />
            <Text style={[styles.emptyText, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('common.empty')}</Text>
          </View>
        }
        testID="diary.history.list"
      />
    </View>
  );
}

/** One figure of the summary: the number in its colour over what it counts. */
function Figure({ value, color, label, testID }: { value: number; color: string; label: string; testID: string }) {
  // The caller picks the number's colour to tell the figures apart, while the label keeps the
  // theme's secondary text colour.
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  return (
    <View style={styles.figure}>
      <Text style={[styles.value, { color, fontFamily: fontBold }]} testID={testID}>
        {value}
      </Text>
      <Text style={[styles.label, { color: colors.textSecondary, fontFamily: fontRegular }]}>{label}</Text>
    </View>
  );
}

/**
 * Declared outside the screen so that the list receives the same component on each render. A
 * function written inline would be a new component type each time, and React would mount the
 * separators anew.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The summary sits outside the list and stays in place while the rows scroll. Its two figures have
 * flex 1 and share the width equally on either side of the divider. The bottom margin of 0
 * overrides the general margin, since the list's own padding already gives the space below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', margin: spacing.lg, marginBottom: 0, padding: spacing.lg, borderRadius: borderRadius.large },
  figure: { flex: 1, alignItems: 'center', gap: spacing.xs },
  value: { fontSize: fontSize.xxl },
  label: { fontSize: fontSize.xs },
  divider: { width: 1, alignSelf: 'stretch' },
  list: { padding: spacing.lg },
  separator: { height: spacing.md },
  footer: { marginVertical: spacing.md },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.md },
  emptyText: { fontSize: fontSize.md },
});

/*
 * Lists the people in one challenge below a summary card with the challenge's own progress, and
 * keeps an invite button under the list. Data, refreshing and cheering come from useParticipants;
 * this screen passes the results to the rows and sends their cheers back to the hook. The card's
 * bar and the rows both get their progress from shareOfDays.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Alert } from '../../components/Alert';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackScreenProps } from '../../navigation/types';
import { borderRadius, fontSize, spacing } from '../../theme';
import ParticipantRow from './participants/ParticipantRow';
import { shareOfDays, useParticipants } from './participants/useParticipants';
import LoadingView from './parts/LoadingView';

/** Who takes part in a challenge, with their progress; each can be cheered once. */
export default function ChallengeParticipantsScreen({ route }: RootStackScreenProps<'ChallengeParticipants'>) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // The challenge id from the route is the one input. The flags loading and refreshing are
  // separate: the first replaces the whole screen, the second just turns the pull spinner while
  // the list stays visible.
  const { loading, refreshing, summary, participants, cheering, refresh, cheer } = useParticipants(route.params.challengeId);

  // Comes after the hooks, so that they run in the same order whether or not the screen is
  // loading.
  if (loading) return <LoadingView label={t('common.loading')} testID="diary.participants.loading" />;

  // Without a summary there is no card, but the list and the invite button are still drawn. The
  // bar's width is the share times 100, so a share of 0.25 fills 25% of the track, and the track's
  // hidden overflow cuts off a fill wider than itself.
  const header = summary ? (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]} testID="diary.participants.header">
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{summary.title}</Text>
      <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>
        {t('challenge.dayProgress', { current: summary.current_day, total: summary.total_days })}
      </Text>
      <View style={[styles.track, { backgroundColor: colors.borderLight }]}>
        <View style={[styles.fill, { width: `${shareOfDays(summary.current_day, summary) * 100}%`, backgroundColor: colors.primary }]} />
      </View>
      <Text style={[styles.count, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('challenge.participantCount', { count: summary.participant_count })}</Text>
    </View>
  ) : null;

  // Rows are keyed by user_id, so an id must not occur twice in the list. The variable cheering
  // holds a single user id, which marks the matching row alone. The promise from cheer is dropped
  // here, so a row does not wait for it. The invite button does no more than show an alert with a
  // title and message.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="diary.participants">
      <FlatList
        data={participants}
        keyExtractor={(p) => p.user_id}
        renderItem={({ item }) => (
          <ParticipantRow participant={item} share={shareOfDays(item.completed_days, summary)} cheering={cheering === item.user_id} onCheer={(id) => void cheer(id)} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty} testID="diary.participants.empty">
            <Text style={styles.emoji}>👥</Text>
            <Text style={[styles.emptyTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('challenge.noParticipants')}</Text>
            <Text style={[styles.emptyHint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('challenge.inviteHint')}</Text>
          </View>
        }
        contentContainerStyle={[styles.list, participants.length === 0 && styles.listEmpty]}
        ItemSeparatorComponent={Gap}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />}
        testID="diary.participants.list"
      />
      <View style={[styles.bar, { backgroundColor: colors.background }]}>
        <Pressable
          onPress={() => Alert.alert(t('challenge.inviteTitle'), t('challenge.inviteMessage'))}
          style={({ pressed }) => [styles.invite, { backgroundColor: colors.primary, opacity: pressed ? 0.8 : 1 }]}
          accessibilityRole="button"
          testID="diary.participants.invite"
        >
          <Text style={[styles.inviteText, { fontFamily: fontBold }]}>{t('challenge.inviteFriends')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Declared outside the screen so that its identity stays the same between renders; an inline
 * function would be a new component type each time and remount the separators. FlatList puts it
 * between rows, not above the first, which is why the summary card has a bottom margin of its own.
 */
function Gap() {
  return <View style={{ height: spacing.md }} />;
}

/**
 * The flexGrow in listEmpty stretches the content to the height of the list; without it the
 * content would be as tall as its children and there would be no spare room to centre the empty
 * message in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: spacing.lg, paddingBottom: spacing.xxxl * 3 },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
  card: { borderWidth: 1, borderRadius: borderRadius.large, padding: spacing.lg, gap: spacing.xs, marginBottom: spacing.md },
  title: { fontSize: fontSize.xl, fontWeight: '700' },
  small: { fontSize: fontSize.sm },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  count: { fontSize: fontSize.xs, textAlign: 'right' },
  empty: { alignItems: 'center', gap: spacing.sm },
  emoji: { fontSize: 64 },
  emptyTitle: { fontSize: fontSize.lg, fontWeight: '600' },
  emptyHint: { fontSize: fontSize.md },
  bar: { padding: spacing.lg, paddingBottom: spacing.xxl },
  invite: { borderRadius: borderRadius.xlarge, paddingVertical: spacing.md, alignItems: 'center' },
  inviteText: { color: '#FFFFFF', fontSize: fontSize.lg, fontWeight: '600' },
});

/*
 * Serves as the starting point from which the diary's other screens are reached. The useDiaryHome
 * hook delivers the active challenges, the stats and the badges together and refreshes them on a
 * pull. With no active challenge the screen shows an invitation; otherwise it shows a card per
 * challenge and a button to start another. The component keeps no state, and its handlers only
 * navigate, passing on the challenge id where the target needs it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import SpringEntrance from '../../components/SpringEntrance';
import { Plus } from '../../components/icons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { RootStackParamList } from '../../navigation/types';
import { borderRadius, fontSize, spacing } from '../../theme';
import ChallengeCard from './home/ChallengeCard';
import InviteCard from './home/InviteCard';
import QuickLinks from './home/QuickLinks';
import { useDiaryHome } from './home/useDiaryHome';
import LoadingView from './parts/LoadingView';

/** The diary's entry: the active challenges with today's state, a way to start one, and the links onward. */
export default function DiaryHomeScreen() {
  const { t } = useTranslation('diary');
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  const { loading, refreshing, active, stats, badges, refresh } = useDiaryHome();

  // Placed after the last hook, because returning earlier on some renders would change the order
  // of hooks, which React does not allow.
  if (loading) return <LoadingView label={t('common.loading')} testID="diary.loading" />;

  // Counts strictly true values, the same test the badges screen uses, so equal badge data gives
  // the same number in both places.
  const earned = badges.filter((badge) => badge.earned === true).length;
  // The count is added only from two upwards: with 0 or 1 active challenges the label stands
  // alone, with 3 it ends in "(3)".
  const label = active.length >= 2 ? `${t('homeScreen.currentChallenge')} (${active.length})` : t('homeScreen.currentChallenge');
  // Shared by the invitation and the dashed button, which never appear together, so both ways of
  // starting lead to the same screen.
  const openCreate = () => navigation.navigate('DiaryCreate');

  // Cards enter 50 apart and the start button follows the last one: three challenges get 100, 150
  // and 200, and the button gets 250. The links have a fixed delay of 200 whatever the number of
  // cards. Stats may be absent, in which case the links show a total of 0. QuickLinks hands back a
  // route name that goes straight to navigate, so it has to be a screen that opens without
  // parameters.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />}
      testID="diary.home"
    >
      <SpringEntrance delay={50}>
        <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('title')}</Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary, fontFamily: fontRegular }]}>{`${t('subtitle')} ✨`}</Text>
      </SpringEntrance>

      <View style={styles.labelRow}>
        <View style={[styles.dot, { backgroundColor: colors.primary }]} />
        <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontBold }]} testID="diary.currentLabel">
          {label}
        </Text>
      </View>

      {active.length === 0 ? (
        <SpringEntrance delay={100}>
          <InviteCard onPress={openCreate} />
        </SpringEntrance>
      ) : (
        <>
          {active.map((entry, index) => (
            <SpringEntrance key={entry.challenge.id} delay={100 + 50 * index}>
              <ChallengeCard
                entry={entry}
                onOpen={(challengeId) => navigation.navigate('DiaryChallenge', { challengeId })}
                onCheckIn={(challengeId) => navigation.navigate('DiaryCheckIn', { challengeId })}
              />
            </SpringEntrance>
          ))}
          <SpringEntrance delay={100 + 50 * active.length}>
            <Pressable
              style={[styles.start, { borderColor: colors.primary }]}
              onPress={openCreate}
              accessibilityRole="button"
              testID="diary.start"
            >
              <Plus size={18} color={colors.primary} weight="bold" />
              <Text style={[styles.startText, { color: colors.primary, fontFamily: fontBold }]}>{t('homeScreen.startChallenge')}</Text>
            </Pressable>
          </SpringEntrance>
        </>
      )}

      <SpringEntrance delay={200} style={styles.links}>
        <QuickLinks earnedCount={earned} totalChallenges={stats?.total_challenges ?? 0} onOpen={(route) => navigation.navigate(route)} />
      </SpringEntrance>
      <View style={styles.spacer} />
    </ScrollView>
  );
}

/**
 * The dot is round because its radius of 4 is half its size of 8, so the two must change together.
 * The start button is drawn with a dashed outline and no fill, which sets it apart from the
 * challenge cards above it. The spacer at the end leaves room below the links when the page is
 * scrolled all the way down.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  title: { fontSize: fontSize.xxxl },
  subtitle: { fontSize: fontSize.sm, marginTop: spacing.xs, marginBottom: spacing.xl },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: fontSize.lg },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.large,
    borderWidth: 1.5,
    borderStyle: 'dashed',
  },
  startText: { fontSize: fontSize.md },
  links: { marginTop: spacing.xl },
  spacer: { height: spacing.xxxl },
});

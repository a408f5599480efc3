/*
 * Shows how far the user has come with the diary badges. The useBadgesData hook supplies the
 * badges, the stats and the refresh action, and this component holds no state of its own. From the
 * badge list it derives the earned count, which feeds both the summary card and the choice of
 * encouragement. A pull on the scroll view calls the hook's refresh, and the grid is drawn from
 * the same list that was counted.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import SpringEntrance from '../../components/SpringEntrance';
import { Heart, Sparkle } from '../../components/icons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../theme';
import BadgeCard from './badges/BadgeCard';
import StatsCard from './badges/StatsCard';
import SummaryCard from './badges/SummaryCard';
import { calcBadgeCardWidth, encouragementOf, useBadgesData } from './badges/useBadgesData';
import LoadingView from './parts/LoadingView';

/** The overall figures, how many of the four badges are earned, and every badge the service lists. */
export default function DiaryBadgesScreen() {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  const { width } = useWindowDimensions();
  // The width follows the window, so a rotation or resize gives the cards a new width, while other
  // renders reuse the last result.
  const cardWidth = useMemo(() => calcBadgeCardWidth(width), [width]);
  const { loading, refreshing, badges, stats, refresh } = useBadgesData();

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (loading) return <LoadingView label={t('common.loading')} testID="diary.badges.loading" />;

  // Only a strict true counts. Three badges whose earned values are true, false and undefined give
  // 1.
  const earned = badges.filter((badge) => badge.earned === true).length;
  // A falsy result leaves the pill out. Any other value serves as a translation key under
  // badgesScreen and as the end of the testID, and 'allEarned' also switches the icon and colours.
  const encouragement = encouragementOf(earned);

  // The entrance delay grows by 80 per badge: index 0 gets 100 and index 2 gets 260. The key joins
  // code and index, so two badges with the same code still have distinct keys.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />}
      testID="diary.badges"
    >
      {stats ? (
        <SpringEntrance>
          <StatsCard stats={stats} />
        </SpringEntrance>
      ) : null}
      <SpringEntrance delay={100}>
        <SummaryCard earned={earned} />
      </SpringEntrance>
      {encouragement ? (
        <SpringEntrance delay={200} style={styles.pillWrap}>
          <View
            style={[styles.pill, { backgroundColor: encouragement === 'allEarned' ? `${colors.warning}15` : `${colors.primary}08` }]}
            testID={`diary.badges.${encouragement}`}
          >
            {encouragement === 'allEarned' ? (
              <Sparkle size={16} color={colors.warning} weight="fill" />
            ) : (
              <Heart size={16} color={colors.primary} weight="fill" />
            )}
            <Text
              style={[styles.pillText, { color: encouragement === 'allEarned' ? colors.textPrimary : colors.textSecondary, fontFamily: fontRegular }]}
            >
              {t(`badgesScreen.${encouragement}`)}
            </Text>
          </View>
        </SpringEntrance>
      ) : null}
      <View style={styles.grid}>
        {badges.map((badge, index) => (
          <SpringEntrance key={`${badge.code}-${index}`} delay={100 + 80 * index}>
            <BadgeCard badge={badge} width={cardWidth} />
          </SpringEntrance>
        ))}
      </View>
      <View style={styles.spacer} />
    </ScrollView>
  );
}

/**
 * Cards have a fixed width, so how many fit in a row depends on cardWidth together with the
 * content padding and the grid's gap of 12.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  pillWrap: { alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: borderRadius.full },
  pillText: { fontSize: fontSize.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  spacer: { height: spacing.xxxl },
});

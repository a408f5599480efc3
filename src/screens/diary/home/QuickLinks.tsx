/*
 * Turns a fixed list of link descriptions into identical rows, each reporting its route to the
 * parent when tapped. Navigation itself is left to the parent; the rows know only the route's
 * name. The two counts arrive as props and appear only within subtitles, so nothing is loaded
 * here.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CaretRight, Notebook, Shuffle, Trophy, type Icon } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';

/**
 * A new link needs its route added here as well as an item in the list below. The route also
 * serves as the React key, so no two links may share one.
 */
export type QuickLinkRoute = 'DiaryBadges' | 'DiaryHistory' | 'RandomChallenge';

interface Props {
  /**
   * Printed as given over the fixed total: 2 reads "2/4" followed by the translated word.
   */
  earnedCount: number;
  totalChallenges: number;
  onOpen(route: QuickLinkRoute): void;
}

/** The links to the badges, the history and the random challenge. */
export default function QuickLinks({ earnedCount, totalChallenges, onOpen }: Props) {
  const { t } = useTranslation('diary');
  const { colors, shadows } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // Built anew on each render, so titles, subtitles and colours follow a change of language or
  // theme. The id is kept apart from the route and is used only in test ids, as in
  // diary.link.badges.
  const links: { route: QuickLinkRoute; id: string; icon: Icon; color: string; title: string; subtitle: string }[] = [
    // The total of four is fixed, whatever the length of the badge list.
    { route: 'DiaryBadges', id: 'badges', icon: Trophy, color: colors.warning, title: t('badgesTitle'), subtitle: `${earnedCount}/4 ${t('badges.earned')}` },
    { route: 'DiaryHistory', id: 'history', icon: Notebook, color: colors.primary, title: t('history'), subtitle: `${totalChallenges} ${t('homeScreen.totalChallenges')}` },
    {
      route: 'RandomChallenge',
      id: 'random',
      icon: Shuffle,
      color: colors.accent,
      title: t('homeScreen.randomChallenge'),
      subtitle: t('homeScreen.randomChallengeDesc'),
    },
  ];
  // The icon is renamed to a capitalised variable while destructuring, because JSX would read a
  // lower-case tag as a built-in element. Each link's own colour tints both its pictogram and,
  // with the alpha digits 15 added, the disc behind it.
  return (
    <View style={styles.block}>
      {links.map(({ route, id, icon: Pictogram, color, title, subtitle }) => (
        <Pressable
          key={route}
          style={[styles.link, { backgroundColor: colors.cardBackground }, shadows.small]}
          onPress={() => onOpen(route)}
          accessibilityRole="button"
          testID={`diary.link.${id}`}
        >
          <View style={[styles.disc, { backgroundColor: `${color}15` }]}>
            <Pictogram size={20} color={color} weight="fill" />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{title}</Text>
            <Text style={[styles.subtitle, { color: colors.textSecondary, fontFamily: fontRegular }]} testID={`diary.link.${id}.subtitle`}>
              {subtitle}
            </Text>
          </View>
          <CaretRight size={16} color={colors.textLight} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The text column takes the free width, so the carets line up at the right edge whatever the
 * length of the subtitles.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: borderRadius.large },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: fontSize.md },
  subtitle: { fontSize: fontSize.xs },
});

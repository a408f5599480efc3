/*
 * Draws one diary badge as a fixed-width card. What the service says about the badge (earned flag,
 * date, period) is joined with the local config found by its code, which supplies colour, artwork,
 * name and description. The earned flag then steers nearly every layer: border, glow, medal
 * opacity, lock, status pill and date line. The card holds no state and handles no presses, so a
 * change shows only when the parent passes a new badge.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Lock, Question, Sparkle } from '../../../components/icons';
import { getBadgeConfig } from '../../../constants/challengeConfig';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { formatYearMonthDayZh } from '../../../services/format/formatDate';
import type { DiaryBadge } from '../../../services/diary/diaryTypes';
import { borderRadius, fontSize, spacing } from '../../../theme';

interface Props {
  badge: DiaryBadge;
  /**
   * Outer width in layout units, set by the parent. `calcBadgeCardWidth` yields a fitting value
   * for two a row: a 390-wide window gives (390 - 32 - 12) / 2 = 173.
   */
  width: number;
}

/** One badge, earned (in its colour, with its date) or locked (faded under a lock). */
export default function BadgeCard({ badge, width }: Props) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // May be undefined, hence the optional chaining below. Without a config the colour falls back to
  // the secondary text colour, the name to the raw code, and the description is left out.
  const config = getBadgeConfig(badge.code);
  // A code the table does not know is drawn as a locked-looking card under its own code.
  const color = config?.color ?? colors.textSecondary;
  // Strict comparison: a missing flag counts as locked. The flag comes from the badge alone, never
  // from the config.
  const earned = badge.earned === true;
  // An empty string hides the date line below, so a locked badge shows no date even if `earned_at`
  // is filled, and an earned one without a date simply omits the line.
  const earnedDate = earned && badge.earned_at ? formatYearMonthDayZh(badge.earned_at) : '';
  // Root of the card's test ids; the medal, status and date append their own suffix, as in
  // `diary.badge.<code>.date`.
  const id = `diary.badge.${badge.code}`;

  // Two hex digits appended to a colour act as its alpha: `15` is 21/255, about 8%, and `CC` is
  // 80%. This works only while the theme and config colours are six-digit hex strings. The artwork
  // has three cases: a config image, faded with a lock when not earned; the config icon for an
  // earned badge without an image; a question mark with a small lock otherwise.
  return (
    <View
      style={[styles.card, { width, backgroundColor: colors.cardBackground }, earned ? { borderWidth: 2, borderColor: color } : { borderWidth: 1, borderColor: colors.border }]}
      testID={id}
      aria-label={earned ? 'earned' : 'locked'}
    >
      {earned ? <View style={[styles.glow, { backgroundColor: `${color}15` }]} /> : null}
      <View style={[styles.holder, { backgroundColor: earned ? `${color}20` : `${colors.border}50` }]}>
        {config?.image ? (
          <View>
            <Image source={config.image} style={[styles.medal, !earned && styles.faded]} testID={`${id}.medal`} />
            {!earned ? (
              <View style={[styles.lock, { backgroundColor: `${colors.background}CC` }]}>
                <Lock size={20} color={colors.textSecondary} weight="fill" />
              </View>
            ) : null}
          </View>
        ) : earned ? (
          <Text style={styles.emoji}>{config?.icon ?? ''}</Text>
        ) : (
          <View>
            <Question size={36} color={colors.border} weight="duotone" />
            <View style={[styles.smallLock, { backgroundColor: colors.textSecondary }]}>
              <Lock size={10} color="#FFFFFF" weight="fill" />
            </View>
          </View>
        )}
      </View>
      <Text style={[styles.name, { color: earned ? color : colors.textSecondary, fontFamily: fontBold }]}>{config?.name ?? badge.code}</Text>
      {config ? (
        <Text numberOfLines={2} style={[styles.description, { color: colors.textSecondary, fontFamily: fontRegular }]}>
          {config.description}
        </Text>
      ) : null}
      <View style={[styles.status, { backgroundColor: earned ? color : colors.border }]} testID={`${id}.status`}>
        {earned ? <Sparkle size={12} color="#FFFFFF" weight="fill" /> : null}
        <Text style={[styles.statusText, { color: earned ? '#FFFFFF' : colors.textSecondary, fontFamily: fontRegular }]}>
          {earned ? t('badges.earned') : t('badges.notEarned')}
        </Text>
      </View>
      {earnedDate ? (
        <Text style={[styles.date, { color: colors.textSecondary, fontFamily: fontRegular }]} testID={`${id}.date`}>
          {`${t('badges.earnedAt')} ${earnedDate}`}
        </Text>
      ) : null}
      <View style={[styles.period, { backgroundColor: `${color}10` }]}>
        <Text style={[styles.periodText, { color, fontFamily: fontRegular }]}>{`${badge.period} ${t('common.day')}`}</Text>
      </View>
    </View>
  );
}

/**
 * The glow is absolute, so it takes no part in the card's `gap`, and it starts 20 above the top
 * edge, where `overflow: 'hidden'` cuts it off. Each circle's radius is half its side; a resized
 * one needs both numbers changed. The locks hang 4 outside the corner of the artwork they mark.
 */
const styles = StyleSheet.create({
  card: { borderRadius: borderRadius.xlarge, padding: spacing.lg, alignItems: 'center', gap: spacing.sm, overflow: 'hidden' },
  glow: { position: 'absolute', top: -20, alignSelf: 'center', width: 80, height: 80, borderRadius: 40 },
  holder: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  medal: { width: 60, height: 60 },
  faded: { opacity: 0.4 },
  lock: { position: 'absolute', right: -4, bottom: -4, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  smallLock: { position: 'absolute', right: -4, bottom: -4, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 44 },
  name: { fontSize: fontSize.md, fontWeight: '600' },
  description: { fontSize: fontSize.xs, lineHeight: fontSize.xs * 1.5, textAlign: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.full },
  statusText: { fontSize: fontSize.xs },
  date: { fontSize: fontSize.xs },
  period: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.full },
  periodText: { fontSize: fontSize.xs },
});

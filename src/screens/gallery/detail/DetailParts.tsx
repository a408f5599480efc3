/*
 * Draws the fixed pieces of a public capsule's detail page: the loading and failure views, the
 * header, and the publisher and interaction cards. The pieces keep no state of their own and fetch
 * nothing. Colours, fonts and translations come from context hooks, while capsule data and
 * handlers come in as props. Taps leave through the callbacks, and a result becomes visible only
 * when the parent passes new props.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ArrowLeft, Clock, Eye, Heart, Images, LockSimple, LockSimpleOpen, ShareNetwork, User } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { PublicCapsule } from '../../../services/apiTypes';
import { spacing } from '../../../theme';
import { absoluteDate, publishedAgo } from './publicDetailModel';

/**
 * React Native's bundler replaces a static image require with a numeric asset id, which is what
 * the cast states. The path must stay a literal string because it is resolved when the bundle is
 * built.
 */
const LOGO = require('../../../assets/wumoland-logo.png') as number;

/**
 * In the light theme `isDark && styles.dimmed` evaluates to false, which React Native ignores in a
 * style array, so the logo is dimmed to 0.9 only on dark backgrounds.
 */
export function DetailLoadingView() {
  const { colors, isDark } = useTheme();
  return (
    <View testID="public-detail.loading" style={[styles.centre, { backgroundColor: colors.background }]}>
      <Image source={LOGO} style={[styles.logo, isDark && styles.dimmed]} resizeMode="contain" />
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/**
 * The `common:` prefix in the key overrides the gallery namespace given to the hook. The view has
 * no back or retry control, so leaving it is up to whatever surrounds it.
 */
export function DetailLoadFailedView() {
  const { t } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View testID="public-detail.loadFailed" style={[styles.centre, { backgroundColor: colors.background }]}>
      <Text style={[styles.body, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('common:alert.loadFailed')}</Text>
    </View>
  );
}

/**
 * Each 22-point icon gets a hitSlop of 10 per side, so it answers taps over about 42 points
 * without taking more room in the row. Both outer icons have the same width, which keeps the title
 * centred under space-between.
 */
export function DetailHeader({ onBack, onShare }: { onBack: () => void; onShare: () => void }) {
  const { t } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontBold } = useFont();
  return (
    <View style={[styles.header, { borderBottomColor: colors.border }]}>
      <Pressable testID="public-detail.back" accessibilityRole="button" onPress={onBack} hitSlop={10}>
        <ArrowLeft size={22} color={colors.textPrimary} weight="bold" />
      </Pressable>
      <View style={styles.headerTitle}>
        <Images size={18} color={colors.secondary} weight="duotone" />
        <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('title')}</Text>
      </View>
      <Pressable testID="public-detail.share" accessibilityRole="button" onPress={onShare} hitSlop={10}>
        <ShareNetwork size={22} color={colors.textPrimary} />
      </Pressable>
    </View>
  );
}

interface PublisherProps {
  record: PublicCapsule;
  /**
   * Null or empty leaves the opener chip out, and so does any record status other than `opened`.
   */
  openerName: string | null;
  /**
   * Drawn in the given order beside the name. A code may occur twice, because the React key also
   * carries the index.
   */
  medals: readonly { code: string; source: ImageSourcePropType }[];
}

/**
 * The avatar has three cases: the picture when there is a non-empty URL, a person icon for a
 * publisher without one, and the logo when the record has no publisher. The name uses `||`, so an
 * empty nickname reads as anonymous just like a missing one. The lock icon and its wording both
 * follow `can_unlock`, while the opener chip follows `status`; the lock chip's date is `unlock_at`
 * in either case.
 */
export function PublisherCard({ record, openerName, medals }: PublisherProps) {
  const { t, i18n } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const publisher = record.publisher ?? null;
  // Passed to both date helpers so that dates are written for the language the app is showing, and
  // change with it on the next render.
  const language = i18n.language;
  // One style for the two or three chips in the bottom row, so they stay alike when the opener
  // chip appears.
  const chip = [styles.chip, { backgroundColor: colors.backgroundSecondary }];
  const chipText = [styles.small, { color: colors.textSecondary, fontFamily: fontRegular }];
  return (
    <View testID="public-detail.publisher" style={[styles.card, { backgroundColor: colors.cardBackground }]}>
      <View style={styles.row}>
        {publisher?.avatar_url ? (
          <Image source={{ uri: publisher.avatar_url }} style={styles.avatar} />
        ) : (
          <View testID={publisher ? 'public-detail.avatar.person' : 'public-detail.avatar.logo'} style={[styles.avatar, { backgroundColor: colors.backgroundSecondary }]}>
            {publisher ? <User size={20} color={colors.textSecondary} /> : <Image source={LOGO} style={styles.avatarLogo} />}
          </View>
        )}
        <View style={styles.grow}>
          <View style={styles.nameRow}>
            <Text testID="public-detail.name" numberOfLines={1} style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]}>
              {publisher?.nickname || t('publicDetail.anonymous')}
            </Text>
            {medals.map((medal, i) => (
              <Image key={`${medal.code}-${i}`} testID={`public-detail.medal.${medal.code}`} source={medal.source} style={styles.medal} />
            ))}
          </View>
          <Text testID="public-detail.publishedAgo" style={chipText}>
            {publishedAgo(record.published_at, language, t)}
          </Text>
        </View>
      </View>
      <View style={[styles.meta, { borderTopColor: colors.border }]}>
        <View style={chip}>
          <Clock size={12} color={colors.textSecondary} />
          <Text style={chipText}>{`${t('publicDetail.publishedAtShort')} ${absoluteDate(record.published_at, language)}`}</Text>
        </View>
        <View testID="public-detail.unlockChip" style={chip}>
          {record.can_unlock ? <LockSimpleOpen size={12} color={colors.textSecondary} /> : <LockSimple size={12} color={colors.textSecondary} />}
          <Text style={chipText}>
            {`${t(record.can_unlock ? 'publicDetail.unlockedAtShort' : 'publicDetail.unlockAtShort')} ${absoluteDate(record.unlock_at, language)}`}
          </Text>
        </View>
        {record.status === 'opened' && openerName ? (
          <View testID="public-detail.opener" style={chip}>
            <User size={12} color={colors.textSecondary} />
            <Text style={chipText}>{t('publicDetail.unlockedByShort', { name: openerName })}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface InteractionProps {
  /**
   * When false, the like button is both disabled and faded to 0.4. A running request disables it
   * too, but without the fade.
   */
  canUnlock: boolean;
  liked: boolean;
  /**
   * Shown exactly as passed. Any early increment or rollback has to happen in the owner of the
   * number.
   */
  likeCount: number;
  /**
   * Swaps the heart for a spinner and blocks further presses while a like request is running; the
   * count stays visible beside it.
   */
  likeBusy: boolean;
  views: number;
  onLike: () => void;
  onShare: () => void;
}

/**
 * A fully controlled card: pressing like only calls `onLike`, and the heart fills once `liked`
 * comes back true. The disabled condition is given twice, to `disabled` to stop presses and to
 * `accessibilityState` for screen readers. Views sit in a plain View, so that item does not react
 * to touch.
 */
export function InteractionCard({ canUnlock, liked, likeCount, likeBusy, views, onLike, onShare }: InteractionProps) {
  const { t } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  const text = [styles.body, { color: colors.textSecondary, fontFamily: fontRegular }];
  return (
    <View style={[styles.card, styles.interactions, { backgroundColor: colors.cardBackground }]}>
      <Pressable
        testID="public-detail.like"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canUnlock || likeBusy, selected: liked }}
        disabled={!canUnlock || likeBusy}
        onPress={onLike}
        style={[styles.item, !canUnlock && styles.dim]}
      >
        {likeBusy ? (
          <ActivityIndicator size="small" color={colors.error} />
        ) : (
          <View testID={liked ? 'public-detail.heart.filled' : 'public-detail.heart.empty'}>
            <Heart size={22} color={liked ? colors.error : colors.textSecondary} weight={liked ? 'fill' : 'regular'} />
          </View>
        )}
        <Text testID="public-detail.likeCount" style={text}>
          {String(likeCount)}
        </Text>
      </Pressable>
      <View style={styles.item}>
        <Eye size={22} color={colors.textSecondary} />
        <Text testID="public-detail.views" style={text}>
          {String(views)}
        </Text>
      </View>
      <Pressable testID="public-detail.shareItem" accessibilityRole="button" onPress={onShare} style={styles.item}>
        <ShareNetwork size={22} color={colors.textSecondary} />
        <Text style={text}>{t('publicDetail.share')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Must stay above `styles`, which reads `detailStyles.card` while the module loads; in the reverse
 * order that read would throw. Changing this box changes both cards here as well as anything that
 * imports it.
 */
export const detailStyles = StyleSheet.create({
  card: { borderRadius: 16, padding: spacing.lg, marginHorizontal: spacing.md, marginTop: spacing.md },
});

/**
 * The avatar's radius of 22 is half its 44-point side, which makes a circle, and the hidden
 * overflow clips pictures to it. `flexShrink` on the name lets a long nickname give way so the
 * medals keep their place. The minimum width of 64 steadies the interaction items when a count
 * gains a digit or the spinner replaces the heart.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  logo: { width: 100, height: 100 },
  dimmed: { opacity: 0.9 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 17 },
  card: detailStyles.card,
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarLogo: { width: 36, height: 36 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 16, flexShrink: 1 },
  medal: { width: 18, height: 18 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: spacing.md, paddingTop: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  small: { fontSize: 12 },
  body: { fontSize: 14 },
  interactions: { flexDirection: 'row', justifyContent: 'space-around' },
  item: { alignItems: 'center', gap: 4, minWidth: 64 },
  dim: { opacity: 0.4 },
});

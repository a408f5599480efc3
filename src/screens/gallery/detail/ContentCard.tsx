/*
 * Draws one public capsule as a card whose parts depend on whether it can be read and whether it
 * has been opened. A few values derived from the record at the top decide which blocks appear: a
 * locked capsule shows the countdown and a message, one ready to open shows the unlock button, and
 * a readable one shows its letter and media. The component keeps no state; the countdown, the
 * letter text, the unlocking flag and the media arrive as props, and a press goes back through
 * onUnlock.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Clock, LockSimple, LockSimpleOpen, Sparkle } from '../../../components/icons';
import { StationeryBackground } from '../../../components/stationery/StationeryBackground';
import { getIconSource } from '../../../constants/capsuleIcons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { PublicCapsule } from '../../../services/apiTypes';
import { detailStyles } from './DetailParts';
import { PublicMediaGrid, PublicSingleMedia } from './PublicMediaArea';
import { badgeState } from './publicDetailModel';
import type { PublicMedia } from './usePublicMedia';

/**
 * The parent owns the timing and the unlock request; this card only reflects them.
 */
interface Props {
  record: PublicCapsule;
  /**
   * An empty string hides the countdown row. The row is also hidden once the capsule is readable,
   * whatever this holds.
   */
  countdown: string;
  /**
   * Null or an empty string draws no letter block. Text given for a capsule that is not readable
   * is not drawn either.
   */
  shownText: string | null;
  /**
   * While true the button is disabled, so a second press cannot call onUnlock, and a spinner takes
   * the icon's place beside the unchanged label.
   */
  unlocking: boolean;
  onUnlock: () => void;
  /**
   * Passed on untouched to the grid and the single-media view, which are mounted only for a
   * readable capsule.
   */
  media: PublicMedia;
}

/** The capsule itself: its icon, title and state, the countdown or the unlock, and once readable its letter and media. */
export function ContentCard({ record, countdown, shownText, unlocking, onUnlock, media }: Props) {
  const { t } = useTranslation('gallery');
  const { colors, isDark } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // Picks the badge and also ends up in its testID, as in "public-detail.status.locked". The
  // blocks below do not follow it; they use the two flags that come next.
  const state = badgeState(record);
  // Compared with true itself, so an absent or null can_unlock counts as locked.
  const readable = record.can_unlock === true;
  // Readable but not yet opened. With can_unlock true and status "opened", this is false and the
  // unlock block is gone while letter and media stay. With can_unlock false it is false whatever
  // the status.
  const ready = readable && record.status !== 'opened';
  // A background counts only with a non-empty type other than "none"; anything else becomes null.
  // That one value decides the stationery, the veil over it, the card's minimum height (320 with
  // paper, 280 without) and the pale panel behind the letter.
  const background = record.background && record.background.type && record.background.type !== 'none' ? record.background : null;
  // All three badges are built at each draw and one is taken by state, so a new state from
  // badgeState needs an entry here. The colour serves both the text and, with the alpha suffix 22
  // (34 of 255, about 13 per cent), the badge's background, which requires six-digit hex colours
  // in the palette.
  const badge = {
    opened: { icon: <LockSimpleOpen size={14} color={colors.success} weight="bold" />, text: t('publicDetail.opened'), color: colors.success },
    ready: { icon: <Sparkle size={14} color={colors.warning} weight="fill" />, text: t('publicDetail.readyToUnlock'), color: colors.warning },
    locked: { icon: <LockSimple size={14} color={colors.primary} weight="bold" />, text: t('publicDetail.locked'), color: colors.primary },
  }[state];

  // Order matters here: the stationery is painted first, then the veil that softens it, then the
  // content on top. The veil ignores touches. Where there is no title an empty growing view takes
  // its place, which keeps the badge at the right edge.
  return (
    <View testID="public-detail.content" style={[detailStyles.card, styles.card, { backgroundColor: colors.cardBackground, minHeight: background ? 320 : 280 }]}>
      {background ? (
        <>
          <StationeryBackground background={background} reader="gallery" borderRadius={16} testID="public-detail.stationery" />
          <View
            testID="public-detail.veil"
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: isDark ? 'rgba(0, 0, 0, 0.4)' : 'rgba(255, 255, 255, 0.6)' }]}
          />
        </>
      ) : null}
      <View style={styles.headRow}>
        <View style={[styles.iconTile, { backgroundColor: readable ? colors.pastel.yellow[0] : colors.pastel.purple[0] }, !readable && styles.faded]}>
          <Image source={getIconSource(record.icon)} style={styles.icon} resizeMode="contain" />
        </View>
        {record.title ? (
          <Text testID="public-detail.title" style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]} numberOfLines={2}>
            {record.title}
          </Text>
        ) : (
          <View style={styles.grow} />
        )}
        <View testID={`public-detail.status.${state}`} style={[styles.badge, { backgroundColor: `${badge.color}22` }]}>
          {badge.icon}
          <Text style={[styles.badgeText, { color: badge.color, fontFamily: fontBold }]}>{badge.text}</Text>
        </View>
      </View>
      {!readable && countdown !== '' ? (
        <View style={styles.countdown}>
          <Clock size={16} color={colors.primary} />
          <Text testID="public-detail.countdown" style={[styles.countdownText, { color: colors.primary, fontFamily: fontBold }]}>
            {countdown}
          </Text>
        </View>
      ) : null}
      {!readable ? (
        <View testID="public-detail.lockedMessage" style={styles.locked}>
          <LockSimple size={48} color={colors.textLight} />
          <Text style={[styles.body, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('publicDetail.lockedMessage')}</Text>
        </View>
      ) : null}
      {ready ? (
        <View style={styles.unlockBlock}>
          <View style={styles.hint}>
            <Sparkle size={16} color={colors.warning} weight="fill" />
            <Text style={[styles.body, styles.grow, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('publicDetail.readyToUnlockHint')}</Text>
          </View>
          <Pressable
            testID="public-detail.unlock"
            accessibilityRole="button"
            disabled={unlocking}
            onPress={onUnlock}
            style={[styles.unlockButton, { backgroundColor: colors.primary }]}
          >
            {unlocking ? <ActivityIndicator size="small" color="#FFFFFF" /> : <LockSimpleOpen size={18} color="#FFFFFF" weight="bold" />}
            <Text style={[styles.unlockText, { fontFamily: fontBold }]}>{t('publicDetail.unlockButton')}</Text>
          </Pressable>
        </View>
      ) : null}
      {readable && shownText ? (
        <View style={[styles.letter, background && styles.letterOnPaper]}>
          <Text testID="public-detail.letter" style={[styles.letterText, { color: colors.textPrimary, fontFamily: fontRegular }]}>
            {shownText}
          </Text>
        </View>
      ) : null}
      {readable ? (
        <>
          <PublicMediaGrid record={record} media={media} />
          <PublicSingleMedia record={record} media={media} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The card's hidden overflow clips what it holds to its own outline. The veil repeats the radius
 * of 16 given to the stationery so that their corners match. The letter gets padding only on
 * paper, where its pale panel needs a margin around the text.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  veil: { borderRadius: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.6 },
  icon: { width: 34, height: 34 },
  title: { flex: 1, fontSize: 18 },
  grow: { flex: 1 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { fontSize: 12 },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 16 },
  countdownText: { fontSize: 18 },
  locked: { alignItems: 'center', gap: 12, marginTop: 24, paddingHorizontal: 12 },
  body: { fontSize: 14, textAlign: 'center' },
  unlockBlock: { marginTop: 20, gap: 14 },
  hint: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  unlockButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 24, paddingVertical: 12 },
  unlockText: { color: '#FFFFFF', fontSize: 16 },
  letter: { marginTop: 16, borderRadius: 12 },
  letterOnPaper: { backgroundColor: 'rgba(255, 255, 255, 0.7)', padding: 12 },
  letterText: { fontSize: 16, lineHeight: 26 },
});

/*
 * Draws one capsule as a card beside a strip of the timeline's vertical line. The capsule is
 * reduced to opened, ready or locked, and that state picks the trailing icon and the text colour.
 * The status text takes one more input, the shared countdown, so it can change while the props
 * stay the same. Pressing the card hands the whole capsule back to the parent.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getIconSource } from '../../constants/capsuleIcons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { useSharedCountdown } from '../../hooks/countdown/useSharedCountdown';
import type { Capsule } from '../../services/apiTypes';
import { formatTimeOfDay } from '../../services/format/formatDate';
import { borderRadius, fontSize, spacing } from '../../theme';
import { isOpened, unlockTimeMs } from '../capsule/capsuleFacts';
import { Clock, EnvelopeOpen, LockKey, Sparkle } from '../icons';

/**
 * The component is memoised on these props, so a parent that passes a new `onPress` function on
 * each render makes all its rows render again.
 */
export interface TimelineCapsuleItemProps {
  item: Capsule;
  /**
   * True for the last row of a day; it leaves out the connector line but keeps its column, so the
   * card stays aligned with the others.
   */
  isLast: boolean;
  onPress: (capsule: Capsule) => void;
}

/** One row of the timeline: persona, title, time of day and a live status text. */
export const TimelineCapsuleItem = memo(function TimelineCapsuleItem({ item, isLast, onPress }: TimelineCapsuleItemProps) {
  const { t } = useTranslation('home');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // Keeps the remaining time moving without a new prop: at 10:00 a capsule due at 12:30 reads "2h
  // 30m", and a minute later "2h 29m".
  const { getCountdown } = useSharedCountdown();
  // Opened is tested first in each choice below, so an opened capsule whose `can_unlock` is still
  // true is shown as opened, apart from the ring around its icon, which looks at the flag alone.
  const opened = isOpened(item);
  // The row's ring and sparkle follow the record's flag alone; the text also turns ready by the clock.
  const ready = item.can_unlock === true;
  // The countdown takes its target in seconds, hence the division of the millisecond time by 1000.
  // It is asked only for capsules that are neither opened nor flagged ready.
  const statusText = opened
    ? t('capsule.opened')
    : ready
      ? t('capsule.readyToOpen')
      : getCountdown(unlockTimeMs(item) / 1000, item.can_unlock).remaining;
  // Shared by the clock and the status text. A capsule that is ready by the clock alone keeps the
  // secondary colour, because `ready` is false for it.
  const infoColor = opened ? colors.textLight : ready ? colors.success : colors.textSecondary;
  const state = opened ? 'opened' : ready ? 'ready' : 'locked';
  const testID = `timeline.row.${item.id}`;

  return (
    <View style={styles.row}>
      <View style={styles.connector}>
        {isLast ? null : <View testID={`${testID}.connector`} style={[styles.line, { backgroundColor: colors.border }]} />}
      </View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => onPress(item)}
        style={[styles.card, shadows.small, { backgroundColor: colors.cardBackground }, opened && styles.dimmed]}
      >
        <View
          testID={`${testID}.icon`}
          style={[styles.iconDisc, { backgroundColor: colors.backgroundSecondary }, ready && { borderWidth: 2, borderColor: colors.success }]}
        >
          <Image source={getIconSource(item.icon)} resizeMode="contain" style={styles.picture} />
        </View>
        <View style={styles.main}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
            {item.title || t('capsule.untitled')}
          </Text>
          <View style={styles.info}>
            <Clock size={12} color={infoColor} />
            <Text testID={`${testID}.status`} style={[styles.infoText, { color: infoColor, fontFamily: fontRegular }]}>
              {`${formatTimeOfDay(item.unlock_at)}  ${statusText}`}
            </Text>
          </View>
        </View>
        <View testID={`${testID}.state.${state}`}>
          {opened ? (
            <EnvelopeOpen size={20} color={colors.textLight} />
          ) : ready ? (
            <Sparkle size={20} color={colors.success} weight="fill" />
          ) : (
            <LockKey size={20} color={colors.textSecondary} />
          )}
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The 32-wide connector matches the node column of the day headers, so both parts of the line
 * meet. The card's bottom margin counts towards the row's height, which lets the line run through
 * the gap to the next row. The 54-point picture is larger than its 44-point disc and is cropped by
 * `overflow: 'hidden'`. Tabular digits keep the text from shifting as the countdown changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: spacing.lg },
  connector: { width: 32, alignItems: 'center' },
  line: { width: 2, flex: 1 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: borderRadius.medium,
    gap: spacing.md,
  },
  dimmed: { opacity: 0.7 },
  iconDisc: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 54, height: 54, marginTop: 6, marginLeft: 4 },
  main: { flex: 1 },
  title: { fontSize: fontSize.md },
  info: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  infoText: { fontSize: fontSize.sm, fontVariant: ['tabular-nums'] },
});

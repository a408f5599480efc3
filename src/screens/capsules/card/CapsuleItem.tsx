/*
 * Draws one capsule in the home list as a pressable hand-drawn card with its picture, title,
 * status line and tags. The work is split in three layers: the exported memo filters prop changes
 * through sameCardProps, the shell below it subscribes to the countdown, and the memoised body
 * does the drawing. The countdown decides when a locked card turns ready, without new props from
 * the list. An opened capsule takes precedence over both the ready and the locked look.
 */
import React, { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isOpened, unlockTimeMs } from '../../../components/capsule/capsuleFacts';
import { HandDrawnCard } from '../../../components/capsule/HandDrawnCard';
import { outlineSeedOf } from '../../../components/capsule/handDrawnPaths';
import { EnvelopeOpen, LockKey, Sparkle } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { useCountdown, type Countdown } from '../../../hooks/countdown/useSharedCountdown';
import type { Capsule } from '../../../services/apiTypes';
import { fontSize, spacing } from '../../../theme';
import { getCardTheme, getIconOffset, getIconSource } from '../../../constants/capsuleIcons';
import { CardTagChip } from './CardTagChip';
import { cardTags } from './cardTags';

/**
 * `onPressId` receives the capsule id, so a list can hand the same function to all its cards.
 * `senderName` may be missing, in which case a generic friend name is shown.
 */
export interface CapsuleItemProps {
  item: Capsule;
  onPressId: (id: string) => void;
  senderName?: string;
  currentUserId?: string;
}

/**
 * Turns the unlock time from milliseconds into the seconds the countdown hook is given, and also
 * passes the server's can_unlock and the opened state.
 */
function CapsuleItemCard({ item, onPressId, senderName, currentUserId }: CapsuleItemProps) {
  const opened = isOpened(item);
  // The tick redraws only this shell; the body below redraws when the countdown record changes.
  const countdown = useCountdown(unlockTimeMs(item) / 1000, item.can_unlock, opened);
  return (
    <CardBody item={item} onPressId={onPressId} senderName={senderName} currentUserId={currentUserId} countdown={countdown} />
  );
}

/**
 * The default memo compares props shallowly, so an unchanged countdown object stops a tick here.
 * Translation, theme and font come from hooks inside, so a change of language still redraws the
 * card. The disc colour appends 25 to the accent as a hex alpha (37 of 255, about 15%), which
 * needs the accent to be a six-digit hex colour.
 */
const CardBody = memo(function CardBody({
  item,
  onPressId,
  senderName,
  currentUserId,
  countdown,
}: CapsuleItemProps & { countdown: Countdown }) {
  const { t } = useTranslation('home');
  const { isDark, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const opened = isOpened(item);
  // Readiness is taken from the countdown rather than the item, so the card changes at the unlock
  // moment even if the item is not fetched again.
  const ready = countdown.canUnlock;
  // Derived from the id alone, so the card keeps its outline seed when the countdown or the status
  // changes.
  const seed = useMemo(() => outlineSeedOf(item.id), [item.id]);
  const theme = getCardTheme(item.icon, isDark);
  const offset = getIconOffset(item.icon, 'card');
  // Tags hold translation keys, not text; they are translated while drawing, where a sender
  // without a name gets the generic friend word.
  const tags = cardTags(item, { opened, ready, currentUserId, senderName });
  // Opened is tested first because a capsule can be both opened and ready. The result ends up in
  // the disc's testID, for example capsule-card.w1.disc.locked.
  const state = opened ? 'opened' : ready ? 'ready' : 'locked';
  // Only a locked card shows the remaining time, such as 3h 2m; the other two states show a fixed
  // text.
  const statusText = opened ? t('capsule.opened') : ready ? t('capsule.readyToOpen') : countdown.remaining;
  const StatusIcon = opened || ready ? Sparkle : LockKey;
  // Distinguishes three states, while the small status icon uses the same sparkle for ready and
  // opened.
  const DiscIcon = opened ? EnvelopeOpen : ready ? Sparkle : LockKey;
  const testID = `capsule-card.${item.id}`;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPressId(item.id)}
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
    >
      <HandDrawnCard backgroundColor={theme.background} borderColor={theme.accent} seed={seed} testID={`${testID}.frame`}>
        <View style={styles.row}>
          <View
            testID={`${testID}.icon`}
            style={[
              styles.iconDisc,
              shadows.small,
              { backgroundColor: isDark ? 'rgba(255,255,255,0.15)' : 'rgba(255,255,255,0.8)' },
              (ready || opened) && { borderWidth: 2, borderColor: theme.accent },
            ]}
          >
            <Image source={getIconSource(item.icon)} resizeMode="contain" style={[styles.picture, offset]} />
          </View>
          <View style={styles.main}>
            <Text numberOfLines={1} style={[styles.title, { fontFamily: fontBold, color: theme.accent }]}>
              {item.title || t('capsule.defaultTitle')}
            </Text>
            <View style={styles.statusLine}>
              <StatusIcon size={13} color={theme.accent} weight="fill" />
              <Text
                testID={`${testID}.status`}
                style={[styles.statusText, { fontFamily: fontRegular, color: theme.accent }]}
              >
                {statusText}
              </Text>
            </View>
            <View style={styles.tags}>
              {tags.map((tag) => (
                <CardTagChip
                  key={tag.key}
                  tag={tag}
                  testID={`${testID}.tag.${tag.key}`}
                  label={
                    tag.text === 'capsule.fromFriend'
                      ? t(tag.text, { name: tag.values?.name || t('capsule.friend') })
                      : t(tag.text, tag.values)
                  }
                  theme={theme}
                  fontFamily={fontRegular}
                />
              ))}
            </View>
          </View>
          <View testID={`${testID}.disc.${state}`} style={[styles.statusDisc, { backgroundColor: `${theme.accent}25` }]}>
            <DiscIcon size={18} color={theme.accent} weight="fill" />
          </View>
        </View>
      </HandDrawnCard>
    </Pressable>
  );
});

/** Redraws for new props only when what the card is keyed on changes; the countdown redraws it on its own. */
export function sameCardProps(previous: CapsuleItemProps, next: CapsuleItemProps): boolean {
  // A new item object with the same id, status and unlock_at does not redraw the card, so a
  // changed title alone waits until one of the compared values changes. Functions are compared by
  // identity: a parent that creates onPressId anew on each render defeats the memo. A field that
  // must show at once when it changes has to be added here.
  return (
    previous.item.id === next.item.id &&
    previous.item.status === next.item.status &&
    previous.item.unlock_at === next.item.unlock_at &&
    previous.senderName === next.senderName &&
    previous.currentUserId === next.currentUserId &&
    previous.onPressId === next.onPressId
  );
}

/**
 * Lists should use this export; the inner component lacks the prop filter.
 */
export const CapsuleItem = memo(CapsuleItemCard, sameCardProps);

/**
 * The picture (62) is larger than its disc (50) and is clipped by overflow hidden, losing 6 on
 * each side before the icon's offset. Tabular digits keep the countdown from shifting as it runs.
 * Disc radii are half their size, so both are circles.
 */
const styles = StyleSheet.create({
  pressable: { marginHorizontal: spacing.lg, marginVertical: spacing.xs + 2 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconDisc: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 62, height: 62 },
  main: { flex: 1, marginHorizontal: spacing.md },
  title: { fontSize: fontSize.md },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  statusText: { fontSize: fontSize.sm, fontVariant: ['tabular-nums'] },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, gap: 4 },
  statusDisc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});

import React from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DecorationLayer } from '../../../components/DecorationLayer';
import { ClockClockwise, LockSimple, LockSimpleOpen, MapPin, Paperclip, Sparkle, Timer, Trash, Warning } from '../../../components/icons';
import { getIconOffset, getIconSource, getIconTheme } from '../../../constants/capsuleIcons';
import { useTheme } from '../../../contexts/ThemeContext';
import { formatLocalDateTime, parseDateTime } from '../../../services/format/formatDate';
import { attachmentKindKey, canDeleteCapsule, canExtendCapsule, formatFileSize, storageKey, windowVariant, type DetailPhase } from './detailModel';
import { PartyCard, partyOf } from './PartyCard';
import type { CapsuleDetailState } from './useCapsuleDetail';
import { useFont } from '../../../contexts/FontContext';

interface Props {
  state: CapsuleDetailState;
  phase: Extract<DetailPhase, 'ready' | 'windowClosed' | 'locked'>;
}

/** The face of a capsule whose content is not shown: who, when, its conditions and the one action area. */
export function LockedView({ state, phase }: Props) {
  const font = useFont();
  const { t, i18n } = useTranslation();
  const { colors, shadows } = useTheme();
  const { capsule, capsuleStatus, names, user } = state;
  if (!capsule) return null;
  const iconTheme = getIconTheme(capsule.icon);
  const ready = capsuleStatus?.can_unlock === true;
  const at = (value: Date | number) => formatLocalDateTime(value, i18n.language);
  const offset = getIconOffset(capsule.icon, 'detail');
  const window = capsule.window_status;
  const lock = capsule.location_lock;
  const stored = capsule.storage_metadata;
  const party = partyOf(capsule, names, user?.id);
  const canDelete = canDeleteCapsule(capsule, user?.id);
  const canExtend = canExtendCapsule(capsule, user?.id);

  return (
    <View style={[styles.root, party ? styles.rootUnderCard : null, { backgroundColor: colors.background }]} testID="capsule-locked">
      <DecorationLayer>
        <View style={[styles.decoration, styles.decorationTop, { backgroundColor: iconTheme.decoration }]} />
        <View style={[styles.decoration, styles.decorationBottom, { backgroundColor: iconTheme.background }]} />
      </DecorationLayer>
      {party ? <PartyCard capsule={capsule} names={names} userId={user?.id} iconTheme={iconTheme} style={styles.floatingCard} /> : null}

      <View style={styles.block}>
        <Animated.View style={[styles.discFrame, { transform: [{ scale: state.pulseScale }] }]} testID="detail-disc">
          {ready ? <View style={[styles.glow, { backgroundColor: iconTheme.accent }]} testID="detail-disc-glow" /> : null}
          <View style={[styles.disc, shadows.large, { backgroundColor: colors.cardBackground, borderColor: ready ? colors.success : iconTheme.decoration }]}>
            <Image source={getIconSource(capsule.icon)} style={[styles.persona, offset]} resizeMode="contain" />
          </View>
        </Animated.View>
        <Text style={[styles.title, { color: colors.textPrimary }, font.bold]} testID="detail-title">{capsule.title || t('capsule:detail.title')}</Text>
        {ready ? (
          <View style={styles.line}>
            <Sparkle size={18} color={colors.success} weight="fill" />
            <Text style={[styles.bold, { color: colors.success }, font.bold]} testID="detail-ready">{t('capsule:detail.countdownReady')}</Text>
          </View>
        ) : (
          <View style={styles.center}>
            <Text style={[{ color: colors.textSecondary }, font.regular]}>{t('capsule:detail.countdownLabel')}</Text>
            <Text style={[styles.countdown, { color: colors.primary }, font.bold]} testID="detail-countdown">{state.countdownText}</Text>
            <Text style={[{ color: colors.textSecondary }, font.regular]}>{`${t('capsule:detail.unlockAt')} ${at(parseDateTime(capsule.unlock_at))}`}</Text>
          </View>
        )}

        {lock?.enabled ? (
          <View style={[styles.card, styles.cardRow, { backgroundColor: colors.pastel.yellow[0], borderColor: colors.pastel.yellow[1] }]} testID="detail-place">
            <View style={[styles.badge, { backgroundColor: colors.warning }]}>
              <MapPin size={18} color={colors.textOnPrimary} weight="fill" />
            </View>
            <View style={styles.cardText}>
              <Text style={[{ color: colors.warningDark }, font.regular]}>{t('capsule:detail.locationName', { name: lock.name || t('common:location') })}</Text>
              <Text style={[{ color: colors.textSecondary }, font.regular]}>{t('capsule:detail.locationRadius', { radius: lock.radius })}</Text>
            </View>
          </View>
        ) : null}

        {window?.has_window ? <WindowCard window={window} at={at} /> : null}

        {stored ? (
          <View style={[styles.card, { backgroundColor: colors.pastel.purple[0], borderColor: colors.pastel.purple[1] }]} testID="detail-attachment">
            <View style={styles.line}>
              <Paperclip size={16} color={colors.primary} />
              <Text style={[styles.bold, { color: colors.textPrimary }, font.bold]}>{t('capsule:detail.hasAttachment')}</Text>
            </View>
            <Text style={[{ color: colors.textSecondary }, font.regular]}>{t(attachmentKindKey(capsule.media_type))}</Text>
            <Text style={[{ color: colors.textSecondary }, font.regular]}>{`${formatFileSize(stored.original_size, t)} · ${t(storageKey(stored.provider))}`}</Text>
          </View>
        ) : null}

        {phase === 'ready' ? (
          <Pressable
            accessibilityRole="button"
            disabled={state.isUnlocking}
            onPress={() => void state.handleUnlock()}
            style={[styles.openButton, { backgroundColor: colors.primary, shadowColor: colors.primary }]}
            testID="detail-open"
          >
            {state.isUnlocking ? (
              <ActivityIndicator color={colors.textOnPrimary} />
            ) : (
              <View style={styles.line}>
                <LockSimpleOpen size={20} color={colors.textOnPrimary} weight="bold" />
                <Text style={[styles.bold, { color: colors.textOnPrimary }, font.bold]}>{t('capsule:detail.openButton')}</Text>
              </View>
            )}
          </Pressable>
        ) : null}

        {phase === 'windowClosed' ? (
          <View style={styles.row}>
            {canExtend ? (
              <Pressable accessibilityRole="button" onPress={() => state.setExtendDialogVisible(true)} style={[styles.actionButton, { backgroundColor: colors.primary }]} testID="detail-extend">
                <View style={styles.line}>
                  <ClockClockwise size={20} color={colors.textOnPrimary} weight="bold" />
                  <Text style={[styles.bold, { color: colors.textOnPrimary }, font.bold]}>{t('capsule:detail.extendButton')}</Text>
                </View>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('capsule:detail.deleteButton')}
              onPress={state.handleDelete}
              style={[canExtend ? styles.narrowButton : styles.actionButton, { backgroundColor: colors.error }]}
              testID="detail-delete"
            >
              {canExtend ? (
                <Trash size={20} color={colors.textOnPrimary} />
              ) : (
                <View style={styles.line}>
                  <Trash size={20} color={colors.textOnPrimary} />
                  <Text style={[styles.bold, { color: colors.textOnPrimary }, font.bold]}>{t('capsule:detail.deleteButton')}</Text>
                </View>
              )}
            </Pressable>
          </View>
        ) : null}

        {phase === 'locked' ? (
          <View style={styles.center}>
            <View style={[styles.card, styles.cardRow, { backgroundColor: colors.backgroundSecondary, borderColor: colors.border }]}>
              <LockSimple size={18} color={colors.textSecondary} />
              <Text style={[styles.cardText, { color: colors.textSecondary }, font.regular]} testID="detail-will-unlock">
                {t('capsule:detail.willUnlockAt', { time: capsuleStatus ? at(new Date(capsuleStatus.unlock_at * 1000)) : '' })}
              </Text>
            </View>
            {canDelete ? (
              <Pressable accessibilityRole="button" onPress={state.handleDelete} style={styles.line} testID="detail-recall">
                <Trash size={14} color={colors.error} />
                <Text style={[{ color: colors.error }, font.regular]}>{t('capsule:detail.recallButton')}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function WindowCard({ window, at }: { window: NonNullable<NonNullable<CapsuleDetailState['capsule']>['window_status']>; at: (value: Date | number) => string }) {
  const font = useFont();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const variant = windowVariant(window);
  const instant = (value: number | string | null | undefined) =>
    value === null || value === undefined ? '' : at(typeof value === 'number' ? new Date(value * 1000) : parseDateTime(value));
  const lines: Record<typeof variant, [string, string, 'pink' | 'green' | 'blue']> = {
    closed: [t('capsule:detail.timeWindowExpired'), t('capsule:detail.timeWindowExpiredDesc'), 'pink'],
    open: [t('capsule:detail.timeWindowActive'), t('capsule:detail.timeWindowRemaining', { time: window.window_remaining || t('common:time.now') }), 'green'],
    recurring: [window.recurring_description ?? '', t('capsule:detail.nextWindowStart', { time: instant(window.next_window_start) }), 'blue'],
    limited: [t('capsule:detail.timeWindowLimited'), t('capsule:detail.timeWindowDeadline', { time: window.end_time ? instant(window.end_time) : t('common:labels.unknown') }), 'blue'],
  };
  const [first, second, family] = lines[variant];
  const pictogram =
    variant === 'closed' ? <Warning size={18} color={colors.errorDark} weight="fill" />
    : variant === 'open' ? <Sparkle size={18} color={colors.success} weight="fill" />
    : <Timer size={18} color={colors.primary} weight="fill" />;
  const firstColor = variant === 'closed' ? colors.error : variant === 'open' ? colors.success : colors.textPrimary;
  return (
    <View style={[styles.card, styles.cardRow, { backgroundColor: colors.pastel[family][0], borderColor: colors.pastel[family][1] }]} testID={`detail-window-${variant}`}>
      <View style={[styles.badge, { backgroundColor: colors.pastel.blue[1] }]}>{pictogram}</View>
      <View style={styles.cardText}>
        <Text style={[styles.bold, { color: firstColor }, font.bold]}>{first}</Text>
        <Text style={[{ color: variant === 'closed' ? colors.errorDark : colors.textSecondary }, font.regular]}>{second}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  decoration: { position: 'absolute', borderRadius: 999, opacity: 0.35 },
  decorationTop: { width: 220, height: 220, top: -60, right: -70 },
  decorationBottom: { width: 260, height: 260, bottom: -80, left: -90 },
  badge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardText: { flex: 1, gap: 2 },
  narrowButton: { width: 56, borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  // The sender's or recipient's card floats near the top; the centred column keeps clear of it.
  rootUnderCard: { paddingTop: 96 },
  floatingCard: { position: 'absolute', top: 16, left: 20, right: 20 },
  block: { alignItems: 'center', gap: 10, width: '100%' },
  discFrame: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', width: 176, height: 176, borderRadius: 88, opacity: 0.18 },
  disc: { width: 140, height: 140, borderRadius: 70, borderWidth: 3, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  persona: { width: 160, height: 160 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  bold: { fontWeight: '700' },
  center: { alignItems: 'center', gap: 4 },
  countdown: { fontSize: 28, fontWeight: '700', fontVariant: ['tabular-nums'] },
  card: { width: '100%', borderWidth: 1, borderRadius: 14, padding: 12, gap: 4 },
  openButton: {
    width: '100%',
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.35,
    shadowRadius: 12,
    elevation: 6,
  },
  row: { flexDirection: 'row', gap: 10, width: '100%' },
  actionButton: { flex: 1, borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
});

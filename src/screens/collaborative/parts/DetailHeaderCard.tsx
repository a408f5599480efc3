/*
 * Draws the summary block of one shared capsule from props, the theme and the font context. It
 * keeps no state and runs no timer: the caller passes the clock reading, and the countdown text
 * moves on when a new reading arrives. The status colour is worked out once and tints the badge,
 * its dot and its label together. The edit button and the description are left out altogether when
 * they don't apply, so neither leaves a gap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PencilSimple } from '../../../components/icons';
import { detailCountdown, relationshipEmoji, statusColor, statusLabelKey } from '../../../constants/collaborativeTables';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { CollaborativeCapsule } from '../../../services/collaborative/collaborativeTypes';

interface Props {
  record: CollaborativeCapsule;
  /**
   * Drives the badge's colour and label. The record's own status is not read here, so the caller
   * decides which status is shown.
   */
  shownStatus: string;
  canEdit: boolean;
  /**
   * Picks the emoji only, while the wording comes from `nowMs`. Derive both from the same instant,
   * or the party emoji could stand beside a text that still counts down.
   */
  timePassed: boolean;
  nowMs: number;
  onEdit: () => void;
}

/** Relationship, status, title with its edit button, description and the countdown. */
export function DetailHeaderCard({ record, shownStatus, canEdit, timePassed, nowMs, onEdit }: Props) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // The badge background appends two hex digits of alpha to this value, so it must be a six-digit
  // hex colour: "#336699" becomes "#33669920", and 0x20 is 32 of 255, about 13% opaque. A named
  // colour would give an invalid string.
  const color = statusColor(shownStatus);
  // Splits the result in two: `key` names the translation and whatever else is returned becomes
  // its interpolation values, so the placeholders in the text must match those property names.
  const { key, ...values } = detailCountdown(record.unlock_at, nowMs);
  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}>
      <View style={styles.top}>
        <Text style={[styles.relationship, { color: colors.textSecondary, fontFamily: fontRegular }]}>
          {`${relationshipEmoji(record.relationship_type)} ${t(`collaborative.form.relationship.${record.relationship_type}`)}`}
        </Text>
        <View style={[styles.status, { backgroundColor: `${color}20` }]} testID="collaborative-detail-status">
          <View style={[styles.dot, { backgroundColor: color }]} />
          <Text style={[styles.statusText, { color, fontFamily: fontRegular }]}>{t(statusLabelKey(shownStatus))}</Text>
        </View>
      </View>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]} testID="collaborative-detail-title">
          {record.title}
        </Text>
        {canEdit ? (
          <Pressable
            onPress={onEdit}
            hitSlop={8}
            style={[styles.edit, { backgroundColor: `${colors.primary}15` }]}
            testID="collaborative-detail-edit"
          >
            <PencilSimple size={14} color={colors.primary} weight="bold" />
            <Text style={[styles.editText, { color: colors.primary, fontFamily: fontBold }]}>{t('collaborative.detail.editButton')}</Text>
          </Pressable>
        ) : null}
      </View>
      {record.description ? (
        <Text style={[styles.description, { color: colors.textSecondary, fontFamily: fontRegular }]}>{record.description}</Text>
      ) : null}
      <View style={[styles.countdown, { backgroundColor: colors.background }]}>
        <Text style={[styles.countdownText, { color: colors.textPrimary, fontFamily: fontBold }]} testID="collaborative-countdown">
          {`${timePassed ? '🎉' : '⏳'} ${t(key, values)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title's `flex: 1` lets a long title wrap beside the edit button instead of pushing it off
 * the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  relationship: { fontSize: 13 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  title: { flex: 1, fontSize: 24 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12 },
  editText: { fontSize: 12 },
  description: { fontSize: 14, lineHeight: 20, marginTop: 8 },
  countdown: { marginTop: 12, borderRadius: 12, padding: 12, alignItems: 'center' },
  countdownText: { fontSize: 16 },
});

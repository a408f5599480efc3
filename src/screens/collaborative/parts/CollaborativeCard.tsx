/*
 * Turns one record into a pressable row of the list. The status to show is derived first and then
 * feeds the colour, the label and the time text, so these three agree with each other. The counts
 * and texts come from the shared table functions, and the card itself only decides the viewer's
 * role. It holds no state: the record, the viewer, the current time and the press handler all come
 * from the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CaretRight } from '../../../components/icons';
import {
  listCounts,
  listShownStatus,
  listTimeText,
  relationshipEmoji,
  statusColor,
  statusLabelKey,
} from '../../../constants/collaborativeTables';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { CollaborativeCapsule } from '../../../services/collaborative/collaborativeTypes';

interface Props {
  record: CollaborativeCapsule;
  /** The signed-in user's id; the creator is matched exactly. */
  userId: string | null;
  /**
   * Epoch milliseconds that the unlock time is compared with. The card runs no timer, so its
   * remaining time moves on only when the parent passes a newer value.
   */
  nowMs: number;
  onPress: () => void;
}

/** One collaborative capsule of the list: relationship, title with role and status, description and meta line. */
export function CollaborativeCard({ record, userId, nowMs, onPress }: Props) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // Can differ from `record.status`: a collecting capsule with 3 of 3 contributions shows as
  // locked. Use this value, not the stored one, for whatever the row displays about its status.
  const shown = listShownStatus(record);
  // Must be a six-digit hex colour, because the styles below append two hex digits as alpha:
  // "#B8A9D4" with "15" becomes "#B8A9D415", about 8% opaque. The theme's primary and border
  // colours are extended in the same way, so a named colour there would break the tint.
  const color = statusColor(shown);
  // The null check keeps a signed-out viewer from ever counting as creator. Strict equality means
  // an id of another type would not match either.
  const creator = userId !== null && record.creator_id === userId;
  // Missing counters are already filled in here: a record without them reads as 1 member, 0
  // submitted, 1 pending.
  const { members, submitted, pending } = listCounts(record);
  // `key` picks the sentence and the remaining fields are its placeholders, handed to `t` together
  // at the end of the meta line.
  const { key, ...values } = listTimeText(shown, record.unlock_at, nowMs);
  const meta = { color: colors.textSecondary, fontFamily: fontRegular };
  return (
    <Pressable
      onPress={onPress}
      testID={`collaborative-card-${record.id}`}
      style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}
    >
      <View style={[styles.circle, { backgroundColor: `${color}15` }]}>
        <Text style={styles.emoji}>{relationshipEmoji(record.relationship_type)}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
            {record.title}
          </Text>
          <View
            testID="collaborative-role"
            style={[styles.badge, { backgroundColor: creator ? `${colors.primary}15` : `${colors.border}40` }]}
          >
            <Text style={[styles.badgeText, { color: creator ? colors.primary : colors.textSecondary, fontFamily: fontRegular }]}>
              {t(creator ? 'collaborative.list.roleCreator' : 'collaborative.list.roleInvited')}
            </Text>
          </View>
          <View testID="collaborative-status" style={[styles.badge, styles.status, { backgroundColor: `${color}15` }]}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text style={[styles.badgeText, { color, fontFamily: fontRegular }]}>{t(statusLabelKey(shown))}</Text>
          </View>
        </View>
        {record.description ? (
          <Text numberOfLines={1} style={[styles.description, meta]}>
            {record.description}
          </Text>
        ) : null}
        <Text style={[styles.meta, meta]} testID="collaborative-meta">
          {t('collaborative.list.participantCount', { count: members, max: record.max_participants })}
          {' · '}
          <Text style={{ color: colors.success }}>{t('collaborative.list.contributed', { count: submitted })}</Text>
          {' / '}
          <Text style={{ color: colors.warning }}>{t('collaborative.list.notContributed', { count: pending })}</Text>
          {' · '}
          {t(key, values)}
        </Text>
      </View>
      <CaretRight size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * The title may shrink (`flexShrink`) so a long one is cut to one line and leaves room for the
 * badges, while the flexible body takes the free width and keeps the caret at the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 16, borderWidth: 1, marginBottom: 12 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  emoji: { fontSize: 24 },
  body: { flex: 1, marginRight: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 16, flexShrink: 1 },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: 11 },
  description: { fontSize: 13, marginTop: 4 },
  meta: { fontSize: 12, marginTop: 6 },
});

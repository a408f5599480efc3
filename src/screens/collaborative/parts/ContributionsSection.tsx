/*
 * Shows one of two lists under a shared heading style. With contributions in the reveal payload,
 * each becomes a pressable card with its author, date, thumbnails and text. Otherwise the record's
 * participants are listed with a mark for done or waiting, and these rows cannot be pressed. The
 * choice rests on the payload alone, so the parent switches the view by passing one in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { contributionDate } from '../../../constants/collaborativeTables';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { CollaborativeCapsule, CollaborativeRevealPayload } from '../../../services/collaborative/collaborativeTypes';
import { Avatar } from './Avatar';
import { ThumbnailRow } from './ThumbnailRow';

interface Props {
  record: CollaborativeCapsule;
  /**
   * Null while no reveal is held. A payload with an empty list is treated the same way and shows
   * the participants.
   */
  payload: CollaborativeRevealPayload | null;
  /**
   * Gets the id of the contribution's own capsule, not of the collaborative one, converted to a
   * string before the call.
   */
  onOpenCapsule: (capsuleId: string) => void;
}

/** The contributions themselves once revealed; until then each participant's state. */
export function ContributionsSection({ record, payload, onOpenCapsule }: Props) {
  // The hooks stand above the early return, so both views call them in the same order when the
  // payload arrives and the section switches over.
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const heading = [styles.heading, { color: colors.textPrimary, fontFamily: fontBold }];
  const contributions = payload?.contributions ?? [];
  // `record.status` is not consulted: an unlocked capsule without contributions in hand still
  // falls through to the participant list.
  if (contributions.length > 0) {
    return (
      <View style={styles.section} testID="collaborative-revealed">
        <Text style={heading}>{t('collaborative.reveal.contributionCount', { count: contributions.length })}</Text>
        {contributions.map((c) => {
          // `||` is needed because an empty message must give way to the preview, which `??` would
          // not do: "" with "a preview" shows "a preview". If both are empty, the message box is
          // left out.
          const text = c.message || c.message_preview;
          return (
            <Pressable
              key={c.id}
              onPress={() => onOpenCapsule(String(c.capsule_id))}
              style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}
              testID={`collaborative-contribution-${c.id}`}
            >
              <View style={styles.head}>
                <Avatar size={40} url={c.avatar_url} name={c.nickname} background={`${colors.primary}25`} textColor={colors.primary} />
                <View style={styles.headText}>
                  <Text style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]}>{c.nickname}</Text>
                  <Text style={[styles.date, { color: colors.textSecondary, fontFamily: fontRegular }]}>{contributionDate(c.created_at)}</Text>
                </View>
              </View>
              <ThumbnailRow contribution={c} size={64} radius={8} />
              {text ? (
                <View style={[styles.message, { backgroundColor: colors.background }]}>
                  <Text numberOfLines={3} style={[styles.messageText, { color: colors.textPrimary, fontFamily: fontRegular }]}>
                    {text}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    );
  }
  // An absent list gives no rows and a total of 0. In the heading the done count comes from the
  // record's own counter and the total from this list, so the ticks in the rows and the number
  // above them have separate sources.
  const participants = record.participants ?? [];
  return (
    <View style={styles.section} testID="collaborative-progress">
      <Text style={heading}>
        {t('collaborative.detail.contributions', { count: record.contribution_count ?? 0, total: participants.length })}
      </Text>
      {participants.map((p) => (
        <View key={p.id} style={[styles.row, { borderColor: colors.border }]}>
          <Avatar
            size={36}
            url={p.avatar_url}
            name={p.nickname}
            background={p.has_contributed ? `${colors.primary}20` : `${colors.border}50`}
            textColor="#FFFFFF"
          />
          <View style={styles.headText}>
            <Text style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]}>{p.nickname}</Text>
            <Text style={[styles.date, { color: p.has_contributed ? colors.success : colors.warning, fontFamily: fontRegular }]}>
              {t(p.has_contributed ? 'collaborative.detail.contributed' : 'collaborative.detail.notContributed')}
            </Text>
          </View>
          <Text>{p.has_contributed ? '✅' : '⏳'}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `headText`, `name` and `date` serve both views, so a change to them alters the revealed cards
 * and the participant rows alike; `date` also styles the contributed or waiting label.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: { fontSize: 16, marginBottom: 12 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14 },
  date: { fontSize: 12, marginTop: 2 },
  message: { marginTop: 12, borderRadius: 10, padding: 10 },
  messageText: { fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 10, marginBottom: 8 },
});

/*
 * Lays out the people of a capsule as wrapping avatar tiles under a heading that counts them
 * against the maximum. Contribution shows in two places: the avatar's background turns from the
 * border colour to a tinted primary, and a tick is laid over its corner. Whether the invite tile
 * follows is the caller's decision; the count is not compared with the maximum here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { CollaborativeCapsule } from '../../../services/collaborative/collaborativeTypes';
import { Avatar } from './Avatar';

/** The participants in the record's order, each marked once contributed, and the invite tile when it applies. */
export function ParticipantsSection({ record, inviteTile, onInvite }: { record: CollaborativeCapsule; inviteTile: boolean; onInvite: () => void }) {
  const { t } = useTranslation('collection');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // A record without a participant list counts as having none: the heading then shows 0 and no
  // person tiles are drawn. With two people and a maximum of 5, the translation receives `current`
  // 2 and `max` 5.
  const participants = record.participants ?? [];
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: colors.textPrimary, fontFamily: fontBold }]}>
        {t('collaborative.detail.participants', { current: participants.length, max: record.max_participants })}
      </Text>
      <View style={styles.row}>
        {participants.map((p) => (
          <View key={p.id} style={styles.item} testID={`collaborative-participant-${p.id}`}>
            <View>
              <Avatar size={48} url={p.avatar_url} name={p.nickname} background={p.has_contributed ? `${colors.primary}30` : colors.border} textColor="#FFFFFF" />
              {p.has_contributed ? (
                <View style={[styles.tick, { backgroundColor: colors.success }]} testID="collaborative-participant-done">
                  <Text style={[styles.tickText, { fontFamily: fontBold }]}>✓</Text>
                </View>
              ) : null}
            </View>
            <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary, fontFamily: fontRegular }]}>
              {p.nickname}
            </Text>
          </View>
        ))}
        {inviteTile ? (
          <Pressable onPress={onInvite} style={styles.item} testID="collaborative-invite-tile">
            <View style={[styles.dashed, { borderColor: colors.border }]}>
              <Text style={[styles.plus, { color: colors.textSecondary, fontFamily: fontRegular }]}>+</Text>
            </View>
            <Text style={[styles.name, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('collaborative.detail.invite')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other. The dashed circle is 48 wide like the avatars, so the invite
 * tile lines up with them, and names are held to the 60 of their tile. The tick is positioned
 * against the inner view that wraps just the avatar; moved out of it, the tick would sit by the
 * name instead.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: { fontSize: 16, marginBottom: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  item: { width: 60, alignItems: 'center' },
  tick: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickText: { color: '#FFFFFF', fontSize: 10 },
  name: { fontSize: 12, marginTop: 6, maxWidth: 60 },
  dashed: { width: 48, height: 48, borderRadius: 24, borderWidth: 2, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 22 },
});

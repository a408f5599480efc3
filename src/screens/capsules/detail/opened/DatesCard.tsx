/*
 * Draws a card of icon-and-text rows giving a capsule's dates, its direction and, for a public
 * one, who opened it. The rows are first collected in display order as plain data, then all drawn
 * with the same markup, so a new row only needs pushing at the right place. `directionOf` settles
 * the direction, and its `kind` selects both the icon and the wording.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Calendar, Clock, Confetti, Heart, Images, LockOpen, PaperPlaneTilt, Sparkle, type Icon } from '../../../../components/icons';
import { getIconTheme } from '../../../../constants/capsuleIcons';
import { useTheme } from '../../../../contexts/ThemeContext';
import type { Capsule } from '../../../../services/apiTypes';
import type { PublicUserInfo } from '../../../../services/session/authTypes';
import { formatLocalDateTime, parseDateTime } from '../../../../services/format/formatDate';
import { directionOf, type Direction } from '../mediaModel';
import type { Names } from '../useCapsuleDetail';
import { useFont } from '../../../../contexts/FontContext';

interface Props {
  capsule: Capsule;
  names: Names;
  userId: string | undefined;
  openerInfo: PublicUserInfo | null;
}

/**
 * Keyed by the union of kinds, so adding a direction without an icon here fails type checking.
 */
const DIRECTION_ICONS: Record<Direction['kind'], Icon> = {
  publishedBy: Heart,
  receivedFrom: Heart,
  toGallery: Images,
  toSelf: Sparkle,
  sentToFriend: PaperPlaneTilt,
};

/** When it was made, unlocked and opened, which way it went, and who opened a public one. */
export function DatesCard({ capsule, names, userId, openerInfo }: Props) {
  const font = useFont();
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  const iconTheme = getIconTheme(capsule.icon);
  // Formats in the language i18n currently uses.
  const at = (value: string) => formatLocalDateTime(parseDateTime(value), i18n.language);
  const direction = directionOf(capsule, userId, names);
  // Each `key` serves as the React key and as the end of the row's test id, so it must be unique
  // within the card.
  const rows: { key: string; icon: Icon; text: string }[] = [
    { key: 'created', icon: Calendar, text: `${t('capsule:detail.createdAt')} ${at(capsule.created_at)}` },
    { key: 'unlocks', icon: Clock, text: `${t('capsule:detail.unlockAt')} ${at(capsule.unlock_at)}` },
  ];
  if (capsule.opened_at) rows.push({ key: 'opened', icon: Confetti, text: `${t('capsule:detail.openedAt')} ${at(capsule.opened_at)}` });
  // The kind is also the last part of the translation key, so renaming a kind means renaming its
  // text. Only some kinds carry a name; the `in` test narrows the union before reading it.
  rows.push({ key: 'direction', icon: DIRECTION_ICONS[direction.kind], text: t(`capsule:detail.${direction.kind}`, 'name' in direction ? { name: direction.name } : {}) });
  if (capsule.is_public && openerInfo) {
    // The nickname is preferred, then the username; with neither, the name is left empty.
    rows.push({ key: 'openedBy', icon: LockOpen, text: t('capsule:detail.openedBy', { name: openerInfo.nickname || openerInfo.username || '' }) });
  }
  // Checked apart from the row above, so both can appear when the viewer is the opener and
  // `openerInfo` is present.
  if (capsule.is_public && userId && capsule.opened_by_id === userId) {
    rows.push({ key: 'openedByMe', icon: LockOpen, text: t('capsule:detail.openedByMe') });
  }
  return (
    <View style={[styles.card, { backgroundColor: iconTheme.background }]} testID="detail-dates">
      {rows.map(({ key, icon: RowIcon, text }) => (
        <View key={key} style={styles.row} testID={`detail-dates-${key}`}>
          <View style={[styles.disc, { backgroundColor: iconTheme.decoration }]}>
            <RowIcon size={16} color={colors.textSecondary} />
          </View>
          <Text style={[styles.text, { color: colors.textSecondary }, font.regular]}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});

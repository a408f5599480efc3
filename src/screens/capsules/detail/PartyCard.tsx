import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Gift, ImagesSquare, PaperPlaneTilt, User } from '../../../components/icons';
import type { IconTheme } from '../../../constants/capsuleIcons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { Capsule } from '../../../services/apiTypes';
import type { Names } from './useCapsuleDetail';

const logo = require('../../../assets/wumoland-logo.png') as number;

/** Which card a capsule shows the viewer: whom it came from, whom it went to, or none. */
export function partyOf(capsule: Capsule, names: Names, userId: string | undefined): 'sender' | 'recipient' | null {
  if (capsule.sender_id !== userId) return names.senderName !== '' ? 'sender' : null;
  const toSomeoneElse = names.recipientName !== '' && capsule.recipient_id !== 'self' && capsule.recipient_id !== userId;
  return toSomeoneElse ? 'recipient' : null;
}

interface Props {
  capsule: Capsule;
  names: Names;
  userId: string | undefined;
  iconTheme: IconTheme;
  style?: StyleProp<ViewStyle>;
}

/**
 * The sender's or the recipient's card: avatar, label and name, and a disc
 * with the pictogram of the way the capsule came (a gift from a friend, a
 * picture stack from a publisher, a paper plane to a friend).
 */
export function PartyCard({ capsule, names, userId, iconTheme, style }: Props) {
  const font = useFont();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const party = partyOf(capsule, names, userId);
  if (!party) return null;
  const sender = party === 'sender';
  const Pictogram = sender ? (names.isFromPublisher ? ImagesSquare : Gift) : PaperPlaneTilt;
  const pictogramId = sender ? (names.isFromPublisher ? 'publisher' : 'gift') : 'plane';
  const avatarUrl = sender ? names.senderAvatarUrl : names.recipientAvatarUrl;
  const label = sender ? t(names.isFromPublisher ? 'capsule:detail.fromPublisher' : 'capsule:detail.fromFriend') : t('capsule:detail.sendTo');
  return (
    <View style={[styles.card, { backgroundColor: iconTheme.background, borderColor: iconTheme.decoration }, style]} testID={sender ? 'detail-sender' : 'detail-recipient'}>
      {avatarUrl ? (
        <Image source={{ uri: avatarUrl }} style={styles.avatar} />
      ) : sender ? (
        <Image source={logo} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.centred, { backgroundColor: iconTheme.decoration }]} testID="detail-recipient-person">
          <User size={20} color={iconTheme.accent} weight="fill" />
        </View>
      )}
      <View style={styles.names}>
        <Text style={[{ color: iconTheme.accent }, font.regular]}>{label}</Text>
        <Text style={[styles.bold, { color: colors.textPrimary }, font.bold]} numberOfLines={1}>
          {sender ? names.senderName : names.recipientName}
        </Text>
      </View>
      <View style={[styles.badge, styles.centred, { backgroundColor: iconTheme.decoration }]} testID={`detail-party-${pictogramId}`}>
        <Pictogram size={18} color={iconTheme.accent} weight="fill" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 16, padding: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1 },
  badge: { width: 34, height: 34, borderRadius: 17 },
  bold: { fontWeight: '700' },
});

import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CheckCircle } from '../../../../components/icons';
import { getIconOffset, getIconSource, getIconTheme } from '../../../../constants/capsuleIcons';
import { useTheme } from '../../../../contexts/ThemeContext';
import type { Capsule } from '../../../../services/apiTypes';
import type { Names } from '../useCapsuleDetail';
import { useFont } from '../../../../contexts/FontContext';

const logo = require('../../../../assets/wumoland-logo.png') as number;

interface Props {
  capsule: Capsule;
  names: Names;
  userId: string | undefined;
}

/** Who it came from or went to, the persona, the opened pill and the title. */
export function OpenedHeader({ capsule, names, userId }: Props) {
  const font = useFont();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const iconTheme = getIconTheme(capsule.icon);
  const showSender = capsule.sender_id !== userId && names.senderName !== '';
  const showRecipient = capsule.sender_id === userId && names.recipientName !== '' && capsule.recipient_id !== 'self' && capsule.recipient_id !== userId;
  return (
    <View style={styles.root}>
      {showSender ? (
        <View style={[styles.personCard, { backgroundColor: iconTheme.background, borderColor: iconTheme.decoration }]} testID="detail-sender">
          <Image source={names.senderAvatarUrl ? { uri: names.senderAvatarUrl } : logo} style={styles.avatar} />
          <View>
            <Text style={[{ color: iconTheme.accent }, font.regular]}>{t(names.isFromPublisher ? 'capsule:detail.fromPublisher' : 'capsule:detail.fromFriend')}</Text>
            <Text style={[styles.bold, { color: colors.textPrimary }, font.bold]}>{names.senderName}</Text>
          </View>
        </View>
      ) : null}
      {showRecipient ? (
        <View style={[styles.personCard, { backgroundColor: iconTheme.background, borderColor: iconTheme.decoration }]} testID="detail-recipient">
          {names.recipientAvatarUrl ? <Image source={{ uri: names.recipientAvatarUrl }} style={styles.avatar} /> : <View style={[styles.avatar, { backgroundColor: iconTheme.decoration }]} />}
          <View>
            <Text style={[{ color: iconTheme.accent }, font.regular]}>{t('capsule:detail.sendTo')}</Text>
            <Text style={[styles.bold, { color: colors.textPrimary }, font.bold]}>{names.recipientName}</Text>
          </View>
        </View>
      ) : null}
      <View style={[styles.disc, { backgroundColor: iconTheme.background, borderColor: iconTheme.decoration }]}>
        <Image source={getIconSource(capsule.icon)} style={[styles.persona, getIconOffset(capsule.icon, 'opened')]} resizeMode="contain" />
      </View>
      <View style={[styles.pill, { backgroundColor: colors.successLight }]}>
        <CheckCircle size={16} weight="fill" color={colors.success} />
        <Text style={[styles.bold, { color: colors.success }, font.bold]}>{t('capsule:detail.openedTitle')}</Text>
      </View>
      <Text style={[styles.title, { color: colors.textPrimary }, font.bold]} testID="detail-title">
        {capsule.title || t('capsule:detail.noTitle')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 12 },
  personCard: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 16, padding: 10, alignSelf: 'stretch' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  disc: { width: 100, height: 100, borderRadius: 50, borderWidth: 3, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  persona: { width: 116, height: 116 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  bold: { fontWeight: '700' },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
});

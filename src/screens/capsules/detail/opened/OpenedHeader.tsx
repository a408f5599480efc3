/*
 * Renders the head of an opened capsule purely from its props: the party card, the persona in a
 * round disc, the opened pill and the title. The icon theme is looked up once from the capsule's
 * icon and shared by the card and the disc, so their colours agree. An empty title counts as
 * missing and is replaced by the translated placeholder.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CheckCircle } from '../../../../components/icons';
import { getIconOffset, getIconSource, getIconTheme } from '../../../../constants/capsuleIcons';
import { useTheme } from '../../../../contexts/ThemeContext';
import type { Capsule } from '../../../../services/apiTypes';
import { PartyCard } from '../PartyCard';
import type { Names } from '../useCapsuleDetail';
import { useFont } from '../../../../contexts/FontContext';

interface Props {
  capsule: Capsule;
  /**
   * useCapsuleDetail fills these in after the capsule has loaded, so the header can be drawn first
   * with empty strings.
   */
  names: Names;
  userId: string | undefined;
}

/** Who it came from or went to, the persona, the opened pill and the title. */
export function OpenedHeader({ capsule, names, userId }: Props) {
  const font = useFont();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const iconTheme = getIconTheme(capsule.icon);
  return (
    <View style={styles.root}>
      <PartyCard capsule={capsule} names={names} userId={userId} iconTheme={iconTheme} style={styles.partyCard} />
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

/**
 * The persona is 116 points wide in a disc of 100, so the hidden overflow is what crops it to the
 * circle; a radius of 50, half the width, makes the disc round.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 12 },
  partyCard: { alignSelf: 'stretch' },
  disc: { width: 100, height: 100, borderRadius: 50, borderWidth: 3, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  persona: { width: 116, height: 116 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  bold: { fontWeight: '700' },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
});

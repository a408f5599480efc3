import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { OpenedShareSheet } from '../../../components/share/OpenedShareSheet';
import { useTheme } from '../../../contexts/ThemeContext';
import { canDeleteCapsule, formatFileSize } from './detailModel';
import type { CapsuleDetailState } from './useCapsuleDetail';

/** An opened capsule: its letter, a line for its attachments, and the actions on it. */
export function OpenedView({ state }: { state: CapsuleDetailState }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { capsule, content, user } = state;
  const [shareSheetVisible, setShareSheetVisible] = useState(false);
  if (!capsule) return null;
  const { decodedText, attachment, mediaItems } = content;
  return (
    <ScrollView contentContainerStyle={styles.root} style={{ backgroundColor: colors.background }} testID="capsule-opened">
      <View style={{ opacity: state.contentVisible ? 1 : 0 }} testID="detail-content">
        <Text style={[styles.title, { color: colors.textPrimary }]}>{capsule.title || t('capsule:detail.title')}</Text>
        {decodedText !== null ? (
          <Text style={[styles.letter, { color: colors.textPrimary }]} testID="detail-letter">{decodedText}</Text>
        ) : null}
        {mediaItems && mediaItems.length > 0 ? (
          <Text style={{ color: colors.textSecondary }} testID="detail-media">{t('capsule:detail.mediaFiles', { count: mediaItems.length })}</Text>
        ) : null}
        {attachment ? (
          <Text style={{ color: colors.textSecondary }} testID="detail-file">{`${attachment.fileName} · ${formatFileSize(attachment.size, t)}`}</Text>
        ) : null}
        {capsule.message ? <Text style={{ color: colors.textSecondary }}>{capsule.message}</Text> : null}
      </View>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={state.handleReseal} style={[styles.button, { backgroundColor: colors.primary }]} testID="detail-reseal">
          <Text style={[styles.bold, { color: colors.textOnPrimary }]}>{t('capsule:detail.resealButton')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setShareSheetVisible(true)} style={[styles.button, { backgroundColor: colors.accent }]} testID="detail-share">
          <Text style={[styles.bold, { color: colors.textOnPrimary }]}>{t('capsule:detail.shareButton')}</Text>
        </Pressable>
        {canDeleteCapsule(capsule, user?.id) ? (
          <Pressable accessibilityRole="button" onPress={state.handleDelete} style={[styles.button, { backgroundColor: colors.error }]} testID="detail-delete">
            <Text style={[styles.bold, { color: colors.textOnPrimary }]}>{t('capsule:detail.deleteButton')}</Text>
          </Pressable>
        ) : null}
      </View>
      <OpenedShareSheet visible={shareSheetVisible} onClose={() => setShareSheetVisible(false)} capsule={capsule} content={content} senderName={state.names.senderName} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { padding: 20, gap: 16 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  letter: { fontSize: 16, lineHeight: 26 },
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  bold: { fontWeight: '700' },
});

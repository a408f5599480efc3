/*
 * Draws a centred row of up to three icon-over-label buttons and passes each tap straight to a
 * callback from the parent. Reseal is drawn in every case, while Share and Delete depend on their
 * callback being given, so the parent grants an action by handing over its handler. The row keeps
 * no state and asks for no confirmation; whatever a tap needs beyond the press is up to the
 * handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ArrowsClockwise, ShareNetwork, Trash, type Icon } from '../../../../components/icons';
import { useTheme } from '../../../../contexts/ThemeContext';
import { useFont } from '../../../../contexts/FontContext';

interface Props {
  onReseal: () => void;
  /** Opens the share sheet; the Share action shows once a holder gives it. */
  onShare?: () => void;
  /** Present only when this user may delete the capsule. */
  onDelete?: () => void;
}

/** Reseal, Share and (when allowed) Delete, centred under the letter. */
export function OpenedActions({ onReseal, onShare, onDelete }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.row} testID="detail-actions">
      <Action icon={ArrowsClockwise} color={colors.accent} label={t('capsule:detail.resealButton')} onPress={onReseal} testID="detail-reseal" />
      {onShare ? <Action icon={ShareNetwork} color={colors.primary} label={t('capsule:detail.shareButton')} onPress={onShare} testID="detail-share" /> : null}
      {onDelete ? <Action icon={Trash} color={colors.error} label={t('capsule:detail.deleteButton')} onPress={onDelete} testID="detail-delete" /> : null}
    </View>
  );
}

interface ActionProps {
  icon: Icon;
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * The icon prop is renamed to a capitalised ActionIcon because JSX reads a lowercase tag as a
 * built-in element name. One label serves as both the visible text and the name read by screen
 * readers.
 */
function Action({ icon: ActionIcon, color, label, onPress, testID }: ActionProps) {
  const font = useFont();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action} testID={testID}>
      <ActionIcon size={22} color={color} />
      <Text style={[styles.label, { color }, font.bold]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  action: { alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 6 },
  label: { fontWeight: '700', fontSize: 13 },
});

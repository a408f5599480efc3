/*
 * Shows one persona in a fading modal over a dimmed screen. The icon id is resolved to a config
 * that supplies the picture and accent colour, and the config's id selects the translated texts.
 * The component holds no state: the parent decides which persona is shown and whether it is open,
 * and the cross, the veil and the system's close request only call onClose.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getIconConfig } from '../../constants/capsuleIcons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../theme';
import { Quotes, X } from '../icons';

interface Props {
  /**
   * Null renders nothing at all, whatever visible says.
   */
  iconId: string | null;
  /**
   * Kept apart from iconId so that the parent can close the card while the persona stays set,
   * leaving its content in place during the fade-out.
   */
  visible: boolean;
  /**
   * Must lead the parent to set visible to false; the card does not hide itself.
   */
  onClose: () => void;
}

/** A persona's profile: name, title, motto, personality, description and catchphrase. */
export default function IconProfileCard({ iconId, visible, onClose }: Props) {
  const { t } = useTranslation('capsule');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // This return has to stay below the hooks above, since React needs the same hooks to run in
  // every render, including those with a null id.
  if (!iconId) return null;
  const icon = getIconConfig(iconId);
  // Builds keys inside the capsule namespace: field 'motto' for the bell icon reads
  // icons.profiles.bell.motto. A new persona needs all five fields used below.
  const text = (field: string) => t(`icons.profiles.${icon.id}.${field}`);

  // The card lies inside the veil, and its empty onPress is what claims taps on it; without that
  // handler they would go to the veil and close the modal. The motto box appends "10" to the icon
  // colour as an alpha byte, 16/255 or about 6%, so the colour has to be a six-digit hex value.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.veil} onPress={onClose} testID="icon-profile-veil">
        <Pressable
          style={[styles.card, { backgroundColor: colors.cardBackground }, shadows.large]}
          onPress={() => undefined}
          testID={`icon-profile-${icon.id}`}
        >
          <View style={[styles.bar, { backgroundColor: icon.color }]} />
          <Pressable style={styles.close} onPress={onClose} hitSlop={8} testID="icon-profile-close" accessibilityRole="button">
            <X size={18} color={colors.textSecondary} />
          </Pressable>
          <View style={styles.head}>
            <Image source={icon.source} style={styles.picture} resizeMode="contain" />
            <View style={styles.names}>
              <Text style={[styles.fullName, { color: colors.textPrimary, fontFamily: fontBold }]}>{text('fullName')}</Text>
              <Text style={[styles.title, { color: icon.color, fontFamily: fontRegular }]}>{text('title')}</Text>
            </View>
          </View>
          <View style={[styles.mottoBox, { backgroundColor: `${icon.color}10` }]}>
            <Quotes size={16} color={icon.color} weight="fill" style={{ opacity: 0.5 }} />
            <Text style={[styles.motto, { color: icon.color, fontFamily: fontBold }]}>{text('motto')}</Text>
          </View>
          <Text style={[styles.personality, { color: colors.textSecondary, fontFamily: fontRegular }]}>{text('personality')}</Text>
          <Text style={[styles.description, { color: colors.textPrimary, fontFamily: fontRegular }]}>{text('description')}</Text>
          <View style={[styles.rule, { backgroundColor: colors.borderLight }]} />
          <Text style={[styles.catchphrase, { color: colors.textSecondary, fontFamily: fontRegular }]}>{text('catchphrase')}</Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card fills the padded width up to 340 points, and its hidden overflow clips the thin colour
 * bar to the rounded corners. The cross is positioned absolutely with a zIndex because the header
 * comes later in the tree and would otherwise lie over it.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: { width: '100%', maxWidth: 340, borderRadius: borderRadius.large, overflow: 'hidden', paddingBottom: spacing.lg },
  bar: { height: 4, width: '100%' },
  close: { position: 'absolute', top: spacing.md, right: spacing.md, zIndex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, gap: spacing.md },
  picture: { width: 60, height: 60 },
  names: { flex: 1 },
  fullName: { fontSize: fontSize.lg, fontWeight: '700' },
  title: { fontSize: fontSize.sm, marginTop: spacing.xs },
  mottoBox: { flexDirection: 'row', gap: spacing.sm, marginHorizontal: spacing.lg, padding: spacing.md, borderRadius: borderRadius.medium },
  motto: { flex: 1, fontSize: fontSize.md, fontWeight: '700' },
  personality: { fontSize: fontSize.xs, textAlign: 'center', marginTop: spacing.md, marginHorizontal: spacing.lg },
  description: { fontSize: fontSize.sm, lineHeight: 20, marginTop: spacing.md, marginHorizontal: spacing.lg },
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: spacing.lg, marginVertical: spacing.md },
  catchphrase: { fontSize: fontSize.sm, fontStyle: 'italic', textAlign: 'center', marginHorizontal: spacing.lg },
});

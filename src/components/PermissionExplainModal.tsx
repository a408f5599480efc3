/*
 * Draws a modal card that explains one permission: icon, title, name, purpose and a single button.
 * explanationFor turns the permissionType string into an icon and a translation group, and the
 * component builds its title, name and purpose keys from that group. It keeps no state, so the
 * caller shows and hides it through visible and learns from onConfirm that the user has moved on.
 * Nothing here asks the system for the permission; that is left to the caller.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, fontSize, lightColors, lightShadows, spacing } from '../theme';
import { useFont } from '../contexts/FontContext';

/**
 * EXPLANATIONS is a Record over this union, so a value added here does not type-check until the
 * table has an entry for it.
 */
export type PermissionType = 'camera' | 'microphone' | 'storage' | 'photo_library';

export interface PermissionExplainModalProps {
  /**
   * Handed straight to the Modal. Confirming does not change it, so the caller has to set it to
   * false in onConfirm or the card stays up.
   */
  visible: boolean;
  /** Any other value, or none, gives the generic texts. */
  permissionType?: string;
  /** Run by the button and by a close request (the back key). */
  onConfirm: () => void;
  /** Replaces the type's purpose text when not empty. */
  customPurpose?: string;
}

/**
 * A group must hold title, name and purpose texts, since the component reads all three from it.
 */
interface Explanation {
  icon: string;
  /** Key group under `common:permissionExplain.` */
  group: string;
}

const EXPLANATIONS: Record<PermissionType, Explanation> = {
  camera: { icon: '📷', group: 'camera' },
  microphone: { icon: '🎤', group: 'microphone' },
  storage: { icon: '💾', group: 'storage' },
  photo_library: { icon: '🖼\uFE0F', group: 'photoLibrary' },
};
const GENERIC: Explanation = { icon: '🔐', group: 'default' };

/**
 * Accepts any string, because the prop is not limited to PermissionType. 'camera' gives the camera
 * entry, while undefined, '' and 'photoLibrary' (a group, not a type) give GENERIC.
 */
export function explanationFor(permissionType: string | undefined): Explanation {
  // The own-property check keeps out names that every object inherits: a plain lookup of
  // 'constructor' would return a function, with no icon or group. It also makes the cast below
  // sound.
  return permissionType && Object.prototype.hasOwnProperty.call(EXPLANATIONS, permissionType)
    ? EXPLANATIONS[permissionType as PermissionType]
    : GENERIC;
}

/**
 * Tells the user which permission the app is about to ask for and why,
 * before the system's own request. One button, no refusal: the system
 * request that follows is where the user decides.
 */
export default function PermissionExplainModal({
  visible,
  permissionType,
  onConfirm,
  customPurpose,
}: PermissionExplainModalProps) {
  const font = useFont();
  const { t } = useTranslation('common');
  const { icon, group } = explanationFor(permissionType);
  // Tests for truth and not just for undefined, so an empty customPurpose falls back to the type's
  // text instead of leaving the purpose blank.
  const purpose = customPurpose ? customPurpose : t(`permissionExplain.${group}.purpose`);

  // The back key counts as confirming, since the dialog has no other answer to give. The dimmed
  // area is a plain View, so a tap beside the card does nothing.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onConfirm}
      testID="permission-explain-modal"
    >
      <View style={styles.dim}>
        <View style={styles.card} testID="permission-explain">
          <View style={styles.badge}>
            <Text style={[styles.icon, font.regular]} testID="permission-explain-icon">
              {icon}
            </Text>
          </View>
          <Text style={[styles.title, font.bold]} testID="permission-explain-title">
            {t(`permissionExplain.${group}.title`)}
          </Text>
          <View style={styles.info}>
            <Text style={[styles.line, font.regular]} testID="permission-explain-name">
              <Text style={[styles.label, font.bold]}>{t('permissionExplain.permissionName')}：</Text>
              {t(`permissionExplain.${group}.name`)}
            </Text>
            <View style={styles.divider} />
            <Text style={[styles.label, font.bold]}>{t('permissionExplain.purpose')}：</Text>
            <Text style={[styles.purpose, font.regular]} testID="permission-explain-purpose">
              {purpose}
            </Text>
          </View>
          <Text style={[styles.tip, font.regular]}>{t('permissionExplain.tip')}</Text>
          <Pressable
            onPress={onConfirm}
            accessibilityRole="button"
            testID="permission-explain-confirm"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, font.bold]}>{t('permissionExplain.confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

// Light palette in both themes.
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: lightColors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: lightColors.cardBackground,
    borderRadius: borderRadius.xlarge,
    padding: spacing.xl,
    alignItems: 'center',
    ...lightShadows.large,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: lightColors.pastel.purple[0],
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  icon: { fontSize: 30 },
  title: {
    fontSize: fontSize.xl,
    fontWeight: '700',
    color: lightColors.textPrimary,
    marginBottom: spacing.lg,
    textAlign: 'center',
  },
  info: {
    alignSelf: 'stretch',
    backgroundColor: lightColors.pastel.purple[0],
    borderRadius: borderRadius.medium,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  line: { fontSize: fontSize.md, color: lightColors.textPrimary },
  label: { fontSize: fontSize.md, fontWeight: '600', color: lightColors.textPrimary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: lightColors.border, marginVertical: spacing.sm },
  purpose: { fontSize: fontSize.sm, color: lightColors.textSecondary, lineHeight: 20, marginTop: spacing.xs },
  tip: {
    fontSize: fontSize.sm,
    color: lightColors.textLight,
    textAlign: 'center',
    lineHeight: 18,
    marginBottom: spacing.lg,
  },
  button: {
    alignSelf: 'stretch',
    backgroundColor: lightColors.primary,
    borderRadius: borderRadius.large,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: fontSize.md, fontWeight: '600', color: lightColors.textOnPrimary },
});

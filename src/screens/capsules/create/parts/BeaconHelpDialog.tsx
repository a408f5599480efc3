/*
 * Explains time beacons in a modal card with a header, a scrolling body and a confirming button.
 * The parent owns the visibility: the close icon, the button and the system's close request all
 * call onClose and change nothing here. The body is drawn from a small table of icons and numbers,
 * with the wording looked up in the translations.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Hourglass, Lock, ShieldCheck, X, type Icon } from '../../../../components/icons';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../../theme';

/**
 * The number links an icon to its texts: n = 2 reads "create.beaconHelpSection2Title" and
 * "create.beaconHelpSection2Text". A further section needs an entry here, a wider type for n and
 * both texts in each language.
 */
const SECTIONS: { icon: Icon; n: 1 | 2 | 3 }[] = [
  { icon: Lock, n: 1 },
  { icon: Hourglass, n: 2 },
  { icon: ShieldCheck, n: 3 },
];

/** What a time beacon is, in three short sections. */
export default function BeaconHelpDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation('capsule');
  // The dark theme uses a denser backdrop, 0.75 instead of 0.6, so the card still stands out from
  // an already dark screen.
  const { colors, isDark } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // The hook follows window changes, so the card's limit is recalculated after a rotation. At a
  // height of 800 the card may grow to 680; beyond that the body is meant to scroll between the
  // header and the button.
  const { height } = useWindowDimensions();
  // On Android, onRequestClose answers the back button; without it, back would not close the
  // dialog. The backdrop is a plain View, so tapping outside the card does not call onClose.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${isDark ? 0.75 : 0.6})` }]}>
        <View style={[styles.card, { backgroundColor: colors.cardBackground, maxHeight: height * 0.85 }]} testID="beacon-help">
          <View style={styles.header}>
            <ShieldCheck size={22} color={colors.primary} weight="duotone" />
            <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('create.beaconHelpTitle')}</Text>
            <Pressable onPress={onClose} hitSlop={8} testID="beacon-help-close" accessibilityRole="button">
              <X size={20} color={colors.textSecondary} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            {SECTIONS.map(({ icon: Pictogram, n }) => (
              <View key={n} style={styles.section}>
                <Pictogram size={22} color={colors.primary} />
                <View style={styles.sectionText}>
                  <Text style={{ color: colors.textPrimary, fontFamily: fontBold, fontSize: fontSize.md }}>{t(`create.beaconHelpSection${n}Title`)}</Text>
                  <Text style={{ color: colors.textSecondary, fontFamily: fontRegular, fontSize: fontSize.sm, lineHeight: 20 }}>
                    {t(`create.beaconHelpSection${n}Text`)}
                  </Text>
                </View>
              </View>
            ))}
            <Text style={[styles.footer, { color: colors.textLight, fontFamily: fontRegular }]}>{t('create.beaconHelpFooter')}</Text>
          </ScrollView>
          <Pressable onPress={onClose} style={[styles.button, { backgroundColor: colors.primary }]} testID="beacon-help-got-it">
            <Text style={{ color: colors.textOnPrimary, fontFamily: fontBold }}>{t('create.beaconHelpGotIt')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding but stops at 420, which keeps lines
 * readable on tablets. The title's flex of 1 pushes the close icon to the far edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: { width: '100%', maxWidth: 420, borderRadius: borderRadius.xlarge, padding: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  title: { flex: 1, fontSize: fontSize.lg, fontWeight: '700' },
  body: { gap: spacing.lg },
  section: { flexDirection: 'row', gap: spacing.md },
  sectionText: { flex: 1, gap: spacing.xs },
  footer: { fontSize: fontSize.sm, textAlign: 'center' },
  button: { marginTop: spacing.lg, alignItems: 'center', paddingVertical: spacing.md, borderRadius: borderRadius.full },
});

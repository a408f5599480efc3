/*
 * Lists HOME_VIEWS in a transparent modal with the current one marked, and reports a choice
 * without applying it. The caller owns both visible and current, so the menu neither opens nor
 * closes itself. A tap on the dimmed overlay, or the Android back button, asks for closing through
 * onClose.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Check } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { HOME_VIEWS, type HomeViewMode } from './homeModel';
import { VIEW_PICTOGRAMS } from './viewPictograms';

/** The menu of the three views, a card at the top right over a dimmed screen. */
export function ViewMenu({
  visible,
  current,
  onSelect,
  onClose,
}: {
  visible: boolean;
  current: HomeViewMode;
  /**
   * Also called for the row that is already current. onClose does not follow it, so the caller has
   * to hide the menu after a choice.
   */
  onSelect: (mode: HomeViewMode) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation('home');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="home.viewMenu.overlay" style={styles.overlay} onPress={onClose}>
        <View testID="home.viewMenu" style={[styles.card, shadows.medium, { backgroundColor: colors.cardBackground }]}>
          {HOME_VIEWS.map((mode) => {
            // The innermost Pressable takes the touch, so pressing a row does not also fire the
            // overlay's onClose around it.
            const active = mode === current;
            const Pictogram = VIEW_PICTOGRAMS[mode];
            const color = active ? colors.primary : colors.textPrimary;
            return (
              <Pressable
                key={mode}
                testID={`home.viewMenu.${mode}`}
                role="menuitem"
                aria-selected={active}
                onPress={() => onSelect(mode)}
                style={styles.row}
              >
                <Pictogram size={18} color={color} weight={active ? 'fill' : 'regular'} />
                <Text style={[styles.label, { color, fontFamily: active ? fontBold : fontRegular }]}>{t(`views.${mode}`)}</Text>
                {active ? <Check size={16} color={colors.primary} weight="bold" /> : <View style={styles.checkSpace} />}
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * checkSpace is as wide as the Check icon, 16, so labels keep the same room whether or not their
 * row is marked; change both together. The card is positioned absolutely within the overlay, which
 * fills the modal.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: {
    position: 'absolute',
    top: 56,
    right: spacing.md,
    minWidth: 150,
    borderRadius: borderRadius.medium,
    paddingVertical: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.md },
  label: { flex: 1, fontSize: fontSize.md },
  checkSpace: { width: 16 },
});

/*
 * Shows a dialog for choosing between the light, dark and system appearance. The theme context
 * supplies the list of modes and the current one, and a local table gives each its pictogram,
 * pastel and text keys. A tap only reports the chosen mode to the parent, which holds the
 * visibility and decides what follows.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import DialogShell from '../../../components/DialogShell';
import { Check, DeviceMobile, Moon, Sun, X, type Icon } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { THEME_MODE_OPTIONS, useTheme, type ThemeMode } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing, type PastelFamily } from '../../../theme';

/**
 * Typing this as a Record over ThemeMode makes the compiler demand an entry for each mode, so the
 * lookup while drawing cannot miss. The order on screen comes from THEME_MODE_OPTIONS, not from
 * here. Titles and hints are text keys, translated at render so that they follow the language.
 */
const OPTIONS: Record<ThemeMode, { icon: Icon; tone: PastelFamily; title: string; hint: string }> = {
  light: { icon: Sun, tone: 'yellow', title: 'darkMode.light', hint: 'darkMode.lightHint' },
  dark: { icon: Moon, tone: 'purple', title: 'darkMode.dark', hint: 'darkMode.darkHint' },
  system: { icon: DeviceMobile, tone: 'blue', title: 'darkMode.system', hint: 'darkMode.systemHint' },
};

interface Props {
  visible: boolean;
  onClose: () => void;
  /**
   * Called for a tap on any row, including the one already checked. The dialog does not close
   * itself afterwards; the parent must do that by changing the visible flag.
   */
  onSelect: (mode: ThemeMode) => void;
}

/** The three appearance modes, the current one checked; closes only through its own controls. */
export default function AppearanceModal({ visible, onClose, onSelect }: Props) {
  const { t } = useTranslation('settings');
  // The check mark follows this context value and no local state, so it moves only once the
  // context reports another mode.
  const { colors, shadows, mode } = useTheme();
  const { fontRegular, fontBold } = useFont();

  // The shell and the cross share the same close callback. In the card style the theme's
  // background comes last, so it wins over any set before it.
  return (
    <DialogShell
      visible={visible}
      onClose={onClose}
      testID="appearance-dialog"
      overlayTestID="appearance-overlay"
      cardStyle={[styles.card, shadows.large, { backgroundColor: colors.cardBackground }]}
    >
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('darkMode.selectTitle')}</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common:buttons.cancel')}
          testID="appearance-close"
          hitSlop={8}
        >
          <X size={22} color={colors.textSecondary} />
        </Pressable>
      </View>
      {THEME_MODE_OPTIONS.map((option) => {
        // The icon is renamed with a capital because JSX reads a lowercase tag as a built-in
        // element name, not as a variable.
        const { icon: OptionIcon, tone, title, hint } = OPTIONS[option];
        // With the mode at 'dark', the comparison holds for the Moon row alone, which gets the
        // check and is announced as selected. With 'system' the device row is checked, whichever
        // look the device currently has.
        const selected = option === mode;
        return (
          <Pressable
            key={option}
            onPress={() => onSelect(option)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`appearance-option-${option}`}
            style={[styles.option, { backgroundColor: colors.backgroundSecondary }]}
          >
            <View style={[styles.badge, { backgroundColor: colors.pastel[tone][0] }]}>
              <OptionIcon size={22} weight="duotone" color={colors.primary} />
            </View>
            <View style={styles.optionTexts}>
              <Text style={[styles.optionTitle, { color: colors.textPrimary, fontFamily: fontBold }]}>{t(title)}</Text>
              <Text style={[styles.optionHint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t(hint)}</Text>
            </View>
            {selected ? (
              <View testID={`appearance-check-${option}`}>
                <Check size={20} weight="bold" color={colors.primary} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </DialogShell>
  );
}

/**
 * The badge's radius of 20 is half its side of 40, which makes it a circle. The texts take the
 * remaining width, so a long hint wraps and the check stays at the right end.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 360 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.lg },
  title: { fontSize: fontSize.lg },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: borderRadius.medium,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: spacing.md },
  optionTexts: { flex: 1 },
  optionTitle: { fontSize: fontSize.md },
  optionHint: { fontSize: fontSize.xs, marginTop: 2 },
});

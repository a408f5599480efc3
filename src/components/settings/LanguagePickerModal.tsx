/*
 * Draws a dialog with one row per offered language, marks the current one and passes taps to the
 * caller. It keeps no state of its own: rows, mark and visibility all come from props, so a tap
 * alters the picture only after the caller passes new ones. A row goes through handleSelect, while
 * the cancel button and the dialog shell receive onClose directly and so report no code.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../theme';
import DialogShell from '../DialogShell';
import { Check } from '../icons';

export interface LanguageOption {
  /**
   * Serves as the React key, as the value given to onSelect and as the tail of the row's testID,
   * so it has to be unique within the list.
   */
  code: string;
  /**
   * Shown exactly as given, without passing through the translations.
   */
  name: string;
}

export interface LanguagePickerModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Also called when the tapped language is already the current one; a caller that wants to ignore
   * that case must compare the codes itself.
   */
  onSelect: (code: string) => void;
  languages: readonly LanguageOption[];
  /**
   * Compared by strict equality with each code. With the codes 'zh' and 'en', the value 'en' marks
   * the second row, while 'fr' or an empty string marks none.
   */
  currentLanguage: string;
}

/**
 * The interface languages as a small centred dialog. It only reports: a tap
 * on an option reports its code and then asks to close; the caller decides
 * what the choice does and when the dialog goes away.
 */
export default function LanguagePickerModal({ visible, onClose, onSelect, languages, currentLanguage }: LanguagePickerModalProps) {
  // Plain keys are looked up in 'settings'; the cancel label lies in another namespace and
  // therefore carries the 'common:' prefix.
  const { t } = useTranslation('settings');
  const { colors, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();

  const handleSelect = (code: string) => {
    // The choice is reported before the request to close, and callers can rely on that order. The
    // result is not awaited, so onClose follows as soon as onSelect returns, even if the caller's
    // work goes on.
    onSelect(code);
    onClose();
  };

  return (
    <DialogShell
      visible={visible}
      onClose={onClose}
      testID="language-picker"
      overlayTestID="language-picker-overlay"
      cardStyle={[styles.card, shadows.large, { backgroundColor: colors.cardBackground }]}
    >
      <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('language.title')}</Text>
      <Text style={[styles.hint, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('language.selectHint')}</Text>
      {languages.map((language) => {
        // Worked out anew on each render. This one flag drives the background, border, text
        // weight, check icon and accessibility state, so these cannot disagree.
        const selected = language.code === currentLanguage;
        return (
          <Pressable
            key={language.code}
            onPress={() => handleSelect(language.code)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`language-option-${language.code}`}
            style={[
              styles.option,
              selected
                ? { backgroundColor: colors.pastel.purple[0], borderColor: colors.primary, borderWidth: 2 }
                : { backgroundColor: colors.backgroundSecondary },
            ]}
          >
            <Text
              style={[
                styles.optionText,
                selected
                  ? { color: colors.primary, fontFamily: fontBold }
                  : { color: colors.textPrimary, fontFamily: fontRegular },
              ]}
            >
              {language.name}
            </Text>
            {selected ? (
              <View testID={`language-check-${language.code}`}>
                <Check size={20} weight="bold" color={colors.primary} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
      <Pressable onPress={onClose} accessibilityRole="button" testID="language-picker-cancel" style={styles.cancel}>
        <Text style={[styles.cancelText, { color: colors.textSecondary, fontFamily: fontRegular }]}>
          {t('common:buttons.cancel')}
        </Text>
      </Pressable>
    </DialogShell>
  );
}

/**
 * The option style is the base of every row. The selected row's border width of 2 wins over the 0
 * here because its style comes later in the array.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 320 },
  title: { fontSize: fontSize.lg, textAlign: 'center', marginBottom: spacing.xs },
  hint: { fontSize: fontSize.sm, textAlign: 'center', marginBottom: spacing.lg },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: borderRadius.medium,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    borderWidth: 0,
  },
  optionText: { fontSize: fontSize.md },
  cancel: { alignItems: 'center', paddingVertical: spacing.md, marginTop: spacing.xs },
  cancelText: { fontSize: fontSize.md },
});

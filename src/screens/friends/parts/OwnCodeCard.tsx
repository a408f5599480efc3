/*
 * Shows the user's friend code in large spaced letters with a copy and a share button below it.
 * The card only lays things out: useOwnCode is given the code and returns the two actions, which
 * the buttons start. The code's text is also selectable, so it can be picked out by hand.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { useOwnCode } from '../useOwnCode';

/** The user's own friend code, to copy or share, fixed under the add-friend form. */
export function OwnCodeCard({ code, bottomSpace }: { code: string; bottomSpace: number }) {
  // Keys without a prefix are looked up in the friends namespace.
  const { t } = useTranslation('friends');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // Both actions work on the code given here, the same one the card prints. The presses drop what
  // they return, so the card itself shows neither progress nor result.
  const { copy, share } = useOwnCode(code);
  // Both buttons share this style and the label style below, so they stay alike when the theme
  // changes.
  const button = [styles.button, { borderColor: colors.primary }];
  const label = [styles.buttonText, { color: colors.primary, fontFamily: fontBold }];
  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border, marginBottom: bottomSpace }]} testID="add.myCode">
      <Text style={[styles.title, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('add.myCode')}</Text>
      <Text style={[styles.code, { color: colors.primary, fontFamily: fontBold }]} testID="add.myCode.value" selectable>
        {code}
      </Text>
      <Text style={[styles.hint, { color: colors.textLight, fontFamily: fontRegular }]}>{t('add.myCodeHint')}</Text>
      <View style={styles.buttons}>
        <Pressable style={button} onPress={() => void copy()} accessibilityRole="button" testID="add.copy">
          <Text style={label}>{`📋 ${t('add.copy')}`}</Text>
        </Pressable>
        <Pressable style={button} onPress={() => void share()} accessibilityRole="button" testID="add.share">
          <Text style={label}>{`📤 ${t('add.share')}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card centres its children, so the button line needs alignSelf: 'stretch' to span the full
 * width; flex: 1 then splits that width evenly between the two buttons.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, padding: spacing.lg, borderRadius: borderRadius.large, borderWidth: 1, alignItems: 'center' },
  title: { fontSize: fontSize.sm },
  code: { fontSize: fontSize.xxl, letterSpacing: 4, marginVertical: spacing.xs },
  hint: { fontSize: fontSize.xs, marginBottom: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
  button: { flex: 1, borderWidth: 1, borderRadius: borderRadius.medium, paddingVertical: spacing.sm, alignItems: 'center' },
  buttonText: { fontSize: fontSize.md },
});

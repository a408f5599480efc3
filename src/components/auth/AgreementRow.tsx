/*
 * Renders the agreement tick and a sentence with two links, in one of two layouts. The tick box
 * and the sentence are built once as elements, then placed inside a single pressable row or side
 * by side with only the box pressable. The component keeps no state of its own: a tap calls
 * `onToggle`, and the tick changes when the parent passes a new `checked`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useFont } from '../../contexts/FontContext';
import { colors, fontSize, spacing } from '../../theme';

interface Props {
  checked: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
  /** The sign-in screen lets a tap anywhere on the row toggle; registration only the box. */
  rowToggles: boolean;
  /**
   * Blocks the toggle only; both links still open while this is set.
   */
  disabled?: boolean;
  testIDPrefix: string;
}

/** The terms-and-privacy tick with its two links. */
export default function AgreementRow({ checked, onToggle, onOpenTerms, onOpenPrivacy, rowToggles, disabled, testIDPrefix }: Props) {
  const { t } = useTranslation('auth');
  const { regular } = useFont();
  const box = (
    <View style={[styles.box, checked && styles.boxChecked]} testID={`${testIDPrefix}-agreement-box`}>
      {checked ? <Text style={styles.tick}>✓</Text> : null}
    </View>
  );
  // Each link is a nested Text with its own `onPress`, so a tap on it opens the document rather
  // than toggling a surrounding row.
  const sentence = (
    <Text style={[styles.sentence, regular]}>
      {t('register.agreementPrefix')}{' '}
      <Text style={styles.link} onPress={onOpenTerms} testID={`${testIDPrefix}-terms-link`} role="link">
        {t('register.termsOfService')}
      </Text>{' '}
      {t('register.and')}{' '}
      <Text style={styles.link} onPress={onOpenPrivacy} testID={`${testIDPrefix}-privacy-link`} role="link">
        {t('register.privacyPolicy')}
      </Text>
    </Text>
  );
  if (rowToggles) {
    return (
      <Pressable
        style={styles.row}
        onPress={onToggle}
        disabled={disabled}
        testID={`${testIDPrefix}-agreement`}
        role="checkbox"
        aria-checked={checked}
      >
        {box}
        {sentence}
      </Pressable>
    );
  }
  // The sentence stays outside the Pressable here, so a tap on its plain words does nothing;
  // `hitSlop` widens the small 18-point box by 8 on each side.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        disabled={disabled}
        hitSlop={8}
        testID={`${testIDPrefix}-agreement`}
        role="checkbox"
        aria-checked={checked}
      >
        {box}
      </Pressable>
      {sentence}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: spacing.lg, gap: spacing.sm },
  box: {
    width: 18,
    height: 18,
    marginTop: 1,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.cardBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.textOnPrimary, fontSize: 12, lineHeight: 14, fontWeight: '700' },
  sentence: { flex: 1, fontSize: fontSize.sm, color: colors.textSecondary, lineHeight: 20 },
  link: { color: colors.primary },
});

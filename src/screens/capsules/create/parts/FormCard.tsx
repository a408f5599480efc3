/*
 * Provides the shared frame for the composer's form cards: an animated, themed container with an
 * optional header above the children. It also exports styles for hints and options, so the
 * contents of different cards can look alike.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Icon } from '../../../../components/icons';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../../theme';
import FadeIn from './FadeIn';

interface Props {
  /**
   * Shown only together with a label, since the whole header depends on it.
   */
  icon?: Icon;
  label?: string;
  /**
   * Adds the translated "optional" note beside the label; it changes the display and validates
   * nothing.
   */
  optional?: boolean;
  /** Entrance delay in milliseconds. */
  delay: number;
  /**
   * Sits at the header's far edge, pushed there by the flexible spacer. Without a label it is not
   * rendered.
   */
  right?: React.ReactNode;
  testID: string;
  children: React.ReactNode;
}

/** One card of the form: a pictogram, a label and its content, fading in moving down. */
export default function FormCard({ icon: Pictogram, label, optional, delay, right, testID, children }: Props) {
  // No namespace is bound here, so the lookup below names its own with "common:".
  const { t } = useTranslation();
  const { colors, shadows } = useTheme();
  const { fontBold, fontRegular } = useFont();
  return (
    <FadeIn delay={delay} duration={400} from="above" testID={testID} style={[styles.card, { backgroundColor: colors.cardBackground }, shadows.small]}>
      {label ? (
        <View style={styles.header}>
          {Pictogram ? <Pictogram size={18} color={colors.primary} weight="duotone" /> : null}
          <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontBold }]}>{label}</Text>
          {optional ? (
            <Text style={[styles.optional, { color: colors.textLight, fontFamily: fontRegular }]}>{t('common:optional')}</Text>
          ) : null}
          <View style={styles.spacer} />
          {right}
        </View>
      ) : null}
      {children}
    </FadeIn>
  );
}

/**
 * Shared with the cards' contents, so a change here reaches the other components that import it.
 */
export const cardStyles = StyleSheet.create({
  hint: { fontSize: fontSize.sm, marginBottom: spacing.md, lineHeight: 18 },
  option: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.medium,
    borderWidth: 1.5,
    gap: spacing.xs,
  },
  optionText: { fontSize: fontSize.sm },
});

const styles = StyleSheet.create({
  card: { borderRadius: borderRadius.large, padding: spacing.lg, marginBottom: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  label: { fontSize: fontSize.md, fontWeight: '700' },
  optional: { fontSize: fontSize.xs },
  spacer: { flex: 1 },
});

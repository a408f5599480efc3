/*
 * Draws the composer's submit button, sliding up into place. The parent owns both the loading flag
 * and the action; while loading, the button dims, ignores presses and swaps its label for a
 * spinner.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { PaperPlaneTilt } from '../../../../components/icons';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../../theme';
import FadeIn from './FadeIn';

/**
 * Disabling the press during loading blocks a second submission once the flag has been rendered.
 * The aria values report the same state to screen readers, which cannot see the dimming.
 */
export default function CreateButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  const { t } = useTranslation('capsule');
  const { colors, shadows } = useTheme();
  const { fontBold } = useFont();
  return (
    <FadeIn delay={100} duration={400} from="below">
      <Pressable
        onPress={onPress}
        disabled={loading}
        style={[styles.button, { backgroundColor: colors.primary, opacity: loading ? 0.6 : 1 }, shadows.colored(colors.primary)]}
        accessibilityRole="button"
        aria-disabled={loading}
        aria-busy={loading}
        testID="create-submit"
      >
        {loading ? (
          <ActivityIndicator color={colors.textOnPrimary} testID="create-submit-spinner" />
        ) : (
          <>
            <PaperPlaneTilt size={20} color={colors.textOnPrimary} weight="fill" />
            <Text style={[styles.text, { color: colors.textOnPrimary, fontFamily: fontBold }]}>{t('create.createButton')}</Text>
          </>
        )}
      </Pressable>
    </FadeIn>
  );
}

/**
 * The minimum height of 56 keeps the button from shrinking below that when the smaller spinner
 * replaces the icon and text.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.lg, borderRadius: borderRadius.full, minHeight: 56 },
  text: { fontSize: fontSize.lg, fontWeight: '700' },
});

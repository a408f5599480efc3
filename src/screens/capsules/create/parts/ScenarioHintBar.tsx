/*
 * Reminds the writer which scenario the form was started from. The bar has no state: the scenario
 * comes from the parent, and a tap on the change action is handed back through onChange, so what
 * happens to the form is the parent's decision.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getScenarioIconColor, type CapsuleScenario } from '../../../../constants/capsuleScenarios';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../../theme';
import FadeIn from './FadeIn';
import ScenarioIcon from './ScenarioIcon';

/** The chosen scenario above the form, with the action to change it. */
export default function ScenarioHintBar({ scenario, onChange }: { scenario: CapsuleScenario; onChange: () => void }) {
  const { t } = useTranslation('capsule');
  const { colors } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // One category colour serves both the icon and the border. The border adds hex alpha 40, 64 of
  // 255 or about 25% opacity, which relies on a six-digit hex colour.
  const color = getScenarioIconColor(scenario.category);
  return (
    <FadeIn duration={300} from="above" style={[styles.bar, { backgroundColor: colors.cardBackground, borderColor: `${color}40` }]} testID="scenario-hint-bar">
      <ScenarioIcon iconName={scenario.iconName} color={color} />
      <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]} testID="scenario-hint-name">
        {t(scenario.nameKey)}
      </Text>
      <Pressable onPress={onChange} hitSlop={8} testID="scenario-change" accessibilityRole="button">
        <Text style={[styles.change, { color: colors.primary, fontFamily: fontRegular }]}>{t('scenarios.change')}</Text>
      </Pressable>
    </FadeIn>
  );
}

/**
 * The name takes the free width and is cut to one line, so a long translation cannot push the
 * change action out of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.large,
    borderWidth: 1,
    marginBottom: spacing.lg,
  },
  name: { flex: 1, fontSize: fontSize.md },
  change: { fontSize: fontSize.sm },
});

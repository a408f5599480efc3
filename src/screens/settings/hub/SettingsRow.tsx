/*
 * Provides the building blocks of the settings hub: a single row and the titled card that groups
 * rows. A row assembles its content once and then wraps it in a plain view or a pressable,
 * depending on whether a press handler was given. Both parts take their colours and fonts from the
 * contexts and keep no state of their own, so values shown in a row come from the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CaretRight, type Icon } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing, type PastelFamily } from '../../../theme';

export interface SettingsRowProps {
  icon: Icon;
  tone: PastelFamily;
  label: string;
  /**
   * Left out only when undefined; an empty string still draws an empty text element with its test
   * id.
   */
  value?: string;
  /**
   * Replaces the secondary text colour for the value alone; the label keeps the primary one.
   */
  valueColor?: string;
  /** Without one the row is plain text: no chevron, no press. */
  onPress?: () => void;
  /**
   * Also the stem for the inner ids: a testID of "theme" gives "theme-label" and "theme-value",
   * and with an iconName of "moon" the square gets "theme-icon-moon".
   */
  testID: string;
  /** Names the pictogram in the test id of its square, where the row switches pictograms. */
  iconName?: string;
}

/** One row of the hub: a pictogram on a rounded square, its text, an optional value and a chevron. */
export default function SettingsRow({ icon: RowIcon, tone, label, value, valueColor, onPress, testID, iconName }: SettingsRowProps) {
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // Shared by both wrappers below, so a row looks the same with or without a press handler, apart
  // from the chevron.
  const content = (
    <>
      <View
        style={[styles.iconBox, { backgroundColor: colors.pastel[tone][0] }]}
        testID={iconName ? `${testID}-icon-${iconName}` : undefined}
      >
        <RowIcon size={20} weight="duotone" color={colors.primary} />
      </View>
      <Text style={[styles.label, { color: colors.textPrimary, fontFamily: fontRegular }]} testID={`${testID}-label`}>
        {label}
      </Text>
      {value !== undefined ? (
        <Text
          style={[styles.value, { color: valueColor ?? colors.textSecondary, fontFamily: fontRegular }]}
          testID={`${testID}-value`}
        >
          {value}
        </Text>
      ) : null}
      {onPress ? <CaretRight size={18} color={colors.textLight} /> : null}
    </>
  );
  // A plain view carries no button role, so screen readers do not announce an action that the row
  // lacks.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  // The style is a function so that the background can follow the press; when not pressed the
  // second entry is false, which React Native ignores in a style array.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.backgroundSecondary }]}
    >
      {content}
    </Pressable>
  );
}

interface SectionProps {
  title: string;
  /**
   * Placed directly inside the card with nothing added between them, so any divider or spacing has
   * to come from the rows.
   */
  children: React.ReactNode;
  testID: string;
}

/** A titled group of rows on one card. */
export function SettingsSection({ title, children, testID }: SectionProps) {
  const { colors, shadows } = useTheme();
  const { fontBold } = useFont();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.sectionTitle, { color: colors.textSecondary, fontFamily: fontBold }]}>{title}</Text>
      <View style={[styles.card, shadows.small, { backgroundColor: colors.cardBackground }]}>{children}</View>
    </View>
  );
}

/**
 * The card hides its overflow so that the pressed background of the first or last row is cut to
 * the rounded corners. The label takes the free width and thereby pushes the value and chevron to
 * the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: borderRadius.small,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  label: { flex: 1, fontSize: fontSize.md },
  value: { fontSize: fontSize.sm, marginRight: spacing.xs },
  section: { marginTop: spacing.lg },
  sectionTitle: { fontSize: fontSize.sm, marginBottom: spacing.sm, marginLeft: spacing.xs },
  card: { borderRadius: borderRadius.large, overflow: 'hidden' },
});

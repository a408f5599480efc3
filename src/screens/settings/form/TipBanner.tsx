import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Icon } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing, type PastelFamily } from '../../../theme';

interface Props {
  icon: Icon;
  /** The pastel behind the banner. */
  tone: PastelFamily;
  text: string;
  /** The space below, which differs by form. */
  style?: StyleProp<ViewStyle>;
  textTestID?: string;
}

/** The explanation at the top of an account form: a pictogram and a short text on a pastel. */
export default function TipBanner({ icon: TipIcon, tone, text, style, textTestID }: Props) {
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <View style={[styles.tip, { backgroundColor: colors.pastel[tone][0] }, style]}>
      <TipIcon size={22} weight="duotone" color={colors.primary} />
      <Text style={[styles.text, { color: colors.textSecondary, fontFamily: fontRegular }]} testID={textTestID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: borderRadius.medium, padding: spacing.md },
  text: { flex: 1, fontSize: fontSize.sm, marginLeft: spacing.sm, lineHeight: 20 },
});

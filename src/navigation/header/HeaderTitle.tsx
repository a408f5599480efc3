import type { Icon } from '../../components/icons';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { fontSize } from '../../theme';

const logo = require('../../assets/wumoland-logo.png');

interface StandardTitleProps {
  title: string;
  /** Pictogram before the title, drawn duotone at 20. */
  icon?: Icon;
  iconColor?: string;
  /** The app logo at 28 by 28 in place of a pictogram. */
  withLogo?: boolean;
  testID?: string;
}

/** The header title most routes use: a pictogram or the logo, then the title in the bold family. */
export function StandardHeaderTitle({ title, icon: Pictogram, iconColor, withLogo, testID }: StandardTitleProps) {
  const { colors } = useTheme();
  const { fontBold } = useFont();
  return (
    <View style={styles.row}>
      {withLogo ? <Image source={logo} style={styles.logo} resizeMode="contain" /> : null}
      {Pictogram ? <Pictogram size={20} weight="duotone" color={iconColor ?? colors.primary} /> : null}
      <Text
        style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}
        numberOfLines={1}
        testID={testID}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The header's own title look, without a pictogram and in the regular family rather than the bold one.
 * It names the family all the same: a system face may have no Chinese (the title shows as boxes).
 */
export function PlainHeaderTitle({ title, testID }: { title: string; testID?: string }) {
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  return (
    <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontRegular }]} numberOfLines={1} testID={testID}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 28, height: 28 },
  title: { fontSize: fontSize.lg, fontWeight: '600' },
});

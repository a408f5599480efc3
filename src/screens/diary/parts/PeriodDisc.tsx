import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ChallengePeriod } from '../../../constants/challengeConfig';

interface Props {
  /** The period's entry; none for a period outside the table, which shows an empty disc. */
  period: ChallengePeriod | undefined;
  color: string;
  /** Hex alpha of the tint. */
  alpha: string;
  size?: number;
}

/** A round disc tinted with the period colour holding its medal, or its emoji when it has no picture. */
export default function PeriodDisc({ period, color, alpha, size = 44 }: Props) {
  const inner = Math.round(size * 0.72);
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: `${color}${alpha}` }]}>
      {period?.image ? (
        <Image source={period.image} style={{ width: inner, height: inner }} resizeMode="contain" />
      ) : period ? (
        <Text style={{ fontSize: size * 0.5 }}>{period.icon}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});

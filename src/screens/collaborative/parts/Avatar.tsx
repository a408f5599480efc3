/*
 * Draws a circle whose picture or letter scales with a single diameter, in colours the caller
 * picks.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { initialOf } from '../../../constants/collaborativeTables';
import { useFont } from '../../../contexts/FontContext';

interface Props {
  size: number;
  /**
   * Null, undefined and an empty string all lead to the initial.
   */
  url?: string | null;
  name?: string | null;
  background: string;
  textColor: string;
  /**
   * Applied last, so it can override the size and background.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A round avatar: the picture when there is one, else the name's first character. */
export function Avatar({ size, url, name, background, textColor, style, textStyle }: Props) {
  const { fontBold } = useFont();
  // Shared by the frame and the picture so their edges match. A size of 40 gives a radius of 20
  // and a letter of 40 * 0.4 = 16.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, round, { backgroundColor: background }, style]}>
      {url ? (
        <Image source={{ uri: url }} style={round} />
      ) : (
        <Text style={[{ color: textColor, fontSize: size * 0.4, fontFamily: fontBold }, textStyle]}>{initialOf(name)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

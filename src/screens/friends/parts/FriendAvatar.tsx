/*
 * Draws a user's round avatar at any size, from a picture address or from the name. The row
 * position matters only without a picture, when it selects a colour from the caller's list of
 * families.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { PastelFamily } from '../../../theme';
import { avatarColor, avatarInitial } from '../friendsModel';

interface Props {
  name: string;
  avatarUrl: string | null | undefined;
  /** The row's 0-based position, which picks the pastel. */
  index: number;
  families: readonly PastelFamily[];
  size: number;
  testID?: string;
}

/** A round avatar: the picture when there is one, else the name's initial on a pastel chosen by the row. */
export function FriendAvatar({ name, avatarUrl, index, families, size, testID }: Props) {
  const { colors } = useTheme();
  const { fontBold } = useFont();
  // Half the side as radius gives a full circle: size 52 gets radius 26.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty address counts as no picture, just like null or undefined, and falls to the initial.
  if (avatarUrl) {
    return <Image source={{ uri: avatarUrl }} style={[styles.picture, round]} testID={testID} accessibilityIgnoresInvertColors />;
  }
  // The index wraps round the families, so a list may be longer than the palette.
  const background = avatarColor(colors, index, families);
  return (
    <View style={[styles.circle, round, { backgroundColor: background }]} testID={testID}>
      <Text style={{ fontFamily: fontBold, fontSize: size * 0.42, color: colors.textPrimary }} testID={testID ? `${testID}.initial` : undefined}>
        {avatarInitial(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#00000010' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});

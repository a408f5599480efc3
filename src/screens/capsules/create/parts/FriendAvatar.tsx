/*
 * Draws a friend's round avatar at the requested size, either from their picture or as a letter on
 * a coloured disc.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../../contexts/ThemeContext';
import type { Friend } from '../../../../navigation/routeParams';
import { friendInitial } from '../composerRules';
import { useFont } from '../../../../contexts/FontContext';

/** The friend's picture, or the first letter of their name. */
export default function FriendAvatar({ friend, size }: { friend: Friend; size: number }) {
  const font = useFont();
  const { colors } = useTheme();
  // Half the size as radius makes a circle, so 40 gives a radius of 20; picture and letter share
  // it.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty address counts as no picture and falls through to the letter.
  if (friend.avatar_url) return <Image source={{ uri: friend.avatar_url }} style={round} />;
  return (
    <View style={[round, styles.letter, { backgroundColor: colors.primaryLight }]}>
      <Text style={[styles.initial, { color: colors.textOnPrimary, fontSize: size * 0.45 }, font.bold]}>{friendInitial(friend)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  letter: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700' },
});

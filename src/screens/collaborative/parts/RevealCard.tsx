/*
 * Draws a single contribution with its author, date, thumbnails and text, and animates its
 * entrance. The position in the list sets both the start time and the corner emoji, so cards
 * mounted together appear one after another. Two animated values drive the card's style directly,
 * which spares a React render per frame.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { CELEBRATION_EMOJIS, contributionDate } from '../../../constants/collaborativeTables';
import { useFont } from '../../../contexts/FontContext';
import type { ThemeColors } from '../../../theme';
import { USE_NATIVE_DRIVER } from '../../../navigation/tabBar/nativeDriver';
import type { CollaborativeContribution } from '../../../services/collaborative/collaborativeTypes';
import { Avatar } from './Avatar';
import { ThumbnailRow } from './ThumbnailRow';

/** When card `index` starts to show after the reveal appears. */
export const cardDelay = (index: number) => 500 + 600 * index;

/** One contribution on the reveal: it fades in and rises 30 px after its own delay. */
export function RevealCard({
  contribution,
  index,
  colors,
  useNativeDriver = USE_NATIVE_DRIVER,
}: {
  contribution: CollaborativeContribution;
  index: number;
  colors: ThemeColors;
  /** Tests watch the values move on the script thread. */
  useNativeDriver?: boolean;
}) {
  const { fontRegular, fontBold } = useFont();
  // The lazy initialiser creates the value once per mount. A fresh value on each render would
  // throw the card back to invisible.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(30));
  useEffect(() => {
    // Opacity and transform are both properties the native driver supports; a layout property such
    // as height added here would not run on it.
    const run = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 800, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: 600, useNativeDriver }),
    ]);
    const start = setTimeout(() => run.start(), cardDelay(index));
    // Covers both stages of an unmount: the timer is cancelled if the card has not started, and
    // the animation is stopped if it has.
    return () => {
      clearTimeout(start);
      run.stop();
    };
  }, [index, offset, opacity, useNativeDriver]);
  // An empty message falls back to the preview too; with neither, the bubble is left out.
  const text = contribution.message || contribution.message_preview;
  return (
    <Animated.View
      style={[styles.card, { backgroundColor: colors.cardBackground, opacity, transform: [{ translateY: offset }] }]}
      testID={`reveal-card-${index}`}
    >
      <Text style={styles.decoration} testID="reveal-card-decoration">
        {CELEBRATION_EMOJIS[index % CELEBRATION_EMOJIS.length]}
      </Text>
      <View style={styles.head}>
        <Avatar size={44} name={contribution.nickname} background={`${colors.primary}30`} textColor={colors.primary} />
        <View style={styles.headText}>
          <Text style={[styles.name, { color: colors.textPrimary, fontFamily: fontBold }]}>{contribution.nickname}</Text>
          <Text style={[styles.date, { color: colors.textSecondary, fontFamily: fontRegular }]}>{contributionDate(contribution.created_at)}</Text>
        </View>
      </View>
      <ThumbnailRow contribution={contribution} size={80} radius={12} />
      {text ? (
        <View style={[styles.message, { backgroundColor: colors.background }]}>
          <Text style={[styles.messageText, { color: colors.textPrimary, fontFamily: fontRegular }]}>{text}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16, overflow: 'hidden', marginBottom: 16 },
  decoration: { position: 'absolute', top: 10, right: 12, fontSize: 24, opacity: 0.6 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { marginLeft: 12 },
  name: { fontSize: 15 },
  date: { fontSize: 12, marginTop: 2 },
  message: { marginTop: 12, borderRadius: 12, padding: 12 },
  messageText: { fontSize: 15, lineHeight: 27 },
});

/*
 * Stacks two faces in one box and turns them with a single animated value that the parent drives.
 * The card keeps no state: the parent passes in the angle, the revealed flag and today's
 * challenge, and presses go back out through callbacks. The back face chooses its bottom element
 * from the challenge, testing completed before accepted, so a finished one shows a plain notice
 * rather than a button.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import CategoryBadge from './CategoryBadge';
import type { TodayChallenge } from './randomModel';
import Stars from './Stars';

interface Props {
  /**
   * Runs from 0, face down, to 1, turned over. The card reads it and never starts an animation
   * itself.
   */
  flip: Animated.Value;
  /**
   * Does not turn the card. It decides which face is hidden from assistive technology and stops
   * the press dimming, so it has to be kept in step with `flip`.
   */
  revealed: boolean;
  /**
   * With null no back face is drawn, yet the front can still be pressed, so `onReveal` may fire
   * before there is anything to show.
   */
  today: TodayChallenge | null;
  accepting: boolean;
  /**
   * Fires on presses of the card whether or not it is already revealed, so the handler has to cope
   * with repeats.
   */
  onReveal(): void;
  onAccept(): void;
  onCreate(): void;
}

/**
 * Shared by the pressable area and both faces. The faces are absolutely positioned and lend the
 * area no height, so without it the card would take no room in the layout.
 */
const FACE_HEIGHT = 320;

/** Today's prompt as a card lying face down; a tap turns it over. */
export default function FlipCard({ flip, revealed, today, accepting, onReveal, onAccept, onCreate }: Props) {
  const { t } = useTranslation('collection');
  const { colors, shadows } = useTheme();
  const { fontBold, fontRegular } = useFont();
  // The front turns during the first half only: at 0.25 it stands at 45deg, and from 0.5 on it
  // stays edge-on at 90deg, out of sight.
  const front = flip.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '90deg', '90deg'] });
  // The back waits edge-on until 0.5, then opens: at 0.75 it stands at -45deg and at 1 it lies
  // flat. The two ranges must meet at the same midpoint, or both faces would show at once or
  // neither for a while.
  const back = flip.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['-90deg', '-90deg', '0deg'] });
  return (
    <Pressable onPress={onReveal} style={({ pressed }) => [styles.area, { opacity: pressed && !revealed ? 0.9 : 1 }]} testID="random.card">
      <Animated.View
        style={[styles.face, { backgroundColor: colors.primary, transform: [{ perspective: 1000 }, { rotateY: front }] }, shadows.medium]}
        aria-hidden={revealed}
        testID="random.front"
      >
        <Text style={[styles.question, { fontFamily: fontBold }]}>?</Text>
        <Text style={[styles.frontTitle, { fontFamily: fontBold }]}>{t('randomChallenge.todayChallenge')}</Text>
        <Text style={[styles.frontHint, { fontFamily: fontRegular }]}>{t('randomChallenge.tapToReveal')}</Text>
      </Animated.View>
      {today ? (
        <Animated.View
          style={[styles.face, styles.back, { backgroundColor: colors.cardBackground, transform: [{ perspective: 1000 }, { rotateY: back }] }, shadows.medium]}
          aria-hidden={!revealed}
          testID="random.back"
        >
          <View style={styles.badges}>
            <CategoryBadge category={today.template.category} alpha="20" />
            <Stars difficulty={today.template.difficulty} />
          </View>
          <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]} testID="random.title">
            {today.template.title}
          </Text>
          <Text style={[styles.prompt, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="random.prompt">
            {today.template.prompt}
          </Text>
          {today.completed ? (
            <View style={[styles.action, { backgroundColor: `${colors.success}20` }]} testID="random.completed">
              <Text style={[styles.actionText, { color: colors.success, fontFamily: fontBold }]}>{t('randomChallenge.completedToday')}</Text>
            </View>
          ) : today.accepted ? (
            <Pressable style={[styles.action, { backgroundColor: colors.success }]} onPress={onCreate} accessibilityRole="button" testID="random.create">
              <Text style={[styles.actionText, styles.white, { fontFamily: fontBold }]}>{t('randomChallenge.createCapsule')}</Text>
            </Pressable>
          ) : (
            <Pressable
              style={[styles.action, { backgroundColor: colors.primary }]}
              onPress={onAccept}
              disabled={accepting}
              aria-disabled={accepting}
              accessibilityRole="button"
              testID="random.accept"
            >
              {accepting ? (
                <ActivityIndicator color="#FFFFFF" size="small" />
              ) : (
                <Text style={[styles.actionText, styles.white, { fontFamily: fontBold }]}>{t('randomChallenge.acceptChallenge')}</Text>
              )}
            </Pressable>
          )}
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

/**
 * `back` follows `face` in the style array, so its 'space-between' replaces the centring and
 * spreads badges, texts and action over the height.
 */
const styles = StyleSheet.create({
  area: { height: FACE_HEIGHT },
  face: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: FACE_HEIGHT,
    borderRadius: borderRadius.xlarge,
    padding: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backfaceVisibility: 'hidden',
  },
  back: { justifyContent: 'space-between' },
  question: { color: '#FFFFFF', fontSize: 96 },
  frontTitle: { color: '#FFFFFF', fontSize: fontSize.xl },
  frontHint: { color: 'rgba(255,255,255,0.85)', fontSize: fontSize.sm, marginTop: spacing.sm },
  badges: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  title: { fontSize: fontSize.xl, textAlign: 'center' },
  prompt: { fontSize: fontSize.md, textAlign: 'center', lineHeight: 22 },
  action: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: spacing.md, borderRadius: borderRadius.large },
  actionText: { fontSize: fontSize.md },
  white: { color: '#FFFFFF' },
});

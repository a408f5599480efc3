/*
 * Plays the opening animation: background circles, logo, title, subtitle and sparkles appear one
 * after another while the logo floats up and down. The animated values are created once and shared
 * by the effect that drives them and the styles that read them. A separate timer, not the end of
 * the animation, calls onFinish. Colours come from the light palette, whatever the theme.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fontSize, lightColors } from '../../theme';

// Read once when the module loads; every fractional position below uses them.
const { width: W, height: H } = Dimensions.get('window');

/**
 * The entrance steps need at least 600 + 600 + 500 + 450 + 800 = 2950 ms, and more if the logo
 * spring settles later than its fade. Lengthening a step eats into the remaining 1050 ms or so,
 * after which the timer fires even if the entrance is unfinished.
 */
export const SPLASH_DURATION_MS = 4000;

// The native driver does not exist in the browser build.
const useNativeDriver = Platform.OS !== 'web';
const logo = require('../../assets/wumoland-logo.png');

export default function SplashScreen({ onFinish }: { onFinish: () => void }) {
  const { t } = useTranslation();
  // The initialiser function runs on the first render alone, so re-renders keep the same values;
  // new ones would be cut off from the running animations.
  const [values] = useState(() => ({
    logoScale: new Animated.Value(0.3),
    logoOpacity: new Animated.Value(0),
    titleOpacity: new Animated.Value(0),
    titleOffset: new Animated.Value(20),
    subtitleOpacity: new Animated.Value(0),
    circlesOpacity: new Animated.Value(0),
    sparkle1: new Animated.Value(0),
    sparkle2: new Animated.Value(0),
    sparkle3: new Animated.Value(0),
    float: new Animated.Value(0),
  }));
  // Holds the newest callback, so a parent that passes a new function on each render neither
  // restarts the animation and timer nor gets a stale function called.
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    const v = values;
    // Takes a value to 1; used for opacities, which the native driver supports, as it does the
    // transforms below.
    const fade = (value: Animated.Value, duration: number, delay = 0) =>
      Animated.timing(value, { toValue: 1, duration, delay, useNativeDriver });
    // A step starts when the one before has ended, and a parallel group ends with its slowest
    // member. The three sparkles start 200 ms apart, so their group lasts 400 + 400 = 800 ms.
    const sequence = Animated.sequence([
      fade(v.circlesOpacity, 600),
      Animated.parallel([
        Animated.spring(v.logoScale, { toValue: 1, friction: 7, tension: 35, useNativeDriver }),
        fade(v.logoOpacity, 600),
      ]),
      Animated.parallel([fade(v.titleOpacity, 500), Animated.timing(v.titleOffset, { toValue: 0, duration: 500, useNativeDriver })]),
      fade(v.subtitleOpacity, 450),
      Animated.parallel([fade(v.sparkle1, 400), fade(v.sparkle2, 400, 200), fade(v.sparkle3, 400, 400)]),
    ]);
    // One float cycle takes 4000 ms, 2000 up and 2000 back. It ends at the value it started from,
    // so the restart shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(v.float, { toValue: 1, duration: 2000, useNativeDriver }),
        Animated.timing(v.float, { toValue: 0, duration: 2000, useNativeDriver }),
      ]),
    );
    sequence.start();
    loop.start();
    // Reads the ref when it fires, not when it is set, and so calls the latest onFinish.
    const timer = setTimeout(() => finish.current(), SPLASH_DURATION_MS);
    // Clearing the timer keeps onFinish from being called after an unmount; the loop has no end of
    // its own and has to be stopped.
    return () => {
      clearTimeout(timer);
      sequence.stop();
      loop.stop();
    };
  }, [values]);

  // Maps the 0 to 1 float onto an upward shift, so 0.5 gives -5 points. The shift follows the
  // scale in the logo's transform list and is scaled with it: at scale 0.3 a shift of -10 moves
  // the logo 3 points on screen.
  const floatY = values.float.interpolate({ inputRange: [0, 1], outputRange: [0, -10] });
  const p = lightColors.pastel;

  // With pointerEvents set to none, touches pass through the splash to whatever lies beneath it.
  return (
    <View style={styles.container} testID="splash-screen" pointerEvents="none">
      <Animated.View style={[styles.circle, styles.circle1, { backgroundColor: p.pink[0], opacity: values.circlesOpacity }]} />
      <Animated.View style={[styles.circle, styles.circle2, { backgroundColor: p.mint[0], opacity: values.circlesOpacity }]} />
      <Animated.View style={[styles.circle, styles.circle3, { backgroundColor: p.yellow[0], opacity: values.circlesOpacity }]} />
      <Animated.View style={[styles.circle, styles.circle4, { backgroundColor: p.purple[0], opacity: values.circlesOpacity }]} />

      <Animated.Text style={[styles.sparkle, styles.sparkle1, { opacity: values.sparkle1 }]}>✨</Animated.Text>
      <Animated.Text style={[styles.sparkle, styles.sparkle2, { opacity: values.sparkle2 }]}>⭐</Animated.Text>
      <Animated.Text style={[styles.sparkle, styles.sparkle3, { opacity: values.sparkle3 }]}>✨</Animated.Text>

      <View style={styles.column}>
        <Animated.View
          style={[
            styles.logoBox,
            { opacity: values.logoOpacity, transform: [{ scale: values.logoScale }, { translateY: floatY }] },
          ]}
        >
          <View style={styles.logoDisc} />
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        </Animated.View>
        <Animated.Text
          style={[styles.title, { opacity: values.titleOpacity, transform: [{ translateY: values.titleOffset }] }]}
          testID="splash-title"
        >
          {t('common:appName')}
        </Animated.Text>
        <Animated.Text style={[styles.subtitle, { opacity: values.subtitleOpacity }]} testID="splash-subtitle">
          {t('common:splash.subtitle')}
        </Animated.Text>
        <Animated.Text style={[styles.tagline, { opacity: values.subtitleOpacity }]} testID="splash-tagline">
          {t('common:splash.tagline')}
        </Animated.Text>
      </View>

      <View style={styles.waves}>
        <View style={[styles.wave, styles.waveBack]} />
        <View style={[styles.wave, styles.waveFront]} />
      </View>
    </View>
  );
}

/**
 * Vertical places are shares of the window height: at 800 points, circle1 sits 64 from the top.
 * The logo disc is 160 wide in a 140 box, so it sticks out 10 points on each side. The front wave
 * is 40 high against 60 for the back one, which leaves a 20 point strip of the back wave showing
 * above it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: lightColors.background, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  circle: { position: 'absolute' },
  circle1: { width: 200, height: 200, borderRadius: 100, top: H * 0.08, right: -60 },
  circle2: { width: 150, height: 150, borderRadius: 75, top: H * 0.15, left: -40 },
  circle3: { width: 120, height: 120, borderRadius: 60, bottom: H * 0.25, right: -30 },
  circle4: { width: 180, height: 180, borderRadius: 90, bottom: H * 0.1, left: -60 },
  sparkle: { position: 'absolute', fontSize: 24 },
  sparkle1: { top: H * 0.22, left: W * 0.15 },
  sparkle2: { top: H * 0.35, right: W * 0.12 },
  sparkle3: { bottom: H * 0.35, left: W * 0.2 },
  column: { alignItems: 'center', zIndex: 1 },
  logoBox: { width: 140, height: 140, marginBottom: 24, alignItems: 'center', justifyContent: 'center' },
  logoDisc: { position: 'absolute', width: 160, height: 160, borderRadius: 80, backgroundColor: lightColors.primaryLight, opacity: 0.4 },
  logo: { width: 120, height: 120 },
  title: { fontSize: 36, fontWeight: '700', color: lightColors.primary, letterSpacing: 2, marginBottom: 8 },
  subtitle: { fontSize: fontSize.lg, fontWeight: '500', color: lightColors.textPrimary, marginBottom: 8 },
  tagline: { fontSize: fontSize.sm, fontStyle: 'italic', color: lightColors.textSecondary },
  waves: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  wave: { position: 'absolute', left: -20, right: -20, bottom: 0 },
  waveBack: {
    height: 60,
    backgroundColor: lightColors.pastel.green[0],
    borderTopLeftRadius: 100,
    borderTopRightRadius: 100,
    transform: [{ scaleX: 1.5 }],
  },
  waveFront: {
    height: 40,
    backgroundColor: lightColors.primaryLight,
    opacity: 0.7,
    borderTopLeftRadius: 80,
    borderTopRightRadius: 80,
    transform: [{ scaleX: 1.3 }],
  },
});

/*
 * Draws the tab bar's round create button and decides what a press does. A looping glow runs from
 * mount to unmount, while a separate scale value follows the finger. A signed-in user goes
 * straight to `CreateCapsule`; a guest gets the login modal first, with the same destination
 * handed over as a callback.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Plus } from '../../components/icons';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { useTheme } from '../../contexts/ThemeContext';
import { navigationRef } from '../navigationRef';
import type { CreateCapsuleParams } from '../types';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { tabBarColors } from './tabConfig';

/**
 * Length of one leg of the pulse; brightening and dimming together take 3600 ms.
 */
const PULSE_MS = 1800;

function useGlowPulse() {
  // The lazy initialiser creates the animated value once, so re-renders keep the running pulse and
  // do not restart it.
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // An endless glow is no interaction: counted as one, it would hold back every
    // "after interactions" task (the opened capsule's content fetch) for good.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: PULSE_MS, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
        Animated.timing(glow, { toValue: 0, duration: PULSE_MS, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the button is unmounted.
    return () => loop.stop();
  }, [glow]);
  // Maps the 0 to 1 pulse to an opacity that never reaches zero: a value of 0.5 gives 0.275.
  return useMemo(() => glow.interpolate({ inputRange: [0, 1], outputRange: [0.15, 0.4] }), [glow]);
}

/** The round button between the friends and gallery tabs that opens the composer. */
export default function CreateButton({ navigation }: { navigation: BottomTabBarProps['navigation'] }) {
  const { colors, isDark } = useTheme();
  const { isAuthenticated, openLoginModal } = useAuth();
  const glowOpacity = useGlowPulse();
  const [scale] = useState(() => new Animated.Value(1));
  const bar = tabBarColors(isDark);

  const handlePressIn = () => {
    Animated.spring(scale, { toValue: 0.9, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };
  const handlePressOut = () => {
    // Friction 4 is below the spring's default of 7, so the release bounces a little where the
    // press does not.
    Animated.spring(scale, { toValue: 1, friction: 4, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };
  const handlePress = () => {
    const empty: CreateCapsuleParams = {};
    if (isAuthenticated) {
      navigation.navigate('CreateCapsule', empty);
      return;
    }
    console.log('[CustomTabBar] CreateButton requires auth, calling openLoginModal');
    // The callback uses the global handle, not the `navigation` prop, which may belong to a
    // navigator that is gone by then. If no navigator is ready when it runs, the composer is
    // simply not opened.
    openLoginModal(() => {
      if (navigationRef.isReady()) navigationRef.navigate('CreateCapsule', {});
    });
  };

  // The glows are siblings of the scaled view, so a press shrinks the 60 px button to 54 px and
  // leaves them at full size. Later children paint over earlier ones, which puts the button on
  // top.
  return (
    <View style={styles.box}>
      <Animated.View style={[styles.outerGlow, { backgroundColor: colors.primary, opacity: glowOpacity }]} />
      <View style={[styles.innerGlow, { backgroundColor: colors.primary }]} />
      <Animated.View style={{ transform: [{ scale }] }}>
        <Pressable
          onPress={handlePress}
          onPressIn={handlePressIn}
          onPressOut={handlePressOut}
          accessibilityRole="button"
          testID="tab-create"
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.primary, borderColor: bar.focusedBorder, shadowColor: bar.createShadow },
            pressed && styles.pressed,
          ]}
        >
          <Plus size={32} weight="bold" color={colors.textOnPrimary} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The three circles share a centre: 72, 66 and 60 px across, so each glow shows 3 px beyond the
 * next. Each radius is half its width and must change with it.
 */
const styles = StyleSheet.create({
  box: {
    width: 72,
    height: 72,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
    marginTop: 8,
    marginBottom: -4,
  },
  outerGlow: { position: 'absolute', width: 72, height: 72, borderRadius: 36 },
  innerGlow: { position: 'absolute', width: 66, height: 66, borderRadius: 33, opacity: 0.3 },
  button: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  pressed: { opacity: 0.9 },
});

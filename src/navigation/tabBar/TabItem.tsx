/*
 * Renders one tab of the bar and handles its press. Focus is worked out from the navigator's state
 * and drives the colours, the icon variant and a small scale-and-lift motion. A press either asks
 * a guest to sign in, with the tab as the follow-up, or goes through the navigator's own
 * `tabPress` event before it switches.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, StyleSheet } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import FitText from '../../platform/FitText';
import { navigationRef } from '../navigationRef';
import { isTabRouteName } from '../routeHeaders';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { AUTH_REQUIRED_TABS, FOCUSED_TAB_FILL, TAB_CONFIG, tabBarColors } from './tabConfig';

type TabState = BottomTabBarProps['state'];

export interface TabItemProps {
  route: TabState['routes'][number];
  /**
   * Position of `route` in `state.routes`; the tab counts as focused when it equals `state.index`.
   */
  index: number;
  state: TabState;
  navigation: BottomTabBarProps['navigation'];
}

const FOCUSED_SCALE = 1.08;
const SPRING = { friction: 6, tension: 120, useNativeDriver: USE_NATIVE_DRIVER } as const;

/** Scale and lift of a tab: set at once on first show, animated on every later focus change. */
function useFocusMotion(focused: boolean) {
  // `focused` is read here on the first render alone; later changes reach the value through the
  // effect below.
  const [scale] = useState(() => new Animated.Value(focused ? FOCUSED_SCALE : 1));
  const [lift] = useState(() => new Animated.Value(focused ? 1 : 0));
  const first = useRef(true);

  useEffect(() => {
    // On mount both values already sit at their targets, so the first run has nothing to animate.
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.parallel([
      Animated.spring(scale, { ...SPRING, toValue: focused ? FOCUSED_SCALE : 1 }),
      Animated.timing(lift, { toValue: focused ? 1 : 0, duration: focused ? 200 : 150, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    animation.start();
    // Runs before the next focus change starts its own animation as well as on unmount, so quick
    // switching never leaves two animations driving the same values.
    return () => animation.stop();
  }, [focused, scale, lift]);

  return useMemo(() => {
    // A lift of 1 raises the tab by 4 px; halfway, at 0.5, it is raised by 2 px.
    const translateY = lift.interpolate({ inputRange: [0, 1], outputRange: [0, -4] });
    return { transform: [{ scale }, { translateY }] };
  }, [scale, lift]);
}

export default function TabItem({ route, index, state, navigation }: TabItemProps) {
  const { t } = useTranslation('tabs');
  const { colors, isDark } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const { isAuthenticated, openLoginModal } = useAuth();
  const focused = state.index === index;
  const motion = useFocusMotion(focused);

  // This return has to stay below the hooks, which must run in the same order on each render. It
  // also narrows `route.name`, so the `TAB_CONFIG` lookup below cannot miss.
  if (!isTabRouteName(route.name)) return null;
  const config = TAB_CONFIG[route.name];
  const bar = tabBarColors(isDark);
  // For `CapsulesTab`, whose colour key is `mint`, a focused tab in dark mode gets `#3D5D4D`; an
  // unfocused one gets the first `mint` pastel of the theme.
  const fill = focused
    ? FOCUSED_TAB_FILL[config.colorKey][isDark ? 'dark' : 'light']
    : colors.pastel[config.colorKey][0];

  const handlePress = () => {
    const name = route.name;
    if (AUTH_REQUIRED_TABS.has(name) && !isAuthenticated) {
      console.log('[CustomTabBar] Tab requires auth, calling openLoginModal for:', name);
      // The navigator is mounted afresh after a sign-in, so the follow-up goes
      // through the global handle rather than this bar's navigation.
      openLoginModal(() => {
        // The narrowing done during render does not carry into this callback, where `name` is a
        // plain string, so the test is repeated to type the `screen` param.
        if (navigationRef.isReady() && isTabRouteName(name)) navigationRef.navigate('MainTabs', { screen: name });
      });
      // A guest's press ends here, before `tabPress` is emitted, so listeners do not hear of it.
      return;
    }
    // Emitted for the focused tab too, so a screen can react to a second press on its own tab. The
    // event goes out before navigating because a listener may cancel the switch with
    // `preventDefault`.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  // JSX needs a capitalised name to treat this as a component. A tab with no pictogram, or without
  // `usePhosphor`, falls back to its pair of images.
  const Pictogram = config.phosphorIcon;
  return (
    <Animated.View style={[styles.wrapper, motion]}>
      <Pressable
        onPress={handlePress}
        role="tab"
        aria-selected={focused}
        testID={`tab-${route.name}`}
        style={({ pressed }) => [
          styles.button,
          focused ? styles.buttonFocused : styles.buttonUnfocused,
          {
            backgroundColor: fill,
            borderColor: focused ? bar.focusedBorder : bar.unfocusedBorder,
            shadowColor: focused ? colors.primary : bar.shadow,
          },
          pressed && styles.pressed,
        ]}
      >
        {config.usePhosphor && Pictogram ? (
          <Pictogram
            size={22}
            weight={focused ? 'fill' : 'regular'}
            color={focused ? bar.focusedContent : bar.unfocusedIcon}
          />
        ) : (
          <Image
            source={focused ? config.iconActive : config.icon}
            style={styles.icon}
            resizeMode="contain"
          />
        )}
        {/* Longer English labels shrink to fit the narrow tab rather than being cut. */}
        <FitText
          minimumFontScale={0.6}
          style={[
            styles.label,
            focused
              ? { fontFamily: fontBold, color: bar.focusedContent }
              : { fontFamily: fontRegular, color: colors.textSecondary },
          ]}
        >
          {t(config.labelKey)}
        </FitText>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Both states share the same border width and padding, so a focus change alters shadow and colour
 * without shifting the content.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    // Little room at the sides: at 390 px a tab is about 60 px wide, and the label needs all of it.
    paddingVertical: 8,
    paddingHorizontal: 3,
    borderRadius: 16,
    minHeight: 50,
    borderWidth: 1,
  },
  buttonUnfocused: {
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
  buttonFocused: {
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 6,
  },
  pressed: { opacity: 0.8 },
  icon: { width: 22, height: 22 },
  label: { fontSize: 14, textAlign: 'center', marginTop: 3 },
});

import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';

import PrivacyConsentModal from '../components/PrivacyConsentModal';
import { useAuth } from '../contexts/AuthContext';
import { useLocale } from '../contexts/LocaleContext';
import { useTheme } from '../contexts/ThemeContext';
import { ShareSheetTestHost } from '../components/share/ShareSheetTestHost';
import { installTestHooks } from '../platform/testHooks';
import LoadingScreen from '../screens/core/LoadingScreen';
import MainNavigator from './MainNavigator';
import { navigationRef } from './navigationRef';
import { navigationTestHooks } from './testHookActions';
import { useNotificationRouting } from './useNotificationRouting';
import { useSessionNavigator } from './useSessionNavigator';
import { usePrivacyConsent } from './usePrivacyConsent';
import { useWebBackKeys } from './useWebBackKeys';

/**
 * Decides what fills the screen: the loading screen during the start-up reads,
 * a sign-out and an account deletion, the consent dialog until the user has
 * agreed, and then the navigation container with the root stack (kept through
 * a sign-in attempt, mounted afresh once one lands).
 */
export default function RootNavigator() {
  const { isAuthenticated, isLoading: sessionLoading } = useAuth();
  const { isLoading: localeLoading } = useLocale();
  const { colors, isDark, isLoading: themeLoading } = useTheme();
  const { consent, dialogVisible, agree, disagree } = usePrivacyConsent();
  const { showLoading: sessionBusy, navigatorKey } = useSessionNavigator(sessionLoading, isAuthenticated);

  // Set when the container first reports ready; kept through later remounts.
  const readyFlag = useRef(false);
  const isReady = useCallback(() => readyFlag.current && navigationRef.isReady(), []);
  useNotificationRouting(isAuthenticated, isReady);
  useWebBackKeys();

  useEffect(() => installTestHooks(navigationTestHooks), []);

  const theme = useMemo<Theme>(() => {
    const base = isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      dark: isDark,
      colors: {
        primary: colors.primary,
        background: colors.background,
        card: colors.cardBackground,
        text: colors.textPrimary,
        border: colors.border,
        notification: colors.primary,
      },
    };
  }, [colors, isDark]);

  const handleReady = useCallback(() => {
    readyFlag.current = true;
    console.log('[Navigation] 导航已准备好');
  }, []);

  if (consent === null || sessionBusy || localeLoading || themeLoading) return <LoadingScreen />;

  return (
    <>
      <PrivacyConsentModal visible={dialogVisible} onAgree={agree} onDisagree={disagree} />
      {consent ? (
        <NavigationContainer key={navigatorKey} ref={navigationRef} theme={theme} onReady={handleReady}>
          <MainNavigator />
        </NavigationContainer>
      ) : null}
      {consent ? <ShareSheetTestHost /> : null}
    </>
  );
}

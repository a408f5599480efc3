import React from 'react';

import { FontProvider } from '../contexts/FontContext';
import { LocaleProvider, useLocale } from '../contexts/LocaleContext';
import { ThemeProvider, useTheme } from '../contexts/ThemeContext';
import LoadingScreen from '../screens/core/LoadingScreen';
import WelcomeScreen from '../screens/core/WelcomeScreen';

function AppContent() {
  const locale = useLocale();
  const theme = useTheme();
  if (locale.isLoading || theme.isLoading) return <LoadingScreen />;
  return <WelcomeScreen />;
}

/** The provider stack of the app phase, outermost first. */
export default function AppNavigator() {
  return (
    <LocaleProvider>
      <ThemeProvider>
        <FontProvider>
          <AppContent />
        </FontProvider>
      </ThemeProvider>
    </LocaleProvider>
  );
}

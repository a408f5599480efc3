import React from 'react';

import { AuthProvider } from '../contexts/AuthContext';
import { FontProvider } from '../contexts/FontContext';
import { LocaleProvider } from '../contexts/LocaleContext';
import { ThemeProvider } from '../contexts/ThemeContext';
import { AppExitGate } from '../platform/exitApp';
import RootNavigator from './RootNavigator';

/** The app phase after the splash: the provider stack, outermost first, around the root navigator. */
export default function AppNavigator() {
  return (
    <AppExitGate>
      <LocaleProvider>
        <ThemeProvider>
          <FontProvider>
            <AuthProvider>
              <RootNavigator />
            </AuthProvider>
          </FontProvider>
        </ThemeProvider>
      </LocaleProvider>
    </AppExitGate>
  );
}

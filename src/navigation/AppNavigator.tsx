import React from 'react';

import { AuthProvider } from '../contexts/AuthContext';
import { FontProvider } from '../contexts/FontContext';
import { LocaleProvider } from '../contexts/LocaleContext';
import { ThemeProvider } from '../contexts/ThemeContext';
import { DialogHost } from '../platform/dialog';
import { AppExitGate } from '../platform/exitApp';
import RootNavigator from './RootNavigator';

/** The app phase after the splash: the provider stack, outermost first, around the root navigator and the dialog host. */
export default function AppNavigator() {
  return (
    <AppExitGate>
      <LocaleProvider>
        <ThemeProvider>
          <FontProvider>
            <AuthProvider>
              <RootNavigator />
            </AuthProvider>
            {/* Inside the theme and fonts, so the browser's dialogs take the scheme and the language's families. */}
            <DialogHost />
          </FontProvider>
        </ThemeProvider>
      </LocaleProvider>
    </AppExitGate>
  );
}

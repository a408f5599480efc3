import type React from 'react';
import { BackHandler } from 'react-native';

/** Ends the app (Android). */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** Nothing to stand in for on Android: the process ends. */
export function AppExitGate({ children }: { children: React.ReactNode }): React.ReactNode {
  return children;
}

import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// The one handle through which code outside any screen opens routes. Calls made
// while no navigation container is mounted and ready are dropped.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function navigateToLogin(): void {
  if (navigationRef.isReady()) navigationRef.navigate('Login');
}

export function navigateToRegister(): void {
  if (navigationRef.isReady()) navigationRef.navigate('Register');
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/*
 * Mounts a given navigator inside the providers the diary screens need and returns the render
 * result together with a navigation ref, so tests can drive routes directly.
 */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FontProvider } from '../../../../contexts/FontContext';
import '../../../../i18n';
import { DialogHost } from '../../../../platform/dialog';

/**
 * Given up front because no native side measures the frame in a test, and SafeAreaProvider holds
 * back its children until it has insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A navigator rendered on a phone-sized frame under the font provider, with the dialog host above it. */
export function renderInShell<Routes extends ParamListBase>(navigator: React.ReactElement) {
  const navigation = createRef<NavigationContainerRef<Routes>>();
  const result = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FontProvider>
        <NavigationContainer ref={navigation}>{navigator}</NavigationContainer>
      </FontProvider>
      <DialogHost />
    </SafeAreaProvider>,
  );
  return { ...result, navigation };
}

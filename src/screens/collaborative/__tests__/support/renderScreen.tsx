/*
 * Mounts one real screen in a native stack whose other routes are placeholders, so a test can see
 * where the screen navigates without rendering the target. `renderScreen` builds the tree, waits
 * for the container and then pushes the routes through the shared `navigationRef`; `routeNames`
 * reads the resulting stack back from the same ref.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../../../../contexts/AuthContext';
import { FontProvider } from '../../../../contexts/FontContext';
import { navigationRef } from '../../../../navigation/navigationRef';
import type { RootStackParamList, RootStackScreenProps } from '../../../../navigation/types';
import { DialogHost } from '../../../../platform/dialog';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * `SafeAreaProvider` holds back its children until it knows the insets, and no native side
 * measures them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Elsewhere() {
  // The params are printed as JSON, with `null` for a route that has none, so tests can read what
  // was passed.
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

type Name = keyof RootStackParamList;

/**
 * One screen of the root stack over placeholder routes, with the dialog host:
 * `below` are opened first, then `name` with `params`.
 */
export async function renderScreen<R extends Name>(
  name: R,
  component: React.ComponentType<RootStackScreenProps<R>>,
  params: RootStackParamList[R],
  below: Name[],
  others: Name[] = [],
) {
  // The set drops repeated names, and the filter drops the tested route, since a navigator rejects
  // two screens with one name.
  const placeholders = [...new Set<Name>(['MainTabs', ...below, ...others])].filter((n) => n !== name);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FontProvider>
        <AuthProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="MainTabs">
            {placeholders.map((n) => (
              <Stack.Screen key={n} name={n} component={Elsewhere} />
            ))}
            {/* The route table types each screen for its own route; this harness takes one route at a time. */}
            <Stack.Screen name={name} component={component as unknown as React.ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
        </AuthProvider>
        <DialogHost />
      </FontProvider>
    </SafeAreaProvider>,
  );
  // The container cannot handle an action before it is ready, so the pushes wait for it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    // Each push adds an entry above "MainTabs": `below` of ['CollaborativeList'] gives MainTabs,
    // CollaborativeList, then the tested screen.
    for (const n of below) navigationRef.dispatch({ type: 'PUSH', payload: { name: n, params: {} } });
    navigationRef.dispatch({ type: 'PUSH', payload: { name, params } });
  });
}

export { openDialog } from '../../../capsules/__tests__/support/renderComposer';

/**
 * Names run from the bottom of the stack to the top, and the result is undefined while there is no
 * root state.
 */
export const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

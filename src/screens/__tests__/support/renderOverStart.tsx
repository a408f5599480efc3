import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { View } from 'react-native';

import { AuthProvider } from '../../../contexts/AuthContext';
import { FontProvider } from '../../../contexts/FontContext';
import '../../../i18n';
import { DialogHost } from '../../../platform/dialog';

type AnyRoutes = Record<string, object | undefined>;

/** The screen of each route, with the params it starts with. */
export type StackScreens<Routes extends ParamListBase> = {
  [Name in keyof Routes & string]: { component: React.ComponentType<never>; initialParams?: Routes[Name] };
};

function Start() {
  return <View testID="start-screen" />;
}

/**
 * Mounts the routes in a stack under the session, fonts and the dialog host,
 * over a blank first route ("start-screen"), and then lets `open` navigate to
 * the screen under test, as the app opens it from a screen below, so "back"
 * has somewhere to go.
 */
export async function renderOverStart<Routes extends ParamListBase>(
  screens: StackScreens<Routes>,
  open: (navigation: NavigationContainerRef<Routes>) => void,
) {
  const Stack = createNativeStackNavigator<AnyRoutes>();
  const navigation = createRef<NavigationContainerRef<Routes>>();
  const entries = Object.entries(screens) as [string, StackScreens<Routes>[string]][];
  const result = render(
    <FontProvider>
      <AuthProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={Start} />
            {entries.map(([name, { component, initialParams }]) => (
              <Stack.Screen key={name} name={name} component={component as React.ComponentType} initialParams={initialParams} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AuthProvider>
    </FontProvider>,
  );
  await screen.findByTestId('start-screen');
  act(() => {
    if (navigation.current) open(navigation.current);
  });
  return { ...result, navigation };
}

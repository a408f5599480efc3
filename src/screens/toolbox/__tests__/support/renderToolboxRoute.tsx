import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text, View } from 'react-native';

import { FontProvider } from '../../../../contexts/FontContext';
import '../../../../i18n';
import type { RootStackParamList } from '../../../../navigation/types';
import { DialogHost } from '../../../../platform/dialog';

type Routes = Pick<
  RootStackParamList,
  'Toolbox' | 'BirthdayList' | 'BirthdayEdit' | 'AnniversaryList' | 'AnniversaryEdit' | 'DailyQuote' | 'QuoteFavorites' | 'SpinWheel'
>;
type RouteName = keyof Routes;

const Stack = createNativeStackNavigator<Routes>();

/** A route the screen under test opens: it shows its name and params. */
function Opened({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View testID={`opened.${route.name}`}>
      <Text testID="opened.params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * One toolbox screen on a stack with the toolbox's other routes as plain
 * stand-ins, so what it opens and its focus reloads on coming back can be seen.
 */
export function renderToolboxRoute<R extends RouteName>(
  name: R,
  screen: React.ComponentType<never>,
  params?: Routes[R],
  /** Start on this route and open the screen from it, so the screen can go back. */
  from?: RouteName,
) {
  const navigation = createRef<NavigationContainerRef<Routes>>();
  const names: RouteName[] = ['Toolbox', 'BirthdayList', 'BirthdayEdit', 'AnniversaryList', 'AnniversaryEdit', 'DailyQuote', 'QuoteFavorites', 'SpinWheel'];
  const result = render(
    <FontProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={from ?? name}>
          {names.map((routeName) => (
            <Stack.Screen
              key={routeName}
              name={routeName}
              component={(routeName === name ? screen : Opened) as React.ComponentType<object>}
              initialParams={routeName === name ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </FontProvider>,
  );
  if (from) {
    act(() => {
      (navigation.current?.navigate as (route: string, routeParams?: object) => void)(name, params as object | undefined);
    });
  }
  return { ...result, navigation };
}

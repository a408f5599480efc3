import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text, View } from 'react-native';

import { AuthProvider } from '../../../../contexts/AuthContext';
import { FontProvider } from '../../../../contexts/FontContext';
import '../../../../i18n';
import HomeScreen from '../../HomeScreen';

type Routes = { CapsulesTab: undefined; CapsuleDetail: { capsuleId: string }; Toolbox: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Detail({ route }: NativeStackScreenProps<Routes, 'CapsuleDetail'>) {
  return (
    <View testID="detail-screen">
      <Text testID="detail-id">{route.params.capsuleId}</Text>
    </View>
  );
}

function Toolbox() {
  return <View testID="toolbox-screen" />;
}

// The home screen only navigates and sets its header, which a stack screen offers as a tab does.
const Home = HomeScreen as unknown as React.ComponentType<NativeStackScreenProps<Routes, 'CapsulesTab'>>;

/** The home screen inside a stack with the routes it opens, and the session and font providers. */
export async function renderHome() {
  const navigation = createRef<NavigationContainerRef<Routes>>();
  const result = render(
    <FontProvider>
      <AuthProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="CapsulesTab" component={Home} />
            <Stack.Screen name="CapsuleDetail" component={Detail} />
            <Stack.Screen name="Toolbox" component={Toolbox} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthProvider>
    </FontProvider>,
  );
  await screen.findByTestId('home-screen');
  return { ...result, navigation };
}

/** Waits for the loading view to give way to the list. */
export async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('home.loading')).toBeNull());
}

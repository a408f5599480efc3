import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AuthProvider, useAuth } from '../../../../contexts/AuthContext';
import i18n from '../../../../i18n';
import { FontProvider } from '../../../../contexts/FontContext';
import { navigationRef } from '../../../../navigation/navigationRef';
import { DialogHost } from '../../../../platform/dialog';
import LoginScreen from '../../LoginScreen';
import RegisterScreen from '../../RegisterScreen';

type Routes = { Home: undefined; Login: undefined; Register: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** The route under the sign-in modal: shows who is signed in and reopens the modal. */
function Home() {
  const { user } = useAuth();
  return (
    <View testID="home">
      <Text testID="home-user">{user ? user.username : 'guest'}</Text>
      <Pressable testID="home-open-login" onPress={() => navigationRef.navigate('Login')}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

/** Mounts the sign-in and registration screens over a home route, with the session and dialogs. */
export async function renderAuthScreens(start: 'Login' | 'Register' = 'Login') {
  const result = render(
    <FontProvider>
      <AuthProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Login" component={LoginScreen} options={{ presentation: 'modal', headerShown: false }} />
            <Stack.Screen name="Register" component={RegisterScreen} options={{ presentation: 'modal', headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AuthProvider>
    </FontProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    navigationRef.navigate('Login');
    if (start === 'Register') navigationRef.navigate('Register');
  });
  await screen.findByTestId(start === 'Login' ? 'login-screen' : 'register-screen');
  return result;
}

/** The open dialog's title and message, or null when none is open. */
export function openDialog(): { title: string; message: string | null } | null {
  const dialog = screen.queryByTestId('dialog');
  if (!dialog) return null;
  const title = within(dialog).queryByTestId('dialog-title');
  const message = within(dialog).queryByTestId('dialog-message');
  return {
    title: title ? String(title.props.children) : '',
    message: message ? String(message.props.children) : null,
  };
}

/** The label a button shows (its first text child). */
export function buttonText(testID: string): string {
  return String(within(screen.getByTestId(testID)).getByText(/.+/).props.children);
}

/** A text of the tables in the current language. */
export const tr = (key: string): string => i18n.t(key);

/** Types into fields by test id. */
export function fill(fields: Record<string, string>): void {
  for (const [testID, value] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(testID), value);
}

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text, View } from 'react-native';

import { AuthProvider } from '../../../../contexts/AuthContext';
import { FontProvider } from '../../../../contexts/FontContext';
import '../../../../i18n';
import { DialogHost } from '../../../../platform/dialog';
import type { RootStackParamList } from '../../../../navigation/types';
import AddFriendScreen from '../../AddFriendScreen';
import FriendRequestsScreen from '../../FriendRequestsScreen';
import FriendsScreen from '../../FriendsScreen';

type Routes = Pick<RootStackParamList, 'Friends' | 'AddFriend' | 'FriendRequests' | 'CreateCapsule'> & { Start: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Composer({ route }: NativeStackScreenProps<Routes, 'CreateCapsule'>) {
  return (
    <View testID="composer-screen">
      <Text testID="composer-params">{JSON.stringify(route.params)}</Text>
    </View>
  );
}

function Start() {
  return <View testID="start-screen" />;
}

/** The friends screens in a stack with a stand-in composer, under the session, fonts and the dialog host. */
export async function renderFriends(first: 'Friends' | 'AddFriend' | 'FriendRequests', params?: RootStackParamList['AddFriend']) {
  const navigation = createRef<NavigationContainerRef<Routes>>();
  const result = render(
    <FontProvider>
      <AuthProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={Start} />
            <Stack.Screen name="Friends" component={FriendsScreen} />
            <Stack.Screen name="AddFriend" component={AddFriendScreen} initialParams={params} />
            <Stack.Screen name="FriendRequests" component={FriendRequestsScreen} />
            <Stack.Screen name="CreateCapsule" component={Composer} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AuthProvider>
    </FontProvider>,
  );
  await screen.findByTestId('start-screen');
  // Opened from a screen below, as the app opens them, so "back" has somewhere to go.
  act(() => {
    if (first === 'AddFriend') navigation.current?.navigate('AddFriend', params);
    else navigation.current?.navigate(first);
  });
  return { ...result, navigation };
}

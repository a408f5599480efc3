import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text, View } from 'react-native';

import { AuthProvider } from '../../../../contexts/AuthContext';
import { FontProvider } from '../../../../contexts/FontContext';
import '../../../../i18n';
import type { RootStackParamList } from '../../../../navigation/types';
import { DialogHost } from '../../../../platform/dialog';
import NotificationSettingsScreen from '../../NotificationSettingsScreen';
import NotificationsScreen from '../../NotificationsScreen';

type Routes = Pick<RootStackParamList, 'Notifications' | 'NotificationSettings' | 'CapsuleDetail' | 'Friends' | 'FriendRequests'> & { Start: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Opened({ route }: NativeStackScreenProps<Routes, 'CapsuleDetail' | 'Friends' | 'FriendRequests'>) {
  return (
    <View testID={`opened-${route.name}`}>
      <Text testID="opened-params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const Start = () => <View testID="start-screen" />;

/** The notification screens in a stack with stand-ins for the screens a notice opens. */
export async function renderCentre(first: 'Notifications' | 'NotificationSettings') {
  const navigation = createRef<NavigationContainerRef<Routes>>();
  const result = render(
    <FontProvider>
      <AuthProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={Start} />
            <Stack.Screen name="Notifications" component={NotificationsScreen} />
            <Stack.Screen name="NotificationSettings" component={NotificationSettingsScreen} />
            <Stack.Screen name="CapsuleDetail" component={Opened} />
            <Stack.Screen name="Friends" component={Opened} />
            <Stack.Screen name="FriendRequests" component={Opened} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AuthProvider>
    </FontProvider>,
  );
  await screen.findByTestId('start-screen');
  act(() => navigation.current?.navigate(first));
  return { ...result, navigation };
}

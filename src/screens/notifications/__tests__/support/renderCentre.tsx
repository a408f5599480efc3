/*
 * Mounts the two notification screens in a test navigator where the screens a notice leads to are
 * replaced by one small probe component. The caller picks which notification screen is navigated
 * to first, and can later read from the probe which route was reached and with what parameters.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../../../navigation/types';
import { renderOverStart } from '../../../__tests__/support/renderOverStart';
import NotificationSettingsScreen from '../../NotificationSettingsScreen';
import NotificationsScreen from '../../NotificationsScreen';

type Routes = Pick<RootStackParamList, 'Notifications' | 'NotificationSettings' | 'CapsuleDetail' | 'Friends' | 'FriendRequests'>;

/**
 * The route name goes into the test id and the parameters into the text as JSON; a route opened
 * without parameters prints {}.
 */
function Opened({ route }: NativeStackScreenProps<Routes, 'CapsuleDetail' | 'Friends' | 'FriendRequests'>) {
  return (
    <View testID={`opened-${route.name}`}>
      <Text testID="opened-params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

/** The notification screens in a stack with stand-ins for the screens a notice opens. */
export function renderCentre(first: 'Notifications' | 'NotificationSettings') {
  return renderOverStart<Routes>(
    {
      Notifications: { component: NotificationsScreen },
      NotificationSettings: { component: NotificationSettingsScreen },
      CapsuleDetail: { component: Opened },
      Friends: { component: Opened },
      FriendRequests: { component: Opened },
    },
    (navigation) => navigation.navigate(first),
  );
}

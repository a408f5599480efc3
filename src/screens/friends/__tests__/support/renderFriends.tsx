/*
 * Mounts the three friends screens in a real navigation stack for tests and opens the one asked
 * for. Moves between them run for real, while the composer is replaced by a view that prints the
 * parameters it was given.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../../../navigation/types';
import { renderOverStart } from '../../../__tests__/support/renderOverStart';
import AddFriendScreen from '../../AddFriendScreen';
import FriendRequestsScreen from '../../FriendRequestsScreen';
import FriendsScreen from '../../FriendsScreen';

/**
 * Narrowed to the routes registered below, with their parameter types still taken from the app's
 * own list.
 */
type Routes = Pick<RootStackParamList, 'Friends' | 'AddFriend' | 'FriendRequests' | 'CreateCapsule'>;

/**
 * Printing the parameters as JSON lets a test check what a screen passed on by reading one text.
 */
function Composer({ route }: NativeStackScreenProps<Routes, 'CreateCapsule'>) {
  return (
    <View testID="composer-screen">
      <Text testID="composer-params">{JSON.stringify(route.params)}</Text>
    </View>
  );
}

/** The friends screens in a stack with a stand-in composer, under the session, fonts and the dialog host. */
export function renderFriends(first: 'Friends' | 'AddFriend' | 'FriendRequests') {
  return renderOverStart<Routes>(
    {
      Friends: { component: FriendsScreen },
      AddFriend: { component: AddFriendScreen },
      FriendRequests: { component: FriendRequestsScreen },
      CreateCapsule: { component: Composer },
    },
    (navigation) => navigation.navigate(first),
  );
}

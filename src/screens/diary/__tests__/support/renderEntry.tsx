import type { NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { deliverCapture } from '../../../../components/media/cameraRequests';
import type { RootStackParamList } from '../../../../navigation/types';
import ChallengeParticipantsScreen from '../../ChallengeParticipantsScreen';
import DiaryChallengeScreen from '../../DiaryChallengeScreen';
import DiaryCheckInScreen from '../../DiaryCheckInScreen';
import DiaryMakeupScreen from '../../DiaryMakeupScreen';
import RandomChallengeScreen from '../../RandomChallengeScreen';
import { renderInShell } from './diaryShell';

type Routes = Pick<RootStackParamList, 'DiaryHome' | 'DiaryCheckIn' | 'DiaryMakeup' | 'DiaryBadges' | 'Camera' | 'DiaryChallenge' | 'CapsuleDetail' | 'ChallengeParticipants' | 'RandomChallenge' | 'CreateCapsule'>;
const Stack = createNativeStackNavigator<Routes>();

/**
 * Lies under the entry screen, so going back from it has somewhere to land.
 */
function Below() {
  return <View testID="opened.below" />;
}

function Badges() {
  return <View testID="opened.DiaryBadges" />;
}

/**
 * Prints its params as JSON for tests to parse; missing params become an empty object, and keys
 * set to undefined vanish.
 */
function Composer({ route }: NativeStackScreenProps<Routes, 'CreateCapsule'>) {
  return (
    <View testID="opened.CreateCapsule">
      <Text testID="opened.params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

function Capsule({ route }: NativeStackScreenProps<Routes, 'CapsuleDetail'>) {
  return (
    <View testID="opened.CapsuleDetail">
      <Text testID="opened.capsuleId">{route.params.capsuleId}</Text>
    </View>
  );
}

/** The camera route as the device's camera would answer: one capture of the given kind, then closed. */
export const cameraAnswer: { uri: string; type: 'photo' | 'video' } = { uri: 'file:///camera/shot.jpg', type: 'photo' };

function Camera({ navigation, route }: NativeStackScreenProps<Routes, 'Camera'>) {
  return (
    <Pressable
      testID="fake-camera-shutter"
      onPress={() => {
        // The camera closes first and the capture follows, matched to its asker by the request id.
        // The answer is copied, so a receiver that changes it cannot alter the shared
        // cameraAnswer.
        navigation.goBack();
        deliverCapture(route.params?.requestId, { ...cameraAnswer });
      }}
    >
      <Text>shutter</Text>
    </Pressable>
  );
}

/** An entry screen opened above another one, with the badges and camera routes it opens. */
export async function renderEntry<R extends 'DiaryCheckIn' | 'DiaryMakeup' | 'DiaryChallenge' | 'ChallengeParticipants' | 'RandomChallenge'>(name: R, params: Routes[R]) {
  // The stack starts at the base screen; the entry screen is pushed afterwards, as it would be in
  // use.
  const rendered = renderInShell<Routes>(
    <Stack.Navigator initialRouteName="DiaryHome">
      <Stack.Screen name="DiaryHome" component={Below} />
      <Stack.Screen name="DiaryCheckIn" component={DiaryCheckInScreen} />
      <Stack.Screen name="DiaryMakeup" component={DiaryMakeupScreen} />
      <Stack.Screen name="DiaryBadges" component={Badges} />
      <Stack.Screen name="Camera" component={Camera} />
      <Stack.Screen name="DiaryChallenge" component={DiaryChallengeScreen} />
      <Stack.Screen name="CapsuleDetail" component={Capsule} />
      <Stack.Screen name="ChallengeParticipants" component={ChallengeParticipantsScreen} />
      <Stack.Screen name="RandomChallenge" component={RandomChallengeScreen} />
      <Stack.Screen name="CreateCapsule" component={Composer} />
    </Stack.Navigator>,
  );
  // The base screen must be up before navigating, since the ref can take a route only once the
  // navigator is mounted.
  await screen.findByTestId('opened.below');
  // The cast is needed because TypeScript cannot match a generic route name with its params.
  await act(async () => (rendered.navigation.current?.navigate as (n: string, p?: unknown) => void)(name, params));
  return rendered;
}

export const routeName = (navigation: React.RefObject<NavigationContainerRef<Routes> | null>) => navigation.current?.getCurrentRoute()?.name;

export async function dialogShows(title: string, message?: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('dialog-title')).toHaveTextContent(title));
  // Without a message argument only the title is checked; a test that expects no message has to
  // assert that itself.
  if (message !== undefined) expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
}

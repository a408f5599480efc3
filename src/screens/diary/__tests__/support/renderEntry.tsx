import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deliverCapture } from '../../../../components/media/cameraRequests';
import { FontProvider } from '../../../../contexts/FontContext';
import '../../../../i18n';
import type { RootStackParamList } from '../../../../navigation/types';
import { DialogHost } from '../../../../platform/dialog';
import ChallengeParticipantsScreen from '../../ChallengeParticipantsScreen';
import DiaryChallengeScreen from '../../DiaryChallengeScreen';
import DiaryCheckInScreen from '../../DiaryCheckInScreen';
import DiaryMakeupScreen from '../../DiaryMakeupScreen';
import RandomChallengeScreen from '../../RandomChallengeScreen';

type Routes = Pick<RootStackParamList, 'DiaryHome' | 'DiaryCheckIn' | 'DiaryMakeup' | 'DiaryBadges' | 'Camera' | 'DiaryChallenge' | 'CapsuleDetail' | 'ChallengeParticipants' | 'RandomChallenge' | 'CreateCapsule'>;
const Stack = createNativeStackNavigator<Routes>();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Below() {
  return <View testID="opened.below" />;
}

function Badges() {
  return <View testID="opened.DiaryBadges" />;
}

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
  const navigation = createRef<NavigationContainerRef<Routes>>();
  const result = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FontProvider>
        <NavigationContainer ref={navigation}>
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
          </Stack.Navigator>
        </NavigationContainer>
      </FontProvider>
      <DialogHost />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('opened.below');
  await act(async () => (navigation.current?.navigate as (n: string, p?: unknown) => void)(name, params));
  return { ...result, navigation };
}

export const routeName = (navigation: React.RefObject<NavigationContainerRef<Routes> | null>) => navigation.current?.getCurrentRoute()?.name;

export async function dialogShows(title: string, message?: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('dialog-title')).toHaveTextContent(title));
  if (message !== undefined) expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
}

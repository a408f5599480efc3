import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FontProvider } from '../../../../../contexts/FontContext';
import { navigationRef } from '../../../../../navigation/navigationRef';
import type { CreateCapsuleParams, NotepadParams } from '../../../../../navigation/routeParams';
import type { RootStackParamList } from '../../../../../navigation/types';
import { DialogHost } from '../../../../../platform/dialog';
import CameraScreen from '../../../../media/CameraScreen';
import NotepadScreen from '../../../NotepadScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The composer's place in the stack: it shows the params it was handed. */
function ComposerProbe() {
  const route = useRoute();
  return (
    <View testID="composer-probe">
      <Text testID="composer-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * Opens the editor over a stand-in of the composer, as the composer does,
 * with the camera route and the dialog host; the composer starts with the
 * params given (a title by default, to show that a save keeps them).
 */
export async function openEditor(params?: NotepadParams, composerParams: CreateCapsuleParams = { prefillTitle: 'before' }) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FontProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CreateCapsule" component={ComposerProbe} />
            <Stack.Screen name="Notepad" component={NotepadScreen} />
            <Stack.Screen name="Camera" component={CameraScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </FontProvider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('composer-probe');
  act(() => navigationRef.navigate('CreateCapsule', composerParams));
  act(() => navigationRef.navigate('Notepad', params));
  await screen.findByTestId('notepad-screen');
}

/** Saves and reads the params the composer was handed back. */
export async function saveAndRead(): Promise<CreateCapsuleParams> {
  fireEvent.press(screen.getByTestId('notepad-save'));
  await screen.findByTestId('composer-probe');
  return JSON.parse(String(screen.getByTestId('composer-params').props.children)) as CreateCapsuleParams;
}

export const input = () => screen.getByTestId('notepad-input');
export const counter = () => screen.getByTestId('notepad-counter').props.children as string;

/*
 * Mounts the real composer and letter editor in a navigation stack where the other routes are
 * plain markers, and supplies the server replies the composer needs. A test normally sets the
 * replies with composerPeer, calls renderComposer, acts on the screen, then reads the result
 * through openDialog, creationBodies or the route markers. Navigation goes through the shared
 * navigationRef, so a test can also inspect the stack directly.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FontProvider } from '../../../../contexts/FontContext';
import i18n from '../../../../i18n';
import { navigationRef } from '../../../../navigation/navigationRef';
import type { CreateCapsuleParams } from '../../../../navigation/routeParams';
import type { RootStackParamList } from '../../../../navigation/types';
import { DialogHost } from '../../../../platform/dialog';
import type { RecordedRequest, RecordingServer, Responder } from '../../../../services/__tests__/support/recordingServer';
import CreateCapsuleScreen from '../../CreateCapsuleScreen';
import NotepadScreen from '../../NotepadScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * With initial metrics the safe area provider can draw its children at once; without them it waits
 * for a native measurement that does not come in tests.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Any other route: its name and params, and a way back. */
function Elsewhere() {
  // Params are printed as JSON, with null standing for none, so a test can read as text what a
  // screen passed on. The testID carries the route name, which lets a test wait for arrival at a
  // given route.
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID="route-open-composer" onPress={() => navigationRef.navigate('CreateCapsule', {})}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

const OTHER_ROUTES = [
  'MainTabs',
  'Friends',
  'DiaryHome',
  'RandomChallenge',
  'CollectionList',
  'CollaborativeList',
  'CollectionDetail',
  'CollaborativeContribute',
  'CollaborativeDetail',
] as const;

/**
 * The composer over a stand-in home, as the root stack opens it, with the
 * letter editor, the routes it leads to, and the dialog host above all.
 * `below` are routes opened under it first (the screens it goes back to).
 */
export async function renderComposer(params: CreateCapsuleParams = {}, below: (keyof RootStackParamList)[] = []) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FontProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="MainTabs">
            {OTHER_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={Elsewhere} />
            ))}
            <Stack.Screen name="CreateCapsule" component={CreateCapsuleScreen} options={{ presentation: 'modal' }} />
            <Stack.Screen name="Notepad" component={NotepadScreen} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </FontProvider>
    </SafeAreaProvider>,
  );
  // The ref can take actions only once the container is ready, so the pushes below have to wait
  // for it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // All the moves run in one act, so React has applied them before the search for the composer
  // starts.
  act(() => {
    // PUSH adds an entry for each name, in order, above MainTabs. For example, CollaborativeDetail
    // then CollaborativeContribute leaves the composer fourth in the stack, with
    // CollaborativeContribute directly under it.
    for (const name of below) navigationRef.dispatch({ type: 'PUSH', payload: { name, params: {} } });
    navigationRef.navigate('CreateCapsule', params);
  });
  await screen.findByTestId('create-capsule-screen');
}

/** The open dialog's title and message, or null. */
export function openDialog(): { title: string; message: string | null } | null {
  // The query returns null when no dialog is open, so this can be polled inside waitFor without
  // throwing.
  const dialog = screen.queryByTestId('dialog');
  if (!dialog) return null;
  const title = within(dialog).queryByTestId('dialog-title');
  const message = within(dialog).queryByTestId('dialog-message');
  // A missing title becomes an empty string while a missing message stays null, so a test can tell
  // a dialog without a message from one with text. The children are read as one string.
  return { title: title ? String(title.props.children) : '', message: message ? String(message.props.children) : null };
}

/**
 * Looks the key up at call time, so the result follows the language set at that moment.
 */
export const tr = (key: string, options?: Record<string, unknown>): string => i18n.t(key, options);

export const BEACON_DRAND = {
  type: 'drand',
  name: 'drand mainnet',
  description: 'League of Entropy',
  period: 30,
  min_duration: 60,
  max_duration: 315360000,
  reliability: 'high',
};

export const FRIEND = { id: 'u7', username: 'mei', nickname: 'Mei', avatar_url: null, friend_code: 'MEI12345', friends_since: '2026-01-01T00:00:00Z' };

/**
 * Each field replaces one default reply. `beacons` is the complete response body, whereas
 * `friends` and `badges` are just the lists, wrapped by composerPeer.
 */
export interface PeerState {
  beacons?: unknown;
  friends?: unknown[];
  badges?: unknown[];
  create?: (request: RecordedRequest) => ReturnType<Responder>;
}

/** The service as the composer meets it: beacons, friends, badges and the creation. */
export function composerPeer(server: RecordingServer, state: PeerState = {}) {
  // Counts per composerPeer call, so the first default creation returns cap-1 and the second
  // cap-2. Replies from a custom `create` do not advance it.
  let created = 0;
  server.respond((request) => {
    // The fallback applies to null and undefined alone, so an empty object given by a test is sent
    // as it is.
    if (request.path === '/beacons') return { body: state.beacons ?? { beacons: [BEACON_DRAND], default: 'drand' } };
    if (request.path === '/friends') return { body: { friends: state.friends ?? [] } };
    if (request.path === '/diary/badges') return { body: { badges: state.badges ?? [] } };
    // Tests the method too, so a read of /capsules falls through to undefined instead of creating
    // something.
    if (request.path === '/capsules' && request.method === 'POST') {
      if (state.create) return state.create(request);
      created += 1;
      return { status: 201, body: { id: `cap-${created}` } };
    }
    return undefined;
  });
}

/** The creation bodies the peer received, parsed. */
export function creationBodies(server: RecordingServer): Record<string, unknown>[] {
  // Bodies are in the order the server lists its requests; one that is not valid JSON makes the
  // parse throw and fails the test.
  return server.to('/capsules').filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

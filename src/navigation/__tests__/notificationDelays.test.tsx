/*
 * Checks how sign-outs, new sign-ins and a late navigator affect notification routing that is
 * still waiting on a timer. Harness runs the real useNotificationRouting hook over a three-screen
 * stack, and run plays a timeline of prop changes against it on fake timers. A routed payload
 * shows up as the probe of the screen it opened, with its params as text. The push service and the
 * mocked expo-notifications module are shared by the tests, so both are reset around each one.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { useCallback } from 'react';
import { Text } from 'react-native';

import { pushService } from '../../services/push/pushService';
import { navigationRef } from '../navigationRef';
import { LAUNCH_ROUTE_DELAY_MS, TAP_RETRY_DELAY_MS } from '../notificationRouting';
import { notificationResponseFor } from '../testHookActions';
import type { RootStackParamList } from '../types';
import { useNotificationRouting } from '../useNotificationRouting';
import { advance, flush } from './support/renderApp';

// A small real stack on the app's navigation handle, so a routed payload shows
// as the screen it opens; the hook under test is the one the root navigator uses.
const Stack = createNativeStackNavigator<RootStackParamList>();

function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * With mounted false the hook still runs but no NavigationContainer exists, so navigationRef is
 * not ready. This lets a test deliver a tap first and bring the navigator up afterwards. signedIn
 * and mounted are independent, so the stack can also be shown to a signed-out user.
 */
function Harness({ signedIn, mounted }: { signedIn: boolean; mounted: boolean }) {
  // The function keeps its identity across rerenders, so a step that changes signedIn gives the
  // hook no other changed argument.
  const isReady = useCallback(() => navigationRef.isReady(), []);
  useNotificationRouting(signedIn, isReady);
  if (!mounted) return null;
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="MainTabs">
        <Stack.Screen name="MainTabs" component={Probe} />
        <Stack.Screen name="CapsuleDetail" component={Probe} />
        <Stack.Screen name="FriendRequests" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const notifications = jest.requireMock('expo-notifications') as { getLastNotificationResponse: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  pushService.setOnNotificationResponse(() => undefined);
  pushService.setSkipInitialNotification(false);
});

afterEach(() => {
  // The mocked module keeps its return value between tests, and a leftover launch response would
  // be routed in the tap tests as well.
  notifications.getLastNotificationResponse.mockReturnValue(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The time is absolute, not relative to the previous step, and steps must be listed in rising
 * order. A flag left out keeps its last value.
 */
type Step = { at: number; signedIn?: boolean; mounted?: boolean };

/** Renders the harness, then applies each step at its time (ms after the start) and runs the clock to `until`. */
async function run(initial: { signedIn: boolean; mounted: boolean }, steps: Step[], until: number, atStart?: () => void) {
  let props = initial;
  const view = render(<Harness {...props} />);
  // Lets the effects of the first render finish before atStart, so a tap sent there meets the
  // handler the hook installed.
  await flush();
  atStart?.();
  let now = 0;
  for (const step of steps) {
    // The clock moves by the difference: steps at 300 and 600 advance it by 300 twice, and a run
    // until 3000 then adds 2400.
    await advance(step.at - now);
    now = step.at;
    // A real sign-in always asks to skip the launch notification of the new session.
    if (step.signedIn === true && !props.signedIn) pushService.setSkipInitialNotification(true);
    // The ?? operator keeps an explicit false; with || a sign-out step would fall back to the old
    // true and change nothing.
    props = { signedIn: step.signedIn ?? props.signedIn, mounted: step.mounted ?? props.mounted };
    view.rerender(<Harness {...props} />);
    await flush();
  }
  await advance(until - now);
}

describe('the notification that launched the app', () => {
  beforeEach(() => {
    notifications.getLastNotificationResponse.mockReturnValue(
      notificationResponseFor({ type: 'capsule_unlocked', capsule_id: 'launch-7' }),
    );
  });

  test('is routed after its delay while the user stays signed in', async () => {
    await run({ signedIn: true, mounted: true }, [], LAUNCH_ROUTE_DELAY_MS + 100);
    expect(screen.getByTestId('probe-CapsuleDetail')).toHaveTextContent('{"capsuleId":"launch-7"}');
  });

  test.each<[string, Step[]]>([
    ['a sign-out inside the delay', [{ at: 500, signedIn: false }]],
    ['a sign-out and a new sign-in inside the delay', [{ at: 300, signedIn: false }, { at: 600, signedIn: true }]],
  ])('is not routed after %s', async (_what, steps) => {
    // Three delays from the start also cover a timer that began only at the new sign-in, since 600
    // ms lies inside the first delay.
    await run({ signedIn: true, mounted: true }, steps, LAUNCH_ROUTE_DELAY_MS * 3);
    expect(screen.queryByTestId('probe-CapsuleDetail')).toBeNull();
    // Proves the navigator is on screen, so the missing capsule probe cannot come from an empty
    // tree.
    expect(screen.getByTestId('probe-MainTabs')).toBeTruthy();
  });
});

describe('a tap that arrived before the navigator was ready', () => {
  const tap = () =>
    act(() => pushService.handleNotificationResponse(notificationResponseFor({ type: 'friend_request' })));

  test('is routed on its retry once the navigator is there', async () => {
    // The navigator appears at 200 ms, after the tap was put off but before its retry, and 100 ms
    // are added so the retry has surely run.
    await run({ signedIn: true, mounted: false }, [{ at: 200, mounted: true }], TAP_RETRY_DELAY_MS + 100, tap);
    expect(screen.getByTestId('probe-FriendRequests')).toBeTruthy();
  });

  test.each<[string, Step[]]>([
    ['a sign-out before the retry', [{ at: 100, signedIn: false }, { at: 200, mounted: true }]],
    [
      'a sign-out and a new sign-in before the retry',
      [{ at: 100, signedIn: false }, { at: 200, signedIn: true, mounted: true }],
    ],
  ])('is dropped after %s', async (_what, steps) => {
    // The navigator is up by 200 ms in both cases, so a retry would find it ready; only the
    // sign-out can explain the dropped tap.
    await run({ signedIn: true, mounted: false }, steps, TAP_RETRY_DELAY_MS * 4, tap);
    expect(screen.queryByTestId('probe-FriendRequests')).toBeNull();
    expect(screen.getByTestId('probe-MainTabs')).toBeTruthy();
  });
});

/*
 * Presses the tabs, the create button, the bell and the back key in the rendered app, then reads
 * the outcome from the current route and the elements on screen. Storage is filled before the app
 * renders: language and consent for both groups, a session for the signed-in one only, so the same
 * presses lead either to the sign-in screen or to the destination. Timers are fake, so a press is
 * followed by advancing them before the route is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { goBack } from '../navigationRef';
import { navigationTestHooks } from '../testHookActions';
import { advance, renderApp, shows, storeConsent, storeSession } from './support/renderApp';

/**
 * One entry per console.log call, holding its argument list; renewed before each test so that no
 * test sees the lines of another.
 */
let logs: unknown[][];

beforeEach(async () => {
  // Outer hooks run before those of the nested groups, so timers started while the app mounts are
  // already fake.
  jest.useFakeTimers();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The label test expects the English texts, so the language has to be in storage before a
  // group's own hook renders the app.
  await AsyncStorage.setItem('@wumoland/locale', 'en');
  await storeConsent();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the route at the moment of the call, so it has to be called again after each navigation.
 */
const current = () => navigationTestHooks.currentRoute()?.name;

describe('for a guest', () => {
  beforeEach(async () => {
    await renderApp();
    await shows('gallery-screen');
  });

  test.each(['CapsulesTab', 'FriendsTab', 'ProfileTab'])('%s opens the sign-in screen instead', async (tab) => {
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await advance(100);
    expect(current()).toBe('Login');
    // Matches one logged call by value and ignores other log lines; the tab name is a separate
    // second argument, not part of the message.
    expect(logs).toContainEqual(['[CustomTabBar] Tab requires auth, calling openLoginModal for:', tab]);
    expect(screen.queryByTestId(`placeholder-${tab}`)).toBeNull();
  });

  test('the create button opens the sign-in screen instead of the composer', async () => {
    fireEvent.press(screen.getByTestId('tab-create'));
    await advance(100);
    expect(current()).toBe('Login');
    expect(screen.queryByTestId('placeholder-CreateCapsule')).toBeNull();
  });

  test('closing the sign-in screen leaves the gallery tab focused and usable', async () => {
    fireEvent.press(screen.getByTestId('tab-FriendsTab'));
    await advance(100);
    act(() => goBack());
    await advance(100);
    expect(current()).toBe('GalleryTab');
    expect(screen.getByTestId('tab-GalleryTab')).toBeSelected();
  });

  test('the back key at the gallery has nowhere to go in the app (it ends the app), so no tab opens unasked', async () => {
    // Starts as the opposite of the expected result, so the check fails if the callback never sets
    // it.
    let wentBack = true;
    act(() => {
      wentBack = navigationTestHooks.goBack();
    });
    expect(wentBack).toBe(false);
    await advance(100);
    expect(current()).toBe('GalleryTab');
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  test('the header has an empty space where the bell would be', () => {
    expect(screen.getByTestId('header-bell-space')).toBeTruthy();
    expect(screen.queryByTestId('header-bell')).toBeNull();
  });

  test('the labels are the tab texts', () => {
    expect(screen.getByTestId('tab-CapsulesTab')).toHaveTextContent('Capsules');
    expect(screen.getByTestId('tab-FriendsTab')).toHaveTextContent('Friends');
    expect(screen.getByTestId('tab-GalleryTab')).toHaveTextContent('Gallery');
    expect(screen.getByTestId('tab-ProfileTab')).toHaveTextContent('Me');
  });
});

describe('for a signed-in user', () => {
  beforeEach(async () => {
    // The stored session is the only difference from the guest setup, and it is put in place
    // before the render.
    await storeSession();
    await renderApp();
    await shows('gallery-screen');
  });

  test.each(['CapsulesTab', 'FriendsTab', 'ProfileTab'])('%s opens at once', async (tab) => {
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await advance(100);
    expect(current()).toBe(tab);
    expect(screen.getByTestId(`tab-${tab}`)).toBeSelected();
    // Selection has to move, not just be added: the gallery is the starting tab and must lose it.
    expect(screen.getByTestId('tab-GalleryTab')).not.toBeSelected();
  });

  test('the back key on another tab returns to the gallery', async () => {
    fireEvent.press(screen.getByTestId('tab-FriendsTab'));
    await advance(100);
    let wentBack = false;
    act(() => {
      wentBack = navigationTestHooks.goBack();
    });
    expect(wentBack).toBe(true);
    await advance(100);
    expect(current()).toBe('GalleryTab');
    expect(screen.getByTestId('tab-GalleryTab')).toBeSelected();
  });

  test('on Android every animation of the bar runs on the native driver', async () => {
    // The spies call through to the real functions. They are set after the first render, so they
    // record what the presses below start.
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    fireEvent.press(screen.getByTestId('tab-CapsulesTab'));
    await advance(100);
    // Sent separately because fireEvent.press calls only the press handler and would not start the
    // press springs.
    fireEvent(screen.getByTestId('tab-create'), 'pressIn');
    fireEvent(screen.getByTestId('tab-create'), 'pressOut');
    await advance(100);
    // Both functions take the animated value first and the configuration second, so the calls can
    // be pooled and read alike.
    const configs = [...timing.mock.calls, ...spring.mock.calls].map(([, config]) => config);
    // The focus change (spring and timing on both tabs) and the press springs.
    expect(configs.length).toBeGreaterThanOrEqual(6);
    for (const config of configs) expect(config.useNativeDriver).toBe(true);
  });

  test('the create button opens the composer with empty params', async () => {
    fireEvent.press(screen.getByTestId('tab-create'));
    await advance(100);
    expect(navigationTestHooks.currentRoute()).toEqual({ name: 'CreateCapsule', params: {} });
  });

  test('the bell opens the notification centre', async () => {
    fireEvent.press(screen.getByTestId('header-bell'));
    await advance(100);
    expect(current()).toBe('Notifications');
  });
});

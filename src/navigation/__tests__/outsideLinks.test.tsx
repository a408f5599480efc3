/*
 * Sends add-friend links into the running app for a signed-in user and expects the gallery tab to
 * stay in front. Each link is tried twice in one test, first as the launch URL and then through
 * the listeners captured from Linking.addEventListener. Session, consent and launch URL are set
 * before renderApp so that they are in place when the app starts.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from '../navigationRef';
import { advance, renderApp, shows, storeConsent, storeSession } from './support/renderApp';

type UrlListener = (event: { url: string }) => void;
let urlListeners: UrlListener[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
  urlListeners = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: UrlListener) => {
    urlListeners.push(listener);
    // The subscription object is needed because callers may call remove on it when they unmount.
    return { remove: () => undefined };
  }) as unknown as typeof Linking.addEventListener);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The app has no link configuration: the share sheet sends add-friend links out, and nothing reads one coming in.
test.each([
  ['the site', 'https://www.vesperon.app/add-friend?code=LINX0002'],
  ['the app scheme', 'vesperon://add-friend?code=LINX0002'],
])('an add-friend link on %s, at launch or later, opens nothing for a signed-in user', async (_name, url) => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  await storeSession();
  await storeConsent();
  await renderApp();
  await shows('gallery-screen');
  // Leaves time for delayed handling of the launch link, and checking here keeps its result apart
  // from that of the later link.
  await advance(1500);
  expect(navigationRef.getCurrentRoute()?.name).toBe('GalleryTab');
  // Every listener the app has (the navigator's own included) hears the later link.
  act(() => urlListeners.forEach((listener) => listener({ url })));
  await advance(1500);
  expect(navigationRef.getCurrentRoute()?.name).toBe('GalleryTab');
});

/*
 * Starts the whole app with add-friend links and checks which route the navigator ends on. Links
 * reach it two ways: getInitialURL, mocked through launchedBy, gives the link that launched the
 * app, and the callbacks gathered in urlListeners replay links that arrive later. The launch link,
 * the stored session and the stored consent have to be set before renderApp, because they decide
 * how the app starts. Fake timers then let a test step past the delays before it reads the route.
 */
import { act, screen } from '@testing-library/react-native';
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
  // A promise that never settles keeps replies and network errors from changing a screen in the
  // middle of a test.
  jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
  urlListeners = [];
  // Keeps the listeners in an array so a test can send a link by calling them. The returned remove
  // does nothing, so a listener stays in the array even after the app unsubscribes it.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: UrlListener) => {
    urlListeners.push(listener);
    return { remove: () => undefined };
  }) as unknown as typeof Linking.addEventListener);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function launchedBy(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
}

test('a link that started the app opens the add-friend screen with its code once the user is signed in', async () => {
  launchedBy('https://www.vesperon.app/add-friend?code=LINX0002');
  await storeSession();
  await storeConsent();
  await renderApp();
  await shows('gallery-screen');
  await advance(1000);
  expect(navigationRef.getCurrentRoute()?.name).toBe('AddFriend');
  expect(screen.getByTestId('add.code').props.value).toBe('LINX0002');
});

test.each([
  ['a malformed code', 'https://www.vesperon.app/add-friend?code=<script>'],
  ['another host', 'https://evil.example/add-friend?code=LINX0002'],
  ['another path', 'https://www.vesperon.app/capsule?code=LINX0002'],
])('%s goes nowhere', async (_name, url) => {
  launchedBy(url);
  await storeSession();
  await storeConsent();
  await renderApp();
  await shows('gallery-screen');
  // Waits longer than the 1000 ms the accepted launch link gets above, so a link that was merely
  // slow would still be caught here.
  await advance(1500);
  expect(navigationRef.getCurrentRoute()?.name).toBe('GalleryTab');
});

test('a guest is not taken anywhere, by a launching link or a later one', async () => {
  launchedBy('https://www.vesperon.app/add-friend?code=LINX0002');
  await storeConsent();
  await renderApp();
  await shows('gallery-screen');
  await advance(1500);
  expect(navigationRef.getCurrentRoute()?.name).toBe('GalleryTab');
  act(() => urlListeners.forEach((listener) => listener({ url: 'vesperon://add-friend?code=DEMO0001' })));
  await advance(100);
  expect(navigationRef.getCurrentRoute()?.name).toBe('GalleryTab');
});

test('a link arriving while the user is signed in opens at once', async () => {
  launchedBy(null);
  await storeSession();
  await storeConsent();
  await renderApp();
  await shows('gallery-screen');
  act(() => urlListeners.forEach((listener) => listener({ url: 'vesperon://add-friend?code=DEMO0001' })));
  // Only 50 ms pass here, against 1000 ms for a launch link, so a later link must not wait for the
  // launch delay.
  await advance(50);
  expect(navigationRef.getCurrentRoute()).toEqual(expect.objectContaining({ name: 'AddFriend', params: { code: 'DEMO0001' } }));
});

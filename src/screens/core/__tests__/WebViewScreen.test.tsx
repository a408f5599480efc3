/*
 * Tests the in-app web page screen through the whole app: each test starts at the gallery,
 * navigates to the screen with a url and title, and then fires web view events by hand. Covered
 * are the loading overlay, refused addresses and links that lead to another site.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getTermsUrl } from '../../../constants/links';
import { navigationTestHooks } from '../../../navigation/testHookActions';
import { advance, renderApp, shows, storeConsent } from '../../../navigation/__tests__/support/renderApp';

// The order matters: fake timers go in before the app can set any, and the locale and consent are
// stored before it renders. Waiting for the gallery makes sure start-up is over before a test
// navigates.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.setItem('@wumoland/locale', 'en');
  await storeConsent();
  await renderApp();
  await shows('gallery-screen');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Navigation changes React state, so it runs inside act; the time advanced afterwards lets the new
 * screen settle.
 */
async function open(url: string, title = 'Terms of Service') {
  act(() => {
    navigationTestHooks.navigate('WebView', { url, title });
  });
  await advance(100);
}

test('a landing page loads under its title with the overlay until the load ends', async () => {
  await open(getTermsUrl('en'));
  expect(screen.getByTestId('header-title-WebView')).toHaveTextContent('Terms of Service');
  const web = screen.getByTestId('webview');
  expect(web.props.source).toEqual({ uri: getTermsUrl('en') });
  expect(web.props.javaScriptEnabled).toBe(true);
  expect(web.props.domStorageEnabled).toBe(true);
  expect(screen.getByTestId('webview-loading')).toBeTruthy();

  // Nothing loads by itself here, so the overlay stays until this event is fired.
  fireEvent(web, 'loadEnd');
  expect(screen.queryByTestId('webview-loading')).toBeNull();
  // Following a link inside the page shows the overlay again.
  fireEvent(web, 'loadStart');
  expect(screen.getByTestId('webview-loading')).toBeTruthy();
});

// Fires no loadEnd, so it is the error handler alone that has to clear the overlay.
test('a failed load clears the overlay too', async () => {
  await open(getTermsUrl('zh'));
  fireEvent(screen.getByTestId('webview'), 'error', { nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } });
  expect(screen.queryByTestId('webview-loading')).toBeNull();
});

// One case is another host with a path like that of a terms page, the other a script scheme
// instead of a web address.
test.each([['https://example.com/zh/terms'], ['javascript:alert(1)']])('%s is refused and not loaded', async (url) => {
  await open(url, 'Elsewhere');
  expect(screen.getByTestId('webview-refused')).toBeTruthy();
  expect(screen.queryByTestId('webview')).toBeNull();
});

test('a link to another site opens in the system browser and the page stays', async () => {
  // The mock keeps a real browser from being opened, and clearing it drops calls recorded before
  // this test's own navigation.
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
  await open(getTermsUrl('en'));
  const web = screen.getByTestId('webview');
  fireEvent(web, 'shouldStartLoadWithRequest', {
    nativeEvent: { url: 'https://example.com/elsewhere', isTopFrame: true, navigationType: 'click', lockIdentifier: 0 },
  });
  // An empty async act lets pending promises and the updates they cause finish before the checks.
  await act(async () => undefined);
  expect(opened).toHaveBeenCalledWith('https://example.com/elsewhere');
  expect(screen.getByTestId('webview').props.loadedUrls).toEqual([]);
  expect(screen.getByTestId('webview').props.source).toEqual({ uri: getTermsUrl('en') });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { renderApp, storeConsent } from '../../../navigation/__tests__/support/renderApp';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { NO_SESSION, storedSessionKeys } from '../../../services/__tests__/support/session';
import { startStandIn, type RunningStandIn } from '../../../services/__tests__/support/standIn';
import { login } from '../../../services/session/authApi';
import { openDialog } from './support/renderSettings';

restoreNodeFetch();

let standIn: RunningStandIn;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  standIn = await startStandIn();
  await login({ email: 'demo', password: 'demo1234' });
  await storeConsent();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/** The app signed in as demo, on the profile tab. */
async function openProfileTab() {
  await renderApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('MainTabs', { screen: 'ProfileTab' }));
  await screen.findByTestId('settings-screen');
  await waitFor(() => expect(screen.getByTestId('settings-user-name')).toHaveTextContent('演示用户'));
}

/**
 * Asks the backend directly and not through login, so the result reflects the account and not the
 * app's own session handling.
 */
const demoSignIn = () =>
  standIn.control<{ message?: string; access_token?: string }>('POST', '/api/v1/auth/login', { email: 'demo', password: 'demo1234' });

test.each([
  ['sign-out', 'settings-logout'],
  ['deletion', 'settings-delete-account'],
])('a confirmed %s ends on the gallery tab as a guest, with the session gone from the device', async (what, button) => {
  await openProfileTab();
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(screen.getByTestId('dialog-button-1'));

  // While the navigator is not ready the expression is false, so waitFor simply tries again.
  await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('GalleryTab'));
  expect(await storedSessionKeys()).toEqual(NO_SESSION);
  expect(openDialog()).toBeNull();
  // The bell of a signed-in user is gone from the tab header.
  expect(screen.queryByTestId('header-bell')).toBeNull();
  expect(screen.getByTestId('header-bell-space')).toBeTruthy();
  const again = await demoSignIn();
  // A deleted account gets no token any more, while a signed-out one can still sign in.
  if (what === 'deletion') expect(again.access_token).toBeUndefined();
  else expect(again.access_token).toEqual(expect.any(String));
});

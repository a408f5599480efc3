/*
 * Drives the whole app through refused and accepted sign-ins against a service started afresh for
 * each test. A refusal must show the service's own message, keep the screen and the typed text,
 * store no session and raise no session-rejected event. openSignIn brings the app to the chosen
 * form; the tests then fill fields, press submit and wait for the dialog or the route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { renderApp, storeConsent } from '../../../navigation/__tests__/support/renderApp';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { NO_SESSION, storedSessionKeys } from '../../../services/__tests__/support/session';
import { startStandIn, type RunningStandIn } from '../../../services/__tests__/support/standIn';
import { onSessionRejected } from '../../../services/session/sessionEvents';
import { fill, openDialog, tr } from './support/renderAuthScreen';

restoreNodeFetch();

let standIn: RunningStandIn;

beforeEach(async () => {
  // The console stays muted until restoreAllMocks in afterEach puts the real methods back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  standIn = await startStandIn();
  // Has to come before renderApp, so that the app finds the consent already stored when it mounts.
  await storeConsent();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/** The whole app as a guest, with the sign-in screen open on a tab and the agreement ticked. */
async function openSignIn(tab: 'email' | 'phone') {
  await renderApp();
  // A navigate call made before the container is ready goes nowhere, so the wait must come first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('Login'));
  await screen.findByTestId('login-screen');
  fireEvent.press(screen.getByTestId(`login-tab-${tab}`));
  fireEvent.press(screen.getByTestId('login-agreement'));
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

// `as const` keeps 'email' and 'phone' as literal types, which openSignIn requires. The request
// body and the typed fields of a row must hold the same credentials, or the two refusals could
// differ.
test.each([
  [
    'an account sign-in with a wrong password',
    'email',
    '/auth/login',
    { email: 'demo', password: 'not-the-password' },
    { 'login-identifier': 'demo', 'login-password': 'not-the-password' },
  ],
  [
    'a phone sign-in with a wrong code',
    'phone',
    '/auth/phone/login',
    { phone: '13800138000', code: '000000' },
    { 'login-phone': '13800138000', 'login-code': '000000' },
  ],
] as const)('%s keeps the sign-in screen with what was typed, and is not taken for an ended session', async (_what, tab, path, body, typed) => {
  const ended = jest.fn();
  const stopListening = onSessionRejected(ended);
  // The finally block removes the listener even when an expectation throws, so it cannot carry
  // over into the next row.
  try {
    // What the service answers to the same sign-in, to be shown as it is.
    const refusal = await standIn.control<{ message: string }>('POST', `/api/v1${path}`, body);
    await openSignIn(tab);
    fill(typed);
    fireEvent.press(screen.getByTestId(`login-${tab}-submit`));

    // Comparing with the refusal fetched above keeps the service's wording out of the test. The 5
    // second limit replaces the library's shorter default, as a real request has to finish first.
    await waitFor(() => expect(openDialog()).toEqual({ title: tr('auth:login.loginFailed'), message: refusal.message }), { timeout: 5000 });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    for (const [field, value] of Object.entries(typed)) expect(valueOf(field)).toBe(value);
    // Checked only after the dialog has opened, when the refusal has already been handled.
    expect(ended).not.toHaveBeenCalled();
    expect(await storedSessionKeys()).toEqual(NO_SESSION);
  } finally {
    stopListening();
  }
});

test('after a refusal the same screen signs in with the right password and lands on the gallery tab', async () => {
  await openSignIn('email');
  fill({ 'login-identifier': 'demo', 'login-password': 'not-the-password' });
  fireEvent.press(screen.getByTestId('login-email-submit'));
  await waitFor(() => expect(openDialog()?.title).toBe(tr('auth:login.loginFailed')), { timeout: 5000 });
  fireEvent.press(screen.getByTestId('dialog-button-0'));

  // Only the password is typed again; the identifier has to have survived the refusal for this
  // sign-in to succeed.
  fill({ 'login-password': 'demo1234' });
  fireEvent.press(screen.getByTestId('login-email-submit'));
  // While the container is not ready the expression is false, so the poll simply tries again.
  await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('GalleryTab'), { timeout: 5000 });
  expect(screen.queryByTestId('login-screen')).toBeNull();
  expect(openDialog()).toBeNull();
  expect(await storedSessionKeys()).not.toEqual(NO_SESSION);
});

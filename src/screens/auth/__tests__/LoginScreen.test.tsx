/*
 * Drives the sign-in screen through the real navigator, auth context and network code, with a
 * local recording server in place of the service. Each test opens the screens, fills fields by
 * test ID, presses, and then reads the open dialog, the requests the server saw, or which screen
 * is showing. Language and server are set up anew before each test, and real timers are restored
 * after it. Tests about the countdown switch to fake timers before rendering, so the interval they
 * step through is a fake one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import i18n from '../../../i18n';
import { navigationRef } from '../../../navigation/navigationRef';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { SAMPLE_USER } from '../../../services/__tests__/support/session';
import { buttonText, fill, openDialog, renderAuthScreens, tr } from './support/renderAuthScreen';

restoreNodeFetch();

let server: RecordingServer;

// Fixes the language because some expectations are literal Chinese texts and /zh/ links. A new
// server per test starts with an empty request list, which the checks on request counts depend on.
beforeEach(async () => {
  await i18n.changeLanguage('zh');
  server = await startRecordingServer();
});

afterEach(async () => {
  await server.close();
  // Harmless after tests that kept real timers; after the countdown tests it stops the fake clock
  // from leaking into the next test, even if an assertion failed midway.
  jest.useRealTimers();
});

/**
 * Presses the dialog's first button. Needed wherever a test goes on using the screen after an
 * alert.
 */
function closeDialog() {
  fireEvent.press(screen.getByTestId('dialog-button-0'));
}

describe('sign-in screen', () => {
  // Each row breaks a chosen rule, and several prove the order of the checks. 12812345678 with an
  // empty code must give the phone tip, so the phone comes before the code. 1381234567 is one
  // digit short. " 13812345678 " passes once trimmed, which leaves the blank code to be reported.
  // Rows without the tick must show the agreement tip, however the fields look.
  test.each([
    ['phone', false, { 'login-phone': '13812345678', 'login-code': '123456' }, 'auth:register.pleaseAgreeTerms'],
    ['phone', true, { 'login-phone': '  ', 'login-code': '123456' }, 'auth:login.enterPhone'],
    ['phone', true, { 'login-phone': '12812345678', 'login-code': '' }, 'auth:login.invalidPhone'],
    ['phone', true, { 'login-phone': '1381234567', 'login-code': '123456' }, 'auth:login.invalidPhone'],
    ['phone', true, { 'login-phone': ' 13812345678 ', 'login-code': '  ' }, 'auth:login.enterCode'],
    ['email', false, { 'login-identifier': '', 'login-password': '' }, 'auth:register.pleaseAgreeTerms'],
    ['email', true, { 'login-identifier': '   ', 'login-password': 'secret' }, 'auth:login.enterEmail'],
    ['email', true, { 'login-identifier': 'demo', 'login-password': '' }, 'auth:login.enterPassword'],
  ])('on the %s tab (ticked: %p) the first failing check shows its tip and nothing is sent', async (tab, agreed, fields, tip) => {
    await renderAuthScreens();
    fireEvent.press(screen.getByTestId(`login-tab-${tab}`));
    fill(fields);
    if (agreed) fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId(`login-${tab}-submit`));
    // Compares the whole dialog, so a right message under a wrong title fails too.
    expect(openDialog()).toEqual({ title: tr('common:alert.tip'), message: tr(tip) });
    expect(server.requests).toHaveLength(0);
  });

  // Asking for a code skips the agreement check, which guards only the sign-in itself; this test
  // therefore leaves the box unticked.
  test('a code can be asked for without the tick; the trimmed number goes to the service', async () => {
    server.respond((r) => (r.path === '/auth/sms/send' ? { body: { success: true, expires_in: 300 } } : undefined));
    await renderAuthScreens();
    fireEvent.press(screen.getByTestId('login-tab-phone'));
    fill({ 'login-phone': ' 13812345678 ' });
    fireEvent.press(screen.getByTestId('login-code-button'));
    await waitFor(() => expect(openDialog()?.message).toBe(tr('auth:login.codeSent')));
    expect(JSON.parse(server.to('/auth/sms/send')[0].body)).toEqual({ phone: '13812345678', type: 'login' });
    expect(buttonText('login-code-button')).toBe('300s');
  });

  // The service may set the length of the countdown. A missing expires_in and a zero both fall
  // back to 60 seconds.
  test.each([
    [{ success: true, expires_in: 300 }, 300],
    [{ success: true }, 60],
    [{ success: true, expires_in: 0 }, 60],
  ])('reply %p starts a countdown of %p s that ticks once a second and survives tab switches', async (reply, seconds) => {
    // These three stay real because promises and Node's network code need them to make progress;
    // with them faked, the reply from the local server would not arrive. The interval behind the
    // countdown is still under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.respond(() => ({ body: reply }));
    await renderAuthScreens();
    fireEvent.press(screen.getByTestId('login-tab-phone'));
    fill({ 'login-phone': '13912345678', 'login-code': '12' });
    fireEvent.press(screen.getByTestId('login-code-button'));
    await waitFor(() => expect(openDialog()).not.toBeNull());
    closeDialog();
    expect(buttonText('login-code-button')).toBe(`${seconds}s`);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(buttonText('login-code-button')).toBe(`${seconds - 1}s`);

    fireEvent.press(screen.getByTestId('login-tab-email'));
    // Two seconds pass while the phone panel is hidden. With the one before, a start of 300 must
    // now read 297, and 60 must read 57; a countdown that paused with its tab would be two too
    // high.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    fireEvent.press(screen.getByTestId('login-tab-phone'));
    expect(screen.getByTestId('login-phone').props.value).toBe('13912345678');
    expect(screen.getByTestId('login-code').props.value).toBe('12');
    expect(buttonText('login-code-button')).toBe(`${seconds - 3}s`);

    // A press during the countdown must have no effect, so the server still counts one request.
    fireEvent.press(screen.getByTestId('login-code-button'));
    expect(server.to('/auth/sms/send')).toHaveLength(1);
    // Runs out exactly what is left, 297 or 57 seconds, after which the button offers a code
    // again.
    await act(() => jest.advanceTimersByTimeAsync((seconds - 3) * 1000));
    expect(buttonText('login-code-button')).toBe(tr('auth:login.getCode'));
  });

  test('closing the screen stops the countdown; the next opening starts afresh', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.respond(() => ({ body: { success: true, expires_in: 120 } }));
    await renderAuthScreens();
    fireEvent.press(screen.getByTestId('login-tab-phone'));
    fill({ 'login-phone': '13912345678' });
    fireEvent.press(screen.getByTestId('login-code-button'));
    await waitFor(() => expect(openDialog()).not.toBeNull());
    closeDialog();
    // Other timers may be running as well, so the test compares the count before and after closing
    // and does not expect zero.
    const timersWhileCounting = jest.getTimerCount();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('login-screen')).toBeNull());
    expect(jest.getTimerCount()).toBeLessThan(timersWhileCounting);

    // The reopened screen is a new instance: no countdown, an empty phone field and a button that
    // can be pressed. Its first tab is the quick one, hence the press on the phone tab.
    fireEvent.press(screen.getByTestId('home-open-login'));
    await screen.findByTestId('login-screen');
    fireEvent.press(screen.getByTestId('login-tab-phone'));
    expect(buttonText('login-code-button')).toBe(tr('auth:login.getCode'));
    expect(screen.getByTestId('login-phone').props.value).toBe('');
    expect(screen.getByTestId('login-code-button').props.accessibilityState.disabled).toBe(false);
  });

  // The reason comes from the reply when there is one, and from the network text when the
  // connection is dropped.
  test.each([
    [{ status: 429, body: { message: '请求过于频繁' } }, '请求过于频繁'],
    [{ drop: true }, 'common:alert.networkError'],
  ])('a failed code request (%p) shows its reason and starts no countdown', async (reply, message) => {
    server.respond(() => reply);
    await renderAuthScreens();
    fireEvent.press(screen.getByTestId('login-tab-phone'));
    fill({ 'login-phone': '13912345678' });
    fireEvent.press(screen.getByTestId('login-code-button'));
    await waitFor(() => expect(openDialog()?.title).toBe(tr('auth:login.sendCodeFailed')));
    // The table mixes literal texts from the service with translation keys. A colon marks a key,
    // which has to be translated before comparing.
    expect(openDialog()?.message).toBe(message.includes(':') ? tr(message) : message);
    expect(buttonText('login-code-button')).toBe(tr('auth:login.getCode'));
  });

  // Nothing in the test closes the screen. Its disappearance shows that the effect on the
  // signed-in state ran, and the name on the home screen shows whose session was stored.
  test('account sign-in sends the trimmed identifier as email and the password as typed, then goes back', async () => {
    server.respond((r) =>
      r.path === '/auth/login'
        ? { body: { access_token: 'a1', refresh_token: 'r1', expires_in: 7200, user: SAMPLE_USER } }
        : undefined,
    );
    await renderAuthScreens();
    fireEvent.press(screen.getByTestId('login-tab-email'));
    fill({ 'login-identifier': '  lin  ', 'login-password': ' pass word ' });
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-email-submit'));
    await waitFor(() => expect(screen.queryByTestId('login-screen')).toBeNull());
    expect(screen.getByTestId('home-user')).toHaveTextContent('lin');
    expect(JSON.parse(server.to('/auth/login')[0].body)).toMatchObject({ email: 'lin', password: ' pass word ' });
  });

  // The code here has two digits on purpose or not, but it matters: the sign-in form checks only
  // that a code is present, so "12" must reach the service, which the last expectation confirms.
  test.each([
    [{ status: 401, body: { message: '用户名或密码错误' } }, '用户名或密码错误'],
    [{ drop: true }, 'common:alert.networkError'],
  ])('a failed phone sign-in (%p) shows "登录失败" with its reason', async (reply, message) => {
    server.respond(() => reply);
    await renderAuthScreens();
    fireEvent.press(screen.getByTestId('login-tab-phone'));
    fill({ 'login-phone': '13912345678', 'login-code': '12' });
    fireEvent.press(screen.getByTestId('login-agreement'));
    fireEvent.press(screen.getByTestId('login-phone-submit'));
    await waitFor(() => expect(openDialog()?.title).toBe('登录失败'));
    expect(openDialog()?.message).toBe(message.includes(':') ? tr(message) : message);
    expect(JSON.parse(server.to('/auth/phone/login')[0].body)).toMatchObject({ phone: '13912345678', code: '12' });
  });

  test('the links open their pages outside the app and leave the tick; the rest of the row toggles it', async () => {
    // Replaced so that no real page is opened; it resolves like a successful opening and records
    // the addresses.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderAuthScreens();
    const row = screen.getByTestId('login-agreement');
    fireEvent.press(screen.getByTestId('login-terms-link'));
    fireEvent.press(screen.getByTestId('login-privacy-link'));
    // Only the endings are matched, since the base comes from the settings. The order of the array
    // also ties each link to its own page.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/\/zh\/terms$/),
      expect.stringMatching(/\/zh\/privacy$/),
    ]);
    // The links lie inside a row that toggles as a whole, so a press on one could tick the box by
    // accident; two presses could also cancel out unnoticed if only one link were at fault in some
    // other way, so the addresses are checked as well.
    expect(row).not.toBeChecked();
    fireEvent.press(row);
    expect(screen.getByTestId('login-agreement')).toBeChecked();
    open.mockRestore();
  });

  // No fake WeChat module is installed in these tests, so the availability check does not answer
  // yes. The registration link belongs to the form tabs, which is why it turns up only after the
  // switch to email.
  test('without WeChat the quick tab shows only its note and no registration link', async () => {
    await renderAuthScreens();
    expect(screen.queryByTestId('login-wechat-button')).toBeNull();
    expect(screen.getByText(tr('auth:login.quickLoginNoRegister'))).toBeTruthy();
    expect(screen.queryByTestId('login-register-link')).toBeNull();
    fireEvent.press(screen.getByTestId('login-tab-email'));
    fireEvent.press(screen.getByTestId('login-register-link'));
    await screen.findByTestId('register-screen');
  });
});

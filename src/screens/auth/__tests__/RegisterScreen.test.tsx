/*
 * Runs the registration screen against a local recording server and checks what the user sees and
 * what is sent. The tests cover the order of the field checks, both ways of registering, values
 * shared between the modes, the code countdown and the failure alerts. Most open the registration
 * screen directly; the last one comes from the sign-in screen to check the way back. Server and
 * language are renewed before each test, and real timers return afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { SAMPLE_USER } from '../../../services/__tests__/support/session';
import { buttonText, fill, openDialog, renderAuthScreens, tr } from './support/renderAuthScreen';

restoreNodeFetch();

let server: RecordingServer;

beforeEach(async () => {
  await i18n.changeLanguage('zh');
  server = await startRecordingServer();
});

afterEach(async () => {
  await server.close();
  jest.useRealTimers();
});

const session = { access_token: 'a1', refresh_token: 'r1', expires_in: 7200, user: SAMPLE_USER };

/**
 * Passes every check as it stands. The table rows below override what they want to break, so the
 * tip can only come from that change.
 */
const emailForm = {
  'register-username': 'lin',
  'register-email': 'lin@example.com',
  'register-password': 'secret12',
  'register-confirm-password': 'secret12',
};

describe('registration screen', () => {
  // The values sit close to the limits. " ab " has two characters once trimmed and is too short.
  // "secret1" has seven and is repeated in the confirmation, so the length is at fault and not a
  // mismatch. "secret12 " differs by one trailing space, which shows that passwords are compared
  // untrimmed. A code of 12345 is one digit short.
  test.each([
    ['phone', false, { 'register-phone': 'x' }, 'auth:register.pleaseAgreeTerms'],
    ['phone', true, { 'register-phone': '' }, 'auth:register.enterPhone'],
    ['phone', true, { 'register-phone': '12012345678' }, 'auth:register.invalidPhone'],
    ['phone', true, { 'register-phone': '13812345678', 'register-code': '' }, 'auth:register.enterCode'],
    ['phone', true, { 'register-phone': '13812345678', 'register-code': '12345' }, 'auth:register.codeLength'],
    ['email', false, { ...emailForm, 'register-username': '' }, 'auth:register.pleaseAgreeTerms'],
    ['email', true, { ...emailForm, 'register-username': ' ab ' }, 'auth:register.usernameTooShort'],
    ['email', true, { ...emailForm, 'register-email': 'lin@example' }, 'auth:register.invalidEmail'],
    ['email', true, { ...emailForm, 'register-password': 'secret1', 'register-confirm-password': 'secret1' }, 'auth:register.passwordTooShort'],
    ['email', true, { ...emailForm, 'register-confirm-password': 'secret12 ' }, 'auth:register.passwordMismatch'],
  ])('in the %s mode (ticked: %p) the first failing check shows its tip and nothing is sent', async (mode, agreed, fields, tip) => {
    await renderAuthScreens('Register');
    // The mode has to be chosen before filling, because the fields of the other mode are not
    // mounted and could not be found.
    fireEvent.press(screen.getByTestId(`register-tab-${mode}`));
    fill(fields);
    if (agreed) fireEvent.press(screen.getByTestId('register-agreement'));
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(openDialog()).toEqual({ title: tr('common:alert.tip'), message: tr(tip) });
    expect(server.requests).toHaveLength(0);
  });

  // Spaces around the phone number and the code must be gone from the request, and the blank
  // nickname must be missing as a key, not sent as an empty text.
  test('phone registration: trimmed values, a blank nickname left out, then the welcome alert signed in', async () => {
    server.respond((r) => (r.path === '/auth/phone/register' ? { body: session } : undefined));
    await renderAuthScreens('Register');
    fill({ 'register-phone': ' 13812345678 ', 'register-code': ' 123456 ', 'register-nickname': '   ' });
    fireEvent.press(screen.getByTestId('register-agreement'));
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(openDialog()).toEqual({ title: '成功', message: tr('auth:register.welcomeMessage') }));
    const body = JSON.parse(server.to('/auth/phone/register')[0].body);
    expect(body).toMatchObject({ phone: '13812345678', code: '123456' });
    expect(body).not.toHaveProperty('nickname');
    // In the app the loading swap then replaces the navigator; here the home route sits under the modal.
    expect(screen.getByTestId('home-user', { includeHiddenElements: true })).toHaveTextContent(SAMPLE_USER.username);
  });

  // Goes from phone to email, back and to email again, so both sets of fields are unmounted and
  // mounted once more with values in them.
  test('values survive mode switches; a nickname typed in one mode goes with the other', async () => {
    server.respond((r) => (r.path === '/auth/register' ? { body: session } : undefined));
    await renderAuthScreens('Register');
    fill({ 'register-phone': '13812345678', 'register-nickname': ' 小林 ' });
    fireEvent.press(screen.getByTestId('register-tab-email'));
    // Both passwords begin with the same space: they match, and the space must still be there in
    // the request, while the username loses its own.
    fill({ ...emailForm, 'register-username': ' lin ', 'register-password': ' secret12', 'register-confirm-password': ' secret12' });
    fireEvent.press(screen.getByTestId('register-tab-phone'));
    expect(screen.getByTestId('register-phone').props.value).toBe('13812345678');
    fireEvent.press(screen.getByTestId('register-tab-email'));
    // The field still shows the spaces, since the nickname is trimmed only when the form is
    // submitted; the request below carries it without them.
    expect(screen.getByTestId('register-nickname').props.value).toBe(' 小林 ');
    fireEvent.press(screen.getByTestId('register-agreement'));
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(server.to('/auth/register')).toHaveLength(1));
    expect(JSON.parse(server.to('/auth/register')[0].body)).toMatchObject({
      username: 'lin',
      email: 'lin@example.com',
      password: ' secret12',
      nickname: '小林',
    });
  });

  test('the eye shows and hides both password fields together', async () => {
    await renderAuthScreens('Register');
    fireEvent.press(screen.getByTestId('register-tab-email'));
    // A function, so that each call looks the fields up again and reads the props of the latest
    // render.
    const hidden = () => [screen.getByTestId('register-password'), screen.getByTestId('register-confirm-password')].map((f) => f.props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('register-password-eye'));
    expect(hidden()).toEqual([false, false]);
  });

  test('the code request asks for a "register" code and counts down from 60 when the reply has none', async () => {
    // Promises and network callbacks stay on real scheduling so the server can answer, while the
    // one-second ticks wait for the test to advance them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.respond(() => ({ body: { success: true } }));
    await renderAuthScreens('Register');
    fill({ 'register-phone': '13812345678' });
    fireEvent.press(screen.getByTestId('register-code-button'));
    await waitFor(() => expect(openDialog()?.message).toBe(tr('auth:register.codeSent')));
    expect(JSON.parse(server.to('/auth/sms/send')[0].body)).toEqual({ phone: '13812345678', type: 'register' });
    expect(buttonText('register-code-button')).toBe('60s');
    // Stops one second before the end: 60 minus 59 leaves 1s on the button. The next second must
    // bring back the label, not show 0s.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(buttonText('register-code-button')).toBe('1s');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(buttonText('register-code-button')).toBe(tr('auth:register.getCode'));
  });

  // Three kinds of failure: a refusal with its own text, a reply with status 200 whose body cannot
  // be read, and a lost connection. The second shows that a good status alone does not count as
  // success.
  test.each([
    [{ status: 409, body: { message: '该手机号已注册' } }, '该手机号已注册'],
    [{ status: 200, body: 'not json' }, '服务器返回了无效的响应格式'],
    [{ drop: true }, 'auth:register.networkError'],
  ])('a failed registration (%p) shows "注册失败" with its reason', async (reply, message) => {
    server.respond(() => reply);
    await renderAuthScreens('Register');
    fill({ 'register-phone': '13812345678', 'register-code': '123456' });
    fireEvent.press(screen.getByTestId('register-agreement'));
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(openDialog()?.title).toBe('注册失败'));
    expect(openDialog()?.message).toBe(message.includes(':') ? tr(message) : message);
  });

  // The sign-in screen stays mounted beneath this one in the stack, so going back uncovers the
  // same instance with its tab and text. Opening a new sign-in screen instead would lose the typed
  // identifier.
  test('the back link returns to the sign-in screen as it was left', async () => {
    await renderAuthScreens('Login');
    fireEvent.press(screen.getByTestId('login-tab-email'));
    fill({ 'login-identifier': 'kept' });
    fireEvent.press(screen.getByTestId('login-register-link'));
    await screen.findByTestId('register-screen');
    fireEvent.press(screen.getByTestId('register-back-link'));
    await waitFor(() => expect(screen.queryByTestId('register-screen')).toBeNull());
    expect(screen.getByTestId('login-identifier').props.value).toBe('kept');
  });
});

/*
 * Exercises phone binding at three levels: the pure rules, the whole flow against a running
 * service with real codes, and single cases with canned replies. The canned suite covers what is
 * hard to bring about otherwise, such as dropped connections, odd reply values and a long
 * countdown, and also checks the exact requests sent. All screen tests go through `renderBind` and
 * mostly `fill`, then read the dialog that opened. Timers and spies are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startStandIn, type RunningStandIn } from '../../../services/__tests__/support/standIn';
import { register } from '../../../services/session/authApi';
import { getAuthData } from '../../../services/session/authStorage';
import BindPhoneScreen from '../BindPhoneScreen';
import { checkBind, checkBindPhone, maskPhone } from '../bindPhone/phoneRules';
import { FAKE_TIMERS, HUB_USER, openDialog, renderInStack, signedInServerEach, storeUser, textOf, tr } from './support/renderSettings';

// Called while the module loads, so it has taken effect before any hook or test makes a request.
restoreNodeFetch();

/**
 * `from: 'Settings'` puts a route beneath the screen, so going back has somewhere to land. Waiting
 * for the screen's id lets callers query it straight away.
 */
async function renderBind(language: 'zh' | 'en' = 'zh') {
  const view = await renderInStack('BindPhone', BindPhoneScreen, { language, from: 'Settings' });
  await screen.findByTestId('bind-phone-screen');
  return view;
}

function fill(phone: string, code?: string) {
  fireEvent.changeText(screen.getByTestId('bind-phone-number'), phone);
  // Compared with undefined rather than tested for truth: `fill(phone)` leaves the code field
  // alone, while `fill(phone, '')` really enters an empty code.
  if (code !== undefined) fireEvent.changeText(screen.getByTestId('bind-phone-code'), code);
}

/**
 * This and the next two helpers are functions so that each call looks at the tree as it is now; an
 * element kept from before a re-render would give old props.
 */
const sendLabel = () => textOf(screen.getByTestId('bind-phone-send'));
const sendDisabled = () => screen.getByTestId('bind-phone-send').props.accessibilityState.disabled as boolean;
const closeDialog = () => fireEvent.press(screen.getByTestId('dialog-button-0'));

beforeEach(() => {
  // The spy silences `console.log` for the length of a test; `restoreAllMocks` below removes it
  // again.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Done here rather than at the end of the tests that fake the clock, so it happens even when one
  // of them fails. Otherwise the next test would wait on a clock nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rules', () => {
  // Masking keeps the first three digits of a long enough run and hides the next four: 138 0013
  // 8000 becomes 138****8000. Whatever comes before or after stays, so a 13-digit value ends in
  // 800012. Ten digits, or digits split by hyphens, are shown unchanged.
  test.each([
    ['13800138000', '138****8000'],
    ['1380013800012', '138****800012'],
    ['+86 13800138000', '+86 138****8000'],
    ['138-0013-8000', '138-0013-8000'],
    ['1380013800', '1380013800'],
    ['', ''],
  ])('%p is shown as %p', (stored, shown) => {
    expect(maskPhone(stored)).toBe(shown);
  });

  // The result is a translation key, or null for a good number. Outer spaces are forgiven and
  // inner ones are not; 10 or 12 digits fail, as do a +86 prefix and a number starting with 12.
  // This is stricter than the masking above, which accepts a prefix and extra digits.
  test.each([
    ['', 'bindPhone.enterPhone'],
    ['   ', 'bindPhone.enterPhone'],
    ['12900139000', 'bindPhone.invalidPhone'],
    ['1390013900', 'bindPhone.invalidPhone'],
    ['+8613900139000', 'bindPhone.invalidPhone'],
    ['139 0013 9000', 'bindPhone.invalidPhone'],
    ['139001390000', 'bindPhone.invalidPhone'],
    [' 13900139000 ', null],
    ['19912345678', null],
  ])('the number %p gives %p', (phone, tip) => {
    expect(checkBindPhone(phone)).toBe(tip);
  });

  // The number is judged before the code: '123' with an empty code reports the number. The code
  // only has to be more than spaces, so '1' and 'abc' pass and are left for the service to refuse.
  test.each([
    ['', '', 'bindPhone.enterPhone'],
    ['123', '', 'bindPhone.invalidPhone'],
    ['13900139000', '  ', 'bindPhone.enterCode'],
    ['13900139000', '1', null],
    ['13900139000', 'abc', null],
  ])('binding %p with code %p gives %p', (phone, code, tip) => {
    expect(checkBind(phone, code)).toBe(tip);
  });
});

describe('a stored user with a phone', () => {
  test('sees the masked number and no form', async () => {
    // Stored before rendering, because the screen chooses between the bound view and the form from
    // the user it finds.
    await storeUser({ ...HUB_USER, phone: '13800138000' });
    await renderBind();
    expect(textOf(screen.getByTestId('bind-phone-masked'))).toBe('138****8000');
    expect(screen.getByTestId('bind-phone-bound')).toHaveTextContent(/手机号已绑定/);
    expect(screen.queryByTestId('bind-phone-number')).toBeNull();
  });
});

describe('against the stand-in', () => {
  let standIn: RunningStandIn;
  beforeEach(async () => {
    standIn = await startStandIn();
    // Registering also leaves auth data in storage, which the tests below read back to see whether
    // the phone was bound.
    await register({ username: 'binder', email: 'binder@example.com', password: 'secret66' });
  });
  afterEach(() => standIn.close());

  test('a code is sent, the countdown runs, the bind succeeds and the screen goes back with the user bound', async () => {
    const { navigation } = await renderBind();
    // Typed with spaces around it, yet the code is looked up below under the bare number, so the
    // number must have been trimmed before it was sent.
    fill(' 13900139000 ');
    fireEvent.press(screen.getByTestId('bind-phone-send'));
    await waitFor(() => expect(openDialog()).toEqual({ title: '提示', message: '验证码已发送', buttons: ['确定'] }));
    closeDialog();
    // This test runs on the real clock, so a second may already have passed since the reply; both
    // 60s and 59s are right.
    expect(sendLabel()).toMatch(/^(60|59)s$/);
    expect(sendDisabled()).toBe(true);

    const { code } = await standIn.control<{ code: string }>('GET', '/__test__/sms/last?phone=13900139000');
    fill('13900139000', ` ${code} `);
    fireEvent.press(screen.getByTestId('bind-phone-submit'));
    await waitFor(() => expect(openDialog()).toEqual({ title: '成功', message: '手机号绑定成功', buttons: ['确定'] }));
    // Checked while the success dialog is still open: going back does not wait for its button to
    // be pressed.
    expect(navigation.current?.getCurrentRoute()?.name).toBe('Settings');
    expect((await getAuthData())?.user.phone).toBe('13900139000');
  });

  test('a wrong code shows the service\'s message; the fields keep what was typed', async () => {
    await renderBind('en');
    fill('13900139000');
    fireEvent.press(screen.getByTestId('bind-phone-send'));
    await waitFor(() => expect(openDialog()?.message).toBe('Verification code sent'));
    closeDialog();
    const { code } = await standIn.control<{ code: string }>('GET', '/__test__/sms/last?phone=13900139000');
    // Makes sure the code is wrong even if the service happened to issue '000000', in which case
    // '111111' is sent.
    const wrong = code === '000000' ? '111111' : '000000';
    fill('13900139000', wrong);
    fireEvent.press(screen.getByTestId('bind-phone-submit'));
    // The title is translated and so in English here, while the message is passed on as the
    // service wrote it, whatever the app language.
    await waitFor(() => expect(openDialog()).toEqual({ title: 'Failed to bind phone number', message: '验证码错误或已过期', buttons: ['Confirm'] }));
    expect(screen.getByTestId('bind-phone-number').props.value).toBe('13900139000');
    expect(screen.getByTestId('bind-phone-code').props.value).toBe(wrong);
    // Also proves that the user is still stored: without auth data this would be undefined, and
    // `toBeNull` would fail.
    expect((await getAuthData())?.user.phone).toBeNull();
  });
});

describe('with canned replies', () => {
  // Called in the describe body and not inside a test, so it can set up the server around every
  // test; the checks for zero requests depend on the count starting empty.
  const server = signedInServerEach();

  test.each([
    ['send', '', '', '请输入手机号'],
    ['send', '+8613900139000', '', '请输入正确的手机号'],
    ['send', '12900139000', '', '请输入正确的手机号'],
    ['submit', '', '', '请输入手机号'],
    ['submit', '1390013900', '', '请输入正确的手机号'],
    ['submit', '13900139000', '   ', '请输入验证码'],
  ])('pressing %s with %p / %p tips %p and sends nothing', async (button, phone, code, tip) => {
    await renderBind();
    fill(phone, code);
    fireEvent.press(screen.getByTestId(`bind-phone-${button}`));
    // Read without `waitFor`: the tip has to appear in the same turn as the press, before anything
    // asynchronous starts.
    expect(openDialog()).toEqual({ title: '提示', message: tip, buttons: ['确定'] });
    expect(server.requests).toHaveLength(0);
  });

  // The countdown takes its length from `expires_in`. A missing value and 0 both fall back to 60,
  // so 0 does not mean that a new code is offered at once.
  test.each([
    [{ success: true, expires_in: 300 }, 300],
    [{ success: true }, 60],
    [{ success: true, expires_in: 0 }, 60],
  ])('reply %p counts %p s down once a second, then offers a new code', async (reply, seconds) => {
    // Set before rendering, so the countdown is created on the fake clock and moves only when the
    // test advances it.
    jest.useFakeTimers(FAKE_TIMERS);
    server.respond(() => ({ body: reply }));
    await renderBind();
    fill('13900139000');
    fireEvent.press(screen.getByTestId('bind-phone-send'));
    await waitFor(() => expect(openDialog()).not.toBeNull());
    closeDialog();
    expect(JSON.parse(server.to('/auth/sms/send')[0].body)).toEqual({ phone: '13900139000', type: 'bind' });
    // The request for a code carries no token even though a user is signed in; the bind request
    // does, as a later test checks.
    expect(server.to('/auth/sms/send')[0].headers.authorization).toBeUndefined();
    expect(sendLabel()).toBe(`${seconds}s`);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sendLabel()).toBe(`${seconds - 1}s`);
    // A press during the countdown must send nothing, so the number of requests stays at 1.
    fireEvent.press(screen.getByTestId('bind-phone-send'));
    expect(server.to('/auth/sms/send')).toHaveLength(1);
    // One second is already used up, so for 300 this advances 299 more and lands exactly on the
    // end, where the label and the button come back.
    await act(() => jest.advanceTimersByTimeAsync((seconds - 1) * 1000));
    expect(sendLabel()).toBe('获取验证码');
    expect(sendDisabled()).toBe(false);
  });

  test('a failed code request shows the service\'s message, or the title alone for a network failure; no countdown', async () => {
    server.respond(() => ({ status: 409, body: { message: '该手机号已被绑定' } }));
    await renderBind();
    fill('13900139000');
    fireEvent.press(screen.getByTestId('bind-phone-send'));
    await waitFor(() => expect(openDialog()).toEqual({ title: '发送验证码失败', message: '该手机号已被绑定', buttons: ['确定'] }));
    closeDialog();
    // Same screen, second failure: the press gets through only because the refused request before
    // it started no countdown. A dropped connection has no message from the service, hence the
    // null.
    server.respond(() => ({ drop: true }));
    fireEvent.press(screen.getByTestId('bind-phone-send'));
    await waitFor(() => expect(openDialog()).toEqual({ title: '发送验证码失败', message: null, buttons: ['确定'] }));
    expect(sendLabel()).toBe('获取验证码');
  });

  test('the code goes out trimmed and unchecked in length, with the stored token; a dropped bind shows the title alone', async () => {
    // Only the bind request is dropped; for other paths the handler returns undefined and gives no
    // reply of its own.
    server.respond((r) => (r.path === '/users/me/phone' ? { drop: true } : undefined));
    await renderBind();
    fill(' 13900139000 ', ' 12 ');
    fireEvent.press(screen.getByTestId('bind-phone-submit'));
    await waitFor(() => expect(openDialog()).toEqual({ title: '绑定失败', message: null, buttons: ['确定'] }));
    const [sent] = server.to('/users/me/phone');
    expect(JSON.parse(sent.body)).toEqual({ phone: '13900139000', code: '12' });
    expect(sent.headers.authorization).toBe('Bearer access-hub');
    // The button is usable again after the failure, so the user can retry without leaving the
    // screen.
    expect(screen.getByTestId('bind-phone-submit').props.accessibilityState.disabled).toBe(false);
  });

  test('without a stored token the bind fails at once and nothing is sent', async () => {
    await renderBind();
    // Emptied after rendering, so the form is already up when the token disappears, and the
    // failure comes from the submit itself.
    (jest.requireMock('expo-secure-store') as { __reset: () => void }).__reset();
    fill('13900139000', '123456');
    fireEvent.press(screen.getByTestId('bind-phone-submit'));
    await waitFor(() => expect(openDialog()).toEqual({ title: '绑定失败', message: null, buttons: ['确定'] }));
    expect(server.requests).toHaveLength(0);
  });

  test('leaving the screen stops the countdown', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    server.respond(() => ({ body: { success: true, expires_in: 120 } }));
    const { navigation } = await renderBind();
    fill('13900139000');
    fireEvent.press(screen.getByTestId('bind-phone-send'));
    await waitFor(() => expect(openDialog()).not.toBeNull());
    closeDialog();
    // Taken while the countdown runs and compared as "fewer than", not zero, because other timers
    // may still be pending after the screen has gone.
    const counting = jest.getTimerCount();
    act(() => navigation.current?.goBack());
    await waitFor(() => expect(screen.queryByTestId('bind-phone-screen')).toBeNull());
    expect(jest.getTimerCount()).toBeLessThan(counting);
  });

  test('the tip card and labels follow the language', async () => {
    await renderBind('en');
    expect(screen.getByText(tr('settings:bindPhone.tip'))).toBeTruthy();
    expect(sendLabel()).toBe('Get Code');
    expect(textOf(screen.getByTestId('bind-phone-submit'))).toBe('Bind Phone');
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startStandIn, type RunningStandIn } from '../../../services/__tests__/support/standIn';
import { login, registerWithPhone, sendSmsCode } from '../../../services/session/authApi';
import { getAuthData } from '../../../services/session/authStorage';
import type { StoredUser } from '../../../services/session/authTypes';
import ChangePasswordScreen from '../ChangePasswordScreen';
import { hasBlankField, passwordStrength, strengthPoints, validatePasswordForm } from '../changePassword/passwordRules';
import { failureText } from '../changePassword/usePasswordSubmit';
import { alertShown, HUB_USER, openDialog, renderInStack, storeUser, textOf } from './support/renderSettings';

restoreNodeFetch();

/**
 * Storing the user comes before rendering, and the wait for the screen's test id comes before
 * returning, so callers can query fields at once. Without `user` nothing is written, which leaves
 * the session made by a preceding login or registration in place.
 */
async function renderPassword(options: { user?: StoredUser; params?: object; language?: 'zh' | 'en' } = {}) {
  if (options.user !== undefined) await storeUser(options.user);
  const view = await renderInStack('ChangePassword', ChangePasswordScreen, {
    from: 'Settings',
    params: options.params,
    language: options.language,
  });
  await screen.findByTestId('change-password-screen');
  return view;
}

/**
 * Keys are the endings of the test ids, so `new` reaches `password-new`. A key whose field is not
 * on screen makes getByTestId throw, for example `current` while the set form is shown.
 */
const type = (fields: Record<string, string>) => {
  for (const [id, value] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(`password-${id}`), value);
};
const submitDisabled = () => screen.getByTestId('password-submit').props.accessibilityState.disabled as boolean;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on fetch and console.error.
afterEach(() => jest.restoreAllMocks());

describe('strength', () => {
  // The rows fit one point each for reaching 8 characters, reaching 12, mixed case, a digit and a
  // symbol: 'Abcdef12' earns length, case and digit, so 3. Accented capitals, blanks and '~' earn
  // nothing. The level is not simply the points: a non-empty password with 0 points is still level
  // 1, and 5 points stay at level 4.
  test.each([
    ['', 0, 0, null],
    ['abcdef', 0, 1, 'weak'],
    ['abcdefgh', 1, 1, 'weak'],
    ['Abcdef12', 3, 3, 'medium'],
    ['ABCDEFGHIJKL', 2, 2, 'fair'],
    ['Abcdefgh123!', 5, 4, 'strong'],
    ['abcdefgh12', 2, 2, 'fair'],
    ['Abcdefgh1234', 4, 4, 'strong'],
    ['Àbcdéf', 0, 1, 'weak'],
    ['   a  b   ', 1, 1, 'weak'],
    ['~~~~~~', 0, 1, 'weak'],
    ['a"b:c{', 1, 1, 'weak'],
  ])('%p scores %p points: level %p, %p', (password, points, level, text) => {
    expect(strengthPoints(password)).toBe(points);
    expect(passwordStrength(password)).toMatchObject({ level, textKey: text });
  });
});

describe('validation', () => {
  const form = (current: string, next: string, confirm: string) => ({ current, next, confirm });
  // Rows pin the order of the checks as well as their results. Six blanks are long enough yet
  // count as blank, so that test precedes length. 'abcdef ' against the current 'abcdef' passes,
  // so the comparison keeps blanks. Equal old and new passwords matter in change mode alone,
  // because the set form has no current password to compare.
  test.each([
    [true, form(' ', 'abcdef', 'abcdef'), 'changePassword.enterCurrentPassword'],
    [true, form('old', '  ', '  '), 'changePassword.enterNewPassword'],
    [false, form('', '  ', '  '), 'setPassword.enterPassword'],
    [false, form('', 'abc12', 'abc12'), 'changePassword.passwordTooShort'],
    [true, form('old', ' abc ', ' abc '), 'changePassword.passwordTooShort'],
    [true, form('old', 'abcdef', 'abcdeg'), 'changePassword.passwordMismatch'],
    [true, form('abcdef', 'abcdef', 'abcdef'), 'changePassword.samePassword'],
    [false, form('abcdef', 'abcdef', 'abcdef'), null],
    [true, form('abcdef', 'abcdef ', 'abcdef '), null],
    [false, form('', '      ', '      '), 'setPassword.enterPassword'],
  ])('change mode %p, %p → %p', (changeMode, fields, tip) => {
    expect(validatePasswordForm(changeMode, fields)).toBe(tip);
  });

  // An empty current password blocks change mode but is ignored in set mode, where that field is
  // not shown.
  test.each([
    [true, form('', 'a', 'a'), true],
    [true, form('x', ' ', 'a'), true],
    [false, form('', 'a', 'a'), false],
    [false, form('', 'a', '   '), true],
  ])('change mode %p with %p is blocked: %p', (changeMode, fields, blocked) => {
    expect(hasBlankField(changeMode, fields)).toBe(blocked);
  });

  // A non-empty message or a thrown string is shown as it is; an empty message or an object
  // without one gives way to the fallback text.
  test.each([
    [new Error('当前密码错误'), '当前密码错误'],
    [new Error(''), 'later'],
    [{ code: 1 }, 'later'],
    ['未登录', '未登录'],
  ])('a failure %p shows %p', (error, shown) => {
    expect(failureText(error, 'later')).toBe(shown);
  });
});

describe('the mode', () => {
  // The route param wins over the stored flag, and with neither present the screen takes change
  // mode. The last row removes `has_password` by destructuring, so the key is really absent and
  // not merely false.
  test.each([
    ['param false', { ...HUB_USER, has_password: true }, { hasPassword: false }, false],
    ['param true', { ...HUB_USER, has_password: false }, { hasPassword: true }, true],
    ['no param, flag false', { ...HUB_USER, has_password: false }, undefined, false],
    ['no param, no flag', (({ has_password: _gone, ...rest }) => rest)(HUB_USER), undefined, true],
  ])('%s → change mode %p', async (_what, user, params, changeMode) => {
    await renderPassword({ user: user as StoredUser, params });
    expect(screen.queryByTestId('password-current') !== null).toBe(changeMode);
    expect(textOf(screen.getByTestId('password-submit'))).toBe(changeMode ? '确认修改' : '确认设置');
    expect(textOf(screen.getByTestId('password-tip'))).toContain(changeMode ? '强密码' : '设置密码后');
  });
});

describe('the form', () => {
  test('submit stays disabled while a field is blank; the meter and the match line follow each keystroke', async () => {
    await renderPassword({ user: HUB_USER, language: 'en' });
    expect(submitDisabled()).toBe(true);
    // 'Abcdef12' is level 3 in the strength table, hence three lit bars below.
    type({ current: 'old-one', new: 'Abcdef12' });
    expect(textOf(screen.getByTestId('password-strength-text'))).toBe('Medium');
    expect(screen.getAllByTestId('password-strength-bar-on')).toHaveLength(3);
    // Three blanks are still a blank field for the button, yet the match line already compares
    // them with the new password.
    type({ confirm: '   ' });
    expect(submitDisabled()).toBe(true);
    expect(textOf(screen.getByTestId('password-match'))).toBe('Passwords do not match');
    type({ confirm: 'Abcdef12' });
    expect(textOf(screen.getByTestId('password-match'))).toBe('Passwords match');
    expect(submitDisabled()).toBe(false);
    // Editing the new password after confirming must turn the match line back, so it depends on
    // both fields.
    type({ new: 'Abcdef123' });
    expect(textOf(screen.getByTestId('password-match'))).toBe('Passwords do not match');
    type({ new: '' });
    expect(screen.queryByTestId('password-strength')).toBeNull();
  });

  test.each([
    [{ current: 'demo1234', new: 'abc12', confirm: 'abc12' }, '新密码至少需要6个字符'],
    [{ current: 'demo1234', new: 'abcdef', confirm: 'abcdeg' }, '两次输入的新密码不一致'],
    [{ current: 'abcdef', new: 'abcdef', confirm: 'abcdef' }, '新密码不能与当前密码相同'],
  ])('%p tips %p before any request', async (fields, tip) => {
    // Spied before rendering, so a request made while the screen mounts would be counted too.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await renderPassword({ user: HUB_USER });
    type(fields);
    fireEvent.press(screen.getByTestId('password-submit'));
    // Read right after the press without waiting: validation has to finish synchronously, ahead of
    // any request.
    expect(openDialog()).toEqual({ title: '提示', message: tip, buttons: ['确定'] });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('each eye shows its own field', async () => {
    await renderPassword({ user: HUB_USER });
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-new-eye'));
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-current').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-confirm').props.secureTextEntry).toBe(true);
  });
});

describe('against the stand-in', () => {
  let standIn: RunningStandIn;
  // A fresh service for each test keeps accounts and passwords from leaking between them.
  beforeEach(async () => {
    standIn = await startStandIn();
  });
  afterEach(() => standIn.close());

  test('a phone account sets a first password as typed; success goes back; the password then signs in', async () => {
    await sendSmsCode({ phone: '13700007777', type: 'register' });
    const { code } = await standIn.control<{ code: string }>('GET', '/__test__/sms/last?phone=13700007777');
    const session = await registerWithPhone({ phone: '13700007777', code });
    // Confirms the starting state, so the `true` read after the submit can come from the submit
    // alone.
    expect((await getAuthData())?.user.has_password).toBe(false);
    const { navigation } = await renderPassword({ params: { hasPassword: false } });
    type({ new: ' Secret 1 ', confirm: ' Secret 1 ' });
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(alertShown()).toEqual({ title: '成功', message: '密码设置成功' }));
    expect((await getAuthData())?.user.has_password).toBe(true);
    // Still the set form behind the dialog: the mode does not follow the stored flag.
    expect(screen.queryByTestId('password-current')).toBeNull();
    fireEvent.press(screen.getByTestId('custom-alert-button-0'));
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('Settings'));
    // Logs in with the outer blanks included, which shows that the password was not trimmed on its
    // way to the service.
    await expect(login({ email: String(session.user.username), password: ' Secret 1 ' })).resolves.toBeTruthy();
  });

  test('a wrong current password shows the service\'s message; the fields stay', async () => {
    await login({ email: 'demo', password: 'demo1234' });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderPassword({ language: 'en' });
    type({ current: 'not-it', new: 'newpass1', confirm: 'newpass1' });
    fireEvent.press(screen.getByTestId('password-submit'));
    // The title follows the English interface, while the message is the service's own text, passed
    // on untranslated.
    await waitFor(() => expect(alertShown()).toEqual({ title: 'Failed to change password', message: '当前密码错误' }));
    expect(console.error).toHaveBeenCalledWith('修改密码失败:', expect.objectContaining({ message: '当前密码错误' }));
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('newpass1');
    // Closing a failure by its overlay has to leave the form mounted with its values, so the user
    // can correct one field and retry.
    fireEvent.press(screen.getByTestId('custom-alert-overlay'));
    expect(alertShown()).toBeNull();
    expect(screen.getByTestId('password-current').props.value).toBe('not-it');
    expect(screen.getByTestId('password-new').props.value).toBe('newpass1');
  });
});

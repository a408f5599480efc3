/*
 * Pins the form rules of the auth screens as tables, one input per row with the verdict, tip key
 * or wait it must give. The checks are called directly, without rendering a screen or looking up a
 * translation, so the expected tips are text keys.
 */
import { resendSeconds } from '../../../hooks/useResendCountdown';
import { checkEmailRegister, checkPhoneRegister, isValidEmail, isValidPhone, optionalNickname } from '../authValidation';

describe('form rules', () => {
  // Outer blanks pass because the text is trimmed first; inner ones do not. A second digit of 0, 1
  // or 2 falls outside the 3 to 9 range.
  test.each([
    ['13812345678', true],
    [' 13812345678 ', true],
    ['19912345678', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['138 1234 5678', false],
  ])('phone %p valid: %p', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });

  // The domain needs a dot with something on both sides of it, so 'a@.c' and 'a@b.' fail.
  test.each([
    ['a@b.c', true],
    ['lin.wu@example.com', true],
    ['a@b', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
  ])('e-mail %p valid: %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // Passes every check as it stands, so a tip can only come from the fields a row overrides.
  const form = { username: 'lin', email: 'lin@example.com', password: 'secret12', confirmPassword: 'secret12' };
  // Usernames are measured after trimming: ' ab' counts 2 and is too short, 'a b' counts 3 and
  // passes. Passwords keep their blanks, so '  secret' reaches the minimum of 8. The last row
  // breaks two rules and fixes which tip comes first.
  test.each([
    [{ username: '' }, 'auth:register.enterUsername'],
    [{ username: '   ' }, 'auth:register.enterUsername'],
    [{ username: 'ab' }, 'auth:register.usernameTooShort'],
    [{ username: ' ab' }, 'auth:register.usernameTooShort'],
    [{ username: 'a b' }, null],
    [{ email: '' }, 'auth:register.enterEmail'],
    [{ email: 'lin@example' }, 'auth:register.invalidEmail'],
    [{ password: '', confirmPassword: '' }, 'auth:register.enterPassword'],
    [{ password: 'secret1', confirmPassword: 'secret1' }, 'auth:register.passwordTooShort'],
    [{ password: '  secret', confirmPassword: '  secret' }, null],
    [{ confirmPassword: 'secret12 ' }, 'auth:register.passwordMismatch'],
    [{ username: 'a', email: '' }, 'auth:register.usernameTooShort'],
  ])('e-mail registration %p → %p', (change, tip) => {
    expect(checkEmailRegister({ ...form, ...change })).toBe(tip);
  });

  test.each([
    ['', '123456', 'auth:register.enterPhone'],
    ['12345678901', '123456', 'auth:register.invalidPhone'],
    ['13812345678', ' ', 'auth:register.enterCode'],
    ['13812345678', '12345', 'auth:register.codeLength'],
    [' 13812345678 ', ' 123456 ', null],
  ])('phone registration %p / %p → %p', (phone, code, tip) => {
    expect(checkPhoneRegister(phone, code)).toBe(tip);
  });

  test('a nickname of blanks is left out, others are trimmed', () => {
    expect(optionalNickname('   ')).toBeUndefined();
    expect(optionalNickname(' 小林 ')).toBe('小林');
  });

  // A wait that is missing, zero, negative or a string falls back to 60 seconds.
  test.each([
    [{ expires_in: 300 }, 300],
    [{ expires_in: 0 }, 60],
    [{}, 60],
    [null, 60],
    [{ expires_in: '300' }, 60],
    [{ expires_in: -5 }, 60],
    [{ expires_in: 59.2 }, 60],
  ])('resend wait for reply %p is %p s', (reply, seconds) => {
    expect(resendSeconds(reply)).toBe(seconds);
  });
});

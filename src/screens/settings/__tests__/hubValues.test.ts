/*
 * Pins how stored user fields, the theme mode and the reported version turn into what the settings
 * hub shows. Each helper is called directly with plain values, so no screen or provider is
 * mounted, and the expected results are text keys rather than translated wording.
 */
import { cardName, friendCodeOf, handleLine, passwordRow, phoneRow, themeModeKey, versionText } from '../hub/hubValues';

describe('the user card', () => {
  // Nickname wins over username, and two empty names give null rather than ''. `toBe` tells the
  // two apart, so an empty friend code must also come out as null.
  test.each([
    [{ nickname: '小梅', username: 'mei', friend_code: 'MEI00007' }, '小梅', '@mei', 'MEI00007'],
    [{ nickname: '', username: 'mei', friend_code: '' }, 'mei', '@mei', null],
    [{ nickname: '', username: '', friend_code: 'X' }, null, '@', 'X'],
    [{}, null, '@', null],
  ])('%p shows name %p, %p and code %p', (user, name, handle, code) => {
    expect(cardName(user)).toBe(name);
    expect(handleLine(user)).toBe(handle);
    expect(friendCodeOf(user)).toBe(code);
  });

  test('without a user the card has no name, "@" alone and no code', () => {
    expect([cardName(null), handleLine(null), friendCodeOf(null)]).toEqual([null, '@', null]);
  });
});

describe('row values', () => {
  // Only an explicit false leads to the set-password title.
  test.each([
    [{ has_password: true }, 'changePassword.title', true],
    [{ has_password: false }, 'setPassword.title', false],
    // A record from before the field existed: the row and the screen it opens agree on a password.
    [{}, 'changePassword.title', true],
  ])('password: %p reads %p and opens with hasPassword %p', (user, titleKey, hasPassword) => {
    expect(passwordRow(user)).toEqual({ titleKey, hasPassword });
  });

  test.each([
    [{ phone: '13900139000' }, 'bindPhone.title', 'bindPhone.bound', 'success'],
    [{ phone: '' }, 'bindPhone.titleUnbound', 'bindPhone.unbound', 'warning'],
    [{ phone: null }, 'bindPhone.titleUnbound', 'bindPhone.unbound', 'warning'],
  ])('phone: %p reads %p with %p in the %p colour', (user, titleKey, valueKey, tone) => {
    expect(phoneRow(user)).toEqual({ titleKey, valueKey, tone });
  });

  // 'sepia' stands for an unknown mode, which must read as the system one.
  test.each([
    ['light', 'darkMode.light'],
    ['dark', 'darkMode.dark'],
    ['system', 'darkMode.system'],
    ['sepia', 'darkMode.system'],
  ])('theme mode %p reads %p', (mode, key) => {
    expect(themeModeKey(mode)).toBe(key);
  });

  // Blank counts as missing: two spaces fall back to '1.0.0' just as null does.
  test.each([
    ['2.4.1', '2.4.1'],
    ['', '1.0.0'],
    ['  ', '1.0.0'],
    [undefined, '1.0.0'],
    [null, '1.0.0'],
  ])('a reported version %p shows %p', (reported, shown) => {
    expect(versionText(reported)).toBe(shown);
  });
});

/*
 * Pins down the rules behind the profile editor without rendering it: user-name validation, change
 * detection and the save body, the avatar compression ladder, and the sorting of picker errors.
 * The functions are called directly with tables of inputs, and compression gets fake tools that
 * record their calls and report sizes from a list.
 */
import { compressToTargetSize, type CompressionTools } from '../editProfile/avatarCompression';
import { pickerFailureKind } from '../editProfile/pickerFailure';
import { failureMessage, hasProfileChanges, profileChanges, validateUsername } from '../editProfile/profileRules';

describe('the user-name rule', () => {
  // Length is measured after trimming, so "  ab  " counts as 2 and is too short; 3 and 20 are both
  // allowed. "名字名字" has a valid length and fails on its characters alone.
  test.each([
    ['ab', 'editProfile.usernameTooShort'],
    ['  ab  ', 'editProfile.usernameTooShort'],
    ['abc', null],
    ['a'.repeat(20), null],
    ['a'.repeat(21), 'editProfile.usernameTooLong'],
    ['a-b-c', 'editProfile.usernameInvalid'],
    ['名字名字', 'editProfile.usernameInvalid'],
    ['user name', 'editProfile.usernameInvalid'],
    ['Mei_2026', null],
  ])('%p → %p', (text, key) => {
    expect(validateUsername(text)).toBe(key);
  });
});

describe('changes and what a save sends', () => {
  const stored = { username: 'mei', nickname: '小梅', bio: null, username_changed: false };
  const texts = (username: string, nickname: string, bio: string) => ({ username, nickname, bio });
  // The change flag and the body may disagree. "小梅 " differs from the stored text, so it counts as
  // a change, but trimmed it is equal and nothing is sent. A new avatar or user name also counts
  // as a change without appearing in this body.
  test.each([
    ['nothing changed', texts('mei', '小梅', ''), false, false, {}],
    ['trailing blanks on the nickname', texts('mei', '小梅 ', ''), false, true, {}],
    ['a cleared nickname', texts('mei', '', ''), false, true, { nickname: '' }],
    ['a new bio, trimmed', texts('mei', '小梅', '  hi  '), false, true, { bio: 'hi' }],
    ['only a new avatar', texts('mei', '小梅', ''), true, true, {}],
    ['a new user name', texts('mei_new', '小梅', ''), false, true, {}],
  ])('%s', (_what, typed, pendingAvatar, changed, body) => {
    expect(hasProfileChanges(typed, stored, pendingAvatar)).toBe(changed);
    expect(profileChanges(typed, stored)).toEqual(body);
  });

  test('a name that was changed once no longer counts as a change', () => {
    expect(hasProfileChanges(texts('other', '小梅', ''), { ...stored, username_changed: true }, false)).toBe(false);
  });

  test.each([
    [new Error('昵称不能为空'), '昵称不能为空'],
    [new Error(''), 'later'],
    [null, 'later'],
  ])('failure %p reads %p', (error, text) => {
    expect(failureMessage(error, 'later')).toBe(text);
  });
});

describe('the compression ladder', () => {
  /** Tools whose n-th result has the n-th size of the list. */
  function tools(sizes: number[]) {
    const calls: [string, number, number][] = [];
    const made: CompressionTools = {
      compress: async (uri, side, quality) => {
        calls.push([uri, side, quality]);
        return `try-${calls.length}`;
      },
      // Cutting off "try-" leaves the number of the attempt, so "try-3" reads sizes[2]. Past the
      // end of the list the size is 0, which would pass as within the target.
      sizeOf: async (uri) => sizes[Number(uri.slice(4)) - 1] ?? 0,
    };
    return { calls, made };
  }

  // The third size equals the target exactly, so the limit is inclusive. Each try lowers the side
  // by 64 and the quality by 0.15, and starts from the picked file, so losses do not add up.
  test('within the target at the third try: three tries from the picked file, the third result', async () => {
    const { calls, made } = tools([500_000, 400_000, 307_200, 1]);
    await expect(compressToTargetSize('picked.jpg', 307200, 512, made)).resolves.toBe('try-3');
    expect(calls).toEqual([
      ['picked.jpg', 512, 0.9],
      ['picked.jpg', 448, 0.75],
      ['picked.jpg', 384, 0.6],
    ]);
  });

  test('all five over: five tries down to 256 px at 0.3, the last result returned', async () => {
    const { calls, made } = tools([900_000, 800_000, 700_000, 600_000, 500_000]);
    // Even the last result, at 500,000, is above the target; it is returned all the same and no
    // error is raised.
    await expect(compressToTargetSize('picked.jpg', 307200, 512, made)).resolves.toBe('try-5');
    expect(calls.map(([, side, quality]) => [side, quality])).toEqual([
      [512, 0.9],
      [448, 0.75],
      [384, 0.6],
      [320, 0.45],
      [256, 0.3],
    ]);
  });

  test('the side never falls below 256', async () => {
    // Sizes of 9 against a target of 1 force all five tries. The second side would be 300 - 64 =
    // 236 and is raised to 256.
    const { calls, made } = tools([9, 9, 9, 9, 9]);
    await compressToTargetSize('p', 1, 300, made);
    expect(calls.map(([, side]) => side)).toEqual([300, 256, 256, 256, 256]);
  });
});

describe('picker failures', () => {
  // The cases with a code carry the message "x", so the code alone must decide. Errors without one
  // are sorted by their message, in both spellings of "cancelled", and a thrown string falls under
  // "other".
  test.each([
    [Object.assign(new Error('x'), { code: 'E_PICKER_CANCELLED' }), 'cancelled'],
    [new Error('User cancelled image selection'), 'cancelled'],
    [new Error('Operation canceled'), 'cancelled'],
    [Object.assign(new Error('x'), { code: 'E_NO_LIBRARY_PERMISSION' }), 'permission'],
    [new Error('User did not grant library permission.'), 'permission'],
    [new Error('Permission denied'), 'permission'],
    [new Error('disk full'), 'other'],
    ['weird', 'other'],
  ])('%p is %p', (error, kind) => {
    expect(pickerFailureKind(error)).toBe(kind);
  });
});

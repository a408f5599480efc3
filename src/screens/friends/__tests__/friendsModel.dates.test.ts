/*
 * Checks the pure rules behind the friends screens: avatar initials and colours, short dates,
 * alert titles and the name a request row shows. Each table row pairs an input with the literal or
 * theme colour expected from it, so nothing is rendered. Expected colours are read from the light
 * theme, which lets the palette change without touching the tables. Dates are built from local
 * clock times because the shown day is the local one.
 */
import { lightColors } from '../../../theme';
import { avatarColor, avatarInitial, displayName, failureTitle, LIST_AVATAR_FAMILIES, SHORT_AVATAR_FAMILIES, shortDate } from '../friendsModel';
import { partyOf } from '../parts/RequestRow';

describe('avatars', () => {
  test.each([
    ['', 'lin', 'L'],
    ['林间', 'lin', '林'],
    ['émile', 'x', 'É'],
    ['😀 smile', 'x', '😀'],
    ['', '', '?'],
  ])('nickname %p, user name %p shows %p', (nickname, username, initial) => {
    // Both steps run together, so blank names pass through displayName as '' and end as "?".
    expect(avatarInitial(displayName(nickname, username))).toBe(initial);
  });

  // Index 1 of a pastel pair is the tone avatarColor returns.
  const deeper = (family: keyof typeof lightColors.pastel) => lightColors.pastel[family][1];
  test.each([
    [0, deeper('pink'), deeper('pink')],
    [1, deeper('purple'), deeper('purple')],
    [3, deeper('mint'), deeper('mint')],
    [4, deeper('yellow'), deeper('pink')],
    [5, deeper('orange'), deeper('purple')],
    [6, deeper('pink'), deeper('blue')],
  ])('row %p takes %p in the list and %p on the other screens', (index, listColour, shortColour) => {
    // The two lists part from row 4 on: 4 % 6 picks yellow here, while 4 % 4 wraps to pink below.
    expect(avatarColor(lightColors, index, LIST_AVATAR_FAMILIES)).toBe(listColour);
    expect(avatarColor(lightColors, index, SHORT_AVATAR_FAMILIES)).toBe(shortColour);
  });
});

// Instants made from local times, so the table holds in every zone the suites run in.
const localIso = (...parts: [number, number, number, number, number]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).toISOString();

test.each([
  [localIso(2025, 3, 7, 10, 0), 'en', '3/7/2025'],
  [localIso(2025, 3, 7, 10, 0), 'zh', '2025/3/7'],
  // Just after local midnight: the local day counts, not the UTC one.
  [localIso(2026, 1, 1, 0, 30), 'en', '1/1/2026'],
  [localIso(2025, 12, 31, 23, 30), 'zh', '2025/12/31'],
  [undefined, 'en', ''],
  ['2025-03-07', 'zh', ''],
  ['not a date', 'zh', ''],
])('the date %p in %p reads %p', (text, language, shown) => {
  expect(shortDate(text, language)).toBe(shown);
});

test.each([
  [new Error('好友码不存在'), '好友码不存在'],
  [new Error('未登录'), '未登录'],
  [new Error('HTTP 502'), 'HTTP 502'],
  [new Error(''), 'Failed to add, please try again'],
  [undefined, 'Failed to add, please try again'],
])('a failure %p is titled %p', (error, title) => {
  // An Error with an empty message and a missing error both fall through to the given text.
  expect(failureTitle(error, 'Failed to add, please try again')).toBe(title);
});

test.each([
  [{ from_nickname: '林间', from_username: 'lin' }, 'received', '林间', 'lin'],
  [{ from_nickname: '', from_username: 'lin' }, 'received', 'lin', 'lin'],
  [{ from_nickname: null, from_username: null }, 'received', 'Unknown user', null],
  [{ to_nickname: '', to_username: '', from_nickname: 'x' }, 'sent', 'Unknown user', ''],
] as const)('a request %p on the %s tab names %p', (fields, side, name, username) => {
  // The case's fields are spread last over a minimal request. In the sent case from_nickname 'x'
  // must be ignored, and the username comes back as it was stored, null or '', while only the name
  // gets the fallback.
  const party = partyOf({ id: 'r', created_at: '2025-03-07T02:00:00Z', ...fields }, side, 'Unknown user');
  expect(party.name).toBe(name);
  expect(party.username).toBe(username);
});

import { addFriendShareText, buildAddFriendLink, isFriendCode, readAddFriendCode } from '../addFriendLink';

const SITE = 'https://www.vesperon.app';

test.each([
  [SITE, 'LINX0002', 'https://www.vesperon.app/add-friend?code=LINX0002'],
  [`${SITE}/`, 'LINX0002', 'https://www.vesperon.app/add-friend?code=LINX0002'],
  [SITE, 'a&b=c#d', 'https://www.vesperon.app/add-friend?code=a%26b%3Dc%23d'],
  [SITE, '林 1', 'https://www.vesperon.app/add-friend?code=%E6%9E%97%201'],
])('the link of %p and %p is %p', (site, code, link) => {
  expect(buildAddFriendLink(site, code)).toBe(link);
});

test('the shared text carries the message, then the link on its own line', () => {
  const link = buildAddFriendLink(SITE, 'DEMO0001');
  expect(addFriendShareText('My friend code is: DEMO0001', link)).toBe(`My friend code is: DEMO0001\n${link}`);
});

test.each([
  ['https://www.vesperon.app/add-friend?code=LINX0002', 'LINX0002'],
  ['https://WWW.vesperon.app/add-friend/?code=linx0002', 'linx0002'],
  ['vesperon://add-friend?code=DEMO0001', 'DEMO0001'],
  ['https://www.vesperon.app/add-friend?code=LINX000', null],
  ['https://www.vesperon.app/add-friend?code=LINX0002X', null],
  ['https://www.vesperon.app/add-friend?code=LINX%3C02', null],
  ['https://www.vesperon.app/add-friend?code=LINX0002&code=DEMO0001', null],
  ['https://www.vesperon.app/add-friend', null],
  ['http://www.vesperon.app/add-friend?code=LINX0002', null],
  ['https://evil.example/add-friend?code=LINX0002', null],
  ['https://www.vesperon.app.evil.example/add-friend?code=LINX0002', null],
  ['https://www.vesperon.app/settings?code=LINX0002', null],
  ['vesperon://capsule?code=LINX0002', null],
  ['not a link', null],
  [null, null],
  [42, null],
])('the address %p gives the code %p', (address, code) => {
  expect(readAddFriendCode(address, SITE)).toBe(code);
});

test.each([
  ['LINX0002', true],
  ['abcd2345', true],
  ['LINX 002', false],
  ['', false],
  [undefined, false],
])('%p is a friend code: %p', (value, ok) => {
  expect(isFriendCode(value)).toBe(ok);
});

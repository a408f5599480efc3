import { addFriendShareText, buildAddFriendLink } from '../addFriendLink';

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

import { withCjkFallback } from '../index.web';

// On Android (the Jest platform) the family is used as it is: the font context's tests see the bare names.
test.each([
  ['Comfortaa-Regular', 'LXGWWenKai-Regular', 'Comfortaa-Regular, LXGWWenKai-Regular'],
  ['Comfortaa-Bold', 'LXGWWenKai-Bold', 'Comfortaa-Bold, LXGWWenKai-Bold'],
  ['LXGWWenKai-Regular', 'LXGWWenKai-Regular', 'LXGWWenKai-Regular'],
])('in the browser %s is followed by the CJK cut', (family, cjk, list) => {
  expect(withCjkFallback(family, cjk)).toBe(list);
});

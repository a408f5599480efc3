/*
 * Checks the pure steps behind a like: the immediate change, the service's reply, the undo after a
 * failure, the guard on the reply's shape, and the list update that applies them to one record. No
 * request is made; each step gets a small record and its result is compared.
 */
import { isLikeResult, likeFromReply, optimisticLike, undoLike, updateById } from '../likeSteps';

const capsule = (liked: boolean, count: number) => ({ id: 'a', is_liked: liked, like_count: count });

// The second column is the state before the tap. The last row holds the floor: unliking at 0 stays
// at 0, not -1.
test.each([
  ['a like', false, 3, { is_liked: true, like_count: 4 }],
  ['an unlike', true, 3, { is_liked: false, like_count: 2 }],
  ['an unlike of a zero count', true, 0, { is_liked: false, like_count: 0 }],
])('%s shows at once', (_name, liked, count, shown) => {
  expect(optimisticLike(capsule(liked, count), liked)).toMatchObject(shown);
});

test.each([
  // The failed request was a like: back to empty, one off the count as it is now (another reply may have moved it).
  ['a failed like', false, 4, { is_liked: false, like_count: 3 }],
  ['a failed like after another reply set 10', false, 10, { is_liked: false, like_count: 9 }],
  ['a failed unlike', true, 2, { is_liked: true, like_count: 3 }],
  ['a failed like at zero', false, 0, { is_liked: false, like_count: 0 }],
])('%s is undone from the current count', (_name, wasLiked, current, shown) => {
  // The record starts with the heart opposite to wasLiked, as the optimistic step would have left
  // it.
  expect(undoLike(capsule(!wasLiked, current), wasLiked)).toMatchObject(shown);
});

// The optimistic step makes 3 into 4, then the reply's 10 replaces it outright; nothing is added.
test('the reply wins over the optimistic step', () => {
  expect(likeFromReply(optimisticLike(capsule(false, 3), false), { is_liked: true, like_count: 10 })).toMatchObject({
    is_liked: true,
    like_count: 10,
  });
});

test.each([
  [{ is_liked: true, like_count: 2 }, true],
  [{ is_liked: 'yes', like_count: 2 }, false],
  [{ is_liked: true, like_count: -1 }, false],
  [{ is_liked: true }, false],
  [null, false],
])('%j is a like result: %s', (reply, ok) => {
  expect(isLikeResult(reply)).toBe(ok);
});

test('only the changed record gets a new identity', () => {
  const list = [capsule(false, 1), { id: 'b', is_liked: false, like_count: 0 }];
  const next = updateById(list, 'b', (c) => optimisticLike(c, false));
  expect(next[0]).toBe(list[0]);
  expect(next[1]).not.toBe(list[1]);
  // An unknown id returns the very same array, so a state setter given it sees no change.
  expect(updateById(list, 'zz', (c) => c)).toBe(list);
});

/*
 * Checks that both clipboard variants keep one contract: a write that succeeds resolves, and one
 * that is refused or impossible rejects. The Android half reads the text back through
 * expo-clipboard, while the browser half swaps in a fake navigator for each case.
 */
import * as Clipboard from 'expo-clipboard';

import { withNavigator } from '../../__tests__/support/withNavigator';
import { copyText as copyTextInBrowser } from '../index.web';

// The Android variant, by its own file name (the linter resolves the bare name to the browser one).
const { copyText } = require('../index.ts') as typeof import('../index');

afterEach(() => jest.restoreAllMocks());

test('on Android the text lands on the clipboard; a refused write rejects', async () => {
  await copyText('LINX0002');
  await expect(Clipboard.getStringAsync()).resolves.toBe('LINX0002');
  // The module reports a refusal by resolving to false, which copyText has to turn into a
  // rejection.
  jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValueOnce(false);
  await expect(copyText('other')).rejects.toThrow();
});

test('in a browser the text goes through the clipboard API, and a browser without one rejects', async () => {
  const writeText = jest.fn(async () => {});
  await withNavigator({ clipboard: { writeText } }, () => copyTextInBrowser('DEMO0001'));
  expect(writeText).toHaveBeenCalledWith('DEMO0001');
  await withNavigator({}, async () => {
    await expect(copyTextInBrowser('DEMO0001')).rejects.toThrow();
  });
  // A rejection from writeText itself must reach the caller with its own message.
  const refused = jest.fn(async () => {
    throw new Error('NotAllowedError');
  });
  await withNavigator({ clipboard: { writeText: refused } }, async () => {
    await expect(copyTextInBrowser('x')).rejects.toThrow('NotAllowedError');
  });
});

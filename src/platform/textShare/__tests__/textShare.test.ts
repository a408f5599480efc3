/*
 * Checks how each platform's share function turns the end of a share into an outcome or a
 * rejection. The Android half replaces `Share.share` with a spy that settles as the case needs.
 * The browser half runs each call inside `withNavigator` with a hand-made navigator, since that
 * variant looks up `share` and `canShare` when it is called.
 */
import { Share } from 'react-native';

import { withNavigator } from '../../__tests__/support/withNavigator';
import { shareText as shareTextInBrowser } from '../index.web';

// The Android variant, by its own file name (the linter resolves the bare name to the browser one).
const { shareText } = require('../index.ts') as typeof import('../index');

type NavigatorShare = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

// Puts the real `Share.share` back, so a spy's result does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the share sheet on Android', () => {
  test.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'dismissed'],
  ])('answers %p as %p, with the message and the sheet title', async (result, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result as Awaited<ReturnType<typeof Share.share>>);
    await expect(shareText({ message: 'code ABC https://x/add-friend?code=ABC', title: 'Share' })).resolves.toBe(outcome);
    // The title is passed twice, once in the content and once as the dialog title in the options.
    expect(share).toHaveBeenCalledWith({ message: 'code ABC https://x/add-friend?code=ABC', title: 'Share' }, { dialogTitle: 'Share' });
  });

  test('a failing sheet rejects', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareText({ message: 'hi' })).rejects.toThrow('no activity');
  });
});

describe('the share sheet in a browser', () => {
  test('shares the text through Web Share', async () => {
    const share = jest.fn(async () => {});
    await withNavigator({ share }, async () => {
      await expect(shareTextInBrowser({ message: 'hello', title: 'T' })).resolves.toBe('shared');
    });
    expect(share).toHaveBeenCalledWith({ text: 'hello', title: 'T' });
  });

  // The first two cases end before any sheet opens: one has no `share` function, and in the other
  // `canShare` turns the data down. Only the third calls `share`.
  test.each<[string, NavigatorShare, string]>([
    ['no Web Share', {}, 'unavailable'],
    ['Web Share refusing texts', { share: async () => {}, canShare: () => false }, 'unavailable'],
    [
      'a closed sheet',
      {
        // The variant recognises a closed sheet by the error's name, not its message, so the name
        // is set on a plain Error.
        share: async () => {
          throw Object.assign(new Error('closed'), { name: 'AbortError' });
        },
      },
      'dismissed',
    ],
  ])('%s answers %p', async (_name, navigatorValue, outcome) => {
    await withNavigator(navigatorValue, async () => {
      await expect(shareTextInBrowser({ message: 'hello' })).resolves.toBe(outcome);
    });
  });

  // Differs from the closed sheet only in the error's name, so it is rethrown rather than answered
  // as "dismissed".
  test('any other failure rejects', async () => {
    const share = async () => {
      throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    };
    await withNavigator({ share }, async () => {
      await expect(shareTextInBrowser({ message: 'hello' })).rejects.toThrow('denied');
    });
  });
});

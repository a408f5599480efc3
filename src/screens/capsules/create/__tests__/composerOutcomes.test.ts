/*
 * Pins down how composing a capsule ends: the alert shown when creation is refused, and the screen
 * the user lands on after leaving. The alert cases vary the error and the recipient together,
 * since both decide the wording. The exit cases check the choice of exit first and then the
 * navigation action built from it.
 */
import i18n from '../../../../i18n';
import { composerExit, composerExitAction } from '../composerExit';
import { creationFailureAlert } from '../creationFailureAlert';

/**
 * Fixed to Chinese, so the expected texts don't depend on the current language.
 */
const zh = i18n.getFixedT('zh');

describe('refusals', () => {
  const hint = '\n\n请检查内容是否包含敏感信息，修改后重试';
  // Moderation wording needs both the gallery as recipient and a matching message; the match is
  // case-sensitive, so `Content blocked` qualifies and `bad content` does not.
  test.each<[string, string, unknown, { title: string; message: string }]>([
    ['a gallery refusal naming a breach', 'gallery', new Error('内容违规'), { title: '内容审核未通过', message: `内容违规${hint}` }],
    ['a gallery refusal in English', 'gallery', new Error('Content blocked'), { title: '内容审核未通过', message: `Content blocked${hint}` }],
    ['a lower-case "content" is no moderation', 'gallery', new Error('bad content'), { title: '创建失败', message: 'bad content' }],
    ['the same breach to oneself', 'self', new Error('内容违规'), { title: '创建失败', message: '内容违规' }],
    ['an error without a message', 'gallery', {}, { title: '创建失败', message: '' }],
  ])('%s', (_label, recipientId, error, expected) => {
    expect(creationFailureAlert(error, recipientId, zh)).toEqual(expected);
  });
});

describe('leaving the composer', () => {
  // The first two rows differ only in `collaborative`, which shows that it wins over a collection
  // id: two screens back instead of one.
  test.each([
    [{ collaborative: true, collectionId: 'c', recipientId: 'gallery' }, { kind: 'back', screens: 2 }],
    [{ collaborative: false, collectionId: 'c', recipientId: 'gallery' }, { kind: 'back', screens: 1 }],
    [{ collaborative: false, recipientId: 'gallery' }, { kind: 'home', tab: 'GalleryTab' }],
    [{ collaborative: false, recipientId: 'u3' }, { kind: 'home', tab: 'CapsulesTab' }],
  ])('%o goes %o', (context, exit) => {
    expect(composerExit(context)).toEqual(exit);
  });

  test('the actions pop the stack or reset it to the tabs', () => {
    expect(composerExitAction({ kind: 'back', screens: 2 })).toMatchObject({ type: 'POP', payload: { count: 2 } });
    expect(composerExitAction({ kind: 'home', tab: 'GalleryTab' })).toMatchObject({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'MainTabs', params: { screen: 'GalleryTab' } }] },
    });
  });
});

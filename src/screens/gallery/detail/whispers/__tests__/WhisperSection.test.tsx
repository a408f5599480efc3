/*
 * Drives the whisper section through rendered screens and checks what a user sees against what
 * reaches a recording server. Most tests store a session (or leave it out to act as a guest), set
 * the server's answers, render, and then tap through test ids. The session and the answers have to
 * be in place before rendering, because the first load starts on mount. The later groups mount the
 * section by itself, to call its ref handle directly or to swap its capsule while a reply is still
 * on its way.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { AuthProvider, useAuth } from '../../../../../contexts/AuthContext';
import { FontProvider } from '../../../../../contexts/FontContext';
import i18n from '../../../../../i18n';
import { DialogHost } from '../../../../../platform/dialog/index.web';
import { repliesLanded } from '../../../../../services/__tests__/support/network';
import type { CannedReply, RecordedRequest } from '../../../../../services/__tests__/support/recordingServer';
import { storeSession } from '../../../../../services/__tests__/support/session';
import { WhisperSection, type WhisperSectionHandle } from '../WhisperSection';
import { WhisperNotTaken } from '../whisperRules';
import { recordingServerPerTest } from '../../../__tests__/support/serverPerTest';
import { publicRecord, renderDetail as renderPublicDetail } from '../../__tests__/support/publicDetail';

const server = recordingServerPerTest();

/**
 * Whispers carrying this `user_id` count as the signed-in user's own once `storeSession` has run;
 * the default author '9' stands for somebody else.
 */
const ME = '42';

const record = () => publicRecord({ like_count: 0, view_count: 1 });

/**
 * `fields` is spread last, so a test can override any default, the id included. The creation time
 * is two minutes before the call, which keeps the whisper recent whenever the suite runs.
 */
function whisper(n: number, fields: Record<string, unknown> = {}) {
  return {
    id: `c${n}`,
    user_id: '9',
    user: { nickname: 'Mu', avatar_url: null },
    content: `whisper ${n}`,
    visibility: 'public',
    is_quick_reply: false,
    is_liked: false,
    like_count: 0,
    created_at: new Date(Date.now() - 120_000).toISOString(),
    ...fields,
  };
}

/**
 * Unless a test says otherwise the total equals the number of whispers passed, so a page of two
 * gives a badge of 2 and offers nothing more to load.
 */
const page = (comments: unknown[], total = comments.length, hasMore = false) => ({ body: { comments, total, has_more: hasMore } });
/**
 * Echoes the posted text, visibility and quick-reply flag back under the id `new`, so a successful
 * post can be found as `whisper.card.new`.
 */
const created = (request: RecordedRequest) => {
  const body = JSON.parse(request.body) as { content: string; visibility: string; is_quick_reply: boolean };
  return { body: whisper(100, { id: 'new', user_id: ME, content: body.content, visibility: body.visibility, is_quick_reply: body.is_quick_reply }) };
};

/** Serves the capsule, the whisper pages and the whisper calls as each test says. */
function serve(handlers: { list?: (offset: number) => CannedReply; post?: (r: RecordedRequest) => CannedReply; other?: (r: RecordedRequest) => CannedReply | undefined }) {
  // Paths are compared whole, so a like or delete path such as `/gallery/p1/comments/c1` passes
  // the first three checks and ends up in `other`.
  server.respond((request) => {
    if (request.path === '/gallery/p1') return { body: record() };
    if (request.path === '/gallery/p1/comments' && request.method === 'GET') {
      // The offset is read from the full URL's query string. A request without one gives
      // `Number(null)`, which is 0, and so counts as the first page.
      const offset = Number(new URLSearchParams(request.url.split('?')[1]).get('offset'));
      return handlers.list ? handlers.list(offset) : page([]);
    }
    if (request.path === '/gallery/p1/comments' && request.method === 'POST') return (handlers.post ?? created)(request);
    return handlers.other?.(request);
  });
}

/** Shows whether sign-in was asked for; pressing it runs the follow-up as a finished sign-in would. */
function SignInAsked() {
  const { loginModalCallback } = useAuth();
  return (
    <Text testID="probe.signInAsked" onPress={() => loginModalCallback?.()}>
      {loginModalCallback ? 'yes' : 'no'}
    </Text>
  );
}

const renderDetail = () => renderPublicDetail(<SignInAsked />);

/**
 * Both helpers filter the recorded requests anew on each call, which is why they can be polled
 * inside `waitFor`.
 */
const posts = () => server.to('/gallery/p1/comments').filter((r) => r.method === 'POST');
const gets = () => server.to('/gallery/p1/comments').filter((r) => r.method === 'GET');
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body) as Record<string, unknown>;

/**
 * Goes through the real sheet: the input is awaited because it exists only after the entry row has
 * been pressed. The text is typed as given, leaving any trimming to the section, and the async
 * `act` lets the updates that follow the send settle.
 */
async function writeAndSend(text: string) {
  fireEvent.press(screen.getByTestId('whispers.entry'));
  fireEvent.changeText(await screen.findByTestId('whisper-sheet.input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('whisper-sheet.send')));
}

describe('whisper section', () => {
  test('a reply without comments, total or has_more shows the empty block, no badge and no load-more', async () => {
    await storeSession();
    // An empty object stands for a reply with all its fields left out, so the section has to fall
    // back to an empty list, a zero total and no further page.
    serve({ list: () => ({ body: {} }) });
    renderDetail();
    expect(await screen.findByTestId('whispers.empty')).toHaveTextContent(/No whispers yet~.*Say something to the author/);
    expect(screen.queryByTestId('whispers.badge')).toBeNull();
    expect(screen.queryByTestId('whispers.loadMore')).toBeNull();
  });

  test('the badge is the service’s total; a post shows first and adds one; load-more then asks from offset 21', async () => {
    await storeSession();
    // Twenty whispers fill one page, matching the `limit` of 20 checked below.
    const first = Array.from({ length: 20 }, (_, i) => whisper(i));
    serve({ list: (offset) => (offset === 0 ? page(first, 45, true) : page([whisper(50)], 46, true)) });
    renderDetail();
    expect(await screen.findByTestId('whispers.badge')).toHaveTextContent('45');
    await writeAndSend('  hello from here  ');
    // 45 from the service plus the one just posted; no second page has been asked for yet, so the
    // 46 comes from the local count.
    await waitFor(() => expect(screen.getByTestId('whispers.badge')).toHaveTextContent('46'));
    expect(screen.queryByTestId('whisper-sheet')).toBeNull();
    // The pattern allows no further dot after the id, so it matches `whisper.card.c1` but not
    // inner parts such as `whisper.card.c1.like`.
    const cards = within(screen.getByTestId('whispers.list')).getAllByTestId(/^whisper\.card\.[^.]+$/);
    expect(cards[0].props.testID).toBe('whisper.card.new');
    expect(cards).toHaveLength(21);
    // A written whisper carries no quick-reply key at all.
    expect(bodyOf(posts()[0])).toEqual({ content: 'hello from here', is_quick_reply: false, visibility: 'public' });
    fireEvent.press(screen.getByTestId('whispers.loadMore'));
    await waitFor(() => expect(gets()).toHaveLength(2));
    // The offset is the number of whispers shown, 20 loaded plus 1 posted. Staying at 20 would ask
    // again for a whisper already on screen, since the new one pushes the others down by one.
    expect(gets()[1].query).toEqual([
      ['limit', '20'],
      ['offset', '21'],
    ]);
    await screen.findByTestId('whisper.card.c50');
  });

  // The first three rows are recognised as the sending limit, by status or by message, and share
  // one text; the last two fall through to the general failure text. The server's own wording is
  // not shown in any row.
  test.each([
    ['429 with a message of its own', { status: 429, body: { message: 'slow down' } }, 'You can only send 3 whispers per capsule'],
    ['the Chinese limit message', { status: 400, body: { message: '每个胶囊最多发送3条悄悄话' } }, 'You can only send 3 whispers per capsule'],
    ['a message with "only send 3"', { status: 403, body: { message: 'You can only send 3 per day' } }, 'You can only send 3 whispers per capsule'],
    ['another refusal', { status: 500, body: { message: 'internal' } }, 'Failed to send, please try again'],
    ['a dropped connection', { drop: true }, 'Failed to send, please try again'],
  ])('a post refused by %s alerts its text, and the sheet keeps what was written', async (_name, reply, title) => {
    await storeSession();
    serve({ list: () => page([whisper(1)]), post: () => reply as CannedReply });
    renderDetail();
    await screen.findByTestId('whisper.card.c1');
    await writeAndSend('the fourth one');
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent(title);
    // The sheet stays open with its text because the failed send rejects instead of resolving.
    expect(screen.getByTestId('whisper-sheet.input').props.value).toBe('the fourth one');
    expect(screen.queryByTestId('whisper.card.new')).toBeNull();
    // The total grows only after a valid reply, so it still shows the one whisper that was loaded.
    expect(screen.queryByTestId('whispers.badge')).toHaveTextContent('1');
  });

  test.each([
    ['en', '🍀 Good luck!'],
    ['zh', '🍀 祝你好运'],
  ])('in %s the "luck" chip posts %s with its key and the visibility chosen in the section, which the sheet also starts with', async (language, content) => {
    // The language is set before rendering and decides the posted text, while the key `luck` stays
    // the same in both languages.
    await i18n.changeLanguage(language);
    await storeSession();
    serve({});
    renderDetail();
    await screen.findByTestId('whispers.empty');
    // Chosen in the section before the chip is tapped; the quick reply takes its visibility from
    // there, as it has no sheet of its own.
    fireEvent.press(screen.getByTestId('whispers.visibility.author_only'));
    await act(async () => fireEvent.press(screen.getByTestId('whispers.quickReply.luck')));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(bodyOf(posts()[0])).toEqual({ content, is_quick_reply: true, quick_reply_key: 'luck', visibility: 'author_only' });
    await screen.findByTestId('whisper.card.new');
    fireEvent.press(screen.getByTestId('whispers.entry'));
    expect(await screen.findByTestId('whisper-sheet.visibility.author_only.chosen')).toBeTruthy();
  });

  test('a like whose reply says not liked keeps the heart and takes the count; a failed unlike restores heart and count', async () => {
    await storeSession();
    let likeCalls = 0;
    serve({
      list: () => page([whisper(1, { is_liked: false, like_count: 2 }), whisper(2, { is_liked: true, like_count: 5 })]),
      other: (r) => {
        if (!r.path.endsWith('/like')) return undefined;
        likeCalls += 1;
        // The reply contradicts the tap on purpose: `is_liked` is false after a like, and the
        // count 7 differs from the local guess of 3. That tells apart which of the two fields the
        // section takes over.
        if (r.path === '/gallery/p1/comments/c1/like') return { body: { is_liked: false, like_count: 7 } };
        return { status: 500, body: { message: 'down' } };
      },
    });
    renderDetail();
    await screen.findByTestId('whisper.card.c1');
    fireEvent.press(screen.getByTestId('whisper.card.c1.like'));
    // Checked straight after the press, with no waiting: 2 + 1 is shown before the server has
    // answered.
    expect(screen.getByTestId('whisper.card.c1.likeCount')).toHaveTextContent('3');
    await waitFor(() => expect(screen.getByTestId('whisper.card.c1.likeCount')).toHaveTextContent('7'));
    expect(screen.getByTestId('whisper.card.c1.heart.filled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('whisper.card.c2.like'));
    // The second whisper starts liked with 5, so the tap shows an outline heart and 4 at once; the
    // 500 then brings back the filled heart and 5.
    expect(screen.getByTestId('whisper.card.c2.heart.outline')).toBeTruthy();
    expect(screen.getByTestId('whisper.card.c2.likeCount')).toHaveTextContent('4');
    await waitFor(() => expect(screen.getByTestId('whisper.card.c2.heart.filled')).toBeTruthy());
    expect(screen.getByTestId('whisper.card.c2.likeCount')).toHaveTextContent('5');
    // The method follows from the state before the tap: not liked sends POST, already liked sends
    // DELETE.
    expect(server.requests.filter((r) => r.path.endsWith('/like')).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /gallery/p1/comments/c1/like',
      'DELETE /gallery/p1/comments/c2/like',
    ]);
    expect(likeCalls).toBe(2);
    // A failed like is undone without a dialog, unlike a failed post or delete.
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('deleting: only one’s own whisper offers it; Cancel keeps it; a failed delete alerts and keeps it', async () => {
    await storeSession();
    serve({
      list: () => page([whisper(1, { user_id: ME }), whisper(2)]),
      // Every DELETE is refused, so the whisper can leave the list only if the section removes it
      // without waiting for the reply.
      other: (r) => (r.method === 'DELETE' ? { status: 500, body: { message: 'no' } } : undefined),
    });
    renderDetail();
    await screen.findByTestId('whisper.card.c1');
    expect(screen.queryByTestId('whisper.card.c2.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('whisper.card.c1.delete'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Delete Whisper');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Are you sure you want to delete this whisper?');
    // Button 0 is Cancel, the first entry in the list handed to the alert. No DELETE may be sent
    // before the destructive button is pressed.
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(server.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
    fireEvent.press(screen.getByTestId('whisper.card.c1.delete'));
    fireEvent.press(screen.getByTestId('dialog-button-destructive'));
    expect(await screen.findByText('Failed to delete')).toBeTruthy();
    expect(screen.getByTestId('whisper.card.c1')).toBeTruthy();
    expect(screen.getByTestId('whispers.badge')).toHaveTextContent('2');
    // This matcher works only on a mock, so `console.error` must already be one when the test
    // runs.
    expect(console.error).toHaveBeenCalledWith('[WhisperSection] 删除悄悄话失败:', expect.any(Error));
  });

  test('the last whisper deleted brings the empty block back and hides the badge', async () => {
    await storeSession();
    // `other` answers whatever the earlier branches of `serve` leave over, which in this test is
    // the DELETE.
    serve({ list: () => page([whisper(1, { user_id: ME })]), other: () => ({ body: { success: true } }) });
    renderDetail();
    fireEvent.press(await screen.findByTestId('whisper.card.c1.delete'));
    fireEvent.press(screen.getByTestId('dialog-button-destructive'));
    await screen.findByTestId('whispers.empty');
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/gallery/p1/comments/c1']);
    // The total goes from 1 to 0, and a total of 0 shows no badge.
    expect(screen.queryByTestId('whispers.badge')).toBeNull();
  });

  test('a guest: no visibility pills, dimmed inert chips, the login entry, no delete, and a heart asks to sign in without a like', async () => {
    // No session is stored, which makes this a guest. The whisper carries the id `ME`, so the
    // missing delete button is down to being signed out and not to the author being someone else.
    serve({ list: () => page([whisper(1, { user_id: ME })]) });
    renderDetail();
    await screen.findByTestId('whisper.card.c1');
    expect(screen.queryByTestId('whispers.visibility')).toBeNull();
    expect(screen.getByTestId('whispers.entry')).toHaveTextContent('Log in to leave a whisper');
    expect(screen.getByTestId('whispers.quickReply.luck')).toBeDisabled();
    expect(screen.queryByTestId('whisper.card.c1.delete')).toBeNull();
    // The chip is disabled, so this press must do nothing; the check on non-GET requests below
    // covers both this tap and the heart.
    fireEvent.press(screen.getByTestId('whispers.quickReply.luck'));
    fireEvent.press(screen.getByTestId('whisper.card.c1.like'));
    expect(screen.getByTestId('probe.signInAsked')).toHaveTextContent('yes');
    expect(server.requests.filter((r) => r.method !== 'GET')).toEqual([]);
    expect(screen.queryByTestId('whisper-sheet')).toBeNull();
  });

  test.each([
    ['the heart', 'whisper.card.c1.like', 'reloads the whispers'],
    ['the entry row', 'whispers.entry', 'opens the sheet'],
  ])('a guest tapping %s is asked to sign in, and the sign-in %s', async (_name, target, outcome) => {
    serve({ list: () => page([whisper(1)]) });
    renderDetail();
    await screen.findByTestId('whisper.card.c1');
    fireEvent.press(screen.getByTestId(target));
    expect(screen.queryByTestId('whisper-sheet')).toBeNull();
    // Runs the follow-up that was handed over with the sign-in request. No session is stored here,
    // so the test checks the follow-up alone and not a real change of user.
    fireEvent.press(screen.getByTestId('probe.signInAsked'));
    if (outcome === 'opens the sheet') expect(await screen.findByTestId('whisper-sheet')).toBeTruthy();
    else await waitFor(() => expect(gets()).toHaveLength(2));
    expect(server.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  test('pulling the detail to refresh reloads the capsule but not the whispers', async () => {
    await storeSession();
    serve({ list: () => page([whisper(1)]) });
    renderDetail();
    await screen.findByTestId('whisper.card.c1');
    const scroll = screen.getByTestId('public-detail.scroll');
    // The refresh handler is called straight from the scroll view's `refreshControl` prop, in
    // place of a pull gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // Waiting for the second capsule request first gives the count below its meaning; checked
    // earlier, a single whisper GET would prove nothing.
    await waitFor(() => expect(server.to('/gallery/p1').length).toBeGreaterThanOrEqual(2));
    expect(gets()).toHaveLength(1);
  });
});

describe('submitWhisper when nothing is sent', () => {
  function renderSection(signedIn: boolean) {
    const handle = createRef<WhisperSectionHandle>();
    // Mounts the section without the detail screen so that `submitWhisper` can be called through
    // the ref. `DialogHost` has to be in the tree for the alert's title to be found.
    render(
      <FontProvider>
        <AuthProvider>
          <WhisperSection ref={handle} capsuleId="p1" />
          <SignInAsked />
          <DialogHost />
        </AuthProvider>
      </FontProvider>,
    );
    return { handle, signedIn };
  }

  test.each([
    ['201 code units after trimming', true, `  ${'x'.repeat(201)}  `, 'Whisper must be 200 characters or less', 'tooLong'],
    ['spaces only', true, '    ', null, 'empty'],
    ['a guest', false, 'hello', null, 'signedOut'],
  ])('%s: it reports the whisper as not taken, and sends nothing', async (_name, signedIn, content, alert, reason) => {
    if (signedIn) await storeSession();
    serve({});
    const { handle } = renderSection(signedIn);
    await screen.findByTestId('whispers.empty');
    let failure: unknown;
    await act(async () => {
      // The `catch` turns the rejection into a value. Had the call resolved, `failure` would be
      // undefined and the `toBeInstanceOf` check would fail.
      failure = await handle.current?.submitWhisper(content, 'public').catch((e: unknown) => e);
    });
    expect(failure).toBeInstanceOf(WhisperNotTaken);
    expect((failure as WhisperNotTaken).reason).toBe(reason);
    if (alert) expect(screen.getByTestId('dialog-title')).toHaveTextContent(alert);
    else expect(screen.queryByTestId('dialog')).toBeNull();
    // Sign-in is asked for only in the guest case; text that is too long or blank must not trigger
    // it.
    expect(screen.getByTestId('probe.signInAsked')).toHaveTextContent(signedIn ? 'no' : 'yes');
    expect(posts()).toEqual([]);
  });
});

describe('replies that come late', () => {
  function Section({ capsuleId }: { capsuleId: string }) {
    return (
      <FontProvider>
        <AuthProvider>
          <WhisperSection capsuleId={capsuleId} />
        </AuthProvider>
      </FontProvider>
    );
  }

  test('a page for the capsule shown before is dropped; the new capsule’s page is shown', async () => {
    server.respond((request) => {
      // The old capsule's page is held back 300 ms so that it lands after the new one. Its total
      // of 9 and its card `c1` would both be visible if it were applied.
      if (request.path === '/gallery/old/comments') return { ...page([whisper(1)], 9), delayMs: 300 };
      if (request.path === '/gallery/new/comments') return page([whisper(2)], 1);
      return undefined;
    });
    const view = render(<Section capsuleId="old" />);
    // The old request must have reached the server before the capsule changes, or there would be
    // no late reply to drop.
    await server.received('/gallery/old/comments');
    view.rerender(<Section capsuleId="new" />);
    await screen.findByTestId('whisper.card.c2');
    // Lets the held reply arrive before checking that its card is absent; without this the check
    // could pass simply because nothing had come yet.
    await act(() => repliesLanded());
    expect(screen.queryByTestId('whisper.card.c1')).toBeNull();
    expect(screen.getByTestId('whispers.badge')).toHaveTextContent('1');
  });

  test('two quick taps: each toggles from what is shown, and the older reply does not undo the newer one', async () => {
    await storeSession();
    server.respond((request) => {
      if (request.path === '/gallery/p1/comments') return page([whisper(1, { like_count: 4 })]);
      // The like's answer comes late with a count of 10, while the unlike's answer comes at once
      // with 4, so the replies land in the opposite order to the taps.
      if (request.method === 'POST') return { body: { is_liked: true, like_count: 10 }, delayMs: 300 };
      if (request.method === 'DELETE') return { body: { is_liked: false, like_count: 4 } };
      return undefined;
    });
    render(<Section capsuleId="p1" />);
    await screen.findByTestId('whisper.card.c1');
    fireEvent.press(screen.getByTestId('whisper.card.c1.like'));
    // The first tap shows 4 + 1 = 5; the second starts from that liked state and turns the heart
    // back to an outline without waiting for the first reply.
    expect(screen.getByTestId('whisper.card.c1.likeCount')).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('whisper.card.c1.like'));
    expect(screen.getByTestId('whisper.card.c1.heart.outline')).toBeTruthy();
    await waitFor(() => expect(server.requests.filter((r) => r.path.endsWith('/like'))).toHaveLength(2));
    await act(() => repliesLanded());
    expect(screen.getByTestId('whisper.card.c1.heart.outline')).toBeTruthy();
    // 4 is the unlike's count. A 10 here would mean the reply to the older like had been applied
    // after it.
    expect(screen.getByTestId('whisper.card.c1.likeCount')).toHaveTextContent('4');
    expect(server.requests.filter((r) => r.path.endsWith('/like')).map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });
});

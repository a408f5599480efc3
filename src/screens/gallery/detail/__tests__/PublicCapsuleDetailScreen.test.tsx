/*
 * Renders the detail screen against a scripted server and checks both what is shown and which
 * requests were sent. Each test sets its replies before rendering, then presses buttons or moves
 * time. A stored session is put in place before every test. The last two tests control the clock
 * by hand, so after each step they must let pending replies land before they assert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { repliesLanded } from '../../../../services/__tests__/support/network';
import { storeSession } from '../../../../services/__tests__/support/session';
import { recordingServerPerTest } from '../../__tests__/support/serverPerTest';
import { publicRecord, renderDetail } from './support/publicDetail';

/**
 * `respond` scripts the replies and `to(path)` lists the requests a path received. The exact
 * counts asserted below depend on each test starting with an empty list.
 */
const server = recordingServerPerTest();

beforeEach(() => storeSession());

/**
 * Reads the raw children prop, which is a plain string only while the element has a single text
 * child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('public capsule detail', () => {
  test('a first load that fails shows only the load failure', async () => {
    // The body carries its own message, but the screen is expected to show the general failure
    // text instead.
    server.respond(() => ({ status: 404, body: { message: '胶囊不存在' } }));
    renderDetail();
    expect(await screen.findByTestId('public-detail.loadFailed')).toHaveTextContent('Failed to load');
    // The header is absent as well, so the failure view stands alone.
    expect(screen.queryByTestId('public-detail.back')).toBeNull();
  });

  test('a like shows at once, the reply wins; a failed one goes back silently; a second tap while busy sends nothing', async () => {
    // Counts the requests that match neither path below, which here are the likes.
    let likes = 0;
    server.respond((request) => {
      if (request.path === '/gallery/p1') return { body: publicRecord() };
      if (request.path === '/gallery/p1/comments') return { body: { comments: [], total: 0, has_more: false } };
      likes += 1;
      // The delay keeps the first like in flight long enough for the second tap. A count of 10
      // differs from the early 4, which shows that the reply replaces the local guess.
      if (likes === 1) return { body: { is_liked: true, like_count: 10 }, delayMs: 200 };
      return { status: 500, body: { message: 'down' } };
    });
    renderDetail();
    await screen.findByTestId('public-detail.like');
    fireEvent.press(screen.getByTestId('public-detail.like'));
    // Asserted without waiting, so the new count must appear before the reply does.
    expect(screen.getByTestId('public-detail.likeCount')).toHaveTextContent('4');
    fireEvent.press(screen.getByTestId('public-detail.like'));
    await waitFor(() => expect(screen.getByTestId('public-detail.likeCount')).toHaveTextContent('10'));
    // A single POST shows that the tap made while busy was dropped.
    expect(server.to('/gallery/p1/like').map((r) => r.method)).toEqual(['POST']);
    // The capsule is now liked, so this press sends a DELETE. It fails with 500, and the filled
    // heart and the 10 must come back.
    fireEvent.press(screen.getByTestId('public-detail.like'));
    await waitFor(() => expect(server.to('/gallery/p1/like')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('public-detail.heart.filled')).toBeTruthy());
    expect(screen.getByTestId('public-detail.likeCount')).toHaveTextContent('10');
    expect(server.to('/gallery/p1/like')[1].method).toBe('DELETE');
    // Silent means no dialog for the user; the failure goes only to the console.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('[PublicDetail] 点赞失败:', expect.anything());
  });

  // Only the reply's `error` field may reach the dialog. The `internal detail` message of the
  // failed request must give way to the general text.
  test.each([
    ['a refusal with its own text', { body: { success: false, error: '还没到时间' } }, '还没到时间'],
    ['a refusal without one', { body: { success: false } }, 'Failed to unlock the capsule. Please try again later.'],
    ['a failed request', { status: 500, body: { message: 'internal detail' } }, 'Failed to unlock the capsule. Please try again later.'],
  ])('unlock: %s', async (_name, unlockReply, message) => {
    server.respond((request) => (request.path === '/gallery/p1' ? { body: publicRecord() } : unlockReply));
    renderDetail();
    fireEvent.press(await screen.findByTestId('public-detail.unlock'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Unlock Failed');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
    // The button has to be usable again, so that the user can retry after a failure.
    expect(screen.getByTestId('public-detail.unlock')).not.toBeDisabled();
  });

  test('a successful unlock reloads before the dialog and shows the letter', async () => {
    // Flips when the unlock request arrives, so the record changes only for loads made after it.
    let opened = false;
    server.respond((request) => {
      if (request.path === '/gallery/p1/unlock') {
        opened = true;
        return { body: { success: true, content: 'QQ==', media_type: 'text/plain' } };
      }
      // Before the unlock the message is null. The letter checked below therefore comes from the
      // reloaded record, not from the unlock reply.
      return { body: publicRecord(opened ? { status: 'opened' } : { message: null }) };
    });
    renderDetail();
    fireEvent.press(await screen.findByTestId('public-detail.unlock'));
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Unlocked!');
    // Checked without waiting once the dialog is there, which proves that the reload finished
    // first.
    expect(screen.getByTestId('public-detail.status.opened')).toBeTruthy();
    expect(text('public-detail.letter')).toBe('The sea was pink.');
    expect(server.to('/gallery/p1')).toHaveLength(2);
  });

  test('while the device is past the unlock time and the service still says locked, reloads back off', async () => {
    // These two stay real so that work queued through them still runs while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The unlock time is one second past, yet each reply still says locked, so device and service
    // disagree throughout the test.
    server.respond(() => ({ body: publicRecord({ can_unlock: false, status: 'pending', message: null, unlock_at: new Date(Date.now() - 1000).toISOString() }) }));
    renderDetail();
    await act(() => repliesLanded());
    // Time moves in one-second steps with replies landing in between. A single 20-second jump
    // would not let a reply arrive and schedule the next reload at its proper time.
    for (let second = 0; second < 20; second += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
        await repliesLanded();
      });
    }
    const loads = server.to('/gallery/p1').length;
    // The first load, then reloads at about 0, 1, 3, 7 and 15 s: a handful, not one a second.
    expect(loads).toBeGreaterThanOrEqual(4);
    // The expected schedule makes six loads, so the bounds leave a little slack, while one reload
    // a second would give about twenty.
    expect(loads).toBeLessThanOrEqual(7);
    expect(screen.queryByTestId('public-detail.countdown')).toBeNull();
  });
  test('an opened capsule with media is drawn before its media are asked for; they come once that frame is on screen', async () => {
    // The frame clock is held: a frame is drawn only when the test says so.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which doubles as a non-zero frame handle.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // The frame functions are left out of the faking, because otherwise the fake timers would
    // replace the mock just installed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const bundle = Buffer.from(JSON.stringify([{ name: 'a.png', mimeType: 'image/png', size: 1, base64: 'iVBORw0KGgo=' }])).toString('base64');
    server.respond((request) => {
      // For a capsule that is already opened, the unlock path is where its media come from, so
      // requests to it count as media requests.
      if (request.path === '/gallery/p1/unlock') return { body: { success: true, content: bundle, media_type: 'application/x-capsule-images' } };
      if (request.path === '/gallery/p1/comments') return { body: { comments: [], total: 0, has_more: false } };
      return { body: publicRecord({ status: 'opened', has_media: true, media_type: 'application/x-capsule-images' }) };
    });
    renderDetail();
    await act(() => repliesLanded());
    expect(screen.getByTestId('public-media.loading')).toBeTruthy();
    // Tasks run, but no frame is drawn yet: nothing is asked for the media.
    await act(async () => {
      jest.advanceTimersByTime(100);
      await repliesLanded();
    });
    expect(server.to('/gallery/p1/unlock')).toHaveLength(0);
    await act(async () => {
      // `splice(0)` empties the queue before running it, so a frame requested by one of these
      // callbacks waits for a later turn.
      for (const frame of frames.splice(0)) frame(performance.now());
      // Moving by zero still runs timers that are already due, such as a zero-delay one set inside
      // the frame callback.
      jest.advanceTimersByTime(0);
      await repliesLanded();
    });
    expect(server.to('/gallery/p1/unlock')).toHaveLength(1);
    expect(await screen.findByTestId('public-media.tile.0')).toBeTruthy();
  });
});

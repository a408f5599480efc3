/*
 * Checks the random challenge in two layers: model functions fed with plain values, then the real
 * screen driven against a recording server. In the screen tests serve() fixes the replies before
 * anything is mounted, and the first load must end before the presses begin. The results are read
 * from dialogs, logged errors, recorded requests and the params handed to the next route. Some
 * replies are held back by a promise, which freezes a request midway so that the busy state can be
 * observed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CannedReply } from '../../../services/__tests__/support/recordingServer';
import { stateOf } from '../../capsules/__tests__/support/accessibleState';
import { decodeTodayReply } from '../../../services/randomChallenge/randomChallengeReplies';
import { canRetry, categoryColor, categoryKey, deriveToday, historyAction, type RandomChallengeRecord } from '../random/randomModel';
import { recordingServerPerTest } from './support/diaryServer';
import { dialogShows, renderEntry } from './support/renderEntry';
import { repliesLanded } from '../../../services/__tests__/support/network';


/**
 * Shared by the model and screen tests. The id must stay equal to the template_id of the matching
 * records and to the id in the accept path, and the title and prompt come back as the composer's
 * prefill values.
 */
const template = { id: 't1', title: 'Breakfast', prompt: 'Describe it.', category: 'daily', difficulty: 2 };
/**
 * A fixed clock for the model, which takes the time as an argument. The screen tests build recent
 * timestamps from Date.now() instead.
 */
const NOW = Date.parse('2025-06-10T12:00:00Z');

describe('the model', () => {
  // An active entry counts only when its template_id equals the template's id: r9 belongs to t0,
  // so t1 still reads as not accepted and no record id is given. Without a template the result is
  // null even though an entry is active.
  test.each([
    ['no template', { active_challenges: [{ id: 'r1', template_id: 't1', status: 'pending' }] }, null],
    ['not accepted', { template, active_challenges: [] }, { accepted: false, completed: false, recordId: null }],
    ['accepted', { template, active_challenges: [{ id: 'r1', template_id: 't1', status: 'pending' }] }, { accepted: true, completed: false, recordId: 'r1' }],
    ['completed', { template, active_challenges: [{ id: 'r1', template_id: 't1', status: 'completed' }] }, { accepted: true, completed: true, recordId: 'r1' }],
    ['another template accepted', { template, active_challenges: [{ id: 'r9', template_id: 't0', status: 'pending' }] }, { accepted: false, completed: false, recordId: null }],
  ])('today: %s', (_name, reply, expected) => {
    // The raw reply goes through the decoder first, so the rows are written in the server's shape
    // and cover both steps together.
    const derived = deriveToday(decodeTodayReply(reply));
    if (expected === null) expect(derived).toBeNull();
    else expect({ accepted: derived?.today.accepted, completed: derived?.today.completed, recordId: derived?.recordId }).toEqual(expected);
  });

  // The window is 48 × 3,600,000 = 172,800,000 ms and includes its last millisecond; one more
  // turns the answer to false. The bare day would parse as midnight UTC, only 12 hours before NOW,
  // so it is turned down for its form and not for its age.
  test.each([
    ['exactly 48 h before', 'expired', new Date(NOW - 172_800_000).toISOString(), true],
    ['48 h and 1 ms before', 'expired', new Date(NOW - 172_800_001).toISOString(), false],
    ['an hour before, but pending', 'pending', new Date(NOW - 3_600_000).toISOString(), false],
    ['unreadable', 'expired', 'yesterday', false],
    ['a bare day', 'expired', '2025-06-10', false],
  ])('canRetry: %s', (_name, status, accepted_at, expected) => {
    expect(canRetry({ status, accepted_at }, NOW)).toBe(expected);
  });

  // Accepted one second before NOW, so a record is inside the retry window unless a case moves it.
  // The overrides are spread last, which lets a case set the template to null.
  const record = (over: Partial<RandomChallengeRecord>): RandomChallengeRecord => ({
    id: 'r1',
    template_id: 't1',
    template,
    status: 'pending',
    accepted_at: new Date(NOW - 1000).toISOString(),
    completed_at: null,
    capsule_id: null,
    ...over,
  });
  // Status alone does not settle the action: completed also needs a capsule, pending needs its
  // template and expired needs the retry window. Three days are 259,200,000 ms, past the
  // 172,800,000 allowed, so the last row offers nothing.
  test.each([
    ['completed with a capsule', record({ status: 'completed', capsule_id: 'c1' }), 'viewCapsule'],
    ['completed without one', record({ status: 'completed' }), null],
    ['pending', record({}), 'createCapsule'],
    ['pending without its template', record({ template: null }), null],
    ['expired within 48 h', record({ status: 'expired' }), 'retry'],
    ['expired long ago', record({ status: 'expired', accepted_at: new Date(NOW - 3 * 86_400_000).toISOString() }), null],
  ])('the action of a row %s', (_name, r, action) => {
    expect(historyAction(r, NOW)).toBe(action);
  });

  test('an unknown category reads the general label in primary', () => {
    // The second argument of categoryColor is the fallback: an unlisted category returns it
    // unchanged, while a known one ignores it and keeps its own colour.
    expect(categoryKey('cooking')).toBe('randomChallenge.category.general');
    expect(categoryColor('cooking', '#123456')).toBe('#123456');
    expect(categoryColor('emotion', '#123456')).toBe('#E8A0B0');
  });
});

describe('the screen', () => {
  // Called in the describe body because it registers the hooks that start and close a server
  // around each test. It returns a getter, which throws when no test is running, so server()
  // belongs inside tests and helpers.
  const server = recordingServerPerTest();

  // Keys are the method and path joined by a space, such as 'GET /challenges/random/today'. A
  // plain reply is repeated for each request; a function runs anew each time, so a test can change
  // its answer between the first load and a reload.
  function serve(replies: Record<string, CannedReply | (() => CannedReply)>) {
    server().respond((r) => {
      const reply = replies[`${r.method} ${r.path}`];
      return typeof reply === 'function' ? reply() : reply;
    });
  }

  // Call serve() before this, since the screen loads as soon as it opens. A first-load reply held
  // back here could keep the spinner up and let the wait time out.
  async function open() {
    await renderEntry('RandomChallenge', undefined);
    await waitFor(() => expect(screen.queryByTestId('random.loading')).toBeNull());
  }

  test('a double accept tap sends one request; the accepted card offers the composer with the record id', async () => {
    // The promise runs its executor at once, so release is assigned before the server can use the
    // held reply; the exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    serve({
      'GET /challenges/random/today': { body: { template, active_challenges: [] } },
      'GET /challenges/random/history': { body: { challenges: [] } },
      'POST /challenges/random/t1/accept': { body: { id: 'r7' }, until: held },
    });
    await open();
    fireEvent.press(screen.getByTestId('random.card'));
    fireEvent.press(screen.getByTestId('random.accept'));
    // The second press comes while the first accept is still unanswered, which is the moment a
    // duplicate request could slip out.
    fireEvent.press(screen.getByTestId('random.accept'));
    await waitFor(() => expect(server().to('/challenges/random/t1/accept')).toHaveLength(1));
    expect(stateOf(screen.getByTestId('random.accept')).disabled).toBe(true);
    release();
    await dialogShows('Challenge Accepted', 'Go create a capsule to complete the challenge!');
    // Counted again after the reply has landed, so a late second request would show too. The
    // single history request proves that accepting does not reload the list.
    expect(server().to('/challenges/random/t1/accept')).toHaveLength(1);
    expect(server().to('/challenges/random/history')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    fireEvent.press(screen.getByTestId('random.create'));
    await screen.findByTestId('opened.CreateCapsule');
    // Today's reply listed no active entry, so r7 can only have come from the accept reply.
    expect(JSON.parse(String(screen.getByTestId('opened.params').props.children))).toEqual({ prefillTitle: 'Breakfast', prefillContent: 'Describe it.', challengeId: 'r7' });
  });

  test('retry stays busy until both held reloads have ended', async () => {
    // Each release function is assigned only when its reload request is answered. Calling one
    // earlier would throw, because it would still be undefined.
    let releaseToday!: () => void;
    let releaseHistory!: () => void;
    // One hour old, well inside the 48 hours, so the expired row offers its retry button.
    const accepted = new Date(Date.now() - 3_600_000).toISOString();
    let reloads = 0;
    serve({
      'GET /challenges/random/today': () => (reloads > 0 ? { body: { template }, until: new Promise<void>((r) => (releaseToday = r)) } : { body: { template } }),
      'GET /challenges/random/history': () =>
        reloads > 0
          ? { body: { challenges: [] }, until: new Promise<void>((r) => (releaseHistory = r)) }
          : { body: { challenges: [{ id: 'r1', template_id: 't0', status: 'expired', accepted_at: accepted }] } },
      'POST /challenges/random/r1/retry': () => {
        // Raised while the retry is being answered, so the first load gets immediate replies and
        // the GETs that follow the retry get held ones.
        reloads += 1;
        return { body: { id: 'r1', status: 'pending' } };
      },
    });
    await open();
    expect(screen.getByTestId('random.history.r1')).toHaveTextContent(/^t0Expired/);
    fireEvent.press(screen.getByTestId('random.history.r1'));
    fireEvent.press(screen.getByTestId('random.history.r1.retry'));
    await dialogShows('Retry Challenge', 'Retry successful, go complete the challenge!');
    // The second history request shows that the reload has begun, and by then its reply is being
    // held.
    await waitFor(() => expect(server().to('/challenges/random/history')).toHaveLength(2));
    expect(stateOf(screen.getByTestId('random.history.r1.retry')).disabled).toBe(true);
    await act(async () => releaseToday());
    // Today's reply has landed; the history's is still held.
    await act(() => repliesLanded(1));
    // One finished reload must not free the button: the row stays busy while the history is still
    // on its way.
    expect(stateOf(screen.getByTestId('random.history.r1.retry')).disabled).toBe(true);
    await act(async () => releaseHistory());
    // The reloaded history is empty, so the row itself goes and the empty notice takes its place.
    await waitFor(() => expect(screen.getByTestId('random.noHistory')).toBeTruthy());
  });

  test('a completed card opens face up with its label; a failed history load is only logged', async () => {
    serve({
      'GET /challenges/random/today': { body: { template, active_challenges: [{ id: 'r1', template_id: 't1', status: 'completed' }] } },
      'GET /challenges/random/history': { status: 500, body: {} },
    });
    await open();
    expect(screen.getByTestId('random.completed')).toHaveTextContent('✓ Challenge Completed');
    // The front is hidden from accessibility once the card is turned, so the query has to include
    // hidden elements to find it.
    expect(screen.getByTestId('random.front', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    expect(screen.getByTestId('random.noHistory')).toBeTruthy();
    // console.log is a spy set up for each test by the server helper. Jest compares errors by
    // message here, so the status code has to appear in the text.
    expect(console.log).toHaveBeenCalledWith('加载挑战历史失败:', new Error('HTTP 500'));
  });
  test('a failed accept logs, alerts without a message and leaves the card open to accept again', async () => {
    let attempts = 0;
    serve({
      'GET /challenges/random/today': { body: { template, active_challenges: [] } },
      'GET /challenges/random/history': { body: { challenges: [] } },
      'POST /challenges/random/t1/accept': () => {
        // The counter lets the same route fail once and then succeed: the first accept gets a 500,
        // the second gets r8.
        attempts += 1;
        return attempts === 1 ? { status: 500, body: { message: 'down' } } : { body: { id: 'r8' } };
      },
    });
    await open();
    fireEvent.press(screen.getByTestId('random.card'));
    fireEvent.press(screen.getByTestId('random.accept'));
    await dialogShows('Accept failed');
    // The server did send a message, 'down', but the dialog shows only its title; the error goes
    // to the log.
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('接受挑战失败:', expect.any(Error));
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(stateOf(screen.getByTestId('random.accept')).disabled).toBeFalsy();
    fireEvent.press(screen.getByTestId('random.accept'));
    await dialogShows('Challenge Accepted');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    fireEvent.press(screen.getByTestId('random.create'));
    await screen.findByTestId('opened.CreateCapsule');
    // r8 comes from the second reply, which shows that the failed attempt left nothing behind that
    // blocks or replaces it.
    expect(JSON.parse(String(screen.getByTestId('opened.params').props.children))).toMatchObject({ challengeId: 'r8' });
  });

  test('a refused retry logs, alerts without a message and reloads nothing', async () => {
    serve({
      'GET /challenges/random/today': { body: { template } },
      'GET /challenges/random/history': {
        body: { challenges: [{ id: 'r1', template_id: 't1', template, status: 'expired', accepted_at: new Date(Date.now() - 3_600_000).toISOString() }] },
      },
      'POST /challenges/random/r1/retry': { status: 400, body: { message: '只能补打 48 小时内接受的挑战' } },
    });
    await open();
    fireEvent.press(screen.getByTestId('random.history.r1'));
    fireEvent.press(screen.getByTestId('random.history.r1.retry'));
    await dialogShows('Retry failed');
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('补打挑战失败:', expect.any(Error));
    // The button is freed some time after the dialog appears, so this waits instead of checking at
    // once.
    await waitFor(() => expect(stateOf(screen.getByTestId('random.history.r1.retry')).disabled).toBeFalsy());
    // One request each is the first load alone; a successful retry would have brought both counts
    // to two.
    expect(server().to('/challenges/random/today')).toHaveLength(1);
    expect(server().to('/challenges/random/history')).toHaveLength(1);
  });

  test("today's accepted card opens face up and hands the composer the record id of its active entry", async () => {
    serve({
      'GET /challenges/random/today': { body: { template, active_challenges: [{ id: 5, template_id: 't1', status: 'pending' }] } },
      'GET /challenges/random/history': { body: { challenges: [] } },
    });
    await open();
    expect(screen.getByTestId('random.front', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    expect(screen.queryByTestId('random.accept')).toBeNull();
    fireEvent.press(screen.getByTestId('random.create'));
    await screen.findByTestId('opened.CreateCapsule');
    // The entry's id is the number 5 on the wire and must reach the composer as the string '5'.
    expect(JSON.parse(String(screen.getByTestId('opened.params').props.children))).toEqual({ prefillTitle: 'Breakfast', prefillContent: 'Describe it.', challengeId: '5' });
  });

  test('without a template the card turns away to nothing; the history still shows', async () => {
    serve({
      'GET /challenges/random/today': { body: { active_challenges: [] } },
      'GET /challenges/random/history': { body: { challenges: [{ id: 'r1', template_id: 'tpl-9', status: 'completed', accepted_at: '2025-06-01T10:00:00Z' }] } },
    });
    await open();
    expect(screen.getByTestId('random.front')).toHaveTextContent(/Tap to Reveal/);
    fireEvent.press(screen.getByTestId('random.card'));
    // The turn does not finish with the press, so the hidden state is waited for before the
    // absence of a back is checked.
    await waitFor(() => expect(screen.getByTestId('random.front', { includeHiddenElements: true }).props['aria-hidden']).toBe(true));
    expect(screen.queryByTestId('random.back')).toBeNull();
    expect(screen.queryByTestId('random.accept')).toBeNull();
    // A record without its template: its template id as the title, a completed one without a capsule offers nothing.
    expect(screen.getByTestId('random.history.r1')).toHaveTextContent(/^tpl-9Completed/);
    fireEvent.press(screen.getByTestId('random.history.r1'));
    expect(screen.queryByTestId('random.history.r1.view')).toBeNull();
  });

  test('one row open at a time, each with its own action: view the capsule, or answer a pending one', async () => {
    serve({
      'GET /challenges/random/today': { body: {} },
      'GET /challenges/random/history': {
        body: {
          challenges: [
            { id: 'r2', template_id: 't1', template, status: 'pending', accepted_at: '2025-06-02T01:00:00Z' },
            { id: 'r1', template_id: 't1', template, status: 'completed', accepted_at: '2025-06-01T17:30:00Z', completed_at: '2025-06-01T18:00:00Z', capsule_id: 'c9' },
          ],
        },
      },
    });
    await open();
    // Dates are the local days (Asia/Shanghai here): 17:30 UTC is the next morning.
    expect(screen.getByTestId('random.history.r1.day')).toHaveTextContent('2025-06-02');
    fireEvent.press(screen.getByTestId('random.history.r1'));
    // 18:00 UTC on June 1 is 02:00 on June 2 at UTC+8, so the completion day moves on just as the
    // accepted day does.
    expect(screen.getByTestId('random.history.r1')).toHaveTextContent(/Completed on 2025-06-02/);
    fireEvent.press(screen.getByTestId('random.history.r2'));
    // Opening r2 closes r1, so r1's action has to go with it. Pressing r2 again closes it and
    // leaves no row open.
    expect(screen.queryByTestId('random.history.r1.view')).toBeNull();
    expect(screen.getByTestId('random.history.r2.create')).toBeTruthy();
    fireEvent.press(screen.getByTestId('random.history.r2'));
    expect(screen.queryByTestId('random.history.r2.create')).toBeNull();
    fireEvent.press(screen.getByTestId('random.history.r1'));
    fireEvent.press(screen.getByTestId('random.history.r1.view'));
    await screen.findByTestId('opened.CapsuleDetail');
    expect(screen.getByTestId('opened.capsuleId')).toHaveTextContent('c9');
  });
  test('opened once: a failed load of today is only logged, and coming back from the composer loads nothing again', async () => {
    serve({
      'GET /challenges/random/today': { status: 500, body: {} },
      'GET /challenges/random/history': { body: { challenges: [] } },
    });
    // Renders directly instead of through open(), which returns nothing, because this test needs
    // the navigation ref to leave and come back.
    const { navigation } = await renderEntry('RandomChallenge', undefined);
    await waitFor(() => expect(screen.queryByTestId('random.loading')).toBeNull());
    // A failed load of today's card is only logged; the card lies face down with nothing behind it.
    expect(console.log).toHaveBeenCalledWith('加载今日挑战失败:', new Error('HTTP 500'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('random.back')).toBeNull();

    await act(async () => (navigation.current?.navigate as (n: string) => void)('CreateCapsule'));
    await screen.findByTestId('opened.CreateCapsule');
    await act(async () => navigation.current?.goBack());
    await screen.findByTestId('random.screen');
    // Still one request each: the screen stays mounted below the composer, and regaining focus
    // must not start another load.
    expect(server().to('/challenges/random/today')).toHaveLength(1);
    expect(server().to('/challenges/random/history')).toHaveLength(1);
  });

  test('an accept reply without an id opens the composer without a challenge id', async () => {
    serve({
      'GET /challenges/random/today': { body: { template, active_challenges: [] } },
      'GET /challenges/random/history': { body: { challenges: [] } },
      'POST /challenges/random/t1/accept': { body: { ok: true } },
    });
    await open();
    fireEvent.press(screen.getByTestId('random.card'));
    fireEvent.press(screen.getByTestId('random.accept'));
    await dialogShows('Challenge Accepted');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    fireEvent.press(screen.getByTestId('random.create'));
    await screen.findByTestId('opened.CreateCapsule');
    // The params were passed through JSON, which drops undefined values, so this holds whether
    // challengeId is left out or set to undefined.
    expect(JSON.parse(String(screen.getByTestId('opened.params').props.children))).toEqual({ prefillTitle: 'Breakfast', prefillContent: 'Describe it.' });
  });
});

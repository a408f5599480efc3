/*
 * Drives the detail screen against a local recording server: two invitations in flight at once, an
 * unlock the server refuses, and a first load that fails. Each test sets its replies with
 * `server.respond` before it renders, because the screen asks for its record as soon as it mounts.
 * Presses follow, and the checks read the rendered tree, the navigation stack and the requests the
 * server kept. Language, session and server are set up again before each test, so no replies carry
 * over.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { storeSession } from '../../../services/__tests__/support/session';
import CollaborativeDetailScreen from '../CollaborativeDetailScreen';
import { renderScreen, routeNames } from './support/renderScreen';

restoreNodeFetch();

let server: RecordingServer;

// English is fixed because the checks match translated text such as "Invited" and "Failed to
// load".
beforeEach(async () => {
  await i18n.changeLanguage('en');
  await storeSession(); // signed in as user 42
  server = await startRecordingServer();
});

afterEach(async () => {
  // The screen is unmounted before the server closes, so it is no longer there to send requests to
  // a closed port.
  cleanup();
  await server.close();
});

/**
 * `fields` is spread last and replaces the defaults. By default user 42 is the creator, one of
 * five places is taken and the unlock lies 86,400,000 ms (24 hours) ahead, so inviting is possible
 * and unlocking is not yet due.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 'k1',
  title: 'Seaside',
  description: '',
  status: 'collecting',
  relationship_type: 'friends',
  creator_id: '42',
  unlock_at: new Date(Date.now() + 86_400_000).toISOString(),
  max_participants: 5,
  participant_count: 1,
  contribution_count: 0,
  participants: [{ id: '42', nickname: '小林', has_contributed: false }],
  ...fields,
});

/**
 * Returns only once the loaded view is on screen, so callers may query it straight away. The
 * failed-load test renders by itself because it ends in the not-found view instead.
 */
async function openDetail() {
  await renderScreen('CollaborativeDetail', CollaborativeDetailScreen, { collaborativeId: 'k1' }, ['CollaborativeList'], [
    'CollaborativeReveal',
    'CollaborativeContribute',
    'CollaborativeCreate',
    'CapsuleDetail',
    'Friends',
  ]);
  await screen.findByTestId('collaborative-detail-screen');
}

test('two overlapping invitations: the first one ending does not free the second one’s row', async () => {
  let invites = 0;
  server.respond((r) => {
    if (r.path === '/collaborative/k1' && r.method === 'GET') return { body: record() };
    if (r.path === '/friends') return { body: { friends: [{ id: '7', username: 'ann', nickname: 'Ann' }, { id: '8', username: 'bo', nickname: '' }] } };
    if (r.path === '/collaborative/k1/invite') {
      invites += 1;
      // The first answer takes 300 ms and the second 1500 ms, which leaves about 1200 ms in which
      // one invitation is done and the other still pending.
      return { delayMs: invites === 1 ? 300 : 1500, body: { success: true } };
    }
    return undefined;
  });
  await openDetail();
  fireEvent.press(screen.getByTestId('collaborative-invite'));
  await screen.findByTestId('friend-sheet-row-7');
  // No await stands between the two presses, so the second invitation starts before the first can
  // be answered.
  fireEvent.press(screen.getByTestId('friend-sheet-row-7'));
  fireEvent.press(screen.getByTestId('friend-sheet-row-8'));
  // The mark moved to the second friend; when the first answer lands it stays there.
  await waitFor(() => expect(screen.getByTestId('friend-sheet-row-7')).toHaveTextContent(/Invited/));
  // `getByTestId` also fails on several matches, so exactly one inviting mark exists here,
  // although row 7 is already done.
  expect(screen.getByTestId('friend-sheet-inviting')).toBeTruthy();
  expect(screen.getByTestId('friend-sheet-row-8')).toBeDisabled();
  await waitFor(() => expect(screen.getByTestId('friend-sheet-row-8')).toHaveTextContent(/Invited/));
  expect(screen.queryByTestId('friend-sheet-inviting')).toBeNull();
  expect(screen.getByTestId('friend-sheet')).toBeTruthy();
  expect(server.to('/collaborative/k1/invite').map((r) => JSON.parse(r.body))).toEqual([{ invitee_id: '7' }, { invitee_id: '8' }]);
});

test.each([
  ['an "already unlocked" refusal is no news', '共创胶囊已解锁', 0],
  ['another refusal is logged', 'Nope', 1],
])('unlocking: %s, and the reveal opens either way', async (_label, message, warnings) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.respond((r) => {
    // The unlock time is one second in the past, so the locked capsule is due and offers its
    // unlock button.
    if (r.path === '/collaborative/k1' && r.method === 'GET') return { body: record({ status: 'locked', unlock_at: new Date(Date.now() - 1000).toISOString() }) };
    // The refused reveal leaves the screen without a payload; the flag rules hide the unlock
    // button once one is held.
    if (r.path === '/collaborative/k1/reveal') return { status: 409, body: { message: 'not yet' } };
    if (r.path === '/collaborative/k1/unlock') return { status: 409, body: { message } };
    return undefined;
  });
  await openDetail();
  fireEvent.press(await screen.findByTestId('collaborative-unlock'));
  // Waiting for the navigation first means the unlock answer has been handled before the warnings
  // are counted.
  await waitFor(() => expect(routeNames()).toEqual(['MainTabs', 'CollaborativeList', 'CollaborativeDetail', 'CollaborativeReveal']));
  expect(JSON.parse(server.to('/collaborative/k1/unlock')[0].body)).toEqual({});
  expect(warn).toHaveBeenCalledTimes(warnings);
  if (warnings) expect(warn).toHaveBeenCalledWith('解锁共创胶囊失败:', 'Nope');
  warn.mockRestore();
});

test('a failed first load alerts and shows "not found"', async () => {
  server.respond((r) => (r.method === 'GET' ? { status: 500, body: { message: 'Down' } } : undefined));
  await renderScreen('CollaborativeDetail', CollaborativeDetailScreen, { collaborativeId: 'k1' }, []);
  await screen.findByTestId('collaborative-detail-not-found');
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Failed to load');
  expect(screen.getByTestId('dialog-message')).toHaveTextContent('Down');
  // An empty async act lets pending promise callbacks and state updates settle inside the test.
  await act(async () => undefined);
});

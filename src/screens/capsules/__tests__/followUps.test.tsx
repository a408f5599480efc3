/*
 * Drives the composer through one capsule creation per test and checks what follows it: completing
 * a challenge, contributing to a collaboration, or adding the capsule to a collection. A recording
 * server plays the service, so the tests assert on the requests it received, the alert on screen
 * and the route the composer closes to. The follow-up uses the id from the creation reply, so its
 * request can be expected only after the creation has been answered. The session and server are
 * set up afresh before each test, and peer must be called before the composer renders and starts
 * loading.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { navigationRef } from '../../../navigation/navigationRef';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer, type Responder } from '../../../services/__tests__/support/recordingServer';
import { storeSession } from '../../../services/__tests__/support/session';
import { BEACON_DRAND, openDialog, renderComposer } from './support/renderComposer';

restoreNodeFetch();

let server: RecordingServer;

beforeEach(async () => {
  // The alert titles are compared as English text, so the language is fixed here.
  await i18n.changeLanguage('en');
  await storeSession();
  server = await startRecordingServer();
});

afterEach(async () => {
  // The screen goes first, so loads still under way end quietly instead of failing on a closed peer.
  cleanup();
  await server.close();
});

/**
 * Matches the four common paths first and whatever the method, so `more` cannot override them; it
 * sees the remaining requests. `created` is the whole creation reply, which lets a test send one
 * without an id.
 */
function peer(created: unknown, more: Responder = () => undefined) {
  server.respond((r) => {
    if (r.path === '/beacons') return { body: { beacons: [BEACON_DRAND], default: 'drand' } };
    if (r.path === '/friends') return { body: { friends: [] } };
    if (r.path === '/diary/badges') return { body: { badges: [] } };
    if (r.path === '/capsules') return { status: 201, body: created };
    return more(r);
  });
}

/**
 * Computed when called, one hour (3,600,000 ms) ahead, so the unlock time is still in the future
 * when the capsule is submitted.
 */
const soon = () => new Date(Date.now() + 3600_000).toISOString();
/**
 * Keeps POSTs alone, so that a read of the same path would not upset the counts.
 */
const posts = (path: string) => server.to(path).filter((r) => r.method === 'POST');

test('from a random challenge: the challenge is completed with the new capsule', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  peer({ id: 'cap-7' });
  await renderComposer({ prefillTitle: 'Challenge', prefillContent: 'Say something kind', challengeId: 'ch/1' });
  fireEvent.press(screen.getByTestId('time-option-oneHour'));
  fireEvent.press(screen.getByTestId('create-submit'));
  // The slash in the id ch/1 has to arrive as %2F; sent raw, it would split the id into two path
  // segments.
  await waitFor(() => expect(posts('/challenges/random/ch%2F1/complete')).toHaveLength(1));
  expect(JSON.parse(posts('/challenges/random/ch%2F1/complete')[0].body)).toEqual({ capsule_id: 'cap-7' });
  expect(log).toHaveBeenCalledWith('[Challenge] 正在完成挑战:', 'ch/1', '胶囊:', 'cap-7');
  log.mockRestore();
});

test('collaborative: a failed contribution alerts, then the ceremony, then back past the guide', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The creation itself succeeds with 201 and just the contribution is refused, which separates a
  // follow-up failure from a creation failure.
  peer({ id: 'cap-8' }, (r) => (r.path === '/collaborative/co1/contribute' ? { status: 403, body: { message: 'Closed' } } : undefined));
  await renderComposer({ collaborativeId: 'co1', collaborativeUnlockAt: soon(), prefillTitle: 'Collab: Trip', prefillContent: 'my part' }, [
    'CollaborativeDetail',
    'CollaborativeContribute',
  ]);
  // Submits without pressing a time option, since the route params bring the unlock time, then
  // waits for the single creation request before parsing its body.
  const body = await (async () => {
    fireEvent.press(screen.getByTestId('create-submit'));
    await waitFor(() => expect(posts('/capsules')).toHaveLength(1));
    return JSON.parse(posts('/capsules')[0].body) as Record<string, unknown>;
  })();
  expect(body).toMatchObject({ recipient_id: 'self', beacon_type: 'drand' });
  // The key must be absent altogether: a null location_lock or time_window would fail these
  // checks.
  expect(body).not.toHaveProperty('location_lock');
  expect(body).not.toHaveProperty('time_window');
  // The message is the server's own text from the 403 body, under the general creation title.
  await waitFor(() => expect(openDialog()).toEqual({ title: 'Creation failed', message: 'Closed' }));
  await screen.findByTestId('route-CollaborativeDetail');
  // Four routes were open: MainTabs, CollaborativeDetail, CollaborativeContribute and the
  // composer. Two remain, so closing drops the contribute screen along with the composer.
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['MainTabs', 'CollaborativeDetail']);
  warn.mockRestore();
});

test('a creation reply without an id: no follow-up, the ceremony still plays', async () => {
  peer({ ok: true });
  await renderComposer({ prefillContent: 'hi', collectionId: 'c1' }, ['CollectionDetail']);
  fireEvent.press(screen.getByTestId('time-option-oneHour'));
  fireEvent.press(screen.getByTestId('create-submit'));
  // The ceremony plays and ends, and the composer closes back to the collection.
  await screen.findByTestId('route-CollectionDetail');
  // Checked after the collection is showing again; right after the press the count would be zero
  // whatever the composer did.
  expect(posts('/collections/c1/items')).toHaveLength(0);
});

test('from a collection: a failed add alerts, the capsule stays sealed, and the composer goes back to the collection', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  peer({ id: 'cap-9' }, (r) => (r.path === '/collections/c1/items' ? { status: 404, body: { message: 'Collection not found' } } : undefined));
  await renderComposer({ prefillContent: 'for the album', collectionId: 'c1' }, ['CollectionDetail']);
  fireEvent.press(screen.getByTestId('time-option-oneHour'));
  fireEvent.press(screen.getByTestId('create-submit'));
  await waitFor(() => expect(posts('/collections/c1/items')).toHaveLength(1));
  // The id comes from the creation reply, which shows that the add ran after the creation had been
  // answered.
  expect(JSON.parse(posts('/collections/c1/items')[0].body)).toEqual({ capsule_id: 'cap-9' });
  await waitFor(() => expect(openDialog()).toEqual({ title: 'Creation failed', message: 'Collection not found' }));
  await screen.findByTestId('route-CollectionDetail');
  expect(warn).toHaveBeenCalledWith('添加胶囊到系列失败:', 'Collection not found');
  warn.mockRestore();
});

/*
 * Drives the create and edit form through a real render, a mocked date picker and a local server
 * that records what it is sent. Each test sets the replies it needs, opens the form, acts on it by
 * testID, then checks the route stack, the open dialog and the request bodies. The server and the
 * session are made anew for each test, so recorded requests don't carry over.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { storeSession } from '../../../services/__tests__/support/session';
import CollaborativeCreateScreen from '../CollaborativeCreateScreen';
import { openDialog, renderScreen, routeNames } from './support/renderScreen';

restoreNodeFetch();

/**
 * The cast gives types to the mock's own helpers, which the real picker doesn't have. __current()
 * returns null while no picker is open, and the tests use that to tell the two steps apart.
 */
const picker = jest.requireMock('@react-native-community/datetimepicker') as {
  __confirm(date: Date): void;
  __dismiss(): void;
  __current(): { mode: string; value: Date } | null;
};

let server: RecordingServer;

beforeEach(async () => {
  // The expected dialog texts below are the English ones, so the language is fixed before anything
  // renders.
  await i18n.changeLanguage('en');
  await storeSession();
  server = await startRecordingServer();
});

afterEach(async () => {
  // Unmounts the screen before the server closes, so no mounted form is left talking to a closed
  // server.
  cleanup();
  await server.close();
});

/**
 * Filters by method as well as path, since reading and saving a capsule share one path. Each body
 * is parsed, so it must be JSON.
 */
const bodies = (method: string, path: string) => server.to(path).filter((r) => r.method === method).map((r) => JSON.parse(r.body));

async function openForm(params?: { collaborativeId?: string }) {
  await renderScreen('CollaborativeCreate', CollaborativeCreateScreen, params, ['CollaborativeList'], ['CollaborativeDetail']);
  // This testID is absent while the loading spinner shows, so finding it means that an edited
  // record has already arrived.
  await screen.findByTestId('collaborative-form-screen');
}

test('the date, then the time 100 ms later; a dismissed time keeps the new date; create replaces the form by the detail', async () => {
  // The id is a number on purpose: the last check expects it as the string '77' in the route
  // params.
  server.respond((r) => (r.path === '/collaborative' && r.method === 'POST' ? { body: { id: 77 } } : undefined));
  await openForm();
  fireEvent.changeText(screen.getByTestId('collaborative-title-input'), '  Trip to the sea ');
  fireEvent.press(screen.getByTestId('collaborative-relationship-couple'));
  // The letter is dropped and the digits kept, so '1a2' reads '12', and the request later carries
  // the number 12.
  fireEvent.changeText(screen.getByTestId('collaborative-max-input'), '1a2');
  expect(screen.getByTestId('collaborative-max-input').props.value).toBe('12');

  fireEvent.press(screen.getByTestId('collaborative-unlock-button'));
  expect(picker.__current()?.mode).toBe('date');
  const oldTime = picker.__current()!.value;
  // Months count from zero, so 5 is June, shown as 6月 below. Taking next year keeps the date in
  // the future whenever the test runs.
  const target = new Date(new Date().getFullYear() + 1, 5, 15);
  act(() => picker.__confirm(target));
  // Between the two steps no picker is open; the time picker follows after a delay, hence the
  // waitFor.
  expect(picker.__current()).toBeNull();
  await waitFor(() => expect(picker.__current()?.mode).toBe('time'));
  act(() => picker.__dismiss());
  // The new day with the earlier time of day.
  const shown = `📅 ${target.getFullYear()}年6月15日 ${String(oldTime.getHours()).padStart(2, '0')}:${String(oldTime.getMinutes()).padStart(2, '0')}`;
  expect(screen.getByText(shown)).toBeTruthy();

  fireEvent.press(screen.getByTestId('collaborative-submit'));
  // CollaborativeCreate is missing from the stack, which shows that the form was replaced and not
  // covered.
  await waitFor(() => expect(routeNames()).toEqual(['MainTabs', 'CollaborativeList', 'CollaborativeDetail']));
  const [body] = bodies('POST', '/collaborative');
  // Comparing the key list catches any extra field, which toMatchObject on the next line would let
  // through.
  expect(Object.keys(body)).toEqual(['title', 'description', 'relationship_type', 'unlock_at', 'max_participants']);
  expect(body).toMatchObject({ title: 'Trip to the sea', description: '', relationship_type: 'couple', max_participants: 12 });
  expect(body.unlock_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  // unlock_at is sent in UTC, so the day is read back in local time; the raw string could show the
  // 14th or 15th, depending on the time zone.
  expect(new Date(body.unlock_at).getDate()).toBe(15);
  expect(screen.getByTestId('route-params').props.children).toBe(JSON.stringify({ collaborativeId: '77' }));
});

// A null title means that no dialog is expected. The two limits fail at different points: with 1
// the press does nothing, while with 21 it goes through and is answered by a dialog.
test.each([
  ['a maximum of 1 keeps the button disabled', '1', null, null],
  ['a maximum of 21 is refused', '21', 'Error', 'Invalid number of participants'],
])('%s', async (_label, max, title, message) => {
  await openForm();
  fireEvent.changeText(screen.getByTestId('collaborative-title-input'), 'Trip');
  fireEvent.changeText(screen.getByTestId('collaborative-max-input'), max);
  fireEvent.press(screen.getByTestId('collaborative-submit'));
  // Lets pending promises settle, so that a request or dialog caused by the press would have had
  // its chance to appear.
  await act(async () => undefined);
  expect(openDialog()).toEqual(title ? { title, message } : null);
  expect(bodies('POST', '/collaborative')).toEqual([]);
});

test('an earlier time today is refused and nothing is sent', async () => {
  await openForm();
  fireEvent.changeText(screen.getByTestId('collaborative-title-input'), 'Trip');
  fireEvent.press(screen.getByTestId('collaborative-unlock-button'));
  act(() => picker.__confirm(new Date()));
  await waitFor(() => expect(picker.__current()?.mode).toBe('time'));
  // Two minutes back puts the chosen time clearly in the past, even if the display drops the
  // seconds.
  const earlier = new Date(Date.now() - 2 * 60_000);
  act(() => picker.__confirm(earlier));
  fireEvent.press(screen.getByTestId('collaborative-submit'));
  await waitFor(() => expect(openDialog()).toEqual({ title: 'Error', message: 'Unlock time must be in the future' }));
  expect(bodies('POST', '/collaborative')).toEqual([]);
});

test('editing sends the title and description only, and goes back with its message', async () => {
  // The slash in the id checks that it is percent-encoded: 'c/1' must arrive as c%2F1 and not as
  // two path segments. The null description is expected back as an empty string in the PUT.
  server.respond((r) =>
    r.path === '/collaborative/c%2F1' && r.method === 'GET'
      ? { body: { id: 'c/1', title: 'Old', description: null, relationship_type: 'family', unlock_at: '2030-01-01T00:00:00.000Z', max_participants: 6, status: 'collecting', creator_id: 'u1' } }
      : undefined,
  );
  await openForm({ collaborativeId: 'c/1' });
  expect(screen.getByTestId('collaborative-title-input').props.value).toBe('Old');
  expect(screen.getByTestId('collaborative-max-input').props.editable).toBe(false);
  fireEvent.changeText(screen.getByTestId('collaborative-title-input'), ' New ');
  fireEvent.press(screen.getByTestId('collaborative-submit'));
  await waitFor(() => expect(routeNames()).toEqual(['MainTabs', 'CollaborativeList']));
  expect(openDialog()).toEqual({ title: '', message: 'Changes saved' });
  // toEqual on the whole array proves two things: there was exactly one save, and it held no field
  // besides these two.
  expect(bodies('PUT', '/collaborative/c%2F1')).toEqual([{ title: 'New', description: '' }]);
});

test('an edit form whose record fails to load alerts and goes back without a save', async () => {
  server.respond((r) => (r.method === 'GET' ? { status: 404, body: { message: '共创胶囊不存在' } } : undefined));
  // Calls renderScreen directly because openForm would wait for a form that this test doesn't
  // expect to stay.
  await renderScreen('CollaborativeCreate', CollaborativeCreateScreen, { collaborativeId: 'gone' }, ['CollaborativeDetail']);
  await waitFor(() => expect(openDialog()).toEqual({ title: 'Error', message: '共创胶囊不存在' }));
  expect(routeNames()).toEqual(['MainTabs', 'CollaborativeDetail']);
  // Looks at all requests, whatever their path, so a save sent to a wrong address would be caught
  // too.
  expect(server.requests.filter((r) => r.method === 'PUT')).toEqual([]);
});

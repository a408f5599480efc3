/*
 * Renders the anniversary list and form against a local recording server, so each test sees both
 * what the screen shows and what it sent. A test sets the server's answers first, then renders a
 * route, acts by testID, and finally reads the dialog, the route that opened or the recorded
 * requests. The server variable is shared by the tests but holds a fresh instance for each one, so
 * request counts start from zero. Answers must be set before rendering in the tests that load
 * data, because the screens fetch as they open.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { storeSession } from '../../../services/__tests__/support/session';
import type { Anniversary } from '../../../services/toolbox/toolboxTypes';
import AnniversaryEditScreen from '../AnniversaryEditScreen';
import AnniversaryListScreen from '../AnniversaryListScreen';
import { renderToolboxRoute } from './support/renderToolboxRoute';

restoreNodeFetch();

let server: RecordingServer;

// A new server per test keeps recorded requests apart; the assertions that count PUT or POST
// calls, or read requests[0], rely on that.
beforeEach(async () => {
  server = await startRecordingServer();
  await storeSession();
});
// Spies such as the one on console.error are undone here, so a test that silences logging doesn't
// silence the next one.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Builds a full record from an id, with extra spread last so that it overrides any default.
 * record('3', { icon: '🎂' }) is titled "T3" and still repeats yearly with a one-day reminder.
 */
const record = (id: string, extra: Partial<Anniversary> = {}): Anniversary => ({
  id,
  title: `T${id}`,
  date: '2020-01-01',
  category: 'love',
  repeat_yearly: true,
  remind_days_before: 1,
  notify_time: '09:00',
  ...extra,
});

/**
 * Waits for a dialog to appear and reads its title from the accessibility label, so it doubles as
 * the wait for the request that led to the dialog.
 */
const dialogTitle = async () => (await screen.findByTestId('dialog')).props['aria-label'] as string;
/**
 * The last argument names the route that going back lands on, which the load-failure test sees as
 * opened.AnniversaryList. Without an anniversaryId the form creates a record; with one it loads
 * and updates that record.
 */
const edit = (params: { anniversaryId?: string }) =>
  renderToolboxRoute('AnniversaryEdit', AnniversaryEditScreen as React.ComponentType<never>, params, 'AnniversaryList');

describe('the anniversary list', () => {
  test('upcoming soonest first, today\'s and past ones under Passed; labels, pill colours and the other category', async () => {
    // The records arrive as 12, 3, 0, past, which is not the expected display order, so the order
    // asserted below has to come from the screen. The last record has no days_until_next at all.
    server.respond(() => ({
      body: {
        anniversaries: [
          record('12', { days_until_next: 12, days_count: 353 }),
          record('3', { days_until_next: 3, days_count: 362, icon: '🎂' }),
          record('0', { days_until_next: 0, days_count: 365 }),
          record('past', { days_count: 100, category: 'pets', repeat_yearly: false }),
        ],
        total: 4,
      },
    }));
    renderToolboxRoute('AnniversaryList', AnniversaryListScreen as React.ComponentType<never>);
    await screen.findByTestId('anniversary-list');
    expect(screen.getByTestId('anniversary.count')).toHaveTextContent('4 anniversaries');
    // The pattern allows no further dot after the id, so anniversary.row.3 matches while its child
    // anniversary.row.3.days does not. Splitting the testID on dots then gives "3" at index 2.
    const ids = (section: string) =>
      within(screen.getByTestId(`anniversary.section.${section}`))
        .queryAllByTestId(/^anniversary\.row\.[^.]+$/)
        .map((node) => String(node.props.testID).split('.')[2]);
    expect(ids('upcoming')).toEqual(['3', '12']);
    // Zero days left counts as passed, not upcoming: the boundary for the upcoming section is at
    // least one day.
    expect(ids('passed')).toEqual(['0', 'past']);
    expect(screen.getByTestId('anniversary.section.upcoming.count')).toHaveTextContent('2');
    expect(screen.getByTestId('anniversary.row.0.days')).toHaveTextContent("It's today! 🎉");
    // The three colours stand for three distances: 0 days, 3 days and 12 days each get their own.
    expect(screen.getByTestId('anniversary.row.0.days')).toHaveStyle({ color: '#A78BFA' });
    expect(screen.getByTestId('anniversary.row.3.days')).toHaveStyle({ color: '#FF6B8A' });
    expect(screen.getByTestId('anniversary.row.12.days')).toHaveStyle({ color: '#F5A864' });
    expect(screen.getByTestId('anniversary.row.past.days')).toHaveTextContent('100 days ago');
    const past = within(screen.getByTestId('anniversary.row.past'));
    // The category "pets" is not one the list knows, and the record has no icon, so the row falls
    // back to the pin and the label "Other". A record's own icon wins over the category's, as row
    // 3 shows.
    expect(past.getByText('📌')).toBeTruthy();
    expect(past.getByText('Other')).toBeTruthy();
    expect(within(screen.getByTestId('anniversary.row.3')).getByText('🎂')).toBeTruthy();
  });

  test('no records: the empty state, whose button opens a new anniversary; a confirmed delete removes the row', async () => {
    // The handler closes over this variable, so once the DELETE empties it a later GET would also
    // answer with no records and a total of 0.
    let list = [record('a', { days_until_next: 5 })];
    server.respond((request) => {
      if (request.method === 'DELETE') {
        list = [];
        return { body: { success: true } };
      }
      return { body: { anniversaries: list, total: list.length } };
    });
    renderToolboxRoute('AnniversaryList', AnniversaryListScreen as React.ComponentType<never>);
    fireEvent(await screen.findByTestId('anniversary.row.a'), 'longPress');
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('Are you sure you want to delete this anniversary?');
    expect(screen.getByTestId('dialog-button-destructive')).toHaveTextContent('Confirm');
    fireEvent.press(screen.getByTestId('dialog-button-destructive'));
    // Waiting for the empty state covers both the DELETE round trip and the redraw; the count line
    // must be gone by then rather than read zero.
    expect(await screen.findByTestId('anniversary.empty')).toBeTruthy();
    expect(screen.queryByTestId('anniversary.count')).toBeNull();
    fireEvent.press(screen.getByTestId('anniversary.empty.add'));
    expect(await screen.findByTestId('opened.AnniversaryEdit')).toBeTruthy();
    // An empty params object carries no anniversaryId, which is what makes the form start a new
    // record.
    expect(screen.getByTestId('opened.params')).toHaveTextContent('{}');
  });
});

describe('the anniversary form', () => {
  test('a record that fails to load alerts and goes back, and sends no update', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    server.respond(() => ({ status: 404, body: { message: '纪念日不存在' } }));
    edit({ anniversaryId: 'gone' });
    expect(await dialogTitle()).toBe('Error');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('纪念日不存在');
    // No dialog button is pressed here: the form leaves by itself after the alert.
    expect(await screen.findByTestId('opened.AnniversaryList')).toBeTruthy();
    // The form never received the record's values, so a PUT from it could only overwrite stored
    // data with something else.
    expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  test('2100-12-31 shows and saves as it is; blanked icon and note are left out; an unknown category goes back unchanged', async () => {
    // One handler serves both steps: the GET returns the stored record and the PUT that follows
    // gets a bare id. The reminder of 0 is deliberate, since a falsy value is easily replaced by a
    // default of 1.
    server.respond((request) =>
      request.method === 'GET'
        ? { body: record('a1', { date: '2100-12-31', icon: '💍', note: 'x', category: 'pets', remind_days_before: 0 }) }
        : { body: { id: 'a1' } },
    );
    edit({ anniversaryId: 'a1' });
    expect(await screen.findByTestId('anniversary-edit.date.text')).toHaveTextContent('2100-12-31');
    expect(screen.getByTestId('anniversary.remind.0').props.accessibilityState.selected).toBe(true);
    // Whitespace alone counts as blank for both fields, so neither key may appear in the body
    // checked below.
    fireEvent.changeText(screen.getByTestId('anniversary-edit.icon'), '  ');
    fireEvent.changeText(screen.getByTestId('anniversary-edit.note'), ' ');
    fireEvent.press(screen.getByTestId('anniversary-edit.save'));
    expect(await dialogTitle()).toBe('Success');
    // The fallback to '{}' below turns a missing PUT into a readable mismatch instead of an error
    // from parsing undefined.
    const put = server.requests.find((r) => r.method === 'PUT');
    expect(put?.path).toBe('/toolbox/anniversaries/a1');
    // toEqual on the parsed body also fails on extra keys, which is how the absence of icon and
    // note is proved. The id travels only in the path.
    expect(JSON.parse(put?.body ?? '{}')).toEqual({
      title: 'Ta1',
      date: '2100-12-31',
      category: 'pets',
      repeat_yearly: true,
      remind_days_before: 0,
      notify_time: '09:00',
    });
  });

  test('the time goes as typed, and the service\'s refusal comes back under "Error" with the form kept', async () => {
    server.respond(() => ({ status: 400, body: { message: '提醒时间格式应为 HH:MM' } }));
    edit({});
    fireEvent.changeText(await screen.findByTestId('anniversary-edit.title'), 'Trip');
    // This form doesn't check the time itself: 25:99 reaches the service, whose message is then
    // shown. The birthday form differs and refuses such a value before sending.
    fireEvent.changeText(screen.getByTestId('anniversary-edit.notifyTime'), '25:99');
    fireEvent.press(screen.getByTestId('anniversary-edit.save'));
    expect(await dialogTitle()).toBe('Error');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('提醒时间格式应为 HH:MM');
    await waitFor(() => expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1));
    // Index 0 is the POST because a new form loads nothing first. The category and reminder were
    // not touched, so "love" and 1 are the form's starting values.
    expect(JSON.parse(server.requests[0].body)).toMatchObject({ title: 'Trip', notify_time: '25:99', category: 'love', remind_days_before: 1 });
    expect(screen.getByTestId('anniversary-edit.notifyTime').props.value).toBe('25:99');
  });
});

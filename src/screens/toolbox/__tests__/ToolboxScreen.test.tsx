/*
 * Drives the toolbox home screen against a local recording server and checks its two count badges,
 * the spinner, the reloads and the tiles' navigation. A test sets the answers with `serve`, mounts
 * the screen with `render`, waits in `settled`, then reads the badges by test ID. `serve` has to
 * run before `render`, because the screen asks for both lists as it loads. The `server` variable
 * is shared by all the helpers and gets a new instance before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { repliesLanded, restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type CannedReply, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { storeSession } from '../../../services/__tests__/support/session';
import ToolboxScreen from '../ToolboxScreen';
import { renderToolboxRoute } from './support/renderToolboxRoute';

restoreNodeFetch();

let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
  await storeSession();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * An empty object stands for a successful reply that carries no total, which is a different case
 * from 'fail'.
 */
type Answer = { total?: number } | 'fail';
/**
 * The list itself stays empty, so a badge can only get its number from `total`: `{ total: 3 }` for
 * birthdays becomes `{ birthdays: [], total: 3 }`.
 */
const reply = (key: 'birthdays' | 'anniversaries', answer: Answer, delayMs = 0): CannedReply =>
  answer === 'fail' ? { status: 500, body: { message: 'boom' }, delayMs } : { body: { [key]: [], ...answer }, delayMs };

/**
 * Calling this again within a test changes what later requests get, which is how the reload tests
 * tell new counts from old ones.
 */
function serve(birthdays: Answer, anniversaries: Answer, delays: { birthdays?: number; anniversaries?: number } = {}) {
  server.respond((request) => {
    if (request.path === '/toolbox/birthdays') return reply('birthdays', birthdays, delays.birthdays);
    if (request.path === '/toolbox/anniversaries') return reply('anniversaries', anniversaries, delays.anniversaries);
    return undefined;
  });
}

const badge = (key: string) => screen.queryByTestId(`toolbox.tile.${key}.badge`);
/**
 * Null means there is no badge at all. String() lets a number and its text compare equal.
 */
const shown = (key: string) => {
  const node = badge(key);
  return node ? String(node.props.children) : null;
};
const badges = () => ({ birthday: shown('birthday'), anniversary: shown('anniversary') });
const render = () => renderToolboxRoute('Toolbox', ToolboxScreen as React.ComponentType<never>);

/**
 * Callers read the badges right after this without another wait, so they rely on the test ID
 * appearing once the first load is over.
 */
async function settled(): Promise<void> {
  await screen.findByTestId('toolbox-screen');
}

describe('the home counts once both lists have settled', () => {
  test.each<[string, Answer, Answer, { birthday: string | null; anniversary: string | null }]>([
    ['both answer', { total: 3 }, { total: 150 }, { birthday: '3', anniversary: '150' }],
    ['the anniversary list fails', { total: 2 }, 'fail', { birthday: '2', anniversary: null }],
    ['both fail', 'fail', 'fail', { birthday: null, anniversary: null }],
    ['a total of 0, a reply without one', { total: 0 }, {}, { birthday: null, anniversary: null }],
  ])('%s', async (_label, birthdays, anniversaries, expected) => {
    // The spies go in before the render so that output during loading is counted as well. They are
    // undone in afterEach.
    const logs = (['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
    serve(birthdays, anniversaries);
    render();
    await settled();
    expect(badges()).toEqual(expected);
    expect(screen.getByText('Birthday Reminder')).toBeTruthy();
    expect(screen.getByText('Leave it to fate')).toBeTruthy();
    // Failures show nothing and log nothing.
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  test('the spinner stays until the slower call has answered, then both counts show at once', async () => {
    serve({ total: 4 }, { total: 5 }, { anniversaries: 400 });
    render();
    await waitFor(() => expect(server.to('/toolbox/birthdays')).toHaveLength(1));
    // Checked without a wait: the second request must already be out, not held back until the
    // first has its answer.
    expect(server.to('/toolbox/anniversaries')).toHaveLength(1);
    // The birthdays have answered; the anniversaries are still out.
    await act(() => repliesLanded(1));
    expect(screen.getByTestId('toolbox.loading')).toBeTruthy();
    await settled();
    expect(badges()).toEqual({ birthday: '4', anniversary: '5' });
  });
});

test('coming back reloads without a pull; a failed reload keeps the count it had', async () => {
  serve({ total: 1 }, { total: 1 });
  const { navigation } = render();
  await settled();
  fireEvent.press(screen.getByTestId('toolbox.tile.birthday'));
  await screen.findByTestId('opened.BirthdayList');
  // The new answers must be in place before goBack, since regaining focus is what starts the
  // reload.
  serve({ total: 2 }, 'fail');
  act(() => navigation.current?.goBack());
  await waitFor(() => expect(badges()).toEqual({ birthday: '2', anniversary: '1' }));
  // One request from the first load and one from the return; an extra load on either occasion
  // would make it more than two.
  expect(server.to('/toolbox/birthdays')).toHaveLength(2);
  expect(screen.queryByTestId('toolbox.loading')).toBeNull();
});

test('a pull reloads both', async () => {
  serve({ total: 1 }, { total: 1 });
  render();
  await settled();
  serve({ total: 7 }, { total: 8 });
  const scroll = screen.getByTestId('toolbox-screen');
  await act(async () => {
    // Awaiting the handler inside act lets the state updates finish, so the badges can be read at
    // once.
    await scroll.props.refreshControl.props.onRefresh();
  });
  expect(badges()).toEqual({ birthday: '7', anniversary: '8' });
});

test.each([
  ['birthday', 'BirthdayList'],
  ['anniversary', 'AnniversaryList'],
  ['quote', 'DailyQuote'],
  ['spinWheel', 'SpinWheel'],
])('the %s tile opens %s without params', async (key, route) => {
  serve({ total: 0 }, { total: 0 });
  render();
  await settled();
  fireEvent.press(screen.getByTestId(`toolbox.tile.${key}`));
  expect(await screen.findByTestId(`opened.${route}`)).toBeTruthy();
  expect(screen.getByTestId('opened.params')).toHaveTextContent('null');
});

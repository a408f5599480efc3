/*
 * Covers moving between the list, calendar and timeline views of the capsule home, and the ways
 * out of it to a capsule and to the toolbox. A recording server answers from two fixed capsules,
 * one unlocking today and one sent to somebody else, and filters them by the requested type. That
 * filter is what lets the tests tell the sent tab, which shows one capsule, from the views that
 * show both. Tests that need a signed-in user store the session before rendering, while the last
 * one clears storage instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localIso, makeCapsule } from '../../../components/capsule/__tests__/support/makeCapsule';
import { getTodayKey } from '../../../services/format/formatDate';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { SAMPLE_USER, storeSession } from '../../../services/__tests__/support/session';
import type { Capsule } from '../../../services/apiTypes';
import { loaded, renderHome } from './support/renderHome';

restoreNodeFetch();

let server: RecordingServer;
const today = new Date();
/**
 * getMonth() counts from 0, so 1 is added before the month is passed on: January goes in as 1.
 */
const todayAt = (hours: number) => localIso(today.getFullYear(), today.getMonth() + 1, today.getDate(), hours);

/**
 * self1 unlocks at 23:00 today, which puts it under the calendar's current day. sent1 unlocks 9 *
 * 86,400,000 ms from now, nine days ahead, and has another recipient, so it alone is returned for
 * the sent type.
 */
const mine: Capsule[] = [
  makeCapsule({ id: 'self1', title: 'Mine today', sender_id: SAMPLE_USER.id, unlock_at: todayAt(23) }),
  makeCapsule({ id: 'sent1', title: 'Sent later', sender_id: SAMPLE_USER.id, recipient_id: 'u9', unlock_at: new Date(Date.now() + 9 * 86_400_000).toISOString() }),
];

beforeEach(async () => {
  server = await startRecordingServer();
  server.respond((request) => {
    if (request.path === '/friends') return { body: { friends: [] } };
    if (request.path === '/capsules') {
      // Without a query string the split yields undefined, which URLSearchParams treats as empty.
      // The type is then null and both capsules are returned.
      const type = new URLSearchParams(request.url.split('?')[1]).get('type');
      const capsules = type === 'sent' ? [mine[1]] : mine;
      // total follows the filtered list, 1 for sent and 2 otherwise, and hasMore is false because
      // the single answer holds everything.
      return { body: { capsules, total: capsules.length, hasMore: false } };
    }
    return undefined;
  });
});

afterEach(async () => {
  await server.close();
});

describe('capsule home views', () => {
  test('the view menu switches to the calendar and the timeline and back; the chosen tab survives', async () => {
    await storeSession();
    await renderHome();
    await loaded();
    fireEvent.press(screen.getByTestId('home.tabs.sent'));
    await loaded();
    // self1 has to be gone here, otherwise its appearance in the calendar below would prove
    // nothing about that view ignoring the tab.
    expect(screen.queryByTestId('capsule-card.self1')).toBeNull();

    fireEvent.press(screen.getByTestId('home.header.view'));
    expect(screen.getByTestId('home.viewMenu.list')).toBeSelected();
    fireEvent.press(screen.getByTestId('home.viewMenu.calendar'));
    expect(screen.queryByTestId('home.viewMenu')).toBeNull();
    expect(screen.queryByTestId('home.tabs')).toBeNull();
    // The calendar shows every type: today's own capsule is listed under today.
    expect(screen.getByTestId('calendar.selectedTitle')).toHaveTextContent('Today');
    expect(screen.getByTestId('capsule-card.self1')).toBeTruthy();
    expect(screen.getByTestId(`calendar.day.${getTodayKey()}.ring`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('home.header.view'));
    fireEvent.press(screen.getByTestId('home.viewMenu.timeline'));
    expect(screen.getByTestId('timeline')).toBeTruthy();
    expect(screen.getByTestId('timeline.row.sent1')).toBeTruthy();
    expect(screen.getByTestId('timeline.row.self1')).toBeTruthy();

    // Tapping the dimmed overlay closes the menu without a change.
    fireEvent.press(screen.getByTestId('home.header.view'));
    fireEvent.press(screen.getByTestId('home.viewMenu.overlay'));
    expect(screen.getByTestId('timeline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home.header.view'));
    fireEvent.press(screen.getByTestId('home.viewMenu.list'));
    // The list comes back with the sent tab still selected and still filtering: sent1 is present
    // and self1 is not.
    expect(screen.getByTestId('home.tabs.sent')).toBeSelected();
    expect(screen.getByTestId('capsule-card.sent1')).toBeTruthy();
    expect(screen.queryByTestId('capsule-card.self1')).toBeNull();
  });

  test('a card opens the capsule by its id; the toolbox opens from the header', async () => {
    await storeSession();
    const { navigation } = await renderHome();
    await loaded();
    await waitFor(() => expect(screen.getByTestId('home.header.toolbox')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home.header.toolbox'));
    await screen.findByTestId('toolbox-screen');
    // goBack() is called directly on the navigation object, not through fireEvent, so act is
    // needed to flush the resulting updates. The findBy call that follows waits until the home
    // cards can be reached again.
    act(() => navigation.current?.goBack());
    fireEvent.press(await screen.findByTestId('capsule-card.sent1'));
    expect(await screen.findByTestId('detail-id')).toHaveTextContent('sent1');
    expect(navigation.current?.getCurrentRoute()).toMatchObject({ name: 'CapsuleDetail', params: { capsuleId: 'sent1' } });
  });

  test('the toolbox button is there for a signed-in user only', async () => {
    // Clearing storage makes sure that no session is left for this render to pick up.
    await AsyncStorage.clear();
    await renderHome();
    await loaded();
    // Finding the view button first proves that the header is rendered, so the missing toolbox
    // button is not just a missing header.
    expect(screen.getByTestId('home.header.view')).toBeTruthy();
    expect(screen.queryByTestId('home.header.toolbox')).toBeNull();
  });
});

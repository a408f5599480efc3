import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useAuth } from '../../../contexts/AuthContext';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { startStandIn, type RunningStandIn } from '../../../services/__tests__/support/standIn';
import { login } from '../../../services/session/authApi';
import { STORAGE_KEYS } from '../../../services/session/authStorage';
import { countText, rankText } from '../stats/statValues';
import UserStatsScreen from '../UserStatsScreen';
import { openDialog, renderInStack, storeUser, textOf } from './support/renderSettings';

restoreNodeFetch();

/**
 * All seven values differ, so two counters swapped on the screen would be noticed. The 0 shows
 * that a zero count is displayed and not taken for a missing one.
 */
const FULL = {
  self_pending_count: 4,
  self_opened_count: 0,
  sent_count: 2,
  received_count: 3,
  published_count: 1,
  unlock_count: 12,
  unlock_rank: 57,
};

/** The shown values, counter by counter. */
function shown(): Record<string, string> {
  // An absent counter is filtered out, while a counter that is rendered with an empty text stays
  // in the result as ''.
  const ids = ['pending', 'opened', 'sent', 'received', 'published', 'unlocked', 'rank'];
  return Object.fromEntries(
    ids.filter((id) => screen.queryByTestId(`stats-${id}-value`)).map((id) => [id, textOf(screen.getByTestId(`stats-${id}-value`))]),
  );
}

async function renderStats(language: 'zh' | 'en' = 'zh') {
  const view = await renderInStack('UserStats', UserStatsScreen, { language });
  await waitFor(() => expect(screen.queryByTestId('stats-loading')).toBeNull());
  return view;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('counter texts', () => {
  // Only a positive number is a rank: 57 gives "#57", while zero, negatives, NaN and the string
  // '2' all give "-".
  test.each([
    [1, '#1'],
    [57, '#57'],
    [0, '-'],
    [-3, '-'],
    [undefined, '-'],
    ['2', '-'],
    [Number.NaN, '-'],
  ])('rank %p shows %p', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });

  // Zero is a real count and shows as "0", and large numbers get no separators. Values that are
  // not numbers give an empty text, unlike the "-" used for ranks.
  test.each([
    [0, '0'],
    [1234567, '1234567'],
    [undefined, ''],
    [null, ''],
    ['5', ''],
  ])('count %p shows %p', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});

describe('against the stand-in', () => {
  let standIn: RunningStandIn;
  beforeEach(async () => {
    standIn = await startStandIn();
    await standIn.control('POST', '/__test__/seed', { sets: ['galleryOpenings'] });
  });
  afterEach(() => standIn.close());

  // With the seeded openings, demo has unlocked two and ranks first. Lin has published three but
  // unlocked none, so the rank is "-".
  test.each([
    ['demo', 'demo1234', { published: '0', unlocked: '2', rank: '#1' }],
    ['lin', 'lin12345', { published: '3', unlocked: '0', rank: '-' }],
  ])('%s sees their gallery counters', async (account, password, gallery) => {
    await login({ email: account, password });
    await renderStats();
    expect(shown()).toEqual({ pending: '0', opened: '0', sent: '0', received: '0', ...gallery });
    expect(screen.getByTestId('stats-gallery')).toHaveTextContent(/时光长廊.*已发布.*已解锁.*排名/);
  });
});

describe('with canned replies', () => {
  let server: RecordingServer;
  beforeEach(async () => {
    server = await startRecordingServer();
  });
  afterEach(() => server.close());

  test('a field missing from the reply shows an empty value; the others as sent', async () => {
    // The rest pattern copies the other fields into a new object, so FULL stays intact for the
    // later test.
    const { unlock_count: _dropped, ...reply } = FULL;
    server.respond((r) => (r.path === '/users/me/stats' ? { body: reply } : undefined));
    await storeUser();
    await renderStats();
    expect(shown()).toEqual({ pending: '4', opened: '0', sent: '2', received: '3', published: '1', unlocked: '', rank: '#57' });
    expect(server.to('/users/me/stats')[0].headers.authorization).toBe('Bearer access-hub');
  });

  // The last case is a successful reply with valid JSON whose body is an array, so the screen must
  // check the shape as well as the status.
  test.each([
    ['a refusal', { status: 500, body: { message: 'boom' } }],
    ['a dropped connection', { drop: true }],
    ['a reply that is no record', { body: [1, 2] }],
  ])('%s on the first load shows "No data yet" in both cards and no alert', async (_what, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server.respond(() => reply);
    await storeUser();
    await renderStats('en');
    expect(screen.getByTestId('stats-capsules-empty')).toHaveTextContent('No data yet');
    expect(screen.getByTestId('stats-gallery-empty')).toHaveTextContent('No data yet');
    expect(shown()).toEqual({});
    expect(openDialog()).toBeNull();
    expect(console.error).toHaveBeenCalledWith('加载用户统计失败:', expect.anything());
  });

  test('a new user record loads again; a failure then keeps the earlier counters', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first statistics request gets FULL and later ones a 503, which places the failure
    // exactly on the reload.
    let calls = 0;
    server.respond((r) => {
      if (r.path === '/users/me') return { body: { id: '7', username: 'mei', nickname: 'Mei again', friend_code: 'MEI00007' } };
      if (r.path !== '/users/me/stats') return undefined;
      calls += 1;
      return calls === 1 ? { body: FULL } : { status: 503, body: { message: 'busy' } };
    });
    await storeUser();
    let refresh: () => Promise<void> = async () => undefined;
    // refreshUser is available only through the hook, so this helper sits beside the screen in the
    // same tree and hands the function out to the test.
    function Refresher() {
      const { refreshUser } = useAuth();
      refresh = refreshUser;
      return (
        <Pressable>
          <Text>refresher</Text>
        </Pressable>
      );
    }
    await renderInStack('UserStats', () => (
      <>
        <UserStatsScreen />
        <Refresher />
      </>
    ));
    // The first load must have finished before the refresh, or there would be no earlier counters
    // to keep.
    await waitFor(() => expect(shown().rank).toBe('#57'));
    await act(() => refresh());
    // Waiting for the second request comes first; the spinner is also absent before the reload
    // begins, so that check alone could pass too early.
    await waitFor(() => expect(server.to('/users/me/stats')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('stats-loading')).toBeNull());
    expect(shown()).toEqual({ pending: '4', opened: '0', sent: '2', received: '3', published: '1', unlocked: '12', rank: '#57' });
  });

  test('without a signed-in user nothing is asked and both cards are empty, not a spinner', async () => {
    // No storeUser call precedes the render, and removing the key makes sure that no user record
    // is left.
    await AsyncStorage.removeItem(STORAGE_KEYS.USER);
    await renderStats();
    expect(screen.getByTestId('stats-capsules-empty')).toHaveTextContent('暂无数据');
    expect(screen.getByTestId('stats-gallery-empty')).toHaveTextContent('暂无数据');
    expect(server.to('/users/me/stats')).toHaveLength(0);
  });
});

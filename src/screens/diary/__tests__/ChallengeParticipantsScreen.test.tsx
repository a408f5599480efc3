/*
 * Checks the participants list of a shared challenge against a recording server, along with the
 * two helpers that compute a nickname's initial and the filled share of a progress bar. The screen
 * tests install replies with serve, open the screen and wait for its loading view to go, then
 * press buttons and compare both the display and the recorded requests. The last test reads the
 * translations directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { type CannedReply } from '../../../services/__tests__/support/recordingServer';
import { stateOf } from '../../capsules/__tests__/support/accessibleState';
import { initialOf, shareOfDays } from '../participants/useParticipants';
import { dialogShows, renderEntry } from './support/renderEntry';
import { recordingServerPerTest } from './support/diaryServer';
import { repliesLanded } from '../../../services/__tests__/support/network';

const server = recordingServerPerTest();

const summary = { title: 'Together', current_day: 4, total_days: 30, participant_count: 2 };
/**
 * The second person has no nickname and 40 completed days out of 30, so the list is also rendered
 * with a missing name and an overshooting count.
 */
const people = [
  { user_id: 'u1', nickname: 'lin', completed_days: 3, current_streak: 2, is_cheered: false },
  { user_id: 'u2', nickname: null, completed_days: 40, current_streak: 0, is_cheered: false },
];

/**
 * The challenge id used here is "c/1", so its slash must arrive encoded as c%2F1 to match either
 * path. The cheer reply is a function of the user id captured from the path, which lets a test
 * delay or refuse it.
 */
function serve(cheer: (userId: string) => CannedReply = () => ({ body: { ok: true } })) {
  server().respond((r) => {
    if (r.path === '/diary/challenges/c%2F1/participants') return { body: { challenge: summary, participants: people } };
    const match = /^\/diary\/challenges\/c%2F1\/cheer\/(.+)$/.exec(r.path);
    if (match) return cheer(match[1]);
    return undefined;
  });
}

async function open() {
  await renderEntry('ChallengeParticipants', { challengeId: 'c/1' });
  await waitFor(() => expect(screen.queryByTestId('diary.participants.loading')).toBeNull());
}

// Leading spaces are skipped and the first whole code point is taken, so an emoji is not cut in
// half. A joined family emoji gives just its first person, and a null nickname gives "?".
test.each([
  ['lin', 'L'],
  ['  晴天', '晴'],
  ['🌱 sprout', '🌱'],
  ['👩‍👩‍👧 family', '👩'],
  [null, '?'],
  ['', '?'],
])('the initial of %p is %p', (nickname, initial) => {
  expect(initialOf(nickname)).toBe(initial);
});

// The share is capped at 1, so 40 of 30 days fills the bar exactly. A total of 0 gives 0 instead
// of a division by zero.
test.each([
  [15, 30, 0.5],
  [40, 30, 1],
  [5, 0, 0],
])('%i of %i days fill %p of the bar', (days, total, share) => {
  expect(shareOfDays(days, { ...summary, total_days: total })).toBe(share);
});

test('one cheer at a time for the whole list; a cheered one stays so; the header shows the day', async () => {
  let release!: () => void;
  // The Promise executor runs at once, so release is assigned before anything can call it; the
  // cheer reply waits until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  serve(() => ({ body: { ok: true }, until: held }));
  await open();
  expect(screen.getByTestId('diary.participants.header')).toHaveTextContent(/Day 4 of 30/);
  expect(screen.getByTestId('diary.participants.header')).toHaveTextContent(/2 joined$/);
  fireEvent.press(screen.getByTestId('diary.participant.u1.cheer'));
  await waitFor(() => expect(server().requests.filter((r) => r.method === 'POST')).toHaveLength(1));
  fireEvent.press(screen.getByTestId('diary.participant.u2.cheer'));
  // The first cheer's reply is held; a second cheer sent meanwhile would be in the record once it lands.
  await act(() => repliesLanded(1));
  expect(server().requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([['/diary/challenges/c%2F1/cheer/u1', '{}']]);
  release();
  await waitFor(() => expect(screen.getByTestId('diary.participant.u1.cheer')).toHaveTextContent('Cheered'));
  expect(stateOf(screen.getByTestId('diary.participant.u1.cheer')).disabled).toBe(true);
  expect(screen.getByTestId('diary.participant.u2.cheer')).toHaveTextContent('Cheer');
});

test('a failed cheer alerts without a message and leaves the button as it was', async () => {
  // The service does send a message with the 409, so the missing dialog message below shows that
  // it is not passed on to the user.
  serve(() => ({ status: 409, body: { message: '已经加过油了' } }));
  await open();
  fireEvent.press(screen.getByTestId('diary.participant.u1.cheer'));
  await dialogShows("Couldn't send your cheer");
  expect(screen.queryByTestId('dialog-message')).toBeNull();
  fireEvent.press(screen.getByTestId('dialog-button-0'));
  expect(screen.getByTestId('diary.participant.u1.cheer')).toHaveTextContent('Cheer');
});

test('invite only shows its alert', async () => {
  serve();
  await open();
  // Loading has already sent requests, so the test compares against this count to show that the
  // invite press adds none.
  const before = server().requests.length;
  fireEvent.press(screen.getByTestId('diary.participants.invite'));
  await dialogShows('Invite Friends', 'Invites are coming soon. Stay tuned!');
  expect(server().requests).toHaveLength(before);
});

test.each(['en', 'zh'])('in %s both the header title and the flat keys resolve', async (lang) => {
  const t = i18n.getFixedT(lang, 'diary');
  // "challenge" is a text of its own and also the prefix of the dotted keys, so both forms must
  // resolve side by side. i18next returns the key itself when it finds no text, hence the
  // comparison with key.
  for (const key of ['challenge', 'challenge.cheer', 'challenge.dayProgress', 'challenge.inviteMessage']) {
    const text = t(key, { current: 1, total: 2, count: 3 });
    expect(text).not.toBe(key);
    expect(text).not.toBe('');
  }
  expect(i18n.getFixedT(lang)('diary:challenge')).not.toBe('challenge');
});

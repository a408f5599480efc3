/*
 * Drives the capsule composer as a user would, by test IDs, against a local recording server, and
 * checks both what the screen shows and what leaves it. A test sets the server's replies first,
 * because the screen starts its loads on opening, then renders, passes the scenario chooser, fills
 * the form and presses create. Outcomes are read from three places: the open dialog, the
 * navigation state and the creation bodies the server recorded. The server variable, the language
 * and the mocked date picker are shared across tests, so the hooks give each test a new server and
 * English before it starts.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { PUBLIC_LOCK_REFUSAL } from '../../../services/apiTypes';
import { navigationRef } from '../../../navigation/navigationRef';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { storeSession } from '../../../services/__tests__/support/session';
import {
  BEACON_DRAND,
  composerPeer,
  creationBodies,
  FRIEND,
  openDialog,
  renderComposer,
  tr,
} from './support/renderComposer';
import { stateOf } from './support/accessibleState';

restoreNodeFetch();

/**
 * Controls of the mocked date picker. `__current` gives the open dialog's props, or null while
 * none is open, so it tells both whether a dialog is up and whether it asks for a date or a time.
 */
type DialogFake = {
  __confirm: (date: Date) => void;
  __dismiss: () => void;
  __current: () => { mode: string; value: Date; minimumDate?: Date } | null;
};
/**
 * The cast is unchecked: if the mock's control names change, these tests fail when they run, not
 * when they compile.
 */
const dialogs = () => jest.requireMock('@react-native-community/datetimepicker') as DialogFake;

let server: RecordingServer;

beforeEach(async () => {
  // Some tests below switch to Chinese and do not switch back, and the i18n instance is shared by
  // the whole run. Expected texts written out in English, such as 'No friends yet', depend on this
  // reset.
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
 * `getByTestId` throws when the element is missing, so every press also asserts that its target is
 * on screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The strict comparison makes an element that reports no selected state count as not selected.
 */
const selected = (testID: string) => stateOf(screen.getByTestId(testID)).selected === true;
/**
 * Translates when called, so call it inside a test. The `test.each` tables hold bare keys for this
 * reason: they are built before `beforeEach` sets the language.
 */
const tip = (key: string) => ({ title: tr('common:alert.tip'), message: tr(key) });

/**
 * Waits for the badge request to reach the server, then for the beacon indicator to go. The
 * request comes first because the second check also passes when the indicator is simply not
 * rendered, and so proves little alone.
 */
async function loaded() {
  await waitFor(() => expect(server.to('/diary/badges')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('beacons-loading')).toBeNull());
}

/**
 * Needs the chooser on screen: when a prefilled title keeps it closed there is no skip button and
 * the press throws. The beacon wait is repeated here because the beacon options belong to the
 * form, and tests read them straight after.
 */
async function skipToForm() {
  press('scenario-skip');
  await screen.findByTestId('create-form');
  await waitFor(() => expect(screen.queryByTestId('beacons-loading')).toBeNull());
}

describe('opening', () => {
  test('without params: the chooser, and the three loads once each', async () => {
    composerPeer(server);
    await renderComposer();
    expect(screen.getByTestId('scenario-chooser')).toBeTruthy();
    expect(screen.queryByTestId('create-form')).toBeNull();
    // `waitFor` retries the whole block, so the three requests may arrive in any order.
    await waitFor(() => {
      expect(server.to('/beacons')).toHaveLength(1);
      expect(server.to('/friends')).toHaveLength(1);
      expect(server.to('/diary/badges')).toHaveLength(1);
    });
  });

  test('a prefilled title keeps the chooser closed', async () => {
    composerPeer(server);
    await renderComposer({ prefillTitle: 'From a challenge', challengeId: 'ch1' });
    // Read without `skipToForm`: the title alone has to bring up the form.
    expect(screen.getByTestId('create-title-input').props.value).toBe('From a challenge');
    expect(screen.queryByTestId('scenario-chooser')).toBeNull();
  });

  test('from the friends list: the friend is chosen and the chooser still shows', async () => {
    composerPeer(server, { friends: [FRIEND] });
    await renderComposer({ recipientId: FRIEND.id, selectedFriend: FRIEND });
    expect(screen.getByTestId('scenario-chooser')).toBeTruthy();
    await skipToForm();
    expect(selected('recipient-friend')).toBe(true);
    // The label carries the chosen friend's name. With nobody chosen it reads 'Friend', so 'Mei'
    // shows that the friend from the route params survived the skip.
    expect(screen.getByTestId('recipient-friend-label').props.children).toBe('Mei');
  });

  test('beacons: the service default is chosen; a failed load leaves one drand option', async () => {
    // The default is deliberately not drand. Since drand is also what a failed load falls back to,
    // only another value shows that the reply's default was used.
    composerPeer(server, { beacons: { beacons: [BEACON_DRAND, { ...BEACON_DRAND, type: 'nist', name: 'NIST', period: 90 }], default: 'nist' } });
    await renderComposer();
    await skipToForm();
    expect(selected('beacon-option-nist')).toBe(true);
    // The period is in seconds and is shown in whole minutes, cut down: 90 / 60 = 1.5 reads as 1
    // minute, where rounding would give 2.
    expect(within(screen.getByTestId('beacon-period-nist')).getByText('Period: 1 minute')).toBeTruthy();
  });

  test('a failed beacon load offers drand alone, with our texts', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the beacon load fails. Friends and badges still get valid empty replies, so the
    // fallback is tested on its own.
    server.respond((r) => (r.path === '/beacons' ? { status: 500, body: { message: 'down' } } : r.path === '/friends' ? { body: { friends: [] } } : { body: { badges: [] } }));
    await renderComposer();
    await skipToForm();
    // Comparing the full list of IDs, not just looking for drand, proves that no other option is
    // left beside it.
    expect(screen.getAllByTestId(/^beacon-option-/).map((n) => n.props.testID)).toEqual(['beacon-option-drand']);
    expect(selected('beacon-option-drand')).toBe(true);
    expect(screen.getByText('drand (Recommended)')).toBeTruthy();
    expect(screen.getByText('Period: 3 seconds')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('加载信标失败:', expect.any(Error));
    log.mockRestore();
  });

  // An earned badge is not enough by itself: the 7-day one leaves the diary icon locked and the
  // 30-day one unlocks it. Code and period change together in the rows, so they do not tell which
  // of the two the screen goes by.
  test.each([
    [[{ code: 'd7', earned: true, period: 7 }], true],
    [[{ code: 'd30', earned: true, period: 30 }], false],
  ])('badges %o: the diary icon is locked: %s', async (badges, locked) => {
    composerPeer(server, { badges });
    await renderComposer();
    await loaded();
    await skipToForm();
    expect(screen.queryByTestId('icon-lock-badge') !== null).toBe(locked);
  });
});

describe('scenarios', () => {
  test('"Letter to Future Me" fills the form; "Change" brings the chooser back with the last category', async () => {
    composerPeer(server);
    await renderComposer();
    await loaded();
    press('scenario-category-emotion');
    // The array comparison fixes the order of the cards as well as which ones the category holds.
    expect(screen.getAllByTestId(/^scenario-card-/).map((n) => n.props.testID.replace('scenario-card-', ''))).toEqual([
      'letter_to_future_self',
      'secret_treehouse',
      'love_confession',
      'gratitude',
      'daily_letter',
    ]);
    press('scenario-card-letter_to_future_self');
    expect(screen.getByTestId('create-title-input').props.value).toBe('To My Future Self');
    // The card shows the letter trimmed, hence the `trim` here. What gets sent keeps its outer
    // spaces, as the test of the exact body shows.
    expect(screen.getByTestId('create-letter-text').props.children).toBe(tr('capsule:scenarios.letter_to_future_self.placeholder').trim());
    expect(selected('time-option-oneYear')).toBe(true);
    expect(selected('recipient-self')).toBe(true);
    expect(screen.getByTestId('scenario-hint-name').props.children).toBe('Letter to Future Me');
    press('scenario-change');
    expect(screen.getByTestId('scenario-chooser')).toBeTruthy();
    expect(selected('scenario-category-emotion')).toBe(true);
  });

  test('"Birthday Wish" without friends: self, Custom, and the date dialog opens by itself', async () => {
    composerPeer(server);
    await renderComposer();
    await loaded();
    press('scenario-card-birthday_wish');
    expect(selected('recipient-self')).toBe(true);
    expect(selected('time-option-custom')).toBe(true);
    // The dialog opens in a later step than the press. This check has to follow the press
    // directly, with no wait between, or the dialog may already be up.
    expect(dialogs().__current()).toBeNull();
    await waitFor(() => expect(dialogs().__current()?.mode).toBe('date'));
  });

  test('skip shows the blank form, and it does not come back by itself', async () => {
    composerPeer(server);
    await renderComposer();
    await skipToForm();
    // Typing and clearing puts the title back to what it was on opening. The form must stay, so
    // the chooser cannot be tied to the title being empty.
    fireEvent.changeText(screen.getByTestId('create-title-input'), 'x');
    fireEvent.changeText(screen.getByTestId('create-title-input'), '');
    expect(screen.getByTestId('create-form')).toBeTruthy();
    expect(screen.queryByTestId('scenario-hint-bar')).toBeNull();
  });

  test('the feature cards open their screens above the composer', async () => {
    composerPeer(server);
    await renderComposer();
    press('scenario-feature-RandomChallenge');
    await screen.findByTestId('route-RandomChallenge');
    // `goBack` is called outside any React event, so `act` is needed to have the navigation update
    // applied before the next query.
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('scenario-chooser')).toBeTruthy();
  });
});

describe('leaving', () => {
  test('a composer with a title typed asks before it closes; an empty one closes at once', async () => {
    composerPeer(server);
    await renderComposer();
    await loaded();
    await skipToForm();
    // Nothing has been typed yet, so the screen must go without a question. The dialog is checked
    // only after the screen is gone, when a prompt would have had its chance to appear.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('create-capsule-screen')).toBeNull());
    expect(openDialog()).toBeNull();

    // This opens a new composer, not the one just closed, so the chooser shows again and has to be
    // skipped a second time.
    act(() => navigationRef.navigate('CreateCapsule', {}));
    await screen.findByTestId('create-capsule-screen');
    await skipToForm();
    fireEvent.changeText(screen.getByTestId('create-title-input'), 'For June');
    act(() => navigationRef.goBack());
    expect(openDialog()?.title).toBe(tr('capsule:create.discardTitle'));
    // The first button keeps the composer and its title. The second `goBack` then has to ask
    // again, which shows that declining once does not switch the guard off.
    press('dialog-button-0');
    expect(screen.getByTestId('create-title-input').props.value).toBe('For June');
    act(() => navigationRef.goBack());
    press('dialog-button-destructive');
    await waitFor(() => expect(screen.queryByTestId('create-capsule-screen')).toBeNull());
  });
});

describe('recipient', () => {
  test('no friends: the alert, whose second button opens the friends screen over the composer', async () => {
    composerPeer(server);
    await renderComposer();
    await loaded();
    await skipToForm();
    press('recipient-friend');
    expect(openDialog()).toEqual({ title: 'No friends yet', message: "You haven't added any friends. Add friends now?" });
    // Buttons are numbered from 0, so this is the second one. The friends screen is pushed over
    // the composer, which is why going back finds the form still there.
    press('dialog-button-1');
    await screen.findByTestId('route-Friends');
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('create-form')).toBeTruthy();
  });

  test('picking a friend, then Self, clears the friend', async () => {
    composerPeer(server, { friends: [FRIEND] });
    await renderComposer();
    await loaded();
    await skipToForm();
    press('recipient-friend');
    press(`friend-row-${FRIEND.id}`);
    expect(selected('recipient-friend')).toBe(true);
    expect(screen.getByTestId('recipient-friend-label').props.children).toBe('Mei');
    press('recipient-self');
    expect(selected('recipient-self')).toBe(true);
    // Checks the name as well as the selection: a friend left in the state would still show 'Mei'
    // here although Self is selected.
    expect(screen.getByTestId('recipient-friend-label').props.children).toBe('Friend');
  });
});

describe('a scenario addressed to a friend', () => {
  test('with friends it points at the friend option; creating then asks who it is for', async () => {
    composerPeer(server, { friends: [FRIEND] });
    await renderComposer();
    await loaded();
    press('scenario-card-love_confession');
    // A state of its own: the friend option is selected while no friend is chosen, so the label
    // stays generic and the sheet stays closed until creation needs a name.
    expect(selected('recipient-friend')).toBe(true);
    expect(screen.getByTestId('recipient-friend-label').props.children).toBe('Friend');
    expect(screen.queryByTestId('friend-sheet')).toBeNull();
    // The scenario has already supplied the letter and the unlock time, so the friend is the one
    // thing missing. This press opens the sheet in place of sending; the press after the choice
    // sends the single body.
    press('create-submit');
    expect(screen.getByTestId('friend-sheet')).toBeTruthy();
    expect(creationBodies(server)).toHaveLength(0);
    press(`friend-row-${FRIEND.id}`);
    press('create-submit');
    await waitFor(() => expect(creationBodies(server)).toHaveLength(1));
    expect(creationBodies(server)[0].recipient_id).toBe(FRIEND.id);
  });
});

describe('creating', () => {
  // Writes the letter through the real editor screen. It needs the form on screen and returns once
  // the form is back, so the caller can press form controls right away.
  async function writeLetter(text: string) {
    press('create-letter-card');
    await screen.findByTestId('notepad-screen');
    fireEvent.changeText(screen.getByTestId('notepad-input'), text);
    press('notepad-save');
    await screen.findByTestId('create-form');
  }

  // The first row lacks both a letter and a time and gets the letter's tip, so the content check
  // runs before the time check. The second row fills the letter to reach the time check.
  test.each([
    ['an empty letter', async () => undefined, 'capsule:create.enterContentOrAttachment'],
    ['no time', async () => writeLetter('hello'), 'capsule:create.selectUnlockTime'],
  ])('%s gives its tip and sends nothing', async (_name, prepare, key) => {
    composerPeer(server);
    await renderComposer();
    await skipToForm();
    await prepare();
    press('create-submit');
    expect(openDialog()).toEqual(tip(key));
    expect(creationBodies(server)).toHaveLength(0);
  });

  test('Custom then cancel keeps Custom and gives the future-time tip', async () => {
    composerPeer(server);
    await renderComposer();
    await skipToForm();
    await writeLetter('hello');
    press('time-option-custom');
    expect(dialogs().__current()?.mode).toBe('date');
    act(() => dialogs().__dismiss());
    // Cancelling leaves Custom selected with no date behind it. Creation then gives the
    // future-time tip, not the 'select a time' tip that goes with no option chosen at all.
    expect(selected('time-option-custom')).toBe(true);
    press('create-submit');
    expect(openDialog()).toEqual(tip('capsule:create.futureTimeRequired'));
    expect(creationBodies(server)).toHaveLength(0);
  });

  test('a date confirmed and the time cancelled keeps the date; the next opening asks for the date', async () => {
    composerPeer(server);
    await renderComposer();
    await skipToForm();
    press('time-option-custom');
    // Months count from 0, so this is 15 July 2031, 08:00 local time. The checks below use local
    // getters too, so the result does not depend on the machine's time zone.
    const picked = new Date(2031, 6, 15, 8, 0);
    act(() => dialogs().__confirm(picked));
    // Picking runs in two steps: confirming the date opens the time dialog, already set to the
    // chosen day.
    await waitFor(() => expect(dialogs().__current()?.mode).toBe('time'));
    const kept = dialogs().__current()!.value;
    expect([kept.getFullYear(), kept.getMonth(), kept.getDate()]).toEqual([2031, 6, 15]);
    act(() => dialogs().__dismiss());
    expect(screen.getByTestId('custom-date-text').props.children).toContain('2031');
    // Reopening starts over at the date step, not at the time step that was cancelled, and begins
    // from the kept date.
    press('custom-date-button');
    expect(dialogs().__current()?.mode).toBe('date');
    expect(dialogs().__current()!.value.getFullYear()).toBe(2031);
  });

  test('a window end not after the unlock time gives its tip, and the button is usable again', async () => {
    composerPeer(server);
    await renderComposer();
    await skipToForm();
    await writeLetter('hello');
    // The window's end defaults to a day from now. With the unlock a week away the window would
    // close on day 1 and the capsule open on day 7, so the two can never meet.
    press('time-option-oneWeek');
    press('time-window-toggle');
    press('create-submit');
    expect(openDialog()).toEqual(tip('capsule:create.timeWindowEndInvalid'));
    expect(creationBodies(server)).toHaveLength(0);
    // The button must not stay busy after a tip, or the user could correct the window and still be
    // unable to send.
    await waitFor(() => expect(stateOf(screen.getByTestId('create-submit')).disabled).toBe(false));
    expect(screen.queryByTestId('create-submit-spinner')).toBeNull();
  });

  test('collaborative mode: only title, icon, letter, preview and create; a past unlock time is refused', async () => {
    composerPeer(server);
    // The unlock time comes from the route params here, and the unlock card is hidden, so the user
    // cannot change it. The prefilled title keeps the chooser closed, hence no `skipToForm`.
    await renderComposer({ collaborativeId: 'co1', collaborativeUnlockAt: '2020-01-01T00:00:00Z', prefillTitle: 'Collab: Trip' });
    for (const hidden of ['create-recipient-card', 'create-unlock-card', 'create-place-card', 'create-window-card', 'create-beacon-card']) {
      expect(screen.queryByTestId(hidden)).toBeNull();
    }
    expect(screen.getByTestId('create-preview')).toBeTruthy();
    await writeLetter('my part');
    press('create-submit');
    expect(openDialog()).toEqual(tip('capsule:create.futureTimeRequired'));
  });

  test('a sealed capsule to oneself: the exact body, then the capsules tab', async () => {
    composerPeer(server);
    await renderComposer();
    await loaded();
    await skipToForm();
    fireEvent.changeText(screen.getByTestId('create-title-input'), 'Hello');
    await writeLetter('  dear me  ');
    press('time-option-oneMinute');
    press('icon-option-bell');
    // The unlock time is sent in whole Unix seconds, so the bounds are cut down the same way. If
    // this reads 1000 and the check below runs at 1002, anything from 1060 to 1062 passes, which
    // allows for the time the test itself takes.
    const before = Math.floor(Date.now() / 1000);
    press('create-submit');
    await waitFor(() => expect(creationBodies(server)).toHaveLength(1));
    const body = creationBodies(server)[0];
    // Pins the keys and their order, and with them the absence of optional ones: a capsule without
    // a window must send no `time_window` key at all, rather than a disabled one.
    expect(Object.keys(body)).toEqual(['recipient_id', 'content', 'unlock_at', 'media_type', 'title', 'beacon_type', 'icon', 'is_anonymous']);
    expect(body).toMatchObject({
      recipient_id: 'self',
      content: Buffer.from('  dear me  ').toString('base64'),
      media_type: 'text/plain',
      title: 'Hello',
      beacon_type: 'drand',
      icon: 'bell',
      is_anonymous: false,
    });
    expect(body.unlock_at).toBeGreaterThanOrEqual(before + 60);
    expect(body.unlock_at).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) + 60);
    await screen.findByTestId('route-MainTabs');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({ screen: 'CapsulesTab' });
    // The composer has been removed from the stack, not covered, so going back cannot return to a
    // capsule already created.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['MainTabs']);
  });

  test('gallery with the anonymous switch is sent anonymous; switching back to self is not', async () => {
    composerPeer(server);
    await renderComposer();
    await loaded();
    await skipToForm();
    await writeLetter('for all');
    press('time-option-oneHour');
    press('recipient-gallery');
    press('recipient-anonymous');
    // The anonymous switch was turned on while the gallery was chosen. Going back to self must
    // drop it, or a private capsule would go out marked anonymous.
    press('recipient-self');
    press('create-submit');
    await waitFor(() => expect(creationBodies(server)).toHaveLength(1));
    expect(creationBodies(server)[0]).toMatchObject({ recipient_id: 'self', is_anonymous: false });
  });

  test('a gallery capsule sent anonymous lands on the gallery tab', async () => {
    composerPeer(server);
    await renderComposer();
    await loaded();
    await skipToForm();
    await writeLetter('for all');
    press('time-option-oneHour');
    press('recipient-gallery');
    press('recipient-anonymous');
    press('create-submit');
    await waitFor(() => expect(creationBodies(server)).toHaveLength(1));
    // Counterpart of the test before: it proves that the switch does take effect, without which
    // the `false` there would say nothing.
    expect(creationBodies(server)[0]).toMatchObject({ recipient_id: 'gallery', is_anonymous: true });
    await screen.findByTestId('route-MainTabs');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({ screen: 'GalleryTab' });
  });

  // The moderation alert takes both a gallery recipient and the service's wording. The same
  // message for a capsule to oneself, or another message for the gallery, gets the plain failure
  // title and the service's text unchanged.
  test.each([
    ['gallery', '内容违规，请修改', 'Content moderation failed', '内容违规，请修改\n\nPlease check if your content contains sensitive information and try again'],
    ['self', '内容违规，请修改', 'Creation failed', '内容违规，请修改'],
    ['gallery', 'content is not allowed', 'Creation failed', 'content is not allowed'],
  ])('a refusal (%s, %s) shows its alert and keeps the form', async (recipient, message, title, text) => {
    composerPeer(server, { create: () => ({ status: 400, body: { message } }) });
    await renderComposer();
    await loaded();
    await skipToForm();
    fireEvent.changeText(screen.getByTestId('create-title-input'), 'Kept');
    await writeLetter('kept letter');
    press('time-option-tomorrow');
    // Self is the form's default recipient, so the self row presses nothing.
    if (recipient === 'gallery') press('recipient-gallery');
    press('create-submit');
    await waitFor(() => expect(openDialog()).toEqual({ title, message: text }));
    expect(screen.getByTestId('create-title-input').props.value).toBe('Kept');
    expect(screen.getByTestId('create-letter-text').props.children).toBe('kept letter');
    expect(selected('time-option-tomorrow')).toBe(true);
    expect(stateOf(screen.getByTestId('create-submit')).disabled).toBe(false);
  });

  test.each([
    ['en', 'Creation failed', 'A capsule published to the gallery can be opened by anyone, anywhere, at any time after it unlocks, so it cannot have a location lock or a time window. Switch them off, or choose another recipient.'],
    ['zh', '创建失败', '公开到画廊的胶囊任何人都能在解锁后随时随地打开，因此不能设置位置锁或时间窗口。请关闭它们，或选择其他收件人。'],
  ])('the service\'s refusal of a public capsule with locks reads in the user\'s language (%s)', async (language, title, message) => {
    await i18n.changeLanguage(language);
    // No lock is switched on in this test. With one on, the composer stops a gallery capsule
    // itself and the request never goes out, so the service's refusal has to come from the faked
    // reply.
    composerPeer(server, { create: () => ({ status: 400, body: { message: PUBLIC_LOCK_REFUSAL } }) });
    await renderComposer();
    await loaded();
    await skipToForm();
    await writeLetter('for everyone');
    press('time-option-tomorrow');
    press('recipient-gallery');
    press('create-submit');
    await waitFor(() => expect(openDialog()).toEqual({ title, message }));
  });

  describe('a capsule for the gallery', () => {
    // Each entry is a name and the steps that turn the lock on. Cancelling the place dialog leaves
    // the switch on with no place picked, and that alone must already count as a lock.
    const SWITCHES: [string, () => Promise<void>][] = [
      ['a time window', async () => press('time-window-toggle')],
      [
        'a place lock switched on',
        async () => {
          press('location-switch');
          await screen.findByTestId('location-dialog-cancel');
          press('location-dialog-cancel');
          await waitFor(() => expect(screen.queryByTestId('location-dialog')).toBeNull());
        },
      ],
    ];
    // Two languages times two switches makes four cases. The inner `as const` keeps each row a
    // tuple, so the test's parameters keep their separate types.
    const CASES = (['en', 'zh'] as const).flatMap((language) => SWITCHES.map(([name, turnOn]) => [language, name, turnOn] as const));

    test.each(CASES)('in %s, with %s, is stopped with a tip in that language before anything is sent', async (language, _name, turnOn) => {
      await i18n.changeLanguage(language);
      composerPeer(server);
      await renderComposer();
      await loaded();
      await skipToForm();
      await writeLetter('for everyone');
      // A week's unlock is also past the window's default end, which would earn a tip of its own.
      // Getting the gallery tip shows that the public-lock check comes before the window check.
      press('time-option-oneWeek');
      press('recipient-gallery');
      await turnOn();
      press('create-submit');
      await waitFor(() => expect(openDialog()).toEqual({ title: tr('common:alert.tip'), message: tr('capsule:create.publicLocksNotAllowed') }));
      // Both sides of the comparison above go through the same translation, so they would agree
      // even if the language were wrong. Looking for a word of that language settles it.
      expect(openDialog()?.message).toMatch(language === 'zh' ? /画廊/ : /gallery/);
      expect(creationBodies(server)).toHaveLength(0);
    });

    // Shows that the refusal depends on the recipient: the window itself is accepted and sent.
    test('the same window is sealed to oneself', async () => {
      composerPeer(server);
      await renderComposer();
      await loaded();
      await skipToForm();
      await writeLetter('just for me');
      // The window closes a day from now, after this unlock time.
      press('time-option-oneHour');
      press('time-window-toggle');
      press('create-submit');
      await waitFor(() => expect(creationBodies(server)).toHaveLength(1));
      expect(creationBodies(server)[0]).toMatchObject({ recipient_id: 'self', time_window: { enabled: true } });
    });
  });

  // A message from the service is shown as it came. The other two failures carry none, so any text
  // that is not blank will do; note that a status of 200 with an unreadable body still counts as a
  // failure.
  test.each([
    ['a 500', { status: 500, body: { message: 'boom' } }, 'boom'],
    ['a reply that is not JSON', { status: 200, body: '<html>oops</html>' }, expect.stringMatching(/\S/)],
    ['a dropped connection', { drop: true }, expect.stringMatching(/\S/)],
  ])('%s shows the failure alert and keeps the form', async (_name, reply, message) => {
    composerPeer(server, { create: () => reply });
    await renderComposer();
    await loaded();
    await skipToForm();
    await writeLetter('still here');
    press('time-option-oneHour');
    press('create-submit');
    await waitFor(() => expect(openDialog()).toEqual({ title: 'Creation failed', message }));
    expect(screen.getByTestId('create-letter-text').props.children).toBe('still here');
    expect(screen.queryByTestId('seal-ceremony')).toBeNull();
  });

  test('a second tap while the first creation runs sends nothing more', async () => {
    // The 300 ms delay keeps the first creation running while the second press lands. Requests are
    // counted only after the screen has moved on, by which time a duplicate would have been
    // recorded.
    composerPeer(server, { create: () => ({ status: 201, body: { id: 'c1' }, delayMs: 300 }) });
    await renderComposer();
    await loaded();
    await skipToForm();
    await writeLetter('once');
    press('time-option-oneHour');
    press('create-submit');
    press('create-submit');
    await waitFor(() => expect(screen.getByTestId('create-submit-spinner')).toBeTruthy());
    expect(stateOf(screen.getByTestId('create-submit')).disabled).toBe(true);
    await screen.findByTestId('route-MainTabs');
    expect(creationBodies(server)).toHaveLength(1);
  });

  test('from a collection: the capsule is added after a return from the editor, and the composer closes to it', async () => {
    // Replies are set by hand because the test needs a known capsule ID to follow into the
    // collection request. Here `path` is compared without the API prefix, while the `url` checked
    // below carries it.
    server.respond((r) => {
      if (r.path === '/capsules') return { status: 201, body: { id: 'new-1' } };
      if (r.path === '/beacons') return { body: { beacons: [BEACON_DRAND], default: 'drand' } };
      if (r.path === '/friends') return { body: { friends: [] } };
      return undefined;
    });
    await renderComposer({ collectionId: 'col 9' }, ['CollectionDetail']);
    await skipToForm();
    await writeLetter('into the collection');
    press('time-option-oneHour');
    press('create-submit');
    // The collection ID has a space on purpose. Checking the raw URL shows that it is escaped to
    // `col%209` before it goes into the path.
    await waitFor(() => expect(server.requests.some((r) => r.url === '/api/v1/collections/col%209/items')).toBe(true));
    const add = server.requests.filter((r) => r.url === '/api/v1/collections/col%209/items');
    expect(JSON.parse(add[0].body)).toEqual({ capsule_id: 'new-1' });
    await screen.findByTestId('route-CollectionDetail');
    // The composer is gone and the collection is on top again, the same route it was opened from.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['MainTabs', 'CollectionDetail']);
  });
});

describe('the letter editor', () => {
  test('the state goes through the editor and back; nothing is loaded again', async () => {
    composerPeer(server);
    await renderComposer();
    await loaded();
    press('scenario-card-letter_to_future_self');
    // Overrides the year set by the scenario. Finding a week after the editor therefore shows that
    // the user's own choice was kept and the scenario was not applied a second time.
    press('time-option-oneWeek');
    press('icon-option-leaf');
    press('create-letter-card');
    await screen.findByTestId('notepad-screen');
    expect(screen.getByTestId('notepad-input').props.placeholder).toBe(tr('capsule:scenarios.letter_to_future_self.placeholder'));
    fireEvent.changeText(screen.getByTestId('notepad-input'), 'First return');
    press('notepad-save');
    await screen.findByTestId('create-form');
    expect(screen.getByTestId('create-letter-text').props.children).toBe('First return');
    expect(selected('time-option-oneWeek')).toBe(true);
    expect(stateOf(screen.getByTestId('icon-option-leaf')).selected).toBe(true);
    expect(screen.getByTestId('scenario-hint-name').props.children).toBe('Letter to Future Me');
    // The second round catches a letter that is taken over only on the first return.
    press('create-letter-card');
    await screen.findByTestId('notepad-screen');
    fireEvent.changeText(screen.getByTestId('notepad-input'), 'Second return');
    press('notepad-save');
    await screen.findByTestId('create-form');
    expect(screen.getByTestId('create-letter-text').props.children).toBe('Second return');
    // Still one request each after two trips: coming back from the editor must not run the opening
    // loads again.
    expect(server.to('/beacons')).toHaveLength(1);
    expect(server.to('/friends')).toHaveLength(1);
    expect(server.to('/diary/badges')).toHaveLength(1);
  });
});

import assert from 'node:assert/strict';

import path from 'node:path';

import type { Page } from '@playwright/test';

import { goBack, navigate, waitForHooks } from '../support/appHooks';
import { test } from '../support/fixtures';
import {
  answerDateDialog,
  b64,
  lastCreation,
  marked,
  nextPost,
  openComposerForm,
  openEditor,
  paramsOf,
  saveLetter,
  type Body,
} from '../support/letterTrips';
import { apiCall, tokenOf } from '../support/api';
import { signedInStorage } from '../support/session';
import type { StandIn } from '../support/standIn';

/**
 * Upper limit in milliseconds for the first screen to appear after the app is opened; the waits
 * that use it end as soon as the screen is there.
 */
const APP_READY_MS = 12000;

/** Everything the form shows of the writer's choices, read the way a person reads it. */
async function formView(page: Page) {
  // Reading the text waits for the element to exist, so an absent one times out instead of giving
  // an empty string. The form view therefore suits only a form where a friend, a custom date, a
  // window end and a letter are all set.
  const text = async (testID: string) => ((await page.getByTestId(testID).textContent()) ?? '').trim();
  return {
    title: await page.getByTestId('create-title-input').inputValue(),
    icon: await marked(page, 'icon-option-'),
    recipient: await marked(page, 'recipient-'),
    friend: await text('recipient-friend-label'),
    time: await marked(page, 'time-option-'),
    customDate: await text('custom-date-text'),
    window: await marked(page, 'time-window-toggle'),
    windowEnd: await text('window-end-text'),
    expired: await marked(page, 'expired-'),
    beacon: await marked(page, 'beacon-option-'),
    letter: await text('create-letter-text'),
  };
}

/**
 * Opens the form and holds on until the beacon list has stopped loading, so that later clicks and
 * readings of the beacon options meet the finished list. The wait passes at once if the loading
 * marker is not in the page.
 */
async function appWithForm(page: Page): Promise<void> {
  await openComposerForm(page, APP_READY_MS);
  await page.getByTestId('beacons-loading').waitFor({ state: 'detached' });
}

test.describe('the letter editor and the composer beneath it', () => {
  // The reset comes first so that the friends are seeded into a fresh state. The first test
  // depends on them: it picks the row of friend 2 and later expects that id in the creation body.
  test.beforeEach(async ({ service }) => {
    await service.reset();
    await service.control('seed', { sets: ['friends'] });
  });

  test('every choice of the form comes back from one and two trips through the editor; cancelling keeps the letter', async ({
    openApp,
    service,
  }) => {
    const { page } = await openApp({ storage: await signedInStorage(service) });
    // Tests that navigate by route name or read route params wait for the hooks first; the two
    // tests that only work through the page do without this wait.
    await waitForHooks(page);
    await appWithForm(page);

    await page.getByTestId('create-title-input').fill('Every choice');
    await page.getByTestId('icon-option-bell').click();
    await page.getByTestId('recipient-friend').click();
    await page.getByTestId('friend-row-2').click();
    // The sheet has to be gone before the form beneath it is used again.
    await page.getByTestId('friend-sheet').waitFor({ state: 'detached' });
    // The unlock day alone: the time of day stays as it was, down to the millisecond.
    await page.getByTestId('time-option-custom').click();
    await answerDateDialog(page, '2031-07-15');
    await page.getByTestId('time-window-toggle').click();
    await page.getByTestId('window-end-button').click();
    await answerDateDialog(page, '2031-07-20', '21:45');
    await page.getByTestId('expired-hide').click();
    await page.getByTestId('beacon-option-server').click();

    // First trip: the editor is handed the composer's state and a stationery is chosen there.
    await openEditor(page);
    const handed = (await paramsOf(page, 'Notepad')).preservedState as Record<string, string>;
    assert.equal(handed.title, 'Every choice');
    assert.equal(handed.recipientId, '2');
    assert.equal(handed.selectedBeacon, 'server');
    // Both dates travel as UTC text with milliseconds, the form Date.toISOString gives. The day
    // written in that text can differ from the day picked: at UTC+8, 03:00 on 15 July is 19:00Z on
    // 14 July.
    assert.match(handed.customDate, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    assert.match(handed.windowEndDate, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The dates are turned back into local parts inside the page, because the picker works in the
    // browser's time zone and the test process may run in another one.
    const [unlockDay, windowEnd] = await page.evaluate(
      ([custom, end]) => {
        const c = new Date(custom);
        const e = new Date(end);
        // Months count from zero in getMonth, so July gives 6 and needs the added 1. The unlock
        // date yields its day alone, since its time of day was never set by the test; the window
        // end is compared down to the millisecond.
        return [[c.getFullYear(), c.getMonth() + 1, c.getDate()], [e.getFullYear(), e.getMonth() + 1, e.getDate(), e.getHours(), e.getMinutes(), e.getSeconds(), e.getMilliseconds()]];
      },
      [handed.customDate, handed.windowEndDate] as const,
    );
    assert.deepEqual(unlockDay, [2031, 7, 15]);
    assert.deepEqual(windowEnd, [2031, 7, 20, 21, 45, 0, 0]);
    await page.getByTestId('notepad-input').fill('Dear Lin');
    await page.getByTestId('notepad-stationery').click();
    await page.getByTestId('background-preset-nature_monstera_dark').click();
    await page.getByTestId('background-sheet-close').click();
    await saveLetter(page);

    const afterOne = await formView(page);
    // The two date texts are compared with themselves here, so this check says nothing about them.
    // The year matches below do that, and the later comparisons hold the form to exactly the texts
    // read now.
    assert.deepEqual(afterOne, {
      title: 'Every choice',
      icon: ['icon-option-bell'],
      recipient: ['recipient-friend'],
      friend: '林间',
      time: ['time-option-custom'],
      customDate: afterOne.customDate,
      window: ['time-window-toggle'],
      windowEnd: afterOne.windowEnd,
      expired: ['expired-hide'],
      beacon: ['beacon-option-server'],
      letter: 'Dear Lin',
    });
    assert.match(afterOne.customDate, /2031/);
    assert.match(afterOne.windowEnd, /2031/);
    // The result was restored once and taken off the route.
    assert.deepEqual(await paramsOf(page, 'CreateCapsule'), {});

    // Second trip: the same state goes in again, to the millisecond, and the stationery comes with the letter.
    await openEditor(page);
    const params = await paramsOf(page, 'Notepad');
    // The letter went from empty to "Dear Lin" between the two openings, yet the preserved state
    // must equal the first one strictly. The letter and the stationery therefore travel beside
    // this state and not in it; putting either inside would break this check.
    assert.deepEqual(params.preservedState, handed);
    assert.deepEqual(params.background, { type: 'preset', presetId: 'nature_monstera_dark' });
    assert.equal(await page.getByTestId('notepad-input').inputValue(), 'Dear Lin');
    assert.equal(await page.getByTestId('notepad-stationery').getAttribute('aria-selected'), 'true');
    await page.getByTestId('notepad-input').fill('Dear Lin, again');
    await saveLetter(page);
    assert.deepEqual(await formView(page), { ...afterOne, letter: 'Dear Lin, again' });

    // A cancel, by the cross and by the back key, changes nothing: not the letter, not the stationery.
    for (const leave of [() => page.getByTestId('notepad-close').click(), () => goBack(page)]) {
      // Each pass makes its own changes, so that there is something to drop. On the second pass
      // the check of the preserved state also shows that the first cancel left the composer's
      // state untouched.
      await openEditor(page);
      assert.deepEqual((await paramsOf(page, 'Notepad')).preservedState, handed);
      await page.getByTestId('notepad-input').fill('Thrown away');
      await page.getByTestId('notepad-stationery').click();
      // The form view has no field for stationery, so whether this removal was really dropped
      // shows only in the background of the creation body at the end of the test.
      await page.getByTestId('background-none').click();
      await page.getByTestId('background-sheet-close').click();
      await leave();
      // The changes are dropped only once the writer says so.
      await page.getByTestId('dialog-button-destructive').click();
      await page.getByTestId('notepad-screen').waitFor({ state: 'detached' });
      assert.deepEqual(await formView(page), { ...afterOne, letter: 'Dear Lin, again' });
    }

    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    const body = await lastCreation(service);
    // The whole body is compared strictly, so an extra or missing field fails. Times go out as
    // whole seconds with the milliseconds cut off, and the names change on the way: presetId in
    // the editor's params is preset_id here.
    assert.deepEqual(body, {
      recipient_id: '2',
      content: b64('Dear Lin, again'),
      unlock_at: Math.floor(Date.parse(handed.customDate) / 1000),
      media_type: 'text/plain',
      title: 'Every choice',
      beacon_type: 'server',
      time_window: { enabled: true, end_time: Math.floor(Date.parse(handed.windowEndDate) / 1000), expired_behavior: 'hide' },
      icon: 'bell',
      background: { type: 'preset', preset_id: 'nature_monstera_dark' },
      is_anonymous: false,
    } satisfies Body);
  });

  // The milliseconds are not zero on purpose of the checks: the route must keep .890 in the text,
  // while the wire form is 1930367167, the seconds cut down from 1930367167.890. Rounding would
  // give 1930367168 and fail.
  const UNLOCK_TOGETHER = '2031-03-04T05:06:07.890Z';
  // One way of reaching the composer. Most fields are functions of the id because the service
  // hands it out only when the test runs, long after this table is built.
  type Entry = {
    from: string;
    /** Makes what the capsule is tied to as the signed-in user, answering its id. */
    make?: (service: StandIn, token: string) => Promise<string>;
    /**
     * Screens to open beneath the composer, in this order, as route name and params.
     */
    before: (id: string) => [string, Record<string, string>][];
    /**
     * What the composer is opened with, prefilled texts included.
     */
    params: (id: string) => Record<string, string>;
    /**
     * The part of those params that must survive each trip; the prefilled texts are not among
     * them, so they must be gone from the route after the first save.
     */
    ids: (id: string) => Record<string, string>;
    /**
     * Path of the second POST, which ties the new capsule to the thing it was opened from.
     */
    followUp: (id: string) => string;
    landsOn: string;
  };
  const ENTRIES: Entry[] = [
    {
      from: 'a random challenge',
      // This entry makes nothing on the service and puts no screen beneath the composer; its
      // functions ignore the id they are given and use the fixed ch-7.
      before: () => [],
      params: () => ({ prefillTitle: 'Kind deed', prefillContent: 'Do one kind thing', challengeId: 'ch-7' }),
      ids: () => ({ challengeId: 'ch-7' }),
      followUp: () => '/challenges/random/ch-7/complete',
      landsOn: 'home-screen',
    },
    {
      from: 'a collection',
      make: async (service, token) =>
        (await apiCall<{ collection: { id: string } }>(service, token, 'POST', '/collections', { title: 'Firsts', collection_type: 'custom' })).collection.id,
      before: (id) => [['CollectionDetail', { collectionId: id }]],
      params: (id) => ({ collectionId: id }),
      ids: (id) => ({ collectionId: id }),
      followUp: (id) => `/collections/${id}/items`,
      landsOn: 'collection-detail-screen',
    },
    {
      from: 'a collaborative capsule',
      make: async (service, token) =>
        (
          await apiCall<{ id: string }>(service, token, 'POST', '/collaborative', {
            title: 'Trip',
            relationship_type: 'friends',
            unlock_at: UNLOCK_TOGETHER,
            max_participants: 4,
          })
        ).id,
      // The contribute screen lies on top of the detail screen, yet the detail screen is the one
      // expected after sealing, so both the composer and the contribute screen have to be left
      // behind.
      before: (id) => [
        ['CollaborativeDetail', { collaborativeId: id }],
        ['CollaborativeContribute', { collaborativeId: id }],
      ],
      params: (id) => ({ collaborativeId: id, collaborativeUnlockAt: UNLOCK_TOGETHER, prefillTitle: 'Collab: Trip' }),
      ids: (id) => ({ collaborativeId: id, collaborativeUnlockAt: UNLOCK_TOGETHER }),
      followUp: (id) => `/collaborative/${id}/contribute`,
      landsOn: 'collaborative-detail-screen',
    },
  ];
  // The loop runs while the tests are being collected and registers a separate test for each
  // entry, so one failing entry does not stop the others.
  for (const entry of ENTRIES) {
    test(`opened from ${entry.from}: its ids come back from two trips and the capsule is tied to it`, async ({ openApp, service }) => {
      const storage = await signedInStorage(service);
      const id = entry.make ? await entry.make(service, tokenOf(storage)) : '';
      const { page } = await openApp({ storage });
      await waitForHooks(page);
      await page.getByTestId('gallery-screen').waitFor({ timeout: APP_READY_MS });
      // The screens are opened one after another, each awaited, because their order is the order
      // of the stack that the app later goes back through.
      for (const [name, params] of entry.before(id)) assert.equal(await navigate(page, name, params), true);
      assert.equal(await navigate(page, 'CreateCapsule', entry.params(id)), true);
      await page.getByTestId('create-capsule-screen').waitFor();
      // The visibility check answers at once without waiting, so it is only meaningful after the
      // composer screen has appeared. The wait for the form that follows covers both cases, with
      // and without the chooser.
      if (await page.getByTestId('scenario-chooser').isVisible()) await page.getByTestId('scenario-skip').click();
      await page.getByTestId('create-form').waitFor();
      // A collaborative capsule brings its unlock time in the params, so no time option is picked
      // for it; the body is later checked against that time.
      const together = 'collaborativeId' in entry.params(id);
      if (!together) await page.getByTestId('time-option-oneHour').click();

      for (const letter of ['First pass', 'Second pass']) {
        await openEditor(page);
        const kept = (await paramsOf(page, 'Notepad')).preservedState as Body;
        const ids = entry.ids(id);
        // The preserved state also holds the form's other fields, so only the keys named by the
        // entry are picked out of it. A lost id comes out as undefined and fails the strict
        // comparison.
        assert.deepEqual(Object.fromEntries(Object.keys(ids).map((key) => [key, kept[key]])), ids);
        await page.getByTestId('notepad-input').fill(letter);
        await saveLetter(page);
        // On the second trip the form may still show "First pass" for a moment. Waiting for the
        // new text makes sure the result has been restored before the route params are read.
        await page.getByTestId('create-letter-text').filter({ hasText: letter }).waitFor();
        // The editor hands back the ids and nothing else; the result itself is taken off once restored.
        assert.deepEqual(await paramsOf(page, 'CreateCapsule'), entry.ids(id));
      }

      // Both listeners are set up before the click and awaited after it; a quick reply could
      // otherwise pass before anyone listens.
      const created = page.waitForResponse(
        (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/v1/capsules',
      );
      const followUp = nextPost(page, entry.followUp(id));
      await page.getByTestId('create-submit').click();
      const made = (await (await created).json()) as { id: string };
      // The follow-up must name the capsule by the id the service has just answered, so it can
      // only be built once the creation has succeeded.
      assert.deepEqual((await followUp).postDataJSON(), { capsule_id: made.id });
      const body = await lastCreation(service);
      assert.equal(body.content, b64('Second pass'));
      if (together) {
        assert.equal(body.unlock_at, Math.floor(Date.parse(UNLOCK_TOGETHER) / 1000));
        assert.equal(body.title, 'Collab: Trip');
      }
      await page.getByTestId(entry.landsOn).waitFor({ timeout: 15000 });
      // The count looks at the whole document, not just at what is visible, so a composer left
      // mounted beneath the landing screen would fail here.
      assert.equal(await page.getByTestId('create-capsule-screen').count(), 0);
    });
  }

  test('a resealed letter longer than 500 characters shows whole, refuses growth and is sent whole', async ({ openApp, service }) => {
    const storage = await signedInStorage(service);
    const long = `${'一封很长的信。'.repeat(85)}Yours`;
    // The repeated sentence has 7 characters, so 85 times 7 is 595, and "Yours" adds 5.
    assert.equal(long.length, 600);
    // Sealed on the stand-in half a minute ago, so it is due now.
    await service.control('clock', { now: Date.now() - 30_000 });
    // Sealed straight through the API. With the service's clock 30 s behind, an unlock time 5 s
    // before the real present still lies about 25 s ahead for the service. Once the clock is reset
    // below, the same time is in the past and the capsule can be opened.
    const sealed = await fetch(`${service.url}/api/v1/capsules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${storage['wumoland.access_token']}` },
      body: JSON.stringify({
        recipient_id: 'self',
        content: b64(long),
        unlock_at: Math.floor(Date.now() / 1000) - 5,
        media_type: 'text/plain',
        title: 'Long letter',
        beacon_type: 'drand',
        icon: 'letter',
        is_anonymous: false,
      }),
    });
    assert.equal(sealed.status, 200);
    const { id } = (await sealed.json()) as { id: string };
    await service.control('clock', { reset: true });

    const { page } = await openApp({ storage });
    await waitForHooks(page);
    await page.getByTestId('gallery-screen').waitFor({ timeout: APP_READY_MS });
    assert.equal(await navigate(page, 'CapsuleDetail', { capsuleId: id }), true);
    await page.getByTestId('detail-open').click();
    await page.getByTestId('detail-letter').waitFor();
    await page.getByTestId('detail-celebration').waitFor({ state: 'detached' });
    await page.getByTestId('detail-reseal').click();
    await page.getByTestId('create-form').waitFor();

    // The first trip checks the text the reseal brought in, the second the text the editor itself
    // handed back.
    for (let trip = 0; trip < 2; trip += 1) {
      await openEditor(page);
      const input = page.getByTestId('notepad-input');
      assert.equal(await input.inputValue(), long);
      assert.equal(await page.getByTestId('notepad-counter').textContent(), '600/500');
      // The caret is put at the end and the keys are typed one by one, as a person would; filling
      // the field would replace its value in one go. Both letters must be refused without the text
      // being cut down to 500.
      await input.press('Control+End');
      await input.pressSequentially('xy');
      assert.equal(await input.inputValue(), long);
      await saveLetter(page);
    }
    await page.getByTestId('time-option-oneHour').click();
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    assert.equal((await lastCreation(service)).content, b64(long));
  });

  test('a colour and a gradient chosen in the editor are kept by the composer and go out in their wire form', async ({ openApp, service }) => {
    const { page } = await openApp({ storage: await signedInStorage(service) });
    await waitForHooks(page);
    // Both kinds run in one app session: the first capsule is sealed and lands on the home screen,
    // then a new form is opened for the second.
    for (const kind of ['color', 'gradient'] as const) {
      await appWithForm(page);
      await page.getByTestId('time-option-oneHour').click();
      await openEditor(page);
      await page.getByTestId('notepad-input').fill(`On ${kind}`);
      await page.getByTestId('notepad-stationery').click();
      await page.getByTestId('background-tab-colors').click();
      let chosen: string;
      if (kind === 'color') {
        const circle = page.locator('[data-testid^="background-color-#"]').nth(3);
        // The test ID ends in the colour itself, so removing the prefix leaves the value, hash
        // sign included, that the params and the request must carry.
        chosen = (await circle.getAttribute('data-testid'))!.replace('background-color-', '');
        await circle.click();
      } else {
        await page.getByTestId('background-mode-gradient').click();
        await page.getByTestId('background-gradient-4').click();
        // For a gradient this only labels a failed assertion; the colours are read from the
        // editor's params instead.
        chosen = 'background-gradient-4';
      }
      await page.getByTestId(`editor-stationery.${kind}`).waitFor();
      await page.getByTestId('background-sheet-close').click();
      await saveLetter(page);

      // The composer hands it to the editor again as it came back.
      await openEditor(page);
      // Read on the second opening, so this is the stationery after it has been through the
      // composer, in the app's own field names. The request is compared with it below.
      const device = (await paramsOf(page, 'Notepad')).background as {
        type: string;
        solidColor?: string;
        gradient?: { colors: string[]; angle: number };
      };
      await page.getByTestId(`editor-stationery.${kind}`).waitFor();
      // Nothing was changed on this visit, so the cross closes the editor without the dialog that
      // asks about dropping changes.
      await page.getByTestId('notepad-close').click();
      await page.getByTestId('notepad-screen').waitFor({ state: 'detached' });

      await page.getByTestId('create-submit').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
      const sent = (await lastCreation(service)).background;
      if (kind === 'color') {
        assert.deepEqual(device, { type: 'color', solidColor: chosen });
        assert.deepEqual(sent, { type: 'color', solid_color: chosen });
      } else {
        assert.equal(device.type, 'gradient');
        // The test does not know the gradient's colours in advance. It checks their number and
        // form here, and then requires the request to carry the same colours and angle.
        assert.equal(device.gradient?.colors.length, 2);
        assert.ok(device.gradient?.colors.every((color) => /^#[0-9A-Fa-f]{6}$/.test(color)), chosen);
        assert.deepEqual(sent, { type: 'gradient', gradient: { colors: device.gradient?.colors, angle: device.gradient?.angle } });
      }
    }
  });

  test('picture stationery repeats down the editor in window-wide tiles whose height follows the picture', async ({ openApp, service }) => {
    const { page } = await openApp({ storage: await signedInStorage(service) });
    await appWithForm(page);
    await openEditor(page);
    const viewport = page.viewportSize()!;
    const tiles = page.getByTestId('editor-stationery.tile');
    const layout = async () => {
      const boxes = await Promise.all((await tiles.all()).map((tile) => tile.boundingBox()));
      // Left edge and width must match exactly, so that the tiles span the window without a gap;
      // top and height are rounded because the picture's proportions can give fractions.
      return boxes.map((box) => ({ x: box!.x, y: Math.round(box!.y), width: box!.width, height: Math.round(box!.height) }));
    };
    // Tiles of `height` from 60 px below the top, enough to pass the bottom of the window by one.
    const expected = (height: number) =>
      Array.from({ length: Math.ceil(viewport.height / height) + 1 }, (_, i) => ({ x: 0, y: 60 + i * height, width: viewport.width, height }));
    // Waits for the tile count and the first tile's height, since a picture is measured only after
    // loading, then checks the full layout. In a window of 390 by 844, a 180 by 300 paper gives a
    // height of 650, and 844 / 650 rounded up plus one makes 3 tiles, at 60, 710 and 1360.
    const settles = async (height: number) => {
      await page.waitForFunction(
        ([count, h]) => {
          const found = Array.from(document.querySelectorAll('[data-testid="editor-stationery.tile"]'));
          return found.length === count && Math.round(found[0].getBoundingClientRect().height) === h;
        },
        [expected(height).length, height] as const,
      );
      assert.deepEqual(await layout(), expected(height));
    };

    await page.getByTestId('notepad-stationery').click();
    // The bundled papers are 180 by 300 pixels.
    await page.getByTestId('background-preset-nature_monstera_dark').click();
    await settles(Math.round((viewport.width * 300) / 180));

    // A square picture of one's own, measured once it has loaded.
    await page.getByTestId('background-tab-custom').click();
    await page.getByTestId('background-custom-upload').click();
    // The wait for the file chooser starts before the click that opens it, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('permission-explain-confirm').click();
    await (await chooser).setFiles(path.join(__dirname, '../../src/assets/drand.png'));
    // A square picture scaled to the window's width is as high as it is wide.
    await settles(viewport.width);

    // A colour draws no tiles; the next picture sets its own height again.
    await page.getByTestId('background-tab-colors').click();
    await page.locator('[data-testid^="background-color-#"]').first().click();
    await page.getByTestId('editor-stationery.color').waitFor();
    assert.equal(await tiles.count(), 0);
    await page.getByTestId('background-tab-presets').click();
    await page.getByTestId('background-preset-nature_monstera_light').click();
    await settles(Math.round((viewport.width * 300) / 180));
  });

  test('the back key cannot skip the unfolding; over the sheet it closes only the sheet; then it leaves the editor without a result', async ({
    openApp,
    service,
  }) => {
    const { page } = await openApp({ storage: await signedInStorage(service) });
    await appWithForm(page);
    await page.getByTestId('create-title-input').fill('Kept');
    await page.getByTestId('create-title-input').blur();

    // The card is clicked directly because the unfolding itself is under test: both forms of the
    // back key, Escape and the browser's history, are tried while it plays, and the editor must
    // still appear.
    await page.getByTestId('create-letter-card').click();
    await page.getByTestId('letter-ceremony').waitFor();
    await page.keyboard.press('Escape');
    await page.evaluate(() => window.history.back());
    await page.getByTestId('notepad-screen').waitFor();
    await page.getByTestId('letter-ceremony').waitFor({ state: 'detached' });

    await page.getByTestId('notepad-input').fill('Not saved');
    await page.getByTestId('notepad-input').blur();
    // The sheet takes the back key once it has slid in and become the active layer.
    const sheetActive = () =>
      page.locator('[aria-modal="true"][role="dialog"]').filter({ has: page.getByTestId('background-sheet') }).waitFor();
    await page.getByTestId('notepad-stationery').click();
    await sheetActive();
    await page.keyboard.press('Escape');
    await page.getByTestId('background-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('notepad-screen').isVisible(), true);
    await page.getByTestId('notepad-stationery').click();
    // Here the sheet only has to be shown; the wait for the active layer is kept for the Escape
    // pass.
    await page.getByTestId('background-sheet').waitFor();
    await page.evaluate(() => window.history.back());
    await page.getByTestId('background-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('notepad-screen').isVisible(), true);

    // Once the sheet has slid away, the back key is the editor's again.
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    // The typed letter is dropped only once the writer says so.
    await page.getByTestId('dialog-button-destructive').click();
    await page.getByTestId('notepad-screen').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('create-title-input').inputValue(), 'Kept');
    // Counting does not wait, so it has to follow the editor's removal. The form view cannot be
    // used here, since it would wait for a letter, a friend and dates that this form does not
    // have.
    assert.equal(await page.getByTestId('create-letter-text').count(), 0);
    assert.deepEqual(await marked(page, 'time-option-'), []);
  });
});

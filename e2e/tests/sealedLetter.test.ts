/*
 * Follows one letter with a photo from the writer's composer to the friend's screen. The writer
 * seals it for a week in the browser; the service is then asked as the friend, first before the
 * time and then after it, to see that the letter's text is withheld until the capsule is opened.
 * Last, a second page signed in as the friend opens it and must show text and photo. The steps
 * build on each other, and the clock moves only once the early checks are done.
 */
import assert from 'node:assert/strict';

import { PNG } from 'pngjs';

import { navigate, waitForHooks } from '../support/appHooks';
import { apiCall, tokenOf } from '../support/api';
import { test } from '../support/fixtures';
import { lastCreation, openComposerForm, openEditor, saveLetter } from '../support/letterTrips';
import { SECOND_ACCOUNT, signedInStorage } from '../support/session';

const APP_READY_MS = 15000;
const LETTER = 'Lin, this photo is from the morning we missed the ferry.';
const WEEK_MS = 7 * 24 * 3600 * 1000;

/** A small PNG of one colour. */
function png(width: number, height: number): Buffer {
  // Each pixel takes four bytes, and fill sets them all to 180, alpha included, so the colour is a
  // partly transparent grey.
  const image = new PNG({ width, height });
  image.data.fill(180);
  return PNG.sync.write(image);
}

/**
 * The fields read from a capsule in the friend's list or detail reply. A null message means that
 * the letter is being withheld.
 */
interface Listed {
  id: string;
  status: string;
  message: string | null;
}

test.describe('a letter sealed with a photo to a friend', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    await service.control('seed', { sets: ['friends'] });
  });

  test('reaches the friend only when they open it at its time, and then shows on screen', async ({ openApp, service }) => {
    const writer = await openApp({ storage: await signedInStorage(service) });
    const { page } = writer;
    await openComposerForm(page, APP_READY_MS);
    await page.getByTestId('recipient-friend').click();
    // The row carries the friend's id, which comes back below as recipient_id '2'.
    await page.getByTestId('friend-row-2').click();
    await page.getByTestId('friend-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('time-option-oneWeek').click();
    await openEditor(page);
    await page.getByTestId('notepad-input').fill(LETTER);
    // Set up before the source is picked, because the chooser opens only after the second click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('notepad-image').click();
    await page.getByTestId('media-source-gallery').click();
    await (await chooser).setFiles([{ name: 'ferry.png', mimeType: 'image/png', buffer: png(320, 240) }]);
    await page.getByTestId('attachment-image').first().waitFor();
    // The letter is saved in the editor first, so that the submit below sends its text and photo.
    await saveLetter(page);
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    const sent = await lastCreation(service);
    assert.equal(sent.recipient_id, '2');
    assert.equal(sent.message, LETTER);
    await writer.close();

    // Before its time the friend's account reads the capsule, but not the letter.
    const friendToken = async () => tokenOf(await signedInStorage(service, { account: SECOND_ACCOUNT }));
    // A function, so each use asks the service again; the list after the clock moves must not be
    // the one read before.
    const received = async () =>
      (await apiCall<{ capsules: Listed[] }>(service, await friendToken(), 'GET', '/capsules?type=received')).capsules;
    const [pending] = await received();
    assert.ok(pending, 'the friend has the capsule in their list');
    assert.deepEqual([pending.status, pending.message], ['pending', null]);
    // The single-capsule reply has to hold the letter back as well, not only the list.
    assert.equal((await apiCall<Listed>(service, await friendToken(), 'GET', `/capsules/${pending.id}`)).message, null);

    // A week and a minute later, on the service's clock and the page's.
    const at = Date.now() + WEEK_MS + 60_000;
    // A week is 604,800,000 ms, and the extra 60,000 put the service clearly past the unlock time,
    // since the capsule was sent before this moment was taken.
    await service.control('clock', { now: at });
    const [due] = await received();
    // The status changes by time alone, but the text doesn't follow: that takes the friend's own
    // act of opening.
    assert.deepEqual([due?.status, due?.message], ['unlocked', null], 'a due capsule that is not opened still keeps its letter');

    // The friend's page starts at the same moment as the service, so both agree that the capsule
    // is due.
    const reader = await openApp({ storage: await signedInStorage(service, { account: SECOND_ACCOUNT }), clockTime: at });
    const friendPage = reader.page;
    await waitForHooks(friendPage);
    await friendPage.getByTestId('gallery-screen').waitFor({ timeout: APP_READY_MS });
    assert.equal(await navigate(friendPage, 'CapsuleDetail', { capsuleId: pending.id }), true);
    await friendPage.getByTestId('detail-open').waitFor({ timeout: APP_READY_MS });
    await friendPage.getByTestId('detail-open').click();
    const message = friendPage.getByTestId('detail-message');
    await message.waitFor({ timeout: APP_READY_MS });
    // The pattern isn't anchored, so the element may hold more than the letter itself.
    assert.match((await message.textContent()) ?? '', new RegExp(LETTER));
    // The photo itself, beside the letter.
    await friendPage.getByTestId('detail-file-image').waitFor();
    assert.deepEqual(reader.errors, []);
  });
});

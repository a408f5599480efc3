/*
 * Drives the letter editor from the create form and checks what comes back to the form and what
 * the service receives. Its helpers follow the path of the screens: openForm reaches the composer,
 * openEditor goes through the unfolding into the editor, and save returns to the composer. The
 * longer tests end each capsule with a submit, wait for the home screen and read the request back
 * through lastCreation, so they check the data sent as well as the display.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import type { StandIn } from '../support/standIn';

type Body = Record<string, unknown>;

async function lastCreation(service: StandIn): Promise<Body> {
  const res = await fetch(`${service.url}/__test__/capsules/last-request`);
  // Checked before the body is read, so a submit that never reached the service fails with this
  // message and not on some missing field.
  assert.equal(res.status, 200, 'a creation request reached the stand-in');
  return ((await res.json()) as { body: Body }).body;
}

async function openForm(page: Page): Promise<void> {
  // Expects the gallery, so it suits a freshly opened app; the second capsule in the stationery
  // test starts from the create tab instead.
  await page.getByTestId('gallery-screen').waitFor();
  await page.getByTestId('tab-create').click();
  await page.getByTestId('scenario-skip').click();
  await page.getByTestId('create-form').waitFor();
}

/** The letter card plays the unfolding, then the editor opens. */
async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('create-letter-card').click();
  // The unfolding has to be seen while it plays: the helper fails if the editor opens without it.
  await page.getByTestId('letter-ceremony').waitFor();
  await page.getByTestId('notepad-screen').waitFor();
}

async function save(page: Page): Promise<void> {
  await page.getByTestId('notepad-save').click();
  // Waits until the editor has left the page, not just until it is hidden, so the next openEditor
  // cannot take the old screen for a new one.
  await page.getByTestId('notepad-screen').waitFor({ state: 'detached' });
}

/**
 * A missing attribute reads as null and counts as not selected, the same as 'false'.
 */
const selected = async (page: Page, testID: string) => (await page.getByTestId(testID).getAttribute('aria-selected')) === 'true';

test.describe('the letter editor', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('the unfolding leads to the editor; what is typed comes back to the card, and the form survives two trips', async ({
    openApp,
    service,
  }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openForm(page);
    // Title, icon and time are set before the first trip, so the checks after the second show that
    // the form kept them while the editor was open.
    await page.getByTestId('create-title-input').fill('Round trip');
    await page.getByTestId('icon-option-apple').click();
    await page.getByTestId('time-option-oneWeek').click();

    await openEditor(page);
    await saveScreenshot(page, 'letter-editor');
    await page.getByTestId('notepad-input').fill('First words');
    // 'First words' is 5 + 1 + 5 = 11 characters.
    assert.equal(await page.getByTestId('notepad-counter').textContent(), '11/500');
    await save(page);
    // The filter makes the wait last until the card shows the new text; a plain read could still
    // catch the old one.
    await page.getByTestId('create-letter-text').filter({ hasText: 'First words' }).waitFor();

    await openEditor(page);
    // The editor opens with the composer's letter in it, and fill() then replaces the whole text.
    assert.equal(await page.getByTestId('notepad-input').inputValue(), 'First words');
    await page.getByTestId('notepad-input').fill('Second words');
    await save(page);
    await page.getByTestId('create-letter-text').filter({ hasText: 'Second words' }).waitFor();
    assert.equal(await page.getByTestId('create-title-input').inputValue(), 'Round trip');
    assert.equal(await selected(page, 'icon-option-apple'), true);
    assert.equal(await selected(page, 'time-option-oneWeek'), true);

    // Cancelling keeps the composer's letter.
    await openEditor(page);
    await page.getByTestId('notepad-input').fill('Thrown away');
    await page.getByTestId('notepad-close').click();
    // What was typed is dropped only once the writer says so.
    await page.getByTestId('dialog-button-destructive').click();
    await page.getByTestId('notepad-screen').waitFor({ state: 'detached' });
    // Read once without waiting, which works because the editor is already gone by now.
    assert.equal(await page.getByTestId('create-letter-text').textContent(), 'Second words');

    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    const body = await lastCreation(service);
    // The letter travels as Base64 of its UTF-8 bytes: 12 bytes become 16 characters.
    assert.equal(body.content, Buffer.from('Second words', 'utf8').toString('base64'));
    assert.equal(body.title, 'Round trip');
    assert.equal(body.icon, 'apple');
    // JSON has no undefined, so this means the field was left out of the request.
    assert.equal(body.background, undefined);
    assert.deepEqual(app.errors, []);
  });

  test('typing past 500 characters is refused', async ({ openApp, service }) => {
    const { page } = await openApp({ storage: await signedInStorage(service) });
    await openForm(page);
    await openEditor(page);
    const input = page.getByTestId('notepad-input');
    await input.fill('a'.repeat(500));
    // Puts the caret behind the last character, so the two key presses try to extend a letter that
    // is exactly at the limit.
    await input.press('End');
    // Sent as single key presses, so the limit is met the way a person typing would meet it.
    await input.pressSequentially('bc');
    assert.equal((await input.inputValue()).length, 500);
    assert.equal(await page.getByTestId('notepad-counter').textContent(), '500/500');
  });

  test('each kind of stationery shows behind the letter at once; removing it sends none, keeping it sends its wire form', async ({
    openApp,
    service,
  }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openForm(page);
    await openEditor(page);
    await page.getByTestId('notepad-input').fill('On paper');
    await page.getByTestId('notepad-stationery').click();
    // A locator is looked up afresh on each use, so this one also serves the sheet opened for the
    // second capsule.
    const sheet = page.getByTestId('background-sheet');
    await sheet.waitFor();

    await sheet.getByTestId('background-preset-nature_monstera_dark').click();
    // The stationery may consist of several tiles, and waiting on a locator that matches more than
    // one element fails; hence first().
    await page.getByTestId('editor-stationery.tile').first().waitFor();
    assert.equal(await selected(page, 'background-preset-nature_monstera_dark'), true);

    await sheet.getByTestId('background-tab-colors').click();
    // Takes whichever colour comes first, so the test does not depend on a particular value in the
    // palette.
    const color = sheet.locator('[data-testid^="background-color-#"]').first();
    await color.click();
    await page.getByTestId('editor-stationery.color').waitFor();
    // A colour replaces the preset's tiles and is not laid over them.
    assert.equal(await page.getByTestId('editor-stationery.tile').count(), 0);

    await sheet.getByTestId('background-mode-gradient').click();
    await sheet.getByTestId('background-gradient-0').click();
    await page.getByTestId('editor-stationery.gradient').waitFor();

    // A picture of one's own, through the file chooser after the photo explanation.
    await sheet.getByTestId('background-tab-custom').click();
    await sheet.getByTestId('background-custom-upload').click();
    await page.getByTestId('permission-explain').waitFor();
    // The listener must exist before the confirming click opens the chooser, so the promise is
    // made first and awaited after.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('permission-explain-confirm').click();
    await (await chooser).setFiles(path.join(__dirname, '../../src/assets/drand.png'));
    await page.getByTestId('background-custom-image').waitFor();
    // One's own picture is drawn with the same tile element as a preset. The gradient was chosen
    // in between, so these tiles belong to the picture.
    await page.getByTestId('editor-stationery.tile').first().waitFor();
    await saveScreenshot(page, 'letter-editor-custom-stationery');

    // Removing it: the created capsule carries no stationery.
    await sheet.getByTestId('background-tab-presets').click();
    await sheet.getByTestId('background-none').click();
    // Waiting for the tiles to go shows that the removal reached the editor before the sheet is
    // closed and the letter saved.
    await page.getByTestId('editor-stationery.tile').first().waitFor({ state: 'detached' });
    await page.getByTestId('background-sheet-close').click();
    await save(page);
    await page.getByTestId('time-option-oneHour').click();
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    // Preset, colour, gradient and picture were all chosen before the removal, and none of them
    // may leave a trace in the request.
    assert.equal((await lastCreation(service)).background, undefined);

    // Again with a picture of one's own, kept: it travels as a JPEG.
    await page.getByTestId('tab-create').click();
    await page.getByTestId('scenario-skip').click();
    await openEditor(page);
    await page.getByTestId('notepad-input').fill('With my picture');
    await page.getByTestId('notepad-stationery').click();
    await sheet.getByTestId('background-tab-custom').click();
    // With no explanation in between, the upload press itself opens the chooser, so the listener
    // has to be ready before it.
    const second = page.waitForEvent('filechooser');
    // The explanation was confirmed once; it does not show again.
    await sheet.getByTestId('background-custom-upload').click();
    await (await second).setFiles(path.join(__dirname, '../../src/assets/drand.png'));
    await page.getByTestId('background-custom-image').waitFor();
    await page.getByTestId('background-sheet-close').click();
    await save(page);
    await page.getByTestId('time-option-oneHour').click();
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    const wire = (await lastCreation(service)).background as { type: string; custom_image?: { base64: string; content_type: string } };
    assert.equal(wire.type, 'custom');
    assert.equal(wire.custom_image?.content_type, 'image/jpeg');
    // The fallback turns a missing picture into an empty buffer, so the comparison below fails
    // plainly instead of the decoding throwing.
    const bytes = Buffer.from(wire.custom_image?.base64 ?? '', 'base64');
    // A real JPEG, re-encoded from the PNG that was chosen.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    assert.notDeepEqual(bytes, readFileSync(path.join(__dirname, '../../src/assets/drand.png')));
    assert.deepEqual(app.errors, []);
  });
});

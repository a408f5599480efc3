import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import capsuleEn from '../../src/i18n/locales/en/capsule.json';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import type { StandIn } from '../support/standIn';
import { signedInStorage } from '../support/session';

/**
 * Values stay unknown, so a field needs a cast before arithmetic, as unlock_at does below.
 */
type Body = Record<string, unknown>;

/**
 * The content field travels as base64 of the UTF-8 bytes, so "Later" becomes "TGF0ZXI=".
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Whole seconds, rounded down, the unit in which unlock_at is sent.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The last creation body the stand-in received, exactly as the app sent it. */
async function lastCreation(service: StandIn): Promise<Body> {
  // Asks once, so call it after the screen that follows a successful submit has appeared; earlier,
  // the request may still be on its way.
  const res = await fetch(`${service.url}/__test__/capsules/last-request`);
  assert.equal(res.status, 200, 'a creation request reached the stand-in');
  return ((await res.json()) as { body: Body }).body;
}

async function noCreationYet(service: StandIn): Promise<void> {
  const res = await fetch(`${service.url}/__test__/capsules/last-request`);
  assert.equal(res.status, 404);
}

async function openComposer(page: Page): Promise<void> {
  await page.getByTestId('tab-create').click();
  // The composer opens on the scenario chooser, so a caller must still pick a card or skip before
  // it can touch the form.
  await page.getByTestId('create-capsule-screen').waitFor();
}

async function skipToForm(page: Page): Promise<void> {
  // Needs the chooser on screen; skipping leads to a form without a scenario's template letter.
  await page.getByTestId('scenario-skip').click();
  await page.getByTestId('create-form').waitFor();
}

async function writeLetter(page: Page, text: string): Promise<void> {
  await page.getByTestId('create-letter-card').click();
  await page.getByTestId('notepad-screen').waitFor();
  await page.getByTestId('notepad-input').fill(text);
  await page.getByTestId('notepad-save').click();
  // The letter's preview on the form shows that the notepad has closed and the text was taken
  // over, so the next step can use the form.
  await page.getByTestId('create-letter-text').waitFor();
}

async function isSelected(page: Page, testID: string): Promise<boolean> {
  // Reads the attribute once, without retrying; a missing attribute gives null and counts as not
  // selected.
  return (await page.getByTestId(testID).getAttribute('aria-selected')) === 'true';
}

async function dialog(page: Page): Promise<{ title: string | null; message: string | null }> {
  await page.getByTestId('dialog').waitFor();
  // The message element is optional. It is counted first because textContent on an absent element
  // would wait until it timed out instead of giving null.
  return {
    title: await page.getByTestId('dialog-title').textContent(),
    message: (await page.getByTestId('dialog-message').count()) ? await page.getByTestId('dialog-message').textContent() : null,
  };
}

test.describe('sealing a capsule', () => {
  test.beforeEach(async ({ service }) => {
    // Clears the last recorded creation and leftover faults, so a body read later belongs to this
    // test.
    await service.reset();
  });

  test('"Letter to Future Me", changed to one minute and titled, lands on the capsules tab with the exact body', async ({ openApp, service }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await page.getByTestId('gallery-screen').waitFor();
    await openComposer(page);
    await page.getByTestId('scenario-chooser').waitFor();
    await saveScreenshot(page, 'composer-chooser');
    await page.getByTestId('scenario-card-letter_to_future_self').click();

    // Taken from the app's own locale file, so rewording the template does not break the test. The
    // preview shows it trimmed, while the body must carry it untrimmed.
    const template = capsuleEn.scenarios.letter_to_future_self.placeholder;
    assert.equal(await page.getByTestId('create-title-input').inputValue(), 'To My Future Self');
    assert.equal(await page.getByTestId('create-letter-text').textContent(), template.trim());
    // The scenario preselects one year, which makes the later change to one minute a real change.
    assert.equal(await isSelected(page, 'time-option-oneYear'), true);
    assert.equal(await page.getByTestId('scenario-hint-name').textContent(), 'Letter to Future Me');

    await page.getByTestId('time-option-oneMinute').click();
    assert.equal(await isSelected(page, 'time-option-oneMinute'), true);
    assert.equal(await isSelected(page, 'time-option-oneYear'), false);
    await page.getByTestId('create-title-input').fill('Open me soon');
    await saveScreenshot(page, 'composer-form');
    // Taken just before the click, so that the app's own clock reading falls at or shortly after
    // it.
    const sealedAt = nowSeconds();
    await page.getByTestId('create-submit').click();

    await page.getByTestId('home-screen').waitFor();
    // Reaching the home screen is not enough: the composer must be gone from the page, not merely
    // covered.
    assert.equal(await page.getByTestId('create-capsule-screen').count(), 0);
    const body = await lastCreation(service);
    // Compares names and order, so an added, missing or moved field fails here even if the values
    // below are right.
    assert.deepEqual(Object.keys(body), ['recipient_id', 'content', 'unlock_at', 'media_type', 'title', 'beacon_type', 'icon', 'is_anonymous']);
    assert.equal(body.recipient_id, 'self');
    assert.equal(body.content, b64(template));
    assert.equal(body.media_type, 'text/plain');
    assert.equal(body.title, 'Open me soon');
    assert.equal(body.icon, 'letter');
    assert.equal(body.beacon_type, 'drand');
    assert.equal(body.is_anonymous, false);
    // The app reads the clock a moment after the test, so one second of drift is allowed: with
    // sealedAt 1000, an unlock_at from 1059 to 1061 passes.
    assert.ok(Math.abs((body.unlock_at as number) - (sealedAt + 60)) <= 1, `unlock_at ${body.unlock_at} is about ${sealedAt + 60}`);
    // Errors gathered while the app ran fail the test even when every screen looked right.
    assert.deepEqual(app.errors, []);
  });

  test('a gallery capsule goes anonymous with the switch; switching back to self sends it as not anonymous', async ({ openApp, service }) => {
    const { page } = await openApp({ storage: await signedInStorage(service) });
    await page.getByTestId('gallery-screen').waitFor();

    await openComposer(page);
    await skipToForm(page);
    await writeLetter(page, 'Hello, everyone');
    await page.getByTestId('time-option-oneHour').click();
    await page.getByTestId('recipient-gallery').click();
    await page.getByTestId('recipient-anonymous').click();
    await page.getByTestId('create-submit').click();
    // A gallery capsule lands on the gallery, one addressed to self on the home screen. The wait
    // must match the recipient.
    await page.getByTestId('gallery-screen').waitFor();
    let body = await lastCreation(service);
    assert.equal(body.recipient_id, 'gallery');
    assert.equal(body.is_anonymous, true);

    await openComposer(page);
    await page.getByTestId('scenario-card-gallery_share').click();
    // This scenario preselects the gallery and one minute, so the anonymous switch is there
    // without choosing a recipient first.
    assert.equal(await isSelected(page, 'recipient-gallery'), true);
    assert.equal(await isSelected(page, 'time-option-oneMinute'), true);
    await page.getByTestId('recipient-anonymous').click();
    // The recipient changes after the switch was tapped, so a leftover anonymous flag would show
    // up in the body as true.
    await page.getByTestId('recipient-self').click();
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor();
    body = await lastCreation(service);
    assert.equal(body.recipient_id, 'self');
    assert.equal(body.is_anonymous, false);
  });

  test('a custom unlock time is asked for as a date, then a time of day', async ({ openApp, service }) => {
    const { page } = await openApp({ storage: await signedInStorage(service) });
    await page.getByTestId('gallery-screen').waitFor();
    await openComposer(page);
    await skipToForm(page);
    await writeLetter(page, 'Later');
    await page.getByTestId('time-option-custom').click();
    await page.getByTestId('datetime-dialog').waitFor();
    await page.getByTestId('datetime-input').fill('2031-07-15');
    await page.getByTestId('datetime-confirm').click();
    // Both steps use the same test id for their input. Requiring type "time" as well waits for the
    // second step; otherwise 08:30 could be typed into the date field.
    await page.getByTestId('datetime-input').and(page.locator('[type="time"]')).waitFor();
    await page.getByTestId('datetime-input').fill('08:30');
    await page.getByTestId('datetime-confirm').click();
    // The dialog must be gone before the form beneath it is read and submitted.
    await page.getByTestId('datetime-dialog').waitFor({ state: 'detached' });
    assert.match((await page.getByTestId('custom-date-text').textContent()) ?? '', /2031/);
    // Worked out inside the page so that it uses the browser's time zone, which may differ from
    // the test process's. Months count from zero, so 6 is July.
    const expected = await page.evaluate(() => Math.floor(new Date(2031, 6, 15, 8, 30).getTime() / 1000));
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor();
    // No tolerance here: the time was typed in, so the result does not depend on when the button
    // was pressed.
    assert.equal((await lastCreation(service)).unlock_at, expected);
  });
});

test.describe('a refused creation keeps the form', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  // Leaves a complete gallery form that has not been submitted. Its title is the one the
  // moderation test expects to be refused, so tests of other failures must replace it.
  async function fillGalleryForm(page: Page): Promise<void> {
    await page.getByTestId('gallery-screen').waitFor();
    await openComposer(page);
    await skipToForm(page);
    await page.getByTestId('create-title-input').fill('Best gambling tips');
    await writeLetter(page, 'Nothing typed is lost');
    await page.getByTestId('time-option-tomorrow').click();
    await page.getByTestId('recipient-gallery').click();
  }

  // Expects an open dialog and closes it first, then compares each field with what fillGalleryForm
  // entered. The two must be changed together.
  async function formIsKept(page: Page): Promise<void> {
    await page.getByTestId('dialog-button-0').click();
    assert.equal(await page.getByTestId('create-title-input').inputValue(), 'Best gambling tips');
    assert.equal(await page.getByTestId('create-letter-text').textContent(), 'Nothing typed is lost');
    assert.equal(await isSelected(page, 'time-option-tomorrow'), true);
    assert.equal(await isSelected(page, 'recipient-gallery'), true);
    // A missing attribute passes as well as "false"; what matters is that the button can be
    // pressed again.
    assert.notEqual(await page.getByTestId('create-submit').getAttribute('aria-disabled'), 'true');
  }

  test('a moderation refusal shows the moderation alert', async ({ openApp, service }) => {
    const { page } = await openApp({ storage: await signedInStorage(service) });
    await fillGalleryForm(page);
    await page.getByTestId('create-submit').click();
    const shown = await dialog(page);
    assert.equal(shown.title, 'Content moderation failed');
    // The service's own text comes first, then a blank line and the app's English hint. The s flag
    // lets the dot run across line breaks in the service's part.
    assert.match(shown.message ?? '', /^内容审核未通过.*\n\nPlease check if your content contains sensitive information and try again$/s);
    await saveScreenshot(page, 'composer-moderation-refusal');
    await formIsKept(page);
  });

  // Each entry becomes a test of its own. The const assertion keeps the kinds as literal types, so
  // checks on fault.kind can tell them apart.
  for (const [name, fault] of [
    ['a server error', { kind: 'status', status: 500, message: 'Internal failure' }],
    ['a reply that is not JSON', { kind: 'non-json', status: 200, body: '<html>gateway</html>' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const) {
    test(`${name} shows the failure alert`, async ({ openApp, service }) => {
      const { page } = await openApp({ storage: await signedInStorage(service) });
      await fillGalleryForm(page);
      // Replaces the title that moderation refuses, so the failure seen comes from the fault
      // alone.
      await page.getByTestId('create-title-input').fill('A fine title');
      // Confirms the starting point, without which the same check after a dropped connection would
      // prove nothing.
      await noCreationYet(service);
      await service.control('fault', { ...fault, path: '/api/v1/capsules' });
      // Chromium sends a request again on another open connection when one is cut before any
      // answer; a service that stays unreachable cuts every attempt (the next reset clears the rest).
      if (fault.kind === 'drop') {
        // Adds eight faults to the one already set, so nine attempts in a row would be cut.
        for (let i = 0; i < 8; i += 1) await service.control('fault', { ...fault, path: '/api/v1/capsules' });
      }
      await page.getByTestId('create-submit').click();
      const shown = await dialog(page);
      assert.equal(shown.title, 'Creation failed');
      // Only the status fault supplies a message, which the alert must show word for word; for the
      // other two the title is enough.
      if (fault.kind === 'status') assert.equal(shown.message, 'Internal failure');
      await page.getByTestId('dialog-button-0').click();
      assert.equal(await page.getByTestId('create-title-input').inputValue(), 'A fine title');
      assert.equal(await page.getByTestId('create-letter-text').textContent(), 'Nothing typed is lost');
      assert.equal(await isSelected(page, 'time-option-tomorrow'), true);
      assert.equal(await page.getByTestId('gallery-screen').isVisible(), false);
      // A cut request must not have been recorded as a creation either.
      if (fault.kind === 'drop') await noCreationYet(service);
    });
  }
});

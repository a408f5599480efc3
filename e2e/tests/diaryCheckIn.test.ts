import assert from 'node:assert/strict';

import type { Page, Request } from '@playwright/test';
import { PNG } from 'pngjs';

import { goBack, navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { apiCall } from '../support/api';
import { checkInDays, demoToken, dialogTexts } from '../support/diary';
import { expect, test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import type { StandIn } from '../support/standIn';

interface FilePayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * One day in milliseconds (24 × 60 × 60 × 1000). Shanghai has no daylight saving, so subtracting
 * whole days keeps the same local time.
 */
const DAY = 86_400_000;
/**
 * Used for the token, the browser and `todayKey` alike. If they differed, an entry made near
 * midnight could be looked up under the wrong day.
 */
const ZONE = 'Asia/Shanghai';

/**
 * Builds a picture of one opaque colour in memory, so no image file has to be kept beside the
 * tests.
 */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const image = new PNG({ width, height });
  // pngjs holds four bytes per pixel (red, green, blue, alpha), so pixel i starts at byte i * 4.
  // At 2400 by 1200 the last i is 2,879,999, written at byte 11,519,996, which fills the buffer
  // exactly.
  for (let i = 0; i < width * height; i += 1) image.data.set([...rgb, 255], i * 4);
  return PNG.sync.write(image);
}

/** A JPEG the browser itself encodes, so the file chooser gets a real one. */
async function jpegFromPage(page: Page): Promise<Buffer> {
  // The callback runs inside the page and can hand back only serializable values, so the picture
  // travels as a base64 string and becomes a Buffer on the Node side.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, 64, 48);
    }
    const url = canvas.toDataURL('image/jpeg', 0.9);
    // A data URL reads `data:image/jpeg;base64,` and then the data. Base64 itself has no comma, so
    // cutting after the first one leaves just the encoded bytes.
    return url.slice(url.indexOf(',') + 1);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Looks only at the two-byte marker that opens a JPEG. A PNG starts with 0x89 0x50 and fails, and
 * so does input shorter than two bytes.
 */
function isJpeg(base64: string): boolean {
  const bytes = Buffer.from(base64, 'base64');
  return bytes[0] === 0xff && bytes[1] === 0xd8;
}

async function newChallenge(service: StandIn, token: string, period = 'week'): Promise<string> {
  return (await apiCall<{ id: string }>(service, token, 'POST', '/diary/challenges', { title: 'Small notes', period })).id;
}

/** The entry of a day as the stand-in keeps it: its capsule opened. */
async function storedEntry(service: StandIn, token: string, challengeId: string, date: string) {
  // Takes two calls: the date gives the capsule id, and the unlock gives the entry. `content` is
  // still base64 here, so callers decode it.
  const { capsule_id } = await apiCall<{ capsule_id: string }>(service, token, 'GET', `/diary/challenges/${challengeId}/capsule-by-date?date=${date}`);
  return apiCall<{ content: string; media_type: string; message: string | null }>(service, token, 'POST', `/capsules/${capsule_id}/unlock`, {});
}

/**
 * The en-CA locale writes dates as YYYY-MM-DD, the form the date query takes. The zone is fixed,
 * so the machine's own does not matter: 17:00 UTC on 1 May gives 2 May, as Shanghai is eight hours
 * ahead.
 */
const todayKey = () => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());

/**
 * The app lands on the gallery, and navigation goes through its hooks, so both must be ready
 * first. Asserting the result of `navigate` makes a failed jump show up here and not as a later
 * timeout.
 */
async function openHome(page: Page): Promise<void> {
  await page.getByTestId('gallery-screen').waitFor();
  await waitForHooks(page);
  assert.ok(await navigate(page, 'DiaryHome'));
  await page.getByTestId('diary.home').waitFor();
}

async function chooseFiles(page: Page, files: FilePayload[]): Promise<void> {
  // The wait starts before the clicks and is awaited after them. Awaiting it here would block the
  // clicks that open the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('diary.entry.addPhoto').click();
  await page.getByTestId('media-source-gallery').click();
  await (await chooser).setFiles(files);
}

/**
 * The returned array is live: it is empty at first and grows as the page sends requests. Call this
 * before the action under test and read the array afterwards.
 */
function bodiesTo(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // `pathname` leaves out the query string and is compared whole, so a longer path under the
    // same prefix does not count.
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api/v1${path}`) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

test.describe('daily check-in', () => {
  // Streaks, progress and make-up counts are compared exactly, so every test needs a service
  // without check-ins from the one before.
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('a text entry: the streak alert, back to a day shown as done, the entry kept as trimmed text', async ({ openApp, service }) => {
    const token = await demoToken(service, ZONE);
    const id = await newChallenge(service, token);
    const { page, errors } = await openApp({ storage: await signedInStorage(service), timezoneId: ZONE });
    await openHome(page);
    await page.getByTestId(`diary.card.${id}.checkIn`).click();
    await page.getByTestId('diary.checkIn').waitFor();
    // Only a part of the text is matched, which leaves open what the greeting says before the
    // comma.
    await expect(page.getByTestId('diary.checkIn.greeting')).toContainText('，What would you like to record today?');
    // With nothing written and no picture chosen, the entry cannot be submitted.
    await expect(page.getByTestId('diary.entry.submit')).toHaveAttribute('aria-disabled', 'true');
    // The blanks at both ends are there for the stored text below, which must come back without
    // them.
    await page.getByTestId('diary.entry.text').fill('  A quiet, good day.  ');
    await page.getByTestId('diary.entry.submit').click();
    assert.deepEqual(await dialogTexts(page), { title: 'Check-in successful!', message: '1 day streak' });
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('diary.home').waitFor();
    await expect(page.getByTestId(`diary.card.${id}.done`)).toHaveText('Already checked in today');

    // Read from the service and not from the screen, so this proves the entry was filed under
    // today's date in `ZONE`.
    const entry = await storedEntry(service, token, id, todayKey());
    assert.equal(entry.media_type, 'text/plain');
    assert.equal(Buffer.from(entry.content, 'base64').toString('utf8'), 'A quiet, good day.');
    assert.deepEqual(errors, []);
  });

  test('two pictures, one a PNG, go as a bundle of JPEGs with the text as message; three fill the entry; a camera photo shows', async ({ openApp, service }) => {
    const token = await demoToken(service, ZONE);
    const id = await newChallenge(service, token);
    const { page } = await openApp({ storage: await signedInStorage(service), timezoneId: ZONE });
    // Attached before the submit further down, since requests sent earlier than the listener would
    // not be recorded.
    const sent = bodiesTo(page, '/diary/check-in');
    await openHome(page);
    await page.getByTestId(`diary.card.${id}.checkIn`).click();
    await page.getByTestId('diary.checkIn').waitFor();

    const jpeg = await jpegFromPage(page);
    // One picture is a PNG on purpose: the bundle must hold JPEGs only, so this one has to be
    // converted on the way.
    await chooseFiles(page, [
      { name: 'meadow.png', mimeType: 'image/png', buffer: png(2400, 1200, [120, 200, 140]) },
      { name: 'tea.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    ]);
    // Photo ids count from 0, so photo 1 is the second picture, and seeing it means both have
    // arrived.
    await expect(page.getByTestId('diary.entry.photo.1')).toBeVisible();
    await expect(page.getByTestId('diary.entry.addPhoto')).toHaveText('Add Photo (2/3)');

    // The fake camera's frame as the third picture. Granted up front, as the headless build reports "prompt".
    await page.context().grantPermissions(['camera']);
    await page.getByTestId('diary.entry.addTile').click();
    await page.getByTestId('media-source-camera').click();
    // The preview is marked busy until it is ready, and the capture button is pressed only after
    // that.
    await page.locator('[data-testid="camera-preview"][aria-busy="false"]').waitFor();
    await page.getByTestId('camera-capture').click();
    await expect(page.getByTestId('diary.entry.photo.2')).toBeVisible();
    // Full: no tile, the toolbar button off.
    await expect(page.getByTestId('diary.entry.addTile')).toHaveCount(0);
    await expect(page.getByTestId('diary.entry.addPhoto')).toHaveAttribute('aria-disabled', 'true');
    await saveScreenshot(page, 'diary-check-in-photos');
    // Removing the camera photo frees a place, so the add tile returns. It also leaves just the
    // two chosen files for the bundle checked below.
    await page.getByTestId('diary.entry.photo.2.remove').click();
    await expect(page.getByTestId('diary.entry.addTile')).toBeVisible();

    await page.getByTestId('diary.entry.text').fill('  Two cups  ');
    await page.getByTestId('diary.entry.submit').click();
    // The texts are not compared here. Reading the dialog places the count of sent bodies after
    // the app's answer to the submit.
    await dialogTexts(page);
    assert.equal(sent.length, 1);
    const [body] = sent;
    assert.equal(body.media_type, 'application/x-capsule-images');
    assert.equal(body.message, 'Two cups');
    // There are two layers of base64: `content` decodes to a JSON array, and each item in it
    // carries its own picture as base64.
    const items = JSON.parse(Buffer.from(String(body.content), 'base64').toString('utf8')) as { name: string; mimeType: string; base64: string }[];
    // The names are numbered from 1 in the order chosen, replacing `meadow.png` and `tea.jpg`.
    assert.deepEqual(items.map((item) => [item.name, item.mimeType]), [
      ['diary_image_1.jpg', 'image/jpeg'],
      ['diary_image_2.jpg', 'image/jpeg'],
    ]);
    // The declared type alone would also pass for a PNG that was merely relabelled, so the bytes
    // themselves are checked.
    assert.ok(items.every((item) => isJpeg(item.base64)), 'both items hold JPEG bytes');
    // Keys are joined in insertion order, so this fixes the order of the fields as well as their
    // names.
    assert.ok(items.every((item) => Object.keys(item).join() === 'name,mimeType,base64'));
  });

  test('the check-in that completes a week shows the badge alert; View Badge opens the badges; back shows the filled form', async ({ openApp, service }) => {
    const token = await demoToken(service, ZONE);
    // Six days back makes today the seventh day: six check-ins cover the days from today − 6 to
    // today − 1, and the one made in the app completes the week.
    const start = Date.now() - 6 * DAY;
    // Must come before the challenge is created, or the challenge would start today and have no
    // earlier days to fill.
    await service.control('clock', { now: start });
    const id = await newChallenge(service, token);
    await checkInDays(service, token, id, { start, days: 6 });

    const { page } = await openApp({ storage: await signedInStorage(service), timezoneId: ZONE });
    await openHome(page);
    await expect(page.getByTestId(`diary.card.${id}.progress`)).toHaveText('6/7');
    await page.getByTestId(`diary.card.${id}.checkIn`).click();
    await page.getByTestId('diary.checkIn').waitFor();
    await expect(page.getByTestId('diary.checkIn.day')).toHaveText('7');
    await page.getByTestId('diary.entry.text').fill('The seventh day');
    await page.getByTestId('diary.entry.submit').click();
    assert.deepEqual(await dialogTexts(page), { title: 'Congratulations on completing the challenge!', message: 'Badge earned: 种子Wumo' });
    await page.getByText('View Badge').click();
    await page.getByTestId('diary.badges').waitFor();
    await expect(page.getByTestId('diary.badge.seed')).toHaveAttribute('aria-label', 'earned');
    // Going back from the badges leads to the check-in screen and not to home, and the text typed
    // there must still be in place.
    assert.ok(await goBack(page));
    await page.getByTestId('diary.checkIn').waitFor();
    await expect(page.getByTestId('diary.entry.text')).toHaveValue('The seventh day');
  });
});

test.describe('make-up check-in', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test("yesterday made up from the stand-in's make-up info: back, no longer listed, the date sent as listed", async ({ openApp, service }) => {
    const token = await demoToken(service, ZONE);
    // Creating the challenge while the clock shows yesterday, then resetting the clock, leaves
    // exactly one day without an entry.
    await service.control('clock', { now: Date.now() - DAY });
    const id = await newChallenge(service, token, 'month');
    await service.control('clock', { reset: true });
    const info = await apiCall<{ missed_dates: string[]; remaining_makeup: number }>(service, token, 'GET', `/diary/makeup?challenge_id=${id}`);
    // The steps below use index 0 both in the list and in the test id, so there must be one missed
    // date and no more.
    assert.equal(info.missed_dates.length, 1);

    const { page } = await openApp({ storage: await signedInStorage(service), timezoneId: ZONE });
    const sent = bodiesTo(page, '/diary/makeup');
    await openHome(page);
    // The make-up screen gets the service's reply as a route parameter, so date 0 on the screen is
    // `missed_dates[0]`.
    assert.ok(await navigate(page, 'DiaryMakeup', { challengeId: id, makeupInfo: info }));
    await page.getByTestId('diary.makeup').waitFor();
    await expect(page.getByTestId('diary.makeup.remaining')).toHaveText('Remaining makeup times this month: 3 times');
    await page.getByTestId('diary.makeup.date.0').click();
    await page.getByTestId('diary.entry.text').fill('What yesterday held');
    await page.getByTestId('diary.entry.submit').click();
    assert.deepEqual(await dialogTexts(page), { title: 'Makeup check-in successful!', message: null });
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('diary.home').waitFor();

    assert.equal(sent.length, 1);
    // The date must go back as the same string the service listed, with no reformatting or shift
    // between zones.
    assert.equal(sent[0].makeup_date, info.missed_dates[0]);
    const after = await apiCall<{ missed_dates: string[]; remaining_makeup: number }>(service, token, 'GET', `/diary/makeup?challenge_id=${id}`);
    // One make-up uses one of the month's three, so 3 becomes 2, and the only missed date is gone.
    assert.deepEqual(after, { missed_dates: [], remaining_makeup: 2 });
    const entry = await storedEntry(service, token, id, info.missed_dates[0]);
    assert.equal(Buffer.from(entry.content, 'base64').toString('utf8'), 'What yesterday held');
  });
});

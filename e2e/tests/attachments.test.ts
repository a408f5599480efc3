import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import capsuleEn from '../../src/i18n/locales/en/capsule.json';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import type { StandIn } from '../support/standIn';

type Body = Record<string, unknown>;
/**
 * One picture inside the JSON bundle of a capsule with several photos; size counts the decoded
 * bytes, not the Base64 characters.
 */
interface BundleItem {
  name: string;
  mimeType: string;
  size?: number;
  base64: string;
}
/**
 * The in-memory file shape that Playwright's setFiles takes, so generated pictures need no file on
 * disk.
 */
interface FilePayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const FIXTURES = path.join(__dirname, '../../src/screens/capsules/notepad/__tests__/fixtures');
const fixture = (name: string) => readFileSync(path.join(FIXTURES, name));
const create = capsuleEn.create;

/**
 * Reads the request from the service's side, which shows what really crossed the network; it must
 * be called after the app has finished sending, as seal does.
 */
async function lastCreation(service: StandIn): Promise<Body> {
  const res = await fetch(`${service.url}/__test__/capsules/last-request`);
  assert.equal(res.status, 200, 'a creation request reached the stand-in');
  return ((await res.json()) as { body: Body }).body;
}

/** A PNG of one colour; large ones stay small on disk. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const image = new PNG({ width, height });
  // The pixel data holds four bytes a pixel in row order, so pixel 2 has its red at index 8 and
  // its alpha at index 11.
  for (let i = 0; i < width * height; i += 1) {
    image.data[i * 4] = rgb[0];
    image.data[i * 4 + 1] = rgb[1];
    image.data[i * 4 + 2] = rgb[2];
    // Full opacity, so that the conversion to JPEG, which has no alpha channel, keeps the colour
    // as given.
    image.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(image);
}

/** Width and height from a JPEG's frame header; throws when the bytes are no JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.ok(bytes[0] === 0xff && bytes[1] === 0xd8, 'starts as a JPEG');
  // Skips the two bytes of the start marker; the first segment begins right after them.
  let at = 2;
  while (at < bytes.length) {
    assert.equal(bytes[at], 0xff, 'a JPEG marker');
    const marker = bytes[at + 1];
    // The length is big-endian and counts its own two bytes but not the two of the marker.
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to C3 open a frame header. After marker (2), length (2) and sample precision (1)
    // come the height at offset 5 and the width at offset 7, in that order.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // Steps over marker and payload: a segment at 2 with length 16 ends at 20, where the next
    // marker is expected.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/**
 * Goes from the gallery past the scenario choice to the letter editor. The opening time is picked
 * on the way, so that seal can later submit the form without returning to it.
 */
async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('gallery-screen').waitFor();
  await page.getByTestId('tab-create').click();
  await page.getByTestId('scenario-skip').click();
  await page.getByTestId('create-form').waitFor();
  await page.getByTestId('time-option-oneWeek').click();
  await page.getByTestId('create-letter-card').click();
  await page.getByTestId('notepad-screen').waitFor();
}

/** Saves the letter and seals the capsule; resolves with the body the stand-in received. */
async function seal(page: Page, service: StandIn): Promise<Body> {
  await page.getByTestId('notepad-save').click();
  // The submit button belongs to the form under the editor, so the editor has to be gone before it
  // is clicked.
  await page.getByTestId('notepad-screen').waitFor({ state: 'detached' });
  await page.getByTestId('create-submit').click();
  // The home screen shows that the creation has finished; reading the last request sooner could
  // find none, or an older one.
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  return lastCreation(service);
}

/** Runs `open`, answers the file chooser it opens with these files. */
async function choose(page: Page, open: () => Promise<void>, files: FilePayload[]): Promise<void> {
  // Waiting begins before the click, since the chooser may open during it and the event is not
  // repeated.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/**
 * Returns a function instead of acting at once, because choose must start listening before these
 * clicks happen.
 */
const fromAlbum = (page: Page, button: string) => async () => {
  await page.getByTestId(button).click();
  await page.getByTestId('media-source-gallery').click();
};

async function dialogText(page: Page): Promise<{ title: string | null; message: string | null }> {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor();
  return { title: await dialog.getByTestId('dialog-title').textContent(), message: await dialog.getByTestId('dialog-message').textContent() };
}

async function closeDialog(page: Page): Promise<void> {
  // Takes the last button, whatever its label, so it serves dialogs in any language; a test that
  // cares which answer is given clicks it by its text instead.
  await page.getByTestId('dialog').getByRole('button').last().click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

/**
 * A locator, not a list: it is evaluated anew at each use, so a count reflects the strip at that
 * moment.
 */
const tiles = (page: Page) => page.getByTestId('attachment-tile');

test.describe('letter attachments', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('three photos from the file chooser travel as a bundle of exactly those three, re-encoded as JPEG', async ({ openApp, service }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openEditor(page);
    const photos: FilePayload[] = [
      { name: 'wide.png', mimeType: 'image/png', buffer: png(2400, 1600, [200, 120, 60]) },
      { name: 'small.png', mimeType: 'image/png', buffer: png(640, 480, [40, 160, 220]) },
      { name: 'tiny.jpg', mimeType: 'image/jpeg', buffer: fixture('tiny.jpg') },
    ];
    await choose(page, fromAlbum(page, 'notepad-image'), photos);
    // The tiles are counted only after the label reports three, because the chosen photos are
    // processed after the chooser closes.
    await page.getByTestId('attachment-count').filter({ hasText: `${create.attachmentLabel} (3)` }).waitFor();
    assert.equal(await tiles(page).count(), 3);
    await saveScreenshot(page, 'letter-attachments-photos');

    const body = await seal(page, service);
    assert.equal(body.media_type, 'application/x-capsule-images');
    // Base64 is nested here: the content decodes to JSON text, and each item in it holds its own
    // picture as Base64 again.
    const items = JSON.parse(Buffer.from(String(body.content), 'base64').toString('utf8')) as BundleItem[];
    assert.deepEqual(
      items.map((item) => [item.name, item.mimeType]),
      [
        // Re-encoded as JPEG: the names and types say so.
        ['wide.jpg', 'image/jpeg'],
        ['small.jpg', 'image/jpeg'],
        ['tiny.jpg', 'image/jpeg'],
      ],
    );
    // The longer side is limited to 1920: 2400×1600 shrinks by 0.8 to 1920×1280. The two smaller
    // pictures keep their size, which shows that nothing is enlarged.
    const expected = [
      { width: 1920, height: 1280 },
      { width: 640, height: 480 },
      { width: 48, height: 32 },
    ];
    items.forEach((item, i) => {
      const bytes = Buffer.from(item.base64, 'base64');
      // Reading the size from the bytes also proves the format, since jpegSize throws on a PNG
      // that was merely renamed.
      assert.deepEqual(jpegSize(bytes), expected[i], `${item.name} is a JPEG of the fitted size`);
      assert.equal(item.size, bytes.length, `${item.name} carries its measured size`);
      assert.ok(bytes.length > 100 && bytes.length < 600_000, `${item.name} is ${bytes.length} bytes`);
    });
    assert.deepEqual(app.errors, []);
  });

  test('a video travels as it was chosen, with a JPEG still; photos are then refused', async ({ openApp, service }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openEditor(page);
    await page.getByTestId('notepad-video').click();
    // The browser camera takes photos only: a video comes from the album.
    await page.getByTestId('media-source-sheet').waitFor();
    assert.equal(await page.getByTestId('media-source-camera').count(), 0);
    await choose(page, () => page.getByTestId('media-source-gallery').click(), [
      { name: 'clip.mp4', mimeType: 'video/mp4', buffer: fixture('clip.mp4') },
    ]);
    await page.getByTestId('attachment-video').waitFor();
    await page.locator('[data-testid^="attachment-still-"]').waitFor();
    // The duration and the still are read from the clip by the page, so the test waits for the
    // still before looking at either.
    assert.equal(await page.locator('[data-testid^="attachment-duration-"]').textContent(), '0:02');

    await page.getByTestId('notepad-image').click();
    assert.deepEqual(await dialogText(page), { title: 'Hint', message: create.cannotAddImageWithVideo });
    await closeDialog(page);
    // The refusal has to come before the source sheet; a sheet left open behind the dialog would
    // still offer photos.
    assert.equal(await page.getByTestId('media-source-sheet').count(), 0);

    const body = await seal(page, service);
    assert.equal(body.media_type, 'video/mp4');
    assert.equal(body.file_name, 'clip.mp4');
    // Compared as decoded bytes, so any re-encoding or truncation on the way fails the test.
    assert.ok(Buffer.from(String(body.content), 'base64').equals(fixture('clip.mp4')), 'the video bytes arrive unchanged');
    assert.deepEqual(jpegSize(Buffer.from(String(body.video_thumbnail), 'base64')), { width: 64, height: 48 });
    assert.deepEqual(app.errors, []);
  });

  test('a PDF travels byte for byte with its name; photos over it ask to replace it', async ({ openApp, service }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page } = app;
    await openEditor(page);
    await choose(page, () => page.getByTestId('notepad-file').click(), [
      { name: 'note.pdf', mimeType: 'application/pdf', buffer: fixture('note.pdf') },
    ]);
    assert.equal(await page.getByTestId('attachment-file-name').textContent(), 'note.pdf');

    await page.getByTestId('notepad-image').click();
    assert.deepEqual(await dialogText(page), { title: create.replaceAttachmentTitle, message: create.replaceFileWithMedia });
    await page.getByTestId('dialog').getByText(create.cancel).click();
    // Cancelling must leave the PDF attached; sealing below then confirms it in the request as
    // well.
    assert.equal(await page.getByTestId('attachment-file-name').textContent(), 'note.pdf');

    const body = await seal(page, service);
    assert.equal(body.media_type, 'application/pdf');
    assert.equal(body.file_name, 'note.pdf');
    assert.ok(Buffer.from(String(body.content), 'base64').equals(fixture('note.pdf')), 'the PDF arrives byte-identical');
    assert.deepEqual(app.errors, []);
  });

  test('ten photos chosen at once give nine, and a tenth is refused with the limit', async ({ openApp, service }) => {
    const { page } = await openApp({ storage: await signedInStorage(service) });
    await openEditor(page);
    // Width and red differ from photo to photo, from 20 to 29 pixels and from 0 to 180, so no two
    // files are the same.
    const ten = Array.from({ length: 10 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png(20 + i, 20, [i * 20, 80, 120]) }));
    await choose(page, fromAlbum(page, 'notepad-image'), ten);
    await page.getByTestId('attachment-count').filter({ hasText: '(9)' }).waitFor();
    assert.equal(await tiles(page).count(), 9);
    // At the limit the strip's own add button disappears, while the toolbar button stays and
    // explains the limit when pressed.
    assert.equal(await page.getByTestId('attachment-add-more').count(), 0);
    await page.getByTestId('notepad-image').click();
    // The raw translation still holds its placeholder, so the test fills in the 9 that the app is
    // expected to insert.
    assert.deepEqual(await dialogText(page), { title: 'Hint', message: create.maxImagesReached.replace('{{max}}', '9') });
  });

  test('a photo taken with the camera from the source sheet lands in the strip', async ({ openApp, service }) => {
    const app = await openApp({ storage: await signedInStorage(service) });
    const { page, context } = app;
    // Granted up front: a full Chromium with the fake media flags reports the camera as granted by itself,
    // the headless build reports "prompt" until it is granted.
    await context.grantPermissions(['camera']);
    await openEditor(page);
    await page.getByTestId('notepad-image').click();
    await page.getByTestId('media-source-camera').click();
    await page.getByTestId('camera-screen').waitFor();
    // The preview exists before the camera delivers a picture; a capture is tried only once it is
    // no longer busy.
    await page.locator('[data-testid="camera-preview"][aria-busy="false"]').waitFor();
    assert.equal(await page.getByTestId('camera-hint').textContent(), capsuleEn.media.camera.photoMode);
    // The camera is granted already: nothing is explained, and the explanation counts as given.
    assert.equal(await page.getByTestId('permission-explain').count(), 0);
    // Polled rather than read once, as the flag may be stored slightly after the preview appears.
    await page.waitForFunction(() => localStorage.getItem('permission_explain_shown_camera') === 'true');
    await saveScreenshot(page, 'camera');
    await page.getByTestId('camera-capture').click();
    await page.getByTestId('camera-screen').waitFor({ state: 'detached' });
    await page.getByTestId('attachment-image').waitFor();
    assert.equal(await tiles(page).count(), 1);

    const body = await seal(page, service);
    // A single photo travels as a plain JPEG, not as the bundle type used for three.
    assert.equal(body.media_type, 'image/jpeg');
    assert.match(String(body.file_name), /^photo_\d+\.jpg$/);
    const size = jpegSize(Buffer.from(String(body.content), 'base64'));
    // The camera's resolution depends on the browser, so just the 1920 limit on both sides is
    // checked, not an exact size.
    assert.ok(size.width > 0 && size.width <= 1920 && size.height <= 1920, `the photo is ${size.width}×${size.height}`);
    assert.deepEqual(app.errors, []);
  });
});

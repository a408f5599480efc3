/*
 * Drives the public detail of capsule p1 from button press to dialog, with a recording server for
 * the service and an in-memory device for files and album. A test sets its fault first, then lets
 * `publishedFile` answer the requests and draw the screen, presses a button and reads the dialog.
 * The device's maps are checked last, to show what was kept and what was cleaned up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import i18n from '../../../../i18n';
import { storeSession } from '../../../../services/__tests__/support/session';
import { recordingServerPerTest } from '../../__tests__/support/serverPerTest';
import { publicRecord, renderDetail } from './support/publicDetail';

// The native edges: in-memory files and photo library.
const fakeDevice = jest.requireActual<{
  __files: Map<string, string>;
  __library: { permission: string; writeFails: boolean; assets: { uri: string }[] };
  __reset: () => void;
}>('../../../../../jest/fakeDeviceFiles');
/**
 * Both names are taken once, so they stay good only while `__reset` restores these same objects in
 * place.
 */
const files = fakeDevice.__files;
const library = fakeDevice.__library;

const server = recordingServerPerTest();

const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Base64, the form in which both the unlock reply and the fake file map carry content, so the two
 * can be compared directly.
 */
const PDF_BYTES = Buffer.from('%PDF-1.4 a report').toString('base64');
const DOCUMENTS = 'file:///data/app/files/';
const CACHE = 'file:///data/app/cache/';

beforeEach(async () => {
  // The fault rows below never undo their fault; the next test relies on this reset.
  fakeDevice.__reset();
  await storeSession();
});
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

/** An opened published capsule whose public unlock answers one file of this type and name. */
function publishedFile(mediaType: string, content: string, fileName: string) {
  // Requests other than unlock and comments get the record. It needs both `opened` and
  // `has_media`, or `fetchMedia` returns before asking for the unlock.
  server.respond((request) => {
    if (request.path === '/gallery/p1/unlock') return { body: { success: true, content, media_type: mediaType, file_name: fileName } };
    if (request.path === '/gallery/p1/comments') return { body: { comments: [], total: 0, has_more: false } };
    return { body: publicRecord({ status: 'opened', has_media: true, media_type: mediaType }) };
  });
  renderDetail();
}

async function dialog() {
  const shown = await screen.findByTestId('dialog');
  return {
    title: within(shown).getByTestId('dialog-title').props.children as string,
    message: within(shown).queryByTestId('dialog-message')?.props.children as string | undefined,
    close: () => fireEvent.press(within(shown).getByTestId('dialog-button-0')),
  };
}

describe('saving a published picture or video to the album', () => {
  test.each([
    ['en', 'a refused permission', 'image/png', 'public-media.savePicture', 'Error', 'Permission denied'],
    ['zh', 'a refused permission', 'video/mp4', 'public-media.saveVideo', '错误', '权限被拒绝'],
    ['en', 'a full cache', 'video/mp4', 'public-media.saveVideo', 'Error', 'Failed to save'],
    ['zh', 'a full cache', 'image/png', 'public-media.savePicture', '错误', '保存失败'],
  ])('%s: %s of %s says so in the screen\'s own words', async (language, fault, type, button, title, message) => {
    await act(() => i18n.changeLanguage(language));
    if (fault === 'a refused permission') library.permission = 'denied';
    else library.writeFails = true;
    // The picture bytes serve the video rows too, because a single file is sorted by its media
    // type alone.
    publishedFile(type, PIXEL_PNG, 'sunrise');
    fireEvent.press(await screen.findByTestId(button));
    expect(await dialog()).toMatchObject({ title, message });
    expect(library.assets).toEqual([]);
    // With a refused permission the cache file is written before the album says no, so this proves
    // that it is deleted on failure as well.
    expect([...files.keys()].filter((uri) => uri.startsWith(CACHE))).toEqual([]);
    // The dialog opens before `run` clears its saving flag, hence the wait.
    await waitFor(() => expect(screen.getByTestId(button)).not.toBeDisabled());
  });

  test('a granted save names the copy with its ending and says it is saved', async () => {
    publishedFile('image/png', PIXEL_PNG, 'sunrise');
    fireEvent.press(await screen.findByTestId('public-media.savePicture'));
    expect(await dialog()).toMatchObject({ title: 'Success', message: 'Image saved to gallery' });
    expect(library.assets.map((asset) => asset.uri)).toEqual([`${CACHE}sunrise.png`]);
  });
});

describe('downloading a published file', () => {
  test('"report" of type PDF is kept as report.pdf, and a second download beside it, never over it', async () => {
    publishedFile('application/pdf', PDF_BYTES, 'report');
    for (const name of ['report.pdf', 'report (1).pdf']) {
      fireEvent.press(await screen.findByTestId('public-media.download'));
      const saved = await dialog();
      expect(saved).toMatchObject({ title: 'Success', message: `File saved to /data/app/files/${name}` });
      saved.close();
      // The first dialog must be gone before the next press, or `dialog()` could read the old one
      // again.
      await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    }
    expect(files.get(`${DOCUMENTS}report.pdf`)).toBe(PDF_BYTES);
    expect(files.get(`${DOCUMENTS}report (1).pdf`)).toBe(PDF_BYTES);
  });
});

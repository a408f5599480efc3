/*
 * Exercises a letter's attachments on the rendered editor: a button or the source sheet starts a
 * pick, the mocked media adapter answers it, and the tests read the strip, the dialogs and the
 * mediaFiles and file that a save hands back. Sizes and base64 come from the bytes in FIXTURES,
 * unless reportedSizes overrides the size of an address. Before each test the adapter is reset and
 * given working defaults, and then the clock is faked, so a test sets its own answers afterwards
 * and steps the sheet's delay itself. The camera has a fake of its own, steered through a shared
 * state object.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import i18n from '../../../../i18n';
import type { MediaFile, SelectedFile } from '../../../../navigation/routeParams';
import * as media from '../../../../platform/media';
import { sendCapsule } from '../../../../services/capsules/capsuleSending';
import type { CreateCapsuleRequest } from '../../../../services/apiTypes';
import { openEditor as openOverComposer, saveAndRead } from './support/renderNotepad';

/**
 * Fixes the helper's second argument, so tests here pass the editor's params alone. The parameter
 * type is taken from the helper and follows it when it changes.
 */
const openEditor = (params?: Parameters<typeof openOverComposer>[0]) => openOverComposer(params, {});

// The media adapter is the edge: pickers and encoders are native. Its answers
// point at small real files checked in beside this test.
jest.mock('../../../../platform/media', () => ({
  pickImages: jest.fn(),
  pickVideo: jest.fn(),
  pickDocument: jest.fn(),
  encodeImage: jest.fn(),
  encodeVideo: jest.fn(),
  fileInfo: jest.fn(),
  videoStill: jest.fn(),
  readAsBase64: jest.fn(),
  readBytes: jest.fn(),
}));
/**
 * jest.mocked changes the type only. This is the same mocked module the editor imports, so answers
 * set on it reach the screen.
 */
const adapter = jest.mocked(media);

/**
 * The files are read while the module loads, so a missing one stops the whole suite and not a
 * single test.
 */
const fixture = (name: string) => readFileSync(path.join(__dirname, 'fixtures', name));
/**
 * An address left out of this table counts as a file that does not exist, unless reportedSizes
 * gives it a size.
 */
const FIXTURES: Record<string, Buffer> = {
  'file:///cache/photo.jpg': fixture('tiny.jpg'),
  'file:///cache/clip.mp4': fixture('clip.mp4'),
  'file:///cache/still.jpg': fixture('tiny.jpg'),
  'file:///cache/note.pdf': fixture('note.pdf'),
};
/** Sizes the file system reports for files too large to check in. */
const reportedSizes = new Map<string, number>();

/**
 * 500 * 1024 * 1024 bytes, which the refusal message shows as 500.0MB.
 */
const LIMIT = 524_288_000;
const image = (id: string): MediaFile => ({ id, uri: `file:///cache/${id}.jpg`, name: `${id}.jpg`, mimeType: 'image/jpeg', size: 1, isVideo: false });
/**
 * The ids run p0, p1, p2 and so on, which lets a test reach one tile by name, as in
 * attachment-remove-p1.
 */
const images = (count: number) => Array.from({ length: count }, (_, i) => image(`p${i}`));

function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before deferred returns. The caller
  // can then settle several picks in whatever order it wants.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  // mockReset drops recorded calls as well as answers, so it has to come before the defaults
  // below. The three pickers get no default and return undefined until a test arranges them.
  for (const operation of Object.values(adapter)) if (jest.isMockFunction(operation)) operation.mockReset();
  await act(() => i18n.changeLanguage('en'));
  // React checks that an async act was awaited on a microtask; faked, that check runs at a timer tick while the act is still open.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The map belongs to the module, so a size set for one test would otherwise still hold in the
  // next.
  reportedSizes.clear();
  adapter.encodeImage.mockResolvedValue({ uri: 'file:///cache/photo.jpg', width: 48, height: 32 });
  // Encoding returns the address it was given, so the size measured afterwards is that of the clip
  // fixture.
  adapter.encodeVideo.mockImplementation(async (uri) => uri);
  adapter.videoStill.mockResolvedValue('file:///cache/still.jpg');
  adapter.fileInfo.mockImplementation(async (uri) => {
    // A size in reportedSizes wins over the fixture's length. With neither, the file is reported
    // as not existing, which is what happens to gone.bin further down.
    const size = reportedSizes.get(uri) ?? FIXTURES[uri]?.length;
    return size === undefined ? { exists: false } : { exists: true, size };
  });
  // An unknown address rejects instead of giving empty text, so a read of the wrong file shows up
  // as a failure.
  adapter.readAsBase64.mockImplementation(async (uri) => {
    const bytes = FIXTURES[uri];
    if (!bytes) throw new Error(`no file at ${uri}`);
    return bytes.toString('base64');
  });
});

afterEach(() => {
  // The next beforeEach awaits its language change before it fakes the clock, so the real timers
  // have to be back by then.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The queryAll form gives an empty list where a get would throw, so tests can also assert that no
 * tile is shown.
 */
const tiles = () => screen.queryAllByTestId('attachment-tile');
/**
 * Null when the count is not on screen, else its full label, such as 'Attachment (2)'.
 */
const count = () => screen.queryByTestId('attachment-count')?.props.children ?? null;

/**
 * Waits for the dialog to appear, then compares title and message exactly. Without a message
 * argument only the title is checked.
 */
async function dialogShows(title: string, message?: string) {
  const dialog = await screen.findByTestId('dialog');
  expect(within(dialog).getByTestId('dialog-title').props.children).toBe(title);
  if (message !== undefined) expect(within(dialog).getByTestId('dialog-message').props.children).toBe(message);
}

const dialogButton = (text: string) => within(screen.getByTestId('dialog')).getByText(text);

/** Opens the source sheet through a button and picks from the album, past the sheet's 300 ms hand-off. */
async function fromAlbum(button: 'notepad-image' | 'notepad-video' | 'attachment-add-more') {
  press(button);
  press('media-source-gallery');
  // The pick starts from a timer once the sheet has been left, so without this step the adapter
  // would not have been asked yet. The async act also lets promises that are already settled run
  // on.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * Lets settled promises and due timers run their course. It matters before checking that something
 * did not appear, because waitFor would accept the untouched screen straight away.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(0);
  });
}

describe('videos from the album', () => {
  // The limit itself is allowed: 600,000 ms passes and 601,000 ms does not. For the badge the
  // fraction is dropped, so 125.4 s reads as 2 minutes and 5 seconds, while the saved duration
  // keeps it.
  test.each([
    ['601 s is refused with the whole minutes of the limit', 601_000, 'Video cannot exceed 10 minutes', null],
    ['exactly 600 s is taken, its duration in seconds', 600_000, null, '10:00'],
    ['125.4 s is taken with its fraction kept', 125_400, null, '2:05'],
    ['no reported duration is taken without a badge', undefined, null, null],
  ])('%s', async (_name, durationMs, refusal, badge) => {
    adapter.pickVideo.mockResolvedValue({ uri: 'file:///cache/clip.mp4', fileName: 'clip.mp4', mimeType: 'video/mp4', durationMs });
    await openEditor();
    await fromAlbum('notepad-video');
    await settle();
    if (refusal) {
      await dialogShows('Video Too Long', refusal);
      // The length is checked before the costly step, so a video that is too long is never
      // encoded.
      expect(adapter.encodeVideo).not.toHaveBeenCalled();
      expect(tiles()).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(adapter.encodeVideo).toHaveBeenCalledWith('file:///cache/clip.mp4', { maxSize: 720, bitrate: 2_000_000 });
    expect(adapter.videoStill).toHaveBeenCalledWith('file:///cache/clip.mp4', { timeMs: 0, quality: 0.8 });
    // The test id ends in an id generated during the pick, so the badges are found by their
    // prefix.
    const badges = screen.queryAllByTestId(/^attachment-duration-/).map((node) => node.props.children);
    expect(badges).toEqual(badge ? [badge] : []);
    const video = (await saveAndRead()).notepadResult?.mediaFiles[0];
    // The middle number is the position within the pick, which is 0 for a single video.
    expect(video?.id).toMatch(/^vid_\d+_0_\d+$/);
    // An unknown duration is saved as 0, and 0 shows no badge.
    expect(video?.duration).toBe(durationMs === undefined ? 0 : durationMs / 1000);
    expect(video?.thumbnail).toBe('file:///cache/still.jpg');
  });

  test('the badge shows minutes and two-digit seconds, and a failed still leaves the video without one', async () => {
    // Neither a file name nor a type is given, so both have to be filled in by the editor.
    adapter.pickVideo.mockResolvedValue({ uri: 'file:///cache/clip.mp4', durationMs: 125_400 });
    adapter.videoStill.mockRejectedValue(new Error('no frame'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openEditor();
    await fromAlbum('notepad-video');
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(screen.getByText('2:05')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('截取视频封面失败:', expect.any(Error));
    const video = (await saveAndRead()).notepadResult?.mediaFiles[0];
    // The fallback name reuses the first number of the id: an id of vid_17_0_1 goes with
    // video_17.mp4.
    expect(video).toMatchObject({ uri: 'file:///cache/clip.mp4', name: 'video_' + video?.id.split('_')[1] + '.mp4', mimeType: 'video/mp4', isVideo: true, duration: 125.4 });
    expect(video?.size).toBe(FIXTURES['file:///cache/clip.mp4'].length);
    // not.toHaveProperty is stricter than a check for undefined: the keys must be absent
    // altogether. The video is handed on as a reference, without its bytes.
    expect(video).not.toHaveProperty('thumbnail');
    expect(video).not.toHaveProperty('base64');
  });
});

describe('files', () => {
  test.each([
    ['exactly the limit is taken', LIMIT, true],
    ['one byte more is refused with the fixed size message', LIMIT + 1, false],
  ])('%s', async (_name, size, allowed) => {
    // The picker claims 10 bytes for this file, so a refusal can only come from the size the file
    // system reports.
    reportedSizes.set('file:///cache/big.bin', size);
    adapter.pickDocument.mockResolvedValue([{ uri: 'file:///cache/big.bin', name: 'big.bin', mimeType: 'application/zip', size: 10 }]);
    await openEditor();
    press('notepad-file');
    await settle();
    if (allowed) {
      await screen.findByTestId('attachment-file');
      expect(screen.getByTestId('attachment-file-name').props.children).toBe('big.bin');
      // The size the picker reported is kept; the measured one only decided the limit.
      expect((await saveAndRead()).notepadResult?.file).toEqual({ uri: 'file:///cache/big.bin', name: 'big.bin', mimeType: 'application/zip', size: 10 });
    } else {
      await dialogShows('File Too Large', '文件大小超出限制（最大 500.0MB）');
      expect(screen.queryByTestId('attachment-strip')).toBeNull();
    }
  });

  test('a picked PDF stays a reference until sent, then travels byte for byte with its name', async () => {
    adapter.pickDocument.mockResolvedValue([{ uri: 'file:///cache/note.pdf', name: 'note.pdf', mimeType: 'application/pdf', size: 592 }]);
    await openEditor();
    press('notepad-file');
    await screen.findByTestId('attachment-file');
    // Picking must not load the contents; they are read when the capsule is sent.
    expect(adapter.readAsBase64).not.toHaveBeenCalled();
    const result = (await saveAndRead()).notepadResult;
    // The real sendCapsule runs here with a createCapsule that just records its request. It reads
    // through the same mocked adapter, so the bytes can be followed from the fixture into the
    // request.
    const sent: CreateCapsuleRequest[] = [];
    await sendCapsule(
      {
        form: { recipientId: 'self', title: '', content: 'see attached', unlockAt: 2_000_000_000, isAnonymous: false },
        mediaFiles: result?.mediaFiles ?? [],
        selectedFile: result?.file as SelectedFile,
      },
      { createCapsule: async (request) => (sent.push(request), { id: 'c1' }), readBase64: adapter.readAsBase64, t: (key) => key },
    );
    expect(sent[0]).toMatchObject({ media_type: 'application/pdf', file_name: 'note.pdf', message: 'see attached' });
    // Decoding first compares the bytes themselves and not merely two base64 strings.
    expect(Buffer.from(sent[0].content, 'base64').equals(FIXTURES['file:///cache/note.pdf'])).toBe(true);
  });

  test('a document without a name or type is called Attachment and sent as octet-stream', async () => {
    adapter.pickDocument.mockResolvedValue([{ uri: 'file:///cache/note.pdf' }]);
    await openEditor();
    press('notepad-file');
    await screen.findByTestId('attachment-file');
    // The picker told no size and none is filled in from the measured file, since a number there
    // would fail this comparison.
    expect((await saveAndRead()).notepadResult?.file).toEqual({ uri: 'file:///cache/note.pdf', name: 'Attachment', mimeType: 'application/octet-stream' });
  });

  // The rows fail at successive points: no asset in the list, an asset without a uri, and a uri
  // for which fileInfo answers that nothing exists.
  test.each([
    ['no asset', [], 'Cannot get selected file'],
    ['an asset without an address', [{ name: 'x' }], 'Cannot get file path'],
    ['no file at the address', [{ uri: 'file:///cache/gone.bin', name: 'gone.bin' }], 'File does not exist or cannot be accessed'],
  ])('%s ends the pick with a log line only', async (_name, assets, logged) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    adapter.pickDocument.mockResolvedValue(assets);
    await openEditor();
    press('notepad-file');
    await waitFor(() => expect(error).toHaveBeenCalledWith('选择文件失败:', new Error(logged)));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('attachment-strip')).toBeNull();
    // The busy mark has to be cleared on the failing path too, not only after a successful pick.
    expect(screen.queryByTestId('notepad-file-busy')).toBeNull();
  });
});

describe('cancelled and failing pickers leave the strip as it was', () => {
  // The answers are wrapped in functions because rows are built before beforeEach runs, and its
  // mockReset would wipe anything set that early.
  test.each([
    ['the album is cancelled', () => adapter.pickImages.mockResolvedValue(null), null],
    ['the album fails', () => adapter.pickImages.mockRejectedValue(new Error('album broke')), ['Selection Failed', 'Cannot select photo']],
  ])('photos: %s', async (_name, arrange, alert) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await openEditor({ initialMediaFiles: images(2) });
    await fromAlbum('notepad-image');
    await settle();
    if (alert) await dialogShows(alert[0], alert[1]);
    else expect(screen.queryByTestId('dialog')).toBeNull();
    expect(tiles()).toHaveLength(2);
    expect(count()).toBe('Attachment (2)');
  });

  test.each([
    ['the picker is cancelled', () => adapter.pickDocument.mockResolvedValue(null)],
    ['the picker fails', () => adapter.pickDocument.mockRejectedValue(new Error('no picker'))],
  ])('a file over images: %s after confirming keeps the images', async (_name, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await openEditor({ initialMediaFiles: images(3) });
    press('notepad-file');
    await dialogShows('Replace Attachment', 'Files and photos/videos cannot coexist. Remove selected photos/videos and add file?');
    fireEvent.press(dialogButton('Confirm'));
    // The picker opens only once the replacement is confirmed.
    await waitFor(() => expect(adapter.pickDocument).toHaveBeenCalledTimes(1));
    await settle();
    // Confirming does not remove the images by itself; they give way only when a file really
    // arrives. Photos replacing a file work the other way round, as the test for that shows.
    expect(tiles()).toHaveLength(3);
    expect(screen.queryByTestId('attachment-file')).toBeNull();
  });

  // A video is picked alone, so its failure ends the pick with a dialog, while a failing image
  // among several is logged and passed over.
  test('a video that fails to encode alerts and adds nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    adapter.pickVideo.mockResolvedValue({ uri: 'file:///cache/clip.mp4', durationMs: 3000 });
    adapter.encodeVideo.mockRejectedValue(new Error('encoder broke'));
    await openEditor();
    await fromAlbum('notepad-video');
    await dialogShows('Compression Failed', 'Video compression failed, please try again');
    expect(tiles()).toHaveLength(0);
  });

  test('one image that fails to encode is skipped; the others are added in pick order', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    adapter.pickImages.mockResolvedValue([
      { uri: 'file:///album/a.png', width: 10, height: 10, fileName: 'a.png', mimeType: 'image/png' },
      { uri: 'file:///album/b.png', width: 10, height: 10 },
      { uri: 'file:///album/c.png', width: 10, height: 10, fileName: 'c.png' },
    ]);
    // Only the middle picture fails, which shows that the ones before and after it are both kept.
    adapter.encodeImage.mockImplementation(async (uri) => {
      if (uri.endsWith('b.png')) throw new Error('bad picture');
      return { uri: 'file:///cache/photo.jpg', width: 10, height: 10 };
    });
    await openEditor();
    await fromAlbum('notepad-image');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(error).toHaveBeenCalledWith('压缩图片失败:', expect.any(Error));
    const added = (await saveAndRead()).notepadResult?.mediaFiles ?? [];
    // Re-encoded as JPEG: name and type say what the bytes are.
    expect(added.map((item) => [item.name, item.mimeType])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['c.jpg', 'image/jpeg'],
    ]);
    // The number in the id is the position in the pick, so c.png keeps index 2 although it is the
    // second image added.
    expect(added[1].id).toMatch(/^img_\d+_2_\d+$/);
  });
});

describe('photos', () => {
  // Each side is bounded by the smaller of its own length and 1920, so a smaller picture is not
  // given a larger bound: 1080 stays 1080. A length of 0 means unknown and gives no bound.
  test.each([
    ['4000 × 3000 is fitted within 1920 × 1920', 4000, 3000, { maxWidth: 1920, maxHeight: 1920 }],
    ['1920 × 1080 keeps its size and is only re-encoded', 1920, 1080, { maxWidth: 1920, maxHeight: 1080 }],
    ['a size the album does not tell is not bounded', 0, 0, { maxWidth: undefined, maxHeight: undefined }],
  ])('%s at quality 0.8', async (_name, width, height, bounds) => {
    adapter.pickImages.mockResolvedValue([{ uri: 'file:///album/p.jpg', width, height }]);
    await openEditor();
    await fromAlbum('notepad-image');
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(adapter.encodeImage).toHaveBeenCalledWith('file:///album/p.jpg', { ...bounds, quality: 0.8 });
  });

  test('with seven images the album offers two places; with nine the button refuses and the add button is gone', async () => {
    adapter.pickImages.mockResolvedValue([
      { uri: 'file:///album/a.jpg', width: 10, height: 10 },
      { uri: 'file:///album/b.jpg', width: 10, height: 10 },
    ]);
    await openEditor({ initialMediaFiles: images(7) });
    await fromAlbum('attachment-add-more');
    // The adapter is told how many places are left: 9 - 7 = 2.
    expect(adapter.pickImages).toHaveBeenCalledWith(2);
    await waitFor(() => expect(tiles()).toHaveLength(9));
    expect(screen.queryByTestId('attachment-add-more')).toBeNull();
    press('notepad-image');
    await dialogShows('Hint', 'Maximum 9 photos allowed');
    // The refusal comes before the source sheet opens, not after a choice has been made in it.
    expect(screen.queryByTestId('media-source-gallery')).toBeNull();
  });

  test('two picks that overlap never make more than nine', async () => {
    const first = deferred<media.PickedImage[] | null>();
    const second = deferred<media.PickedImage[] | null>();
    // The answers are handed out in call order, and both stay pending so that the second pick can
    // open before the first returns.
    adapter.pickImages.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openEditor({ initialMediaFiles: images(5) });
    await fromAlbum('notepad-image');
    await fromAlbum('notepad-image');
    // Both saw four free places when they opened.
    expect(adapter.pickImages.mock.calls).toEqual([[4], [4]]);
    const picks = (n: number) => Array.from({ length: n }, (_, i) => ({ uri: `file:///album/${i}.jpg`, width: 10, height: 10 }));
    await act(async () => first.resolve(picks(2)));
    await waitFor(() => expect(tiles()).toHaveLength(7));
    // The second brings four where only two places are left.
    await act(async () => second.resolve(picks(4)));
    await waitFor(() => expect(tiles()).toHaveLength(9));
    // Seven were already reached and four more arrive, so two must be dropped. This gives a late
    // addition the chance to land before the count is checked again.
    await settle();
    expect(tiles()).toHaveLength(9);
    // Both picks landed in the same millisecond (the clock is held); their ids still differ.
    const ids = ((await saveAndRead()).notepadResult?.mediaFiles ?? []).map((item) => item.id);
    // Both picks start at index 0 again, so time and index alone could repeat; the last number of
    // the id has to tell the images apart. Five ids were handed in and four are new.
    expect(new Set(ids).size).toBe(9);
  });

  test('with a video both media buttons refuse; after removing it both work again', async () => {
    const video: MediaFile = { id: 'v1', uri: 'file:///cache/clip.mp4', name: 'clip.mp4', mimeType: 'video/mp4', isVideo: true, duration: 3 };
    await openEditor({ initialMediaFiles: [video] });
    press('notepad-image');
    await dialogShows('Hint', 'Video already selected, cannot add photos');
    // The dialog is dismissed first, or the next dialogShows could find this one still open.
    fireEvent.press(dialogButton('Confirm'));
    press('notepad-video');
    await dialogShows('Hint', 'Other media already selected, cannot add video');
    fireEvent.press(dialogButton('Confirm'));
    press('attachment-remove-v1');
    expect(screen.queryByTestId('attachment-strip')).toBeNull();
    // With the video gone nothing blocks the button, so the source sheet is there right after the
    // press.
    press('notepad-video');
    expect(screen.getByTestId('media-source-sheet')).toBeTruthy();
  });

  test('replacing a file by photos removes it at once, even when the sheet is then dismissed', async () => {
    const file: SelectedFile = { uri: 'file:///cache/note.pdf', name: 'note.pdf', mimeType: 'application/pdf' };
    await openEditor({ initialFile: file });
    press('notepad-image');
    await dialogShows('Replace Attachment', 'Photos/videos and files cannot coexist. Remove selected file and add photos/videos?');
    fireEvent.press(dialogButton('Confirm'));
    await screen.findByTestId('media-source-sheet');
    press('media-source-cancel');
    // Confirm alone has already removed the file, so cancelling the sheet does not bring it back.
    expect(screen.queryByTestId('attachment-strip')).toBeNull();
    expect((await saveAndRead()).notepadResult).toMatchObject({ mediaFiles: [], file: null });
  });

  // The editor accepts a mix that its own buttons would not allow and drops nothing: two images
  // and one file count as three. The file here carries its contents and no address.
  test('attachments handed in against the rules are all shown and counted', async () => {
    const file: SelectedFile = { name: 'old.txt', mimeType: 'text/plain', base64: 'b2xk' };
    await openEditor({ initialMediaFiles: images(2), initialFile: file });
    expect(count()).toBe('Attachment (3)');
    expect(tiles()).toHaveLength(2);
    expect(screen.getByTestId('attachment-file-name').props.children).toBe('old.txt');
  });
});

describe('the strip', () => {
  test('a video tile opens the player at its address; closing it hides the player', async () => {
    const video: MediaFile = { id: 'v1', uri: 'file:///cache/clip.mp4', name: 'clip.mp4', mimeType: 'video/mp4', isVideo: true };
    await openEditor({ initialMediaFiles: [video] });
    // VideoPlayerModal mounts the player only while it has an address, so a missing player means
    // that it is closed.
    expect(screen.queryByTestId('looping-video')).toBeNull();
    press('attachment-video');
    expect(screen.getByTestId('looping-video').props.accessibilityLabel).toBe('playing');
    press('video-player-close');
    expect(screen.queryByTestId('looping-video')).toBeNull();
  });

  test("a tile's cross removes that item alone, without asking", async () => {
    await openEditor({ initialMediaFiles: images(3) });
    press('attachment-remove-p1');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(count()).toBe('Attachment (2)');
    // The middle item goes and the others keep their order.
    expect((await saveAndRead()).notepadResult?.mediaFiles.map((item) => item.id)).toEqual(['p0', 'p2']);
  });

  test('the trash removes the file at once', async () => {
    await openEditor({ initialFile: { uri: 'file:///cache/note.pdf', name: 'note.pdf', mimeType: 'application/pdf' } });
    press('attachment-file-remove');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('attachment-strip')).toBeNull();
    // A removed file is handed back as null, not left out of the result.
    expect((await saveAndRead()).notepadResult?.file).toBeNull();
  });
});

describe('the camera from the source sheet', () => {
  test('a photo taken goes through the 1920 bound and lands in the strip', async () => {
    // requireMock returns the very object the screen imports, so what is written to its state here
    // reaches the camera screen.
    const camera = jest.requireMock('../../../../platform/camera') as CameraFake;
    // Set before the camera screen opens, because the permission hook reads this value when it
    // renders.
    camera.state.camera = true;
    await openEditor({ initialMediaFiles: images(1) });
    press('notepad-image');
    press('media-source-camera');
    // The camera is reached through the same 300 ms hand-off as the album.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await screen.findByTestId('camera-screen');
    // The fake preview does not report ready by itself, so the test calls the callback the screen
    // passed to it.
    act(() => camera.state.ready?.());
    // takePhoto reads this when it is called, so the photo has to be in place before the button is
    // pressed.
    camera.state.photo = { uri: 'file:///camera/shot.jpg' };
    press('camera-capture');
    await screen.findByTestId('notepad-screen');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The shot comes without a width or height, yet both bounds are 1920, unlike an album picture
    // of unknown size, which gets none.
    expect(adapter.encodeImage).toHaveBeenCalledWith('file:///camera/shot.jpg', { maxWidth: 1920, maxHeight: 1920, quality: 0.8 });
    // Index 1 because the image handed in stays first. The id below still has 0 in the middle, as
    // a single shot is the first of its own pick.
    const taken = (await saveAndRead()).notepadResult?.mediaFiles[1];
    expect(taken?.id).toMatch(/^img_\d+_0_\d+$/);
    expect(taken).toMatchObject({ name: `photo_${taken?.id.split('_')[1]}.jpg`, mimeType: 'image/jpeg', uri: 'file:///cache/photo.jpg' });
  });
});

/**
 * A type leaves nothing behind at run time, so the mock factory below may use it even though jest
 * runs that factory ahead of this point.
 */
interface CameraFake {
  state: { camera: boolean | null; ready?: () => void; photo?: { uri: string } };
}

// Jest lifts this call above the imports, so it takes effect although it stands last. For the same
// reason the factory must not use the file's own variables and fetches React itself.
jest.mock('../../../../platform/camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const state: CameraFake['state'] = { camera: null };
  return {
    CAN_RECORD_VIDEO: true,
    state,
    useCameraPermissions: () => ({ camera: state.camera, microphone: true, requestCamera: async () => undefined, requestMicrophone: async () => undefined }),
    CameraPreview: React.forwardRef(function CameraPreview(props: { onReady: () => void }, ref) {
      // Stored again on each render, so a test calls the callback from the latest one.
      state.ready = props.onReady;
      // The screen works the camera through its ref, so the fake has to offer these methods there;
      // the preview itself draws nothing.
      React.useImperativeHandle(ref, () => ({
        takePhoto: async () => state.photo,
        record: async () => undefined,
        stopRecording: () => undefined,
      }));
      return null;
    }),
  };
});

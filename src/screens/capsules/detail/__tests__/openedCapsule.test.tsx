import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { getIconTheme } from '../../../../constants/capsuleIcons';
import { STREAMED_BODY_THRESHOLD } from '../../../../constants/featureLimits';
import { AuthProvider } from '../../../../contexts/AuthContext';
import { FontProvider } from '../../../../contexts/FontContext';
import '../../../../i18n';
import { DialogHost } from '../../../../platform/dialog';
import { login } from '../../../../services/session/authApi';
import { saveAuthData } from '../../../../services/session/authStorage';
import { decodeStoredUser } from '../../../../services/request/replySchemas';
import { restoreNodeFetch } from '../../../../services/__tests__/support/network';
import { startStandIn, type RunningStandIn } from '../../../../services/__tests__/support/standIn';
import CapsuleDetailScreen from '../../CapsuleDetailScreen';

// The native edges: in-memory files, photo library and share sheet, and a player that records its source.
const fakeDevice = jest.requireActual<{ __files: Map<string, string>; __library: FakeLibrary; __reset: () => void }>('../../../../../jest/fakeDeviceFiles');
/**
 * These are the fakes' own objects, not copies: a test changes a field here to steer the device
 * and reads the same object to see what the app did.
 */
const files = fakeDevice.__files;
const library = fakeDevice.__library;
/**
 * The player mock records every player it makes in this array, with the newest last, which is why
 * tests read the source through at(-1).
 */
const players = (jest.requireMock('expo-video') as { __players: { source: { uri: string; headers?: Record<string, string> }; playing: boolean }[] }).__players;

/**
 * The switches set by tests are permission, failOnCall, gate and writeFails; the other fields
 * record what the app did. failOnCall counts from 1, so 2 lets the first medium through and
 * refuses the second. A promise in gate holds an album save until it resolves.
 */
interface FakeLibrary {
  assets: { uri: string; base64: string }[];
  permission: string;
  failOnCall: number | null;
  gate: Promise<void> | null;
  writeFails: boolean;
  lastRequest?: { writeOnly: boolean; granular: string[] };
  shared: { uri: string }[];
  downloads: { url: string; headers: Record<string, string> }[];
}

restoreNodeFetch();

const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Saved files are compared as base64 text, so the expected body is encoded the same way.
 */
const PDF_BYTES = Buffer.from('%PDF-1.4 vesperon fixture').toString('base64');
/**
 * Both prefixes end in a slash, so cutting off their length leaves the bare file name.
 */
const CACHE = 'file:///data/app/cache/';
const DOCUMENTS = 'file:///data/app/files/';

type Routes = { List: undefined; CapsuleDetail: { capsuleId: string } };
const Stack = createNativeStackNavigator<Routes>();
/**
 * The screen's declared props belong to the app's own navigator; the cast fits it to the two-route
 * stack used here.
 */
const Detail = CapsuleDetailScreen as unknown as React.ComponentType<NativeStackScreenProps<Routes, 'CapsuleDetail'>>;

let standIn: RunningStandIn;
let accessToken = '';
let warn: jest.SpyInstance;

// The order matters: the service must be running and seeded before the sign-in, and the session
// must be stored before a test mounts the AuthProvider, which would otherwise start signed out.
beforeEach(async () => {
  fakeDevice.__reset();
  // Emptied in place, because the mock keeps pushing to this same array; a new array would no
  // longer receive its players.
  players.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  standIn = await startStandIn();
  await standIn.control('POST', '/__test__/seed', { sets: ['openedMedia'] });
  const session = await login({ email: 'demo', password: 'demo1234' });
  const user = decodeStoredUser(session.user);
  if (!user) throw new Error('the demo sign-in gave no user');
  accessToken = session.access_token;
  // The reply gives the lifetime in seconds while the stored expiry is an instant in milliseconds,
  // hence the factor of 1000.
  await saveAuthData({ accessToken, refreshToken: session.refresh_token, user, expiresAt: Date.now() + session.expires_in * 1000 });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/**
 * Index 1 puts the detail screen on top of the list, so there is a screen beneath it to go back
 * to. The dialog host sits beside the navigator, so dialogs are drawn outside the screen that
 * asked for them and must be looked up through the whole tree.
 */
function openDetail(capsuleId: string) {
  return render(
    <FontProvider>
      <AuthProvider>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'List' }, { name: 'CapsuleDetail', params: { capsuleId } }] }}>
          <Stack.Navigator>
            <Stack.Screen name="List" component={() => <View testID="list-screen" />} />
            <Stack.Screen name="CapsuleDetail" component={Detail} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AuthProvider>
    </FontProvider>,
  );
}

/**
 * Both listings are taken from the map at the moment of the call, so they can be polled inside
 * waitFor while deletions are still running.
 */
const inCache = () => [...files.keys()].filter((uri) => uri.startsWith(CACHE));
const inDocuments = () => [...files.keys()].filter((uri) => uri.startsWith(DOCUMENTS)).map((uri) => uri.slice(DOCUMENTS.length));

/**
 * Waits for a dialog and takes a snapshot of its texts. The snapshot does not follow later
 * changes: when one dialog is replaced by another, call this again, because press looks for its
 * label inside the dialog that was found. The message is undefined when the dialog has none.
 */
async function dialog() {
  const shown = await screen.findByTestId('dialog');
  return {
    title: within(shown).getByTestId('dialog-title').props.children as string,
    message: within(shown).queryByTestId('dialog-message')?.props.children as string | undefined,
    buttons: within(shown).getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children as string),
    press: (label: string) => fireEvent.press(within(shown).getByText(label)),
  };
}

describe('media viewing', () => {
  test('a bundle of picture, video, picture and file: the second picture opens at 2 / 2, the file tile does nothing', async () => {
    openDetail('fx-open-bundle');
    expect(await screen.findByText('4 media files')).toBeTruthy();
    // Tile numbers count all four items while the viewer counts pictures, so tile 2, after a
    // picture and a video, opens at 2 / 2.
    fireEvent.press(screen.getByTestId('media-tile-2'));
    expect(await screen.findByTestId('image-viewer-position')).toHaveTextContent('2 / 2');
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
    fireEvent.press(screen.getByTestId('media-tile-0'));
    expect(await screen.findByTestId('image-viewer-position')).toHaveTextContent('1 / 2');
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
    fireEvent.press(screen.getByTestId('media-tile-3'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // Neither the pictures nor the file tile may have created a video player.
    expect(players).toHaveLength(0);
  });

  test("a bundle's video plays from one cache file however often it is tapped, and the file goes when the screen closes", async () => {
    const view = openDetail('fx-open-bundle');
    fireEvent.press(await screen.findByTestId('media-tile-1'));
    await screen.findByTestId('video-element');
    expect(inCache()).toHaveLength(1);
    const [cacheFile] = inCache();
    // The digits in the name vary from run to run, so the test matches the pattern and keeps the
    // actual name for the comparisons below.
    expect(cacheFile).toMatch(/^file:\/\/\/data\/app\/cache\/temp_video_\d+\.mp4$/);
    expect(players.at(-1)?.source).toEqual({ uri: cacheFile });
    expect(players.at(-1)?.playing).toBe(true);
    fireEvent.press(screen.getByTestId('video-player-close'));
    await waitFor(() => expect(screen.queryByTestId('video-element')).toBeNull());
    fireEvent.press(screen.getByTestId('media-tile-1'));
    await screen.findByTestId('video-element');
    // The second tap must reuse the file written by the first; a new file per tap would show up
    // here as a second entry.
    expect(inCache()).toEqual([cacheFile]);
    expect(players.at(-1)?.source).toEqual({ uri: cacheFile });
    view.unmount();
    // The removal finishes some time after the unmount, so the empty cache is awaited rather than
    // read at once.
    await waitFor(() => expect(inCache()).toEqual([]));
  });

  test('a stored video streams with the token in a header, never in the address or a log line', async () => {
    openDetail('fx-open-video');
    fireEvent.press(await screen.findByTestId('detail-file-video'));
    await screen.findByTestId('video-element');
    const source = players.at(-1)?.source;
    if (!source) throw new Error('no player was made');
    expect(source.uri).toBe(`${standIn.origin}/api/v1/capsules/fx-open-video/stream`);
    expect(source.headers).toEqual({ Authorization: `Bearer ${accessToken}` });
    // A streamed video is played from its address, so nothing may have been written to the cache.
    expect(inCache()).toEqual([]);
    // Asks for four bytes with exactly the address and headers the player received. Status 206,
    // partial content, shows that they are accepted and that the service honours ranges.
    const stream = await fetch(source.uri, { headers: { ...source.headers, Range: 'bytes=0-3' } });
    expect(stream.status).toBe(206);
    // Serialising all recorded warnings also finds a token nested inside an object argument.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(accessToken);
  });

  test('a letter on stationery lies under the veil; a diary capsule shows its badge and day', async () => {
    const first = openDetail('fx-open-paper');
    expect(await screen.findByTestId('detail-letter')).toHaveTextContent('Dear me, this letter was written on the warm gradient paper.');
    expect(screen.getByTestId('detail-stationery.gradient')).toBeTruthy();
    // The veil belongs to stationery: it is expected over this letter and must be absent from the
    // diary capsule below, which has a letter too.
    expect(screen.getByTestId('letter-veil')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.65)' });
    expect(screen.queryByTestId('diary-badge')).toBeNull();
    // The first screen is taken down before the second is mounted, so the queries that follow
    // concern the diary capsule alone.
    first.unmount();

    openDetail('fx-open-diary');
    await screen.findByTestId('detail-letter');
    expect(within(screen.getByTestId('diary-badge')).getByText('Time Diary')).toBeTruthy();
    expect(within(screen.getByTestId('diary-badge')).getByText('· 第 7 天')).toBeTruthy();
    expect(screen.queryByTestId('letter-veil')).toBeNull();
    expect(screen.getByTestId('detail-dates-opened')).toBeTruthy();
    expect(screen.getByTestId('detail-dates-direction')).toHaveTextContent('For myself');
  });

  test("the three decoration discs take the persona's colours, the third its accent", async () => {
    openDetail('fx-open-paper');
    await screen.findByTestId('detail-letter');
    // The expected colours come from the icon's theme rather than from literals, so a change to
    // that theme does not break this test.
    const persona = getIconTheme('letter');
    expect(screen.getByTestId('detail-decoration-0')).toHaveStyle({ backgroundColor: persona.decoration });
    expect(screen.getByTestId('detail-decoration-1')).toHaveStyle({ backgroundColor: persona.background });
    expect(screen.getByTestId('detail-decoration-2')).toHaveStyle({ backgroundColor: persona.accent });
  });
});

describe('saving', () => {
  test('the choice dialog offers the album, files and cancel; cancel saves nothing', async () => {
    openDetail('fx-open-bundle');
    fireEvent.press(await screen.findByTestId('detail-save'));
    // The bundle contains pictures and videos, so the album is a possible target and the user is
    // asked; a plain file skips this question.
    const choice = await dialog();
    expect([choice.title, choice.message, choice.buttons]).toEqual(['Save Method', 'Choose save location', ['Save to Photos', 'Save to Files', 'Cancel']]);
    choice.press('Cancel');
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    expect(files.size).toBe(0);
    expect(library.assets).toEqual([]);
  });

  test('a refusal for the second medium keeps the first in the album, shows one failure and leaves no cache file', async () => {
    // The bundle's order is morning.png, waves.mp4, evening.png, tickets.pdf, so the second call
    // is the video.
    library.failOnCall = 2;
    openDetail('fx-open-bundle');
    fireEvent.press(await screen.findByTestId('detail-save'));
    (await dialog()).press('Save to Photos');
    await waitFor(() => expect(screen.getByTestId('dialog-title')).toHaveTextContent('Failed to save'));
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('The library refused the file');
    // Neither the refused video nor the picture after it is in the album: the save ends at the
    // first refusal and does not undo what was already stored.
    expect(library.assets.map((asset) => asset.uri)).toEqual([`${CACHE}morning.png`]);
    expect(library.assets[0].base64).toBe(PIXEL_PNG);
    expect(inCache()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('保存到相册失败:', 'The library refused the file');
  });

  test('the whole bundle to the album saves pictures and videos only, with one success', async () => {
    openDetail('fx-open-bundle');
    fireEvent.press(await screen.findByTestId('detail-save'));
    (await dialog()).press('Save to Photos');
    await waitFor(() => expect(screen.getByTestId('dialog-title')).toHaveTextContent('Saved successfully'));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Saved to Photos');
    // The library records the cache address it was given, so the names also show the order of
    // saving. The PDF is left out, and that does not count as a failure.
    expect(library.assets.map((asset) => asset.uri.slice(CACHE.length))).toEqual(['morning.png', 'waves.mp4', 'evening.png']);
    expect(inCache()).toEqual([]);
  });

  test('the whole bundle to files twice keeps both copies of every item', async () => {
    openDetail('fx-open-bundle');
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(await screen.findByTestId('detail-save'));
      (await dialog()).press('Save to Files');
      await waitFor(() => expect(screen.getByTestId('dialog-title')).toHaveTextContent('Saved successfully'));
      expect(screen.getByTestId('dialog-message')).toHaveTextContent('File saved');
      // The success dialog has to be gone before the next round, or the next lookup could find it
      // instead of the choice dialog.
      (await dialog()).press('Confirm');
      await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    }
    // The second round adds a number before the ending instead of overwriting. Sorting makes the
    // comparison independent of write order, and a space sorts before a dot, so 'evening (1).png'
    // precedes 'evening.png'.
    expect(inDocuments().sort()).toEqual(
      ['evening (1).png', 'evening.png', 'morning (1).png', 'morning.png', 'tickets (1).pdf', 'tickets.pdf', 'waves (1).mp4', 'waves.mp4'],
    );
    expect(files.get(`${DOCUMENTS}tickets (1).pdf`)).toBe(PDF_BYTES);
  });

  // A PDF cannot go to the album, so no choice dialog comes first and the dialog after the tap
  // already reports the result.
  test('a PDF goes straight to files under its safe name with the path shown, and can be sent on', async () => {
    openDetail('fx-open-pdf');
    // The letter sealed with the file, and the file's name, are shown beside the save button.
    expect(await screen.findByTestId('detail-message')).toHaveTextContent(/The whole plan is in the file; read it before we go.$/);
    // The screen shows the name as it was sealed. Only the stored copy is renamed: the colon and
    // the question mark each become a hyphen, giving 'trip- plan-.pdf'.
    expect(screen.getByTestId('detail-file-name')).toHaveTextContent('trip: plan?.pdf');
    fireEvent.press(await screen.findByTestId('detail-save'));
    const saved = await dialog();
    expect(saved.title).toBe('Saved successfully');
    expect(saved.message).toBe(`File saved to:\n/data/app/files/trip- plan-.pdf`);
    expect(files.get(`${DOCUMENTS}trip- plan-.pdf`)).toBe(PDF_BYTES);
    expect(screen.getByTestId('detail-file-hint')).toHaveTextContent(/Vesperon's own storage/);
    // Sending on hands the share sheet the copy just saved in documents, not a temporary one.
    saved.press('Send to…');
    await waitFor(() => expect(library.shared.map((entry) => entry.uri)).toEqual([`${DOCUMENTS}trip- plan-.pdf`]));
  });

  test('a file whose name has no ending is kept with the ending of its type, beside an earlier copy', async () => {
    const pdf = standIn.ctx.store.capsules.byId.get('fx-open-pdf');
    if (!pdf?.storage) throw new Error('the PDF fixture is missing');
    pdf.file_name = 'plan';
    pdf.storage.file_name = 'plan';
    openDetail('fx-open-pdf');
    // The first save finds the name free, with .pdf added from the type; the second finds plan.pdf
    // taken and must put its number before that added ending.
    for (const name of ['plan.pdf', 'plan (1).pdf']) {
      fireEvent.press(await screen.findByTestId('detail-save'));
      const saved = await dialog();
      expect(saved.message).toBe(`File saved to:\n/data/app/files/${name}`);
      saved.press('Confirm');
      await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    }
    expect(inDocuments().sort()).toEqual(['plan (1).pdf', 'plan.pdf']);
  });

  test('a refused album permission shows the permission hint, asks only for videos, and leaves no cache file', async () => {
    library.permission = 'denied';
    openDetail('fx-open-video');
    fireEvent.press(await screen.findByTestId('detail-save'));
    (await dialog()).press('Save to Photos');
    await waitFor(() => expect(screen.getByTestId('dialog-title')).toHaveTextContent('Failed to save'));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Please check Photos permission');
    // The request is recorded although it was refused: for a video capsule it names videos alone
    // and does not ask for pictures.
    expect(library.lastRequest).toEqual({ writeOnly: false, granular: ['video'] });
    expect(library.assets).toEqual([]);
    expect(inCache()).toEqual([]);
  });

  test('while a save runs the button is busy and a second tap starts nothing', async () => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the next
    // line runs. The empty function above only gives the variable a value beforehand.
    library.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    openDetail('fx-open-video');
    fireEvent.press(await screen.findByTestId('detail-save'));
    (await dialog()).press('Save to Photos');
    expect(await screen.findByTestId('detail-save-busy')).toBeTruthy();
    expect(screen.getByTestId('detail-save')).toBeDisabled();
    // The tap comes while the gate is still closed. Had it started another save, a second choice
    // dialog would appear; the single asset at the end confirms that one save ran.
    fireEvent.press(screen.getByTestId('detail-save'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByTestId('dialog-title')).toHaveTextContent('Saved successfully'));
    expect(screen.queryByTestId('detail-save-busy')).toBeNull();
    expect(library.assets.map((asset) => asset.uri)).toEqual([`${CACHE}colour.mp4`]);
  });

  // A null choice marks the capsule that goes straight to files without a question. Both paths
  // must show the device's own reason, but each logs it under its own tag.
  test.each([
    ['a file save', 'fx-open-pdf', null, 'Failed to save', 'No space left on device', '保存文件失败:'],
    ['an album save', 'fx-open-video', 'Save to Photos', 'Failed to save', 'No space left on device', '保存到相册失败:'],
  ])('%s that cannot write shows the failure with the reason and logs it', async (_, capsuleId, choice, title, message, tag) => {
    library.writeFails = true;
    openDetail(capsuleId);
    fireEvent.press(await screen.findByTestId('detail-save'));
    if (choice) (await dialog()).press(choice);
    await waitFor(() => expect(screen.getByTestId('dialog-title')).toHaveTextContent(title));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
    expect(warn).toHaveBeenCalledWith(tag, message);
    expect(files.size).toBe(0);
    // The busy state has to end after a failure as well, or the user could not try again.
    expect(screen.getByTestId('detail-save')).not.toBeDisabled();
  });
});

// Playing a bundled video first writes it to the cache, so a failed write must stop playback
// before a player appears. The failure is not remembered: the next tap on the same tile writes
// again and then plays.
test("a video whose cache file cannot be written does not play, says so, and plays once the write works", async () => {
  library.writeFails = true;
  openDetail('fx-open-bundle');
  fireEvent.press(await screen.findByTestId('media-tile-1'));
  const failed = await dialog();
  expect([failed.title, failed.message]).toEqual(['Playback failed', 'Cannot load video']);
  expect(screen.queryByTestId('video-element')).toBeNull();
  failed.press('Confirm');
  library.writeFails = false;
  fireEvent.press(screen.getByTestId('media-tile-1'));
  await screen.findByTestId('video-element');
  expect(inCache()).toHaveLength(1);
});

describe('a file too large to take in the unlock reply', () => {
  // Just past the limit, so the unlock reply does not carry the body and it has to be fetched from
  // the stream.
  const size = STREAMED_BODY_THRESHOLD + 1000;
  // The byte pattern makes a lost or misplaced piece visible. It starts 0, 131, 6 and repeats
  // every 256 bytes, but the shifted index adds 1 after each 8192 bytes: byte 8192 is 1 where byte
  // 0 is 0.
  const bytes = Buffer.from(Array.from({ length: size }, (_, i) => (i * 131 + (i >> 13)) & 0xff));
  const base64 = bytes.toString('base64');

  /** Seals the file through the service's own creation route and lets it come due. */
  async function sealDue(mediaType: string, fileName: string): Promise<string> {
    const created = await fetch(`${standIn.origin}/api/v1/capsules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ recipient_id: 'self', content: base64, media_type: mediaType, file_name: fileName, unlock_at: Math.floor(Date.now() / 1000) + 60 }),
    });
    expect(created.status).toBeLessThan(300);
    const { id } = (await created.json()) as { id: string };
    // The capsule was set to open 60 seconds from now; moving the service's clock on by 120
    // seconds makes it due without waiting.
    await standIn.control('POST', '/__test__/clock', { advanceMs: 120_000 });
    return id;
  }

  // Unlocks through the screen itself and returns the save button, whose appearance shows that the
  // opened view is ready.
  async function openLarge(id: string) {
    openDetail(id);
    fireEvent.press(await screen.findByTestId('detail-open'));
    return screen.findByTestId('detail-save');
  }

  // A zip goes straight to files, so the first dialog is already the result. The longer time limit
  // leaves room for creating, downloading and comparing a large body.
  test('"Save to Files" downloads it from the stream with the token in a header, byte for byte', async () => {
    const id = await sealDue('application/zip', 'archive.zip');
    fireEvent.press(await openLarge(id));
    const saved = await dialog();
    expect(saved.title).toBe('Saved successfully');
    expect(inDocuments()).toEqual(['archive.zip']);
    expect(files.get(`${DOCUMENTS}archive.zip`)).toBe(base64);
    // The full list is compared, so a second download, or a token placed in the address, would
    // fail the test.
    expect(library.downloads).toEqual([{ url: `${standIn.origin}/api/v1/capsules/${id}/stream`, headers: { Authorization: `Bearer ${accessToken}` } }]);
    expect(inCache()).toEqual([]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(accessToken);
  }, 30_000);

  test('a video plays from the stream and goes to the album from a downloaded cache file that is then removed', async () => {
    const id = await sealDue('video/mp4', 'trip.mp4');
    const save = await openLarge(id);
    fireEvent.press(screen.getByTestId('detail-file-video'));
    await screen.findByTestId('video-element');
    // The address and header are the same as for the save, but here the player receives them
    // directly and no file is written first.
    expect(players.at(-1)?.source).toEqual({ uri: `${standIn.origin}/api/v1/capsules/${id}/stream`, headers: { Authorization: `Bearer ${accessToken}` } });
    fireEvent.press(screen.getByTestId('video-player-close'));
    await waitFor(() => expect(screen.queryByTestId('video-element')).toBeNull());
    fireEvent.press(save);
    (await dialog()).press('Save to Photos');
    await waitFor(() => expect(screen.getByTestId('dialog-title')).toHaveTextContent('Saved successfully'));
    // Comparing to a boolean keeps the huge base64 text out of the failure output, and the
    // one-element list also checks that a single asset was stored.
    expect(library.assets.map((asset) => asset.base64 === base64)).toEqual([true]);
    expect(inCache()).toEqual([]);
  }, 30_000);

  test('a stream that fails shows the failure and keeps nothing', async () => {
    const id = await sealDue('application/zip', 'archive.zip');
    const save = await openLarge(id);
    // Set only after the capsule is open and limited to its stream address, so the unlock succeeds
    // and the download alone fails.
    await standIn.control('POST', '/__test__/fault', { kind: 'status', status: 500, message: 'Storage failed', path: `/api/v1/capsules/${id}/stream` });
    fireEvent.press(save);
    const failed = await dialog();
    expect(failed.title).toBe('Failed to save');
    // The failed download must not leave a partial or empty archive.zip among the user's
    // documents.
    expect(inDocuments()).toEqual([]);
  }, 30_000);
});

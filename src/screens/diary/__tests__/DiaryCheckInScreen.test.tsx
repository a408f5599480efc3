/*
 * Checks the diary check-in form from opening to submission: a missing or failing challenge, text
 * entries, and photos from the album or the camera. The image picker and manipulator are mocked,
 * and the manipulator writes its output into the mocked file system, from which the photo bytes
 * reach the request body. Tests set the replies with serve, open the form, act on it, and then
 * decode what was posted through sent. The mocks are shared by all tests, so they are reset and
 * given their default behaviour before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { type CannedReply } from '../../../services/__tests__/support/recordingServer';
import { decodeBase64 } from '../../../services/format/base64';
import { stateOf } from '../../capsules/__tests__/support/accessibleState';
import { recordingServerPerTest } from './support/diaryServer';
import { makeChallenge } from './support/records';
import { cameraAnswer, dialogShows, renderEntry, routeName } from './support/renderEntry';
import { repliesLanded } from '../../../services/__tests__/support/network';

// Jest hoists these calls above the imports, so the functions imported at the top are already the
// mocks. The factories also supply the constants: SaveFormat.JPEG is "jpeg" here, which is the
// format a later assertion expects.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), UIImagePickerControllerQualityType: { High: 0 } }));
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg' } }));

const pick = jest.mocked(launchImageLibraryAsync);
const manipulate = jest.mocked(manipulateAsync);
/**
 * Gives access to the extra functions of the file system mock, with which a test puts bytes behind
 * a uri or clears them.
 */
const files = jest.requireMock('expo-file-system') as { __putFile(uri: string, bytes: number[]): void; __resetFiles(): void };

const server = recordingServerPerTest();

/** The manipulator writes a JPEG file beside the source; a source named "broken" cannot be read. */
function encodesTo(bytesOf: (uri: string) => number[] = (uri) => [...Buffer.from(`jpeg:${uri}`)]) {
  // A call without a format writes nothing and just reports the source size, 4000 × 3000. A call
  // with a format stores the output file and returns its uri. The default bytes spell out the
  // source uri, so a test can tell from the posted content which photo it came from.
  manipulate.mockImplementation(async (uri, _actions, options) => {
    if (uri.includes('broken')) throw new Error('cannot decode');
    if (!options?.format) return { uri, width: 4000, height: 3000 };
    const out = `${uri}.out.jpg`;
    files.__putFile(out, bytesOf(uri));
    return { uri: out, width: 1920, height: 1440 };
  });
}

const asset = (uri: string, mimeType = 'image/jpeg') => ({ uri, width: 4000, height: 3000, mimeType, fileName: uri.split('/').pop() });

/**
 * detail is spread last, so its fields override the defaults of the challenge reply. checkIn is
 * the whole reply to the submission, so a test can also pass an error status.
 */
function serve(detail: Partial<{ can_check_in: boolean; today_day: number }> = {}, checkIn: CannedReply = { body: { is_completed: false, current_streak: 3 } }) {
  server().respond((r) => {
    if (r.path === '/diary/challenges/c1') return { body: { challenge: makeChallenge(), check_in_dates: [], makeup_dates: [], can_check_in: true, today_day: 4, ...detail } };
    if (r.path === '/diary/check-in') return checkIn;
    return undefined;
  });
}

async function openCheckIn() {
  const rendered = await renderEntry('DiaryCheckIn', { challengeId: 'c1' });
  await screen.findByTestId('diary.checkIn');
  return rendered;
}

/**
 * Parses the body of each recorded check-in in the order sent; an empty result means that nothing
 * was submitted.
 */
const sent = () => server().to('/diary/check-in').map((r) => JSON.parse(r.body) as Record<string, string>);
const submit = () => screen.getByTestId('diary.entry.submit');

/**
 * Picks through the real sheet and returns once the picker has been called. The photos may still
 * be in preparation then, so callers wait for the thumbnails themselves.
 */
async function pickFromAlbum() {
  fireEvent.press(screen.getByTestId('diary.entry.addPhoto'));
  fireEvent.press(await screen.findByText('Choose from Gallery'));
  // The sheet hands over 300 ms after it closed.
  await waitFor(() => expect(pick).toHaveBeenCalled());
}

// mockReset also removes the implementations, so encodesTo has to come after it; otherwise the
// manipulator would return undefined.
beforeEach(() => {
  files.__resetFiles();
  pick.mockReset();
  manipulate.mockReset();
  encodesTo();
});

describe('opening', () => {
  test('without an id: an alert and back at once, nothing asked', async () => {
    const { navigation } = await renderEntry('DiaryCheckIn', {});
    await dialogShows('Failed to load', '缺少挑战ID');
    await waitFor(() => expect(routeName(navigation)).toBe('DiaryHome'));
    // No request at all may go out, since without an id there is no challenge to ask for.
    expect(server().requests).toHaveLength(0);
  });

  test('a failed load: an alert and back', async () => {
    server().respond(() => ({ status: 404, body: { message: '挑战不存在' } }));
    const { navigation } = await renderEntry('DiaryCheckIn', { challengeId: 'c1' });
    // The service's own 404 message is not shown; the fixed text serves as both title and message.
    await dialogShows('Failed to load', 'Failed to load');
    await waitFor(() => expect(routeName(navigation)).toBe('DiaryHome'));
  });

  test('already checked in: the form under an alert whose one button goes back', async () => {
    serve({ can_check_in: false });
    const { navigation } = await openCheckIn();
    await dialogShows('Already checked in today');
    // The form has loaded behind the alert and shows day 4, so the refusal comes from can_check_in
    // and not from a failed load.
    expect(screen.getByTestId('diary.checkIn.day')).toHaveTextContent('4');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    await waitFor(() => expect(routeName(navigation)).toBe('DiaryHome'));
  });
});

describe('a text entry', () => {
  test('the trimmed text is sent without a message; the streak alert leads back', async () => {
    serve();
    const { navigation } = await openCheckIn();
    expect(stateOf(submit()).disabled).toBe(true);
    // The counter counts the raw input, two spaces, four characters and two spaces, which makes 8,
    // while the body sent below holds just the four trimmed characters.
    fireEvent.changeText(screen.getByTestId('diary.entry.text'), '  一个好天  ');
    expect(screen.getByTestId('diary.entry.counter')).toHaveTextContent('8/1000');
    fireEvent.press(submit());
    await dialogShows('Check-in successful!', '3 day streak');
    // The content is the Base64 of the UTF-8 text. toEqual on the whole body also proves that a
    // text entry carries no message field.
    expect(sent()).toEqual([{ challenge_id: 'c1', content: Buffer.from('一个好天').toString('base64'), media_type: 'text/plain' }]);
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    await waitFor(() => expect(routeName(navigation)).toBe('DiaryHome'));
  });

  test('a long text has no limit', async () => {
    serve();
    await openCheckIn();
    // The 1000 in the counter is a display value: 1200 characters are accepted, and all 1200
    // arrive after decoding.
    fireEvent.changeText(screen.getByTestId('diary.entry.text'), 'x'.repeat(1200));
    expect(screen.getByTestId('diary.entry.counter')).toHaveTextContent('1200/1000');
    fireEvent.press(submit());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(decodeBase64(sent()[0].content)).toHaveLength(1200);
  });

  // A message from the service is shown as it is. The 502 body is plain text without one, so the
  // alert falls back to the status code.
  test.each([
    ['the service message', { status: 409, body: { message: '今天已经打卡了' } }, '今天已经打卡了'],
    ['HTTP and the status', { status: 502, body: 'bad gateway' }, 'HTTP 502'],
  ])('a refusal shows %s; the text stays', async (_name, reply, message) => {
    serve({}, reply);
    await openCheckIn();
    fireEvent.changeText(screen.getByTestId('diary.entry.text'), 'kept');
    fireEvent.press(submit());
    await dialogShows('Check-in failed', message);
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.getByTestId('diary.entry.text').props.value).toBe('kept');
  });

  test('a completion with a badge names the medal; View Badge opens the badges above, the form kept below', async () => {
    serve({}, { body: { is_completed: true, badge_awarded: { code: 'seed' }, current_streak: 7 } });
    const { navigation } = await openCheckIn();
    fireEvent.changeText(screen.getByTestId('diary.entry.text'), 'last day');
    fireEvent.press(submit());
    await dialogShows('Congratulations on completing the challenge!', 'Badge earned: 种子Wumo');
    fireEvent.press(screen.getByText('View Badge'));
    await waitFor(() => expect(routeName(navigation)).toBe('DiaryBadges'));
    await act(async () => navigation.current?.goBack());
    await waitFor(() => expect(routeName(navigation)).toBe('DiaryCheckIn'));
    // The badges screen was pushed on top of the form, which stayed mounted, so the typed text is
    // still there after going back.
    expect(screen.getByTestId('diary.entry.text').props.value).toBe('last day');
  });

  // is_completed alone does not bring up the congratulation; without badge_awarded the usual
  // streak alert is shown.
  test('a completion without a badge is the plain streak alert', async () => {
    serve({}, { body: { is_completed: true, current_streak: 7 } });
    await openCheckIn();
    fireEvent.changeText(screen.getByTestId('diary.entry.text'), 'done');
    fireEvent.press(submit());
    await dialogShows('Check-in successful!', '7 day streak');
  });
});

describe('photos', () => {
  test('album photos are re-encoded within 1920 and recorded as JPEG; a failing one is skipped', async () => {
    serve();
    await openCheckIn();
    // The middle photo fails to decode. The two good ones close the gap and take positions 0 and
    // 1, so there is no photo.2. The cast to never spares the test from building the picker's full
    // result type.
    pick.mockResolvedValue({ canceled: false, assets: [asset('file:///a.png', 'image/png'), asset('file:///broken.jpg'), asset('file:///b.jpg')] } as never);
    await pickFromAlbum();
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 3, base64: false, quality: 1 }));
    await waitFor(() => expect(screen.getByTestId('diary.entry.photo.1')).toBeTruthy());
    expect(screen.queryByTestId('diary.entry.photo.2')).toBeNull();
    // The longer side is brought to 1920 and the ratio kept: 1920 / 4000 = 0.48, and 3000 × 0.48 =
    // 1440.
    expect(manipulate).toHaveBeenCalledWith('file:///a.png', [{ resize: { width: 1920, height: 1440 } }], { compress: 0.8, format: 'jpeg' });
    expect(screen.getByTestId('diary.entry.addPhoto')).toHaveTextContent('Add Photo (2/3)');

    fireEvent.changeText(screen.getByTestId('diary.entry.text'), '  two  ');
    fireEvent.press(submit());
    await waitFor(() => expect(sent()).toHaveLength(1));
    const [body] = sent();
    // With two photos the content is a Base64-encoded JSON list and the typed text moves to
    // message. A single photo is sent differently, as the slow photo test further down shows.
    expect(body.media_type).toBe('application/x-capsule-images');
    expect(body.message).toBe('two');
    // Names are numbered by position after the failed photo was dropped, and the PNG source is
    // recorded as image/jpeg because its bytes were re-encoded.
    expect(JSON.parse(decodeBase64(body.content))).toEqual([
      { name: 'diary_image_1.jpg', mimeType: 'image/jpeg', base64: Buffer.from('jpeg:file:///a.png').toString('base64') },
      { name: 'diary_image_2.jpg', mimeType: 'image/jpeg', base64: Buffer.from('jpeg:file:///b.jpg').toString('base64') },
    ]);
  });

  test('at three photos the add controls turn off; removing one brings them back, and the album allows what is left', async () => {
    serve();
    await openCheckIn();
    pick.mockResolvedValue({ canceled: false, assets: [asset('file:///1.jpg'), asset('file:///2.jpg'), asset('file:///3.jpg')] } as never);
    await pickFromAlbum();
    // Positions start at 0, so photo.2 is the third and last one allowed.
    await waitFor(() => expect(screen.getByTestId('diary.entry.photo.2')).toBeTruthy());
    expect(screen.queryByTestId('diary.entry.addTile')).toBeNull();
    expect(stateOf(screen.getByTestId('diary.entry.addPhoto')).disabled).toBe(true);
    fireEvent.press(screen.getByTestId('diary.entry.photo.1.remove'));
    expect(screen.getByTestId('diary.entry.addTile')).toBeTruthy();
    // Clears the call made for the first three photos. Two photos are left after the removal, so
    // the next pick may add 3 − 2 = 1.
    pick.mockClear();
    pick.mockResolvedValue({ canceled: false, assets: [asset('file:///4.jpg')] } as never);
    fireEvent.press(screen.getByTestId('diary.entry.addTile'));
    fireEvent.press(await screen.findByText('Choose from Gallery'));
    await waitFor(() => expect(pick).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 1 })));
  });

  test('a failing album shows its fixed alert and keeps the list', async () => {
    serve();
    await openCheckIn();
    // The text of this error must not reach the user; the alert below has its own fixed title and
    // message.
    pick.mockRejectedValue(new Error('no access'));
    await pickFromAlbum();
    await dialogShows('选择失败', '无法选择图片');
  });

  test('nothing is sent while photos are being prepared', async () => {
    serve();
    await openCheckIn();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Replaces the default so that each manipulator call waits for release, which holds the form
    // in its processing state for as long as the test needs.
    manipulate.mockImplementation(async (uri, _a, options) => {
      await held;
      if (!options?.format) return { uri, width: 100, height: 100 };
      files.__putFile(`${uri}.out.jpg`, [1, 2, 3]);
      return { uri: `${uri}.out.jpg`, width: 100, height: 100 };
    });
    fireEvent.changeText(screen.getByTestId('diary.entry.text'), 'with a photo soon');
    pick.mockResolvedValue({ canceled: false, assets: [asset('file:///slow.jpg')] } as never);
    await pickFromAlbum();
    await screen.findByTestId('diary.entry.processing');
    expect(stateOf(submit()).disabled).toBe(true);
    // Presses the disabled button anyway and lets pending work settle, so the empty record below
    // shows that the press had no effect even though there is text to send.
    fireEvent.press(submit());
    await act(() => repliesLanded());
    expect(sent()).toHaveLength(0);
    release();
    await waitFor(() => expect(screen.queryByTestId('diary.entry.processing')).toBeNull());
    fireEvent.press(submit());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // One photo goes out directly as image/jpeg instead of in a list. AQID is the Base64 of the
    // bytes 1, 2, 3 written by the mock above.
    expect(sent()[0]).toMatchObject({ media_type: 'image/jpeg', content: 'AQID', message: 'with a photo soon' });
  });

  // Neither capture adds a photo, but they differ in feedback: an unreadable photo raises an
  // alert, while a video is ignored silently.
  test.each([
    ['a photo that cannot be processed', { uri: 'file:///camera/broken.jpg', type: 'photo' as const }, true],
    ['a video from the camera', { uri: 'file:///camera/clip.mp4', type: 'video' as const }, false],
  ])('the camera: %s', async (_name, capture, alerts) => {
    serve();
    await openCheckIn();
    // Changes the shared camera answer in place. The last line of this test sets it back to a
    // normal photo, which the following camera test relies on.
    Object.assign(cameraAnswer, capture);
    fireEvent.press(screen.getByTestId('diary.entry.addPhoto'));
    fireEvent.press(await screen.findByText('Take Photo'));
    fireEvent.press(await screen.findByTestId('fake-camera-shutter'));
    await screen.findByTestId('diary.checkIn');
    if (alerts) await dialogShows('处理失败', '无法处理拍摄的照片');
    else {
      // There is no event to wait for when nothing should happen, so the test gives a possible
      // alert 50 ms to appear before checking that none did.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(screen.queryByTestId('dialog')).toBeNull();
    }
    expect(screen.queryByTestId('diary.entry.photo.0')).toBeNull();
    Object.assign(cameraAnswer, { uri: 'file:///camera/shot.jpg', type: 'photo' });
  });

  // Uses the camera answer as it stands, a readable photo, and waits for the thumbnail, which
  // shows up after the capture has been processed.
  test('a camera photo shows as a thumbnail', async () => {
    serve();
    await openCheckIn();
    fireEvent.press(screen.getByTestId('diary.entry.addPhoto'));
    fireEvent.press(await screen.findByText('Take Photo'));
    fireEvent.press(await screen.findByTestId('fake-camera-shutter'));
    expect(await screen.findByTestId('diary.entry.photo.0')).toBeTruthy();
  });
});

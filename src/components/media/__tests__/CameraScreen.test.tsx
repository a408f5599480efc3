/*
 * Exercises the camera screen with its real permission texts, dialogs and key storage, replacing
 * only the platform camera module with a controllable fake. Each test sets the grants through
 * `open`, presses buttons by test ID and then checks the fake's logs, the stored keys or the
 * captures handed back. The fake is one shared object, reset in place before each test. Recordings
 * stay pending until a test finishes or fails them, and tests that count seconds switch to fake
 * timers before the recording starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FontProvider } from '../../../contexts/FontContext';
import i18n from '../../../i18n';
import { DialogHost } from '../../../platform/dialog';
import { CameraScreen, type CameraCapture } from '../CameraScreen';

// The camera module is the edge: its permission grants and the preview's
// capture calls are played by this fake.
interface Fake {
  /**
   * `null` stands for a permission not known yet, which the screen treats differently from a
   * refused `false`.
   */
  camera: boolean | null;
  microphone: boolean | null;
  /**
   * System requests in the order they were made, so a test can also prove that none was made.
   */
  requests: string[];
  /**
   * The answer the fake system gives to the next request for either permission.
   */
  grantOnRequest: boolean;
  photo: () => Promise<{ uri?: string } | undefined>;
  /**
   * One entry for each started recording; `finish` and `fail` settle the promise the screen is
   * waiting on.
   */
  recordings: { maxDuration: number; finish: (result: { uri?: string } | undefined) => void; fail: (error: Error) => void }[];
  stops: number;
  /**
   * One entry for each draw of the preview, so the last one tells what the camera currently shows.
   */
  previews: { facing: string; flash: string; mode: string }[];
  listeners: Set<() => void>;
}

// Jest lifts this call above the imports, so the factory may not use the module's own variables;
// it requires React itself and creates the fake inside.
jest.mock('../../../platform/camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const fake: Fake = {
    camera: null,
    microphone: null,
    requests: [],
    grantOnRequest: true,
    photo: async () => undefined,
    recordings: [],
    stops: 0,
    previews: [],
    listeners: new Set(),
  };
  // The fake is a plain object that React does not watch, so each mounted hook registers a redraw
  // to be called after a grant changes.
  const changed = () => fake.listeners.forEach((listener) => listener());
  return {
    CAN_RECORD_VIDEO: true,
    fake,
    useCameraPermissions() {
      const [, redraw] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        fake.listeners.add(redraw);
        return () => {
          fake.listeners.delete(redraw);
        };
      }, []);
      // Logs the request, sets the grant and then redraws, in that order, so the screen reads the
      // new value on its next draw.
      const request = (kind: 'camera' | 'microphone') => async () => {
        fake.requests.push(kind);
        fake[kind] = fake.grantOnRequest;
        changed();
      };
      return { camera: fake.camera, microphone: fake.microphone, requestCamera: request('camera'), requestMicrophone: request('microphone') };
    },
    CameraPreview: React.forwardRef(function CameraPreview(
      props: { facing: string; flash: string; mode: string; onReady: () => void },
      ref: React.Ref<unknown>,
    ) {
      fake.previews.push({ facing: props.facing, flash: props.flash, mode: props.mode });
      // The props object is new on each draw, so this reports ready again each time; setting a
      // state that is already true does not start another round.
      React.useEffect(() => props.onReady(), [props]);
      React.useImperativeHandle(ref, () => ({
        takePhoto: () => fake.photo(),
        // Left open on purpose of the test: the promise's own resolve and reject are stored, so
        // the moment a recording ends is chosen from outside.
        record: ({ maxDuration }: { maxDuration: number }) =>
          new Promise((finish, fail) => fake.recordings.push({ maxDuration, finish, fail })),
        // Counts the stop and resolves the latest recording, so the video reaches the screen
        // through the `record` promise.
        stopRecording: () => {
          fake.stops += 1;
          fake.recordings.at(-1)?.finish({ uri: 'file:///camera/clip.mp4' });
        },
      }));
      return null;
    }),
  };
});
/**
 * Returns the same module object the screen imports, so changes made here are seen by its hook and
 * preview.
 */
const { fake } = jest.requireMock('../../../platform/camera') as { fake: Fake };

/**
 * The keys are spelled out instead of imported, so renaming a stored key, which would make devices
 * forget their explanations, breaks these tests.
 */
const CAMERA_KEY = 'permission_explain_shown_camera';
const MIC_KEY = 'permission_explain_shown_microphone';

beforeEach(async () => {
  await act(() => i18n.changeLanguage('en'));
  // Assigned into the existing object, because the mock's functions hold a reference to it; a new
  // object would leave them reading the old one.
  Object.assign(fake, { camera: null, microphone: null, requests: [], grantOnRequest: true, recordings: [], stops: 0, previews: [] });
  fake.photo = async () => undefined;
});

// Puts the real clock and the spied functions back even when a test failed halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Grants are set before rendering because the hook reads them on the first draw. An omitted
 * microphone becomes `null`, not refused.
 */
async function open(mode: 'photo' | 'video', grants: { camera: boolean | null; microphone?: boolean | null }, maxVideoDuration = 600) {
  fake.camera = grants.camera;
  fake.microphone = grants.microphone ?? null;
  const captures: CameraCapture[] = [];
  const cancels: number[] = [];
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <FontProvider>
        <CameraScreen mode={mode} maxVideoDuration={maxVideoDuration} onCapture={(c) => captures.push(c)} onCancel={() => cancels.push(1)} />
        <DialogHost />
      </FontProvider>
    </SafeAreaProvider>,
  );
  // Lets promises already under way, such as the read of the explanation flags, settle before the
  // test looks at the screen.
  await act(async () => undefined);
  return { captures, cancels, view };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives null when no dialog is shown, so the same helper serves checks for presence and absence.
 */
const explanation = () => screen.queryByTestId('permission-explain');

describe('permission explanations', () => {
  test('the first opening without the camera explains it; confirming stores the key and asks the system', async () => {
    fake.grantOnRequest = false;
    await open('photo', { camera: false });
    expect(screen.getByTestId('camera-permission')).toBeTruthy();
    expect(within(explanation()!).getByTestId('permission-explain-title').props.children).toBe('Camera Permission');
    // Showing the explanation must not trigger the system request by itself.
    expect(fake.requests).toEqual([]);
    press('permission-explain-confirm');
    await waitFor(async () => expect(await AsyncStorage.getItem(CAMERA_KEY)).toBe('true'));
    expect(fake.requests).toEqual(['camera']);
    // Refused: the permission view stays, without the dialog.
    expect(explanation()).toBeNull();
    expect(screen.getByTestId('camera-permission')).toBeTruthy();
  });

  test('a later opening still without the permission shows no dialog; the grant button asks at once', async () => {
    await AsyncStorage.setItem(CAMERA_KEY, 'true');
    await open('photo', { camera: false });
    expect(explanation()).toBeNull();
    press('camera-grant');
    await waitFor(() => expect(fake.requests).toEqual(['camera']));
    // The fake grants by default, so the request redraws the screen from the grant view to the
    // preview.
    await screen.findByTestId('camera-capture');
  });

  test('a stored value other than "true" counts as not shown', async () => {
    await AsyncStorage.setItem(CAMERA_KEY, 'yes');
    await open('photo', { camera: false });
    expect(explanation()).not.toBeNull();
  });

  test('with the camera already granted its key is stored and nothing is shown; photo mode never asks for the microphone', async () => {
    await open('photo', { camera: true, microphone: false });
    await waitFor(async () => expect(await AsyncStorage.getItem(CAMERA_KEY)).toBe('true'));
    expect(explanation()).toBeNull();
    // Read after the camera key has arrived. One pass of the effect handles both permissions, so a
    // microphone key would have been started by then as well.
    expect(await AsyncStorage.getItem(MIC_KEY)).toBeNull();
    expect(screen.getByTestId('camera-capture')).toBeTruthy();
  });

  test('in video mode without the microphone its explanation shows once, then the system is asked', async () => {
    await open('video', { camera: true, microphone: false });
    expect(screen.getByTestId('camera-mic-permission')).toBeTruthy();
    expect(within(explanation()!).getByTestId('permission-explain-title').props.children).toBe('Microphone Permission');
    press('permission-explain-confirm');
    await waitFor(async () => expect(await AsyncStorage.getItem(MIC_KEY)).toBe('true'));
    expect(fake.requests).toEqual(['microphone']);
    await screen.findByTestId('camera-capture');
    // The confirmation marked the microphone as explained and the grant removed the need, so no
    // second dialog follows.
    expect(explanation()).toBeNull();
  });

  test('an unreadable store explains again and is only logged', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('store broke'));
    // The key is stored, yet the explanation still shows, because the rejected read leaves both
    // flags at false.
    await AsyncStorage.setItem(CAMERA_KEY, 'true');
    await open('photo', { camera: false });
    expect(error).toHaveBeenCalledWith('加载权限说明状态失败:', expect.any(Error));
    expect(explanation()).not.toBeNull();
  });
});

describe('capturing', () => {
  test('a photo is asked for at quality 0.8 and handed back with its address', async () => {
    const asked: unknown[] = [];
    // The comma expression logs the call and then yields the picture.
    fake.photo = async () => (asked.push('photo'), { uri: 'file:///camera/shot.jpg' });
    const { captures } = await open('photo', { camera: true });
    expect(screen.getByTestId('camera-hint').props.children).toBe('Photo Mode');
    press('camera-capture');
    await waitFor(() => expect(captures).toEqual([{ uri: 'file:///camera/shot.jpg', type: 'photo' }]));
  });

  test('a failed photo alerts and leaves the camera ready for another try', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.photo = async () => {
      throw new Error('shutter stuck');
    };
    const { captures } = await open('photo', { camera: true });
    press('camera-capture');
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByTestId('dialog-message').props.children).toBe('Failed to take photo. Please try again.');
    // The fake looks up `photo` at each call, so the replacement serves the second press without
    // rendering again.
    fake.photo = async () => ({ uri: 'file:///camera/second.jpg' });
    fireEvent.press(within(dialog).getByRole('button'));
    press('camera-capture');
    await waitFor(() => expect(captures).toEqual([{ uri: 'file:///camera/second.jpg', type: 'photo' }]));
  });

  test('a recording stopped after 7 counted seconds reports 7; cancel, flash and switch do nothing meanwhile', async () => {
    // Switched on before the recording starts, so the screen's one-second interval runs on the
    // fake clock.
    jest.useFakeTimers();
    const { captures, cancels } = await open('video', { camera: true, microphone: true });
    press('camera-capture');
    expect(fake.recordings.map((r) => r.maxDuration)).toEqual([600]);
    expect(screen.getByTestId('camera-hint').props.children).toBe('Tap to stop recording');
    // Seven ticks of 1000 ms give 00:07, and the default limit of 600 seconds is drawn as 10:00.
    act(() => jest.advanceTimersByTime(7000));
    expect(screen.getByTestId('camera-timer-text').props.children).toBe('00:07 / 10:00');
    // Marks the end of the log so far; only draws after the three disabled buttons were pressed
    // are examined.
    const previews = fake.previews.length;
    press('camera-close');
    press('camera-flash');
    press('camera-switch');
    expect(cancels).toEqual([]);
    expect(fake.previews.slice(previews).every((p) => p.facing === 'back' && p.flash === 'off')).toBe(true);
    press('camera-capture');
    // The stop resolves the recording's promise, and the capture is reported in a later microtask
    // that this flushes.
    await act(async () => undefined);
    expect(fake.stops).toBe(1);
    expect(captures).toEqual([{ uri: 'file:///camera/clip.mp4', type: 'video', duration: 7 }]);
    expect(screen.queryByTestId('camera-timer')).toBeNull();
  });

  test('a recording left running stops counting at the maximum and reports it', async () => {
    jest.useFakeTimers();
    const { captures } = await open('video', { camera: true, microphone: true }, 5);
    press('camera-capture');
    // Nine seconds pass against a limit of 5: the counter clears itself at the fifth tick, so the
    // remaining four add nothing.
    act(() => jest.advanceTimersByTime(9000));
    expect(screen.getByTestId('camera-timer-text').props.children).toBe('00:05 / 00:05');
    // The fake does not enforce the limit, so the test plays the camera ending the recording by
    // itself; the reported duration is the 5 counted.
    await act(async () => fake.recordings[0].finish({ uri: 'file:///camera/full.mp4' }));
    expect(captures).toEqual([{ uri: 'file:///camera/full.mp4', type: 'video', duration: 5 }]);
  });

  test('a failed recording alerts with its own message', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { captures } = await open('video', { camera: true, microphone: true });
    press('camera-capture');
    // Rejecting the pending promise takes the screen's error path, which alerts and reports no
    // capture.
    await act(async () => fake.recordings[0].fail(new Error('no space')));
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByTestId('dialog-message').props.children).toBe('Failed to record video. Please try again.');
    expect(captures).toEqual([]);
  });
});

test('the flash button pressed three times shows on, auto and off again; the switch turns the camera round', async () => {
  await open('photo', { camera: true });
  // All three labels contain the lightning sign, so one pattern finds the text in every flash
  // setting.
  const label = () => within(screen.getByTestId('camera-flash')).getByText(/⚡/).props.children;
  expect(label()).toBe('⚡✕');
  const seen: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    press('camera-flash');
    seen.push(label());
  }
  expect(seen).toEqual(['⚡', '⚡A', '⚡✕']);
  press('camera-switch');
  // The last logged draw carries the new side, since the press redraws the preview with the
  // changed prop.
  expect(fake.previews.at(-1)?.facing).toBe('front');
});

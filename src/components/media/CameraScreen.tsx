/*
 * Draws a full-screen camera that takes one photo or records a video and hands the file's address
 * to the owner. Permission state picks the view: a grant view until the camera, and in video mode
 * the microphone, is granted, then the preview with its controls. The explanation flags are read
 * from the device store on mount, and until that read settles no explanation opens and no key is
 * written. A recording's result arrives through the promise opened by the start; the stop only
 * asks the camera to end it. Refs carry the values that handlers and the interval need before
 * React redraws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraPreview, useCameraPermissions, type CameraControls, type CameraFacing } from '../../platform/camera';
import { Alert } from '../Alert';
import PermissionExplainModal from '../PermissionExplainModal';
import { PERMISSION_EXPLAIN_KEYS, recordPermissionExplained } from '../usePermissionExplain';
import { FLASH_LABELS, formatClock, nextFlash, type FlashSetting } from './cameraClock';
import type { MediaKind } from './MediaSourceSheet';
import { useFont } from '../../contexts/FontContext';

/** What the camera hands back: the file as the camera wrote it. */
export interface CameraCapture {
  uri: string;
  type: MediaKind;
  /** Videos only: whole seconds recorded. */
  duration?: number;
}

export interface CameraScreenProps {
  mode: MediaKind;
  /** Seconds: the longest recording. */
  maxVideoDuration: number;
  /**
   * Called only when the camera returned an address; a failed capture raises an alert instead, and
   * a result without an address ends silently.
   */
  onCapture: (capture: CameraCapture) => void;
  /**
   * Reached from the close button, which is disabled during a recording, and from the cancel
   * button of the permission views.
   */
  onCancel: () => void;
}

/**
 * True once the store said so at mount or the user confirmed the explanation on this screen.
 */
type Explained = { camera: boolean; microphone: boolean };
type ExplainKind = keyof Explained;

/**
 * Takes a photo or records a video. Before the system is first asked for the
 * camera or the microphone, the permission is explained once and the device
 * store remembers that it was.
 */
export function CameraScreen({ mode, maxVideoDuration, onCapture, onCancel }: CameraScreenProps) {
  const font = useFont();
  const { t } = useTranslation('capsule');
  const insets = useSafeAreaInsets();
  // Each permission is compared with `true` and `false` separately: a value that is neither keeps
  // the grant view up but opens no explanation.
  const permissions = useCameraPermissions();
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [flash, setFlash] = useState<FlashSetting>('off');
  // Turns true when the preview reports ready; until then a press on the capture button does
  // nothing.
  const [ready, setReady] = useState(false);
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [takingPhoto, setTakingPhoto] = useState(false);
  // Set after a failed read as well, so a broken store leads to explaining again rather than to no
  // explanation.
  const [flagsRead, setFlagsRead] = useState(false);
  const [explained, setExplained] = useState<Explained>({ camera: false, microphone: false });
  // Empty while a permission view is drawn, because the preview that fills it is not mounted then.
  const controls = useRef<CameraControls>(null);
  const counter = useRef<ReturnType<typeof setInterval> | null>(null);
  // Holds the same number as `elapsed`. The code after the awaited recording needs this ref, as
  // its closure still sees the `elapsed` of the draw in which the press happened.
  const counted = useRef(0);
  // Guards that hold between a press and the redraw it causes.
  const busy = useRef({ photo: false, recording: false });

  // May run repeatedly: the start, the stop, the limit, the end of a recording and the unmount all
  // call it, and an empty handle is skipped.
  const stopCounter = useCallback(() => {
    if (counter.current) clearInterval(counter.current);
    counter.current = null;
  }, []);

  useEffect(() => {
    let live = true;
    AsyncStorage.multiGet([PERMISSION_EXPLAIN_KEYS.camera, PERMISSION_EXPLAIN_KEYS.microphone])
      .then((entries) => {
        if (!live) return;
        const value = new Map(entries);
        // Only the exact text 'true' counts; a missing key or any other text reads as not
        // explained. Replacing the whole object loses no confirmation, since no explanation can be
        // open before `flagsRead` is set.
        setExplained({
          camera: value.get(PERMISSION_EXPLAIN_KEYS.camera) === 'true',
          microphone: value.get(PERMISSION_EXPLAIN_KEYS.microphone) === 'true',
        });
      })
      .catch((error: unknown) => console.error('加载权限说明状态失败:', error))
      .finally(() => live && setFlagsRead(true));
    // Leaving the screen drops a late store answer and ends the interval of a recording still
    // running.
    return () => {
      live = false;
      stopCounter();
    };
  }, [stopCounter]);

  // The state changes at once and the store write is not awaited, so the dialog closes without
  // waiting for the device store.
  const markExplained = useCallback((kind: ExplainKind) => {
    setExplained((previous) => ({ ...previous, [kind]: true }));
    void recordPermissionExplained(kind);
  }, []);

  // A permission found granted counts as explained: its key is written once, nothing is shown.
  const recorded = useRef<Explained>({ camera: false, microphone: false });
  useEffect(() => {
    // Before the read settles both flags are still false, so going on would write keys that may
    // already be stored.
    if (!flagsRead) return;
    // The microphone counts only in video mode with the camera granted too: with both granted,
    // photo mode records the camera key alone.
    const granted: Explained = { camera: permissions.camera === true, microphone: mode === 'video' && permissions.camera === true && permissions.microphone === true };
    for (const kind of ['camera', 'microphone'] as const) {
      // This path leaves `explained` untouched, so without the `recorded` ref each later run of
      // the effect would write the key again.
      if (granted[kind] && !explained[kind] && !recorded.current[kind]) {
        recorded.current[kind] = true;
        void recordPermissionExplained(kind);
      }
    }
  }, [flagsRead, permissions.camera, permissions.microphone, mode, explained]);

  // The explanation shows once per permission, before the first system request.
  let explaining: ExplainKind | null = null;
  // Worked out on each draw instead of being stored. The microphone waits for the camera grant:
  // with both refused in video mode the camera is explained first, and the microphone only once
  // the camera is granted.
  if (flagsRead && permissions.camera === false && !explained.camera) explaining = 'camera';
  else if (flagsRead && mode === 'video' && permissions.camera === true && permissions.microphone === false && !explained.microphone) {
    explaining = 'microphone';
  }

  const confirmExplanation = () => {
    const kind = explaining;
    if (!kind) return;
    // Marked before the system answers, so a refusal does not bring the dialog back; the grant
    // view below it remains as the way to ask again.
    markExplained(kind);
    void (kind === 'camera' ? permissions.requestCamera() : permissions.requestMicrophone());
  };

  const takePhoto = async () => {
    // The ref turns away a second press that comes before the redraw, when `takingPhoto` would
    // still read false in this closure.
    if (!ready || busy.current.photo || !controls.current) return;
    busy.current.photo = true;
    setTakingPhoto(true);
    try {
      const picture = await controls.current.takePhoto({ quality: 0.8, skipProcessing: true });
      if (picture?.uri) onCapture({ uri: picture.uri, type: 'photo' });
    } catch (error) {
      console.error('拍照失败:', error);
      Alert.error(t('media.camera.error', '错误'), t('media.camera.takePhotoFailed', '拍照失败，请重试'));
    } finally {
      // Released on success and failure alike; otherwise one failed photo would block the button
      // for good.
      busy.current.photo = false;
      setTakingPhoto(false);
    }
  };

  // Stays pending for the whole recording: the code after the await runs when the camera delivers
  // the video or fails.
  const startRecording = async () => {
    if (!ready || busy.current.recording || busy.current.photo || !controls.current) return;
    busy.current.recording = true;
    setRecording(true);
    counted.current = 0;
    setElapsed(0);
    stopCounter();
    // The interval only counts; the limit handed to `record` is what ends the recording. With a
    // limit of 5 the ticks show 1 to 5 and then the counter clears itself, even if the camera
    // takes longer to finish.
    counter.current = setInterval(() => {
      counted.current += 1;
      setElapsed(counted.current);
      if (counted.current >= maxVideoDuration) stopCounter();
    }, 1000);
    try {
      const video = await controls.current.record({ maxDuration: maxVideoDuration });
      // Duration is the number of full ticks, capped at the limit: a stop after 7.9 seconds
      // reports 7, and one within the first second reports 0.
      if (video?.uri) onCapture({ uri: video.uri, type: 'video', duration: Math.min(counted.current, maxVideoDuration) });
    } catch (error) {
      console.error('录像失败:', error);
      Alert.error(t('media.camera.error', '错误'), t('media.camera.recordFailed', '录像失败，请重试'));
    } finally {
      busy.current.recording = false;
      setRecording(false);
      stopCounter();
    }
  };

  // The counter stops first, so the time the camera needs to finish the file is not counted.
  // `recording` stays true until the pending `record` call settles in `startRecording`, which also
  // reports the video.
  const stopRecording = () => {
    stopCounter();
    controls.current?.stopRecording();
  };

  // A second press before the redraw still sees `recording` as false and goes to `startRecording`,
  // where the `busy` ref turns it away.
  const onCapturePress = () => {
    if (mode === 'photo') void takePhoto();
    else if (recording) stopRecording();
    else void startRecording();
  };

  // The grant button asks the system directly and does not mark the permission as explained; that
  // is left to the dialog or to the effect that finds the grant.
  const permissionView = (messageKey: string, fallback: string, request: () => Promise<void>, testID: string) => (
    <View style={styles.permission} testID={testID}>
      <Text style={[styles.permissionText, font.regular]}>{t(messageKey, fallback)}</Text>
      <Pressable style={styles.grant} onPress={() => void request()} accessibilityRole="button" testID="camera-grant">
        <Text style={[styles.grantText, font.bold]}>{t('media.camera.grantPermission', '授予权限')}</Text>
      </Pressable>
      <Pressable onPress={onCancel} accessibilityRole="button" testID="camera-permission-cancel">
        <Text style={[styles.cancelText, font.regular]}>{t('media.camera.cancel', '取消')}</Text>
      </Pressable>
    </View>
  );

  let body: React.ReactNode;
  if (permissions.camera !== true) {
    body = permissionView('media.camera.permissionRequired', '需要相机权限才能拍摄', permissions.requestCamera, 'camera-permission');
  } else if (mode === 'video' && permissions.microphone !== true) {
    body = permissionView('media.camera.micPermissionRequired', '录像需要麦克风权限', permissions.requestMicrophone, 'camera-mic-permission');
  } else {
    const hint =
      mode === 'photo'
        ? t('media.camera.photoMode', '拍照模式')
        : recording
          ? t('media.camera.tapToStop', '点击停止录制')
          : t('media.camera.tapToRecord', '点击开始录制');
    // While recording, close, flash and switch are disabled but the capture button is not, because
    // it is also the stop button.
    body = (
      <View style={styles.fill}>
        <CameraPreview
          ref={controls}
          style={StyleSheet.absoluteFill}
          facing={facing}
          flash={flash}
          mode={mode === 'photo' ? 'picture' : 'video'}
          onReady={() => setReady(true)}
        />
        <View style={[styles.topBar, { top: insets.top + 12 }]}>
          <Pressable style={styles.round} onPress={onCancel} disabled={recording} accessibilityRole="button" testID="camera-close">
            <Text style={[styles.roundText, font.regular]}>✕</Text>
          </Pressable>
          {recording ? (
            <View style={styles.timer} testID="camera-timer">
              <View style={styles.dot} />
              <Text style={[styles.timerText, font.regular]} testID="camera-timer-text">
                {`${formatClock(elapsed)} / ${formatClock(maxVideoDuration)}`}
              </Text>
            </View>
          ) : null}
          <Pressable
            style={styles.round}
            onPress={() => setFlash(nextFlash)}
            disabled={recording}
            accessibilityRole="button"
            testID="camera-flash"
          >
            <Text style={[styles.roundText, font.regular]}>{FLASH_LABELS[flash]}</Text>
          </Pressable>
        </View>
        <Text style={[styles.hint, { bottom: insets.bottom + 140 }, font.regular]} testID="camera-hint">
          {hint}
        </Text>
        <View style={[styles.bottomBar, { bottom: insets.bottom + 32 }]}>
          <View style={styles.side} />
          <Pressable
            style={[styles.capture, mode === 'video' && styles.captureRing]}
            onPress={onCapturePress}
            disabled={takingPhoto}
            accessibilityRole="button"
            testID="camera-capture"
          >
            {takingPhoto ? (
              <ActivityIndicator color="#4A4A4A" testID="camera-busy" />
            ) : (
              <View style={mode === 'photo' ? styles.photoDisc : recording ? styles.stopSquare : styles.recordDisc} />
            )}
          </Pressable>
          <Pressable
            style={[styles.round, styles.side]}
            onPress={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))}
            disabled={recording}
            accessibilityRole="button"
            testID="camera-switch"
          >
            <Text style={[styles.roundText, font.regular]}>🔄</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // The modal stays mounted and is shown through `visible`; 'camera' merely fills the prop while
  // nothing is being explained.
  return (
    <View style={styles.screen} testID="camera-screen">
      {body}
      <PermissionExplainModal visible={explaining !== null} permissionType={explaining ?? 'camera'} onConfirm={confirmExplanation} />
    </View>
  );
}

/**
 * `side` has the width of `round`, so the empty view on the left balances the switch button and
 * keeps the capture button centred. In the 76 wide button the photo disc leaves 7 on each side;
 * the 5 wide video ring leaves 66 inside, so the 56 wide record disc has 5 around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  permissionText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  grant: { backgroundColor: '#7ECFA8', paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24 },
  grantText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  cancelText: { color: 'rgba(255,255,255,0.8)', fontSize: 15 },
  topBar: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  roundText: { color: '#FFFFFF', fontSize: 18 },
  timer: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.4)' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF3B30' },
  timerText: { color: '#FFFFFF', fontSize: 15, fontVariant: ['tabular-nums'] },
  hint: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontSize: 14 },
  bottomBar: { position: 'absolute', left: 32, right: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 44, height: 44 },
  capture: { width: 76, height: 76, borderRadius: 38, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  captureRing: { backgroundColor: 'transparent', borderWidth: 5, borderColor: '#FFFFFF' },
  photoDisc: { width: 62, height: 62, borderRadius: 31, backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: '#DDDDDD' },
  recordDisc: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#FF3B30' },
  stopSquare: { width: 28, height: 28, borderRadius: 6, backgroundColor: '#FF3B30' },
});

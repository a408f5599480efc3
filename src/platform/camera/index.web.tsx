import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepBlob } from '../media/index.web';
import type { CameraControls, CameraPermissions, CameraPreviewProps, PermissionGrant } from './types';

export type * from './types';

/**
 * Browser: the camera is the page's `getUserMedia` stream shown in a <video>
 * element; a photo is the current frame drawn on a canvas and kept as a JPEG
 * blob. Recording video is not offered in the browser.
 */
export const CAN_RECORD_VIDEO = false;

async function queryGrant(name: 'camera' | 'microphone'): Promise<PermissionGrant> {
  try {
    // "prompt" counts as not granted: the explanation comes before the browser asks.
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** Asks for the device through `getUserMedia`, then lets it go again: the preview opens its own stream. */
async function requestDevice(constraints: MediaStreamConstraints): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}

export function useCameraPermissions(): CameraPermissions {
  const [camera, setCamera] = useState<PermissionGrant>(null);
  const [microphone, setMicrophone] = useState<PermissionGrant>(null);
  useEffect(() => {
    let live = true;
    void queryGrant('camera').then((grant) => live && setCamera(grant));
    void queryGrant('microphone').then((grant) => live && setMicrophone(grant));
    return () => {
      live = false;
    };
  }, []);
  const requestCamera = useCallback(async () => setCamera(await requestDevice({ video: true })), []);
  const requestMicrophone = useCallback(async () => setMicrophone(await requestDevice({ audio: true })), []);
  return { camera, microphone, requestCamera, requestMicrophone };
}

function frameAsJpeg(video: HTMLVideoElement, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) return Promise.reject(new Error('相机没有画面'));
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片无法编码'))), 'image/jpeg', quality);
  });
}

/** The live preview of the page's camera, with its capture calls. */
export const CameraPreview = forwardRef<CameraControls, CameraPreviewProps>(function CameraPreview(
  { facing, onReady, style },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [live, setLive] = useState(false);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let live = true;
    void navigator.mediaDevices
      .getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' } })
      .then(async (opened) => {
        if (!live || !video.current) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        video.current.srcObject = opened;
        await video.current.play().catch(() => undefined);
        setLive(true);
        onReady();
      })
      .catch((error: unknown) => console.error('打开相机失败:', error));
    return () => {
      live = false;
      stream?.getTracks().forEach((track) => track.stop());
    };
    // A new facing opens a new stream; readiness is reported for each.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [facing]);

  useImperativeHandle(ref, () => ({
    takePhoto: async ({ quality }) => {
      if (!video.current) return undefined;
      return { uri: keepBlob(await frameAsJpeg(video.current, quality)) };
    },
    record: async () => {
      throw new Error('浏览器中不能录像');
    },
    stopRecording: () => undefined,
  }));

  return (
    <View style={[styles.box, style]} aria-busy={!live} testID="camera-preview">
      {React.createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000000' } });

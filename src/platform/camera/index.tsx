import { CameraView, useCameraPermissions as useExpoCamera, useMicrophonePermissions } from 'expo-camera';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';

import type { CameraControls, CameraPermissions, CameraPreviewProps } from './types';

export type * from './types';

/** Android records video with sound through the camera module. */
export const CAN_RECORD_VIDEO = true;

export function useCameraPermissions(): CameraPermissions {
  const [camera, requestCamera] = useExpoCamera();
  const [microphone, requestMicrophone] = useMicrophonePermissions();
  return {
    camera: camera ? camera.granted : null,
    microphone: microphone ? microphone.granted : null,
    requestCamera: async () => {
      await requestCamera();
    },
    requestMicrophone: async () => {
      await requestMicrophone();
    },
  };
}

/** The live preview over expo-camera, with its capture calls. */
export const CameraPreview = forwardRef<CameraControls, CameraPreviewProps>(function CameraPreview(
  { facing, flash, mode, onReady, style },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    takePhoto: async (options) => camera.current?.takePictureAsync(options),
    record: async (options) => camera.current?.recordAsync(options),
    stopRecording: () => camera.current?.stopRecording(),
  }));
  return <CameraView ref={camera} style={style} facing={facing} flash={flash} mode={mode} onCameraReady={onReady} />;
});

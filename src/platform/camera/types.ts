import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';
export type CameraFlash = 'off' | 'on' | 'auto';

/** Whether a permission is granted; null while it is not known yet. */
export type PermissionGrant = boolean | null;

export interface CameraPermissions {
  camera: PermissionGrant;
  microphone: PermissionGrant;
  /** Ask the system; the grant above follows the answer. */
  requestCamera: () => Promise<void>;
  requestMicrophone: () => Promise<void>;
}

/** What the live preview can do once it is ready. */
export interface CameraControls {
  takePhoto: (options: { quality: number; skipProcessing: boolean }) => Promise<{ uri?: string } | undefined>;
  /** Resolves when the recording ends (stopped or at its maximum). */
  record: (options: { maxDuration: number }) => Promise<{ uri?: string } | undefined>;
  stopRecording: () => void;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  flash: CameraFlash;
  mode: 'picture' | 'video';
  onReady: () => void;
  style?: StyleProp<ViewStyle>;
}

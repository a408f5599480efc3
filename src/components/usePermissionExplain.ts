import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useRef, useState } from 'react';

/**
 * The record of permission explanations already confirmed, one device-store
 * key per kind, holding "true" once confirmed. The camera screen uses the
 * first two; the background picker and the profile editor share the third,
 * so the album explanation shows once for both.
 */
export const PERMISSION_EXPLAIN_KEYS = {
  camera: 'permission_explain_shown_camera',
  microphone: 'permission_explain_shown_microphone',
  photo_library: 'permission_explain_shown_photo_library',
} as const;

export type RecordedPermission = keyof typeof PERMISSION_EXPLAIN_KEYS;

/**
 * What a failed read counts as: the camera screen explains again, the album
 * callers go straight on.
 */
const SHOWN_WHEN_UNREADABLE: Record<RecordedPermission, boolean> = {
  camera: false,
  microphone: false,
  photo_library: true,
};

/** The log line of a failed read: the camera screen loads its records, the album callers check theirs. */
const READ_FAILURE_LOG: Record<RecordedPermission, string> = {
  camera: '加载权限说明状态失败:',
  microphone: '加载权限说明状态失败:',
  photo_library: '检查权限说明状态失败:',
};

export async function wasPermissionExplained(kind: RecordedPermission): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(PERMISSION_EXPLAIN_KEYS[kind])) === 'true';
  } catch (error) {
    console.error(READ_FAILURE_LOG[kind], error);
    return SHOWN_WHEN_UNREADABLE[kind];
  }
}

/** Writes the record; a failure is logged and the caller goes on. */
export async function recordPermissionExplained(kind: RecordedPermission): Promise<void> {
  try {
    await AsyncStorage.setItem(PERMISSION_EXPLAIN_KEYS[kind], 'true');
  } catch (error) {
    console.error('保存权限说明状态失败:', error);
  }
}

export interface PermissionExplainGate {
  /** Props for `PermissionExplainModal`. */
  visible: boolean;
  permissionType: RecordedPermission;
  onConfirm: () => void;
  /**
   * Runs `next` at once when the explanation was confirmed before; otherwise
   * shows it, and runs `next` once it is confirmed and recorded.
   */
  explainThen: (next: () => void) => Promise<void>;
}

/** The shown-once pattern of the explanation dialog for one kind of permission. */
export function usePermissionExplain(kind: RecordedPermission): PermissionExplainGate {
  const [visible, setVisible] = useState(false);
  const pending = useRef<(() => void) | null>(null);

  const explainThen = useCallback(
    async (next: () => void) => {
      if (await wasPermissionExplained(kind)) {
        next();
        return;
      }
      pending.current = next;
      setVisible(true);
    },
    [kind],
  );

  const onConfirm = useCallback(() => {
    setVisible(false);
    const next = pending.current;
    pending.current = null;
    void recordPermissionExplained(kind).then(() => next?.());
  }, [kind]);

  return { visible, permissionType: kind, onConfirm, explainThen };
}

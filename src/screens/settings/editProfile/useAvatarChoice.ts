/*
 * Runs the choice of a new avatar from the tap to a file ready for upload. A tap goes through the
 * permission explanation to the picker, then a size check with compression where needed, and ends
 * by setting both the shown picture and the pending file. The two are separate states because the
 * picture stays on screen after the upload has emptied the pending one. The save calls back with
 * the uploaded object, which is matched by identity.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { usePermissionExplain } from '../../../components/usePermissionExplain';
import { useMountedRef } from '../../../hooks/useMountedRef';
import { openAppSettings, pickSquareAvatar } from '../../../platform/avatarPicker';
import { compressToTargetSize, DEVICE_TOOLS } from './avatarCompression';
import { pickerFailureKind } from './pickerFailure';
import { AVATAR_TARGET_BYTES } from './profileRules';

export interface PendingAvatar {
  uri: string;
  type: string;
}

/**
 * Choosing a new avatar: the album explanation once (shared with the
 * stationery picker), the square pick, compression only above 300 KB, and
 * the failure answers. The result is shown at once and kept pending until a
 * save uploads it.
 */
export function useAvatarChoice(initialAvatar: string | null) {
  const { t } = useTranslation('settings');
  const explain = usePermissionExplain('photo_library');
  // The argument only seeds the state on the first render; a later change of it does not replace
  // the picture shown.
  const [shownAvatar, setShownAvatar] = useState<string | null>(initialAvatar);
  const [pending, setPending] = useState<PendingAvatar | null>(null);
  const [picking, setPicking] = useState(false);
  const mounted = useMountedRef();

  const executePickAvatar = useCallback(async () => {
    setPicking(true);
    try {
      const picked = await pickSquareAvatar();
      let file = picked.uri;
      // Compares in bytes: a file of exactly 307200 is kept as picked, one of 307201 is
      // compressed. A size that cannot be read counts as 0 and skips compression.
      if ((await DEVICE_TOOLS.sizeOf(file)) > AVATAR_TARGET_BYTES) {
        file = await compressToTargetSize(picked.uri, AVATAR_TARGET_BYTES);
        // Measured again because the compression returns its last try even when that is still over
        // the target. Returning here leaves the earlier picture and pending file untouched, and
        // the finally block still ends the picking state.
        if ((await DEVICE_TOOLS.sizeOf(file)) > AVATAR_TARGET_BYTES) {
          Alert.alert(t('editProfile.imageTooLarge'), t('editProfile.imageTooLargeHint'));
          return;
        }
      }
      if (!mounted.current) return;
      setShownAvatar(file);
      setPending({ uri: file, type: picked.mimeType || 'image/jpeg' });
    } catch (error) {
      // A cancelled pick matches neither branch below and ends without any message.
      const kind = pickerFailureKind(error);
      if (kind === 'permission') {
        Alert.alert(t('editProfile.permissionDeniedTitle'), t('editProfile.permissionDeniedMessage'), [
          { text: t('common:buttons.cancel'), style: 'cancel' },
          { text: t('editProfile.goToSettings'), onPress: openAppSettings },
        ]);
      } else if (kind === 'other') {
        console.error('选择头像失败:', error);
        Alert.alert(t('editProfile.selectAvatarFailedTitle'), t('editProfile.selectAvatarFailed'));
      }
    } finally {
      if (mounted.current) setPicking(false);
    }
  }, [mounted, t]);

  const handlePickAvatar = useCallback(() => {
    void explain.explainThen(() => void executePickAvatar());
  }, [executePickAvatar, explain]);

  /** After a successful upload: the uploaded file is no longer pending, unless a newer pick replaced it meanwhile. */
  const markUploaded = useCallback((uploaded: PendingAvatar, address: string) => {
    // The updater form reads the state at the time of the call, so this callback needs no
    // dependencies and still notices a newer pick.
    setPending((current) => (current === uploaded ? null : current));
    // The local file gives way to the uploaded address only if it is still the one shown; an empty
    // address leaves it in place.
    if (address) setShownAvatar((current) => (current === uploaded.uri ? address : current));
  }, []);

  return { shownAvatar, pending, picking, handlePickAvatar, markUploaded, explain };
}

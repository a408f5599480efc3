import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { readAsBase64 } from '../../../platform/media';
import { api } from '../../../services/request/apiRequest';
import type { TimeWindow } from '../../../services/apiTypes';
import { createCapsule } from '../../../services/capsules/capsuleApi';
import { sealCapsule } from '../../../services/capsules/capsuleSending';
import { checkCreateForm, checkTimeWindow, publicLocksTip, type Translate } from '../../../services/capsules/creationForm';
import { composerExit, composerExitAction } from './composerExit';
import { creationFailureAlert } from './creationFailureAlert';
import { getUnlockTimestamp, isFormChanged } from './composerRules';
import { streamedSending } from './streamedSending';
import { useLeaveGuard } from '../useLeaveGuard';
import type { Composer } from './useComposerState';

/** The tip that stands for "no friend chosen yet"; the composer answers it with the friend sheet. */
const NO_FRIEND_TIP = 'capsule:create.friendModalTitle';

/** The create button and what follows the seal ceremony. */
export function useCreateCapsule(c: Composer) {
  const { t } = useTranslation('capsule');
  const navigation = useNavigation();
  // A form the writer changed is not closed without asking; the seal's own exit leaves freely.
  const [openedWith] = useState(c.form);
  const allowLeave = useLeaveGuard(navigation, !c.isFormEmpty && isFormChanged(openedWith, c.form));
  // The flag draws the busy button; the ref also stops a second tap that lands before it redraws.
  const busy = useRef(false);
  const translate: Translate = (key, values) => t(key, values);

  const handleCreate = useCallback(async () => {
    if (busy.current || c.ui.loading) return;
    const { form, params } = c;
    const unlockAt = getUnlockTimestamp(form, { isCollaborative: c.isCollaborative, collaborativeUnlockAt: params?.collaborativeUnlockAt });
    const check = checkCreateForm(
      {
        content: form.content,
        mediaFiles: form.mediaFiles,
        selectedFile: form.selectedFile,
        collaborative: c.isCollaborative,
        hasTimeOption: !!form.selectedTimeOption,
        unlockAt,
        recipientId: c.isCollaborative && form.recipientId === 'friend' ? 'self' : form.recipientId,
        selectedFriend: form.selectedFriend,
      },
      Date.now(),
    );
    if (!check.ok) {
      // A scenario addressed to a friend, before one is chosen: ask who it is for.
      if (check.tipKey === NO_FRIEND_TIP) c.setShowFriendPicker(true);
      else Alert.tip(t(check.tipKey));
      return;
    }
    const publicTip = c.isCollaborative
      ? null
      : publicLocksTip(check.value.recipientId, c.placeSwitchOn || form.locationLock?.enabled === true, form.enableTimeWindow);
    if (publicTip) {
      Alert.tip(t(publicTip));
      return;
    }
    // A capsule the writer switched the place lock on for is never sealed without it.
    if (c.placeSwitchOn && !form.locationLock && !c.isCollaborative) {
      Alert.tip(t('create.placeNotChosen'));
      return;
    }
    busy.current = true;
    c.setLoading(true);
    try {
      let timeWindow: TimeWindow | null = null;
      if (form.enableTimeWindow && !c.isCollaborative) {
        const window = checkTimeWindow(form.windowEndDate.getTime(), check.value.unlockAt, form.expiredBehavior);
        if (!window.ok) {
          Alert.tip(t(window.tipKey));
          return;
        }
        timeWindow = window.value;
      }
      await sealCapsule(
        {
          form: {
            recipientId: check.value.recipientId,
            title: form.title,
            content: form.content,
            unlockAt: check.value.unlockAt,
            selectedBeacon: form.selectedBeacon,
            locationLock: c.isCollaborative ? null : form.locationLock,
            timeWindow,
            selectedIcon: form.selectedIcon,
            background: form.capsuleBackground,
            isAnonymous: form.isAnonymous,
          },
          mediaFiles: form.mediaFiles,
          selectedFile: form.selectedFile,
        },
        { challengeId: params?.challengeId, collaborativeId: params?.collaborativeId, collectionId: params?.collectionId },
        {
          createCapsule,
          readBase64: readAsBase64,
          t: translate,
          streamed: streamedSending,
          post: (path, body) => api.post(path, body),
          showError: (title, message) => Alert.error(title, message),
        },
      );
      c.clearLetter();
      c.setShowSealAnimation(true);
    } catch (error) {
      const alert = creationFailureAlert(error, check.value.recipientId, translate);
      Alert.error(alert.title, alert.message);
    } finally {
      busy.current = false;
      c.setLoading(false);
    }
    // The composer object is rebuilt each render; these are the values it reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c.form, c.ui.loading, c.isCollaborative, c.placeSwitchOn, c.params, t]);

  const handleSealAnimationComplete = useCallback(() => {
    c.setShowSealAnimation(false);
    const exit = composerExit({ collaborative: c.isCollaborative, collectionId: c.params?.collectionId, recipientId: c.form.recipientId });
    allowLeave();
    navigation.dispatch(composerExitAction(exit));
  }, [c, navigation, allowLeave]);

  return { handleCreate, handleSealAnimationComplete };
}

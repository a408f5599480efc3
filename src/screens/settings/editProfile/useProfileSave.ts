/*
 * Decides what pressing save does and carries it out. The press handler filters first: nothing
 * changed means going back, a text over its limit gives a tip, and a changed user name must pass
 * the rule and the live check before the confirmation opens. Both ways on, direct or confirmed,
 * end in the same save routine. Success opens a dialog, and closing it leaves the screen; a
 * failure shows an alert and keeps the user there with the texts as typed.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { useAuth } from '../../../contexts/AuthContext';
import { useMountedRef } from '../../../hooks/useMountedRef';
import type { PendingAvatar } from './useAvatarChoice';
import type { UsernameCheck } from './useUsernameCheck';
import {
  BIO_MAX,
  failureMessage,
  hasProfileChanges,
  NICKNAME_MAX,
  profileChanges,
  storedTexts,
  usernameEditable,
  validateUsername,
  type ProfileTexts,
} from './profileRules';

interface SaveInput {
  texts: ProfileTexts;
  pending: PendingAvatar | null;
  check: UsernameCheck;
  markUploaded: (uploaded: PendingAvatar, address: string) => void;
  goBack: () => void;
}

/**
 * The save: checks, the one-time user-name confirmation, then the avatar,
 * the user name and the profile, each awaited and each failure stopping the
 * rest. Steps that succeeded stay; nothing is rolled back.
 */
export function useProfileSave({ texts, pending, check, markUploaded, goBack }: SaveInput) {
  const { t } = useTranslation('settings');
  const { user, uploadAvatar, changeUsername, updateProfile } = useAuth();
  const [saving, setSaving] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  const mounted = useMountedRef();

  const editable = usernameEditable(user);
  // This compares untrimmed texts, while the requests use trimmed ones. A stored "Ann" typed as
  // "Ann " therefore counts as a change, yet sends no profile request and still ends in the
  // success dialog.
  const hasChanges = hasProfileChanges(texts, user, pending !== null);
  const fallback = t('common:errors.tryAgainLater');

  const performSave = useCallback(async () => {
    // What the save works on is what it found when it began.
    const stored = user;
    const found = { texts, pending, editable };
    setSaving(true);
    try {
      if (found.pending) {
        try {
          const address = await uploadAvatar(found.pending.uri, found.pending.type);
          // Marked before the later steps run, so if one of them fails, the next save does not
          // upload the same picture again.
          markUploaded(found.pending, address);
        } catch (error) {
          Alert.alert(t('editProfile.uploadAvatarFailed'), failureMessage(error, fallback));
          // This return skips the remaining steps but still passes through the outer finally,
          // which ends the saving state.
          return;
        }
      }
      const name = found.texts.username.trim();
      if (found.editable && name !== storedTexts(stored).username) {
        try {
          await changeUsername({ username: name });
        } catch (error) {
          Alert.alert(t('editProfile.changeUsernameFailed'), failureMessage(error, fallback));
          return;
        }
      }
      const body = profileChanges(found.texts, stored);
      // An empty body means neither nickname nor bio differs once trimmed, so no request is made.
      if (Object.keys(body).length > 0) {
        try {
          await updateProfile(body);
        } catch (error) {
          Alert.alert(t('editProfile.saveFailed'), failureMessage(error, fallback));
          return;
        }
      }
      if (mounted.current) setSuccessVisible(true);
    } finally {
      if (mounted.current) setSaving(false);
    }
  }, [changeUsername, editable, fallback, markUploaded, mounted, pending, t, texts, updateProfile, uploadAvatar, user]);

  const handleSave = useCallback(() => {
    if (!hasChanges) {
      goBack();
      return;
    }
    // Measured after trimming, as it would be sent: 20 characters and a trailing space pass, 21
    // characters do not.
    if (texts.nickname.trim().length > NICKNAME_MAX) {
      Alert.tip(t('editProfile.nicknameTooLong'));
      return;
    }
    if (texts.bio.trim().length > BIO_MAX) {
      Alert.tip(t('editProfile.bioTooLong'));
      return;
    }
    const name = texts.username.trim();
    // Without a real change of name there is nothing to confirm, so the rule and the live check
    // are skipped, even for a stored name that would not pass them.
    if (!editable || name === storedTexts(user).username) {
      void performSave();
      return;
    }
    // The rule runs again here because the live check reports a blank name as idle; here it fails
    // as too short. An idle state after a failed availability request does reach the confirmation,
    // and the change request itself then gives the answer.
    const rule = validateUsername(name);
    if (rule) Alert.tip(t(rule));
    else if (check.state === 'taken') Alert.tip(t('editProfile.usernameTaken'));
    else if (check.state === 'invalid') Alert.tip(check.message);
    else if (check.state === 'checking') Alert.tip(t('editProfile.usernameChecking'));
    else setConfirmVisible(true);
  }, [check, editable, goBack, hasChanges, performSave, t, texts, user]);

  // The confirmation closes before the save starts, so an alert from a failed step does not come
  // up behind it.
  const confirmUsername = useCallback(() => {
    setConfirmVisible(false);
    void performSave();
  }, [performSave]);

  return {
    saving,
    hasChanges,
    editable,
    handleSave,
    confirmVisible,
    // Cancelling only hides the dialog: no step has run yet, and the avatar and other texts wait
    // for the next save too.
    cancelConfirm: () => setConfirmVisible(false),
    confirmUsername,
    successVisible,
    closeSuccess: () => {
      setSuccessVisible(false);
      goBack();
    },
  };
}

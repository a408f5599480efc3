import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { api } from '../../../services/apiRequest';
import type { TimeWindow } from '../../../services/apiTypes';
import { createCapsule } from '../../../services/capsuleApi';
import { pathSegment } from '../../../services/pathSegment';
import { getUnlockTimestamp } from './composerRules';
import { errorMessage, isModerationRefusal } from './creationFailure';
import { buildCreateRequest } from './interimCreationRequest';
import { FRIEND_KIND } from './scenarioPick';
import type { Composer } from './useComposerState';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The follow-ups that tie a new capsule to what the composer was opened for; each is independent. */
async function runFollowUps(c: Composer, capsuleId: string, t: (key: string) => string) {
  const { challengeId, collaborativeId, collectionId } = c.params ?? {};
  const body = { capsule_id: capsuleId };
  if (challengeId != null) {
    console.log('[Challenge] 正在完成挑战:', challengeId, '胶囊:', capsuleId);
    try {
      await api.post(`/challenges/random/${pathSegment(challengeId)}/complete`, body);
      console.log('[Challenge] 挑战完成成功');
    } catch (error) {
      console.error('[Challenge] 完成挑战失败:', errorMessage(error));
    }
  }
  if (collaborativeId != null) {
    try {
      await api.post(`/collaborative/${pathSegment(collaborativeId)}/contribute`, body);
    } catch (error) {
      console.warn('提交共创贡献失败:', error);
      Alert.error(t('create.createFailed'), errorMessage(error) || '提交共创贡献失败');
    }
  }
  if (collectionId != null) {
    try {
      await api.post(`/collections/${pathSegment(collectionId)}/items`, body);
    } catch (error) {
      console.warn('添加胶囊到系列失败:', error);
    }
  }
}

/** The create button and what follows the seal ceremony. */
export function useCreateCapsule(c: Composer) {
  const { t } = useTranslation('capsule');
  const navigation = useNavigation();
  // The flag draws the busy button; the ref also stops a second tap that lands before it redraws.
  const busy = useRef(false);

  const unlockContext = { isCollaborative: c.isCollaborative, collaborativeUnlockAt: c.params?.collaborativeUnlockAt };

  const handleCreate = useCallback(async () => {
    if (busy.current || c.ui.loading) return;
    const { form } = c;
    if (!form.content.trim() && form.mediaFiles.length === 0 && !form.selectedFile) {
      Alert.tip(t('create.enterContentOrAttachment'));
      return;
    }
    if (!c.isCollaborative && !form.selectedTimeOption) {
      Alert.tip(t('create.selectUnlockTime'));
      return;
    }
    const unlockAt = getUnlockTimestamp(form, unlockContext);
    if (unlockAt <= nowSeconds()) {
      Alert.tip(t('create.futureTimeRequired'));
      return;
    }
    // A scenario addressed to a friend, before one is chosen: ask who it is for.
    if (!c.isCollaborative && form.recipientId === FRIEND_KIND) {
      c.setShowFriendPicker(true);
      return;
    }
    busy.current = true;
    c.setLoading(true);
    try {
      let timeWindow: TimeWindow | undefined;
      if (form.enableTimeWindow && !c.isCollaborative) {
        const endTime = Math.floor(form.windowEndDate.getTime() / 1000);
        if (!(endTime > unlockAt)) {
          Alert.tip(t('create.timeWindowEndInvalid'));
          return;
        }
        timeWindow = { enabled: true, end_time: endTime, expired_behavior: form.expiredBehavior };
      }
      const request = buildCreateRequest({
        form,
        unlockAt,
        timeWindow,
        collaborative: c.isCollaborative,
        bundleName: (count) => t('create.mediaBundle', { count }),
      });
      const created = await createCapsule(request);
      const capsuleId = created && typeof created === 'object' && created.id != null ? String(created.id) : null;
      if (capsuleId) await runFollowUps(c, capsuleId, t);
      c.clearLetter();
      c.setShowSealAnimation(true);
    } catch (error) {
      const message = errorMessage(error);
      if (isModerationRefusal(form.recipientId, message)) {
        Alert.error(t('create.contentRejected'), `${message}\n\n${t('create.moderationFailedHint')}`);
      } else {
        Alert.error(t('create.createFailed'), message);
      }
    } finally {
      busy.current = false;
      c.setLoading(false);
    }
    // The composer object is rebuilt each render; these are the values it reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c.form, c.ui.loading, c.isCollaborative, c.params, t]);

  const handleSealAnimationComplete = useCallback(() => {
    c.setShowSealAnimation(false);
    if (c.isCollaborative) {
      navigation.dispatch(StackActions.pop(2));
    } else if (c.params?.collectionId != null) {
      navigation.goBack();
    } else {
      const tab = c.form.recipientId === 'gallery' ? 'GalleryTab' : 'CapsulesTab';
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'MainTabs', params: { screen: tab } }] }),
      );
    }
  }, [c, navigation]);

  return { handleCreate, handleSealAnimationComplete };
}

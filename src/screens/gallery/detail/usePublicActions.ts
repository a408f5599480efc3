/*
 * Supplies the unlock and like handlers of the public detail, working on the state that
 * `usePublicCapsule` owns. Unlocking asks the service, reloads the record and then reports the
 * outcome in an alert. A like is drawn before the service answers, then replaced by its figures or
 * rolled back.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { useAuth } from '../../../contexts/AuthContext';
import { likeCapsule, unlikeCapsule, unlockPublicCapsule } from '../../../services/gallery/galleryApi';
import { reviewService } from '../../../services/sharing/reviewService';
import type { PublicCapsuleState } from './usePublicCapsule';

export const REVIEW_DELAY_MS = 2000;

/** The unlock button and the heart of the public detail. */
export function usePublicActions(capsuleId: string, state: PublicCapsuleState) {
  const { t } = useTranslation('gallery');
  const { isAuthenticated, requireAuth } = useAuth();
  const [unlocking, setUnlocking] = useState(false);
  const [likeBusy, setLikeBusy] = useState(false);
  // The refs block a second press at once; the matching states change only with the next render
  // and serve the display.
  const unlockingRef = useRef(false);
  const likeBusyRef = useRef(false);
  const { record, liked, likeCount, setLike, load } = state;

  const unlock = useCallback(async () => {
    if (unlockingRef.current || !record) return;
    unlockingRef.current = true;
    setUnlocking(true);
    try {
      const reply = await unlockPublicCapsule(capsuleId);
      if (reply?.success === true) {
        // `load` never rejects, so the success alert follows even when the reload failed.
        await load();
        Alert.alert(t('publicDetail.unlockSuccess'), t('publicDetail.unlockSuccessMessage'));
        // Counted a little later, and also when the screen has closed meanwhile.
        setTimeout(() => void reviewService.onCapsuleUnlocked(), REVIEW_DELAY_MS);
      } else {
        // The service's own words win if there are any; a null reply or an empty error gets the
        // general text.
        const error = typeof reply?.error === 'string' && reply.error !== '' ? reply.error : t('publicDetail.unlockFailedMessage');
        Alert.alert(t('publicDetail.unlockFailed'), error);
      }
    } catch (error) {
      console.error('[PublicDetail] 解锁失败:', error);
      Alert.alert(t('publicDetail.unlockFailed'), t('publicDetail.unlockFailedMessage'));
    } finally {
      unlockingRef.current = false;
      setUnlocking(false);
    }
  }, [capsuleId, record, load, t]);

  const toggleLike = useCallback(async () => {
    if (!record || record.can_unlock !== true) return;
    if (!isAuthenticated) {
      // Signing in only reloads the record; the press is not turned into a like.
      requireAuth(() => void load());
      return;
    }
    if (likeBusyRef.current) return;
    likeBusyRef.current = true;
    setLikeBusy(true);
    const before = { liked, count: likeCount };
    // Liked with a count of 3 shows 2 at once, not liked shows 4; a count of 0 never drops below
    // 0.
    setLike(!liked, liked ? Math.max(0, likeCount - 1) : likeCount + 1);
    try {
      const reply = before.liked ? await unlikeCapsule(capsuleId) : await likeCapsule(capsuleId);
      // A malformed reply is thrown so that it takes the same rollback as a failed request.
      if (typeof reply?.is_liked !== 'boolean' || typeof reply.like_count !== 'number') throw new Error('无效的点赞结果');
      setLike(reply.is_liked, reply.like_count);
    } catch (error) {
      setLike(before.liked, before.count);
      console.error('[PublicDetail] 点赞失败:', error);
    } finally {
      likeBusyRef.current = false;
      setLikeBusy(false);
    }
  }, [record, isAuthenticated, requireAuth, load, liked, likeCount, setLike, capsuleId]);

  return { unlocking, likeBusy, unlock, toggleLike };
}

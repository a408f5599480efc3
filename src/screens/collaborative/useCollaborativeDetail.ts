/*
 * Supplies the detail screen with its capsule, the reveal content once the capsule is open, and
 * the state behind the friend sheet. Gaining focus triggers `load`, which fetches the record and,
 * if it is unlocked or due, goes on to `loadReveal`. A successful invitation runs `load` again so
 * that the participants catch up. Failures differ by step: loading and inviting raise an alert,
 * while the reveal and the friend list fail quietly.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../components/Alert';
import type { Friend } from '../../services/apiTypes';
import { collaborativeApi } from '../../services/collaborative/collaborativeApi';
import type { CollaborativeCapsule, CollaborativeRevealPayload } from '../../services/collaborative/collaborativeTypes';
import { getFriends } from '../../services/friends/friendsApi';
import { messageOf } from '../../services/request/errorMessage';

/** The collaborative detail's record, its reveal, and the friend sheet with its invitations. */
export function useCollaborativeDetail(collaborativeId: string) {
  const { t } = useTranslation('collection');
  const [record, setRecord] = useState<CollaborativeCapsule | null>(null);
  // Goes false after the first attempt, failed or not, and is not set again, so later refreshes
  // keep the current content on screen.
  const [firstLoad, setFirstLoad] = useState(true);
  const [payload, setPayload] = useState<CollaborativeRevealPayload | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [friends, setFriends] = useState<Friend[]>([]);
  const [friendsLoading, setFriendsLoading] = useState(false);
  const [inviting, setInviting] = useState<string | null>(null);
  // Ids invited from this screen, kept apart from the record so a row is marked at once, even if
  // the reload has not yet brought that friend as a participant.
  const [invited, setInvited] = useState<ReadonlySet<string>>(() => new Set());
  const live = useRef(true);

  const loadReveal = useCallback(async () => {
    try {
      const reply = await collaborativeApi.reveal(collaborativeId);
      // A reveal is kept once held: a later failure or a reply without contributions never clears it.
      if (live.current && reply && Array.isArray(reply.contributions)) setPayload(reply);
    } catch {
      // Silent: the unlock button still offers the reveal screen.
    }
  }, [collaborativeId]);

  const load = useCallback(async () => {
    try {
      const reply = await collaborativeApi.get(collaborativeId);
      // Thrown inside the `try`, so a malformed reply takes the same path as a failed request: an
      // alert, with any earlier record left in place.
      if (!reply || typeof reply !== 'object' || typeof reply.unlock_at !== 'string') throw new Error(t('collaborative.detail.error'));
      if (!live.current) return;
      setRecord(reply);
      // The negated comparison matters for an unreadable date: `Date.parse` gives NaN, `NaN > now`
      // is false, and the reveal is still requested. Written as `<=`, that case would be skipped.
      if (reply.status === 'unlocked' || !(Date.parse(reply.unlock_at) > Date.now())) void loadReveal();
    } catch (error) {
      if (live.current) {
        Alert.alert(t('collaborative.detail.loadFailed'), messageOf(error) || t('collaborative.detail.error'), [
          { text: t('common.confirm') },
        ]);
      }
    } finally {
      if (live.current) setFirstLoad(false);
    }
  }, [collaborativeId, loadReveal, t]);

  useFocusEffect(
    useCallback(() => {
      live.current = true;
      void load();
    }, [load]),
  );

  const openSheet = useCallback(async () => {
    setSheetShown(true);
    setFriendsLoading(true);
    try {
      const reply = await getFriends();
      // A reply without a proper list becomes an empty one, so the sheet can rely on having an
      // array.
      setFriends(Array.isArray(reply?.friends) ? reply.friends : []);
    } catch {
      setFriends([]);
    } finally {
      setFriendsLoading(false);
    }
  }, []);

  // Combines the two sources, this screen's invitations and the record's participants, comparing
  // ids as strings because they may arrive as numbers.
  const isInvited = useCallback(
    (friendId: string) => invited.has(friendId) || (record?.participants ?? []).some((p) => String(p.id) === String(friendId)),
    [invited, record],
  );

  const invite = useCallback(
    async (friend: Friend) => {
      const friendId = String(friend.id);
      if (isInvited(friendId)) return;
      setInviting(friendId);
      try {
        await collaborativeApi.invite(collaborativeId, friendId);
        // Copies the set instead of adding to it; React compares by identity and would ignore a
        // change made in place.
        setInvited((previous) => new Set(previous).add(friendId));
        // Not awaited, so the row's spinner ends with the invitation and does not wait for the
        // refresh.
        void load();
      } catch (error) {
        Alert.alert(t('collaborative.detail.inviteFailed'), messageOf(error) || t('collaborative.detail.error'), [
          { text: t('common.confirm') },
        ]);
      } finally {
        // Only the invitation that set the mark clears it: an earlier one ending must not free a later one's row.
        setInviting((current) => (current === friendId ? null : current));
      }
    },
    [collaborativeId, isInvited, load, t],
  );

  /** Unlocks (an "already unlocked" refusal is no news), then the reveal screen opens whatever the answer. */
  const unlock = useCallback(async () => {
    try {
      await collaborativeApi.unlock(collaborativeId);
    } catch (error) {
      // The expected refusal is recognised by its wording, so other failures are logged. None is
      // rethrown, which lets the caller carry on after awaiting this.
      const message = messageOf(error);
      if (!message.includes('已解锁')) console.warn('解锁共创胶囊失败:', message);
    }
  }, [collaborativeId]);

  return {
    record,
    firstLoad,
    payload,
    sheet: { shown: sheetShown, open: openSheet, hide: () => setSheetShown(false), friends, loading: friendsLoading, inviting, isInvited, invite },
    unlock,
  };
}

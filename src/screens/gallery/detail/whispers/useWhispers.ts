/*
 * Holds the whispers of one capsule and carries out loading, posting, liking and deleting against
 * the gallery API. State lives both in React and in a ref: `update` writes the two together, so a
 * callback that outlives its render still reads current values. Replies are checked before use
 * against the capsule now shown, and for page loads and likes also against newer requests. A
 * change of capsule resets the whole state and loads its first page.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../../components/Alert';
import { appendArrived } from '../../../../components/gallery/drawCounts';
import { quickReplyContent, type QuickReply } from '../../../../components/gallery/whispers/quickReplies';
import { useAuth } from '../../../../contexts/AuthContext';
import type { CommentVisibility } from '../../../../services/apiTypes';
import { decodeComment, decodeCommentPage, decodeLikeResult } from '../../../../services/gallery/commentReplies';
import { deleteComment, getComments, likeComment, postComment, unlikeComment } from '../../../../services/gallery/galleryApi';
import { isLimitRefusal, WHISPER_MAX_LENGTH, WHISPER_PAGE_SIZE, WhisperNotTaken } from './whisperRules';
import { INITIAL_WHISPERS, withLike, withPage, type WhisperState } from './whisperStore';

/**
 * The whisper section's state and operations. The operations are stable for
 * the life of the section and read the latest state and session through refs,
 * so the notes, which ignore new handlers, never call a stale one.
 */
export function useWhispers(capsuleId: string) {
  const { t, i18n } = useTranslation('gallery');
  const auth = useAuth();
  const [state, setState] = useState<WhisperState>(INITIAL_WHISPERS);
  const stateRef = useRef(state);
  const latest = useRef({ capsuleId, auth, t, language: i18n.language });
  // A layout effect runs before the passive effect that loads a new capsule, so `loadPage` already
  // finds the new `capsuleId` here. As a plain effect placed further down, it would let the load
  // ask for the old one.
  useLayoutEffect(() => {
    latest.current = { capsuleId, auth, t, language: i18n.language };
  });
  // Bumped by every first-page load; a page that arrives for an older one is dropped.
  const generation = useRef(0);
  // The newest like request per whisper; an older one's reply is not applied.
  const likeRequests = useRef(new Map<string, number>());

  // The next state is computed from the ref at once and not inside React's updater, so two calls
  // in one tick build on each other and code right after a call sees its result.
  const update = useCallback((next: (current: WhisperState) => WhisperState) => {
    stateRef.current = next(stateRef.current);
    setState(stateRef.current);
  }, []);

  const loadPage = useCallback(
    async (append: boolean) => {
      const current = stateRef.current;
      // Repeated load-more taps end here while any page is loading, since they would ask for the
      // same offset twice.
      if (append && (current.loading || current.loadingMore || !current.hasMore)) return;
      const offset = append ? current.comments.length : 0;
      // Only a first-page load starts a new generation. Load-more shares the current one, so a
      // reload in between makes its page stale.
      if (!append) generation.current += 1;
      const mine = generation.current;
      const id = latest.current.capsuleId;
      update((s) => (append ? { ...s, loadingMore: true } : { ...s, loading: true }));
      try {
        const page = decodeCommentPage(await getComments(id, WHISPER_PAGE_SIZE, offset));
        if (mine !== generation.current) return;
        if (append) appendArrived();
        update((s) => withPage(s, page, append));
      } catch (error) {
        console.error('[WhisperSection] 加载悄悄话失败:', error);
      } finally {
        // A stale load must leave the flags alone, as they now belong to the newer load that is
        // still running.
        if (mine === generation.current) update((s) => ({ ...s, loading: false, loadingMore: false }));
      }
    },
    [update],
  );

  const reload = useCallback(() => void loadPage(false), [loadPage]);
  const loadMore = useCallback(() => void loadPage(true), [loadPage]);

  // Clearing the tickets makes pending likes fail their newest check, so their replies cannot
  // write into the new capsule's state.
  useEffect(() => {
    likeRequests.current.clear();
    update(() => INITIAL_WHISPERS);
    void loadPage(false);
  }, [capsuleId, loadPage, update]);

  /** Posts a whisper; resolves once it is on the wall, fails with `WhisperNotTaken` when nothing was sent. */
  const post = useCallback(
    async (content: string | null | undefined, isQuickReply: boolean, key: string | null, visibility: CommentVisibility) => {
      const { auth: session, t: tr, capsuleId: id } = latest.current;
      if (!session.isAuthenticated) {
        session.requireAuth(reload);
        throw new WhisperNotTaken('signedOut');
      }
      // Null and undefined count as empty text. The length is taken after trimming and in UTF-16
      // code units, so an emoji such as 🍀 uses up two.
      const text = (content ?? '').trim();
      if (text === '') throw new WhisperNotTaken('empty');
      if (text.length > WHISPER_MAX_LENGTH) {
        Alert.alert(tr('whispers.tooLong', { max: WHISPER_MAX_LENGTH }));
        throw new WhisperNotTaken('tooLong');
      }
      update((s) => ({ ...s, posting: true }));
      Keyboard.dismiss();
      // The refusals above are thrown before this `try`, so they get neither the send-failed alert
      // nor the `posting` flag.
      try {
        const created = decodeComment(await postComment(id, text, isQuickReply, key, visibility || 'public'));
        if (!created) throw new Error('无效的悄悄话');
        // The whisper was stored, but for a capsule no longer shown: the call resolves without
        // touching the list, and `finally` still clears `posting`.
        if (id !== latest.current.capsuleId) return;
        // Goes to the front with no like and a count of 0; the filter keeps one card per id if a
        // reload has already brought it in.
        update((s) => ({
          ...withLike(s, created.id, false, 0),
          comments: [created, ...s.comments.filter((comment) => comment.id !== created.id)],
          total: s.total + 1,
        }));
      } catch (error) {
        console.error('[WhisperSection] 发表悄悄话失败:', error);
        Alert.alert(isLimitRefusal(error) ? tr('whispers.limitReached') : tr('whispers.sendFailed'));
        // Rethrown after the alert so that the caller knows the text was not accepted and can keep
        // it.
        throw error;
      } finally {
        update((s) => ({ ...s, posting: false }));
      }
    },
    [reload, update],
  );

  const submitWhisper = useCallback(
    (content: string, visibility: CommentVisibility) => post(content, false, null, visibility),
    [post],
  );

  const quickReply = useCallback(
    (reply: QuickReply) => {
      const content = quickReplyContent(reply, latest.current.language);
      // Nobody waits for a quick reply; its failure ends with its alert.
      post(content, true, reply.key, stateRef.current.visibility).catch(() => undefined);
    },
    [post],
  );

  const setVisibility = useCallback((visibility: CommentVisibility) => update((s) => ({ ...s, visibility })), [update]);

  const like = useCallback(
    async (commentId: string) => {
      const { auth: session, capsuleId: id } = latest.current;
      if (!session.isAuthenticated) {
        session.requireAuth(reload);
        return;
      }
      // Taken before the optimistic change, both to choose between like and unlike and to have
      // something to go back to. A liked whisper with 5 shows 4 at once and returns to 5 if the
      // call fails.
      const before = { liked: stateRef.current.liked.has(commentId), count: stateRef.current.counts.get(commentId) ?? 0 };
      update((s) => withLike(s, commentId, !before.liked, before.liked ? Math.max(0, before.count - 1) : before.count + 1));
      const ticket = (likeRequests.current.get(commentId) ?? 0) + 1;
      likeRequests.current.set(commentId, ticket);
      // With two quick taps the tickets are 1 and 2; whatever comes back for 1, success or
      // failure, is then ignored.
      const isNewest = () => likeRequests.current.get(commentId) === ticket && id === latest.current.capsuleId;
      try {
        const reply = decodeLikeResult(before.liked ? await unlikeComment(id, commentId) : await likeComment(id, commentId));
        if (!reply) throw new Error('无效的点赞结果');
        // The reply's count is taken; its `is_liked` only confirms the toggle, which stays as shown.
        if (isNewest()) update((s) => withLike(s, commentId, s.liked.has(commentId), reply.like_count));
      } catch (error) {
        console.error('[WhisperSection] 点赞失败:', error);
        if (isNewest()) update((s) => withLike(s, commentId, before.liked, before.count));
      }
    },
    [reload, update],
  );

  const remove = useCallback(
    (commentId: string) => {
      const { t: tr } = latest.current;
      Alert.alert(tr('whispers.deleteWhisper'), tr('whispers.deleteConfirm'), [
        { text: tr('common:buttons.cancel'), style: 'cancel' },
        {
          text: tr('common:buttons.delete'),
          style: 'destructive',
          onPress: () => {
            const id = latest.current.capsuleId;
            update((s) => ({ ...s, deletingId: commentId }));
            deleteComment(id, commentId)
              .then(() => {
                if (id !== latest.current.capsuleId) return;
                // The card leaves after the service has confirmed, so a failed delete has nothing
                // to put back.
                update((s) => ({
                  ...s,
                  comments: s.comments.filter((comment) => comment.id !== commentId),
                  total: Math.max(0, s.total - 1),
                }));
              })
              .catch((error: unknown) => {
                console.error('[WhisperSection] 删除悄悄话失败:', error);
                Alert.alert(latest.current.t('whispers.deleteFailed'));
              })
              .finally(() => update((s) => ({ ...s, deletingId: s.deletingId === commentId ? null : s.deletingId })));
          },
        },
      ]);
    },
    [update],
  );

  // Reads the ref, so it returns the choice at the time of the call and not the one from the
  // render that handed it out.
  const getSelectedVisibility = useCallback(() => stateRef.current.visibility, []);

  return { state, loadMore, reload, submitWhisper, quickReply, setVisibility, like, remove, getSelectedVisibility };
}

export type WhisperOperations = ReturnType<typeof useWhispers>;

/*
 * Draws the whispers of one capsule and passes the reader's actions on to `useWhispers`, which
 * holds the list, the likes, the paging and the chosen visibility. Text is not typed here: the
 * entry row asks the parent to open its input, and the parent posts the result through the ref
 * handle. Signing in decides what is offered, since quick replies are disabled and the visibility
 * choice is hidden without it. A signed-out press on the entry row goes through `requireAuth`
 * first.
 */
import React, { useCallback, useImperativeHandle, useLayoutEffect, type Ref } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ChatCircleDots, PaperPlaneTilt } from '../../../../components/icons';
import { appendDrawn } from '../../../../components/gallery/drawCounts';
import { QuickReplyBar } from '../../../../components/gallery/whispers/QuickReplyBar';
import { VisibilityPills } from '../../../../components/gallery/whispers/VisibilityPills';
import { WhisperCard } from '../../../../components/gallery/whispers/WhisperCard';
import { whisperTimeLabel } from '../../../../components/gallery/whispers/whisperTime';
import { useAuth } from '../../../../contexts/AuthContext';
import { useFont } from '../../../../contexts/FontContext';
import { useTheme } from '../../../../contexts/ThemeContext';
import type { CommentVisibility } from '../../../../services/apiTypes';
import { useWhispers } from './useWhispers';

/**
 * The bundler turns an image `require` into an asset number that `Image` accepts as its source;
 * the cast supplies the type `require` lacks.
 */
const LOGO = require('../../../../assets/wumoland-logo.png') as number;

/** What the detail screen may ask of the section: post what the sheet took, and the visibility chosen here. */
export interface WhisperSectionHandle {
  /**
   * The visibility is passed in, not read from the pills, so the caller decides which value goes
   * with the text.
   */
  submitWhisper(content: string, visibility: CommentVisibility): Promise<void>;
  /**
   * A getter, so the parent can read the choice at the moment it needs it without holding a copy
   * in its own state.
   */
  getSelectedVisibility(): CommentVisibility;
}

interface Props {
  capsuleId: string;
  /**
   * Without it a signed-in press on the entry row does nothing; a signed-out press still asks for
   * a sign-in.
   */
  onOpenInputModal?: () => void;
  ref?: Ref<WhisperSectionHandle>;
}

/** The whispers of a due public capsule: a wall of notes with paging, likes, deletes, quick replies and the entry row. */
export function WhisperSection({ capsuleId, onOpenInputModal, ref }: Props) {
  const { t, i18n } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const { user, isAuthenticated, requireAuth } = useAuth();
  const whispers = useWhispers(capsuleId);
  // Taken out one by one so that the handle below depends on these two functions and not on the
  // whole `whispers` object.
  const { state, submitWhisper, getSelectedVisibility } = whispers;
  // Both conditions are needed: the flag alone could be set while `user` is still null, and the
  // owner check in the list reads `user.id`. Testing `signedIn` first also lets TypeScript treat
  // `user` as present there.
  const signedIn = isAuthenticated && user !== null;

  // The parent gets just these two functions; the handle is rebuilt only when one of them changes.
  useImperativeHandle(ref, () => ({ submitWhisper, getSelectedVisibility }), [submitWhisper, getSelectedVisibility]);

  // The wall with a further page is in the page: the benchmark's append time ends here.
  useLayoutEffect(() => appendDrawn(), [state.comments]);

  const language = i18n.language;
  // Depends on the language as well, so a switch yields a new function and the cards receive fresh
  // time labels.
  const formatTime = useCallback((createdAt: string) => whisperTimeLabel(createdAt, t, language), [t, language]);

  // Shared by the entry row and the empty wall. When signed out, opening the input is handed to
  // `requireAuth` as the action to carry on with, so the press is not lost.
  const openInput = useCallback(() => {
    if (isAuthenticated) onOpenInputModal?.();
    else requireAuth(() => onOpenInputModal?.());
  }, [isAuthenticated, onOpenInputModal, requireAuth]);

  const { like } = whispers;
  // Drops what `like` returns, since the card expects no result, and keeps one function for all
  // cards until `like` itself changes.
  const onLike = useCallback((id: string) => void like(id), [like]);

  const secondary = { color: colors.textSecondary, fontFamily: fontRegular };

  // Loading is tested before the empty list, so the invitation to write first does not appear
  // while the whispers are still on their way. The badge shows the service's total, not the number
  // of cards: with 20 of 45 loaded it reads 45, and at 0 it is left out. Likes and counts are
  // looked up by comment id, a missing count reading as 0. Only the card whose id equals
  // `deletingId` is marked as being deleted, and the button for more is disabled while a page is
  // loading.
  return (
    <View testID="whispers.section" style={[styles.card, { backgroundColor: colors.cardBackground }]}>
      <View style={styles.header}>
        <ChatCircleDots size={20} color={colors.primary} weight="duotone" />
        <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('whispers.title')}</Text>
        {state.total > 0 ? (
          <View testID="whispers.badge" style={[styles.badge, { backgroundColor: colors.primary }]}>
            <Text style={[styles.badgeText, { fontFamily: fontBold }]}>{state.total}</Text>
          </View>
        ) : null}
      </View>

      <QuickReplyBar onSelect={whispers.quickReply} disabled={state.posting || !signedIn} />

      {signedIn ? (
        <View style={styles.inset}>
          <VisibilityPills testID="whispers.visibility" value={state.visibility} onChange={whispers.setVisibility} disabled={state.posting} />
        </View>
      ) : null}

      <Pressable
        testID="whispers.entry"
        accessibilityRole="button"
        onPress={openInput}
        style={[styles.entry, { borderColor: colors.border, backgroundColor: colors.background }]}
      >
        <Text style={[styles.entryText, secondary]}>{signedIn ? t('whispers.placeholder') : t('whispers.loginToWhisper')}</Text>
        <PaperPlaneTilt size={18} color={colors.primary} />
      </Pressable>

      {state.loading ? (
        <ActivityIndicator testID="whispers.loading" size="large" color={colors.primary} style={styles.spinner} />
      ) : state.comments.length === 0 ? (
        <Pressable testID="whispers.empty" onPress={openInput} style={styles.empty}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          <Text style={[styles.emptyText, secondary]}>{t('whispers.empty')}</Text>
          <View style={[styles.hint, { backgroundColor: colors.pastel.green[0] }]}>
            <Text style={[styles.hintText, { color: colors.primary, fontFamily: fontRegular }]}>{t('whispers.emptyHint')}</Text>
          </View>
        </Pressable>
      ) : (
        <View testID="whispers.list">
          <View style={styles.wall}>
            {state.comments.map((comment, index) => (
              <WhisperCard
                key={comment.id}
                comment={comment}
                index={index}
                isOwner={signedIn && comment.user_id === user.id}
                isLiked={state.liked.has(comment.id)}
                likeCount={state.counts.get(comment.id) ?? 0}
                onLike={onLike}
                onDelete={whispers.remove}
                deleting={state.deletingId === comment.id}
                formatTime={formatTime}
              />
            ))}
          </View>
          {state.hasMore ? (
            <Pressable
              testID="whispers.loadMore"
              accessibilityRole="button"
              disabled={state.loadingMore}
              onPress={whispers.loadMore}
              style={[styles.loadMore, { borderColor: colors.border }]}
            >
              {state.loadingMore ? (
                <ActivityIndicator testID="whispers.loadingMore" size="small" color={colors.primary} />
              ) : (
                <Text style={[styles.loadMoreText, { color: colors.primary, fontFamily: fontRegular }]}>{t('whispers.loadMore')}</Text>
              )}
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * Theme colours and fonts are added at render time, so these styles hold mainly sizes and spacing.
 * The card keeps just 4 of side padding to give the wall its width; the header and the entry row
 * therefore bring their own inset of 12. The badge's radius of 11 is half its height of 22, which
 * rounds its ends fully, and 999 does the same for the hint at whatever height its text needs.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingVertical: 16, paddingHorizontal: 4, marginHorizontal: 12, marginTop: 12, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  title: { fontSize: 17 },
  inset: { paddingHorizontal: 8 },
  badge: { minWidth: 22, paddingHorizontal: 8, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 12,
  },
  entryText: { fontSize: 14, flex: 1 },
  spinner: { marginVertical: 24 },
  empty: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  logo: { width: 80, height: 80, opacity: 0.6 },
  emptyText: { fontSize: 14 },
  hint: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999 },
  hintText: { fontSize: 12 },
  wall: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 6 },
  loadMore: { marginTop: 8, marginHorizontal: 12, paddingVertical: 10, borderRadius: 12, borderWidth: 1, alignItems: 'center' },
  loadMoreText: { fontSize: 14 },
});

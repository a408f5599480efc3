/*
 * Shows one published capsule with its publisher, content, likes and whispers, and hosts the
 * viewers and sheets that open over it. `usePublicCapsule` loads the record and reports it through
 * `onRecord`; that copy feeds `usePublicMedia`, whose media are fetched in a later step. Countdown
 * and actions work on the same `state`, so an unlock or a like shows up in the cards through it.
 * The whisper sheet sits outside the scrolled content and reaches the section through a ref.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShareModal } from '../../components/share/ShareModal';
import { afterNextPaint } from '../../hooks/afterNextPaint';
import { useTheme } from '../../contexts/ThemeContext';
import { ImageViewer } from '../capsules/detail/opened/ImageViewer';
import { VideoPlayerDialog } from '../capsules/detail/opened/VideoPlayerDialog';
import { ContentCard } from './detail/ContentCard';
import { DetailHeader, DetailLoadFailedView, DetailLoadingView, InteractionCard, PublisherCard } from './detail/DetailParts';
import { GalleryBackdrop } from './timeline/TimelineParts';
import { usePublicActions } from './detail/usePublicActions';
import { usePublicCapsule } from './detail/usePublicCapsule';
import { usePublicMedia } from './detail/usePublicMedia';
import { useLockedCountdown } from './detail/useLockedCountdown';
import { publisherMedals } from './detail/publisherMedals';
import { WhisperInputModal } from '../../components/gallery/whispers/WhisperInputModal';
import type { CommentVisibility } from '../../services/apiTypes';
import { WhisperSection, type WhisperSectionHandle } from './detail/whispers/WhisperSection';
import { WhisperNotTaken } from './detail/whispers/whisperRules';

interface Props {
  route: { params: { capsuleId: string } };
  navigation: { goBack(): void };
}

/** A published capsule for anyone: who published it, its state and countdown, the unlock, the letter and media, likes. */
export default function PublicCapsuleDetailScreen({ route, navigation }: Props) {
  const { capsuleId } = route.params;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [shareOpen, setShareOpen] = useState(false);
  // A copy of the loaded record, needed because `usePublicMedia` is called before the hook that
  // loads it. Its type is read from that hook's second parameter, so the two cannot drift apart.
  const [record, setRecordForMedia] = useState<Parameters<typeof usePublicMedia>[1]>(null);
  const media = usePublicMedia(capsuleId, record);
  const { fetchMedia } = media;
  // Has no dependencies, so `usePublicCapsule` is given the same callback on each render.
  const onRecord = useCallback((loaded: NonNullable<typeof record>) => setRecordForMedia(loaded), []);
  // The media are asked for once the frame that draws the record is on screen: their reply, read and decoded
  // on this thread, never lands before that frame, so a large content never holds up its first draw.
  useEffect(() => {
    // All conditions must hold before media are requested, and the strict comparisons make a
    // missing flag count as "no". A record with media that can be unlocked but whose status is not
    // yet `opened` requests nothing; the effect looks again when a new record arrives.
    if (!record || record.can_unlock !== true || record.has_media !== true || record.status !== 'opened') return undefined;
    // What `afterNextPaint` returns is handed to React as this effect's cleanup, for when the
    // record changes or the screen goes away.
    return afterNextPaint(() => void fetchMedia(record));
  }, [record, fetchMedia]);
  const state = usePublicCapsule(capsuleId, onRecord);
  const countdown = useLockedCountdown(state.record, state.load);
  const actions = usePublicActions(capsuleId, state);
  const openShare = useCallback(() => setShareOpen(true), []);
  const closeShare = useCallback(() => setShareOpen(false), []);
  // Null whenever the section is not mounted, which includes every record whose `can_unlock` is
  // not true. Both callbacks below have to allow for that.
  const whisperSection = useRef<WhisperSectionHandle>(null);
  const [whisperSheetOpen, setWhisperSheetOpen] = useState(false);
  const [whisperStart, setWhisperStart] = useState<CommentVisibility>('public');
  // The sheet starts with the visibility chosen in the section at the moment it opens.
  const openWhisperSheet = useCallback(() => {
    // Reading through the ref at the moment of opening lets this callback do without dependencies.
    // Without a section the sheet starts at `public`.
    setWhisperStart(whisperSection.current?.getSelectedVisibility() ?? 'public');
    setWhisperSheetOpen(true);
  }, []);
  const closeWhisperSheet = useCallback(() => setWhisperSheetOpen(false), []);
  // Without the section nothing can be posted; the sheet is told so and keeps its text.
  const submitWhisper = useCallback(async (text: string, visibility: CommentVisibility) => {
    const section = whisperSection.current;
    if (!section) throw new WhisperNotTaken('noSection');
    // Awaited so that a rejection from the section reaches the sheet's `onSubmit` in the same way
    // as the error thrown above.
    await section.submitWhisper(text, visibility);
  }, []);

  const shown = state.record;
  // Has to stay below all the hooks, since React needs them called in the same order on each
  // render. A record still held keeps the page up; the failure view appears only when the first
  // load is over and there is none.
  if (state.firstLoad || !shown) {
    return (
      <View testID="public-detail-screen" style={styles.screen}>
        {state.firstLoad ? <DetailLoadingView /> : <DetailLoadFailedView />}
      </View>
    );
  }

  // Undefined for media of another kind and for a bundle without items.
  const firstItem = media.decoded?.kind === 'bundle' ? media.decoded.items[0] : undefined;
  // Only the first item is considered: a bundle with a video first and a picture second gets no
  // preview. For `image/png` the result starts with `data:image/png;base64,`. A missing type
  // becomes an empty string and fails the test, so "undefined" never ends up inside the URI.
  const preview = firstItem && (firstItem.mimeType ?? '').startsWith('image/') ? `data:${firstItem.mimeType};base64,${firstItem.base64}` : undefined;

  // The top inset is added by hand as padding, keeping the header clear of the status bar. Both
  // share buttons open the same modal. A `view_count` that is not a number is shown as 0. The
  // viewers and sheets are siblings of the scroll view, so scrolling does not move them.
  return (
    <View testID="public-detail-screen" style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <GalleryBackdrop />
      <DetailHeader onBack={navigation.goBack} onShare={openShare} />
      <ScrollView
        testID="public-detail.scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={state.refresh} tintColor={colors.primary} colors={[colors.primary]} />}
      >
        <PublisherCard record={shown} openerName={state.openerName} medals={publisherMedals(shown.publisher?.badges)} />
        <ContentCard
          record={shown}
          countdown={countdown}
          shownText={state.shownText}
          unlocking={actions.unlocking}
          onUnlock={() => void actions.unlock()}
          media={media}
        />
        <InteractionCard
          canUnlock={shown.can_unlock === true}
          liked={state.liked}
          likeCount={state.likeCount}
          likeBusy={actions.likeBusy}
          views={typeof shown.view_count === 'number' ? shown.view_count : 0}
          onLike={() => void actions.toggleLike()}
          onShare={openShare}
        />
        {shown.can_unlock === true ? <WhisperSection ref={whisperSection} capsuleId={capsuleId} onOpenInputModal={openWhisperSheet} /> : null}
      </ScrollView>
      <ImageViewer images={media.images} visible={media.viewerOpen} initialIndex={media.viewerIndex} onClose={media.closeViewer} />
      <VideoPlayerDialog visible={media.videoSource !== null} source={media.videoSource} onClose={media.closeVideo} />
      <WhisperInputModal
        visible={whisperSheetOpen}
        onClose={closeWhisperSheet}
        onSubmit={submitWhisper}
        defaultVisibility={whisperStart}
      />
      <ShareModal visible={shareOpen} onClose={closeShare} type="public" publicCapsule={shown} mediaPreviewUri={preview} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 48 },
});

/*
 * Draws one capsule as a card with an optional cover or media area, its text, a status tag and a
 * footer, plus a separate like button laid over the footer. Helpers from `waterfallCard` turn raw
 * capsule fields into a state, a media kind, a cover and count texts, and the component mostly
 * chooses what to draw from those. The exported component is memoised with `sameCard`, which has
 * to cover each capsule field the card reads. Presses go straight to the parent's handlers, with
 * likes passed on only for signed-in users.
 */
import React, { memo, useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  ChatCircleDots,
  Heart,
  Image as ImageIcon,
  LockSimple,
  LockSimpleOpen,
  MusicNote,
  Paperclip,
  Sparkle,
  User,
  VideoCamera,
  type Icon,
} from '../icons';
import { getIconConfig, isCapsuleIconId } from '../../constants/capsuleIcons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { PublicCapsule } from '../../services/apiTypes';
import { noteDrawn } from './drawCounts';
import {
  badgeCode,
  calcCardWidth,
  cardMedals,
  cardPalette,
  cardStatus,
  countText,
  coverSource,
  mediaKind,
  SEALED_MESSAGE,
  STATUS_LABEL_KEYS,
  statusLook,
  type CardStatus,
  type MediaKind,
} from './waterfallCard';

export { calcCardWidth } from './waterfallCard';

/**
 * Both handlers take no arguments, so the parent binds them to a capsule. `sameCard` compares them
 * by identity, so they must stay the same function between renders for the memo to save any work.
 */
export interface GalleryWaterfallCardProps {
  capsule: PublicCapsule;
  index: number;
  onPress: () => void;
  onLike: () => void;
  isAuthenticated: boolean;
  cardWidth?: number;
}

/** The height of the card's last line: the publisher's avatar. */
const FOOTER_LINE = 18;

/**
 * Typed as a full record, so adding a media kind without an icon here fails to compile.
 */
const MEDIA_ICONS: Record<MediaKind, Icon> = { image: ImageIcon, video: VideoCamera, audio: MusicNote, file: Paperclip };
/**
 * The same check holds for the states. These keys also index `STATUS_LABEL_KEYS`, so a tag's icon
 * and label come from one state.
 */
const STATUS_ICONS: Record<CardStatus, Icon> = { opened: LockSimpleOpen, ready: Sparkle, locked: LockSimple };

function GalleryWaterfallCardView({ capsule, index, onPress, onLike, isAuthenticated, cardWidth }: GalleryWaterfallCardProps) {
  // Counts the draws for the benchmark and the checks that a like redraws its own card alone.
  const shownBefore = useRef(false);
  // The `card.` prefix keeps these reports apart from those of the sticky notes, which pass the
  // bare capsule id for the same capsule.
  useEffect(() => {
    noteDrawn(`card.${capsule.id}`, shownBefore.current);
    shownBefore.current = true;
  });
  const { t } = useTranslation('gallery');
  const { colors, isDark, shadows } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const { width: windowWidth } = useWindowDimensions();
  // A width given by the parent wins; otherwise the card follows the window and is measured again
  // when the window changes.
  const width = cardWidth ?? calcCardWidth(windowWidth);

  // The palette depends on the card's place and the theme, not on the capsule, so a capsule that
  // moves to another index may change colour.
  const look = useMemo(() => cardPalette(index, isDark), [index, isDark]);
  // The fields are taken out one by one so that the memos below depend on plain values. A like
  // that replaces the capsule object then leaves the state, kind and cover as they were.
  const { status, can_unlock: canUnlock, unlock_at: unlockAt, media_type: mediaType, has_media: hasMedia } = capsule;
  const { video_thumbnail: videoThumbnail, thumbnail_urls: thumbnailUrls } = capsule;
  // Read against the clock when these fields change; nothing ticks, so a card turning ready keeps its tag until then.
  const state = useMemo(() => cardStatus({ status, can_unlock: canUnlock, unlock_at: unlockAt }), [status, canUnlock, unlockAt]);
  const kind = useMemo(() => mediaKind({ has_media: hasMedia, media_type: mediaType }), [hasMedia, mediaType]);
  // The thumbnail list is compared by its first entry, the only one drawn.
  const firstThumb = Array.isArray(thumbnailUrls) ? thumbnailUrls[0] : undefined;
  // The list is rebuilt from its first entry, so a new array with the same first URL doesn't
  // recompute the cover. A missing or empty first entry is passed as null.
  const cover = useMemo(
    () => coverSource({ status, media_type: mediaType, has_media: hasMedia, video_thumbnail: videoThumbnail, thumbnail_urls: firstThumb ? [firstThumb] : null }),
    [status, mediaType, hasMedia, videoThumbnail, firstThumb],
  );
  // Only the text is formatted here. The raw count travels beside it, because `HeartCount` tests
  // the number to decide whether to show any text.
  const likes = useMemo(() => countText(capsule.like_count), [capsule.like_count]);
  // A missing count reads as zero, and zero hides both the comment icon and its number.
  const comments = capsule.comment_count ?? 0;
  const commentText = useMemo(() => countText(comments), [comments]);
  // This memo compares the badge list by identity, so a new array recomputes the medals whenever
  // the card draws. Whether new badges cause a draw at all is settled by `sameBadges`.
  const medals = useMemo(() => cardMedals(capsule.publisher?.badges), [capsule.publisher?.badges]);
  const statusColors = statusLook(state, isDark);
  const StatusIcon = STATUS_ICONS[state];
  // A null kind removes both the pill on the cover and the media area, so a capsule with neither
  // cover nor kind starts directly with its text.
  const MediaIcon = kind ? MEDIA_ICONS[kind] : null;
  // The id is checked before the lookup, so an unknown or missing icon simply draws no tag.
  const icon = isCapsuleIconId(capsule.icon) ? getIconConfig(capsule.icon) : null;
  // Unlike the sticky note, the card has no date to fall back on: without a title the line is left
  // out, and the message may then take three lines instead of two.
  const title = capsule.title ?? '';
  // A sealed capsule's words stay hidden on the card, as on the note and the detail.
  const message = state === 'locked' ? SEALED_MESSAGE : (capsule.message ?? '');
  const id = `gallery.card.${capsule.id}`;

  // One set of props feeds both copies of the heart: the invisible one that reserves space in the
  // footer and the visible one above it. If their text or font differed, the reserved width would
  // no longer match and the comment count could end up under the heart.
  const heart = { liked: capsule.is_liked === true, count: capsule.like_count, text: likes, color: colors.error, font: fontRegular };

  // The top has three forms: a square cover, a media area in a 4:3 ratio, or nothing. Both sizes
  // subtract 2 for the card's left and right borders, so a card 170 wide gets a cover of 168 by
  // 168 or a media area 126 high. The status pill belongs to the media area alone, while the
  // status tag in the body is drawn for all cards.
  return (
    // The card and its heart are two buttons side by side: a button inside a button is not a valid page.
    <View
      style={[
        styles.card,
        isDark ? null : shadows.small,
        {
          width,
          backgroundColor: look.background,
          borderColor: isDark ? colors.borderLight : 'rgba(0, 0, 0, 0.06)',
          shadowColor: isDark ? '#000000' : '#6B8E7B',
        },
      ]}
    >
      <Pressable testID={id} accessibilityRole="button" onPress={onPress}>
        <View pointerEvents="none" style={[styles.circleTop, { backgroundColor: look.accent }]} />
        <View pointerEvents="none" style={[styles.circleBottom, { backgroundColor: look.accent }]} />
        {cover ? (
          <View testID={`${id}.cover`} style={[styles.cover, { width: width - 2, height: width - 2 }]}>
            <Image testID={`${id}.coverImage`} source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            {MediaIcon ? (
              <View testID={`${id}.mediaPill.${kind}`} style={[styles.pill, { backgroundColor: `${colors.background}CC` }]}>
                <MediaIcon size={12} weight="fill" color={look.text} />
              </View>
            ) : null}
          </View>
        ) : MediaIcon ? (
          <View testID={`${id}.mediaArea.${kind}`} style={[styles.mediaArea, { height: ((width - 2) * 3) / 4, backgroundColor: look.accent }]}>
            <MediaIcon size={32} weight="duotone" color={`${look.text}88`} />
            <View testID={`${id}.statusPill.${state}`} style={[styles.pill, { backgroundColor: `${colors.background}DD` }]}>
              <StatusIcon size={12} weight="fill" color={statusColors.color} />
            </View>
          </View>
        ) : null}
        <View style={styles.body}>
          {title !== '' ? (
            <Text testID={`${id}.title`} numberOfLines={2} style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>
              {title}
            </Text>
          ) : null}
          {message !== '' ? (
            <Text
              testID={`${id}.message`}
              numberOfLines={title !== '' ? 2 : 3}
              style={[styles.message, { color: colors.textSecondary, fontFamily: fontRegular }]}
            >
              {message}
            </Text>
          ) : null}
          <View style={styles.tags}>
            <View testID={`${id}.status.${state}`} style={[styles.tag, { backgroundColor: statusColors.background }]}>
              <StatusIcon size={10} weight="fill" color={statusColors.color} />
              <Text style={[styles.tagText, { color: statusColors.color, fontFamily: fontRegular }]}>{t(STATUS_LABEL_KEYS[state])}</Text>
            </View>
            {icon ? (
              <View testID={`${id}.icon.${icon.id}`} style={[styles.tag, { backgroundColor: look.accent }]}>
                <Image source={icon.source} style={styles.iconMark} resizeMode="contain" />
              </View>
            ) : null}
          </View>
          <View style={styles.footer}>
            <View style={styles.publisher}>
              <View>
                {capsule.publisher?.avatar_url ? (
                  <Image source={{ uri: capsule.publisher.avatar_url }} style={styles.avatar} />
                ) : (
                  <View style={[styles.avatar, styles.center, { backgroundColor: look.accent }]}>
                    <User size={11} color={look.text} weight="bold" />
                  </View>
                )}
                {capsule.is_friend ? (
                  <View testID={`${id}.friend`} style={[styles.friendMark, styles.center, { backgroundColor: colors.primary }]}>
                    <User size={7} color="#FFFFFF" weight="bold" />
                  </View>
                ) : null}
              </View>
              <Text numberOfLines={1} style={[styles.nickname, { color: colors.textSecondary, fontFamily: fontRegular }]}>
                {capsule.publisher?.nickname || t('anonymous')}
              </Text>
              {medals.map((medal) => (
                <Image key={medal.key} testID={`${id}.medal`} source={medal.source} style={styles.medal} />
              ))}
            </View>
            <View style={styles.counts}>
              {comments > 0 ? (
                <View style={styles.count}>
                  <ChatCircleDots size={12} color={colors.textLight} />
                  <Text testID={`${id}.comments`} style={[styles.countText, { color: colors.textLight, fontFamily: fontRegular }]}>
                    {commentText}
                  </Text>
                </View>
              ) : null}
              {/* Keeps the heart's room in the line; the heart itself is drawn over it, outside this button. */}
              <View style={styles.heartRoom} aria-hidden>
                <HeartCount {...heart} />
              </View>
            </View>
          </View>
        </View>
      </Pressable>
      <Pressable
        testID={`${id}.like`}
        accessibilityRole="button"
        hitSlop={8}
        // The heart takes its own tap: a guest's does nothing, and it never opens the capsule.
        onPress={() => {
          // This closure can't go stale: `sameCard` compares both `isAuthenticated` and `onLike`,
          // so signing in redraws the card with a heart that works.
          if (isAuthenticated) onLike();
        }}
        style={styles.heart}
      >
        <HeartCount {...heart} testID={id} />
      </Pressable>
    </View>
  );
}

/**
 * `count` decides whether a number appears and `text` is what appears, so the two must come from
 * the same like count.
 */
interface HeartCountProps {
  liked: boolean;
  count: number;
  text: string;
  color: string;
  font: string;
  /** The card's test id, for the heart's parts; the room kept for the heart carries none. */
  testID?: string;
}

/** The heart and the like count beside it. */
function HeartCount({ liked, count, text, color, font, testID }: HeartCountProps) {
  // Without a `testID` both ids stay undefined, so the invisible copy can't turn up as a second
  // match in a test. The `.liked` id exists only while the capsule is liked. With a count of zero
  // the heart stands alone.
  return (
    <View style={styles.count}>
      <Heart testID={testID && liked ? `${testID}.liked` : undefined} size={14} color={color} weight={liked ? 'fill' : 'regular'} />
      {count > 0 ? (
        <Text testID={testID ? `${testID}.likes` : undefined} style={[styles.countText, { color, fontFamily: font }]}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Only the first two badges matter, in order: lists coded a, b, c and a, b, d are equal, while b,
 * a differs from a, b. Codes are compared instead of objects because reloaded data brings new
 * objects. A missing publisher and an empty badge list are equal too.
 */
function sameBadges(a: PublicCapsule['publisher'], b: PublicCapsule['publisher']): boolean {
  const x = Array.isArray(a?.badges) ? a.badges.slice(0, 2) : [];
  const y = Array.isArray(b?.badges) ? b.badges.slice(0, 2) : [];
  // The length test has to come first, because `every` walks only the first list: an empty list
  // would otherwise match any other.
  return x.length === y.length && x.every((badge, i) => badgeCode(badge) === badgeCode(y[i]));
}

/**
 * Null, undefined and an empty list are all equal here. Two lists are the same only if each URL
 * matches at its position, so a reloaded array with the same contents causes no redraw.
 */
function sameThumbs(a: unknown, b: unknown): boolean {
  const x = Array.isArray(a) ? a : [];
  const y = Array.isArray(b) ? b : [];
  return x.length === y.length && x.every((url, i) => url === y[i]);
}

/**
 * A plain field newly read by the card must be added here, or a change to it alone would leave the
 * old drawing on screen. Lists and nested objects don't belong here, since strict equality would
 * see each reloaded copy as different; they have their own checks in `sameCard`. The `satisfies`
 * clause makes a name that isn't a capsule field fail to compile.
 */
const READ_FIELDS = [
  'id',
  'icon',
  'status',
  'can_unlock',
  'unlock_at',
  'media_type',
  'has_media',
  'video_thumbnail',
  'title',
  'message',
  'like_count',
  'comment_count',
  'is_liked',
  'is_friend',
] as const satisfies readonly (keyof PublicCapsule)[];

/** Whether two card inputs draw the same card: the capsule's read fields are compared by value, not by identity. */
export function sameCard(prev: GalleryWaterfallCardProps, next: GalleryWaterfallCardProps): boolean {
  // The handlers are part of the test because a skipped draw also keeps the old closures: a card
  // judged equal despite a new `onPress` would go on calling the previous one.
  if (
    prev.index !== next.index ||
    prev.isAuthenticated !== next.isAuthenticated ||
    prev.cardWidth !== next.cardWidth ||
    prev.onPress !== next.onPress ||
    prev.onLike !== next.onLike
  ) {
    return false;
  }
  const a = prev.capsule;
  const b = next.capsule;
  // The same object is taken as unchanged without looking inside, so updates must replace the
  // capsule. Changing its like count in place would not be noticed.
  if (a === b) return true;
  // A like that moves the count from 4 to 5 fails the field check, so that card draws again, while
  // its neighbours with equal fields are skipped even if a reload gave them new objects. Of the
  // publisher, only the avatar, nickname and badges are compared, which are the parts the card
  // shows.
  return (
    READ_FIELDS.every((field) => a[field] === b[field]) &&
    sameThumbs(a.thumbnail_urls, b.thumbnail_urls) &&
    a.publisher?.avatar_url === b.publisher?.avatar_url &&
    a.publisher?.nickname === b.publisher?.nickname &&
    sameBadges(a.publisher, b.publisher)
  );
}

/** One published capsule as a card of the date screen's two columns. */
export const GalleryWaterfallCard = memo(GalleryWaterfallCardView, sameCard);

/**
 * The heart's `right` and `bottom` of 12 repeat the body's padding, and the two must change
 * together: with a padding of 16 alone, the heart would sit 4 away from its room in both
 * directions. The footer also has to stay the last item in the body for the bottom offset to fit.
 * Zero opacity hides the reserved copy but keeps its width in the layout. The hidden overflow
 * trims the two corner circles to the card's rounded shape.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, marginBottom: 8, overflow: 'hidden' },
  circleTop: { position: 'absolute', top: -20, right: -20, width: 60, height: 60, borderRadius: 30 },
  circleBottom: { position: 'absolute', bottom: -12, left: -12, width: 40, height: 40, borderRadius: 20 },
  cover: { overflow: 'hidden' },
  mediaArea: { alignItems: 'center', justifyContent: 'center' },
  pill: { position: 'absolute', top: 8, right: 8, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 3 },
  body: { padding: 12, gap: 6 },
  title: { fontSize: 15 },
  message: { fontSize: 13, lineHeight: 18 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 10 },
  iconMark: { width: 12, height: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  publisher: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  avatar: { width: 18, height: 18, borderRadius: 9 },
  center: { alignItems: 'center', justifyContent: 'center' },
  friendMark: { position: 'absolute', right: -3, bottom: -3, width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: '#FFFFFF' },
  nickname: { fontSize: 11, flexShrink: 1 },
  medal: { width: 16, height: 16 },
  counts: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  countText: { fontSize: 11 },
  // The heart sits over its room: the body's padding from the card's right and bottom edges, one footer line high.
  heartRoom: { height: FOOTER_LINE, justifyContent: 'center', opacity: 0 },
  heart: { position: 'absolute', right: 12, bottom: 12, height: FOOTER_LINE, justifyContent: 'center' },
});

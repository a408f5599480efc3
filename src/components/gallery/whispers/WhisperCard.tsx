/*
 * Draws one whisper as a coloured, tilted note in a compact or a full layout. The whisper's id,
 * its index and the theme give the look, while the text and its quick-reply mark give the width
 * and the layout. Both layouts use the same small visibility, like and trash parts, which hand
 * taps to the parent by comment id; the card itself keeps no like or delete state.
 * `sameWhisperCard` decides which prop changes draw the memoized card again, and each finished
 * draw is reported to `noteDrawn`.
 */
import React, { memo, useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Globe, Heart, LockSimple, Trash, User } from '../../icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { GalleryComment } from '../../../services/apiTypes';
import { noteDrawn } from '../drawCounts';
import { isCompactWhisper, whisperLook, whisperTransform, whisperWidth, type WhisperPalette } from './whisperLook';

export interface WhisperCardProps {
  comment: GalleryComment;
  index: number;
  isOwner: boolean;
  isLiked?: boolean;
  likeCount?: number;
  /**
   * Without it no heart is drawn, and the full layout has no footer. A replaced handler reaches
   * the card only at its next draw, so it should not rely on values captured in one parent render.
   */
  onLike?: (id: string) => void;
  onDelete?: (id: string) => void;
  /**
   * While true the trash button is dimmed and takes no taps; the parent sets and clears it.
   */
  deleting?: boolean;
  /**
   * Words `created_at` for the full layout; the compact one shows no time. A relative time
   * therefore stays as first worded until something else draws the card again.
   */
  formatTime: (createdAt: string) => string;
}

// The nickname stand-ins are the same in either language.
const ANONYMOUS_SHORT = '匿名';
/**
 * For the full layout. The compact one, whose nickname shares a single row with the visibility,
 * heart and trash, uses the short form.
 */
const ANONYMOUS_FULL = '匿名用户';

function VisibilityLabel({ id, visibility, color, font }: { id: string; visibility: unknown; color: string; font: string }) {
  const { t } = useTranslation('gallery');
  // Only the exact text 'author_only' gives the lock; any other value, a missing one included, is
  // labelled public.
  const authorOnly = visibility === 'author_only';
  return (
    <View testID={`${id}.visibility.${authorOnly ? 'author_only' : 'public'}`} style={styles.visibility}>
      {authorOnly ? <LockSimple size={10} color={color} /> : <Globe size={10} color={color} />}
      <Text style={[styles.small, { color, fontFamily: font }]}>
        {authorOnly ? t('whispers.visibility.authorOnly') : t('whispers.visibility.public')}
      </Text>
    </View>
  );
}

interface ActionProps {
  id: string;
  commentId: string;
  palette: WhisperPalette;
  font: string;
  isLiked: boolean;
  likeCount: number;
  onLike?: (id: string) => void;
}

function LikeButton({ id, commentId, palette, font, isLiked, likeCount, onLike }: ActionProps) {
  const { colors } = useTheme();
  // This return must stay below `useTheme`: React needs the same hooks in the same order at each
  // draw, and an early exit above it would break that when `onLike` comes or goes.
  if (!onLike) return null;
  return (
    <Pressable testID={`${id}.like`} accessibilityRole="button" hitSlop={6} onPress={() => onLike(commentId)} style={styles.like}>
      <Heart
        testID={`${id}.heart.${isLiked ? 'filled' : 'outline'}`}
        size={14}
        color={isLiked ? colors.error : palette.text}
        weight={isLiked ? 'fill' : 'regular'}
      />
      {likeCount > 0 ? (
        <Text testID={`${id}.likeCount`} style={[styles.small, { color: `${palette.text}AA`, fontFamily: font }]}>
          {likeCount}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Shown by the card for owners only. `onDelete` is optional, so a tap without a handler does
 * nothing.
 */
function TrashButton({ id, commentId, color, deleting, onDelete }: { id: string; commentId: string; color: string; deleting: boolean; onDelete?: (id: string) => void }) {
  return (
    <Pressable
      testID={`${id}.delete`}
      accessibilityRole="button"
      hitSlop={6}
      disabled={deleting}
      onPress={() => onDelete?.(commentId)}
      style={deleting ? styles.dimmed : undefined}
    >
      <Trash size={14} color={color} />
    </Pressable>
  );
}

/** One whisper as a tilted sticky note on the wall; compact for quick replies and short texts. */
function WhisperCardView(props: WhisperCardProps) {
  const { comment, index, isOwner, isLiked = false, likeCount = 0, onLike, onDelete, deleting = false, formatTime } = props;
  // False until this mounted card has been drawn once. It is a ref because setting state here
  // would cause a further draw and distort the very count being taken; a card mounted afresh
  // starts at false again.
  const shownBefore = useRef(false);
  // Has no dependency list, so it runs after every committed draw; with a list, redraws would go
  // uncounted. The ref is read before it is set, which makes the first report `false` and the
  // later ones `true`.
  useEffect(() => {
    noteDrawn(`whisper.${comment.id}`, shownBefore.current);
    shownBefore.current = true;
  });
  const { isDark } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // Kept while id, index and theme stay the same, so a draw caused by a new heart or count does
  // not work the look out again.
  const look = useMemo(() => whisperLook(comment.id, index, isDark), [comment.id, index, isDark]);
  const { color } = look;
  // Content that is not text is treated as an empty string, both for display and for choosing
  // layout and width.
  const content = typeof comment.content === 'string' ? comment.content : '';
  const quick = comment.is_quick_reply === true;
  // `whisperWidth` below is given the same `content` and `quick`; keep the two calls on the same
  // inputs so that layout, padding and width go together.
  const compact = isCompactWhisper(content, quick);
  const nickname = comment.user?.nickname;
  // Appends an alpha byte to the colour: hex 99 is 153 of 255, or 60% opaque. This needs palette
  // colours in the six-digit `#RRGGBB` form; the AA, 60 and 40 suffixes elsewhere rely on the
  // same.
  const secondary = `${color.text}99`;
  // Root of the test ids of all parts: for a comment id of 7 the heart button is
  // `whisper.card.7.like`.
  const id = `whisper.card.${comment.id}`;
  // Built once and spread into whichever layout is drawn, so the heart behaves the same in both.
  const actions = { id, commentId: comment.id, palette: color, font: fontRegular, isLiked, likeCount, onLike };

  return (
    <View
      testID={id}
      style={[
        styles.note,
        {
          width: whisperWidth(content, quick),
          padding: compact ? 8 : 12,
          backgroundColor: color.bg,
          borderColor: color.border,
          transform: whisperTransform(look),
        },
      ]}
    >
      <View style={[styles.tape, { backgroundColor: `${color.border}60` }]} />
      {compact ? (
        <View testID={`${id}.compact`}>
          <Text testID={`${id}.content`} style={[styles.content, { color: color.text, fontFamily: fontRegular }]}>
            {content}
          </Text>
          <View style={styles.row}>
            <Text testID={`${id}.nickname`} numberOfLines={1} style={[styles.small, styles.grow, { color: secondary, fontFamily: fontRegular }]}>
              {nickname || ANONYMOUS_SHORT}
            </Text>
            <VisibilityLabel id={id} visibility={comment.visibility} color={secondary} font={fontRegular} />
            <LikeButton {...actions} />
            {isOwner ? <TrashButton id={id} commentId={comment.id} color={secondary} deleting={deleting} onDelete={onDelete} /> : null}
          </View>
        </View>
      ) : (
        <View testID={`${id}.full`}>
          <View style={styles.header}>
            {comment.user?.avatar_url ? (
              <Image testID={`${id}.avatar`} source={{ uri: comment.user.avatar_url }} style={styles.avatar} />
            ) : (
              <View testID={`${id}.avatar.none`} style={[styles.avatar, styles.avatarEmpty, { backgroundColor: `${color.border}40` }]}>
                <User size={14} color={color.text} />
              </View>
            )}
            <View style={styles.grow}>
              <View style={styles.row}>
                <Text numberOfLines={1} testID={`${id}.nickname`} style={[styles.name, { color: color.text, fontFamily: fontBold }]}>
                  {nickname || ANONYMOUS_FULL}
                </Text>
                <VisibilityLabel id={id} visibility={comment.visibility} color={secondary} font={fontRegular} />
              </View>
              <Text testID={`${id}.time`} style={[styles.small, { color: secondary, fontFamily: fontRegular }]}>
                {formatTime(comment.created_at)}
              </Text>
            </View>
            {isOwner ? <TrashButton id={id} commentId={comment.id} color={secondary} deleting={deleting} onDelete={onDelete} /> : null}
          </View>
          <Text testID={`${id}.content`} style={[styles.content, styles.fullContent, { color: color.text, fontFamily: fontRegular }]}>
            {content}
          </Text>
          {onLike ? (
            <View style={styles.footer}>
              <LikeButton {...actions} />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * A note draws again only when what it shows changed: the whisper's id, text
 * or visibility, its place, its owner mark, heart, count or delete mark. A new
 * `formatTime` (or new handlers) alone leave it as drawn.
 */
export function sameWhisperCard(prev: WhisperCardProps, next: WhisperCardProps): boolean {
  // Compares fields rather than the comment object, so a reloaded list with equal values leaves
  // the notes alone. Fields not listed, such as nickname and avatar, wait for the next draw;
  // anything new on the card that must update by itself has to be added here. The `??` defaults
  // match those of the view, so a like count going from undefined to 0 counts as no change.
  return (
    prev.comment.id === next.comment.id &&
    prev.comment.content === next.comment.content &&
    prev.comment.visibility === next.comment.visibility &&
    prev.index === next.index &&
    prev.isOwner === next.isOwner &&
    (prev.isLiked ?? false) === (next.isLiked ?? false) &&
    (prev.likeCount ?? 0) === (next.likeCount ?? 0) &&
    (prev.deleting ?? false) === (next.deleting ?? false)
  );
}

/**
 * The comparison returns true to skip a draw. It guards props only: a theme or language change
 * still gets through by way of the hooks inside.
 */
export const WhisperCard = memo(WhisperCardView, sameWhisperCard);

/**
 * The tape is centred by `left: '50%'` and a margin of minus half its width of 40. `minWidth: 0`
 * in `grow` lets a long nickname shrink instead of pushing the row's other parts out.
 */
const styles = StyleSheet.create({
  note: {
    borderWidth: 1,
    borderRadius: 12,
    margin: 4,
    shadowColor: '#000',
    shadowOffset: { width: 2, height: 3 },
    shadowOpacity: 0.15,
    shadowRadius: 5,
    elevation: 4,
  },
  tape: { position: 'absolute', top: -4, left: '50%', marginLeft: -20, width: 40, height: 7, borderRadius: 2 },
  content: { fontSize: 14, lineHeight: 20 },
  fullContent: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  grow: { flex: 1, minWidth: 0 },
  small: { fontSize: 11 },
  name: { fontSize: 13, flexShrink: 1 },
  visibility: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  like: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  dimmed: { opacity: 0.4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});

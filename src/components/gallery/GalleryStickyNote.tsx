/*
 * Draws one capsule as a small note that reports the whole capsule when pressed. `noteState`
 * reduces the capsule to one of three states, and that state picks the badge, the opacity and
 * whether the message is masked. Colours and tilt come from the capsule's id, its index and the
 * theme, while the measurements come from the size props. The exported component is memoised with
 * `sameNote`, and an effect reports each draw that does happen to `noteDrawn`.
 */
import React, { memo, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ChatCircle, Heart, Image as ImageIcon, LockSimple, LockSimpleOpen, Paperclip, Sparkle, User, VideoCamera } from '../icons';
import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { PublicCapsule } from '../../services/apiTypes';
import { noteSizing, type NoteSizeName } from './boardGeometry';
import { dateAsTitle } from './boardDates';
import { noteDrawn } from './drawCounts';
import { noteLook, noteTransform } from './noteLook';
import { relativeAge } from './relativeTime';

/**
 * Exactly one state holds at a time. The name also becomes part of the badge's test id, so
 * renaming a state changes that id.
 */
export type NoteState = 'opened' | 'ready' | 'locked';

/**
 * An opened capsule stays opened whatever `can_unlock` says. Otherwise only a literal `true` makes
 * it ready: a capsule that isn't opened and has `can_unlock` null or undefined counts as locked.
 * The clock and `unlock_at` play no part here.
 */
export function noteState(capsule: Pick<PublicCapsule, 'status' | 'can_unlock'>): NoteState {
  if (capsule.status === 'opened') return 'opened';
  return capsule.can_unlock === true ? 'ready' : 'locked';
}

/**
 * A fixed eight dots, so the mask doesn't give away the length of the hidden message.
 */
const LOCKED_MESSAGE = '••••••••';

/**
 * `index` feeds the note's look and isn't a key. `size` and `noteSize` go together to
 * `noteSizing`, which settles the final measurements; the day board passes only `noteSize`.
 */
interface Props {
  capsule: PublicCapsule;
  onPress: (capsule: PublicCapsule) => void;
  index: number;
  size?: NoteSizeName;
  noteSize?: number;
}

/**
 * Matches two exact type strings; every other value, including null or undefined, gets the
 * paperclip. The caller checks `has_media` first, so a capsule without media never reaches this.
 */
function MediaMark({ type, color }: { type: string | null | undefined; color: string }) {
  if (type === 'image/jpeg') return <ImageIcon testID="media.image" size={12} color={color} />;
  if (type === 'video/mp4') return <VideoCamera testID="media.video" size={12} color={color} />;
  return <Paperclip testID="media.file" size={12} color={color} />;
}

/** One published capsule as a small tilted square note on a day board. */
function GalleryStickyNoteView({ capsule, onPress, index, size = 'medium', noteSize }: Props) {
  // Runs after every draw of this note (the memo below keeps draws to real changes).
  const shownBefore = useRef(false);
  // Without a dependency list the effect follows each render. The flag is set after the report, so
  // the first call passes false and later ones pass true, which tells a first draw from a redraw.
  useEffect(() => {
    noteDrawn(capsule.id, shownBefore.current);
    shownBefore.current = true;
  });
  const { t } = useTranslation('gallery');
  const { colors, isDark } = useTheme();
  const { fontRegular, fontBold } = useFont();
  // The index is part of the look, so a note that moves to another place on the board gets its
  // look worked out again.
  const look = useMemo(() => noteLook(capsule.id, index, isDark), [capsule.id, index, isDark]);
  const sizing = noteSizing(size, noteSize);
  const state = noteState(capsule);
  const { palette } = look;
  // Worked out during the draw, and no timer renews it, so the age text stands until the note next
  // draws.
  const age = relativeAge(capsule.published_at);
  // An empty title falls back to the unlock date just as a null one does, because the test is for
  // truthiness.
  const title = capsule.title ? capsule.title : dateAsTitle(capsule.unlock_at, t);
  // A missing message becomes an empty string, and then no message line is drawn. A locked capsule
  // without a message therefore shows no dots either.
  const message = capsule.message ?? '';
  const comments = capsule.comment_count ?? 0;
  // The locked badge appends `80` as hex alpha, 128/255 or about half, so `textLight` has to be a
  // six-digit hex colour. The palette colours below get their alpha the same way.
  const badgeColor = state === 'opened' ? colors.success : state === 'ready' ? colors.warning : `${colors.textLight}80`;
  const id = `gallery.note.${capsule.id}`;

  // The tape is centred by proportion: on a note 100 wide it is 60 wide and starts at 20, leaving
  // 20 on the right. A locked note is dimmed but can still be pressed, so the handler receives
  // capsules in all three states. An empty nickname falls back to the anonymous label as a missing
  // one does.
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => onPress(capsule)}
      style={[
        styles.note,
        {
          width: sizing.width,
          height: sizing.height,
          padding: sizing.padding,
          backgroundColor: palette.background,
          borderColor: palette.border,
          opacity: state === 'locked' ? 0.75 : 1,
          transform: noteTransform(look),
        },
      ]}
    >
      <View style={[styles.tape, { width: sizing.width * 0.6, left: sizing.width * 0.2, backgroundColor: `${palette.border}60` }]} />
      <View
        testID={`${id}.status.${state}`}
        style={[styles.status, { backgroundColor: badgeColor }, state === 'ready' && styles.glow]}
      >
        {state === 'opened' ? (
          <LockSimpleOpen size={12} color="#FFFFFF" weight="bold" />
        ) : state === 'ready' ? (
          <Sparkle size={12} color="#FFFFFF" weight="fill" />
        ) : (
          <LockSimple size={12} color="#FFFFFF" weight="bold" />
        )}
      </View>
      {capsule.is_friend ? (
        <View testID={`${id}.friend`} style={[styles.friend, { backgroundColor: colors.primary }]}>
          <User size={10} color="#FFFFFF" weight="bold" />
        </View>
      ) : null}
      <View style={styles.meta}>
        <Text numberOfLines={1} style={[styles.author, { color: `${palette.text}AA`, fontFamily: fontRegular }]}>
          {capsule.publisher?.nickname || t('anonymous')}
        </Text>
        <Text testID={`${id}.age`} style={[styles.age, { color: `${palette.text}88`, fontFamily: fontRegular }]}>
          {t(`timeline.relativeTime.${age.key}`, { count: age.count })}
        </Text>
      </View>
      <Text
        testID={`${id}.title`}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: sizing.title, color: palette.text, fontFamily: fontBold }]}
      >
        {title}
      </Text>
      {message !== '' ? (
        <Text
          testID={`${id}.message`}
          numberOfLines={1}
          style={[
            styles.message,
            { fontSize: sizing.message, fontFamily: fontRegular, color: state === 'locked' ? `${palette.text}88` : `${palette.text}CC` },
          ]}
        >
          {state === 'locked' ? LOCKED_MESSAGE : message}
        </Text>
      ) : null}
      <View style={styles.footer}>
        <View>{capsule.has_media ? <MediaMark type={capsule.media_type} color={palette.border} /> : null}</View>
        <View style={styles.counts}>
          {capsule.like_count > 0 ? (
            <View style={styles.count}>
              <Heart size={10} color={colors.error} weight="fill" />
              <Text testID={`${id}.likes`} style={[styles.countText, { color: colors.error, fontFamily: fontRegular }]}>
                {capsule.like_count}
              </Text>
            </View>
          ) : null}
          {comments > 0 ? (
            <View style={styles.count}>
              <ChatCircle size={10} color={palette.border} />
              <Text testID={`${id}.comments`} style={[styles.countText, { color: `${palette.text}AA`, fontFamily: fontRegular }]}>
                {comments}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** A note draws again only when what it shows of its capsule, or its place and size, changed. */
export function sameNote(prev: Props, next: Props): boolean {
  // Returning true keeps the earlier drawing. Fields are compared by value, so a freshly loaded
  // capsule object with equal fields causes no redraw. The comparison is strict: a comment count
  // going from null to undefined counts as a change and costs one extra draw.
  const a = prev.capsule;
  const b = next.capsule;
  return (
    a.id === b.id &&
    a.like_count === b.like_count &&
    a.comment_count === b.comment_count &&
    a.status === b.status &&
    a.can_unlock === b.can_unlock &&
    a.is_friend === b.is_friend &&
    a.publisher?.id === b.publisher?.id &&
    prev.index === next.index &&
    prev.size === next.size &&
    prev.noteSize === next.noteSize
  );
}

/**
 * The comparison guards only against new props. A change of theme, font or language still redraws
 * the note through its hooks.
 */
export const GalleryStickyNote = memo(GalleryStickyNoteView, sameNote);

/**
 * The overflow must stay visible because the tape starts 4 above the note's top edge. The top
 * margin of `meta` pushes the text down, away from the badge and friend mark in the upper corners,
 * and the automatic margin of `footer` holds it to the bottom however short the text is.
 */
const styles = StyleSheet.create({
  note: {
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'visible',
    shadowColor: '#000',
    shadowOffset: { width: 1, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  tape: { position: 'absolute', top: -4, height: 8, borderRadius: 2 },
  status: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: { shadowColor: '#FF9800', shadowOpacity: 0.8, shadowRadius: 6, shadowOffset: { width: 0, height: 0 }, elevation: 4 },
  friend: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14, gap: 2 },
  author: { fontSize: 9, flexShrink: 1 },
  age: { fontSize: 8 },
  title: { marginTop: 2 },
  message: { marginTop: 2 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 'auto' },
  counts: { flexDirection: 'row', gap: 4 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  countText: { fontSize: 8 },
});

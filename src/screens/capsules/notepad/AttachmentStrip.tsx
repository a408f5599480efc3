/*
 * Shows what is attached to the letter and passes every change back through the state object it
 * receives, keeping no state of its own. Media items become square tiles in a horizontal row, each
 * with a remove button keyed by the item's id; a file becomes a card with its name and a delete
 * button. Pressing a tile opens the player only for a video that has a uri; image tiles are
 * disabled for presses. With nothing attached, the strip renders nothing.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Paperclip, Plus, Trash, VideoCamera, X } from '../../../components/icons';
import { getFeatureLimits } from '../../../constants/featureLimits';
import { useFont } from '../../../contexts/FontContext';
import type { MediaFile } from '../../../navigation/routeParams';
import { colors, fontSize, spacing } from '../../../theme';
import { durationBadge } from './attachmentRecords';
import type { LetterAttachmentsState } from './useLetterAttachments';

/**
 * Side of a square tile. The tile, its picture and the centring of the play mark all derive from
 * it, so change the size here only.
 */
const TILE = 56;

/**
 * The inside of a video tile: the still picture, or a camera icon when there is no thumbnail, with
 * the play mark and duration laid over it. Both overlays set pointerEvents to none so a touch on
 * them falls through to the surrounding Pressable, which opens the player. A falsy badge from
 * durationBadge leaves the corner empty.
 */
function VideoTile({ item }: { item: MediaFile }) {
  const badge = durationBadge(item.duration);
  return (
    <>
      {item.thumbnail ? (
        <Image source={{ uri: item.thumbnail }} style={styles.tileImage} testID={`attachment-still-${item.id}`} />
      ) : (
        <View style={[styles.tileImage, styles.videoPlaceholder]}>
          <VideoCamera size={22} color={colors.primary} />
        </View>
      )}
      <View style={styles.play} pointerEvents="none">
        <Text style={styles.playMark}>▶</Text>
      </View>
      {badge ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText} testID={`attachment-duration-${item.id}`}>
            {badge}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/** The attachments of the letter: a header with the count, a row of tiles, or the file's card. */
export default function AttachmentStrip({ a }: { a: LetterAttachmentsState }) {
  // Both hooks must stay above the early return for an empty strip, since React needs the same
  // hooks in the same order on every render.
  const { t } = useTranslation('capsule');
  const { fontRegular, fontBold } = useFont();
  // The file lives outside the media list, so it is added by hand: three images give 3, a lone
  // file gives 1.
  const count = a.media.length + (a.file ? 1 : 0);
  if (count === 0) return null;
  // Offered only once there is an image to add to, and never beside a video. With a limit of 5,
  // for example, the link shows for 1 to 4 images and disappears at 5. It calls the same handler
  // as the footer's image button.
  const canAddMore = !a.hasVideo && a.imageCount >= 1 && a.imageCount < getFeatureLimits().maxImageCount;
  return (
    <View style={styles.strip} testID="attachment-strip">
      <View style={styles.header}>
        <Text style={[styles.headerText, { fontFamily: fontBold }]} testID="attachment-count">
          {`${t('create.attachmentLabel')} (${count})`}
        </Text>
        {canAddMore ? (
          <Pressable onPress={a.onImagePress} style={styles.addMore} accessibilityRole="button" testID="attachment-add-more">
            <Plus size={14} color={colors.primary} weight="bold" />
            <Text style={[styles.addMoreText, { fontFamily: fontRegular }]}>{t('create.addMore')}</Text>
          </Pressable>
        ) : null}
      </View>
      {a.media.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {a.media.map((item) => (
            <View key={item.id} style={styles.tile} testID="attachment-tile">
              <Pressable
                style={styles.fill}
                onPress={item.isVideo && item.uri ? () => a.openPlayer(item.uri) : undefined}
                disabled={!(item.isVideo && item.uri)}
                testID={item.isVideo ? 'attachment-video' : 'attachment-image'}
              >
                {item.isVideo ? <VideoTile item={item} /> : <Image source={{ uri: item.uri }} style={styles.tileImage} />}
              </Pressable>
              <Pressable
                onPress={() => a.removeMedia(item.id)}
                style={styles.remove}
                hitSlop={6}
                accessibilityRole="button"
                testID={`attachment-remove-${item.id}`}
              >
                <X size={10} color="#FFFFFF" weight="bold" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      {a.file ? (
        <View style={styles.fileCard} testID="attachment-file">
          <Paperclip size={18} color={colors.primary} />
          <Text style={[styles.fileName, { fontFamily: fontRegular }]} numberOfLines={1} testID="attachment-file-name">
            {a.file.name}
          </Text>
          <Pressable onPress={a.removeFile} hitSlop={6} accessibilityRole="button" testID="attachment-file-remove">
            <Trash size={18} color={colors.error} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several offsets here depend on each other. The remove button sticks out 6 past the tile's top
 * and right edges, and the row's top and right padding of 6 gives it room inside the scroll view,
 * which would otherwise cut it off. The play mark is 24 wide, so half of it, 12, is taken from the
 * tile's middle: 56 / 2 - 12 = 16 from the top and left. The file name's flex of 1 makes a long
 * name shrink to one line instead of pushing the delete button out.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, gap: spacing.sm, backgroundColor: 'rgba(250, 248, 245, 0.95)' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { fontSize: fontSize.sm, color: colors.textPrimary },
  addMore: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  addMoreText: { fontSize: fontSize.sm, color: colors.primary },
  row: { gap: spacing.sm, paddingTop: 6, paddingRight: 6 },
  tile: { width: TILE, height: TILE },
  fill: { flex: 1 },
  tileImage: { width: TILE, height: TILE, borderRadius: 8 },
  videoPlaceholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.pastel.green[0] },
  play: {
    position: 'absolute',
    top: TILE / 2 - 12,
    left: TILE / 2 - 12,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  playMark: { color: '#FFFFFF', fontSize: 11 },
  badge: { position: 'absolute', right: 3, bottom: 3, paddingHorizontal: 3, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.6)' },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  fileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.cardBackground,
  },
  fileName: { flex: 1, fontSize: fontSize.sm, color: colors.textPrimary },
});

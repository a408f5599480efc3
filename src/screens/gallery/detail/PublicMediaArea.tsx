/*
 * Draws a capsule's media either as a grid of tiles or as one single file, with taps and long
 * presses that play, view, save or download it. Both views read the same `PublicMedia` object,
 * which supplies the decoded content, the `saving` flag and the actions; nothing is stored here. A
 * decoded `bundle` feeds the grid and a decoded `attachment` feeds the single view. Thumbnails on
 * the record come first in the grid, so tiles can appear before anything is decoded.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DownloadSimple, FilmStrip, Paperclip, Play } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { PublicCapsule } from '../../../services/apiTypes';
import { groupedBundle, pictureUrl, publicTileSize } from './publicMediaModel';
import type { PublicMedia } from './usePublicMedia';

/**
 * A missing type counts as an empty string and so matches none of the prefixes. The prefixes
 * passed in end with a slash, which makes them match a whole main type such as `image/` in
 * `image/png`.
 */
const isType = (type: string | null | undefined, prefix: string) => (type ?? '').startsWith(prefix);

/**
 * Fills its parent tile, so it has to be rendered after the still image for the veil and the icon
 * to lie on top.
 */
function PlayMark() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil]}>
      <Play size={24} color="#FFFFFF" weight="fill" />
    </View>
  );
}

/** The tiles: the record's thumbnails when it has them, else the decoded bundle; a placeholder while content comes. */
export function PublicMediaGrid({ record, media }: { record: PublicCapsule; media: PublicMedia }) {
  // This hook re-renders the grid when the window changes, for instance on rotation, so the tile
  // size below follows the new width.
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // A 390-point window gives 106-point tiles: three of them with two gaps of 8 take 334 points.
  const size = publicTileSize(width);
  const tile = [styles.tile, { width: size, height: size, backgroundColor: colors.backgroundSecondary }];
  // Null while nothing is decoded and also when the content is a single attachment, so the code
  // below needs just one check.
  const bundle = media.decoded?.kind === 'bundle' ? media.decoded.items : null;
  const urls = record.thumbnail_urls ?? [];
  const types = record.thumbnail_types ?? [];

  if (urls.length > 0) {
    // A picture's place in the viewer: the thumbnails before it that are not videos.
    const positions = urls.map((_, i) => (types.length > 0 ? types.slice(0, i).filter((type) => !isType(type, 'video/')).length : i));
    // With the types image, video, image the positions are 0, 1, 1: the last picture is tile 2 but
    // opens the viewer at 1. The video's own entry is not used. Without types each tile keeps its
    // index.
    return (
      <View testID="public-media.thumbnails" style={styles.grid}>
        {urls.map((url, i) => {
          // A thumbnail without a type falls through to the picture branch.
          const type = types[i] ?? '';
          // Thumbnail i and bundle item i are treated as the same file, so this must index the
          // bundle in its decoded order, not the grouped one. It is undefined until a bundle has
          // been decoded.
          const paired = bundle?.[i];
          if (isType(type, 'video/')) {
            // Without a paired item the tap still calls `play`, with null content and the
            // thumbnail's type, and the long press passes undefined fields. The `b` prefix keeps
            // these ids apart from the `g` ids of bundle tiles and from `single`.
            return (
              <Pressable
                key={`${i}-${url}`}
                testID={`public-media.thumb.${i}`}
                style={tile}
                onPress={() => (paired ? void media.play({ base64: paired.base64, mimeType: paired.mimeType, name: paired.name }, `b${i}`) : media.play({ base64: null, mimeType: type, name: null }, `b${i}`))}
                onLongPress={() => void media.saveToAlbum({ base64: paired?.base64, mimeType: paired?.mimeType, name: paired?.name }, 'video')}
              >
                <PlayMark />
              </Pressable>
            );
          }
          const position = positions[i];
          // The index in the key keeps tiles distinct when two URLs are equal or empty. An empty
          // URL shows a paperclip, yet the tile keeps its press actions.
          return (
            <Pressable
              key={`${i}-${url}`}
              testID={`public-media.thumb.${i}`}
              style={tile}
              onPress={() => media.openViewer(position)}
              onLongPress={() => void media.saveToAlbum({ base64: paired?.base64, mimeType: paired?.mimeType, name: paired?.name }, 'photo')}
            >
              {url !== '' ? <Image source={{ uri: url }} style={{ width: size, height: size }} resizeMode="cover" /> : <Paperclip size={24} color={colors.textSecondary} />}
            </Pressable>
          );
        })}
      </View>
    );
  }
  // Reached only without thumbnails. Just an opened capsule that has media shows the spinner; a
  // capsule still locked falls through and draws nothing.
  if (!media.decoded && record.has_media && record.status === 'opened') {
    return (
      <View testID="public-media.loading" style={styles.placeholder}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.caption, { color: colors.textSecondary, fontFamily: fontRegular }]}>加载媒体中...</Text>
      </View>
    );
  }
  // Also ends the grid for a decoded attachment, which `PublicSingleMedia` draws instead.
  if (!bundle || bundle.length === 0) return null;
  // Grouping puts pictures first, then videos, then files: v, p1, f, p2 becomes p1, p2, v, f. Here
  // the picture count is 2, and the pictures open the viewer at 0 and 1.
  const items = groupedBundle(bundle);
  const pictureCount = items.filter((item) => isType(item.mimeType, 'image/')).length;
  return (
    <View testID="public-media.bundle" style={styles.grid}>
      {items.map((item, i) => {
        const key = `${i}-${item.name}`;
        const file = { base64: item.base64, mimeType: item.mimeType, name: item.name };
        if (isType(item.mimeType, 'image/')) {
          // Pictures come first in the grouped list, so a picture's place in it is its place in the viewer.
          const at = Math.min(i, pictureCount - 1);
          // The URL lookup uses the item object itself as its key. If it finds nothing,
          // `pictureUrl` builds a data URL from the item's base64 during render.
          return (
            <Pressable key={key} testID={`public-media.tile.${i}`} style={tile} onPress={() => media.openViewer(at)} onLongPress={() => void media.saveToAlbum(file, 'photo')}>
              <Image source={{ uri: media.pictureUrls.get(item) ?? pictureUrl(item) }} style={{ width: size, height: size }} resizeMode="cover" />
            </Pressable>
          );
        }
        if (isType(item.mimeType, 'video/')) {
          // The item type does not declare a thumbnail, so the value is read as unknown and used
          // only if it is a non-empty string. Otherwise the tile shows its plain background under
          // the play mark.
          const still = (item as { thumbnail?: unknown }).thumbnail;
          return (
            <Pressable key={key} testID={`public-media.tile.${i}`} style={tile} onPress={() => void media.play(file, `g${i}`)} onLongPress={() => void media.saveToAlbum(file, 'video')}>
              {typeof still === 'string' && still !== '' ? <Image source={{ uri: `data:image/jpeg;base64,${still}` }} style={{ width: size, height: size }} /> : null}
              <PlayMark />
            </Pressable>
          );
        }
        // Anything that is neither picture nor video downloads on a plain tap and has no
        // long-press action.
        return (
          <Pressable key={key} testID={`public-media.tile.${i}`} style={[tile, styles.fileTile]} onPress={() => void media.download(file)}>
            <Paperclip size={22} color={colors.textSecondary} />
            <Text numberOfLines={1} style={[styles.caption, { color: colors.textSecondary, fontFamily: fontRegular }]}>
              {item.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * While `saving` is true the button is disabled and a spinner replaces the label, so a second tap
 * cannot start another save. The minimum width of 160 keeps it from shrinking around the spinner.
 */
function ActionButton({ label, testID, saving, onPress }: { label: string; testID: string; saving: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const { fontBold } = useFont();
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={saving} onPress={onPress} style={[styles.button, { backgroundColor: colors.primary }]}>
      {saving ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <>
          <DownloadSimple size={16} color="#FFFFFF" weight="bold" />
          <Text style={[styles.buttonText, { fontFamily: fontBold }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/** One decoded file: a save button for a picture, a preview and a save button for a video, a file card and a download otherwise. */
export function PublicSingleMedia({ record, media }: { record: PublicCapsule; media: PublicMedia }) {
  const { t } = useTranslation('gallery');
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // This return has to stay below the hooks, since React requires the same hooks to run on every
  // render. It also narrows the type for the lines that follow.
  if (media.decoded?.kind !== 'attachment') return null;
  const { attachment } = media.decoded;
  // The attachment calls its name `fileName`, whereas the media actions take `name`.
  const file = { base64: attachment.base64, mimeType: attachment.mimeType, name: attachment.fileName };
  if (isType(attachment.mimeType, 'image/')) {
    // A picture gets only its save button here; the image itself is not drawn by this component.
    return <ActionButton testID="public-media.savePicture" label={t('publicDetail.saveToGallery')} saving={media.saving} onPress={() => void media.saveToAlbum(file, 'photo')} />;
  }
  if (isType(attachment.mimeType, 'video/')) {
    // The preview keeps a 5:3 shape: a 390-point window gives a box 326 wide and 195.6 high.
    const boxWidth = width - 64;
    // The record's still may be a full data URL or bare base64; bare data gets a JPEG prefix, and
    // an absent or empty still shows the film strip. The still is absolutely positioned, so it
    // takes no layout room and the play badge stays centred over it.
    return (
      <View style={styles.single}>
        <Pressable testID="public-media.videoPreview" onPress={() => void media.play(file, 'single')} style={[styles.preview, { width: boxWidth, height: boxWidth * 0.6, backgroundColor: colors.backgroundSecondary }]}>
          {record.video_thumbnail ? (
            <Image source={{ uri: record.video_thumbnail.startsWith('data:') ? record.video_thumbnail : `data:image/jpeg;base64,${record.video_thumbnail}` }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : (
            <FilmStrip size={40} color={colors.textSecondary} style={styles.half} />
          )}
          <View style={styles.playBadge}>
            <Play size={22} color="#FFFFFF" weight="fill" />
          </View>
        </Pressable>
        <ActionButton testID="public-media.saveVideo" label={t('publicDetail.saveVideo')} saving={media.saving} onPress={() => void media.saveToAlbum(file, 'video')} />
      </View>
    );
  }
  // An empty name is replaced twice: the card shows a translated label, while the download
  // receives the fixed name `file`.
  return (
    <View style={styles.single}>
      <View testID="public-media.file" style={[styles.fileCard, { backgroundColor: colors.backgroundSecondary }]}>
        <Paperclip size={22} color={colors.textSecondary} />
        <Text numberOfLines={2} style={[styles.fileName, { color: colors.textPrimary, fontFamily: fontRegular }]}>
          {attachment.fileName || t('publicDetail.attachment')}
        </Text>
      </View>
      <ActionButton testID="public-media.download" label={t('publicDetail.download')} saving={media.saving} onPress={() => void media.download({ ...file, name: file.name || 'file' })} />
    </View>
  );
}

/**
 * The hidden overflow on tiles and on the preview clips square images to the rounded corners. The
 * grid gap of 8 belongs with the width from `publicTileSize`: a larger gap could push the last
 * tile of a row onto the next line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  tile: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  fileTile: { padding: 6, gap: 4 },
  placeholder: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  caption: { fontSize: 12 },
  single: { marginTop: 12, gap: 10, alignItems: 'center' },
  preview: { borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  playBadge: { width: 48, height: 48, borderRadius: 24, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  fileCard: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, alignSelf: 'stretch' },
  fileName: { flex: 1, fontSize: 14 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10, minWidth: 160 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});

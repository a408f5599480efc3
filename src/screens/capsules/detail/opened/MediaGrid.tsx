/*
 * Draws square tiles for two sources of media: the items of a decoded bundle, and the thumbnail
 * addresses on a capsule record. Both grids choose a tile by type and share the same wrapping
 * layout, and both leave the reaction to a tap to the caller. A picture's place in the grid is not
 * its place in the viewer, which leaves some tiles out, so each grid converts the position before
 * reporting it. Loading state is held separately by each picture tile.
 */
import React, { memo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { File as FileIcon, FilmStrip, Play } from '../../../../components/icons';
import { useTheme } from '../../../../contexts/ThemeContext';
import type { MediaBundleItem } from '../../../../services/capsules/capsuleContent';
import { bundleImageIndex, dataUrl, isImageType, isVideoType, thumbnailImageIndex } from '../mediaModel';

interface GridThumbnailProps {
  uri: string;
  /**
   * Must give the tile its size: the picture fills its parent absolutely and adds no height or
   * width of its own.
   */
  style: StyleProp<ViewStyle>;
  backgroundColor: string;
}

/**
 * One picture tile: the fill shows, with a small spinner, until the picture
 * has loaded; a picture that fails leaves the fill. Memoised so a redraw of the
 * screen does not load the picture again.
 */
export const GridThumbnail = memo(function GridThumbnail({ uri, style, backgroundColor }: GridThumbnailProps) {
  // `settled` removes the spinner and `failed` removes the picture; a successful load sets only
  // the first.
  const [settled, setSettled] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <View style={[style, { backgroundColor }]}>
      {failed ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={() => setSettled(true)}
          onError={() => {
            // Both flags are needed: without `settled`, the spinner would go on turning over a
            // picture that will never arrive.
            setFailed(true);
            setSettled(true);
          }}
        />
      )}
      {settled ? null : (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color="#999" />
        </View>
      )}
    </View>
  );
});

/** A video's tile: a film strip on the scheme's pastel purple, under a white play disc. */
export function VideoTile({ size }: { size: number }) {
  const { colors } = useTheme();
  // The pictogram scales with the tile, a third of its side: 33 in a tile of 100. The play disc
  // keeps its fixed size.
  return (
    <View style={[styles.tileContent, { width: size, height: size, backgroundColor: colors.pastel.purple[0] }]} testID="media-video-tile">
      <FilmStrip size={Math.round(size / 3)} color={colors.lavender} />
      <View style={styles.playDisc}>
        <Play size={18} weight="fill" color={colors.lavender} />
      </View>
    </View>
  );
}

/** Any other file's tile: a file pictogram on the scheme's pastel yellow. */
function FileTile({ size }: { size: number }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.tileContent, { width: size, height: size, backgroundColor: colors.pastel.yellow[0] }]} testID="media-file-tile">
      <FileIcon size={Math.round(size / 3)} color={colors.warningDark} />
    </View>
  );
}

/**
 * Nothing here sets three to a row; that follows from the tile size. In a 390-wide window without
 * stationery `calculateImageSize` gives 100, so three tiles and two gaps take 316 of the 318
 * available and a fourth wraps.
 */
function Grid({ children }: { children: React.ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

interface BundleGridProps {
  items: readonly MediaBundleItem[];
  size: number;
  /**
   * The index counts pictures only and is given just for them; a video is passed without one.
   */
  onOpen: (item: MediaBundleItem, index?: number) => void;
}

/** The bundle's items in order, three to a row: pictures open the viewer, videos play, other files do nothing. */
export function BundleGrid({ items, size, onOpen }: BundleGridProps) {
  const { colors } = useTheme();
  const frame = [styles.tile, { width: size, height: size, backgroundColor: colors.backgroundSecondary }];
  return (
    <Grid>
      {items.map((item, i) => {
        // The position keeps two items with the same name apart.
        const key = `${i}-${item.name}`;
        // For a picture, a video and a picture, the last tile has `i` 2 but opens the viewer at 1,
        // as the video is not among the viewer's pages.
        if (isImageType(item.mimeType)) {
          return (
            <Pressable key={key} accessibilityRole="imagebutton" style={frame} onPress={() => onOpen(item, bundleImageIndex(items, i))} testID={`media-tile-${i}`}>
              <GridThumbnail uri={dataUrl(item.mimeType, item.base64)} style={{ width: size, height: size }} backgroundColor={colors.backgroundSecondary} />
            </Pressable>
          );
        }
        if (isVideoType(item.mimeType)) {
          return (
            <Pressable key={key} accessibilityRole="button" style={frame} onPress={() => onOpen(item)} testID={`media-tile-${i}`}>
              <VideoTile size={size} />
            </Pressable>
          );
        }
        // A plain view rather than a `Pressable`, so the tile takes no taps.
        return (
          <View key={key} style={frame} testID={`media-tile-${i}`}>
            <FileTile size={size} />
          </View>
        );
      })}
    </Grid>
  );
}

interface ThumbnailsGridProps {
  urls: readonly string[];
  /**
   * Runs parallel to `urls` by position. Where the list or an entry is missing, the thumbnail is
   * not taken for a video.
   */
  types: readonly string[] | null | undefined;
  size: number;
  onOpenImage: (index: number) => void;
  onVideo: () => void;
}

/** The capsule record's own thumbnails: pictures open the viewer; a tile with no address does nothing. */
export function ThumbnailsGrid({ urls, types, size, onOpenImage, onVideo }: ThumbnailsGridProps) {
  const { colors } = useTheme();
  const frame = [styles.tile, { width: size, height: size, backgroundColor: colors.backgroundSecondary }];
  return (
    <Grid>
      {urls.map((url, i) => {
        // With the address in the key, a new address at the same place mounts a new tile, so the
        // loading and failed flags of the old picture are not carried over. The position separates
        // repeated addresses.
        const key = `${i}-${url}`;
        // Tested before the empty address, so a video without one still gets its video tile and
        // reacts to taps.
        if (isVideoType(types?.[i])) {
          return (
            <Pressable key={key} accessibilityRole="button" style={frame} onPress={onVideo} testID={`thumbnail-tile-${i}`}>
              <VideoTile size={size} />
            </Pressable>
          );
        }
        if (url === '') {
          return (
            <View key={key} style={frame} testID={`thumbnail-tile-${i}`}>
              <FileTile size={size} />
            </View>
          );
        }
        // `thumbnailImageIndex` must skip the same entries as `viewerImages`, or a tap would open
        // the wrong picture. For the addresses 'a', '' and 'b' without types, the third tile opens
        // at 1.
        return (
          <Pressable key={key} accessibilityRole="imagebutton" style={frame} onPress={() => onOpenImage(thumbnailImageIndex(urls, types, i))} testID={`thumbnail-tile-${i}`}>
            <GridThumbnail uri={url} style={{ width: size, height: size }} backgroundColor={colors.backgroundSecondary} />
          </Pressable>
        );
      })}
    </Grid>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { borderRadius: 10, overflow: 'hidden' },
  tileContent: { alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  playDisc: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Turns a contribution's media into a row of square tiles. `thumbnailTiles` decides what is shown
 * and in which order; the code here maps each tile's kind to a view: a picture, a glyph, or the
 * count of what was left out. The caller sets size and corner radius.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { thumbnailTiles, type ThumbnailTile } from '../../../constants/collaborativeTables';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { CollaborativeContribution } from '../../../services/collaborative/collaborativeTypes';

/** Up to three media tiles of a contribution, and "+n" for the rest. */
export function ThumbnailRow({ contribution, size, radius }: { contribution: CollaborativeContribution; size: number; radius: number }) {
  const { colors } = useTheme();
  const { fontBold } = useFont();
  const tiles = thumbnailTiles(contribution);
  // Returning null also drops the row's top margin, so a contribution without media leaves no gap.
  if (tiles.length === 0) return null;
  // Shared by the frame and the image inside it, so the picture fills its tile exactly.
  const box = { width: size, height: size, borderRadius: radius };
  const tile = (item: ThumbnailTile, i: number) => {
    if (item.kind === 'picture') {
      return (
        <View key={i} style={[styles.tile, box]} testID="thumbnail-picture">
          <Image source={{ uri: item.url }} style={box} />
          {item.video ? (
            <View style={[StyleSheet.absoluteFill, styles.veil]}>
              <Text style={styles.play}>{'\u25B6\uFE0F'}</Text>
            </View>
          ) : null}
        </View>
      );
    }
    // Handles both remaining kinds: "more" prints its count, so 2 reads "+2", and the other prints
    // its glyph.
    return (
      <View key={i} style={[styles.tile, box, { backgroundColor: colors.border }]} testID={`thumbnail-${item.kind}`}>
        <Text style={item.kind === 'more' ? [styles.more, { color: colors.textSecondary, fontFamily: fontBold }] : styles.play}>
          {item.kind === 'more' ? `+${item.count}` : item.glyph}
        </Text>
      </View>
    );
  };
  return <View style={styles.row}>{tiles.map(tile)}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 12 },
  tile: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  play: { fontSize: 20 },
  more: { fontSize: 16 },
});

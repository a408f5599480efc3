import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveStationery } from '../../../components/stationery/stationeryDrawing';
import type { BackgroundSelection } from '../../../navigation/routeParams';
import { colors } from '../../../theme';

type Size = { width?: number; height?: number };

/**
 * The picture's pixel size when it is bundled with the app, else null. On a
 * device a bundled picture is an asset number to resolve; in the browser it
 * arrives as its address with its size. A picture of the writer's own carries
 * no size and is measured instead.
 */
function bundledSize(source: ImageSourcePropType): { width: number; height: number } | null {
  let asset: Size | null | undefined = null;
  if (typeof source === 'number') asset = Image.resolveAssetSource(source);
  else if (source && !Array.isArray(source)) asset = source as Size;
  const { width, height } = asset ?? {};
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? { width, height } : null;
}

/**
 * The stationery behind the whole editor, faint and still while the text
 * scrolls. Pictures repeat downwards in tiles as wide as the window; a tile's
 * height follows the picture's proportions once they are known.
 */
export default function EditorStationery({ background }: { background: BackgroundSelection | undefined }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const drawing = resolveStationery(background, 'editor');
  const [tile, setTile] = useState({ for: background, height: width });
  const source = drawing?.kind === 'image' ? drawing.source : null;

  // A bundled picture's size is known at once.
  let tileHeight = tile.height;
  if (tile.for !== background) {
    const known = source ? bundledSize(source) : null;
    tileHeight = known ? (width * known.height) / known.width : tile.height;
    setTile({ for: background, height: tileHeight });
  }

  // A picture of the writer's own is measured; a measure that never answers leaves the tiles as they were.
  const customUri = background?.type === 'custom' ? background.customImage?.uri : undefined;
  useEffect(() => {
    if (!customUri) return;
    let live = true;
    Image.getSize(
      customUri,
      (w, h) => {
        if (live && w > 0 && h > 0) setTile((now) => ({ ...now, height: (width * h) / w }));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [customUri, width]);

  let content: React.ReactNode = null;
  if (drawing?.kind === 'color') {
    content = <View style={[styles.fill, { backgroundColor: drawing.color }]} testID="editor-stationery.color" />;
  } else if (drawing?.kind === 'gradient') {
    content = (
      <LinearGradient
        colors={drawing.colors as [string, string, ...string[]]}
        start={drawing.start}
        end={drawing.end}
        style={styles.fill}
        testID="editor-stationery.gradient"
      />
    );
  } else if (source) {
    const count = Math.ceil(height / tileHeight) + 1;
    content = Array.from({ length: count }, (_, index) => (
      <Image
        key={index}
        source={source}
        resizeMode="stretch"
        style={{ position: 'absolute', left: 0, width, height: tileHeight, top: insets.top + 60 + index * tileHeight }}
        testID="editor-stationery.tile"
      />
    ));
  }
  return (
    <View style={[styles.layer, { backgroundColor: colors.background }]} pointerEvents="none" testID="editor-stationery">
      <View style={[styles.fill, styles.faint]}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  faint: { opacity: 0.25 },
});

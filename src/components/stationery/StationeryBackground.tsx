import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { resolveStationery, type StationeryReader, type StationeryRecord } from './stationeryDrawing';

export interface StationeryBackgroundProps {
  /** The stored record, the device choice, or nothing. */
  background: StationeryRecord | null | undefined;
  reader: StationeryReader;
  /** Corner radius of the card it lies in, so the sheet is clipped to the card's shape. */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The one drawing of a stationery: it fills the card behind everything on it.
 * Pictures cover the area (proportions kept, overflow cropped); gradients run
 * through all their colours, evenly spaced.
 */
export function StationeryBackground({ background, reader, borderRadius, style, testID = 'stationery' }: StationeryBackgroundProps) {
  const drawing = resolveStationery(background, reader);
  if (!drawing) return null;
  const frame = [StyleSheet.absoluteFill, styles.clip, borderRadius !== undefined && { borderRadius }, style];
  return (
    <View style={frame} testID={testID}>
      {drawing.kind === 'image' ? (
        <Image source={drawing.source} resizeMode="cover" style={styles.fill} testID={`${testID}.image`} />
      ) : drawing.kind === 'gradient' ? (
        <LinearGradient
          colors={drawing.colors as [string, string, ...string[]]}
          start={drawing.start}
          end={drawing.end}
          style={styles.fill}
          testID={`${testID}.gradient`}
        />
      ) : (
        <View style={[styles.fill, { backgroundColor: drawing.color }]} testID={`${testID}.color`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', pointerEvents: 'none' },
  // The size is given as well: a bundled picture otherwise keeps its own pixel size in the browser, and would cover
  // only the top of a tall card.
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
});

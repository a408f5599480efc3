/*
 * Shows a list of picture addresses in a full-screen modal, one to a page, with a close button and
 * a counter. The outer component turns the requested index into a valid start, or draws nothing
 * when there are no pictures; the inner one owns the current position and updates it from scroll
 * offsets.
 */
import React, { useState } from 'react';
import { FlatList, Image, Modal, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { clampViewerIndex } from '../mediaModel';
import { OverlayCloseButton } from './OverlayCloseButton';
import { useFont } from '../../../../contexts/FontContext';

interface Props {
  images: readonly string[];
  visible: boolean;
  initialIndex: number;
  onClose: () => void;
}

/** Full-screen pictures, paged sideways, opening at `initialIndex`, with the position at the foot. */
export function ImageViewer({ images, visible, initialIndex, onClose }: Props) {
  // An index of 7 with 3 pictures starts at 2, the last one.
  const start = clampViewerIndex(initialIndex, images.length);
  if (start === null) return null;
  return (
    <Modal visible={visible} transparent={false} animationType="fade" onRequestClose={onClose}>
      {/* Drawn afresh at each opening, so it starts at the picture that was tapped. */}
      {visible ? <Pages images={images} start={start} onClose={onClose} /> : null}
    </Modal>
  );
}

function Pages({ images, start, onClose }: { images: readonly string[]; start: number; onClose: () => void }) {
  const font = useFont();
  const { width, height } = useWindowDimensions();
  // `start` is read only when this component mounts; later changes to it do not move the counter.
  const [index, setIndex] = useState(start);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: on a 390-wide window an offset of 600 is 1.54 pages, so `next` is 2.
    // The floor of 1 prevents division by zero, and clamping absorbs a bounce past either end.
    const next = clampViewerIndex(Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)), images.length);
    if (next !== null) setIndex(next);
  };
  // Each page is exactly one window wide. `getItemLayout` relies on that to place the starting
  // page without measuring the ones before it, and `onScroll` to turn offsets into pages.
  return (
    <View style={styles.root} testID="image-viewer">
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        initialScrollIndex={start}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(_, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => <Image source={{ uri: item }} resizeMode="contain" style={{ width, height }} />}
      />
      <OverlayCloseButton onPress={onClose} testID="image-viewer-close" />
      <Text style={[styles.position, font.regular]} testID="image-viewer-position">{`${index + 1} / ${images.length}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  position: { position: 'absolute', bottom: 40, left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontSize: 16 },
});

/*
 * Shows one video in a fading modal with a close button over it. The cross and the system's close
 * request both call onClose, and the parent then decides visibility.
 */
import React, { useState } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';

import { VideoSurface, type VideoSource } from '../../../../platform/videoPlayback';
import { OverlayCloseButton } from './OverlayCloseButton';

interface Props {
  visible: boolean;
  /**
   * While this is null the dialog shows its black backdrop and cross without a player.
   */
  source: VideoSource | null;
  onClose: () => void;
}

/** The video on black; the player exists only while shown, so hiding the dialog stops it. */
export function VideoPlayerDialog({ visible, source, onClose }: Props) {
  // Measured once at mount and then kept; a 400-point-wide window gives a 400 by 300 box.
  const [size] = useState(() => {
    const { width } = Dimensions.get('window');
    return { width, height: width * 0.75 };
  });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root} testID="video-player">
        {visible && source ? <VideoSurface source={source} style={size} testID="video-element" /> : null}
        <OverlayCloseButton onPress={onClose} testID="video-player-close" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});

/*
 * Lays one looping video over the whole screen for as long as the caller passes an address, and
 * hides the modal when uri is null. The cross and the system's close request both just call
 * onClose, so the modal stays up until the caller sets the uri back to null.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { X } from '../../../components/icons';
import { LoopingVideo } from '../../../platform/LoopingVideo';

/** The attached video, as wide as the window and 16/9 of that high, repeating over a near-black veil. */
export default function VideoPlayerModal({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  // The hook re-renders on a window change, so the height follows the width: 360 wide gives 360 *
  // 16 / 9 = 640 high.
  const { width } = useWindowDimensions();
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil} testID="video-player">
        <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" testID="video-player-close">
          <X size={22} color="#FFFFFF" />
        </Pressable>
        {uri ? <LoopingVideo uri={uri} playing style={{ width, height: (width * 16) / 9 }} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.95)' },
  close: {
    position: 'absolute',
    top: 48,
    right: 20,
    zIndex: 1,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
});

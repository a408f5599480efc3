import React, { useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { X } from '../../../../components/icons';
import { VideoSurface, type VideoSource } from '../../../../platform/videoPlayback';

interface Props {
  visible: boolean;
  source: VideoSource | null;
  onClose: () => void;
}

/** The video on black; the player exists only while shown, so hiding the dialog stops it. */
export function VideoPlayerDialog({ visible, source, onClose }: Props) {
  const { t } = useTranslation();
  const [size] = useState(() => {
    const { width } = Dimensions.get('window');
    return { width, height: width * 0.75 };
  });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root} testID="video-player">
        {visible && source ? <VideoSurface source={source} style={size} testID="video-element" /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('capsule:detail.close')}
          hitSlop={16}
          onPress={onClose}
          style={styles.close}
          testID="video-player-close"
        >
          <X size={20} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 40, right: 20, width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
});

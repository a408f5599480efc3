/*
 * Draws a translucent round close button and hands its press to the caller. It is positioned
 * absolutely, so it lands 40 points from the top and 20 from the right of whichever container
 * renders it.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { X } from '../../../../components/icons';

/** The round cross in the top corner of the picture viewer and the video player. */
export function OverlayCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('capsule:detail.close')}
      hitSlop={16}
      onPress={onPress}
      style={styles.close}
      testID={testID}
    >
      <X size={20} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * With a hitSlop of 16 on each side, the 36-point circle answers touches across 68 points.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', top: 40, right: 20, width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
});

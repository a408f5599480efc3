/*
 * Offers the album or the camera as the source of a photo or video and passes the choice to the
 * host through callbacks. The host owns `visible`; the sheet only asks to be closed. A choice
 * calls `onClose` at once and runs its own callback from a timer, so the host has to keep the
 * sheet mounted, merely hidden, until that timer fires. Backdrop, cancel button and system back
 * request call `onClose` alone.
 */
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import { CAN_RECORD_VIDEO } from '../../platform/camera';
import { borderRadius, fontSize, spacing } from '../../theme';

/**
 * Shared with the camera screen, where the same two values select the mode and label the captured
 * file.
 */
export type MediaKind = 'photo' | 'video';

export interface MediaSourceSheetProps {
  visible: boolean;
  onClose: () => void;
  mediaType: MediaKind;
  /**
   * This and `onCapture` run after `onClose`, never in the same tick, so the host must not clear
   * in `onClose` what they still need.
   */
  onSelectFromGallery: () => void;
  onCapture: () => void;
}

/** How long after the sheet is asked to close its choice runs, so the album or camera opens over a closed sheet. */
export const SOURCE_HANDOFF_MS = 300;

/**
 * Asks whether a picture or video comes from the album or the camera. It
 * holds no state: a choice first asks the host to close it, then runs the
 * choice 300 ms later.
 */
export default function MediaSourceSheet({ visible, onClose, mediaType, onSelectFromGallery, onCapture }: MediaSourceSheetProps) {
  const { t } = useTranslation('capsule');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const optionStyle = [styles.option, { backgroundColor: colors.background }];
  const optionText = [styles.optionText, { color: colors.textPrimary, fontFamily: fontRegular }];
  // The timer of a choice still waiting to run. A ref keeps it across the redraw that hides the
  // sheet, and changing it causes no redraw.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Unmounting within the wait drops the choice, so no callback reaches a host that has already
  // gone.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const choose = (next: () => void) => {
    onClose();
    // A second tap during the wait replaces the first: album at 0 ms and camera at 100 ms runs
    // only the camera, at 400 ms. `onClose` is called for both taps.
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      next();
    }, SOURCE_HANDOFF_MS);
  };

  // The inner Pressable takes taps on the sheet with an empty handler; without it they would reach
  // the backdrop and close the sheet.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} testID="media-source-modal">
      <Pressable style={styles.backdrop} onPress={onClose} testID="media-source-backdrop">
        {/* Taps on the sheet itself stay here. */}
        <Pressable style={[styles.sheet, { backgroundColor: colors.cardBackground }]} onPress={() => undefined} testID="media-source-sheet">
          <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('media.sourceSheet.title', '选择来源')}</Text>
          <Pressable style={optionStyle} onPress={() => choose(onSelectFromGallery)} accessibilityRole="button" testID="media-source-gallery">
            <Text style={styles.optionIcon}>🖼️</Text>
            <Text style={optionText}>{t('media.sourceSheet.fromGallery', '从相册选择')}</Text>
          </Pressable>
          {/* Where the camera cannot record (the browser), a video comes from the album only. */}
          {mediaType === 'photo' || CAN_RECORD_VIDEO ? (
            <Pressable style={optionStyle} onPress={() => choose(onCapture)} accessibilityRole="button" testID="media-source-camera">
              <Text style={styles.optionIcon}>📷</Text>
              <Text style={optionText}>
                {mediaType === 'photo' ? t('media.sourceSheet.takePhoto', '拍照') : t('media.sourceSheet.recordVideo', '录像')}
              </Text>
            </Pressable>
          ) : null}
          <View style={styles.gap} />
          <Pressable style={[styles.cancel, { backgroundColor: colors.backgroundSecondary }]} onPress={onClose} accessibilityRole="button" testID="media-source-cancel">
            <Text style={[styles.cancelText, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('media.sourceSheet.cancel', '取消')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Sizes and spacing come from the theme module, while colours and fonts are added inline because
 * they come from hooks at draw time.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxl,
  },
  title: { fontSize: fontSize.lg, fontWeight: '600', textAlign: 'center', marginBottom: spacing.md },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    marginBottom: spacing.sm,
  },
  optionIcon: { fontSize: fontSize.xl },
  optionText: { fontSize: fontSize.md },
  gap: { height: spacing.sm },
  cancel: { alignItems: 'center', paddingVertical: spacing.md, borderRadius: borderRadius.md },
  cancelText: { fontSize: fontSize.md },
});

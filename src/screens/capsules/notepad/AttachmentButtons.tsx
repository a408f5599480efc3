/*
 * Draws the three attachment buttons from the state object handed in, and sends each press back to
 * that object's handlers. Nothing is stored here: which button is highlighted, dimmed or busy is
 * worked out again on each render. The three kinds exclude one another, so having one kind dims
 * the buttons of the other two.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Image as PictureIcon, Paperclip, VideoCamera } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { colors, fontSize, spacing } from '../../../theme';
import type { LetterAttachmentsState } from './useLetterAttachments';

/**
 * Taken from one imported icon, so the prop accepts components with the same props as that one.
 */
type Icon = typeof PictureIcon;

interface ButtonProps {
  icon: Icon;
  label: string;
  active: boolean;
  /**
   * Affects only the look and the aria-disabled flag; the press still reaches onPress, which has
   * to handle the refusal itself.
   */
  dimmed: boolean;
  showLabel: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Unlike dimmed, this really disables the press, and a spinner replaces both icon and label.
   * Left out, it counts as false.
   */
  busy?: boolean;
}

function AttachmentButton({ icon: Glyph, label, active, dimmed, showLabel, onPress, testID, busy = false }: ButtonProps) {
  const { fontRegular, fontBold } = useFont();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={[styles.button, active && styles.active, dimmed && styles.dimmed]}
      aria-selected={active}
      aria-disabled={dimmed || busy}
      accessibilityRole="button"
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} testID={`${testID}-busy`} />
      ) : (
        <>
          <Glyph size={20} color={active ? colors.primary : colors.textSecondary} weight={active ? 'fill' : 'regular'} />
          {showLabel ? (
            <Text style={[styles.label, { fontFamily: active ? fontBold : fontRegular }, active && styles.labelActive]}>{label}</Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/** The image, video and file buttons of the editor's footer. Dimmed buttons still answer, with their refusal. */
export default function AttachmentButtons({ a, keyboardShown }: { a: LetterAttachmentsState; keyboardShown: boolean }) {
  const { t } = useTranslation('capsule');
  const hasFile = a.file !== null;
  // With two images, the image button is active and stays undimmed so more can be asked for, while
  // the video and file buttons are dimmed.
  const hasImages = a.imageCount > 0;
  return (
    <>
      <AttachmentButton
        icon={PictureIcon}
        label={t('create.image')}
        active={hasImages}
        dimmed={hasFile || a.hasVideo}
        showLabel={!keyboardShown}
        onPress={a.onImagePress}
        testID="notepad-image"
      />
      <AttachmentButton
        icon={VideoCamera}
        label={t('create.video')}
        active={a.hasVideo}
        dimmed={hasFile || hasImages}
        showLabel={!keyboardShown}
        onPress={a.onVideoPress}
        testID="notepad-video"
      />
      <AttachmentButton
        icon={Paperclip}
        label={t('create.file')}
        active={hasFile}
        dimmed={hasImages || a.hasVideo}
        showLabel={!keyboardShown}
        onPress={a.onFilePress}
        busy={a.fileBusy}
        testID="notepad-file"
      />
    </>
  );
}

/**
 * The base button carries a transparent one-pixel border so that becoming active only recolours it
 * and the layout doesn't shift.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.cardBackground,
  },
  active: { backgroundColor: colors.pastel.green[0], borderColor: colors.primary },
  dimmed: { opacity: 0.5 },
  label: { fontSize: fontSize.sm, color: colors.textSecondary },
  labelActive: { color: colors.primary },
});

/*
 * Supplies the cards for a single attachment and for media still loading, together with the save
 * button and the hint on where files end up. The attachment card picks its preview from the MIME
 * type and reports taps through its callbacks; opening, saving and the busy flag belong to the
 * caller. The save button is exported on its own so that other cards can offer the same action.
 * Apart from the preview width, fixed when the card mounts, no state is kept here.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DownloadSimple, File, FilmStrip, Play } from '../../../../components/icons';
import { useTheme } from '../../../../contexts/ThemeContext';
import { deviceFiles } from '../../../../platform/deviceFiles';
import type { DecodedAttachment } from '../../../../services/capsules/unlockedContent';
import { dataUrl, isImageType, isVideoType } from '../mediaModel';
import { useFont } from '../../../../contexts/FontContext';

// A stored JPEG still, as Base64; anything else is not drawn.
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

interface SaveButtonProps {
  isSaving: boolean;
  onPress: () => void;
}

/**
 * While `isSaving` is true the button is disabled, so a second press cannot start another save,
 * and a spinner takes the place of the label. The minimum height in the style keeps the button
 * from shrinking around the spinner. The caller has to clear the flag to make it usable again.
 */
export function SaveButton({ isSaving, onPress }: SaveButtonProps) {
  const font = useFont();
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isSaving, busy: isSaving }}
      disabled={isSaving}
      onPress={onPress}
      style={[styles.saveButton, { backgroundColor: colors.primary, opacity: isSaving ? 0.7 : 1 }]}
      testID="detail-save"
    >
      {isSaving ? (
        <ActivityIndicator color={colors.textOnPrimary} testID="detail-save-busy" />
      ) : (
        <View style={styles.row}>
          <DownloadSimple size={18} color={colors.textOnPrimary} />
          <Text style={[styles.bold, { color: colors.textOnPrimary }, font.bold]}>{t('capsule:detail.saveToLocal')}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** Where saved files go, said as it is on this platform. */
export function FileViewHint() {
  const font = useFont();
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Only 'browserDownloads' selects the browser wording; any other value gets the general hint.
  const text = deviceFiles.savedFilesPlace === 'browserDownloads' ? t('capsule:detail.fileViewHintBrowser') : t('capsule:detail.fileViewHint');
  return (
    <Text style={[styles.hint, { color: colors.textLight }, font.regular]} testID="detail-file-hint">
      {text}
    </Text>
  );
}

interface AttachmentCardProps {
  attachment: DecodedAttachment;
  videoThumbnail: string | undefined;
  isSaving: boolean;
  /**
   * The index is passed for a picture and left out for a video. It is 0 because `viewerImages`
   * lists an image attachment as a single entry.
   */
  onOpen: (item: DecodedAttachment, index?: number) => void;
  onSave: () => void;
  cardStyle: StyleProp<ViewStyle>;
}

/** A single stored file: its picture or video when it is one, else its name; and the save button. */
export function AttachmentCard({ attachment, videoThumbnail, isSaving, onOpen, onSave, cardStyle }: AttachmentCardProps) {
  const font = useFont();
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Sized once from the window the screen opened in, and never wider than the card it lies in.
  const [boxWidth] = useState(() => Math.max(0, Dimensions.get('window').width - 64));
  // A missing type becomes an empty string, which is neither picture nor video, so the file is
  // shown by its name.
  const type = attachment.mimeType ?? '';
  // The pattern must match the whole text: an empty still, one with line breaks or one that
  // already starts with "data:" is refused, and the film strip is drawn instead. It checks
  // characters and trailing padding only, not that the bytes form a picture.
  const still = videoThumbnail && BASE64.test(videoThumbnail) ? `data:image/jpeg;base64,${videoThumbnail}` : null;
  // The three previews exclude one another. A picture whose `base64` is null matches none of them,
  // leaving only the save button and the hint, while a video keeps its play area either way. In a
  // window 400 wide `boxWidth` is 336, so a picture box is at most 252 high at 4:3 and a video box
  // 189 at 16:9.
  return (
    <View style={cardStyle} testID="detail-file">
      {/* A picture left on the service is saved from there; it is too large to draw from memory. */}
      {isImageType(type) && attachment.base64 !== null ? (
        <Pressable accessibilityRole="imagebutton" onPress={() => onOpen(attachment, 0)} testID="detail-file-image">
          <Image source={{ uri: dataUrl(type, attachment.base64) }} resizeMode="contain" style={[styles.box, { maxWidth: boxWidth, aspectRatio: 4 / 3 }]} />
        </Pressable>
      ) : null}
      {isVideoType(type) ? (
        <Pressable accessibilityRole="button" onPress={() => onOpen(attachment)} testID="detail-file-video">
          <View style={[styles.box, styles.videoBox, { maxWidth: boxWidth, aspectRatio: 16 / 9, backgroundColor: colors.pastel.purple[0] }]} testID="detail-file-video-box">
            {still ? <Image source={{ uri: still }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : <FilmStrip size={48} color={colors.lavender} />}
            <View style={styles.playDisc}>
              <Play size={26} weight="fill" color={colors.lavender} />
            </View>
          </View>
          <Text style={[styles.center, { color: colors.textSecondary }, font.regular]}>{t('capsule:detail.clickToPlayVideo')}</Text>
        </Pressable>
      ) : null}
      {!isImageType(type) && !isVideoType(type) ? (
        <View style={[styles.fileRow, { backgroundColor: colors.pastel.yellow[0], borderColor: colors.pastel.yellow[1] }]}>
          <File size={28} color={colors.warningDark} />
          <Text style={[styles.fileName, { color: colors.textPrimary }, font.bold]} numberOfLines={2} testID="detail-file-name">
            {attachment.fileName}
          </Text>
        </View>
      ) : null}
      <SaveButton isSaving={isSaving} onPress={onSave} />
      <FileViewHint />
    </View>
  );
}

/**
 * The shared card style comes first in the array so that the loading style can override its
 * alignment, gap and vertical padding.
 */
export function LoadingMediaCard({ cardStyle }: { cardStyle: StyleProp<ViewStyle> }) {
  const font = useFont();
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={[cardStyle, styles.loading]} testID="detail-loading-media">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={[{ color: colors.textSecondary }, font.regular]}>{t('capsule:detail.loadingMedia')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  saveButton: { alignSelf: 'stretch', borderRadius: 24, paddingVertical: 12, alignItems: 'center', justifyContent: 'center', minHeight: 46 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700' },
  hint: { fontSize: 12, textAlign: 'center' },
  center: { textAlign: 'center', marginTop: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 12 },
  fileName: { flex: 1, fontSize: 15, fontWeight: '700' },
  box: { width: '100%', alignSelf: 'center' },
  videoBox: { alignItems: 'center', justifyContent: 'center', borderRadius: 12, overflow: 'hidden' },
  playDisc: { position: 'absolute', width: 56, height: 56, borderRadius: 28, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  loading: { alignItems: 'center', gap: 12, paddingVertical: 28 },
});

/*
 * Renders the editable part of an entry: a header from the caller, the text field, the photo
 * thumbnails and a toolbar with the photo count and text length. Text is controlled by the parent,
 * and photo actions go straight to the photos object, whose changed state comes back as new props.
 * The thumbnail area appears once there is a photo or one is being processed, so on an empty entry
 * the toolbar button is the way to add the first.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { Image as ImageIcon, Plus, X } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { borderRadius, fontSize, spacing } from '../../../theme';
import { calcImageSize, MAX_DIARY_PHOTOS } from './entryContent';
import type { DiaryPhotos } from './useDiaryPhotos';

interface Props {
  /**
   * Placed inside the card above the text field, so it shares the card's padding and gap.
   */
  header: React.ReactNode;
  text: string;
  /**
   * Gets the full new text on each edit; the parent must pass it back as text, or the field will
   * not keep what was typed.
   */
  onChangeText(text: string): void;
  autoFocus: boolean;
  /**
   * Colours the spinner and the toolbar's photo button while there is room for more photos.
   */
  accent: string;
  /**
   * Its list order is the display order, and the position in it is what previewPhoto receives.
   * Removal goes by id instead, so it does not depend on where the photo stands at that moment.
   */
  photos: DiaryPhotos;
}

/** The text of an entry, its photos (with the add tile and remove buttons) and the toolbar. */
export default function EntryInputCard({ header, text, onChangeText, autoFocus, accent, photos }: Props) {
  const { t } = useTranslation('diary');
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  const { width } = useWindowDimensions();
  // The same side is used for the photos and the add tile, so they line up in one grid. A window
  // 390 wide gives (390 - 32 - 16) / 3 = 114; the value follows the window when it is rotated or
  // resized.
  const side = useMemo(() => calcImageSize(width), [width]);
  // With the limit of 3, two photos still leave room and the third makes this true, which greys
  // the toolbar's icon and label.
  const full = photos.photos.length >= MAX_DIARY_PHOTOS;
  // Adding also pauses while photos are being encoded, since those are not in the list yet and the
  // count would be too low. The add tile then disappears and the toolbar button is disabled, but
  // it keeps the accent colour, because grey stands for a full list alone.
  const canAdd = !full && !photos.processing;

  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}>
      {header}
      <TextInput
        value={text}
        onChangeText={onChangeText}
        multiline
        autoFocus={autoFocus}
        placeholder={t('checkInScreen.inputPlaceholder')}
        placeholderTextColor={colors.textSecondary}
        style={[styles.input, { color: colors.textPrimary, fontFamily: fontRegular }]}
        textAlignVertical="top"
        testID="diary.entry.text"
      />
      {photos.processing || photos.photos.length > 0 ? (
        <View style={styles.area}>
          {photos.processing ? (
            <View style={styles.processing} testID="diary.entry.processing">
              <ActivityIndicator size="small" color={accent} />
              <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]}>处理中...</Text>
            </View>
          ) : null}
          <View style={styles.thumbs}>
            {photos.photos.map((photo, index) => (
              <Pressable key={photo.id} onPress={() => photos.previewPhoto(index)} testID={`diary.entry.photo.${index}`}>
                <Image source={{ uri: photo.uri }} style={[styles.thumb, { width: side, height: side }]} />
                <Pressable
                  style={[styles.remove, { backgroundColor: colors.error }]}
                  onPress={() => photos.removePhoto(photo.id)}
                  accessibilityRole="button"
                  testID={`diary.entry.photo.${index}.remove`}
                >
                  <X size={12} color="#FFFFFF" weight="bold" />
                </Pressable>
              </Pressable>
            ))}
            {canAdd ? (
              <Pressable
                style={[styles.addTile, { width: side, height: side, borderColor: colors.border }]}
                onPress={photos.addPhoto}
                accessibilityRole="button"
                testID="diary.entry.addTile"
              >
                <Plus size={24} color={colors.textSecondary} />
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={[styles.toolbar, { borderTopColor: colors.border }]}>
        <Pressable
          style={styles.tool}
          onPress={photos.addPhoto}
          disabled={!canAdd}
          aria-disabled={!canAdd}
          accessibilityRole="button"
          testID="diary.entry.addPhoto"
        >
          <ImageIcon size={18} color={full ? colors.border : accent} />
          <Text style={[styles.small, { color: full ? colors.border : accent, fontFamily: fontRegular }]}>
            {`${t('checkInScreen.addPhoto')} (${photos.photos.length}/${MAX_DIARY_PHOTOS})`}
          </Text>
        </Pressable>
        <Text style={[styles.small, { color: colors.textSecondary, fontFamily: fontRegular }]} testID="diary.entry.counter">
          {`${text.length}/1000`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The remove button is laid absolutely over the corner of its thumbnail and is nested in the
 * thumbnail's own pressable. The innermost pressable takes the touch, so removing a photo does not
 * also open the viewer. Thumbnails wrap onto a new row when the card is too narrow for them.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: borderRadius.large, padding: spacing.md, gap: spacing.sm },
  input: { minHeight: 120, fontSize: fontSize.md },
  area: { gap: spacing.sm },
  processing: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  thumb: { borderRadius: borderRadius.medium },
  remove: { position: 'absolute', top: 4, right: 4, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  addTile: { borderWidth: 1.5, borderStyle: 'dashed', borderRadius: borderRadius.medium, alignItems: 'center', justifyContent: 'center' },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm },
  tool: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  small: { fontSize: fontSize.xs },
});

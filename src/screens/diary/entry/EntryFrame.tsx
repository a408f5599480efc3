/*
 * Lays out the page shared by entry screens and hosts the overlays of the photo hook. The sheet
 * and the viewer sit beside the scroll view, not inside it, so they do not scroll with the cards
 * or take part in their spacing.
 */
import React from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import MediaSourceSheet from '../../../components/media/MediaSourceSheet';
import { useTheme } from '../../../contexts/ThemeContext';
import { spacing } from '../../../theme';
import { ImageViewer } from '../../capsules/detail/opened/ImageViewer';
import type { DiaryPhotos } from './useDiaryPhotos';

interface Props {
  /** The scroll view's id. */
  testID: string;
  /**
   * The sheet and viewer props are spread as they come, so this must be the same hook result that
   * the input card uses; otherwise its add and preview taps would open nothing here.
   */
  photos: DiaryPhotos;
  children: React.ReactNode;
}

/** An entry screen's page: its cards scrolling above the keyboard, with the photo source sheet and the viewer. */
export default function EntryFrame({ testID, photos, children }: Props) {
  const { colors } = useTheme();
  return (
    <KeyboardAvoidingView style={[styles.screen, { backgroundColor: colors.background }]} behavior="height" keyboardVerticalOffset={100}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" testID={testID}>
        {children}
      </ScrollView>
      <MediaSourceSheet {...photos.sheetProps} />
      <ImageViewer {...photos.viewerProps} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
});

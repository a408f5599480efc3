/*
 * Edits a letter, its attachments and its background in local state seeded from the route params,
 * and passes the result to CreateCapsule on save. Each text change goes through acceptEdit, and
 * the accepted text is kept both in state, for drawing, and in a ref, for caret reports that
 * arrive before the next render. The state is compared with the params to arm the leave guard,
 * which saving must lift before it navigates. Whether the keyboard is up decides the bottom of the
 * screen: the attachment strip gives way to a short badge and a button that hides the keyboard.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CaretDown, Check, PaintBrush, X } from '../../components/icons';
import MediaSourceSheet from '../../components/media/MediaSourceSheet';
import BackgroundPickerSheet from '../../components/stationery/BackgroundPickerSheet';
import { isDarkStationery } from '../../constants/backgroundPresets';
import { useFont } from '../../contexts/FontContext';
import type { BackgroundSelection } from '../../navigation/routeParams';
import type { RootStackScreenProps } from '../../navigation/types';
import { colors, fontSize, spacing } from '../../theme';
import AttachmentButtons from './notepad/AttachmentButtons';
import AttachmentStrip from './notepad/AttachmentStrip';
import EditorStationery from './notepad/EditorStationery';
import { acceptEdit, MAX_LETTER_LENGTH, saveParams } from './notepad/letterRules';
import { useCaretScroll } from './notepad/useCaretScroll';
import { useLetterAttachments } from './notepad/useLetterAttachments';
import VideoPlayerModal from './notepad/VideoPlayerModal';
import { useLeaveGuard } from './useLeaveGuard';

/**
 * A fixed count, not derived from the text: 20 rows of 36 draw 720 units of ruled paper, more than
 * the input's minimum height of 400.
 */
const RULED_LINES = 20;
/**
 * Shared by the drawn rules and the input's lineHeight. The two must stay equal, or the writing
 * drifts off the lines: a difference of 1 would put the tenth line about 10 units out.
 */
const LINE_HEIGHT = 36;

/**
 * The full-screen letter editor: ruled paper over the chosen stationery, at
 * most 500 characters, and the stationery sheet. Saving hands the letter back
 * to the composer below; cancelling returns without a result. It stores and
 * sends nothing.
 */
export default function NotepadScreen({ navigation, route }: RootStackScreenProps<'Notepad'>) {
  const { t } = useTranslation('capsule');
  const { fontRegular, fontBold } = useFont();
  // The route may be opened without params; the letter then starts blank, with no background and
  // no attachments.
  const params = route.params ?? {};
  // The param is read on the first render only, so later changes to the params do not overwrite
  // what is being typed.
  const [content, setContent] = useState(params.initialContent ?? '');
  const [background, setBackground] = useState<BackgroundSelection | undefined>(params.background);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // The input itself does not scroll, so keeping the caret in view means moving the ScrollView
  // around it; that is why the scroller ref goes there.
  const { scroller, textChanged, caretMoved } = useCaretScroll(keyboardShown);
  // What the field holds right now: a caret move may be reported before the new text has drawn.
  const latestText = useRef(content);
  const attachments = useLetterAttachments(params.initialMediaFiles, params.initialFile);
  // Reduces a list to one comparable string: ids a and b give "a|b". The order counts, so "b|a" is
  // a change, while an absent list and an empty one both give the same empty result.
  const mediaIds = (list: readonly { id: string }[] | undefined) => (list ?? []).map((item) => item.id).join('|');
  // Derived on each render and never latched, so typing a word and deleting it again leaves
  // nothing to guard. The background is compared by reference: an equal but newly built selection
  // counts as a change. The `?? null` makes an absent file equal whether it is null or undefined.
  const changed =
    content !== (params.initialContent ?? '') ||
    background !== params.background ||
    mediaIds(attachments.media) !== mediaIds(params.initialMediaFiles) ||
    (attachments.file?.uri ?? null) !== (params.initialFile?.uri ?? null);
  // The returned function lifts the guard for a wanted exit. The close button calls goBack without
  // it, so closing with changes still meets the guard.
  const allowLeave = useLeaveGuard(navigation, changed);

  // The "did" events are reported on both iOS and Android. The subscriptions belong to the global
  // Keyboard module, so without the cleanup they would go on setting state after the screen is
  // gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const onChangeText = (next: string) => {
    // Judged against the ref and not against `content`, so a second change arriving before the
    // next render is still compared with the latest accepted text.
    const accepted = acceptEdit(latestText.current, next);
    // Updated at once, ahead of the state, because onSelectionChange may run before the render
    // that setContent asks for.
    latestText.current = accepted;
    setContent(accepted);
    // The caret hook hears only of text kept exactly as typed. When acceptEdit returns something
    // else, the field goes back to the accepted value and `next` is no longer what it shows.
    if (accepted === next) textChanged(next);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    // For a selected range this reports its beginning; for a plain caret, start and end are the
    // same.
    caretMoved(latestText.current, event.nativeEvent.selection.start);
  };

  const handleSave = () => {
    // Has to come before popTo: with unsaved changes the guard would otherwise treat the save as
    // an attempt to leave.
    allowLeave();
    // A background of type 'none' is left out altogether, so the result has the same shape as when
    // none was ever chosen.
    const result = { content, mediaFiles: attachments.media, file: attachments.file, ...(background && background.type !== 'none' ? { background } : {}) };
    // popTo goes back to the CreateCapsule screen already in the stack instead of pushing a second
    // one. preservedState is not read here; it goes to saveParams along with the letter.
    navigation.popTo('CreateCapsule', saveParams(result, params.preservedState));
  };

  // While the keyboard hides the strip, the footer still says what is attached.
  const imageCount = attachments.media.filter((item) => !item.isVideo).length;
  // Two images and a file give "2", the image label, two spaces, "1" and the file label. Only
  // images are counted; a video or a file is written with a fixed 1. With nothing attached the
  // result is empty, which is falsy and so hides the badge below.
  const badge = [
    imageCount > 0 ? `${imageCount} ${t('create.imageLabel')}` : null,
    attachments.media.some((item) => item.isVideo) ? `1 ${t('create.videoLabel')}` : null,
    attachments.file ? `1 ${t('create.fileLabel')}` : null,
  ]
    .filter((part): part is string => part !== null)
    .join('  ');
  // True when the stationery is dark, and the writing must therefore be white. The placeholder
  // follows the same choice at reduced opacity.
  const white = isDarkStationery(background);
  const textColor = white ? '#FFFFFF' : '#000000';
  const placeholderColor = white ? 'rgba(255,255,255,0.5)' : 'rgba(0,0,0,0.35)';
  // "No stationery" has two forms, undefined and type 'none'. Both leave the tool button unfilled,
  // in line with what handleSave leaves out.
  const active = background !== undefined && background.type !== 'none';
  // A longer letter it was opened with is shown whole; only growth past the limit is refused.
  const maxLength = Math.max(MAX_LETTER_LENGTH, content.length);

  // With a limit of 500, a letter opened at 600 characters shows "600/500" and gets a maxLength of
  // 600; cut to 550, its maxLength falls to 550, so it can shrink but not grow back. The margin
  // and rules ignore touches, so a tap on the paper reaches the input. The sheets and the player
  // sit outside the keyboard-avoiding area, so the keyboard does not resize their parent.
  return (
    <View style={styles.screen} testID="notepad-screen">
      <StatusBar barStyle="dark-content" />
      <EditorStationery background={background} />
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <KeyboardAvoidingView style={styles.safe} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <View style={styles.toolbar}>
            <Pressable
              onPress={() => navigation.goBack()}
              style={styles.round}
              accessibilityRole="button"
              testID="notepad-close"
            >
              <X size={20} color={colors.textSecondary} />
            </Pressable>
            <Text style={[styles.title, { fontFamily: fontBold }]}>{t('create.notepadTitle')}</Text>
            <Pressable onPress={handleSave} style={[styles.round, styles.save]} accessibilityRole="button" testID="notepad-save">
              <Check size={20} color="#FFFFFF" weight="bold" />
            </Pressable>
          </View>
          <View style={styles.writing}>
            <ScrollView
              ref={scroller}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              contentContainerStyle={styles.paper}
              testID="notepad-scroll"
            >
              <View style={styles.margin} pointerEvents="none">
                <View style={styles.marginLine} />
              </View>
              <View style={styles.rules} pointerEvents="none">
                {Array.from({ length: RULED_LINES }, (_, index) => (
                  <View key={index} style={styles.rule} />
                ))}
              </View>
              <TextInput
                value={content}
                onChangeText={onChangeText}
                onSelectionChange={onSelectionChange}
                placeholder={params.placeholder ?? t('create.notepadPlaceholder')}
                placeholderTextColor={placeholderColor}
                maxLength={maxLength}
                multiline
                scrollEnabled={false}
                textAlignVertical="top"
                style={[styles.input, { color: textColor, fontFamily: fontRegular }]}
                testID="notepad-input"
              />
            </ScrollView>
            <Text style={[styles.counter, { fontFamily: fontRegular }]} testID="notepad-counter">
              {`${content.length}/${MAX_LETTER_LENGTH}`}
            </Text>
          </View>
          {keyboardShown ? null : <AttachmentStrip a={attachments} />}
          <View style={styles.footer}>
            <AttachmentButtons a={attachments} keyboardShown={keyboardShown} />
            <Pressable
              onPress={() => setSheetOpen(true)}
              style={[styles.tool, active && styles.toolActive]}
              aria-selected={active}
              testID="notepad-stationery"
            >
              <PaintBrush size={20} color={active ? '#FFFFFF' : colors.textSecondary} weight={active ? 'fill' : 'regular'} />
              {keyboardShown ? null : (
                <Text style={[styles.toolLabel, { fontFamily: fontRegular }, active && styles.toolLabelActive]}>
                  {t('create.stationery')}
                </Text>
              )}
            </Pressable>
            {keyboardShown && badge ? (
              <Text style={[styles.badge, { fontFamily: fontRegular }]} numberOfLines={1} testID="notepad-attachment-badge">
                {badge}
              </Text>
            ) : null}
            {keyboardShown ? (
              <Pressable onPress={() => Keyboard.dismiss()} style={styles.hide} accessibilityRole="button" testID="notepad-hide-keyboard">
                <CaretDown size={20} color={colors.textSecondary} />
              </Pressable>
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
      <BackgroundPickerSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        value={background}
        onChange={setBackground}
      />
      <MediaSourceSheet {...attachments.sheetProps} />
      <VideoPlayerModal uri={attachments.playing} onClose={attachments.closePlayer} />
    </View>
  );
}

/**
 * Some numbers here depend on each other. `rules.left` equals `margin.width`, so the lines begin
 * where the margin ends. With `rules.top` at 25 and rows of 36, the borders fall at 61, 97, 133
 * and so on, which is 25 units into each text line from the second on; this holds only while the
 * input's paddingTop is 0.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  safe: { flex: 1 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: 'rgba(250, 248, 245, 0.9)',
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardBackground,
  },
  save: { backgroundColor: colors.primary },
  title: { fontSize: fontSize.lg, color: colors.textPrimary },
  writing: { flex: 1, minHeight: 300 },
  paper: { minHeight: 300, flexDirection: 'row' },
  margin: { width: 40, alignItems: 'center' },
  marginLine: { width: 2, height: '90%', backgroundColor: 'rgba(126, 207, 168, 0.3)' },
  rules: { position: 'absolute', top: 25, left: 40, right: 0 },
  rule: { height: LINE_HEIGHT, borderBottomWidth: 1, borderBottomColor: 'rgba(126, 207, 168, 0.2)' },
  input: {
    flex: 1,
    fontSize: fontSize.xl,
    lineHeight: LINE_HEIGHT,
    minHeight: 400,
    paddingTop: 0,
    paddingBottom: 100,
    paddingRight: spacing.lg,
    backgroundColor: 'transparent',
  },
  counter: { position: 'absolute', right: spacing.lg, bottom: spacing.sm, fontSize: fontSize.sm, color: colors.textSecondary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: 'rgba(250, 248, 245, 0.95)',
  },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 18,
    backgroundColor: colors.cardBackground,
  },
  toolActive: { backgroundColor: colors.primary },
  toolLabel: { fontSize: fontSize.sm, color: colors.textSecondary },
  toolLabelActive: { color: '#FFFFFF' },
  hide: { padding: spacing.sm },
  badge: { flexShrink: 1, fontSize: fontSize.xs, color: colors.textSecondary, paddingHorizontal: spacing.xs },
});

/*
 * Holds the draft, the chosen visibility and the sending mark of a sheet that the parent opens and
 * closes. Each edit passes through `capped`; `handleSubmit` then trims the draft, awaits
 * `onSubmit` and, on success, clears the text and asks to close. While a send runs, the field, the
 * pills, the send button and the user's ways of closing are all blocked. `onClose` is only a
 * request: the sheet goes away when the parent sets `visible` to false.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PaperPlaneTilt, X } from '../../icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import type { CommentVisibility } from '../../../services/apiTypes';
import { VisibilityPills } from './VisibilityPills';

export interface WhisperInputModalProps {
  visible: boolean;
  onClose: () => void;
  /** Completes when the whisper was taken; fails when it was not (the sheet then keeps the text). */
  onSubmit: (text: string, visibility: CommentVisibility) => Promise<void>;
  /**
   * Counted in UTF-16 code units of the untrimmed text, as the counter shows it, so many emoji
   * take two.
   */
  maxLength?: number;
  defaultVisibility?: CommentVisibility;
}

/** How long after the sheet opens the text field takes the focus. */
export const FOCUS_DELAY_MS = 300;

/** Keeps at most `max` UTF-16 code units, never leaving half of a surrogate pair at the end. */
function capped(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  // A high surrogate in last place has lost its partner and is dropped too: 'ab' plus a two-unit
  // emoji, cut at 3, ends in half the emoji and comes back as 'ab'. With a `max` of 0 the code is
  // NaN, both comparisons fail and the empty cut is returned.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The bottom sheet in which a whisper is written; what is sent is handed to `onSubmit`. */
export function WhisperInputModal({ visible, onClose, onSubmit, maxLength = 200, defaultVisibility = 'public' }: WhisperInputModalProps) {
  const { t } = useTranslation('gallery');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const [text, setText] = useState('');
  const [visibility, setVisibility] = useState<CommentVisibility>(defaultVisibility);
  const [sending, setSending] = useState(false);
  // Stands beside the `sending` state because state changes only show at the next draw. A second
  // tap arriving before then would still see the old value, while the ref is already true.
  const sendingRef = useRef(false);
  const inputRef = useRef<TextInput>(null);

  // Each opening (and a new starting choice while open) resets the choice; a hidden sheet holds no text.
  const [seen, setSeen] = useState({ visible, defaultVisibility });
  // State is set during the draw itself, so React redoes it at once and the previous choice is not
  // painted first. `setSeen` must record both compared values, or the condition would stay true
  // and the draws would loop.
  if (seen.visible !== visible || seen.defaultVisibility !== defaultVisibility) {
    setSeen({ visible, defaultVisibility });
    if (visible) setVisibility(defaultVisibility);
    else setText('');
  }

  // The field takes the focus a little after each opening; closing or a new choice first cancels it.
  useEffect(() => {
    if (!visible) return undefined;
    // The optional call covers a field that is not mounted when the timer fires.
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, defaultVisibility]);

  // Text of spaces alone counts as empty, here for the button and again in `handleSubmit`.
  const trimmed = text.trim();

  const handleSubmit = useCallback(async () => {
    const content = text.trim();
    if (content === '' || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // A rejection skips the next two lines, which is how the draft and the open sheet survive a
      // failed send.
      await onSubmit(content, visibility);
      setText('');
      // Calls `onClose` directly: `handleClose` would do nothing here, since `sendingRef` stays
      // true until the `finally` block.
      onClose();
    } catch (error) {
      // The error ends here and is not thrown on, so the button can drop the promise with `void`.
      // The sheet shows no message of its own.
      console.error('[WhisperInputModal] 提交失败:', error);
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the sheet
      // locked.
      sendingRef.current = false;
      setSending(false);
    }
  }, [text, visibility, onSubmit, onClose]);

  const handleClose = useCallback(() => {
    // The backdrop, the close button and the system's close request all come through here, so none
    // of them can close the sheet during a send.
    if (sendingRef.current) return;
    onClose();
  }, [onClose]);

  // Governs taps only. The button's colour follows `trimmed` alone, so it keeps the primary colour
  // behind the spinner while sending.
  const canSend = trimmed !== '' && !sending;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={handleClose} testID="whisper-sheet.modal">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <Pressable testID="whisper-sheet.backdrop" style={styles.backdrop} onPress={handleClose}>
          {/* Taps on the sheet itself stay here. */}
          <Pressable testID="whisper-sheet" style={[styles.sheet, { backgroundColor: colors.cardBackground }]} onPress={() => undefined}>
            <View style={styles.header}>
              <Text style={[styles.title, { color: colors.textPrimary, fontFamily: fontBold }]}>{t('whispers.writeWhisper')}</Text>
              <Pressable testID="whisper-sheet.close" accessibilityRole="button" hitSlop={8} disabled={sending} onPress={handleClose}>
                <X size={20} color={colors.textSecondary} />
              </Pressable>
            </View>
            <VisibilityPills testID="whisper-sheet.visibility" value={visibility} onChange={setVisibility} disabled={sending} />
            <TextInput
              ref={inputRef}
              testID="whisper-sheet.input"
              value={text}
              onChangeText={(value) => setText(capped(value, maxLength))}
              placeholder={t('whispers.placeholder')}
              placeholderTextColor={colors.textLight}
              multiline
              maxLength={maxLength}
              editable={!sending}
              textAlignVertical="top"
              style={[styles.input, { color: colors.textPrimary, borderColor: colors.border, backgroundColor: colors.background, fontFamily: fontRegular }]}
            />
            <View style={styles.footer}>
              <Text testID="whisper-sheet.counter" style={[styles.counter, { color: colors.textLight, fontFamily: fontRegular }]}>
                {`${text.length}/${maxLength}`}
              </Text>
              <Pressable
                testID="whisper-sheet.send"
                accessibilityRole="button"
                accessibilityState={{ disabled: !canSend }}
                disabled={!canSend}
                onPress={() => void handleSubmit()}
                style={[styles.send, { backgroundColor: trimmed !== '' ? colors.primary : colors.border }]}
              >
                {sending ? (
                  <ActivityIndicator testID="whisper-sheet.sending" size="small" color="#FFFFFF" />
                ) : (
                  <PaperPlaneTilt size={16} color="#FFFFFF" weight="fill" />
                )}
                <Text style={[styles.sendText, { fontFamily: fontBold }]}>{t('whispers.send')}</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `flex-end` on the backdrop is what holds the sheet at the bottom. The input's height is bounded
 * between 120 and 200.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, paddingBottom: 24, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17 },
  input: { minHeight: 120, maxHeight: 200, borderWidth: 1, borderRadius: 12, padding: 12, fontSize: 15 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { fontSize: 12 },
  send: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 999 },
  sendText: { color: '#FFFFFF', fontSize: 14 },
});

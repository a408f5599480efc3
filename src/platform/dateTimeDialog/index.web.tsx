/*
 * Draws a modal date or time dialog around a browser input and answers with a full Date. The typed
 * text is held in state, and confirming parses it, lays it over the value the caller passed and
 * pulls a day outside the bounds back to the nearest one. Cancelling, a close request or text that
 * does not parse answers "dismissed". Nothing here hides the dialog after an answer, so the caller
 * has to unmount it.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontValueFor } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import i18n from '../../i18n';
import { borderRadius, fontSize, spacing } from '../../theme';
import type { DateTimeDialogProps } from './types';

export type { DateTimeAnswer, DateTimeDialogMode, DateTimeDialogProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from zero, so 10 May 2026 becomes "2026-05-10". With four-digit years and padded
 * parts, comparing two such texts as strings also orders the days.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The value on another day, keeping its time of day. */
function onDayOf(value: Date, day: Date): Date {
  // Dates are mutable, so a copy is changed and the caller's value stays as it was.
  const moved = new Date(value);
  // Year, month and day go in together; set one by one, a 31st could roll over into the next month
  // on the way.
  moved.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return moved;
}

/**
 * The picked half laid over the value, as Android's dialogs do; a day before
 * the minimum becomes the minimum, and one after the maximum the maximum.
 */
function answerOf(
  text: string,
  value: Date,
  mode: DateTimeDialogProps['mode'],
  minimumDate?: Date,
  maximumDate?: Date,
): Date | undefined {
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    // An emptied field ends here, and confirm turns the undefined into "dismissed".
    if (!match) return undefined;
    const picked = new Date(value);
    picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    // Days are compared as text so that clock times don't count. With a minimum of 8 May 23:00 and
    // a value at 09:00, picking 8 May is accepted even though 09:00 comes before 23:00, and
    // picking 1 May gives 8 May 09:00.
    if (minimumDate && dayText(picked) < dayText(minimumDate)) return onDayOf(value, minimumDate);
    if (maximumDate && dayText(picked) > dayText(maximumDate)) return onDayOf(value, maximumDate);
    return picked;
  }
  // The pattern has no end anchor, so a text that also carries seconds still matches and they are
  // dropped. The bounds are not applied in time mode.
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const picked = new Date(value);
  picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return picked;
}

/**
 * The browser has no platform dialog, so this is one of our own over the
 * browser's date and time inputs, asking for one half at a time like Android.
 */
export function DateTimeDialog({ value, mode, minimumDate, maximumDate, onAnswer }: DateTimeDialogProps) {
  // The initial text is worked out once, on mount; a later value prop leaves what was typed in
  // place, though confirm still builds on the current value.
  const [text, setText] = useState(() => (mode === 'date' ? dayText(value) : timeText(value)));
  const { colors, isDark } = useTheme();
  const { fontRegular, fontBold } = fontValueFor(i18n.language);
  const confirm = () => {
    const date = answerOf(text, value, mode, minimumDate, maximumDate);
    onAnswer(date ? 'set' : 'dismissed', date);
  };
  // The min and max attributes guide the browser's picker, but typed text can still fall outside
  // them, which is why answerOf checks the bounds again.
  const input = React.createElement('input', {
    type: mode,
    value: text,
    min: mode === 'date' && minimumDate ? dayText(minimumDate) : undefined,
    max: mode === 'date' && maximumDate ? dayText(maximumDate) : undefined,
    onChange: (event: { target: { value: string } }) => setText(event.target.value),
    'data-testid': 'datetime-input',
    style: {
      fontSize: 18,
      padding: 8,
      borderRadius: 8,
      border: `1px solid ${colors.border}`,
      fontFamily: fontRegular,
      color: colors.textPrimary,
      backgroundColor: colors.background,
      colorScheme: isDark ? 'dark' : 'light',
    },
  });
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => onAnswer('dismissed')}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.cardBackground }]} role="dialog" aria-modal testID="datetime-dialog" aria-label={mode}>
          {input}
          <View style={styles.row}>
            <Pressable onPress={() => onAnswer('dismissed')} testID="datetime-cancel" style={styles.button}>
              <Text style={[styles.cancel, { color: colors.textSecondary, fontFamily: fontRegular }]}>{i18n.t('common:buttons.cancel')}</Text>
            </Pressable>
            <Pressable onPress={confirm} testID="datetime-confirm" style={styles.button}>
              <Text style={[styles.confirm, { color: colors.primaryDark, fontFamily: fontBold }]}>{i18n.t('common:buttons.confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: borderRadius.large, padding: spacing.xl, minWidth: 280, gap: spacing.lg },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  cancel: { fontSize: fontSize.md },
  confirm: { fontSize: fontSize.md, fontWeight: '700' },
});

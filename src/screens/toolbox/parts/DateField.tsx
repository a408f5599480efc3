/*
 * Shows a date as a button and, while the caller keeps it open, mounts the platform's date dialog
 * beside it. The component holds no state: a press asks the caller to open, and the dialog's
 * answer goes back through one callback. The caller therefore has to clear the open flag on each
 * answer, a dismissal included, and store the date if one came.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CalendarBlank } from '../../../components/icons';
import { useFont } from '../../../contexts/FontContext';
import { useTheme } from '../../../contexts/ThemeContext';
import { DateTimeDialog, type DateTimeAnswer } from '../../../platform/dateTimeDialog';
import { borderRadius, fontSize, spacing } from '../../../theme';

interface Props {
  testID: string;
  /** The date as the form shows it. */
  text: string;
  /** Where the picker starts. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * Owned by the caller; the dialog exists only while this is true.
   */
  open: boolean;
  color: string;
  onOpen: () => void;
  /** Every answer of the picker; a date only when one was chosen. */
  onAnswer: (picked?: Date) => void;
}

/** A date button that opens the platform's date picker within its bounds. */
export function DateField({ testID, text, value, minimumDate, maximumDate, open, color, onOpen, onAnswer }: Props) {
  // Only the language is needed from here: any tag starting with "zh" gives the picker zh-CN, all
  // others en-US.
  const { i18n } = useTranslation();
  const { colors } = useTheme();
  const { fontRegular } = useFont();
  // getTimezoneOffset counts minutes from local time to UTC, so its sign is turned: at UTC+8 it
  // returns -480 and the dialog gets 480. An answer other than "set" is passed on as undefined,
  // even if a date came with it.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onOpen}
        style={[styles.button, { borderColor: colors.border, backgroundColor: colors.cardBackground }]}
      >
        <Text testID={`${testID}.text`} style={[styles.text, { color: colors.textPrimary, fontFamily: fontRegular }]}>
          {text}
        </Text>
        <CalendarBlank size={20} color={color} />
      </Pressable>
      {open ? (
        <DateTimeDialog
          value={value}
          mode="date"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          locale={i18n.language.startsWith('zh') ? 'zh-CN' : 'en-US'}
          timeZoneOffsetInMinutes={-new Date().getTimezoneOffset()}
          onAnswer={(answer: DateTimeAnswer, date?: Date) => onAnswer(answer === 'set' ? date : undefined)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: borderRadius.medium,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  text: { fontSize: fontSize.md },
});

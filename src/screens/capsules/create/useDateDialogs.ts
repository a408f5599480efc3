import { useCallback } from 'react';

import type { DateTimeAnswer } from '../../../platform/dateTimeDialog';
import type { Composer } from './useComposerState';

const TIME_DIALOG_DELAY_MS = 100;

/**
 * Android asks for the date and the time of day in two dialogs: a confirmed
 * date opens the time dialog shortly after, and a cancel at either step
 * starts the next opening with the date again, leaving the value as it was.
 */
export function useDateDialogs(c: Composer) {
  const { ui, timers } = c;

  const onDateChange = useCallback(
    (answer: DateTimeAnswer, date?: Date) => {
      c.setShowDatePicker(false);
      if (answer !== 'set' || !date) {
        c.setDatePickerMode('date');
        return;
      }
      c.setCustomDate(date);
      if (ui.datePickerMode === 'date') {
        c.setDatePickerMode('time');
        timers.after(TIME_DIALOG_DELAY_MS, () => c.setShowDatePicker(true));
      } else {
        c.setDatePickerMode('date');
      }
    },
    [c, ui.datePickerMode, timers],
  );

  const onEndDateChange = useCallback(
    (answer: DateTimeAnswer, date?: Date) => {
      c.setShowEndDatePicker(false);
      if (answer !== 'set' || !date) {
        c.setEndDatePickerMode('date');
        return;
      }
      c.setWindowEndDate(date);
      if (ui.endDatePickerMode === 'date') {
        c.setEndDatePickerMode('time');
        timers.after(TIME_DIALOG_DELAY_MS, () => c.setShowEndDatePicker(true));
      } else {
        c.setEndDatePickerMode('date');
      }
    },
    [c, ui.endDatePickerMode, timers],
  );

  return { onDateChange, onEndDateChange };
}

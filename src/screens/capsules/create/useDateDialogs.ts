import { useCallback } from 'react';

import { nextDateTimeStep, TIME_DIALOG_DELAY_MS } from '../../../hooks/dateTimeSteps';
import type { DateTimeAnswer } from '../../../platform/dateTimeDialog';
import type { Composer } from './useComposerState';

/** The composer's two date-then-time dialogs (the unlock time and the window's end), stepped by `nextDateTimeStep`. */
export function useDateDialogs(c: Composer) {
  const { ui, timers } = c;

  const onDateChange = useCallback(
    (answer: DateTimeAnswer, date?: Date) => {
      c.setShowDatePicker(false);
      const step = nextDateTimeStep(ui.datePickerMode, answer, date);
      c.setDatePickerMode(step.mode);
      if (step.value) c.setCustomDate(step.value);
      if (step.reopen) timers.after(TIME_DIALOG_DELAY_MS, () => c.setShowDatePicker(true));
    },
    [c, ui.datePickerMode, timers],
  );

  const onEndDateChange = useCallback(
    (answer: DateTimeAnswer, date?: Date) => {
      c.setShowEndDatePicker(false);
      const step = nextDateTimeStep(ui.endDatePickerMode, answer, date);
      c.setEndDatePickerMode(step.mode);
      if (step.value) c.setWindowEndDate(step.value);
      if (step.reopen) timers.after(TIME_DIALOG_DELAY_MS, () => c.setShowEndDatePicker(true));
    },
    [c, ui.endDatePickerMode, timers],
  );

  return { onDateChange, onEndDateChange };
}

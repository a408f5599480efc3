import { useCallback, useEffect, useRef, useState } from 'react';

import type { DateTimeAnswer, DateTimeDialogMode } from '../platform/dateTimeDialog';

/** How long after a confirmed date the time dialog opens. */
export const TIME_DIALOG_DELAY_MS = 100;

export interface DateTimeStep {
  mode: DateTimeDialogMode;
  /** The new value, when the answer confirmed one. */
  value?: Date;
  /** Whether the dialog opens again (for the time, after a confirmed date). */
  reopen: boolean;
}

/**
 * Android asks for the date and the time of day in two dialogs. Every answer
 * hides the dialog first; a confirmed date opens the time dialog shortly
 * after, a confirmed time ends the round, and a cancel at either step starts
 * the next opening with the date again, leaving the value as it was.
 */
export function nextDateTimeStep(mode: DateTimeDialogMode, answer: DateTimeAnswer, date?: Date): DateTimeStep {
  if (answer !== 'set' || !date) return { mode: 'date', reopen: false };
  return mode === 'date' ? { mode: 'time', value: date, reopen: true } : { mode: 'date', value: date, reopen: false };
}

/** One date-then-time value with its dialog's visibility and mode. */
export function useDateTimeSteps(initial: () => Date) {
  const [value, setValue] = useState(initial);
  const [shown, setShown] = useState(false);
  const [mode, setMode] = useState<DateTimeDialogMode>('date');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const onAnswer = useCallback(
    (answer: DateTimeAnswer, date?: Date) => {
      setShown(false);
      const step = nextDateTimeStep(mode, answer, date);
      setMode(step.mode);
      if (step.value) setValue(step.value);
      if (step.reopen) timer.current = setTimeout(() => setShown(true), TIME_DIALOG_DELAY_MS);
    },
    [mode],
  );

  const open = useCallback(() => setShown(true), []);
  return { value, setValue, shown, mode, open, onAnswer };
}

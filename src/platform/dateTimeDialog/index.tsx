import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { DateTimeAnswer, DateTimeDialogProps } from './types';

export type { DateTimeAnswer, DateTimeDialogMode, DateTimeDialogProps } from './types';

/**
 * The platform's date or time dialog. On Android it asks for one half at a
 * time (there is no combined mode), so callers ask for the date, then the time.
 * It shows while mounted and answers once.
 *
 * Android's picker opens its dialog again whenever its value or its callbacks
 * change, so the value and bounds are taken as they were at opening and the
 * callbacks handed to it never change; the latest `onAnswer` is still the one called.
 */
export function DateTimeDialog({
  value,
  mode,
  minimumDate,
  maximumDate,
  timeZoneOffsetInMinutes,
  is24Hour,
  onAnswer,
}: DateTimeDialogProps) {
  const [opening] = useState(() => ({ value, minimumDate, maximumDate }));
  const latest = useRef(onAnswer);
  useEffect(() => {
    latest.current = onAnswer;
  });
  const answer = useCallback((kind: DateTimeAnswer, date?: Date) => latest.current(kind, date), []);
  const onValueChange = useCallback((_event: unknown, date: Date) => answer('set', date), [answer]);
  const onDismiss = useCallback(() => answer('dismissed'), [answer]);
  return (
    <DateTimePicker
      value={opening.value}
      mode={mode}
      display="default"
      minimumDate={opening.minimumDate}
      maximumDate={opening.maximumDate}
      timeZoneOffsetInMinutes={timeZoneOffsetInMinutes}
      is24Hour={is24Hour}
      onValueChange={onValueChange}
      onDismiss={onDismiss}
      onNeutralButtonPress={onDismiss}
    />
  );
}

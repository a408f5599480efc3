import DateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';

import type { DateTimeDialogProps } from './dateTimeDialog.types';

export type { DateTimeAnswer, DateTimeDialogMode, DateTimeDialogProps } from './dateTimeDialog.types';

/**
 * The platform's date or time dialog. On Android it asks for one half at a
 * time (there is no combined mode), so callers ask for the date, then the time.
 * It shows while mounted and answers once.
 */
export function DateTimeDialog({ value, mode, minimumDate, timeZoneOffsetInMinutes, onAnswer }: DateTimeDialogProps) {
  return (
    <DateTimePicker
      value={value}
      mode={mode}
      display="default"
      minimumDate={minimumDate}
      timeZoneOffsetInMinutes={timeZoneOffsetInMinutes}
      onValueChange={(_event, date) => onAnswer('set', date)}
      onDismiss={() => onAnswer('dismissed')}
      onNeutralButtonPress={() => onAnswer('dismissed')}
    />
  );
}

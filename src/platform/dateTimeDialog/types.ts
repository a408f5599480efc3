export type DateTimeDialogMode = 'date' | 'time';

/** "set" when the writer confirmed a value, "dismissed" otherwise. */
export type DateTimeAnswer = 'set' | 'dismissed';

export interface DateTimeDialogProps {
  value: Date;
  mode: DateTimeDialogMode;
  minimumDate?: Date;
  /** The latest day that can be picked (date mode). */
  maximumDate?: Date;
  /** A BCP 47 tag such as "zh-CN"; Android's dialog follows the device's own language. */
  locale: string;
  timeZoneOffsetInMinutes: number;
  /** Called once per opening; the date only with "set". */
  onAnswer: (answer: DateTimeAnswer, date?: Date) => void;
}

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
  /**
   * Time mode on a 24-hour clock whatever the device's setting, where the
   * platform lets the app choose (Android's dialog). The browser's time input
   * draws the clock of the browser's own locale, which a page cannot change.
   */
  is24Hour?: boolean;
  /** Called once per opening; the date only with "set". */
  onAnswer: (answer: DateTimeAnswer, date?: Date) => void;
}

/** The unlock-time choices of the composer, shortest first, the writer's own date-time last. */
export type TimeOptionKey = 'oneMinute' | 'oneHour' | 'tomorrow' | 'oneWeek' | 'oneMonth' | 'oneYear' | 'custom';

export interface TimeOption {
  labelKey: TimeOptionKey;
  /** Seconds from now; -1 for a date-time the writer picks. */
  value: number;
}

export const CUSTOM_TIME_VALUE = -1;

export const TIME_OPTIONS: readonly TimeOption[] = [
  { labelKey: 'oneMinute', value: 60 },
  { labelKey: 'oneHour', value: 3600 },
  // A fixed 24 hours, not the next calendar day.
  { labelKey: 'tomorrow', value: 86400 },
  { labelKey: 'oneWeek', value: 604800 },
  { labelKey: 'oneMonth', value: 30 * 86400 },
  { labelKey: 'oneYear', value: 365 * 86400 },
  { labelKey: 'custom', value: CUSTOM_TIME_VALUE },
];

export const CUSTOM_TIME_OPTION: TimeOption = TIME_OPTIONS[TIME_OPTIONS.length - 1];

/** Options are the same option when their label keys are. */
export const sameTimeOption = (a: TimeOption | null | undefined, b: TimeOption | null | undefined) =>
  !!a && !!b && a.labelKey === b.labelKey;

/** The option of that exact number of seconds, if there is one. */
export const timeOptionOfValue = (value: number): TimeOption | undefined => TIME_OPTIONS.find((o) => o.value === value);

export const timeOptionOfKey = (key: string): TimeOption | undefined => TIME_OPTIONS.find((o) => o.labelKey === key);

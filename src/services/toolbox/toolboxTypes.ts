/**
 * The toolbox's records on the wire, shared by the app's client and the
 * stand-in service. Dates are texts: "MM-DD" or "YYYY-MM-DD" for birthdays,
 * "YYYY-MM-DD" for anniversaries, and reminder times "HH:MM" (24-hour clock).
 */

export interface BirthdayReminder {
  id: string;
  name: string;
  birthday: string;
  birth_year?: number;
  lunar: boolean;
  note?: string;
  remind_days_before: number;
  notify_time: string;
  /** Days until the next birthday, 0 on the day (replies only). */
  days_until?: number | null;
  /** Completed years (replies only; only with `birth_year`). */
  age?: number | null;
}

/** What create and update send of a birthday. */
export interface BirthdayBody {
  name: string;
  birthday: string;
  lunar: boolean;
  note?: string;
  remind_days_before: number;
  notify_time: string;
  birth_year?: number;
}

export interface Anniversary {
  id: string;
  title: string;
  date: string;
  category: string;
  icon?: string;
  note?: string;
  repeat_yearly: boolean;
  /** Absent or null reads as 1 in the form. */
  remind_days_before?: number | null;
  notify_time: string;
  /** Days to the next occurrence, 0 on the day (replies only). */
  days_until_next?: number | null;
  /** Days since the date (replies only). */
  days_count?: number | null;
}

/** What create and update send of an anniversary. */
export interface AnniversaryBody {
  title: string;
  date: string;
  category: string;
  icon?: string;
  note?: string;
  repeat_yearly: boolean;
  remind_days_before: number;
  notify_time: string;
}

export interface Quote {
  id: string;
  content: string;
  author?: string;
  source?: string;
  translation?: string;
  is_favorited: boolean;
}

export type QuoteLanguage = 'zh' | 'en';

export interface QuoteFavorite {
  id: string;
  quote_id: string;
  quote?: Pick<Quote, 'content' | 'author' | 'source' | 'translation'>;
  created_at?: string;
}

export interface BirthdayList {
  birthdays: BirthdayReminder[];
  /** How many the user has; absent when a reply carried none. */
  total?: number;
}

export interface AnniversaryList {
  anniversaries: Anniversary[];
  total?: number;
}

export interface QuoteFavoritesPage {
  favorites: QuoteFavorite[];
  total?: number;
  has_more: boolean;
}

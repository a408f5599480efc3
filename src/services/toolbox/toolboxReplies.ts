import { z } from 'zod';

import type {
  Anniversary,
  AnniversaryList,
  BirthdayList,
  BirthdayReminder,
  Quote,
  QuoteFavorite,
  QuoteFavoritesPage,
} from './toolboxTypes';

/**
 * Decoders of the toolbox replies. A field of the wrong kind reads as absent
 * (or as its stated default), so one odd value never breaks a screen; a
 * record without a usable id is dropped from its list, since nothing could
 * open, delete or key it.
 */

const id = z.union([z.string().min(1), z.number().finite().transform(String)]);
const text = z.string();
const optionalText = text.optional().catch(undefined);
const optionalCount = z.number().finite().nullable().optional().catch(undefined);
const flag = (fallback: boolean) => z.boolean().catch(fallback);

const birthdayShape = z.object({
  id,
  name: text.catch(''),
  birthday: text.catch(''),
  birth_year: z.number().int().optional().catch(undefined),
  lunar: flag(false),
  note: optionalText,
  remind_days_before: z.number().finite().catch(1),
  notify_time: text.catch(''),
  days_until: optionalCount,
  age: optionalCount,
});

const anniversaryShape = z.object({
  id,
  title: text.catch(''),
  date: text.catch(''),
  category: text.catch(''),
  icon: optionalText,
  note: optionalText,
  // Absent or null reads as on, as the form defaults it.
  repeat_yearly: flag(true),
  remind_days_before: z.number().finite().nullable().optional().catch(undefined),
  notify_time: text.catch(''),
  days_until_next: optionalCount,
  days_count: optionalCount,
});

const quoteShape = z.object({
  id,
  content: text.catch(''),
  author: optionalText,
  source: optionalText,
  translation: optionalText,
  is_favorited: flag(false),
});

const favoriteShape = z.object({
  id,
  quote_id: id,
  quote: z
    .object({ content: text.catch(''), author: optionalText, source: optionalText, translation: optionalText })
    .optional()
    .catch(undefined),
});

/** A list of records, keeping those that decode. */
function listOf<T>(shape: z.ZodType<T>, value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const parsed = shape.safeParse(item);
    if (parsed.success) out.push(parsed.data);
  }
  return out;
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const total = z.number().int().nonnegative().optional().catch(undefined);

/** A reply that is not what the call answers. */
export const INVALID_TOOLBOX_REPLY = '服务器返回了无效的响应格式';

function one<T>(shape: z.ZodType<T>, value: unknown): T {
  const parsed = shape.safeParse(value);
  if (!parsed.success) throw new Error(INVALID_TOOLBOX_REPLY);
  return parsed.data;
}

export function decodeBirthdayList(value: unknown): BirthdayList {
  const reply = recordOf(value);
  return { birthdays: listOf(birthdayShape, reply.birthdays), total: total.parse(reply.total) };
}

export function decodeAnniversaryList(value: unknown): AnniversaryList {
  const reply = recordOf(value);
  return { anniversaries: listOf(anniversaryShape, reply.anniversaries), total: total.parse(reply.total) };
}

export function decodeBirthday(value: unknown): BirthdayReminder {
  return one(birthdayShape, value);
}

export function decodeAnniversary(value: unknown): Anniversary {
  return one(anniversaryShape, value);
}

export function decodeQuote(value: unknown): Quote {
  return one(quoteShape, value);
}

export function decodeFavoritesPage(value: unknown): QuoteFavoritesPage {
  const reply = recordOf(value);
  return {
    favorites: listOf<QuoteFavorite>(favoriteShape, reply.favorites),
    total: total.parse(reply.total),
    has_more: reply.has_more === true,
  };
}

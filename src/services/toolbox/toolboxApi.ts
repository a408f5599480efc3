/*
 * Offers the toolbox service's birthdays, anniversaries and quotes as typed calls. Each method
 * builds a path, sends it through one shared request function and either decodes the reply or
 * discards it. Reads return decoded data, while creating, updating, deleting and favouriting
 * resolve to nothing. No state is held between calls, so after a change the caller must read again
 * to see the result.
 */
import { tokenOptionalRequest } from '../request/apiRequest';
import { pathSegment } from '../request/pathSegment';
import {
  decodeAnniversary,
  decodeAnniversaryList,
  decodeBirthday,
  decodeBirthdayList,
  decodeFavoritesPage,
  decodeQuote,
} from './toolboxReplies';
import type {
  Anniversary,
  AnniversaryBody,
  AnniversaryList,
  BirthdayBody,
  BirthdayList,
  BirthdayReminder,
  Quote,
  QuoteFavoritesPage,
  QuoteLanguage,
} from './toolboxTypes';

interface CallOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: object;
}

/** The body's JSON text with every field that has no value (undefined or null) left out. */
function bodyText(body: object): string {
  // Tests for null and undefined, not falsiness: { note: null, remind_days_before: 0 } becomes
  // {"remind_days_before":0}. Only top-level fields are filtered.
  const present = Object.entries(body).filter(([, value]) => value !== undefined && value !== null);
  return JSON.stringify(Object.fromEntries(present));
}

/**
 * Every toolbox call: JSON content type, the token when there is one, nothing
 * logged. A 2xx reply must be JSON (an empty one fails); any other status
 * fails with the service's `message`, else "HTTP " and the status.
 */
function call(path: string, { method = 'GET', body }: CallOptions = {}): Promise<unknown> {
  // An absent body stays undefined rather than becoming "{}", so such a request carries no body.
  return tokenOptionalRequest<unknown>(path, {
    method,
    body: body === undefined ? undefined : bodyText(body),
    quiet: true,
  });
}

/**
 * Only the values are encoded; names must already fit a URL. For example { limit: 20, offset: 0 }
 * gives ?limit=20&offset=0.
 */
const query = (entries: Record<string, string | number>) =>
  '?' +
  Object.entries(entries)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');

/**
 * The id is encoded as one segment, so 'a/1' becomes a%2F1. An empty id, '.' or '..' throws here;
 * as the paths are built inside async methods, the caller sees a rejection and nothing is sent.
 */
const birthdayPath = (id: string) => `/toolbox/birthdays/${pathSegment(id)}`;
const anniversaryPath = (id: string) => `/toolbox/anniversaries/${pathSegment(id)}`;
const favoritePath = (quoteId: string) => `/toolbox/quotes/${pathSegment(quoteId)}/favorite`;

export const toolboxApi = {
  async getBirthdays(): Promise<BirthdayList> {
    // List decoding drops unusable records and reads a missing array as empty.
    return decodeBirthdayList(await call('/toolbox/birthdays'));
  },
  async getBirthdayById(id: string): Promise<BirthdayReminder> {
    // Unlike the list, a single record without a usable id rejects.
    return decodeBirthday(await call(birthdayPath(id)));
  },
  async createBirthday(body: BirthdayBody): Promise<void> {
    // The reply is not returned, but it must still parse as JSON for the call to succeed.
    await call('/toolbox/birthdays', { method: 'POST', body });
  },
  async updateBirthday(id: string, body: BirthdayBody): Promise<void> {
    // A null field is left out of the request, not sent as null.
    await call(birthdayPath(id), { method: 'PUT', body });
  },
  async deleteBirthday(id: string): Promise<void> {
    await call(birthdayPath(id), { method: 'DELETE' });
  },

  async getAnniversaries(): Promise<AnniversaryList> {
    return decodeAnniversaryList(await call('/toolbox/anniversaries'));
  },
  async getAnniversaryById(id: string): Promise<Anniversary> {
    return decodeAnniversary(await call(anniversaryPath(id)));
  },
  async createAnniversary(body: AnniversaryBody): Promise<void> {
    await call('/toolbox/anniversaries', { method: 'POST', body });
  },
  async updateAnniversary(id: string, body: AnniversaryBody): Promise<void> {
    await call(anniversaryPath(id), { method: 'PUT', body });
  },
  async deleteAnniversary(id: string): Promise<void> {
    await call(anniversaryPath(id), { method: 'DELETE' });
  },

  async getDailyQuote(lang: QuoteLanguage = 'zh'): Promise<Quote> {
    return decodeQuote(await call('/toolbox/quotes/daily' + query({ lang })));
  },
  async getRandomQuote(lang: QuoteLanguage = 'zh'): Promise<Quote> {
    return decodeQuote(await call('/toolbox/quotes/random' + query({ lang })));
  },
  /** Sends no body at all. */
  async favoriteQuote(quoteId: string): Promise<void> {
    await call(favoritePath(quoteId), { method: 'POST' });
  },
  async unfavoriteQuote(quoteId: string): Promise<void> {
    await call(favoritePath(quoteId), { method: 'DELETE' });
  },
  async getQuoteFavorites(limit = 20, offset = 0): Promise<QuoteFavoritesPage> {
    // Both values are sent as given, with no range check here.
    return decodeFavoritesPage(await call('/toolbox/quotes/favorites' + query({ limit, offset })));
  },
};

export default toolboxApi;

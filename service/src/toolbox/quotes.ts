import type { Quote, QuoteLanguage } from '../../../src/services/toolbox/toolboxTypes';
import { EN_QUOTES, ZH_QUOTES, type QuoteText } from './quoteTexts';
import { favoriteKey, type ToolboxState } from './toolboxStore';

interface StoredQuote extends QuoteText {
  id: string;
  lang: QuoteLanguage;
}

const withIds = (lang: QuoteLanguage, texts: readonly QuoteText[]): StoredQuote[] =>
  texts.map((text, index) => ({ ...text, id: `${lang}-${index + 1}`, lang }));

const QUOTES: Record<QuoteLanguage, StoredQuote[]> = { zh: withIds('zh', ZH_QUOTES), en: withIds('en', EN_QUOTES) };
const BY_ID = new Map([...QUOTES.zh, ...QUOTES.en].map((quote) => [quote.id, quote]));

export function findQuote(id: string): StoredQuote | undefined {
  return BY_ID.get(id);
}

/** The quote of a local day: the day's number since 1970-01-01, taken round the language's list. */
export function dailyQuote(lang: QuoteLanguage, dayNumber: number): StoredQuote {
  const list = QUOTES[lang];
  return list[((dayNumber % list.length) + list.length) % list.length];
}

/** A quote of the language other than `avoid`, drawn by `random` in [0, 1). */
export function randomQuote(lang: QuoteLanguage, avoid: string | undefined, random: number): StoredQuote {
  const pool = QUOTES[lang].filter((quote) => quote.id !== avoid);
  return pool[Math.min(pool.length - 1, Math.floor(random * pool.length))];
}

/** A quote as the reader sees it: the fields it has, and whether this reader saved it. */
export function quoteView(state: ToolboxState, userId: string, quote: StoredQuote): Quote {
  const view: Quote = { id: quote.id, content: quote.content, is_favorited: state.favorites.has(favoriteKey(userId, quote.id)) };
  if (quote.author) view.author = quote.author;
  if (quote.source) view.source = quote.source;
  if (quote.translation) view.translation = quote.translation;
  return view;
}

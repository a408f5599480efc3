import i18n from '../../../i18n';
import type { Quote, QuoteLanguage } from '../../../services/toolbox/toolboxTypes';

/** The quote language of the interface as it is now: "zh" for any Chinese, else "en". */
export function currentQuoteLanguage(): QuoteLanguage {
  const language = i18n.language;
  return typeof language === 'string' && language.startsWith('zh') ? 'zh' : 'en';
}

/** The text the share action hands on: "content — author《source》", each part only when present. */
export function shareText(quote: Pick<Quote, 'content' | 'author' | 'source'>): string {
  let text = quote.content;
  if (quote.author) text += ` — ${quote.author}`;
  if (quote.source) text += `《${quote.source}》`;
  return text;
}

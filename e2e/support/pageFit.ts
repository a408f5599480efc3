import type { Page } from '@playwright/test';

/** How wide the page is laid out against the window it is shown in. */
export interface PageWidths {
  window: number;
  document: number;
  body: number;
}

export async function pageWidths(page: Page): Promise<PageWidths> {
  return page.evaluate(() => ({
    window: window.innerWidth,
    document: document.documentElement.scrollWidth,
    body: document.body.scrollWidth,
  }));
}

/** A control drawn (partly) outside the window, by its test id or text. */
export interface Outlier {
  control: string;
  left: number;
  right: number;
}

/**
 * Buttons and fields that are shown but reach past the window's left or
 * right edge. A control inside a list that scrolls sideways (a row of chips)
 * may sit beyond the edge until that list is scrolled, so those are left out.
 */
export async function controlsOutsideWindow(page: Page): Promise<Outlier[]> {
  return page.evaluate(() => {
    const scrollsSideways = (element: Element) => {
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth) return true;
      }
      return false;
    };
    const found: { control: string; left: number; right: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"], input, textarea'))) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // Screens kept under the one on top are hidden by the stack, not moved aside.
      if (element.closest('[aria-hidden="true"]')) continue;
      if (box.left > -0.5 && box.right < window.innerWidth + 0.5) continue;
      if (scrollsSideways(element)) continue;
      const name = element.getAttribute('data-testid') ?? (element.textContent ?? '').trim().slice(0, 30);
      found.push({ control: name || element.tagName.toLowerCase(), left: Math.round(box.left), right: Math.round(box.right) });
    }
    return found;
  });
}

/** A text drawn outside the app's families, and the family it draws in. */
export interface Misfit {
  text: string;
  family: string;
}

/**
 * Every visible element that holds text of its own (and every text field),
 * with the computed family it draws in, when that family is not the app's: in
 * Chinese the list must name LXGW WenKai; in English it must name Comfortaa
 * followed by LXGW WenKai, so Chinese in an English page has glyphs. A text of
 * emoji alone is left out (the emoji font draws it whatever family is named),
 * and so are switches and other fields that draw no text.
 */
export async function fontMisfits(page: Page, lang: 'zh' | 'en'): Promise<Misfit[]> {
  return page.evaluate((language) => {
    const found: { text: string; family: string }[] = [];
    const fits = (family: string) => {
      const cjk = family.indexOf('LXGWWenKai');
      if (language === 'zh') return cjk >= 0;
      const latin = family.indexOf('Comfortaa');
      return latin >= 0 && cjk > latin;
    };
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const field =
        element instanceof HTMLTextAreaElement ||
        (element instanceof HTMLInputElement && !['checkbox', 'radio', 'range', 'file', 'hidden', 'color'].includes(element.type));
      if (own ? !/[\p{L}\p{N}]/u.test(own) : !field) continue;
      // Stand-in screens of areas still to come are not the app's text.
      if (element.closest('svg, script, style, noscript, [data-testid^="placeholder-"]')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.display === 'none') continue;
      if (!fits(style.fontFamily)) found.push({ text: (own || (element as HTMLInputElement).placeholder || '(field)').slice(0, 40), family: style.fontFamily });
    }
    return found;
  }, lang);
}

/** Buttons drawn inside another button (React refuses such a page tree), by their test id or text. */
export async function nestedButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button button, button [role="button"], [role="button"] button')).map(
      (element) => element.getAttribute('data-testid') ?? (element.textContent ?? '').trim().slice(0, 30),
    ),
  );
}

/**
 * The page as a 390-wide phone must show it: no wider than the window, every
 * button and field within reach, every text in the app's families, and no
 * button inside another.
 */
export async function expectPhonePage(page: Page, lang: 'zh' | 'en', where: string): Promise<void> {
  const widths = await pageWidths(page);
  const problems = {
    widerThanWindow: widths.document > widths.window || widths.body > widths.window ? widths : null,
    outsideWindow: await controlsOutsideWindow(page),
    outsideAppFonts: await fontMisfits(page, lang),
    nestedButtons: await nestedButtons(page),
  };
  if (problems.widerThanWindow || problems.outsideWindow.length || problems.outsideAppFonts.length || problems.nestedButtons.length) {
    throw new Error(`${where} (${lang}): ${JSON.stringify(problems, null, 1)}`);
  }
}

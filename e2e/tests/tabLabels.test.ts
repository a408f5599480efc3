import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import { settled } from '../support/settle';

const TABS = ['CapsulesTab', 'FriendsTab', 'GalleryTab', 'ProfileTab'] as const;
type Tab = (typeof TABS)[number];

const LABELS: Record<'en' | 'zh', Record<Tab, string>> = {
  en: { CapsulesTab: 'Capsules', FriendsTab: 'Friends', GalleryTab: 'Gallery', ProfileTab: 'Me' },
  zh: { CapsulesTab: '胶囊', FriendsTab: '好友', GalleryTab: '长廊', ProfileTab: '我的' },
};

/** How a tab's label is drawn, in its own layout units (the focused tab's zoom left out). */
interface LabelFit {
  text: string;
  /** The width of the drawn line of text. */
  drawn: number;
  /** The label's box and what its content would take. */
  client: number;
  scroll: number;
  /** The room inside the tab's button, between its paddings. */
  room: number;
  fontSize: number;
}

async function labelFits(page: Page): Promise<Record<Tab, LabelFit>> {
  return page.evaluate((tabs) => {
    const fits: Record<string, LabelFit> = {};
    for (const tab of tabs) {
      const button = document.querySelector<HTMLElement>(`[data-testid="tab-${tab}"]`);
      if (!button) throw new Error(`no tab-${tab}`);
      // The label is the element that holds the tab's text itself.
      const label = Array.from(button.querySelectorAll<HTMLElement>('*')).find((el) =>
        Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''),
      );
      if (!label) throw new Error(`tab-${tab} shows no text`);
      const zoom = label.getBoundingClientRect().width / label.offsetWidth || 1;
      const range = document.createRange();
      range.selectNodeContents(label);
      const style = getComputedStyle(button);
      fits[tab] = {
        text: label.textContent ?? '',
        drawn: range.getBoundingClientRect().width / zoom,
        client: label.clientWidth,
        scroll: label.scrollWidth,
        room: button.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
        fontSize: parseFloat(getComputedStyle(label).fontSize),
      };
    }
    return fits as Record<Tab, LabelFit>;
  }, TABS);
}

/** What is wrong with one label as drawn: cut, spilling out of its box, or its box wider than the tab. */
function faults(fit: LabelFit, whole: string): string[] {
  const found: string[] = [];
  if (fit.text !== whole) found.push(`reads "${fit.text}"`);
  if (fit.scroll > fit.client) found.push(`content ${fit.scroll} px in a ${fit.client} px box`);
  if (fit.drawn > fit.client + 0.5) found.push(`drawn ${fit.drawn.toFixed(1)} px in a ${fit.client} px box (cut)`);
  if (fit.client > fit.room + 0.5) found.push(`box ${fit.client} px in ${fit.room.toFixed(1)} px of tab`);
  return found;
}

for (const lang of ['en', 'zh'] as const) {
  test(`every tab label is drawn whole at 390 px, focused and not (${lang})`, async ({ openApp, service }) => {
    await service.reset();
    const { page, errors } = await openApp({
      touch: true,
      locale: lang === 'zh' ? 'zh-CN' : 'en-US',
      storage: { ...(await signedInStorage(service)), '@wumoland/locale': lang },
    });
    await page.getByTestId('gallery-screen').waitFor();
    const problems: string[] = [];
    for (const focused of TABS) {
      const tab = page.getByTestId(`tab-${focused}`);
      await tab.tap();
      await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true', `tab-${focused}`);
      // Each tab on its own: the create button between them glows for ever.
      await Promise.all(TABS.map((name) => settled(page.getByTestId(`tab-${name}`))));
      const fits = await labelFits(page);
      for (const name of TABS) {
        const state = name === focused ? 'focused' : 'unfocused';
        for (const fault of faults(fits[name], LABELS[lang][name])) problems.push(`${name} ${state} (${fits[name].fontSize} px): ${fault}`);
      }
      if (focused === 'CapsulesTab') await saveScreenshot(page, `tab-labels-${lang}-capsules`);
    }
    assert.deepEqual(problems, []);
    assert.deepEqual(errors, []);
  });
}

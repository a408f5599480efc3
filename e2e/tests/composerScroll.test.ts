/*
 * Checks over three openings that the composer starts at the top, in both the chooser and the
 * form, after the previous one was left scrolled to its end.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';

/** The composer's own scroll offset, and how far it could scroll at most. */
async function composerScroll(page: Page): Promise<{ top: number; max: number }> {
  // Both values come from one evaluation, so they describe the same moment; a max of 0 means
  // everything fits.
  return page.getByTestId('create-capsule-screen').evaluate((element) => ({
    top: element.scrollTop,
    max: element.scrollHeight - element.clientHeight,
  }));
}

async function scrollComposerToEnd(page: Page): Promise<void> {
  await page.getByTestId('create-capsule-screen').evaluate((element) => {
    // The browser clamps this to the largest possible offset.
    element.scrollTop = element.scrollHeight;
  });
  // Would time out on a form too short to scroll.
  await page.waitForFunction(() => (document.querySelector<HTMLElement>('[data-testid="create-capsule-screen"]')?.scrollTop ?? 0) > 0);
}

test('a composer opened again starts at the top, whatever the last one was scrolled to', async ({ openApp, service }) => {
  await service.reset();
  const { page } = await openApp({ storage: await signedInStorage(service) });
  await page.getByTestId('gallery-screen').waitFor();

  // Only rounds two and three follow a scrolled composer; the first sets the baseline.
  for (const round of [1, 2, 3]) {
    await page.getByTestId('tab-create').click();
    await page.getByTestId('scenario-chooser').waitFor();
    assert.equal((await composerScroll(page)).top, 0, `the chooser of opening ${round} starts at the top`);
    await page.getByTestId('scenario-skip').click();
    await page.getByTestId('create-form').waitFor();
    assert.equal((await composerScroll(page)).top, 0, `the form of opening ${round} starts at the top`);
    // Without overflow, an offset of 0 would prove nothing.
    assert.ok((await composerScroll(page)).max > 0, 'the form is taller than the window');

    await scrollComposerToEnd(page);
    await page.keyboard.press('Escape');
    // The old composer must be gone before the next opening.
    await page.getByTestId('create-capsule-screen').waitFor({ state: 'detached' });
  }
});

import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { test } from '../support/fixtures';
import { SECOND_ACCOUNT, MU_ACCOUNT, signedInStorage } from '../support/session';
import type { StandIn } from '../support/standIn';

const AGREED = { '@privacy_consent_agreed': 'true' };
const TIMEOUT = 15000;
// lin's letter, due: the demo account writes on it, lin is its publisher, mu is neither.
const CAPSULE = 'gx-paper';

/**
 * The expected wording per language. The luck text is also the content a quick reply sends, and
 * empty is used as the source of a regular expression, so a new wording with special characters
 * would have to be escaped there.
 */
const TEXTS = {
  en: { luck: '🍀 Good luck!', limit: 'You can only send 3 whispers per capsule', login: 'Log in to leave a whisper', empty: 'No whispers yet~' },
  zh: { luck: '🍀 祝你好运', limit: '每个胶囊最多发送3条悄悄话', login: '登录后发表悄悄话', empty: '还没有悄悄话哦～' },
} as const;

const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').trim();
/**
 * The locator looks the cards up afresh at each use, so first() is whichever whisper stands on top
 * at that moment.
 */
const contents = (page: Page) => page.locator('[data-testid^="whisper.card."][data-testid$=".content"]');

/**
 * Starts from the gallery, so it also works after a reload, which brings the app back there.
 */
async function openWhispers(page: Page): Promise<void> {
  await page.getByTestId('gallery-screen').waitFor({ timeout: TIMEOUT });
  await waitForHooks(page);
  await navigate(page, 'PublicCapsuleDetail', { capsuleId: CAPSULE });
  await page.getByTestId('whispers.section').waitFor({ timeout: TIMEOUT });
  // This comes after the wait for the section because, before the section is drawn, the loading
  // mark is absent too and the wait would pass too early.
  await page.getByTestId('whispers.loading').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * Returns right after the click on Send, without waiting for the answer. The caller waits for the
 * outcome it expects: the sheet detached after a success, a dialog after a refusal.
 */
async function write(page: Page, content: string): Promise<void> {
  await page.getByTestId('whispers.entry').click();
  await page.getByTestId('whisper-sheet.input').fill(content);
  await page.getByTestId('whisper-sheet.send').click();
}

/** A whisper posted straight to the stand-in as another account. */
async function postAs(service: StandIn, account: { email: string; password: string }, body: Record<string, unknown>): Promise<string> {
  // Logs in on its own for a token, so no open page or its session is touched.
  const login = await fetch(`${service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const reply = await fetch(`${service.url}/api/v1/gallery/${CAPSULE}/comments`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  assert.equal(reply.status, 200);
  // The id is part of the card's test ids, which lets a test address exactly this whisper.
  return ((await reply.json()) as { id: string }).id;
}

test.describe('whispers', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    await service.control('seed', { sets: ['gallery', 'third'] });
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`${lang}: a post shows first with the badge; a quick reply; the fourth is refused and the sheet keeps its text`, async ({ service, openApp }) => {
      const app = await openApp({ storage: { ...(await signedInStorage(service)), '@wumoland/locale': lang } });
      const { page } = app;
      const sent: Record<string, unknown>[] = [];
      // Listens before the section is opened so that no post is missed. The method check matters
      // because other kinds of request to the same path are not wanted in the list.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().includes(`/gallery/${CAPSULE}/comments`)) sent.push(request.postDataJSON());
      });
      await openWhispers(page);
      assert.match(await text(page, 'whispers.empty'), new RegExp(TEXTS[lang].empty));
      // With no whispers the badge is absent altogether rather than showing 0.
      assert.equal(await page.getByTestId('whispers.badge').count(), 0);

      // The spaces around the text test trimming. The card check below trims what it reads, so it
      // is the recorded request body further down that proves the app sent the text without them.
      await write(page, '  the first words  ');
      await page.getByTestId('whisper-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByTestId('whispers.badge').waitFor();
      assert.equal(await text(page, 'whispers.badge'), '1');
      assert.equal(((await contents(page).first().textContent()) ?? '').trim(), 'the first words');

      await page.getByTestId('whispers.quickReply.luck').click();
      // The badge is already on the page showing 1, so waiting for it to appear would pass at
      // once; its text has to be polled until it reads 2.
      await page.waitForFunction(() => document.querySelector('[data-testid="whispers.badge"]')?.textContent?.trim() === '2');
      assert.equal(((await contents(page).first().textContent()) ?? '').trim(), TEXTS[lang].luck);

      await write(page, 'the third');
      // The old sheet has to be gone before the next write, which would otherwise risk filling the
      // closing one.
      await page.getByTestId('whisper-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
      // The quick reply counts towards the limit: two typed whispers and one quick reply make 3,
      // so this fourth one is refused.
      await write(page, 'one too many');
      await page.getByTestId('dialog').waitFor({ timeout: TIMEOUT });
      assert.equal(await text(page, 'dialog-title'), TEXTS[lang].limit);
      await saveScreenshot(page, `whispers-limit-${lang}`);
      await page.getByTestId('dialog-button-0').click();
      assert.equal(await page.getByTestId('whisper-sheet.input').inputValue(), 'one too many');
      // The refused whisper was not added to the count, which stays at 3.
      assert.equal(await text(page, 'whispers.badge'), '3');

      // Only the first two bodies are compared: one typed and one quick reply. A typed whisper
      // must carry no quick_reply_key at all.
      assert.deepEqual(sent.slice(0, 2), [
        { content: 'the first words', is_quick_reply: false, visibility: 'public' },
        { content: TEXTS[lang].luck, is_quick_reply: true, quick_reply_key: 'luck', visibility: 'public' },
      ]);
      // The refusal is logged by the section and the sheet (and the browser notes the 429); nothing else went wrong.
      const expected = /^\[(WhisperSection\] 发表悄悄话失败|WhisperInputModal\] 提交失败): .*每个胶囊最多发送3条悄悄话|429/;
      // The logged refusal is in Chinese in both runs, although the dialog shows the run's own
      // language. The start anchor binds only the first alternative, so 429 may stand anywhere in
      // a message.
      assert.deepEqual(app.errors.filter((e) => !expected.test(e)), []);
      assert.equal(app.errors.filter((e) => e.startsWith('[WhisperInputModal]')).length, 1);
    });
  }

  test('an author-only whisper is seen by its writer and the publisher, not by a third user or a guest', async ({ service, openApp }) => {
    const writer = await openApp({ storage: await signedInStorage(service) });
    await openWhispers(writer.page);
    await writer.page.getByTestId('whispers.visibility.author_only').click();
    await write(writer.page, 'for your eyes only');
    await writer.page.getByTestId('whisper-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
    const card = writer.page.locator('[data-testid^="whisper.card."][data-testid$=".visibility.author_only"]');
    await card.first().waitFor();
    // After the reload the whisper has to come from the service, not from what the page kept after
    // posting.
    await writer.page.reload();
    await openWhispers(writer.page);
    assert.equal(await contents(writer.page).count(), 1);

    const publisher = await openApp({ storage: await signedInStorage(service, { account: SECOND_ACCOUNT }) });
    await openWhispers(publisher.page);
    assert.equal(((await contents(publisher.page).first().textContent()) ?? '').trim(), 'for your eyes only');
    await publisher.page.getByTestId('whispers.list').scrollIntoViewIfNeeded();
    await saveScreenshot(publisher.page, 'whispers-publisher');

    // Both apps are opened while the array is built, before either is checked. The first reader is
    // signed in as mu; the second has only the consent stored and so is a guest.
    for (const reader of [await openApp({ storage: await signedInStorage(service, { account: MU_ACCOUNT }) }), await openApp({ storage: AGREED })]) {
      await openWhispers(reader.page);
      await reader.page.getByTestId('whispers.empty').waitFor();
      assert.equal(await contents(reader.page).count(), 0);
      assert.deepEqual(reader.errors, []);
    }
    assert.deepEqual([...writer.errors, ...publisher.errors], []);
  });

  test('a like survives a reload; deleting the only own whisper shows the empty block', async ({ service, openApp }) => {
    // Posted before the app opens, so the section's first load already holds it.
    const theirs = await postAs(service, SECOND_ACCOUNT, { content: 'a whisper from lin' });
    const app = await openApp({ storage: await signedInStorage(service), colorScheme: 'dark' });
    const { page } = app;
    await openWhispers(page);
    await page.getByTestId(`whisper.card.${theirs}.like`).click();
    await page.getByTestId(`whisper.card.${theirs}.likeCount`).waitFor();
    await page.reload();
    await openWhispers(page);
    // The filled heart shows that the service remembers this account's own like, which the count
    // alone would not tell.
    await page.getByTestId(`whisper.card.${theirs}.heart.filled`).waitFor();
    assert.equal(await text(page, `whisper.card.${theirs}.likeCount`), '1');

    // The demo account's own whisper on its own capsule, then gone again.
    await navigate(page, 'PublicCapsuleDetail', { capsuleId: 'gx-bundle' });
    // The capsule left behind still has a whisper, so the empty block can only belong to the new
    // one.
    await page.getByTestId('whispers.empty').waitFor({ timeout: TIMEOUT });
    await write(page, 'mine, briefly');
    await page.getByTestId('whisper-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
    // The capsule was empty before the write, so the first match is the whisper just posted.
    const trash = page.locator('[data-testid^="whisper.card."][data-testid$=".delete"]');
    await trash.first().waitFor({ timeout: TIMEOUT });
    await trash.first().scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'whispers-dark');
    await trash.first().click();
    await page.getByTestId('dialog-button-destructive').click();
    await page.getByTestId('whispers.empty').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('whispers.badge').count(), 0);
    assert.deepEqual(app.errors, []);
  });

  test('a guest sees the login entry, no visibility pills and dimmed quick replies', async ({ openApp }) => {
    const app = await openApp({ storage: { ...AGREED, '@wumoland/locale': 'zh' } });
    const { page } = app;
    await openWhispers(page);
    assert.equal(await text(page, 'whispers.entry'), TEXTS.zh.login);
    assert.equal(await page.getByTestId('whispers.visibility').count(), 0);
    assert.equal(await page.getByTestId('whispers.quickReply.luck').getAttribute('aria-disabled'), 'true');
    // Opacity is not inherited in CSS, so it is read from the row that sets it; a button inside
    // would report its own value.
    const opacity = await page.getByTestId('whispers.quickReplies').evaluate((el) => getComputedStyle(el).opacity);
    assert.equal(opacity, '0.5');
    await saveScreenshot(page, 'whispers-guest-zh');
    assert.deepEqual(app.errors, []);
  });
});

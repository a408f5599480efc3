/*
 * Covers the diary from its entry in the composer: starting challenges up to the limit, earning
 * the first badge, and paging through a long history. Challenges are made through the screens
 * where creation itself is tested, and through service calls or seeded data where a past is
 * needed. The service is reset before each test, since challenges and its clock live there.
 * Browser and service calls use one time zone, so that both agree on which day it is.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { currentRoute, navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { apiCall } from '../support/api';
import { checkInDays, demoToken, dialogTexts } from '../support/diary';
import { expect, test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import { settled, settleFrames, watchServiceCalls } from '../support/settle';

const DAY = 86_400_000;
/**
 * Given both to the browser and to the demo token, so that check-in days and displayed dates fall
 * on the same calendar.
 */
const ZONE = 'Asia/Shanghai';

async function openDiaryFromComposer(page: Page): Promise<void> {
  await page.getByTestId('gallery-screen').waitFor();
  await page.getByTestId('tab-create').click();
  // The chooser also lists features; this card leaves the composer for the diary.
  await page.getByTestId('scenario-feature-DiaryHome').click();
  await page.getByTestId('diary.home').waitFor();
}

/**
 * Works on an open creation screen and stops right after the tap on create, so the caller handles
 * whichever dialog follows, success or refusal.
 */
async function startChallenge(page: Page, pick: { preset?: string; title?: string; period: string }): Promise<void> {
  await page.getByTestId('diary.create').waitFor();
  // The sections spring in one after another: a tap mid-entrance can land beside its chip.
  await settled(page.getByTestId('diary.create'));
  // Preset and title are independent: with a title alone, no preset is tapped.
  if (pick.preset) await page.getByTestId(`diary.preset.${pick.preset}`).click();
  if (pick.title) await page.getByTestId('diary.titleInput').fill(pick.title);
  await page.getByTestId(`diary.period.${pick.period}`).click();
  await page.getByTestId('diary.createButton').click();
}

/**
 * Anchored at both ends, so it matches the cards themselves and not their inner parts, such as an
 * id ending in .progress or .open.
 */
const cards = (page: Page) => page.getByTestId(/^diary\.card\.\d+$/);

test.describe('diary home and creation', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('from the composer: start challenges up to three, a fourth refused with the form kept', async ({ openApp, service }) => {
    const { page } = await openApp({ storage: await signedInStorage(service), timezoneId: ZONE });
    await openDiaryFromComposer(page);
    await expect(page.getByTestId('diary.invite')).toContainText('No daily check-in yet');
    await expect(page.getByTestId('diary.link.badges.subtitle')).toHaveText('0/4 Earned');
    await expect(page.getByTestId('diary.link.history.subtitle')).toHaveText('0 Total Challenges');

    await page.getByTestId('diary.invite').click();
    await startChallenge(page, { preset: 'gratitude', period: 'week' });
    // Success has a title only, hence the null message.
    assert.deepEqual(await dialogTexts(page), { title: 'Challenge created successfully!', message: null });
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('diary.home').waitFor();
    await expect(cards(page)).toHaveCount(1);
    const first = cards(page).first();
    await expect(first).toContainText('Gratitude Journal');
    // The total follows from the period: 7 for a week here, 30 for a month below.
    await expect(first.getByTestId(/\.progress$/)).toHaveText('0/7');
    await expect(first.getByTestId(/\.checkIn$/)).toHaveText("Today's Check-in");
    await expect(page.getByTestId('diary.link.history.subtitle')).toHaveText('1 Total Challenges');
    await expect(page.getByTestId('diary.currentLabel')).toHaveText('Current Challenge');

    await page.getByTestId('diary.start').click();
    await startChallenge(page, { title: '  Evening walks  ', period: 'month' });
    await page.getByTestId('dialog-button-0').click();
    await expect(page.getByTestId('diary.currentLabel')).toHaveText('Current Challenge (2)');
    // The newest challenge comes first, so first() now means the second one created.
    await expect(cards(page).first()).toContainText('Evening walks');
    await expect(cards(page).first().getByTestId(/\.progress$/)).toHaveText('0/30');

    await page.getByTestId('diary.start').click();
    await startChallenge(page, { preset: 'reading', period: 'year' });
    await page.getByTestId('dialog-button-0').click();
    // Three active challenges are the limit, so the next creation must fail.
    await expect(page.getByTestId('diary.currentLabel')).toHaveText('Current Challenge (3)');

    await page.getByTestId('diary.start').click();
    await startChallenge(page, { title: 'One too many', period: 'half_year' });
    // The title is the app's own, while the message is the service's text passed through
    // untranslated.
    assert.deepEqual(await dialogTexts(page), { title: 'Failed to create challenge', message: '最多同时进行 3 个挑战' });
    await page.getByTestId('dialog-button-0').click();
    // After the refusal is dismissed, the title and the chosen period must still be there for
    // another try.
    await expect(page.getByTestId('diary.titleInput')).toHaveValue('One too many');
    await expect(page.getByTestId('diary.period.half_year')).toHaveAttribute('aria-selected', 'true');
    await saveScreenshot(page, 'diary-create-refused');
  });

  test('a week completed through the check-in route: one of four earned, the seed badge with its date', async ({ openApp, service }) => {
    const token = await demoToken(service, ZONE);
    // Six days back makes today the seventh day, so seven daily check-ins fill the week exactly.
    const start = Date.now() - 6 * DAY;
    // The clock must be moved before the challenge is created, or its first day would be today.
    await service.control('clock', { now: start });
    const { id } = await apiCall<{ id: string }>(service, token, 'POST', '/diary/challenges', { title: 'Seven small notes', period: 'week' });
    await checkInDays(service, token, id, { start, days: 7 });

    const { page } = await openApp({ storage: await signedInStorage(service), timezoneId: ZONE });
    await openDiaryFromComposer(page);
    await expect(page.getByTestId('diary.link.badges.subtitle')).toHaveText('1/4 Earned');
    // The completed challenge is no longer active.
    await expect(page.getByTestId('diary.invite')).toBeVisible();
    await page.getByTestId('diary.link.badges').click();
    await page.getByTestId('diary.badges').waitFor();
    await expect(page.getByTestId('diary.badges.count')).toHaveText('1 / 4');
    await expect(page.getByTestId('diary.badges.keepGoing')).toContainText('Keep going');
    // Formats today's date in the test's zone rather than that of the machine running it, where it
    // could already be another day.
    const today = new Intl.DateTimeFormat('zh-CN', { timeZone: ZONE, year: 'numeric', month: 'short', day: 'numeric' }).format(new Date());
    await expect(page.getByTestId('diary.badge.seed')).toHaveAttribute('aria-label', 'earned');
    await expect(page.getByTestId('diary.badge.seed.date')).toHaveText(`Earned on ${today}`);
    await expect(page.getByTestId('diary.badge.seed')).toContainText('种子Wumo');
    for (const code of ['flower', 'tree', 'star']) {
      await expect(page.getByTestId(`diary.badge.${code}`)).toHaveAttribute('aria-label', 'locked');
      await expect(page.getByTestId(`diary.badge.${code}.status`)).toHaveText('Not Earned');
      // Computed styles are strings, so the dimmed medal is compared with '0.4' and the earned one
      // below with '1'.
      const opacity = await page.getByTestId(`diary.badge.${code}.medal`).evaluate((el) => getComputedStyle(el).opacity);
      assert.equal(opacity, '0.4');
    }
    assert.equal(await page.getByTestId('diary.badge.seed.medal').evaluate((el) => getComputedStyle(el).opacity), '1');
    await saveScreenshot(page, 'diary-badges');
  });
});

test.describe('diary history', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    // Must come after the reset, which would otherwise wipe the seeded challenges.
    await service.control('seed', { sets: ['diaryHistory'] });
  });

  test('45 challenges in pages at offsets 0, 20 and 40; chips read right; a row opens its challenge', async ({ openApp, service }) => {
    const { page } = await openApp({ storage: await signedInStorage(service), timezoneId: ZONE });
    // Filled by the listener below, which is attached before the diary opens so that the first
    // page's request is caught too.
    const offsets: number[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A request without an offset would be noted as 0, because Number(null) is 0.
      if (request.method() === 'GET' && url.pathname === '/api/v1/diary/challenges') offsets.push(Number(url.searchParams.get('offset')));
    });
    await openDiaryFromComposer(page);
    await expect(page.getByTestId('diary.link.history.subtitle')).toHaveText('45 Total Challenges');
    await page.getByTestId('diary.link.history').click();
    await page.getByTestId('diary.history').waitFor();
    await expect(page.getByTestId('diary.history.total')).toHaveText('45');

    // Digits only after the prefix, which leaves out the list, the totals and each row's status.
    const rows = page.getByTestId(/^diary\.history\.\d+$/);
    const list = page.getByTestId('diary.history.list');
    // Scrolled by the wheel to the end until the next page has been drawn (the list draws a page in steps).
    const toTheEnd = async () => {
      await list.hover();
      await page.mouse.wheel(0, 20000);
    };
    // The first page holds 20 rows, the second brings 40 and the last, with five rows, 45.
    for (const expected of [40, 45]) {
      await expect
        .poll(async () => {
          // Scrolls again on each poll, because the end moves down as rows are drawn and one turn
          // of the wheel may stop short.
          await toTheEnd();
          return rows.count();
        })
        .toBe(expected);
    }
    // Watching starts before the last scroll, so a request set off by it would be seen.
    const calls = watchServiceCalls(page);
    await toTheEnd();
    // Nothing may happen past the last page: once the list is at rest, its frames drawn and no call to the
    // service open, no further request has gone out.
    await settled(list);
    await settleFrames(page);
    await calls.idle();
    // Checks order and number at once: a page fetched twice or a fourth request at 45 would fail.
    assert.deepEqual(offsets, [0, 20, 40]);
    await expect(page.getByTestId('diary.history.completed')).toHaveText('15');

    // The exact match keeps a title from also finding longer ones that contain it, as "History 4"
    // would find "History 41".
    const row = (title: string) => rows.filter({ has: page.getByText(title, { exact: true }) });
    await expect(row('History 41').getByTestId(/\.status$/)).toHaveText('Abandoned');
    await expect(row('History 42').getByTestId(/\.status$/)).toHaveText('Expired');
    await expect(row('History 43').getByTestId(/\.status$/)).toHaveText('Completed');
    await expect(row('History 45').getByTestId(/\.status$/)).toHaveText('Active');

    await row('History 41').scrollIntoViewIfNeeded();
    // Read before the click, while the row is still on screen to be asked.
    const testId = await row('History 41').getAttribute('data-testid');
    await row('History 41').click();
    await waitForHooks(page);
    // Navigation finishes some time after the click, so the route is polled instead of read once.
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('DiaryChallenge');
    // The id is what follows the prefix: "diary.history.12" would give "12", passed on as a
    // string.
    assert.deepEqual((await currentRoute(page))?.params, { challengeId: testId?.slice('diary.history.'.length) });
    assert.ok(await navigate(page, 'DiaryHistory'));
  });
});

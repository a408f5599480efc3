/*
 * Runs the birthday and anniversary reminders through their lists and edit forms. Rows are checked
 * against what the service returns, so ids, ages and day counts are not worked out here. What a
 * form sends is caught by watchBodies, which must be listening before the save. Messages go
 * through dialog and closeDialog in pairs: one waits for the box and reads it, the other dismisses
 * it and waits until it is gone, so that the next read cannot pick up an old message.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from '@playwright/test';

import { navigate, waitForHooks } from '../support/appHooks';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import { tokenOf } from '../support/api';
import { anniversaryBody, birthdayBody, toolboxCall } from '../support/toolbox';

const TIMEOUT = 15000;
/**
 * Given to both the session and the browser in the birthday test, so that service and page agree
 * on which day it is.
 */
const ZONE = 'America/Los_Angeles';

/** A day of the calendar in a zone, as "YYYY-MM-DD". */
function dayIn(zone: string, instant: number): string {
  // The en-CA locale writes the year first with dashes, and the two-digit options keep the zeros.
  // The zone decides the day: 05:00 UTC on the 2nd is still the 1st in Los Angeles.
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(instant);
}

/**
 * The message is optional. Its count is taken first because textContent would wait for an element
 * that is not there; without one the message is an empty string.
 */
async function dialog(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('dialog').waitFor({ timeout: TIMEOUT });
  return {
    title: ((await page.getByTestId('dialog-title').textContent()) ?? '').trim(),
    message: ((await page.getByTestId('dialog-message').count()) ? ((await page.getByTestId('dialog-message').textContent()) ?? '') : '').trim(),
  };
}

/**
 * The default is the first plain button; a confirmation passes the id of its destructive button.
 */
async function closeDialog(page: Page, testId = 'dialog-button-0'): Promise<void> {
  await page.getByTestId(testId).click();
  await page.getByTestId('dialog').waitFor({ state: 'hidden' });
}

const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').trim();

/** The JSON bodies the page sent to one toolbox path with one method. */
function watchBodies(page: Page, method: string, path: RegExp): unknown[] {
  // Filled by the listener as requests go out, so its length also shows that nothing was sent. A
  // request without a body is kept as null.
  const seen: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) seen.push(JSON.parse(request.postData() ?? 'null'));
  });
  return seen;
}

/**
 * Takes the day as "YYYY-MM-DD" and returns once the picker is hidden, so the form beneath can be
 * used straight away.
 */
async function pickDate(page: Page, field: string, day: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId('datetime-input').fill(day);
  await page.getByTestId('datetime-confirm').click();
  await page.getByTestId('datetime-dialog').waitFor({ state: 'hidden' });
}

test.describe('birthday reminders', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('in Los Angeles: a lunar birthday with its year, today\'s first, edited, refused, cleared and deleted', async ({ service, openApp }) => {
    // One instant sets the service's clock, the page's clock and the expected day. Separate
    // readings could fall on either side of midnight.
    const now = Date.now();
    await service.control('clock', { now });
    const storage = await signedInStorage(service, { timezone: ZONE });
    const token = tokenOf(storage);
    const today = dayIn(ZONE, now);
    // Cuts off the year and its dash, leaving "MM-DD", so this birthday is stored without a year.
    await toolboxCall(service, token, 'POST', '/birthdays', birthdayBody('Today', today.slice(5)));

    const { page } = await openApp({ storage, clockTime: now, timezoneId: ZONE });
    await waitForHooks(page);
    const puts = watchBodies(page, 'PUT', /\/toolbox\/birthdays\//);
    await navigate(page, 'BirthdayList');
    await page.getByTestId('birthday-list').waitFor({ timeout: TIMEOUT });

    await page.getByTestId('birthday.add').click();
    await page.getByTestId('birthday-edit').waitFor();
    await page.getByTestId('birthday-edit.name').fill('Mum');
    // Done step by step and not with pickDate, because the upper limit has to be read while the
    // picker is open.
    await page.getByTestId('birthday-edit.date').click();
    // The picker goes no later than the local today.
    assert.equal(await page.getByTestId('datetime-input').getAttribute('max'), today);
    await page.getByTestId('datetime-input').fill('1960-05-12');
    await page.getByTestId('datetime-confirm').click();
    await page.getByTestId('birthday-edit.includeYear').click();
    await page.getByTestId('birthday-edit.lunar').click();
    // Marking the date as lunar must leave the digits as they were entered, with no conversion.
    assert.equal(await text(page, 'birthday-edit.date.text'), '1960-05-12');
    await page.getByTestId('birthday-edit.note').fill('flowers');
    await page.getByTestId('birthday-edit.save').click();
    assert.deepEqual(await dialog(page), { title: 'Success', message: 'Birthday reminder saved' });
    await closeDialog(page);
    await page.getByTestId('birthday-list').waitFor();

    const { birthdays } = await toolboxCall<{ birthdays: { id: string; name: string; days_until: number; age: number }[] }>(service, token, 'GET', '/birthdays');
    const mum = birthdays.find((b) => b.name === 'Mum');
    assert.ok(mum, 'the stand-in holds the new birthday');
    const row = `birthday.row.${mum.id}`;
    await page.getByTestId(row).waitFor({ timeout: TIMEOUT });
    assert.equal(await text(page, `${row}.date`), '1960-05-12（农历）');
    // A lunar date falls on a different calendar day from year to year and the test runs on the
    // real date, so Mum's birthday may itself be today. Both wordings are therefore allowed for.
    assert.equal(await text(page, `${row}.badge`), mum.days_until === 0 ? "It's today! 🎂" : `${mum.days_until} days left`);
    assert.equal(await text(page, `${row}.age`), `${mum.age} years old`);
    // Today's birthday comes first.
    const first = page.locator('[data-testid^="birthday.row."][data-testid$=".badge"]').first();
    // Both ends of the test id are matched so that only badges are found, and the first one in
    // document order belongs to the top row.
    assert.equal(((await first.textContent()) ?? '').trim(), "It's today! 🎂");

    await page.getByTestId(row).click();
    await page.getByTestId('birthday-edit.heading').waitFor();
    assert.equal(await text(page, 'birthday-edit.heading'), 'Edit Birthday');
    // Waits for the note to hold its stored text, so the checks below read a filled form and not
    // an empty one.
    await page.waitForFunction(() => (document.querySelector('[data-testid="birthday-edit.note"]') as HTMLTextAreaElement | null)?.value === 'flowers');
    assert.equal(await text(page, 'birthday-edit.date.text'), '1960-05-12');
    assert.equal(await page.getByTestId('birthday-edit.lunar').locator('input').isChecked(), true);
    assert.equal(await page.getByTestId('birthday-edit.includeYear').locator('input').isChecked(), true);

    // A one-digit hour is refused by the form, and the empty list of PUT bodies shows that nothing
    // reached the service.
    await page.getByTestId('birthday-edit.notifyTime').fill('9:00');
    await page.getByTestId('birthday-edit.save').click();
    assert.deepEqual(await dialog(page), { title: 'Tip', message: 'HH:MM' });
    await closeDialog(page);
    assert.equal(puts.length, 0);

    await page.getByTestId('birthday-edit.notifyTime').fill('09:00');
    await page.getByTestId('birthday-edit.note').fill('');
    await page.getByTestId('birthday-edit.save').click();
    assert.equal((await dialog(page)).title, 'Success');
    await closeDialog(page);
    assert.equal(puts.length, 1);
    // A cleared note is left out of the body and not sent as an empty string. The stored record
    // must lose it as well, so the service has to take a missing key as removal.
    assert.equal(Object.hasOwn(puts[0] as object, 'note'), false);
    const stored = await toolboxCall(service, token, 'GET', `/birthdays/${mum.id}`);
    assert.equal(Object.hasOwn(stored, 'note'), false);

    // Held for 900 ms to ask for deletion; a short click on the same row opened the edit form
    // above.
    await page.getByTestId(row).click({ delay: 900 });
    assert.equal((await dialog(page)).title, 'Are you sure you want to delete this birthday reminder?');
    await closeDialog(page, 'dialog-button-destructive');
    await page.getByTestId(row).waitFor({ state: 'detached', timeout: TIMEOUT });
    // Each row has one date element, so a count of 1 means that only today's birthday is left.
    assert.equal(await page.locator('[data-testid^="birthday.row."][data-testid$=".date"]').count(), 1);
  });
});

test.describe('anniversaries', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('sections, colours, the furthest date, blanks left out and the stand-in\'s refusal', async ({ service, openApp }) => {
    const storage = await signedInStorage(service);
    const token = tokenOf(storage);
    const now = Date.now();
    const today = dayIn('Asia/Shanghai', now);
    // Changes only the year in the text, so "2031-03-05" becomes "2030-03-05". The month and day
    // stay, which puts the next return on the day passed in.
    const lastYear = (key: string) => `${Number(key.slice(0, 4)) - 1}${key.slice(4)}`;
    // Shanghai keeps one offset all year, so ten times 86,400,000 ms lands exactly ten calendar
    // days later.
    const inTenDays = dayIn('Asia/Shanghai', now + 10 * 86_400_000);
    const soon = await toolboxCall<{ id: string; days_until_next: number }>(service, token, 'POST', '/anniversaries', anniversaryBody('Soon', lastYear(inTenDays)));
    const due = await toolboxCall<{ id: string }>(service, token, 'POST', '/anniversaries', anniversaryBody('Due', lastYear(today)));

    const { page } = await openApp({ storage, timezoneId: 'Asia/Shanghai' });
    await waitForHooks(page);
    const posts = watchBodies(page, 'POST', /\/toolbox\/anniversaries$/);
    await navigate(page, 'AnniversaryList');
    await page.getByTestId('anniversary-list').waitFor({ timeout: TIMEOUT });
    const upcoming = page.getByTestId('anniversary.section.upcoming');
    const passed = page.getByTestId('anniversary.section.passed');
    // Looked up inside the section's locator, so the row has to be in that section and not merely
    // on the page.
    await upcoming.getByTestId(`anniversary.row.${soon.id}`).waitFor();
    assert.equal(await text(page, `anniversary.row.${soon.id}.days`), `${soon.days_until_next} days left`);
    const colour = await page.getByTestId(`anniversary.row.${soon.id}.days`).evaluate((node) => getComputedStyle(node).color);
    assert.equal(colour, 'rgb(245, 168, 100)');
    // An anniversary that falls today is listed under the passed section, although its label says
    // that it is today.
    await passed.getByTestId(`anniversary.row.${due.id}`).waitFor();
    assert.equal(await text(page, `anniversary.row.${due.id}.days`), "It's today! 🎉");

    await page.getByTestId('anniversary.add').click();
    await page.getByTestId('anniversary-edit').waitFor();
    await page.getByTestId('anniversary-edit.title').fill('Far away');
    await pickDate(page, 'anniversary-edit.date', '2100-12-31');
    assert.equal(await text(page, 'anniversary-edit.date.text'), '2100-12-31');
    // Icon and note are given spaces only, which must count as empty: neither key may appear in
    // the body that is sent.
    await page.getByTestId('anniversary-edit.icon').fill('  ');
    await page.getByTestId('anniversary-edit.note').fill('   ');
    await page.getByTestId('anniversary-edit.save').click();
    assert.equal((await dialog(page)).message, 'Anniversary saved');
    await closeDialog(page);
    await page.getByTestId('anniversary-list').waitFor();
    assert.equal(posts.length, 1);
    assert.equal((posts[0] as { date: string }).date, '2100-12-31');
    // The result is false only when both keys are missing, so one check covers the two fields.
    assert.equal(Object.hasOwn(posts[0] as object, 'icon') || Object.hasOwn(posts[0] as object, 'note'), false);
    const { anniversaries } = await toolboxCall<{ anniversaries: Record<string, unknown>[] }>(service, token, 'GET', '/anniversaries');
    const far = anniversaries.find((a) => a.title === 'Far away');
    assert.equal(far?.date, '2100-12-31');
    assert.equal(Object.hasOwn(far ?? {}, 'icon'), false);

    await page.getByTestId('anniversary.add').click();
    await page.getByTestId('anniversary-edit').waitFor();
    await page.getByTestId('anniversary-edit.title').fill('Bad time');
    // Two digits on each side of the colon, but both numbers are out of range. The refusal comes
    // as an "Error" with a Chinese message in an otherwise English app, unlike the "Tip" of the
    // birthday form.
    await page.getByTestId('anniversary-edit.notifyTime').fill('25:99');
    await page.getByTestId('anniversary-edit.save').click();
    assert.deepEqual(await dialog(page), { title: 'Error', message: '提醒时间格式应为 HH:MM' });
    await closeDialog(page);
    // A refused save must keep the form open with the typed value, so the user can correct it.
    assert.equal(await page.getByTestId('anniversary-edit.notifyTime').inputValue(), '25:99');
  });
});

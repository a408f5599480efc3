/*
 * Plays through the random challenge: turning the card, accepting, answering in the composer, and
 * retrying an older record. The tests act on the page and at the same time ask the service with a
 * token, so the token and the page's stored session must belong to the same account. What the
 * service returns gives the expected title, prompt and record ids for the page. The second test
 * creates its past records by moving the service's clock, and has to set it back before the page
 * opens.
 */
import assert from 'node:assert/strict';

import { currentRoute, navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { apiCall } from '../support/api';
import { demoToken, dialogTexts } from '../support/diary';
import { expect, test } from '../support/fixtures';
import { signedInStorage } from '../support/session';

const HOUR = 3_600_000;

async function openRandom(page: import('@playwright/test').Page): Promise<void> {
  await page.getByTestId('gallery-screen').waitFor();
  await waitForHooks(page);
  // The result is asserted so that a refused navigation fails here, and not later as a timeout on
  // the screen.
  assert.ok(await navigate(page, 'RandomChallenge'));
  await page.getByTestId('random.screen').waitFor();
}

test.describe('random challenge', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('turn, accept, answer through the composer; reopened it is completed and its capsule opens from the history', async ({ openApp, service }) => {
    const token = await demoToken(service);
    // Asked for before the page opens, so the card and the composer can be compared with the
    // service's own title and prompt.
    const { template } = await apiCall<{ template: { id: string; title: string; prompt: string } }>(service, token, 'GET', '/challenges/random/today');
    const { page } = await openApp({ storage: await signedInStorage(service) });
    await openRandom(page);
    await expect(page.getByTestId('random.front')).toContainText('Tap to Reveal');
    // The first entry of a face's matrix is the cosine of its turn.
    const cosine = (id: string) =>
      page.getByTestId(id).evaluate((el) => {
        // "matrix(…)" or "matrix3d(…)": the numbers inside the brackets, not the 3 of its name.
        const inside = /\(([^)]*)\)/.exec(getComputedStyle(el).transform)?.[1] ?? '1';
        // An element without a transform computes to 'none', which has no brackets; the fallback
        // '1' then reads as unturned. For 'matrix3d(0, 0, -1, …)' the first number is 0, a face
        // seen edge-on.
        const numbers = inside.split(',').map(Number);
        // Rounding to two places absorbs tiny remainders such as 6e-17. A value of -0.004 would
        // round to -0, which the strict comparison tells apart from 0, so adding 0 turns it into a
        // plain zero.
        return Math.round(numbers[0] * 100) / 100 + 0; // no -0
      });
    // Face down: the front facing, the back edge-on.
    assert.equal(await cosine('random.front'), 1);
    assert.equal(await cosine('random.back'), 0);
    await page.getByTestId('random.card').click();
    // Turned: the front edge-on, the back facing.
    await expect.poll(() => cosine('random.back')).toBe(1);
    // Polled because the tap starts a turn that takes time, while the card at rest before it could
    // be read once.
    await expect.poll(() => cosine('random.front')).toBe(0);
    // Without hidden back faces, a face turned away would show through mirrored.
    assert.equal(await page.getByTestId('random.back').evaluate((el) => getComputedStyle(el).backfaceVisibility), 'hidden');
    await expect(page.getByTestId('random.title')).toHaveText(template.title);
    await page.getByTestId('random.accept').click();
    assert.deepEqual(await dialogTexts(page), { title: 'Challenge Accepted', message: 'Go create a capsule to complete the challenge!' });
    await page.getByTestId('dialog-button-0').click();

    await page.getByTestId('random.create').click();
    await page.getByTestId('create-capsule-screen').waitFor();
    // Coming from a challenge, the composer skips the scenario chooser and goes straight to the
    // form.
    assert.equal(await page.getByTestId('scenario-chooser').count(), 0);
    await page.getByTestId('create-form').waitFor();
    // The title must match exactly, but the letter need only contain the prompt, so other text may
    // stand around it.
    await expect(page.getByTestId('create-title-input')).toHaveValue(template.title);
    await expect(page.getByTestId('create-letter-text')).toContainText(template.prompt);
    await page.getByTestId('time-option-oneWeek').click();
    await page.getByTestId('create-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });

    const history = await apiCall<{ challenges: { id: string; status: string; capsule_id?: string }[] }>(service, token, 'GET', '/challenges/random/history');
    // One record, not two: answering completes the record made by accepting. Its status changes
    // and it gains the capsule's id.
    assert.equal(history.challenges.length, 1);
    assert.equal(history.challenges[0].status, 'completed');
    // The id is optional in the reply, so it is asserted before it serves as the expected route
    // parameter at the end.
    const capsuleId = history.challenges[0].capsule_id;
    assert.ok(capsuleId);

    assert.ok(await navigate(page, 'RandomChallenge'));
    await page.getByTestId('random.screen').waitFor();
    await expect(page.getByTestId('random.completed')).toHaveText('✓ Challenge Completed');
    // Face up at once, without a tap.
    assert.equal(await cosine('random.back'), 1);
    // Read once without polling, so a card still turning at this point would fail.
    assert.equal(await cosine('random.front'), 0);
    await saveScreenshot(page, 'random-completed');
    // The row has to be opened first; its view button is then used to reach the capsule.
    await page.getByTestId(`random.history.${history.challenges[0].id}`).click();
    await page.getByTestId(`random.history.${history.challenges[0].id}.view`).click();
    await page.getByTestId('capsule-detail-screen').waitFor();
    assert.deepEqual((await currentRoute(page))?.params, { capsuleId });
  });

  test('clocks moved: an unanswered record of yesterday can be retried; one accepted 49 hours before cannot', async ({ openApp, service }) => {
    const token = await demoToken(service);
    // A function, not a stored value, because today's template is asked for again after each move
    // of the service's clock.
    const todayTemplate = async () => (await apiCall<{ template: { id: string } }>(service, token, 'GET', '/challenges/random/today')).template.id;
    // Accepted 49 hours ago, and 25 hours ago (yesterday's, left unanswered).
    await service.control('clock', { now: Date.now() - 49 * HOUR });
    // Acceptance is made while the service stands in the past. Against the 48-hour limit, the
    // 49-hour record is one hour too old and the 25-hour one has 23 hours left.
    const old = await apiCall<{ id: string }>(service, token, 'POST', `/challenges/random/${await todayTemplate()}/accept`, {});
    await service.control('clock', { now: Date.now() - 25 * HOUR });
    const recent = await apiCall<{ id: string }>(service, token, 'POST', `/challenges/random/${await todayTemplate()}/accept`, {});
    // The clock is back at the present before the page opens, so the ages of both records are
    // measured from now.
    await service.control('clock', { reset: true });

    const { page } = await openApp({ storage: await signedInStorage(service) });
    await openRandom(page);
    const recentRow = page.getByTestId(`random.history.${recent.id}`);
    const oldRow = page.getByTestId(`random.history.${old.id}`);
    await expect(recentRow.getByTestId(`random.history.${recent.id}.status`)).toHaveText('Expired');
    await oldRow.click();
    // Opening the old row shows no retry button; toHaveCount keeps checking until the count is
    // zero.
    await expect(page.getByTestId(`random.history.${old.id}.retry`)).toHaveCount(0);
    await recentRow.click();
    await page.getByTestId(`random.history.${recent.id}.retry`).click();
    assert.deepEqual(await dialogTexts(page), { title: 'Retry Challenge', message: 'Retry successful, go complete the challenge!' });
    await page.getByTestId('dialog-button-0').click();
    // The same row goes from 'Expired' to 'In Progress' under the same id, so a retry revives the
    // record and doesn't add another.
    await expect(recentRow.getByTestId(`random.history.${recent.id}.status`)).toHaveText('In Progress');
    // Still the open row, now offering the composer.
    await expect(page.getByTestId(`random.history.${recent.id}.create`)).toBeVisible();

    // The page offers no button for this, so the service is asked directly: the limit holds there
    // too, not just in the display. A plain fetch leaves the 400 and its message for the test to
    // read.
    const refused = await fetch(`${service.url}/api/v1/challenges/random/${old.id}/retry`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: '{}',
    });
    assert.equal(refused.status, 400);
    assert.equal(((await refused.json()) as { message: string }).message, '只能补打 48 小时内接受的挑战');
  });
});

/*
 * Drives the collaborative-capsule screens in a browser against the `service` fixture, checking
 * both what the screens show and which requests the page sends. Tests start from a reset service,
 * sign a page in through `openApp`, and either walk the screens or prepare records by direct HTTP
 * calls under a token from `signIn`. The first group covers creating, refusing a past time and
 * editing; the second centres on one capsule's way from invitation to opened letters. That longer
 * flow depends on its order, since two users' pages and the direct calls all act on the same
 * record.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { navigate } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { settled } from '../support/settle';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import type { StandIn } from '../support/standIn';

/** A local date and time of day as the browser's inputs take them, `ms` from now. */
async function inputsFor(page: Page, ms: number): Promise<{ day: string; time: string }> {
  // The callback runs inside the page, so both the clock and the time zone are the browser's. It
  // cannot close over `ms`, which is why the value crosses over as the argument `offset`.
  return page.evaluate((offset) => {
    // Day and time come from this one instant, so they stay consistent when the offset crosses
    // midnight: 23:58 on 31 January plus five minutes gives 1 February and 00:03.
    const at = new Date(Date.now() + offset);
    // Date and time inputs take only two-digit parts, so 3 has to become `03` or `fill` rejects
    // the value.
    const pad = (n: number) => String(n).padStart(2, '0');
    // `getMonth` counts from zero, hence the `+ 1`. Seconds are dropped, so the result can lie up
    // to a minute earlier than the offset asked for.
    return { day: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`, time: `${pad(at.getHours())}:${pad(at.getMinutes())}` };
  }, ms);
}

/**
 * Sets the unlock moment on a form that is already showing, through a dialog that asks for the
 * date first and the time second, each with its own confirm. A negative `ms` picks a moment in the
 * past.
 */
async function pickUnlock(page: Page, ms: number): Promise<void> {
  const { day, time } = await inputsFor(page, ms);
  await page.getByTestId('collaborative-unlock-button').click();
  // Both steps share one test id, so the input type tells them apart. It also makes the second
  // `fill` wait until the time step has replaced the date step.
  await page.getByTestId('datetime-input').and(page.locator('[type="date"]')).fill(day);
  await page.getByTestId('datetime-confirm').click();
  await page.getByTestId('datetime-input').and(page.locator('[type="time"]')).fill(time);
  await page.getByTestId('datetime-confirm').click();
  // The dialog must be out of the DOM before the caller goes on to the form beneath it.
  await page.getByTestId('datetime-dialog').waitFor({ state: 'detached' });
}

/**
 * Taps the shown contribution card holding `letter`, opens its capsule on the detail screen and waits for the
 * letter itself to show: the celebration over and the content faded in.
 */
async function openLetterFromCard(page: Page, letter: string): Promise<void> {
  // The id's suffix varies by contribution, so the card is found by prefix and text. The click is
  // strict: it fails if two visible cards contain `letter`.
  await page.locator('[data-testid^="collaborative-contribution-"]').filter({ visible: true, hasText: letter }).click();
  await page.getByTestId('capsule-detail-screen').filter({ visible: true }).waitFor();
  await page.getByTestId('detail-open').filter({ visible: true }).click();
  // The celebration has to be seen before its end is awaited. Waiting for `detached` alone would
  // pass at once if it had not been mounted yet.
  await page.getByTestId('detail-celebration').waitFor();
  await page.getByTestId('detail-celebration').waitFor({ state: 'detached' });
  const content = page.getByTestId('detail-content').filter({ visible: true });
  await settled(content);
  // The computed opacity is read once, without a retry, so a fade still under way here would fail
  // the check.
  assert.equal(await content.evaluate((element) => getComputedStyle(element).opacity), '1');
  // The card was matched by containing the text; here the whole letter must equal it, apart from
  // surrounding whitespace.
  assert.equal((await content.getByTestId('detail-letter').textContent())?.trim(), letter);
}

/**
 * Logs in over HTTP, apart from any page, and returns the bearer token for the direct calls that
 * prepare records. `email` also carries bare account names such as `demo`.
 */
async function signIn(service: StandIn, email: string, password: string) {
  const res = await fetch(`${service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

test.describe('collaborative capsules', () => {
  test.beforeEach(async ({ service }) => {
    // The empty list and the count of exactly one card below hold only if nothing is left over
    // from an earlier test.
    await service.reset();
  });

  test('started from the composer: a week ahead for five, then the detail, and back on the list', async ({ openApp, service }) => {
    const app = await openApp({ locale: 'en-US', storage: await signedInStorage(service) });
    const { page } = app;
    await page.getByTestId('tab-create').click();
    await page.getByTestId('scenario-feature-CollaborativeList').click();
    await page.getByTestId('collaborative-list-empty').waitFor();
    await page.getByTestId('collaborative-list-add').click();
    await page.getByTestId('collaborative-form-screen').waitFor();
    await page.getByTestId('collaborative-title-input').fill('Summer letters');
    await page.getByTestId('collaborative-relationship-family').click();
    // Seven days plus five minutes. The spare minutes absorb the seconds the time input drops and
    // the time the test itself takes, so more than seven full days remain when the card is read as
    // `7 days left`.
    await pickUnlock(page, 7 * 86_400_000 + 5 * 60_000);
    // The button's date has this Chinese form under the `en-US` locale too. Month and day may have
    // one digit, hours and minutes must have two.
    assert.match((await page.getByTestId('collaborative-unlock-button').textContent()) ?? '', /^📅 \d{4}年\d{1,2}月\d{1,2}日 \d{2}:\d{2}$/);
    // The limit is never typed in this test, so 5 is the form's default; it returns as the second
    // number of `1/5 members`.
    assert.equal(await page.getByTestId('collaborative-max-input').inputValue(), '5');
    await saveScreenshot(page, 'collaborative-form');
    await page.getByTestId('collaborative-submit').click();

    // The predicate runs in the page and is polled until the route matches. The `?.` lets it keep
    // polling while there is no current route.
    await page.waitForFunction(
      () => (window as unknown as { __vesperonCurrentRoute(): { name: string } | null }).__vesperonCurrentRoute()?.name === 'CollaborativeDetail',
    );
    // A single step back from the detail has to land on the list, so the submitted form must not
    // lie in between.
    await page.goBack();
    const card = page.locator('[data-testid^="collaborative-card-"]');
    await card.first().waitFor();
    assert.equal(await card.count(), 1);
    assert.equal(await card.first().getByTestId('collaborative-role').textContent(), 'Created');
    assert.equal(await card.first().getByTestId('collaborative-status').textContent(), 'Collecting');
    // The creator counts as a member and owes a part as well: one of five places taken, none
    // submitted, one pending.
    assert.equal(
      await card.first().getByTestId('collaborative-meta').textContent(),
      '1/5 members · 0 submitted / 1 pending · 7 days left',
    );
    await saveScreenshot(page, 'collaborative-list');
    // Checked last, so that errors from the whole walk count.
    assert.deepEqual(app.errors, []);
  });

  test('an earlier time today is refused with nothing sent', async ({ openApp, service }) => {
    const app = await openApp({ locale: 'en-US', storage: await signedInStorage(service) });
    const { page } = app;
    const posts: string[] = [];
    // Listening starts before the form is opened, so no early request is missed. `endsWith` limits
    // the match to creation and leaves out longer paths such as an invite.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v1/collaborative')) posts.push(r.url());
    });
    await page.getByTestId('tab-create').waitFor();
    await navigate(page, 'CollaborativeCreate');
    await page.getByTestId('collaborative-title-input').fill('Too soon');
    // With the seconds cut off, the chosen time lies between two and three minutes back, so it is
    // past at whatever second the test runs.
    await pickUnlock(page, -2 * 60_000);
    await page.getByTestId('collaborative-submit').click();
    await page.getByTestId('dialog').waitFor();
    assert.equal(await page.getByTestId('dialog-message').textContent(), 'Unlock time must be in the future');
    // The dialog's message has been read by now, so the submit has been handled and an empty list
    // means it was refused in the page.
    assert.deepEqual(posts, []);
  });

  test('an invited friend sees it as invited; an edit sends only the title and description', async ({ openApp, service }) => {
    await service.control('seed', { sets: ['friends'] });
    const demo = await signIn(service, 'demo', 'demo1234');
    const created = await fetch(`${service.url}/api/v1/collaborative`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${demo}` },
      body: JSON.stringify({
        title: 'Our year',
        description: 'notes',
        relationship_type: 'friends',
        unlock_at: new Date(Date.now() + 3 * 86_400_000).toISOString(),
        max_participants: 3,
      }),
    });
    const { id } = (await created.json()) as { id: string };
    // Invitee `2` is the account `lin`, whose list is opened next.
    await fetch(`${service.url}/api/v1/collaborative/${id}/invite`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${demo}` },
      body: JSON.stringify({ invitee_id: '2' }),
    });

    const lin = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service, { account: { email: 'lin', password: 'lin12345' } }) });
    await lin.page.getByTestId('tab-create').waitFor();
    await navigate(lin.page, 'CollaborativeList');
    const card = lin.page.getByTestId(`collaborative-card-${id}`);
    await card.waitFor();
    assert.equal(await card.getByTestId('collaborative-role').textContent(), '受邀的');
    // The invited friend counts as a member at once, giving two of three places and two parts
    // pending. The day count is left as any single digit, because slightly less than three days
    // remain by now.
    assert.match((await card.getByTestId('collaborative-meta').textContent()) ?? '', /^2\/3 人 · 0 已提交 \/ 2 未提交 · 还剩 \d 天$/);
    await lin.close();

    const app = await openApp({ locale: 'en-US', storage: await signedInStorage(service) });
    const { page } = app;
    const puts: unknown[] = [];
    // Whole request bodies are kept, so the comparison at the end catches extra fields as well as
    // a second save.
    page.on('request', (r) => {
      if (r.method() === 'PUT') puts.push(r.postDataJSON());
    });
    await page.getByTestId('tab-create').waitFor();
    await navigate(page, 'CollaborativeCreate', { collaborativeId: id });
    await page.getByTestId('collaborative-title-input').fill('Our year, edited');
    await page.getByTestId('collaborative-submit').click();
    await page.getByTestId('dialog').waitFor();
    assert.equal(await page.getByTestId('dialog-message').textContent(), 'Changes saved');
    // `notes` was never typed here, so it must come from the loaded record. An unlock time or
    // member limit in the body would fail this comparison.
    assert.deepEqual(puts, [{ title: 'Our year, edited', description: 'notes' }]);
  });
});

test.describe('contributing and the reveal', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    // Sessions outlive the clock move past the unlock time.
    await service.control('config', { accessTokenTtl: 30 * 86_400 });
    // Seeding follows the reset so that the friends are still there when the test starts.
    await service.control('seed', { sets: ['friends'] });
  });

  test('two friends contribute, and once the time has come both are revealed and each opens the other\'s letter', async ({ openApp, service }) => {
    const demoToken = await signIn(service, 'demo', 'demo1234');
    // Posts JSON as the creator unless another token is given. Callers that need only the effect
    // ignore the returned `id`.
    const api = (path: string, body: unknown, token = demoToken) =>
      fetch(`${service.url}/api/v1${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }).then((res) => res.json() as Promise<{ id: string }>);
    // Kept in one variable because the creator's own capsule below takes the same instant, there
    // as whole seconds: a time ending in `10:00:00.900Z` becomes the second count of 10:00:00.
    const unlockAt = new Date(Date.now() + 3_600_000).toISOString();
    const { id } = await api('/collaborative', { title: 'Seaside', description: '', relationship_type: 'friends', unlock_at: unlockAt, max_participants: 4 });

    // The creator invites the friend from the sheet, which stays open.
    const demo = await openApp({ locale: 'en-US', storage: await signedInStorage(service) });
    await demo.page.getByTestId('tab-create').waitFor();
    await navigate(demo.page, 'CollaborativeDetail', { collaborativeId: id });
    await demo.page.getByTestId('collaborative-invite').click();
    await demo.page.getByTestId('friend-sheet-row-2').click();
    await demo.page.getByTestId('friend-sheet-row-2').getByText('Invited').waitFor();
    // `isVisible` answers at once. Waiting for `Invited` first means the sheet is checked after
    // the invitation has gone through, when it could have closed.
    assert.equal(await demo.page.getByTestId('friend-sheet').isVisible(), true);
    await demo.page.getByTestId('friend-sheet-close').click();
    // The new participant must appear on the detail that was already open, with no navigation in
    // between.
    await demo.page.getByTestId('collaborative-participant-2').waitFor();

    // The friend contributes through the hand-off and the composer.
    const lin = await openApp({ locale: 'en-US', storage: await signedInStorage(service, { account: { email: 'lin', password: 'lin12345' } }) });
    await lin.page.getByTestId('tab-create').waitFor();
    await navigate(lin.page, 'CollaborativeDetail', { collaborativeId: id });
    await lin.page.getByTestId('collaborative-contribute').click();
    await lin.page.getByTestId('collaborative-contribute-info').waitFor();
    await lin.page.getByTestId('collaborative-contribute-create').click();
    await lin.page.getByTestId('create-capsule-screen').waitFor();
    assert.equal(await lin.page.getByTestId('create-title-input').inputValue(), 'Collab: Seaside');
    // `count` does not wait either, so this zero means something only because the composer has
    // already been awaited.
    assert.equal(await lin.page.getByTestId('time-option-oneHour').count(), 0, 'no unlock-time section for a contribution');
    await lin.page.getByTestId('create-letter-card').click();
    await lin.page.getByTestId('notepad-input').fill('Waves and sand');
    await lin.page.getByTestId('notepad-save').click();
    await lin.page.getByTestId('create-submit').click();
    // The done mark is looked up inside participant 2, so another member's mark would not satisfy
    // it. The longer timeout leaves room for the submission and the return to the detail.
    await lin.page.getByTestId('collaborative-participant-2').getByTestId('collaborative-participant-done').waitFor({ timeout: 15000 });
    assert.equal(await lin.page.getByTestId('collaborative-contribute').count(), 0);

    // The creator's own part (made directly), then everything is in: locked, nothing more to do.
    const capsule = await api('/capsules', {
      recipient_id: 'self',
      content: Buffer.from('Sun hat').toString('base64'),
      media_type: 'text/plain',
      unlock_at: Math.floor(Date.parse(unlockAt) / 1000),
    });
    // The contribution refers to a capsule by id, so the capsule has to be created first.
    await api(`/collaborative/${id}/contribute`, { capsule_id: capsule.id });
    // The creator's page was opened before either contribution; going through the list opens a new
    // detail that shows the present state.
    await navigate(demo.page, 'CollaborativeList');
    await navigate(demo.page, 'CollaborativeDetail', { collaborativeId: id });
    // Two members have joined and both have contributed, which is enough for `Locked` although the
    // limit is four.
    await demo.page.getByTestId('collaborative-detail-status').filter({ hasText: 'Locked', visible: true }).waitFor();
    // Earlier details of the same capsule still lie lower in the stack: only the shown one counts.
    const shown = (testId: string) => demo.page.getByTestId(testId).filter({ visible: true });
    assert.equal(await shown('collaborative-invite').count(), 0);
    assert.equal(await shown('collaborative-contribute').count(), 0);

    // Past the unlock time on the service's clock, unlocked (the page's own clock stays behind, so the record's
    // status is what tells the detail): it loads the reveal by itself, and the reveal screen, as the unlock button
    // opens it, shows both.
    await service.control('clock', { advanceMs: 2 * 3_600_000 });
    await fetch(`${service.url}/api/v1/collaborative/${id}/unlock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${demoToken}` },
      body: '{}',
    });
    await navigate(demo.page, 'CollaborativeList');
    await navigate(demo.page, 'CollaborativeDetail', { collaborativeId: id });
    await shown('collaborative-revealed').waitFor();
    assert.equal(await shown('collaborative-unlock').count(), 0);
    await navigate(demo.page, 'CollaborativeReveal', { collaborativeId: id });
    await demo.page.getByTestId('collaborative-reveal-screen').waitFor();
    assert.equal(await demo.page.getByTestId('collaborative-reveal-title').textContent(), 'Seaside');
    assert.equal(await demo.page.getByTestId('collaborative-reveal-count').textContent(), '2 contributions');
    // The friend contributed first and is card 0, the creator is card 1. Waiting for the text of
    // card 1 comes first, as card 0 is then read without a retry.
    await demo.page.getByTestId('reveal-card-1').getByText('Sun hat').waitFor();
    assert.match((await demo.page.getByTestId('reveal-card-0').textContent()) ?? '', /Waves and sand/);
    await saveScreenshot(demo.page, 'collaborative-reveal');
    await demo.page.getByTestId('collaborative-reveal-back').click();
    await shown('collaborative-revealed').waitFor();
    // The friend's card opens the friend's capsule, and its letter opens, though the friend has not opened it yet.
    await openLetterFromCard(demo.page, 'Waves and sand');
    await saveScreenshot(demo.page, 'collaborative-contribution-opened');
    assert.deepEqual(demo.errors, []);

    // The friend, in Chinese, opens the creator's letter the same way.
    await lin.close();
    const linZh = await openApp({ locale: 'zh-CN', storage: await signedInStorage(service, { account: { email: 'lin', password: 'lin12345' } }) });
    await linZh.page.getByTestId('tab-create').waitFor();
    await navigate(linZh.page, 'CollaborativeDetail', { collaborativeId: id });
    await linZh.page.getByTestId('collaborative-revealed').waitFor();
    assert.equal(await linZh.page.getByTestId('collaborative-revealed').getByText('共 2 份内容').count(), 1);
    await openLetterFromCard(linZh.page, 'Sun hat');
    assert.deepEqual(linZh.errors, []);
  });

  test('without friends, "Add Friends" leaves the sheet for the friends screen and back', async ({ openApp, service }) => {
    // Resets a second time to remove the friends that `beforeEach` seeded; the empty sheet below
    // depends on it.
    await service.reset();
    const token = await signIn(service, 'demo', 'demo1234');
    const res = await fetch(`${service.url}/api/v1/collaborative`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ title: 'Alone', description: '', relationship_type: 'friends', unlock_at: new Date(Date.now() + 86_400_000).toISOString(), max_participants: 2 }),
    });
    const { id } = (await res.json()) as { id: string };
    const app = await openApp({ locale: 'en-US', storage: await signedInStorage(service) });
    const { page } = app;
    await page.getByTestId('tab-create').waitFor();
    await navigate(page, 'CollaborativeDetail', { collaborativeId: id });
    await page.getByTestId('collaborative-invite-tile').click();
    await page.getByTestId('friend-sheet-empty').waitFor();
    await page.getByTestId('friend-sheet-add').click();
    await page.waitForFunction(
      () => (window as unknown as { __vesperonCurrentRoute(): { name: string } | null }).__vesperonCurrentRoute()?.name === 'Friends',
    );
    await page.goBack();
    await page.getByTestId('collaborative-detail-screen').waitFor();
    // Coming back must not bring the sheet along. Counting elements also rules out one that is
    // still mounted but hidden.
    assert.equal(await page.getByTestId('friend-sheet').count(), 0);
  });
});

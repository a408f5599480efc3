/*
 * Follows one challenge through its detail screen, from calendar to abandonment, and then checks
 * cheering between participants. The first test builds a past by moving the service clock back and
 * checking in day by day, then uses the screens for the rest, each step relying on the state the
 * last one left. The second adds participants through the service and holds a request open in the
 * browser to see what a further tap does meanwhile. The service is reset before each test.
 */
import assert from 'node:assert/strict';

import { currentRoute, goBack, navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { apiCall } from '../support/api';
import { checkInDays, demoToken, dialogTexts } from '../support/diary';
import { expect, test } from '../support/fixtures';
import { signedInStorage } from '../support/session';
import { settleFrames } from '../support/settle';

const DAY = 86_400_000;
/**
 * West of UTC the local date lags behind the UTC date for part of the day, so a calendar built on
 * UTC days could be one off.
 */
const ZONE = 'America/Los_Angeles';

test.describe('challenge detail', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('west of UTC: a month started ten days ago, its calendar, a day opened, a make-up, today, and abandoning', async ({ openApp, service }) => {
    const token = await demoToken(service, ZONE);
    // Ten days back makes today day 11 of the challenge.
    const start = Date.now() - 10 * DAY;
    await service.control('clock', { now: start });
    const { id } = await apiCall<{ id: string; start_date: string }>(service, token, 'POST', '/diary/challenges', { title: 'Thirty small notes', period: 'month' });
    // The callback's day counts from zero, so the first note reads "Note of day 1". Eight
    // check-ins leave days 9 and 10 empty.
    await checkInDays(service, token, id, { start, days: 8, note: (day) => `Note of day ${day + 1}` });

    // The zone is given to the stored session as well as the browser, to match the token used
    // above.
    const { page, errors } = await openApp({ storage: await signedInStorage(service, { timezone: ZONE }), timezoneId: ZONE });
    await page.getByTestId('gallery-screen').waitFor();
    await waitForHooks(page);
    assert.ok(await navigate(page, 'DiaryHome'));
    await page.getByTestId(`diary.card.${id}.open`).click();
    await page.getByTestId('diary.challenge').waitFor();

    const rows = page.getByTestId(/^diary\.calendar\.row\.\d+$/);
    await expect(rows).toHaveCount(5);
    const shape = await rows.evaluateAll((els) => els.map((el) => el.children.length));
    // Thirty days in rows of seven: four full rows make 28, and two days remain.
    assert.deepEqual(shape, [7, 7, 7, 7, 2]);
    const look = (day: number) => page.getByTestId(`diary.day.${day}`).getAttribute('aria-label');
    // Test ids count days from 1 while the array index starts at 0, hence i + 1.
    const looks = await Promise.all(Array.from({ length: 30 }, (_, i) => look(i + 1)));
    // 8 checked, 2 missed, 1 today and 19 still ahead add up to the 30 days.
    assert.deepEqual(looks, [...Array(8).fill('checked'), 'missed', 'missed', 'today', ...Array(19).fill('future')]);
    // The last row is spread to both edges.
    const [left, right] = await Promise.all([page.getByTestId('diary.day.29').boundingBox(), page.getByTestId('diary.day.30').boundingBox()]);
    const row = await rows.last().boundingBox();
    // Day 29 must start where the row starts and day 30 end where it ends, within a pixel; two
    // days packed to the left would fail.
    assert.ok(left && right && row && Math.abs(left.x - row.x) < 1 && Math.abs(right.x + right.width - (row.x + row.width)) < 1);
    await expect(page.getByTestId('diary.challenge.days')).toHaveText('8/30 days');
    await saveScreenshot(page, 'diary-challenge-calendar');

    // Day 3 opens its own capsule with its text.
    await page.getByTestId('diary.day.3').click();
    await page.getByTestId('capsule-detail-screen').waitFor();
    await page.getByTestId('detail-open').click();
    await expect(page.getByTestId('detail-letter')).toHaveText('Note of day 3');
    // Goes back to the same challenge, which the following steps need on screen.
    assert.ok(await goBack(page));
    await page.getByTestId('diary.challenge').waitFor();

    // The make-up entry, day 9 made up.
    await page.getByTestId('diary.challenge.makeup').click();
    await page.getByTestId('diary.makeup').waitFor();
    // The first date on offer is day 9, the earlier of the two missed days, as the calendar check
    // below confirms.
    await page.getByTestId('diary.makeup.date.0').click();
    await page.getByTestId('diary.entry.text').fill('Day nine, late');
    await page.getByTestId('diary.entry.submit').click();
    assert.equal((await dialogTexts(page)).title, 'Makeup check-in successful!');
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('diary.challenge').waitFor();
    // A made-up day keeps a look of its own, apart from "checked".
    await expect(page.getByTestId('diary.day.9')).toHaveAttribute('aria-label', 'makeup');

    // Today's check-in turns the ring into a check.
    await page.getByTestId('diary.challenge.checkIn').click();
    await page.getByTestId('diary.checkIn').waitFor();
    await page.getByTestId('diary.entry.text').fill('Today');
    await page.getByTestId('diary.entry.submit').click();
    // Called for its wait; the texts themselves are not compared here.
    await dialogTexts(page);
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('diary.challenge').waitFor();
    await expect(page.getByTestId('diary.day.11')).toHaveAttribute('aria-label', 'checked');
    await expect(page.getByTestId('diary.challenge.checkedIn')).toBeVisible();

    // Abandon: confirm, the success alert, back to the home without it.
    await page.getByTestId('diary.challenge.abandon').click();
    assert.equal((await dialogTexts(page)).title, 'Abandon Challenge');
    // The first dialog only asks. The abandonment follows from this button, and a second dialog
    // then reports it.
    await page.getByTestId('dialog-button-destructive').click();
    assert.deepEqual(await dialogTexts(page), { title: 'Challenge abandoned', message: null });
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('diary.home').waitFor();
    // This was the only challenge, so with its card gone the invitation must be back.
    await expect(page.getByTestId(`diary.card.${id}`)).toHaveCount(0);
    await expect(page.getByTestId('diary.invite')).toBeVisible();
    assert.equal((await currentRoute(page))?.name, 'DiaryHome');
    assert.deepEqual(errors, []);
  });
});

test.describe('challenge participants', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    // Supplies the second user, whose id is 2 and whose nickname the participant list shows.
    await service.control('seed', { sets: ['second'] });
  });

  test('a cheer turns the pill to Cheered; while one is held, a tap on another sends nothing', async ({ openApp, service }) => {
    const token = await demoToken(service);
    const { id } = await apiCall<{ id: string }>(service, token, 'POST', '/diary/challenges', { title: 'Together', period: 'month' });
    await apiCall(service, token, 'POST', '/diary/check-in', { challenge_id: id, content: Buffer.from('one').toString('base64'), media_type: 'text/plain' });
    const third = await fetch(`${service.url}/api/v1/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'mei', email: 'mei@example.com', password: 'secret66', nickname: '梅' }),
    });
    // The new user's id is taken from the reply, not assumed, because it goes into test ids and
    // paths below.
    const meiId = ((await third.json()) as { user: { id: string } }).user.id;
    // Joins the user to the challenge without any check-in dates. Together with the creator, the
    // two added users make the three joined.
    await service.control('diary/participants', { challenge_id: id, user_id: '2', dates: [] });
    await service.control('diary/participants', { challenge_id: id, user_id: meiId, dates: [] });

    const { page, errors } = await openApp({ storage: await signedInStorage(service) });
    const cheers: string[] = [];
    // The empty function satisfies the compiler until the Promise constructor, which runs its
    // callback at once, puts the real resolve in its place.
    let releaseHeld: () => void = () => {};
    const held = new Promise<void>((resolve) => (releaseHeld = resolve));
    // Set up before the participants screen opens, so that the first cheer is already intercepted.
    await page.route('**/api/v1/diary/challenges/*/cheer/*', async (route) => {
      cheers.push(new URL(route.request().url()).pathname);
      // Holds the first cheer alone. A second one would pass straight through and still be
      // counted, so it could not go unnoticed.
      if (cheers.length === 1) await held;
      await route.continue();
    });
    await page.getByTestId('gallery-screen').waitFor();
    await waitForHooks(page);
    assert.ok(await navigate(page, 'ChallengeParticipants', { challengeId: id }));
    await page.getByTestId('diary.participants').waitFor();
    await expect(page.getByTestId('diary.participants.header')).toContainText('3 joined');
    await expect(page.getByTestId('diary.participant.2')).toContainText('林间');

    await page.getByTestId('diary.participant.2.cheer').click();
    // The first cheer must have reached the route before the second tap, or the tap would not
    // happen while one is held.
    await expect.poll(() => cheers.length).toBe(1);
    await page.getByTestId(`diary.participant.${meiId}.cheer`).click();
    // Nothing may happen while the first cheer is out. A cheer starts by turning its own button into a
    // spinner in the same step that sends it, so once the page has drawn what the tap set off, the first
    // button still spinning and the second still reading "Cheer" show that no second cheer began.
    await settleFrames(page);
    assert.equal(await page.getByTestId('diary.participant.2.cheer').getAttribute('aria-disabled'), 'true');
    // The spinner has no text, so an empty label means the cheer is still in progress.
    assert.equal(await page.getByTestId('diary.participant.2.cheer').textContent(), '');
    assert.equal(await page.getByTestId(`diary.participant.${meiId}.cheer`).textContent(), 'Cheer');
    assert.equal(cheers.length, 1);
    // Lets the held request go on to the service, whose answer turns the pill to "Cheered".
    releaseHeld();
    await expect(page.getByTestId('diary.participant.2.cheer')).toHaveText('Cheered');
    // The ignored tap must not be carried out later: the other pill still offers a cheer after the
    // first has finished.
    await expect(page.getByTestId(`diary.participant.${meiId}.cheer`)).toHaveText('Cheer');
    // One path in all, ending in user 2, shows that the second tap sent nothing even after the
    // release.
    assert.deepEqual(cheers, [`/api/v1/diary/challenges/${id}/cheer/2`]);
    assert.deepEqual(errors, []);
  });
});

/*
 * Creates a due capsule with a preset picture background straight through the service, opens it in
 * the app and compares the picture's box with the letter card's. The service clock is moved back
 * for the creation and restored before the app starts.
 */
import assert from 'node:assert/strict';

import { navigate, waitForHooks } from '../support/appHooks';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';

const APP_PHASE_TIMEOUT = 15000;
const DAY_MS = 24 * 60 * 60 * 1000;

test('picture stationery fills the whole opened letter card, corner to corner', async ({ service, openApp }) => {
  await service.reset();
  const storage = await signedInStorage(service);
  // Sealed two days back on the service clock with a one-minute wait, so it is due now.
  const sealedAt = Date.now() - 2 * DAY_MS;
  await service.control('clock', { now: sealedAt });
  // Sent without the composer; the unlock time is 60 seconds after the shifted clock, so still
  // ahead when the service receives it.
  const created = await fetch(`${service.url}/api/v1/capsules`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${storage['wumoland.access_token']}` },
    body: JSON.stringify({
      recipient_id: 'self',
      content: Buffer.from('Dear me, a letter on the monstera paper.\n'.repeat(6), 'utf8').toString('base64'),
      unlock_at: Math.floor(sealedAt / 1000) + 60,
      media_type: 'text/plain',
      title: 'On leaves',
      beacon_type: 'drand',
      icon: 'letter',
      is_anonymous: false,
      background: { type: 'preset', preset_id: 'nature_monstera_dark' },
    }),
  });
  // A response body can be read once, and the message argument is read even on success, so a clone
  // supplies it and the JSON stays readable below.
  assert.equal(created.status, 200, await created.clone().text());
  const { id } = (await created.json()) as { id: string };
  // Back on real time, the unlock moment is almost two days past.
  await service.control('clock', { reset: true });

  const { page } = await openApp({ storage });
  await waitForHooks(page);
  await page.getByTestId('gallery-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
  assert.equal(await navigate(page, 'CapsuleDetail', { capsuleId: String(id) }), true);
  await page.getByTestId('detail-open').click({ timeout: APP_PHASE_TIMEOUT });
  await page.getByTestId('detail-letter').waitFor({ timeout: APP_PHASE_TIMEOUT });
  await page.getByTestId('detail-stationery.image').waitFor();

  const panel = await page.getByTestId('letter-panel').boundingBox();
  const picture = await page.getByTestId('detail-stationery.image').boundingBox();
  assert.ok(panel && picture);
  // Keeps two collapsed boxes from passing as a match.
  assert.ok(panel.height >= 300, `the panel is at least 300 px tall (${panel.height})`);
  // Equal position and size, within one pixel for rounding, put all four corners together.
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(Math.abs(panel[side] - picture[side]) <= 1, `the picture's ${side} ${picture[side]} matches the card's ${panel[side]}`);
  }
});

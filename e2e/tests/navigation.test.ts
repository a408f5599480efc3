/*
 * Drives the app in a browser page and checks which screen it lands on after a first start, a
 * guest's tab click and a tapped notification. The storage given to openApp picks the starting
 * point: none brings up the consent dialog, AGREED starts a guest on the gallery, and
 * signedInStorage starts a signed-in user there. The service is reset before each test, and the
 * app is closed in a finally block so that a failed check leaves no page open. Clicks go through
 * test ids, while taps, back steps and route names go through the app's hooks, which are used only
 * once galleryShows has returned.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { currentRoute, deliverTap, goBack, navigate, waitForHooks } from '../support/appHooks';
import { saveScreenshot } from '../support/browser';
import { settled, settleFrames } from '../support/settle';
import { test } from '../support/fixtures';
import { signedInStorage } from '../support/session';

/**
 * The same key and string that the first consent test expects the app to store. With no session
 * beside it, the app starts past the dialog as a guest.
 */
const AGREED = { '@privacy_consent_agreed': 'true' };
/**
 * Milliseconds. Given to the first wait after a start or a reload, when the app still has to load.
 */
const APP_PHASE_TIMEOUT = 10000;

// Notes when the consent dialog first appears, so a start can show it never did.
const WATCH_CONSENT = `
  window.__consentSeen = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="privacy-consent"]')) window.__consentSeen = true;
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Marks the end of a start: the gallery is on screen and the hooks answer. Calling routeName,
 * goBack or deliverTap before this would race the app's loading.
 */
async function galleryShows(page: Page): Promise<void> {
  await page.getByTestId('gallery-screen').waitFor({ timeout: APP_PHASE_TIMEOUT });
  await waitForHooks(page);
}

/**
 * Gives undefined when there is no current route, so a comparison with a name fails as an
 * assertion and not as a property error.
 */
async function routeName(page: Page): Promise<string | undefined> {
  return (await currentRoute(page))?.name;
}

test.describe('first start and consent', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });
  test('agreeing stores "true" and lands on the gallery tab; the next start shows no dialog', async ({ openApp }) => {
    const app = await openApp({ initScript: WATCH_CONSENT });
    try {
      const { page } = app;
      await page.getByTestId('privacy-consent').waitFor({ timeout: APP_PHASE_TIMEOUT });
      // count() reads the page at once and does not wait, so this means something only after the
      // wait for the dialog above.
      assert.equal(await page.getByTestId('tab-bar').count(), 0, 'nothing behind the dialog');
      await page.getByTestId('privacy-agree').click();
      await galleryShows(page);
      assert.equal(await page.evaluate(() => localStorage.getItem('@privacy_consent_agreed')), 'true');
      await page.getByTestId('privacy-consent').waitFor({ state: 'hidden' });
      assert.equal(await routeName(page), 'GalleryTab');

      // A reload keeps localStorage, so this is a second start with the stored answer in place.
      await page.reload();
      await galleryShows(page);
      // Looking for the dialog now would miss one that flashed up and went, which the observer
      // remembers. The comparison is strict, so it also fails with undefined if the watcher did
      // not run again after the reload.
      assert.equal(await page.evaluate(() => (window as unknown as { __consentSeen: boolean }).__consentSeen), false);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('refusing asks to confirm; cancel keeps the dialog, exit closes the app and stores nothing', async ({ openApp }) => {
    const app = await openApp();
    try {
      const { page } = app;
      // The click itself waits for the dialog, hence the long start timeout here and not on a
      // separate wait.
      await page.getByTestId('privacy-disagree').click({ timeout: APP_PHASE_TIMEOUT });
      assert.equal(await page.getByTestId('dialog-title').textContent(), 'Confirm Exit');
      // Button 0 cancels and button 1, used further down, confirms the exit.
      await page.getByTestId('dialog-button-0').click();
      assert.equal(await page.getByTestId('dialog').count(), 0);
      assert.ok(await page.getByTestId('privacy-consent').isVisible());

      await page.getByTestId('privacy-disagree').click();
      await page.getByTestId('dialog-button-1').click();
      await page.getByTestId('app-closed').waitFor();
      assert.equal(await page.getByTestId('privacy-consent').count(), 0);
      assert.equal(await page.getByTestId('loading-screen').count(), 0);
      // getItem gives null only for a key that is not there, so a stored 'false' would fail here
      // too.
      assert.equal(await page.evaluate(() => localStorage.getItem('@privacy_consent_agreed')), null);
      await saveScreenshot(page, 'app-closed');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('the back key (Escape) while the dialog shows asks to confirm as well', async ({ openApp }) => {
    const app = await openApp();
    try {
      const { page } = app;
      await page.getByTestId('privacy-consent').waitFor({ timeout: APP_PHASE_TIMEOUT });
      // The dialog takes the back key once its fade-in has ended and it is the active modal.
      await page.locator('[data-testid="privacy-consent-modal"][role="dialog"]').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('dialog').waitFor();
      assert.equal(await page.getByTestId('dialog-title').textContent(), 'Confirm Exit');
    } finally {
      await app.close();
    }
  });
});

test.describe('a guest and the tab bar', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  // These four need an account. The gallery tab is left out because a guest may use it. The tab
  // name in the title keeps the generated tests apart.
  for (const tab of ['tab-CapsulesTab', 'tab-FriendsTab', 'tab-ProfileTab', 'tab-create']) {
    test(`${tab} opens the sign-in screen; closing it leaves the gallery usable`, async ({ openApp }) => {
      const app = await openApp({ storage: AGREED });
      try {
        const { page } = app;
        await galleryShows(page);
        await page.getByTestId(tab).click();
        await page.getByTestId('login-screen').waitFor();
        assert.equal(await routeName(page), 'Login');

        assert.equal(await goBack(page), true);
        // Waits until the screen has left the DOM, so the route and the selected tab are read
        // after the closing is done.
        await page.getByTestId('login-screen').waitFor({ state: 'detached' });
        assert.equal(await routeName(page), 'GalleryTab');
        assert.equal(await page.getByTestId('tab-GalleryTab').getAttribute('aria-selected'), 'true');
        // Opening the search shows that the gallery takes clicks again and is not merely drawn
        // under something left over.
        await page.getByTestId('header-gallery-search').click();
        await page.getByTestId('gallery-search-screen').waitFor();
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`the tab bar draws four tabs and the create button (${scheme})`, async ({ openApp, service }) => {
      // Signed in, because a guest's click on the capsules tab would open the sign-in screen and
      // not the home screen awaited below.
      const app = await openApp({ colorScheme: scheme, storage: await signedInStorage(service) });
      try {
        const { page } = app;
        await galleryShows(page);
        for (const id of ['tab-CapsulesTab', 'tab-FriendsTab', 'tab-create', 'tab-GalleryTab', 'tab-ProfileTab']) {
          assert.ok(await page.getByTestId(id).isVisible(), `${id} shows`);
        }
        // querySelectorAll returns elements in document order and leaves out the bar itself, whose
        // own id also starts with "tab-". The exact comparison therefore catches a moved, missing
        // or extra button.
        const order = await page
          .getByTestId('tab-bar')
          .evaluate((bar) =>
            Array.from(bar.querySelectorAll('[data-testid^="tab-"]')).map((el) => el.getAttribute('data-testid')),
          );
        assert.deepEqual(order, ['tab-CapsulesTab', 'tab-FriendsTab', 'tab-create', 'tab-GalleryTab', 'tab-ProfileTab']);
        // Let the focus animation settle before each picture (the create button's glow pulses for ever).
        await settled(page.getByTestId('tab-GalleryTab'));
        await saveScreenshot(page, `tab-bar-${scheme}-gallery`);
        await page.getByTestId('tab-CapsulesTab').click();
        await page.getByTestId('home-screen').waitFor();
        assert.equal(await page.getByTestId('tab-CapsulesTab').getAttribute('aria-selected'), 'true');
        // Two tabs change with the click, one gaining the focus and one losing it, so both must
        // come to rest before the picture.
        await Promise.all(['tab-CapsulesTab', 'tab-GalleryTab'].map((id) => settled(page.getByTestId(id))));
        await saveScreenshot(page, `tab-bar-${scheme}-capsules`);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});

test.describe('tapped notifications', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
  });

  test('each type routes as it should while signed in; bad payloads go nowhere', async ({ openApp, service }) => {
    // The capsule detail loads real capsules of the signed-in user.
    await service.control('seed', { sets: ['capsules'] });
    const app = await openApp({ storage: await signedInStorage(service) });
    try {
      const { page } = app;
      await galleryShows(page);
      await page.getByTestId('header-bell').waitFor();

      // Each case holds the payload, the route it must open and the exact params. A sender_id in
      // the payload must not turn up in the params, and null means the route has none.
      const cases: [unknown, string, unknown][] = [
        [{ type: 'capsule_unlocked', capsule_id: 'fx-text' }, 'CapsuleDetail', { capsuleId: 'fx-text' }],
        [{ type: 'capsule_received', capsule_id: 'fx-from-friend', sender_id: 'u9' }, 'CapsuleDetail', { capsuleId: 'fx-from-friend' }],
        [{ type: 'friend_request', request_id: 'r1' }, 'FriendRequests', null],
        [{ type: 'friend_accepted', sender_id: 'u9' }, 'Friends', null],
      ];
      for (const [data, route, params] of cases) {
        await deliverTap(page, data);
        // The route may change a little after the tap, so it is polled. The name is passed as an
        // argument because the function runs in the page and cannot reach variables of the test.
        await page.waitForFunction(
          (name) =>
            (window as unknown as { __vesperonCurrentRoute(): { name: string } | null }).__vesperonCurrentRoute()?.name ===
            name,
          route,
        );
        assert.deepEqual((await currentRoute(page))?.params, params);
        // Without this return, the second capsule case would find CapsuleDetail already current
        // from the first and compare its params too early. It also leaves the gallery as the start
        // for the bad payloads.
        await navigate(page, 'GalleryTab');
      }

      // In turn: no capsule id, an id that is a number and not a string, an unknown type, and
      // nothing at all.
      for (const bad of [{ type: 'capsule_unlocked' }, { type: 'capsule_unlocked', capsule_id: 7 }, { type: 'x' }, {}]) {
        await deliverTap(page, bad);
      }
      // Nothing may happen: with the navigator ready a tap is routed as it is handed over, so once the page has
      // drawn what the taps set off and the gallery is at rest (no screen sliding over it), the route stands.
      await settleFrames(page);
      await settled(page.getByTestId('gallery-screen'));
      assert.equal(await routeName(page), 'GalleryTab');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a tap is ignored for a guest', async ({ openApp }) => {
    const app = await openApp({ storage: AGREED });
    try {
      const { page } = app;
      await galleryShows(page);
      // This payload needs no id and opens FriendRequests for a signed-in user, so only the
      // missing session can hold it back.
      await deliverTap(page, { type: 'friend_request' });
      // Nothing may happen: a guest's tap is dropped as it is handed over, so once the page has drawn what it
      // set off and the gallery is at rest (no screen sliding over it), the route stands.
      await settleFrames(page);
      await settled(page.getByTestId('gallery-screen'));
      assert.equal(await routeName(page), 'GalleryTab');
      // Covers the requests screen in both forms, loaded or still loading.
      assert.equal(await page.getByTestId('requests-screen').or(page.getByTestId('requests.loading')).count(), 0);
    } finally {
      await app.close();
    }
  });
});

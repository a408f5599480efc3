/*
 * Opens every route of the walk list in Chinese and in English and checks its header title and
 * parameters, then checks that the sign-in screen closes itself for a signed-in user. The walk
 * shares one page per language: it is prepared once, each route is its own test, and each test
 * returns to the gallery tab for the next one.
 */
import assert from 'node:assert/strict';

import { currentRoute, navigate, waitForHooks } from '../support/appHooks';
import { openApp, type AppPage } from '../support/browser';
import { test } from '../support/fixtures';
import { answerLandingPages, openRoute, prepareWalk, waitForRoute, WALK_ROUTES, type WalkRecords } from '../support/routeWalk';
import { signedInStorage } from '../support/session';

for (const lang of ['zh', 'en'] as const) {
  test.describe(`every route opens with its title (${lang})`, () => {
    // One page walks every route in turn.
    test.describe.configure({ mode: 'serial' });
    // Filled in by beforeAll, so they may be read inside tests and hooks but not while the tests
    // are being declared.
    let app: AppPage;
    let records: WalkRecords;

    test.beforeAll(async ({ browser, service }) => {
      const walk = await prepareWalk(service);
      records = walk.records;
      app = await openApp(browser, service, { storage: { ...walk.storage, '@wumoland/locale': lang } });
      await answerLandingPages(app.context);
      await app.page.getByTestId('gallery-screen').waitFor();
      await waitForHooks(app.page);
    });
    test.afterAll(async () => {
      // Page errors are gathered over the whole walk and checked once at its end, so a failure
      // here may come from any of the routes.
      assert.deepEqual(app.errors, []);
      await app.close();
    });

    // The tests are declared from the list while the module loads; adding a route there adds a
    // test in both languages.
    for (const route of WALK_ROUTES) {
      const { name, title } = route;
      test(name, async () => {
        const { page } = app;
        const params = await openRoute(page, route, records);
        const header = page.getByTestId(`header-title-${name}`);
        if (title) {
          await header.waitFor();
          assert.equal(await header.textContent(), title[lang]);
        } else {
          assert.equal(await header.count(), 0, `${name} has no header title of ours`);
        }
        // Tab routes are expected to carry no parameters. The fallback turns null into undefined,
        // which the strict comparison would otherwise treat as different.
        assert.deepEqual((await currentRoute(page))?.params ?? undefined, name.endsWith('Tab') ? undefined : params);
        // Back to the tabs, so every route opens from the same place.
        await navigate(page, 'GalleryTab');
        await waitForRoute(page, 'GalleryTab');
      });
    }
  });
}

test.describe('the sign-in screen while signed in', () => {
  // The fixture is renamed because openApp is already the name of the imported helper that the
  // walk uses.
  test('closes itself at once', async ({ openApp: open, service }) => {
    await service.reset();
    const app = await open({ storage: await signedInStorage(service) });
    try {
      const { page } = app;
      await page.getByTestId('gallery-screen').waitFor();
      await waitForHooks(page);
      // The navigation itself is accepted; it is the screen that then gives way to the gallery.
      assert.equal(await navigate(page, 'Login'), true);
      await waitForRoute(page, 'GalleryTab');
      assert.equal(await page.getByTestId('login-screen').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

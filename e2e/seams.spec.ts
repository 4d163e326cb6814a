import { expect, test, type Browser } from '@playwright/test';
import { bar, homeChoresDone, logInAsDemo, openAsGuest, route, shot } from './helpers';

test('the bar, search and cart icons are the app assets, all found', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/assets/') && r.status() >= 400) missing.push(r.url());
  });
  await openAsGuest(page);
  for (const name of ['menu_home.svg', 'menu_education.svg', 'icon_notification.svg', 'menu_profile.svg']) {
    await expect(bar(page).locator(`[data-icon$="${name}"]`)).toHaveCount(1);
  }
  await expect(page.getByTestId('home-screen').locator('[data-icon$="icon_search.svg"]')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
  await shot(page, 'home_icons');
});

test('offline, the category screen asks once; "Batal" leaves "Coba Lagi", which loads them', async ({ page }) => {
  // offline for Home's own category load and for the category screen's visit
  await page.addInitScript(() => {
    globalThis.__stubControl = [{ path: '/v1/categories', mode: 'offline', times: 2 }];
  });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/v1/categories')) asked.push(r.url());
  });
  await openAsGuest(page);
  const dialog = page.getByRole('dialog', { name: 'Koneksi Bermasalah' });
  await expect(dialog).toBeVisible();
  const notice = page.getByRole('button', { name: 'OK', exact: true });
  if (await notice.isVisible()) await notice.click();
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Kategori', exact: true }).click();
  await expect(dialog).toBeVisible();
  // Home did not ask again by itself: the category screen's load is the second request
  expect(asked).toHaveLength(2);
  await dialog.getByRole('button', { name: 'Batal' }).click();
  const categories = route(page, '/category');
  await expect(categories.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Koneksi Bermasalah' })).toHaveCount(0);
  await shot(page, 'category_offline');
  await categories.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(categories.getByTestId('category-grid').getByRole('button', { name: 'Fashion Muslim' })).toBeVisible();
  // no load started by itself between the failure and "Coba Lagi"
  expect(asked).toHaveLength(3);
});

// A failed load of a screen's code: some browsers keep it failed for its address (the phones' web
// views, Safari, older Chromium), others fetch it again. Each test of a failed load runs in both
// kinds, each in a browser of its own launched with ModuleMapDoNotCacheFailedFetch off or on. Not
// every Chromium obeys the switch (150 keeps every failure whatever it is told), so each launched
// browser is asked first what it does; a kind that neither launch plays is skipped, saying why.
const probeOrigin = 'http://module-probe.test';

/** Whether `browser` keeps a module whose fetch failed failed (true) or fetches it again on the next import (false). */
async function keepsFailedModules(browser: Browser): Promise<boolean> {
  const page = await browser.newPage();
  try {
    let fetches = 0;
    await page.route(`${probeOrigin}/**`, (r) => {
      if (new URL(r.request().url()).pathname === '/') return r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' });
      fetches += 1;
      return fetches === 1 ? r.fulfill({ status: 500, body: '' }) : r.fulfill({ contentType: 'text/javascript', body: 'export default 1;' });
    });
    await page.goto(`${probeOrigin}/`);
    const loaded = await page.evaluate(async (address) => {
      const outcomes: boolean[] = [];
      for (let i = 0; i < 2; i++) {
        outcomes.push(
          await import(address).then(
            () => true,
            () => false,
          ),
        );
      }
      return outcomes;
    }, `${probeOrigin}/probe.js`);
    if (loaded[0] === false && loaded[1] === false && fetches === 1) return true;
    if (loaded[0] === false && loaded[1] === true && fetches === 2) return false;
    throw new Error(`the module probe came out neither way: imports ${JSON.stringify(loaded)}, ${fetches} fetches`);
  } finally {
    await page.close();
  }
}

const flagFor = (keeps: boolean) => `--${keeps ? 'disable' : 'enable'}-blink-features=ModuleMapDoNotCacheFailedFetch`;
const kindOf = (keeps: boolean) => (keeps ? 'keeps a failed module' : 'fetches a failed module again');

interface Launched {
  browser: Browser;
  keeps: boolean;
}

const inBrowser = test.extend<{ keepsFailedLoads: boolean }, { launchFor: (keeps: boolean) => Promise<Launched> }>({
  keepsFailedLoads: [false, { option: true }],
  // at most one browser for each way of the switch in a worker, each asked once what it does
  launchFor: [
    async ({ playwright, launchOptions }, give) => {
      const launches = new Map<boolean, Promise<Launched>>();
      await give((keeps) => {
        let launched = launches.get(keeps);
        if (!launched) {
          launched = playwright.chromium
            .launch({ ...launchOptions, args: [...(launchOptions.args ?? []), flagFor(keeps)] })
            .then((browser) =>
              keepsFailedModules(browser).then(
                (kept) => ({ browser, keeps: kept }),
                async (error: unknown) => {
                  await browser.close();
                  throw error;
                },
              ),
            );
          launches.set(keeps, launched);
        }
        return launched;
      });
      await Promise.all([...launches.values()].map((launched) => launched.then(({ browser }) => browser.close(), () => {})));
    },
    { scope: 'worker' },
  ],
  context: async ({ launchFor, keepsFailedLoads, baseURL, viewport, storageState }, give, testInfo) => {
    const asked = await launchFor(keepsFailedLoads);
    const { browser, keeps } = asked.keeps === keepsFailedLoads ? asked : await launchFor(!keepsFailedLoads);
    // Every launch plays one kind or the other (the probe fails on anything else): when neither
    // launch plays this kind, both play the other, whose tests run.
    if (keeps !== keepsFailedLoads) {
      const why = `Chromium ${browser.version()} ${kindOf(keeps)} whether launched with ${flagFor(keepsFailedLoads)} or ${flagFor(!keepsFailedLoads)}: it cannot play a browser that ${kindOf(keepsFailedLoads)}`;
      console.log(`skipped: ${why}`);
      testInfo.skip(true, why);
    }
    const context = await browser.newContext({ baseURL, viewport, storageState });
    await give(context);
    await context.close();
  },
});

for (const keepsFailures of [true, false]) {
  inBrowser.describe(`in a browser that ${keepsFailures ? 'keeps a failed load' : 'loads it again'}`, () => {
    inBrowser.use({ keepsFailedLoads: keepsFailures });

    inBrowser('a screen whose code did not load offers "Coba Lagi", which loads it again', async ({ page, context }) => {
      let block = true;
      const asked: string[] = [];
      await context.route(/category_screen[^/]*\.js/, (r) => {
        asked.push(new URL(r.request().url()).search);
        return block ? r.abort() : r.continue();
      });
      await openAsGuest(page);
      await page.getByRole('button', { name: 'Kategori', exact: true }).click();
      const categories = route(page, '/category');
      await expect(categories.getByRole('alert')).toContainText('Terjadi kesalahan pada tampilan ini.');
      await shot(page, 'page_error');
      block = false;
      await categories.getByRole('button', { name: 'Coba Lagi' }).click();
      await expect(categories.getByPlaceholder('Mau jualan apa?')).toBeVisible();
      // a kept failure is not asked for again: the code comes under a new address; a browser that
      // fetches again gets it at its own, so no module is made twice
      expect(asked.at(-1)).toBe(keepsFailures ? '?retry=1' : '');
      // the bar of the dashboard below was never touched
      await page.goBack();
      await expect(bar(page)).toBeVisible();
    });

    inBrowser('a part of Home whose code did not load: "Coba Lagi" recovers once the connection is back', async ({ page, context }) => {
      // the pull-to-refresh's code comes after Home's own; the first asks for it fail as offline
      let offline = true;
      await context.route(/pull_refresher[^/]*\.js/, (r) => (offline ? r.abort('internetdisconnected') : r.continue()));
      await openAsGuest(page, { home: false });
      await expect(page.getByRole('alert')).toContainText('Terjadi kesalahan pada tampilan ini.');
      // still offline: the retry fails again, and stays on the error
      await page.getByRole('button', { name: 'Coba Lagi' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      offline = false;
      await page.getByRole('button', { name: 'Coba Lagi' }).click();
      // the part itself: the rest of Home is drawn while its code is still on its way
      await expect(page.getByTestId('home-screen').locator('ion-refresher')).toBeAttached();
      await expect(page.getByTestId('home-screen').getByPlaceholder('Mau jualan apa?')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(bar(page)).toBeVisible();
    });

    inBrowser(`offline as a screen's code and what it imports are fetched: "Coba Lagi" once the connection is back ${keepsFailures ? 'starts the app afresh, with the session and the cart' : 'loads the screen'}`, async ({ page, context }) => {
      await logInAsDemo(page);
      await page.evaluate(() => window.__openAddToCart!(7, 1));
      const recipients = page.getByRole('dialog', { name: 'Pilih Penerima' });
      await recipients.getByRole('textbox', { name: 'Pilih Penerima' }).click();
      await route(page, 'PickCustomer').getByRole('button', { name: /^Budi Santoso/ }).click();
      await recipients.getByRole('button', { name: 'Simpan' }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      const home = page.getByTestId('home-screen');
      await expect(home.getByRole('button', { name: 'Keranjang, 1' })).toBeVisible();
      await expect(page.getByTestId('omzet-card')).toContainText('Next Level 2');
      await homeChoresDone(page);

      // the connection drops for the app's code
      let offline = true;
      const failed: string[] = [];
      await context.route(/\/assets\/[^?]*\.js/, (r) => {
        if (!offline) return r.continue();
        failed.push(new URL(r.request().url()).pathname);
        return r.abort('internetdisconnected');
      });
      await page.evaluate(() => ((window as { __sameDocument?: boolean }).__sameDocument = true));
      await page.getByRole('button', { name: 'Kategori', exact: true }).click();
      const categories = route(page, '/category');
      await expect(categories.getByRole('alert')).toContainText('Terjadi kesalahan pada tampilan ini.');
      // the screen's own imports failed with it (a browser that keeps them cannot load the screen in this page)
      expect(failed.filter((path) => !path.includes('category_screen'))).not.toEqual([]);
      // still offline: the error stays, and the app is not reloaded
      await categories.getByRole('button', { name: 'Coba Lagi' }).click();
      await expect(categories.getByRole('alert')).toBeVisible();
      expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBe(true);

      offline = false;
      await categories.getByRole('button', { name: 'Coba Lagi' }).click();
      if (keepsFailures) {
        // the app starts afresh, on Home, signed in, with the cart
        await expect(home.getByRole('button', { name: 'Keranjang, 1' })).toBeVisible();
        expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBeUndefined();
        await expect(page.getByTestId('omzet-card')).toContainText('Next Level 2');
        await page.getByRole('button', { name: 'Kategori', exact: true }).click();
      }
      await expect(categories.getByPlaceholder('Mau jualan apa?')).toBeVisible();
      expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBe(keepsFailures ? undefined : true);
    });
  });
}

test('after the tour the promotional pop-ups show on Home; a guest who goes to "Masuk" first gets none over the login', async ({ page }) => {
  // the tour counts as seen (the run's default); the stub's pop-ups on
  await page.addInitScript(() => localStorage.removeItem('stub.popups'));
  await openAsGuest(page);
  await expect(page.getByRole('dialog', { name: 'popup' })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'first_start_popup');

  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.intro'));
  await openAsGuest(page);
  await bar(page).getByRole('button', { name: 'Saya' }).click();
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(route(page, '/auth/login')).toBeVisible();
  await homeChoresDone(page);
  await expect(page.getByRole('dialog', { name: 'popup' })).toHaveCount(0);
});

/*
 * Covers ways into the app that do not start from a tap on a screen: app links, a tapped push
 * message and the tour of a first start. Links and pushes go in through hooks on `window`, so the
 * tests first wait until a listener is registered; one sent earlier could go unheard. The tour
 * tests begin with empty storage and read the stored `showcase` value to tell a finished tour from
 * one left early.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, homeChoresDone, logInAsDemo, openAsGuest, pref, route, shot } from './helpers';

const product = 'gamis-syari-amanah-set-khimar';
const supplier = 'batik-sekar-laweyan';

/** A guest past the intro, on the dashboard. */
async function startAsGuest(page: Page) {
  await openAsGuest(page);
  await expect.poll(() => page.evaluate(() => window.__appLinks!.listenerCount)).toBeGreaterThan(0);
}

const openLink = (page: Page, link: string) => page.evaluate((l) => window.__appLinks!.open(l), link);

test('an app link to a product opens its page; an unknown one says so; a store link is left alone', async ({ page }) => {
  await startAsGuest(page);
  // Neither of these two may open a page: the first has a store path, the second a product path on
  // a foreign host.
  await openLink(page, `https://ravelto.id/store/toko-saya`);
  await openLink(page, `https://evil.example/product/${product}`);
  await expect(page.getByText('Mencari data produk')).toHaveCount(0);

  // links are handled in turn: by the time the next one has its answer, the two above have opened nothing
  await openLink(page, '/product/tidak-ada-produk');
  await expect(page.getByRole('heading', { name: 'Produk Tidak Ditemukan' })).toBeVisible();
  await expect(route(page, '/product/detail')).toHaveCount(0);
  await expect(page.getByText('Produk dengan slug tidak-ada-produk tidak ditemukan')).toBeVisible();
  await expect(page.getByText('Mencari data produk')).toHaveCount(0);
  await shot(page, 'link_product_not_found');
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await openLink(page, `https://ravelto.id/product/${product}`);
  const detail = route(page, '/product/detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('Gamis Syari Amanah', { exact: false }).first()).toBeVisible();
  // a page opened by a link loads its supplier too, once the product is in
  await expect(detail.getByTestId('product-vendor')).toBeVisible();
  await expect(page.getByText('Mencari data produk')).toHaveCount(0);
  await shot(page, 'link_product_opened');
});

test('a push message with a supplier link opens the supplier page after the Notifikasi tab', async ({ page }) => {
  await startAsGuest(page);
  await logInAsDemo(page, { asGuest: true });
  await page.evaluate(() => window.__pushSetUp!());
  await expect.poll(() => page.evaluate(() => window.__push!.listenerCounts.opened)).toBe(1);
  let n = 0;
  // a dashboard opened again after the login moves the highlight back to Home shortly after it opens
  await expect(async () => {
    // Each try sends a new id (links-1, links-2 and so on), so a retry is a new message and not a
    // repeat of one already delivered.
    const id = `links-${++n}`;
    await page.evaluate(({ id, supplier }) => window.__push!.tap({ unique_id: id, notif_type: 'information', link: `https://ravelto.id/profile/${supplier}` }), { id, supplier });
    await expect(route(page, '/vendor/view')).toBeVisible({ timeout: 3000 });
  }).toPass();
  await expect(route(page, '/vendor/view').getByText('Batik Sekar Laweyan').first()).toBeVisible();
  await shot(page, 'link_push_supplier');
});

test.describe('the first-run tour', () => {
  // The tour depends on a stored value, so these tests start from a context with no cookies and no
  // stored origins, as on a first start.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('runs once over Home and the bar, then never again after a reload', async ({ page }) => {
    await startAsGuest(page);
    const popover = page.locator('.driver-popover');
    const titles = ['Omzet Reward', 'Daily Login', 'Kupon', 'Promo', 'Produk', 'Rozizu+', 'Vazozu', 'Notifikasi', 'Profile'];
    for (const [i, title] of titles.entries()) {
      await expect(popover.locator('.driver-popover-title')).toHaveText(title);
      if (i === 1) await shot(page, 'tour_home_daily_login');
      if (i === 6) await shot(page, 'tour_bar_vazozu');
      // The value has to stay unset at each of the nine stops. If it were stored earlier, a tour
      // left half-way would count as seen and the next test would fail.
      expect(await pref(page, 'showcase')).toBeNull();
      // `i` runs from 0 to 8, so the first eight stops have "Lanjut" and the last one "Selesai".
      await popover.getByRole('button', { name: i === 8 ? 'Selesai' : 'Lanjut' }).click();
    }
    await expect(popover).toHaveCount(0);
    await expect.poll(() => pref(page, 'showcase')).toBe(true);

    await page.reload();
    await expect(bar(page)).toBeVisible();
    // Right after a reload the popover is missing anyway; its absence means something only once
    // the home's start-up work is over.
    await homeChoresDone(page);
    await expect(popover).toHaveCount(0);
  });

  test('a tour left half-way runs again on the next start', async ({ page }) => {
    await startAsGuest(page);
    const popover = page.locator('.driver-popover');
    await expect(popover.locator('.driver-popover-title')).toHaveText('Omzet Reward');
    await popover.getByRole('button', { name: 'Lanjut' }).click();
    await expect(popover.locator('.driver-popover-title')).toHaveText('Daily Login');
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    expect(await pref(page, 'showcase')).toBeNull();
    await page.reload();
    await expect(popover.locator('.driver-popover-title')).toHaveText('Omzet Reward');
  });
});

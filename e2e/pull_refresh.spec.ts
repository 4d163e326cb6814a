/*
 * Pulls lists on the reward, voucher, order, notice, product, course and supplier screens and
 * checks that a pull leads to a new request. The tests navigate, then hand a list and a piece of
 * the request address to `pullAndReload`. It reads refresh events through `refreshesSoFar`, whose
 * counter lives on the page's `window`, so a page reload would start it again from zero.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bar, logInAsDemo, openAsGuest, pushRoute, route, watchConsole } from './helpers';
import { pullDown } from './touch';

// Every list drawn by the windowed grid with a pull-to-refresh is pulled once with a finger.

const items = (list: Locator) => list.getByRole('listitem');

/** Counts the pulls that reached a refresher ("ionRefresh"), wherever it sits. */
async function refreshesSoFar(page: Page): Promise<number> {
  // The first call installs the listener and returns 0; later calls find the counter defined and
  // just read it. Without that check, each poll would add a listener and one pull would count
  // several times.
  return page.evaluate(() => {
    const w = window as unknown as { refreshes?: number };
    if (w.refreshes === undefined) {
      w.refreshes = 0;
      document.addEventListener('ionRefresh', () => (w.refreshes! += 1));
    }
    return w.refreshes;
  });
}

/**
 * A pull on the list starts its refresh, which asks the server for the list
 * again (a request whose address holds `path`), and the list comes back with
 * its items; no refresher complains about where it sits.
 */
async function pullAndReload(page: Page, list: Locator, path: string) {
  // An item on screen means the opening load was answered, so that load is not taken for the one
  // the pull causes.
  await expect(items(list).first()).toBeVisible();
  // a list in a tab view: the finger goes down once its view has slid into place
  await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1)).toBe(0);
  const before = await refreshesSoFar(page);
  // `waitForRequest` sees just what is sent after it is called, so it is armed before the finger
  // moves and awaited afterwards.
  const again = page.waitForRequest((r) => r.url().includes(path));
  await pullDown(page, list);
  // The counter is shared by the lists pulled in one page, so the target is relative: after two
  // earlier refreshes it must read 3. A count that has already passed the target fails, as it does
  // not go down.
  await expect.poll(() => refreshesSoFar(page)).toBe(before + 1);
  await again;
  await expect(items(list).first()).toBeVisible();
}

test('the reward levels and the reward history', async ({ page }) => {
  const lines = watchConsole(page);
  await logInAsDemo(page);
  for (const isClaimed of [false, true]) {
    await pushRoute(page, '/omzet/reward', isClaimed);
    const screen = route(page, '/omzet/reward');
    await pullAndReload(page, screen.getByTestId('omzet-list'), '/v2/reward-omzets');
    await screen.getByRole('button', { name: 'Kembali' }).click();
    // The closed screen must be gone before the second round, or the same route could match two
    // screens.
    await expect(screen).toHaveCount(0);
  }
  expect(lines.filter((l) => l.includes('ion-refresher'))).toEqual([]);
});

test('the voucher centre and "Kupon Saya"', async ({ page }) => {
  await logInAsDemo(page);
  await pushRoute(page, '/voucher');
  const centre = route(page, '/voucher');
  await pullAndReload(page, centre.getByTestId('voucher-list'), '/v2/vouchers');
  await centre.getByRole('button', { name: 'Kupon Saya' }).click();
  // Both voucher screens use the test id `voucher-list` and ask the same address; the route tells
  // them apart.
  const mine = route(page, 'PickVoucherScreen');
  await pullAndReload(page, mine.getByTestId('voucher-list'), '/v2/vouchers');
});

test('the order lists, the announcements and the notifications', async ({ page }) => {
  await logInAsDemo(page);
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  const dashboard = route(page, '/dashboard');
  const strip = dashboard.getByRole('tablist', { name: 'Status pesanan' });
  for (const [tab, list, path] of [
    ['Penetapan Harga', 'orders-custom', '/product-custom'],
    ['Diproses', 'orders-forwarded', '/orders'],
  ] as const) {
    await strip.getByRole('tab', { name: tab }).click();
    // Waiting for the selected state keeps the pull from starting while the former tab is still
    // current.
    await expect(strip.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await pullAndReload(page, dashboard.getByTestId(list), path);
  }
  await dashboard.getByRole('tab', { name: 'Pemberitahuan' }).click();
  await pullAndReload(page, dashboard.getByTestId('announcements'), '/announcements');
  await dashboard.getByRole('tab', { name: 'Informasi' }).click();
  await pullAndReload(page, dashboard.getByTestId('notifications'), '/notifications');
});

test('the e-product tab, its search and a category; the e-courses; the popular suppliers', async ({ page }) => {
  await openAsGuest(page);
  await bar(page).getByRole('button', { name: 'Rozizu+' }).click();
  const dashboard = route(page, '/dashboard');
  await pullAndReload(page, dashboard.getByTestId('eproduct-grid'), '/v2/e-products');

  await dashboard.getByTestId('eproduct-search-field').click();
  const search = route(page, '/e-product/search');
  await search.getByRole('textbox').fill('template');
  await search.getByRole('textbox').press('Enter');
  await pullAndReload(page, search.getByTestId('eproduct-search-grid'), '/v2/e-products');
  await search.getByRole('button', { name: 'Kembali' }).click();

  await dashboard.getByTestId('eproduct-menu').getByRole('button', { name: 'Video Kursus' }).click();
  const category = route(page, '/e-product/category');
  await pullAndReload(page, category.getByTestId('eproduct-category-grid'), '/v2/e-products');
  await category.getByRole('button', { name: 'Kembali' }).click();

  await pushRoute(page, '/e-course/category');
  await pullAndReload(page, route(page, '/e-course/category').getByTestId('ecourse-list'), '/v2/ecourses');

  // The course screen stays open underneath; looking up by route makes a step back unnecessary.
  await pushRoute(page, '/vendor/more');
  await pullAndReload(page, route(page, '/vendor/more').getByTestId('vendor-more'), '/suppliers');
});

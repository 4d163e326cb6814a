import { expect, test, type Locator, type Page } from '@playwright/test';
import { bar, closeStartPopup, logInAsDemo, openAsGuest, pushRoute, route, watchProblems } from '../helpers';

interface RefusedPage {
  name: string;
  /** The refused request: a path's end and a query it holds. */
  path: string;
  query: string;
  /** From Home as a guest to the list, whose first items it waits for. */
  open: (page: Page) => Promise<Locator>;
  /** Asks for the next page as the user does (nothing for a list that goes on by itself). */
  pull: (page: Page, list: Locator) => Promise<void>;
  /** The app's own diagnostic line about the refused page, which is no problem. */
  diagnostic?: string;
}

const refusedPages: RefusedPage[] = [
  {
    // their first load goes on to page 2 by itself
    name: 'the popular suppliers',
    path: '/v1/suppliers',
    query: 'page=2',
    open: async (page) => {
      await pushRoute(page, '/vendor/more');
      const list = route(page, '/vendor/more');
      await expect(list.getByRole('listitem').first()).toBeVisible();
      return list;
    },
    pull: async () => undefined,
    diagnostic: 'popular suppliers not filled',
  },
  {
    name: "the supplier search's tab",
    path: '/v1/suppliers',
    query: 'filter[name]=a&page=2',
    open: async (page) => {
      await page.evaluate(() => window.__openRoute!('/product/search'));
      const field = route(page, '/product/search').getByPlaceholder('Mau jualan apa?');
      await field.fill('a');
      await field.press('Enter');
      await route(page, '/product/search/result').getByRole('tab', { name: 'Supplier' }).click();
      const list = page.getByTestId('vendor-scroll');
      await expect(list.locator('.search-vendor-row')).toHaveCount(10);
      return list;
    },
    pull: async (page, list) => {
      await list.hover();
      await page.mouse.wheel(0, 2000);
    },
  },
  {
    name: "Home's first category row",
    path: '/v1/products',
    // the first row's category, as the stub's catalogue orders them
    query: 'filter[category.id]=11&page=2',
    open: async (page) => {
      await closeStartPopup(page);
      const row = page.getByTestId('home-screen').getByTestId('category-row').first();
      await expect(row.getByTestId('catalog-product').first()).toBeAttached();
      return row;
    },
    pull: async (_page, row) => {
      await row.locator('.home-strip-row').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    },
  },
];

for (const list of refusedPages) {
  test(`${list.name}: a refused next page says why under the list and "Coba Lagi" loads it, without an error or a warning from React or the page`, async ({ page }) => {
    const problems = watchProblems(page);
    await openAsGuest(page);
    await page.evaluate(({ path, query }) => {
      (globalThis.__stubControl ??= []).push({ path, query, mode: 'refused', message: 'Halaman tidak tersedia', times: 1 });
    }, { path: list.path, query: list.query });
    const shown = await list.open(page);
    const foot = shown.getByTestId('more-failed');
    await expect
      .poll(async () => {
        await list.pull(page, shown);
        return foot.count();
      })
      .toBe(1);
    await expect(foot).toContainText('Halaman tidak tersedia');
    await foot.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(foot).toHaveCount(0);
    expect(problems.list.filter((p) => list.diagnostic === undefined || !p.includes(list.diagnostic))).toEqual([]);
  });
}

test('the reward levels of a store front that did not load say why, and "Coba Lagi" loads the store front and the levels, without an error or a warning', async ({ page }) => {
  const problems = watchProblems(page);
  await page.addInitScript(() => {
    globalThis.__stubControl = [{ path: '/storefronts/toko-demo-ravelto', method: 'GET', mode: 'refused', message: 'Toko sedang diperbarui' }];
  });
  await logInAsDemo(page);
  await bar(page).getByRole('button', { name: 'Home' }).click();
  await page.getByTestId('omzet-card').first().getByRole('button', { name: 'Hadiah' }).click();
  const rewards = route(page, '/omzet/reward');
  await expect(rewards.getByRole('alert')).toContainText('Toko sedang diperbarui');
  await page.evaluate(() => (globalThis.__stubControl = []));
  await rewards.getByRole('alert').getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(rewards.getByRole('button', { name: 'Hadiah Level 1' })).toBeVisible();
  // Home's purchase log asks for the purchases of "" when the store front did not load (its 404 is the
  // browser's line, not the app's); nothing else
  expect(problems.list.filter((p) => !p.includes('/resellers//check-payments'))).toEqual([]);
});

import { expect, test, type Page } from '@playwright/test';
import { openAsGuest, pushRoute } from './helpers';

const shots = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** One page of the navigator's stack; covered pages stay mounted below the top one. */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Past the intro to the dashboard, then to the category screen: Home's "Kategori" when it is there, else the route. */
async function openCategories(page: Page) {
  await openAsGuest(page);
  const shortcut = page.getByRole('button', { name: 'Kategori', exact: true });
  if (await shortcut.isVisible().catch(() => false)) await shortcut.click();
  else await pushRoute(page, '/category');
  await expect(onPage(page, '/category').getByPlaceholder('Mau jualan apa?')).toBeVisible();
}

test('browse the categories by type, open one and scroll its products to a second page', async ({ page }) => {
  await openCategories(page);
  const categories = onPage(page, '/category');
  const chips = categories.getByRole('toolbar', { name: 'Jenis kategori' });
  await expect(chips.getByRole('button', { name: 'Semua' })).toHaveAttribute('aria-pressed', 'true');
  await expect(chips.getByRole('button').last()).toHaveText('Lainnya');
  const grid = categories.getByTestId('category-grid');
  await expect(grid.getByRole('button', { name: 'Fashion Muslim' })).toBeVisible();
  const all = await grid.getByRole('button').count();
  await shot(page, 'category_all');

  await chips.getByRole('button', { name: 'Kecantikan' }).click();
  await expect(chips.getByRole('button', { name: 'Kecantikan' })).toHaveAttribute('aria-pressed', 'true');
  await expect(grid.getByRole('button')).toHaveCount(2);
  await expect(grid.getByRole('button', { name: 'Fashion Muslim' })).toHaveCount(0);
  await chips.getByRole('button', { name: 'Lainnya' }).click();
  await expect(categories.getByText('Kategori tidak ditemukan')).toBeVisible();
  await chips.getByRole('button', { name: 'Semua' }).click();
  await expect(grid.getByRole('button')).toHaveCount(all);

  await chips.getByRole('button', { name: 'Fashion' , exact: true }).click();
  await shot(page, 'category_fashion');
  await grid.getByRole('button', { name: 'Pakaian Wanita' }).click();

  const cards = onPage(page, '/product/search/result').getByTestId('catalog-product');
  await expect(cards.first()).toBeVisible();
  // the grid is windowed: the list tells how many cards it holds, the DOM has those near the screen
  const cells = onPage(page, '/product/search/result').getByRole('listitem');
  await expect(cells.first()).toHaveAttribute('aria-setsize', '20');
  await expect(cards.first().getByText('KOMISI')).toBeVisible();
  await expect(cards.first().getByText(/^Rp /).first()).toBeVisible();
  await shot(page, 'category_products');
  // scroll to the end of the grid until the second page is in
  await expect
    .poll(async () => {
      await cards.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      return Number(await cells.last().getAttribute('aria-setsize'));
    }, { timeout: 15_000 })
    .toBeGreaterThan(20);
  const names = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-slug')));
  expect(new Set(names).size).toBe(names.length);
});

test('the search box of the category screen opens the search screen', async ({ page }) => {
  await openCategories(page);
  await onPage(page, '/category').getByPlaceholder('Mau jualan apa?').click();
  const field = onPage(page, '/product/search').getByPlaceholder('Mau jualan apa?');
  await expect(field).toBeVisible();
  await expect(field).toBeEditable();
  // the category screen stays below it
  await expect(onPage(page, '/category').getByPlaceholder('Mau jualan apa?')).toHaveCount(1);
});

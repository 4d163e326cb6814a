/*
 * Walks a guest from the category screen to a category's products and to the search screen. Each
 * test starts with openCategories and then scopes its lookups with onPage, because covered pages
 * stay in the document and an unscoped lookup could match them too. Paging is observed through
 * `aria-setsize`, the list's own count, and through repeated scrolling at the end of the list. The
 * last test refuses one request for the second page and counts how often that page is asked for.
 */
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
  // `isVisible` answers at once instead of waiting, and an error in the check counts as "not
  // there". Both cases fall through to pushing the route.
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
  // `count` does not wait either, so it follows the visible check on a known category. The number
  // is the baseline for the return to "Semua" below.
  const all = await grid.getByRole('button').count();
  await shot(page, 'category_all');

  await chips.getByRole('button', { name: 'Kecantikan' }).click();
  await expect(chips.getByRole('button', { name: 'Kecantikan' })).toHaveAttribute('aria-pressed', 'true');
  await expect(grid.getByRole('button')).toHaveCount(2);
  await expect(grid.getByRole('button', { name: 'Fashion Muslim' })).toHaveCount(0);
  // This type serves as the empty case: its chip exists, but the stub data gives it no category.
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
  // 20 is the size of the list after its first page, which is why the poll below waits for more
  // than 20.
  await expect(cells.first()).toHaveAttribute('aria-setsize', '20');
  await expect(cards.first().getByText('KOMISI')).toBeVisible();
  await expect(cards.first().getByText(/^Rp /).first()).toBeVisible();
  await shot(page, 'category_products');
  // scroll to the end of the grid until the second page is in
  await expect
    .poll(async () => {
      // `last()` is looked up again on each round, so the scroll follows the cards as the windowed
      // grid swaps them.
      await cards.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      return Number(await cells.last().getAttribute('aria-setsize'));
    }, { timeout: 15_000 })
    .toBeGreaterThan(20);
  // Collects the slugs of the cards now in the document. A set drops repeats, so equal sizes mean
  // no product is rendered twice around the page boundary.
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

test("a category's products whose next page is refused say why under the list; the list asks no page by itself meanwhile, and \"Coba Lagi\" loads it", async ({ page }) => {
  await openCategories(page);
  const categories = onPage(page, '/category');
  await categories.getByRole('toolbar', { name: 'Jenis kategori' }).getByRole('button', { name: 'Fashion', exact: true }).click();
  const secondPages: string[] = [];
  // The listener and the refusal below are both in place before the category is opened, so the
  // first request for page 2 is counted and refused. Requests for other pages are not counted.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/v1/products') && url.searchParams.get('page') === '2') secondPages.push(request.url());
  });
  await page.evaluate(() => {
    // `??=` keeps rules that are already set. With `times: 1` the refusal is used up by the first
    // request, so the retry gets a normal answer.
    (globalThis.__stubControl ??= []).push({ path: '/v1/products', query: 'page=2', mode: 'refused', message: 'Halaman produk sedang diperbarui', times: 1 });
  });
  await categories.getByTestId('category-grid').getByRole('button', { name: 'Pakaian Wanita' }).click();

  const results = onPage(page, '/product/search/result');
  const cards = results.getByTestId('catalog-product');
  await expect(cards.first()).toBeVisible();
  const foot = results.getByTestId('more-failed');
  await expect
    .poll(async () => {
      await cards.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      return foot.count();
    }, { timeout: 15_000 })
    .toBe(1);
  await expect(foot).toContainText('Halaman produk sedang diperbarui');
  await shot(page, 'category_products_more_failed');
  // further pulls at the end ask nothing: the refusal stays until "Coba Lagi"
  for (let i = 0; i < 3; i += 1) {
    await foot.scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
  }
  await expect(foot).toBeVisible();
  // Still the single refused request after three more pulls; the retry below brings the count to
  // 2.
  expect(secondPages).toHaveLength(1);

  await foot.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(foot).toHaveCount(0);
  await expect.poll(async () => Number(await results.getByRole('listitem').last().getAttribute('aria-setsize'))).toBeGreaterThan(20);
  expect(secondPages).toHaveLength(2);
});

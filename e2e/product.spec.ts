import { expect, test, type Page } from '@playwright/test';
import { bar, route } from './helpers';

const shots = process.env.SHOTS_DIR;

/** A screenshot once the sheet and dialog transitions are over (placeholders shimmer on). */
async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

const detail = (page: Page) => route(page, '/product/detail');
const GAMIS = 'Gamis Syari Amanah Set Khimar';

async function start(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: 'Ayo Mulai Jualan!' }).click();
  await expect(bar(page)).toBeVisible();
}

async function logInAsDemo(page: Page) {
  await start(page);
  await bar(page).getByRole('button', { name: 'Saya' }).click();
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  const login = route(page, '/auth/login');
  await login.getByRole('textbox', { name: 'Email' }).fill('demo@ravelto.id');
  await login.getByLabel('Password', { exact: true }).fill('ravelto123');
  await login.getByRole('button', { name: 'Masuk' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(bar(page)).toBeVisible();
}

/** From the category screen to the grid of "Fashion Muslim", then to the showcase product. */
async function openGamis(page: Page) {
  await page.getByRole('button', { name: 'Kategori', exact: true }).click();
  await route(page, '/category').getByTestId('category-grid').getByRole('button', { name: 'Fashion Muslim' }).click();
  const results = route(page, '/product/search/result');
  await results.getByTestId('catalog-product').filter({ hasText: GAMIS }).first().click();
  await expect(detail(page).getByTestId('detail-title')).toHaveText(GAMIS);
}

test('open a product from its category, slide its pictures and narrow its variants', async ({ page }) => {
  await start(page);
  await openGamis(page);
  const d = detail(page);
  await expect(d.getByTestId('commission-line')).toHaveText('Komisi Anda ( 20% ) 41,500');
  await expect(d.getByTestId('variant-row')).toContainText('Pilih Varian ( 4 Warna, 3 Ukuran dan 2 Material )');
  await expect(d.getByTestId('slider-counter')).toHaveText('1 / 4');
  await expect(d.getByTestId('product-vendor')).toContainText('Grosir Hijab Amanah');
  await expect(d.getByTestId('related-strip').getByTestId('catalog-product').first()).toBeVisible();
  await shot(page, 'detail_top');

  // a swipe to the next picture
  await d.getByTestId('product-slider-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(d.getByTestId('slider-counter')).toHaveText('2 / 4');
  await expect(d.getByTestId('slider-name')).toHaveText('Navy');

  await d.getByTestId('detail-scroll').evaluate((el) => el.scrollTo({ top: 700 }));
  await expect(d.getByTestId('detail-appbar')).toHaveAttribute('data-solid', 'true');
  await shot(page, 'detail_scrolled');

  await d.getByTestId('variant-row').click();
  const sheet = page.getByTestId('variant-sheet');
  await expect(sheet.getByRole('button', { name: 'Sage (HABIS)' })).toHaveAttribute('aria-disabled', 'true');
  await expect(sheet.getByRole('button', { name: 'XL' })).toHaveAttribute('aria-disabled', 'true');
  await sheet.getByRole('button', { name: 'Hitam' }).click();
  await sheet.getByRole('button', { name: 'M', exact: true }).click();
  await sheet.getByRole('button', { name: 'Jersey Premium' }).click();
  await expect(page.getByTestId('variant-header')).toContainText('Hitam, M, Jersey Premium');
  await expect(sheet.getByTestId('quantity')).toHaveText('1');
  await sheet.getByRole('button', { name: 'Tambah' }).click();
  await expect(sheet.getByTestId('quantity')).toHaveText('2');
  await shot(page, 'detail_variant_sheet');
  await sheet.getByRole('button', { name: 'Masukkan Keranjang' }).click();
  await expect(page.getByText('Login Diperlukan')).toBeVisible();
});

test('the wishlist heart changes on the page and on the card, and the wishlist screen lists and searches', async ({ page }) => {
  await logInAsDemo(page);
  // Home's wishlist strip leads to the wishlist screen
  const strip = page.getByTestId('wishlist-strip');
  await expect(strip.getByText('TERBARU')).toBeVisible();
  await strip.getByRole('button', { name: /Lihat Semua/ }).click();
  const wishlist = route(page, '/wishlist');
  await expect(wishlist.getByTestId('wishlist-item').first()).toBeVisible();
  await shot(page, 'wishlist_filled');
  // letter case aside
  await wishlist.getByPlaceholder('Cari di wishlist kamu').fill('ROTAN');
  await wishlist.getByPlaceholder('Cari di wishlist kamu').press('Enter');
  await expect(wishlist.getByTestId('wishlist-item').first()).toContainText(/rotan/i);
  await expect(wishlist.getByTestId('wishlist-item').filter({ hasNotText: /rotan/i })).toHaveCount(0);
  await wishlist.getByPlaceholder('Cari di wishlist kamu').fill('tidak ada produk seperti ini');
  await wishlist.getByPlaceholder('Cari di wishlist kamu').press('Enter');
  await expect(wishlist.getByTestId('wishlist-item')).toHaveCount(0);
  await wishlist.getByRole('button', { name: 'Kembali' }).click();

  await openGamis(page);
  const card = route(page, '/product/search/result').getByTestId('catalog-product').filter({ hasText: GAMIS }).first();
  await expect(card).toHaveAttribute('data-wishlist', 'false');
  const heart = detail(page).getByTestId('wishlist-heart');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(page.getByText('Berhasil menambahkan produk ke wishlist')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(card).toHaveAttribute('data-wishlist', 'true');
  await heart.click();
  await expect(page.getByText('Berhasil menghapus produk dari wishlist')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(card).toHaveAttribute('data-wishlist', 'false');
});

test('a guest is asked to log in for the heart and the store front; a product without variants says so', async ({ page }) => {
  await start(page);
  await page.evaluate(() => {
    const w = window as unknown as { ravelto: { navigator: { pushNamed(n: string, a?: unknown): Promise<unknown> } } };
    void w.ravelto.navigator.pushNamed('/product/search');
  });
  const search = route(page, '/product/search');
  await search.getByRole('textbox').first().fill('Kain Perca');
  await search.getByRole('textbox').first().press('Enter');
  await route(page, '/product/search/result').getByTestId('catalog-product').filter({ hasText: 'Kain Perca Batik Kiloan' }).first().click();
  const d = detail(page);
  await expect(d.getByTestId('variant-row')).toContainText('( Varian Produk Custom )');
  await expect(d.getByTestId('price-block')).toContainText('Rp???');
  await expect(d.getByTestId('product-information')).toContainText('Custom');
  await shot(page, 'detail_no_variants');
  await d.getByTestId('wishlist-heart').click();
  await expect(page.getByText('Login Diperlukan')).toBeVisible();
});

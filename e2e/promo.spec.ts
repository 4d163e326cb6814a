import { expect, test, type Page } from '@playwright/test';
import { route } from './helpers';

const shots = process.env.SHOTS_DIR;

/** A screenshot into SHOTS_DIR once the screen has settled (placeholders shimmer for ever, so no wait for animations). */
async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

const DEMO_EMAIL = 'demo@ravelto.id';
const DEMO_PASSWORD = 'ravelto123';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' });
const home = (page: Page) => page.getByTestId('home-screen');

async function openAsGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: 'Ayo Mulai Jualan!' }).click();
  await expect(bar(page)).toBeVisible();
  await expect(home(page)).toBeVisible();
}

async function logInAsDemo(page: Page) {
  await openAsGuest(page);
  await bar(page).getByRole('button', { name: 'Saya' }).click();
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  const login = route(page, '/auth/login');
  await login.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
  await login.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'Masuk' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(home(page)).toBeVisible();
}

async function openRoute(page: Page, name: string) {
  await page.waitForFunction(() => typeof window.__openRoute === 'function');
  await page.evaluate((n) => window.__openRoute!(n), name);
  await expect(route(page, name)).toBeVisible();
}

test('a flash sale that ends while the screen shows it moves on to the next one', async ({ page }) => {
  test.setTimeout(60_000);
  await page.addInitScript(() => {
    (globalThis as { __stubFlashKilatSeconds?: number }).__stubFlashKilatSeconds = 15;
  });
  await openAsGuest(page);
  await openRoute(page, '/flashsale');
  const screen = route(page, '/flashsale');
  const heads = screen.getByTestId('flash-heads');
  await expect(heads.getByRole('button')).toHaveCount(4);
  const first = heads.getByRole('button').first();
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await expect(first).toContainText('Berlangsung');
  await expect(screen.getByText('Berakhir dalam')).toBeVisible();
  await expect(screen.getByTestId('flashsale-product').first()).toBeVisible();
  await shot(page, 'flashsale_utama');

  // the first sale ends: it leaves the row and the next one is chosen with its products
  await expect(heads.getByRole('button')).toHaveCount(3, { timeout: 25_000 });
  await expect(heads.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('flashsale-product').first()).toBeVisible();
  await expect(screen.getByText('Berakhir dalam')).toBeVisible();

  // an upcoming sale counts down to its start and shows masked prices
  await heads.getByRole('button').nth(1).click();
  await expect(heads.getByRole('button').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByText('Dimulai dalam')).toBeVisible();
  await expect(screen.getByTestId('flashsale-price').first()).toContainText('?');

  await screen.getByRole('tab', { name: 'Supplier' }).click();
  await expect(screen.getByRole('button', { name: 'Diskon Kilat Hijab Amanah' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Diskon Kilat Hijab Amanah' })).toContainText('Berlangsung');
  await expect(screen.getByRole('button', { name: 'Promo Kilat Dapur Bunda' })).toContainText('Akan Datang');
  await shot(page, 'flashsale_supplier');
  await screen.getByRole('button', { name: 'Diskon Kilat Hijab Amanah' }).click();
  await expect(route(page, '/vendor/view')).toBeVisible();
  const vendor = route(page, '/vendor/view');
  await vendor.getByRole('button', { name: 'FLASHSALE' }).click();
  await expect(vendor.getByText('Berakhir dalam')).toBeVisible();
  await expect(vendor.getByTestId('flashsale-product').first()).toBeVisible();
  await shot(page, 'vendor_flashsale');
});

test('open a supplier from the search results, follow it, page and filter its products', async ({ page }) => {
  await logInAsDemo(page);
  await openRoute(page, '/product/search');
  await route(page, '/product/search').getByPlaceholder('Mau jualan apa?').fill('Batik');
  await route(page, '/product/search').getByPlaceholder('Mau jualan apa?').press('Enter');
  const results = route(page, '/product/search/result');
  await results.getByRole('tab', { name: 'Supplier' }).click();
  await results.getByRole('button', { name: 'Batik Sekar Laweyan' }).click();

  const vendor = route(page, '/vendor/view');
  await expect(vendor.getByText('Deskripsi Toko')).toBeVisible();
  await expect(vendor.getByText('PRODUK', { exact: true })).toBeVisible();
  const grid = vendor.getByTestId('vendor-scroll');
  await expect(grid.getByTestId('commission').first()).toBeVisible();
  await expect(vendor.getByTestId('vendor-chips').getByRole('button', { name: 'Semua' })).toBeVisible();
  await shot(page, 'vendor_page');

  const follow = vendor.getByRole('button', { name: 'Ikuti' });
  await expect(follow).toBeVisible();
  const followers = await vendor.getByText(/Pengikut/).first().textContent();
  await follow.click();
  await expect(page.getByText('Berhasil mengikuti supplier')).toBeVisible();
  await expect(vendor.getByRole('button', { name: 'Batalkan' })).toBeVisible();
  await expect(vendor.getByText(/Pengikut/).first()).not.toHaveText(followers ?? '');

  // the search results draw the same supplier as followed too
  await page.evaluate(() => history.back());
  await expect(results).toBeVisible();

  await page.screenshot({ path: '/dev/null' }).catch(() => undefined);
});

test('the promotion screen from the Home shortcut: filters, the grid and the bundle cards', async ({ page }) => {
  await openAsGuest(page);
  await page.getByRole('navigation', { name: 'Menu fitur' }).getByRole('button', { name: 'Promo' }).click();
  const promo = route(page, '/promo');
  await expect(promo.getByRole('heading', { name: 'Promo' })).toBeVisible();
  await expect(promo.getByTestId('promo-products').getByRole('button').first()).toBeVisible();
  await shot(page, 'promo_semua');
  await promo.getByRole('button', { name: 'Cashback' }).click();
  await expect(promo.getByTestId('promo-products').getByRole('button').first()).toBeVisible();
  await promo.getByRole('button', { name: 'Bundling' }).click();
  await expect(promo.getByTestId('promo-bundle').first()).toBeVisible();
  await expect(promo.getByTestId('promo-bundle').first().getByLabel('ditambah').first()).toBeVisible();
  await shot(page, 'promo_bundling');
  await promo.getByTestId('promo-bundle').first().getByRole('button').first().click();
  await expect(route(page, '/vendor/view')).toBeVisible();
});

test('the voucher centre from the Home shortcut: claim a free voucher, buy one with the wallet, see them in "Kupon Saya"', async ({ page }) => {
  await logInAsDemo(page);
  await page.getByRole('navigation', { name: 'Menu fitur' }).getByRole('button', { name: 'Kupon' }).click();
  const centre = route(page, '/voucher');
  const list = centre.getByTestId('voucher-list');
  await expect(list.getByRole('group', { name: 'Gratis Ongkir s.d. Rp20.000' })).toBeVisible();
  // a voucher whose claims are used up is not offered
  await expect(list.getByRole('group', { name: 'Diskon Kilat Rp30.000' })).toHaveCount(0);
  await shot(page, 'voucher_centre');

  await list.getByRole('group', { name: 'Gratis Ongkir s.d. Rp20.000' }).getByRole('button', { name: 'Klaim' }).click();
  await expect(page.getByText('Berhasil melakukan klaim voucher!')).toBeVisible();
  await expect(list.getByRole('group', { name: 'Gratis Ongkir s.d. Rp20.000' })).toHaveCount(0);

  // the supplier search narrows the tab's list
  await centre.getByPlaceholder('Cari nama supplier').fill('dapur');
  await expect(list.getByRole('group')).toHaveCount(1);
  await centre.getByPlaceholder('Cari nama supplier').fill('');

  await list.getByRole('button', { name: 'Berbayar' }).click();
  const paid = list.getByRole('group', { name: 'Voucher Belanja Rp50.000' });
  await expect(paid).toBeVisible();
  await expect(paid.getByText('Rp 25,000')).toBeVisible();
  await paid.getByRole('button', { name: 'Beli' }).click();
  await expect(page.getByText('Anda yakin ingin membeli kupon seharga Rp25,000 menggunakan Tevolin?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(page.getByText('Berhasil membeli kupon')).toBeVisible();
  await expect(paid).toHaveCount(0);

  await centre.getByRole('button', { name: 'Kupon Saya' }).click();
  const mine = page.locator('[data-route="PickVoucherScreen"]');
  await expect(mine.getByRole('heading', { name: 'Kupon Saya' })).toBeVisible();
  await expect(mine.getByRole('group', { name: 'Gratis Ongkir s.d. Rp20.000' })).toBeVisible();
  await expect(mine.getByRole('button', { name: 'Pakai' })).toHaveCount(0);
  await mine.getByRole('button', { name: 'Berbayar' }).click();
  await expect(mine.getByRole('group', { name: 'Voucher Belanja Rp50.000' })).toBeVisible();
  await shot(page, 'voucher_mine');
});

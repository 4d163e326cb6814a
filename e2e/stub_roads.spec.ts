/*
 * Drives the demo account through two journeys in the browser. The first walks the orders under
 * two status tabs, opening each card's tracking page and going back before the next. The second
 * puts a product in the cart through a window hook, picks a recipient, and applies a voucher from
 * the cart. Each test logs in for itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, logInAsDemo, route, shot } from './helpers';

// The demo account can walk every road of the app against the stub.

const ok = (page: Page) => page.getByRole('button', { name: 'OK', exact: true });

test('every shipped order of the demo account can be tracked by its receipt number', async ({ page }) => {
  await logInAsDemo(page);
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  const dashboard = route(page, '/dashboard');
  const strip = dashboard.getByRole('tablist', { name: 'Status pesanan' });
  for (const [tab, list, delivered] of [
    ['Dikirim', 'orders-delivery', false],
    ['Selesai', 'orders-done', true],
  ] as const) {
    await strip.getByRole('tab', { name: tab }).click();
    const cards = dashboard.getByTestId(list).getByRole('button', { name: /Lacak Pengiriman/ });
    await expect(cards.first()).toBeVisible();
    // count() answers at once without waiting, so the first card has to be visible before the
    // loop's length is fixed.
    const count = await cards.count();
    for (let i = 0; i < count; i++) {
      await cards.nth(i).click();
      const tracking = route(page, '/courier/tracking');
      await expect(tracking.getByText('Paket telah diterima oleh kurir')).toBeVisible();
      // sender and recipient, each with district, city and province
      await expect(tracking.getByText(/, (Kota|Kab) .+ \((DKI Jakarta|Jawa Barat|Jawa Tengah|DI Yogyakarta|Jawa Timur)\)$/)).toHaveCount(2);
      await expect(tracking.getByText('Paket tiba di gudang tujuan')).toBeVisible();
      await expect(tracking.getByText('Data paket pengiriman tidak ditemukan', { exact: false })).toHaveCount(0);
      // The last courier step depends on the tab: one line under "Selesai", none under "Dikirim",
      // where the parcel is still on its way.
      await expect(tracking.getByText('Paket dibawa kurir menuju alamat penerima')).toHaveCount(delivered ? 1 : 0);
      if (i === 0) await shot(page, `tracking-${tab}`);
      await tracking.getByRole('button', { name: 'Kembali' }).click();
      // The tracking page must be gone before the next round, or nth(i) would be clicked while it
      // still covers the list.
      await expect(tracking).toHaveCount(0);
    }
  }
});

test('the voucher row of the demo cart leads to a voucher the picker lets the order use', async ({ page }) => {
  await logInAsDemo(page);
  // The "!" in the next call checks nothing at run time, so the hook has to exist first.
  await page.waitForFunction(() => typeof window.__openAddToCart === 'function');
  await page.evaluate(() => window.__openAddToCart!(0, 1));
  const sheet = page.getByRole('dialog', { name: 'Pilih Penerima' });
  await sheet.getByRole('textbox', { name: 'Pilih Penerima' }).click();
  await route(page, 'PickCustomer').getByRole('button', { name: /^Budi Santoso/ }).click();
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  await ok(page).click();
  await page.getByTestId('home-screen').getByRole('button', { name: /^Keranjang(, \d+)?$/ }).click();
  const cart = route(page, '/carts');
  await cart.getByRole('button', { name: /Pilih Vouchermu/ }).first().click();
  const picker = page.locator('[data-route="PickVoucherScreen"]');
  const card = picker.getByRole('group', { name: 'Potongan Rp5.000 Reseller Baru' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Pakai' }).click();
  await expect(picker).toHaveCount(0);
  await expect(cart.getByText('Potongan Rp5.000 Reseller Baru')).toBeVisible();
});

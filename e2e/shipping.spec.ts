import { expect, test, type Page } from '@playwright/test';
import { route, shot } from './helpers';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' });

async function openAsGuest(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: 'Ayo Mulai Jualan!' }).click();
  await expect(bar(page)).toBeVisible();
}

test('tracks a stub waybill from the Home shortcut "Cek Resi"', async ({ page }) => {
  await openAsGuest(page);
  await page.getByRole('navigation', { name: 'Menu fitur' }).getByRole('button', { name: 'Cek Resi' }).click();
  const resi = route(page, '/courier/resi');
  await expect(resi.getByText('Cek Resi', { exact: true })).toBeVisible();
  // nothing chosen yet: the notice
  await resi.getByRole('button', { name: 'Cek', exact: true }).click();
  await expect(page.getByText('Silahkan pilih kurir dan masukkan nomor resi terlebih dahulu')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await resi.getByRole('button', { name: 'Pilih Kurir' }).click();
  await resi.getByRole('option', { name: 'JNE' }).click();
  await resi.getByRole('textbox', { name: 'Nomor resi' }).fill('JNE0012345678');
  await resi.getByRole('button', { name: 'Cek', exact: true }).click();
  const timeline = resi.getByRole('list', { name: 'Riwayat pengiriman' });
  await expect(timeline.getByRole('listitem')).toHaveCount(6);
  await expect(timeline.getByRole('listitem').first()).toContainText('Paket telah diterima [Ibu Ratna]');
  await expect(timeline.getByRole('listitem').first()).toContainText('Selasa, 22 Desember 2026 13:47');
  await expect(timeline.getByRole('listitem').last()).toContainText('[JAKARTA] Paket Diambil kurir di CILANDAK');
  await shot(page, 'shipping-resi_filled');

  // an unknown waybill: the notice, and an empty timeline
  await resi.getByRole('textbox', { name: 'Nomor resi' }).fill('SALAH123');
  await resi.getByRole('button', { name: 'Cek', exact: true }).click();
  await expect(page.getByText('Data tracking tidak ditemukan')).toBeVisible();
  await shot(page, 'shipping-resi_empty');
});

test('chooses province, city, district and village, then sees the rates for the weight', async ({ page }) => {
  await openAsGuest(page);
  await page.evaluate(() => window.__openCourierCheck?.(205, 1500));
  const check = route(page, '/courier/check');
  await expect(check.getByText('Cek Kurir & Ongkir')).toBeVisible();
  await shot(page, 'shipping-courier_check_empty');
  await check.getByRole('textbox', { name: 'Masukkan kota/daerah tujuan' }).click();

  const province = route(page, '/courier/get/province');
  await expect(province.getByText('Pilih Provinsi')).toBeVisible();
  await shot(page, 'shipping-region_province');
  await province.getByRole('listitem').filter({ hasText: 'Jawa Barat' }).click();
  const city = route(page, '/courier/get/city');
  await expect(city.getByText('Pilih Kota/Kab')).toBeVisible();
  // the city Bandung and the regency Bandung read the same
  await expect(city.getByRole('listitem').filter({ hasText: /^Bandung$/ })).toHaveCount(2);
  await city.getByRole('listitem').filter({ hasText: /^Bandung$/ }).first().click();
  await route(page, '/courier/get/subdistrict').getByRole('listitem').filter({ hasText: 'Coblong' }).click();
  const village = route(page, '/courier/get/village');
  await expect(village.getByText('Pilih Desa')).toBeVisible();
  await village.getByRole('listitem').filter({ hasText: 'Dago' }).click();

  await expect(page.locator('[data-route^="/courier/get/"]')).toHaveCount(0);
  await expect(check.getByTestId('courier-to')).toHaveText('Dago, Coblong, Bandung, Jawa Barat (9)');
  await check.getByRole('button', { name: 'Cek', exact: true }).click();
  const rates = check.getByRole('list', { name: 'Daftar ongkir' });
  await expect(rates.getByRole('listitem').first()).toContainText('Rp');
  await expect(rates.getByRole('listitem').first()).toContainText('Akan diterima');
  await shot(page, 'shipping-courier_check_rates');
});

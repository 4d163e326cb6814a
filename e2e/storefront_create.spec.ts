/*
 * Takes a new reseller from login to a finished store front: the create page refuses Back and an
 * incomplete form, then accepts a picture and a referral code. Stored preferences are read at the
 * end to follow the slug, the login flag and the code, which stays pending until the dashboard has
 * loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, DEMO_PASSWORD, pref, route, shot, submitLogin } from './helpers';

// a small valid PNG for the gallery picker
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
const createPage = (page: Page) => route(page, '/storefront/create');

async function loginAsNewReseller(page: Page) {
  // the stub's accounts share the demo's password
  await submitLogin(page, 'baru@ravelto.id', DEMO_PASSWORD);
  await expect(page.getByText('Selamat!')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // For an account without a store front, login ends on this page instead of the dashboard.
  await expect(createPage(page)).toBeVisible();
}

test('a reseller without a store front creates one and lands on the dashboard', async ({ page }) => {
  await loginAsNewReseller(page);
  const create = createPage(page);
  await expect(create.getByRole('heading', { name: 'Buat StoreFront' })).toBeVisible();
  await shot(page, 'storefront_create_empty');

  // Back is refused
  await page.goBack();
  await expect(page.getByText('Tidak Bisa Kembali')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(create).toBeVisible();

  // no picture yet: the form is refused and nothing is sent
  await create.getByRole('textbox', { name: 'Nama StoreFront' }).fill('Toko Budi Jaya');
  await create.getByRole('textbox', { name: 'Deskripsi toko' }).fill('Sembako dan kebutuhan rumah harga grosir.');
  await create.getByRole('button', { name: 'Buat Storefront' }).click();
  // Both texts are filled in by now, so the missing picture alone causes the refusal.
  await expect(page.getByText('Silahkan lengkapi semua bagian')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // the picture from the gallery, compressed and shown
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already running when this click fires; started afterwards, it
  // could miss the event.
  await create.getByRole('button', { name: 'Pilih gambar toko' }).click();
  await (await chooser).setFiles({ name: 'toko.png', mimeType: 'image/png', buffer: png });
  await expect(create.getByTestId('store-picture')).toBeVisible();
  await create.getByRole('textbox', { name: 'Kode Referal (Opsional)' }).fill('RVL15');
  await shot(page, 'storefront_create_filled');

  await create.getByRole('button', { name: 'Buat Storefront' }).click();
  await expect(page.getByText('Berhasil membuat storefront')).toBeVisible();
  await shot(page, 'storefront_create_done');
  // The slug comes from the name: "Toko Budi Jaya" gives "toko-budi-jaya".
  expect(await pref(page, 'slug')).toBe('toko-budi-jaya');
  // Must be read before OK is pressed, because the dashboard's load then sends the code and clears
  // it.
  expect(await pref(page, 'input_referal')).toBe('RVL15');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(bar(page)).toBeVisible();
  await expect(createPage(page)).toHaveCount(0);
  // the store-front load sent the pending referral code
  await expect.poll(() => pref(page, 'input_referal')).toBeNull();
  expect(await pref(page, 'islogin')).toBe(true);
});

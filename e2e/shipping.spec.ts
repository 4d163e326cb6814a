/*
 * Exercises shipping from three sides: tracking a waybill, looking up rates for a destination
 * picked level by level, and choosing couriers in the checkout. Screens are addressed through
 * route, so equal labels on stacked pages don't collide. The checkout tests log in and fill a
 * recipient's cart through addForRecipient, then go on through openCart. One of them makes a
 * single rate request fail, the other rewrites the stored recipient, and both check how the app
 * recovers.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAsDemo, openAsGuest, route, shot } from './helpers';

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
  // Names match by substring unless exact is set, so a plain "Cek" could also match longer names
  // such as "Cek Resi".
  await resi.getByRole('button', { name: 'Cek', exact: true }).click();
  const timeline = resi.getByRole('list', { name: 'Riwayat pengiriman' });
  await expect(timeline.getByRole('listitem')).toHaveCount(6);
  // The list runs newest first: delivery leads and the pick-up closes it, so checking both ends
  // also fixes the order of the six entries.
  await expect(timeline.getByRole('listitem').first()).toContainText('Paket telah diterima [Ibu Ratna]');
  await expect(timeline.getByRole('listitem').first()).toContainText('Selasa, 22 Desember 2026 13:47');
  await expect(timeline.getByRole('listitem').last()).toContainText('[JAKARTA] Paket Diambil kurir di CILANDAK');
  await shot(page, 'shipping-resi_filled');

  // an unknown waybill: the notice, and an empty timeline
  await resi.getByRole('textbox', { name: 'Nomor resi' }).fill('SALAH123');
  // Only the number has changed since the successful lookup; the courier is not chosen again.
  await resi.getByRole('button', { name: 'Cek', exact: true }).click();
  await expect(page.getByText('Data tracking tidak ditemukan')).toBeVisible();
  await shot(page, 'shipping-resi_empty');
});

test('chooses province, city, district and village, then sees the rates for the weight', async ({ page }) => {
  await openAsGuest(page);
  // The optional call does nothing if the hook is absent; the wait for the screen's title below is
  // then what fails.
  await page.evaluate(() => window.__openCourierCheck?.(205, 1500));
  const check = route(page, '/courier/check');
  await expect(check.getByText('Cek Kurir & Ongkir')).toBeVisible();
  await shot(page, 'shipping-courier_check_empty');
  // This box opens the region pickers instead of taking typed text. Each choice leads on to the
  // next level, down to the village.
  await check.getByRole('textbox', { name: 'Masukkan kota/daerah tujuan' }).click();

  const province = route(page, '/courier/get/province');
  await expect(province.getByText('Pilih Provinsi')).toBeVisible();
  await shot(page, 'shipping-region_province');
  await province.getByRole('listitem').filter({ hasText: 'Jawa Barat' }).click();
  const city = route(page, '/courier/get/city');
  await expect(city.getByText('Pilih Kota/Kab')).toBeVisible();
  // the city Bandung and the regency Bandung read the same
  await expect(city.getByRole('listitem').filter({ hasText: /^Bandung$/ })).toHaveCount(2);
  // Either entry passes the pattern, but the next step needs the one whose subdistricts include
  // Coblong, and that is the first. The anchors keep out names that merely contain "Bandung".
  await city.getByRole('listitem').filter({ hasText: /^Bandung$/ }).first().click();
  await route(page, '/courier/get/subdistrict').getByRole('listitem').filter({ hasText: 'Coblong' }).click();
  const village = route(page, '/courier/get/village');
  await expect(village.getByText('Pilih Desa')).toBeVisible();
  await village.getByRole('listitem').filter({ hasText: 'Dago' }).click();

  // Picking the village closes the whole chain of pickers at once; the prefix selector covers the
  // four levels.
  await expect(page.locator('[data-route^="/courier/get/"]')).toHaveCount(0);
  // The address is written from the smallest level to the largest, the reverse of the order in
  // which it was picked.
  await expect(check.getByTestId('courier-to')).toHaveText('Dago, Coblong, Bandung, Jawa Barat (9)');
  await check.getByRole('button', { name: 'Cek', exact: true }).click();
  const rates = check.getByRole('list', { name: 'Daftar ongkir' });
  await expect(rates.getByRole('listitem').first()).toContainText('Rp');
  await expect(rates.getByRole('listitem').first()).toContainText('Akan diterima');
  await shot(page, 'shipping-courier_check_rates');
});

// ---- the checkout's courier sheet and the server's recipients ----

const home = (page: Page) => page.getByTestId('home-screen');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const ok = (page: Page) => page.getByRole('button', { name: 'OK', exact: true });

/** The n-th stub product into the cart of a recipient of the book. */
async function addForRecipient(page: Page, n: number, recipient: string) {
  // The function runs in the browser and can't see the test's variables, so n is handed over as an
  // argument.
  await page.evaluate((i) => window.__openAddToCart!(i, 1), n);
  const choice = sheet(page, 'Pilih Penerima');
  await choice.getByRole('textbox', { name: 'Pilih Penerima' }).click();
  const picker = route(page, 'PickCustomer');
  // The button's text goes on after the name, hence a pattern anchored only at the start. The
  // recipient becomes part of that pattern, so it should be plain letters and spaces.
  await picker.getByRole('button', { name: new RegExp(`^${recipient}`) }).click();
  // The picker lies over the sheet and must be gone before the sheet's own button is pressed.
  await expect(picker).toHaveCount(0);
  await choice.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Produk berhasil dimasukkan ke Keranjang')).toBeVisible();
  await ok(page).click();
}

async function openCart(page: Page) {
  // The name carries the number of items once there are some: both "Keranjang" and "Keranjang, 2"
  // match.
  await home(page).getByRole('button', { name: /^Keranjang(, \d+)?$/ }).click();
  return route(page, '/carts');
}

test.describe('the courier sheet at checkout', () => {
  test.setTimeout(60_000);

  test('a recipient of the server\'s book goes to checkout; after a failed rate request the next order\'s sheet shows the error with "Coba Lagi", never the previous supplier\'s rates', async ({ page }) => {
    await logInAsDemo(page);
    // Products 0 and 28 belong to different suppliers, so this one cart becomes two orders at
    // checkout, each with its own courier button.
    await addForRecipient(page, 0, 'Rina Marlina');
    await addForRecipient(page, 28, 'Rina Marlina');
    const cart = await openCart(page);
    await expect(cart.getByRole('region', { name: 'Keranjang Rina Marlina' })).toContainText('Dago, Coblong, Bandung, Jawa Barat');
    await cart.getByRole('button', { name: 'Checkout' }).click();
    const checkout = route(page, '/carts/checkout');
    await expect(checkout.getByTestId('checkout-subtotal')).toBeVisible();

    // the first order's rates
    await checkout.getByRole('button', { name: 'Opsi Pengiriman Grosir Hijab Amanah' }).click();
    const courier = sheet(page, 'Pilih Pengiriman');
    const firstRates = courier.getByTestId('courier-dialog').getByRole('button', { pressed: false });
    // allTextContents does not wait, so the first rate must be on screen before the texts are
    // taken.
    await expect(firstRates.first()).toContainText('Akan diterima');
    const firstTexts = await firstRates.allTextContents();
    await courier.getByRole('button', { name: 'Tutup' }).click();
    // The same locator serves the next order's sheet; this one has to be gone first, or the later
    // checks could read the old sheet.
    await expect(courier).toHaveCount(0);

    // the next order's request fails: "Batal" on the connection dialog
    await page.evaluate(() => {
      // Set only after the first supplier's rates have arrived, or their request would use up the
      // failure. With times: 1 the retry goes through.
      globalThis.__stubControl = [{ path: '/v2/support/shipping/cost', mode: 'offline', times: 1 }];
    });
    await checkout.getByRole('button', { name: 'Opsi Pengiriman Batik Sekar Laweyan' }).click();
    await expect(page.getByText('Koneksi Bermasalah')).toBeVisible();
    await page.getByRole('button', { name: 'Batal' }).click();
    const failed = courier.getByTestId('courier-failed');
    await expect(failed).toContainText('periksa koneksi internet');
    // Without rates there is nothing to choose, so the sheet must not offer to save.
    await expect(courier.getByRole('button', { name: 'Simpan' })).toHaveCount(0);
    await shot(page, 'shipping-courier_sheet_failed');

    await failed.getByRole('button', { name: 'Coba Lagi' }).click();
    const rates = courier.getByTestId('courier-dialog').getByRole('button', { pressed: false });
    await expect(rates.first()).toContainText('Akan diterima');
    // Equal texts would mean that the first supplier's list had been carried over into this sheet.
    expect(await rates.allTextContents()).not.toEqual(firstTexts);
    // Cuts the arrival estimate off the rate's text. A text "A B Akan diterima besok" would leave
    // "A B", and the last check looks for its final word, "B", on the order's button.
    const chosen = ((await rates.first().textContent()) ?? '').replace(/Akan diterima.*$/, '').trim();
    await rates.first().click();
    await courier.getByRole('button', { name: 'Simpan' }).click();
    await expect(courier).toHaveCount(0);
    await expect(checkout.getByRole('button', { name: 'Opsi Pengiriman Batik Sekar Laweyan' })).toContainText(chosen.split(' ').pop()!);
  });

  test('a stored recipient without a village: the refusal names it, the edit form keeps the other levels and asks only for the village', async ({ page }) => {
    await logInAsDemo(page);
    // The cart is filled before the storage is altered, because adding the product also stores a
    // copy of the recipient in the cart.
    await addForRecipient(page, 28, 'Budi Santoso');
    // the book as an older app stored it from the server: no village
    await page.evaluate(() => {
      const key = 'CapacitorStorage.customers';
      // The stored value is JSON within JSON: an outer wrapper whose v is a string that has to be
      // parsed again, and turned back into a string on writing.
      const stored = JSON.parse(localStorage.getItem(key)!) as { t: string; v: string };
      const book = JSON.parse(stored.v) as { data: { name: string; village: unknown }[] };
      for (const c of book.data) if (c.name === 'Budi Santoso') c.village = { id: 0, name: '', postal_code: '' };
      localStorage.setItem(key, JSON.stringify({ t: 's', v: `{"data": ${JSON.stringify(book.data)}}` }));
      const cartsKey = 'CapacitorStorage.carts';
      const carts = JSON.parse(localStorage.getItem(cartsKey)!) as { t: string; v: string };
      const list = JSON.parse(carts.v) as { data: { customer: { name: string; village: unknown } }[] };
      // The cart's own copy must lose its village too; otherwise the recipient book and the cart
      // would disagree about the same person.
      for (const c of list.data) if (c.customer.name === 'Budi Santoso') c.customer.village = { id: 0, name: '', postal_code: '' };
      localStorage.setItem(cartsKey, JSON.stringify({ t: 's', v: JSON.stringify(list) }));
    });
    // Starts the app again from the altered storage.
    await page.reload();
    await expect(home(page)).toBeVisible();
    const cart = await openCart(page);
    await expect(cart.getByRole('region', { name: 'Keranjang Budi Santoso' })).toBeVisible();
    await cart.getByRole('button', { name: 'Checkout' }).click();
    // The refusal comes while still in the cart, before the checkout opens, and its button leads
    // straight to the edit form.
    await expect(page.getByText('Penerima Budi Santoso tidak memiliki data desa, harap lakukan edit data penerima')).toBeVisible();
    await page.getByRole('button', { name: 'Ubah Data Customer' }).click();

    const form = sheet(page, 'Ubah Penerima');
    await expect(form.getByRole('textbox', { name: 'Provinsi' })).toHaveValue('DKI Jakarta');
    await expect(form.getByRole('textbox', { name: 'Kota' })).toHaveValue('Jakarta Selatan');
    await expect(form.getByRole('textbox', { name: 'Kecamatan' })).toHaveValue('Tebet');
    await expect(form.getByRole('textbox', { name: 'Desa' })).toHaveValue('');
    await expect(form.getByRole('textbox', { name: 'Nomor HP/WA' })).toHaveValue('6285722223333');
    await shot(page, 'shipping-recipient_edit_missing_village');
    await form.getByRole('textbox', { name: 'Desa' }).click();
    // The picker opens directly on the villages of the kept subdistrict, so the upper levels
    // needn't be chosen again.
    await route(page, 'PickVillage').getByRole('listitem').filter({ hasText: 'Tebet Barat' }).click();
    await expect(form.getByRole('textbox', { name: 'Desa' })).toHaveValue('Tebet Barat');
    await form.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(form).toHaveCount(0);

    // Saving the form has to update the cart's copy as well, without a reload, for the second
    // attempt to pass.
    await expect(cart.getByRole('region', { name: 'Keranjang Budi Santoso' })).toContainText('Tebet Barat, Tebet, Jakarta Selatan, DKI Jakarta');
    await cart.getByRole('button', { name: 'Checkout' }).click();
    await expect(route(page, '/carts/checkout').getByTestId('checkout-subtotal')).toBeVisible();
  });
});

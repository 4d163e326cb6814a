/*
 * Puts products into recipients' carts and checks what the cart then shows, stores and hands to
 * the checkout. addToCart leaves the recipient sheet open and pickRecipient starts from that open
 * sheet, so they run as a pair; the custom request and the product page open the same sheet by
 * their own buttons and then use pickRecipient too. The product name that addToCart returns is
 * later used to find the cart line. Reloads in the first test separate what is stored from what is
 * merely on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, logInAsDemo, route, shot } from './helpers';

const home = (page: Page) => page.getByTestId('home-screen');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** The product page's hand-over for the n-th stub product; the recipient sheet opens. */
async function addToCart(page: Page, n: number, quantity: number): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so both numbers
  // travel as an argument; `as const` keeps them typed as a pair. The hook's result is the product
  // name, which callers use to find the line in the cart.
  const name = await page.evaluate(([i, q]) => window.__openAddToCart!(i, q), [n, quantity] as const);
  await expect(sheet(page, 'Pilih Penerima')).toBeVisible();
  return name;
}

/**
 * Needs the recipient sheet to be open already. The name pattern is anchored at the start only, so
 * the picker's button may carry more text after the name. The last "OK" closes the success
 * message, which would otherwise still be up when the caller goes on. Passing `withShot: false`
 * skips the picker's screenshot.
 */
async function pickRecipient(page: Page, name: string, { withShot = true } = {}) {
  await sheet(page, 'Pilih Penerima').getByRole('textbox', { name: 'Pilih Penerima' }).click();
  const picker = route(page, 'PickCustomer');
  await expect(picker.getByRole('button', { name: new RegExp(`^${name}`) })).toBeVisible();
  if (withShot) await shot(page, 'cart-pick_customer');
  await picker.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await sheet(page, 'Pilih Penerima').getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Produk berhasil dimasukkan ke Keranjang')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test('adds a recipient through the region steps, fills two carts, changes a quantity, deletes a line, and keeps the carts over a reload', async ({ page }) => {
  await logInAsDemo(page);
  const first = await addToCart(page, 0, 2);
  await expect(sheet(page, 'Pilih Penerima').getByRole('button', { name: 'Tambah Penerima Baru' })).toBeVisible();
  await shot(page, 'cart-customer_sheet');

  // a new recipient, with the four region steps over the sheet
  await sheet(page, 'Pilih Penerima').getByRole('button', { name: 'Tambah Penerima Baru' }).click();
  const form = sheet(page, 'Tambah Penerima');
  // Submitting the untouched form first shows that it is refused and that the form stays open,
  // since the same form is filled in below.
  await form.getByRole('button', { name: 'Tambah Penerima' }).click();
  await expect(page.getByText('Silahkan isi semua bagian terlebih dahulu')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The district is asked for before province and city are set, and is refused. That is why the
  // real choices below run in the order province, city, district, village.
  await form.getByRole('textbox', { name: 'Kecamatan' }).click();
  await expect(page.getByText('Silahkan pilih provinsi dan kota terlebih dahulu')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await form.getByRole('textbox', { name: 'Nama Customer' }).fill('Sekar Ayu');
  await form.getByRole('textbox', { name: 'Alamat Lengkap Customer' }).fill('Jl. Kaliurang Km 5 No. 12');
  await form.getByRole('textbox', { name: 'Nomor HP/WA' }).fill('081298765432');
  await form.getByRole('textbox', { name: 'Provinsi' }).click();
  await route(page, 'PickProvince').getByRole('listitem').filter({ hasText: 'DI Yogyakarta' }).click();
  await form.getByRole('textbox', { name: 'Kota' }).click();
  await route(page, 'PickCity').getByRole('listitem').filter({ hasText: 'Sleman' }).click();
  await form.getByRole('textbox', { name: 'Kecamatan' }).click();
  await route(page, 'PickSubdistrict').getByRole('listitem').filter({ hasText: 'Depok' }).click();
  await form.getByRole('textbox', { name: 'Desa' }).click();
  const villages = route(page, 'PickVillage');
  await expect(villages.getByText('Pilih Desa:')).toBeVisible();
  await villages.getByRole('listitem').filter({ hasText: 'Caturtunggal' }).click();
  // The picked village must come back into the form's field before the form is submitted.
  await expect(form.getByRole('textbox', { name: 'Desa' })).toHaveValue('Caturtunggal');
  await shot(page, 'cart-customer_add_form');
  await form.getByRole('button', { name: 'Tambah Penerima' }).click();
  await expect(page.getByText('Berhasil menyimpan data penerima')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // "Simpan" with nobody chosen, then the new recipient
  await sheet(page, 'Pilih Penerima').getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Silahkan pilih penerima terlebih dahulu')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await pickRecipient(page, 'Sekar Ayu');

  const second = await addToCart(page, 7, 1);
  await pickRecipient(page, 'Budi Santoso');

  // the carts survive a reload
  await page.reload();
  await expect(home(page)).toBeVisible();
  // The number in the button's name does not count pieces: the carts hold 2 of the first product
  // and 1 of the second, 3 pieces, yet it reads 2.
  await home(page).getByRole('button', { name: /^Keranjang, 2$/ }).click();
  const cart = route(page, '/carts');
  await expect(cart.getByRole('region', { name: 'Keranjang Budi Santoso' })).toBeVisible();
  await expect(cart.getByRole('region', { name: 'Keranjang Sekar Ayu' })).toBeVisible();
  await expect(cart.getByRole('group', { name: first })).toBeVisible();
  await expect(cart.getByRole('group', { name: second })).toBeVisible();
  await shot(page, 'cart-cart_filled');
  if (process.env.SHOTS_DIR) await page.screenshot({ path: 'docs/screenshots/cart.png' });

  const total = cart.getByTestId('cart-total');
  // Totals are compared as text against the previous reading, so the test does not depend on the
  // stub's prices. The `not.toHaveText` checks retry until the total has moved, which means
  // `afterPlus` is read after the update and is a sound baseline for the deletion.
  const before = await total.textContent();
  const line = cart.getByRole('group', { name: first });
  await line.getByRole('button', { name: 'Tambah' }).click();
  await expect(line.getByTestId('quantity')).toHaveText('3');
  await expect(total).not.toHaveText(before!);
  const afterPlus = await total.textContent();

  // This is the only line in that recipient's cart, so deleting it must make the whole region
  // disappear, not leave an empty cart behind.
  await cart.getByRole('group', { name: second }).getByRole('button', { name: `Hapus ${second}` }).click();
  await expect(page.getByText('Anda yakin ingin menghapus produk?')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(cart.getByRole('region', { name: 'Keranjang Budi Santoso' })).toHaveCount(0);
  await expect(total).not.toHaveText(afterPlus!);

  await cart.getByRole('tab', { name: 'Produk Custom' }).click();
  await expect(cart.getByText('Keranjang Belanja Custom Anda masih kosong,')).toBeVisible();
  await shot(page, 'cart-cart_custom_empty');

  // the change and the removal are stored
  await page.reload();
  await expect(home(page)).toBeVisible();
  await home(page).getByRole('button', { name: /^Keranjang, 1$/ }).click();
  // Only the line raised from 2 to 3 is left, so the count of 1 in the button and the quantity of
  // 3 here show that both edits outlived the reload.
  await expect(route(page, '/carts').getByRole('group', { name: first }).getByTestId('quantity')).toHaveText('3');
});

test('the same variant added twice for one recipient is one line holding both quantities', async ({ page }) => {
  await logInAsDemo(page);
  const name = await addToCart(page, 3, 2);
  await pickRecipient(page, 'Budi Santoso', { withShot: false });
  // The same product index and the same recipient as before, with quantity 1: the line must end at
  // 2 + 1 = 3, and the cart button still reads 1.
  await addToCart(page, 3, 1);
  await pickRecipient(page, 'Budi Santoso', { withShot: false });
  await home(page).getByRole('button', { name: /^Keranjang, 1$/ }).click();
  const cart = route(page, '/carts');
  const line = cart.getByRole('group', { name });
  await expect(line.getByTestId('quantity')).toHaveText('3');
  await expect(line).toHaveCount(1);
  // One tap on minus takes the merged line from 3 to 2, so it behaves as a single quantity and not
  // as two additions shown together.
  await line.getByRole('button', { name: 'Kurangi' }).click();
  await expect(line.getByTestId('quantity')).toHaveText('2');
  await shot(page, 'cart-same_sku_one_line');
});

test('a priced custom request: the cart line is 24 × Rp85,000 and the checkout weighs 24 pieces', async ({ page }) => {
  await logInAsDemo(page);
  // the dashboard opened again after the login highlights Home; the tab bar takes taps after that
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  await expect(bar(page).getByRole('button', { name: 'Notifikasi' })).toHaveAttribute('aria-current', 'page');
  const card = route(page, '/dashboard').locator('[data-request-id="702"]');
  // Read from the card while it is on screen, because the cart line is looked up by this name
  // later. `textContent` keeps surrounding whitespace, hence the trim.
  const name = (await card.locator('.ord-name').textContent())!.trim();
  await card.getByRole('button', { name: 'Masukkan Keranjang' }).click();
  await pickRecipient(page, 'Budi Santoso', { withShot: false });
  await bar(page).getByRole('button', { name: 'Home' }).click();
  await home(page).getByRole('button', { name: /^Keranjang, 1$/ }).click();
  const cart = route(page, '/carts');
  // 24 pieces at Rp85,000 make Rp2,040,000. It is the only line in the cart, so the cart total
  // must show the same amount.
  await expect(cart.getByRole('group', { name })).toContainText('Rp2,040,000');
  await expect(cart.getByTestId('cart-total')).toHaveText('Rp2,040,000');
  await cart.getByRole('button', { name: 'Checkout' }).click();
  // The weight covers all pieces: 17,496 gram is 24 times 729 gram.
  await expect(route(page, '/carts/checkout')).toContainText('Rp2,040,000 x 24 (17,496 gram)');
  await shot(page, 'cart-custom_checkout');
});

test('an empty cart shows its empty state', async ({ page }) => {
  await logInAsDemo(page);
  // The exact name matters: a filled cart's button carries a count, as in "Keranjang, 1", and
  // would not match.
  await home(page).getByRole('button', { name: 'Keranjang', exact: true }).click();
  await expect(route(page, '/carts').getByText('Keranjang Belanja Anda masih kosong,')).toBeVisible();
  await shot(page, 'cart-cart_empty');
});

test('from the product page: the cost check, then a variant into a recipient\'s cart, and the page\'s cart icon opens it', async ({ page }) => {
  await logInAsDemo(page);
  await page.getByRole('button', { name: 'Kategori', exact: true }).click();
  await route(page, '/category').getByTestId('category-grid').getByRole('button', { name: 'Fashion Muslim' }).click();
  await route(page, '/product/search/result').getByTestId('catalog-product').filter({ hasText: 'Gamis Syari Amanah Set Khimar' }).first().click();
  const detail = route(page, '/product/detail');
  await expect(detail.getByTestId('detail-title')).toHaveText('Gamis Syari Amanah Set Khimar');

  await detail.getByRole('button', { name: /Cek Kurir & Ongkos Kirim/ }).click();
  const check = route(page, '/courier/check');
  await expect(check.getByText('Cek Kurir & Ongkir')).toBeVisible();
  // Closing the cost check has to lead back to the same product page, since the steps below go on
  // using `detail`.
  await check.getByRole('button', { name: 'Kembali' }).click();

  await detail.getByTestId('variant-row').click();
  const variants = page.getByTestId('variant-sheet');
  await variants.getByRole('button', { name: 'Hitam' }).click();
  // Names match by case-insensitive substring unless `exact` is set, and a plain "M" would also
  // match "Hitam", "Jersey Premium" and "Masukkan Keranjang".
  await variants.getByRole('button', { name: 'M', exact: true }).click();
  await variants.getByRole('button', { name: 'Jersey Premium' }).click();
  await variants.getByRole('button', { name: 'Masukkan Keranjang' }).click();
  await pickRecipient(page, 'Rina Marlina');

  // The count is optional in this pattern, so the step works whether or not the icon shows a
  // number.
  await detail.getByRole('button', { name: /^Keranjang(, \d+)?$/ }).click();
  const cart = route(page, '/carts');
  const card = cart.getByRole('region', { name: 'Keranjang Rina Marlina' });
  // The text puts the size first, with colour and material in brackets, although the colour was
  // tapped first. The order of taps does not decide the order shown.
  await expect(card.getByRole('group', { name: 'Gamis Syari Amanah Set Khimar' })).toContainText('Variasi: M (Hitam, Jersey Premium)');
  // a recipient from the server's list comes with her village: the checkout opens
  await expect(card).toContainText('Dago, Coblong, Bandung, Jawa Barat');
  await cart.getByRole('button', { name: 'Checkout' }).click();
  await expect(route(page, '/carts/checkout').getByTestId('checkout-subtotal')).toBeVisible();
});

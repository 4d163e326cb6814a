/*
 * Runs one logged-in session through actions that write data and checks that hurried taps send
 * each write once. The login step wraps window.fetch, and the wrapper notes matching non-GET
 * requests in `window.__writes`, which later steps read through writeList. That list is never
 * emptied, so a step either compares everything so far or filters for its own path. Both live in
 * the loaded page and a reload would lose them, so login must come first and later steps move
 * inside the app. `spent` carries the order's wallet part to the last step's balance check.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addFullRecipient, bar, problemFreeRoads, pushRoute, route, submitLogin } from '../helpers';

// Under `npm start`'s server, failing on any page error, console error or warning: a picture counter of
// a product without colours, a supplier's address, taps that come faster than the app draws, a
// hybrid digital order whose wallet part is the whole total, and the withdrawal dialog after a top-up.

const ok = (page: Page) => page.getByRole('button', { name: 'OK', exact: true });
const home = (page: Page) => page.getByTestId('home-screen');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Two taps that both land before the app has drawn anything in between. */
async function twoQuickTaps(target: Locator) {
  // Both events go out in one synchronous loop inside the page, so promise callbacks and frames
  // wait until it ends. Two Playwright clicks would be separate round trips and give the app time
  // to disable the button.
  await target.evaluate((el) => {
    // The array only sets the number of taps and their `detail`. Both carry 1, so each looks like
    // a first click and not like the second half of a double click, which would carry 2.
    for (const detail of [1, 1]) el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  });
}

async function back(page: Page, name: string) {
  await route(page, name).getByRole('button', { name: 'Kembali' }).first().click();
  await expect(route(page, name)).toHaveCount(0);
}

test('money roads under the development server: no error or warning, and every write once', async ({ page }) => {
  // In milliseconds, so five minutes for the whole walk, in place of the configured limit.
  test.setTimeout(300_000);
  // the stub answers in the page here, so the writes are counted where the app sends them
  const writeList = () => page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);
  const road = problemFreeRoads(page);
  // what the hybrid order took from the wallet
  let spent = 0;


  await road('login with the demo account', async () => {
    await submitLogin(page, 'demo@ravelto.id', 'ravelto123');
    await ok(page).click();
    // The bar shows that login has finished, so the wrapper goes into the page that the remaining
    // steps use.
    await expect(bar(page)).toBeVisible();
    await page.evaluate(() => {
      const w = window as unknown as { fetch: typeof fetch; __writes: string[] };
      // Keeps the fetch that was in place, so the wrapper sits outermost and sees a request before
      // whatever answers it.
      const inner = w.fetch;
      w.__writes = [];
      w.fetch = (input, init) => {
        const request = input instanceof Request ? input : null;
        // Follows fetch's own precedence: a method in `init` overrides the Request's, and with
        // neither it is GET.
        const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
        // Relative addresses are resolved against the current page. Taking the pathname drops the
        // query, so the end-anchored pattern below still matches.
        const path = new URL(request ? request.url : String(input), location.href).pathname;
        // Stores just the last two path segments: "/v1/orders/checkout" becomes "orders/checkout",
        // and "/v1/storefronts/7/products" becomes "7/products". Reads of the same paths are left
        // out by the method check.
        if (method !== 'GET' && /\/(wishlist\/add|storefronts\/[^/]+\/products|daily-login|orders\/checkout)$/.test(path)) w.__writes.push(path.split('/').slice(-2).join('/'));
        // The write is noted before the call goes out, so a request that fails still counts as
        // sent.
        return inner(input, init);
      };
    });
  });

  await road('a product without colours shows its own picture, counted; the supplier row names only the parts it has', async () => {
    await pushRoute(page, '/product/search');
    const search = route(page, '/product/search');
    await search.getByRole('textbox').first().fill('Kopi Arabika Gayo Original');
    await search.getByRole('textbox').first().press('Enter');
    const results = route(page, '/product/search/result');
    const address = results.locator('.search-vendor-row').first().getByRole('button', { name: /^Salin alamat/ });
    // Requires non-empty parts joined by a comma and a space. "Jalan A, Kota B" passes, while ",
    // Kota B", "Jalan A, , Kota B" and "Jalan A," fail, so an absent part may not leave its
    // separator behind.
    await expect(address).toHaveText(/^[^,\s][^,]*(, [^,\s][^,]*)*$/);
    await results.getByTestId('catalog-product').filter({ hasText: 'Kopi Arabika Gayo Original' }).first().click();
    const detail = route(page, '/product/detail');
    await expect(detail.getByTestId('slider-counter')).toHaveText('1 / 1');
    // The counter and the slides are checked separately: "1 / 1" must stand for one real image.
    await expect(detail.getByTestId('product-slider-pages').locator('img')).toHaveCount(1);
  });

  await road('two quick taps on the heart and on "Tambahkan ke Toko"', async () => {
    const detail = route(page, '/product/detail');
    const heart = detail.getByTestId('wishlist-heart');
    // The heart must start unpressed, since this step expects the tap to add the product and not
    // to remove it.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await twoQuickTaps(heart);
    await expect(page.getByText('Berhasil menambahkan produk ke wishlist')).toBeVisible();
    await ok(page).click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await twoQuickTaps(detail.getByRole('button', { name: 'Tambahkan ke Toko' }));
    await expect(page.getByText('Berhasil menambahkan produk ke storefront')).toBeVisible();
    await ok(page).click();
    await expect(detail.getByRole('button', { name: 'Hapus dari Toko' })).toBeVisible();
    // Compares the entire list so far: four taps gave exactly two writes, in this order. The
    // second is matched by its ending because its first segment is the storefront's own part of
    // the path.
    expect(await writeList()).toEqual(['wishlist/add', expect.stringMatching(/\/products$/)]);
    for (const name of ['/product/detail', '/product/search/result']) await back(page, name);
    await expect(home(page)).toBeVisible();
  });

  await road('two quick taps on "Klaim Koin"', async () => {
    await page.getByRole('navigation', { name: 'Menu fitur' }).getByRole('button', { name: 'Daily Login' }).click();
    const daily = route(page, '/daily_login');
    // Waiting for the coin balance means the page has its data before the two taps land.
    await expect(daily.getByTestId('daily-coins')).toHaveText('150');
    await twoQuickTaps(daily.getByRole('button', { name: 'Klaim Koin' }));
    await expect(page.getByText(/Selamat! Anda mendapat \d+ koin/)).toBeVisible();
    // Filtered by ending because the wishlist and storefront writes are still in the list.
    expect((await writeList()).filter((w) => w.endsWith('daily-login'))).toHaveLength(1);
    await back(page, '/daily_login');
  });

  await road('hybrid digital with the wallet part equal to the total: one order, paid once', async () => {
    // Opens the recipient dialog through a hook on window, without a product page. The `!` only
    // satisfies the type checker: if the hook were absent, the call would throw and the step would
    // fail.
    await page.evaluate(() => window.__openAddToCart!(28, 1));
    const recipient = sheet(page, 'Pilih Penerima');
    await addFullRecipient(page, 'Sekar Ayu');
    await recipient.getByRole('textbox', { name: 'Pilih Penerima' }).click();
    await route(page, 'PickCustomer').getByRole('button', { name: /^Sekar Ayu/ }).click();
    await recipient.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Produk berhasil dimasukkan ke Keranjang')).toBeVisible();
    await ok(page).click();

    // Accepts the name with or without a count, such as "Keranjang" or "Keranjang, 1", and nothing
    // longer.
    await home(page).getByRole('button', { name: /^Keranjang(, \d+)?$/ }).click();
    await route(page, '/carts').getByRole('button', { name: 'Checkout' }).click();
    const checkout = route(page, '/carts/checkout');
    await checkout.getByRole('button', { name: /^Opsi Pengiriman / }).first().click();
    const couriers = sheet(page, 'Pilih Pengiriman');
    await couriers.getByTestId('courier-dialog').getByRole('button').first().click();
    await couriers.getByRole('button', { name: 'Simpan' }).click();
    await expect(couriers).toHaveCount(0);
    const blockTotal = (await checkout.getByTestId('checkout-block-total').textContent()) ?? '';
    // With a single block in the cart, the block's total has to reappear in the total of the whole
    // checkout.
    await expect(checkout.getByTestId('checkout-total')).toContainText(blockTotal);
    await checkout.getByRole('button', { name: 'Metode Pembayaran' }).click();
    const picker = route(page, '/carts/checkout/payment');
    await picker.getByRole('button', { name: 'Hybrid', exact: true }).click();
    await picker.getByRole('button', { name: /^Hybrid Digital/ }).click();
    const amount = sheet(page, 'Nominal Tevolin');
    // Strips everything but digits, so "Total Belanjaan: Rp125,000" becomes 125000.
    const total = Number(((await amount.getByText(/^Total Belanjaan: Rp/).textContent()) ?? '').replace(/\D/g, ''));
    // Number('') is 0, so a text without digits stops here and does not go on as an order with
    // nothing from the wallet.
    expect(total).toBeGreaterThan(0);
    await amount.getByRole('textbox').fill(String(total));
    await amount.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
    await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
    // `exact` keeps "Ya" from matching inside "Metode Pembayaran", a button of the checkout page.
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    const outcome = route(page, '/carts/payment/success').getByTestId('payment-outcome');
    await expect(outcome.getByText('Pemesanan Berhasil')).toBeVisible();
    // Checked after the success text is visible. Earlier, the count could be zero merely because
    // the outcome had not arrived.
    await expect(page.getByRole('dialog', { name: 'Ups Ada Masalah' })).toHaveCount(0);
    expect((await writeList()).filter((w) => w.endsWith('orders/checkout'))).toHaveLength(1);
    await route(page, '/carts/payment/success').getByRole('button', { name: 'Kembali ke Home' }).click();
    await bar(page).getByRole('button', { name: 'Saya' }).click();
    // The wallet must fall by exactly the total, once: a total of 200,000 leaves "Rp. 1,050,000".
    // The en-US locale supplies the comma grouping that the card shows.
    await expect(route(page, '/dashboard').getByTestId('profile-wallet')).toContainText(`Rp. ${(1_250_000 - total).toLocaleString('en-US')}`);
    spent = total;
  });

  await road('"Cairkan" after a top-up left unpaid opens on an empty amount, and sends the amount its figures show', async () => {
    // Starts on the profile tab that the order step opened last. The locator is looked up anew at
    // each use, so it still works after the withdrawal has left this tab and come back.
    const card = route(page, '/dashboard').getByTestId('profile-wallet');
    await card.getByRole('button', { name: 'Isi Saldo' }).click();
    const topup = sheet(page, 'Isi Saldo Dompet');
    await topup.getByRole('textbox').fill('150000');
    await topup.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
    // Declining here leaves the top-up unpaid, after 150000 has been typed into its amount field.
    await page.getByRole('button', { name: 'Tidak', exact: true }).click();
    await card.getByRole('button', { name: 'Cairkan' }).click();
    const withdraw = sheet(page, 'Pencairan Dompet');
    await expect(withdraw.getByText('a.n Dewi Lestari')).toBeVisible();
    // The withdrawal field must not inherit the 150000 from the top-up dialog, and its net figure
    // must start at zero to match.
    await expect(withdraw.getByRole('textbox')).toHaveValue('');
    await expect(withdraw.getByTestId('withdraw-net')).toHaveText('Rp0');
    await withdraw.getByRole('textbox').fill('100000');
    // The net is 5,650 below the amount typed: 100,000 - 5,650 = 94,350.
    await expect(withdraw.getByTestId('withdraw-net')).toHaveText('Rp94,350');
    await withdraw.getByRole('button', { name: 'Proses Pencairan' }).click();
    // Filling the code is the last action on this page: no button is pressed before the success
    // route is expected.
    await route(page, '/withdraw/otp').getByLabel('Kode OTP').fill('123456');
    await route(page, '/carts/payment/success').getByRole('button', { name: 'Kembali ke Home' }).click();
    await bar(page).getByRole('button', { name: 'Saya' }).click();
    // The balance falls by the full 100,000, not by the net 94,350, and the unpaid 150,000 is not
    // added. With 200,000 spent on the order, the card shows "Rp. 950,000".
    await expect(card).toContainText(`Rp. ${(1_250_000 - spent - 100_000).toLocaleString('en-US')}`);
  });
});

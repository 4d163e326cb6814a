/*
 * Takes carts through the checkout to each way an order can end here: bank transfer, hosted
 * payment page, wallet, wallet combined with another method, dropship and custom price request.
 * The usual path is logInAsSuperSeller, addToCart, addFullRecipient, pickRecipient, openCheckout,
 * chooseCourier, pickMethod; sekarAyuAtCheckout bundles the steps up to the courier. The helpers
 * depend on that order, since each one leaves open the sheet or page the next one uses. Later
 * tests cover failure and repetition: a declined payment, the browser's back, a double tap and an
 * empty answer. They check that an order is placed or paid once.
 */
import { expect, test, type Page } from '@playwright/test';
import { addFullRecipient, bar, countBacks, logInAsDemo, route, shot, untilPointerReaches } from './helpers';

const home = (page: Page) => page.getByTestId('home-screen');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const ok = (page: Page) => page.getByRole('button', { name: 'OK', exact: true });

/** The demo reseller, logged in at the SuperSeller level. */
async function logInAsSuperSeller(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so the level is set by
  // the time the app starts. It must be registered before logInAsDemo opens the app.
  await page.addInitScript(() => {
    (globalThis as { __stubDemoLevel?: string }).__stubDemoLevel = 'SuperSeller';
  });
  await logInAsDemo(page);
}

async function addToCart(page: Page, n: number, quantity: number): Promise<string> {
  const name = await page.evaluate(([i, q]) => window.__openAddToCart!(i, q), [n, quantity] as const);
  await expect(sheet(page, 'Pilih Penerima')).toBeVisible();
  return name;
}

/**
 * Starts from the recipient sheet that addToCart left open, and the recipient must already be in
 * the book. A test with a new recipient therefore calls addFullRecipient in between. It ends with
 * the success message closed, ready for another addToCart or for openCheckout.
 */
async function pickRecipient(page: Page, name: string) {
  await sheet(page, 'Pilih Penerima').getByRole('textbox', { name: 'Pilih Penerima' }).click();
  const picker = route(page, 'PickCustomer');
  await expect(picker.getByRole('button', { name: new RegExp(`^${name}`) })).toBeVisible();
  await picker.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await sheet(page, 'Pilih Penerima').getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Produk berhasil dimasukkan ke Keranjang')).toBeVisible();
  await ok(page).click();
}


/**
 * Expects to start on Home with a cart for the recipient these tests create; any other cart would
 * fail at the region check. The count in the button's name is optional in the pattern. Waiting for
 * the subtotal means callers receive a checkout that is already filled.
 */
async function openCheckout(page: Page) {
  await home(page).getByRole('button', { name: /^Keranjang(, \d+)?$/ }).click();
  const cart = route(page, '/carts');
  await expect(cart.getByRole('region', { name: /^Keranjang Sekar Ayu/ })).toBeVisible();
  await cart.getByRole('button', { name: 'Checkout' }).click();
  const checkout = route(page, '/carts/checkout');
  await expect(checkout.getByTestId('checkout-subtotal')).toBeVisible();
  return checkout;
}

async function chooseCourier(page: Page, checkout: ReturnType<typeof route>, vendor: string) {
  await checkout.getByRole('button', { name: `Opsi Pengiriman ${vendor}` }).click();
  const dialog = sheet(page, 'Pilih Pengiriman');
  await expect(dialog.getByTestId('courier-dialog')).toBeVisible();
  // Saving with nothing chosen is tried first: it must be refused and leave the dialog open, since
  // the rate is then picked in that same dialog.
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Silahkan pilih pengiriman terlebih dahulu')).toBeVisible();
  await ok(page).click();
  const first = dialog.getByTestId('courier-dialog').getByRole('button').first();
  // Read before the tap, while the dialog still exists; it is gone by the time the text is checked
  // at the end. A missing text becomes an empty string, which that check rejects.
  const rate = (await first.textContent()) ?? '';
  await first.click();
  await expect(dialog.getByRole('button', { pressed: true })).toHaveCount(1);
  await shot(page, 'checkout-courier_sheet');
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  await expect(dialog).toHaveCount(0);
  // The separator in the supplier's row is the sign that the saved courier has reached the
  // checkout page, not just that the dialog has closed.
  await expect(checkout.getByRole('button', { name: `Opsi Pengiriman ${vendor}` })).toContainText(' | ');
  expect(rate).toMatch(/^.+Akan diterima/);
}

/**
 * `title` is a pattern because a method's button can hold more than its name; the wallet's button,
 * for example, also shows the balance. The picker closes by itself after the choice, so callers
 * are back on the checkout when this returns.
 */
async function pickMethod(page: Page, checkout: ReturnType<typeof route>, title: RegExp) {
  await checkout.getByRole('button', { name: 'Metode Pembayaran' }).click();
  const picker = route(page, '/carts/checkout/payment');
  await expect(picker.getByText('Pilih Metode Pembayaran')).toBeVisible();
  await shot(page, 'checkout-payment_picker');
  await picker.getByRole('button', { name: title }).click();
  await expect(picker).toHaveCount(0);
}

// Applies to each test in the file. The flows log in, fill a recipient form and pass several
// screens, and one of them waits out a five-second lock.
test.setTimeout(60_000);

/** The demo reseller with one Batik Sekar Laweyan line for a new recipient, Sekar Ayu, at the checkout with a courier chosen. */
async function sekarAyuAtCheckout(page: Page) {
  await logInAsSuperSeller(page);
  // addToCart leaves the recipient sheet open, the new recipient is added while it is open, and
  // pickRecipient then chooses that person in it. Swapping these calls breaks the chain.
  await addToCart(page, 28, 1);
  await addFullRecipient(page, 'Sekar Ayu');
  await pickRecipient(page, 'Sekar Ayu');
  const checkout = await openCheckout(page);
  await chooseCourier(page, checkout, 'Batik Sekar Laweyan');
  return checkout;
}

test('two orders, a courier for each, COD on for one, bank transfer: "Pesan" ends on the payment confirmation', async ({ page }) => {
  await logInAsSuperSeller(page);
  await addToCart(page, 0, 2);
  await addFullRecipient(page, 'Sekar Ayu');
  await pickRecipient(page, 'Sekar Ayu');
  // The second product comes from another supplier but goes to the same recipient, so the checkout
  // must show two courier rows in that recipient's block. The recipient exists by now and only has
  // to be picked.
  await addToCart(page, 28, 1);
  await pickRecipient(page, 'Sekar Ayu');

  const checkout = await openCheckout(page);
  await expect(checkout.getByRole('button', { name: 'Opsi Pengiriman Grosir Hijab Amanah' })).toBeVisible();
  await expect(checkout.getByRole('button', { name: 'Opsi Pengiriman Batik Sekar Laweyan' })).toBeVisible();
  await shot(page, 'checkout-checkout_opened');
  // nothing picked yet: "Pesan" does nothing
  await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await chooseCourier(page, checkout, 'Grosir Hijab Amanah');
  await chooseCourier(page, checkout, 'Batik Sekar Laweyan');

  // cash on delivery for the first supplier's order, with a price per line
  await checkout.getByRole('switch', { name: 'COD Grosir Hijab Amanah' }).click();
  const codRow = checkout.getByRole('button', { name: /^Harga COD / });
  await expect(codRow).toContainText('Masukkan harga COD di sini......');
  await codRow.click();
  // `exact` is needed because names match by substring, and the refusal dialog "Harga COD Tidak
  // Cocok" would match as well while both are open.
  const codPrice = page.getByRole('dialog', { name: 'Harga COD', exact: true });
  // 1000 is below the price of the product, which is the case the dialog must refuse.
  await codPrice.getByRole('textbox').fill('1000');
  await codPrice.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Harga COD tidak boleh lebih kecil dari harga produk')).toBeVisible();
  await page.getByRole('dialog', { name: 'Harga COD Tidak Cocok' }).getByRole('button', { name: 'OK' }).click();
  // the refused price leaves its dialog open for another try
  await codPrice.getByRole('textbox').fill('400.000');
  // The dot typed in "400.000" is a thousands separator, not a decimal point, so the row must show
  // Rp400,000.
  await codPrice.getByRole('button', { name: 'OK' }).click();
  await expect(codRow).toContainText('Rp400,000');
  await expect(checkout.getByText('Biaya Penanganan COD')).toBeVisible();

  await pickMethod(page, checkout, /^Transfer Bank/);
  await expect(checkout.getByTestId('payment-title')).toHaveText('Transfer Bank (Dicek Otomatis)');
  await shot(page, 'checkout-checkout_filled');
  if (process.env.SHOTS_DIR) await page.screenshot({ path: 'docs/screenshots/checkout.png' });

  await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
  // the COD terms: "SETUJU" only after scrolling through them
  const agreement = route(page, '/carts/agreement');
  await expect(agreement.getByText('Kebijakan Bayar di Tempat')).toBeVisible();
  await shot(page, 'checkout-cod_agreement');
  const agree = agreement.getByRole('button', { name: 'SETUJU' });
  // `force` skips Playwright's own wait for the button to become ready, so the tap is sent while
  // the button is still locked. Without it the click could wait until the lock ends and prove
  // nothing.
  await agree.click({ force: true });
  // a page that accepted the tap would have left the navigator's top at once
  expect(await page.evaluate(() => window.ravelto!.navigator.current?.name)).toBe('/carts/agreement');
  await expect(agreement.getByText('Kebijakan Bayar di Tempat')).toBeVisible();
  await expect(agree).toHaveAttribute('aria-disabled', 'true');
  // the terms fit on this screen: "SETUJU" works after five seconds
  await expect(agree).toHaveAttribute('aria-disabled', 'false', { timeout: 7000 });
  // The limit of 7000 ms above leaves two seconds beyond the five-second lock. Once it is lifted,
  // the same button leads on to the usual checkout question.
  await agreement.getByRole('button', { name: 'SETUJU' }).click();
  await expect(page.getByText('Anda yakin ingin melakukan checkout?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  const confirmation = route(page, '/payment_confirmation');
  // A bank transfer still has to be made by the reseller, so this path ends on the supplier bank
  // details and not on the success screen.
  await expect(confirmation.getByTestId('vendor-banks')).toBeVisible();
  await shot(page, 'checkout-after_transfer');
});

test('the hosted payment page method ends on the success screen through the stub payment page', async ({ page }) => {
  await logInAsSuperSeller(page);
  await addToCart(page, 28, 1);
  await addFullRecipient(page, 'Sekar Ayu');
  await pickRecipient(page, 'Sekar Ayu');

  const checkout = await openCheckout(page);
  await chooseCourier(page, checkout, 'Batik Sekar Laweyan');
  await pickMethod(page, checkout, /^Virtual Account, E-Wallet/);
  await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
  await expect(page.getByText('Anda yakin ingin melakukan checkout?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  // The payment page lives in an iframe, which locators on the page itself do not look into, hence
  // the frame locator.
  const frame = route(page, '/carts/payment').frameLocator('iframe');
  await expect(frame.getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
  // A visible element can still have something lying over it, and `toBeVisible` does not notice
  // that. This wait stands between the visible check and the tap for that reason.
  await untilPointerReaches(frame.getByRole('button', { name: 'Bayar Sekarang' }));
  await frame.getByRole('button', { name: 'Bayar Sekarang' }).click();
  const outcome = route(page, '/carts/payment/success').getByTestId('payment-outcome');
  await expect(outcome.getByText('Pemesanan Berhasil')).toBeVisible();
  await shot(page, 'checkout-success');
});

test('hybrid wallet part: the picker refuses 0 and more than the total, takes "10.000"', async ({ page }) => {
  const checkout = await sekarAyuAtCheckout(page);
  await checkout.getByRole('button', { name: 'Metode Pembayaran' }).click();
  const picker = route(page, '/carts/checkout/payment');
  await picker.getByRole('button', { name: 'Hybrid', exact: true }).click();
  await picker.getByRole('button', { name: /^Hybrid Transfer/ }).click();
  const amount = page.getByRole('dialog', { name: 'Nominal Tevolin' });
  // The amount field has not been touched yet, so this is the zero case. Each refusal lies over
  // the amount dialog, which must still be open after "OK" for the next try.
  await amount.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(page.getByText('Nominal harus lebih besar dari 0')).toBeVisible();
  await ok(page).click();
  // Far above what this one-line order costs. The pattern leaves the amount in the message open,
  // so the test does not depend on the price or the courier's rate.
  await amount.getByRole('textbox').fill('99999999');
  await amount.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(page.getByText(/^Nominal tidak bisa melebihi Rp/)).toBeVisible();
  await ok(page).click();
  await amount.getByRole('textbox').fill('10000');
  await amount.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(checkout.getByTestId('payment-title')).toHaveText('Hybrid Transfer');
  // The wallet part is shown in full, while the remainder after "+ Rp" is left open because it
  // depends on the order's total.
  await expect(checkout.getByRole('button', { name: 'Metode Pembayaran' })).toContainText('Rp10,000 Tevolin + Rp');
});

test('dropship with the marketplace pickers and the wallet: the order is paid from Tevolin and ends on the success screen', async ({ page }) => {
  await logInAsSuperSeller(page);
  await addToCart(page, 28, 1);
  await addFullRecipient(page, 'Sekar Ayu');
  await pickRecipient(page, 'Sekar Ayu');
  const checkout = await openCheckout(page);

  await checkout.getByRole('switch', { name: 'Dropship Batik Sekar Laweyan' }).click();
  // Switching to dropship removes the supplier's own courier row, so this test does not call
  // chooseCourier; the marketplace courier and the receipt number take its place.
  await expect(checkout.getByRole('button', { name: 'Opsi Pengiriman Batik Sekar Laweyan' })).toHaveCount(0);
  await checkout.getByRole('button', { name: 'Marketplace', exact: true }).click();
  const markets = route(page, '/marketplace/choose');
  await expect(markets.getByRole('button', { name: 'Tokopedia' })).toBeVisible();
  await shot(page, 'checkout-marketplace_picker');
  await markets.getByRole('button', { name: 'Tokopedia' }).click();
  await expect(checkout.getByRole('button', { name: 'Marketplace', exact: true })).toHaveText('TOKOPEDIA');

  // incomplete dropship data is refused
  await pickMethod(page, checkout, /^Tevolin/);
  // The marketplace and a payment method are set at this point, but the marketplace courier and
  // the receipt number are not. The refusal is therefore about the dropship data and names the
  // recipient and the supplier.
  await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
  await expect(page.getByText(/^Data pesanan dropship customer Sekar Ayu dan supplier Batik Sekar Laweyan tidak lengkap$/)).toBeVisible();
  await ok(page).click();

  await checkout.getByRole('button', { name: 'Kurir Marketplace' }).click();
  const couriers = route(page, '/marketplace/courier/choose');
  await couriers.getByRole('button', { name: 'SiCepat' }).click();
  await expect(checkout.getByRole('button', { name: 'Kurir Marketplace' })).toHaveText('SICEPAT');
  await checkout.getByRole('button', { name: 'Resi', exact: true }).click();
  // Takes the last text box in the whole document, which relies on the receipt dialog being
  // rendered after the pages beneath it.
  await page.getByRole('textbox').last().fill('TKP0012345678');
  await ok(page).click();
  await expect(checkout.getByRole('button', { name: 'Resi', exact: true })).toHaveText('TKP0012345678');
  await shot(page, 'checkout-checkout_dropship');

  // the dropship changes settled the method again
  await pickMethod(page, checkout, /^Tevolin/);
  await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(route(page, '/carts/payment/success').getByTestId('payment-outcome').getByText('Pemesanan Berhasil')).toBeVisible();
});

test('custom products: the custom checkout shows "Rp???" and sends the price request', async ({ page }) => {
  await logInAsSuperSeller(page);
  const name = await page.evaluate(() => window.__addCustomToCart!(0, 12));
  // Custom products skip the recipient sheet: the hook leads straight to a message to confirm, and
  // its returned name is what the checkout is searched for.
  await ok(page).click();
  await home(page).getByRole('button', { name: /^Keranjang(, \d+)?$/ }).click();
  const cart = route(page, '/carts');
  await cart.getByRole('tab', { name: 'Produk Custom' }).click();
  // Scoped to the custom tab's panel so that the tap goes to the checkout button for custom
  // products and to no other with the same label.
  await cart.getByRole('tabpanel', { name: 'Produk Custom' }).getByRole('button', { name: 'Checkout' }).click();
  const custom = route(page, '/carts/checkout/custom');
  await expect(custom.getByText(name)).toBeVisible();
  // There is no price yet, so the total is a placeholder and no payment method is chosen before
  // "Pesan". The outcome uses the same success route as a paid order, but with a text about
  // agreeing the price.
  await expect(custom.getByTestId('checkout-custom-total')).toHaveText('Rp???');
  await expect(custom.getByText('Dikalkulasikan setelah checkout')).toBeVisible();
  await shot(page, 'checkout-checkout_custom');
  await custom.getByRole('button', { name: 'Pesan', exact: true }).click();
  await expect(page.getByText('Anda yakin ingin melakukan checkout?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  const outcome = route(page, '/carts/payment/success').getByTestId('payment-outcome');
  await expect(outcome.getByText('Silahkan lakukan konfirmasi harga pada supplier yang dipilih melalui halaman order')).toBeVisible();
});

test('a checkout opened with nothing selected shows its empty state and leads back', async ({ page }) => {
  await logInAsSuperSeller(page);
  // Opens the route directly, bypassing the cart, which is how the checkout comes up with nothing
  // selected.
  await page.evaluate(() => window.__openRoute!('/carts/checkout'));
  const checkout = route(page, '/carts/checkout');
  await expect(checkout.getByText('Belum ada pesanan yang dipilih untuk checkout')).toBeVisible();
  await shot(page, 'checkout-checkout_empty');
  await checkout.getByRole('button', { name: 'Kembali ke Keranjang' }).click();
  await expect(checkout).toHaveCount(0);
});

test('a failed gateway payment: "Coba Lagi" opens the same payment again, which can then be paid', async ({ page }) => {
  const checkout = await sekarAyuAtCheckout(page);
  await pickMethod(page, checkout, /^Virtual Account, E-Wallet/);
  await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  const frame = route(page, '/carts/payment').frameLocator('iframe');
  await expect(frame.getByRole('button', { name: 'Gagalkan Pembayaran' })).toBeVisible();
  // The code identifies this payment. It is kept so that the retry can be shown to reopen the same
  // payment and not create another.
  const code = await frame.locator('#code').textContent();
  expect(code).toMatch(/^RVL-snap-/);
  await untilPointerReaches(frame.getByRole('button', { name: 'Gagalkan Pembayaran' }));
  await frame.getByRole('button', { name: 'Gagalkan Pembayaran' }).click();
  const failed = page.getByRole('dialog', { name: 'Ups Ada Masalah' });
  await expect(failed.getByText(/menunggu pembayaran di tab Belum Bayar/)).toBeVisible();
  await shot(page, 'checkout-payment_failed');
  await failed.getByRole('button', { name: 'Coba Lagi' }).click();

  // the placed order's own payment again, not a second checkout of the emptied cart
  await expect(page.getByText('Tidak ada pesanan yang dipilih')).toHaveCount(0);
  const again = route(page, '/carts/payment').frameLocator('iframe');
  // `again` resolves afresh inside the reopened page, and the equal code shows that it is the
  // payment which was just declined.
  await expect(again.locator('#code')).toHaveText(code!);
  await untilPointerReaches(again.getByRole('button', { name: 'Bayar Sekarang' }));
  await again.getByRole('button', { name: 'Bayar Sekarang' }).click();
  const outcome = route(page, '/carts/payment/success').getByTestId('payment-outcome');
  await expect(outcome.getByText('Pemesanan Berhasil')).toBeVisible();
  await shot(page, 'checkout-payment_retried_success');
});

test('a checkout\'s payment left for later, declined from "Belum Bayar" and tried again: the browser\'s back closes it onto the list', async ({ page }) => {
  // Set up before the app is opened. The result is a function that gives the current count, read
  // once as a baseline and once at the end.
  const backs = await countBacks(page);
  const checkout = await sekarAyuAtCheckout(page);
  await pickMethod(page, checkout, /^Virtual Account, E-Wallet/);
  await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  const payment = route(page, '/carts/payment');
  await expect(payment.frameLocator('iframe').getByRole('button', { name: 'Gagalkan Pembayaran' })).toBeVisible();
  const code = await payment.frameLocator('iframe').locator('#code').textContent();
  // Read after the payment page is open, so navigation done during the checkout does not enter
  // into the comparison at the end.
  const before = await backs();
  // the checkout's page is the only page: back asks, and "Ya" goes home
  await page.goBack();
  await expect(page.getByText('Anda yakin ingin kembali ke home?')).toBeVisible();
  await untilPointerReaches(page.getByRole('button', { name: 'Ya', exact: true }));
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(payment).toHaveCount(0);

  // the same payment, now from the order list (the newest first)
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  const dashboard = route(page, '/dashboard');
  await dashboard.getByRole('tablist', { name: 'Status pesanan' }).getByRole('tab', { name: 'Belum Bayar' }).click();
  await dashboard.getByTestId('payment-card').first().getByRole('button', { name: 'Bayar Sekarang' }).click();
  // The same code as at the checkout shows that the list reopened the payment left behind, not a
  // new one.
  await expect(payment.frameLocator('iframe').locator('#code')).toHaveText(code!);
  await untilPointerReaches(payment.frameLocator('iframe').getByRole('button', { name: 'Gagalkan Pembayaran' }));
  await payment.frameLocator('iframe').getByRole('button', { name: 'Gagalkan Pembayaran' }).click();
  await page.getByRole('dialog', { name: 'Ups Ada Masalah' }).getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(payment.frameLocator('iframe').locator('#code')).toHaveText(code!);
  // Only the dashboard and the payment are on the stack. A retry that piled a second payment page
  // on the first would give 3, and one back would then not reach the list.
  await expect(page.locator('[data-route]')).toHaveCount(2);

  // opened from the list, it closes onto the list without asking
  await page.goBack();
  await expect(payment).toHaveCount(0);
  await expect(page.getByText('Anda yakin ingin kembali ke home?')).toHaveCount(0);
  await expect(dashboard.getByRole('tab', { name: 'Belum Bayar' })).toHaveAttribute('aria-selected', 'true');
  // The two `goBack` calls in this test account for the whole difference, so leaving, reopening
  // and retrying the payment added no back of their own.
  expect(await backs()).toBe(before + 2);
});

test('a double tap on "Pesan" asks once', async ({ page }) => {
  const checkout = await sekarAyuAtCheckout(page);
  await pickMethod(page, checkout, /^Tevolin/);
  // the wallet check reads the bank account first, so both taps land before any dialog shows
  await checkout.getByRole('button', { name: 'Pesan', exact: true }).dblclick();
  const confirm = page.getByRole('dialog', { name: 'Checkout Pesanan' });
  await expect(confirm.getByText('Anda yakin ingin melakukan checkout?')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await confirm.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(route(page, '/carts/payment/success').getByTestId('payment-outcome').getByText('Pemesanan Berhasil')).toBeVisible();
  // Checked again at the end, because a second question held up behind the first could appear once
  // that one had been answered.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('hybrid digital with a wallet part equal to the total: one order, paid from the wallet once, ends on the success screen', async ({ page }) => {
  const checkout = await sekarAyuAtCheckout(page);
  // the bottom bar's total follows the courier's rate a moment after the recipient's block does
  const blockTotal = (await checkout.getByTestId('checkout-block-total').textContent()) ?? '';
  // Retries until the bottom bar has caught up with the block. Going on earlier could open the
  // payment picker with a total that lacks the courier's rate.
  await expect(checkout.getByTestId('checkout-total')).toContainText(blockTotal);
  // count the placements the app sends
  await page.evaluate(() => {
    const w = window as unknown as { fetch: typeof fetch; __checkoutPosts: number };
    // The page's current fetch is kept and each call is passed on to it unchanged, so counting
    // does not affect the answers. The counter lives on `window`, where the test reads it once the
    // order is through.
    const inner = w.fetch;
    w.__checkoutPosts = 0;
    w.fetch = (input, init) => {
      // fetch accepts a Request, a URL object or a string, so the address is brought to a string
      // before it is compared.
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/v2/orders/checkout')) w.__checkoutPosts += 1;
      return inner(input, init);
    };
  });
  await checkout.getByRole('button', { name: 'Metode Pembayaran' }).click();
  const picker = route(page, '/carts/checkout/payment');
  await expect(picker.getByRole('button', { name: /^Tevolin \( Rp\. 1,250,000 \)/ })).toBeVisible();
  await picker.getByRole('button', { name: 'Hybrid', exact: true }).click();
  await picker.getByRole('button', { name: /^Hybrid Digital/ }).click();
  const amount = page.getByRole('dialog', { name: 'Nominal Tevolin' });
  const shown = (await amount.getByText(/^Total Belanjaan: Rp/).textContent()) ?? '';
  // Drops everything but the digits: a text ending in "Rp250,000", for instance, gives 250000.
  // Text without digits would give 0, which the next check catches before it is typed in as the
  // amount.
  const total = Number(shown.replace(/\D/g, ''));
  expect(total).toBeGreaterThan(0);
  await amount.getByRole('textbox').fill(String(total));
  await amount.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(checkout.getByTestId('payment-title')).toHaveText('Hybrid Digital');
  // The wallet part equals the total, so nothing is left for the other method and the cash part is
  // 0. That is also why the flow ends on success without a payment page.
  await expect(checkout.getByRole('button', { name: 'Metode Pembayaran' })).toContainText('+ Rp0 Cash');
  await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  const outcome = route(page, '/carts/payment/success').getByTestId('payment-outcome');
  await expect(outcome.getByText('Pemesanan Berhasil')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Ups Ada Masalah' })).toHaveCount(0);
  await shot(page, 'checkout-hybrid_paid_by_wallet');
  expect(await page.evaluate(() => (window as unknown as { __checkoutPosts: number }).__checkoutPosts)).toBe(1);

  // the cart no longer holds the line, and the wallet was charged once
  await route(page, '/carts/payment/success').getByRole('button', { name: 'Kembali ke Home' }).click();
  // The name must be exactly "Keranjang": a cart that still held the line would have a count after
  // it.
  await expect(home(page).getByRole('button', { name: /^Keranjang(, \d+)?$/ })).toHaveAccessibleName('Keranjang');
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Saya' }).click();
  // The picker showed a balance of 1,250,000 before paying. With a total of 250,000, for instance,
  // one charge leaves "1,000,000", while a second charge would leave less. The en-US format
  // supplies the comma grouping the profile uses.
  const rest = (1_250_000 - total).toLocaleString('en-US');
  await expect(route(page, '/dashboard').getByTestId('profile-wallet')).toContainText(`Rp. ${rest}`);
});

test('an empty answer to "Pesan" places nothing: "Terjadi kesalahan" with "Coba Lagi", which asks again and places the order once, as a new try', async ({ page }) => {
  const checkout = await sekarAyuAtCheckout(page);
  await page.evaluate(() => {
    const w = window as unknown as { fetch: typeof fetch; __checkoutKeys: (string | null)[] };
    const inner = w.fetch;
    w.__checkoutKeys = [];
    w.fetch = (input, init) => {
      // Building a Request combines `input` and `init`, so the key is found whichever of the two
      // carries the headers. A placement without a key is recorded as null and fails the pattern
      // check below.
      const request = new Request(input, init);
      if (request.url.includes('/v2/orders/checkout')) w.__checkoutKeys.push(request.headers.get('Idempotency-Key'));
      return inner(input, init);
    };
    // The rule covers one request: the first placement gets an empty answer and the second is
    // handled normally. It is set together with the recorder, before "Pesan" is tapped.
    globalThis.__stubControl = [{ path: '/v2/orders/checkout', mode: 'empty', times: 1 }];
  });
  await pickMethod(page, checkout, /^Transfer Bank/);
  await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  const retry = page.getByRole('dialog', { name: 'Ups Ada Masalah' });
  await expect(retry.getByText('Terjadi kesalahan', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Server Error' })).toHaveCount(0);
  // The progress message must be gone as well; left standing, it would show a transaction still
  // running behind the retry dialog.
  await expect(page.getByText('Memproses Transaksi')).toHaveCount(0);
  await shot(page, 'checkout-answer_empty');
  await retry.getByRole('button', { name: 'Coba Lagi' }).click();

  // the checkout again, its question included; the orders go under a new key and are placed once
  await page.getByRole('dialog', { name: 'Checkout Pesanan' }).getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(route(page, '/payment_confirmation').getByTestId('vendor-banks')).toBeVisible();
  const keys = await page.evaluate(() => (window as unknown as { __checkoutKeys: (string | null)[] }).__checkoutKeys);
  // Two entries: the try that got the empty answer and the retry. Each key has 36 characters, the
  // length of a UUID written with its dashes. They must differ, since the retry goes out as a new
  // placement and not as a repeat of the first.
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[1]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[1]).not.toBe(keys[0]);
});

/*
 * Checks that one intended write reaches the server once, whether the answer is lost or the user
 * taps twice. Request listeners record idempotency keys, paths or a count, and the tests compare
 * these with what the screen shows afterwards. The stub is steered through globals on the page,
 * set either before the app loads or just before the step they should affect. Listeners are
 * attached before login, so that they are in place for every write the test causes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bar, closeStartPopup, logInAsDemo, pushRoute, route, shot, untilPointerReaches } from './helpers';

/** Two taps that both land before the app has drawn anything in between (a busy phone). */
async function twoQuickTaps(target: Locator) {
  // Both clicks are dispatched inside one evaluate call, so they run in the same turn of the
  // page's event loop. Two separate Playwright clicks would leave time for a redraw that disables
  // or removes the button, and the second tap would then prove nothing.
  await target.evaluate((el) => {
    for (const detail of [1, 1]) el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  });
}

async function walletCard(page: Page) {
  await bar(page).getByRole('button', { name: 'Saya' }).click();
  const card = page.getByRole('region', { name: 'Dompet Tevolin' });
  await expect(card).toBeVisible();
  return card;
}

test('the withdrawal code whose answer is lost: "Coba Lagi" pays out once and says so', async ({ page }) => {
  const codeChecks: (string | null)[] = [];
  page.on('request', (r) => {
    // A request without the header is stored as null, so it still counts as an attempt and fails
    // the later check that a key was sent.
    if (r.method() === 'POST' && r.url().endsWith('/v2/withdraw/verify')) codeChecks.push(r.headers()['idempotency-key'] ?? null);
  });
  await logInAsDemo(page);
  const card = await walletCard(page);
  await expect(card.getByTestId('wallet-wallet')).toHaveText('Rp. 1,250,000');

  await card.getByRole('button', { name: 'Cairkan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pencairan Dompet' });
  await dialog.getByRole('textbox', { name: 'Jumlah pencairan saldo' }).fill('150000');
  await dialog.getByRole('button', { name: 'Proses Pencairan' }).click();
  const otp = route(page, '/withdraw/otp');
  await expect(otp.getByText('Verifikasi Kode OTP')).toBeVisible();

  // the server pays out, and its answer never reaches the phone
  await page.evaluate(() => {
    // Set only once the code screen is up, and for a single answer: the first verification loses
    // its reply and the retry gets through.
    window.__stubLoseAnswers = [{ path: '/v2/withdraw/verify', times: 1 }];
  });
  // Filling in the code is enough to send it; no button is pressed before the connection dialog
  // appears.
  await otp.getByLabel('Kode OTP').fill('123456');
  const problem = page.getByRole('dialog', { name: 'Koneksi Bermasalah' });
  await expect(problem).toBeVisible();
  await shot(page, 'withdraw_code_answer_lost');
  await problem.getByRole('button', { name: 'Coba Lagi' }).click();

  await expect(page.getByText('Pencairan Dana Sukses')).toBeVisible();
  await expect(page.getByText('Kode OTP tidak valid')).toHaveCount(0);
  expect(codeChecks).toHaveLength(2);
  expect(codeChecks[0]).toBeTruthy();
  // The retry has to carry the same key as the first attempt, because that is how the server can
  // tell a repeated request from a second withdrawal.
  expect(codeChecks[1]).toBe(codeChecks[0]);

  // one payout
  await page.getByRole('button', { name: 'Kembali ke Home' }).click();
  const after = await walletCard(page);
  // 1,250,000 less one payout of 150,000 leaves 1,100,000; a second payout would have left
  // 950,000.
  await expect(after.getByTestId('wallet-wallet')).toHaveText('Rp. 1,100,000');
});

test('a COD penalty answered with only a message says so; after "OK" the notice stands again, and its "Bayar" asks again and pays', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the penalty is in place
  // when the app first asks. It has to be registered before the login helper opens the page.
  await page.addInitScript(() => {
    (globalThis as { __stubPenalty?: number }).__stubPenalty = 25000;
  });
  const asks: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/remove-cod-flag')) asks.push(r.headers()['idempotency-key'] ?? null);
  });
  await logInAsDemo(page);
  const notice = page.getByRole('dialog', { name: 'Bayar Denda COD' });
  await expect(notice.getByText('Anda mempunyai denda COD sebesar Rp25,000 yang harus dibayar agar bisa menggunakan Aplikasi.')).toBeVisible();

  await page.evaluate(() => {
    // The message-only answer is used up by the first "Bayar", so the second press gets the stub's
    // normal answer and goes on to the payment page.
    globalThis.__stubControl = [{ path: '/remove-cod-flag', mode: 'message_only', message: 'Denda sudah lunas', times: 1 }];
  });
  await notice.getByRole('button', { name: 'Bayar', exact: true }).click();
  const failed = page.getByRole('dialog', { name: 'Bayar Denda COD Gagal' });
  await expect(failed.getByText('Denda sudah lunas')).toBeVisible();
  await expect(page.getByText('Memeriksa pembayaran')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Server Error' })).toHaveCount(0);
  await shot(page, 'write_once-penalty_message_only');
  await failed.getByRole('button', { name: 'OK', exact: true }).click();

  // the notice over Home again; "Bayar" asks the server again, as a new write, and pays
  await expect(notice.getByRole('button', { name: 'Bayar', exact: true })).toBeVisible();
  await notice.getByRole('button', { name: 'Bayar', exact: true }).click();
  const gateway = route(page, '/carts/payment').frameLocator('iframe');
  await untilPointerReaches(gateway.getByRole('button', { name: 'Bayar Sekarang' }));
  await gateway.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(route(page, '/carts/payment/success').getByTestId('payment-outcome')).toBeVisible();
  expect(asks).toHaveLength(2);
  // Both keys are checked for presence first, since a missing key would also differ from the other
  // one. Unlike the lost answer above, this request was answered, so asking again is a new write
  // and needs a new key.
  expect(asks[0]).toBeTruthy();
  expect(asks[1]).toBeTruthy();
  expect(asks[1]).not.toBe(asks[0]);
});

test('two quick taps on the heart and on "Tambahkan ke Toko" write once each', async ({ page }) => {
  const writes: string[] = [];
  page.on('request', (r) => {
    // Reads are skipped; of the other methods, only wishlist and storefront product paths are
    // recorded. The storefront pattern is open at its end, so a write to a single product below
    // /products would be listed too and break the exact comparison.
    if (r.method() === 'GET') return;
    const path = new URL(r.url()).pathname;
    if (/\/v2\/wishlist\/(add|remove)$/.test(path) || /\/v1\/storefronts\/[^/]+\/products/.test(path)) writes.push(`${r.method()} ${path}`);
  });
  await logInAsDemo(page);
  await closeStartPopup(page);

  // a product neither in the demo wishlist nor in its store
  await pushRoute(page, '/product/detail', 'tunik-rayon-premium-grosir');
  const detail = route(page, '/product/detail');
  await expect(detail.getByTestId('detail-title')).toHaveText('Tunik Rayon Premium');

  const heart = detail.getByTestId('wishlist-heart');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await twoQuickTaps(heart);
  await expect(page.getByText('Berhasil menambahkan produk ke wishlist')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The whole list is compared, so a second add fails the test, and so does a remove sent by a
  // second tap that toggles the heart back.
  expect(writes).toEqual([expect.stringMatching(/^POST .*\/wishlist\/add$/)]);

  await twoQuickTaps(detail.getByRole('button', { name: 'Tambahkan ke Toko' }));
  await expect(page.getByText('Berhasil menambahkan produk ke storefront')).toBeVisible();
  await expect(page.getByText('Gagal Menambah Produk')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(detail.getByRole('button', { name: 'Hapus dari Toko' })).toBeVisible();
  // The first entry is the wishlist write checked above; what follows must be the one storefront
  // POST.
  expect(writes.slice(1)).toEqual([expect.stringMatching(/^POST .*\/storefronts\/[^/]+\/products$/)]);
  await shot(page, 'product_double_taps');
});

test('two quick taps on "Klaim Koin" claim once', async ({ page }) => {
  let claims = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/v2/daily-login')) claims++;
  });
  await logInAsDemo(page);
  await closeStartPopup(page);
  await page.getByRole('navigation', { name: 'Menu fitur' }).getByRole('button', { name: 'Daily Login' }).click();
  const daily = route(page, '/daily_login');
  await expect(daily.getByTestId('daily-coins')).toHaveText('150');
  await twoQuickTaps(daily.getByRole('button', { name: 'Klaim Koin' }));
  await expect(page.getByText(/Selamat! Anda mendapat \d+ koin/)).toBeVisible();
  // A second claim could be refused with this message even though the first succeeded, so the
  // screen is checked as well as the request count.
  await expect(page.getByText('Koin hari ini sudah diklaim')).toHaveCount(0);
  expect(claims).toBe(1);
  await shot(page, 'daily_login_double_tap');
});

test('two quick taps on the recipient sheet\'s "Simpan" put the line into the cart once and close only the sheet', async ({ page }) => {
  await logInAsDemo(page);
  await closeStartPopup(page);
  // The call returns the product's name, which later finds its line in the cart.
  const name = await page.evaluate(() => window.__openAddToCart!(28, 2));
  const recipient = page.getByRole('dialog', { name: 'Pilih Penerima' });
  await recipient.getByRole('textbox', { name: 'Pilih Penerima' }).click();
  await route(page, 'PickCustomer').getByRole('button', { name: /^Rina Marlina/ }).click();
  await twoQuickTaps(recipient.getByRole('button', { name: 'Simpan' }));
  // Exactly one success notice may stand; two would mean that both taps were carried through.
  await expect(page.getByText('Produk berhasil dimasukkan ke Keranjang')).toHaveCount(1);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // With the notice confirmed no dialog is left, and Home must still be there for its cart button
  // to be pressed: the second tap closed nothing beneath the sheet.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const home = page.getByTestId('home-screen');
  // The button's name may carry a count, so both "Keranjang" and "Keranjang, 1" match.
  await home.getByRole('button', { name: /^Keranjang(, \d+)?$/ }).click();
  // The line was opened with 2, so a second put added onto it would show 4.
  await expect(route(page, '/carts').getByRole('group', { name }).getByTestId('quantity')).toHaveText('2');
});

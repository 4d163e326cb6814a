/*
 * Tests the wallet from registration to refund, against balances the stub starts with. Each test
 * logs in afresh and reaches the wallet card through openWallet; topupAmount builds on that to
 * stop just before the top-up is confirmed. The longer journeys run as one chain, where a later
 * screen opens as the result of the step before. The last tests deal with timing: an answer
 * arriving under another dialog, and double taps whose second tap falls where a new dialog opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, DEMO_PASSWORD, logInAsDemo, pushRoute, route, shot, submitLogin } from './helpers';

/**
 * One in-memory picture serves for each upload here, under different file names, so the tests need
 * no file on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * The returned locator is looked up again at each use, so a test can keep the card while it visits
 * other pages and comes back.
 */
async function openWallet(page: Page) {
  await bar(page).getByRole('button', { name: 'Saya' }).click();
  const card = page.getByRole('region', { name: 'Dompet Tevolin' });
  await expect(card).toBeVisible();
  return card;
}

async function photo(page: Page, box: string) {
  // The wait starts before the click and is awaited after it. Awaited first, it would hang, since
  // the chooser opens because of the click; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await route(page, '/profile/verificationid').getByRole('button', { name: box, exact: true }).click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
}

test('a new reseller registers a bank account and verifies the identity from the wallet card', async ({ page }) => {
  // the stub's accounts share the demo's password
  await submitLogin(page, 'baru@ravelto.id', DEMO_PASSWORD);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // the store front first
  const create = route(page, '/storefront/create');
  await create.getByRole('textbox', { name: 'Nama StoreFront' }).fill('Toko Budi Jaya');
  await create.getByRole('textbox', { name: 'Deskripsi toko' }).fill('Sembako harga grosir.');
  const chooser = page.waitForEvent('filechooser');
  await create.getByRole('button', { name: 'Pilih gambar toko' }).click();
  await (await chooser).setFiles({ name: 'toko.png', mimeType: 'image/png', buffer: png });
  await expect(create.getByTestId('store-picture')).toBeVisible();
  await create.getByRole('button', { name: 'Buat Storefront' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(bar(page)).toBeVisible();

  const card = await openWallet(page);
  await expect(card.getByTestId('wallet-wallet')).toHaveText('Rp. 0');
  await shot(page, 'wallet_card_new');

  // not verified: the top-up is refused and leads to the bank account
  await card.getByRole('button', { name: 'Isi Saldo' }).click();
  await expect(page.getByText('Akses Top Up Ditolak')).toBeVisible();
  await expect(page.getByText(/Rekening Akun Anda belum diverifikasi/)).toBeVisible();
  await shot(page, 'wallet_gate_not_verified');
  await page.getByRole('button', { name: 'Verifikasi Sekarang' }).click();

  const rekening = route(page, '/withdraw/rekening');
  await expect(rekening.getByRole('heading', { name: 'Atur Rekening' })).toBeVisible();
  // Saved while still empty, to see the refusal. Its notice has to be closed with "OK" before the
  // form can be used again.
  await rekening.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Silahkan isi data rekening dengan lengkap')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // the bank picker with its search
  await rekening.getByRole('textbox', { name: 'Nama Bank' }).click();
  const picker = page.getByRole('dialog', { name: 'Pilih Bank' });
  await expect(picker.getByRole('button', { name: 'Bank Mandiri' })).toBeVisible();
  await picker.getByRole('button', { name: 'Cari bank' }).click();
  await picker.getByRole('textbox').fill('rakyat');
  // "rakyat" must leave a single bank. The count retries until the filter has been applied, so the
  // click below works on the filtered list.
  await expect(picker.getByRole('button', { name: /^Bank / })).toHaveCount(1);
  await shot(page, 'wallet_bank_picker_search');
  await picker.getByRole('button', { name: 'Bank Rakyat Indonesia' }).click();
  await expect(picker).toHaveCount(0);
  await expect(rekening.getByRole('textbox', { name: 'Nama Bank' })).toHaveValue('Bank Rakyat Indonesia');
  await rekening.getByRole('textbox', { name: 'Nama di Rekening Bank' }).fill('Budi Santoso Wijayakusuma Putra');
  // The name is cut at 20 characters: the 31 typed end after "Wijayak" (4 + 1 + 7 + 1 + 7).
  await expect(rekening.getByRole('textbox', { name: 'Nama di Rekening Bank' })).toHaveValue('Budi Santoso Wijayak');
  await rekening.getByRole('textbox', { name: 'Nomor Rekening' }).fill('0123456789');
  await shot(page, 'wallet_rekening_filled');
  await rekening.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Atur Rekening Sukses')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // the verification flow goes on to the identity check
  const verification = route(page, '/profile/verificationid');
  await expect(verification.getByRole('heading', { name: 'Verifikasi Identitas' })).toBeVisible();
  await photo(page, 'Upload Foto KTP (Kamera Belakang)');
  await photo(page, 'Upload Foto Selfie KTP (Kamera Depan)');
  // Two of the three pictures are in, so saving must be refused.
  await verification.getByRole('button', { name: 'Simpan Data' }).click();
  await expect(page.getByText('Silahkan upload semua gambar yang diperlukan')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await photo(page, 'Upload Foto Buku Rekening (Kamera Belakang)');
  // Three pictures after one more upload show that the first two survived the refused save.
  await expect(verification.locator('.wl-photo img')).toHaveCount(3);
  await shot(page, 'wallet_verification_filled');
  await verification.getByRole('button', { name: 'Simpan Data' }).click();
  await expect(page.getByText('Verifikasi Identitas Pending')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(verification).toHaveCount(0);

  // under review now: both gates say so, the bank account is locked
  await expect(card).toBeVisible();
  // isVisible() answers at once and does not wait for the notice, so the poll repeats both the tap
  // and the look until the review notice is up.
  await expect.poll(async () => {
    await card.getByRole('button', { name: 'Cairkan' }).click();
    const shown = await page.getByText('Rekening Akun Anda sedang dalam proses review').isVisible();
    if (shown) return true;
    return false;
  }).toBe(true);
  await expect(page.getByText('Akses Cairkan Dana Ditolak')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
});

test('the demo reseller reads the history and withdraws with the code', async ({ page }) => {
  await logInAsDemo(page);
  const card = await openWallet(page);
  await expect(card.getByTestId('wallet-wallet')).toHaveText('Rp. 1,250,000');
  await expect(card.getByTestId('wallet-coin')).toHaveText('150 Koin');
  await shot(page, 'wallet_card');

  // the history
  await card.getByRole('button', { name: 'Riwayat' }).click();
  const history = route(page, '/wallet/history');
  await expect(history.getByText('Refund pesanan dibatalkan INV/20250611/0078')).toBeVisible();
  await expect(history.getByText('13 Jun 2025 10:10')).toBeVisible();
  await shot(page, 'wallet_history');
  await history.getByRole('button', { name: 'Keluar' }).click();
  await expect(history.getByText('Refund pesanan dibatalkan INV/20250611/0078')).toHaveCount(0);
  // With "Keluar" chosen the refund, which is money coming in, is gone and the first amount left
  // carries a minus sign.
  await expect(history.getByText(/^-Rp/).first()).toBeVisible();
  await history.getByRole('button', { name: 'Kembali' }).click();

  // withdraw: the dialog caps at the balance and shows the fee and the net amount
  await card.getByRole('button', { name: 'Cairkan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pencairan Dompet' });
  await expect(dialog.getByText('Bank Central Asia')).toBeVisible();
  await dialog.getByRole('button', { name: 'Proses Pencairan' }).click();
  await expect(page.getByText('Harap masukkan nominal')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const amount = dialog.getByRole('textbox', { name: 'Jumlah pencairan saldo' });
  await amount.fill('2000000');
  // An amount above the balance is replaced by the balance: 2,000,000 typed against 1,250,000
  // becomes 1250000.
  await expect(amount).toHaveValue('1250000');
  // written with the dots of Indonesian grouping, read as it is sent
  await amount.fill('150.000');
  await expect(dialog.getByTestId('withdraw-net')).toHaveText('Rp144,350');
  await amount.fill('150000');
  // The fee comes off the amount: 150,000 - 5,650 = 144,350. The dotted and the plain spelling
  // must give the same net figure.
  await expect(dialog.getByTestId('withdraw-fee')).toHaveText('Rp5,650');
  await expect(dialog.getByTestId('withdraw-net')).toHaveText('Rp144,350');
  await shot(page, 'wallet_withdraw_dialog');
  await dialog.getByRole('button', { name: 'Proses Pencairan' }).click();

  const otp = route(page, '/withdraw/otp');
  await expect(otp.getByText('Verifikasi Kode OTP')).toBeVisible();
  await expect(otp.getByRole('button', { name: 'RESEND OTP CODE' })).toHaveAttribute('aria-disabled', 'true');
  // No button is pressed after the code: filling in all six digits is what sends it.
  await otp.getByLabel('Kode OTP').fill('000000');
  await expect(page.getByText('Kode OTP tidak valid')).toBeVisible();
  // A refused code is cleared from the field, which leaves it ready for another try.
  await expect(otp.getByLabel('Kode OTP')).toHaveValue('');
  await shot(page, 'wallet_otp_refused');
  await otp.getByLabel('Kode OTP').fill('123456');
  await expect(page.getByText('Pencairan Dana Sukses')).toBeVisible();
  await shot(page, 'wallet_withdraw_success');
});

test('after a top-up left unpaid, "Cairkan" opens on an empty amount, and what it sends is what its figures were worked out from', async ({ page }) => {
  await logInAsDemo(page);
  const card = await openWallet(page);
  await card.getByRole('button', { name: 'Isi Saldo' }).click();
  const topup = page.getByRole('dialog', { name: 'Isi Saldo Dompet' });
  await topup.getByRole('textbox', { name: 'Jumlah Pengisian Saldo' }).fill('150000');
  await topup.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(page.getByText('Anda yakin ingin melakukan topup saldo sebesar Rp. 150,000?')).toBeVisible();
  await page.getByRole('button', { name: 'Tidak', exact: true }).click();

  await card.getByRole('button', { name: 'Cairkan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pencairan Dompet' });
  const amount = dialog.getByRole('textbox', { name: 'Jumlah pencairan saldo' });
  // the demo reseller's own verified account
  await expect(dialog.getByText('a.n Dewi Lestari')).toBeVisible();
  // The 150000 typed for the top-up must not turn up here as the amount to withdraw.
  await expect(amount).toHaveValue('');
  await expect(dialog.getByTestId('withdraw-fee')).toHaveText('Rp5,650');
  // With no amount the net stays at zero; it does not drop to minus the fee, though the fee is
  // already shown.
  await expect(dialog.getByTestId('withdraw-net')).toHaveText('Rp0');
  await shot(page, 'wallet_withdraw_after_topup');
  await amount.fill('200000');
  await expect(dialog.getByTestId('withdraw-net')).toHaveText('Rp194,350');
  await dialog.getByRole('button', { name: 'Proses Pencairan' }).click();
  await route(page, '/withdraw/otp').getByLabel('Kode OTP').fill('123456');
  await expect(page.getByText('Pencairan Dana Sukses')).toBeVisible();
  // the marketplace paid out the 200,000 the dialog showed the figures of
  await route(page, '/carts/payment/success').getByRole('button', { name: 'Kembali ke Home' }).click();
  // The wallet falls by the whole amount, 1,250,000 - 200,000 = 1,050,000. The fee is taken out of
  // what the bank account receives, not charged to the wallet on top.
  await expect((await openWallet(page)).getByTestId('wallet-wallet')).toHaveText('Rp. 1,050,000');
});

test('top up opens the payment page with the top-up token', async ({ page }) => {
  await logInAsDemo(page);
  const card = await openWallet(page);
  await card.getByRole('button', { name: 'Isi Saldo' }).click();
  await expect(page.getByText('Isi Saldo Dompet')).toBeVisible();
  await page.getByRole('textbox', { name: 'Jumlah Pengisian Saldo' }).fill('50000');
  await page.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(page.getByText('Anda yakin ingin melakukan topup saldo sebesar Rp. 50,000?')).toBeVisible();
  // "exact" is needed: names otherwise match on any part and in any case, and "ya" also sits
  // inside "Saya" and "Pembayaran".
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  // the hosted payment page opens with the top-up's payment token
  const payment = route(page, '/carts/payment');
  await expect(payment).toBeVisible();
  // The pattern stops after the token's prefix, so whatever follows it in the address may differ
  // between runs.
  await expect(payment.locator('iframe')).toHaveAttribute('src', /\/stub\/payment\/snap\.html#\/stub-topup-/);
  await shot(page, 'wallet_topup_payment_page');
});

/** "Isi Saldo Dompet" with 50.000 typed, from the wallet card. */
async function topupAmount(page: Page) {
  const card = await openWallet(page);
  await card.getByRole('button', { name: 'Isi Saldo' }).click();
  const amount = page.getByRole('dialog', { name: 'Isi Saldo Dompet' });
  await amount.getByRole('textbox', { name: 'Jumlah Pengisian Saldo' }).fill('50000');
  const button = amount.getByRole('button', { name: 'Lanjutkan Pembayaran' });
  // until it has appeared the dialog takes no tap: a raw tap waits for that as a locator's click does
  await button.click({ trial: true });
  // The button is handed back untapped, so that the caller decides how to tap it: once with
  // click(), or twice by coordinates.
  return button;
}

test('a top-up whose answer comes while "Koneksi Bermasalah" is up opens its payment page once that is answered', async ({ page }) => {
  await logInAsDemo(page);
  await (await topupAmount(page)).click();
  const confirm = page.getByRole('dialog', { name: 'Isi Saldo' });
  await expect(confirm.getByText('Anda yakin ingin melakukan topup saldo sebesar Rp. 50,000?')).toBeVisible();

  // a read of another screen finds no connection: the request layer's dialog is up
  await page.evaluate(() => {
    // The rule covers one path and one request. The history page's read uses it up, while the
    // top-up goes to another path and is answered normally. It has to be in place before the
    // history page opens.
    window.__stubControl = [{ path: '/v2/wallet/transactions', mode: 'offline', times: 1 }];
  });
  await pushRoute(page, '/wallet/history');
  const problem = page.getByRole('dialog', { name: 'Koneksi Bermasalah' });
  await expect(problem).toBeVisible();
  // the top-up asked just before that (its confirmation now under the history page), its answer (a
  // payment token) coming in under the dialog
  const topup = page.waitForEvent('requestfinished', (r) => r.method() === 'POST' && r.url().endsWith('/v2/wallet/topup'));
  // The confirmation lies under the history page and the connection dialog, so a normal click
  // would wait for a button that cannot be reached. includeHidden finds it all the same, and
  // dispatchEvent delivers the click without checking that it can be tapped.
  await page.getByRole('dialog', { name: 'Isi Saldo', includeHidden: true }).getByRole('button', { name: 'Ya', exact: true, includeHidden: true }).dispatchEvent('click');
  await topup;
  await shot(page, 'topup_answer_under_dialog');
  // Checked once the top-up request has finished. Before that, the payment page would be absent
  // anyway and the check would say nothing about the dialog holding it back.
  await expect(route(page, '/carts/payment')).toHaveCount(0);

  // Closing the connection dialog is what lets the waiting answer go on to the payment page.
  await problem.getByRole('button', { name: 'Batal' }).click();
  const payment = route(page, '/carts/payment');
  await expect(payment.locator('iframe')).toHaveAttribute('src', /\/stub\/payment\/snap\.html#\/stub-topup-/);
  // the key went with the answer
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.pending_writes'))).toBeNull();
});

/** A double tap at one place: the second tap `apart` ms after the first, counted by the browser as the second of two. */
async function doubleTap(page: Page, x: number, y: number, apart: number) {
  await page.mouse.click(x, y);
  if (apart > 0) await page.waitForTimeout(apart);
  // Pressed by hand with clickCount 2, so that the page sees the second tap as part of a double
  // click; another plain click() would count as a new first one.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

// "at" is the share of the button's width where both taps land: 0.25 is a quarter in from the
// left, 0.75 a quarter in from the right. "where" goes into the title, which keeps the three
// titles distinct, as Playwright requires within a file.
for (const [where, at, apart] of [
  ['where "Tidak" opens, at once', 0.25, 0],
  ['where "Tidak" opens, 150 ms apart', 0.25, 150],
  ['where "Ya" opens, 150 ms apart', 0.75, 150],
] as const) {
  test(`a double tap on "Lanjutkan Pembayaran" ${where}: the confirmation stays for the reseller to answer`, async ({ page }) => {
    await logInAsDemo(page);
    const button = await topupAmount(page);
    // Measured before the taps, because the mouse works with page coordinates and the second tap
    // must hit the same spot even when a dialog now covers the button.
    const box = (await button.boundingBox())!;
    await doubleTap(page, box.x + box.width * at, box.y + box.height / 2, apart);
    const confirm = page.getByRole('dialog', { name: 'Isi Saldo' });
    await expect(confirm.getByText('Anda yakin ingin melakukan topup saldo sebesar Rp. 50,000?')).toBeVisible();
    // Together with the visible question this rules out both answers: a "Tidak" would have closed
    // the confirmation, a "Ya" would have opened the payment page.
    await expect(route(page, '/carts/payment')).toHaveCount(0);
    await confirm.getByRole('button', { name: 'Ya', exact: true }).click();
    await expect(route(page, '/carts/payment').locator('iframe')).toHaveAttribute('src', /stub-topup-/);
  });
}

test('a double tap on the cancel\'s "Batalkan" cancels once and its success notice stays; "Riwayat" then starts with the refund', async ({ page }) => {
  const deletes: string[] = [];
  // Listens from before the login, so each cancel request the page sends during the test is
  // counted.
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && r.url().includes('/v2/payments/')) deletes.push(r.url());
  });
  await logInAsDemo(page);
  // "Riwayat" read once, before the money moves
  const card = await openWallet(page);
  await card.getByRole('button', { name: 'Riwayat' }).click();
  const history = route(page, '/wallet/history');
  const firstLine = () => route(page, '/wallet/history').getByTestId('history-list').locator('.wl-note').first();
  await expect(firstLine()).toBeVisible();
  // Read once as plain text, without retrying, hence the wait for visibility just before.
  const before = await firstLine().textContent();
  // The refund must not head the list yet, or finding it there at the end would prove nothing
  // about this cancel.
  expect(before).not.toBe('Refund pembayaran dibatalkan #502');
  await history.getByRole('button', { name: 'Kembali' }).click();

  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  const strip = route(page, '/dashboard').getByRole('tablist', { name: 'Status pesanan' });
  await strip.getByRole('tab', { name: 'Belum Bayar' }).click();
  await expect(strip.getByRole('tab', { name: 'Belum Bayar' })).toHaveAttribute('aria-selected', 'true');
  // every tab view has come to rest on one of its panes
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.tabview')].every((el) => el.clientWidth === 0 || el.scrollLeft % el.clientWidth < 2));
  // Tab views are nested here, so the pane wanted is a shown one inside a shown one. Panes off to
  // the side stay in the DOM, marked aria-hidden, and are left out.
  const shown = route(page, '/dashboard').locator('.tabview-pane:not([aria-hidden]) .tabview-pane:not([aria-hidden])');
  const payment = shown.locator('[data-payment-id="502"]');
  await payment.getByRole('button', { name: 'Batalkan' }).click();
  const confirm = page.getByRole('dialog', { name: 'Batalkan Pesanan' });
  await expect(confirm.getByText('Anda yakin ingin membatalkan pesanan ini?')).toBeVisible();
  const cancel = confirm.getByRole('button', { name: 'Batalkan', exact: true });
  // A trial click waits until the button has stopped moving and takes taps, without pressing it.
  // Its box is then measured where it will stay.
  await cancel.click({ trial: true });
  const box = (await cancel.boundingBox())!;
  await doubleTap(page, box.x + box.width / 2, box.y + box.height / 2, 150);
  const done = page.getByRole('dialog', { name: 'Batalkan Pesanan Sukses' });
  await expect(done.getByText('Berhasil membatalkan pesanan')).toBeVisible();
  // Counted after the success notice has appeared, when both taps are over: the second must
  // neither send another DELETE nor close the notice.
  expect(deletes).toHaveLength(1);
  await done.getByRole('button', { name: 'OK', exact: true }).click();

  // the wallet part of #502 is back, and the history says so
  const after = await openWallet(page);
  // The balance rises by 20,000, from 1,250,000 to 1,270,000.
  await expect(after.getByTestId('wallet-wallet')).toHaveText('Rp. 1,270,000');
  await after.getByRole('button', { name: 'Riwayat' }).click();
  // The history was already read once in this test, so the new first line also shows that
  // reopening it does not leave the old list in place.
  await expect(firstLine()).toHaveText('Refund pembayaran dibatalkan #502');
  await shot(page, 'wallet_history_after_cancel');
});

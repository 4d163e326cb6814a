import { expect, test, type Page } from '@playwright/test';
import { bar, closeStartPopup, logInAsDemo, pushRoute, route, shot } from './helpers';

async function walletCard(page: Page) {
  await bar(page).getByRole('button', { name: 'Saya' }).click();
  const card = page.getByRole('region', { name: 'Dompet Tevolin' });
  await expect(card).toBeVisible();
  return card;
}

test('the withdrawal code whose answer is lost: "Coba Lagi" pays out once and says so', async ({ page }) => {
  const codeChecks: (string | null)[] = [];
  page.on('request', (r) => {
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
    window.__stubLoseAnswers = [{ path: '/v2/withdraw/verify', times: 1 }];
  });
  await otp.getByLabel('Kode OTP').fill('123456');
  const problem = page.getByRole('dialog', { name: 'Koneksi Bermasalah' });
  await expect(problem).toBeVisible();
  await shot(page, 'withdraw_code_answer_lost');
  await problem.getByRole('button', { name: 'Coba Lagi' }).click();

  await expect(page.getByText('Pencairan Dana Sukses')).toBeVisible();
  await expect(page.getByText('Kode OTP tidak valid')).toHaveCount(0);
  expect(codeChecks).toHaveLength(2);
  expect(codeChecks[0]).toBeTruthy();
  expect(codeChecks[1]).toBe(codeChecks[0]);

  // one payout
  await page.getByRole('button', { name: 'Kembali ke Home' }).click();
  const after = await walletCard(page);
  await expect(after.getByTestId('wallet-wallet')).toHaveText('Rp. 1,100,000');
});

test('a double tap on the heart and on "Tambahkan ke Toko" writes once each', async ({ page }) => {
  const writes: string[] = [];
  page.on('request', (r) => {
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
  await heart.dblclick();
  await expect(page.getByText('Berhasil menambahkan produk ke wishlist')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect(writes).toEqual([expect.stringMatching(/^POST .*\/wishlist\/add$/)]);

  await detail.getByRole('button', { name: 'Tambahkan ke Toko' }).dblclick();
  await expect(page.getByText('Berhasil menambahkan produk ke storefront')).toBeVisible();
  await expect(page.getByText('Gagal Menambah Produk')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(detail.getByRole('button', { name: 'Hapus dari Toko' })).toBeVisible();
  expect(writes.slice(1)).toEqual([expect.stringMatching(/^POST .*\/storefronts\/[^/]+\/products$/)]);
  await shot(page, 'product_double_taps');
});

test('a double tap on "Klaim Koin" claims today\'s coins once', async ({ page }) => {
  let claims = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/v2/daily-login')) claims++;
  });
  await logInAsDemo(page);
  await closeStartPopup(page);
  await page.getByRole('navigation', { name: 'Menu fitur' }).getByRole('button', { name: 'Daily Login' }).click();
  const daily = route(page, '/daily_login');
  await expect(daily.getByTestId('daily-coins')).toHaveText('150');
  await daily.getByRole('button', { name: 'Klaim Koin' }).dblclick();
  await expect(page.getByText(/Selamat! Anda mendapat \d+ koin/)).toBeVisible();
  await expect(page.getByText('Koin hari ini sudah diklaim')).toHaveCount(0);
  expect(claims).toBe(1);
  await shot(page, 'daily_login_double_tap');
});

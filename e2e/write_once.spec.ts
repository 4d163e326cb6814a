import { expect, test, type Page } from '@playwright/test';
import { bar, logInAsDemo, route, shot } from './helpers';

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

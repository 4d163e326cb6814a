/*
 * Checks how the app treats a failing sign-in request: a lost connection brings a dialog whose
 * retry succeeds, while an "Unauthenticated." answer brings no dialog. Each test plants a one-time
 * rule for the stub, waits for the start-up to settle and presses the button that loads the data.
 */
import { expect, test, type Page } from '@playwright/test';

const shots = process.env.SHOTS_DIR;

/** The splash replaces every route (and closes every overlay) once it has decided: wait for the intro. */
async function startupDone(page: Page) {
  await page.getByText('Start Your Own Business').waitFor({ state: 'attached' });
}

test('a failed connection offers "Coba Lagi", and the retry brings the data to the screen', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the rule is in place for the first
    // request. It counts for one request, which leaves the retry a normal answer.
    window.__stubControl = [{ path: '/v1/auth/reseller/login', mode: 'offline', times: 1 }];
  });
  await page.goto('/?dev=http');
  await startupDone(page);
  await page.getByRole('button', { name: 'Muat data' }).click();

  const dialog = page.getByRole('dialog', { name: 'Koneksi Bermasalah' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Periksa koneksi internet Anda, pastikan berada di area dengan sinyal yang bagus')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Batal' })).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/koneksi_bermasalah.png` });

  await dialog.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByTestId('dev-state')).toHaveText('Data: Dewi Lestari');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('an "Unauthenticated." answer of the sign-in address itself shows no expired-session notice', async ({ page }) => {
  await page.addInitScript(() => {
    window.__stubControl = [{ path: '/v1/auth/reseller/login', mode: 'unauthenticated', times: 1 }];
  });
  await page.goto('/?dev=http');
  await startupDone(page);
  await page.getByRole('button', { name: 'Muat data' }).click();
  await expect(page.getByTestId('dev-state')).toHaveText('Data: ');
  // Checked after the state line has changed, because before the answer arrives there would be no
  // dialog in any case.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

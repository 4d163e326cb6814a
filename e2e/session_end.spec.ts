import { expect, test } from '@playwright/test';
import { logInAsDemo, route, shot } from './helpers';

test('a restart with a token the server forgot: one "Expired Token", then "Berhasil logout akun" alone, then the login', async ({ page }) => {
  await logInAsDemo(page);

  // the server forgets the session; the app starts again with it
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.token', JSON.stringify({ t: 's', v: 'token-the-server-forgot' })));
  await page.reload();
  const expired = page.getByRole('dialog', { name: 'Expired Token' });
  await expect(expired).toBeVisible();
  // the splash opens the dashboard behind the notice, and Home asks for its rows: the notice stays, alone
  await expect(route(page, '/dashboard')).toBeAttached();
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(expired).toBeVisible();
  await shot(page, 'session_end_notice_over_dashboard');
  await expired.getByRole('button', { name: 'OK' }).click();

  const loggedOut = page.getByRole('dialog', { name: 'Logout' });
  await expect(loggedOut.getByText('Berhasil logout akun')).toBeVisible();
  // Home is drawn again behind it and asks for its rows; their refusals open nothing
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByText('Expired Token')).toHaveCount(0);
  await shot(page, 'session_end_logged_out');

  await loggedOut.getByRole('button', { name: 'OK' }).click();
  await expect(route(page, '/auth/login')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a supplier app link refused as an expired session shows the session notice alone', async ({ page }) => {
  await logInAsDemo(page);
  await expect.poll(() => page.evaluate(() => window.__appLinks!.listenerCount)).toBeGreaterThan(0);
  await page.evaluate(() => {
    window.__stubControl = [{ path: '/v1/suppliers', mode: 'unauthenticated' }];
  });
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/v1/suppliers'));
  await page.evaluate(() => window.__appLinks!.open('https://ravelto.id/profile/hijab-amanah'));
  const expired = page.getByRole('dialog', { name: 'Expired Token' });
  await expect(expired).toBeVisible();
  // the link's lookup has its answer, and then its loading dialog closes and the link says what it found
  await answered;
  await expect(page.getByText('Mencari data supplier')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByText('Supplier Tidak Ditemukan')).toHaveCount(0);
});

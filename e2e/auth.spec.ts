/*
 * Drives the login screen in a browser: a refused login, an accepted one, logout, and the form's
 * own field checks. Both tests enter through openLoginAsGuest, and later lookups go through the
 * loginPage locator. Visible results are paired with the stored values that `pref` returns, so
 * screen and session must agree. The first test is one sequence in which each stage starts from
 * the state the previous one left.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, DEMO_EMAIL, DEMO_PASSWORD, openAuthPopup, pref, route, shot, watchConsole } from './helpers';

const loginPage = (page: Page) => route(page, '/auth/login');

/**
 * The "Masuk" click searches the whole page, so it has to happen before the login route opens,
 * which has a "Masuk" button of its own.
 */
async function openLoginAsGuest(page: Page) {
  await openAuthPopup(page);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(loginPage(page)).toBeVisible();
}

async function fill(page: Page, email: string, password: string) {
  await loginPage(page).getByRole('textbox', { name: 'Email' }).fill(email);
  await loginPage(page).getByLabel('Password', { exact: true }).fill(password);
}

test('the demo reseller logs in, lands on the dashboard, logs out and is a guest again; nothing secret reaches the console', async ({ page }) => {
  const lines = watchConsole(page);

  await openLoginAsGuest(page);
  await expect(page.getByText('Login Diperlukan')).toHaveCount(0);
  await expect(loginPage(page).getByRole('textbox', { name: 'Email' })).toBeVisible();
  await shot(page, 'login');

  // a wrong password is refused and the reseller stays on the login screen
  await fill(page, DEMO_EMAIL, 'salahsekali');
  await loginPage(page).getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByText('Email atau password tidak benar!')).toBeVisible();
  await shot(page, 'login_refused');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(loginPage(page)).toBeVisible();
  // `pref` is read once, without Playwright's retries, so these checks come after the visible
  // waits that show the refusal has been handled.
  expect(await pref(page, 'islogin')).toBeNull();
  expect(await pref(page, 'token')).toBeNull();

  // the demo account: first login on this device shows the account details, "OK" opens the dashboard
  await fill(page, DEMO_EMAIL, DEMO_PASSWORD);
  await loginPage(page).getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByText('Toko Demo Ravelto')).toBeVisible();
  await expect(page.getByText('Selamat!')).toBeVisible();
  await shot(page, 'login_account_details');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(bar(page)).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  expect(await pref(page, 'islogin')).toBe(true);
  expect(await pref(page, 'slug')).toBe('toko-demo-ravelto');
  expect(await pref(page, 'reseller_id')).toBe(15);
  // Kept now because logout clears the stored token, and the closing loop still needs its value to
  // search the console lines.
  const token = (await pref(page, 'token')) as string;
  expect(token).toMatch(/^stub\./);
  await shot(page, 'login_dashboard');

  // logout: back on the login screen with no session
  await page.evaluate(() => window.__auth!.logout());
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByText('Logout akun')).toHaveCount(0);
  expect(await pref(page, 'islogin')).toBeNull();
  expect(await pref(page, 'token')).toBeNull();
  // Logout removes the session values but leaves this flag, so it is not a full wipe of the stored
  // preferences.
  expect(await pref(page, 'first_login')).toBe(true);

  // a guest again after a restart: the gated tab asks for a login
  await page.reload();
  await expect(bar(page)).toBeVisible();
  await bar(page).getByRole('button', { name: 'Saya' }).click();
  await expect(page.getByText('Login Diperlukan')).toBeVisible();

  for (const line of lines) {
    expect(line).not.toContain(DEMO_PASSWORD);
    expect(line).not.toContain(token);
    expect(line).not.toContain('salahsekali');
  }
});

test('empty fields show both field checks and send nothing', async ({ page }) => {
  let loginRequests = 0;
  // Registered before the form is opened, so no early request is missed. The zero check comes
  // after both messages are visible, when the tap has been handled.
  page.on('request', (r) => {
    if (r.url().includes('/auth/reseller/login')) loginRequests++;
  });
  await openLoginAsGuest(page);
  await loginPage(page).getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByText('Format email tidak valid')).toBeVisible();
  await expect(page.getByText('Password kurang dari 6 karakter')).toBeVisible();
  await shot(page, 'login_field_checks');
  expect(loginRequests).toBe(0);
});

/*
 * Walks a new account from the registration form through code activation to the dashboard, and
 * separately the password reset from the login screen. The first test is one chain: the address,
 * password and shop name typed early are relied on later, and the phone and e-mail screens are
 * opened from the activation screen and must close back to it. Console lines are collected from
 * the start and examined at the end, so they span the whole flow.
 */
import { expect, test } from '@playwright/test';
import { bar, openAuthPopup, pref, route, shot, watchConsole } from './helpers';

/**
 * The code the stub accepts; it is also one of the strings looked for in the console lines.
 */
const STUB_OTP_CODE = '123456';

test('a new reseller registers, activates with the code and arrives logged in; nothing secret reaches the console', async ({ page }) => {
  const lines = watchConsole(page);
  // The time in milliseconds gives separate runs different addresses, so an earlier registration
  // does not stand in the way.
  const email = `reseller.${Date.now()}@ravelto.test`;
  const password = 'rahasia99';

  await openAuthPopup(page);
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();
  const form = route(page, '/auth/register');
  await expect(form.getByRole('button', { name: 'Daftar' })).toBeVisible();

  // untouched form: every checked entry shows its line
  await form.getByRole('button', { name: 'Daftar' }).click();
  await expect(form.getByText('Nama minimal 6 karakter')).toBeVisible();
  await expect(form.getByText('Jenis kelamin tidak boleh kosong')).toBeVisible();
  await shot(page, 'register_errors');

  await form.getByLabel('Nama Lengkap').fill('Rahmat Hidayat');
  await form.getByLabel('Nama Toko').fill('Toko Rahmat Jaya');
  await form.getByLabel('Email', { exact: true }).fill(email);
  // Label lookup accepts parts of a label, so without `exact` this would also match "Konfirmasi
  // Password".
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByLabel('Konfirmasi Password').fill(password);
  await form.getByLabel('Nomor Telepon').fill('081234567890');
  await form.getByLabel('Tanggal Lahir').click();
  // The picker is looked up on the page, not inside the form.
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await shot(page, 'register_birthday_picker');
  // The first enabled day is taken to be the 1st of the month shown, which is why the value must
  // end in -01. Year and month are left open, since they depend on what the picker shows.
  await picker.locator('.calendar-day:not([disabled])').first().click();
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(form.getByLabel('Tanggal Lahir')).toHaveValue(/^\d{4}-\d{2}-01$/);
  await form.getByLabel('Pilih Jenis Kelamin').selectOption('Perempuan');
  // The messages from the empty submit must have cleared through filling in alone, before the
  // second submit.
  await expect(form.locator('.auth-error')).toHaveCount(0);
  await shot(page, 'register_filled');
  await form.getByRole('button', { name: 'Daftar' }).click();

  // the activation screen is the only page left
  const otp = route(page, '/profile/verifiedotp');
  await expect(otp.getByText('Verifikasi Kode OTP')).toBeVisible();
  // A single route left means the form and the screens before it were removed, so there is no way
  // back into a finished registration.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The timer is running, so a range is accepted: 02:59 or 00:10 pass, 03:00 does not.
  await expect(otp.getByRole('timer')).toHaveText(/^0[0-2]:\d\d$/);
  await shot(page, 'verified_otp');

  // a wrong code: red snackbar, empty boxes
  await otp.getByLabel('Kode OTP').fill('000000');
  // No button is pressed: filling in the sixth digit is enough to send the code.
  await expect(page.getByText('Kode OTP tidak valid')).toBeVisible();
  await expect(otp.getByLabel('Kode OTP')).toHaveValue('');
  await shot(page, 'verified_otp_wrong');

  // change the number: the screen closes with it and a green snackbar
  await otp.getByRole('button', { name: 'Ganti Nomor' }).click();
  const phone = route(page, '/profile/updatephone');
  await expect(phone.getByText('Isi Nomor Telepon Baru')).toBeVisible();
  await phone.getByLabel('Nomor Telepon').fill('0812345');
  // Seven digits are refused while typing, before "Ubah Nomor" is tapped.
  await expect(phone.getByText('Format nomor telepon tidak valid')).toBeVisible();
  await shot(page, 'update_phone');
  await phone.getByLabel('Nomor Telepon').fill('081298765432');
  await phone.getByRole('button', { name: 'Ubah Nomor' }).click();
  await expect(page.getByText('Berhasil mengubah nomor telepon')).toBeVisible();
  // The change screen must be closed before the activation screen beneath it is used again.
  await expect(phone).toHaveCount(0);

  // the e-mail screen: back without a change
  await otp.getByRole('button', { name: 'Ganti Email' }).click();
  const mail = route(page, '/profile/updateemail');
  // The address lacks a dot after the @ part, which is enough to be refused.
  await mail.getByLabel('Alamat Email').fill('salah@ravelto');
  await expect(mail.getByText('Alamat email tidak valid')).toBeVisible();
  await shot(page, 'update_email');
  await mail.getByRole('button', { name: 'Kembali' }).click();
  await expect(mail).toHaveCount(0);

  // the stub's code activates the account and the sign-in is repeated
  await otp.getByLabel('Kode OTP').fill(STUB_OTP_CODE);
  await expect(page.getByText('Selamat!')).toBeVisible();
  await expect(page.getByText('Toko Rahmat Jaya')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(bar(page)).toBeVisible();
  // The stored preferences show that the login was saved and not just drawn; the slug corresponds
  // to the shop name typed above.
  expect(await pref(page, 'islogin')).toBe(true);
  expect(await pref(page, 'slug')).toBe('toko-rahmat-jaya');
  await shot(page, 'register_dashboard');

  // Runs last so that lines written during activation and the repeated sign-in are examined as
  // well.
  for (const line of lines) {
    expect(line).not.toContain(password);
    expect(line).not.toContain(STUB_OTP_CODE);
    expect(line).not.toMatch(/stub\.\d+\./);
  }
});

test('the reset screen sends the typed address and shows the answer', async ({ page }) => {
  await openAuthPopup(page);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await route(page, '/auth/login').getByRole('button', { name: 'Lupa Password?' }).click();
  const reset = route(page, '/auth/reset');
  await expect(reset.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  // An empty field is submitted first; its message has to be dismissed before the field can be
  // filled.
  await reset.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Silahkan masukkan alamat email')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await reset.getByLabel('Email/Nomor Telepon').fill('demo@ravelto.id');
  await shot(page, 'reset_password');
  await reset.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Link reset password telah dikirim, silahkan periksa email Anda')).toBeVisible();
  await shot(page, 'reset_password_sent');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await reset.getByRole('button', { name: /Masuk disini!/ }).click();
  // Leaving the reset screen uncovers the login screen it was opened from.
  await expect(reset).toHaveCount(0);
  await expect(route(page, '/auth/login')).toBeVisible();
});

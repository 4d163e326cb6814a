/*
 * Drives the signed-in reseller's profile tab, and the screens its menu leads to, through a
 * browser. Each test calls `openProfile` first, then taps a menu row or a banner button and works
 * inside the locator that `route` gives for the screen just opened. Locators look the page up anew
 * at each use, and the awaited `expect` calls retry, so a check also serves as the wait before the
 * next tap. Tests that change data confirm the app's message and then look for the result where it
 * shows again, such as the dashboard card or a fresh login.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, DEMO_EMAIL, DEMO_PASSWORD, logInAsDemo, route, shot, untilPointerReaches } from './helpers';

const dashboard = (page: Page) => route(page, '/dashboard');
/**
 * Scoped to the dashboard and found by its accessible name, so buttons on a screen opened above
 * the dashboard are not mistaken for menu rows.
 */
const menu = (page: Page) => dashboard(page).getByRole('navigation', { name: 'Menu profil' });

/** The demo reseller signed in, on the "Saya" tab with its menu drawn. */
async function openProfile(page: Page) {
  await logInAsDemo(page);
  // the dashboard that the login opens moves its highlight to Home as it settles: tap "Saya" until it stays
  await expect(async () => {
    // Tap and check are retried as a pair: if the highlight jumps back to Home after the tap, the
    // next round taps again. Waiting longer for the menu alone would not help, since nothing else
    // would reselect the tab.
    await bar(page).getByRole('button', { name: 'Saya' }).click();
    // The short timeout ends a lost round after one second; with the longer default, each retap
    // would come much later.
    await expect(menu(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/**
 * Matches a row whose accessible name starts with the title, so further text in the row does no
 * harm. The title goes into the pattern as it is, so it must not hold characters with a meaning in
 * regular expressions.
 */
const row = (page: Page, title: string) => menu(page).getByRole('button', { name: new RegExp(`^${title}`) });

test('the profile tab shows the cards and the menu', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openProfile(page);
  const tab = dashboard(page);
  await expect(tab.getByText('Mau Komisi lebih besar?')).toBeVisible();
  await expect(tab.getByTestId('profile-info')).toContainText('Dewi Lestari');
  // `toHaveText` with a string compares the whole text, unlike the `toContainText` checks around
  // it, so a longer level name would fail here.
  await expect(tab.getByTestId('profile-level')).toHaveText('Seller');
  await expect(tab.getByTestId('profile-info')).toContainText('4 Mengikuti');
  await expect(tab.getByTestId('profile-wallet')).toContainText('Rp. 1,250,000');
  await expect(tab.getByTestId('rekening-status')).toBeVisible();
  await expect(menu(page).getByText('Versi 2.4.6')).toBeVisible();
  await expect(row(page, 'Ganti Password')).toBeVisible();
  await shot(page, 'profile-tab');
  // Brings the version text into the window, so the second picture shows a part of the menu that
  // the first may cut off.
  await menu(page).getByText('Versi 2.4.6').scrollIntoViewIfNeeded();
  await shot(page, 'profile-tab-menu');

  // closing the banner hides it
  await tab.getByRole('button', { name: 'Tutup' }).first().click();
  // A count of zero asks for the banner to be gone from the document, which is stricter than being
  // out of sight.
  await expect(tab.getByText('Mau Komisi lebih besar?')).toHaveCount(0);
});

/**
 * The image is kept in memory, so the upload test needs no picture file on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test('each menu row opens its screen; the Seller gate and the support sheet', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openProfile(page);
  // Shadows the two-argument `back` declared further down. It waits until the screen has left the
  // document, so the next row is not tapped while the old screen may still cover the menu.
  const back = async (name: string) => {
    await route(page, name).getByRole('button', { name: 'Kembali' }).click();
    await expect(route(page, name)).toHaveCount(0);
  };
  // Each entry holds the row title, the route it must open and the heading expected there. Title
  // and heading are separate because they can differ: the row "Edit Vazozu" opens a screen headed
  // "Edit Storefront".
  for (const [title, name, heading] of [
    ['Undang Reseller Baru', '/referal', 'Undang Reseller Baru'],
    ['Edit Profil', '/profile/update', 'Edit Profil'],
    ['Edit Vazozu', '/storefront/update', 'Edit Storefront'],
    ['Ganti Password', '/profile/password/update', 'Ganti Password'],
  ] as const) {
    await row(page, title).click();
    // `first()` is needed because the exact text may stand more than once on the screen, and a
    // visibility check on several matches is an error.
    await expect(route(page, name).getByText(heading, { exact: true }).first()).toBeVisible();
    await back(name);
  }

  // a Seller may not open the bank account: the refusal offers the upgrade
  await row(page, 'Atur Rekening').click();
  await expect(page.getByText('Akses Atur Rekening Ditolak')).toBeVisible();
  await shot(page, 'profile-seller-gate');
  await page.getByRole('button', { name: 'Nanti' }).click();
  // The refusal must be gone before the row is tapped again, otherwise the check after it could
  // pass on the old dialog.
  await expect(page.getByText('Akses Atur Rekening Ditolak')).toHaveCount(0);
  await row(page, 'Atur Rekening').click();
  // Names match by substring unless `exact` is set, so a plain "Upgrade" would also fit the
  // banner's "Upgrade Sekarang" button.
  await page.getByRole('button', { name: 'Upgrade', exact: true }).click();
  await expect(route(page, '/premium')).toBeVisible();
  await back('/premium');

  await row(page, 'Support').click();
  await expect(page.getByRole('button', { name: 'Cek Resi' })).toBeVisible();
  await shot(page, 'profile-support-sheet');
  await page.getByRole('button', { name: 'Cek Resi' }).click();
  await expect(route(page, '/courier/resi')).toBeVisible();
  // Choosing an entry must also close the sheet; otherwise its button would still be found over
  // the new screen.
  await expect(page.getByRole('button', { name: 'Cek Resi' })).toHaveCount(0);
});

test('copy and share the referral code, read the rules', async ({ page, context }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The test reads the clipboard back inside the page, which the browser allows only with this
  // permission, so it is granted before any tap.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page);
  await row(page, 'Undang Reseller Baru').click();
  const referal = route(page, '/referal');
  await expect(referal.getByTestId('referal-code')).toHaveText('DEWI15RVL');
  await shot(page, 'referal');
  await referal.getByRole('button', { name: 'Salin kode referal' }).click();
  // Waiting for this message before reading the clipboard keeps the single, non-retrying read
  // below from running ahead of the copy.
  await expect(page.getByText('Kode referal berhasil disalin')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DEWI15RVL');

  await referal.getByRole('button', { name: 'Baca ketentuan referal di sini' }).click();
  await expect(page.getByRole('heading', { name: 'Ketentuan Referal' })).toBeVisible();
  await shot(page, 'referal-rules');
  // The search covers the whole page, where other "Tutup" buttons may exist, so the last one in
  // document order is taken. The heading check that follows proves it was the one closing the
  // rules.
  await page.getByRole('button', { name: 'Tutup' }).last().click();
  await expect(page.getByRole('heading', { name: 'Ketentuan Referal' })).toHaveCount(0);

  await referal.getByRole('button', { name: 'Bagikan Sekarang' }).click();
  // Asks the page's `__shares` hook for what was shared and keeps the text of entries whose kind
  // is "sheet". If the hook is absent the result is an empty list, so polling goes on instead of
  // throwing.
  const sheets = () => page.evaluate(async () => ((await window.__shares?.()) ?? []).flatMap((r) => (r.kind === 'sheet' ? [r.text] : [])));
  // The share may be recorded some time after the tap, so the list is polled until it holds one
  // entry; only then is the first entry read.
  await expect.poll(sheets).toHaveLength(1);
  const [shared] = await sheets();
  expect(shared).toContain('masukkan kode berikut: DEWI15RVL\n\nDownload app ravelto📥 \n\nPlaystore: https://');
  expect(shared).toContain('\n\nAppStore: https://');
});

test('logging out asks first and then leaves for the login screen', async ({ page }) => {
  await openProfile(page);
  await row(page, 'Logout').click();
  await expect(page.getByText('Anda yakin ingin keluar?')).toBeVisible();
  await page.getByRole('button', { name: 'Batal' }).click();
  // After "Batal" the menu must still be there, which shows that cancelling neither logs out nor
  // leaves the tab.
  await expect(menu(page)).toBeVisible();
  await row(page, 'Logout').click();
  // Without `exact`, "OK" would match any button name containing those letters in either case,
  // such as one with "Toko" in it.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(route(page, '/auth/login')).toBeVisible();
});

test('edit the profile with a new photo', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openProfile(page);
  await row(page, 'Edit Profil').click();
  const form = route(page, '/profile/update');
  // The stored values are checked first, which also makes sure the form has been filled before the
  // test types over it.
  await expect(form.getByRole('textbox', { name: 'Nama Lengkap' })).toHaveValue('Dewi Lestari');
  await expect(form.getByRole('textbox', { name: 'Nomor Telepon' })).toHaveValue('081200001515');
  await expect(form.getByRole('textbox', { name: 'Pilih Tanggal Lahir' })).toHaveValue('1994-08-17');
  await expect(form.getByRole('textbox', { name: 'Provinsi' })).toHaveValue('Jawa Barat');
  await expect(form.getByRole('combobox', { name: 'Pilih Jenis Kelamin' })).toHaveValue('Perempuan');
  await shot(page, 'edit-profile');

  // The wait is started before the tap and awaited after it. Awaiting it here would hang, because
  // the tap that opens the chooser would not be reached.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Ambil Gambar' }).click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
  // The picked picture must be the one on display before the form is sent.
  await expect(form.getByTestId('photo-shown')).toHaveAttribute('data-local', 'true');
  await form.getByRole('textbox', { name: 'Nama Lengkap' }).fill('Dewi Lestari Putri');

  // a new province clears the city
  await form.getByRole('textbox', { name: 'Provinsi' }).click();
  await route(page, 'PickProvince').getByRole('listitem').filter({ hasText: 'DKI Jakarta' }).click();
  // The province went from "Jawa Barat" to "DKI Jakarta", so a city kept from the old one would no
  // longer fit. The empty value is checked before a new city is picked, as the pick would hide a
  // missing reset.
  await expect(form.getByRole('textbox', { name: 'Kota' })).toHaveValue('');
  await form.getByRole('textbox', { name: 'Kota' }).click();
  await route(page, 'PickCity').getByRole('listitem').filter({ hasText: 'Jakarta Selatan' }).click();
  // A pattern is used because a string would have to equal the whole value, and the field may hold
  // more than the bare city name.
  await expect(form.getByRole('textbox', { name: 'Kota' })).toHaveValue(/Jakarta Selatan/);
  await shot(page, 'edit-profile-filled');

  await form.getByRole('button', { name: 'Ubah Profile' }).click();
  await expect(page.getByText('Berhasil mengubah profile')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(form).toHaveCount(0);
  // The dashboard must show the longer name typed above; the old name is a mere part of it and
  // would not pass.
  await expect(dashboard(page).getByTestId('profile-info')).toContainText('Dewi Lestari Putri');
});

test('change the password and log in with it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openProfile(page);
  await row(page, 'Ganti Password').click();
  const form = route(page, '/profile/password/update');
  // Sent while still empty, so the three field messages must appear together from one tap.
  await form.getByRole('button', { name: 'Ubah Password' }).click();
  for (const message of ['Password lama tidak boleh kosong', 'Password baru minimal 6 karakter', 'Password konfirmasi tidak sama']) {
    await expect(form.getByText(message)).toBeVisible();
  }
  await shot(page, 'change-password-errors');
  await form.getByRole('textbox', { name: 'Password Lama' }).fill('salah123');
  // `exact` is required: "Password Baru" is also contained in "Konfirmasi Password Baru", and two
  // matches would make the fill fail.
  await form.getByRole('textbox', { name: 'Password Baru', exact: true }).fill('rahasia9');
  await form.getByRole('textbox', { name: 'Konfirmasi Password Baru' }).fill('rahasia9');
  // The messages must vanish as the fields are filled, before the form is sent again.
  await expect(form.locator('.af-error')).toHaveCount(0);
  await form.getByRole('button', { name: 'Ubah Password' }).click();
  // The entries now satisfy the form's own rules, so this refusal concerns the old password
  // itself: "salah123" is not the demo account's.
  await expect(page.getByText('Password lama Anda belum benar')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // A refusal keeps what was typed, which is why only the old password is entered again below.
  await expect(form.getByRole('textbox', { name: 'Password Baru', exact: true })).toHaveValue('rahasia9');

  await form.getByRole('textbox', { name: 'Password Lama' }).fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: 'Ubah Password' }).click();
  await expect(page.getByText('Berhasil mengubah password')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Success empties the form but leaves the screen open, so the test has to go back by itself to
  // reach the menu.
  await expect(form.getByRole('textbox', { name: 'Password Lama' })).toHaveValue('');
  await back(page, '/profile/password/update');

  await row(page, 'Logout').click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const login = route(page, '/auth/login');
  await expect(login).toBeVisible();
  await login.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
  // Logging in with the new password proves the change took effect beyond the success message.
  await login.getByLabel('Password', { exact: true }).fill('rahasia9');
  await login.getByRole('button', { name: 'Masuk' }).click();
  await expect(login).toHaveCount(0);
  await expect(dashboard(page).getByRole('navigation', { name: 'Menu fitur' })).toBeVisible();
});

/**
 * Taps the screen's own back button and waits until that screen has left the document, so the
 * caller can go on with the one beneath.
 */
async function back(page: Page, name: string) {
  await route(page, name).getByRole('button', { name: 'Kembali' }).click();
  await expect(route(page, name)).toHaveCount(0);
}

test('edit the store front', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openProfile(page);
  await row(page, 'Edit Vazozu').click();
  const form = route(page, '/storefront/update');
  await expect(form.getByRole('textbox', { name: 'Nama StoreFront' })).toHaveValue('Toko Demo Ravelto');
  await shot(page, 'edit-storefront');
  await form.getByRole('textbox', { name: 'Nama StoreFront' }).fill('');
  await form.getByRole('button', { name: 'Ubah Storefront' }).click();
  // An empty name is refused and the form stays open, so the same form is filled and sent again
  // below.
  await expect(page.getByText('Silahkan lengkapi semua bagian')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await form.getByRole('textbox', { name: 'Nama StoreFront' }).fill('Toko Dewi Grosir');
  await form.getByRole('button', { name: 'Ubah Storefront' }).click();
  await expect(page.getByText('Berhasil mengubah storefront')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(form).toHaveCount(0);
});

test('upgrade through the stub payment page and see the new level', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openProfile(page);
  await dashboard(page).getByRole('button', { name: 'Upgrade Sekarang' }).click();
  const premium = route(page, '/premium');
  await expect(premium.getByText('Potongan Hingga 30%')).toBeVisible();
  // The former price is looked up by its strike-through element, so the test also fails if it is
  // shown as an ordinary price.
  await expect(premium.locator('s')).toHaveText('Rp500,000');
  await expect(premium.getByText('Rp99,000')).toBeVisible();
  await shot(page, 'premium');
  // the left arrow on the first slide goes to the fifth
  await premium.getByRole('button', { name: 'Sebelumnya' }).first().click();
  // `data-current` counts from zero, so 4 is the fifth slide. Going back from 0 wraps to 4, and
  // going forward from 4 wraps to 0.
  await expect(premium.locator('.pm-track')).toHaveAttribute('data-current', '4');
  await premium.getByRole('button', { name: 'Berikutnya' }).last().click();
  await expect(premium.locator('.pm-track')).toHaveAttribute('data-current', '0');

  await premium.getByRole('button', { name: 'Nikmati Premium' }).click();
  // The payment page lives in an iframe, which page-level locators do not look into, so its button
  // is reached through a frame locator.
  const frame = route(page, '/carts/payment').frameLocator('iframe');
  await untilPointerReaches(frame.getByRole('button', { name: 'Bayar Sekarang' }));
  await frame.getByRole('button', { name: 'Bayar Sekarang' }).click();
  const outcome = route(page, '/carts/payment/success').getByTestId('payment-outcome');
  await expect(outcome.getByText('Upgrade Akun Berhasil')).toBeVisible();
  await outcome.getByRole('button', { name: 'Kembali ke Home' }).click();
  await expect(bar(page)).toBeVisible();
  // The same tap-until-it-stays loop as in `openProfile`, waiting for the level instead of the
  // menu.
  await expect(async () => {
    await bar(page).getByRole('button', { name: 'Saya' }).click();
    await expect(dashboard(page).getByTestId('profile-level')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(dashboard(page).getByTestId('profile-level')).toHaveText('Vozir Uveziz');
  // The upgrade offer must disappear with the new level. The level is checked first, so this
  // absence is not read from a tab that is still loading.
  await expect(dashboard(page).getByText('Mau Komisi lebih besar?')).toHaveCount(0);
  await shot(page, 'profile-premium');
});

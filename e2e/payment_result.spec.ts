/*
 * Pays through the gateway's page in a browser and checks what follows: the result screen when the
 * confirmation comes too late, the "Ups Ada Masalah" dialog when the payment is declined. The late
 * cases reach the gateway's iframe from the unpaid list, the premium page or an e-product, then
 * pass the frame and the path of the request to delay to one shared helper. The delay is a rule in
 * a global of the page, set after the gateway's page is open and before the pay button is tapped,
 * so that the steps leading there run at normal speed.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, closeStartPopup, logInAsDemo, pushRoute, route, shot, untilPointerReaches } from './helpers';

/** The demo reseller signed in, on the dashboard. */
async function signIn(page: Page) {
  await logInAsDemo(page);
}

const dashboard = (page: Page) => route(page, '/dashboard');
/**
 * Tab views are nested here, so the selector wants a pane without aria-hidden inside another one
 * without it. That keeps a payment row of a hidden list from matching.
 */
const visiblePane = (page: Page) => dashboard(page).locator('.tabview-pane:not([aria-hidden]) .tabview-pane:not([aria-hidden])');

/** The "Belum Bayar" list of the Notifikasi tab. */
async function openUnpaid(page: Page) {
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  const strip = dashboard(page).getByRole('tablist', { name: 'Status pesanan' });
  await strip.getByRole('tab', { name: 'Belum Bayar' }).click();
  await expect(strip.getByRole('tab', { name: 'Belum Bayar' })).toHaveAttribute('aria-selected', 'true');
  // The tab is selected before its pane has finished sliding in, so wait until the tab views rest
  // on a page boundary. With a width of 400, scrollLeft 400 or 401 leaves 0 or 1 and passes, while
  // 250 is still mid-slide. Views of width 0 are let through first, since a remainder by 0 is NaN
  // and would never pass.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.tabview')].every((el) => el.clientWidth === 0 || el.scrollLeft % el.clientWidth < 2));
}

/** "Bayar Sekarang" of an unpaid payment: the gateway's page over the list. */
async function payFromList(page: Page, paymentId: number) {
  await openUnpaid(page);
  await visiblePane(page).locator(`[data-payment-id="${paymentId}"]`).getByRole('button', { name: 'Bayar Sekarang' }).click();
  const frame = route(page, '/carts/payment').frameLocator('iframe');
  await expect(frame.getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
  return frame;
}

/**
 * From the gateway's page: "Bayar Sekarang" with the confirmation held back 10 s ends on "not
 * confirmed yet", with no dialog left (`processing`: the processing dialog shows meanwhile).
 */
async function payWithConfirmationHeldBack(page: Page, frame: ReturnType<Page['frameLocator']>, path: string, { processing = false } = {}) {
  await page.evaluate((p) => {
    // This assignment replaces the earlier rules. The 10 s lie between the confirmation's 8 s
    // limit and the 12 s allowed for the pending status below, so the status must come from the
    // limit and not from the late answer.
    globalThis.__stubControl = [{ path: p, method: 'GET', mode: 'slow', delayMs: 10_000 }];
  }, path);
  await untilPointerReaches(frame.getByRole('button', { name: 'Bayar Sekarang' }));
  await frame.getByRole('button', { name: 'Bayar Sekarang' }).click();
  // Looked for before the result, because the dialog is gone again once the outcome is shown.
  if (processing) await expect(page.getByText('Memproses Transaksi')).toBeVisible();
  const outcome = route(page, '/carts/payment/success').getByTestId('payment-outcome');
  // the confirmation's own limit is 8 s
  await expect(outcome).toHaveAttribute('data-status', 'pending', { timeout: 12_000 });
  await expect(outcome.getByText('Pembayaran Belum Terkonfirmasi')).toBeVisible();
  // These absence checks come after the pending status has been seen; earlier they could pass
  // merely because nothing had happened yet.
  await expect(route(page, '/carts/payment')).toHaveCount(0);
  await expect(page.getByText('Koneksi Bermasalah')).toHaveCount(0);
  await expect(page.getByText('Memproses Transaksi')).toHaveCount(0);
}

test('a paid order whose confirmation is held back 10 s still ends on the result screen, as not confirmed yet, without the connection dialog', async ({ page }) => {
  await signIn(page);
  const frame = await payFromList(page, 501);
  // from now on the server's list of unpaid payments answers 10 s late
  await payWithConfirmationHeldBack(page, frame, '/v2/payments', { processing: true });
  await shot(page, 'payment-held_back_unconfirmed');
});

test('a paid premium upgrade whose confirmation is held back 10 s still ends on the result screen, as not confirmed yet', async ({ page }) => {
  await signIn(page);
  const upgrade = dashboard(page).getByRole('button', { name: 'Upgrade Sekarang' });
  // the dashboard the login opens moves its highlight to Home as it settles: tap "Saya" until it stays
  await expect(async () => {
    await bar(page).getByRole('button', { name: 'Saya' }).click();
    // The short limit ends a failed try after 1 s, so that toPass taps the tab again instead of
    // waiting on a tab that lacks the button.
    await expect(upgrade).toBeVisible({ timeout: 1000 });
  }).toPass();
  await upgrade.click();
  await route(page, '/premium').getByRole('button', { name: 'Nikmati Premium' }).click();
  const frame = route(page, '/carts/payment').frameLocator('iframe');
  await expect(frame.getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
  await payWithConfirmationHeldBack(page, frame, '/check-payments');
  await expect(page.getByText('Upgrade Akun Berhasil')).toHaveCount(0);
});

test('a paid e-product whose confirmation is held back 10 s still ends on the result screen, as not confirmed yet', async ({ page }) => {
  await signIn(page);
  await closeStartPopup(page);
  await pushRoute(page, '/e-product/detail', ['kalkulator-margin-reseller', 'Kalkulator Margin Reseller']);
  await route(page, '/e-product/detail').getByRole('button', { name: 'Beli Sekarang' }).click();
  // Without exact, names match by substring and without regard to case, so "Ya" would also find
  // "Bayar" or "Saya".
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  const frame = route(page, '/carts/payment').frameLocator('iframe');
  await expect(frame.getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
  await payWithConfirmationHeldBack(page, frame, '/v2/e-products');
  await expect(page.getByText('Beli Rozizu+ Berhasil')).toHaveCount(0);
});

test('a declined payment of an unpaid order says so and that it waits under "Belum Bayar"; "Coba Lagi" opens it again and the order stays', async ({ page }) => {
  await signIn(page);
  const frame = await payFromList(page, 503);
  await untilPointerReaches(frame.getByRole('button', { name: 'Gagalkan Pembayaran' }));
  await frame.getByRole('button', { name: 'Gagalkan Pembayaran' }).click();
  const declined = page.getByRole('dialog', { name: 'Ups Ada Masalah' });
  await expect(declined.getByText(/Pembayaran Anda tidak berhasil\. Pesanan Anda sudah dibuat dan menunggu pembayaran di tab Belum Bayar/)).toBeVisible();
  // The order already exists here, so the message about failing to create one would be wrong.
  await expect(page.getByText(/Terjadi kesalahan saat membuat order/)).toHaveCount(0);
  await shot(page, 'payment-declined');
  await declined.getByRole('button', { name: 'Coba Lagi' }).click();
  const again = route(page, '/carts/payment').frameLocator('iframe');
  // The code ends in the payment's id, which shows that the retry opened payment 503 again and not
  // a new one.
  await expect(again.locator('#code')).toHaveText('RVL-snap-demo-503');
  // leaving the page: the order still waits for its payment
  await page.evaluate(() => window.ravelto!.navigator.pop());
  await expect(route(page, '/carts/payment')).toHaveCount(0);
  await expect(visiblePane(page).locator('[data-payment-id="503"]')).toBeVisible();
});

test('a declined e-product payment says the product was not bought; "Coba Lagi" opens the same payment', async ({ page }) => {
  await signIn(page);
  await closeStartPopup(page);
  await pushRoute(page, '/e-product/detail', ['kalkulator-margin-reseller', 'Kalkulator Margin Reseller']);
  const detail = route(page, '/e-product/detail');
  await detail.getByRole('button', { name: 'Beli Sekarang' }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  const frame = route(page, '/carts/payment').frameLocator('iframe');
  // Remembered before declining, because the dialog's retry is compared with it at the end. Unlike
  // in the list case, no payment id is known beforehand.
  const code = await frame.locator('#code').textContent();
  await untilPointerReaches(frame.getByRole('button', { name: 'Gagalkan Pembayaran' }));
  await frame.getByRole('button', { name: 'Gagalkan Pembayaran' }).click();
  const declined = page.getByRole('dialog', { name: 'Ups Ada Masalah' });
  await expect(declined.getByText('Pembayaran e-Produk tidak berhasil, produk belum terbeli. Silahkan coba bayar kembali')).toBeVisible();
  await declined.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(route(page, '/carts/payment').frameLocator('iframe').locator('#code')).toHaveText(code!);
});

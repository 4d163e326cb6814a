import { expect, test, type Page } from '@playwright/test';
import { addFullRecipient, bar, logInAsDemo, route, watchProblems } from '../helpers';

// The gateway payment's outcomes under `npm start`'s server: a declined payment and a paid one whose
// confirmation is held back, and the back roads of the payment page, failing on any page error,
// console error or warning.

const dashboard = (page: Page) => route(page, '/dashboard');
const visiblePane = (page: Page) => dashboard(page).locator('.tabview-pane:not([aria-hidden]) .tabview-pane:not([aria-hidden])');

/** "Bayar Sekarang" of an unpaid payment on "Belum Bayar": the one of `paymentId`, else the newest (the list's first). */
async function payFromList(page: Page, paymentId?: number) {
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  const strip = dashboard(page).getByRole('tablist', { name: 'Status pesanan' });
  await strip.getByRole('tab', { name: 'Belum Bayar' }).click();
  await expect(strip.getByRole('tab', { name: 'Belum Bayar' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.tabview')].every((el) => el.clientWidth === 0 || el.scrollLeft % el.clientWidth < 2));
  const card = paymentId === undefined ? visiblePane(page).getByTestId('payment-card').first() : visiblePane(page).locator(`[data-payment-id="${paymentId}"]`);
  await card.getByRole('button', { name: 'Bayar Sekarang' }).click();
  const frame = route(page, '/carts/payment').frameLocator('iframe');
  await expect(frame.getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
  return frame;
}

/**
 * The walk, failing on any page error, console error or warning but one: Chromium warns about the
 * demo build's own pages (its finish page), which the frame loads with their scripts on the app's
 * origin; the real finish page loads without them.
 */
async function walkClean(page: Page, steps: () => Promise<void>) {
  const problems = watchProblems(page);
  const walk = steps();
  walk.catch(() => undefined);
  const counted = () => problems.list.filter((p) => !p.includes('allow-scripts and allow-same-origin'));
  await walk.catch((e: unknown) => {
    throw counted().length > 0 ? new Error(`reported:\n${counted().join('\n')}`) : e;
  });
  expect(counted()).toEqual([]);
}

test('a declined payment and a held-back confirmation end where they should without an error or a warning', async ({ page }) => {
  await walkClean(page, async () => {
    await logInAsDemo(page);

    const frame = await payFromList(page, 503);
    await frame.getByRole('button', { name: 'Gagalkan Pembayaran' }).click();
    const declined = page.getByRole('dialog', { name: 'Ups Ada Masalah' });
    await expect(declined.getByText(/menunggu pembayaran di tab Belum Bayar/)).toBeVisible();
    await declined.getByRole('button', { name: 'Coba Lagi' }).click();
    const again = route(page, '/carts/payment').frameLocator('iframe');
    await expect(again.locator('#code')).toHaveText('RVL-snap-demo-503');

    await page.evaluate(() => {
      globalThis.__stubControl = [{ path: '/v2/payments', method: 'GET', mode: 'slow', delayMs: 10_000 }];
    });
    await again.getByRole('button', { name: 'Bayar Sekarang' }).click();
    const outcome = route(page, '/carts/payment/success').getByTestId('payment-outcome');
    await expect(outcome).toHaveAttribute('data-status', 'pending');
    await expect(outcome.getByText('Pembayaran Belum Terkonfirmasi')).toBeVisible();
    await expect(page.getByText('Koneksi Bermasalah')).toHaveCount(0);
  });
});

test('back on a new dashboard after a payment, the order tabs show the lit chip\'s list; the browser\'s back closes a payment page that moved on', async ({ page }) => {
  const strip = dashboard(page).getByRole('tablist', { name: 'Status pesanan' });
  await walkClean(page, async () => {
    await logInAsDemo(page);
    const frame = await payFromList(page, 501);
    await frame.getByRole('button', { name: 'Bayar Sekarang' }).click();
    await route(page, '/carts/payment/success').getByTestId('payment-outcome').getByRole('button', { name: 'Kembali ke Home' }).click();
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
    // no chip tapped: the lit one's list is the one on screen, and it takes taps
    await expect(strip.getByRole('tab', { name: 'Belum Bayar' })).toHaveAttribute('aria-selected', 'true');
    const card = visiblePane(page).locator('[data-payment-id="503"]');
    await expect(card).toBeInViewport({ ratio: 0.5 });
    await card.getByRole('button', { name: 'Bayar Sekarang' }).click();
    const payment = route(page, '/carts/payment');
    await payment.frameLocator('iframe').getByRole('link', { name: 'Ringkasan Pesanan' }).click();
    await expect(payment.getByRole('button', { name: 'Kembali' })).toBeVisible();
    await page.goBack();
    await expect(payment).toHaveCount(0);
    await expect(strip).toBeVisible();
  });
});

test('a checkout\'s payment left for later, declined from "Belum Bayar" and tried again: the browser\'s back closes it onto the list', async ({ page }) => {
  await walkClean(page, async () => {
    await logInAsDemo(page);
    await page.evaluate(() => window.__openAddToCart!(28, 1));
    const recipient = page.getByRole('dialog', { name: 'Pilih Penerima' });
    await addFullRecipient(page, 'Sekar Ayu');
    await recipient.getByRole('textbox', { name: 'Pilih Penerima' }).click();
    await route(page, 'PickCustomer').getByRole('button', { name: /^Sekar Ayu/ }).click();
    await recipient.getByRole('button', { name: 'Simpan' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('home-screen').getByRole('button', { name: /^Keranjang(, \d+)?$/ }).click();
    await route(page, '/carts').getByRole('button', { name: 'Checkout' }).click();
    const checkout = route(page, '/carts/checkout');
    await checkout.getByRole('button', { name: /^Opsi Pengiriman / }).first().click();
    const couriers = page.getByRole('dialog', { name: 'Pilih Pengiriman' });
    await couriers.getByTestId('courier-dialog').getByRole('button').first().click();
    await couriers.getByRole('button', { name: 'Simpan' }).click();
    await checkout.getByRole('button', { name: 'Metode Pembayaran' }).click();
    await route(page, '/carts/checkout/payment').getByRole('button', { name: /^Virtual Account, E-Wallet/ }).click();
    await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    const payment = route(page, '/carts/payment');
    await expect(payment.frameLocator('iframe').locator('#code')).toHaveText(/^RVL-snap-/);
    const code = (await payment.frameLocator('iframe').locator('#code').textContent()) ?? '';
    await page.goBack();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await expect(payment).toHaveCount(0);

    // the newest of "Belum Bayar" is that payment
    const frame = await payFromList(page);
    await expect(frame.locator('#code')).toHaveText(code);
    await frame.getByRole('button', { name: 'Gagalkan Pembayaran' }).click();
    await page.getByRole('dialog', { name: 'Ups Ada Masalah' }).getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(payment.frameLocator('iframe').locator('#code')).toHaveText(code);
    await page.goBack();
    await expect(payment).toHaveCount(0);
    await expect(page.getByText('Anda yakin ingin kembali ke home?')).toHaveCount(0);
    await expect(dashboard(page).getByRole('tab', { name: 'Belum Bayar' })).toHaveAttribute('aria-selected', 'true');
  });
});

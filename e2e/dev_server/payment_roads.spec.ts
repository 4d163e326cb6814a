/*
 * Both tests start in the dashboard's unpaid list, where payFromList opens one payment and hands
 * back the gateway's frame. They then press buttons inside that frame and check which of the app's
 * screens follows. Each walk runs as a promise of its own, so that a failed step can be reported
 * together with whatever watchProblems had collected by then. The watcher has to be attached
 * before the login, because it collects only from the moment it is called.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, logInAsDemo, route, untilPointerReaches, watchProblems } from '../helpers';

// The gateway payment's outcomes under `npm start`'s server: a declined payment and a paid one whose
// confirmation is held back, failing on any page error, console error or warning.

const dashboard = (page: Page) => route(page, '/dashboard');
/**
 * The order tabs are a tab view inside another one. Both levels must lack aria-hidden, or cards of
 * panes that are off screen would match too.
 */
const visiblePane = (page: Page) => dashboard(page).locator('.tabview-pane:not([aria-hidden]) .tabview-pane:not([aria-hidden])');

/**
 * Expects a logged-in app with the bar on screen. It returns only once the pointer gets through to
 * the frame's pay button, so the caller may click in the frame straight away.
 */
async function payFromList(page: Page, paymentId: number) {
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  const strip = dashboard(page).getByRole('tablist', { name: 'Status pesanan' });
  await strip.getByRole('tab', { name: 'Belum Bayar' }).click();
  await expect(strip.getByRole('tab', { name: 'Belum Bayar' })).toHaveAttribute('aria-selected', 'true');
  // Waits until each tab view rests on a page: at a width of 400, a scrollLeft of 800 leaves 0 and
  // passes, while 650 leaves 250 and waits on. A view of width 0 is let through first, since a
  // remainder by zero is NaN and would never pass.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.tabview')].every((el) => el.clientWidth === 0 || el.scrollLeft % el.clientWidth < 2));
  await visiblePane(page).locator(`[data-payment-id="${paymentId}"]`).getByRole('button', { name: 'Bayar Sekarang' }).click();
  const frame = route(page, '/carts/payment').frameLocator('iframe');
  await expect(frame.getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
  await untilPointerReaches(frame.getByRole('button', { name: 'Bayar Sekarang' }));
  return frame;
}

test('a declined payment and a held-back confirmation end where they should without an error or a warning', async ({ page }) => {
  const problems = watchProblems(page);
  const walk = (async () => {
    await logInAsDemo(page);

    const frame = await payFromList(page, 503);
    await frame.getByRole('button', { name: 'Gagalkan Pembayaran' }).click();
    const declined = page.getByRole('dialog', { name: 'Ups Ada Masalah' });
    await expect(declined.getByText(/menunggu pembayaran di tab Belum Bayar/)).toBeVisible();
    await declined.getByRole('button', { name: 'Coba Lagi' }).click();
    const again = route(page, '/carts/payment').frameLocator('iframe');
    // The code ends in 503 again, which shows that the retry reopened the same payment.
    await expect(again.locator('#code')).toHaveText('RVL-snap-demo-503');
    await untilPointerReaches(again.getByRole('button', { name: 'Bayar Sekarang' }));

    // Set after the frame is ready and before paying, so that the payment lookup which follows is
    // the one held back. The assignment replaces whatever the control list held.
    await page.evaluate(() => {
      globalThis.__stubControl = [{ path: '/v2/payments', method: 'GET', mode: 'slow', delayMs: 10_000 }];
    });
    await again.getByRole('button', { name: 'Bayar Sekarang' }).click();
    const outcome = route(page, '/carts/payment/success').getByTestId('payment-outcome');
    await expect(outcome).toHaveAttribute('data-status', 'pending');
    await expect(outcome.getByText('Pembayaran Belum Terkonfirmasi')).toBeVisible();
    // Comes after the pending text is visible; checked earlier, the count of zero would pass
    // before the outcome screen had been drawn.
    await expect(page.getByText('Koneksi Bermasalah')).toHaveCount(0);
  })();
  // Marks a rejection as handled on this branch only. The walk itself still rejects, and the await
  // below sees the same error.
  walk.catch(() => undefined);
  // Chromium warns about the demo build's own finish page, which the frame loads with its scripts
  // on the app's origin; the real finish page loads without them. Every other report counts.
  const counted = () => problems.list.filter((p) => !p.includes('allow-scripts and allow-same-origin'));
  // A step that times out is often just the consequence of an error on the page, so the collected
  // reports replace the walk's own error when there are any.
  await walk.catch((e: unknown) => {
    throw counted().length > 0 ? new Error(`reported:\n${counted().join('\n')}`) : e;
  });
  // A walk can reach its end although something was reported on the way, so the list is checked
  // here as well.
  expect(counted()).toEqual([]);
});

test('back on a new dashboard after a payment, the order tabs show the lit chip\'s list; the browser\'s back closes a payment page that moved on', async ({ page }) => {
  const problems = watchProblems(page);
  const strip = dashboard(page).getByRole('tablist', { name: 'Status pesanan' });
  const walk = (async () => {
    await logInAsDemo(page);
    const frame = await payFromList(page, 501);
    await frame.getByRole('button', { name: 'Bayar Sekarang' }).click();
    await route(page, '/carts/payment/success').getByTestId('payment-outcome').getByRole('button', { name: 'Kembali ke Home' }).click();
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
    // no chip tapped: the lit one's list is the one on screen, and it takes taps
    await expect(strip.getByRole('tab', { name: 'Belum Bayar' })).toHaveAttribute('aria-selected', 'true');
    // Payment 501 was paid above, so the card looked for is another one that is still unpaid.
    const card = visiblePane(page).locator('[data-payment-id="503"]');
    // A plain visibility check would also pass for a card scrolled out of view; here at least half
    // of it has to be on screen.
    await expect(card).toBeInViewport({ ratio: 0.5 });
    await card.getByRole('button', { name: 'Bayar Sekarang' }).click();
    const payment = route(page, '/carts/payment');
    await untilPointerReaches(payment.frameLocator('iframe').getByRole('link', { name: 'Ringkasan Pesanan' }));
    // The link moves the frame on to another page first. The single goBack below then has to
    // remove the whole payment route; a step back inside the frame alone would leave it in place.
    await payment.frameLocator('iframe').getByRole('link', { name: 'Ringkasan Pesanan' }).click();
    await expect(payment.getByRole('button', { name: 'Kembali' })).toBeVisible();
    await page.goBack();
    await expect(payment).toHaveCount(0);
    await expect(strip).toBeVisible();
  })();
  walk.catch(() => undefined);
  // as above: the demo build's own pages in the frame with their scripts
  const counted = () => problems.list.filter((p) => !p.includes('allow-scripts and allow-same-origin'));
  await walk.catch((e: unknown) => {
    throw counted().length > 0 ? new Error(`reported:\n${counted().join('\n')}`) : e;
  });
  expect(counted()).toEqual([]);
});

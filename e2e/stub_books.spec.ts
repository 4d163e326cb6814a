/*
 * Checks that the demo marketplace's records agree with each other and outlast a reload. One
 * cancellation test is registered twice, once answered by the service worker and once in the page.
 * A long walk then pays, orders and cancels, comparing wallet, orders and payment as the screens
 * show them. The last test pays a penalty and expects its notice to stay away. Amounts are read
 * from the screen through digits and carried forward, so later steps depend on figures taken
 * earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import { addFullRecipient, bar, homeChoresDone, logInAsDemo, route, shot, untilPointerReaches } from './helpers';

// The demo marketplace keeps its records across a reload, answering through the service worker
// (the configuration's default) and in the page; "?stub-reset" starts it afresh.

const port = Number(process.env.E2E_PORT || 4173);
const dashboard = (page: Page) => route(page, '/dashboard');
const orderStrip = (page: Page) => dashboard(page).getByRole('tablist', { name: 'Status pesanan' });
/**
 * Tab views are nested here, one pane inside another. Requiring both levels not to be hidden
 * leaves the pane the user sees.
 */
const visiblePane = (page: Page) => dashboard(page).locator('.tabview-pane:not([aria-hidden]) .tabview-pane:not([aria-hidden])');

async function toOrders(page: Page) {
  await expect(bar(page)).toBeVisible();
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  await expect(orderStrip(page)).toBeVisible();
}

async function openOrderTab(page: Page, title: string) {
  await orderStrip(page).getByRole('tab', { name: title }).click();
  await expect(orderStrip(page).getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  // Waits until each tab view rests on a page edge, with under 2 px of tolerance. At a width of
  // 400, a scroll of 801 leaves 1 and passes, while 650 leaves 250 and waits. Views of width 0
  // count as settled, because a remainder by zero is NaN and never below 2.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.tabview')].every((el) => el.clientWidth === 0 || el.scrollLeft % el.clientWidth < 2));
}

/**
 * Looks in the visible pane only, so a card in a hidden tab doesn't count as found.
 */
const order = (page: Page, id: string) => visiblePane(page).locator(`[data-testid="order-card"][data-order-id="${id}"]`);

for (const mode of ['worker', 'page'] as const) {
  test.describe(mode === 'worker' ? 'through the service worker' : 'in the page', () => {
    if (mode === 'page') {
      // With service workers blocked, the stub has to answer in the page. This storage state
      // replaces the configured one, so the switches that keep pop-ups and the tour out of the way
      // are given again. The origin must match the served address including its port, as
      // localStorage belongs to one origin.
      test.use({
        serviceWorkers: 'block',
        storageState: {
          cookies: [],
          origins: [
            {
              origin: `http://127.0.0.1:${port}`,
              localStorage: [
                { name: 'stub.popups', value: 'off' },
                { name: 'CapacitorStorage.showcase', value: JSON.stringify({ t: 'b', v: true }) },
              ],
            },
          ],
        },
      });
    }

    test('a cancelled order stays cancelled over a reload; "?stub-reset" brings the seeded demo back', async ({ page }) => {
      await logInAsDemo(page);
      await toOrders(page);
      await openOrderTab(page, 'Diproses');
      const first = visiblePane(page).getByTestId('order-card').first();
      // The id is kept now, since "first" is looked up anew at each use and means another card
      // once this order has left the tab.
      const id = (await first.getAttribute('data-order-id'))!;
      await first.getByRole('button', { name: 'Batalkan Pesanan' }).click();
      // exact separates the dialog's button from "Batalkan Pesanan" on the cards.
      await page.getByRole('button', { name: 'Batalkan', exact: true }).click();
      await expect(page.getByText('Batalkan Pesanan Sukses')).toBeVisible();
      await page.getByRole('button', { name: 'OK', exact: true }).click();

      await page.reload();
      await toOrders(page);
      await openOrderTab(page, 'Dibatalkan');
      // the newest change comes on the first page of its tab
      await expect(order(page, id)).toBeVisible();
      await openOrderTab(page, 'Diproses');
      // A card must be showing before the absence is checked; on a list still loading the count
      // would be zero anyway.
      await expect(visiblePane(page).getByTestId('order-card').first()).toBeVisible();
      await expect(order(page, id)).toHaveCount(0);

      // The reset restores the marketplace but not the app's own storage: the orders are opened
      // again without logging in.
      await page.goto('/?stub-reset');
      await toOrders(page);
      await openOrderTab(page, 'Diproses');
      await expect(order(page, id)).toBeVisible();
      // The parameter has to leave the address, or the next reload would reset the records once
      // more.
      expect(new URL(page.url()).searchParams.has('stub-reset')).toBe(false);
    });
  });
}

// A reseller's walk through the app, the demo's books read on its screens after each step.

const ok = (page: Page) => page.getByRole('button', { name: 'OK', exact: true });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Drops whatever isn't a digit: "Rp. 1,250,000" gives 1250000, and null or a text without digits
 * gives 0. A minus sign is lost as well.
 */
const digits = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

async function addToCart(page: Page, n: number, quantity: number, recipient: string, { isNew = false } = {}) {
  // evaluate takes a single argument, so both numbers travel in one array; "as const" keeps it a
  // pair for the type checker.
  await page.evaluate(([i, q]) => window.__openAddToCart!(i, q), [n, quantity] as const);
  await expect(sheet(page, 'Pilih Penerima')).toBeVisible();
  // A new recipient is only created here; the steps below then pick it from the list just like an
  // existing one.
  if (isNew) await addFullRecipient(page, recipient);
  await sheet(page, 'Pilih Penerima').getByRole('textbox', { name: 'Pilih Penerima' }).click();
  const picker = route(page, 'PickCustomer');
  await picker.getByRole('button', { name: new RegExp(`^${recipient}`) }).click();
  await sheet(page, 'Pilih Penerima').getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Produk berhasil dimasukkan ke Keranjang')).toBeVisible();
  await ok(page).click();
}

async function openCheckout(page: Page) {
  await page.getByTestId('home-screen').getByRole('button', { name: /^Keranjang(, \d+)?$/ }).click();
  await route(page, '/carts').getByRole('button', { name: 'Checkout' }).click();
  const checkout = route(page, '/carts/checkout');
  await expect(checkout.getByTestId('checkout-subtotal')).toBeVisible();
  return checkout;
}

async function chooseCourier(page: Page, checkout: ReturnType<typeof route>, vendor: string) {
  await checkout.getByRole('button', { name: `Opsi Pengiriman ${vendor}` }).click();
  const dialog = sheet(page, 'Pilih Pengiriman');
  // Takes the first rate offered, whatever it is, so repeating the choice for the same goods and
  // address gives a comparable price.
  await dialog.getByTestId('courier-dialog').getByRole('button').first().click();
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  await expect(dialog).toHaveCount(0);
  // The separator is the sign that the saved courier has reached the order.
  await expect(checkout.getByRole('button', { name: `Opsi Pengiriman ${vendor}` })).toContainText(' | ');
}

/**
 * Switches to the "Saya" tab and stays there, so callers go back to Home before they shop again.
 */
async function walletShown(page: Page): Promise<number> {
  await bar(page).getByRole('button', { name: 'Saya' }).click();
  const wallet = page.getByRole('region', { name: 'Dompet Tevolin' }).getByTestId('wallet-wallet');
  // The pattern requires a number, so an amount not yet loaded isn't read as 0.
  await expect(wallet).toHaveText(/^Rp\. [\d,]+$/);
  return digits(await wallet.textContent());
}

test('a walk through the app: a hybrid transfer that covers the total is paid, cash on delivery beside a transfer asks for the transfer part only, a cancel gives the wallet its money back, and a reload keeps it all', async ({ page }) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    // Set before the app's scripts on each load, so the level also holds after the later reload
    // and the return to the root.
    (globalThis as { __stubDemoLevel?: string }).__stubDemoLevel = 'SuperSeller';
  });
  await logInAsDemo(page);
  // The balance before any purchase, against which the later readings are compared.
  const start = await walletShown(page);
  await bar(page).getByRole('button', { name: 'Home' }).click();

  // a hybrid transfer whose wallet part is the whole total: paid, no transfer instructions
  await addToCart(page, 28, 1, 'Sekar Ayu', { isNew: true });
  let checkout = await openCheckout(page);
  await chooseCourier(page, checkout, 'Batik Sekar Laweyan');
  // The amount is the last span of the row that carries the label.
  const sub = (label: string) => checkout.getByTestId('checkout-subtotal').locator('.checkout-sub-row').filter({ hasText: label }).locator('span').last();
  // Goods and shipping are kept for the second checkout, where the same product, quantity,
  // recipient and courier choice must give the same two figures.
  const batikGoods = digits(await sub('Total Belanja').textContent());
  const batikShipping = digits(await sub('Biaya Pengiriman').textContent());
  await checkout.getByRole('button', { name: 'Metode Pembayaran' }).click();
  const picker = route(page, '/carts/checkout/payment');
  await picker.getByRole('button', { name: 'Hybrid', exact: true }).click();
  await picker.getByRole('button', { name: /^Hybrid Transfer/ }).click();
  const nominal = page.getByRole('dialog', { name: 'Nominal Tevolin' });
  const total = digits(await nominal.getByText(/^Total Belanjaan: Rp/).textContent());
  // The wallet part equals the whole total, which leaves nothing to transfer.
  await nominal.getByRole('textbox').fill(String(total));
  await nominal.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  const success = route(page, '/carts/payment/success');
  await expect(success.getByTestId('payment-outcome').getByText('Pemesanan Berhasil')).toBeVisible();
  await expect(page.getByTestId('vendor-banks')).toHaveCount(0);
  await shot(page, 'stub_books-hybrid_transfer_covered');
  await success.getByRole('button', { name: 'Kembali ke Home' }).click();
  // The wallet is down by exactly the total, with no fee on top.
  expect(await walletShown(page)).toBe(start - total);
  await bar(page).getByRole('button', { name: 'Home' }).click();

  // cash on delivery for one supplier, a bank transfer for the other: the transfer asks for the second order only
  await addToCart(page, 0, 2, 'Sekar Ayu');
  await addToCart(page, 28, 1, 'Sekar Ayu');
  checkout = await openCheckout(page);
  await chooseCourier(page, checkout, 'Grosir Hijab Amanah');
  await chooseCourier(page, checkout, 'Batik Sekar Laweyan');
  await checkout.getByRole('switch', { name: 'COD Grosir Hijab Amanah' }).click();
  await checkout.getByRole('button', { name: /^Harga COD / }).click();
  const codPrice = page.getByRole('dialog', { name: 'Harga COD', exact: true });
  await codPrice.getByRole('textbox').fill('400.000');
  await codPrice.getByRole('button', { name: 'OK' }).click();
  await checkout.getByRole('button', { name: 'Metode Pembayaran' }).click();
  await route(page, '/carts/checkout/payment').getByRole('button', { name: /^Transfer Bank/ }).click();
  await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
  const agree = route(page, '/carts/agreement').getByRole('button', { name: 'SETUJU' });
  // The button can be inactive at first; this waits up to 7 s for it to be released.
  await expect(agree).toHaveAttribute('aria-disabled', 'false', { timeout: 7000 });
  await agree.click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  const confirmation = route(page, '/payment_confirmation');
  await expect(confirmation.getByTestId('vendor-banks')).toBeVisible();
  const account = confirmation.getByTestId('vendor-banks').locator(':scope > *').first();
  // The account's details are folded until its head is clicked; the two copy boxes below show that
  // it has opened.
  await account.locator('.pay-bank-head').click();
  await expect(account.locator('.pay-copybox')).toHaveCount(2);
  // A row that isn't shown counts as 0, so the sum below works with or without the optional lines.
  // The exact label keeps similar rows apart.
  const row = async (label: string) => {
    const rows = account.locator('.pay-row').filter({ has: page.getByText(label, { exact: true }) });
    return (await rows.count()) === 0 ? 0 : digits(await rows.locator('span').last().textContent());
  };
  const toTransfer = digits(await account.locator('.pay-copybox').nth(1).textContent());
  // These are the figures of the batik order alone, so nothing of the cash-on-delivery order has
  // slipped into the transfer.
  expect([await row('Subtotal'), await row('Ongkir')]).toEqual([batikGoods, batikShipping]);
  // The unique code is taken off, not added, and digits drops signs, so the minus is written out
  // here. With a subtotal of 100000, no fee, shipping of 10000 and a code of 123, the transfer
  // would be 109877.
  expect(toTransfer).toBe((await row('Subtotal')) + (await row('Admin Fee')) + (await row('Ongkir')) - (await row('Kode Unik')));
  expect(toTransfer).toBeLessThan(total + 1000);
  // Kept to find this very payment among the unpaid ones at the end.
  const paymentId = digits(await confirmation.getByText(/^PAYMENT ID #\d+$/).textContent());
  await shot(page, 'stub_books-cod_beside_transfer');
  await page.goto('/');

  // the wallet-paid order cancelled: its money is back, with its own line in the history
  await toOrders(page);
  await openOrderTab(page, 'Diproses');
  const cards = visiblePane(page).getByTestId('order-card');
  // the newest first: the cash-on-delivery order, then the order the wallet paid
  const walletOrder = (await cards.nth(1).getAttribute('data-order-id'))!;
  await cards.nth(1).getByRole('button', { name: 'Batalkan Pesanan' }).click();
  // This dialog differs from the plain cancellation: it announces that the money goes to the
  // wallet.
  await expect(page.getByText('Uang Anda akan dialihkan ke Tevolin, Anda yakin ingin membatalkan pesanan ini?')).toBeVisible();
  await page.getByRole('button', { name: 'Batalkan', exact: true }).click();
  await expect(page.getByText('Batalkan Pesanan Sukses')).toBeVisible();
  await ok(page).click();
  // The refund brings the balance back to its starting value, which also shows that neither of the
  // two later orders touched the wallet.
  expect(await walletShown(page)).toBe(start);
  await page.getByRole('region', { name: 'Dompet Tevolin' }).getByRole('button', { name: 'Riwayat' }).click();
  const history = route(page, '/wallet/history');
  // The order's id ties the history line to this cancellation.
  await expect(history.getByText(`Refund pesanan dibatalkan #${walletOrder}`)).toBeVisible();
  await shot(page, 'stub_books-refund_line');

  // a reload keeps the balance and every order where it was
  await page.reload();
  expect(await walletShown(page)).toBe(start);
  await toOrders(page);
  await openOrderTab(page, 'Dibatalkan');
  await expect(order(page, walletOrder)).toBeVisible();
  await openOrderTab(page, 'Diproses');
  // As in the reload test above, a visible card proves the list has loaded before the absence is
  // checked.
  await expect(visiblePane(page).getByTestId('order-card').first()).toBeVisible();
  await expect(order(page, walletOrder)).toHaveCount(0);
  await openOrderTab(page, 'Belum Bayar');
  // the transfer's payment holds its own order, not the one paid on delivery
  const payment = visiblePane(page).locator(`[data-payment-id="${paymentId}"]`);
  await expect(payment).toContainText('Batik Sekar Laweyan');
  await expect(payment).not.toContainText('Grosir Hijab Amanah');
});

test('a COD penalty paid on the payment page is off the account: no notice after a reload', async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs again on the reload below and sets the same penalty, so the notice stays
    // away only if the recorded payment outweighs it.
    (globalThis as { __stubPenalty?: number }).__stubPenalty = 25000;
  });
  await logInAsDemo(page);
  const notice = page.getByText('Anda mempunyai denda COD sebesar Rp25,000 yang harus dibayar agar bisa menggunakan Aplikasi.');
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: 'Bayar', exact: true }).click();
  // The payment page sits in an iframe, whose content can't be reached through the route's own
  // locators.
  const gateway = route(page, '/carts/payment').frameLocator('iframe');
  await untilPointerReaches(gateway.getByRole('button', { name: 'Bayar Sekarang' }));
  await gateway.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(route(page, '/carts/payment/success').getByTestId('payment-outcome')).toBeVisible();
  await shot(page, 'stub_books-penalty_paid');

  await page.reload();
  await expect(bar(page)).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The notice appears during Home's start-up work. Checked any earlier, the zero count could pass
  // before the notice had its chance to open.
  await homeChoresDone(page);
  await expect(notice).toHaveCount(0);
});

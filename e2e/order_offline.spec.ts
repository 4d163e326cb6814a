/*
 * Walks one order from the cart to its result screen and cuts off the app's asset files as soon as
 * the order is sent. The result screen can then be drawn only from what the page has loaded before
 * that moment, since a file fetched later is aborted.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAsDemo, route } from './helpers';

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const ok = (page: Page) => page.getByRole('button', { name: 'OK', exact: true });

test.setTimeout(60_000);

test('an order placed just before the connection drops ends on its result screen', async ({ page, context }) => {
  // from the moment the order is sent, nothing more comes from the network (the stub answers in the page)
  let dropped = false;
  // The handler reads `dropped` at every request, so one route set up in advance serves both
  // phases: files pass until the flag turns, then fail.
  await context.route(/\/assets\//, (r) => (dropped ? r.abort('internetdisconnected') : r.continue()));
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/v2/orders/checkout')) dropped = true;
  });

  await logInAsDemo(page);
  await page.evaluate(() => window.__openAddToCart!(28, 1));
  const recipient = sheet(page, 'Pilih Penerima');
  await recipient.getByRole('textbox', { name: 'Pilih Penerima' }).click();
  await route(page, 'PickCustomer').getByRole('button', { name: /^Rina Marlina/ }).click();
  await recipient.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Produk berhasil dimasukkan ke Keranjang')).toBeVisible();
  await ok(page).click();

  // The label may end in a number, so both "Keranjang" and "Keranjang, 1" match.
  await page.getByTestId('home-screen').getByRole('button', { name: /^Keranjang(, \d+)?$/ }).click();
  await route(page, '/carts').getByRole('button', { name: 'Checkout' }).click();
  const checkout = route(page, '/carts/checkout');
  await checkout.getByRole('button', { name: /^Opsi Pengiriman / }).click();
  const couriers = sheet(page, 'Pilih Pengiriman');
  await couriers.getByTestId('courier-dialog').getByRole('button').first().click();
  await couriers.getByRole('button', { name: 'Simpan' }).click();
  await expect(couriers).toHaveCount(0);
  await checkout.getByRole('button', { name: 'Metode Pembayaran' }).click();
  await route(page, '/carts/checkout/payment').getByRole('button', { name: /^Transfer Bank/ }).click();
  await checkout.getByRole('button', { name: 'Pesan', exact: true }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  const confirmation = route(page, '/payment_confirmation');
  await expect(confirmation.getByTestId('vendor-banks')).toBeVisible();
  // Shows that the cut took place. Without this check, a changed checkout address would leave the
  // network up and the test would still pass.
  expect(dropped).toBe(true);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

/*
 * Exercises the dashboard's Notifikasi tab: the order lists, the hosted payment page in its frame,
 * the transfer receipt, custom requests and notifications. A typical test signs in, picks an order
 * tab, waits until the sliding views rest and then works inside the pane that is not hidden, as
 * other panes can stay in the document with cards of their own. Changes to an order are often
 * checked from both sides, gone from one list and present in another. Late or failing answers are
 * arranged through the stub's control list on the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, countBacks, logInAsDemo, route, shot, untilPointerReaches } from './helpers';

/** The demo reseller signed in, on the dashboard's Notifikasi tab. */
async function openNotifications(page: Page) {
  await logInAsDemo(page);
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  await expect(bar(page).getByRole('button', { name: 'Notifikasi' })).toHaveAttribute('aria-current', 'page');
  await expect(orderStrip(page)).toBeVisible();
}

/**
 * `openNotifications` above uses these constants, which works because it reads them when it is
 * called, after the module has been evaluated.
 */
const dashboard = (page: Page) => route(page, '/dashboard');
const orderStrip = (page: Page) => dashboard(page).getByRole('tablist', { name: 'Status pesanan' });

async function openOrderTab(page: Page, title: string) {
  await orderStrip(page).getByRole('tab', { name: title }).click();
  await expect(orderStrip(page).getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  // The chip can be marked as selected while the views are still sliding, so the selection alone
  // does not mean that the list is in place.
  await settled(page);
}

/** Waits until every tab view has come to rest on one of its views. */
async function settled(page: Page) {
  // A view is at rest when its offset is a multiple of its width, with less than 2 pixels left
  // over. At width 360, offset 720 leaves 0 and passes, while 500 leaves 140 and keeps waiting. A
  // view that is not laid out has width 0 and is let through first: a remainder by 0 is NaN, which
  // is never below 2, so the wait would not end.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.tabview')].every((el) => el.clientWidth === 0 || el.scrollLeft % el.clientWidth < 2));
}

/**
 * Tab views are nested: the outer pane belongs to a top tab, the inner one to an order tab, and
 * both must be shown. A single level would also match the outer pane, and with it the cards of
 * hidden order tabs. The locator is resolved anew at each use, so after a change of tab the same
 * call leads to the new pane.
 */
const visiblePane = (page: Page) => dashboard(page).locator('.tabview-pane:not([aria-hidden]) .tabview-pane:not([aria-hidden])');

/** "Bayar Sekarang" of an unpaid payment paid on the gateway's page. */
async function payOnGateway(page: Page, paymentId: number) {
  await openOrderTab(page, 'Belum Bayar');
  const card = visiblePane(page).locator(`[data-payment-id="${paymentId}"]`);
  await card.getByRole('button', { name: 'Bayar Sekarang' }).click();
  // A frame locator is looked up again at each use, so the returned value keeps working after the
  // frame has loaded another page. Callers get it once the gateway's pay button is visible.
  const frame = route(page, '/carts/payment').frameLocator('iframe');
  await expect(frame.getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
  return frame;
}

test('every order tab draws its list', async ({ page }) => {
  await openNotifications(page);
  await expect(visiblePane(page).getByTestId('custom-card').first()).toBeVisible();
  await expect(visiblePane(page).getByText('Rp???').first()).toBeVisible();
  await shot(page, 'orders-penetapan-harga');
  // Pairs a chip's title with the test id of the cards in its list. "Belum Bayar" lists payments,
  // the others orders; the tab shown at the start has custom cards and was checked above.
  const tabs: [string, string][] = [
    ['Belum Bayar', 'payment-card'],
    ['Diproses', 'order-card'],
    ['Dikemas', 'order-card'],
    ['Dikirim', 'order-card'],
    ['Selesai', 'order-card'],
    ['Dibatalkan', 'order-card'],
  ];
  for (const [title, card] of tabs) {
    await openOrderTab(page, title);
    await expect(visiblePane(page).getByTestId(card).first()).toBeVisible();
    // `replace` with a string changes the first space only, which is enough for these titles:
    // "Belum Bayar" gives `orders-belum-bayar`.
    await shot(page, `orders-${title.toLowerCase().replace(' ', '-')}`);
  }
  // The loop has ended on "Dibatalkan", so this reason is looked for among the cancelled orders.
  await expect(visiblePane(page).getByText('Stok produk habis di gudang supplier')).toBeVisible();
  await openOrderTab(page, 'Diproses');
  await expect(visiblePane(page).getByText(/Produk akan dikirimkan sebelum/).first()).toBeVisible();
  await expect(visiblePane(page).getByText('Tarik untuk memperbarui')).toBeVisible();
  // A pull-down drops the list and page 1 comes again.
  const reloaded = page.waitForRequest((r) => r.url().includes('/v1/orders') && r.url().includes('filter%5Bforwarded%5D=1') && r.url().includes('page=1'));
  // The event replaces a drag. Its `complete` does nothing because this test looks at the request
  // and the list, not at the spinner, but a handler that calls it needs a function there.
  await visiblePane(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  await reloaded;
  await expect(visiblePane(page).getByTestId('order-card').first()).toBeVisible();
});

test('cancel a forwarded order; it shows among the cancelled ones', async ({ page }) => {
  await openNotifications(page);
  await openOrderTab(page, 'Diproses');
  const first = visiblePane(page).getByTestId('order-card').first();
  // `first` means whichever card is on top when it is used, so once this order leaves the list it
  // would point to the next one. The id, read now, names the same order in both lists.
  const id = await first.getAttribute('data-order-id');
  await first.getByRole('button', { name: 'Batalkan Pesanan' }).click();
  await expect(page.getByText('Uang Anda akan dialihkan ke Tevolin, Anda yakin ingin membatalkan pesanan ini?')).toBeVisible();
  await page.getByRole('button', { name: 'Batalkan', exact: true }).click();
  await expect(page.getByText('Batalkan Pesanan Sukses')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(visiblePane(page).locator(`[data-order-id="${id}"]`)).toHaveCount(0);
  await openOrderTab(page, 'Dibatalkan');
  await expect(visiblePane(page).locator(`[data-order-id="${id}"]`)).toBeVisible();
});

test('complete a delivered order', async ({ page }) => {
  await openNotifications(page);
  await openOrderTab(page, 'Dikirim');
  const first = visiblePane(page).getByTestId('order-card').first();
  const id = await first.getAttribute('data-order-id');
  await expect(first.getByRole('button', { name: /Lacak Pengiriman/ })).toBeVisible();
  await first.getByRole('button', { name: 'Konfirmasi Pesanan Telah Sampai' }).click();
  await expect(page.getByText('Apakah barang ini telah sampai ke customer?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(page.getByText('Berhasil menyelesaikan pesanan')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(visiblePane(page).locator(`[data-order-id="${id}"]`)).toHaveCount(0);
  await openOrderTab(page, 'Selesai');
  // A long list: scrolled to its end, the next page comes in and the order is drawn.
  await expect(async () => {
    // Each page that comes in makes the list longer, so every try scrolls to the new end. The
    // visibility check is kept to one second to leave room for several tries within the 15.
    await visiblePane(page).locator('.ion-content-scroll-host').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(visiblePane(page).locator(`[data-order-id="${id}"]`)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15000 });
});

test('pay on the gateway page and land on the success outcome, the payment gone from "Belum Bayar"', async ({ page }) => {
  await openNotifications(page);
  const frame = await payOnGateway(page, 501);
  await shot(page, 'payment-page');
  await untilPointerReaches(frame.getByRole('button', { name: 'Bayar Sekarang' }));
  await frame.getByRole('button', { name: 'Bayar Sekarang' }).click();
  const outcome = route(page, '/carts/payment/success').getByTestId('payment-outcome');
  await expect(outcome).toHaveAttribute('data-status', 'success');
  await expect(outcome.getByText('Pemesanan Berhasil')).toBeVisible();
  await shot(page, 'payment-success');
  await outcome.getByRole('button', { name: 'Kembali ke Home' }).click();
  await expect(bar(page)).toBeVisible();
  // going home after the payment asks for the store review once
  await expect.poll(() => page.evaluate(() => window.__review!.requests)).toBe(1);
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  await openOrderTab(page, 'Belum Bayar');
  // Waits for a drawn card first. On a list that is still loading, the check for zero below would
  // pass without saying anything about payment 501.
  await expect(visiblePane(page).getByTestId('payment-card').first()).toBeVisible();
  await expect(visiblePane(page).locator('[data-payment-id="501"]')).toHaveCount(0);
});

test('a failed payment keeps the gateway page with the error dialog', async ({ page }) => {
  await openNotifications(page);
  const frame = await payOnGateway(page, 503);
  await untilPointerReaches(frame.getByRole('button', { name: 'Gagalkan Pembayaran' }));
  await frame.getByRole('button', { name: 'Gagalkan Pembayaran' }).click();
  await expect(page.getByText('Ups Ada Masalah')).toBeVisible();
  await expect(page.getByText(/Pembayaran Anda tidak berhasil/)).toBeVisible();
  await shot(page, 'payment-failed');
  // Looked at after the error dialog has appeared, when the result of the payment is already known
  // to the app.
  await expect(route(page, '/carts/payment/success')).toHaveCount(0);
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  // The same payment's page again.
  await expect(route(page, '/carts/payment').frameLocator('iframe').getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
});

test('a forged finish address saying "settlement" for an unpaid order does not show success', async ({ page }) => {
  await openNotifications(page);
  await payOnGateway(page, 501);
  // The page goes to the finish address without paying.
  await route(page, '/carts/payment')
    .locator('iframe')
    .evaluate((frame: HTMLIFrameElement) => {
      // The query claims a settled payment although 501 has not been paid. The callback runs in
      // the app's document, so `location.origin` is the app's own origin.
      frame.contentWindow!.location.href = `${location.origin}/stub/payment/finish.html?order_id=RVL-snap-demo-501&transaction_status=settlement`;
    });
  const outcome = route(page, '/carts/payment/success').getByTestId('payment-outcome');
  // The query said "settlement" and the outcome is still "pending", so the status shown does not
  // simply follow the address.
  await expect(outcome).toHaveAttribute('data-status', 'pending');
  await expect(outcome.getByText('Pembayaran Belum Terkonfirmasi')).toBeVisible();
  await shot(page, 'payment-unconfirmed');
});

test('the back arrow of the gateway page closes a page opened from the order list', async ({ page }) => {
  await openNotifications(page);
  const frame = await payOnGateway(page, 503);
  // The page has no "Kembali" button at first. It appears after the frame has moved on, which the
  // "Ringkasan Pesanan" link below brings about.
  await expect(route(page, '/carts/payment').getByRole('button', { name: 'Kembali' })).toHaveCount(0);
  // The page's own messages show as a snackbar.
  await untilPointerReaches(frame.getByRole('button', { name: 'Tampilkan pesan' }));
  await frame.getByRole('button', { name: 'Tampilkan pesan' }).click();
  await expect(page.locator('ion-toast')).toContainText('Kode pembayaran disalin');
  await frame.getByRole('link', { name: 'Ringkasan Pesanan' }).click();
  await route(page, '/carts/payment').getByRole('button', { name: 'Kembali' }).click();
  await expect(route(page, '/carts/payment')).toHaveCount(0);
  await expect(orderStrip(page)).toBeVisible();
});

test('the system back closes a payment page opened from the order list, without asking', async ({ page }) => {
  await openNotifications(page);
  await payOnGateway(page, 503);
  await page.goBack();
  await expect(route(page, '/carts/payment')).toHaveCount(0);
  // This question belongs to a payment page with nothing to go back to, as in the next test. Here
  // the order list is still there, so one back is enough.
  await expect(page.getByText('Anda yakin ingin kembali ke home?')).toHaveCount(0);
  await expect(orderStrip(page)).toBeVisible();
});

test('a payment page that is the only page asks before going home', async ({ page }) => {
  await openNotifications(page);
  // Opened through a hook and not from a card, so there is no order list to go back to and the app
  // has to ask before it leaves.
  await page.evaluate(() => window.__openRoute!('/carts/payment', ['snap-demo-503', true]));
  const payment = route(page, '/carts/payment');
  await expect(payment.frameLocator('iframe').getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Anda yakin ingin kembali ke home?')).toBeVisible();
  await page.getByRole('button', { name: 'Tidak', exact: true }).click();
  // A count of exactly 1 means that "Tidak" neither closed the payment page nor opened a second
  // one.
  await expect(payment).toHaveCount(1);
  // Asking once is not enough: after a "Tidak", the next back must bring the question again.
  await page.goBack();
  await untilPointerReaches(page.getByRole('button', { name: 'Ya', exact: true }));
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(payment).toHaveCount(0);
  await expect(bar(page)).toBeVisible();
});

/**
 * Back on a new dashboard, the Notifikasi tab shows the list of the lit chip (the order tabs keep
 * their chip across dashboards), on screen and taking taps, without a chip tapped first.
 */
async function expectLitChipShown(page: Page, title: string, card: string) {
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  await expect(orderStrip(page).getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  const shown = visiblePane(page).getByTestId(card).first();
  // Playwright also calls an element visible when it lies outside the viewport, as a card in a
  // pane beside the shown one would. Hence the demand that at least half of it is in view.
  await expect(shown).toBeInViewport({ ratio: 0.5 });
  // what lies at the card's middle is the card itself, not a pane over or beside it
  const box = (await shown.boundingBox())!;
  // A card at x 16, y 200, 320 wide and 120 high is probed at (176, 260). `contains` is also true
  // for the element itself and for what lies inside it, so a text or button at that point counts
  // as the card.
  expect(await shown.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
  // Custom cards belong to the tab shown on a first visit. One of them in view would mean that the
  // views stand on that tab while another chip is lit. `all()` takes the cards present at this
  // moment, and having none is fine too.
  for (const other of await dashboard(page).getByTestId('custom-card').all()) await expect(other).not.toBeInViewport();
}

test('after a paid hosted payment and "Kembali ke Home", the order tabs show the lit chip\'s list and it takes taps', async ({ page }) => {
  await openNotifications(page);
  const frame = await payOnGateway(page, 501);
  await untilPointerReaches(frame.getByRole('button', { name: 'Bayar Sekarang' }));
  await frame.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await route(page, '/carts/payment/success').getByTestId('payment-outcome').getByRole('button', { name: 'Kembali ke Home' }).click();
  // A lit Home button shows that the dashboard starts over, which is the state
  // `expectLitChipShown` expects before it goes to the Notifikasi tab.
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await expectLitChipShown(page, 'Belum Bayar', 'payment-card');
  await shot(page, 'orders-after-payment');
  // A tap that opens the next payment proves that the pane reacts, beyond looking right.
  await visiblePane(page).locator('[data-payment-id="503"]').getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(route(page, '/carts/payment').frameLocator('iframe').getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
});

test('the browser\'s back closes a payment page after the page moved on by itself, and after its declined result', async ({ page }) => {
  // every back the app's page sees: one a press, none of the frame's own
  const backs = await countBacks(page);
  await openNotifications(page);
  // Signing in and opening the tab may already have been counted, so the last check compares with
  // this base and not with zero.
  const before = await backs();
  // the gateway's page sends itself to one of the app's pages
  const frame = await payOnGateway(page, 503);
  await untilPointerReaches(frame.getByRole('link', { name: 'Ringkasan Pesanan' }));
  await frame.getByRole('link', { name: 'Ringkasan Pesanan' }).click();
  await expect(route(page, '/carts/payment').getByRole('button', { name: 'Kembali' })).toBeVisible();
  // A link followed inside a frame adds a step to the history of the whole browser tab. A single
  // back must still close the payment page, not merely undo the frame's step.
  await page.goBack();
  await expect(route(page, '/carts/payment')).toHaveCount(0);
  await expect(orderStrip(page)).toBeVisible();

  // declined: the gateway's redirect to the finish address, its message over the page
  await (await payOnGateway(page, 503)).getByRole('button', { name: 'Gagalkan Pembayaran' }).click();
  await expect(page.getByText('Ups Ada Masalah')).toBeVisible();
  // the app has the press (its message keeps it), not the frame
  await page.goBack();
  await expect(page.getByText('Ups Ada Masalah')).toBeVisible();
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(route(page, '/carts/payment').frameLocator('iframe').getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
  await page.goBack();
  await expect(route(page, '/carts/payment')).toHaveCount(0);
  await expect(orderStrip(page)).toBeVisible();
  // The test presses back three times: after the frame moved on, over the error message and on the
  // reopened payment page. A back caused by the frame itself would make the difference larger than
  // 3.
  expect(await backs()).toBe(before + 3);
});

test('a payment page that is the only page, left by back and "Ya" after it moved on, leaves the order tabs on the lit chip\'s list', async ({ page }) => {
  await openNotifications(page);
  // Lights the chip that the last line looks for, since `expectLitChipShown` taps no chip itself.
  await openOrderTab(page, 'Belum Bayar');
  await page.evaluate(() => window.__openRoute!('/carts/payment', ['snap-demo-503', true]));
  const payment = route(page, '/carts/payment');
  await untilPointerReaches(payment.frameLocator('iframe').getByRole('link', { name: 'Ringkasan Pesanan' }));
  await payment.frameLocator('iframe').getByRole('link', { name: 'Ringkasan Pesanan' }).click();
  await expect(payment.getByRole('button', { name: 'Kembali' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(payment).toHaveCount(0);
  await expectLitChipShown(page, 'Belum Bayar', 'payment-card');
});

test('send a transfer receipt for a bank-transfer payment', async ({ page }) => {
  await openNotifications(page);
  await openOrderTab(page, 'Belum Bayar');
  // The same button leads elsewhere for this payment: to the confirmation page of a bank transfer,
  // not into the gateway's frame.
  await visiblePane(page).locator('[data-payment-id="502"]').getByRole('button', { name: 'Bayar Sekarang' }).click();
  const confirmation = route(page, '/payment_confirmation');
  await expect(confirmation.getByText(/Harap melakukan pembayaran sebelum/)).toBeVisible();
  await confirmation.getByRole('button', { name: 'MANDIRI' }).click();
  await expect(confirmation.getByText('Total Nominal Transfer')).toBeVisible();
  // Without `exact`, Playwright matches parts of texts and ignores case, so a longer sentence
  // containing these words would match as well and make the locator ambiguous.
  await expect(confirmation.getByText('Kode Unik', { exact: true })).toBeVisible();
  await shot(page, 'payment-confirmation');
  await confirmation.getByRole('button', { name: 'KIRIM BUKTI TRANSFER' }).click();
  const receipt = route(page, '/payment_confirmation/receipt');
  // Nothing to send before a photo is chosen.
  await receipt.getByRole('button', { name: 'Kirim Bukti Transfer' }).click();
  await expect(page.getByText('Anda yakin data bukti transfer sudah benar?')).toHaveCount(0);
  // The wait is set up before the tap because the event fires as the chooser opens and is not kept
  // for a later listener. It is awaited only after the tap; awaiting it here would block the tap
  // that causes it.
  const chooser = page.waitForEvent('filechooser');
  await receipt.getByRole('button', { name: 'Pilih bukti transfer' }).click();
  await (await chooser).setFiles({ name: 'struk.png', mimeType: 'image/png', buffer: pngReceipt() });
  await expect(receipt.getByRole('img', { name: 'Bukti transfer' })).toBeVisible();
  await shot(page, 'payment-receipt');
  await receipt.getByRole('button', { name: 'Kirim Bukti Transfer' }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(page.getByText('Berhasil mengirim bukti transfer')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Back on the order list, the payment carries its receipt.
  await expect(route(page, '/payment_confirmation')).toHaveCount(0);
  await visiblePane(page).locator('[data-payment-id="502"]').getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(route(page, '/payment_confirmation').getByText('Pembayaran telah berhasil dikirim')).toBeVisible();
  // The button is missing from a page that has not loaded, too, so the text about the sent receipt
  // is awaited first.
  await expect(route(page, '/payment_confirmation').getByRole('button', { name: 'KIRIM BUKTI TRANSFER' })).toHaveCount(0);
});

test('reading a notification lowers the badge; announcements and notifications have their tabs', async ({ page }) => {
  await openNotifications(page);
  await dashboard(page).getByRole('tab', { name: 'Pemberitahuan' }).click();
  await expect(dashboard(page).getByText('Jadwal Operasional Libur Nasional')).toBeVisible();
  // Waits for the slide to finish, or the picture could show parts of two views.
  await settled(page);
  await shot(page, 'announcements');
  await dashboard(page).getByRole('tab', { name: 'Informasi' }).click();
  const list = dashboard(page).getByTestId('notifications');
  await expect(list.getByText('Selamat datang di Ravelto! Lengkapi profil Anda.')).toBeVisible();
  const badge = bar(page).getByRole('button', { name: 'Notifikasi' });
  // The number is part of the button's text, so it is found by looking for "2" within the whole
  // label. Reading one notification below has to bring it down to "1".
  await expect(badge).toContainText('2');
  await settled(page);
  await shot(page, 'notifications');
  await list.getByRole('button', { name: /Selamat datang di Ravelto/ }).click();
  await expect(badge).toContainText('1');
  await expect(list.getByRole('button', { name: /Selamat datang di Ravelto/ })).toHaveAttribute('data-read', 'true');
  // Orders of other kinds never show here.
  await expect(list.getByText(/sedang dikirim/)).toHaveCount(0);
});

test('a push message of type "information" opens the Pemberitahuan tab', async ({ page }) => {
  await openNotifications(page);
  await bar(page).getByRole('button', { name: 'Home' }).click();
  await page.evaluate(() => window.__pushSetUp!());
  // Exactly one listener is expected: with none the tap would go unheard, with two it would be
  // handled twice.
  await expect.poll(() => page.evaluate(() => window.__push!.listenerCounts.opened)).toBe(1);
  await expect(async () => {
    // The time in the id makes each try a new message. The number is computed in the test and
    // handed over as an argument, as the callback runs in the page and cannot see the test's
    // variables.
    await page.evaluate((n) => window.__push!.tap({ notif_type: 'information', unique_id: `info-${n}` }), Date.now());
    await expect(dashboard(page).getByRole('tab', { name: 'Pemberitahuan' })).toHaveAttribute('aria-selected', 'true', { timeout: 3000 });
  }).toPass({ timeout: 15000 });
  await expect(dashboard(page).getByText('Jadwal Operasional Libur Nasional')).toBeVisible();
});

/** A small PNG the compressor can read. */
function pngReceipt(): Buffer {
  // The picture is built in memory, so the upload needs no file on disk. As a function declaration
  // it is hoisted, which lets the receipt test above call it.
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAADwAAAAoCAIAAAAt2Q6oAAAAYElEQVR4nO3UsQ0AIAwDQQZhFFZnLBpo2CBFihijf3mAK6K0M3uwvdeDa6BBg9YPNOgIPQwDXRXoqjy/B2jQoPXzRKt/bibQVXneNGjQv6HVnyCTJ9ryPECDBq0faNDBLm1V2Ll2Xys6AAAAAElFTkSuQmCC',
    'base64',
  );
}

test('cancel every unpaid payment: the tab shows its empty state', async ({ page }) => {
  await openNotifications(page);
  await openOrderTab(page, 'Belum Bayar');
  const cards = visiblePane(page).getByTestId('payment-card');
  await expect(cards.first()).toBeVisible();
  // "Tidak" sends nothing.
  await cards.first().getByRole('button', { name: 'Batalkan' }).click();
  await page.getByRole('button', { name: 'Tidak', exact: true }).click();
  // Counted after "Tidak" was pressed, so finding all four payments also shows that declining
  // cancelled nothing.
  const count = await cards.count();
  expect(count).toBe(4);
  // The cancelled payment leaves the list, so `cards.first()` is a different one in each round.
  // Waiting for 3, 2, 1 and then 0 cards before going on keeps the next tap from landing on a card
  // that is about to disappear.
  for (let left = count; left > 0; left--) {
    await cards.first().getByRole('button', { name: 'Batalkan' }).click();
    // the open dialog: the one closed just before may still be fading out
    const confirm = page.getByRole('dialog', { name: 'Batalkan Pesanan' });
    await expect(confirm.getByText('Anda yakin ingin membatalkan pesanan ini?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Batalkan', exact: true }).click();
    await expect(page.getByText('Berhasil membatalkan pesanan')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(cards).toHaveCount(left - 1);
  }
  await expect(visiblePane(page).getByText(/Pesanan Anda tidak ditemukan/)).toBeVisible();
  await shot(page, 'orders-empty');
});

test('the placeholder while a list loads, and a failed load with its retry', async ({ page }) => {
  await page.addInitScript(() => {
    // Planted before the page loads, so that the announcements' first request meets it whenever it
    // is sent. The rule is used up by one failure.
    globalThis.__stubControl = [{ path: '/v1/announcements', mode: 'offline', times: 1 }];
  });
  await logInAsDemo(page);
  // Only the first page of the list the tap asks for answers late. The stub counts its delay from when
  // the request reaches it, which on a busy machine is most of a second after the app sent it, while
  // the app gives up 3 s after the send: the delay leaves room for both that and the check below.
  await page.evaluate(() => {
    // Added to the list and not assigned over it, because the announcements rule from the start
    // has to stay in force until its tab is opened.
    (globalThis.__stubControl ??= []).push({ path: '/v2/product-custom', query: 'page=1', mode: 'slow', delayMs: 1000, times: 1 });
  });
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  await expect(bar(page).getByRole('button', { name: 'Notifikasi' })).toHaveAttribute('aria-current', 'page');
  await expect(orderStrip(page)).toBeVisible();
  // The placeholder exists only while the answer is held back, so it has to be caught before the
  // delay is over; the cards are awaited afterwards.
  await expect(visiblePane(page).getByTestId('loading-list')).toBeVisible();
  await shot(page, 'orders-loading');
  await expect(visiblePane(page).getByTestId('custom-card').first()).toBeVisible();
  await dashboard(page).getByRole('tab', { name: 'Pemberitahuan' }).click();
  await expect(page.getByText('Koneksi Bermasalah')).toBeVisible();
  // "Batal" declines the dialog's own retry and leaves the failure to the list, which offers "Coba
  // Lagi" in its place. That second request succeeds because the rule counted for one failure.
  await page.getByRole('button', { name: 'Batal', exact: true }).click();
  const announcements = dashboard(page).getByTestId('announcements');
  await expect(announcements.getByText('Data gagal dimuat')).toBeVisible();
  await settled(page);
  await shot(page, 'announcements-error');
  await announcements.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(dashboard(page).getByText('Jadwal Operasional Libur Nasional')).toBeVisible();
});

test('a priced custom request goes into the chosen recipient’s cart and leaves the list', async ({ page }) => {
  await openNotifications(page);
  const card = visiblePane(page).locator('[data-request-id="702"]');
  await card.getByRole('button', { name: 'Masukkan Keranjang' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pilih Penerima' });
  await sheet.getByRole('textbox', { name: 'Pilih Penerima' }).click();
  await route(page, 'PickCustomer').getByRole('button', { name: /^Rina Marlina/ }).click();
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Produk berhasil dimasukkan ke Keranjang')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(card).toHaveCount(0);
  // A neighbour that is still drawn shows that the priced request left on its own and that the
  // list has not just gone blank.
  await expect(visiblePane(page).locator('[data-request-id="701"]')).toBeVisible();
});

test('the chosen top tab and order tab stay over a visit to another dashboard page', async ({ page }) => {
  await openNotifications(page);
  // Not the tab shown on a first visit, so finding it selected after the return cannot come from a
  // reset to the start.
  await openOrderTab(page, 'Dibatalkan');
  await bar(page).getByRole('button', { name: 'Home' }).click();
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  await expect(orderStrip(page).getByRole('tab', { name: 'Dibatalkan' })).toHaveAttribute('aria-selected', 'true');
  await expect(visiblePane(page).getByTestId('order-card').first()).toBeVisible();
  // Swiping the order views one step back selects "Selesai" in the strip.
  await dashboard(page)
    .locator('.tabview-pane:not([aria-hidden]) > .notif-column .tabview')
    .evaluate((el) => el.scrollTo({ left: el.scrollLeft - el.clientWidth }));
  await expect(orderStrip(page).getByRole('tab', { name: 'Selesai' })).toHaveAttribute('aria-selected', 'true');
});

/** Scrolls the shown order list to its end until the order is drawn (a long list loads its next page there). */
async function expectOrderShown(page: Page, id: string) {
  await expect(async () => {
    await visiblePane(page).locator('.ion-content-scroll-host').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The test id is part of the selector because payment cards also contain elements with a
    // `data-order-id`, as `idsOf` below makes use of.
    await expect(visiblePane(page).locator(`[data-testid="order-card"][data-order-id="${id}"]`)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15000 });
}

test('the order lists follow a payment and a cancelled unpaid payment', async ({ page }) => {
  await openNotifications(page);
  // both lists are loaded before anything changes
  await openOrderTab(page, 'Diproses');
  // A list opened for the first time after the payment would be fetched fresh and be right in any
  // case. Only a list loaded earlier can show whether the app updates it.
  await expect(visiblePane(page).getByTestId('order-card').first()).toBeVisible();
  await openOrderTab(page, 'Dibatalkan');
  await expect(visiblePane(page).getByTestId('order-card').first()).toBeVisible();
  await openOrderTab(page, 'Belum Bayar');
  const idsOf = (payment: number) => visiblePane(page).locator(`[data-payment-id="${payment}"] [data-order-id]`).evaluateAll((els) => els.map((el) => el.getAttribute('data-order-id')!));
  // Both sets of ids have to be read now: the paid and the cancelled payment leave this tab, and
  // their orders can then be found only by id in the other lists.
  const paid = await idsOf(501);
  const cancelled = await idsOf(503);
  // `evaluateAll` does not wait and gives an empty array when nothing matches. The loops further
  // down would then check nothing and pass, which these two lines prevent.
  expect(paid.length).toBeGreaterThan(0);
  expect(cancelled.length).toBeGreaterThan(0);

  const frame = await payOnGateway(page, 501);
  await untilPointerReaches(frame.getByRole('button', { name: 'Bayar Sekarang' }));
  await frame.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await route(page, '/carts/payment/success').getByTestId('payment-outcome').getByRole('button', { name: 'Kembali ke Home' }).click();
  await expect(bar(page)).toBeVisible();
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  await openOrderTab(page, 'Diproses');
  for (const id of paid) await expectOrderShown(page, id);

  await openOrderTab(page, 'Belum Bayar');
  await visiblePane(page).locator('[data-payment-id="503"]').getByRole('button', { name: 'Batalkan' }).first().click();
  const confirm = page.getByRole('dialog', { name: 'Batalkan Pesanan' });
  await confirm.getByRole('button', { name: 'Batalkan', exact: true }).click();
  await expect(page.getByText('Berhasil membatalkan pesanan')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(visiblePane(page).locator('[data-payment-id="503"]')).toHaveCount(0);
  await openOrderTab(page, 'Dibatalkan');
  for (const id of cancelled) await expectOrderShown(page, id);
});

test('a refused pull keeps the payments with the server\'s reason and "Coba Lagi"; a refused first load is no empty list', async ({ page }) => {
  await openNotifications(page);
  await openOrderTab(page, 'Belum Bayar');
  const cards = visiblePane(page).getByTestId('payment-card');
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  await page.evaluate(() => {
    // Set after the first load has filled the list, so the refusal meets the pull. It counts once,
    // which lets "Coba Lagi" succeed.
    globalThis.__stubControl = [{ path: '/v2/payments', mode: 'refused', message: 'Layanan pembayaran sedang dalam pemeliharaan', times: 1 }];
  });
  // Registered before the pull, so that the answer cannot pass unseen.
  const answered = page.waitForResponse((r) => r.url().includes('/v2/payments'));
  await visiblePane(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  await answered;
  await expect(visiblePane(page).getByText('Layanan pembayaran sedang dalam pemeliharaan')).toBeVisible();
  // The refusal must not cost the payments already shown: the number of cards is the one from
  // before the pull.
  await expect(cards).toHaveCount(count);
  await shot(page, 'orders-refused-pull');
  await visiblePane(page).getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(visiblePane(page).getByText('Layanan pembayaran sedang dalam pemeliharaan')).toHaveCount(0);
  await expect(cards).toHaveCount(count);

  // "Diproses" was loaded when the page opened; its pull is answered by an empty body (only its own
  // request: the other lists may ask meanwhile)
  await openOrderTab(page, 'Diproses');
  await expect(visiblePane(page).getByTestId('order-card').first()).toBeVisible();
  // `void` makes the callback return nothing; without it the assigned list would be its result and
  // be sent back to the test.
  await page.evaluate(() => void (globalThis.__stubControl = [{ path: '/v1/orders', query: 'filter[forwarded]=', mode: 'empty', times: 1 }]));
  await visiblePane(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  await expect(visiblePane(page).getByText('Daftar pesanan gagal dimuat, silahkan coba lagi')).toBeVisible();
  await expect(visiblePane(page).getByTestId('order-card').first()).toBeVisible();
  // An answer that cannot be read differs from having no orders, so the empty-state text must stay
  // away while the earlier cards remain.
  await expect(visiblePane(page).getByText(/Pesanan Anda tidak ditemukan/)).toHaveCount(0);
  await shot(page, 'orders-unreadable-pull');
});

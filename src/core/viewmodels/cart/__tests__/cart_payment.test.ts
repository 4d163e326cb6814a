/*
 * Feeds finish addresses to the payment result handler of CartProvider and checks where the user
 * is led: a result page, or a dialog with a retry. A settlement in the address counts as success
 * when the server agrees, so tests prepare the stub server's record separately from the address.
 * The cancel tests answer the question dialog through its recorded onClick and wait for the result
 * dialog. Before each test the stub orders are reset and a demo app is started, whose kit records
 * routes, dialogs and loading dialogs.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { orderState, paymentMarkKey, resetOrders } from '../../../../../stub/db/orders';
import { Providers } from '../../provider_scope';
import { CartProvider } from '../cart_provider';
import { VazozuProvider } from '../../vazozu/vazozu_provider';
import { AuthProvider } from '../../auth/auth_provider';
import { WalletProvider } from '../../wallet/wallet_provider';
import { navigation } from '../../../utils/navigation/navigation';
import { freshDemoApp, type Kit } from '../../auth/__tests__/auth_test_kit';
import { declinedPayment } from '../payment_result';

let kit: Kit;
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  // Orders live in shared stub data, so they are reset before the app starts; a payment paid or
  // cancelled in one test would otherwise carry over into the next.
  resetOrders();
  kit = await freshDemoApp();
});
afterEach(() => {
  stubServer.resetHandlers();
  // The optional access covers a beforeEach that failed before kit was set.
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * The default order id is the token snap-demo-501 with RVL- in front; a test for another payment
 * can pass its own id.
 */
const finish = (status: string, orderId = 'RVL-snap-demo-501') => `http://localhost/stub/payment/finish.html?order_id=${orderId}&transaction_status=${status}`;

describe('payment result handler', () => {
  it.each([
    ['a settlement the server has recorded', true, 'success', 'Pemesanan Berhasil'],
    ['a settlement the server does not know of (a forged finish address)', false, 'pending', 'Pembayaran Belum Terkonfirmasi'],
  ])('%s', async (_name, settled, status, title) => {
    // The mark makes the stub server count this payment as settled. Without it the same address
    // arrives but the server does not confirm it, and the page has to say pending.
    if (settled) localStorage.setItem(paymentMarkKey('snap-demo-501'), 'settlement');
    await Providers.of(CartProvider).callbackTransaction(finish('settlement'), 'snap-demo-501', { openedAlone: false });
    expect(kit.routes).toEqual([['/carts/payment/success', [title, expect.any(String), status]]]);
    expect(kit.dialogs.loadings).toEqual(['Memproses Transaksi']);
    expect(kit.dialogs.openLoadings).toBe(0);
    // The stub's own record is checked too: an unconfirmed settlement leaves the payment in the
    // checkout state.
    expect(orderState.payments.find((p) => p.id === 501)?.status).toBe(settled ? 'paid' : 'checkout');
  });

  it('cannot confirm when the server is unreachable: pending at once, without the retry dialog, and the loading dialog closes', async () => {
    stubServer.use(http.get('*/v2/payments', () => HttpResponse.error()));
    await Providers.of(CartProvider).callbackTransaction(finish('capture'), 'snap-demo-501', { openedAlone: false });
    expect(kit.dialogs.shown).toEqual([]);
    // The address says capture, yet without a server answer the page claims neither success nor
    // failure.
    expect(kit.routes[0][1]).toEqual(['Pembayaran Belum Terkonfirmasi', expect.any(String), 'pending']);
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  it('takes "pending" as it is, without asking the server', async () => {
    await Providers.of(CartProvider).callbackTransaction(finish('pending'), 'snap-demo-503', { openedAlone: false });
    expect(kit.routes).toEqual([['/carts/payment/success', ['Pemesanan Berhasil', 'Silahkan lakukan pembayaran sesuai metode pembayaran yang telah Anda pilih paling lambat 1x24 jam', 'pending']]]);
  });

  // openedAlone decides how the payment page comes back: true replaces all pages, false replaces
  // the current page over the list. checkoutToken does not decide it, which the last row shows
  // with a matching token and openedAlone false.
  it.each([
    ['a payment of the order list: the payment page again over the list', 'deny', null, false, 'pushReplacementNamed'],
    ['the checkout’s own payment: the payment page again as the only page, no second checkout', 'deny', 'snap-demo-501', true, 'replaceAllNamed'],
    ['the checkout’s own expired payment', 'expire', 'snap-demo-501', true, 'replaceAllNamed'],
    ['the checkout’s own failed payment', 'failure', 'snap-demo-501', true, 'replaceAllNamed'],
    ['the checkout’s payment opened again from the order list: over the list, whatever the last checkout was', 'deny', 'snap-demo-501', false, 'pushReplacementNamed'],
  ] as const)('a failure keeps the page; "Coba Lagi" for %s', async (_name, status, checkoutToken, openedAlone, how) => {
    const cart = Providers.of(CartProvider);
    cart.checkoutToken = checkoutToken;
    // The mocks keep real navigation from running and separate the two ways by their recorded
    // calls. checkoutCart is mocked as well, so a retry that ordered a second time would be seen.
    const replace = vi.spyOn(navigation, 'pushReplacementNamed').mockResolvedValue(undefined);
    const replaceAll = vi.spyOn(navigation, 'replaceAllNamed').mockResolvedValue(undefined);
    const checkout = vi.spyOn(cart, 'checkoutCart').mockResolvedValue(undefined);
    await cart.callbackTransaction(finish(status), 'snap-demo-501', { openedAlone });
    expect(kit.routes).toEqual([]);
    const dialog = kit.dialogs.last!;
    expect([dialog.title, dialog.buttonText]).toEqual(['Ups Ada Masalah', 'Coba Lagi']);
    dialog.options.onClick!();
    expect(checkout).not.toHaveBeenCalled();
    // The retry reopens the same token with the same openedAlone, so a second failure is handled
    // like the first.
    expect((how === 'replaceAllNamed' ? replaceAll : replace).mock.calls).toEqual([['/carts/payment', ['snap-demo-501', openedAlone]]]);
    expect((how === 'replaceAllNamed' ? replace : replaceAll).mock.calls).toEqual([]);
  });

  // known tells how the test lets the app recognise the order: checkout sets the stored checkout
  // token, list loads the unpaid orders first, and null does neither, as for the top-up, the
  // upgrade and the COD penalty.
  it.each([
    ['the checkout’s own order', 'RVL-snap-demo-501', 'snap-demo-501', 'checkout', declinedPayment.order],
    ['an order of the "Belum Bayar" list', 'RVL-snap-demo-503', 'snap-demo-503', 'list', declinedPayment.order],
    ['a wallet top-up', 'RVL-stub-topup-1', 'stub-topup-1', null, declinedPayment.topup],
    ['the premium upgrade', 'RVL-stub-upgrade-1', 'stub-upgrade-1', null, declinedPayment.upgrade],
    ['a payment that is no order the app knows (the COD penalty)', 'RVL-stub-cod-1', 'stub-cod-1', null, declinedPayment.other],
  ] as const)('a declined payment of %s says what did not happen, never that the order failed', async (_name, orderId, token, known, message) => {
    const cart = Providers.of(CartProvider);
    cart.checkoutToken = known === 'checkout' ? token : null;
    if (known === 'list') await Providers.of(VazozuProvider).getUnpaidOrders();
    await cart.callbackTransaction(finish('deny', orderId), token, { openedAlone: known === 'checkout' });
    expect(kit.dialogs.last?.message).toBe(message);
    expect(kit.dialogs.shown.map((d) => d.message)).not.toContain('Terjadi kesalahan saat membuat order.\nSilahkan coba kembali');
    // an order is never said to be waiting where it is not
    expect(message.includes('Belum Bayar')).toBe(known !== null);
    expect(kit.routes).toEqual([]);
  });

  it('refuses an empty token before opening the payment page', () => {
    const push = vi.spyOn(navigation, 'pushNamed');
    // pushNamed is spied on without a replacement, so a call would be recorded; the empty token
    // has to end in the dialog before that.
    Providers.of(CartProvider).openSnapMidtrans('', { useRemoveUntil: false });
    expect(kit.dialogs.last?.title).toBe('Token Transaksi Kosong');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('cancelling an unpaid payment', () => {
  // Success depends on deleted being true in the body: a 200 with just a message counts as a
  // failure, and the payment then stays in the unpaid list.
  it.each([
    ['"deleted": true', { deleted: true }, 'Batalkan Pesanan Sukses', false],
    ['"deleted": false', { deleted: false }, 'Batalkan Pesanan Gagal', true],
    // only a message: the server's answer without the cancel
    ['only a message', { message: 'gagal' }, 'Batalkan Pesanan Gagal', true],
  ])('an answer with %s', async (_name, answer, title, stays) => {
    stubServer.use(http.delete('*/v2/payments/:id', () => HttpResponse.json(answer)));
    const vazozu = Providers.of(VazozuProvider);
    // The list is loaded first since the last assertion looks for payment 501 in it.
    await vazozu.getUnpaidOrders();
    await Providers.of(CartProvider).cancelOrderPayment('501');
    expect(kit.dialogs.last?.message).toBe('Anda yakin ingin membatalkan pesanan ini?');
    kit.dialogs.last!.options.onClick!();
    // The request is still running when onClick returns, so the result dialog is polled for. No
    // loading dialog may be open any more when it appears.
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe(title));
    expect(kit.dialogs.last?.loadingsOpen).toBe(0);
    expect(vazozu.unpaidOrders!.some((p) => p.id === 501)).toBe(stays);
  });

  it('the wallet shows the wallet part of a cancelled payment back', async () => {
    const wallet = Providers.of(WalletProvider);
    await wallet.getWallet();
    const before = wallet.storeFrontWallet!.amount;
    // Read before the cancel, because the payment may no longer be in the stub's list afterwards.
    const walletPart = orderState.payments.find((p) => p.id === 502)!.amounts.tevolin;
    // A wallet part of 0 would make the final comparison true without any refund, so it is ruled
    // out first.
    expect(walletPart).toBeGreaterThan(0);
    await Providers.of(VazozuProvider).getUnpaidOrders();
    await Providers.of(CartProvider).cancelOrderPayment('502');
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Batalkan Pesanan Sukses'));
    // Waited for separately, as the new balance may arrive after the success dialog.
    await vi.waitFor(() => expect(wallet.storeFrontWallet?.amount).toBe(before + walletPart));
  });

  it('a double tap on "Batalkan" cancels once', async () => {
    let deletes = 0;
    // Counts the requests that reach the server; the number of dialogs alone could hide a second
    // delete.
    stubServer.use(http.delete('*/v2/payments/:id', () => (deletes++, HttpResponse.json({ deleted: true }))));
    await Providers.of(VazozuProvider).getUnpaidOrders();
    await Providers.of(CartProvider).cancelOrderPayment('501');
    const choice = kit.dialogs.last!;
    // Both presses use the same dialog object and come before an answer can arrive, so the second
    // has to be ignored while the first is running.
    choice.options.onClick!();
    choice.options.onClick!();
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Batalkan Pesanan Sukses'));
    expect(deletes).toBe(1);
    expect(kit.dialogs.shown.filter((d) => d.title === 'Batalkan Pesanan Sukses')).toHaveLength(1);
  });
});

describe('payment result of the premium upgrade', () => {
  it.each([
    ['a settlement the server lists as paid', true, 'success', 'Upgrade Akun Berhasil'],
    ['a settlement the server does not know of', false, 'pending', 'Pembayaran Belum Terkonfirmasi'],
  ])('%s', async (_name, settled, status, title) => {
    await Providers.of(VazozuProvider).getStoreFront();
    // The upgrade gets its own token and order id, so the address and the mark are built from
    // these rather than from the demo order.
    const { token, orderId } = await Providers.of(AuthProvider).authServices.upgradeReseller('15');
    if (settled) localStorage.setItem(paymentMarkKey(token), 'settlement');
    await Providers.of(CartProvider).callbackTransaction(finish('settlement', orderId), token, { openedAlone: false });
    // Just the last route is compared, so earlier navigation does not matter. The success title
    // differs from the one for orders, which shows that the handler recognised the upgrade.
    expect(kit.routes.at(-1)).toEqual(['/carts/payment/success', [title, expect.any(String), status]]);
    expect(kit.dialogs.openLoadings).toBe(0);
  });
});

import type { PaymentModel } from '../../models/payment/payment_model';
import { refusalOf } from '../../services/base/refusal';
import type { CartServices } from '../../services/cart/cart_services';
import type { OrderServices } from '../../services/order/order_services';
import type { DialogUtils } from '../../utils/dialog/dialog_utils';
import { logger } from '../../utils/log/logger';
import type { WriteGuard } from '../../utils/async/write_guard';
import { navigation } from '../../utils/navigation/navigation';
import { Providers } from '../provider_scope';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { WalletProvider } from '../wallet/wallet_provider';
import { declinedPayment, paymentOutcome, unconfirmedPayment, unconfirmedUpgrade } from './payment_result';
import { checkWithin } from '../../utils/payment/payment_check';
import { finishParameters } from '../../utils/payment/payment_navigation';
import { AuthProvider } from '../auth/auth_provider';

/** How many pages of unpaid payments the confirmation looks through at most. */
const maxConfirmPages = 20;

/**
 * Whether the server still lists the payment of `token` among the unpaid ones;
 * null when it could not be told. Asked silently: the payer waits on a loading
 * dialog, not on the request layer's dialogs. It asks no further page once
 * `signal` has aborted.
 */
export async function isStillUnpaid(orderServices: OrderServices, token: string, signal?: AbortSignal): Promise<boolean | null> {
  try {
    for (let page = 1; page <= maxConfirmPages; page++) {
      if (signal?.aborted) return null;
      const payments: PaymentModel[] = await orderServices.getCartUnpaidOrderV2(String(page), { silent: true });
      if (payments.some((payment) => payment.token !== '' && payment.token === token)) return true;
      if (payments.length === 0) return false;
    }
    return null;
  } catch {
    return null;
  }
}

/** Whether the server's latest paid upgrade of the signed-in reseller is the order `orderId`; false when it cannot be told. Asked silently. */
export async function isUpgradePaid(orderServices: OrderServices, orderId: string): Promise<boolean> {
  try {
    const resellerId = Providers.of(VazozuProvider).storeFront?.profile?.id ?? Providers.of(AuthProvider).profile?.id;
    if (!resellerId || orderId === '') return false;
    const last = await orderServices.getLastUpgrade(String(resellerId), { silent: true });
    return last !== null && last.orderId === orderId;
  } catch {
    return false;
  }
}

export interface CartPaymentHost {
  readonly dialogUtils: DialogUtils;
  readonly orderServices: OrderServices;
  readonly cartServices: CartServices;
  /** The token of the payment page the last checkout opened (its decline says the order waits in "Belum Bayar"). */
  checkoutToken: string | null;
  /** A payment's cancel runs one at a time: a second tap while it runs cancels nothing. */
  readonly paymentWrites: WriteGuard;
}

/** Whether the payment of `token` belongs to a placed order (the checkout's own, or one of the loaded unpaid payments). */
function isOrderPayment(host: CartPaymentHost, token: string): boolean {
  if (host.checkoutToken !== null && host.checkoutToken === token) return true;
  try {
    return Providers.of(VazozuProvider).unpaidOrders?.some((payment) => payment.token !== '' && payment.token === token) === true;
  } catch {
    return false;
  }
}

/** How the payment page that reached the result was opened. */
export interface PaymentPageOpening {
  /** As the only page (the checkout's, or its "Coba Lagi"); otherwise over the page that opened it (the order list). */
  openedAlone: boolean;
}

/**
 * The gateway's result for a payment that is not a digital product. A
 * declined payment keeps the payment page under its message; every other
 * outcome ends on the result screen, within the confirmation's time limit.
 */
export async function callbackTransaction(host: CartPaymentHost, url: string, token: string, { openedAlone }: PaymentPageOpening): Promise<void> {
  const outcome = paymentOutcome(url);
  const closeLoading = host.dialogUtils.showLoading('Memproses Transaksi');
  if (outcome.kind === 'failed') {
    closeLoading();
    const message = outcome.of === 'other' ? (isOrderPayment(host, token) ? declinedPayment.order : declinedPayment.other) : declinedPayment[outcome.of];
    const close = host.dialogUtils.showInfo(message, declinedPayment.title, declinedPayment.button, {
      onClick: () => {
        close();
        // The order is placed and waits for its payment: the gateway's page again, for the same payment,
        // in the place of this one, so back leads where this page's back led.
        if (openedAlone) {
          // the only page (the checkout's); the cart no longer holds the order
          void navigation.replaceAllNamed('/carts/payment', [token, true]);
        } else {
          void navigation.pushReplacementNamed('/carts/payment', [token, false]);
        }
      },
    });
    return;
  }
  let { title, message, status } = outcome;
  try {
    if (outcome.status === 'success' && outcome.isOrder) {
      // A redirect is no proof of payment: the server must no longer list the payment as unpaid.
      const unpaid = await checkWithin((signal) => isStillUnpaid(host.orderServices, token, signal), null);
      if (unpaid !== false) {
        title = unconfirmedPayment.title;
        message = unconfirmedPayment.message;
        status = 'pending';
      }
    }
    if (outcome.status === 'success' && outcome.isUpgrade) {
      // the premium level counts only once the server lists the upgrade as paid
      const paid = await checkWithin(() => isUpgradePaid(host.orderServices, finishParameters(url).orderId), false);
      if (!paid) {
        title = unconfirmedUpgrade.title;
        message = unconfirmedUpgrade.message;
        status = 'pending';
      }
    }
    if (outcome.status === 'success' && outcome.clearsAccount) {
      Providers.of(VazozuProvider).clearStoreFront();
      Providers.of(WalletProvider).clearWallet();
    }
    // a top-up, a penalty or an order paid: what the wallet shows is read again
    if (outcome.status === 'success') Providers.of(WalletProvider).moneyMoved();
  } catch (e) {
    // the result screen comes all the same
    logger.warn('payment result', e instanceof Error ? e.name : 'error');
  } finally {
    closeLoading();
  }
  void navigation.replaceAllNamed('/carts/payment/success', [title, message, status]);
}

/** Cancels an unpaid payment; it leaves the "Belum Bayar" list once the server says it is deleted. */
export function cancelOrderPayment(host: CartPaymentHost, paymentId: string): void {
  const { dialogUtils } = host;
  const close = dialogUtils.showChoose('Anda yakin ingin membatalkan pesanan ini?', 'Batalkan Pesanan', 'Batalkan', {
    cancelText: 'Tidak',
    onClick: () => {
      close();
      void host.paymentWrites.run(`cancel:${paymentId}`, () => cancelPayment(host, paymentId)).catch((e: unknown) => logger.warn('payment cancel', e instanceof Error ? e.name : 'error'));
    },
  });
}

async function cancelPayment(host: CartPaymentHost, paymentId: string): Promise<void> {
  const { dialogUtils } = host;
  const closeLoading = dialogUtils.showLoading('Membatalkan pesanan');
  try {
    await host.cartServices.cancelOrderPayment(paymentId);
  } catch (e) {
    closeLoading();
    // Not deleted: the server refused it or its answer said otherwise. A lost answer or one
    // the request layer has told about shows nothing more.
    const refusal = refusalOf(e);
    if (refusal && !refusal.alreadyShown) dialogUtils.showInfo('Terjadi kesalahan saat membatalkan pesanan', 'Batalkan Pesanan Gagal', 'OK');
    return;
  }
  closeLoading();
  Providers.of(VazozuProvider).removeOrdersWaitingPayment(Number.parseInt(paymentId, 10));
  // a wallet part it took is back in the wallet
  Providers.of(WalletProvider).moneyMoved();
  dialogUtils.showInfo('Berhasil membatalkan pesanan', 'Batalkan Pesanan Sukses', 'OK');
}


import { finishParameters } from '../../utils/payment/payment_navigation';

export type EProductPaymentKind = 'success' | 'pending' | 'unknown';

/** What a finish address says happened to a digital-product payment. */
export type EProductPaymentOutcome =
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'done';
      readonly status: EProductPaymentKind;
      readonly title: string;
      readonly message: string;
      /** A settled payment of an e-product order: the bought product is to be confirmed with the server. */
      readonly isPurchase: boolean;
    };

const failures = new Set(['deny', 'failure', 'expire']);

export const eProductResultTexts = {
  purchaseTitle: 'Beli Rozizu+ Berhasil',
  purchaseMessage: 'Pembelian e-Produk telah berhasil dilakukan, \nsekarang Anda bisa menggunakan rozizu+ tersebut',
  orderTitle: 'Pemesanan Berhasil',
  orderMessage: 'Pembayaran produk telah berhasil dilakukan,\npesanan kamu akan segera diproses oleh supplier',
  pendingMessage: 'Silahkan lakukan pembayaran sesuai metode pembayaran yang telah Anda pilih paling lambat 1x24 jam',
  unknownTitle: 'Status Transaksi Belum Diketahui',
  unknownMessage: 'Transaksi tidak diketahui, tapi Anda tetap bisa lanjut',
  unconfirmedTitle: 'Pembayaran Belum Terkonfirmasi',
  unconfirmedMessage: 'Pembayaran Anda belum kami terima dari penyedia pembayaran. Produk bisa diunduh setelah pembayaran terkonfirmasi',
  declinedTitle: 'Ups Ada Masalah',
  declinedMessage: 'Pembayaran e-Produk tidak berhasil, produk belum terbeli. Silahkan coba bayar kembali',
} as const;

/** The outcome of the payment page's finish address, read from its "transaction_status" and "order_id". */
export function eProductPaymentOutcome(url: string): EProductPaymentOutcome {
  const { transactionStatus, orderId } = finishParameters(url);
  const t = eProductResultTexts;
  if (transactionStatus !== null && failures.has(transactionStatus)) return { kind: 'failed' };
  if (transactionStatus === 'settlement' || transactionStatus === 'capture') {
    if (orderId.includes('order')) return { kind: 'done', status: 'success', title: t.purchaseTitle, message: t.purchaseMessage, isPurchase: true };
    return { kind: 'done', status: 'success', title: t.orderTitle, message: t.orderMessage, isPurchase: false };
  }
  if (transactionStatus === 'pending') return { kind: 'done', status: 'pending', title: t.orderTitle, message: t.pendingMessage, isPurchase: false };
  // No status, or one the app does not know: not titled as a success.
  return { kind: 'done', status: 'unknown', title: t.unknownTitle, message: t.unknownMessage, isPurchase: false };
}

import { finishParameters } from '../../utils/payment/payment_navigation';

export type PaymentStatus = 'success' | 'pending' | 'unknown';

/** What a finish address says happened to a gateway payment that is not a digital product. */
export type PaymentOutcome =
  /** Declined, failed or expired: nothing was paid; `of` tells what the payment was for. */
  | { readonly kind: 'failed'; readonly of: 'upgrade' | 'topup' | 'other' }
  | {
      readonly kind: 'done';
      readonly status: PaymentStatus;
      readonly title: string;
      readonly message: string;
      /** A wallet top-up or the account upgrade: the store front and the wallet reload. */
      readonly clearsAccount: boolean;
      /** An order's payment: the server's payment records can confirm it. */
      readonly isOrder: boolean;
      /** The premium upgrade: the server's paid upgrades can confirm it. */
      readonly isUpgrade: boolean;
    };

const failures = new Set(['deny', 'failure', 'expire']);

/** The outcome of a finish address, read from its "transaction_status" and "order_id". */
export function paymentOutcome(url: string): PaymentOutcome {
  const { transactionStatus, orderId } = finishParameters(url);
  const upgrade = orderId.includes('upgrade');
  const topup = !upgrade && orderId.includes('topup');
  if (transactionStatus !== null && failures.has(transactionStatus)) return { kind: 'failed', of: upgrade ? 'upgrade' : topup ? 'topup' : 'other' };
  if (transactionStatus === 'settlement' || transactionStatus === 'capture') {
    if (upgrade) {
      return done('success', 'Upgrade Akun Berhasil', 'Upgrade akun reseller telah berhasil dilakukan, \nsekarang Anda bisa menggunakan fasilitas premium', true, false, true);
    }
    if (topup) {
      return done('success', 'Topup Saldo Tevolin Berhasil', 'Topup Saldo Tevolin telah berhasil dilakukan, sekarang Anda sudah bisa belanja dengan Tevolin', true, false);
    }
    return done('success', 'Pemesanan Berhasil', 'Pembayaran produk telah berhasil dilakukan,\npesanan kamu akan segera diproses oleh supplier', false, true);
  }
  if (transactionStatus === 'pending') {
    if (upgrade) {
      return done('pending', 'Upgrade Akun Pending', 'Silahkan selesaikan pembayaran upgrade akun paling lambat 1x24 jam sesuai metode pembayaran yang Anda pilih', false, false);
    }
    if (topup) {
      return done('pending', 'Topup Saldo Pending', 'Silahkan selesaikan pembayaran topup saldo paling lambat 1x24 jam sesuai metode pembayaran yang Anda pilih', false, false);
    }
    return done('pending', 'Pemesanan Berhasil', 'Silahkan lakukan pembayaran sesuai metode pembayaran yang telah Anda pilih paling lambat 1x24 jam', false, true);
  }
  // No status, or one the app does not know: not titled as a success.
  return done('unknown', 'Status Transaksi Belum Diketahui', 'Transaksi tidak diketahui, tapi Anda tetap bisa lanjut', false, !upgrade && !topup);
}

function done(status: PaymentStatus, title: string, message: string, clearsAccount: boolean, isOrder: boolean, isUpgrade = false): PaymentOutcome {
  return { kind: 'done', status, title, message, clearsAccount, isOrder, isUpgrade };
}

/** Shown instead of a success the server has not confirmed. */
export const unconfirmedPayment = {
  title: 'Pembayaran Belum Terkonfirmasi',
  message:
    'Pembayaran Anda belum kami terima dari penyedia pembayaran. Pesanan akan diproses setelah pembayaran terkonfirmasi, cek statusnya di tab Belum Bayar',
} as const;

/** Shown instead of an upgrade success the server has not confirmed. */
export const unconfirmedUpgrade = {
  title: 'Pembayaran Belum Terkonfirmasi',
  message: 'Pembayaran upgrade akun belum kami terima dari penyedia pembayaran. Akun Anda akan menjadi Vozir Uveziz setelah pembayaran terkonfirmasi',
} as const;

/**
 * A declined, failed or expired payment: what did not happen and what still
 * stands. An order placed before its payment stays under "Belum Bayar".
 */
export const declinedPayment = {
  title: 'Ups Ada Masalah',
  order: 'Pembayaran Anda tidak berhasil. Pesanan Anda sudah dibuat dan menunggu pembayaran di tab Belum Bayar, silahkan coba bayar kembali',
  upgrade: 'Pembayaran upgrade akun tidak berhasil, akun Anda belum berubah. Silahkan coba bayar kembali',
  topup: 'Pembayaran topup saldo tidak berhasil, saldo Anda belum bertambah. Silahkan coba bayar kembali',
  other: 'Pembayaran Anda tidak berhasil. Silahkan coba bayar kembali',
  button: 'Coba Lagi',
} as const;

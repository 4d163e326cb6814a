/*
 * Pins down how `paymentOutcome` reads a payment finish address: the transaction status picks
 * success, pending, unknown or failed, and the order id picks the wording and flags. Addresses
 * come from one helper, and whole result objects are compared, so a changed text or flag fails a
 * row.
 */
import { describe, expect, it } from 'vitest';
import { paymentOutcome } from '../payment_result';

/**
 * A null status leaves `transaction_status` out of the query altogether, which is how the
 * missing-status row differs from an unrecognised one such as `refund`.
 */
const at = (status: string | null, orderId = 'RVL-501') => {
  const q = new URLSearchParams({ order_id: orderId });
  if (status !== null) q.set('transaction_status', status);
  return `https://ravelto.id/payment/finish?${q}`;
};

describe('payment result of a finish address', () => {
  // Columns are matched by position to the callback's parameters. Messages must match exactly,
  // including the line breaks and the space before one of them.
  it.each([
    [at('settlement'), 'success', 'Pemesanan Berhasil', 'Pembayaran produk telah berhasil dilakukan,\npesanan kamu akan segera diproses oleh supplier', false, true],
    [at('capture'), 'success', 'Pemesanan Berhasil', 'Pembayaran produk telah berhasil dilakukan,\npesanan kamu akan segera diproses oleh supplier', false, true],
    [at('settlement', 'upgrade-15-1'), 'success', 'Upgrade Akun Berhasil', 'Upgrade akun reseller telah berhasil dilakukan, \nsekarang Anda bisa menggunakan fasilitas premium', true, false],
    [at('capture', 'topup-15-9'), 'success', 'Topup Saldo Tevolin Berhasil', 'Topup Saldo Tevolin telah berhasil dilakukan, sekarang Anda sudah bisa belanja dengan Tevolin', true, false],
    [at('pending'), 'pending', 'Pemesanan Berhasil', 'Silahkan lakukan pembayaran sesuai metode pembayaran yang telah Anda pilih paling lambat 1x24 jam', false, true],
    [at('pending', 'upgrade-1'), 'pending', 'Upgrade Akun Pending', 'Silahkan selesaikan pembayaran upgrade akun paling lambat 1x24 jam sesuai metode pembayaran yang Anda pilih', false, false],
    [at('pending', 'topup-1'), 'pending', 'Topup Saldo Pending', 'Silahkan selesaikan pembayaran topup saldo paling lambat 1x24 jam sesuai metode pembayaran yang Anda pilih', false, false],
    [at('refund'), 'unknown', 'Status Transaksi Belum Diketahui', 'Transaksi tidak diketahui, tapi Anda tetap bisa lanjut', false, true],
    [at(null), 'unknown', 'Status Transaksi Belum Diketahui', 'Transaksi tidak diketahui, tapi Anda tetap bisa lanjut', false, true],
  ])('%s', (url, status, title, message, clearsAccount, isOrder) => {
    // Derived rather than listed: `upgrade-15-1` with `settlement` expects true, while `upgrade-1`
    // with `pending` expects false.
    const isUpgrade = status === 'success' && url.includes('upgrade');
    expect(paymentOutcome(url)).toEqual({ kind: 'done', status, title, message, clearsAccount, isOrder, isUpgrade });
  });

  // `RVL-stub-upgrade-1` requires the upgrade kind to be recognised inside an id, not just at its
  // start.
  it.each(['deny', 'failure', 'expire'])('"%s" is a failure, never a success', (status) => {
    expect(paymentOutcome(at(status))).toEqual({ kind: 'failed', of: 'other' });
    expect(paymentOutcome(at(status, 'topup-1'))).toEqual({ kind: 'failed', of: 'topup' });
    expect(paymentOutcome(at(status, 'RVL-stub-upgrade-1'))).toEqual({ kind: 'failed', of: 'upgrade' });
  });
});

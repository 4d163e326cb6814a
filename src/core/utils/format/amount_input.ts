import { formatter } from './currency_utils';

/** The least wallet top-up the server takes. */
export const minimumTopup = 10000;
/** The least withdrawal the server takes. */
export const minimumWithdraw = 100000;

/** A ceiling of an amount: what can be paid or held, with the message that tells the reseller. */
export interface AmountLimit {
  max: number;
  message: string;
  /** The dialog title for this refusal, when it differs from the caller's. */
  title?: string;
}

/** What a typed amount must meet besides being a positive whole number of rupiah. */
export interface AmountRule {
  /** Tested in order, before the minimum. */
  limits?: readonly AmountLimit[];
  /** The least the server takes; `message` replaces the usual "Minimal … sebesar Rp…". */
  minimum?: { amount: number; label: string; message?: string; title?: string };
}

export type AmountCheck =
  | { readonly kind: 'empty' }
  | { readonly kind: 'ok'; readonly amount: number }
  | { readonly kind: 'refused'; readonly message: string; readonly title?: string };

export const notANumberText = 'Masukkan nominal berupa angka, contoh 100.000';
export const notPositiveText = 'Nominal harus lebih besar dari 0';
export const tooLargeText = 'Nominal terlalu besar';

/** Rupiah written with dots between thousands, as the server's own messages do ("Rp100.000"). */
export const rupiahDots = (n: number) => `Rp${formatter.format(n).replace(/,/g, '.')}`;

/**
 * A typed amount of whole rupiah checked for sending: plain digits or
 * Indonesian grouping ("100.000"), with or without "Rp"; then positive, within
 * each limit and at least the minimum. Anything else is refused with a message
 * the reseller can act on.
 */
export function checkAmount(text: string, rule: AmountRule = {}): AmountCheck {
  let t = text.trim().replace(/^rp\.?\s*/i, '');
  if (t === '') return { kind: 'empty' };
  const negative = /^[-−]/.test(t);
  if (negative) t = t.slice(1).trim();
  if (!/^\d+$/.test(t) && !/^\d{1,3}(\.\d{3})+$/.test(t)) return { kind: 'refused', message: notANumberText };
  const amount = Number(t.replace(/\./g, ''));
  if (negative || amount <= 0) return { kind: 'refused', message: notPositiveText };
  if (!Number.isSafeInteger(amount)) return { kind: 'refused', message: tooLargeText };
  for (const limit of rule.limits ?? []) {
    if (amount > limit.max) return { kind: 'refused', message: limit.message, title: limit.title };
  }
  const minimum = rule.minimum;
  if (minimum && amount < minimum.amount) {
    return { kind: 'refused', message: minimum.message ?? `Minimal ${minimum.label} sebesar ${rupiahDots(minimum.amount)}`, title: minimum.title };
  }
  return { kind: 'ok', amount };
}

/** A wallet top-up: the server's minimum. */
export const topupRule: AmountRule = { minimum: { amount: minimumTopup, label: 'top up' } };

/** A withdrawal: the balance, then the daily limit, then the server's minimum. */
export function withdrawRule(balance: number, dailyLimit: number): AmountRule {
  return {
    limits: [
      { max: balance, message: 'Saldo Anda tidak mencukupi', title: 'Withdraw Gagal' },
      { max: dailyLimit, message: `Nominal melebihi limit pencairan harian ${rupiahDots(dailyLimit)}` },
    ],
    minimum: { amount: minimumWithdraw, label: 'withdraw' },
  };
}

/** The wallet part of a hybrid payment: at most the total and the balance. */
export function hybridRule(totalPayment: number, walletBalance: number): AmountRule {
  return {
    limits: [
      { max: totalPayment, message: `Nominal tidak bisa melebihi Rp${formatter.format(totalPayment)}` },
      { max: walletBalance, message: 'Saldo Tevolin Anda tidak mencukupi' },
    ],
  };
}

/** A line's COD price: at least what the line costs. */
export function codPriceRule(linePrice: number): AmountRule {
  return { minimum: { amount: linePrice, label: 'harga COD', message: 'Harga COD tidak boleh lebih kecil dari harga produk', title: 'Harga COD Tidak Cocok' } };
}

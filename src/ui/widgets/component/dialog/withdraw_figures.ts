import { checkAmount, rupiahDots } from '../../../../core/utils/format/amount_input';

/** The payout provider's fee of a withdrawal to GoPay, in rupiah. */
export const goPayWithdrawFee = 1650;
/** The fee of a withdrawal to a bank account. */
export const bankWithdrawFee = 5650;

/** The account's fee: GoPay by its code or its name, else a bank. The dialog shows and deducts this one fee. */
export function withdrawFeeOf(account: { bank: string; bankCode: string | null }): number {
  const isGoPay = (account.bankCode ?? '').toLowerCase() === 'gopay' || account.bank.trim().toUpperCase() === 'GO-PAY';
  return isGoPay ? goPayWithdrawFee : bankWithdrawFee;
}

/** The amount a text stands for, read as it is read when it is sent; 0 for an empty text or one that is no amount. */
export function withdrawAmountOf(text: string): number {
  const check = checkAmount(text);
  return check.kind === 'ok' ? check.amount : 0;
}

/** What the reseller receives: the amount less the fee, never below 0. */
export function netWithdraw(amount: number, fee: number): number {
  return Math.max(0, amount - fee);
}

/**
 * The amount field after a change, read as the amount is read when it is
 * sent (`checkAmount`: plain digits or "150.000"): empty, or a text that is no
 * amount, is 0 and stays as typed; an amount from the balance up becomes the
 * balance in whole rupiah, and then one above the daily limit becomes the
 * limit, written as the reseller wrote it (with or without the dots).
 */
export function cappedWithdraw(text: string, balance: number, limit: number): { text: string; amount: number } {
  let amount = withdrawAmountOf(text);
  if (amount === 0) return { text, amount: 0 };
  const written = (n: number) => (text.includes('.') ? rupiahDots(n).slice(2) : String(n));
  let rewritten = text;
  if (amount >= balance) {
    amount = Math.max(0, Math.trunc(balance));
    rewritten = written(amount);
  }
  if (amount > limit) {
    amount = Math.max(0, limit);
    rewritten = written(amount);
  }
  return { text: rewritten, amount };
}

/** The payout provider's fee of a withdrawal to GoPay, in rupiah. */
export const goPayWithdrawFee = 1650;
/** The fee of a withdrawal to a bank account. */
export const bankWithdrawFee = 5650;

/** The account's fee: GoPay by its code or its name, else a bank. The dialog shows and deducts this one fee. */
export function withdrawFeeOf(account: { bank: string; bankCode: string | null }): number {
  const isGoPay = (account.bankCode ?? '').toLowerCase() === 'gopay' || account.bank.trim().toUpperCase() === 'GO-PAY';
  return isGoPay ? goPayWithdrawFee : bankWithdrawFee;
}

/** What the reseller receives: the amount less the fee, never below 0. */
export function netWithdraw(amount: number, fee: number): number {
  return Math.max(0, amount - fee);
}

/**
 * The amount field after a change: empty is 0; a text that is not a whole
 * number is left alone (null); an amount from the balance up becomes the
 * balance in whole rupiah, and then one above the daily limit becomes the limit.
 */
export function cappedWithdraw(text: string, balance: number, limit: number): { text: string; amount: number } | null {
  if (text === '') return { text, amount: 0 };
  if (!/^\d+$/.test(text)) return null;
  let amount = Number.parseInt(text, 10);
  let rewritten = text;
  if (amount >= balance) {
    amount = Math.max(0, Math.trunc(balance));
    rewritten = String(amount);
  }
  if (amount > limit) {
    amount = Math.max(0, limit);
    rewritten = String(amount);
  }
  return { text: rewritten, amount };
}

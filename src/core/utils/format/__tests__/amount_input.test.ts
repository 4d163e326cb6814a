/*
 * Runs checkAmount on typed texts, with no rule and with the rules for top-ups, withdrawals,
 * hybrid payments and COD prices. Rows cover refusals with their messages and amounts exactly on a
 * boundary. checkAmount returns at the first failed check, so the table also pins the order:
 * format, sign, size, limits, then minimum.
 */
import { describe, expect, it } from 'vitest';
import { checkAmount, codPriceRule, hybridRule, topupRule, withdrawRule, type AmountRule } from '../amount_input';

const ok = (amount: number) => ({ kind: 'ok', amount });
/**
 * A title left out stays undefined, which toEqual treats like a missing key, so refusals built
 * without a title match as well.
 */
const no = (message: string, title?: string) => ({ kind: 'refused', message, title });

describe('a typed amount', () => {
  // The half rupiah shows that a fractional balance needs no rounding: 150000 is within 150000.5,
  // while 150001 exceeds it.
  const withdraw = withdrawRule(150000.5, 2000000);
  // The total is above the balance, so 150000 passes the first limit of 176500 and is refused by
  // the second of 100000.
  const hybrid = hybridRule(176500, 100000);
  it.each<[string, string, AmountRule, object]>([
    ['plain digits', '50000', {}, ok(50000)],
    ['grouped with dots and "Rp"', 'Rp 1.250.000', {}, ok(1250000)],
    ['blank', '   ', topupRule, { kind: 'empty' }],
    ['letters', 'lima puluh ribu', {}, no('Masukkan nominal berupa angka, contoh 100.000')],
    ['a decimal comma', '10.000,50', {}, no('Masukkan nominal berupa angka, contoh 100.000')],
    ['dots in the wrong places', '1.00.000', {}, no('Masukkan nominal berupa angka, contoh 100.000')],
    ['zero', '0', {}, no('Nominal harus lebih besar dari 0')],
    ['negative', '-25.000', {}, no('Nominal harus lebih besar dari 0')],
    ['beyond what a number holds', '99999999999999999999', {}, no('Nominal terlalu besar')],
    ['a top-up below the server\'s minimum', '9999', topupRule, no('Minimal top up sebesar Rp10.000')],
    ['a top-up at the minimum', '10.000', topupRule, ok(10000)],
    ['a withdrawal of the whole balance (whole rupiah)', '150000', withdraw, ok(150000)],
    ['a withdrawal beyond the balance', '150001', withdraw, no('Saldo Anda tidak mencukupi', 'Withdraw Gagal')],
    ['a withdrawal beyond the daily limit, grouped so the field does not cap it', '3.000.000', withdrawRule(5000000, 2000000), no('Nominal melebihi limit pencairan harian Rp2.000.000')],
    ['a withdrawal below the minimum', '99999', withdraw, no('Minimal withdraw sebesar Rp100.000')],
    ['a withdrawal beyond a small balance: the balance is named first', '50000', withdrawRule(10000, 2000000), no('Saldo Anda tidak mencukupi', 'Withdraw Gagal')],
    ['a hybrid part beyond the total', '200.000', hybridRule(176500, 500000), no('Nominal tidak bisa melebihi Rp176,500')],
    ['a hybrid part beyond the balance', '150000', hybrid, no('Saldo Tevolin Anda tidak mencukupi')],
    ['a hybrid part of the whole balance', '100.000', hybrid, ok(100000)],
    ['a COD price below the line', '99999', codPriceRule(100000), no('Harga COD tidak boleh lebih kecil dari harga produk', 'Harga COD Tidak Cocok')],
    ['a COD price equal to the line', '100.000', codPriceRule(100000), ok(100000)],
  ])('%s ("%s")', (_name, text, rule, expected) => {
    // "Rp 1.250.000" loses its prefix, fits the grouping pattern and becomes 1250000, while
    // "1.00.000" fails because its middle group has two digits.
    expect(checkAmount(text, rule)).toEqual(expected);
  });
});

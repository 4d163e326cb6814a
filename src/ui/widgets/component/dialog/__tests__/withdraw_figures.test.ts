/*
 * Pins down the wallet's money rules as tables: how a typed withdrawal is capped and what is left
 * after the fee, which check refuses it first, what the account gate offers, and how a history row
 * reads. The amounts go in as typed text and come out as both field text and a number, and the
 * number has to agree with what the sending side parses from the same text.
 */
import { describe, expect, it } from 'vitest';
import { cappedWithdraw, netWithdraw, withdrawFeeOf } from '../withdraw_figures';
import { checkAmount, withdrawRule } from '../../../../../core/utils/format/amount_input';
import { withdrawRefusal } from '../../../../../core/viewmodels/wallet/wallet_provider';
import { accountGate } from '../../../../screens/wallet/profile_wallet_item';
import { historyAmount, historyDate } from '../../../../screens/wallet/history_wallet_screen';
import { VerificationStatus } from '../../../../../core/models/wallet/rekening_model';
import { HistoryStatus } from '../../../../../core/models/wallet/history_wallet_model';

// The fee is 5650 in each row. For example, 150000 typed against a balance of 100000.5 is capped
// to 100000, the fraction cut off, and leaves 94350. An amount of 1000 would leave less than
// nothing, so the result stops at 0.
describe('the withdraw dialog figures', () => {
  it.each([
    ['above the balance: the truncated balance', '150000', 100_000.5, 2_000_000, '100000', 94_350],
    ['above the limit', '3000000', 5_000_000, 2_000_000, '2000000', 1_994_350],
    ['above both: the balance wins when smaller', '3000000', 1_000_000, 2_000_000, '1000000', 994_350],
    ['equal to the balance: the same value', '100000', 100_000, 2_000_000, '100000', 94_350],
    ['equal to the limit: as typed', '2000000', 5_000_000, 2_000_000, '2000000', 1_994_350],
    ['no limit: any amount becomes 0', '50000', 1_000_000, 0, '0', 0],
    ['below the fee: never negative', '1000', 1_000_000, 2_000_000, '1000', 0],
    ['the last digit deleted', '', 1_000_000, 2_000_000, '', 0],
    // read as it is sent: with the dots of Indonesian grouping, or "Rp" in front
    ['with dots', '150.000', 1_000_000, 2_000_000, '150.000', 144_350],
    ['with "Rp" and dots', 'Rp 150.000', 1_000_000, 2_000_000, 'Rp 150.000', 144_350],
    ['with dots above the balance: the balance, with dots', '150.000', 120_000, 2_000_000, '120.000', 114_350],
    ['with dots above the limit: the limit, with dots', '3.000.000', 5_000_000, 2_000_000, '2.000.000', 1_994_350],
    // no amount: as typed, and nothing to receive
    ['a comma for the dots', '150,000', 1_000_000, 2_000_000, '150,000', 0],
    ['dots in the wrong places', '1.50.000', 1_000_000, 2_000_000, '1.50.000', 0],
    ['a negative amount', '-150000', 1_000_000, 2_000_000, '-150000', 0],
    ['zero', '0', 1_000_000, 2_000_000, '0', 0],
  ])('%s', (_name, typed, balance, limit, field, net) => {
    // The cap gives back two things: `text` for the field, which keeps the dots if they were
    // typed, and `amount` for the sum. Text that is no valid amount stays in the field as it is
    // and counts as 0.
    const capped = cappedWithdraw(typed, balance, limit);
    expect(capped.text).toBe(field);
    expect(netWithdraw(capped.amount, 5650)).toBe(net);
  });

  // The dialog and the sending side read the text through different functions, so a change to one
  // parser must be matched in the other. Balance and limit lie above the largest sample,
  // 1.000.000, so no cap blurs the comparison. Whatever the check refuses must count as 0 in the
  // dialog.
  it.each(['150.000', '150000', 'Rp150.000', '1.000.000', '150,000', '1.5', 'abc', ''])('what the dialog shows it will pay out is what is sent: %j', (typed) => {
    const check = checkAmount(typed, withdrawRule(5_000_000, 2_000_000));
    const sent = check.kind === 'ok' ? check.amount : 0;
    expect(cappedWithdraw(typed, 5_000_000, 2_000_000).amount).toBe(sent);
  });

  // Either the name "GO-PAY" or the code "gopay" is enough for the fee of 1650. A bank that
  // matches neither pays 5650.
  it.each([
    ['GoPay by name and code', 'GO-PAY', 'gopay', 1650],
    ['GoPay by code only', 'GoPay', 'gopay', 1650],
    ['GoPay by name only', 'GO-PAY', 'gpy', 1650],
    ['a bank', 'Bank Central Asia', 'bca', 5650],
  ])('one fee rule for what is shown and deducted: %s', (_name, bank, bankCode, fee) => {
    expect(withdrawFeeOf({ bank, bankCode })).toBe(fee);
  });
});

// The order is balance, minimum, phone. An amount of 50,000 against a balance of 10,000 breaks the
// first two rules and gets the balance message. Both limits are inclusive: the whole balance and
// exactly 100,000 pass.
describe('the withdrawal checks, in order', () => {
  it.each([
    ['equal to the balance passes', 150_000, 150_000, '0812', null],
    ['above the balance', 150_001, 150_000, '0812', 'Saldo Anda tidak mencukupi'],
    ['below the minimum', 99_999, 200_000, '0812', 'Minimal withdraw sebesar Rp100.000'],
    ['the minimum passes on to the phone check', 100_000, 200_000, '', 'Nomor telepon Anda kosong, silahkan diubah terlebih dahulu'],
    ['the balance comes before the minimum', 50_000, 10_000, '0812', 'Saldo Anda tidak mencukupi'],
  ])('%s', (_name, amount, balance, phone, message) => {
    expect(withdrawRefusal(amount, balance, phone)?.message ?? null).toBe(message);
  });
});

// A verified account has no gate at all, hence the two nulls. Of the other states only the
// unverified one leads on to the bank account; the rest just offer "OK".
describe('the wallet card gate', () => {
  it.each([
    [VerificationStatus.Verified, null, null],
    [VerificationStatus.NotVerified, 'Verifikasi Sekarang', true],
    [VerificationStatus.UnderReview, 'OK', false],
    [VerificationStatus.Rejected, 'OK', false],
  ])('%s', (status, button, toBankAccount) => {
    const gate = accountGate(status, 'Akses Top Up Ditolak');
    expect(gate?.button ?? null).toBe(button);
    expect(gate?.toBankAccount ?? null).toBe(toBankAccount);
  });
});

// A row without a status is drawn like an outgoing one, with a minus sign and "Keluar".
describe('a history row', () => {
  it.each([
    [15000, HistoryStatus.MASUK, '+Rp15,000', 'Masuk'],
    [15000, HistoryStatus.KELUAR, '-Rp15,000', 'Keluar'],
    [15000, null, '-Rp15,000', 'Keluar'],
  ])('%d %s', (amount, status, text, label) => {
    expect(historyAmount({ amount, status })).toMatchObject({ text, label });
  });

  // The server text carries no time zone and its hour is shown unchanged. Text that is not a date,
  // such as "kemarin", is shown as it came.
  it('dates in local time, Indonesian months', () => {
    expect(historyDate('2021-08-17 09:05:00')).toBe('17 Agu 2021 09:05');
    expect(historyDate('kemarin')).toBe('kemarin');
  });
});

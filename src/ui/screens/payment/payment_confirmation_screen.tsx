/*
 * Guides the user through paying one order by bank transfer and then sending the receipt. The
 * screen creates its own MutationProvider and passes it down to the bank list, which loads the
 * vendor accounts and redraws when the provider notifies. The body remembers which bank is open
 * and gives each account row its open flag and callbacks, and an open row turns the payment
 * summary into amount rows and copy buttons. The bottom button opens the receipt page and waits
 * for its result, which decides whether the app stays here, goes to the dashboard or returns to
 * the order list.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { PaymentConfirmationModel, PaymentSummaryModel, type PaymentModel } from '../../../core/models/payment/payment_model';
import type { VendorBankModel } from '../../../core/models/wallet/vendor_bank_model';
import { dateTimeOf } from '../../../core/models/json';
import { formatter } from '../../../core/utils/format/currency_utils';
import { formatterDate } from '../../../core/utils/format/date_format_utils';
import { CopyDialog } from '../../../core/utils/dialog/copy_dialog';
import { locator } from '../../../core/utils/locator';
import { MutationProvider } from '../../../core/viewmodels/mutation/mutation_provider';
import { useNotifier, useRead } from '../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { appNavigator } from '../../router/navigator';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { AssetIcon, Glyph } from '../../widgets/component/icons';
import { IonRippleEffect } from '../../widgets/ionic/lazy_ripple_effect';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { blackSolidColor, greenColor, iconAsset, primaryColor, redColor, setFontSize, setHeight, setWidth, styleSubtitle, styleTitle } from '../../constant/constant';
import { PaymentAppBar } from './payment_app_bar';
import './payment.css';

/**
 * The payment is passed in complete and is not loaded here. Its confirmation field switches both
 * the notice at the top and the bottom button.
 */
export interface PaymentConfirmationScreenProps {
  payment: PaymentModel;
  /** Opened from the "Belum Bayar" list: a sent receipt goes back there. */
  fromOrderList: boolean;
}

/**
 * Used by BankItem when a payment has no summary. With all amounts at zero, amountRows leaves just
 * the Subtotal row.
 */
const emptySummary = new PaymentSummaryModel(0, 0, 0, 0, 0, 0, 0, 0, 0, []);

/** The payment deadline in local time, or the empty text when it is missing or not a date. */
export function paymentDeadline(expiredAt: string): string {
  const date = dateTimeOf(expiredAt);
  return date ? formatterDate.format(date) : '';
}

/** The amount rows under an account, in order; a row whose condition fails is left out. */
export function amountRows(summary: PaymentSummaryModel): { label: string; value: string; red: boolean }[] {
  const money = (n: number) => formatter.format(n);
  // Subtotal has no condition, so the list has at least one row even when the amount is zero.
  // Labels must stay distinct, since BankItem uses them as React keys.
  const rows = [{ label: 'Subtotal', value: `Rp${money(summary.itemAmount)}`, red: false }];
  if (summary.adminFee > 0) rows.push({ label: 'Admin Fee', value: `Rp${money(summary.adminFee)}`, red: false });
  if (summary.shippingCost > 0) rows.push({ label: 'Ongkir', value: `Rp${money(summary.shippingCost)}`, red: false });
  // Deductions are stored as positive numbers and the minus sign is added in the text, so a
  // negative value would fail the check and drop the row.
  if (summary.tevolin > 0) rows.push({ label: 'Tevolin', value: `-Rp${money(summary.tevolin)}`, red: true });
  if (summary.coin > 0) rows.push({ label: 'Coin', value: `-Rp${money(summary.coin)}`, red: true });
  // Product and shipping vouchers share one row: 10000 and 5000 give a single Diskon of 15000, and
  // the row appears if their sum is above zero.
  const discount = summary.voucherDiscount + summary.voucherShipping;
  if (discount > 0) rows.push({ label: 'Diskon', value: `-Rp${money(discount)}`, red: true });
  if (summary.codeUnique > 0) rows.push({ label: 'Kode Unik', value: `-Rp${money(summary.codeUnique)}`, red: true });
  // The rows are for display and are not added up. The transfer total comes from summary.amount,
  // so changing a row here does not change what the user is asked to pay. For example, an item
  // amount of 100000, shipping of 20000 and a unique code of 123, with the rest at zero, give
  // Subtotal, Ongkir and Kode Unik in that order.
  return rows;
}

/** The transfer instructions of one payment, with the supplier accounts and the receipt upload. */
export function PaymentConfirmationScreen({ payment, fromOrderList }: PaymentConfirmationScreenProps) {
  const vazozu = useRead(VazozuProvider);
  // The screen's own accounts: loaded afresh each time it opens.
  const mutation = useMemo(() => new MutationProvider(), []);
  // The memo keeps one provider across renders, so this cleanup disposes it when the screen closes
  // rather than in the middle of use.
  useEffect(() => () => mutation.dispose(), [mutation]);

  // Opens the receipt page and resumes when that page is popped, using the popped value as the
  // outcome.
  async function goToPaymentReceipt(): Promise<void> {
    // The id is turned into text because the receipt screen takes paymentId as a string.
    const result = await appNavigator.pushNamed('/payment_confirmation/receipt', String(payment.id));
    // The back arrow pops without a value, so this check keeps the user on the instructions when
    // no receipt was sent.
    if (!(result instanceof PaymentConfirmationModel)) return;
    if (!fromOrderList) {
      // Without the order list underneath there is no unpaid entry to refresh, so the app moves to
      // the dashboard. The return keeps the update and the pop below from running as well.
      void appNavigator.replaceAllNamed('/dashboard');
      return;
    }
    // The unpaid order gets its new confirmation before this page closes, so the list is told of
    // the change by the time it is visible again.
    vazozu.updateUnpaidOrder(result, payment.id);
    appNavigator.pop();
  }

  return (
    <div className="pay-page">
      <PaymentAppBar title="Kirim Pembayaran" />
      <div className="pay-scroll">
        <PaymentConfirmationBody payment={payment} mutation={mutation} />
      </div>
      {!payment.confirmation && (
        <div className="pay-bottom">
          <PrimaryButton color={primaryColor} title="KIRIM BUKTI TRANSFER" fontSize={40} onClick={() => void goToPaymentReceipt()} />
        </div>
      )}
    </div>
  );
}

function PaymentConfirmationBody({ payment, mutation }: { payment: PaymentModel; mutation: MutationProvider }) {
  // Holds the code of the open bank, or null when all rows are closed. Since one code is stored,
  // opening a second bank closes the first.
  const [selectedBank, setSelected] = useState<string | null>(null);
  // Tapping the open bank closes it and tapping another switches to it: with A open, a tap on A
  // gives null and a tap on B gives B. The updater form compares against the latest state, not the
  // value from the last render.
  const setSelectedBank = (code: string) => setSelected((current) => (current === code ? null : code));
  // The copy dialog is looked up at the moment of the tap, so rendering does not depend on it.
  const copyField = (text: string, message: string) => locator.get(CopyDialog).copy(text, message);

  // Row keys join the account id with its index, which keeps them unique even if two accounts
  // share an id. The open flag compares raw bank codes, so onToggle has to pass the same raw code.
  return (
    <>
      <div className="pay-block" style={{ textAlign: 'center' }}>
        {payment.confirmation ? (
          <div className="rv-ellipsis" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6, color: greenColor }}>
            <Glyph name="check" size={20} color={greenColor} />
            <span style={{ ...styleTitle, color: greenColor }}>Pembayaran telah berhasil dikirim</span>
          </div>
        ) : (
          <p style={{ ...styleSubtitle, margin: 0 }}>
            Harap melakukan pembayaran sebelum <b style={{ ...styleTitle }}>{paymentDeadline(payment.expiredAt)}</b>, jika melebihi waktu yang ditentukan, maka pembayaran otomatis
            dibatalkan
          </p>
        )}
      </div>
      <div style={{ padding: '0 12px 12px' }}>
        <div className="pay-strip">
          <span style={{ ...styleTitle, color: '#fff' }}>Metode Transfer</span>
          <span style={{ ...styleSubtitle, color: '#fff' }}>&nbsp;(Pengecekan 10-30 menit)</span>
        </div>
        <BankList
          mutation={mutation}
          renderItem={(account, i) => (
            <BankItem
              key={`${account.id}-${i}`}
              account={account}
              payment={payment}
              open={selectedBank !== null && selectedBank === (account.bank?.code ?? '')}
              onToggle={() => setSelectedBank(account.bank?.code ?? '')}
              copyField={copyField}
            />
          )}
        />
      </div>
    </>
  );
}

/**
 * Chooses between four states, and the order of the checks matters: failure, not loaded yet,
 * loaded but empty, then the accounts.
 */
function BankList({ mutation, renderItem }: { mutation: MutationProvider; renderItem: (account: VendorBankModel, index: number) => ReactNode }) {
  // Subscribes to the provider. Without it the accounts could arrive without this component
  // drawing them.
  useNotifier(mutation);
  const banks = useBlockLoad(mutation.vendorBanks, () => mutation.getVendorBank());
  // Failure is tested before null, because a failed first load can leave vendorBank null and would
  // otherwise look like endless loading with no retry.
  if (banks.failure !== null) return <LoadFailed message={banks.failure} onRetry={banks.retry} style={{ background: '#fff', padding: 20 }} testId="vendor-banks-failed" />;
  if (mutation.vendorBank === null) return <LoadingListView length={10} />;
  // An empty array means the load finished without accounts, while null means there is no answer
  // yet.
  if (mutation.vendorBank.length === 0) {
    return (
      <div style={{ background: '#fff' }}>
        <IdleNoItemCenter message="Metode transfer tidak ditemukan" />
      </div>
    );
  }
  return <div data-testid="vendor-banks">{mutation.vendorBank.map(renderItem)}</div>;
}

/**
 * The row keeps no state of its own. The parent decides whether it is open, which is how opening
 * one bank can close another.
 */
interface BankItemProps {
  account: VendorBankModel;
  payment: PaymentModel;
  open: boolean;
  onToggle: () => void;
  copyField: (text: string, message: string) => void;
}

function BankItem({ account, payment, open, onToggle, copyField }: BankItemProps) {
  // Upper case is for display. The parent compares the code as it came, so this value must not be
  // used for toggling.
  const code = (account.bank?.code ?? '').toUpperCase();
  const summary = payment.summary ?? emptySummary;
  // The details are mounted while the row is open. The total is shown through the formatter, but
  // the copied text is the rounded number without Rp or separators: 150000.4 is copied as 150000
  // and 99999.6 as 100000. The payment id is copied with its leading #.
  return (
    <div style={{ background: '#fff' }}>
      <button type="button" className="pay-bank-head rv-tap" aria-expanded={open} onClick={onToggle}>
        {account.bank?.icon ? <img src={account.bank.icon} alt="" style={{ width: setWidth(60), height: setWidth(60), objectFit: 'contain' }} /> : null}
        <span style={{ ...styleTitle, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{code}</span>
        <span className={`pay-arrow${open ? ' open' : ''}`}>
          <Glyph name="chevronRight" size={30} color={primaryColor} />
        </span>
      </button>
      <div style={{ height: 1, background: 'rgba(0,0,0,0.5)' }} />
      {open && (
        <div className="pay-detail">
          <div style={{ ...styleSubtitle, paddingTop: 10 }}>Bank {code}</div>
          <div style={{ ...styleTitle }}>{account.accountName}</div>
          <div className="pay-copybox">
            <span style={{ ...styleTitle, color: blackSolidColor, fontSize: setFontSize(48) }}>{account.accountNumber}</span>
            <CopyButton onClick={() => copyField(account.accountNumber, 'Nomor Rekening berhasil disalin')} />
          </div>
          <div style={{ height: 1, background: '#eee', margin: '8px 0' }} />
          {amountRows(summary).map((row) => (
            <div className="pay-row" key={row.label}>
              <span style={{ ...styleSubtitle }}>{row.label}</span>
              <span style={{ ...styleTitle, color: row.red ? redColor : blackSolidColor }}>{row.value}</span>
            </div>
          ))}
          <div style={{ ...styleTitle, marginTop: 10 }}>Total Nominal Transfer</div>
          <div className="pay-copybox">
            <span style={{ ...styleTitle, color: blackSolidColor, fontSize: setFontSize(48) }}>Rp{formatter.format(summary.amount)}</span>
            <CopyButton onClick={() => copyField(String(Math.round(summary.amount)), 'Nominal transfer berhasil disalin')} />
          </div>
          <p style={{ fontSize: setFontSize(33), margin: '8px 0' }}>
            <b style={{ ...styleTitle, fontSize: setFontSize(33) }}>Catatan: </b>
            <span style={{ ...styleSubtitle, fontSize: setFontSize(33) }}>
              Harap transfer sesuai nominal yang tertera beserta kode unik, pemesanan tidak akan diproses tanpa kode unik
            </span>
          </p>
          <div style={{ height: 1, background: '#eee', margin: '8px 0' }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ ...styleTitle }}>PAYMENT ID #{payment.id}</span>
            <button type="button" className="pay-back rv-tap" aria-label="Salin Payment ID" onClick={() => copyField(`#${payment.id}`, 'Payment ID berhasil disalin')}>
              <AssetIcon src={`${iconAsset}/icon_copy.svg`} color={primaryColor} width={setWidth(35)} height={setHeight(35)} />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Ionic's ripple effect needs the ion-activatable class on its parent, so the class and the child
 * element belong together.
 */
function CopyButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="pay-copy ion-activatable" onClick={onClick}>
      SALIN
      <IonRippleEffect />
    </button>
  );
}

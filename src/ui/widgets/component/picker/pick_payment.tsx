/*
 * Lets the buyer choose how to pay and hands the answer back through onSelected. openPickPayment
 * pushes the page, PickPayment adds the title bar, and PickPaymentBody holds the list and the
 * logic. A plain method answers at once; the two hybrid methods first ask for an amount in a
 * dialog and answer only when checkAmount accepts it. Both paths end in choose, which reports the
 * answer and then pops the page.
 */
import { useState } from 'react';
import { checkAmount, hybridRule, notPositiveText } from '../../../../core/utils/format/amount_input';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { locator } from '../../../../core/utils/locator';
import { useWatch } from '../../../../core/viewmodels/provider_scope';
import { WalletProvider } from '../../../../core/viewmodels/wallet/wallet_provider';
import { grayColor, iconAsset, primaryColor, styleSubtitle, styleTitle } from '../../../constant/constant';
import { appNavigator } from '../../../router/navigator';
import { AssetIcon, Glyph } from '../icons';
import { TitlePage } from '../../navigation/title_page';

/**
 * title is what the buyer reads; value is what the code compares, uses as React key and sends to
 * onSelected. They can differ: "Transfer Bank (Dicek Otomatis)" answers with 'Bank Transfer'.
 */
export interface PaymentEntry {
  title: string;
  description: string;
  icon: string;
  value: string;
}

/**
 * The order matters: PickPaymentBody takes entries by position, 0 to 2 as the open rows, then 4
 * and 3 under "Hybrid". Inserting or moving an entry would put a method in the wrong group.
 */
export const paymentEntries: readonly PaymentEntry[] = [
  { title: 'Tevolin', description: 'Melakukan pembayaran dengan mata uang Ravelto', icon: `${iconAsset}/icon_wallet.svg`, value: 'Tevolin' },
  { title: 'Transfer Bank (Dicek Otomatis)', description: 'Melakukan pembayaran dengan transfer ke beberapa bank lokal', icon: `${iconAsset}/icon_transfer.svg`, value: 'Bank Transfer' },
  { title: 'Virtual Account, E-Wallet, dan Alfamart Group', description: 'Melakukan pembayaran dengan Gopay, ShopeePay, Indomaret dan Alfamart', icon: `${iconAsset}/icon_cash.svg`, value: 'Digital Wallet' },
  { title: 'Hybrid Transfer', description: 'Melakukan pembayaran dengan Bank Transfer dan Tevolin sekaligus', icon: `${iconAsset}/icon_wallet_hybrid.svg`, value: 'Hybrid Transfer' },
  { title: 'Hybrid Digital', description: 'Melakukan pembayaran dengan Digital Wallet dan Tevolin sekaligus', icon: `${iconAsset}/icon_wallet_hybrid.svg`, value: 'Hybrid Digital' },
];

export interface PickPaymentProps {
  /** Gets [value, nominal, title]; called once, right before the page closes. */
  onSelected: (answer: [string, string, string]) => void;
  totalPayment: number;
  /**
   * Used for the amount check only. The balance shown beside "Tevolin" is read from WalletProvider
   * instead, so the two are separate readings.
   */
  walletBalance: number;
}

/** Opens the picker as a page of its own. */
export function openPickPayment(props: PickPaymentProps): void {
  // The props are captured here, so the page keeps working with the total and balance given at
  // this moment. The answer arrives through onSelected, so the result of pushPage is dropped.
  void appNavigator.pushPage('/carts/checkout/payment', () => <PickPayment {...props} />);
}

/** "Pilih Metode Pembayaran". */
export function PickPayment(props: PickPaymentProps) {
  return (
    <TitlePage title="Pilih Metode Pembayaran">
      <PickPaymentBody {...props} />
    </TitlePage>
  );
}

export function PickPaymentBody({ onSelected, totalPayment, walletBalance }: PickPaymentProps) {
  const wallet = useWatch(WalletProvider);
  const [isHybridExpanded, setHybridExpanded] = useState(false);
  const dialogs = locator.get(DialogUtils);

  // The one way out with an answer; leaving the page otherwise does not call onSelected. Since pop
  // comes second, an error thrown by onSelected leaves the page open.
  const choose = (answer: [string, string, string]) => {
    onSelected(answer);
    appNavigator.pop();
  };

  const onClick = (value: string, title: string) => {
    // Every method but the hybrids carries the nominal '0', the wallet included: its answer is
    // ['Tevolin', '0', 'Tevolin'].
    if (value !== 'Hybrid Digital' && value !== 'Hybrid Transfer') {
      choose([value, '0', title]);
      return;
    }
    // close is assigned when this call returns, so the dialog may run onClick only after that, on
    // a later tap.
    const close = dialogs.showTopupSaldoDialog({
      title: 'Nominal Tevolin',
      prefixInput: `Total Belanjaan: Rp${formatter.format(totalPayment)}`,
      buttonText: 'Lanjutkan Pembayaran',
      onClick: (text) => {
        const check = checkAmount(text, hybridRule(totalPayment, walletBalance));
        // Returns before close, so this handler leaves the amount dialog open for another try. An
        // empty entry has no message of its own and borrows notPositiveText.
        if (check.kind !== 'ok') {
          dialogs.showInfo(check.kind === 'empty' ? notPositiveText : check.message, 'Validasi Gagal', 'OK');
          return;
        }
        close();
        // The amount travels as text: 25000 gives ['Hybrid Transfer', '25000', 'Hybrid Transfer'].
        choose([value, String(check.amount), title]);
      },
    });
  };

  // leftMargin adds to the base of 16, so the hybrid rows with 80 start 96 px in. Call it through
  // an arrow inside map: passed directly, it would take the array index as leftMargin.
  const row = (payment: PaymentEntry, leftMargin = 0) => (
    <button key={payment.value} type="button" className="rv-tap checkout-pay-row" style={{ paddingLeft: 16 + leftMargin }} onClick={() => onClick(payment.value, payment.title)}>
      <AssetIcon src={payment.icon} color={primaryColor} width={40} />
      <span className="checkout-pay-text">
        <span style={styleTitle}>
          {payment.title}
          {payment.value === 'Tevolin' ? <span style={{ color: primaryColor }}>{` ( Rp. ${formatter.format(wallet.storeFrontWallet?.amount ?? 0)} )`}</span> : null}
        </span>
        <span className="rv-clamp-2" style={{ ...styleSubtitle, color: grayColor }}>
          {payment.description}
        </span>
      </span>
    </button>
  );

  return (
    <div className="checkout-pay-list">
      {paymentEntries.slice(0, 3).map((p) => row(p))}
      <button type="button" className="rv-tap checkout-pay-row" aria-expanded={isHybridExpanded} onClick={() => setHybridExpanded((v) => !v)}>
        <AssetIcon src={`${iconAsset}/icon_split.svg`} color={primaryColor} width={40} />
        <span className="checkout-pay-text" style={styleTitle}>
          Hybrid
        </span>
        <span style={{ transform: isHybridExpanded ? 'rotate(90deg)' : 'none', transition: 'transform 200ms' }}>
          <Glyph name="chevronRight" size={20} color={grayColor} />
        </span>
      </button>
      <div className="checkout-pay-hybrid" style={{ opacity: isHybridExpanded ? 1 : 0, transition: 'opacity 200ms' }} hidden={!isHybridExpanded}>
        {[paymentEntries[4], paymentEntries[3]].map((p) => row(p, 80))}
      </div>
      <div className="checkout-pay-illustration">
        <AssetIcon src={`${iconAsset}/icon_wallet2.svg`} color="#F2EFCF" width={220} />
      </div>
    </div>
  );
}

/*
 * Shows the withdrawal form and keeps its figures in step with the text in the amount field.
 * Balance and account come from WalletProvider and the daily limit from the store profile, while
 * the controller passed in by the caller holds the amount. Each change of the text is capped
 * through cappedWithdraw, and the fee and net amount are worked out again on every render. The
 * account decides how much of the form appears, and the button hands the text itself to onClick.
 */
import type { WithdrawBodyProps } from '../../../../core/utils/dialog/dialog_bodies';
import { WalletProvider } from '../../../../core/viewmodels/wallet/wallet_provider';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { useNotifier, useRead, useWatch } from '../../../../core/viewmodels/provider_scope';
import { locator } from '../../../../core/utils/locator';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { blackColor, grayColor, primaryColor, redColor, setFontSize, withOpacity } from '../../../constant/constant';
import { MoneyField } from '../../dialog/money_field';
import { PrimaryButton } from '../button/primary_button';
import { LoadingSingleBox } from '../../placeholder/loading_singlebox';
import { LoadFailed } from '../../placeholder/load_failed';
import { useBlockLoad } from '../../placeholder/block_view';
import { appNavigator } from '../../../router/navigator';
import { cappedWithdraw, netWithdraw, withdrawAmountOf, withdrawFeeOf } from './withdraw_figures';
import './withdraw_dialog.css';

const rupiah = (amount: number) => `Rp${formatter.format(amount)}`;

/** The withdrawal form: balance, target account, limit, fee and what the reseller receives. */
export function WithdrawDialog({ onClick, controller }: WithdrawBodyProps) {
  const wallet = useWatch(WalletProvider);
  const walletState = useRead(WalletProvider);
  const store = useWatch(VazozuProvider).storeFront;
  // the figures are those of the text that stands in the field, the text "Proses Pencairan" sends
  useNotifier(controller);
  // Null means no account record is held yet. A record with an empty bank is a different case: it
  // is loaded, but the form offers to add an account.
  const account = wallet.rekening;
  const balance = wallet.storeFrontWallet?.amount ?? 0;
  // Also 0 without a store profile, which capTyped likewise rules out before it caps anything.
  const limit = store?.profile?.withdrawLimit ?? 0;

  // no account held: ask for it (again after the bank-account screen saved one); a failure waits for "Coba Lagi"
  const accountLoad = useBlockLoad(wallet.rekeningLoad, () => walletState.getRekening(), { enabled: () => !walletState.onSearch, againOnOpen: true });

  // a change of the text is capped at the balance and the daily limit
  const capTyped = (text: string) => {
    // Until account, wallet and profile are all present the text is left as typed. Capping against
    // the default zeros would turn any amount into 0.
    if (!account || !wallet.storeFrontWallet || !store?.profile) return;
    // With a balance of 100000 and a limit of 50000, the text "150.000" is read as 150000, lowered
    // to the balance, then to the limit, and comes back as "50.000". Typed without the dot it
    // comes back as "50000".
    const capped = cappedWithdraw(text, balance, limit);
    // The controller is written only when capping changed the text, so an amount within both
    // bounds, an empty text or one that is no amount stays untouched.
    if (capped.text !== text) controller.text = capped.text;
  };

  // The message quotes the same limit that caps the field, so the explanation and the behaviour
  // agree.
  const onClickInfoLimit = () =>
    locator
      .get(DialogUtils)
      .showInfo(
        `Anda hanya dapat melakukan penarikan sebesar Rp${formatter.format(limit)} perhari, mengapa ini terjadi? Karena level omzet Anda belum cukup tinggi.\n\nTingkatkan omzet untuk jumlah withdraw yang lebih besar`,
        'Limit Pencairan',
        'OK',
      );

  // Without an account the fee is 0, but the fee row is hidden then. A GoPay account costs 1650
  // and any other 5650.
  const fee = account ? withdrawFeeOf(account) : 0;
  // For a bank account 150000 gives 150000 - 5650 = 144350, while 5000 gives 0 because the net
  // amount does not go below zero. A text that is no amount counts as 0.
  const total = netWithdraw(withdrawAmountOf(controller.text), fee);
  // A loaded account with an empty alias is not ready: the limit, the fee, the net amount and the
  // submit button all stay hidden. The account button above them tests the bank name instead.
  const ready = account !== null && account.alias !== '';

  // The form has three stages. Without an account it shows a loading box, or the failure with its
  // retry; with one it adds the account button, which opens the bank-account screen; once the
  // account is ready, the figures and the submit button follow.
  return (
    <div className="wd-dialog" role="dialog" aria-label="Pencairan Dompet">
      <div className="wd-scroll">
        <h2 className="wd-title" style={{ fontSize: setFontSize(44) }}>
          Pencairan Dompet
        </h2>
        <p className="wd-muted wd-center">Saldo Tevolin</p>
        <p className="wd-balance" style={{ color: primaryColor, fontSize: setFontSize(56) }} data-testid="withdraw-balance">
          {rupiah(balance)}
        </p>
        <hr className="wd-divider" />
        <div className="wd-notice" style={{ background: withOpacity(primaryColor, 0.15) }}>
          <span className="wd-info" aria-hidden="true">
            i
          </span>
          <span>
            <span style={{ color: grayColor }}>Proses pencairan diproses</span>
            <span style={{ color: blackColor }}> maksimal 2x24 jam</span>
          </span>
        </div>
        <p className="wd-label">Jumlah pencairan saldo</p>
        <MoneyField controller={controller} ariaLabel="Jumlah pencairan saldo" onChange={capTyped} />
        {account === null ? (
          <div style={{ marginTop: 12 }}>
            {accountLoad.failure !== null ? <LoadFailed layout="row" className="wd-failed" message={accountLoad.failure} onRetry={accountLoad.retry} testId="withdraw-account-failed" /> : <LoadingSingleBox height={75} />}
          </div>
        ) : (
          <>
            <p className="wd-label">Pencairan ke</p>
            <button type="button" className="wd-account rv-tap" style={{ borderColor: primaryColor }} onClick={() => void appNavigator.pushNamed('/withdraw/rekening')}>
              {account.bank !== '' ? (
                <>
                  <span>Bank {account.bank}</span>
                  <strong style={{ fontSize: setFontSize(44) }}>{account.accountNumber}</strong>
                  <span>a.n {account.alias}</span>
                </>
              ) : (
                <span style={{ color: primaryColor, fontWeight: 700 }}>+ Tambah Rekening Baru</span>
              )}
            </button>
          </>
        )}
        {ready && (
          <>
            <div className="wd-limit" style={{ background: withOpacity(redColor, 0.1), color: redColor }}>
              <span>Limit Pencairan</span>
              <button type="button" className="wd-help" aria-label="Tentang limit pencairan" onClick={onClickInfoLimit} style={{ borderColor: redColor, color: redColor }}>
                ?
              </button>
              <strong className="wd-right">{rupiah(limit)}</strong>
            </div>
            <div className="wd-row">
              <span>Fee</span>
              <strong className="wd-right" style={{ color: primaryColor }} data-testid="withdraw-fee">
                {rupiah(fee)}
              </strong>
            </div>
            <div className="wd-row">
              <span>Anda Mendapat</span>
              <strong className="wd-right" style={{ color: primaryColor }} data-testid="withdraw-net">
                {rupiah(total)}
              </strong>
            </div>
            <div style={{ marginTop: 14 }}>
              <PrimaryButton color={primaryColor} title="Proses Pencairan" onClick={() => onClick(controller.text)} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

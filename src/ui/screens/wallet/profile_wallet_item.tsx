/*
 * Draws the wallet card and decides what its buttons may do. The history button navigates straight
 * away, while top-up and withdrawal first pass through a gate that looks at the bank account held
 * by the wallet provider. The gate runs the action for a verified account and otherwise opens a
 * dialog with the reason, a retry or the way to the bank account form. A withdrawal then checks
 * the typed amount against the balance and the limit before it is sent.
 */
import { WalletProvider } from '../../../core/viewmodels/wallet/wallet_provider';
import { Providers, useWatch } from '../../../core/viewmodels/provider_scope';
import { locator } from '../../../core/utils/locator';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { formatter } from '../../../core/utils/format/currency_utils';
import { checkAmount, withdrawRule } from '../../../core/utils/format/amount_input';
import { showTopupFlow } from '../../../core/viewmodels/wallet/topup_dialog';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { VerificationStatus } from '../../../core/models/wallet/rekening_model';
import { grayColor, primaryColor, setFontSize } from '../../constant/constant';
import { LineDrawing, type LineIconName } from '../../widgets/component/line_icons';
import { LoadingSingleBox } from '../../widgets/placeholder/loading_singlebox';
import { appNavigator } from '../../router/navigator';
import './wallet.css';

type WalletIcon = Extract<LineIconName, 'wallet' | 'coin' | 'history' | 'add' | 'withdraw'>;

function Icon({ name, size = 28 }: { name: WalletIcon; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <LineDrawing name={name} color={primaryColor} strokeWidth={1.8} />
    </svg>
  );
}

/** The refusal of a top-up or withdrawal for an account that is not verified; null for a verified one. */
export function accountGate(status: VerificationStatus, title: string): { title: string; message: string; button: string; toBankAccount: boolean } | null {
  // Each status has its own case, and null means the action may go on. Just the unverified account
  // gets toBankAccount, because it is the one whose owner can act on the refusal by filling in the
  // form.
  switch (status) {
    case VerificationStatus.Verified:
      return null;
    case VerificationStatus.NotVerified:
      return {
        title,
        message: 'Rekening Akun Anda belum diverifikasi\n\nSilahkan ikuti langkah berikut:\n1. Input Rekening\n2. Verifikasi Identitas',
        button: 'Verifikasi Sekarang',
        toBankAccount: true,
      };
    case VerificationStatus.UnderReview:
      return { title, message: 'Rekening Akun Anda sedang dalam proses review', button: 'OK', toBankAccount: false };
    case VerificationStatus.Rejected:
      return { title, message: 'Rekening Akun Anda ditolak', button: 'OK', toBankAccount: false };
  }
}

/**
 * Runs `action` for a verified account; tells the others why not. Nothing while
 * the account is loading; an account whose read failed is not taken for one
 * that is not verified: the failure is told, with "Coba Lagi".
 */
function gated(title: string, action: () => void): void {
  // Read at the moment of the tap, since this function runs outside a component and needs the
  // current account.
  const wallet = Providers.of(WalletProvider);
  const account = wallet.rekening;
  if (!account) {
    // Without an account there is something to tell only when a read has failed and no new one is
    // running. A tap during a retry therefore opens no second dialog over an old failure.
    if (wallet.rekeningFailure === null || wallet.rekeningLoad.loading) return;
    const close = locator.get(DialogUtils).showChoose(wallet.rekeningFailure, title, 'Coba Lagi', {
      cancelText: 'Batal',
      // The dialog closes before the account is read again. The refused action is not resumed
      // afterwards: the user taps the button once more, and the gate then judges the fresh state.
      onClick: () => {
        close();
        void wallet.getRekening().catch(() => undefined);
      },
    });
    return;
  }
  const refusal = accountGate(account.verificationStatus, title);
  if (!refusal) {
    action();
    return;
  }
  const dialogs = locator.get(DialogUtils);
  // A review in progress or a rejection ends with the plain message, as its button leads nowhere
  // else.
  if (!refusal.toBankAccount) {
    dialogs.showInfo(refusal.message, refusal.title, refusal.button);
    return;
  }
  // The returned close function is called first, so the dialog does not stay above the bank
  // account screen. The true passed along opens that screen in its verification flow.
  const close = dialogs.showInfo(refusal.message, refusal.title, refusal.button, {
    onClick: () => {
      close();
      void appNavigator.pushNamed('/withdraw/rekening', true);
    },
  });
}

const onClickTopup = () => showTopupFlow();

function onClickWithdraw(): void {
  const dialogs = locator.get(DialogUtils);
  const close = dialogs.showWithdrawDialog({
    onClick: (text) => {
      // Balance and limit are read on submit, not when the dialog opens, so a change made while
      // the form is open counts. Either one falls back to 0 while its data is not loaded.
      const balance = Providers.of(WalletProvider).storeFrontWallet?.amount ?? 0;
      const limit = Providers.of(VazozuProvider).storeFront?.profile?.withdrawLimit ?? 0;
      const check = checkAmount(text, withdrawRule(balance, limit));
      if (check.kind === 'empty') {
        dialogs.showInfo('Harap masukkan nominal', 'Validasi Gagal', 'OK');
        return;
      }
      // refused here, the form stays open with what was typed
      if (check.kind === 'refused') {
        dialogs.showInfo(check.message, check.title ?? 'Validasi Withdraw', 'OK');
        return;
      }
      // Reached once the amount is neither empty nor refused. The form closes before the request
      // starts, and what is sent is the checked amount as text, not the raw input. The catch keeps
      // a rejected request from surfacing as an unhandled promise.
      close();
      void Providers.of(WalletProvider).withdrawSaldo(String(check.amount)).catch(() => undefined);
    },
  });
}

/** The wallet card: balance and coins, and the history, top-up and withdrawal buttons. */
export function ProfileWalletItem() {
  const wallet = useWatch(WalletProvider).storeFrontWallet;
  // A plain function called during render, not a component of its own. The icon name also builds
  // the test id, so 'coin' gives "wallet-coin".
  const figure = (icon: WalletIcon, title: string, value: string) => (
    <div className="wl-figure">
      <Icon name={icon} />
      <div style={{ minWidth: 0 }}>
        <p style={{ color: grayColor, fontSize: setFontSize(30) }}>{title}</p>
        <p className="wl-figure-value" style={{ fontSize: setFontSize(36) }} data-testid={`wallet-${icon}`}>
          {value}
        </p>
      </div>
    </div>
  );
  const button = (icon: WalletIcon, title: string, onClick: () => void) => (
    <button type="button" className="wl-button rv-tap" onClick={onClick}>
      <Icon name={icon} size={24} />
      <span style={{ fontSize: setFontSize(30) }}>{title}</span>
    </button>
  );
  // Null means the wallet is not loaded yet and shows the loading box in place of the figures; a
  // balance of 0 is drawn as a normal value. The buttons stay in both cases, since the gate makes
  // its own checks.
  return (
    <section className="wl-card" aria-label="Dompet Tevolin" data-testid="profile-wallet">
      {wallet === null ? (
        <div style={{ padding: 14 }}>
          <LoadingSingleBox height={60} />
        </div>
      ) : (
        <div className="wl-figures">
          {figure('wallet', 'Tevolin', `Rp. ${formatter.format(wallet.amount)}`)}
          <div className="wl-vline" />
          {figure('coin', 'Reward Koin', `${formatter.format(wallet.coin)} Koin`)}
        </div>
      )}
      <div className="wl-buttons">
        {button('history', 'Riwayat', () => void appNavigator.pushNamed('/wallet/history'))}
        {button('add', 'Isi Saldo', () => gated('Akses Top Up Ditolak', onClickTopup))}
        {button('withdraw', 'Cairkan', () => gated('Akses Cairkan Dana Ditolak', onClickWithdraw))}
      </div>
    </section>
  );
}

import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { checkAmount, topupRule } from '../../utils/format/amount_input';
import { formatter } from '../../utils/format/currency_utils';
import { locator } from '../../utils/locator';
import { Providers } from '../provider_scope';
import { WalletProvider } from './wallet_provider';

/**
 * "Isi Saldo Dompet": the amount, checked before the dialog closes (a refused
 * one keeps it open with its message; an empty one keeps it open without a
 * word), then "Anda yakin…" and the top-up of that amount.
 */
export function showTopupFlow(buttonText?: string): void {
  const dialogs = locator.get(DialogUtils);
  const closeAmount = dialogs.showTopupSaldoDialog({
    title: 'Isi Saldo Dompet',
    prefixInput: 'Jumlah Pengisian Saldo',
    buttonText,
    onClick: (text) => {
      const check = checkAmount(text, topupRule);
      if (check.kind === 'empty') return;
      if (check.kind === 'refused') {
        dialogs.showInfo(check.message, check.title ?? 'Nominal Tidak Valid', 'OK');
        return;
      }
      closeAmount();
      const close = dialogs.showChoose(`Anda yakin ingin melakukan topup saldo sebesar Rp. ${formatter.format(check.amount)}?`, 'Isi Saldo', 'Ya', {
        cancelText: 'Tidak',
        onClick: () => {
          close();
          void Providers.of(WalletProvider).topupSaldo(check.amount).catch(() => undefined);
        },
      });
    },
  });
}

import { formatter } from '../../../../core/utils/format/currency_utils';
import { useWatch } from '../../../../core/viewmodels/provider_scope';
import { WalletProvider } from '../../../../core/viewmodels/wallet/wallet_provider';
import { blackSolidColor, setFontSize, styleSubtitle } from '../../../constant/constant';
import { LoadingSingleBox } from '../../../widgets/placeholder/loading_singlebox';

/**
 * The wallet card's place on the profile: the balance and the coins. It shows
 * what the store-front load fetched and starts no load of its own.
 */
export function ProfileWalletSlot() {
  const wallet = useWatch(WalletProvider).storeFrontWallet;
  if (!wallet) {
    return (
      <div style={{ margin: '0 16px' }}>
        <LoadingSingleBox height={70} />
      </div>
    );
  }
  return (
    <section className="pf-card pf-wallet" aria-label="Dompet" data-testid="profile-wallet">
      <div>
        <span style={{ ...styleSubtitle }}>Saldo Tevolin</span>
        <b style={{ color: blackSolidColor, fontSize: setFontSize(42) }}>{`Rp${formatter.format(wallet.amount)}`}</b>
      </div>
      <div className="pf-wallet-sep" />
      <div>
        <span style={{ ...styleSubtitle }}>Koin Jualan</span>
        <b style={{ color: blackSolidColor, fontSize: setFontSize(42) }}>{formatter.format(wallet.coin)}</b>
      </div>
    </section>
  );
}

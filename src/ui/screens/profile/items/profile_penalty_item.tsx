/*
 * Draws a card with an amount in rupiah, a button that starts the payment and a small button that
 * explains the charge in a dialog. The amount comes in as a prop and the component keeps no state.
 * The dialog helper and `AuthProvider` are looked up at the tap, so the card subscribes to
 * neither.
 */
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { locator } from '../../../../core/utils/locator';
import { Providers } from '../../../../core/viewmodels/provider_scope';
import { AuthProvider } from '../../../../core/viewmodels/auth/auth_provider';
import { blackSolidColor, blueColor, iconAsset, primaryColor, redColor, setFontSize, styleTitle } from '../../../constant/constant';
import { AssetIcon } from '../../../widgets/component/icons';
import { PrimaryButton } from '../../../widgets/component/button/primary_button';

/** The unpaid cash-on-delivery penalty with its payment button. */
export function ProfilePenaltyItem({ penaltyAmount }: { penaltyAmount: number }) {
  const showInfo = () =>
    locator.get(DialogUtils).showInfo('Nominal denda adalah hasil akumulasi dari transaksi COD yang gagal bayar', 'Info Denda Pembayaran', 'OK');
  // The card is drawn for whatever amount it gets, zero included, so the decision whether it
  // should appear at all rests with the caller.
  return (
    <section className="pf-card pf-penalty" aria-label="Denda Pembayaran COD">
      <span style={{ ...styleTitle, color: blackSolidColor }}>Denda Pembayaran COD</span>
      <span style={{ color: redColor, fontWeight: 700, fontSize: setFontSize(52) }}>{`Rp${formatter.format(penaltyAmount)}`}</span>
      <PrimaryButton color={primaryColor} title="Bayar" useFullWidth={false} horizontalPadding={20} padding={8} fontSize={38} onClick={() => void Providers.of(AuthProvider).payCODPenalty()} />
      <button type="button" className="pf-penalty-info rv-tap" aria-label="Info denda" onClick={showInfo}>
        <AssetIcon src={`${iconAsset}/icon_info.svg`} color={blueColor} width={18} />
      </button>
    </section>
  );
}

/*
 * Shows the profile's referral code and offers three actions: copying it, sharing an invitation
 * and reading the rules. The code lives in the AuthProvider profile. CodeBox watches that provider
 * for the code on display, while the copy and share handlers read it again at the moment of the
 * tap, so they need no props and no state. The invitation is put together by referalInvitation and
 * passed on to shareProduct.
 */
import { config } from '../../../core/config/config';
import { CopyDialog } from '../../../core/utils/dialog/copy_dialog';
import { locator } from '../../../core/utils/locator';
import { shareProduct } from '../../../core/utils/share/share';
import { AuthProvider } from '../../../core/viewmodels/auth/auth_provider';
import { Providers, useWatch } from '../../../core/viewmodels/provider_scope';
import { blackSolidColor, deviceHeight, grayColor, iconAsset, primaryColor, setFontSize, styleSubtitle, styleTitle } from '../../constant/constant';
import { ModalBottomSheet } from '../../widgets/bottom_sheet/modal_bottom_sheet';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { AssetIcon } from '../../widgets/component/icons';
import { TitlePage } from '../../widgets/navigation/title_page';
import { referalInvitation } from './referal_text';
import './referal.css';

/**
 * Reads the provider without subscribing, which suits event handlers; drawing code has to watch
 * instead. A missing profile or code gives an empty string.
 */
const code = () => Providers.of(AuthProvider).profile?.referalCode ?? '';

function copyCode(): void {
  locator.get(CopyDialog).copy(code(), 'Kode referal berhasil disalin');
}

/**
 * The message and the store links go to `shareProduct` as two separate arguments. With an empty
 * code the invitation has nothing after its code label.
 */
function shareReferal(): void {
  const { text, link } = referalInvitation(code(), config.playStoreUrl, config.appStoreUrl);
  shareProduct(text, link);
}

function showModalInfo(): void {
  ModalBottomSheet.show(
    <div className="rf-rules" style={{ ...styleSubtitle }}>
      <span>1. Reseller baru akan mendapat 50.000 Koin Jualan</span>
      <span>2. Reseller yang mengundang dan Reseller yang diundang akan mendapatkan bonus koin setelah Reseller yang diundang melakukan upgrade akun menjadi Vozir Uveziz</span>
      <span>3. Koin Jualan akan secara otomatis masuk ke akun terkait dan dapat digunakan untuk membeli produk</span>
    </div>,
    'Ketentuan Referal',
    { radiusCircle: 30 },
  );
}

function CodeBox() {
  // Watched rather than read once, so that a profile arriving after the first draw can still fill
  // the box.
  const referalCode = useWatch(AuthProvider).profile?.referalCode ?? '';
  return (
    <button type="button" className="rf-code-box rv-tap" style={{ border: `1px solid ${primaryColor}` }} aria-label="Salin kode referal" onClick={copyCode}>
      <span style={{ color: blackSolidColor, fontSize: setFontSize(52), fontWeight: 700, letterSpacing: 1 }} data-testid="referal-code">
        {referalCode}
      </span>
      <AssetIcon src={`${iconAsset}/icon_copy.svg`} color={primaryColor} width={24} />
    </button>
  );
}

/** The reseller's own referral code: copy it, share the invitation, read the rules. */
export function ReferalScreen() {
  // `scrollY` is off for the page and the content block scrolls by itself, so the rules link and
  // the share button, which sit outside that block, do not scroll away with it. The picture takes
  // a third of the device height.
  return (
    <TitlePage title="Undang Reseller Baru" scrollY={false}>
      <div className="rf-body">
        <div className="rf-content" style={{ overflowY: 'auto', height: '100%' }}>
          <img src={`${iconAsset}/icon_coin_referal.svg`} alt="" style={{ width: '100%', height: deviceHeight() / 3, objectFit: 'contain' }} />
          <span className="rf-clamp2" style={{ ...styleTitle, color: blackSolidColor, fontSize: setFontSize(50) }}>
            Dapatkan 50.000 Koin Jualan
          </span>
          <span className="rf-clamp2" style={{ ...styleTitle, fontSize: setFontSize(40) }}>
            dengan mengundang reseller baru ke Ravelto
          </span>
          <span style={{ ...styleSubtitle, color: grayColor, marginTop: 6 }}>
            Bagikan kode referalmu ke calon reseller baru, lalu
            <br />
            masukkan kode saat sudah menjadi super seller
          </span>
          <div style={{ width: '100%', marginTop: 18, textAlign: 'left' }}>
            <span style={{ ...styleTitle }}>Bagikan kode referalmu</span>
            <CodeBox />
          </div>
        </div>
        <div className="rf-bottom">
          <button type="button" className="rf-rules-link rv-tap" style={{ color: grayColor }} onClick={showModalInfo}>
            Baca ketentuan referal di sini
          </button>
          <PrimaryButton color={primaryColor} title="Bagikan Sekarang" onClick={shareReferal} />
        </div>
      </div>
    </TitlePage>
  );
}

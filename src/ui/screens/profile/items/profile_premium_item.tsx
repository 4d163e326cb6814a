/*
 * Draws a banner that can be closed, and exports the handler behind its button. The handler looks
 * for a login session first, then either opens the login popup or pushes the premium route.
 * Whether the banner shows is plain component state and is stored nowhere else.
 */
import { useState } from 'react';
import { AuthUtils } from '../../../../core/utils/auth/auth_utils';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../../core/utils/locator';
import { blackSolidColor, iconAsset, primaryColor, setFontSize, styleSubtitle, styleTitle, withOpacity } from '../../../constant/constant';
import { appNavigator } from '../../../router/navigator';
import { AssetIcon } from '../../../widgets/component/icons';
import { PrimaryButton } from '../../../widgets/component/button/primary_button';

/** Opens the premium upgrade for a reseller who has logged in; a guest is asked to log in. */
export async function goToUpgradeSuperSeller(): Promise<void> {
  // The session is read anew at each tap, so a login or logout since the banner was drawn counts.
  // The loose comparison takes `undefined` for a guest as well as `null`.
  if ((await locator.get(AuthUtils).getSessionLogin()) == null) {
    locator.get(DialogUtils).showPopupAuth();
    return;
  }
  void appNavigator.pushNamed('/premium');
}

/** The premium upsell at the top of the profile; its close mark hides it until the profile is drawn anew. */
export function ProfilePremiumItem() {
  // Starts as shown on each mount. Once the close mark has set it to false, the banner draws
  // nothing, so no button is left to bring it back before a remount.
  const [showUpgrade, setShowUpgrade] = useState(true);
  if (!showUpgrade) return null;
  return (
    <section className="pf-premium" aria-label="Upgrade premium" style={{ backgroundColor: withOpacity(primaryColor, 0.2) }}>
      <div className="pf-premium-speaker">
        <AssetIcon src={`${iconAsset}/icon_speaker.svg`} color={primaryColor} width={28} />
      </div>
      <div className="pf-premium-text">
        <span className="pf-clamp2" style={{ ...styleTitle, color: blackSolidColor, fontSize: setFontSize(40) }}>
          Mau Komisi lebih besar?
        </span>
        <span className="pf-clamp2" style={{ ...styleSubtitle }}>
          Upgrade akunmu menjadi premium!
        </span>
        <div style={{ marginTop: 6 }}>
          <PrimaryButton color={primaryColor} title="Upgrade Sekarang" fontSize={34} padding={8} horizontalPadding={6} useFullWidth={false} onClick={() => void goToUpgradeSuperSeller()} />
        </div>
      </div>
      <button type="button" className="pf-premium-close rv-tap" aria-label="Tutup" onClick={() => setShowUpgrade((v) => !v)}>
        <AssetIcon src={`${iconAsset}/icon_close.svg`} color={blackSolidColor} width={18} />
      </button>
    </section>
  );
}

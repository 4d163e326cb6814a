import { useState } from 'react';
import { locator } from '../../../../core/utils/locator';
import { AuthUtils } from '../../../../core/utils/auth/auth_utils';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { setHeight, setWidth } from '../../../constant/constant';
import type { PlainRouteName } from '../../../../core/utils/navigation/routes';
import { appNavigator } from '../../../router/navigator';
import { ShortcutIcon, type ShortcutIconName } from '../home_icons';

export interface FeatureMenuEntry {
  readonly title: string;
  readonly icon: ShortcutIconName;
  readonly route: PlainRouteName;
  readonly needsLogin: boolean;
  /** The first-run tour's mark on this shortcut. */
  readonly showcase?: string;
}

/** The five shortcuts, in their order on the screen. */
export const featureMenu: readonly FeatureMenuEntry[] = [
  { title: 'Kategori', icon: 'category', route: '/category', needsLogin: false },
  // "Promo" wears the coupon artwork and "Kupon" the voucher artwork of the voucher strip
  { title: 'Promo', icon: 'kupon', route: '/promo', needsLogin: false, showcase: 'showcasePromo' },
  { title: 'Kupon', icon: 'promo', route: '/voucher', needsLogin: true, showcase: 'showcaseKupon' },
  { title: 'Cek Resi', icon: 'resi', route: '/courier/resi', needsLogin: false },
  { title: 'Daily Login', icon: 'daily_login', route: '/daily_login', needsLogin: true, showcase: 'showcaseDailyLogin' },
];

export interface FeatureMenuDeps {
  session: Pick<AuthUtils, 'getSessionLogin'>;
  dialogs: Pick<DialogUtils, 'showPopupAuth'>;
  navigator: Pick<typeof appNavigator, 'pushNamed'>;
}

/** The shortcut at `position`: a guest asking for a member's one gets the login pop-up. */
export async function onClickMenu(position: number, deps: FeatureMenuDeps): Promise<void> {
  const entry = featureMenu[position];
  if (!entry) return;
  if (entry.needsLogin) {
    // read at the tap, so a login or logout counts at once
    const login = await deps.session.getSessionLogin();
    if (login == null) {
      deps.dialogs.showPopupAuth();
      return;
    }
  }
  void deps.navigator.pushNamed(entry.route);
}

/** The home's row of five round shortcuts. */
export function HomeHeadFeatureItem() {
  const [deps] = useState<FeatureMenuDeps>(() => ({ session: locator.get(AuthUtils), dialogs: locator.get(DialogUtils), navigator: appNavigator }));
  return (
    <nav className="home-feature-menu" aria-label="Menu fitur">
      {featureMenu.map((entry, position) => (
        <FeatureItem key={entry.title} entry={entry} onClick={() => void onClickMenu(position, deps)} />
      ))}
    </nav>
  );
}

function FeatureItem({ entry, onClick }: { entry: FeatureMenuEntry; onClick: () => void }) {
  const disc = Math.min(setWidth(150), setHeight(150));
  return (
    <button type="button" className="rv-tap home-feature-item" onClick={onClick} data-showcase={entry.showcase}>
      <span className="home-feature-disc" style={{ width: disc, height: disc }}>
        <ShortcutIcon name={entry.icon} size={disc * 0.52} />
      </span>
      <span className="rv-clamp-2 home-feature-title">{entry.title}</span>
    </button>
  );
}

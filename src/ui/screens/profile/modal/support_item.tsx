/*
 * Fills a bottom sheet with support tiles and opens the page behind the one that is tapped. The
 * function that shows the sheet passes its close callback down to the grid, which calls it before
 * navigating.
 */
import { useState } from 'react';
import { iconAsset, primaryColor, styleSubtitle } from '../../../constant/constant';
import { appNavigator } from '../../../router/navigator';
import { AssetIcon } from '../../../widgets/component/icons';
import { ModalBottomSheet } from '../../../widgets/bottom_sheet/modal_bottom_sheet';

interface SupportMenu {
  readonly title: string;
  readonly icon: string;
}

const supportMenus = (): SupportMenu[] => [{ title: 'Cek Resi', icon: `${iconAsset}/menu_resi.svg` }];

/** The support services, one tile each. */
export function SupportItem({ close }: { close: () => void }) {
  const [menus] = useState(supportMenus);
  // Tiles are matched by position, so this must follow the order of supportMenus: index 0 is "Cek
  // Resi" and leads to the courier page. An index without a branch does nothing, and the sheet
  // stays open.
  const menuToIndexMapping = (index: number) => {
    if (index === 0) {
      close();
      void appNavigator.pushNamed('/courier/resi');
    }
  };
  return (
    <div className="pf-support-grid">
      {menus.map((menu, index) => (
        <button key={menu.title} type="button" className="pf-support-tile rv-tap" onClick={() => menuToIndexMapping(index)}>
          <span className="pf-support-circle" style={{ backgroundColor: primaryColor }}>
            <AssetIcon src={menu.icon} color="#FFFFFF" width={26} />
          </span>
          <span style={{ ...styleSubtitle }}>{menu.title}</span>
        </button>
      ))}
    </div>
  );
}

export function showModalSupport(): void {
  ModalBottomSheet.show((close) => <SupportItem close={close} />, 'Support', { radiusCircle: 30 });
}

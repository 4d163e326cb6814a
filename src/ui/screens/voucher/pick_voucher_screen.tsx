import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar } from '../../widgets/ionic/lazy_page';
import type { CartVendorModel } from '../../../core/models/cart/cart_model';
import type { VoucherModel } from '../../../core/models/promotion/voucher_model';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { PromoProvider, voucherSlot } from '../../../core/viewmodels/promo/promo_provider';
import { blackColor, grayMediumColor, primaryColor, setFontSize, styleTitle } from '../../constant/constant';
import { Glyph } from '../../widgets/component/icons';
import { VoucherCardBody } from '../../widgets/component/promo/voucher_item';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { appNavigator } from '../../router/navigator';
import { VoucherTabBar, VoucherTabContent, voucherTabs } from './voucher_tabs';
import './voucher.css';

export interface PickVoucherArgs {
  /** Runs with the chosen voucher, before the picker closes. */
  onSelect: (voucher: VoucherModel) => void;
  /** The goods subtotal of the cart order, in rupiah. */
  subtotal: number;
  /** The supplier of the cart order; none in view-only mode. */
  vendor: CartVendorModel | null;
  /** "Kupon Saya": the list only, without "Pakai" and without the search. */
  viewOnly: boolean;
}

/**
 * "Pakai" is enabled when the picker is not view-only, the voucher is the
 * marketplace's or the order's supplier's, and the subtotal reaches its minimum.
 */
export function isVoucherUsable(voucher: VoucherModel, { viewOnly, vendor, subtotal }: Pick<PickVoucherArgs, 'viewOnly' | 'vendor' | 'subtotal'>): boolean {
  if (viewOnly) return false;
  const ownSupplier = voucher.supplier != null && vendor != null && voucher.supplier.id === vendor.id;
  if (!voucher.isAdmin && !ownSupplier) return false;
  return subtotal >= voucher.minimumPayments;
}

/** Opens the claimed vouchers as a page on top; the choice travels through `onSelect`. */
export function openPickVoucher(args: PickVoucherArgs): Promise<unknown> {
  return appNavigator.pushPage('PickVoucherScreen', () => <PickVoucherScreen {...args} />);
}

/** The reseller's claimed vouchers by kind; from the cart, "Pakai" chooses one for the order. */
export function PickVoucherScreen({ onSelect, subtotal, vendor, viewOnly }: PickVoucherArgs) {
  const promo = useRead(PromoProvider);
  const [controller] = useState(() => new TextController());
  const [index, setIndex] = useState(0);
  const [free, setFree] = useState([true, true, true, true]);
  useEffect(() => () => controller.dispose(), [controller]);
  const tab = voucherTabs[index];

  const choose = useCallback(
    (voucher: VoucherModel) => {
      onSelect(voucher);
      appNavigator.pop();
    },
    [onSelect],
  );
  const renderVoucher = useCallback(
    (v: VoucherModel) => <PickVoucherItem voucher={v} viewOnly={viewOnly} isEnable={isVoucherUsable(v, { viewOnly, vendor, subtotal })} onChoose={() => choose(v)} />,
    [choose, subtotal, vendor, viewOnly],
  );

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#FFFFFF' } as CSSProperties}>
          <div className="voucher-toolbar">
            <button type="button" className="voucher-back rv-tap" aria-label="Kembali" onClick={() => appNavigator.pop()}>
              <Glyph name="back" size={24} color={blackColor} />
            </button>
            {viewOnly ? (
              <h1 style={{ ...styleTitle, fontSize: setFontSize(45), margin: 0 }}>Kupon Saya</h1>
            ) : (
              <SearchTextField action="go" type="text" controller={controller} hintText="Cari nama supplier" onChange={(text) => promo.searchMyVoucher(text, voucherSlot(tab.type))} />
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="voucher-body">
          <VoucherTabBar index={index} onSelect={setIndex} />
          <div className="voucher-pane">
            <VoucherTabContent
              key={tab.type}
              kind="mine"
              type={tab.type}
              free={free[index]}
              onFreeChange={(value) => setFree((f) => f.map((x, i) => (i === index ? value : x)))}
              renderVoucher={renderVoucher}
              emptyText="Anda belum memiliki voucher"
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A claimed voucher with "Pakai" (none in view-only mode); taps choose it only while it may be used. */
function PickVoucherItem({ voucher, viewOnly, isEnable, onChoose }: { voucher: VoucherModel; viewOnly: boolean; isEnable: boolean; onChoose: () => void }) {
  const run = () => {
    if (isEnable && !viewOnly) onChoose();
  };
  return (
    <div className="rv-voucher-card" role="group" aria-label={voucher.name} data-testid="pick-voucher-item" onClick={run}>
      <VoucherCardBody
        voucher={voucher}
        side={
          viewOnly ? null : (
            <div className="rv-voucher-side">
              <button
                type="button"
                className="rv-voucher-button"
                aria-disabled={!isEnable}
                style={{ backgroundColor: isEnable ? primaryColor : grayMediumColor }}
                onClick={(e) => {
                  e.stopPropagation();
                  run();
                }}
              >
                Pakai
              </button>
            </div>
          )
        }
      />
    </div>
  );
}

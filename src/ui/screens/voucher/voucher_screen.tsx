import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar } from '../../widgets/ionic/lazy_page';
import type { VoucherModel } from '../../../core/models/promotion/voucher_model';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { PromoProvider, voucherSlot } from '../../../core/viewmodels/promo/promo_provider';
import { blackColor, primaryColor } from '../../constant/constant';
import { Glyph } from '../../widgets/component/icons';
import { VoucherItem } from '../../widgets/component/promo/voucher_item';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { appNavigator } from '../../router/navigator';
import { openPickVoucher } from './pick_voucher_screen';
import { VoucherTabBar, VoucherTabContent, voucherTabs } from './voucher_tabs';
import iconPromo from './assets/icon_promo.svg';
import './voucher.css';

/** The voucher centre: open vouchers by kind, claim the free ones, buy the paid ones; "Kupon Saya" on the button. */
export function VoucherSceen() {
  const promo = useRead(PromoProvider);
  const [controller] = useState(() => new TextController());
  const [index, setIndex] = useState(0);
  const [free, setFree] = useState([true, true, true, true]);
  useEffect(() => () => controller.dispose(), [controller]);

  const tab = voucherTabs[index];
  const onChange = (text: string) => promo.searchVoucher(text, voucherSlot(tab.type));

  const onClickVoucher = useCallback(
    (voucher: VoucherModel) => {
      if (voucher.isPurchasable) promo.checkoutVoucher(String(voucher.id), voucher.price);
      else if (!voucher.isClaimed) void promo.claimVoucher(String(voucher.id));
    },
    [promo],
  );
  const renderVoucher = useCallback((v: VoucherModel) => <VoucherItem voucher={v} onClick={() => onClickVoucher(v)} />, [onClickVoucher]);

  const goToMyVoucher = () => void openPickVoucher({ onSelect: () => undefined, subtotal: 0, vendor: null, viewOnly: true });

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#FFFFFF' } as CSSProperties}>
          <div className="voucher-toolbar">
            <button type="button" className="voucher-back rv-tap" aria-label="Kembali" onClick={() => appNavigator.pop()}>
              <Glyph name="back" size={24} color={blackColor} />
            </button>
            <SearchTextField action="go" type="text" controller={controller} hintText="Cari nama supplier" onChange={onChange} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="voucher-body">
          <VoucherTabBar index={index} onSelect={setIndex} />
          <div className="voucher-pane">
            <VoucherTabContent
              key={tab.type}
              kind="open"
              type={tab.type}
              free={free[index]}
              onFreeChange={(value) => setFree((f) => f.map((x, i) => (i === index ? value : x)))}
              renderVoucher={renderVoucher}
              emptyText={'Voucher belum tersedia, \nmungkin sedang disiapkan stoknya'}
            />
          </div>
          <button type="button" className="voucher-fab rv-tap" aria-label="Kupon Saya" style={{ backgroundColor: primaryColor }} onClick={goToMyVoucher}>
            <img src={iconPromo} alt="" width={26} height={26} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

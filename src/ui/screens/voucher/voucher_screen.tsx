/*
 * Shows the open vouchers through VoucherTabsPage and decides what a tap on one does. A
 * purchasable voucher goes to checkout with its price, an unclaimed free one is claimed, and a
 * claimed free one does nothing. The floating button opens the voucher picker as a plain list of
 * the claimed ones.
 */
import { useCallback } from 'react';
import type { VoucherModel } from '../../../core/models/promotion/voucher_model';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { PromoProvider } from '../../../core/viewmodels/promo/promo_provider';
import { primaryColor } from '../../constant/constant';
import { VoucherItem } from '../../widgets/component/promo/voucher_item';
import { openPickVoucher } from './pick_voucher_screen';
import { VoucherTabsPage } from './voucher_tabs';
import iconPromo from './assets/icon_promo.svg';
import './voucher.css';

/** The voucher centre: open vouchers by kind, claim the free ones, buy the paid ones; "Kupon Saya" on the button. */
export function VoucherSceen() {
  const promo = useRead(PromoProvider);

  const onClickVoucher = useCallback(
    (voucher: VoucherModel) => {
      // The paid check comes first, so a purchasable voucher goes to checkout whether it is
      // claimed or not.
      if (voucher.isPurchasable) promo.checkoutVoucher(String(voucher.id), voucher.price);
      else if (!voucher.isClaimed) void promo.claimVoucher(String(voucher.id));
    },
    [promo],
  );
  const renderVoucher = useCallback((v: VoucherModel) => <VoucherItem voucher={v} onClick={() => onClickVoucher(v)} />, [onClickVoucher]);

  // In view-only mode isVoucherUsable returns false before it looks at the vendor or the subtotal,
  // so null, 0 and the empty onSelect have no effect.
  const goToMyVoucher = () => void openPickVoucher({ onSelect: () => undefined, subtotal: 0, vendor: null, viewOnly: true });

  return (
    <VoucherTabsPage kind="open" renderVoucher={renderVoucher} emptyText={'Voucher belum tersedia, \nmungkin sedang disiapkan stoknya'}>
      <button type="button" className="voucher-fab rv-tap" aria-label="Kupon Saya" style={{ backgroundColor: primaryColor }} onClick={goToMyVoucher}>
        <img src={iconPromo} alt="" width={26} height={26} />
      </button>
    </VoucherTabsPage>
  );
}

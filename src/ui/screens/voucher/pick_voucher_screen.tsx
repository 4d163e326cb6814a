import { useCallback } from 'react';
import type { CartVendorModel } from '../../../core/models/cart/cart_model';
import type { VoucherModel } from '../../../core/models/promotion/voucher_model';
import { grayMediumColor, primaryColor } from '../../constant/constant';
import { VoucherCardBody } from '../../widgets/component/promo/voucher_item';
import { appNavigator } from '../../router/navigator';
import { VoucherTabsPage } from './voucher_tabs';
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

  return <VoucherTabsPage kind="mine" title={viewOnly ? 'Kupon Saya' : undefined} renderVoucher={renderVoucher} emptyText="Anda belum memiliki voucher" />;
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

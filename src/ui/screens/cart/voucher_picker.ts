import type { CartVendorModel } from '../../../core/models/cart/cart_model';
import type { VoucherModel } from '../../../core/models/promotion/voucher_model';

export interface PickVoucherArgs {
  onSelect: (voucher: VoucherModel) => void;
  subtotal: number;
  vendor: CartVendorModel;
  viewOnly: boolean;
}

/** Opens the voucher picker "Kupon Saya" as a page; the vouchers screens provide it. */
export function openPickVoucher(args: PickVoucherArgs): Promise<unknown> {
  void args;
  throw new Error('PickVoucherScreen is not built yet');
}

/*
 * Builds the voucher list query on top of the inherited base keys, adding the filters that are
 * set.
 */
import { FilterBaseModel } from '../base/base_model';
import { VoucherType } from './voucher_model';

/** The query of the voucher lists. */
export class FilterVoucherModel extends FilterBaseModel {
  include: string | null = null;
  type: VoucherType | null = null;
  /** Kept for the caller; not sent. */
  supplierSlug: string | null = null;
  claimed: boolean | null = null;
  isPurchasable: boolean | null = null;

  constructor(init: Partial<FilterVoucherModel> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const q = this.baseJson();
    if (this.include != null) q.include = this.include;
    // VoucherType.All sends no type filter, the same as null.
    if (this.type != null && this.type !== VoucherType.All) q['filter[type]'] = this.type;
    // False is sent too, so null is the way to leave this filter out; isPurchasable below is sent
    // only when true.
    if (this.claimed != null) q['filter[claimed]'] = this.claimed;
    if (this.isPurchasable === true) q['filter[is_purchasable]'] = 1;
    return q;
  }
}

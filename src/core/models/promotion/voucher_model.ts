import {
  localDateTimeText,
  readBool,
  readDateTimeOrNull,
  readDoubleChecked,
  readIntChecked,
  readModel,
  readString,
} from '../json';
import { VendorsModel } from '../vendor/vendors_model';

/** The kind of a voucher; `All` is no kind, or any kind in a filter. */
export enum VoucherType {
  All = 'all',
  Cashback = 'cashback',
  Ongkir = 'ongkir',
  Discount = 'discount',
}

export function voucherTypeOf(value: string): VoucherType {
  switch (value) {
    case 'cashback':
      return VoucherType.Cashback;
    case 'ongkir':
      return VoucherType.Ongkir;
    case 'discount':
      return VoucherType.Discount;
    default:
      return VoucherType.All;
  }
}

/** A voucher; also kept with the cart on the device through `toJson`. */
export class VoucherModel {
  id = 0;
  name = '';
  periodType = '';
  startDate: Date | null = null;
  endDate: Date | null = null;
  type: VoucherType = VoucherType.All;
  /** The least order amount, in rupiah, for the voucher to apply. */
  minimumPayments = 0;
  amount = 0;
  /** Applies only to payments from the wallet. */
  usingTevolin = false;
  supplier: VendorsModel | null = null;
  isClaimed = false;
  isAdmin = false;
  isPurchasable = false;
  /** What buying the voucher costs. */
  price = 0;

  constructor(init: Partial<VoucherModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VoucherModel {
    return new VoucherModel({
      id: readIntChecked(json, 'id'),
      name: readString(json, 'name'),
      periodType: readString(json, 'period_type'),
      startDate: readDateTimeOrNull(json, 'start_date'),
      endDate: readDateTimeOrNull(json, 'end_date'),
      type: voucherTypeOf(readString(json, 'type')),
      minimumPayments: readDoubleChecked(json, 'minimum_payments'),
      amount: readDoubleChecked(json, 'amount'),
      usingTevolin: readBool(json, 'tevolin'),
      supplier: readModel(json, 'supplier', (m) => VendorsModel.fromJson(m)),
      isClaimed: readBool(json, 'is_claimed'),
      isAdmin: readBool(json, 'is_admin'),
      isPurchasable: readBool(json, 'is_purchasable'),
      price: readIntChecked(json, 'price'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      period_type: this.periodType,
      start_date: this.startDate ? localDateTimeText(this.startDate) : null,
      end_date: this.endDate ? localDateTimeText(this.endDate) : null,
      type: this.type,
      minimum_payments: this.minimumPayments,
      amount: this.amount,
      tevolin: this.usingTevolin,
      supplier: this.supplier ? this.supplier.toJson() : null,
      is_claimed: this.isClaimed,
    };
  }
}

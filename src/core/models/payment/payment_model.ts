import { listOf, readDouble, readInt, readModel, readString, requireInt, asMap } from '../json';
import { CartOrderModel } from '../order/cart_order_model';

/** A payment grouping the orders of one checkout. */
export class PaymentModel {
  constructor(
    public id: number,
    /** The hosted payment page's token. */
    public token: string,
    /** "vendorbank" for a transfer to the supplier's bank account. */
    public paymentType: string,
    public summary: PaymentSummaryModel | null,
    /** The payment deadline as sent. */
    public expiredAt: string,
    /** Set by the order list after a receipt upload. */
    public confirmation: PaymentConfirmationModel | null,
  ) {}

  /** Fails (JsonReadError) without a numeric "id". */
  static fromJson(json: unknown): PaymentModel {
    return new PaymentModel(
      requireInt(json, 'id'),
      readString(json, 'token'),
      readString(json, 'payment_type'),
      readModel(json, 'summary', (m) => PaymentSummaryModel.fromJson(m)),
      readString(json, 'token_expire_at'),
      readModel(json, 'confirmation', (m) => PaymentConfirmationModel.fromJson(m)),
    );
  }

  /** A transfer to the supplier's bank is confirmed with a receipt; the rest go to the hosted page. */
  get isVendorBank(): boolean {
    return this.paymentType === 'vendorbank';
  }
}

/** The totals of a payment, in rupiah. */
export class PaymentSummaryModel {
  constructor(
    public shippingCost: number,
    public voucherShipping: number,
    public voucherDiscount: number,
    public tevolin: number,
    public coin: number,
    public adminFee: number,
    public codeUnique: number,
    public amount: number,
    public itemAmount: number,
    public carts: CartOrderModel[],
  ) {}

  static fromJson(json: unknown): PaymentSummaryModel {
    return new PaymentSummaryModel(
      readDouble(json, 'shipping_cost'),
      readDouble(json, 'voucher_shipping'),
      readDouble(json, 'voucher_discount'),
      readDouble(json, 'tevolin'),
      readDouble(json, 'coin'),
      readDouble(json, 'admin_fee'),
      readDouble(json, 'code_unique'),
      readDouble(json, 'amount'),
      readDouble(json, 'items_amount'),
      listOf(asMap(json).carts, (m) => CartOrderModel.fromJson(m)),
    );
  }
}

/** A sent transfer receipt. */
export class PaymentConfirmationModel {
  constructor(public id: number) {}

  static fromJson(json: unknown): PaymentConfirmationModel {
    return new PaymentConfirmationModel(readInt(json, 'id'));
  }
}

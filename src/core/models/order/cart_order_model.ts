import { asMap, JsonReadError, listOf, readInt, readStringOrNull } from '../json';
import { StoreOrderModel } from './store_order_model';

/** One cart of a payment, as a payment summary lists it. */
export class CartOrderModel {
  constructor(
    /** The cart's id on the server. */
    public id: number,
    public orders: StoreOrderModel[],
  ) {}

  /** Fails (JsonReadError) without an "orders" list; an unreadable order is skipped. */
  static fromJson(json: unknown): CartOrderModel {
    const orders = asMap(json).orders;
    if (!Array.isArray(orders)) throw new JsonReadError('missing list "orders"');
    return new CartOrderModel(
      readInt(json, 'id'),
      listOf(orders, (order) => StoreOrderModel.fromJson(order, readStringOrNull(order, 'resi'))),
    );
  }
}

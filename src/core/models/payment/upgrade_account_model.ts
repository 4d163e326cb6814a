/*
 * Reads the order id and price of an upgrade, falling back to '' and 0 when absent.
 */
import { readDouble, readString } from '../json';

/** The premium-upgrade payment. */
export class UpgradeAccountModel {
  constructor(
    public orderId: string,
    public price: number,
  ) {}

  static fromJson(json: unknown): UpgradeAccountModel {
    return new UpgradeAccountModel(readString(json, 'order_id'), readDouble(json, 'price'));
  }
}

/*
 * Turns an untyped purchase answer into an order holding its supplier id and typed product lines.
 * The order reader checks the list first, then hands each entry to the product reader.
 */
import { asMap, JsonReadError, listOf, readDouble, readInt, readString } from '../json';

/** One order of the reseller's last purchases. */
export class PurchaseOrderModel {
  constructor(
    public supplierId: number,
    public products: PurchaseProductModel[],
  ) {}

  /** Fails (JsonReadError) without a "products" list. */
  static fromJson(json: unknown): PurchaseOrderModel {
    const products = asMap(json).products;
    // An absent list would otherwise be read as an empty one, hiding a malformed answer. An empty
    // array passes and gives an order with no products.
    if (!Array.isArray(products)) throw new JsonReadError('missing list "products"');
    return new PurchaseOrderModel(
      readInt(json, 'supplier_id'),
      listOf(products, (m) => PurchaseProductModel.fromJson(m)),
    );
  }
}

/** One bought product line. */
export class PurchaseProductModel {
  constructor(
    public name: string,
    public slug: string,
    public quantity: number,
    public variant: string,
    public price: number,
  ) {}

  static fromJson(json: unknown): PurchaseProductModel {
    return new PurchaseProductModel(
      readString(json, 'name'),
      readString(json, 'slug'),
      readInt(json, 'quantity'),
      readString(json, 'variant'),
      readDouble(json, 'price'),
    );
  }
}

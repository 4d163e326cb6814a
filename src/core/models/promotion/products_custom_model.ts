/*
 * Turns one decoded JSON object into a custom-product order, with the product and the supplier
 * read by their own models.
 */
import { asMap, isMap, readDoubleChecked, readIntChecked, readModel } from '../json';
import { ProductsModel } from '../product/products_model';
import { VendorsModel } from '../vendor/vendors_model';

/** A reseller's order of a custom product with the property values the buyer entered. */
export class ProductsCustomModel {
  id = 0;
  properties: Record<string, unknown> | null = null;
  qty = 0;
  product: ProductsModel | null = null;
  /** Grams. */
  weightGram = 0;
  /** Rupiah. */
  price = 0;
  supplier: VendorsModel | null = null;

  constructor(init: Partial<ProductsCustomModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductsCustomModel {
    // The entered values have no fixed keys, so the map is taken whole. Anything but a map becomes
    // null, and the shallow copy keeps keys later added to the model out of the answer it came
    // from.
    const properties = asMap(json).properties;
    return new ProductsCustomModel({
      id: readIntChecked(json, 'id'),
      properties: isMap(properties) ? { ...properties } : null,
      qty: readIntChecked(json, 'qty'),
      product: readModel(json, 'product', (m) => ProductsModel.fromJson(m)),
      weightGram: readDoubleChecked(json, 'weight_gram'),
      price: readDoubleChecked(json, 'price'),
      supplier: readModel(json, 'supplier', (m) => VendorsModel.fromJson(m)),
    });
  }
}

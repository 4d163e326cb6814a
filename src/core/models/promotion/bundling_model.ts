/*
 * Reads bundles and the products inside them. The reading is recursive: a bundle reads its items,
 * an item reads its product, and a product may read bundles of its own, as deep as the answer
 * nests them. This module and the products module import each other, which works because each uses
 * the other's class only inside methods, after both have loaded.
 */
import { readIntChecked, readListOrNull, readModel, readString } from '../json';
import { ProductsModel } from '../product/products_model';
import { VendorsModel } from '../vendor/vendors_model';

/** One product of a bundle. */
export class BundlingItemsModel {
  id = 0;
  productSlug = '';
  product: ProductsModel | null = null;

  constructor(init: Partial<BundlingItemsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BundlingItemsModel {
    return new BundlingItemsModel({
      id: readIntChecked(json, 'id'),
      productSlug: readString(json, 'product_slug'),
      product: readModel(json, 'product', (m) => ProductsModel.fromJson(m)),
    });
  }
}

/** Products sold together. */
export class BundlingModel {
  id = 0;
  name = '';
  items: BundlingItemsModel[] | null = null;
  supplier: VendorsModel | null = null;

  constructor(init: Partial<BundlingModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BundlingModel {
    return new BundlingModel({
      id: readIntChecked(json, 'id'),
      name: readString(json, 'name'),
      items: readListOrNull(json, 'items', (m) => BundlingItemsModel.fromJson(m)),
      supplier: readModel(json, 'supplier', (m) => VendorsModel.fromJson(m)),
    });
  }
}

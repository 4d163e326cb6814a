import { CategoryModel } from '../category/category_model';
import {
  asMap,
  isMap,
  readBool,
  readIntChecked,
  readListAllOrNull,
  readListOrNull,
  readModel,
  readString,
  readStringListOrNull,
} from '../json';
import { BundlingModel } from '../promotion/bundling_model';
import { FlashsaleModel } from '../promotion/flashsale_model';
import { VendorsModel } from '../vendor/vendors_model';
import { SKUModel } from './sku_model';

/**
 * A catalog product with its supplier, category, variants, flash sale and
 * bundles. A product whose variants cannot be read (no price or properties)
 * fails the read; a nested supplier, category, flash sale or bundle that
 * cannot be read is left out.
 */
export class ProductsModel {
  name = '';
  /** The product's key in URLs, routes and app links. */
  slug = '';
  /** HTML. */
  description = '';
  imageUrl = '';
  category: CategoryModel | null = null;
  supplier: VendorsModel | null = null;
  skus: SKUModel[] | null = null;
  /** In the signed-in reseller's store front. */
  isAdded = false;
  isWishlist = false;
  flashsale: FlashsaleModel | null = null;
  voucherOngkir = false;
  voucherCashback = false;
  totalSold = 0;
  bundlings: BundlingModel[] | null = null;
  /** Made to order with property values the buyer enters. */
  isCustom = false;
  /** The names of the properties the buyer fills in for a custom product. */
  propertiesCustom: string[] | null = null;

  constructor(init: Partial<ProductsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductsModel {
    const vouchers = asMap(json).vouchers;
    return new ProductsModel({
      name: readString(json, 'name'),
      slug: readString(json, 'slug'),
      description: readString(json, 'description'),
      imageUrl: readString(json, 'image_url'),
      category: readModel(json, 'category', (m) => CategoryModel.fromJson(m)),
      supplier: readModel(json, 'supplier', (m) => VendorsModel.fromJson(m)),
      skus: readListAllOrNull(json, 'skus', (m) => SKUModel.fromJson(m)),
      isAdded: readBool(json, 'is_added'),
      isWishlist: readBool(json, 'is_wishlist'),
      flashsale: readModel(json, 'flashsale', (m) => FlashsaleModel.fromJson(m)),
      voucherOngkir: isMap(vouchers) && readBool(vouchers, 'ongkir'),
      voucherCashback: isMap(vouchers) && readBool(vouchers, 'cashback'),
      totalSold: readIntChecked(json, 'total_sold'),
      bundlings: readListOrNull(json, 'bundlings', (m) => BundlingModel.fromJson(m)),
      isCustom: readBool(json, 'is_custom'),
      propertiesCustom: readStringListOrNull(json, 'properties_custom'),
    });
  }
}

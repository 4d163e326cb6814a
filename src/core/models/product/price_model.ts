import { readDoubleChecked, requireDoubleChecked } from '../json';

/** The prices of one variant, in rupiah. */
export class PriceModel {
  /** What the end customer pays. */
  consumer = 0;
  /** What the reseller pays; shown on the product cards. */
  reseller = 0;
  resellerPremium = 0;
  /** The variant's price inside a bundle. */
  bundling = 0;
  /** The reseller price before a discount; above 0 marks the variant as discounted. */
  priceBeforeDiscount = 0;

  constructor(init: Partial<PriceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PriceModel {
    return new PriceModel({
      consumer: requireDoubleChecked(json, 'consumer'),
      reseller: requireDoubleChecked(json, 'reseller'),
      resellerPremium: readDoubleChecked(json, 'reseller_premium'),
      bundling: readDoubleChecked(json, 'bundling_price'),
      priceBeforeDiscount: readDoubleChecked(json, 'reseller_without_disc'),
    });
  }
}

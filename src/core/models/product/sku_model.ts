import { asMap, isMap, JsonReadError, readIntChecked, readString, requireMap } from '../json';
import { PriceModel } from './price_model';
import { PropertiesModel } from './properties_model';

/** One sellable variant of a product. */
export class SKUModel {
  /** The variant's identifier. */
  code = '';
  properties: PropertiesModel = PropertiesModel.none();
  stock = 0;
  weightGram = 0;
  prices: PriceModel = new PriceModel();
  imageUrl = '';
  /** The quantity ordered; set by the app, never read from an answer. */
  quantity: number | null = null;

  constructor(init: Partial<SKUModel> = {}) {
    Object.assign(this, init);
  }

  /** A variant without "price" or "properties" fails the read. */
  static fromJson(json: unknown): SKUModel {
    const rawProperties = asMap(json).properties;
    let properties: PropertiesModel;
    if (Array.isArray(rawProperties)) properties = PropertiesModel.none();
    else if (isMap(rawProperties)) properties = PropertiesModel.fromJson(rawProperties);
    else throw new JsonReadError('missing object "properties"');
    return new SKUModel({
      code: readString(json, 'code'),
      properties,
      stock: readIntChecked(json, 'stock'),
      weightGram: readIntChecked(json, 'weight_gram'),
      prices: PriceModel.fromJson(requireMap(json, 'price')),
      imageUrl: readString(json, 'image_url'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.code,
      quantity: this.quantity,
      varian: this.properties.color,
      size: this.properties.size,
      material: this.properties.material,
      price: this.prices.reseller,
    };
  }
}

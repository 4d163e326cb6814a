import { formatterClassicTime } from '../../utils/format/date_format_utils';
import { dateTimeOf, JsonReadError, readIntChecked, readListOrNull, readModel, readString, requireString } from '../json';
import { ProductsModel } from '../product/products_model';
import { VendorsModel } from '../vendor/vendors_model';

/** The date-time text of the answer in local time, "yyyy-MM-dd HH:mm:ss"; a missing or bad date fails the read. */
function localTimeText(json: unknown, key: string): string {
  const date = dateTimeOf(requireString(json, key));
  if (!date) throw new JsonReadError(`bad date-time "${key}"`);
  return formatterClassicTime.format(date);
}

/** One product of a flash sale. */
export class FlashsaleItemsModel {
  /** The price with hidden digits shown before the sale starts. */
  maskedPrice = 'KOSONG';
  product: ProductsModel | null = null;

  constructor(init: Partial<FlashsaleItemsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FlashsaleItemsModel {
    return new FlashsaleItemsModel({
      maskedPrice: readString(json, 'masked_price', 'KOSONG'),
      product: readModel(json, 'product', (m) => ProductsModel.fromJson(m)),
    });
  }
}

/** A flash sale; `id` 0 means none was found. */
export class FlashsaleModel {
  id = 0;
  name: string | null = null;
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  startDate: string | null = null;
  endDate: string | null = null;
  supplier: VendorsModel | null = null;
  items: FlashsaleItemsModel[] | null = null;

  constructor(init: Partial<FlashsaleModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FlashsaleModel {
    return new FlashsaleModel({
      id: readIntChecked(json, 'id'),
      name: readString(json, 'name'),
      startDate: localTimeText(json, 'start_date'),
      endDate: localTimeText(json, 'end_date'),
      supplier: readModel(json, 'supplier', (m) => VendorsModel.fromJson(m)),
      items: readListOrNull(json, 'items', (m) => FlashsaleItemsModel.fromJson(m)),
    });
  }

  static empty(): FlashsaleModel {
    return new FlashsaleModel();
  }
}

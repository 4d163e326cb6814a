import {
  asMap,
  isMap,
  JsonReadError,
  readInt,
  readListOrNull,
  readModel,
  readString,
  readStringOrNull,
  requireInt,
  textOf,
  type JsonMap,
} from '../json';
import { CourierModel } from '../courier/courier_model';
import { PropertiesModel } from '../product/properties_model';
import { VendorLocationModel } from '../vendor/vendor_location_model';

/** The order tab's label for the order's "status" number. */
export function orderStatusLabel(status: number): string {
  switch (status) {
    case 0:
      return 'Belum Bayar';
    case 30:
      return 'Dikemas';
    case 40:
      return 'Dikirim';
    case 50:
      return 'Selesai';
    default:
      return 'Tidak diketahui';
  }
}

/** One placed order of one supplier. */
export class StoreOrderModel {
  constructor(
    public id: number,
    /** The waybill (tracking number); empty when none. */
    public resi: string,
    public courier: CourierModel | null,
    public customer: OrderCustomerModel | null,
    public supplier: OrderVendor | null,
    /** The status label, e.g. "Dikemas". */
    public statusCode: string,
    public items: OrderItems[],
    public createdAt: string,
    public cancelNotes: string,
  ) {}

  /** Fails (JsonReadError) without a numeric "id" or "status" or without an "items" list of items. */
  static fromJson(json: unknown, resi?: string | null): StoreOrderModel {
    const items = requireMapList(json, 'items').map((item) => OrderItems.fromJson(item));
    const id = requireInt(json, 'id');
    const courier = readModel(json, 'courier', (m) => CourierModel.fromJson(m));
    const customer = readModel(json, 'customer', (m) => OrderCustomerModel.fromJson(m));
    const statusCode = orderStatusLabel(requireInt(json, 'status'));
    const supplier = readModel(json, 'supplier', (m) => OrderVendor.fromJson(m));
    return new StoreOrderModel(
      id,
      resi ?? '',
      courier,
      customer,
      supplier,
      statusCode,
      items,
      readString(json, 'created_at'),
      readString(json, 'cancel_note'),
    );
  }
}

/** The order's recipient. */
export class OrderCustomerModel {
  constructor(
    public id: string,
    public name: string,
    public address: string,
    public postalCode: string,
    public location: VendorLocationModel,
  ) {}

  static fromJson(json: unknown): OrderCustomerModel {
    const map = asMap(json);
    return new OrderCustomerModel(
      readString(map, 'id'),
      readString(map, 'name'),
      readString(map, 'address'),
      readString(map, 'postal_code'),
      VendorLocationModel.fromJson(map, { useFormatKabKot: true }),
    );
  }
}

/** The supplier of an order. */
export class OrderVendor {
  constructor(
    public id: number,
    public name: string,
    public location: VendorLocationModel,
  ) {}

  static fromJson(json: unknown): OrderVendor {
    const map = asMap(json);
    return new OrderVendor(
      requireInt(map, 'id'),
      readString(map, 'name'),
      VendorLocationModel.fromJson(map, { useFormatKabKot: true }),
    );
  }
}

/** One line of an order: a SKU, a bundle or a custom product. */
export class OrderItems {
  constructor(
    public id: number,
    /** The reseller price in rupiah. */
    public resellerPriceIdr: number,
    public qty: number,
    public sku: SKUOrderItems | null,
    public bundling: BundlingOrderItems | null,
    public custom: CustomItems | null,
  ) {}

  static fromJson(json: unknown): OrderItems {
    return new OrderItems(
      requireInt(json, 'id'),
      readInt(json, 'reseller_price_idr'),
      requireInt(json, 'qty'),
      readModel(json, 'sku', (m) => SKUOrderItems.fromJson(m)),
      readModel(json, 'bundling', (m) => BundlingOrderItems.fromJson(m)),
      readModel(json, 'custom', (m) => CustomItems.fromJson(m)),
    );
  }
}

/** The SKU of an order line. */
export class SKUOrderItems {
  constructor(
    public id: number,
    public code: string,
    public properties: PropertiesModel | null,
    public product: OrderProduct | null,
    public imageUrl: string,
    public productSlug: string,
  ) {}

  static fromJson(json: unknown): SKUOrderItems {
    const map = asMap(json);
    // An empty list or map stands for "no properties".
    const raw = map.properties;
    const properties = isMap(raw) && Object.keys(raw).length > 0 ? PropertiesModel.fromJson(raw) : null;
    return new SKUOrderItems(
      readInt(map, 'id'),
      readString(map, 'code'),
      properties,
      readModel(map, 'product', (m) => OrderProduct.fromJson(m)),
      textOf(map.image_url) ?? textOf(map.image) ?? '',
      readString(map, 'product_slug'),
    );
  }
}

/** The product behind an SKU or a custom item. */
export class OrderProduct {
  constructor(
    public id: number,
    public name: string,
    public slug: string,
    public imageUrl: string,
  ) {}

  static fromJson(json: unknown): OrderProduct {
    return new OrderProduct(readInt(json, 'id'), readString(json, 'name'), readString(json, 'slug'), readString(json, 'image_url'));
  }
}

/** An ordered bundle. */
export class BundlingOrderItems {
  constructor(
    public id: number,
    public name: string,
    /** Null when the answer carries no "items". */
    public items: BundlingOrderItemsProduct[] | null,
  ) {}

  static fromJson(json: unknown): BundlingOrderItems {
    return new BundlingOrderItems(
      readInt(json, 'id'),
      readString(json, 'name'),
      readListOrNull(json, 'items', (m) => BundlingOrderItemsProduct.fromJson(m)),
    );
  }
}

/** One product of an ordered bundle. */
export class BundlingOrderItemsProduct {
  constructor(
    public id: number,
    public name: string,
    public sku: SKUOrderItems | null,
    public resellerPriceIdr: number,
  ) {}

  static fromJson(json: unknown): BundlingOrderItemsProduct {
    return new BundlingOrderItemsProduct(
      readInt(json, 'id'),
      readString(json, 'name'),
      readModel(json, 'sku', (m) => SKUOrderItems.fromJson(m)),
      readInt(json, 'reseller_price_idr'),
    );
  }
}

/** A made-to-order item. */
export class CustomItems {
  constructor(
    public id: number,
    /** The answered properties of the custom product. */
    public properties: JsonMap | null,
    public qty: number,
    public product: OrderProduct | null,
    public price: number,
  ) {}

  static fromJson(json: unknown): CustomItems {
    const raw = asMap(json).properties;
    return new CustomItems(
      readInt(json, 'id'),
      isMap(raw) ? { ...raw } : null,
      readInt(json, 'qty'),
      readModel(json, 'product', (m) => OrderProduct.fromJson(m)),
      readInt(json, 'price'),
    );
  }
}

/** A list of maps that must be there; any other element fails the read. */
function requireMapList(json: unknown, key: string): JsonMap[] {
  const value = asMap(json)[key];
  if (!Array.isArray(value)) throw new JsonReadError(`missing list "${key}"`);
  return value.map((item) => {
    if (!isMap(item)) throw new JsonReadError(`"${key}" holds a non-object`);
    return item;
  });
}

/** Orders of an answer's "data" list; an unreadable order is skipped. */
export function storeOrdersOf(data: unknown): StoreOrderModel[] {
  if (!Array.isArray(data)) return [];
  const out: StoreOrderModel[] = [];
  for (const item of data) {
    try {
      out.push(StoreOrderModel.fromJson(item, readStringOrNull(item, 'resi')));
    } catch {
      // skip the unreadable order
    }
  }
  return out;
}

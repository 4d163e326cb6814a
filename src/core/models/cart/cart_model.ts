import {
  asMap,
  isMap,
  JsonReadError,
  listOf,
  localDateTimeText,
  readBool,
  readDateTimeOrNull,
  readDouble,
  readDoubleOrNull,
  readInt,
  readIntOrNull,
  readModel,
  readString,
  readStringOrNull,
  requireDouble,
  requireInt,
  requireMap,
  textOf,
  type JsonMap,
} from '../json';
import { config } from '../../config/config';
import { CourierModel } from '../courier/courier_model';
import { CustomerModel } from '../customer/customer_model';
import { VoucherModel } from '../promotion/voucher_model';

/** The data fields of a model class, all optional: what its constructor takes. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/**
 * The carts exist only on the phone. Every reader here reads the stored text
 * written by the `toJson` of the same class; an element that cannot be read
 * (a line, an order, a bundle, a cart) is skipped by the list that holds it.
 */

/** One cart: a recipient's orders, one per supplier (no recipient for custom carts). */
export class CartModel {
  id: string;
  createdAt: Date;
  customer: CustomerModel | null;
  orders: OrderModel[];

  constructor(fields: Fields<CartModel> = {}) {
    this.id = fields.id ?? '';
    this.createdAt = fields.createdAt ?? new Date();
    this.customer = fields.customer ?? null;
    this.orders = fields.orders ?? [];
  }

  /** Fails (JsonReadError) without a readable "created_at" or an "orders" list. */
  static fromJson(json: unknown): CartModel {
    const createdAt = readDateTimeOrNull(json, 'created_at');
    if (createdAt === null) throw new JsonReadError('missing or unreadable "created_at"');
    return new CartModel({
      id: readString(json, 'id'),
      createdAt,
      customer: readModel(json, 'customer', (m) => CustomerModel.fromJson(m)),
      orders: mapsOf(requireList(json, 'orders'), (m) => OrderModel.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      created_at: localDateTimeText(this.createdAt),
      customer: this.customer ? this.customer.toJson() : null,
      orders: this.orders.map((o) => o.toJson()),
    };
  }
}

/** The part of a cart for one supplier. */
export class OrderModel {
  courier: CartCourierModel | null;
  /** The reseller's note to the supplier. */
  notes: string;
  vendor: CartVendorModel;
  products: CartProduct[] | null;
  /** The order takes part in checkout. */
  selected: boolean;
  selectedVoucher: VoucherModel | null;
  bundlings: CartBundlingModel[] | null;
  /** Shipped as a dropship order through a marketplace. */
  isDropship: boolean;
  /** Code of the marketplace of a dropship order. */
  marketplace: string;
  /** The marketplace waybill number of a dropship order. */
  resi: string;
  /** Code of the marketplace courier of a dropship order. */
  courierMarketplace: string;
  cod: CartCODModel | null;

  constructor(fields: Fields<OrderModel> = {}) {
    this.courier = fields.courier ?? null;
    this.notes = fields.notes ?? '';
    this.vendor = fields.vendor ?? new CartVendorModel();
    this.products = fields.products ?? null;
    this.selected = fields.selected ?? false;
    this.selectedVoucher = fields.selectedVoucher ?? null;
    this.bundlings = fields.bundlings ?? null;
    this.isDropship = fields.isDropship ?? false;
    this.marketplace = fields.marketplace ?? '';
    this.resi = fields.resi ?? '';
    this.courierMarketplace = fields.courierMarketplace ?? '';
    this.cod = fields.cod ?? null;
  }

  /** Fails (JsonReadError) without a "supplier" object. */
  static fromJson(json: unknown): OrderModel {
    return new OrderModel({
      courier: readModel(json, 'selected_courier', (m) => CartCourierModel.fromJson(m)),
      notes: readString(json, 'notes'),
      vendor: CartVendorModel.fromJson(requireMap(json, 'supplier')),
      products: mapListOrNull(json, 'products', (m) => CartProduct.fromJson(m)),
      selected: readBool(json, 'selected'),
      selectedVoucher: readModel(json, 'voucher', (m) => VoucherModel.fromJson(m)),
      bundlings: mapListOrNull(json, 'bundlings', (m) => CartBundlingModel.fromJson(m)),
      isDropship: readBool(json, 'is_dropship'),
      marketplace: readString(json, 'marketplace'),
      resi: readString(json, 'resi'),
      courierMarketplace: readString(json, 'courier_marketplace'),
      // Read back so a restart keeps the cash-on-delivery choice.
      cod: readModel(json, 'cod', (m) => CartCODModel.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return {
      selected_courier: this.courier ? this.courier.toJson() : null,
      notes: this.notes,
      supplier: this.vendor.toJson(),
      products: this.products ? this.products.map((p) => p.toJson()) : null,
      selected: this.selected,
      voucher: this.selectedVoucher ? this.selectedVoucher.toJson() : null,
      bundlings: this.bundlings ? this.bundlings.map((b) => b.toJson()) : null,
      is_dropship: this.isDropship,
      marketplace: this.marketplace,
      resi: this.resi,
      courier_marketplace: this.courierMarketplace,
      cod: this.cod ? this.cod.toJson() : null,
    };
  }
}

/** The supplier as kept in an order. */
export class CartVendorModel {
  id: number;
  name: string;
  /** The supplier's city, where shipping starts. */
  cityID: number;
  dropshipAvailable: boolean;
  supportedCouriers: CourierModel[] | null;
  villageId: number;
  villagePostalCode: string;
  villageName: string;
  /** "DROP" or "PICKUP". */
  shipmentType: string;
  isCOD: boolean;

  constructor(fields: Fields<CartVendorModel> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.cityID = fields.cityID ?? 0;
    this.dropshipAvailable = fields.dropshipAvailable ?? false;
    this.supportedCouriers = fields.supportedCouriers ?? null;
    this.villageId = fields.villageId ?? 0;
    this.villagePostalCode = fields.villagePostalCode ?? '';
    this.villageName = fields.villageName ?? '';
    this.shipmentType = fields.shipmentType ?? 'DROP';
    this.isCOD = fields.isCOD ?? false;
  }

  static fromJson(json: unknown): CartVendorModel {
    return new CartVendorModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      cityID: readInt(json, 'city_id'),
      dropshipAvailable: readBool(json, 'dropship_available'),
      supportedCouriers: mapListOrNull(json, 'supported_couriers', (m) => CourierModel.fromJson(m)),
      villageId: readInt(json, 'village_id'),
      villagePostalCode: readString(json, 'village_postalcode'),
      villageName: readString(json, 'village_name'),
      shipmentType: readString(json, 'shipment_type', 'DROP'),
      isCOD: readBool(json, 'is_cod'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      supported_couriers: this.supportedCouriers ? this.supportedCouriers.map((c) => c.toJson()) : null,
      city_id: this.cityID,
      dropship_available: this.dropshipAvailable,
      village_id: this.villageId,
      village_name: this.villageName,
      village_postalcode: this.villagePostalCode,
      shipment_type: this.shipmentType,
      is_cod: this.isCOD,
    };
  }
}

/** The chosen courier of an order. */
export class CartCourierModel {
  id: number;
  name: string;
  /** The courier code sent with the checkout. */
  code: string;
  usable: boolean;
  iconUrl: string | null;
  cost: CartCostModel | null;

  constructor(fields: Fields<CartCourierModel> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.code = fields.code ?? '';
    this.usable = fields.usable ?? false;
    this.iconUrl = fields.iconUrl ?? null;
    this.cost = fields.cost ?? null;
  }

  static fromJson(json: unknown): CartCourierModel {
    const icon = readStringOrNull(json, 'icon_url');
    return new CartCourierModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      code: readString(json, 'code'),
      usable: readBool(json, 'usable'),
      // The API sends the bare web-app root for a missing icon.
      iconUrl: icon === `${config.webAppOrigin}/` ? '' : icon,
      cost: readModelStrict(json, 'cost', (m) => CartCostModel.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      usable: this.usable,
      icon_url: this.iconUrl,
      cost: this.cost ? this.cost.toJson() : null,
    };
  }
}

/** The chosen shipping rate. */
export class CartCostModel {
  /** The rate's service code, sent as the courier type at checkout. */
  service: string;
  description: string;
  /** The shipping cost in rupiah. */
  value: number;
  /** The delivery-time text, sent as the estimated delivery at checkout. */
  estimation: string;

  constructor(fields: Fields<CartCostModel> = {}) {
    this.service = fields.service ?? '';
    this.description = fields.description ?? '';
    this.value = fields.value ?? 0;
    this.estimation = fields.estimation ?? '';
  }

  /** Fails (JsonReadError) without a numeric "value". */
  static fromJson(json: unknown): CartCostModel {
    const map = asMap(json);
    // The text is read back from where it is written; "etd" is the courier answers' key.
    const estimation = textOf(map.estimation) ?? textOf(map.etd)?.replaceAll(' HARI', '') ?? '';
    return new CartCostModel({
      service: readString(map, 'service'),
      description: readString(map, 'description'),
      value: requireInt(map, 'value'),
      estimation,
    });
  }

  toJson(): JsonMap {
    return {
      service: this.service,
      description: this.description,
      estimation: this.estimation,
      value: this.value,
    };
  }

  get(key: 'value'): number {
    return this[key];
  }

  /** Sets a field by name; only a whole number is taken. */
  set(key: 'value', value: unknown): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" takes an integer`);
    this[key] = value;
  }
}

/** Cash on delivery of one order. */
export class CartCODModel {
  /** The chosen rate's shortest delivery time. */
  minDuration: number;
  /** The chosen rate's longest delivery time. */
  maxDuration: number;
  /** The reseller chose cash on delivery for this order. */
  isCod: boolean;

  constructor(fields: Fields<CartCODModel> = {}) {
    this.minDuration = fields.minDuration ?? 0;
    this.maxDuration = fields.maxDuration ?? 0;
    this.isCod = fields.isCod ?? false;
  }

  static fromJson(json: unknown): CartCODModel {
    return new CartCODModel({
      minDuration: readInt(json, 'min_duration'),
      maxDuration: readInt(json, 'max_duration'),
      isCod: readBool(json, 'is_cod'),
    });
  }

  toJson(): JsonMap {
    return {
      min_duration: this.minDuration,
      max_duration: this.maxDuration,
      is_cod: this.isCod,
    };
  }
}

/** One cart line: a chosen variant, or the entered properties of a custom product. */
export class CartProduct {
  /** The SKU code; the custom order's id for an accepted custom order; a random UUID for a custom request. */
  id: string;
  slug: string;
  name: string;
  image: string;
  /** Null for custom lines. */
  sku: CartSKUModel | null;
  /** The category name ("bundling" for the items of a bundle). */
  category: string;
  selected: boolean;
  /** Null for regular lines. */
  propertiesCustom: CartPropertiesCustomModel | null;
  /** The price the end customer pays on delivery; null until set. */
  codPrice: number | null;

  constructor(fields: Fields<CartProduct> = {}) {
    this.id = fields.id ?? '';
    this.slug = fields.slug ?? '';
    this.name = fields.name ?? '';
    this.image = fields.image ?? '';
    this.sku = fields.sku ?? null;
    this.category = fields.category ?? '';
    this.selected = fields.selected ?? false;
    this.propertiesCustom = fields.propertiesCustom ?? null;
    this.codPrice = fields.codPrice ?? null;
  }

  /** Fails (JsonReadError) when its "sku" or "properties_custom" is there but unreadable. */
  static fromJson(json: unknown): CartProduct {
    return new CartProduct({
      id: readString(json, 'id'),
      slug: readString(json, 'slug'),
      name: readString(json, 'name'),
      image: readString(json, 'image'),
      sku: readModelStrict(json, 'sku', (m) => CartSKUModel.fromJson(m)),
      category: readString(json, 'category'),
      selected: readBool(json, 'selected'),
      propertiesCustom: readModelStrict(json, 'properties_custom', (m) => CartPropertiesCustomModel.fromJson(m)),
      // An unset price stays unset, so the checkout still sends null for it.
      codPrice: readDoubleOrNull(json, 'cod_price'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      image: this.image,
      sku: this.sku ? this.sku.toJson() : null,
      category: this.category,
      selected: this.selected,
      properties_custom: this.propertiesCustom ? this.propertiesCustom.toJson() : null,
      cod_price: this.codPrice,
    };
  }
}

/** The chosen variant of a line. */
export class CartSKUModel {
  code: string;
  /** Units ordered. */
  quantity: number;
  /** The variant's colour name. */
  variant: string;
  size: string;
  material: string;
  /** The price of one unit in rupiah. */
  price: number;
  /** Stock when the line was added or last synchronised. */
  stock: number;
  /** Grams per unit. */
  weight: number;

  constructor(fields: Fields<CartSKUModel> = {}) {
    this.code = fields.code ?? '';
    this.quantity = fields.quantity ?? 0;
    this.variant = fields.variant ?? '';
    this.size = fields.size ?? '';
    this.material = fields.material ?? '';
    this.price = fields.price ?? 0;
    this.stock = fields.stock ?? 0;
    this.weight = fields.weight ?? 0;
  }

  /** Fails (JsonReadError) without numeric "quantity", "price", "stock" and "weight". */
  static fromJson(json: unknown): CartSKUModel {
    return new CartSKUModel({
      code: readString(json, 'code'),
      quantity: requireInt(json, 'quantity'),
      variant: readString(json, 'variant'),
      size: readString(json, 'size'),
      material: readString(json, 'material'),
      price: requireDouble(json, 'price'),
      stock: requireInt(json, 'stock'),
      weight: requireInt(json, 'weight'),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      quantity: this.quantity,
      variant: this.variant,
      size: this.size,
      material: this.material,
      price: this.price,
      weight: this.weight,
      stock: this.stock,
    };
  }
}

/** The properties of a custom line. */
export class CartPropertiesCustomModel {
  /** The id of the accepted custom order; null for a new custom request. */
  propertiesId: number | null;
  propertiesField: string[];
  /** The entered value of each property, in the order of `propertiesField`. */
  properteisValue: string[];
  /** Unit price in rupiah; 0 until the supplier sets it. */
  propertiesPrice: number;
  propertiesQuantity: number;
  /** Grams per unit. */
  propertiesWeight: number;
  /** The line has its price (made from an accepted custom order). */
  propertiesSet: boolean;

  constructor(fields: Fields<CartPropertiesCustomModel> = {}) {
    this.propertiesId = fields.propertiesId ?? null;
    this.propertiesField = fields.propertiesField ?? [];
    this.properteisValue = fields.properteisValue ?? [];
    this.propertiesPrice = fields.propertiesPrice ?? 0;
    this.propertiesQuantity = fields.propertiesQuantity ?? 0;
    this.propertiesWeight = fields.propertiesWeight ?? 0;
    this.propertiesSet = fields.propertiesSet ?? false;
  }

  /** Fails (JsonReadError) without the "properties_field" and "properties_value" lists. */
  static fromJson(json: unknown): CartPropertiesCustomModel {
    return new CartPropertiesCustomModel({
      propertiesId: readIntOrNull(json, 'properties_id'),
      propertiesField: requireTextList(json, 'properties_field'),
      properteisValue: requireTextList(json, 'properties_value'),
      propertiesPrice: readDouble(json, 'properties_price'),
      propertiesQuantity: readInt(json, 'properties_quantity'),
      propertiesWeight: readDouble(json, 'properties_weight'),
      propertiesSet: readBool(json, 'properties_set'),
    });
  }

  toJson(): JsonMap {
    return {
      properties_id: this.propertiesId,
      properties_field: [...this.propertiesField],
      properties_value: [...this.properteisValue],
      properties_price: this.propertiesPrice,
      properties_quantity: this.propertiesQuantity,
      properties_set: this.propertiesSet,
      properties_weight: this.propertiesWeight,
    };
  }
}

/** One bundle in an order. */
export class CartBundlingModel {
  /** The bundle's id as text. */
  id: string;
  name: string;
  selected: boolean;
  /** Number of bundles. */
  quantity: number;
  /** One line per bundle item with its chosen variant. */
  products: CartProduct[];

  constructor(fields: Fields<CartBundlingModel> = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.selected = fields.selected ?? false;
    this.quantity = fields.quantity ?? 0;
    this.products = fields.products ?? [];
  }

  /** Fails (JsonReadError) without a "products" list. */
  static fromJson(json: unknown): CartBundlingModel {
    return new CartBundlingModel({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      selected: readBool(json, 'selected'),
      quantity: readInt(json, 'quantity'),
      products: mapsOf(requireList(json, 'products'), (m) => CartProduct.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      selected: this.selected,
      quantity: this.quantity,
      products: this.products.map((p) => p.toJson()),
    };
  }
}

/** The readable elements of a list; an element that is not an object, or does not read, is skipped. */
function mapsOf<T>(list: unknown[], fromJson: (item: JsonMap) => T): T[] {
  return listOf(list.filter(isMap), (m) => fromJson(m as JsonMap));
}

function mapListOrNull<T>(json: unknown, key: string, fromJson: (item: JsonMap) => T): T[] | null {
  const value = asMap(json)[key];
  return Array.isArray(value) ? mapsOf(value, fromJson) : null;
}

function requireList(json: unknown, key: string): unknown[] {
  const value = asMap(json)[key];
  if (!Array.isArray(value)) throw new JsonReadError(`missing list "${key}"`);
  return value;
}

/** Each element's text form; an element without one keeps its place as empty text. */
function requireTextList(json: unknown, key: string): string[] {
  return requireList(json, key).map((v) => textOf(v) ?? '');
}

/** A nested model that may be absent but, when there, must read. */
function readModelStrict<T>(json: unknown, key: string, fromJson: (item: JsonMap) => T): T | null {
  const value = asMap(json)[key];
  if (value === null || value === undefined) return null;
  if (!isMap(value)) throw new JsonReadError(`"${key}" is not an object`);
  return fromJson(value);
}

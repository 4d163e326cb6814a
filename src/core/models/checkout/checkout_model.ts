import { intOf, type JsonMap } from '../json';
import { CartCODModel, type OrderModel } from '../cart/cart_model';
import type { CustomerModel } from '../customer/customer_model';

export interface CheckoutFields {
  customerId?: number | null;
  customer?: CustomerModel | null;
  orders?: OrderModel[];
}

/** One recipient's entry of the checkout request. */
export class CheckoutModel {
  /** The recipient's id on the server; used when `customer` is null. */
  customerId: number | null;
  /** The recipient itself, when the server does not know it yet. */
  customer: CustomerModel | null;
  orders: OrderModel[];

  constructor(fields: CheckoutFields = {}) {
    this.customerId = fields.customerId ?? null;
    this.customer = fields.customer ?? null;
    this.orders = fields.orders ?? [];
  }

  toJson(): JsonMap {
    const body: JsonMap = {};
    const customer = this.customer;
    // A recipient from the server's list has no village but has the server's id.
    const serverId = customer && !customer.village ? (this.customerId ?? serverIdOf(customer.id)) : null;
    if (!customer || serverId !== null) {
      body.customer_id = customer ? serverId : this.customerId;
    } else {
      body.customer = {
        name: customer.name,
        address: customer.address,
        postal_code: customer.postalCode,
        village_id: customer.village?.id ?? 0,
        phone: customer.phone,
      };
    }
    body.orders = this.orders.map(orderBody);
    return body;
  }
}

function serverIdOf(id: string): number | null {
  return /^\d+$/.test(id.trim()) ? intOf(id) : null;
}

function orderBody(order: OrderModel): JsonMap {
  const items: JsonMap[] = [];
  for (const line of order.products ?? []) {
    if (line.sku) items.push({ sku_code: line.id, qty: line.sku.quantity, cod_price: line.codPrice });
    if (line.propertiesCustom) items.push({ custom_id: line.propertiesCustom.propertiesId });
  }
  for (const bundle of order.bundlings ?? []) {
    items.push({
      bundling_id: bundle.id,
      bundling_items: bundle.products.map((line) => line.id),
      qty: bundle.quantity,
    });
  }
  const body: JsonMap = {
    supplier_id: order.vendor.id,
    customer_note: order.notes,
    products: items,
    // An order without cash-on-delivery data is sent as not cash on delivery.
    cod: (order.cod ?? new CartCODModel()).toJson(),
  };
  if (order.courier) {
    body.courier = order.courier.code;
    body.courier_type = order.courier.cost?.service ?? '';
    body.courier_estimated = order.courier.cost?.estimation ?? '';
    body.shipping_cost = order.courier.cost?.value ?? 0;
  }
  if (order.isDropship) {
    body.is_dropship = true;
    body.courier = order.courierMarketplace;
    body.marketplace = order.marketplace;
    body.resi = order.resi;
  }
  if (order.selectedVoucher) body.voucher_id = order.selectedVoucher.id;
  return body;
}

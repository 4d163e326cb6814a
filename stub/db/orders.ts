import { couriers, type StubWaybill } from './couriers';
import { products, productJson, type StubProduct } from './products';
import { cityById, districtById, locationJson, villageById, villages } from './regions';
import { vendorById, vendorJson, vendors } from './vendors';
import { productCountOf } from './products';
import { demoChanged, keepPart, storedList, storedMap } from './demo_state';
import { giveVoucherBack } from './promotions';
import { moveWallet } from './wallet_accounts';

/**
 * The demo reseller's orders after checkout: unpaid payments (each grouping the
 * orders of one checkout), orders in every status, and custom-product price
 * requests, in the JSON shapes the order answers carry.
 */
export type OrderStage = 'unpaid' | 'forwarded' | 'processed' | 'delivery' | 'done' | 'cancelled';

const stageStatus: Record<OrderStage, number> = { unpaid: 0, forwarded: 20, processed: 30, delivery: 40, done: 50, cancelled: 60 };

export interface StubOrderItem {
  id: number;
  qty: number;
  reseller_price_idr: number;
  sku?: Record<string, unknown>;
  bundling?: Record<string, unknown>;
  custom?: Record<string, unknown>;
}

export interface StubOrder {
  id: number;
  resellerId: number;
  stage: OrderStage;
  supplierId: number;
  courierId: number;
  customer: { name: string; address: string; postal_code: string; villageId: number };
  items: StubOrderItem[];
  created_at: string;
  cancel_note: string;
  resi: string | null;
  /** Paid to the courier on delivery: no part of its checkout's payment. */
  cod: boolean;
  /** What the order costs its payment: goods and shipping less its voucher. */
  charge: number;
  /** What was paid for it and is not refunded yet: a cancel puts it into the wallet. */
  paid: number;
  /** The coins its payment spent on it, not given back yet: a cancel gives them back (none on orders stored without it). */
  coins?: number;
  /** The voucher it used, given back when the order is cancelled. */
  voucherId: number | null;
  /** When its status last changed (epoch ms; 0 for the seeded history): the lists show the newest change first. */
  changedAt: number;
}

export interface StubPayment {
  id: number;
  resellerId: number;
  token: string;
  payment_type: string;
  token_expire_at: string;
  /** "checkout" while unpaid, then "paid" or "cancelled". */
  status: 'checkout' | 'paid' | 'cancelled';
  orderIds: number[];
  amounts: { shipping_cost: number; voucher_shipping: number; voucher_discount: number; tevolin: number; coin: number; admin_fee: number; code_unique: number };
  confirmation: { id: number; image_name: string } | null;
}

export interface StubCustomRequest {
  id: number;
  resellerId: number;
  productId: number;
  qty: number;
  properties: Record<string, string>;
  /** 0 until the supplier has priced it. */
  price: number;
  /** 10 waiting for the supplier's price, 20 priced, 30 accepted by the reseller. */
  status: 10 | 20 | 30;
  created_at: string;
}

const DEMO = 15;
const HOUR = 3_600_000;

function isoHoursAgo(hours: number, now = Date.now()): string {
  return new Date(now - hours * HOUR).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

const villageNamed = (name: string) => villages.find((v) => v.name === name)?.id ?? 0;

const recipients = [
  { name: 'Ani Rahmawati', address: 'Jl. Melati No. 12 RT 02/RW 05', postal_code: '40134', villageId: villageNamed('Sekeloa') },
  { name: 'Bambang Sutrisno', address: 'Perum Griya Asri Blok C3', postal_code: '50263', villageId: villageNamed('Srondol Wetan') },
  { name: 'Citra Kirana', address: 'Jl. Kenanga Raya No. 88', postal_code: '60245', villageId: villageNamed('Ngagel') },
];

/** A waybill number in the courier's own form. */
function waybillOf(courierCode: string | undefined, orderId: number): string {
  const digits = String(7_300_000_000 + orderId * 7919);
  if (courierCode === 'jne') return `JNE${digits.slice(0, 10)}`;
  if (courierCode === 'sicepat') return `SCP${digits.slice(0, 9)}`;
  if (courierCode === 'jnt') return `JT${digits.slice(0, 10)}`;
  return `JP${digits.slice(0, 10)}`;
}

function regularProducts(): StubProduct[] {
  return products.filter((p) => !p.is_custom && p.skus.length > 0);
}

function skuJson(p: StubProduct, index: number): Record<string, unknown> {
  const sku = p.skus[index % p.skus.length];
  return {
    id: p.id * 100 + (index % p.skus.length),
    code: sku.code,
    properties: sku.properties,
    product: { id: p.id, name: p.name, slug: p.slug, image_url: p.image_url },
    image_url: sku.image_url || p.image_url,
    product_slug: p.slug,
  };
}

let nextItemId = 1;

function skuItem(p: StubProduct, variant: number, qty: number): StubOrderItem {
  const sku = p.skus[variant % p.skus.length];
  return { id: nextItemId++, qty, reseller_price_idr: sku.price.reseller, sku: skuJson(p, variant) };
}

function bundleItem(name: string, parts: StubProduct[], qty: number): StubOrderItem {
  return {
    id: nextItemId++,
    qty,
    reseller_price_idr: parts.reduce((sum, p) => sum + p.skus[0].price.bundling_price, 0),
    bundling: {
      id: nextItemId,
      name,
      items: parts.map((p, i) => ({ id: nextItemId * 10 + i, name: p.name, sku: skuJson(p, 0), reseller_price_idr: p.skus[0].price.bundling_price })),
    },
  };
}

/** A made-to-order item: "reseller_price_idr" is the unit price, the custom part's "price" the line's total. */
function customItem(p: StubProduct, properties: Record<string, string>, qty: number, unitPrice: number): StubOrderItem {
  return {
    id: nextItemId++,
    qty,
    reseller_price_idr: unitPrice,
    custom: { id: nextItemId, properties, qty, product: { id: p.id, name: p.name, slug: p.slug, image_url: p.image_url }, price: unitPrice * qty },
  };
}

interface Seed {
  orders: StubOrder[];
  payments: StubPayment[];
  customRequests: StubCustomRequest[];
}

function seed(now = Date.now()): Seed {
  nextItemId = 1;
  const pool = regularProducts();
  const customs = products.filter((p) => p.is_custom);
  const pick = (n: number) => pool[(n * 37) % pool.length];
  const orders: StubOrder[] = [];
  let orderId = 1001;
  const order = (stage: OrderStage, hoursAgo: number, items: StubOrderItem[], extra: Partial<StubOrder> = {}): StubOrder => {
    const first = items[0]?.sku as { product?: { id: number } } | undefined;
    const product = first?.product ? products.find((p) => p.id === first.product!.id) : undefined;
    const supplierId = product?.supplier_id ?? vendors[orderId % vendors.length].id;
    const o: StubOrder = {
      id: orderId++,
      resellerId: DEMO,
      stage,
      supplierId,
      courierId: couriers[orderId % 3].id,
      customer: recipients[orderId % recipients.length],
      items,
      created_at: isoHoursAgo(hoursAgo, now),
      cancel_note: '',
      resi: stage === 'delivery' || stage === 'done' ? waybillOf(couriers[orderId % 3].code, orderId) : null,
      cod: false,
      charge: goodsOf(items),
      // the seeded orders on their way were paid for their goods
      paid: stage === 'unpaid' || stage === 'cancelled' ? 0 : goodsOf(items),
      voucherId: null,
      changedAt: 0,
      ...extra,
    };
    orders.push(o);
    return o;
  };

  // Unpaid: three payments of one or more orders.
  const u1 = [order('unpaid', 2, [skuItem(pick(1), 0, 2), skuItem(pick(2), 1, 1)]), order('unpaid', 2, [skuItem(pick(3), 0, 3)])];
  const u2 = [order('unpaid', 5, [bundleItem('Paket Hemat Keluarga', [pick(4), pick(5)], 2)])];
  const u3 = [order('unpaid', 20, [skuItem(pick(6), 2, 1)])];
  const u4 = [order('unpaid', 1, [skuItem(pick(30), 0, 4)])];

  // Forwarded to the supplier ("Diproses"), a long list over two pages.
  for (let i = 0; i < 14; i++) {
    const items = [skuItem(pick(10 + i), i, 1 + (i % 3))];
    if (i % 4 === 1) items.push(skuItem(pick(40 + i), i + 1, 2), skuItem(pick(60 + i), i + 2, 1));
    if (i === 2 && customs.length > 0) items.unshift(customItem(customs[0], { Ukuran: 'XL', Warna: 'Navy', Bordir: 'Nama "Ravelto"' }, 12, 85_000));
    order('forwarded', 6 + i * 9, items);
  }
  order('processed', 30, [skuItem(pick(80), 0, 2)]);
  order('processed', 34, [bundleItem('Bundling Dapur Sehat', [pick(81), pick(82), pick(83)], 1), skuItem(pick(84), 1, 1)]);
  order('processed', 40, [skuItem(pick(85), 2, 5)]);
  order('delivery', 50, [skuItem(pick(90), 0, 1)]);
  order('delivery', 56, [skuItem(pick(91), 1, 2), skuItem(pick(92), 0, 1)]);
  order('delivery', 70, [skuItem(pick(93), 2, 3)]);
  for (let i = 0; i < 12; i++) order('done', 120 + i * 30, [skuItem(pick(100 + i), i, 1 + (i % 2))]);
  order('cancelled', 200, [skuItem(pick(120), 0, 1)], { cancel_note: 'Stok produk habis di gudang supplier' });
  order('cancelled', 260, [skuItem(pick(121), 1, 2)], { cancel_note: '' });
  order('cancelled', 300, [skuItem(pick(122), 0, 1)], { cancel_note: 'Dibatalkan oleh reseller, dana dikembalikan ke Tevolin' });

  const amounts = (shipping: number, extra: Partial<StubPayment['amounts']> = {}) => ({
    shipping_cost: shipping,
    voucher_shipping: 0,
    voucher_discount: 0,
    tevolin: 0,
    coin: 0,
    admin_fee: 0,
    code_unique: 0,
    ...extra,
  });
  const payments: StubPayment[] = [
    { id: 501, resellerId: DEMO, token: 'snap-demo-501', payment_type: 'snap', token_expire_at: isoHoursAgo(-22, now), status: 'checkout', orderIds: u1.map((o) => o.id), amounts: amounts(24_000, { admin_fee: 1_000, coin: 2_500 }), confirmation: null },
    { id: 502, resellerId: DEMO, token: '', payment_type: 'vendorbank', token_expire_at: isoHoursAgo(-19, now), status: 'checkout', orderIds: u2.map((o) => o.id), amounts: amounts(18_000, { voucher_discount: 5_000, voucher_shipping: 10_000, code_unique: 123, tevolin: 20_000 }), confirmation: null },
    { id: 503, resellerId: DEMO, token: 'snap-demo-503', payment_type: 'snap', token_expire_at: isoHoursAgo(-4, now), status: 'checkout', orderIds: u3.map((o) => o.id), amounts: amounts(11_000), confirmation: null },
    { id: 504, resellerId: DEMO, token: '', payment_type: 'vendorbank', token_expire_at: isoHoursAgo(-23, now), status: 'checkout', orderIds: u4.map((o) => o.id), amounts: amounts(15_000, { code_unique: 457 }), confirmation: null },
  ];

  const customRequests: StubCustomRequest[] = customs.slice(0, 4).map((p, i) => ({
    id: 701 + i,
    resellerId: DEMO,
    productId: p.id,
    qty: [12, 24, 6, 50][i],
    properties: Object.fromEntries((p.properties_custom ?? ['Keterangan']).map((name, k) => [name, ['Navy', 'XL', 'Logo depan', 'Katun combed 30s'][(i + k) % 4]])),
    price: i % 2 === 0 ? 0 : [0, 85_000, 0, 42_500][i],
    status: i % 2 === 0 ? 10 : 20,
    created_at: isoHoursAgo(10 + i * 5, now),
  }));
  return { orders, payments, customRequests };
}

let state: Seed = seed();

export function resetOrders(now = Date.now()): void {
  state = seed(now);
}

keepPart({
  key: 'orders',
  save: () => state,
  load: (saved) => {
    const map = storedMap(saved);
    state = { orders: storedList(map.orders) as StubOrder[], payments: storedList(map.payments) as StubPayment[], customRequests: storedList(map.customRequests) as StubCustomRequest[] };
  },
  reset: () => resetOrders(),
});

export const orderState = {
  get orders(): StubOrder[] {
    return state.orders;
  },
  get payments(): StubPayment[] {
    return state.payments;
  },
  get customRequests(): StubCustomRequest[] {
    return state.customRequests;
  },
};

function itemTotal(item: StubOrderItem): number {
  if (item.custom) return Number((item.custom as { price: number }).price);
  return item.reseller_price_idr * item.qty;
}

/** The goods of an order's lines. */
export function goodsOf(items: readonly StubOrderItem[]): number {
  return items.reduce((sum, item) => sum + itemTotal(item), 0);
}

/** One order as the order answers carry it. */
export function orderJson(o: StubOrder): Record<string, unknown> {
  const vendor = vendorById(o.supplierId);
  const recipientPlace = locationJson(o.customer.villageId, o.customer.address) as { postal_code: string };
  const courier = couriers.find((c) => c.id === o.courierId);
  return {
    id: o.id,
    status: stageStatus[o.stage],
    resi: o.resi,
    created_at: o.created_at,
    cancel_note: o.cancel_note,
    // the order's supplier and recipient carry their address fields in their own map
    supplier: vendor ? { id: vendor.id, name: vendor.name, ...locationJson(vendor.villageId, vendor.address) } : null,
    courier: courier ? { id: courier.id, name: courier.name, code: courier.code, usable: courier.usable, icon_url: courier.icon_url } : null,
    customer: { id: String(o.id), name: o.customer.name, ...recipientPlace, postal_code: recipientPlace.postal_code || o.customer.postal_code },
    items: o.items,
    total: goodsOf(o.items),
  };
}

function ordersOf(p: StubPayment): StubOrder[] {
  return p.orderIds.map((id) => state.orders.find((o) => o.id === id)).filter((o): o is StubOrder => o !== undefined);
}

/** The goods a payment asks for and its "amount": what is left to transfer or pay on the gateway, never below 0. */
function totalsOf(p: StubPayment, orders = ordersOf(p)): { items: number; amount: number } {
  // what is paid on delivery is no part of what this payment asks for
  const items = orders.reduce((sum, o) => sum + (o.cod ? 0 : goodsOf(o.items)), 0);
  const a = p.amounts;
  return { items, amount: Math.max(0, items + a.shipping_cost + a.admin_fee - a.voucher_discount - a.voucher_shipping - a.tevolin - a.coin - a.code_unique) };
}

/** What a payment asks to be transferred or paid on the gateway (its "amount"). */
export function paymentAmount(payment: StubPayment): number {
  return totalsOf(payment).amount;
}

/** One payment with its summary, as the payment answers carry it. */
export function paymentJson(p: StubPayment): Record<string, unknown> {
  const orders = ordersOf(p);
  const { items, amount } = totalsOf(p, orders);
  const a = p.amounts;
  // One cart per recipient.
  const carts = new Map<string, StubOrder[]>();
  for (const o of orders) carts.set(o.customer.name, [...(carts.get(o.customer.name) ?? []), o]);
  return {
    id: p.id,
    token: p.token,
    payment_type: p.payment_type,
    token_expire_at: p.token_expire_at,
    status: p.status,
    summary: {
      ...a,
      items_amount: items,
      amount,
      carts: [...carts.values()].map((list, i) => ({ id: p.id * 10 + i, orders: list.map(orderJson) })),
    },
    confirmation: p.confirmation ? { id: p.confirmation.id } : null,
  };
}

/** The grams of one piece of a custom product. */
export function customUnitWeight(productId: number): number {
  return products.find((p) => p.id === productId)?.skus[0]?.weight_gram ?? 250;
}

/** A custom-product request as the custom-request answers carry it: price and weight of one piece, the price as text. */
export function customRequestJson(r: StubCustomRequest): Record<string, unknown> {
  const product = products.find((p) => p.id === r.productId);
  const vendor = product ? vendorById(product.supplier_id) : undefined;
  return {
    id: r.id,
    qty: r.qty,
    status: r.status,
    properties: r.properties,
    price: r.price.toFixed(2),
    weight_gram: customUnitWeight(r.productId),
    product: product ? productJson(product) : null,
    supplier: vendor ? vendorJson(vendor, productCountOf(vendor.id)) : null,
    created_at: r.created_at,
  };
}

/** What the stub's hosted payment page recorded for a token (the gateway telling the marketplace). */
export const paymentMarkKey = (token: string) => `stub.payment.${token}`;

/** Applies what the stub payment page recorded: a settled payment is paid and its orders go to the supplier. */
export function applyGatewayMarks(): void {
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  if (!storage) return;
  for (const payment of state.payments) {
    if (payment.status !== 'checkout' || payment.token === '') continue;
    const mark = storage.getItem(paymentMarkKey(payment.token));
    if (mark === 'settlement' || mark === 'capture') {
      settlePayment(payment);
      demoChanged();
    }
  }
}

/**
 * The payment is paid: its orders go to their suppliers, and what it took
 * (the wallet part and the rest) is shared out over its orders, each its own
 * charge, the last one what remains, so their refunds add up to the payment.
 */
export function settlePayment(payment: StubPayment, now = Date.now()): void {
  const collected = payment.amounts.tevolin + paymentAmount(payment);
  payment.status = 'paid';
  const orders = state.orders.filter((o) => payment.orderIds.includes(o.id) && !o.cod);
  let left = collected;
  let coinsLeft = payment.amounts.coin;
  orders.forEach((o, i) => {
    const last = i === orders.length - 1;
    o.paid = Math.max(0, last ? left : Math.min(o.charge, left));
    left -= o.paid;
    // the coins go with the orders they paid for, in the same way
    o.coins = Math.max(0, last ? coinsLeft : Math.min(Math.max(0, o.charge - o.paid), coinsLeft));
    coinsLeft -= o.coins;
    o.stage = 'forwarded';
    o.changedAt = now;
  });
}

/** A reseller as the books see it: the wallet that takes the refunds. */
export interface WalletOwner {
  id: number;
  wallet: { amount: number; coin: number };
}

/**
 * Cancels an order: what was paid for it goes into the reseller's wallet,
 * with its line in the wallet history, and its coins and its voucher are
 * theirs again.
 */
export function cancelOrder(order: StubOrder, owner: WalletOwner, note: string, now = Date.now()): void {
  order.stage = 'cancelled';
  order.cancel_note = note;
  order.changedAt = now;
  moveWallet(owner, order.paid, `Refund pesanan dibatalkan #${order.id}`, 'IN');
  order.paid = 0;
  owner.wallet.coin += order.coins ?? 0;
  order.coins = 0;
  if (order.voucherId !== null) giveVoucherBack(owner.id, order.voucherId);
}

/** Cancels an unpaid payment and its orders: the wallet part and the coins it took come back. */
export function cancelPayment(payment: StubPayment, owner: WalletOwner, now = Date.now()): void {
  payment.status = 'cancelled';
  for (const o of ordersOf(payment)) if (o.stage === 'unpaid') cancelOrder(o, owner, 'Pembayaran dibatalkan oleh reseller', now);
  moveWallet(owner, payment.amounts.tevolin, `Refund pembayaran dibatalkan #${payment.id}`, 'IN');
  owner.wallet.coin += payment.amounts.coin;
}

/** Newest change first, then the newest order: a placed, cancelled or completed order is on page 1 of its list. */
export function byLatestChange(a: StubOrder, b: StubOrder): number {
  return b.changedAt - a.changedAt || b.id - a.id;
}

/** "2026-12-20" and "09:12", the way tracking answers write a moment (local time). */
function manifestMoment(ms: number): [string, string] {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return [`${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, `${two(d.getHours())}:${two(d.getMinutes())}`];
}

/** The city and district of a village as a courier names them ("BANDUNG", "COBLONG"). */
function placeOf(villageId: number): [string, string] {
  const village = villageById(villageId);
  const district = village ? districtById(village.district_id) : undefined;
  const city = district ? cityById(district.city_id) : undefined;
  return [(city?.name ?? 'JAKARTA').toUpperCase(), (district?.name ?? 'JAKARTA SELATAN').toUpperCase()];
}

/**
 * The waybill of each shipped order (sent or done), so that tracking an order
 * from its card answers with its own journey: picked up at the supplier about a
 * day after the order, through the sorting hubs to the recipient's city; an
 * order that is done was delivered to its recipient. Events still to come are
 * left out.
 */
export function orderWaybills(now = Date.now()): StubWaybill[] {
  const out: StubWaybill[] = [];
  for (const o of state.orders) {
    if (!o.resi || (o.stage !== 'delivery' && o.stage !== 'done')) continue;
    const courier = couriers.find((c) => c.id === o.courierId);
    const start = Date.parse(o.created_at);
    const [fromCity, fromPlace] = placeOf(vendorById(o.supplierId)?.villageId ?? 0);
    const [toCity, toPlace] = placeOf(o.customer.villageId);
    const steps: [number, string, string][] = [
      [20, 'Paket telah diterima oleh kurir', `${fromCity} - ${fromPlace}`],
      [27, 'Paket diproses di gudang sortir', `${fromCity} - GATEWAY ${fromCity}`],
      [36, 'Paket diberangkatkan ke kota tujuan', `${fromCity} - ${toCity}`],
      [46, 'Paket tiba di gudang tujuan', `${toCity} - HUB ${toCity}`],
    ];
    if (o.stage === 'done') steps.push([60, 'Paket dibawa kurir menuju alamat penerima', `${toCity} - ${toPlace}`]);
    const events = steps.filter(([hours]) => start + hours * HOUR <= now).map(([hours, text, city]) => [...manifestMoment(start + hours * HOUR), text, city] as [string, string, string, string]);
    const delivered: StubWaybill['delivered'] = o.stage === 'done' ? [o.customer.name, ...manifestMoment(start + 64 * HOUR)] : null;
    out.push({ waybill: o.resi, courier: courier?.code ?? '', events, delivered });
  }
  return out;
}

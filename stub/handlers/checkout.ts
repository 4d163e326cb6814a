import { http, HttpResponse, type RequestHandler } from 'msw';
import { couriers, courierByCode, marketplaces } from '../db/couriers';
import { customersOf } from '../db/customers';
import { keepPart, storedList, storedMap, storedNumber } from '../db/demo_state';
import { orderState, paymentJson, settlePayment, type StubOrder, type StubOrderItem, type StubPayment } from '../db/orders';
import { products, resellerPrice } from '../db/products';
import { spendVoucher, voucherClaimsOf, vouchers, type StubVoucher } from '../db/promotions';
import { DEMO_EMAIL, isPremium, resellerByEmail, resellerOfRequest, type StubReseller } from '../db/resellers';
import { moveWallet } from '../db/wallet_accounts';

declare global {
  // Playwright sets it (addInitScript) before the app starts: the demo reseller's level name ("SuperSeller" offers cash on delivery).
  var __stubDemoLevel: string | undefined;
}

if (typeof globalThis.__stubDemoLevel === 'string') {
  const demo = resellerByEmail(DEMO_EMAIL);
  if (demo) demo.profile.level = { id: 2, name: globalThis.__stubDemoLevel };
}

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** The first answer of every idempotency key, per reseller: a repeated request gets it again. */
const answered = new Map<string, { status: number; body: Json }>();

/** How many checkout requests placed orders (tests read it). */
export const checkoutLog = { placed: 0 };

export function resetCheckouts(): void {
  answered.clear();
  checkoutLog.placed = 0;
  nextOrderId = 9001;
  nextPaymentId = 9501;
  nextItemId = 90001;
}

let nextOrderId = 9001;
let nextPaymentId = 9501;
let nextItemId = 90001;

keepPart({
  key: 'checkout',
  save: () => ({ nextOrderId, nextPaymentId, nextItemId, answered: [...answered] }),
  load: (saved) => {
    const map = storedMap(saved);
    const replies = storedList(map.answered) as [string, Placed][];
    nextOrderId = storedNumber(map.nextOrderId);
    nextPaymentId = storedNumber(map.nextPaymentId);
    nextItemId = storedNumber(map.nextItemId);
    answered.clear();
    for (const [slot, reply] of replies) answered.set(slot, reply);
  },
  reset: resetCheckouts,
});

function skuByCode(code: string) {
  for (const p of products) {
    const sku = p.skus.find((s) => s.code === code);
    if (sku) return { product: p, sku };
  }
  return null;
}

function skuJson(code: string): Json | undefined {
  const found = skuByCode(code);
  if (!found) return undefined;
  const { product: p, sku } = found;
  return {
    id: nextItemId,
    code: sku.code,
    properties: sku.properties,
    product: { id: p.id, name: p.name, slug: p.slug, image_url: p.image_url },
    image_url: sku.image_url || p.image_url,
    product_slug: p.slug,
  };
}

/** One ordered line of the request, priced from the catalog at the reseller's level; null when it names nothing known. */
function itemOf(line: Json, reseller: StubReseller): StubOrderItem | null {
  if (typeof line.sku_code === 'string') {
    const found = skuByCode(line.sku_code);
    const qty = Math.max(1, Math.trunc(num(line.qty)));
    if (!found) return null;
    return { id: nextItemId++, qty, reseller_price_idr: resellerPrice(found.sku, isPremium(reseller)), sku: skuJson(line.sku_code) };
  }
  if (line.custom_id !== undefined) {
    const request = orderState.customRequests.find((r) => r.id === num(line.custom_id));
    if (!request) return null;
    // The request's price is per piece; the custom part carries the line's total, as the order answers do.
    return { id: nextItemId++, qty: request.qty, reseller_price_idr: request.price, custom: { id: request.id, properties: request.properties, qty: request.qty, price: request.price * request.qty } };
  }
  if (line.bundling_id !== undefined && Array.isArray(line.bundling_items)) {
    const parts = line.bundling_items.map((code) => skuByCode(String(code))).filter((x) => x !== null);
    const qty = Math.max(1, Math.trunc(num(line.qty)));
    return {
      id: nextItemId++,
      qty,
      reseller_price_idr: parts.reduce((sum, x) => sum + x.sku.price.bundling_price, 0),
      bundling: { id: num(line.bundling_id), name: 'Paket Bundling', items: parts.map((x, i) => ({ id: nextItemId * 10 + i, name: x.product.name, sku: skuJson(x.sku.code), reseller_price_idr: x.sku.price.bundling_price })) },
    };
  }
  return null;
}

const itemTotal = (item: StubOrderItem) => (item.custom ? num((item.custom as Json).price) : item.reseller_price_idr * item.qty);

/** What an order's voucher takes off, as the app counts it: shipping up to the courier's cost, a discount up to the goods. */
function voucherCut(voucher: StubVoucher | undefined, goods: number, shippingCost: number): { shipping: number; discount: number } {
  const amount = Math.max(0, Math.trunc(voucher?.amount ?? 0));
  if (voucher?.type === 'ongkir') return { shipping: Math.min(amount, shippingCost), discount: 0 };
  if (voucher?.type === 'discount') return { shipping: 0, discount: Math.min(amount, goods) };
  return { shipping: 0, discount: 0 };
}

/**
 * The voucher an order names, when the reseller may use it on this order: one
 * they hold (claimed or bought, not used yet, not taken by another order of
 * this checkout), of the marketplace or of the order's supplier, for goods of
 * at least its minimum. A refusal's message otherwise.
 */
function voucherFor(voucherId: unknown, reseller: StubReseller, supplierId: number, goods: number, taken: ReadonlySet<number>): StubVoucher | string | null {
  if (voucherId === undefined || voucherId === null) return null;
  const voucher = vouchers.find((v) => v.id === num(voucherId));
  if (!voucher) return 'Voucher tidak ditemukan';
  if (!voucherClaimsOf(reseller.id).has(voucher.id) || taken.has(voucher.id)) return `Voucher ${voucher.name} tidak Anda miliki atau sudah digunakan`;
  if (!voucher.is_admin && voucher.supplier_id !== supplierId) return `Voucher ${voucher.name} tidak berlaku untuk supplier ini`;
  if (goods < voucher.minimum_payments) return `Belanja pesanan belum mencapai minimum voucher ${voucher.name}`;
  return voucher;
}

function coinDiscount(total: number, coins: number): number {
  const rate = total < 50_000 ? 5 : total <= 300_000 ? 6 : total <= 1_000_000 ? 8 : 10;
  return Math.min(coins, Math.trunc((total * rate) / 100));
}

interface Placed {
  status: number;
  body: Json;
}

function refuse(message: string, status = 422): Placed {
  return { status, body: { message, data: { success: false } } };
}

const stamp = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '.000000Z');

/**
 * Places the orders of one checkout request for the reseller. Orders paid on
 * delivery go to their suppliers at once; the payment covers the others: the
 * wallet part first (never more than is owed), the rest by transfer (less a
 * unique code, which never takes it to 0 or below) or on the payment page.
 * With nothing left to pay, the payment is paid.
 */
function place(reseller: StubReseller, body: Json): Placed {
  if (!Array.isArray(body.data)) return { status: 422, body: { message: 'Data pesanan tidak valid' } };
  const now = Date.now();
  const orders: StubOrder[] = [];
  const usedVouchers = new Set<number>();
  let goods = 0;
  let shipping = 0;
  let voucherShipping = 0;
  let voucherDiscount = 0;
  for (const entry of body.data) {
    if (!isMap(entry) || !Array.isArray(entry.orders)) return { status: 422, body: { message: 'Data pesanan tidak valid' } };
    const c = isMap(entry.customer) ? entry.customer : null;
    // a recipient of the reseller's book is named by its id alone
    const saved = c ? undefined : customersOf(reseller.id).find((r) => r.id === num(entry.customer_id));
    let customer: StubOrder['customer'];
    if (c) customer = { name: String(c.name ?? ''), address: String(c.address ?? ''), postal_code: String(c.postal_code ?? ''), villageId: num(c.village_id) };
    else if (saved) customer = { name: saved.name, address: saved.address, postal_code: saved.postal_code, villageId: saved.village_id };
    else return refuse('Penerima tidak ditemukan');
    for (const o of entry.orders) {
      if (!isMap(o) || !Array.isArray(o.products)) return { status: 422, body: { message: 'Data pesanan tidak valid' } };
      const items = o.products.filter(isMap).map((line) => itemOf(line, reseller)).filter((x): x is StubOrderItem => x !== null);
      if (items.length === 0) return refuse('Pesanan tidak memiliki produk');
      const cod = isMap(o.cod) && o.cod.is_cod === true;
      const dropship = o.is_dropship === true;
      if (!dropship && (typeof o.courier !== 'string' || num(o.shipping_cost) <= 0)) return refuse('Kurir pengiriman belum dipilih');
      const supplierId = num(o.supplier_id);
      const orderGoods = items.reduce((s, i) => s + itemTotal(i), 0);
      const voucher = voucherFor(o.voucher_id, reseller, supplierId, orderGoods, usedVouchers);
      if (typeof voucher === 'string') return refuse(voucher);
      if (voucher) usedVouchers.add(voucher.id);
      const cost = dropship ? 0 : num(o.shipping_cost);
      const cut = voucherCut(voucher ?? undefined, orderGoods, cost);
      if (!cod) {
        goods += orderGoods;
        shipping += cost;
        voucherShipping += cut.shipping;
        voucherDiscount += cut.discount;
      }
      orders.push({
        id: nextOrderId++,
        resellerId: reseller.id,
        stage: 'unpaid',
        supplierId,
        courierId: courierByCode(String(o.courier ?? ''))?.id ?? 0,
        customer,
        items,
        created_at: stamp(now),
        cancel_note: '',
        resi: dropship ? String(o.resi ?? '') : null,
        cod,
        charge: cod ? 0 : orderGoods + cost - cut.shipping - cut.discount,
        paid: 0,
        voucherId: voucher?.id ?? null,
        changedAt: now,
      });
    }
  }
  if (orders.length === 0) return refuse('Tidak ada pesanan yang dipilih');

  const beforeCoins = goods + shipping - voucherShipping - voucherDiscount;
  const coin = body.coin === true ? coinDiscount(beforeCoins, reseller.wallet.coin) : 0;
  const due = Math.max(0, beforeCoins - coin);
  const adminFee = due % 1000 === 0 ? 0 : 1000 - (due % 1000);
  const owed = due + adminFee;
  // the wallet pays at most what is owed
  const tevolin = Math.min(Math.max(0, Math.trunc(num(body.tevolin))), owed);
  if (tevolin > reseller.wallet.amount) return refuse('Saldo Tevolin Anda tidak mencukupi');
  const vendorBank = body.pay_with_vendorbank === true;
  const rest = owed - tevolin;

  const onDelivery = orders.filter((o) => o.cod);
  const prepaid = orders.filter((o) => !o.cod);
  for (const o of onDelivery) o.stage = 'forwarded';
  const id = nextPaymentId++;
  // the unique code makes a transfer recognisable; it is taken off and leaves at least Rp1 to send
  const codeUnique = vendorBank && rest > 1 ? Math.min(100 + (id % 800), rest - 1) : 0;
  const payment: StubPayment = {
    id,
    resellerId: reseller.id,
    token: '',
    payment_type: vendorBank ? 'vendorbank' : 'snap',
    token_expire_at: stamp(now + 24 * 3_600_000),
    status: 'checkout',
    // a checkout of cash-on-delivery orders only has them in its (paid) payment; otherwise the payment holds what it pays for
    orderIds: (prepaid.length > 0 ? prepaid : onDelivery).map((o) => o.id),
    amounts: { shipping_cost: shipping, voucher_shipping: voucherShipping, voucher_discount: voucherDiscount, tevolin, coin, admin_fee: adminFee, code_unique: rest > 0 ? codeUnique : 0 },
    confirmation: null,
  };
  moveWallet(reseller, tevolin, rest > 0 ? `Pembayaran pesanan #${id} (sebagian)` : `Pembayaran pesanan #${id}`, 'OUT');
  reseller.wallet.coin -= coin;
  for (const voucherId of usedVouchers) spendVoucher(reseller.id, voucherId);
  orderState.orders.push(...orders);
  orderState.payments.push(payment);
  checkoutLog.placed += 1;

  if (rest <= 0) {
    // Paid in full by the wallet, by coins and vouchers, or nothing to pay now (cash on delivery): to the suppliers at once.
    settlePayment(payment, now);
    return { status: 200, body: { message: 'Checkout berhasil', data: { success: true, payment: paymentJson(payment) } } };
  }
  if (vendorBank) return { status: 200, body: { message: 'Checkout berhasil', data: { success: true, payment: paymentJson(payment) } } };
  payment.token = `snap-${payment.id}-${Math.random().toString(36).slice(2, 10)}`;
  return { status: 200, body: { message: 'Checkout berhasil', data: { success: tevolin > 0 ? true : undefined, token: payment.token } } };
}

/** The checkout endpoint's work; exported so a test can delay its answer after the orders are placed. */
export async function checkoutAnswer(request: Request): Promise<Response> {
  const session = resellerOfRequest(request);
  if (!session) return unauthenticated();
  const key = request.headers.get('Idempotency-Key');
  const slot = key ? `${session.reseller.id}:${key}` : null;
  const earlier = slot ? answered.get(slot) : undefined;
  if (earlier) return HttpResponse.json(earlier.body, { status: earlier.status });
  const body = (await request.json().catch(() => null)) as unknown;
  const placed = isMap(body) ? place(session.reseller, body) : { status: 422, body: { message: 'Data pesanan tidak valid' } };
  if (slot) answered.set(slot, placed);
  return HttpResponse.json(placed.body, { status: placed.status });
}

/** Custom-product price requests from the custom cart. */
export async function customCheckoutAnswer(request: Request): Promise<Response> {
  const session = resellerOfRequest(request);
  if (!session) return unauthenticated();
  const key = request.headers.get('Idempotency-Key');
  const slot = key ? `custom:${session.reseller.id}:${key}` : null;
  const earlier = slot ? answered.get(slot) : undefined;
  if (earlier) return HttpResponse.json(earlier.body, { status: earlier.status });
  const body = (await request.json().catch(() => null)) as unknown;
  let placed: Placed;
  const lines = isMap(body) && Array.isArray(body.data) ? body.data.filter(isMap) : null;
  if (!lines || lines.length === 0) {
    placed = { status: 422, body: { success: false, message: 'Pilih produk custom terlebih dahulu' } };
  } else {
    const found = lines.map((l) => ({ line: l, product: products.find((p) => p.slug === l.product_slug) }));
    const unknown = found.find((f) => !f.product);
    if (unknown) {
      placed = { status: 422, body: { success: false, message: 'Produk custom tidak ditemukan' } };
    } else {
      let id = Math.max(0, ...orderState.customRequests.map((r) => r.id)) + 1;
      for (const { line, product } of found) {
        const properties = isMap(line.properties) ? Object.fromEntries(Object.entries(line.properties).map(([k, v]) => [k, String(v)])) : {};
        orderState.customRequests.push({ id: id++, resellerId: session.reseller.id, productId: product!.id, qty: Math.max(1, Math.trunc(num(line.qty))), properties, price: 0, status: 10, created_at: new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z') });
      }
      checkoutLog.placed += 1;
      placed = { status: 200, body: { success: true, message: 'Permintaan harga terkirim ke supplier' } };
    }
  }
  if (slot) answered.set(slot, placed);
  return HttpResponse.json(placed.body, { status: placed.status });
}

export const checkoutHandlers: RequestHandler[] = [
  http.get('*/v1/support/dropship/marketplaces', ({ request }) => (resellerOfRequest(request) ? HttpResponse.json({ data: marketplaces }) : unauthenticated())),
  http.get('*/v1/support/dropship/couriers', ({ request }) =>
    resellerOfRequest(request) ? HttpResponse.json({ data: couriers.filter((c) => c.usable).map((c) => ({ id: c.id, name: c.name, code: c.code, usable: c.usable, icon_url: c.icon_url })) }) : unauthenticated(),
  ),
  http.post('*/v2/orders/checkout', ({ request }) => checkoutAnswer(request)),
  http.post('*/v2/product-custom/checkout', ({ request }) => customCheckoutAnswer(request)),
];

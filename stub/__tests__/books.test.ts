/*
 * Drives the stub marketplace's request handlers with real Request objects and checks that the
 * wallet balance equals the sum of its history lines after purchases, cancels, refunds and
 * reloads. boot loads new modules over localStorage, signIn puts a bearer token into the shared
 * variable token, and ask sends that token with later requests. The reading helpers go through the
 * API, so the tests compare what a client would see. A second boot inside a test stands for a
 * reload or another tab: the modules are new, while localStorage and token stay. Every test starts
 * from cleared storage and signs in after its first boot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getResponse, type RequestHandler } from 'msw';
import { products, type StubProduct } from '../db/products';

// The demo marketplace's books, walked through its handlers as the app sends its requests.
// A "reload" loads the stub's modules afresh and hands them the same browser storage.

// the answers are read as the test walks them, key by key
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * One booted copy of the stub. Two can be alive at once, as the two-tab tests need: each has its
 * own module state, and both share localStorage and token.
 */
interface Stub {
  handlers: RequestHandler[];
  ask: (method: string, path: string, options?: { json?: unknown; form?: Record<string, string>; key?: string }) => Promise<{ status: number; body: Json; replayed: boolean }>;
}

/**
 * Kept outside Stub so that a stub booted later is signed in without a new login. While it is
 * empty, ask sends no Authorization header.
 */
let token = '';

async function boot({ fresh = false } = {}): Promise<Stub> {
  // Has to run before the imports below. Without it they would return the cached modules with
  // their state in memory, and a "reload" would prove nothing about what was stored.
  vi.resetModules();
  const { handlers } = await import('../handlers');
  // Imported after the same reset as the handlers, so both work on one set of module instances.
  const { keepDemo } = await import('../db/demo_state');
  keepDemo(handlers, localStorage, { fresh });
  // Reads token at each call, not at boot, so a stub booted earlier also sends the newest
  // session's token. A json body wins over a form if both are given, and a request with neither
  // has no body.
  const ask: Stub['ask'] = async (method, path, { json, form, key } = {}) => {
    const headers = new Headers();
    if (token) headers.set('Authorization', `Bearer ${token}`);
    if (key) headers.set('Idempotency-Key', key);
    let body: string | undefined;
    if (json !== undefined) {
      headers.set('Content-Type', 'application/json');
      body = JSON.stringify(json);
    } else if (form) {
      headers.set('Content-Type', 'application/x-www-form-urlencoded');
      body = new URLSearchParams(form).toString();
    }
    // Request needs an absolute URL, hence the localhost prefix. No server runs: getResponse picks
    // the matching handler and gives undefined when none matches, which the next line turns into
    // an error naming the path.
    const response = await getResponse(handlers, new Request(`http://localhost/api${path}`, { method, headers, body }));
    if (!response) throw new Error(`nothing answers ${method} ${path}`);
    // Every answer is parsed as JSON, so one with an empty body makes ask reject, whatever its
    // status.
    return { status: response.status, body: (await response.json()) as Json, replayed: response.headers.get('Idempotent-Replayed') === 'true' };
  };
  return { handlers, ask };
}

async function signIn(stub: Stub): Promise<void> {
  // Cleared first so that the login itself goes out without the header of an earlier session.
  token = '';
  const { body } = await stub.ask('POST', '/v1/auth/reseller/login', { json: { email: 'demo@ravelto.id', password: 'ravelto123' } });
  token = body.access_token as string;
}

/** The balance and what the history adds up to. */
async function books(stub: Stub): Promise<{ balance: number; history: number; lines: Json[] }> {
  const wallet = (await stub.ask('GET', '/v2/wallet')).body.data as Json;
  const lines = (await stub.ask('GET', '/v2/wallet/transactions')).body.data as Json[];
  // IN adds and any other status subtracts: IN 100,000 and OUT 25,000 give 75,000. The sum starts
  // at 0, so it can match the balance only if the list holds the opening amount as a line too and
  // arrives whole in one answer.
  const history = lines.reduce((sum, m) => sum + (m.status === 'IN' ? m.amount : -m.amount), 0);
  return { balance: wallet.amount as number, history, lines };
}

/**
 * The query spells the flag "canceled" with one l, while the key used in these tests has two.
 */
const stageFlag = { forwarded: 'filter[forwarded]', cancelled: 'filter[canceled]', done: 'filter[done]' } as const;

/** The first page of an order list: the ids, newest change first. */
async function orderIds(stub: Stub, stage: keyof typeof stageFlag): Promise<number[]> {
  const { body } = await stub.ask('GET', `/v1/orders?${stageFlag[stage]}=1&page=1`);
  return (body.data as Json[]).map((o) => o.id as number);
}

/**
 * Reads the first page only. A payment leaves this list once it is paid or cancelled, which the
 * tests use to check both.
 */
async function unpaidPaymentIds(stub: Stub): Promise<number[]> {
  const { body } = await stub.ask('GET', '/v2/payments?filter[status]=checkout&page=1');
  return (body.data as Json[]).map((p) => p.id as number);
}

/**
 * What is missing to the next full thousand: 128,500 gives 500, and 128,000 gives 0. The expected
 * totals add it to the goods and shipping, after any voucher discount.
 */
const fee = (x: number) => (x % 1000 === 0 ? 0 : 1000 - (x % 1000));
const SHIPPING = 12_000;

/** Products in stock of two suppliers, the first of a marketplace-wide voucher's reach. */
const inStock = products.filter((p) => !p.is_custom && p.skus.length > 0 && p.skus[0].stock > 50 && p.skus[0].price.reseller < 90_000);
/**
 * The products come from the import at the top, a separate instance from those boot loads. The
 * seed must keep a matching product for suppliers 201 and 202, or the tests fail at their first
 * price lookup. Stock above 50 leaves room for the quantities worked out below.
 */
const hijab = inStock.find((p) => p.supplier_id === 201)!;
const batik = inStock.find((p) => p.supplier_id === 202)!;
/**
 * The price of the first SKU, which is also the one that order sends. The two must stay on the
 * same SKU or the expected totals no longer fit the checkout.
 */
const price = (p: StubProduct) => p.skus[0].price.reseller;

/**
 * Builds one order for a checkout. A cash on delivery order asks twice the reseller price from the
 * buyer, so 40,000 becomes 80,000, and other orders send 0. Without a voucher the voucher_id key
 * is left out altogether rather than sent as undefined.
 */
function order(p: StubProduct, qty: number, { cod = false, voucher }: { cod?: boolean; voucher?: number } = {}): Json {
  return {
    supplier_id: p.supplier_id,
    customer_note: '',
    products: [{ sku_code: p.skus[0].code, qty, cod_price: cod ? price(p) * 2 : 0 }],
    cod: { min_duration: 1, max_duration: 3, is_cod: cod },
    courier: 'jne',
    courier_type: 'REG',
    courier_estimated: '2 - 3 hari',
    shipping_cost: SHIPPING,
    ...(voucher === undefined ? {} : { voucher_id: voucher }),
  };
}

const recipient = { name: 'Ani Rahmawati', address: 'Jl. Melati No. 12', postal_code: '40134', village_id: 1, phone: '6281200002222' };
/**
 * Puts all orders under one recipient written out in full. extra sits beside data and says how to
 * pay: tevolin for the wallet part, pay_with_vendorbank for a transfer, coin for coins.
 */
const checkout = (orders: Json[], extra: Json = {}) => ({ data: [{ customer: recipient, orders }], ...extra });

/**
 * For checkouts that must succeed. The answer's body is the failure message, so a refusal shows
 * its reason; tests that expect a refusal call ask directly.
 */
async function place(stub: Stub, body: Json): Promise<Json> {
  const answer = await stub.ask('POST', '/v2/orders/checkout', { json: body });
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  return answer.body.data as Json;
}

/**
 * Lists claimed vouchers that are not for sale. A bought voucher such as 905 does not belong here
 * and is looked up with is_purchasable=1 instead.
 */
async function claimed(stub: Stub): Promise<number[]> {
  const { body } = await stub.ask('GET', '/v2/vouchers?filter[claimed]=1&filter[is_purchasable]=0');
  return (body.data as Json[]).map((v) => v.id as number);
}

beforeEach(() => {
  localStorage.clear();
  token = '';
});

describe('the demo marketplace keeps its books', () => {
  // The steps build on one another, so their order matters. The wallet goes from 1,250,000 to
  // 1,350,000 with the top-up, and everything spent afterwards is cancelled, so it must end at
  // 1,350,000 whatever the seeded prices are.
  it('a walk of top-up, wallet order, hybrid transfers, mixed cash on delivery, cancels, a voucher and a reload ends balanced, every order where it belongs', async () => {
    let stub = await boot();
    await signIn(stub);
    const start = await books(stub);
    expect(start.balance).toBe(1_250_000);
    expect(start.history).toBe(start.balance);

    // a top-up the payment page settles
    const topup = (await stub.ask('POST', '/v2/wallet/topup', { json: { amount: 100_000 } })).body;
    // No request reports the settlement. The outcome is stored under the payment's token, and the
    // next wallet read must already include the money.
    localStorage.setItem(`stub.payment.${topup.token as string}`, 'settlement');
    expect((await books(stub)).balance).toBe(1_350_000);

    // a wallet order with a claimed voucher: the wallet pays the total and the fee, the voucher is used up
    expect((await stub.ask('POST', '/v2/vouchers/913/claim')).body.success).toBe(true);
    expect(await claimed(stub)).toContain(913);
    // Enough pieces to bring the goods to at least 100,000. At a price of 45,500 that is 3 pieces,
    // or 136,500; with 12,000 shipping and 20,000 off, 128,500 is due, the fee is 500 and the
    // wallet pays 129,000.
    const walletQty = Math.ceil(100_000 / price(hijab));
    const walletDue = price(hijab) * walletQty + SHIPPING - 20_000;
    const walletPaid = await place(stub, checkout([order(hijab, walletQty, { voucher: 913 })], { tevolin: walletDue + fee(walletDue) }));
    expect(walletPaid).toMatchObject({ success: true, payment: { status: 'paid', summary: { voucher_discount: 20_000, code_unique: 0, amount: 0 } } });
    const walletOrder = walletPaid.payment.summary.carts[0].orders[0].id as number;
    expect(await claimed(stub)).not.toContain(913);
    // used once: the same voucher on a second order is refused, and it is not offered to claim again
    const again = await stub.ask('POST', '/v2/orders/checkout', { json: checkout([order(hijab, walletQty, { voucher: 913 })], { pay_with_vendorbank: true }) });
    expect(again.status).toBe(422);
    expect((await stub.ask('POST', '/v2/vouchers/913/claim')).body.success).toBe(false);

    // a hybrid transfer whose wallet part covers the total (and more): paid, no unique code, only what is owed taken
    const coveredDue = price(batik) * 2 + SHIPPING;
    // Read after the wallet order, so the difference below belongs to this checkout alone.
    const before = (await books(stub)).balance;
    const covered = await place(stub, checkout([order(batik, 2)], { tevolin: coveredDue + fee(coveredDue) + 5_000, pay_with_vendorbank: true }));
    expect(covered.payment).toMatchObject({ status: 'paid', summary: { tevolin: coveredDue + fee(coveredDue), code_unique: 0, amount: 0 } });
    expect((await books(stub)).balance).toBe(before - coveredDue - fee(coveredDue));
    const coveredOrder = covered.payment.summary.carts[0].orders[0].id as number;

    // a hybrid transfer of which the wallet pays a part: the rest waits, less its unique code
    const partial = await place(stub, checkout([order(batik, 1)], { tevolin: 10_000, pay_with_vendorbank: true }));
    const partialDue = price(batik) + SHIPPING;
    const code = partial.payment.summary.code_unique as number;
    expect(partial.payment.status).toBe('checkout');
    expect(code).toBeGreaterThan(0);
    // The code lowers the transfer. With a price of 50,000, 62,000 is due and the fee is 0; less
    // 10,000 from the wallet and a code of 123, 51,877 is left to transfer.
    expect(partial.payment.summary.amount).toBe(partialDue + fee(partialDue) - 10_000 - code);

    // cash on delivery and transfer in one checkout: the transfer covers the other order only
    const mixed = await place(stub, checkout([order(hijab, 1, { cod: true }), order(batik, 3)], { pay_with_vendorbank: true }));
    const transferDue = price(batik) * 3 + SHIPPING;
    // Only the goods and the single shipping charge of the transfer order are counted; the cash on
    // delivery order adds nothing to this payment.
    expect(mixed.payment.summary).toMatchObject({ items_amount: price(batik) * 3, shipping_cost: SHIPPING });
    expect(mixed.payment.summary.amount).toBe(transferDue + fee(transferDue) - (mixed.payment.summary.code_unique as number));
    const mixedOrders = (mixed.payment.summary.carts as Json[]).flatMap((c) => (c.orders as Json[]).map((o) => o.id as number));
    expect(mixedOrders).toHaveLength(1);
    const forwarded = await orderIds(stub, 'forwarded');
    // The checkout's carts do not list the cash on delivery order, so its id is taken from the top
    // of the forwarded list, where the newest change stands.
    const codOrder = forwarded[0];
    // paid on delivery: with the supplier at once; the transfer's order waits in its payment
    expect(forwarded.slice(0, 3)).toEqual([codOrder, coveredOrder, walletOrder]);
    expect(mixedOrders).not.toContain(codOrder);
    // Checked as a subset because the seed brings unpaid payments of its own.
    expect(await unpaidPaymentIds(stub)).toEqual(expect.arrayContaining([partial.payment.id, mixed.payment.id]));

    const placed = await books(stub);
    expect(placed.history).toBe(placed.balance);

    // a reload in the middle loses nothing
    stub = await boot();
    expect(await books(stub)).toEqual(placed);
    expect((await orderIds(stub, 'forwarded')).slice(0, 3)).toEqual([codOrder, coveredOrder, walletOrder]);

    // the cancels: each order's money back into the wallet, each with its own line
    const cancelOrder = (id: number) => stub.ask('POST', '/v1/orders/cancel', { form: { order_id: String(id), _method: 'PUT' } });
    expect((await cancelOrder(walletOrder)).status).toBe(200);
    expect((await cancelOrder(coveredOrder)).status).toBe(200);
    expect((await cancelOrder(codOrder)).status).toBe(200);
    // Unpaid transfers are cancelled as whole payments, not order by order. Their orders must
    // follow, which the cancelled list shows for mixedOrders after the reload.
    expect((await stub.ask('DELETE', `/v2/payments/${partial.payment.id as number}`)).body.deleted).toBe(true);
    expect((await stub.ask('DELETE', `/v2/payments/${mixed.payment.id as number}`)).body.deleted).toBe(true);
    // the voucher of the cancelled order is the reseller's again
    expect(await claimed(stub)).toContain(913);

    const after = await books(stub);
    expect(after.balance).toBe(1_350_000);
    expect(after.history).toBe(after.balance);
    // The history is newest first, so cutting the starting number of lines off its end leaves
    // those added by this walk. The note prefix then drops the top-up and the spending.
    const refunds = after.lines.slice(0, after.lines.length - start.lines.length).filter((m) => String(m.note).startsWith('Refund'));
    // Exactly three refunds: the mixed checkout took nothing from the wallet, so cancelling its
    // two orders must add no line. Both sides are sorted by number, since the order of the refunds
    // is not the point here.
    expect(refunds.map((m) => m.amount as number).sort((a, b) => a - b)).toEqual([10_000, coveredDue + fee(coveredDue), walletDue + fee(walletDue)].sort((a, b) => a - b));

    // and after another reload every order is where it belongs
    stub = await boot();
    expect(await books(stub)).toEqual(after);
    const cancelled = await orderIds(stub, 'cancelled');
    expect(cancelled).toEqual(expect.arrayContaining([walletOrder, coveredOrder, codOrder, ...mixedOrders]));
    expect(await orderIds(stub, 'forwarded')).not.toEqual(expect.arrayContaining([walletOrder]));
    const unpaid = await unpaidPaymentIds(stub);
    expect(unpaid).not.toContain(partial.payment.id);
    expect(unpaid).not.toContain(mixed.payment.id);
    // a new order after the reload takes a new number
    const next = await place(stub, checkout([order(batik, 1)], { pay_with_vendorbank: true }));
    expect(next.payment.summary.carts[0].orders[0].id).toBeGreaterThan(Math.max(walletOrder, coveredOrder, codOrder, ...mixedOrders));
  });

  // Each row builds its orders inside the test, through a function. The supplier case orders at
  // least 200,000 of goods, while the minimum case orders a single piece costing less than 90,000.
  it.each<[string, number, () => Json[]]>([
    ['a voucher never claimed', 901, () => [order(batik, Math.ceil(100_000 / price(batik)), { voucher: 901 })]],
    ['below the voucher minimum', 913, () => [order(batik, 1, { voucher: 913 })]],
    ["another supplier's voucher", 903, () => [order(batik, Math.ceil(200_000 / price(batik)), { voucher: 903 })]],
    ['one voucher on two orders of one checkout', 913, () => [order(batik, Math.ceil(100_000 / price(batik)), { voucher: 913 }), order(hijab, Math.ceil(100_000 / price(hijab)), { voucher: 913 })]],
  ])('%s is refused and nothing is placed or taken', async (_case, voucherId, build) => {
    const stub = await boot();
    await signIn(stub);
    // Voucher 901 stays unclaimed because that is the very case its row checks; the others must be
    // held first, so that the refusal has another ground.
    if (voucherId !== 901) expect((await stub.ask('POST', `/v2/vouchers/${voucherId}/claim`)).body.success).toBe(true);
    const start = await books(stub);
    const forwarded = await orderIds(stub, 'forwarded');
    const answer = await stub.ask('POST', '/v2/orders/checkout', { json: checkout(build(), { tevolin: 500_000 }) });
    expect(answer.status).toBe(422);
    // Compares the balance and every history line, so money taken and then given back would fail
    // here too.
    expect(await books(stub)).toEqual(start);
    expect(await orderIds(stub, 'forwarded')).toEqual(forwarded);
    if (voucherId !== 901) expect(await claimed(stub)).toContain(voucherId);
  });

  it('the payment page, coins, a bought voucher, a withdrawal, an e-product and the COD penalty keep the books, over a reload', async () => {
    let stub = await boot();
    await signIn(stub);
    const start = await books(stub);
    // stub is reassigned at the reload and these helpers read it when called, so the same
    // functions question the new copy afterwards.
    const coins = async () => (await stub.ask('GET', '/v2/wallet')).body.data.coin as number;
    const startCoins = await coins();
    const settle = (paymentToken: string) => localStorage.setItem(`stub.payment.${paymentToken}`, 'settlement');
    const newestUnpaid = async () => ((await stub.ask('GET', '/v2/payments?filter[status]=checkout&page=1')).body.data as Json[])[0];
    const cancelOrder = (id: number) => stub.ask('POST', '/v1/orders/cancel', { form: { order_id: String(id), _method: 'PUT' } });

    // paid on the payment page with coins, then cancelled: what the gateway took goes to the wallet, the coins come back
    const gateway = await place(stub, checkout([order(batik, Math.ceil(60_000 / price(batik)))], { coin: true }));
    // The payment's id and summary are read from the unpaid list, and the matching token proves
    // that its top entry is the checkout just made.
    const gatewayPayment = await newestUnpaid();
    expect(gatewayPayment.token).toBe(gateway.token);
    expect(gatewayPayment.summary.coin).toBeGreaterThan(0);
    // Coins are taken at checkout, before the payment is settled.
    expect(await coins()).toBe(startCoins - (gatewayPayment.summary.coin as number));
    settle(gateway.token as string);
    const gatewayOrder = gatewayPayment.summary.carts[0].orders[0].id as number;
    expect((await orderIds(stub, 'forwarded'))[0]).toBe(gatewayOrder);
    expect(await unpaidPaymentIds(stub)).not.toContain(gatewayPayment.id);
    expect((await books(stub)).balance).toBe(start.balance);
    expect((await cancelOrder(gatewayOrder)).status).toBe(200);
    const refunded = await books(stub);
    // The refund covers only what the gateway took. If it took 70,000 and 2,000 coins were used,
    // the wallet gains 70,000 and the coins return as coins, not as money.
    expect(refunded.balance).toBe(start.balance + (gatewayPayment.summary.amount as number));
    expect(refunded.lines[0]).toMatchObject({ status: 'IN', amount: gatewayPayment.summary.amount, note: `Refund pesanan dibatalkan #${gatewayOrder}` });
    expect(await coins()).toBe(startCoins);

    // a wallet part with coins, the rest on the payment page, cancelled unpaid: both come back
    await place(stub, checkout([order(hijab, 2)], { tevolin: 10_000, coin: true }));
    const hybrid = await newestUnpaid();
    expect(hybrid.summary).toMatchObject({ tevolin: 10_000 });
    expect((await books(stub)).balance).toBe(refunded.balance - 10_000);
    expect((await stub.ask('DELETE', `/v2/payments/${hybrid.id as number}`)).body.deleted).toBe(true);
    expect((await books(stub)).balance).toBe(refunded.balance);
    expect(await coins()).toBe(startCoins);

    // a voucher bought from the wallet: its own line, and it is held
    expect((await stub.ask('POST', '/v2/vouchers/905/checkout')).body.success).toBe(true);
    const held = (await stub.ask('GET', '/v2/vouchers?filter[claimed]=1&filter[is_purchasable]=1')).body.data as Json[];
    expect(held.map((v) => v.id)).toContain(905);
    expect((await books(stub)).lines[0]).toMatchObject({ status: 'OUT', amount: 25_000 });

    // a withdrawal, asked for and confirmed with its code
    expect((await stub.ask('POST', '/v2/withdraw/request', { form: { amount: '100000' } })).body.success).toBe(true);
    expect((await stub.ask('POST', '/v2/withdraw/verify', { form: { otp: '123456' } })).body.success).toBe(true);
    const withdrawn = await books(stub);
    expect(withdrawn.lines[0]).toMatchObject({ status: 'OUT', amount: 100_000 });
    // Both amounts leave the wallet: 25,000 for the voucher and 100,000 for the withdrawal,
    // 125,000 below the balance after the first refund.
    expect(withdrawn.balance).toBe(refunded.balance - 25_000 - 100_000);
    expect(withdrawn.history).toBe(withdrawn.balance);

    // an e-product bought on the payment page: bought, the wallet untouched
    const slug = 'rahasia-reseller-omzet-10-juta';
    const eProduct = (await stub.ask('POST', '/v2/e-products/checkout', { json: { product_slug: slug } })).body;
    settle(eProduct.token as string);
    expect(((await stub.ask('GET', '/v2/e-products/orders?page=1')).body.data as Json[])[0].product.slug).toBe(slug);
    // An e-product already owned cannot be bought a second time.
    expect((await stub.ask('POST', '/v2/e-products/checkout', { json: { product_slug: slug } })).status).toBe(422);

    // the COD penalty paid on the payment page leaves the profile, and is not asked for again
    const { setDemoPenalty } = await import('../db/home');
    // The dynamic import gives the instance the current stub uses, since no reset has happened
    // after its boot. Imported at the top of the file, it would set the penalty in another copy of
    // the module.
    setDemoPenalty(25_000);
    const profile = async () => (await stub.ask('GET', '/v1/resellers/15')).body.data as Json;
    const penalty = (await stub.ask('POST', '/v1/resellers/15/remove-cod-flag')).body;
    // Asking for the payment does not clear the penalty; only the settlement does.
    expect((await profile()).penalty_amount).toBe(25_000);
    settle(penalty.token as string);
    expect((await profile()).penalty_amount).toBe(0);
    expect((await stub.ask('POST', '/v1/resellers/15/remove-cod-flag')).body.token).toBeUndefined();
    expect(await books(stub)).toEqual(withdrawn);

    // a reload keeps all of it
    stub = await boot();
    expect(await books(stub)).toEqual(withdrawn);
    expect(await coins()).toBe(startCoins);
    expect((await profile()).penalty_amount).toBe(0);
    expect((await profile()).coins).toBe(startCoins);
    expect(((await stub.ask('GET', '/v2/e-products/orders?page=1')).body.data as Json[])[0].product.slug).toBe(slug);
    expect(await orderIds(stub, 'cancelled')).toEqual(expect.arrayContaining([gatewayOrder, ...(hybrid.summary.carts[0].orders as Json[]).map((o) => o.id as number)]));
  });

  it("the seeded books: every seeded payment's wallet part has its line, and a cancel gives it back", async () => {
    const stub = await boot();
    await signIn(stub);
    const start = await books(stub);
    const withWallet = ((await stub.ask('GET', '/v2/payments?filter[status]=checkout&page=1')).body.data as Json[]).filter((p) => p.summary.tevolin > 0);
    // Keeps the loop from passing with nothing to check if the seed loses its payments with a
    // wallet part.
    expect(withWallet.length).toBeGreaterThan(0);
    for (const p of withWallet) {
      // The note is matched by substring, so the amount and the payment number must both fit on
      // the same OUT line.
      expect(start.lines).toContainEqual(expect.objectContaining({ status: 'OUT', amount: p.summary.tevolin, note: expect.stringContaining(`#${p.id as number}`) }));
      expect((await stub.ask('DELETE', `/v2/payments/${p.id as number}`)).body.deleted).toBe(true);
    }
    const after = await books(stub);
    expect(after.balance).toBe(start.balance + withWallet.reduce((sum, p) => sum + (p.summary.tevolin as number), 0));
    expect(after.history).toBe(after.balance);
  });

  it('a completed order is first on "Selesai"', async () => {
    const stub = await boot();
    await signIn(stub);
    const { body } = await stub.ask('GET', '/v1/orders?filter[delivery]=1&page=1');
    const sent = (body.data as Json[]).map((o) => o.id as number);
    // The bottom entry of the page is taken, so finding it first on the done list shows that
    // completing it moved it up, not that it was there already.
    const last = sent[sent.length - 1];
    expect((await stub.ask('POST', '/v1/orders/done', { form: { order_id: String(last), _method: 'PUT' } })).body.updated).toBe(true);
    expect((await orderIds(stub, 'done'))[0]).toBe(last);
  });

  it('after a premium upgrade the product answers, and the checkout charges, the premium price the offer showed', async () => {
    let stub = await boot();
    await signIn(stub);
    const productOf = async () => ((await stub.ask('GET', `/v1/products?filter[slug]=${batik.slug}`)).body.data as Json[])[0].skus[0].price as Json;
    const offer = await productOf();
    expect(offer.reseller).toBe(price(batik));
    // The storefront's owner supplies the reseller id used for the upgrade.
    const profile = (await stub.ask('GET', '/v1/storefronts/toko-demo-ravelto')).body.data.owner as Json;
    const upgrade = (await stub.ask('POST', `/v1/resellers/${profile.id as number}/upgrade_account`)).body;
    localStorage.setItem(`stub.payment.${upgrade.token as string}`, 'settlement');
    // The settlement is only stored above; this read must already show the account as activated.
    expect((await stub.ask('GET', `/v1/resellers/${profile.id as number}`)).body.data.activated).toBe(true);
    // the upgrade survives a reload
    stub = await boot();
    const now = await productOf();
    expect(now.reseller).toBe(offer.reseller_premium);
    const paid = await place(stub, checkout([order(batik, 1)], { pay_with_vendorbank: true }));
    // One piece is ordered, so the goods amount equals the unit price.
    expect(paid.payment.summary.items_amount).toBe(offer.reseller_premium);
  });

  it('the stored demo keeps a changed password as a salted digest only; it signs in after a reload', async () => {
    let stub = await boot();
    await signIn(stub);
    const changed = await stub.ask('POST', '/v1/auth/reseller/change-password', { form: { old_password: 'ravelto123', new_password: 'rahasia-baru-42' } });
    expect(changed.body.success).toBe(true);
    const stored = localStorage.getItem('ravelto.stub.demo')!;
    expect(stored).not.toContain('rahasia-baru-42');
    // The seeded password must not appear in the stored record either, even though the change
    // request carried it.
    expect(stored).not.toContain('ravelto123');
    stub = await boot();
    const login = (password: string) => stub.ask('POST', '/v1/auth/reseller/login', { json: { email: 'demo@ravelto.id', password } });
    expect((await login('ravelto123')).status).toBe(401);
    expect((await login('')).status).toBe(401);
    expect((await login('rahasia-baru-42')).body.access_token).toMatch(/^stub\./);
    const { sha256Hex } = await import('../db/password_hash');
    // Pins the hash function to known SHA-256 digests, once for a short input and once for an
    // empty one, where padding alone is hashed.
    expect([sha256Hex('abc'), sha256Hex('')]).toEqual([
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
      'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
    ]);
  });

  // as const keeps the third column as the literals 'ok' and 'broken', which the comparison in the
  // test relies on.
  it.each([
    ['the stub-only switch', { fresh: true }, 'ok'],
    ['a stored record it cannot read', {}, 'broken'],
  ] as const)('%s starts the demo afresh', async (_case, options, stored) => {
    let stub = await boot();
    await signIn(stub);
    await place(stub, checkout([order(batik, 1)], { tevolin: 10_000, pay_with_vendorbank: true }));
    // 1,250,000 less the wallet part of 10,000. It proves there is a change to lose before the
    // demo starts over.
    expect((await books(stub)).balance).toBe(1_240_000);
    // This parses as JSON but holds a string where the orders belong, so a check of the syntax
    // alone would let it through.
    if (stored === 'broken') localStorage.setItem('ravelto.stub.demo', '{"version":1,"parts":{"orders":{"orders":"nope"}}}');
    stub = await boot(options);
    const fresh = await books(stub);
    expect(fresh.balance).toBe(1_250_000);
    expect(fresh.history).toBe(fresh.balance);
    // The exact list, newest first: the payment placed above is gone and the four seeded ones are
    // back.
    expect(await unpaidPaymentIds(stub)).toEqual([504, 503, 502, 501]);
  });
});

describe('the demo marketplace as one server', () => {
  /** The orders of an unpaid payment, as its answer carries them. */
  async function paymentOrders(stub: Stub, paymentId: number): Promise<Json[]> {
    const { body } = await stub.ask('GET', '/v2/payments?filter[status]=checkout&page=1');
    // The payment must be on the first page; otherwise the next line throws on undefined.
    const payment = (body.data as Json[]).find((p) => p.id === paymentId)!;
    return ((payment.summary as Json).carts as Json[]).flatMap((cart) => cart.orders as Json[]);
  }

  it('a checkout for a saved recipient stores its name and address; a recipient the book does not hold is refused and places nothing', async () => {
    const stub = await boot();
    await signIn(stub);
    // Sends the id of a saved recipient in place of the full customer object that checkout builds.
    const placed = await place(stub, { data: [{ customer_id: 502, orders: [order(hijab, 1)] }], pay_with_vendorbank: true });
    const [ordered] = await paymentOrders(stub, (placed.payment as Json).id as number);
    expect(ordered.customer).toMatchObject({ name: 'Budi Santoso', address: 'Jl. Tebet Raya No. 45' });
    expect(ordered.customer.postal_code).not.toBe('');

    const before = { payments: await unpaidPaymentIds(stub), balance: (await books(stub)).balance };
    // An unknown id, an id with trailing letters and no recipient at all. A lenient number parse
    // would read '502x' as 502 and ship to the wrong person.
    for (const customer of [{ customer_id: 999 }, { customer_id: '502x' }, {}]) {
      const refused = await stub.ask('POST', '/v2/orders/checkout', { json: { data: [{ ...customer, orders: [order(hijab, 1)] }], tevolin: 50_000 } });
      expect(refused.status, JSON.stringify(customer)).toBe(422);
      expect(refused.body).toMatchObject({ message: 'Penerima tidak ditemukan', data: { success: false } });
    }
    expect(await unpaidPaymentIds(stub)).toEqual(before.payments);
    expect((await books(stub)).balance).toBe(before.balance);
  });

  it('two tabs written in turn keep both changes, and a reload has them all', async () => {
    const first = await boot();
    await signIn(first);
    // another tab of the same browser, opened while the first is open
    const second = await boot();
    const add = (stub: Stub, name: string) => stub.ask('POST', '/v1/resellers/15/customers', { json: { name, address: `Jl. ${name}`, phone: '6281200003333', village_id: 1, postal_code: '40134' } });
    const names = async (stub: Stub) => ((await stub.ask('GET', '/v1/resellers/15/customers')).body.data as Json[]).map((c) => [c.id as number, c.name as string] as const);

    // Each stub has its own modules in memory over one localStorage. A tab that wrote out its
    // memory without taking in the other's changes would erase them.
    expect((await add(first, 'Tab Satu')).status).toBe(201);
    expect((await add(second, 'Tab Dua')).status).toBe(201);
    // a purchase in the first tab after the second wrote: its line and the second tab's recipient both stand
    const start = (await books(first)).balance;
    expect((await first.ask('POST', '/v2/vouchers/905/checkout')).body.success).toBe(true);
    expect((await add(first, 'Tab Tiga')).status).toBe(201);
    // Read through the second tab without a reload, so it must pick up the purchase made in the
    // first.
    const inSecond = await books(second);
    expect(inSecond.balance).toBeLessThan(start);
    expect(inSecond.history).toBe(inSecond.balance);

    const reloaded = await boot();
    const kept = await names(reloaded);
    expect(kept.map(([, name]) => name)).toEqual(expect.arrayContaining(['Tab Satu', 'Tab Dua', 'Tab Tiga']));
    // Two tabs that each counted on from their own memory would hand out the same id twice; the
    // set would then be smaller than the list.
    expect(new Set(kept.map(([id]) => id)).size).toBe(kept.length);
    expect(await names(second)).toEqual(kept);
    expect((await books(reloaded)).balance).toBe(inSecond.balance);
  });

  it('a tab that started the demo afresh leaves the other tab on the seed too', async () => {
    const first = await boot();
    await signIn(first);
    expect((await first.ask('POST', '/v2/vouchers/913/claim')).body.success).toBe(true);
    expect((await first.ask('POST', '/v1/resellers/15/customers', { json: { name: 'Lama', address: 'Jl. Lama', village_id: 1 } })).status).toBe(201);
    const fresh = await boot({ fresh: true });
    // This replaces the shared token, so the first tab's next requests carry a session that was
    // opened in the other tab.
    await signIn(fresh);
    // the first tab knows the new session and holds the seed's recipients and claims
    const book = await first.ask('GET', '/v1/resellers/15/customers');
    expect(book.status).toBe(200);
    // The exact seed list: 'Lama', added before the fresh start, must be gone from the first tab's
    // memory as well.
    expect((book.body.data as Json[]).map((c) => c.name)).toEqual(['Rina Marlina', 'Budi Santoso', 'Ayu Pratiwi']);
    expect(await claimed(first)).not.toContain(913);
  });

  it('a write whose answer was lost is answered again with the same key after a reload, and done once', async () => {
    let stub = await boot();
    await signIn(stub);
    const start = (await books(stub)).balance;
    // Makes the stub lose one answer on this path. The request below rejects, yet the lower
    // balance afterwards shows that the purchase went through.
    globalThis.__stubLoseAnswers = [{ path: '/v2/vouchers/905/checkout', times: 1 }];
    await expect(stub.ask('POST', '/v2/vouchers/905/checkout', { key: 'beli-905' })).rejects.toThrow();
    // A global outlives vi.resetModules, so it is cleared by hand to leave the repeat and later
    // tests alone.
    globalThis.__stubLoseAnswers = undefined;
    const paid = (await books(stub)).balance;
    expect(paid).toBeLessThan(start);

    stub = await boot();
    const again = await stub.ask('POST', '/v2/vouchers/905/checkout', { key: 'beli-905' });
    expect(again).toMatchObject({ status: 200, replayed: true, body: { success: true } });
    // The repeat returned the first result without charging again, so the balance stays where the
    // lost write left it.
    expect((await books(stub)).balance).toBe(paid);
    // another key is another write
    expect((await stub.ask('POST', '/v2/vouchers/905/checkout', { key: 'beli-905-lagi' })).replayed).toBe(false);
  });
});

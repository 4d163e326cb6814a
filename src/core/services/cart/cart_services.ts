import { Api, fillPath } from '../../config/api';
import type { CartModel } from '../../models/cart/cart_model';
import { CARTS_KEY, CUSTOM_CARTS_KEY, decodeCarts, encodeCarts, type CartsKey } from '../../models/cart/cart_storage';
import { asideKeyFor, keepAside } from '../../models/cart/stored_list';
import { CustomerModel, ServerCustomerModel } from '../../models/customer/customer_model';
import { readStoredCustomers, writeStoredCustomers } from '../../models/customer/customer_storage';
import { BaseModel } from '../../models/base/base_model';
import type { CheckoutModel } from '../../models/checkout/checkout_model';
import type { ProductCustomCheckoutModel } from '../../models/checkout/product_custom_checkout_model';
import { asMap, isMap, type JsonMap } from '../../models/json';
import { PaymentModel } from '../../models/payment/payment_model';
import { logger } from '../../utils/log/logger';
import { prefs as appPrefs, type Prefs } from '../../utils/preferences/prefs';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { AnswerRefused, acceptedList, answeredMap } from '../base/refusal';
import { answersTheWrite } from '../base/pending_writes';

/** The stored carts could not be read; the text was kept aside under `asideKey`. */
export class UnreadableCartError extends Error {
  constructor(
    readonly key: CartsKey,
    readonly asideKey: string,
  ) {
    super(`the stored "${key}" could not be read`);
    this.name = 'UnreadableCartError';
  }
}

function answerMap(answer: ApiResult | null | undefined): JsonMap | null {
  return answer == null || typeof answer === 'number' ? null : asMap(answer);
}

/**
 * The answer of a write, unless the request layer has already told the user about it (the
 * session ended, too many attempts, a server error closed with "Batal"): then `AnswerRefused`
 * of kind "shown", and the caller shows nothing more.
 */
const unlessShown = (answer: ApiResult): ApiResult => answeredMap(answer);

const messageOf = (map: JsonMap | null) => (map && typeof map.message === 'string' ? map.message : '');

/**
 * A write the server answered for itself without the verdict it was asked for
 * ("created", "updated": true, "deleted": true): refused for a 4xx, else unreadable,
 * with the server's message when it gave one.
 */
function writeRefused(map: JsonMap): AnswerRefused {
  const status = typeof map.status_code === 'number' ? map.status_code : null;
  const message = messageOf(map);
  return new AnswerRefused(status !== null && status >= 400 ? 'refused' : 'unreadable', status, message !== '' ? message : null);
}

/** The server's message of a refused write, "" when it gave none. */
export const refusedMessageOf = (refusal: AnswerRefused): string => refusal.serverMessage ?? '';

/** The postal code the server matches a recipient by: its own, else its village's. */
export function customerPostalCode(customer: CustomerModel): string | null {
  if (customer.postalCode !== '') return customer.postalCode;
  if (customer.village && customer.village.postalCode !== '') return customer.village.postalCode;
  return null;
}

/**
 * The carts and the recipient book kept on the phone, and the recipient book on
 * the server. Every cart write replaces the whole stored list of its key.
 */
export class CartServices extends BaseServices {
  constructor(private readonly store?: Prefs) {
    super();
  }

  private get prefs(): Prefs {
    return this.store ?? appPrefs;
  }

  // ---- the carts on the phone ------------------------------------------------

  /**
   * The carts under `key` that can be read; nothing stored reads as an empty
   * list. What cannot be read is copied aside (`keepAside`); the stored value
   * stays until the next change writes the carts back.
   */
  private read(key: CartsKey): { carts: CartModel[]; unreadable: boolean } {
    const text = this.prefs.getString(key);
    const read = decodeCarts(text);
    if (text !== null && (!read.readable || read.skipped > 0)) keepAside(this.prefs, key, text);
    return { carts: read.items, unreadable: text !== null && !read.readable };
  }

  /** The carts to show; an unreadable value is reported with `UnreadableCartError`. */
  private load(key: CartsKey): CartModel[] {
    const { carts, unreadable } = this.read(key);
    if (unreadable) throw new UnreadableCartError(key, asideKeyFor(key));
    return carts;
  }

  private write(key: CartsKey, carts: readonly CartModel[]): Promise<boolean> {
    return this.prefs.setString(key, encodeCarts(carts));
  }

  async getCarts(): Promise<CartModel[]> {
    return this.load(CARTS_KEY);
  }

  async getCartsCustom(): Promise<CartModel[]> {
    return this.load(CUSTOM_CARTS_KEY);
  }

  /** Writes the whole list of regular carts; only their `CartStore` calls it, so no two writes cross. */
  async updateCart(carts: readonly CartModel[]): Promise<boolean> {
    try {
      return await this.write(CARTS_KEY, carts);
    } catch (e) {
      logger.error('ERROR: ', e instanceof Error ? e.stack : e);
      return false;
    }
  }

  /** Writes the whole list of custom carts; only their `CartStore` calls it. */
  updateCartCustom(carts: readonly CartModel[]): Promise<boolean> {
    return this.write(CUSTOM_CARTS_KEY, carts);
  }

  // ---- the recipient book ------------------------------------------------------

  /** The stored book, or the server's list (then stored) when the phone holds none. */
  async getCustomers(resellerId: string): Promise<CustomerModel[]> {
    const stored = readStoredCustomers(this.prefs);
    if (stored.length > 0) return stored;
    const server = (await this.getSyncCustomers(resellerId)).map((c) => c.toCustomerModel());
    void this.onlySetCustomer(server);
    return server;
  }

  /**
   * The server's book. A refusal (a 4xx, or an answer the request layer told the user
   * about) or a success without a "data" list is `AnswerRefused`, never an empty book: the
   * phone fills its book from the server only while its own is empty.
   */
  async getSyncCustomers(resellerId: string): Promise<ServerCustomerModel[]> {
    const data = acceptedList(await this.request(fillPath(Api.instance.getCustomer, { reseller_id: resellerId }), RequestType.GET, { useToken: true }));
    return data.filter(isMap).map((m) => ServerCustomerModel.fromJson(m));
  }

  onlySetCustomer(customers: readonly CustomerModel[]): Promise<boolean> {
    return writeStoredCustomers(this.prefs, customers);
  }

  updateCustomer(customers: readonly CustomerModel[]): Promise<boolean> {
    return writeStoredCustomers(this.prefs, customers);
  }

  /**
   * Creates the recipient on the server (taking its id when it answers with one), then
   * appends it to the stored book. A refusal does not stop the local add: the recipient
   * is stored with the id it came with, and `refused` carries the server's refusal. The
   * book's write gives `stored` (false: the phone's storage did not take it).
   */
  async addCustomer(customer: CustomerModel, resellerId: string): Promise<{ stored: boolean; refused: AnswerRefused | null }> {
    let refused: AnswerRefused | null = null;
    try {
      const answer = await this.createCustomerToServer(customer, resellerId);
      if (isMap(answer.data) && answer.data.id != null) customer.id = String(answer.data.id);
    } catch (e) {
      if (!(e instanceof AnswerRefused) || e.alreadyShown) throw e;
      refused = e;
    }
    const book = (await this.getCustomers(resellerId)).filter((c) => c.id !== customer.id);
    book.push(customer);
    return { stored: await this.updateCustomer(book), refused };
  }

  /**
   * The creation's answer (it holds "created"; its "data" → "id" is the server's id).
   * `AnswerRefused` when the server did not create it, with its message.
   */
  async createCustomerToServer(customer: CustomerModel, resellerId: string): Promise<JsonMap> {
    const map = answeredMap(await this.request(fillPath(Api.instance.createCustomer, { reseller_id: resellerId }), RequestType.POST, { data: customer.toJsonServer(), useToken: true }));
    if (!('created' in map)) throw writeRefused(map);
    return map;
  }

  /** Sends the edit; `AnswerRefused` unless the answer says "updated": true. */
  async updateCustomerToServer(customer: CustomerModel, serverId: string, resellerId: string): Promise<void> {
    const url = fillPath(Api.instance.updateCustomer, { reseller_id: resellerId, id: serverId });
    const map = answeredMap(await this.request(url, RequestType.POST, { data: { ...customer.toJsonServer(), _method: 'PUT' }, useToken: true }));
    if (map.updated !== true) throw writeRefused(map);
  }

  /** Deletes the server's record; `AnswerRefused` unless the answer says "deleted": true. */
  async delteCustomerToServer(serverId: string, resellerId: string): Promise<void> {
    const url = fillPath(Api.instance.deleteCustomer, { reseller_id: resellerId, id: serverId });
    const map = answeredMap(await this.request(url, RequestType.DELETE, { useToken: true }));
    if (map.deleted !== true) throw writeRefused(map);
  }

  /**
   * The first server record with the recipient's name, address and postal code, or null when
   * none matched. A refusal or an answer without a "data" list throws `AnswerRefused`: it is
   * no "none matched", which would have an edit create a second record or a delete leave it.
   */
  async getCustomer(resellerId: string, customer: CustomerModel): Promise<CustomerModel | null> {
    const param: Record<string, string> = { 'filter[name]': customer.name, 'filter[address]': customer.address };
    const postalCode = customerPostalCode(customer);
    if (postalCode !== null) param['filter[postal_code]'] = postalCode;
    const data = acceptedList(await this.request(fillPath(Api.instance.getCustomer, { reseller_id: resellerId }), RequestType.GET, { param, useToken: true }));
    if (data.length === 0) return null;
    return CustomerModel.fromJson(data[0]);
  }

  /** Deletes an unpaid payment; `AnswerRefused` unless the answer says "deleted": true. */
  async cancelOrderPayment(paymentId: string): Promise<void> {
    await this.writeOnce(fillPath(Api.instance.cancelOrderPayment, { id: paymentId }), RequestType.DELETE, { useToken: true }, (map) => {
      if (map.deleted === true) return;
      // "deleted": false is the server's no; any other answer without "deleted": true is no cancel either
      if (map.deleted === false) throw new AnswerRefused('refused', map.status_code as number, messageOf(map) || null);
      throw writeRefused(map);
    });
  }

  // ---- placing orders ----------------------------------------------------------

  /**
   * Places the regular checkout. The idempotency key travels as a header, so a
   * request that is sent again (a retry after a time-out) never places a second order.
   */
  async createCheckout(
    entries: readonly CheckoutModel[],
    { tevolin = 0, isFree = false, useCheckMutation = false, useCoin = false, idempotencyKey }: CheckoutOptions & { idempotencyKey: string },
  ): Promise<CheckoutAnswer> {
    const data = checkoutBody(entries, { tevolin, useCheckMutation, useCoin });
    const map = answerMap(unlessShown(await this.request(Api.instance.createCheckout, RequestType.POST, { data, useToken: true, headers: { 'Idempotency-Key': idempotencyKey } })));
    return readCheckoutAnswer(map, tevolin > 0 || isFree);
  }

  /** Sends the custom lines as price requests; null without an answer. */
  async createCheckoutCustom(lines: readonly ProductCustomCheckoutModel[], idempotencyKey: string): Promise<CustomCheckoutAnswer | null> {
    const answer = await this.request(Api.instance.createCheckoutCustom, RequestType.POST, {
      data: { data: lines.map((l) => l.toJson()) },
      useToken: true,
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    const map = answerMap(unlessShown(answer));
    return map === null ? null : readCustomCheckoutAnswer(map);
  }
}

/** The custom checkout's answer: placed, refused, or neither (a success that gives no verdict). */
export interface CustomCheckoutAnswer {
  placed: boolean;
  /** A 4xx, or a verdict ("success", "updated", "status") that is not a success: nothing was sent. */
  refused: boolean;
  message: string;
  /** The server's answer about the requests, which lets their key go (`answersTheWrite`). */
  answered: boolean;
}

export function readCustomCheckoutAnswer(map: JsonMap): CustomCheckoutAnswer {
  const base = BaseModel.fromJson(map);
  const code = typeof map.status_code === 'number' ? map.status_code : 0;
  const answered = answersTheWrite(code, true);
  const verdict = ['success', 'updated', 'status'].some((k) => map[k] !== undefined && map[k] !== null);
  if (code >= 400 && code < 500) return { placed: false, refused: true, message: base.message, answered };
  if (verdict) return { placed: base.success, refused: !base.success, message: base.message, answered };
  return { placed: false, refused: false, message: base.message, answered };
}

export interface CheckoutOptions {
  tevolin?: number;
  isFree?: boolean;
  useCheckMutation?: boolean;
  useCoin?: boolean;
}

/** The checkout answer reduced to what the app acts on. */
export interface CheckoutAnswer {
  /** "token" in "data" ("" when absent); null when the answer has no "data". */
  token: string | null;
  /** "Success" or "Failed" from "success" in "data" when asked for, else ""; null without "data". */
  status: string | null;
  /** The top-level "message", "" when absent. */
  message: string;
  /** From "payment" in "data", when present. */
  payment: PaymentModel | null;
  /**
   * The server refused the order: "data" says "success": false and holds no payment record (a payment
   * record means it was placed), or the server answered about the orders without "data" (only a
   * message, `{}`, an empty body, a 4xx other than 401, 408, 409, 425 and 429).
   */
  refused: boolean;
  /** The payment record's summary says nothing is left to pay ("amount" 0 or less): the wallet paid it all. */
  nothingToPay: boolean;
  /**
   * The server's answer about the orders (any success, or a refusal other than a 401, 408, 409,
   * 425 or 429: `answersTheWrite`): a server keeping the key would give the same answer to it again.
   */
  answered: boolean;
}

/** The request body of the regular checkout. */
export function checkoutBody(entries: readonly CheckoutModel[], { tevolin = 0, useCheckMutation = false, useCoin = false }: CheckoutOptions): JsonMap {
  const body: JsonMap = { data: entries.map((e) => e.toJson()) };
  if (tevolin > 0) body.tevolin = tevolin;
  if (useCoin) body.coin = true;
  if (useCheckMutation) body.pay_with_vendorbank = true;
  return body;
}

export function readCheckoutAnswer(map: JsonMap | null, readStatus: boolean): CheckoutAnswer {
  const message = messageOf(map);
  const code = typeof map?.status_code === 'number' ? map.status_code : 0;
  const answered = answersTheWrite(code, true);
  if (!map || !isMap(map.data)) {
    // no "data": nothing was placed, by the server's own word when it answered about the orders
    return { token: null, status: null, message, payment: null, refused: answered, nothingToPay: false, answered };
  }
  const data = map.data;
  const token = data.token == null ? '' : String(data.token);
  let status = '';
  if (readStatus && 'success' in data) status = data.success === true ? 'Success' : 'Failed';
  const payment = 'payment' in data && isMap(data.payment) ? PaymentModel.fromJson(data.payment) : null;
  const summary = payment && isMap(data.payment) && isMap(data.payment.summary) ? data.payment.summary : null;
  const nothingToPay = summary !== null && typeof summary.amount === 'number' && summary.amount <= 0;
  return { token, status, message, payment, refused: data.success === false && payment === null, nothingToPay, answered };
}

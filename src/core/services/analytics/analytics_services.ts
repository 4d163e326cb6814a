/*
 * Turns what a reseller does into events for usage analytics, Facebook app events and attribution.
 * An operation runs inside a wrapper that logs failures, gathers the shared parameters from the
 * session and the clock, converts rupiah amounts to dollars where an event needs a value, and
 * hands the result to the dispatch methods. Dispatch does not wait for the clients: each call
 * carries its own catch, so a slow or failing client holds up neither the caller nor the next
 * event. The order of the awaits matters, because an event sent before a failing step still goes
 * out while those after it are dropped.
 */
import { locator } from '../../utils/locator';
import { AuthUtils } from '../../utils/auth/auth_utils';
import { convertIDRToDollar } from '../../utils/format/currency_utils';
import { localDateTimeText } from '../../models/json';
import { analyticsPorts, attributionOptions, type AnalyticsPorts } from '../../../platform/analytics/analytics';
import type { EventParams } from '../../../platform/analytics/analytics_port';
import { logger } from '../../utils/log/logger';

/** What the service reads of the session. */
export interface AnalyticsSession {
  /**
   * Null or undefined means a guest. False counts as a stored login, since the callers here test
   * only for those two.
   */
  getSessionLogin(): Promise<boolean | null | undefined>;
  getSlug(): Promise<string>;
}

/** The part of a store front the user property is taken from. */
export interface AnalyticsStore {
  /**
   * When this is missing or null, neither the user property nor the user id is set.
   */
  profile?: { id: number; isPremium: boolean } | null;
}

/**
 * Each option replaces one dependency, and one left out falls back to the app's own; the tests use
 * this to fix the clock, the rate and the clients.
 */
export interface AnalyticsOptions {
  ports?: () => AnalyticsPorts;
  session?: () => AnalyticsSession;
  /** Rupiah to US dollars; 0 when no rate can be had. */
  toDollar?: (idr: number) => Promise<number>;
  now?: () => Date;
}

type Params = Record<string, unknown>;

/** One value for a list of a purchase: the element itself, or "[a, b]" for several. */
export function joinValues(values: readonly string[]): string {
  // An empty list gives "[]", and ['K-1', 'C-2'] gives "[K-1, C-2]". Elements are not escaped, so
  // a comma inside one looks like a separator.
  return values.length === 1 ? values[0] : `[${values.join(', ')}]`;
}

function quietly(what: string, e: unknown): void {
  // A thrown value need not be an Error, so anything else is logged as its text.
  logger.warn('analytics', what, e instanceof Error ? e.message : String(e));
}

function sessionFromLocator(): AnalyticsSession {
  // Looked up on every use and not when the service is built, so AuthUtils has to be registered
  // only by the time an event reads the session.
  return locator.get(AuthUtils);
}


/**
 * The one place the app reports what a reseller does: usage analytics, Facebook
 * app events and attribution. No operation fails its caller, and none sends an
 * e-mail address, a token or a password.
 */
export class AnalyticsServices {
  private readonly ports: () => AnalyticsPorts;
  private readonly session: () => AnalyticsSession;
  private readonly toDollar: (idr: number) => Promise<number>;
  private readonly now: () => Date;

  constructor(options: AnalyticsOptions = {}) {
    // The functions are stored, not their results, so building the service touches neither the
    // clients nor the session.
    this.ports = options.ports ?? analyticsPorts;
    this.session = options.session ?? sessionFromLocator;
    this.toDollar = options.toDollar ?? convertIDRToDollar;
    this.now = options.now ?? (() => new Date());
  }

  // ---- dispatch ----------------------------------------------------------

  setLogEvent(name: string, parameters: Params): void {
    // The promise is deliberately not awaited. The catch belongs here because the wrapper around
    // the operation cannot see a rejection that arrives later.
    void this.ports().usage.logEvent(name, parameters).catch((e: unknown) => quietly(name, e));
    // Attribution gets a copy of each usage event, whatever the usage client does with its own.
    this.setAppFlyer(name, parameters);
  }

  /**
   * The Facebook counterpart of setLogEvent, with the same forwarding to attribution. An event
   * sent through both methods therefore reaches attribution twice.
   */
  setFbLogEvent(name: string, parameters: Params): void {
    void this.ports().appEvents.logEvent(name, parameters).catch((e: unknown) => quietly(name, e));
    this.setAppFlyer(name, parameters);
  }

  setAppFlyer(name: string, parameters: Params): void {
    // The cast only satisfies the compiler; the values are not checked or converted at run time.
    void this.ports().attribution.logEvent(name, parameters as EventParams).catch((e: unknown) => quietly(name, e));
  }

  /**
   * Standard events skip attribution, unlike those sent through setLogEvent.
   */
  private standard(name: string, parameters: Params): void {
    void this.ports().usage.logStandardEvent(name, parameters).catch((e: unknown) => quietly(name, e));
  }

  /**
   * Usage goes first, then Facebook, each followed by its attribution call. The tests compare this
   * order exactly.
   */
  private both(name: string, parameters: Params): void {
    this.setLogEvent(name, parameters);
    this.setFbLogEvent(name, parameters);
  }

  /** Starts the attribution client (the home screen calls it when it opens). */
  async initAttribution(): Promise<void> {
    // The options are built inside the try as well, so a failure there is logged like a failed
    // start.
    try {
      await this.ports().attribution.init(attributionOptions());
    } catch (e) {
      quietly('attribution start', e);
    }
  }

  // ---- parameter sets ----------------------------------------------------

  async getBaseParam(): Promise<Params> {
    // Read anew for each event, so a login or logout between two events shows in the next one.
    const session = this.session();
    const login = await session.getSessionLogin();
    // A guest gets an empty slug and getSlug is not called; the event is still sent.
    const slug = login === null || login === undefined ? '' : await session.getSlug();
    return { reseller_slug: slug, time: localDateTimeText(this.now()) };
  }

  /**
   * The value is in rupiah and leaves as dollars: 48000 at a rate of 16000 becomes 3.
   */
  async getBaseParamFb(contentId: string, value: number): Promise<Params> {
    return { fb_content_type: 'product', fb_content_id: contentId, fb_currency: 'USD', _valueToSum: await this.dollars(value) };
  }

  private async dollars(idr: number): Promise<number> {
    try {
      const usd = await this.toDollar(idr);
      // NaN and the infinities become 0, so an event with an amount carries a finite number.
      return Number.isFinite(usd) ? usd : 0;
    } catch {
      // A failed conversion costs the event its value but not the event itself: the error stops
      // here and does not reach run.
      return 0;
    }
  }

  /**
   * Awaits the body and swallows what it throws, so the returned promise resolves even when an
   * event is cut short. The label is used only for the log line.
   */
  private async run(what: string, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (e) {
      quietly(what, e);
    }
  }

  // ---- events --------------------------------------------------------------
  // The e-mail parameters stay in the signatures for the callers; the address is
  // not sent (the user id set from the store front identifies the reseller).

  logEventSignUp(provider: string, _email?: string): Promise<void> {
    return this.run('sign_up', async () => {
      // Read before anything is sent, so a failing session read drops the standard event too;
      // logEventLogin sends its standard event first.
      const base = await this.getBaseParam();
      this.standard('sign_up', { method: provider });
      this.both('register_user', { ...base, provider });
    });
  }

  logEventLogin(provider: string, _email?: string): Promise<void> {
    return this.run('login', async () => {
      this.standard('login', { method: provider });
      const base = await this.getBaseParam();
      this.both('login_user', { ...base, provider });
    });
  }

  logEventSellerType(isSuperSeller: boolean, _email?: string): Promise<void> {
    return this.run('seller', async () => {
      // Without a stored login nothing is reported. The slug is not needed here, so the login is
      // read directly and not through getBaseParam.
      const login = await this.session().getSessionLogin();
      if (login === null || login === undefined) return;
      const params = { time: localDateTimeText(this.now()) };
      logger.debug('Send log event seller');
      this.both(isSuperSeller ? 'superseller' : 'seller', params);
      // Only an ordinary seller gets this extra event, after the four records of 'seller'.
      if (!isSuperSeller) this.setFbLogEvent('StartTrial', { fb_order_id: '', fb_currency: 'USD', _valueToSum: 0 });
    });
  }

  logEventSearch(keyword: string): Promise<void> {
    return this.run('search', async () => {
      // Both standard events go out before the first await, so they are sent even when the session
      // cannot be read.
      this.standard('view_search_results', { search_term: keyword });
      this.standard('search', { search_term: keyword });
      const base = await this.getBaseParam();
      this.both('search_product', { ...base, keyword });
      // A search has no price, so 0 is passed, and the keyword takes the place of a product as the
      // content id.
      const fb = await this.getBaseParamFb(keyword, 0);
      this.setFbLogEvent('fb_mobile_search', { ...fb, fb_search_string: keyword, fb_success: 1 });
    });
  }

  logEventCategorySearch(id: string, name: string): Promise<void> {
    return this.run('search_category', async () => {
      this.both('search_category', { ...(await this.getBaseParam()), id, name });
    });
  }

  logEventSupplier(id: string, name: string, slug: string): Promise<void> {
    return this.run('view_brand', async () => {
      this.both('view_brand', { ...(await this.getBaseParam()), id, name, slug });
    });
  }

  logEventViewProduct(slug: string, price: number): Promise<void> {
    return this.run('visit_product', async () => {
      this.both('visit_product', { ...(await this.getBaseParam()), slug });
      // The conversion is awaited before the dispatch, so this event follows the visit, whose
      // dispatch waits for no rate.
      this.setFbLogEvent('fb_mobile_content_view', await this.getBaseParamFb(slug, price));
    });
  }

  logEventAddStorefrontProduct(productSlug: string, price: number): Promise<void> {
    return this.run('add_product_storefront', async () => {
      this.both('add_product_storefront', { ...(await this.getBaseParam()), product_slug: productSlug });
      this.setFbLogEvent('fb_mobile_add_to_wishlist', await this.getBaseParamFb(productSlug, price));
    });
  }

  logEventAddCart(productSlug: string, supplierSlug: string, productName: string, quantity: string, variantCode: string, price: string): Promise<void> {
    return this.run('add_cart', async () => {
      const base = await this.getBaseParam();
      this.both('add_cart', { ...base, product_slug: productSlug, supplier_slug: supplierSlug, variant_code: variantCode, product_name: productName, quantity });
      // Parsed after the cart event has gone out: text that is no number ends the operation here
      // and loses only the Facebook event. '48000' times '2' gives 96000, or 6 dollars at 16000.
      const value = parseAmount(price) * parseAmount(quantity);
      this.setFbLogEvent('fb_mobile_add_to_cart', await this.getBaseParamFb(productSlug, value));
    });
  }

  logEventRemoveCart(productSlug: string, supplierId: string, productName: string, quantity: string, variantCode: string): Promise<void> {
    return this.run('remove_cart', async () => {
      const base = await this.getBaseParam();
      this.both('remove_cart', { ...base, product_slug: productSlug, supplier_id: supplierId, variant_code: variantCode, product_name: productName, quantity });
    });
  }

  logEventCheckout(productSlug: string, supplierId: string, productName: string, quantity: string, variantCode: string, price: string, numItems: number): Promise<void> {
    return this.run('checkout_product', async () => {
      const base = await this.getBaseParam();
      this.both('checkout_product', { ...base, product_slug: productSlug, supplier_id: supplierId, variant_code: variantCode, product_name: productName, quantity });
      // The unit price is multiplied by the quantity; numItems is passed on as a count and does
      // not enter the value.
      const value = parseAmount(price) * parseAmount(quantity);
      const fb = await this.getBaseParamFb(productSlug, value);
      this.setFbLogEvent('fb_mobile_initiated_checkout', { ...fb, fb_num_items: numItems, fb_payment_info_available: 1 });
    });
  }

  logEventPuchaseComplete(
    productSlugs: readonly string[],
    productNames: readonly string[],
    quantities: readonly string[],
    variantCodes: readonly string[],
    supplierId: string,
    total: number,
    numItems: number,
  ): Promise<void> {
    // The lists run in parallel, with position i in each describing the same product. They are
    // joined separately and their lengths are not compared.
    return this.run('purchase_product', async () => {
      const slugs = joinValues(productSlugs);
      // The total already covers the whole purchase, so it is converted as it is, without
      // multiplying by the quantities.
      const fb = await this.getBaseParamFb(slugs, total);
      this.setFbLogEvent('fb_mobile_purchase', { ...fb, fb_num_items: numItems });
      this.setFbLogEvent('fb_mobile_add_payment_info', { fb_success: 1 });
      // Read after the two Facebook events, so a failing session read leaves those sent and drops
      // only the purchase event.
      const base = await this.getBaseParam();
      this.both('purchase_product', {
        ...base,
        product_slug: slugs,
        supplier_id: supplierId,
        variant_code: joinValues(variantCodes),
        product_name: joinValues(productNames),
        quantity: joinValues(quantities),
      });
    });
  }

  logEventCheckoutUpgradeAccount(_email: string, orderId: string): Promise<void> {
    return this.run('checkout_upgrade_account', async () => {
      this.both('checkout_upgrade_account', { ...(await this.getBaseParam()), order_id: orderId });
    });
  }

  logEventPurchaseUpgrade(_email: string, orderId: string, price: number): Promise<void> {
    return this.run('purchase_upgrade_account', async () => {
      const base = await this.getBaseParam();
      // The price goes out in dollars: 320000 at 16000 is 20, and 0 when the conversion fails.
      const usd = await this.dollars(price);
      this.both('purchase_upgrade_account', { ...base, order_id: orderId, price: usd });
      // A second conversion, so the two events take their amounts from separate calls; a test pins
      // the count at two.
      const usdAgain = await this.dollars(price);
      this.setFbLogEvent('Subscribe', { fb_order_id: orderId, fb_currency: 'USD', _valueToSum: usdAgain });
    });
  }

  logEventChat(from: string, entity: string): Promise<void> {
    return this.run('open_chat', async () => {
      this.both('open_chat', { ...(await this.getBaseParam()), from, entity });
    });
  }

  logEventRating(): Promise<void> {
    return this.run('fb_mobile_rate', async () => {
      // A fixed set of parameters that reads neither the session nor the rate; only the Facebook
      // client and attribution receive it.
      this.setFbLogEvent('fb_mobile_rate', { fb_content_type: 'apps', fb_content_id: 5, fb_max_rating_value: 5, _valueToSum: 0 });
    });
  }

  /** The user property "Seller_Or_SuperSeller" and the user id, from the loaded store front. */
  setUserPropertyType(store: AnalyticsStore): Promise<void> {
    return this.run('user property', async () => {
      const login = await this.session().getSessionLogin();
      // As with the seller type, a guest is not reported, even when a store front is at hand.
      if (login === null || login === undefined) return;
      const owner = store.profile;
      if (!owner) return;
      const usage = this.ports().usage;
      // These two calls are awaited, unlike the event dispatch: the property is set before the id,
      // and if it fails the id is not set and the error is logged.
      await usage.setUserProperty('Seller_Or_SuperSeller', owner.isPremium ? 'SuperSeller' : 'Seller');
      await usage.setUserId(String(owner.id));
    });
  }

  /** Reports a page that became current (the navigator's observer calls it). */
  setCurrentScreen(name: string): void {
    // A rejection is dropped without a log line, unlike those of the events.
    void this.ports().usage.setCurrentScreen(name).catch(() => undefined);
  }
}

/** A number from a text amount; a text that is no number ends the event there. */
function parseAmount(text: string): number {
  // Surrounding blanks are allowed: ' 2 ' gives 2.
  const n = Number(String(text).trim());
  // Number('') is 0, so empty text needs its own test, or a missing price would count as free.
  // 'gratis' gives NaN and throws, which run catches.
  if (String(text).trim() === '' || !Number.isFinite(n)) throw new Error(`not a number: ${text}`);
  return n;
}

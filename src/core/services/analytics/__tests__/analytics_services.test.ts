/*
 * Checks which events the analytics service sends, to which client and in what order. Each test
 * builds a service around an in-memory recorder with a fixed clock, a fake session and a fixed
 * exchange rate, calls an operation and compares the recorder's list with the expected one. Small
 * builders spell out the fan-out of a single call, so the tables show only names and parameters.
 * The later tests cover guests, missing rates, unreadable amounts and a failing client, where the
 * operation must still resolve.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsServices, joinValues, type AnalyticsSession } from '../analytics_services';
import { LocalAnalytics } from '../../../../platform/analytics/local_analytics';
import type { RecordedEvent } from '../../../../platform/analytics/analytics_port';

/**
 * The month index 2 is March, and this constructor takes local time, so TIME holds the same
 * wall-clock reading with its milliseconds and no zone.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 123);
const TIME = '2024-03-05 14:07:09.123';
/**
 * Chosen so that the table amounts divide evenly: 48000 rupiah is 3 dollars, 160000 is 10.
 */
const RATE = 16000;

/**
 * A default applies only to undefined, so passing login: null really reaches the session as null
 * and makes the caller a guest.
 */
function setUp({ login = true as boolean | null, rate = RATE } = {}) {
  const local = new LocalAnalytics();
  const session: AnalyticsSession = {
    getSessionLogin: async () => login,
    getSlug: async () => 'toko-rina',
  };
  // Counted before the rate is checked, so a failed conversion counts too.
  let conversions = 0;
  const service = new AnalyticsServices({
    ports: () => local,
    session: () => session,
    now: () => NOW,
    toDollar: async (idr) => {
      conversions++;
      // A rate of 0 stands for a failed lookup: the conversion rejects instead of dividing by
      // zero.
      if (rate === 0) throw new Error('no rate');
      return idr / rate;
    },
  });
  // The counter is handed out as a function because a plain number would be copied here while it
  // is still 0.
  return { local, service, conversions: () => conversions };
}

type P = Record<string, unknown>;
/**
 * What getBaseParam adds for a logged-in reseller; events without the slug, such as the seller
 * type, list only the time.
 */
const base: P = { reseller_slug: 'toko-rina', time: TIME };
/**
 * One both() call gives four records. The usage and the Facebook dispatch each pass the event on
 * to attribution, so attribution appears twice, once after each of them.
 */
const both = (name: string, params: P): RecordedEvent[] => [
  { sink: 'analytics', name, params },
  { sink: 'attribution', name, params },
  { sink: 'facebook', name, params },
  { sink: 'attribution', name, params },
];
/**
 * A Facebook-only event still reaches attribution, right after the Facebook record.
 */
const fb = (name: string, params: P): RecordedEvent[] => [
  { sink: 'facebook', name, params },
  { sink: 'attribution', name, params },
];
/**
 * Standard events go to usage analytics alone, with no attribution record.
 */
const standard = (name: string, params: P): RecordedEvent[] => [{ sink: 'analytics_standard', name, params }];
/**
 * The amount is the one after conversion, so a row whose call passes 64000 expects 4 here.
 */
const fbSet = (contentId: string, usd: number): P => ({ fb_content_type: 'product', fb_content_id: contentId, fb_currency: 'USD', _valueToSum: usd });

describe('analytics events', () => {
  // Each row holds a label, the call and the full list of records. For amounts given as text the
  // value is price times quantity before conversion: 40000 times 4 is 160000, which at 16000 gives
  // 10.
  it.each<[string, (s: AnalyticsServices) => Promise<void>, RecordedEvent[]]>([
    ['sign-up', (s) => s.logEventSignUp('normal', 'rina@example.test'), [...standard('sign_up', { method: 'normal' }), ...both('register_user', { ...base, provider: 'normal' })]],
    ['login', (s) => s.logEventLogin('google', 'rina@example.test'), [...standard('login', { method: 'google' }), ...both('login_user', { ...base, provider: 'google' })]],
    ['super seller', (s) => s.logEventSellerType(true, 'rina@example.test'), both('superseller', { time: TIME })],
    [
      'seller',
      (s) => s.logEventSellerType(false, 'rina@example.test'),
      [...both('seller', { time: TIME }), ...fb('StartTrial', { fb_order_id: '', fb_currency: 'USD', _valueToSum: 0 })],
    ],
    [
      'search',
      (s) => s.logEventSearch('kaos polos'),
      [
        ...standard('view_search_results', { search_term: 'kaos polos' }),
        ...standard('search', { search_term: 'kaos polos' }),
        ...both('search_product', { ...base, keyword: 'kaos polos' }),
        ...fb('fb_mobile_search', { ...fbSet('kaos polos', 0), fb_search_string: 'kaos polos', fb_success: 1 }),
      ],
    ],
    ['category search', (s) => s.logEventCategorySearch('12', 'Fashion Pria'), both('search_category', { ...base, id: '12', name: 'Fashion Pria' })],
    ['supplier', (s) => s.logEventSupplier('7', 'Grosir Bandung', 'grosir-bandung'), both('view_brand', { ...base, id: '7', name: 'Grosir Bandung', slug: 'grosir-bandung' })],
    [
      'product view',
      (s) => s.logEventViewProduct('kaos-polos', 48000),
      [...both('visit_product', { ...base, slug: 'kaos-polos' }), ...fb('fb_mobile_content_view', fbSet('kaos-polos', 3))],
    ],
    [
      'store-front product',
      (s) => s.logEventAddStorefrontProduct('kaos-polos', 64000),
      [...both('add_product_storefront', { ...base, product_slug: 'kaos-polos' }), ...fb('fb_mobile_add_to_wishlist', fbSet('kaos-polos', 4))],
    ],
    [
      'add to cart',
      (s) => s.logEventAddCart('kaos-polos', 'grosir-bandung', 'Kaos Polos', '2', 'KP-M-HITAM', '48000'),
      [
        ...both('add_cart', { ...base, product_slug: 'kaos-polos', supplier_slug: 'grosir-bandung', variant_code: 'KP-M-HITAM', product_name: 'Kaos Polos', quantity: '2' }),
        ...fb('fb_mobile_add_to_cart', fbSet('kaos-polos', 6)),
      ],
    ],
    [
      'remove from cart',
      (s) => s.logEventRemoveCart('kaos-polos', '7', 'Kaos Polos', '1', 'KP-M-HITAM'),
      both('remove_cart', { ...base, product_slug: 'kaos-polos', supplier_id: '7', variant_code: 'KP-M-HITAM', product_name: 'Kaos Polos', quantity: '1' }),
    ],
    [
      'checkout',
      (s) => s.logEventCheckout('kaos-polos', '7', 'Kaos Polos', '4', 'KP-M-HITAM', '40000', 3),
      [
        ...both('checkout_product', { ...base, product_slug: 'kaos-polos', supplier_id: '7', variant_code: 'KP-M-HITAM', product_name: 'Kaos Polos', quantity: '4' }),
        ...fb('fb_mobile_initiated_checkout', { ...fbSet('kaos-polos', 10), fb_num_items: 3, fb_payment_info_available: 1 }),
      ],
    ],
    [
      'purchase of one product',
      (s) => s.logEventPuchaseComplete(['kaos-polos'], ['Kaos Polos'], ['2'], ['KP-M'], '7', 96000, 1),
      [
        ...fb('fb_mobile_purchase', { ...fbSet('kaos-polos', 6), fb_num_items: 1 }),
        ...fb('fb_mobile_add_payment_info', { fb_success: 1 }),
        ...both('purchase_product', { ...base, product_slug: 'kaos-polos', supplier_id: '7', variant_code: 'KP-M', product_name: 'Kaos Polos', quantity: '2' }),
      ],
    ],
    [
      'purchase of two products',
      (s) => s.logEventPuchaseComplete(['kaos', 'celana'], ['Kaos', 'Celana'], ['1', '3'], ['K-1', 'C-2'], '7', 160000, 2),
      [
        ...fb('fb_mobile_purchase', { ...fbSet('[kaos, celana]', 10), fb_num_items: 2 }),
        ...fb('fb_mobile_add_payment_info', { fb_success: 1 }),
        ...both('purchase_product', { ...base, product_slug: '[kaos, celana]', supplier_id: '7', variant_code: '[K-1, C-2]', product_name: '[Kaos, Celana]', quantity: '[1, 3]' }),
      ],
    ],
    ['upgrade checkout', (s) => s.logEventCheckoutUpgradeAccount('rina@example.test', 'UPG-9'), both('checkout_upgrade_account', { ...base, order_id: 'UPG-9' })],
    [
      'upgrade purchase',
      (s) => s.logEventPurchaseUpgrade('rina@example.test', 'UPG-9', 320000),
      [...both('purchase_upgrade_account', { ...base, order_id: 'UPG-9', price: 20 }), ...fb('Subscribe', { fb_order_id: 'UPG-9', fb_currency: 'USD', _valueToSum: 20 })],
    ],
    ['chat', (s) => s.logEventChat('detail_product', 'kaos-polos'), both('open_chat', { ...base, from: 'detail_product', entity: 'kaos-polos' })],
    ['rating', (s) => s.logEventRating(), fb('fb_mobile_rate', { fb_content_type: 'apps', fb_content_id: 5, fb_max_rating_value: 5, _valueToSum: 0 })],
  ])('%s', async (_label, send, expected) => {
    const { local, service } = setUp();
    await send(service);
    // Compares the whole list, so an extra, missing or reordered record fails the row.
    expect(local.events).toEqual(expected);
  });

  it('sends no e-mail address, token or password in any event', async () => {
    const { local, service } = setUp();
    // These calls run interleaved, which is fine because only the content of the records is
    // checked and not their order.
    await Promise.all([
      service.logEventSignUp('normal', 'rina@example.test'),
      service.logEventLogin('apple', 'rina@example.test'),
      service.logEventSellerType(false, 'rina@example.test'),
      service.logEventCheckoutUpgradeAccount('rina@example.test', 'UPG-1'),
      service.logEventPurchaseUpgrade('rina@example.test', 'UPG-1', 1000),
    ]);
    // Without this, a service that sent nothing would pass the two checks below.
    expect(local.events.length).toBeGreaterThan(0);
    const text = JSON.stringify(local.events);
    expect(text).not.toContain('rina@example.test');
    // Looks for the quoted key names, so a parameter called email would fail even if its value
    // were empty.
    expect(text).not.toMatch(/"(email|token|password)"/);
  });

  it('gives a guest an empty reseller_slug and still sends the standard search events first', async () => {
    // With a null login the service skips getSlug, so the slug of the fake session must not show
    // up in the events.
    const { local, service } = setUp({ login: null });
    await service.logEventSearch('sepatu');
    // The standard events go out before the service first awaits the session, which puts them at
    // the head of the list.
    expect(local.events.slice(0, 2).map((e) => e.name)).toEqual(['view_search_results', 'search']);
    expect(local.events.find((e) => e.name === 'search_product')?.params.reseller_slug).toBe('');
  });

  // Both operations read the login first and return on null, before anything is dispatched.
  it.each([
    ['seller type', (s: AnalyticsServices) => s.logEventSellerType(true, 'x@y.z')],
    ['user property', (s: AnalyticsServices) => s.setUserPropertyType({ profile: { id: 5, isPremium: true } })],
  ])('%s sends nothing without a stored login', async (_label, send) => {
    const { local, service } = setUp({ login: null });
    await send(service);
    expect(local.events).toEqual([]);
  });

  // Each of the two conversions rejects and is turned into 0 on its own, so both events still go
  // out. The count of 2 pins one conversion per event.
  it('prices the upgrade at 0.0 when no exchange rate can be had, and converts twice', async () => {
    const { local, service, conversions } = setUp({ rate: 0 });
    await service.logEventPurchaseUpgrade('x@y.z', 'UPG-2', 500000);
    expect(local.events.find((e) => e.name === 'purchase_upgrade_account')?.params.price).toBe(0);
    expect(local.events.find((e) => e.name === 'Subscribe')?.params._valueToSum).toBe(0);
    expect(conversions()).toBe(2);
  });

  // The four records are one both() call. The price is parsed only after it, so the error drops
  // the Facebook cart event that would follow, and the promise still resolves.
  it('ends an add-to-cart whose price is no number after the events already sent', async () => {
    const { local, service } = setUp();
    await expect(service.logEventAddCart('a', 'b', 'c', '1', 'v', 'gratis')).resolves.toBeUndefined();
    expect(local.events.map((e) => e.name)).toEqual(['add_cart', 'add_cart', 'add_cart', 'add_cart']);
  });

  // The property is awaited before the id is set, so the order of the two records is fixed. The
  // numeric owner id arrives as text.
  it.each([
    [true, 'SuperSeller'],
    [false, 'Seller'],
  ])('a store owner with isPremium %s is a %s, with the owner id as user id', async (isPremium, value) => {
    const { local, service } = setUp();
    await service.setUserPropertyType({ profile: { id: 4021, isPremium } });
    expect(local.events).toEqual([
      { sink: 'user_property', name: 'Seller_Or_SuperSeller', params: { value } },
      { sink: 'user_id', name: '4021', params: {} },
    ]);
  });

  it('does not fail its caller when a client fails', async () => {
    const local = new LocalAnalytics();
    // Only the Facebook client is replaced. Its promise is not awaited by the operation, so the
    // rejection has to be caught at the dispatch itself or it would surface as an unhandled
    // rejection.
    const broken = { ...local, appEvents: { logEvent: () => Promise.reject(new Error('sdk down')) } };
    const service = new AnalyticsServices({ ports: () => broken, session: () => ({ getSessionLogin: async () => true, getSlug: async () => 's' }), toDollar: async () => 1 });
    await expect(service.logEventRating()).resolves.toBeUndefined();
  });
});

describe('joinValues', () => {
  // Brackets appear from two elements on; a single element stays bare.
  it.each([
    [['a'], 'a'],
    [['a', 'b'], '[a, b]'],
    [['1', '2', '3'], '[1, 2, 3]'],
  ])('%j gives %s', (values, text) => {
    expect(joinValues(values)).toBe(text);
  });
});

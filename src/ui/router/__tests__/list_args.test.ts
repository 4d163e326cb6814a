/*
 * Checks how routes turn the single argument of a push into the props of their screen, mainly
 * where that argument is a list. One table drives most tests: a right list must decode to the
 * named props, and a wrong one coming through `pushChecked` must open nothing and log which
 * element was unfit. The decoders come from the real `routeTable`, so a change of a route's
 * argument shows up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeTable } from '../router_generator';
import { AppNavigator } from '../navigator';
import { logger } from '../../../core/utils/log/logger';
import { CategoryModel } from '../../../core/models/category/category_model';
import { CityModel } from '../../../core/models/location/city_model';
import { ProvinceModel } from '../../../core/models/location/province_model';
import { SubdistrictModel } from '../../../core/models/location/subdistrict_model';
import { PaymentModel } from '../../../core/models/payment/payment_model';
import { VendorsModel } from '../../../core/models/vendor/vendors_model';
import { VersionModel } from '../../../core/models/version/version_model';

/**
 * Real model instances, because the wrong lists put plain objects such as `{ slug: 'toko-a' }` in
 * their place, which must be refused despite looking alike.
 */
const vendor = new VendorsModel({ slug: 'toko-a' });
const province = new ProvinceModel();
const city = new CityModel();
const district = new SubdistrictModel();
const category = new CategoryModel({ id: 4, name: 'Batik' });
const payment = PaymentModel.fromJson({ id: 7, token: 'snap-7' });
const version = VersionModel.empty();
/**
 * The token and the password contain the word "secret", which the log check below searches for; a
 * value that must stay out of the log needs that word to be noticed.
 */
const otp = ['tok-secret', 'a@b.id', 'pw-secret', '62812', ''];

// route, a list as a caller passes it, the props its screen gets, a wrong list from outside, the element named in the refusal
const rows: [string, readonly unknown[], Record<string, unknown>, unknown, string][] = [
  ['/profile/verifiedotp', otp, { args: otp }, ['tok-secret', 'a@b.id', 'pw-secret', 62812, ''], 'phone'],
  ['/profile/createphone', ['tok-secret', 'google'], { accessToken: 'tok-secret', provider: 'google' }, ['tok-secret'], '[accessToken, provider]'],
  ['/product/search/result', ['batik', null], { keyword: 'batik', category: null }, ['batik', { id: 4 }], 'category'],
  ['/product/search/result', [null, category], { keyword: null, category }, [3, category], 'keyword'],
  ['/carts/payment', ['snap-1', true], { token: 'snap-1', useRemoveUntil: true, isEProduct: false }, ['snap-1', 'true'], 'useRemoveUntil'],
  ['/carts/payment', ['snap-1', false, true], { token: 'snap-1', useRemoveUntil: false, isEProduct: true }, ['snap-1', false, true, 'x'], '[token, useRemoveUntil, isEProduct?]'],
  ['/carts/payment/success', ['Berhasil', 'Terima kasih', 'success'], { title: 'Berhasil', message: 'Terima kasih', status: 'success' }, 'Berhasil', '[title, message, status]'],
  ['/courier/check', [vendor, 1200], { vendor, weight: 1200 }, [{ slug: 'toko-a' }, 1200], 'vendor'],
  ['/courier/get/subdistrict', [province, city], { province, city }, [province, null], 'city'],
  ['/courier/get/village', [province, city, district], { province, city, district }, [province, city, city], 'district'],
  ['/e-product/detail', ['kalkulator', 'Kalkulator'], { slug: 'kalkulator', name: 'Kalkulator' }, { slug: 'kalkulator' }, '[slug, name]'],
  ['/payment_confirmation', [payment, true], { payment, fromOrderList: true }, [{ id: 7 }, true], 'payment'],
  ['/twibbon/manage/flat', [['#000000', '#FFFFFF', '#FF0000'], 'blob:pic'], { colors: ['#000000', '#FFFFFF', '#FF0000'], imageUrl: 'blob:pic' }, [['#000000', 1], 'blob:pic'], 'colors'],
  ['/version', [true, '2.5.0', version], { forceUpdate: true, latestVersion: '2.5.0', versionModel: version }, [true, '2.5.0', null], 'versionModel'],
];

/**
 * A name that is not in the table throws here, before any expectation runs.
 */
const kindOf = (name: string) => routeTable.find((r) => r.name === name)!.arg;

describe('list arguments', () => {
  // The tests spy on the one shared `logger`; without the restore, calls counted in one row would
  // carry over into the next.
  afterEach(() => vi.restoreAllMocks());

  it('every list row has a decoder that names its elements', () => {
    const listRows = routeTable.filter((r) => r.arg.label === 'list');
    // The table above has 14 rows for these 12 routes, as the search result and the payment page
    // appear twice. Comparing the names as sets works both ways: a list route without a row fails,
    // and so does a row whose route no longer takes a list.
    expect(listRows).toHaveLength(12);
    expect(new Set(rows.map(([name]) => name))).toEqual(new Set(listRows.map((r) => r.name)));
    for (const row of listRows) expect(row.arg.fields?.length).toBeGreaterThan(0);
  });

  // `refusal` answers null for a fitting list, and `take` does the decoding. An optional element
  // may be left out: `['snap-1', true]` gives `isEProduct: false`.
  it.each(rows)('%s: %o gives the named props', (name, right, props) => {
    expect(kindOf(name).refusal(right)).toBeNull();
    expect(kindOf(name).take(right)).toEqual(props);
  });

  it.each(rows)('%s (%#): a wrong list from outside is refused with a log naming the element, never its values', async (name, right, _props, wrong, element) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const nav = new AppNavigator(undefined, () => null);
    await expect(nav.pushChecked(name, wrong)).resolves.toBeUndefined();
    expect(nav.routes).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // All arguments of the log call are joined, so a secret is found in whichever of them it
    // stands.
    const line = warn.mock.calls[0].join(' ');
    expect(line).toContain(name);
    expect(line).toContain(element);
    expect(line).not.toMatch(/secret/);

    // Not awaited: the route has to be on the stack as soon as the call returns. The same
    // navigator is used, so a refusal must not block the next push, and the warning count stays at
    // 1.
    void nav.pushChecked(name, right);
    expect(nav.routes.map((r) => r.name)).toEqual([name]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The one route left out hands its screen the whole list as the single prop `args`, not a prop
  // for each element.
  it.each(rows.filter(([name]) => name !== '/profile/verifiedotp'))('%s: an unfit list from the code still gives every prop its type', (name) => {
    // callers in the code are checked by the compiler, so only the kind is checked for them; the screen still gets usable props
    const props = kindOf(name).take([]) as Record<string, unknown>;
    // Null passes, as it is a proper value for props such as `keyword` and `category`; only
    // undefined fails.
    for (const value of Object.values(props)) expect(value).not.toBeUndefined();
  });

  it('the payment confirmation gets a payment model whatever the list held', () => {
    expect((kindOf('/payment_confirmation').take([undefined, true]) as { payment: unknown }).payment).toBeInstanceOf(PaymentModel);
  });

  // Arguments that are not lists: 2.5 is a number but no integer, and a plain object with a `slug`
  // is not a `VendorsModel`.
  it.each([
    ['/product/detail', 42, 'text'],
    ['/withdraw/otp', 2.5, 'integer'],
    ['/vendor/view', { slug: 'x' }, 'VendorsModel'],
  ])('%s from outside: %o is refused with what it expects', async (name, wrong, expected) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const nav = new AppNavigator(undefined, () => null);
    await nav.pushChecked(name, wrong);
    expect(nav.routes).toEqual([]);
    expect(warn.mock.calls[0].join(' ')).toContain(expected);
  });
});

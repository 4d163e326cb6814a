/*
 * Checks the route table and the argument kinds it is built on. The expected rows pair each route
 * name with the label of its kind, and that label also picks a fitting argument from `sample`, so
 * one list drives both the comparison with the real table and the generation of each route.
 * Further cases feed names and arguments that must be refused, and the last group tests the kinds
 * directly, without any route. A refusal shows as null from the generator and as false from a
 * kind's `accepts`.
 */
import { describe, expect, it } from 'vitest';
import { RouterGenerator, routeTable } from '../router_generator';
import { EProductCategoryModel } from '../../../core/models/eproduct/eproduct_model';
import { VendorsModel } from '../../../core/models/vendor/vendors_model';
import { ProvinceModel } from '../../../core/models/location/province_model';
import { StoreOrderModel } from '../../../core/models/order/store_order_model';
import { bool, callback, file, integer, list, model, modelNamed, none, optionalBool, text } from '../route_args';

// name, argument kind, whether its screen is in the app now ('page') or not yet ('none');
// flip the last column when a screen is plugged into the table
const table: [string, string, 'page' | 'none'][] = [
  ['/dashboard', 'none', 'page'],
  ['/splash_screen', 'none', 'page'],
  ['/intro_slider', 'none', 'page'],
  ['/auth/login', 'optional Boolean', 'page'],
  ['/auth/register', 'none', 'page'],
  ['/auth/reset', 'none', 'page'],
  ['/profile/update', 'none', 'page'],
  ['/profile/password/update', 'none', 'page'],
  ['/profile/verificationid', 'none', 'page'],
  ['/profile/verifiedotp', 'list', 'page'],
  ['/profile/createphone', 'list', 'page'],
  ['/profile/updatephone', 'text', 'page'],
  ['/profile/updateemail', 'text', 'page'],
  ['/category', 'none', 'page'],
  ['/product/search', 'none', 'page'],
  ['/product/search/result', 'list', 'page'],
  ['/product/detail', 'text', 'page'],
  ['/carts', 'none', 'page'],
  ['/carts/checkout', 'none', 'page'],
  ['/carts/agreement', 'none', 'page'],
  ['/carts/checkout/custom', 'none', 'page'],
  ['/carts/payment', 'list', 'page'],
  ['/carts/payment/success', 'list', 'page'],
  ['/vendor/view', 'model VendorsModel', 'page'],
  ['/vendor/more', 'none', 'page'],
  ['/storefront/create', 'none', 'page'],
  ['/storefront/update', 'none', 'page'],
  ['/courier/check', 'list', 'page'],
  ['/courier/get/province', 'none', 'page'],
  ['/courier/get/city', 'model ProvinceModel', 'page'],
  ['/courier/get/subdistrict', 'list', 'page'],
  ['/courier/get/village', 'list', 'page'],
  ['/courier/tracking', 'model StoreOrderModel', 'page'],
  ['/courier/resi', 'none', 'page'],
  ['/premium', 'none', 'page'],
  ['/wallet/history', 'none', 'page'],
  ['/withdraw/rekening', 'optional Boolean', 'page'],
  ['/withdraw/otp', 'integer', 'page'],
  ['/wishlist', 'none', 'page'],
  ['/referal', 'none', 'page'],
  ['/promo', 'none', 'page'],
  ['/voucher', 'none', 'page'],
  ['/flashsale', 'none', 'page'],
  ['/e-product/detail', 'list', 'page'],
  ['/e-product/category', 'model EProductCategoryModel', 'page'],
  ['/e-product/search', 'none', 'page'],
  ['/e-course/category', 'none', 'page'],
  ['/e-course/detail', 'text', 'page'],
  ['/marketplace/choose', 'none', 'page'],
  ['/marketplace/courier/choose', 'none', 'page'],
  ['/daily_login', 'none', 'page'],
  ['/payment_confirmation', 'list', 'page'],
  ['/payment_confirmation/receipt', 'text', 'page'],
  ['/omzet/reward', 'Boolean', 'page'],
  ['/twibbon/create', 'none', 'page'],
  ['/twibbon/manage/flat', 'list', 'page'],
  ['/pic/pick', 'callback', 'page'],
  ['/photo_view/local', 'file', 'page'],
  ['/custom_webview', 'text', 'page'],
  ['/version', 'list', 'page'],
];

// An argument of the row's kind, so that 'page' rows resolve.
const sample: Record<string, unknown> = {
  none: undefined,
  text: 'https://example.test/a',
  list: [false, '2.5.0', null],
  'optional Boolean': true,
  integer: 150000,
  Boolean: false,
  file: new File(['x'], 'photo.jpg', { type: 'image/jpeg' }),
  'model VendorsModel': new VendorsModel({ slug: 'toko-a' }),
  callback: () => undefined,
  'model ProvinceModel': new ProvinceModel(),
  'model EProductCategoryModel': new EProductCategoryModel({ id: 2, name: 'Template Desain' }),
  'model StoreOrderModel': new StoreOrderModel(1, '', null, null, null, '', [], '', ''),
};

describe('route table', () => {
  it('holds the sixty names in order, each with its argument kind', () => {
    // Arrays are compared by position and length, so a route that is added, removed, moved or
    // given another kind fails here until the expected rows are changed to match.
    expect(routeTable.map((r) => [r.name, r.arg.label])).toEqual(table.map(([name, kind]) => [name, kind]));
  });

  // The kind is the key into `sample`: '/withdraw/otp' is 'integer' and is generated with 150000.
  // A new kind needs a sample too, or its routes are generated with undefined and refused if the
  // kind requires an argument.
  it.each(table)('%s (%s) gives %s', (name, kind, expected) => {
    const route = RouterGenerator.generate(name, sample[kind]);
    if (expected === 'none') {
      // A row marked 'none' expects null even though it is given a fitting argument.
      expect(route).toBeNull();
    } else {
      // The settings may hold the name and no other defined property, so an argument leaking into
      // them fails for every route with a defined sample. A null route fails as well, since
      // `route?.settings` is then undefined.
      expect(route?.settings).toEqual({ name });
      expect(route?.maintainState).toBe(true);
      expect(route?.fullscreenDialog).toBe(false);
    }
  });

  it.each([
    ['/', undefined],
    ['/dashboard/', undefined],
    ['/Dashboard', undefined],
    ['/custom_webview', undefined],
    ['/custom_webview', 42],
    ['/custom_webview', ['https://example.test']],
    ['/nowhere', 'x'],
    ['/photo_view/local', '/tmp/photo.jpg'],
    ['/photo_view/local', undefined],
  ])('refuses %s with %o', (name, arg) => {
    // Names match exactly, so a trailing slash or a capital letter is enough for null. A known
    // name is refused too when its argument is missing or of another kind: 42 or an array is no
    // text, and a path is no File.
    expect(RouterGenerator.generate(name, arg)).toBeNull();
  });

  it('drops the argument of a route that takes none, and keeps it out of the settings', () => {
    // A surplus argument is no reason to refuse the route, unlike a wrong one on a route that
    // needs an argument.
    const route = RouterGenerator.generate('/dashboard', { secret: 'x' });
    expect(route).not.toBeNull();
    expect(route!.settings).toEqual({ name: '/dashboard' });
    expect(JSON.stringify(route!.settings)).not.toContain('secret');
  });

  it('opens the web view with an empty address', () => {
    // A text without characters still counts as given. A plain truthiness test would refuse it
    // just like the missing argument in the cases above.
    expect(RouterGenerator.generate('/custom_webview', '')).not.toBeNull();
  });
});

/**
 * Both classes are empty and therefore interchangeable to TypeScript, so only a check of the
 * object's class at run time can tell them apart.
 */
class Vendor {}
class Other {}

describe('argument kinds', () => {
  const aFile = new File(['x'], 'a.png', { type: 'image/png' });
  // Kept in a variable because `toBe` compares identity: `take` has to hand back this very array,
  // not a copy. Its mixed elements also show that a list is accepted whatever types it holds.
  const aList = ['token', true];
  // Each row gives label, kind, argument, whether it is accepted, and the value taken. An
  // undefined value means that `take` is not checked for that row, as with the callback and the
  // model.
  it.each([
    ['none', none, { a: 1 }, true, undefined],
    ['text', text, 'true', true, 'true'],
    ['text without argument', text, undefined, false, undefined],
    ['integer', integer, 3, true, 3],
    ['integer given 2.5', integer, 2.5, false, undefined],
    ['integer given "3"', integer, '3', false, undefined],
    ['Boolean', bool, false, true, false],
    ['Boolean without argument', bool, undefined, false, undefined],
    ['list', list, aList, true, aList],
    ['list without argument', list, undefined, false, undefined],
    ['callback', callback, () => undefined, true, undefined],
    ['callback given a text', callback, 'fn', false, undefined],
    ['file', file, aFile, true, aFile],
    ['file given a path', file, '/tmp/a.png', false, undefined],
    ['model', model(Vendor), new Vendor(), true, undefined],
    ['model given a map', model(Vendor), { name: 'x' }, false, undefined],
    ['model given another class', model(Vendor), new Other(), false, undefined],
    ['model not in the app yet', modelNamed('VendorsModel'), new Vendor(), false, undefined],
  ])('%s', (_label, kind, arg, accepts, value) => {
    expect(kind.accepts(arg)).toBe(accepts);
    // The comparison with undefined matters for the Boolean row: its expected value is false,
    // which a truthiness test would skip.
    if (accepts && value !== undefined) expect(kind.take(arg)).toBe(value);
  });

  // The argument of `optionalBool` is what `take` falls back to when it is not given a Boolean:
  // 'yes' gives false with `optionalBool(false)`, while 'true' gives undefined with
  // `optionalBool(undefined)`. Nothing is converted, so 1 does not become true.
  it.each([
    // the login flag: a Boolean passes, anything else leaves it unset
    [optionalBool(undefined), true, true],
    [optionalBool(undefined), 'true', undefined],
    [optionalBool(undefined), 1, undefined],
    [optionalBool(undefined), undefined, undefined],
    // the bank-account flag: anything but a Boolean gives false
    [optionalBool(false), true, true],
    [optionalBool(false), 'yes', false],
    [optionalBool(false), undefined, false],
  ])('optional Boolean %#: %o gives %o', (kind, arg, value) => {
    // This kind refuses none of the rows, not even a missing argument; a wrong type shows only in
    // the value taken, so the route still opens.
    expect(kind.accepts(arg)).toBe(true);
    expect(kind.take(arg)).toBe(value);
  });
});

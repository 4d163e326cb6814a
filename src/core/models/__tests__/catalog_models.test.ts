/*
 * Checks how product, promotion and supplier answers become models, and how filter models become
 * query maps. A failure inside a variant goes up and fails the whole product, while an unreadable
 * flash sale, bundle or courier is dropped and its owner kept. The builders for variants and
 * products give a readable answer that a case then changes in one place. Query maps are mostly
 * compared as ordered keys or entries, because the order in which they are written is part of what
 * is checked. Vouchers are also written and read back, which shows what the stored form keeps.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../category/category_model';
import { JsonReadError } from '../json';
import { ProductFilterModel } from '../product/product_filter_model';
import { ProductsModel } from '../product/products_model';
import { SKUModel } from '../product/sku_model';
import { FlashSaleFilter } from '../promotion/flash_sale_filter';
import { FlashsaleItemsModel, FlashsaleModel } from '../promotion/flashsale_model';
import { FilterVoucherModel } from '../promotion/filter_voucher_model';
import { FilterBundlingModel } from '../promotion/filter_bundling_model';
import { FilterProductsCustomModel } from '../promotion/filter_products_custom_model';
import { ProductsCustomModel } from '../promotion/products_custom_model';
import { VoucherModel, VoucherType } from '../promotion/voucher_model';
import { VendorFilterModel } from '../vendor/vendor_filter_model';
import { VendorLocationModel } from '../vendor/vendor_location_model';
import { VendorsModel } from '../vendor/vendors_model';

/**
 * The override is shallow: a case that passes price replaces the whole price map, so { consumer: 1
 * } leaves no reseller price. Stock and consumer price are text here, so a plain read covers their
 * conversion too.
 */
const sku = (over: Record<string, unknown> = {}) => ({
  code: 'SKU-1',
  properties: { size: 'L', color: 'maroon', material: 'Katun' },
  stock: '12',
  weight_gram: 250,
  price: { consumer: '150000', reseller: 120000, currency: 'IDR', commission: 30000 },
  image_url: 'https://img.test/1.png',
  ...over,
});

/**
 * Calls sku() anew for each product, so cases share no variant map. A key passed as undefined
 * still replaces the default, which is how total_sold or skus is taken away.
 */
const product = (over: Record<string, unknown> = {}) => ({
  name: 'Gamis Syari',
  slug: 'gamis-syari',
  description: '<p>Adem</p>',
  image_url: 'https://img.test/p.png',
  category: { id: '7', name: 'Fashion Muslim', icon_url: '' },
  supplier: { id: 201, name: 'Grosir Hijab Amanah', stats: { followers_count: '10', products_count: 3 } },
  skus: [sku()],
  is_added: true,
  vouchers: { ongkir: true, cashback: null },
  total_sold: '12',
  is_custom: false,
  tags: ['x'],
  commission: 1,
  ...over,
});

describe('ProductsModel', () => {
  it('reads a full product with its variants and prices', () => {
    const p = ProductsModel.fromJson(product());
    expect(p).toMatchObject({ name: 'Gamis Syari', slug: 'gamis-syari', isAdded: true, isWishlist: false, totalSold: 12 });
    expect(p.voucherOngkir).toBe(true);
    // The cashback entry is null in the fixture and must read as false, not as null.
    expect(p.voucherCashback).toBe(false);
    // The fixture names no category types, so the reader falls back to "Lainnya".
    expect(p.category).toMatchObject({ id: 7, types: ['Lainnya'] });
    expect(p.supplier).toMatchObject({ id: 201, followersCount: 10, productCount: 3 });
    const [v] = p.skus!;
    // The quantity is not part of the answer and stays null until the caller sets it, as the cart
    // line case does.
    expect(v).toMatchObject({ code: 'SKU-1', stock: 12, weightGram: 250, quantity: null });
    // The colour gets a capital first letter, so "maroon" becomes "Maroon". Size and material stay
    // as given.
    expect(v.properties).toMatchObject({ size: 'L', color: 'Maroon', material: 'Katun' });
    // Prices missing from the answer become 0. The reseller price is not among them: without it
    // the variant fails, as shown below.
    expect(v.prices).toMatchObject({ consumer: 150000, reseller: 120000, resellerPremium: 0, bundling: 0, priceBeforeDiscount: 0 });
  });

  it.each([
    ['empty arrays', { category: [], supplier: [] }],
    ['nulls', { category: null, supplier: null }],
  ])('category and supplier given as %s give none', (_, over) => {
    const p = ProductsModel.fromJson(product(over));
    expect(p.category).toBeNull();
    expect(p.supplier).toBeNull();
  });

  // A value that is no map reads like an empty map. Lists stay null instead of becoming empty, so
  // callers must check for null before they loop.
  it('gives the defaults for an empty map and for a non-map', () => {
    for (const json of [{}, null, 'x', 3]) {
      const p = ProductsModel.fromJson(json);
      expect(p).toMatchObject({ name: '', slug: '', skus: null, bundlings: null, propertiesCustom: null, totalSold: 0, isCustom: false });
    }
  });

  it.each([
    ['"total_sold" as text', { total_sold: '12' }, 12],
    ['"total_sold" as number', { total_sold: 12 }, 12],
    ['"total_sold" absent', { total_sold: undefined }, 0],
  ])('%s', (_, over, sold) => {
    expect(ProductsModel.fromJson(product(over)).totalSold).toBe(sold);
  });

  // Price, properties and the reseller price have no default. One bad variant is not skipped but
  // fails the product, so no product appears with a variant missing.
  it.each([
    ['variant without price', { skus: [sku({ price: undefined })] }],
    ['variant without properties', { skus: [sku({ properties: undefined })] }],
    ['price without reseller', { skus: [sku({ price: { consumer: 1 } })] }],
    ['non-numeric consumer price', { skus: [sku({ price: { consumer: 'murah', reseller: 1 } })] }],
    ['non-numeric stock', { skus: [sku({ stock: 'banyak' })] }],
    ['fractional total sold', { total_sold: 1.5 }],
  ])('fails the product on a %s', (_, over) => {
    expect(() => ProductsModel.fromJson(product(over))).toThrow(JsonReadError);
  });

  it('keeps a product whose nested bundle or flash sale cannot be read, without them', () => {
    // The flash sale has an id but no start date, which its reader refuses, so the product keeps
    // null. The bundle with id "x" is left out and the one with id 2 stays.
    const p = ProductsModel.fromJson(product({ flashsale: { id: 1 }, bundlings: [{ id: 'x' }, { id: 2, name: 'Paket' }] }));
    expect(p.flashsale).toBeNull();
    expect(p.bundlings?.map((b) => b.id)).toEqual([2]);
  });

  it('reads a custom product and its property names as text', () => {
    // A custom product may come without variants, which gives null. The property name 7 is turned
    // into the text "7".
    const p = ProductsModel.fromJson(product({ is_custom: true, skus: undefined, properties_custom: ['Nama', 7] }));
    expect(p.isCustom).toBe(true);
    expect(p.skus).toBeNull();
    expect(p.propertiesCustom).toEqual(['Nama', '7']);
  });
});

describe('SKUModel', () => {
  // The double brackets are needed because the outer array holds the rows and a row holds the
  // arguments, so the first row passes an empty list. A list in place of the property map gives
  // the label; an empty map, as tested next, does not.
  it.each([[[]], [['x', 'y']]])('properties %j give the variant "Tanpa Keterangan"', (properties) => {
    expect(SKUModel.fromJson(sku({ properties })).properties).toMatchObject({ size: '', color: 'Tanpa Keterangan', material: '' });
  });

  it.each([
    [{ color: '' }, ''],
    [{}, ''],
    [{ color: null }, ''],
    [{ color: 'hitam' }, 'Hitam'],
  ])('colour of %j is %j', (properties, color) => {
    expect(SKUModel.fromJson(sku({ properties })).properties.color).toBe(color);
  });

  it('writes the cart line map with the reseller price', () => {
    const v = SKUModel.fromJson(sku());
    // Set by hand because the reader leaves the quantity null.
    v.quantity = 3;
    const json = v.toJson();
    expect(Object.keys(json)).toEqual(['id', 'quantity', 'varian', 'size', 'material', 'price']);
    // The variant code goes out as id and the colour as varian. The price is the reseller's
    // 120000, not the consumer's 150000.
    expect(json).toEqual({ id: 'SKU-1', quantity: 3, varian: 'Maroon', size: 'L', material: 'Katun', price: 120000 });
  });
});

describe('CategoryModel', () => {
  it('reads only a text id and defaults the rest', () => {
    // toEqual compares the whole model, so a field that gained another default would show up here.
    expect(CategoryModel.fromJson({ id: '7' })).toEqual(new CategoryModel({ id: 7, name: '', iconUrl: '', types: ['Lainnya'] }));
  });

  it('takes the given types', () => {
    expect(CategoryModel.fromJson({ id: 1, name: 'Hijab' }, { types: ['Fashion'] }).types).toEqual(['Fashion']);
  });
});

describe('ProductFilterModel', () => {
  // Shared by the cases below, which expect this exact text whether or not a slug is set.
  const longInclude = 'bundlings.items.product.skus.images,supplier.village.district.city.province';

  it('an empty filter gives the custom flag, the page size and the include, in order', () => {
    const q = new ProductFilterModel().toJson();
    expect(Object.keys(q)).toEqual(['filter[show_custom]', 'paginate', 'include']);
    // Custom products are shown unless the filter hides them, so the flag is sent as 1 even when
    // nothing was set.
    expect(q).toEqual({ 'filter[show_custom]': 1, paginate: 20, include: longInclude });
  });

  // A leading minus asks for descending order, so TERMURAH puts the lowest price first. When
  // sortPrice is not set the sort key is absent, as the case above shows.
  it.each([
    ['TERMURAH', 'ref_price'],
    ['TERMAHAL', '-ref_price'],
    ['', '-ref_price'],
  ])('sortPrice %j sorts by %j', (sortPrice, sort) => {
    expect(new ProductFilterModel({ sortPrice }).toJson().sort).toBe(sort);
  });

  it('with a slug the include follows the slug and holds the long value', () => {
    const q = new ProductFilterModel({ slug: 'gamis' }).toJson();
    // With a slug the include stands second; without one it comes last. An object key keeps the
    // place of its first assignment, so giving it a new value later does not move it.
    expect(Object.keys(q)).toEqual(['filter[slug]', 'include', 'filter[show_custom]', 'paginate']);
    expect(q.include).toBe(longInclude);
  });

  it('puts every key in its place', () => {
    const q = new ProductFilterModel({
      fromFollowing: true,
      fromRecommended: true,
      hideCustom: true,
      paginate: 10,
      promo: 'ongkir',
      choiceVendor: true,
      choiceAdmin: true,
      fromNewest: true,
      bestSelling: true,
      page: 2,
      sortPrice: 'TERMURAH',
      supplierProvinceID: '9',
      categoryID: 11,
      name: 'hijab',
    }).toJson();
    // The order comes from toJson, not from the order of the options above. True flags are sent as
    // 1, and hideCustom takes filter[show_custom] out of the map. The category id stays a number
    // and the province id stays text.
    expect(Object.entries(q)).toEqual([
      ['filter[name]', 'hijab'],
      ['filter[category.id]', 11],
      ['filter[supplier.province_id]', '9'],
      ['sort', 'ref_price'],
      ['page', 2],
      ['best_selling', 1],
      ['filter[from_newest]', 1],
      ['filter[featured_by_admin]', 1],
      ['filter[featured_by_supplier]', 1],
      ['filter[promo]', 'ongkir'],
      ['paginate', 10],
      ['filter[recomendation]', 1],
      ['filter[following]', 1],
      ['include', longInclude],
    ]);
  });

  // A false flag leaves its key out instead of sending 0. With hideCustom false the custom flag is
  // still sent.
  it('false flags send nothing', () => {
    const q = new ProductFilterModel({ bestSelling: false, fromNewest: false, hideCustom: false }).toJson();
    expect(Object.keys(q)).toEqual(['filter[show_custom]', 'paginate', 'include']);
  });
});

describe('promotion models', () => {
  it('converts flash-sale dates given in UTC to local time text', () => {
    const f = FlashsaleModel.fromJson({ id: '3', name: 'Gajian', start_date: '2025-06-01T03:00:00Z', end_date: '2025-06-01 18:30:00' });
    // Months count from 0 in Date.UTC, so 5 is June. The expected text is built from local getters
    // because the model gives local time: seven hours ahead of UTC, 03:00 becomes 10:00.
    const start = new Date(Date.UTC(2025, 5, 1, 3, 0, 0));
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(f.startDate).toBe(`2025-06-${pad(start.getDate())} ${pad(start.getHours())}:00:00`);
    // A date without a zone is taken as local already and keeps its hour.
    expect(f.endDate).toBe('2025-06-01 18:30:00');
    expect(f.id).toBe(3);
    expect(f.items).toBeNull();
  });

  // The last row has readable dates, so its failure comes from the id alone.
  it.each([
    ['no start date', { end_date: '2025-06-01 00:00:00' }],
    ['a start date that is no date', { start_date: 'besok', end_date: '2025-06-01 00:00:00' }],
    ['a non-numeric id', { id: 'x', start_date: '2025-06-01 00:00:00', end_date: '2025-06-01 00:00:00' }],
  ])('a flash sale with %s fails', (_, json) => {
    expect(() => FlashsaleModel.fromJson(json)).toThrow(JsonReadError);
  });

  // fromJson refuses an answer without a start date, so empty() is how a flash sale without dates
  // is made.
  it('an empty flash sale has id 0 and nothing else', () => {
    expect(FlashsaleModel.empty()).toMatchObject({ id: 0, name: null, startDate: null, items: null });
  });

  it('an item without a masked price shows "KOSONG"', () => {
    expect(FlashsaleItemsModel.fromJson({ product: null }).maskedPrice).toBe('KOSONG');
  });

  // An unknown or missing type falls back to All. The original text is not kept, so "gratis" is
  // written as "all".
  it.each([
    ['cashback', VoucherType.Cashback, 'cashback'],
    ['ongkir', VoucherType.Ongkir, 'ongkir'],
    ['discount', VoucherType.Discount, 'discount'],
    ['gratis', VoucherType.All, 'all'],
    [null, VoucherType.All, 'all'],
  ])('voucher type %j reads %s and writes %j', (type, kind, written) => {
    const v = VoucherModel.fromJson({ id: 1, type });
    expect(v.type).toBe(kind);
    expect(v.toJson().type).toBe(written);
  });

  it('a stored voucher survives the round trip, with or without dates', () => {
    const withDates = VoucherModel.fromJson({
      id: '9',
      name: 'Ongkir',
      start_date: '2025-06-01T03:04:05.678Z',
      end_date: '2025-07-01 23:59:59.123',
      type: 'ongkir',
      minimum_payments: '100000',
      amount: 20000,
      tevolin: true,
      supplier: { id: 201, name: 'Amanah', followed: true, stats: { followers_count: 4, products_count: 2 } },
      is_claimed: true,
      is_admin: true,
      is_purchasable: true,
      price: '5000',
    });
    // Passing through JSON text turns the model's map into what storage would give back, where a
    // date can survive only as text or a number.
    const back = VoucherModel.fromJson(JSON.parse(JSON.stringify(withDates.toJson())));
    // This date was given in UTC, so it can be checked against a fixed instant, down to its 678
    // milliseconds. The end date has no zone, so it is compared with its own first reading.
    expect(back.startDate?.getTime()).toBe(Date.UTC(2025, 5, 1, 3, 4, 5, 678));
    expect(back.endDate?.getTime()).toBe(withDates.endDate?.getTime());
    expect(back).toMatchObject({ id: 9, amount: 20000, minimumPayments: 100000, usingTevolin: true, isClaimed: true });
    // The written map has no admin flag, purchasable flag or price, so they come back as false,
    // false and 0 although the first voucher had them set.
    expect(back).toMatchObject({ isAdmin: false, isPurchasable: false, price: 0 });
    // The supplier comes back with its id, but the follow state and the follower count are not
    // restored.
    expect(back.supplier).toMatchObject({ id: 201, isFollowed: false, followersCount: 0 });

    const none = VoucherModel.fromJson(VoucherModel.fromJson({ id: 2 }).toJson());
    expect(none.startDate).toBeNull();
    expect(none.endDate).toBeNull();
    // The key period_type is written even though the answer had none.
    expect(Object.keys(withDates.toJson())).toEqual([
      'id', 'name', 'period_type', 'start_date', 'end_date', 'type', 'minimum_payments', 'amount', 'tevolin', 'supplier', 'is_claimed',
    ]);
  });

  it.each(['id', 'amount', 'minimum_payments', 'price'])('a voucher with a non-numeric "%s" fails', (key) => {
    expect(() => VoucherModel.fromJson({ [key]: 'abc' })).toThrow(JsonReadError);
  });

  it('reads a custom-product order', () => {
    // The product inside the order needs no variants. Quantity and weight come as text and are
    // converted.
    const c = ProductsCustomModel.fromJson({ id: 4, properties: { Nama: 'Budi' }, qty: '2', weight_gram: '300', price: 85000, product: { name: 'Kaos' } });
    expect(c).toMatchObject({ id: 4, properties: { Nama: 'Budi' }, qty: 2, weightGram: 300, price: 85000, supplier: null });
    expect(c.product?.name).toBe('Kaos');
    expect(() => ProductsCustomModel.fromJson({ qty: 'dua' })).toThrow(JsonReadError);
  });

  // False is sent for isHome and claimed, so these differ from an unset option, which is left out
  // as isRunning is in the first row. The voucher kind All sends no type, and isPurchasable goes
  // out as 1 while claimed stays a boolean.
  it.each([
    ['flash sale, home false, no running', new FlashSaleFilter({ paginate: 25, page: 1, include: 'supplier', isHome: false }), [['paginate', 25], ['page', 1], ['include', 'supplier'], ['filter[is_home]', false]]],
    ['flash sale running', new FlashSaleFilter({ include: 'product', isRunning: true, isHome: true }), [['include', 'product'], ['filter[running]', true], ['filter[is_home]', true]]],
    ['voucher of kind All, not claimed', new FilterVoucherModel({ page: 1, include: 'supplier', type: VoucherType.All, claimed: false, supplierSlug: 's' }), [['page', 1], ['include', 'supplier'], ['filter[claimed]', false]]],
    ['voucher of a kind, purchasable', new FilterVoucherModel({ type: VoucherType.Ongkir, claimed: true, isPurchasable: true }), [['filter[type]', 'ongkir'], ['filter[claimed]', true], ['filter[is_purchasable]', 1]]],
    ['bundles', new FilterBundlingModel({ page: 2, include: 'items.product.skus,supplier' }), [['page', 2], ['include', 'items.product.skus,supplier']]],
    ['custom orders', new FilterProductsCustomModel({ page: 1, statusIn: '10,20' }), [['page', 1], ['filter[status_in]', '10,20']]],
  ])('%s', (_, filter, entries) => {
    expect(Object.entries(filter.toJson())).toEqual(entries);
  });
});

describe('supplier models', () => {
  // The province stands beside the city inside the sub-district, not within the city. The city id
  // is text, so reading 103 covers its conversion.
  const located = {
    address: 'Jl. Juanda 1',
    postal_code: '40135',
    subdistrict: { id: 1031, name: 'Coblong', city: { id: '103', name: 'Bandung', type: 'Kota' }, province: { id: 9, name: 'Jawa Barat' } },
    village: { id: 10310, name: 'Dago', kodepos: '40135' },
  };

  it('a supplier without location, stats or shipment type gets the defaults', () => {
    const v = VendorsModel.fromJson({ id: '5', name: 'Amanah', followed: true });
    expect(v).toMatchObject({ id: 5, location: null, followersCount: 0, productCount: 0, shipmentType: 'DROP', isFollowed: true, supportedCouriers: null });
    const json = v.toJson();
    expect(json.location).toBeNull();
    expect(json.isFollowed).toBe(true);
    // The follow state is read from "followed" but written as "isFollowed", so the written map is
    // not a mirror of the answer. Counts and couriers are not written.
    expect(Object.keys(json)).toEqual(['id', 'name', 'description', 'slug', 'email', 'phone', 'avatar_url', 'location', 'activated', 'isFollowed', 'shipment_type', 'is_cod']);
  });

  // Stats may be missing altogether, which gives 0 for both counts, but stats that are present
  // must hold the followers.
  it.each([
    ['stats without followers', { stats: { products_count: 1 } }],
    ['a non-numeric id', { id: 'x' }],
    ['a non-numeric product count', { stats: { followers_count: 1, products_count: 'x' } }],
  ])('a supplier with %s fails', (_, json) => {
    expect(() => VendorsModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('skips a supported courier without an id and keeps the rest', () => {
    const v = VendorsModel.fromJson({ id: 1, supported_couriers: [{ name: 'JNE' }, { id: 2, name: 'J&T', code: 'jnt' }] });
    expect(v.supportedCouriers?.map((c) => c.code)).toEqual(['jnt']);
  });

  // The prefix is put before the name on request, and "Kabupaten" is shortened to "Kab".
  it.each([
    [false, 'Kota', 'Bandung'],
    [true, 'Kota', 'Kota Bandung'],
    [true, 'Kabupaten', 'Kab Bandung'],
  ])('with the prefix option %s a city of type %s is named %j', (useFormatKabKot, type, name) => {
    // Copies each level it changes, so the shared address keeps its type "Kota" for the later
    // cases.
    const json = { ...located, subdistrict: { ...located.subdistrict, city: { ...located.subdistrict.city, type } } };
    expect(VendorLocationModel.fromJson(json, { useFormatKabKot }).cityName).toBe(name);
  });

  it('reads the whole address', () => {
    const l = VendorLocationModel.fromJson(located);
    expect(l).toMatchObject({
      address: 'Jl. Juanda 1', postalCode: '40135', cityID: 103, cityType: 'Kota', provinceID: 9, provinceName: 'Jawa Barat',
      subdistrictName: 'Coblong', villageName: 'Dago', villageID: 10310, kodepos: '40135',
    });
    expect(l.villages).toMatchObject({ id: 10310, postalCode: '40135' });
    // The written form keeps the address and the city; province, sub-district and village are not
    // in it.
    expect(l.toJson()).toEqual({ address: 'Jl. Juanda 1', cityID: 103, cityName: 'Bandung', cityType: 'Kota' });
  });

  // A list in place of the city counts as no city, while a city map with an id that is no number
  // fails the location, as the next cases show.
  it('a city that is not an object gives no city while the province is still read', () => {
    const l = VendorLocationModel.fromJson({ subdistrict: { id: 1, name: 'X', city: [], province: { id: '9', name: 'Jawa Barat' } } });
    expect(l).toMatchObject({ cityID: 0, cityName: '', cityType: '', provinceID: 9, provinceName: 'Jawa Barat' });
  });

  it.each([
    ['sub-district', { subdistrict: { id: 'x' } }],
    ['village', { village: { id: 'x' } }],
    ['city', { subdistrict: { id: 1, city: { id: 'x' } } }],
  ])('a non-numeric %s id fails the location', (_, json) => {
    expect(() => VendorLocationModel.fromJson(json)).toThrow(JsonReadError);
  });

  // The include is sent even by an empty filter and stands last. The populer flag has no key of
  // its own and becomes a descending sort on orders_count.
  it.each([
    [{}, [['include', 'village.district.city.province']]],
    [
      { name: 'batik', slug: 's', provinceID: 9, page: 2, populer: true },
      [['filter[name]', 'batik'], ['filter[slug]', 's'], ['filter[location.province.id]', 9], ['page', 2], ['sort', '-orders_count'], ['include', 'village.district.city.province']],
    ],
  ])('supplier filter %j', (init, entries) => {
    expect(Object.entries(new VendorFilterModel(init).toJson())).toEqual(entries);
  });
});

/*
 * Sends the seeded stub records through the application's own models, so that a record in a shape
 * the app cannot read fails here. Most records go from the seed through their Json function into a
 * model's `fromJson`, and a field of the result is compared with the seed. The other tests look at
 * the raw records and list helpers directly: the variety the seed must offer, and how products are
 * filtered, sorted and paged.
 */
import { describe, expect, it } from 'vitest';
import { BannerModel } from '../../../src/core/models/banner/banner_model';
import { CategoryModel } from '../../../src/core/models/category/category_model';
import { CourierCostModelV2 } from '../../../src/core/models/courier/courier_cost_model';
import { TrackingModel } from '../../../src/core/models/courier/tracking_model';
import { InformationModel } from '../../../src/core/models/information/information_model';
import { VillageModel } from '../../../src/core/models/location/village_model';
import { ProductsModel } from '../../../src/core/models/product/products_model';
import { BundlingModel } from '../../../src/core/models/promotion/bundling_model';
import { FlashsaleModel } from '../../../src/core/models/promotion/flashsale_model';
import { VoucherModel } from '../../../src/core/models/promotion/voucher_model';
import { VendorLocationModel } from '../../../src/core/models/vendor/vendor_location_model';
import { VendorsModel } from '../../../src/core/models/vendor/vendors_model';
import { RewardOmzetModel } from '../../../src/core/models/wallet/reward_omzet_model';
import {
  banners,
  bundleJson,
  bundles,
  categoryTreeJson,
  courierRates,
  filterProducts,
  flashSaleJson,
  flashSales,
  notifications,
  paginate,
  productJson,
  products,
  rewardsJson,
  trackingAnswer,
  vendorJson,
  vendors,
  villageJson,
  villages,
  voucherJson,
  vouchers,
} from '..';

describe('the seeded marketplace', () => {
  it('reads back through the models without a single refusal', () => {
    expect(products.length).toBeGreaterThan(250);
    // A model that throws on any product fails the whole test, so every seeded product has to be
    // readable.
    for (const p of products) {
      const model = ProductsModel.fromJson(productJson(p));
      expect(model.slug).toBe(p.slug);
      expect(model.supplier?.id).toBe(p.supplier_id);
    }
    // The 3 is only a product count to fill the argument; the check is on the village id inside
    // the location.
    for (const v of vendors) expect(VendorsModel.fromJson(vendorJson(v, 3)).location?.villageID).toBe(v.villageId);
    for (const v of villages) expect(VillageModel.fromJson(villageJson(v)).district?.city?.province).not.toBeNull();
    // Holds because `makeBundles` drops groups of fewer than two products.
    for (const b of bundles) expect(BundlingModel.fromJson(bundleJson(b)).items?.length).toBeGreaterThan(1);
    for (const s of flashSales) expect(FlashsaleModel.fromJson(flashSaleJson(s)).items).toHaveLength(6);
    for (const v of vouchers) expect(VoucherModel.fromJson(voucherJson(v)).id).toBe(v.id);
    expect(banners.map((b) => BannerModel.fromJson(b).image.startsWith('data:image/svg+xml,'))).not.toContain(false);
    expect(notifications.map((n) => InformationModel.fromMap(n).title)).toContain('Pemberitahuan informasi');
    // The set holds the claimed ids. With only 1 in it, the first of the twelve rewards reads as
    // claimed and the other eleven do not.
    expect(rewardsJson(new Set([1])).map((r) => RewardOmzetModel.fromJson(r).isClaimed)).toEqual([true, ...Array<boolean>(11).fill(false)]);
  });

  it('has variants, products without variants, custom products, bundles and no outside images', () => {
    expect(products.some((p) => p.is_custom && (p.properties_custom?.length ?? 0) > 0)).toBe(true);
    // The `?.` is needed because some products have no skus, as the next check demands.
    expect(products.some((p) => Array.isArray(p.skus[0]?.properties))).toBe(true);
    expect(products.some((p) => p.skus.length === 0 && !p.is_custom)).toBe(true);
    expect(products.some((p) => p.skus.length > 3)).toBe(true);
    // Products without skus pass, since `every` holds for an empty list. A reseller price of 45500
    // fits the step of 500, while 45250 would fail.
    expect(products.every((p) => p.skus.every((s) => s.price.consumer > s.price.reseller && s.price.reseller % 500 === 0))).toBe(true);
    const pictures = products.flatMap((p) => [p.image_url, ...p.skus.map((s) => s.image_url)]);
    expect(pictures.every((url) => url.startsWith('data:image/svg+xml,'))).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two products share a slug.
    expect(new Set(products.map((p) => p.slug)).size).toBe(products.length);
  });

  it('categories carry their parent as the type', () => {
    const tree = categoryTreeJson();
    // `categoryJson` leaves the parent out of a child, so the parent's name has to be handed to
    // the model separately.
    const children = tree.flatMap((parent) =>
      (parent.children as unknown[]).map((c) => CategoryModel.fromJson(c, { types: [String(parent.name)] })),
    );
    expect(children.length).toBeGreaterThanOrEqual(10);
    // The first child belongs to the first parent of the tree, so this pins the tree's order too.
    expect(children[0].types).toEqual(['Fashion']);
  });

  it('filters, sorts and pages products', () => {
    const cheap = filterProducts({ sort: 'ref_price', categoryId: 11 });
    expect(cheap.length).toBeGreaterThan(0);
    // The first product has no predecessor to compare with; equal prices side by side are allowed.
    expect(cheap.every((p, i) => i === 0 || cheap[i - 1].ref_price <= p.ref_price)).toBe(true);
    // The search text is in capitals and the names are lowercased, so this also shows that case
    // does not matter.
    expect(filterProducts({ name: 'HIJAB' }).every((p) => p.name.toLowerCase().includes('hijab'))).toBe(true);
    expect(filterProducts({ showCustom: false }).some((p) => p.is_custom)).toBe(false);
    // newest first, the higher id first within one stamp
    const newest = filterProducts({ fromNewest: true });
    // Swapping `a` and `b` gives descending order. Equal stamps compare as 0, which is falsy, so
    // the ids decide.
    const order = (a: (typeof newest)[number], b: (typeof newest)[number]) => b.created_at.localeCompare(a.created_at) || b.id - a.id;
    // `sort` works in place, so it gets a copy and `newest` keeps the order `filterProducts` gave
    // it.
    expect(newest.map((p) => p.id)).toEqual([...newest].sort(order).map((p) => p.id));
    // Fewer distinct stamps than products means that ties exist; without them the rule on ids
    // would go untested.
    expect(new Set(newest.map((p) => p.created_at)).size).toBeLessThan(newest.length);
    const page2 = paginate(products, '2', 20);
    // Page 2 at 20 per page skips the first 20 products and so starts at index 20.
    expect(page2.data[0]).toBe(products[20]);
    expect(page2.meta).toMatchObject({ current_page: 2, per_page: 20, total: products.length });
    // A page that is not a number, together with a negative size, falls back to page 1 instead of
    // failing.
    expect(paginate(products, 'x', -1).meta.current_page).toBe(1);
  });

  it('rates and tracking answers read as the courier models expect', () => {
    const rates = courierRates(6, { sameProvince: true });
    // Object keys keep their insertion order, so this checks the order of the services as well as
    // their names.
    expect(Object.keys(rates)).toEqual(['regular', 'express', 'same_day', 'instant', 'cargo']);
    // The model must give a range of days, such as `2 - 3 hari`.
    expect(CourierCostModelV2.fromJson(rates.regular[0]).estimation).toMatch(/^\d+ - \d+ hari$/);
    const events = (trackingAnswer('JP1').manifest as unknown[]).map((e) => TrackingModel.fromJson(e));
    // Index 3 is the fourth event, so the order of the manifest matters here.
    expect(events[3].description).toBe('[JAKARTA] Paket Tiba di JAKARTA SELATAN');
  });

  it('gives a supplier location the city prefix when asked', () => {
    expect(VendorLocationModel.fromJson(vendorJson(vendors[0]).location, { useFormatKabKot: true }).cityName).toBe('Kota Bandung');
  });
});

/*
 * Feeds generated random values to the static readers of the models and accepts two outcomes: a
 * model comes back, or JsonReadError is thrown. randomJson builds nested maps, lists and scalars,
 * readers pairs a title with the function under test, and the test at the end joins them. Returned
 * models are not inspected, so wrong field values go unnoticed here. A new model is covered only
 * once it is added to readers, and its keys belong in keys as well, or its nested readers are
 * hardly reached.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementModel } from '../information/announcement_model';
import { BankModel } from '../wallet/bank_model';
import { BannerModel } from '../banner/banner_model';
import { BundlingItemsModel, BundlingModel } from '../promotion/bundling_model';
import { CategoryModel } from '../category/category_model';
import { CityModel } from '../location/city_model';
import { CourierCostModelV2 } from '../courier/courier_cost_model';
import { CourierModel } from '../courier/courier_model';
import { DailyLoginItemsModel, DailyLoginModel } from '../wallet/daily_login_model';
import { ECourseModel } from '../eproduct/ecourse_model';
import { EProductCategoryModel, EProductModel, EProductOrderModel } from '../eproduct/eproduct_model';
import { FlashsaleItemsModel, FlashsaleModel } from '../promotion/flashsale_model';
import { HistoryWalletModel } from '../wallet/history_wallet_model';
import { InformationModel } from '../information/information_model';
import { JsonReadError } from '../json';
import { LocationModel } from '../location/location_model';
import { MarketplaceModel } from '../dropship/marketplace_model';
import { PICModel, ProfileLocationModel, ProfileModel, ProfileOmzetModel, ResponseProfileModel, StoreModel } from '../profile/profile_model';
import { PopupModel } from '../banner/popup_model';
import { PriceModel } from '../product/price_model';
import { ProductsCustomModel } from '../promotion/products_custom_model';
import { ProductsModel } from '../product/products_model';
import { PropertiesModel } from '../product/properties_model';
import { ProvinceModel } from '../location/province_model';
import { RekeningModel } from '../wallet/rekening_model';
import { ResponseLoginModel } from '../auth/response/login_model';
import { ResponseRegisterModel } from '../auth/response/register_model';
import { RewardOmzetModel } from '../wallet/reward_omzet_model';
import { SKUModel } from '../product/sku_model';
import { SubdistrictModel } from '../location/subdistrict_model';
import { TrackingModel } from '../courier/tracking_model';
import { VendorBankModel } from '../wallet/vendor_bank_model';
import { VendorLocationModel } from '../vendor/vendor_location_model';
import { VendorsModel } from '../vendor/vendors_model';
import { VillageModel } from '../location/village_model';
import { VoucherModel } from '../promotion/voucher_model';
import { WalletModel } from '../wallet/wallet_model';
import { SeededRandom } from '../../../../stub/db/random';

// Keys the models read, so random maps reach the nested readers.
const keys = [
  'id', 'name', 'slug', 'description', 'image_url', 'category', 'supplier', 'skus', 'is_added', 'is_wishlist', 'flashsale',
  'vouchers', 'ongkir', 'cashback', 'total_sold', 'bundlings', 'is_custom', 'properties_custom', 'code', 'properties', 'stock',
  'weight_gram', 'price', 'consumer', 'reseller', 'reseller_premium', 'bundling_price', 'reseller_without_disc', 'size', 'color',
  'material', 'icon_url', 'start_date', 'end_date', 'items', 'masked_price', 'product', 'product_slug', 'type', 'minimum_payments',
  'amount', 'tevolin', 'is_claimed', 'qty', 'location', 'stats', 'followers_count', 'products_count', 'supported_couriers',
  'shipment_type', 'address', 'postal_code', 'subdistrict', 'city', 'province', 'village', 'kodepos', 'district', 'image',
  'images', 'url', 'isPaid', 'secret_link', 'children', 'title', 'content', 'created_at', 'avatar', 'activated', 'storefront',
  'following_count', 'is_referral', 'pic', 'level', 'withdraw_limit', 'penalty_amount', 'coins', 'owner', 'count',
  'access_token', 'expires_in', 'data', 'phone', 'message', 'usable', 'logistic_name', 'min_duration', 'max_duration',
  'duration_type', 'manifest_code', 'manifest_description', 'manifest_date', 'manifest_time', 'city_name', 'coin', 'bank',
  'verification_status', 'status', 'reward_omzet', 'minimum_omzet', 'logged_in', 'day', 'reward', 'claimed', 'link', 'read_at',
];
/**
 * Includes numbers as text, dates in two layouts and words such as 'NaN' and 'true' that a loose
 * conversion could take for a value.
 */
const texts = ['', 'x', 'Kota', '12', '-3', '1.5', '2025-06-01 10:00:00', '2025-06-01T03:00:00Z', 'informasi', 'IN', 'DAY', 'http://a.test', 'javascript:1', 'NaN', 'true'];

function randomJson(rnd: SeededRandom, depth: number): unknown {
  // Containers are built at depths 0 to 3 only. From depth 4 the upper bound drops to 5, and cases
  // 0 to 5 return without calling randomJson again, which is what ends the recursion.
  const kind = rnd.int(0, depth > 3 ? 5 : 8);
  switch (kind) {
    case 0: return null;
    case 1: return rnd.chance(0.5);
    // Beside plain integers there are fractions, negatives and 1e21, which String writes as
    // "1e+21", so a reader that parses the text form of a number meets an exponent.
    case 2: return rnd.pick([0, 1, -1, 12, 1.5, 1e21, -0.0001, Number.MAX_SAFE_INTEGER]);
    case 3: return rnd.pick(texts);
    // An undefined value differs from an absent key: the key is in the map, but reading it gives
    // undefined. JSON.parse never yields this.
    case 4: return undefined;
    case 5: return rnd.pick(texts);
    case 6: return Array.from({ length: rnd.int(0, 3) }, () => randomJson(rnd, depth + 1));
    default: {
      const map: Record<string, unknown> = {};
      // The value is drawn without regard to the key, so price may hold a list and skus a number;
      // this mismatch is what exercises the readers' type checks.
      for (const key of rnd.some(keys, 0, 14)) map[key] = randomJson(rnd, depth + 1);
      return map;
    }
  }
}

/**
 * Methods passed by bare reference lose their class as "this", so those readers have to name the
 * class they construct, as BannerModel.fromJson does. An arrow function is needed where a second
 * argument is passed, as for VendorLocationModel.
 */
const readers: [string, (json: unknown) => unknown][] = [
  ['ProductsModel', ProductsModel.fromJson], ['SKUModel', SKUModel.fromJson], ['PriceModel', PriceModel.fromJson],
  ['PropertiesModel', PropertiesModel.fromJson], ['CategoryModel', (j) => CategoryModel.fromJson(j)],
  ['FlashsaleModel', FlashsaleModel.fromJson], ['FlashsaleItemsModel', FlashsaleItemsModel.fromJson],
  ['BundlingModel', BundlingModel.fromJson], ['BundlingItemsModel', BundlingItemsModel.fromJson],
  ['VoucherModel', VoucherModel.fromJson], ['ProductsCustomModel', ProductsCustomModel.fromJson],
  ['VendorsModel', VendorsModel.fromJson], ['VendorLocationModel', (j) => VendorLocationModel.fromJson(j, { useFormatKabKot: true })],
  ['EProductModel', EProductModel.fromJson], ['EProductCategoryModel', EProductCategoryModel.fromJson],
  ['EProductOrderModel', EProductOrderModel.fromJson], ['ECourseModel', ECourseModel.fromJson],
  ['ProfileModel', ProfileModel.fromJson], ['ProfileOmzetModel', ProfileOmzetModel.fromJson],
  ['ProfileLocationModel', ProfileLocationModel.fromJson], ['StoreModel', StoreModel.fromJson], ['PICModel', PICModel.fromJson],
  ['ResponseProfileModel', ResponseProfileModel.fromJson], ['ResponseLoginModel', ResponseLoginModel.fromJson],
  ['ResponseRegisterModel', ResponseRegisterModel.fromJson], ['ProvinceModel', ProvinceModel.fromJson],
  ['CityModel', CityModel.fromJson], ['SubdistrictModel', SubdistrictModel.fromJson], ['VillageModel', VillageModel.fromJson],
  ['LocationModel', LocationModel.fromJson], ['CourierModel', CourierModel.fromJson], ['MarketplaceModel', MarketplaceModel.fromJson],
  ['CourierCostModelV2', CourierCostModelV2.fromJson], ['TrackingModel', TrackingModel.fromJson],
  ['WalletModel', WalletModel.fromJson], ['RekeningModel', RekeningModel.fromJson], ['BankModel', BankModel.fromJson],
  ['VendorBankModel', VendorBankModel.fromJson], ['HistoryWalletModel', HistoryWalletModel.fromJson],
  ['RewardOmzetModel', RewardOmzetModel.fromJson], ['DailyLoginModel', DailyLoginModel.fromJson],
  ['DailyLoginItemsModel', DailyLoginItemsModel.fromJson], ['AnnouncementModel', AnnouncementModel.fromJson],
  ['InformationModel', InformationModel.fromMap], ['BannerModel', BannerModel.fromJson], ['PopupModel', PopupModel.fromJson],
];

describe('every model read of random JSON', () => {
  it.each(readers)('%s returns a model or fails with JsonReadError only', (_, read) => {
    // Created inside the test, so the inputs for one model do not depend on which other models ran
    // before it. Changing keys, texts or the order of draws in randomJson changes the inputs for
    // all of them.
    const rnd = new SeededRandom(4242);
    const unexpected: string[] = [];
    for (let i = 0; i < 400; i++) {
      // The root is random too, so a reader can also receive null, undefined, a bare scalar or a
      // list, not just a map.
      const json = randomJson(rnd, 0);
      try {
        read(json);
      } catch (error) {
        // Failures are gathered, not rethrown, so one run reports every bad input for the model.
        // JSON.stringify drops map keys whose value is undefined and writes undefined list items
        // as null, so the printed JSON can differ from what the reader received.
        if (!(error instanceof JsonReadError)) unexpected.push(`${String(error)} for ${JSON.stringify(json)}`);
      }
    }
    expect(unexpected).toEqual([]);
  });
});

/*
 * Builds the full address of each backend call once, at the first read of `Api.instance`, and
 * fills in ids and slugs later, call by call. That first read takes the root from the flavor,
 * derives the two version roots and stores finished strings, so a `FlavorConfig` has to exist by
 * then, and a later change of flavor or build setting does not reach them. The strings keep their
 * "%name%" marks: `fillPath` returns a filled copy and leaves the table as it was, or throws
 * `PathValueError` for a value it refuses.
 */
import { FlavorConfig } from '../../flavors';
import { config } from './config';

/**
 * The REST endpoint table. Every service takes its address from `Api.instance`,
 * fills its placeholders with `fillPath` and hands it to `BaseServices.request`.
 */
export class Api {
  /**
   * Null means the root has not been read yet. Once set it stays for the life of the module, so a
   * second flavor would not move the addresses.
   */
  private static _baseHost: string | null = null;
  /**
   * Stays null until the first read of `instance`, which lets this module be imported before the
   * flavor is created.
   */
  private static _instance: Api | null = null;

  /** The API root (scheme, host and "/api"); read from the flavor at the first use. */
  static get baseHost(): string {
    if (Api._baseHost === null) {
      const flavor = FlavorConfig.instance;
      // Thrown before anything is stored, so a read that came too early leaves no trace and a
      // later one, with the flavor in place, succeeds.
      if (!flavor) throw new Error('FlavorConfig must be created before the endpoint table is used');
      Api._baseHost = flavor.flavorValue.baseUrl;
    }
    return Api._baseHost;
  }

  static get baseURL(): string {
    return Api.baseHost + '/v1';
  }

  /**
   * The second version root. Which version an address belongs to is decided line by line in the
   * constructor, so moving one to the other version is a change there and nowhere else.
   */
  static get baseURLV2(): string {
    return Api.baseHost + '/v2';
  }

  static get instance(): Api {
    // The constructor runs only while the field is null. If it throws for want of a flavor, the
    // assignment does not happen and the next read tries again.
    Api._instance ??= new Api();
    return Api._instance;
  }

  /**
   * Finished addresses, some still with "%name%" marks or a query of their own. They hold no HTTP
   * method, so several fields can share one address and the caller has to choose the method. A new
   * field also needs its line in the constructor and a higher count in the table's test.
   */
  readonly login: string;
  readonly register: string;
  readonly logout: string;
  readonly forgotPassword: string;
  readonly changePassword: string;
  readonly resendEmailActivation: string;
  readonly updateProfile: string;
  readonly googleSignIn: string;
  readonly facebookSignIn: string;
  readonly appleSignIn: string;
  readonly upgradeAccount: string;
  readonly payCODPenalty: string;
  readonly validatePhoneOTP: string;
  readonly resendValidatePhoneOTP: string;
  readonly addPhoneOTP: string;
  readonly resendValidateEmailOTP: string;
  readonly getWallet: string;
  readonly topupSaldo: string;
  readonly walletTransaction: string;
  readonly getRekening: string;
  readonly getBanks: string;
  readonly withdrawRequest: string;
  readonly verifyOTP: string;
  readonly verifyBankIdentity: string;
  readonly getCategory: string;
  readonly getStoreFront: string;
  readonly getStoreFrontCategory: string;
  readonly getStoreFrontProduct: string;
  readonly addProductToStoreFront: string;
  readonly deleteProductFromStoreFront: string;
  readonly updateStoreFront: string;
  readonly createStoreFront: string;
  readonly getReseller: string;
  readonly getResellerLevel: string;
  readonly getVendor: string;
  readonly getVendorCategory: string;
  readonly getVendorProducts: string;
  readonly followVendor: string;
  readonly unfollowVendor: string;
  readonly getCourier: string;
  readonly trackingResi: string;
  readonly getLocation: string;
  readonly getProvince: string;
  readonly getCity: string;
  readonly getCityV1: string;
  readonly getSubdistrictV1: string;
  readonly getSubdistrict: string;
  readonly getVillage: string;
  readonly getCourierCost: string;
  readonly getCourierCostV2: string;
  readonly getProducts: string;
  readonly generateSnapPayment: string;
  readonly checkPaymentStatus: string;
  readonly storeDBSnap: string;
  readonly createCheckout: string;
  readonly cancelOrder: string;
  readonly cancelOrderPayment: string;
  readonly completeOrder: string;
  readonly checkLastOrders: string;
  readonly getWishlist: string;
  readonly addWishlist: string;
  readonly removeWishlist: string;
  readonly getCart: string;
  readonly getUnpaidCartV2: string;
  readonly getBundlings: string;
  readonly sendPaymentReceipt: string;
  readonly getFlashsaleHome: string;
  readonly getDetailFlashsale: string;
  readonly getSupplierFlashsale: string;
  readonly getVoucher: string;
  readonly claimVoucher: string;
  readonly checkoutVoucher: string;
  readonly getCustomer: string;
  readonly updateCustomer: string;
  readonly deleteCustomer: string;
  readonly getOrders: string;
  readonly createCustomer: string;
  readonly getNotification: string;
  readonly markNotification: string;
  readonly getAnnouncement: string;
  readonly getVersion: string;
  readonly getBanner: string;
  readonly getPopup: string;
  readonly getUSDCourse: string;
  readonly fcmSaveToken: string;
  readonly fcmDeleteToken: string;
  readonly inputReferal: string;
  readonly createCheckoutCustom: string;
  readonly getOrdersCustom: string;
  readonly acceptOrderCustom: string;
  readonly eProductGetCategory: string;
  readonly eProductGetAll: string;
  readonly eProductCheckout: string;
  readonly eProductHistoryOrder: string;
  readonly eCourseGetAll: string;
  readonly eCourseGetCategory: string;
  readonly getMarketplace: string;
  readonly getCourierMarketplace: string;
  readonly getDailyLogin: string;
  readonly claimDailyLogin: string;
  readonly mutationGetVendorBank: string;
  readonly getRewardOmzet: string;
  readonly getPIC: string;
  readonly setPIC: string;

  /**
   * Private, so `instance` is the one way to get a table. The first line already reads the root,
   * which is where a missing flavor shows up.
   */
  private constructor() {
    this.login = Api.baseURL + '/auth/reseller/login';
    this.register = Api.baseURL + '/auth/reseller/register';
    this.logout = Api.baseURL + '/auth/reseller/logout';
    this.forgotPassword = Api.baseURL + '/auth/reseller/passwordreset/request';
    this.changePassword = Api.baseURL + '/auth/reseller/change-password';
    this.resendEmailActivation = Api.baseURL + '/auth/reseller/resend-activation';
    // "%reseller_id%" is stored literally and must be given to `fillPath` under exactly that name,
    // without the percent signs. With 12 the path ends in "/resellers/12".
    this.updateProfile = Api.baseURL + '/resellers/%reseller_id%';
    this.googleSignIn = Api.baseURL + '/auth/social/google/token';
    this.facebookSignIn = Api.baseURL + '/auth/social/facebook/token';
    this.appleSignIn = Api.baseURL + '/auth/social/apple/token';
    this.upgradeAccount = Api.baseURL + '/resellers/%reseller_id%/upgrade_account';
    this.payCODPenalty = Api.baseURL + '/resellers/%reseller_id%/remove-cod-flag';
    this.validatePhoneOTP = Api.baseURL + '/auth/phone-verification';
    this.resendValidatePhoneOTP = Api.baseURL + '/auth/phone-verification/resend';
    this.addPhoneOTP = Api.baseURL + '/auth/phone-verification/add';
    this.resendValidateEmailOTP = Api.baseURL + '/auth/email-verification/resend';
    this.getWallet = Api.baseURLV2 + '/wallet';
    this.topupSaldo = Api.baseURLV2 + '/wallet/topup';
    this.walletTransaction = Api.baseURLV2 + '/wallet/transactions';
    this.getRekening = Api.baseURLV2 + '/banks';
    this.getBanks = Api.baseURLV2 + '/supported_banks';
    this.withdrawRequest = Api.baseURLV2 + '/withdraw/request';
    this.verifyOTP = Api.baseURLV2 + '/withdraw/verify';
    this.verifyBankIdentity = Api.baseURLV2 + '/bank-verification';
    this.getCategory = Api.baseURL + '/categories';
    this.getStoreFront = Api.baseURL + '/storefronts/%slug%';
    this.getStoreFrontCategory = Api.baseURL + '/storefronts/%slug%/categories';
    this.getStoreFrontProduct = Api.baseURL + '/storefronts/%slug%/products';
    // The same address as the line above; reading and adding products differ only in how the
    // request is made.
    this.addProductToStoreFront = Api.baseURL + '/storefronts/%slug%/products';
    // Two marks with different names, so both `slug` and `product_slug` are needed. A missing one
    // would stay in the address as literal text.
    this.deleteProductFromStoreFront = Api.baseURL + '/storefronts/%slug%/products/%product_slug%';
    this.updateStoreFront = Api.baseURL + '/storefronts/%slug%';
    this.createStoreFront = Api.baseURL + '/storefronts';
    // Equal to `updateProfile`, so a change to this path has to be made in both places.
    this.getReseller = Api.baseURL + '/resellers/%reseller_id%';
    this.getResellerLevel = Api.baseURLV2 + '/reseller-levels';
    this.getVendor = Api.baseURL + '/suppliers';
    this.getVendorCategory = Api.baseURL + '/suppliers/%slug%/categories';
    this.getVendorProducts = Api.baseURL + '/suppliers/%slug%/products';
    this.followVendor = Api.baseURL + '/suppliers/%slug%/follow';
    this.unfollowVendor = Api.baseURL + '/suppliers/%slug%/unfollow';
    this.getCourier = Api.baseURL + '/support/shipping/couriers';
    this.trackingResi = Api.baseURL + '/support/shipping/tracking';
    this.getLocation = Api.baseURL + '/support/location/provinces';
    // The same path as `getLocation`, but under the second version root.
    this.getProvince = Api.baseURLV2 + '/support/location/provinces';
    // Here the mark stands in the query. An encoded value cannot add a parameter: "1&page=9" goes
    // in as "1%26page%3D9". The brackets of the filter belong to the table and are sent on as
    // written, because only values are encoded.
    this.getCity = Api.baseURLV2 + '/support/location/cities?filter[province.id]=%province_id%';
    this.getCityV1 = Api.baseURL + '/support/location/cities?filter[province.id]=%province_id%';
    this.getSubdistrictV1 = Api.baseURLV2 + '/support/location/districts?city_id=%city_id%';
    // Differs from the line above only in the name of the query parameter, "filter[city.id]"
    // instead of "city_id"; both take the same `city_id` value.
    this.getSubdistrict = Api.baseURLV2 + '/support/location/districts?filter[city.id]=%city_id%';
    this.getVillage = Api.baseURLV2 + '/support/location/subdistricts?filter[district.id]=%district_id%';
    this.getCourierCost = Api.baseURL + '/support/shipping/cost';
    this.getCourierCostV2 = Api.baseURLV2 + '/support/shipping/cost';
    this.getProducts = Api.baseURL + '/products';
    this.generateSnapPayment = Api.baseURL + '/orders/generateSnapToken';
    this.checkPaymentStatus = Api.baseURL + '/payment/checkStatus';
    this.storeDBSnap = Api.baseURL + '/orders/storeAfterMidtrans';
    this.createCheckout = Api.baseURLV2 + '/orders/checkout';
    this.cancelOrder = Api.baseURL + '/orders/cancel';
    this.cancelOrderPayment = Api.baseURLV2 + '/payments/%id%';
    this.completeOrder = Api.baseURL + '/orders/done';
    this.checkLastOrders = Api.baseURL + '/resellers/%reseller_id%/check-payments';
    this.getWishlist = Api.baseURLV2 + '/wishlist';
    this.addWishlist = Api.baseURLV2 + '/wishlist/add';
    this.removeWishlist = Api.baseURLV2 + '/wishlist/remove';
    this.getCart = Api.baseURL + '/carts';
    this.getUnpaidCartV2 = Api.baseURLV2 + '/payments';
    this.getBundlings = Api.baseURLV2 + '/bundlings';
    this.sendPaymentReceipt = Api.baseURLV2 + '/confirm-payment/%id%';
    this.getFlashsaleHome = Api.baseURLV2 + '/flashsales';
    this.getDetailFlashsale = Api.baseURLV2 + '/flashsales/%flashsale_id%';
    // Carries a fixed query after the mark, so the page and the filters are part of the address.
    // Anything appended must begin with "&", since the "?" is already used.
    this.getSupplierFlashsale = Api.baseURLV2 + '/flashsales/%supplier_slug%?include=product&filter[running]=1&paginate=25&filter[is_home]=false&page=1';
    this.getVoucher = Api.baseURLV2 + '/vouchers';
    this.claimVoucher = Api.baseURLV2 + '/vouchers/%voucher_id%/claim';
    this.checkoutVoucher = Api.baseURLV2 + '/vouchers/%voucher_id%/checkout';
    this.getCustomer = Api.baseURL + '/resellers/%reseller_id%/customers';
    // The reseller and the customer are separate marks, `reseller_id` and `id`; mixing them up
    // would still give a well-formed address. `deleteCustomer` has the same one.
    this.updateCustomer = Api.baseURL + '/resellers/%reseller_id%/customers/%id%';
    this.deleteCustomer = Api.baseURL + '/resellers/%reseller_id%/customers/%id%';
    this.getOrders = Api.baseURL + '/orders';
    this.createCustomer = Api.baseURL + '/resellers/%reseller_id%/customers';
    this.getNotification = Api.baseURL + '/resellers/%reseller_id%/notifications';
    this.markNotification = Api.baseURL + '/resellers/%reseller_id%/notifications/%notif_id%/read';
    this.getAnnouncement = Api.baseURL + '/announcements';
    this.getVersion = Api.baseHost + '/version';
    this.getBanner = Api.baseURL + '/options/app-banner';
    this.getPopup = Api.baseURL + '/options/popup';
    this.getUSDCourse = `${config.exchangeRateUrl}/latest?base=USD`;
    this.fcmSaveToken = Api.baseURL + '/fcm/save-token';
    this.fcmDeleteToken = Api.baseURL + '/fcm/delete-token';
    this.inputReferal = Api.baseURLV2 + '/referral/input';
    this.createCheckoutCustom = Api.baseURLV2 + '/product-custom/checkout';
    this.getOrdersCustom = Api.baseURLV2 + '/product-custom';
    this.acceptOrderCustom = Api.baseURLV2 + '/product-custom/answer';
    this.eProductGetCategory = Api.baseURLV2 + '/e-categories';
    this.eProductGetAll = Api.baseURLV2 + '/e-products';
    this.eProductCheckout = Api.baseURLV2 + '/e-products/checkout';
    this.eProductHistoryOrder = Api.baseURLV2 + '/e-products/orders';
    this.eCourseGetAll = Api.baseURLV2 + '/ecourses';
    this.eCourseGetCategory = Api.baseURLV2 + '/ecourse-categories';
    this.getMarketplace = Api.baseURL + '/support/dropship/marketplaces';
    this.getCourierMarketplace = Api.baseURL + '/support/dropship/couriers';
    this.getDailyLogin = Api.baseURLV2 + '/login-history';
    this.claimDailyLogin = Api.baseURLV2 + '/daily-login';
    this.mutationGetVendorBank = Api.baseURLV2 + '/vendor-banks';
    this.getRewardOmzet = Api.baseURLV2 + '/reward-omzets';
    this.getPIC = Api.baseURLV2 + '/pic';
    this.setPIC = Api.baseURLV2 + '/pic/setPic';
  }
}

/** Values for the "%name%" placeholders of an address. */
export type PathValues = Readonly<Record<string, string | number>>;

/**
 * Replaces every "%name%" of `url` by its value, percent-encoded so that a slug
 * or id cannot change the path or the query it sits in. Placeholders without a
 * value are left as they are.
 */
export function fillPath(url: string, values: PathValues): string {
  let filled = url;
  // Walks the given values, not the marks in the address. A name that does not occur in the
  // address replaces nothing, but its value is still checked.
  for (const [name, value] of Object.entries(values)) {
    // Numbers are turned into text first, so 12 becomes "12" and both kinds pass the same check.
    const text = String(value);
    // encoding leaves dots alone, and a "." or ".." segment would climb the path
    if (text === '.' || text === '..') throw new PathValueError(name);
    // Replaces each occurrence, so one slug can fill two places. Encoding turns "%" into "%25", so
    // a value such as "%id%" cannot act as a mark for a later name. It also turns "$" into "%24",
    // which matters because `replaceAll` gives "$" a special meaning in the replacement text.
    filled = filled.replaceAll(`%${name}%`, encodeURIComponent(text));
  }
  // With no values this is the address as it came in.
  return filled;
}

/** A path value that would change which address is asked ("." or ".."). */
export class PathValueError extends Error {
  /**
   * Keeps the name of the mark, not the refused value, so the message tells which argument was
   * wrong.
   */
  constructor(readonly placeholder: string) {
    super(`"${placeholder}" is not a valid path value`);
    // Without this line the error would report itself under the plain name "Error".
    this.name = 'PathValueError';
  }
}

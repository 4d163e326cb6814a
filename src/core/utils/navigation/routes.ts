import type { VerifiedOtpArgs } from '../../viewmodels/auth/auth_registration';
import type { TwibbonColor } from '../../viewmodels/twibbon/twibbon_provider';
import type { CategoryModel } from '../../models/category/category_model';
import type { CourierModel } from '../../models/courier/courier_model';
import type { MarketplaceModel } from '../../models/dropship/marketplace_model';
import type { EProductCategoryModel } from '../../models/eproduct/eproduct_model';
import type { CityModel } from '../../models/location/city_model';
import type { ProvinceModel } from '../../models/location/province_model';
import type { SubdistrictModel } from '../../models/location/subdistrict_model';
import type { StoreOrderModel } from '../../models/order/store_order_model';
import type { PaymentConfirmationModel, PaymentModel } from '../../models/payment/payment_model';
import type { PICModel } from '../../models/profile/pic_model';
import type { VendorsModel } from '../../models/vendor/vendors_model';
import type { VersionModel } from '../../models/version/version_model';

/** What a route is opened with (`void`: nothing) and what its page pops with. */
export interface RouteSpec<Args = void, Result = void> {
  readonly args: Args;
  readonly result: Result;
}

/**
 * Every route of the app: its argument and the value its page is popped with.
 * The route table (`src/ui/router/router_generator.tsx`) has one row for each
 * name here, so `navigation.pushNamed('/x', args)` is checked by the compiler;
 * the table still checks each argument at run time for names that come from
 * outside the code (test hooks, links). A list argument stays a list for the
 * caller; the labels of its tuple are the names of the screen's props, which
 * the row's decoder gives it (`listArgs` in the route table).
 */
export interface RouteMap {
  '/dashboard': RouteSpec;
  '/splash_screen': RouteSpec;
  '/intro_slider': RouteSpec;
  /** true opens it after a registration. */
  '/auth/login': RouteSpec<boolean | void>;
  '/auth/register': RouteSpec;
  '/auth/reset': RouteSpec;
  '/profile/update': RouteSpec;
  '/profile/password/update': RouteSpec;
  '/profile/verificationid': RouteSpec;
  '/profile/verifiedotp': RouteSpec<VerifiedOtpArgs>;
  '/profile/createphone': RouteSpec<readonly [accessToken: string, provider: string]>;
  /** Opened with the access token; pops with the new phone number. */
  '/profile/updatephone': RouteSpec<string, string>;
  /** Opened with the access token; pops with the new e-mail address. */
  '/profile/updateemail': RouteSpec<string, string>;
  '/category': RouteSpec;
  '/product/search': RouteSpec;
  '/product/search/result': RouteSpec<readonly [keyword: string | null, category: CategoryModel | null | undefined]>;
  /** The product's slug. */
  '/product/detail': RouteSpec<string>;
  '/carts': RouteSpec;
  '/carts/checkout': RouteSpec;
  /** Pops with whether the reseller accepted the cash-on-delivery terms. */
  '/carts/agreement': RouteSpec<void, boolean>;
  '/carts/checkout/custom': RouteSpec;
  /** `useRemoveUntil`: the page replaced every other one (leaving it asks first); `isEProduct` false when left out. */
  '/carts/payment': RouteSpec<readonly [token: string, useRemoveUntil: boolean, isEProduct?: boolean]>;
  '/carts/payment/success': RouteSpec<readonly [title: string, message: string, status: string]>;
  '/vendor/view': RouteSpec<VendorsModel>;
  '/vendor/more': RouteSpec;
  '/storefront/create': RouteSpec;
  '/storefront/update': RouteSpec;
  /** The supplier and the weight in grams. */
  '/courier/check': RouteSpec<readonly [vendor: VendorsModel, weight: number]>;
  '/courier/get/province': RouteSpec;
  '/courier/get/city': RouteSpec<ProvinceModel>;
  '/courier/get/subdistrict': RouteSpec<readonly [province: ProvinceModel, city: CityModel]>;
  '/courier/get/village': RouteSpec<readonly [province: ProvinceModel, city: CityModel, district: SubdistrictModel]>;
  '/courier/tracking': RouteSpec<StoreOrderModel>;
  '/courier/resi': RouteSpec;
  '/premium': RouteSpec;
  '/wallet/history': RouteSpec;
  /** true: the account is registered on the way to the identity check. */
  '/withdraw/rekening': RouteSpec<boolean | void>;
  /** The amount to withdraw. */
  '/withdraw/otp': RouteSpec<number>;
  '/wishlist': RouteSpec;
  '/referal': RouteSpec;
  '/promo': RouteSpec;
  '/voucher': RouteSpec;
  '/flashsale': RouteSpec;
  '/e-product/detail': RouteSpec<readonly [slug: string, name: string]>;
  '/e-product/category': RouteSpec<EProductCategoryModel>;
  '/e-product/search': RouteSpec;
  '/e-course/category': RouteSpec;
  /** The e-course's slug. */
  '/e-course/detail': RouteSpec<string>;
  '/marketplace/choose': RouteSpec<void, MarketplaceModel>;
  '/marketplace/courier/choose': RouteSpec<void, CourierModel>;
  '/daily_login': RouteSpec;
  '/payment_confirmation': RouteSpec<readonly [payment: PaymentModel, fromOrderList: boolean]>;
  /** Opened with the payment id; pops with the confirmation the server gave for the receipt. */
  '/payment_confirmation/receipt': RouteSpec<string, PaymentConfirmationModel>;
  /** false: the rewards; true: the claimed history. */
  '/omzet/reward': RouteSpec<boolean>;
  '/twibbon/create': RouteSpec;
  '/twibbon/manage/flat': RouteSpec<readonly [colors: readonly TwibbonColor[], imageUrl: string]>;
  /** Called with the chosen contact person. */
  '/pic/pick': RouteSpec<(pic: PICModel) => unknown>;
  '/photo_view/local': RouteSpec<Blob>;
  '/custom_webview': RouteSpec<string>;
  '/version': RouteSpec<readonly [forceUpdate: boolean, latestVersion: string, versionModel: VersionModel]>;
}

export type RouteName = keyof RouteMap;

/** The argument a route of the map `M` is opened with. */
export type ArgsIn<M, N extends keyof M> = M[N] extends { readonly args: infer A } ? A : never;

/** The value a page of a route of `M` is popped with. */
export type ResultIn<M, N extends keyof M> = M[N] extends { readonly result: infer R } ? R : never;

export type RouteArgs<N extends RouteName> = ArgsIn<RouteMap, N>;

/** The arguments after the name: none for a route without one, optional where it may be left out. */
export type PushArgs<A> = [A] extends [void] ? [] : void extends A ? [args?: Exclude<A, void>] : [args: A];

/** The same, then the value the replaced page completes with. */
export type ReplaceArgs<A> = [A] extends [void]
  ? [args?: undefined, result?: unknown]
  : void extends A
    ? [args?: Exclude<A, void>, result?: unknown]
    : [args: A, result?: unknown];

/** A route of `M` that may be opened without an argument. */
export type PlainRouteIn<M> = { [N in keyof M]: [] extends PushArgs<ArgsIn<M, N>> ? N : never }[keyof M];

export type PlainRouteName = PlainRouteIn<RouteMap>;

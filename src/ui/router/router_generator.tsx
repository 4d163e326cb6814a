import type { ComponentType, ReactElement } from 'react';
import { reloadableLazy } from './reloadable_lazy';
import { SplashScreen } from '../screens/splash/splash_screen';
import {
  bool,
  callback,
  field,
  file,
  flagField,
  integer,
  model,
  modelField,
  none,
  numberField,
  optionalBool,
  optionalModelField,
  optionalTextField,
  text,
  textField,
  tuple,
  tupleInto,
  type ArgKind,
} from './route_args';
import type { RouteArgs, RouteName } from '../../core/utils/navigation/routes';
import { CityModel } from '../../core/models/location/city_model';
import { ProvinceModel } from '../../core/models/location/province_model';
import { SubdistrictModel } from '../../core/models/location/subdistrict_model';
import { StoreOrderModel } from '../../core/models/order/store_order_model';
import { VendorsModel } from '../../core/models/vendor/vendors_model';
import { EProductCategoryModel } from '../../core/models/eproduct/eproduct_model';
import type { PICModel } from '../../core/models/profile/pic_model';
import { CategoryModel } from '../../core/models/category/category_model';
import { PaymentModel } from '../../core/models/payment/payment_model';
import { VersionModel } from '../../core/models/version/version_model';

/** What the navigator keeps for a page: the builder captures the argument. */
export interface PageRoute {
  /** Carries the row's name only; the argument never leaves the builder. */
  readonly settings: { readonly name: string };
  readonly maintainState: true;
  readonly fullscreenDialog: false;
  readonly builder: () => ReactElement;
}

/** Makes a screen from the (already checked) route argument. */
export type ScreenFactory<A> = ((arg: A) => ReactElement) & { readonly preload?: () => Promise<void> };

export interface RouteRow<N extends RouteName = RouteName> {
  readonly name: N;
  readonly arg: ArgKind<unknown, never>;
  /** Makes the screen from an argument `arg` accepted. */
  readonly build: (args: unknown) => ReactElement;
  /** Loads the screen's code ahead of its first draw (screens loaded on demand). */
  readonly preload?: () => Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** The props of the screen component `C` (checked: `ComponentProps` of an intersection with `AnyComponent` is `any`). */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A screen loaded on its first visit. `props` turns the route argument into the
 * screen's props, e.g. `page(() => import('../screens/x/x_screen'), 'XScreen', (slug) => ({ slug }))`.
 */
export function page<M, K extends keyof M, A>(
  load: () => Promise<M>,
  exportName: K,
  props: (arg: A) => PropsOf<M[K]>,
): ScreenFactory<A>;
/** The same, where the row's decoder already gives the screen's props. */
export function page<M, K extends keyof M>(load: () => Promise<M>, exportName: K): ScreenFactory<PropsOf<M[K]>>;
export function page<M, K extends keyof M, A>(
  load: () => Promise<M>,
  exportName: K,
  props: (arg: A) => unknown = (arg) => arg,
): ScreenFactory<A> {
  const Screen = reloadableLazy(async () => (await load())[exportName] as M[K] & AnyComponent);
  // The overloads have checked the props against the screen's.
  return Object.assign((arg: A) => <Screen {...(props(arg) as object)} />, { preload: Screen.preload });
}

/** What callers pass, as the row's kind sees it: nothing is `undefined`. */
type Given<N extends RouteName> = Exclude<RouteArgs<N>, void> | (void extends RouteArgs<N> ? undefined : never);

/** Empty when the row's kind takes every argument `RouteMap` lets callers pass for the name. */
type Fits<N extends RouteName, In> = [Given<N>] extends [In] ? [] : [mismatch: 'the row takes another argument than RouteMap gives this route'];

function route<N extends RouteName, A, In>(name: N, arg: ArgKind<A, In>, screen: ScreenFactory<NoInfer<A>>, ..._fits: Fits<N, In>): RouteRow<N> {
  // The row's kind makes the argument its screen expects.
  return { name, arg, build: (args) => screen(arg.take(args)), preload: screen.preload };
}

const nothing = () => ({});

/** The palette: its colour texts, the start colours for anything else. */
function paletteArg(value: unknown): readonly string[] {
  const start = ['#F6CE48', '#5CBCC4', '#D12D39'];
  if (!Array.isArray(value)) return start;
  return start.map((c, i) => (typeof value[i] === 'string' ? String(value[i]) : c));
}

const asText = (value: unknown) => String(value ?? '');

/**
 * The decoders of the list arguments: the caller passes the list (see
 * `RouteMap`), the screen gets the named elements as its props.
 */
export const listArgs = {
  /** The screen takes the password out of the list itself (and blanks its slot), so it is handed the list. */
  verifiedOtp: tupleInto(
    [textField('accessToken'), optionalTextField('email'), optionalTextField('password'), optionalTextField('phone'), textField('provider')],
    [],
    (args) => ({ args }),
  ),
  createPhone: tuple([textField('accessToken', asText), textField('provider', asText)]),
  searchResult: tuple([optionalTextField('keyword'), optionalModelField('category', CategoryModel)]),
  payment: tuple([textField('token'), flagField('useRemoveUntil')], [flagField('isEProduct')]),
  paymentSuccess: tuple([textField('title', asText), textField('message', asText), textField('status', asText)]),
  courierCheck: tuple([modelField('vendor', VendorsModel, () => new VendorsModel()), numberField('weight')]),
  subdistrict: tuple([modelField('province', ProvinceModel, () => new ProvinceModel()), modelField('city', CityModel, () => new CityModel())]),
  village: tuple([
    modelField('province', ProvinceModel, () => new ProvinceModel()),
    modelField('city', CityModel, () => new CityModel()),
    modelField('district', SubdistrictModel, () => new SubdistrictModel()),
  ]),
  eProductDetail: tuple([textField('slug'), textField('name')]),
  paymentConfirmation: tuple([modelField('payment', PaymentModel, () => new PaymentModel(0, '', '', null, '', null)), flagField('fromOrderList')]),
  twibbonFlat: tuple([
    field<'colors', readonly string[]>('colors', 'a list of colour texts', (v) => Array.isArray(v) && v.every((c) => typeof c === 'string'), paletteArg),
    textField('imageUrl'),
  ]),
  version: tuple([flagField('forceUpdate'), textField('latestVersion'), modelField('versionModel', VersionModel, () => null)]),
};

/**
 * Every screen of the app by name: one row for each name of `RouteMap`, whose
 * kind takes the argument the map gives (both are checked by the compiler
 * below); the kind checks it again at run time.
 */
const rows = [
  route('/dashboard', none, page(() => import('../screens/dashboard/dashboard_screen'), 'DashboardScreen', nothing)),
  route('/splash_screen', none, () => <SplashScreen />), // drawn on the first frame, so not loaded on demand
  route('/intro_slider', none, page(() => import('../screens/intro/intro_slider_screen'), 'IntroSliderScreen', nothing)),
  route('/auth/login', optionalBool(undefined), page(() => import('../screens/auth/login_screen'), 'LoginScreen', (isRegister: boolean | undefined) => ({ isRegister }))),
  route('/auth/register', none, page(() => import('../screens/auth/register_screen'), 'RegisterScreen', nothing)),
  route('/auth/reset', none, page(() => import('../screens/auth/forgot_password_screen'), 'ResetPasswordScreen', nothing)),
  route('/profile/update', none, page(() => import('../screens/profile/menu_update_profile_screen'), 'MenuUpdateProfileScreen', nothing)),
  route('/profile/password/update', none, page(() => import('../screens/profile/menu_update_password_screen'), 'MenuUpdatePasswordScreen', nothing)),
  route('/profile/verificationid', none, page(() => import('../screens/verification_id/verification_id_screen'), 'VerificationIdScreen', nothing)),
  route('/profile/verifiedotp', listArgs.verifiedOtp, page(() => import('../screens/profile/profile_verified_otp_screen'), 'ProfileVerifiedOTPScreen')),
  route('/profile/createphone', listArgs.createPhone, page(() => import('../screens/profile/profile_create_phone_screen'), 'ProfileCreatePhoneScreen')),
  route('/profile/updatephone', text, page(() => import('../screens/profile/profile_update_phone_screen'), 'ProfileUpdatePhoneScreen', (accessToken: string) => ({ accessToken }))),
  route('/profile/updateemail', text, page(() => import('../screens/profile/profile_update_email_screen'), 'ProfileUpdateEmailScreen', (accessToken: string) => ({ accessToken }))),
  route('/category', none, page(() => import('../screens/category/category_screen'), 'CategoryScreen', nothing)),
  route('/product/search', none, page(() => import('../screens/search/search_screen'), 'SearchScreen', nothing)),
  route('/product/search/result', listArgs.searchResult, page(() => import('../screens/search/product/product_dashboard'), 'ProductDashboard')),
  route('/product/detail', text, page(() => import('../screens/product/detail_product/detail_product_screen'), 'DetailProductScreen', (slug: string) => ({ slug }))),
  route('/carts', none, page(() => import('../screens/cart/cart_screen'), 'CartScreen', nothing)),
  route('/carts/checkout', none, page(() => import('../screens/cart/checkout_screen'), 'CheckoutScreen', nothing)), // CheckoutScreen
  route('/carts/agreement', none, page(() => import('../screens/cart/checkout_agreement_screen'), 'CheckoutAgreementScreen', nothing)), // CheckoutAgreementScreen: closes with true or false
  route('/carts/checkout/custom', none, page(() => import('../screens/cart/checkout_custom_screen'), 'CheckoutCustomScreen', nothing)), // CheckoutCustomScreen
  route('/carts/payment', listArgs.payment, page(() => import('../screens/cart/payment_screen'), 'PaymentScreen')),
  route('/carts/payment/success', listArgs.paymentSuccess, page(() => import('../screens/cart/payment_success_screen'), 'PaymentSuccessScreen')),
  route('/vendor/view', model(VendorsModel), page(() => import('../screens/vendor/vendor_screen'), 'VendorScreen', (vendor: VendorsModel) => ({ vendor }))), // VendorScreen: the supplier
  route('/vendor/more', none, page(() => import('../screens/vendor/vendor_more_screen'), 'VendorMoreScreen', nothing)),
  route('/storefront/create', none, page(() => import('../screens/vazozu/create_storefront_screen'), 'CreateStoreFrontScreen', nothing)),
  route('/storefront/update', none, page(() => import('../screens/profile/menu_update_storefront_screen'), 'MenuUpdateStorefrontScreen', nothing)),
  route('/courier/check', listArgs.courierCheck, page(() => import('../screens/courier/courier_check_screen'), 'CourierCheckScreen')),
  route('/courier/get/province', none, page(() => import('../screens/courier/choose_region_screens'), 'ChooseProvinceScreen', nothing)),
  route('/courier/get/city', model(ProvinceModel), page(() => import('../screens/courier/choose_region_screens'), 'ChooseCityScreen', (province: ProvinceModel) => ({ province }))),
  route('/courier/get/subdistrict', listArgs.subdistrict, page(() => import('../screens/courier/choose_region_screens'), 'ChooseSubdistrictScreen')),
  route('/courier/get/village', listArgs.village, page(() => import('../screens/courier/choose_region_screens'), 'ChooseVillageScreen')),
  route('/courier/tracking', model(StoreOrderModel), page(() => import('../screens/courier/tracking_status_screen'), 'TrackingStatusScreen', (order: StoreOrderModel) => ({ order }))),
  route('/courier/resi', none, page(() => import('../screens/courier/resi_screen'), 'ResiScreen', nothing)),
  route('/premium', none, page(() => import('../screens/premium/premium_screen'), 'PremiumScreen', nothing)),
  route('/wallet/history', none, page(() => import('../screens/wallet/history_wallet_screen'), 'HistoryWalletScreen', nothing)),
  route('/withdraw/rekening', optionalBool(false), page(() => import('../screens/withdraw/rekening_screen'), 'RekeningScreen', (verifiedFlow: boolean | undefined) => ({ verifiedFlow: verifiedFlow === true }))), // the flag, false unless a Boolean
  route('/withdraw/otp', integer, page(() => import('../screens/withdraw/withdraw_otp_screen'), 'WithdrawOTPScreen', (nominal: number) => ({ nominal }))), // the amount
  route('/wishlist', none, page(() => import('../screens/wishlist/wishlist_screen'), 'WishlistScreen', nothing)),
  route('/referal', none, page(() => import('../screens/referal/referal_screen'), 'ReferalScreen', nothing)),
  route('/promo', none, page(() => import('../screens/promo/promo_screen'), 'PromoScreen', nothing)),
  route('/voucher', none, page(() => import('../screens/voucher/voucher_screen'), 'VoucherSceen', nothing)),
  route('/flashsale', none, page(() => import('../screens/flashsale/flashsale_screen'), 'FlashsaleScreen', nothing)),
  route('/e-product/detail', listArgs.eProductDetail, page(() => import('../screens/eproduct/detail/e_product_detail_screen'), 'EProductDetailScreen')),
  route('/e-product/category', model(EProductCategoryModel), page(() => import('../screens/eproduct/e_product_category_screen'), 'EProductCategoryScreen', (category: EProductCategoryModel) => ({ category }))),
  route('/e-product/search', none, page(() => import('../screens/eproduct/e_product_search_screen'), 'EProductSearchScreen', nothing)),
  route('/e-course/category', none, page(() => import('../screens/ecourse/e_course_screen'), 'ECourseScreen', nothing)),
  route('/e-course/detail', text, page(() => import('../screens/ecourse/e_course_detail_screen'), 'ECourseDetailScreen', (slug: string) => ({ slug }))),
  route('/marketplace/choose', none, page(() => import('../screens/marketplace/choose_marketplace_screen'), 'ChooseMarketplaceScreen', nothing)), // ChooseMarketplaceScreen: closes with a MarketplaceModel
  route('/marketplace/courier/choose', none, page(() => import('../screens/marketplace/choose_marketplace_courier_screen'), 'ChooseMarketplaceCourierScreen', nothing)), // ChooseMarketplaceCourierScreen: closes with a CourierModel
  route('/daily_login', none, page(() => import('../screens/daily_login/daily_login_screen'), 'DailyLoginScreen', nothing)),
  route('/payment_confirmation', listArgs.paymentConfirmation, page(() => import('../screens/payment/payment_confirmation_screen'), 'PaymentConfirmationScreen')),
  route('/payment_confirmation/receipt', text, page(() => import('../screens/payment/payment_confirmation_receipt_screen'), 'PaymentConfirmationReceiptScreen', (paymentId: string) => ({ paymentId }))), // PaymentConfirmationReceiptScreen: payment id
  route('/omzet/reward', bool, page(() => import('../screens/omzet/omzet_reward_screen'), 'OmzetRewardScreen', (isClaimed: boolean) => ({ isClaimed }))), // false rewards, true claimed history
  route('/twibbon/create', none, page(() => import('../screens/twibbon/create_twibbon_screen'), 'CreateTwibbonScreen', nothing)),
  route('/twibbon/manage/flat', listArgs.twibbonFlat, page(() => import('../screens/twibbon/twibbon_template_flat'), 'TwibbonTemplateFlat')),
  route('/pic/pick', callback, page(() => import('../screens/pic/pic_screen'), 'PICScreen', (onSelect: (value: never) => unknown) => ({ onSelect: onSelect as (pic: PICModel) => unknown }))), // PICScreen: called with the chosen PICModel
  route('/photo_view/local', file, page(() => import('../widgets/navigation/viewer/photo_view_local_screen'), 'PhotoViewLocalScreen', (photo: Blob) => ({ file: photo }))),
  route('/custom_webview', text, page(() => import('../screens/webview/custom_webview_screen'), 'CustomWebviewScreen', (url: string) => ({ url }))),
  route('/version', listArgs.version, page(() => import('../screens/update/version_screen'), 'VersionScreen')),
];

// A name of `RouteMap` without a row fails to compile here.
type Missing = Exclude<RouteName, (typeof rows)[number]['name']>;
const everyRouteHasARow: [Missing] extends [never] ? true : Missing = true;
void everyRouteHasARow;

export const routeTable: readonly RouteRow[] = rows;

const byName = new Map<string, RouteRow>(routeTable.map((row) => [row.name, row]));

export const RouterGenerator = {
  /** The page for a route name and argument, or null for an unknown name or an argument of the wrong kind. */
  generate(name: string, args?: unknown): PageRoute | null {
    const row = byName.get(name);
    if (!row || !row.arg.accepts(args)) return null;
    const build = row.build;
    return {
      settings: { name: row.name },
      maintainState: true,
      fullscreenDialog: false,
      builder: () => build(args),
    };
  },

  /**
   * Why an argument from outside the code (a test hook, a link) is not what the
   * route's screen takes, element by element for a list; null when it is, or
   * when the name is unknown (`generate` refuses that). Names no values.
   */
  refusal(name: string, args?: unknown): string | null {
    return byName.get(name)?.arg.refusal(args) ?? null;
  },

  /** Loads the code of the route's screen ahead of its first visit (nothing for a screen drawn at once). */
  async preload(name: string): Promise<void> {
    await byName.get(name)?.preload?.();
  },

  /** Whether the table knows the name (whatever its screen's state). */
  has(name: string): boolean {
    return byName.has(name);
  },
};

/** A build setting (VITE_*) with its default; a final "/" is dropped. */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return (trimmed ? trimmed : fallback).replace(/\/+$/, '');
}

/** Set by the stub marketplace: where its payment pages are served. */
let stubPayment: { gatewayOrigin: string; appOrigin: string } | null = null;

/**
 * The stub's payment pages (stub builds only): its hosted page on an origin of
 * its own, like a real gateway, and the finish address on the app's origin.
 */
export function setStubPaymentPages(pages: { gatewayOrigin: string; appOrigin: string } | null): void {
  stubPayment = pages;
}

/**
 * Constants shared by several screens. The hosts are build settings read from
 * import.meta.env (see the README's settings table), with these defaults.
 */
export const config = {
  fontName: 'DMSans',
  /** Main-axis spacing of the product grids. */
  mainSpacing: 10.0,
  /** Cross-axis spacing of the product grids. */
  crossSpacing: 10.0,
  /** Duration of one shimmer sweep of the loading placeholders, in milliseconds. */
  shimmerAnimationDuration: 5000,

  /**
   * The hosted payment page of the Snap gateway; the payment screen appends "/"
   * and the token. The stub marketplace serves its own page (`setStubPaymentPages`).
   */
  get snapUrlProd(): string {
    return setting(import.meta.env.VITE_PAYMENT_PAGE_URL, stubPayment ? `${stubPayment.gatewayOrigin}/stub/payment/snap.html#` : 'https://app.midtrans.com/snap/v2/vtweb');
  },
  /**
   * Where the gateway sends the payer when the payment page is done, with
   * "transaction_status" and "order_id" in its query. Only this address (its
   * origin and path, compared exactly) carries a payment result.
   */
  get paymentFinishUrl(): string {
    return setting(import.meta.env.VITE_PAYMENT_FINISH_URL, stubPayment ? `${stubPayment.appOrigin}/stub/payment/finish.html` : `${this.webAppOrigin}/payment/finish`);
  },
  get snapUrl(): string {
    return this.snapUrlProd;
  },

  /** The web app's origin ("https://" and its host). */
  get webAppOrigin(): string {
    return setting(import.meta.env.VITE_WEB_APP_ORIGIN, 'https://ravelto.id');
  },
  /** The app's Facebook application id, carried by Facebook story shares. */
  get facebookAppId(): string {
    return setting(import.meta.env.VITE_FACEBOOK_APP_ID, '0000000000000000');
  },
  /** The exchange-rate service ("https://" and its host); the table appends "/latest?base=USD". */
  get exchangeRateUrl(): string {
    return setting(import.meta.env.VITE_EXCHANGE_RATE_URL, 'https://api.frankfurter.app');
  },
  /** The app's page in Google Play. */
  get playStoreUrl(): string {
    return setting(import.meta.env.VITE_PLAY_STORE_URL, 'https://play.google.com/store/apps/details?id=id.ravelto.reseller');
  },
  /** The sign-in providers' client settings; an empty one leaves its provider out on the phones. */
  get socialSignIn(): { googleWebClientId: string; googleIosClientId: string; facebookAppId: string; facebookClientToken: string } {
    const env = import.meta.env;
    return {
      googleWebClientId: env.VITE_GOOGLE_WEB_CLIENT_ID?.trim() ?? '',
      googleIosClientId: env.VITE_GOOGLE_IOS_CLIENT_ID?.trim() ?? '',
      facebookAppId: env.VITE_FACEBOOK_APP_ID?.trim() ?? '',
      facebookClientToken: env.VITE_FACEBOOK_CLIENT_TOKEN?.trim() ?? '',
    };
  },
  /** The app's page in the App Store. */
  get appStoreUrl(): string {
    return setting(import.meta.env.VITE_APP_STORE_URL, 'https://apps.apple.com/id/app/ravelto/id0000000000');
  },
};

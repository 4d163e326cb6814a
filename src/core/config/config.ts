/** A build setting (VITE_*) with its default; a final "/" is dropped. */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return (trimmed ? trimmed : fallback).replace(/\/+$/, '');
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

  /** The hosted payment page of the Snap gateway; the payment screen appends "/" and the token. */
  get snapUrlProd(): string {
    return setting(import.meta.env.VITE_PAYMENT_PAGE_URL, 'https://app.midtrans.com/snap/v2/vtweb');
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
  /** The app's page in the App Store. */
  get appStoreUrl(): string {
    return setting(import.meta.env.VITE_APP_STORE_URL, 'https://apps.apple.com/id/app/ravelto/id0000000000');
  },
};

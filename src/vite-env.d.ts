/// <reference types="vite/client" />

declare const __USE_STUB__: boolean;

/**
 * Every value is typed optional, so a reader gets string or undefined and has to cope with an
 * unset variable. The interface merges with Vite's own ImportMetaEnv and checks nothing at run
 * time.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_IOS_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_FACEBOOK_CLIENT_TOKEN?: string;
  readonly VITE_WEB_APP_ORIGIN?: string;
  readonly VITE_PAYMENT_PAGE_URL?: string;
  readonly VITE_PAYMENT_FINISH_URL?: string;
  readonly VITE_EXCHANGE_RATE_URL?: string;
  readonly VITE_PLAY_STORE_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_APPSFLYER_DEV_KEY?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_APP_STORE_ID?: string;
  readonly VITE_WEB_APP_DEV_ORIGIN?: string;
}

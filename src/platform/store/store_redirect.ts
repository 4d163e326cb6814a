import { Capacitor } from '@capacitor/core';
import { isIOS } from '../device/device';

/** The two store identifiers of the version document. */
export interface StoreIds {
  androidAppId?: string | null;
  iOSAppId?: string | null;
}

/** The app's store pages in the browser, for a platform whose id is missing. */
export interface StorePages {
  playStoreUrl: string;
  appStoreUrl: string;
}

/** Opens the app's page in the phone's app store. */
export interface StoreRedirectPort {
  redirect(ids: StoreIds, pages: StorePages): Promise<void>;
}

/** The web address of the app's store page for a platform. */
export function storePageUrl(platform: 'android' | 'ios', ids: StoreIds, pages: StorePages): string {
  if (platform === 'ios') {
    const id = (ids.iOSAppId ?? '').trim();
    if (!id) return pages.appStoreUrl;
    return `https://apps.apple.com/app/${/^id/.test(id) ? '' : 'id'}${encodeURIComponent(id)}`;
  }
  const id = (ids.androidAppId ?? '').trim();
  if (!id) return pages.playStoreUrl;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

/** The store app's own address for the page, where the platform has one. */
function nativeStoreUrl(platform: 'android' | 'ios', ids: StoreIds): string | null {
  if (platform === 'ios') {
    const id = (ids.iOSAppId ?? '').trim();
    return id ? `itms-apps://apps.apple.com/app/${/^id/.test(id) ? '' : 'id'}${encodeURIComponent(id)}` : null;
  }
  const id = (ids.androidAppId ?? '').trim();
  return id ? `market://details?id=${encodeURIComponent(id)}` : null;
}

/** On the phone: the store app, else the store's web page in the browser. */
export const deviceStoreRedirect: StoreRedirectPort = {
  async redirect(ids, pages) {
    const platform = isIOS() ? 'ios' : 'android';
    const native = nativeStoreUrl(platform, ids);
    if (native) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      try {
        const { completed } = await AppLauncher.openUrl({ url: native });
        if (completed) return;
      } catch {
        // no store app: fall through to the web page
      }
    }
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: storePageUrl(platform, ids, pages) });
  },
};

/** In the browser: records the request and opens the Play Store web page in a new tab. */
export class LocalStoreRedirect implements StoreRedirectPort {
  readonly requests: StoreIds[] = [];

  async redirect(ids: StoreIds, pages: StorePages): Promise<void> {
    this.requests.push({ ...ids });
    if (typeof window !== 'undefined' && import.meta.env.MODE !== 'test') window.open(storePageUrl('android', ids, pages), '_blank', 'noopener');
  }
}

let current: StoreRedirectPort | null = null;

export function storeRedirect(): StoreRedirectPort {
  current ??= Capacitor.isNativePlatform() ? deviceStoreRedirect : new LocalStoreRedirect();
  return current;
}

/** Replaces the redirect (tests). */
export function setStoreRedirect(port: StoreRedirectPort): void {
  current = port;
}

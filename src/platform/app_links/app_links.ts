import { Capacitor } from '@capacitor/core';
import type { AppLinksPort } from './app_links_port';
import { CapacitorAppLinks } from './capacitor_app_links';
import { LocalAppLinks, launchPathOf } from './local_app_links';

export type * from './app_links_port';
export { LocalAppLinks } from './local_app_links';

let current: AppLinksPort | null = null;

/** The app-link facility: @capacitor/app on the phones, the local adapter in the browser. */
export function appLinksPort(): AppLinksPort {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new LocalAppLinks(launchPathOf(typeof window === 'undefined' ? undefined : window.location));
  return current;
}

declare global {
  interface Window {
    /** Stub builds only: lets end-to-end tests open app links. */
    __appLinks?: LocalAppLinks;
  }
}

if (__USE_STUB__ && typeof window !== 'undefined') {
  const port = appLinksPort();
  if (port instanceof LocalAppLinks) window.__appLinks = port;
}

import { Capacitor } from '@capacitor/core';
import { config } from '../../config/config';
import { logger } from '../log/logger';

/** Where a tapped link goes. */
export type LinkDecision =
  | { readonly kind: 'inApp'; readonly url: URL }
  | { readonly kind: 'system'; readonly url: URL }
  | { readonly kind: 'refused' };

/** Schemes handed to the system browser or the app that owns them. */
const systemSchemes = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Outside payment apps the hosted payment page hands over to. */
const paymentAppSchemes = new Set(['gojek:', 'shopeeid:']);

/** The web app's pages that have a screen of their own in the app. */
const inAppPaths = ['/product', '/profile'];

/** The web app's origin ("https://" and its host), a build setting. */
export function webAppOrigin(): string {
  return config.webAppOrigin;
}

function parseAbsolute(link: string): URL | null {
  try {
    return new URL(link.trim());
  } catch {
    return null;
  }
}

function hostOf(origin: string): string | null {
  return parseAbsolute(origin)?.host ?? null;
}

/**
 * Decides where a link from content or server data opens: the web app's own
 * product and supplier pages inside the app (the parsed host must equal the
 * web app's host exactly), other web, mail and phone links in the system, and
 * anything else nowhere.
 */
export function decideLink(link: string, origin: string = webAppOrigin()): LinkDecision {
  const url = parseAbsolute(link);
  if (!url || !systemSchemes.has(url.protocol)) return { kind: 'refused' };
  const isWeb = url.protocol === 'https:' || url.protocol === 'http:';
  if (isWeb && url.host === '') return { kind: 'refused' };
  const appHost = hostOf(origin);
  if (isWeb && appHost !== null && url.host === appHost && inAppPaths.some((p) => url.pathname === p || url.pathname.startsWith(p + '/'))) {
    return { kind: 'inApp', url };
  }
  return { kind: 'system', url };
}

/** Whether `start` may hand the address to another app: only the payment apps' own links. */
export function decideStart(address: string): URL | null {
  const url = parseAbsolute(address);
  return url && paymentAppSchemes.has(url.protocol) ? url : null;
}

/** Opens links outside the app. */
export interface SystemLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** The phone's launcher on a device, a new browsing context without an opener on the web. */
export const platformLauncher: SystemLauncher = {
  async canOpen(url) {
    if (!Capacitor.isNativePlatform()) return true;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url });
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export type InAppLinkHandler = (url: URL) => void;

let inAppLinkHandler: InAppLinkHandler | null = null;

/** Set by the app shell: shows the product or supplier a web-app link points to. */
export function setInAppLinkHandler(handler: InAppLinkHandler | null): void {
  inAppLinkHandler = handler;
}

function errorText(error: unknown, addresses: string[]): string {
  let text = error instanceof Error ? error.message : String(error);
  // A payment app's link carries the transaction; keep links out of the console.
  for (const address of addresses) if (address) text = text.split(address).join('[link]');
  return text;
}

export class LaunchAppUtils {
  constructor(
    private readonly launcher: SystemLauncher = platformLauncher,
    private readonly origin: () => string = webAppOrigin,
  ) {}

  /**
   * Hands a tapped link on. Resolves true when it was opened or routed in-app,
   * false when it was refused; it never rejects, since callers do not wait.
   */
  async openURLink(link: string): Promise<boolean> {
    const decision = decideLink(link, this.origin());
    if (decision.kind === 'refused') return false;
    const href = decision.url.href;
    try {
      if (!(await this.launcher.canOpen(href))) return false;
      // the scheme only: a link may carry a transaction or a phone number
      logger.debug('opening a link', decision.kind, decision.url.protocol);
      if (decision.kind === 'inApp' && inAppLinkHandler) {
        inAppLinkHandler(decision.url);
        return true;
      }
      await this.launcher.open(href);
      return true;
    } catch (error) {
      logger.warn('a link did not open: ' + errorText(error, [href, link]));
      return false;
    }
  }

  /** Opens an outside payment app's link without a can-open check; other links are refused. */
  async start(url: string): Promise<void> {
    const target = decideStart(url);
    if (!target) return;
    try {
      await this.launcher.open(target.href);
    } catch (error) {
      logger.warn('a payment app did not open: ' + errorText(error, [target.href, url]));
    }
  }
}

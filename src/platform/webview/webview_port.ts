import { Capacitor } from '@capacitor/core';
import { iframeWebView } from './webview_iframe';
import { deviceWebView } from './webview_device';

export { isLoadableWebAddress } from './navigation_filter';

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewOptions {
  /** The first address; an empty text gives an empty view. */
  url: string;
  /** Asked before every navigation the adapter can see; synchronous. Defaults to allowing. */
  onNavigationRequest?(url: string): NavigationDecision;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** Script message channels by name; a page posts text to them. */
  channels?: Readonly<Record<string, (message: string) => void>>;
  /** The user closed a view the app does not draw itself (the phone's in-app browser). */
  onClosed?(): void;
}

export interface WebViewSession {
  close(): void;
}

/** The embedded web view: mounted into a box of the screen that shows it. */
export interface WebViewPort {
  mount(container: HTMLElement, options: WebViewOptions): WebViewSession;
  /** Drawn by the system over the app (the phone's in-app browser): the app's own dialogs and pages are hidden while it is open. */
  readonly coversApp?: boolean;
}

/** The web view the app runs with: the in-app browser on the phone, a frame in the browser. */
export const webViewPort: WebViewPort = Capacitor.isNativePlatform() ? deviceWebView() : iframeWebView;

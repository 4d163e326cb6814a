import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { isLoadableWebAddress } from './navigation_filter';
import type { WebViewOptions, WebViewPort, WebViewSession } from './webview_port';

/** The slice of the plugin this adapter uses (tests give a fake). */
export type InAppBrowserClient = Pick<InAppBrowserPlugin, 'openWebView' | 'close' | 'executeScript' | 'goBack' | 'addListener'>;

/**
 * Script run in every page once it has loaded: each channel becomes
 * `window.<name>.postMessage(text)`, carried to the app by the plugin's bridge.
 */
export function channelScript(names: readonly string[]): string {
  return `(function () {
  var names = ${JSON.stringify(names)};
  names.forEach(function (name) {
    window[name] = Object.freeze({
      postMessage: function (message) {
        window.mobileApp.postMessage({ detail: { channel: name, message: String(message) } });
      }
    });
  });
})();`;
}

type MessageEvent = { id?: string; detail?: Record<string, unknown> };
type UrlEvent = { id?: string; url: string };

/**
 * The phone's web view: `@capgo/inappbrowser`, drawn by the system over the
 * app. It reports every address the page goes to: each one gets the app's
 * decision, and a refused web address takes the page back to where it was
 * (a page of another scheme, such as a payment app's link, has already been
 * handed to the phone by then and is only reported). Pages post to the
 * channels as in the browser.
 */
export function deviceWebView(load: () => Promise<InAppBrowserClient> = async () => (await import('@capgo/inappbrowser')).InAppBrowser): WebViewPort {
  return {
    coversApp: true,
    mount(_container: HTMLElement, options: WebViewOptions): WebViewSession {
      let closed = false;
      let browser: InAppBrowserClient | null = null;
      let id: string | undefined;
      let currentUrl = options.url;
      const handles: PluginListenerHandle[] = [];
      const decide = (url: string) => options.onNavigationRequest?.(url) ?? 'navigate';
      const channels = options.channels ?? {};
      const ours = (event: { id?: string }) => !closed && (id === undefined || event.id === undefined || event.id === id);

      const url = options.url;
      if (url === '' || !isLoadableWebAddress(url) || decide(url) === 'prevent') return { close() {} };

      const onUrl = (event: UrlEvent) => {
        if (!ours(event) || !browser) return;
        const to = event.url;
        if (to === currentUrl) return;
        if (!isLoadableWebAddress(to) || decide(to) === 'prevent') {
          void browser.goBack({ id }).catch(() => undefined);
          return;
        }
        currentUrl = to;
        options.onPageStarted?.(to);
      };

      const onLoaded = (event: { id?: string }) => {
        if (!ours(event) || !browser) return;
        const names = Object.keys(channels);
        if (names.length > 0) void browser.executeScript({ id, code: channelScript(names) }).catch(() => undefined);
        options.onPageFinished?.(currentUrl);
      };

      const onMessage = (event: MessageEvent) => {
        if (!ours(event)) return;
        const channel = event.detail?.channel;
        const message = event.detail?.message;
        if (typeof channel !== 'string' || typeof message !== 'string') return;
        if (!Object.prototype.hasOwnProperty.call(channels, channel)) return;
        channels[channel](message);
      };

      void (async () => {
        const plugin = await load();
        if (closed) return;
        browser = plugin;
        handles.push(await plugin.addListener('urlChangeEvent', onUrl));
        handles.push(await plugin.addListener('browserPageLoaded', onLoaded));
        handles.push(await plugin.addListener('messageFromWebview', onMessage));
        // another scheme: the plugin has handed it to the phone; the app is told
        handles.push(await plugin.addListener('customSchemeIntercepted', (event) => void (ours(event) && decide(event.url))));
        handles.push(
          await plugin.addListener('closeEvent', (event) => {
            if (!ours(event)) return;
            closed = true;
            for (const h of handles) void h.remove();
            options.onClosed?.();
          }),
        );
        if (closed) return;
        options.onPageStarted?.(url);
        const opened = await plugin.openWebView({ url, toolbarColor: '#FBBD1C', toolbarTextColor: '#FFFFFF', showArrow: true, isAnimated: true });
        id = opened.id;
        if (closed) void plugin.close({ id }).catch(() => undefined);
      })().catch(() => {
        if (!closed) options.onClosed?.();
      });

      return {
        close() {
          if (closed) return;
          closed = true;
          for (const h of handles) void h.remove();
          if (browser) void browser.close(id === undefined ? undefined : { id }).catch(() => undefined);
        },
      };
    },
  };
}

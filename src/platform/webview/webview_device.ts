import { isLoadableWebAddress } from './navigation_filter';
import type { WebViewOptions, WebViewPort, WebViewSession } from './webview_port';

/**
 * The phone's web view: the in-app browser of `@capacitor/browser`. It reports
 * when the page has loaded and when the user closed it; it offers no script
 * channels and no decision on the navigations inside the page.
 */
export const deviceWebView: WebViewPort = {
  mount(_container: HTMLElement, options: WebViewOptions): WebViewSession {
    let closed = false;
    const handles: { remove(): Promise<void> }[] = [];
    const url = options.url;
    if (url === '' || !isLoadableWebAddress(url) || (options.onNavigationRequest?.(url) ?? 'navigate') === 'prevent') {
      return { close() {} };
    }
    void import('@capacitor/browser').then(async ({ Browser }) => {
      if (closed) return;
      handles.push(await Browser.addListener('browserPageLoaded', () => options.onPageFinished?.(url)));
      handles.push(
        await Browser.addListener('browserFinished', () => {
          if (!closed) options.onClosed?.();
        }),
      );
      options.onPageStarted?.(url);
      await Browser.open({ url, toolbarColor: '#FBBD1C', presentationStyle: 'fullscreen' });
    });
    return {
      close() {
        if (closed) return;
        closed = true;
        for (const h of handles) void h.remove();
        void import('@capacitor/browser').then(({ Browser }) => Browser.close()).catch(() => undefined);
      },
    };
  },
};

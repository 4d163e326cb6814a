import { isLoadableWebAddress } from './navigation_filter';
import type { WebViewOptions, WebViewPort, WebViewSession } from './webview_port';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Pages of other origins run their scripts in their own origin. */
const otherOriginSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads';
/**
 * A page of the app's own origin could lift a sandbox that lets it run scripts
 * with our origin, so it runs without scripts; its links and forms still go
 * through the navigation decision.
 */
const ownOriginSandbox = 'allow-same-origin allow-forms allow-popups allow-downloads';

/**
 * The stub build's own test pages ("/stub/…", such as the stub payment page)
 * stand in for pages of other origins: they need their scripts and the app's
 * storage, as the gateway's page has its own. Builds without the stub have no
 * such exception.
 */
function isStubFixture(url: string): boolean {
  if (!__USE_STUB__) return false;
  try {
    return new URL(url).pathname.startsWith('/stub/');
  } catch {
    return false;
  }
}

/** The sandbox for a page at `url`. */
export function sandboxFor(url: string, ownOrigin: string = window.location.origin): string {
  return originOf(url) === ownOrigin && !isStubFixture(url) ? ownOriginSandbox : otherOriginSandbox;
}

function sameOriginWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const win = frame.contentWindow;
    // Throws for a page of another origin.
    return win && win.location.href ? win : null;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an iframe. Pages of the app's own origin run
 * without scripts (see `sandboxFor`), and their link taps and redirects pass
 * the navigation decision; a page of another origin can post
 * `{ channel, message }` with `window.parent.postMessage`, accepted only from
 * the origin of the page that was loaded.
 */
export const iframeWebView: WebViewPort = {
  mount(container: HTMLElement, options: WebViewOptions): WebViewSession {
    const decide = (url: string) => options.onNavigationRequest?.(url) ?? 'navigate';
    const frame = document.createElement('iframe');
    frame.className = 'webview-frame';
    frame.setAttribute('sandbox', sandboxFor(options.url));
    frame.setAttribute('allow', 'autoplay \'none\'');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    container.appendChild(frame);

    let closed = false;
    let currentUrl = '';
    let decided: string | null = null;

    const load = (url: string) => {
      currentUrl = url;
      decided = url;
      options.onPageStarted?.(url);
      // the sandbox applies from the next navigation on: set it first
      frame.setAttribute('sandbox', sandboxFor(url));
      frame.src = url;
    };

    const onLinkClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || (anchor.target && anchor.target !== '_self')) return;
      const href = anchor.href;
      if (!isLoadableWebAddress(href) || decide(href) === 'prevent') {
        event.preventDefault();
        return;
      }
      decided = href;
      currentUrl = href;
      frame.setAttribute('sandbox', sandboxFor(href));
      options.onPageStarted?.(href);
    };

    const onLoad = () => {
      if (closed || frame.src === '' || frame.src === 'about:blank') return;
      const win = sameOriginWindow(frame);
      if (win) {
        const url = win.location.href;
        // A page of another origin sent the frame to one of ours while scripts
        // were allowed: load it again without them, if it may load at all.
        if (frame.getAttribute('sandbox') !== sandboxFor(url)) {
          frame.src = 'about:blank';
          if (url !== 'about:blank' && isLoadableWebAddress(url) && decide(url) === 'navigate') load(url);
          return;
        }
        // A redirect nobody was asked about gets its decision now.
        if (url !== decided && (!isLoadableWebAddress(url) || decide(url) === 'prevent')) {
          frame.src = 'about:blank';
          return;
        }
        currentUrl = url;
        decided = url;
        for (const [name, handler] of Object.entries(options.channels ?? {})) {
          Object.defineProperty(win, name, {
            configurable: true,
            value: Object.freeze({ postMessage: (message: unknown) => handler(String(message)) }),
          });
        }
        win.document.addEventListener('click', onLinkClick);
      }
      options.onPageFinished?.(currentUrl);
    };

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== originOf(currentUrl)) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (!data || typeof data.channel !== 'string' || typeof data.message !== 'string') return;
      const handler = Object.prototype.hasOwnProperty.call(options.channels ?? {}, data.channel) ? options.channels![data.channel] : undefined;
      handler?.(data.message);
    };

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    if (options.url !== '' && isLoadableWebAddress(options.url) && decide(options.url) === 'navigate') load(options.url);

    return {
      close() {
        closed = true;
        frame.removeEventListener('load', onLoad);
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  },
};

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

/** How the frame's page was reached ("push", "replace", "reload", "traverse"), where the browser says. */
function navigationTypeOf(win: Window): string | undefined {
  try {
    return (win as Window & { navigation?: { activation?: { navigationType?: string } | null } }).navigation?.activation?.navigationType;
  } catch {
    return undefined;
  }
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
 *
 * The frame's navigations would take entries of the window's history, which
 * the app keeps to one (the browser's back goes to the navigator), and a back
 * press would then only take the frame back. So every address the view loads
 * itself goes to a new frame, whose first navigation takes no entry, and a page
 * that sent itself to one of our origin's addresses (the gateway's redirect to
 * the finish address) has the entries it took given back and is drawn again
 * in a new frame. The navigations of a page of another origin within its own
 * origin cannot be seen and keep their entries.
 */
export const iframeWebView: WebViewPort = {
  mount(container: HTMLElement, options: WebViewOptions): WebViewSession {
    const decide = (url: string) => options.onNavigationRequest?.(url) ?? 'navigate';

    let closed = false;
    let currentUrl = '';
    let decided: string | null = null;
    // The window's history length as the frame's navigations were last seen
    // (never short of the place it is at): what lies beyond came from the frame.
    let historyReach = history.length;
    // A frame placed without an address fires its load at once, before it is the current one.
    let frame: HTMLIFrameElement | null = null;
    // Pages the current frame has loaded: its first is the view's own load, which takes no entry.
    let pagesInFrame = 0;

    const onLoad = (event: Event) => {
      if (closed || !frame || event.currentTarget !== frame || frame.getAttribute('src') === null) return;
      const win = sameOriginWindow(frame);
      // Entries taken since the last look: the growth of the history (short of
      // it when the navigation dropped entries ahead, as one given back leaves),
      // and at least the one a later page of ours says it was pushed with.
      const later = pagesInFrame++ > 0;
      const pushed = win !== null && later && navigationTypeOf(win) === 'push';
      const taken = Math.max(history.length - historyReach, pushed ? 1 : 0);
      if (taken > 0) historyReach = history.length;
      if (win) {
        const url = win.location.href;
        if (url === 'about:blank') return;
        // A page of another origin sent the frame to one of ours while scripts
        // were allowed: load it again without them, if it may load at all.
        if (frame.getAttribute('sandbox') !== sandboxFor(url)) {
          giveBack(taken);
          if (isLoadableWebAddress(url) && decide(url) === 'navigate') load(url);
          else place(null);
          return;
        }
        // A redirect nobody was asked about gets its decision now.
        if (url !== decided && (!isLoadableWebAddress(url) || decide(url) === 'prevent')) {
          giveBack(taken);
          place(null);
          return;
        }
        currentUrl = url;
        decided = url;
        if (taken > 0) {
          giveBack(taken);
          place(url);
          return;
        }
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

    const makeFrame = (url: string | null, sandboxUrl = url): HTMLIFrameElement => {
      const made = document.createElement('iframe');
      made.className = 'webview-frame';
      // the sandbox applies from the next navigation on: set before the address
      made.setAttribute('sandbox', sandboxUrl === null ? ownOriginSandbox : sandboxFor(sandboxUrl));
      made.setAttribute('allow', 'autoplay \'none\'');
      made.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
      made.addEventListener('load', onLoad);
      pagesInFrame = 0;
      container.appendChild(made);
      if (url !== null) made.src = url;
      return made;
    };

    frame = makeFrame(null, options.url);

    const removeFrame = () => {
      frame?.removeEventListener('load', onLoad);
      frame?.remove();
      frame = null;
    };

    /** A new frame at `url` (none: an empty one) in place of the old. */
    const place = (url: string | null) => {
      removeFrame();
      frame = makeFrame(url);
    };

    /**
     * Goes back over the entries the frame's page took, with the frame gone, so
     * the window's history is as it was; a traversal that touches only a
     * removed frame changes nothing on the app's page.
     */
    const giveBack = (entries: number) => {
      if (entries <= 0) return;
      removeFrame();
      // the entries given back stay ahead of the window's place until a navigation drops them
      history.go(-entries);
    };

    const load = (url: string) => {
      currentUrl = url;
      decided = url;
      options.onPageStarted?.(url);
      place(url);
    };

    const onLinkClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || (anchor.target && anchor.target !== '_self')) return;
      event.preventDefault();
      const href = anchor.href;
      if (!isLoadableWebAddress(href) || decide(href) === 'prevent') return;
      load(href);
    };

    const onMessage = (event: MessageEvent) => {
      if (!frame || event.source !== frame.contentWindow || event.origin !== originOf(currentUrl)) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (!data || typeof data.channel !== 'string' || typeof data.message !== 'string') return;
      const handler = Object.prototype.hasOwnProperty.call(options.channels ?? {}, data.channel) ? options.channels![data.channel] : undefined;
      handler?.(data.message);
    };

    // A back press the navigator took moved the window's history below the frame's entries.
    const onPopState = () => {
      historyReach = Math.min(historyReach, history.length);
    };

    window.addEventListener('message', onMessage);
    window.addEventListener('popstate', onPopState);
    if (options.url !== '' && isLoadableWebAddress(options.url) && decide(options.url) === 'navigate') load(options.url);

    return {
      close() {
        closed = true;
        removeFrame();
        window.removeEventListener('message', onMessage);
        window.removeEventListener('popstate', onPopState);
      },
    };
  },
};

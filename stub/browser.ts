import { handlers } from './handlers';
import { answerInPage } from './in_page';
import { setStubPaymentPages } from '../src/core/config/config';
import { paymentMarkKey } from './db/orders';
import { keepDemo, savePendingDemo } from './db/demo_state';

/**
 * The stub gateway's own origin: the same server under its other local name
 * (127.0.0.1 and localhost), so that its page runs as a page of another site.
 */
export function gatewayOriginOf(appOrigin: string): string {
  const url = new URL(appOrigin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

/**
 * The stub gateway tells the stub marketplace how a payment ended (the way a
 * real gateway notifies the server), by a message from its own origin.
 */
function listenToStubGateway(gatewayOrigin: string): void {
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== gatewayOrigin) return;
    const data = event.data as { stubGateway?: { token?: unknown; status?: unknown } } | null;
    const token = data?.stubGateway?.token;
    const status = data?.stubGateway?.status;
    if (typeof token !== 'string' || typeof status !== 'string' || !/^[a-z]+$/.test(status)) return;
    localStorage.setItem(paymentMarkKey(token), status);
  });
}

/** The stored choice of `stubMode`; Playwright's configuration sets it to "worker". */
export const stubModeKey = 'ravelto.stub';

/**
 * Starts the stub marketplace in the browser (stub builds only). It answers in
 * the page, which reaches the first screen sooner than MSW's service worker;
 * "worker" (`?stub=worker` in the address, or stored under `stubModeKey`) uses
 * the service worker instead, whose requests the browser's network tools and
 * Playwright see.
 */
export async function startStub(): Promise<void> {
  const appOrigin = window.location.origin;
  const gatewayOrigin = gatewayOriginOf(appOrigin);
  setStubPaymentPages({ gatewayOrigin, appOrigin });
  listenToStubGateway(gatewayOrigin);
  keepDemoInBrowser();
  if (stubMode() === 'page') {
    answerInPage(handlers);
    return;
  }
  const { setupWorker } = await import('msw/browser');
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
}

/** How the stub answers: in the page (the default) or through the service worker. */
export function stubMode(search = location.search, stored: () => string | null = () => localStorage.getItem(stubModeKey)): 'page' | 'worker' {
  const asked = new URLSearchParams(search).get('stub');
  if (asked === 'page' || asked === 'worker') return asked;
  try {
    return stored() === 'worker' ? 'worker' : 'page';
  } catch {
    return 'page';
  }
}

/** `?stub-reset` in the address starts the demo marketplace afresh (the README's demo section names it). */
export const freshDemoParam = 'stub-reset';

/**
 * The demo marketplace keeps its records in localStorage across reloads; the
 * address's `freshDemoParam` drops them first, and is taken out of the
 * address so that the next reload keeps the new demo.
 */
function keepDemoInBrowser(): void {
  let store: Storage;
  try {
    store = localStorage;
  } catch {
    return; // no storage: the demo lives in memory
  }
  const url = new URL(location.href);
  const fresh = url.searchParams.has(freshDemoParam);
  keepDemo(handlers, store, { fresh });
  if (fresh) {
    url.searchParams.delete(freshDemoParam);
    history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  }
  // what a read changed without a save yet is kept when the page goes; the
  // demo as this page holds it is not written again over another tab's writes
  window.addEventListener('pagehide', savePendingDemo);
}

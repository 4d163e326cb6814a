import { handlers } from './handlers';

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
  if (stubMode() === 'page') {
    const { answerInPage } = await import('./in_page');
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

import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { setStubPaymentPages } from '../src/core/config/config';

/** Starts the stub marketplace in the browser (stub builds only). */
export async function startStub(): Promise<void> {
  setStubPaymentPages(window.location.origin);
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
}

import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the stub marketplace in the browser (stub builds only). */
export async function startStub(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
}

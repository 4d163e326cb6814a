import { preloadRoutes } from '../../router/preload_routes';
import { dashboardTabs } from '../dashboard/dashboard_tabs';
import { PRELOAD_FALLBACK_WAIT_MS, PRELOAD_IDLE_LIMIT_MS } from '../../../core/utils/async/waits';

/** The screens a tap on Home opens first, besides the dashboard's other tabs. */
const nextRoutes = ['/product/detail', '/carts'];

/**
 * Loads the code of the screens Home's taps open first (the dashboard's other tabs, the product page, the
 * cart) once the page is idle after Home's first draw. A screen whose code is in is drawn at once on its
 * first tap; otherwise the page's loading placeholder comes first, and React holds it for about 300 ms.
 * Nothing is loaded after `signal` aborts; a load that fails is left for the screen's first draw.
 */
export function preloadNextScreens(signal: AbortSignal): void {
  const run = () => {
    if (signal.aborted) return;
    for (const tab of dashboardTabs) void tab.build.preload?.().catch(() => undefined);
    preloadRoutes(...nextRoutes);
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: PRELOAD_IDLE_LIMIT_MS });
  else setTimeout(run, PRELOAD_FALLBACK_WAIT_MS);
}
